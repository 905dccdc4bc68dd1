import type { ConversationViews } from '@/domain/controllers/private_message_details/conversation_views';

// The viewer loads when a picture is first opened, not with the first screens.
const viewer = () => import('@/ui/screens/private_message_details/widgets/message_image_viewer');

/**
 * The picture viewer of the conversations and their flash messages. Feed
 * cells, post pages and comment threads open the feed's viewer instead,
 * which edits a post's texts where this one edits a message's.
 */
export function conversationPictureViewer(): ConversationViews {
  return {
    openImageViewer: (request) =>
      void viewer().then(
        (m) => m.openConversationImageViewer(request),
        (e: unknown) => {
          console.error('the picture viewer failed to load', e);
          request.onClose();
        },
      ),
  };
}

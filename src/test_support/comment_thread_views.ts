import type { CommentThreadViews } from '@/domain/controllers/create_text_comment_base/comment_thread_services';

/** A comment thread's views that open nothing, but for those a test gives. */
export function threadViewsFake(given: Partial<CommentThreadViews> = {}): CommentThreadViews {
  return {
    openRecorder: () => {},
    openEmojiSheet: () => {},
    openImageViewer: () => {},
    openOverlayPicker: () => {},
    flowsViewer: { goToViewQuibsScreen: async () => undefined },
    ...given,
  };
}

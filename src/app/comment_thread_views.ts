import type { CommentThreadViews } from '@/domain/controllers/create_text_comment_base/comment_thread_services';
import type { FlowsViewerServices } from '@/domain/controllers/view_flows_quibs/flows_viewer_services';
import { flowsViewerOpenedWith } from './flows_hooks';

// The views load when a thread first opens one of them, not with the first screens.
const views = () => import('@/ui/screens/inline_posts_details/widgets/comment_thread_views').then((m) => m.threadViews);

const log = (e: unknown) => console.error('the comment thread views failed to load', e);

/**
 * The comment threads' recorder and emoji sheets, overlay picker, picture
 * viewer and flows viewer (which flies with `viewer`'s flight).
 */
export function threadViewsFlyingWith(viewer: FlowsViewerServices): CommentThreadViews {
  return {
    openRecorder: (isVideo, onClose, callbacks) =>
      void views().then(
        (v) => v.openRecorder(isVideo, onClose, callbacks),
        (e: unknown) => {
          log(e);
          onClose();
        },
      ),
    openEmojiSheet: (request) =>
      void views().then(
        (v) => v.openEmojiSheet(request),
        (e: unknown) => {
          log(e);
          request.onClose();
        },
      ),
    openImageViewer: (comment, address, withAltText, onClose, clients) =>
      void views().then(
        (v) => v.openImageViewer(comment, address, withAltText, onClose, clients),
        (e: unknown) => {
          log(e);
          onClose();
        },
      ),
    openOverlayPicker: (onChosen) => void views().then((v) => v.openOverlayPicker(onChosen), log),
    flowsViewer: flowsViewerOpenedWith(viewer),
  };
}

import { provideCommentThreadViews } from '@/domain/controllers/create_text_comment_base/comment_thread_services';

// The views load when a thread first opens one of them, not with the first screens.
const views = () => import('@/ui/screens/inline_posts_details/widgets/comment_thread_views').then((m) => m.threadViews);

const viewer = () => import('@/domain/controllers/view_flows_quibs/get_flow_quibs_manager');

const log = (e: unknown) => console.error('the comment thread views failed to load', e);

/** Gives the comment threads their recorder and emoji sheets, overlay picker, picture viewer and flows viewer. */
export function provideThreadViews(): void {
  provideCommentThreadViews({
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
    openImageViewer: (comment, address, withAltText, onClose) =>
      void views().then(
        (v) => v.openImageViewer(comment, address, withAltText, onClose),
        (e: unknown) => {
          log(e);
          onClose();
        },
      ),
    openOverlayPicker: (onChosen) => void views().then((v) => v.openOverlayPicker(onChosen), log),
    flowsViewer: {
      goToViewQuibsScreen: (...a) => viewer().then((m) => m.GetFlowQuibsManager.goToViewQuibsScreen(...a)),
    },
  });
}

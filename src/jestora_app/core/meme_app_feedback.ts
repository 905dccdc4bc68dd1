import type { OverlayHandle } from '@/platform/overlay';
import { SessionFeedback } from '@/session/feedback/session_feedback';

/** What the mini-app's controllers show without a view of their own. */
export const MemeAppFeedback = {
  showErrorSnackBar: (text: string) => SessionFeedback.showErrorSnackBar(text),
  showSuccessSnackBar: (text: string) => SessionFeedback.showSuccessSnackBar(text),
  showAppApiLoader: (): OverlayHandle => SessionFeedback.showAppApiLoader(),
  /** The information pop-up with its "OK" button, which closes it. */
  showPopUp(text: string): void {
    void import('@/core/widgets/common_app_pop_up').then((m) =>
      m.showCommonAppPopUp(() => {}, { descriptionText: text }),
    );
  },
};

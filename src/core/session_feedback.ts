import { createElement } from 'react';
import { LazyAppApiLoader } from '@/core/widgets/lazy_app_api_loader';
import { type OverlayHandle, overlay } from '@/platform/overlay';

// The snack bars and pop-ups load on first use, not with the first screens.
const snackBars = () => import('@/core/widgets/common_app_snack_bar');
const popUps = () => import('@/core/widgets/common_app_pop_up');

/**
 * What controllers show the user without a view of their own: the app's
 * snack bars and its blocking loader.
 */
export const SessionFeedback = {
  showErrorSnackBar(text: string): void {
    void snackBars().then((m) => m.CommonAppSnackBar.showErrorSnackBar(text));
  },
  showSuccessSnackBar(text: string): void {
    void snackBars().then((m) => m.CommonAppSnackBar.showSuccessSnackBar(text));
  },
  showWarningSnackBar(text: string): void {
    void snackBars().then((m) => m.CommonAppSnackBar.showWarningSnackBar(text));
  },
  /** The information pop-up with a description and one button, whose tap closes it and runs `onButtonTap`. */
  showCommonAppPopUp(descriptionText: string, buttonTitle: string, onButtonTap: () => void): void {
    void popUps().then((m) => m.showCommonAppPopUp(onButtonTap, { descriptionText, buttonTitle }));
  },
  /** The blocking loader, open at once (its animation follows); close it through the handle. */
  showAppApiLoader(): OverlayHandle {
    return overlay.show(() => createElement(LazyAppApiLoader), { dismissible: false });
  },
};

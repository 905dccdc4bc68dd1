import { createElement } from 'react';
import { LazyAppApiLoader } from '@/core/widgets/lazy_app_api_loader';
import { type OverlayHandle, overlay } from '@/platform/overlay';

// The snack bars load on first use, not with the first screens.
const snackBars = () => import('@/core/widgets/common_app_snack_bar');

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
  showHelpSnackBar(text: string): void {
    void snackBars().then((m) => m.CommonAppSnackBar.showHelpSnackBar(text));
  },
  /** Hides the snack bar on screen, if any. */
  dismissSnackBar(): void {
    void snackBars().then((m) => m.CommonAppSnackBar.dismissSnackBar());
  },
  /** The blocking loader, open at once (its animation follows); close it through the handle. */
  showAppApiLoader(): OverlayHandle {
    return overlay.show(() => createElement(LazyAppApiLoader), { dismissible: false });
  },
};

import { lazy, Suspense } from 'react';
import { type OverlayHandle, overlay } from '@/platform/overlay';

// The snack bars and the loader load on first use, not with the first screens.
const snackBars = () => import('@/core/widgets/common_app_snack_bar');
const LoaderPage = lazy(async () => {
  const { AppApiLoaderWidget, loaderLottiePaths } = await import('@/core/widgets/app_api_loader');
  const path = loaderLottiePaths[Math.floor(Math.random() * loaderLottiePaths.length)];
  return { default: () => <AppApiLoaderWidget lottiePath={path} /> };
});

/**
 * What the session road shows from its controllers: the app's snack bars
 * and its blocking loader.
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
  /** The blocking loader, open at once (its animation follows); close it through the handle. */
  showAppApiLoader(): OverlayHandle {
    return overlay.show(
      () => (
        <Suspense fallback={null}>
          <LoaderPage />
        </Suspense>
      ),
      { dismissible: false },
    );
  },
};

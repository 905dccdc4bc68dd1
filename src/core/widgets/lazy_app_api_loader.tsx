import { lazy, type ReactNode, Suspense } from 'react';

// The loader's animation and player load when it first opens, not with the first screens.
const LoaderPage = lazy(async () => {
  const { AppApiLoaderWidget, loaderLottiePaths } = await import('@/core/widgets/app_api_loader');
  const path = loaderLottiePaths[Math.floor(Math.random() * loaderLottiePaths.length)];
  return { default: () => <AppApiLoaderWidget lottiePath={path} /> };
});

/** The blocking loader's page: it opens at once, its animation follows when loaded. */
export function LazyAppApiLoader(): ReactNode {
  return (
    <Suspense fallback={null}>
      <LoaderPage />
    </Suspense>
  );
}

import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { LottieLoop } from '@/core/widgets/lottie_loop';
import { type OverlayHandle, overlay } from '@/platform/overlay';

/** The loader animations; three names stand several times so that they are drawn more often. */
export const loaderLottiePaths: readonly string[] = [
  'assets/lottie/loaders/alien.json',
  'assets/lottie/loaders/bored-cat.json',
  'assets/lottie/loaders/alien2.json',
  'assets/lottie/loaders/bored-cat.json',
  'assets/lottie/loaders/alien3.json',
  'assets/lottie/loaders/banana-loader.json',
  'assets/lottie/loaders/bored-cat.json',
  'assets/lottie/loaders/fish-bag.json',
  'assets/lottie/loaders/burger.json',
  'assets/lottie/loaders/cube-loader.json',
  'assets/lottie/loaders/fish-bag.json',
  'assets/lottie/loaders/loader-bricks.json',
  'assets/lottie/loaders/rubiks-cube.json',
  'assets/lottie/loaders/fish-bag.json',
  'assets/lottie/loaders/waiting-emoji.json',
];

const ANIMATION_SIZE = 150;

/** One element of a non-empty list, chosen uniformly at random. */
function randomOf<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)];
}

interface AppApiLoaderWidgetProps {
  lottiePath: string;
}

/** The blocking loader's page: the animation centred on a transparent full-screen layer. */
export function AppApiLoaderWidget({ lottiePath }: AppApiLoaderWidgetProps): ReactNode {
  return (
    <div
      data-testid="app-api-loader"
      role="progressbar"
      aria-label="Loading"
      style={{
        width: '100vw',
        height: '100dvh',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LottieLoop
        path={lottiePath}
        width={ANIMATION_SIZE}
        height={ANIMATION_SIZE}
        reverse
        fallback={<GlobalLoader color={AppColors.white} />}
      />
    </div>
  );
}

/**
 * Opens the blocking loader over the whole app and returns at once. Neither
 * the barrier nor the system back closes it: the operation that opened it
 * closes it when its work ends — with the root navigator's back, or, to be
 * sure of closing this loader and no other dialog, with the returned handle.
 */
export function showAppApiLoader(): OverlayHandle {
  const lottiePath = randomOf(loaderLottiePaths);
  return overlay.show(() => <AppApiLoaderWidget lottiePath={lottiePath} />, { dismissible: false });
}

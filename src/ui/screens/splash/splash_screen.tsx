import { lazy, type ReactNode, Suspense } from 'react';
import { BootstrapImage } from '@/core/widgets/bootstrap_image';
import { ResponsiveWidgetHandler } from '@/core/widgets/responsive_widget_handler';
import { SplashController } from '@/domain/controllers/splash/splash_controller';
import { useBuilder, useController, useRx } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';

// Only a restart inside a community shows it, never a cold start: it loads with that restart.
const CommunitySplash = lazy(() => import('./community_splash'));

/** The meme video over the splash: full screen, muted; its end, an error or a tap ends it. */
function MemeVideo({ src, onDone }: { src: string; onDone: () => void }): ReactNode {
  return (
    <video
      data-testid="splash-meme-video"
      src={src}
      autoPlay
      muted
      playsInline
      onEnded={onDone}
      onError={onDone}
      onClick={onDone}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/**
 * The view of "/splash": the full-screen dots picture while the session is
 * prepared, and the meme video above it when one plays, or the community
 * splash when the app restarts inside a community. A tap skips the meme.
 */
export default function SplashScreen(): ReactNode {
  const entering = useAppRouteArgs(AppRoutesName.splash)?.enteringCommunity === true;
  const services = useAppServices();
  const controller = useController(
    SplashController,
    undefined,
    () => new SplashController(entering, services?.sessionServices, services?.feedViews),
  );
  useBuilder(controller);
  const address = useRx(controller.memeVideoAddress);
  const playing = address !== '' && controller.showMeme && !entering;
  return (
    <ResponsiveWidgetHandler>
      <div data-testid="splash-screen" style={{ position: 'relative', width: '100%', height: '100%' }}>
        <button
          type="button"
          aria-label="Skip"
          data-testid="splash-tap-area"
          onClick={() => controller.skipMeme()}
          style={{ position: 'absolute', inset: 0, padding: 0, border: 0, background: 'none', cursor: 'default' }}
        >
          <BootstrapImage />
        </button>
        {playing ? <MemeVideo src={address} onDone={() => controller.onMemeVideoCompletion()} /> : null}
        {entering ? (
          <Suspense fallback={null}>
            <CommunitySplash />
          </Suspense>
        ) : null}
      </div>
    </ResponsiveWidgetHandler>
  );
}

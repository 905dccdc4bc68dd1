import type { ReactNode } from 'react';
import { communitySplashImage } from '@/core/community_splash_image';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { useAppRouteArgs } from '@/core/navigator_service/use_app_route_args';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { BootstrapImage } from '@/core/widgets/bootstrap_image';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { ResponsiveWidgetHandler } from '@/core/widgets/responsive_widget_handler';
import { SplashController } from '@/domain/controllers/splash/splash_controller';
import { useBuilder, useController, useRx } from '@/platform/state';
import { fixedW } from '@/ui/global_styles/style_units';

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

/** While the app restarts inside a community: its picture in a circle, a small loader and what happens. */
function CommunitySplash(): ReactNode {
  const picture = useRx(communitySplashImage);
  const size = 0.6 * fixedW() - 20;
  return (
    <div
      data-testid="community-splash"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: cssVar(ThemeCssVar.pageBg),
      }}
    >
      <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}>
        <AppCachedNetworkImage url={picture} width={size} height={size} fit="cover" isShowPlaceHolderImage />
      </div>
      <GlobalLoader />
      <span style={{ color: cssVar(ThemeCssVar.text), fontWeight: 700 }}>Entering Inside Community...</span>
    </div>
  );
}

/**
 * The view of "/splash": the full-screen dots picture while the session is
 * prepared, and the meme video above it when one plays, or the community
 * splash when the app restarts inside a community. A tap skips the meme.
 */
export default function SplashScreen(): ReactNode {
  const entering = useAppRouteArgs(AppRoutesName.splash)?.enteringCommunity === true;
  const controller = useController(SplashController, undefined, () => {
    const c = new SplashController();
    c.enteringCommunity = entering;
    return c;
  });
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
        {entering ? <CommunitySplash /> : null}
      </div>
    </ResponsiveWidgetHandler>
  );
}

import type { ReactNode } from 'react';
import { BootstrapImage } from '@/core/widgets/bootstrap_image';
import { ResponsiveWidgetHandler } from '@/core/widgets/responsive_widget_handler';
import { SplashController } from '@/domain/controllers/splash/splash_controller';
import { useBuilder, useController, useRx } from '@/platform/state';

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
 * prepared, and the meme video above it when one plays. A tap skips the meme.
 * The route's boolean argument changes nothing here.
 */
export default function SplashScreen(): ReactNode {
  const controller = useController(SplashController);
  useBuilder(controller);
  const address = useRx(controller.memeVideoAddress);
  const playing = address !== '' && controller.showMeme;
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
      </div>
    </ResponsiveWidgetHandler>
  );
}

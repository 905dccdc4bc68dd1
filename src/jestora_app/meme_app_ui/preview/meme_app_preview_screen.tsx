/*
 * Shows the finished meme's photo with a play switch on top, and a button that starts over. The
 * photo and the overlay's address both come from the `CreateMemeController`, while the page's own
 * controller holds just the address now playing. A tap on play fills that address, which brings in
 * the player and hides the hint; the end of the video empties it and reverses both.
 */
import type { ReactNode } from 'react';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { MemeAppRoutes, MemeAppRoutesName } from '@/jestora_app/core/meme_app_routes';
import { registry, useBuilder, useController } from '@/platform/state';
import { CreateMemeController } from '../home/controllers/create_meme_controller';
import { dh, MemeColors, MemeStyles } from '../meme_app_stylesheet';
import { MemeAppCommonAppBar } from '../widgets/meme_app_common_app_bar';
import { MemeOverlayPlayer, MemeOverlaySwitch } from '../widgets/meme_overlay_player';
import { MemePhoto } from '../widgets/meme_photo';
import { MemeAppPreviewController } from './controllers/meme_app_preview_controller';

/** "/memePreviewPage": the meme just made, once more, and "AGAIN!". */
export default function MemeAppPreviewScreen(): ReactNode {
  const c = useController(MemeAppPreviewController);
  // Subscribes the page to the controller's `update()`; without it a tap on play would change the
  // address but not the screen.
  useBuilder(c);
  // Undefined when no meme is in the making or no photo was picked; the page then draws without a
  // photo.
  const photo = registry.maybeFind(CreateMemeController)?.selectedPhotos[0];
  return (
    <div data-testid="meme-preview-page" style={MemeStyles.page}>
      <MemeAppCommonAppBar title="Your Memes is Sent" />
      <div style={{ flex: 1 }} />
      <div style={{ flex: 6, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <div
          style={{ position: 'relative', height: '100%', aspectRatio: '0.5625', borderRadius: 20, overflow: 'hidden' }}
        >
          {photo && <MemePhoto src={photo.displayUrl} fit="cover" alt="The meme" />}
          <MemeOverlaySwitch
            playing={c.playingOverlayUrl !== ''}
            onPlay={() => c.onPlayIconTap()}
            player={<MemeOverlayPlayer url={c.playingOverlayUrl} onEnd={() => c.onMemeVideoCompletion()} />}
          />
          {c.playingOverlayUrl === '' && (
            <p
              data-testid="meme-preview-hint"
              style={{
                ...MemeStyles.title,
                fontSize: UIHelper.generalFontFactor(7.5),
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                margin: dh(60),
                textAlign: 'center',
                pointerEvents: 'none',
                color: MemeColors.white,
              }}
            >
              Your meme to watch one last time.
            </p>
          )}
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CommonButtonWidget
          textColor={MemeColors.white}
          text="AGAIN!"
          onTap={() => {
            // Dropped before the navigation, so that what opens next cannot find the finished
            // meme's photo and overlay in the registry. A redraw of this page in between is
            // harmless, since it looks the controller up with `maybeFind`.
            registry.delete(CreateMemeController, { force: true });
            void MemeAppRoutes.removeAllRoutes(MemeAppRoutesName.memeAppHomePage);
          }}
        />
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}

/*
 * Shows one shared meme, looked up by the id in the route's arguments. The page makes a
 * `ViewMemePageController` with that id, and the controller loads the meme and then calls
 * `update()`, which turns the spinner into either the meme or a notice that it is missing. Playing
 * the overlay runs through the same controller: the play tap sets the address, the player's start
 * removes the loader, and its end clears the address again. Blurring the photo has its own update
 * id, to which the photo subscribes separately.
 */
import type { ReactNode } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { MemeAppRoutesName } from '@/jestora_app/core/meme_app_routes';
import { useMemeRouteArgs } from '@/jestora_app/core/use_meme_route_args';
import { useBuilder, useController } from '@/platform/state';
import type { ViewMemeRouteArgs } from '@/session/navigator_service/route_args';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { H, MemeColors, MemeStyles } from '../meme_app_stylesheet';
import { MemeOverlayPlayer, MemeOverlaySwitch } from '../widgets/meme_overlay_player';
import { IMAGE_CHANGES_ID, ViewMemePageController } from './controllers/view_meme_page_controller';

/** The meme a share link names: `{memeId}` in the route's arguments; none for an empty id. */
export function memeIdOf(args: ViewMemeRouteArgs | undefined): string | undefined {
  const id = args?.memeId;
  // Missing arguments, a missing id and an empty id all become undefined. The controller then
  // skips the request and ends in `hasFailed`, so the page shows its notice.
  return id !== undefined && id !== '' ? id : undefined;
}

export interface ViewMemeImageViewProps {
  imageUrl: string;
  memeText: string;
  /**
   * Distance of the ribbon from the bottom as a share of `H()`, not of the box it is drawn in:
   * 0.15 at a height of 812 is 121.8 px.
   */
  textBottomFraction: number;
  /**
   * Undefined means that nothing is playing; any other value mounts the player.
   */
  playingOverlayUrl: string | undefined;
  /**
   * True from the play tap until the player reports its start, and the loader shows for that time.
   * It is also true at rest, so it means something only while an overlay plays.
   */
  isWaitingForOverlay: boolean;
  onImageTap: () => void;
  onMemePlayButtonTap: () => void;
  onMemeCompletion: () => void;
  onMemePlayStart: () => void;
}

/**
 * Local to this page and distinct from the `MemePhoto` in the widgets folder: this one can be
 * tapped to blur.
 */
function MemePhoto({ c }: { c: ViewMemePageController }): ReactNode {
  // Listens under the id that `onImageTap` passes to `update`; with another id the tap would flip
  // the flag without redrawing the photo.
  useBuilder(c, IMAGE_CHANGES_ID);
  // The query is appended as it stands, so `imageUrl` is expected to carry none: "photo.jpg"
  // becomes "photo.jpg?blur=7&height=100&width=100&quality=95".
  const src = c.isImageBlurred ? `${c.imageUrl}?blur=7&height=100&width=100&quality=95` : c.imageUrl;
  // The flag changes the child's key together with the address, so the switcher sees two different
  // children to fade between.
  return (
    <button
      type="button"
      aria-label="Blur the photo"
      data-testid="view-meme-photo"
      data-blurred={c.isImageBlurred}
      onClick={() => c.onImageTap()}
      style={{ position: 'absolute', inset: 0, padding: 0, border: 'none', background: 'transparent' }}
    >
      <KeyedFadeSwitcher
        childKey={c.isImageBlurred ? 'blurred' : 'sharp'}
        placeItems="stretch"
        style={{ position: 'absolute', inset: 0 }}
      >
        <img
          alt="The meme"
          src={src}
          draggable={false}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            borderRadius: 20,
            // Blurred here too: a store that ignores the query's blur must still not show the meme.
            filter: c.isImageBlurred ? 'blur(7px)' : undefined,
          }}
        />
      </KeyedFadeSwitcher>
    </button>
  );
}

/** A meme by itself: its photo, its overlay on demand and its ribbon. */
export function ViewMemeImageView(p: ViewMemeImageViewProps & { photo: ReactNode }): ReactNode {
  // The ribbon is drawn last, above the photo and the overlay, and lets taps through to them. A
  // meme without text gets no ribbon.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {p.photo}
      <MemeOverlaySwitch
        playing={p.playingOverlayUrl !== undefined}
        onPlay={p.onMemePlayButtonTap}
        player={
          <>
            {p.isWaitingForOverlay && (
              <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
                <GlobalLoader />
              </div>
            )}
            {p.playingOverlayUrl !== undefined && (
              <MemeOverlayPlayer url={p.playingOverlayUrl} onEnd={p.onMemeCompletion} onStart={p.onMemePlayStart} />
            )}
          </>
        }
      />
      {p.memeText !== '' && (
        <div
          data-testid="view-meme-ribbon"
          style={{
            ...MemeStyles.title,
            fontSize: UIHelper.generalFontFactor(5),
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: p.textBottomFraction * H(),
            padding: 20,
            background: MemeColors.black50,
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {p.memeText}
        </div>
      )}
    </div>
  );
}

/** "/meme/" and "/memeViewOnlyPage": the meme of a share link, view only. */
export default function ViewMemePage(): ReactNode {
  // The root navigator's "/meme/" page carries the same record, made from the share link's address.
  const args = useMemeRouteArgs(MemeAppRoutesName.memeViewOnlyPage);
  const clients = useApiClients();
  // The controller keeps the id it was made with, so a different meme needs a new controller.
  const c = useController(ViewMemePageController, undefined, () => new ViewMemePageController(memeIdOf(args), clients));
  useBuilder(c);
  // Loading is tested first because `hasFailed` is still false then. `load()` sets both flags
  // before its single `update()`, so the page goes straight from the spinner to the right outcome.
  return (
    <div
      data-testid="view-meme-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: AppTheme.darkThemeEnabled ? MemeColors.viewDark : MemeColors.white,
      }}
    >
      {c.isLoading ? (
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgressIndicator size={36} strokeWidth={3} color={MemeColors.black50} />
        </div>
      ) : c.hasFailed ? (
        <p data-testid="view-meme-missing" style={{ textAlign: 'center', marginTop: '40%', color: MemeColors.black50 }}>
          This meme is not available.
        </p>
      ) : (
        <ViewMemeImageView
          photo={<MemePhoto c={c} />}
          imageUrl={c.imageUrl}
          memeText={c.memeText}
          textBottomFraction={c.textBottomFraction}
          playingOverlayUrl={c.playingOverlayUrl}
          isWaitingForOverlay={c.isWaitingForOverlay}
          onImageTap={() => c.onImageTap()}
          onMemePlayButtonTap={() => c.onMemePlayButtonTap()}
          onMemeCompletion={() => c.onMemeCompletion()}
          onMemePlayStart={() => c.onMemePlayStart()}
        />
      )}
    </div>
  );
}

import type {
  FeedOverlayView,
  FeedYoutubePlayerHandle,
  FeedYoutubeUpdatePlayerInit,
} from '@/core/widgets/post_widgets/feed_behaviour_host';
import type { VapOverlay } from '@/core/widgets/vap_player/vap_overlay';
import { VapPlayerManager } from '@/domain/utils/player_managers/vap_player_manager';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import type { FeedRebuilds } from './feed_players';

/** How long a closed meme overlay's views wait before they rebuild (its fade-out). */
const MEME_CLOSE_REBUILD_MS = 600;
/** How long a released YouTube player lives on after it was paused. */
const YOUTUBE_RELEASE_MS = 200;

/**
 * The meme overlay of a list (a post's intro animation over the screen,
 * or inside a selfie cell) and the inline YouTube player a cell hands to
 * its host while it plays, so that other players can release it.
 */
export class FeedOverlayPlayers implements FeedOverlayView {
  currentlyPlayingMemeOverlayIndex = -1;
  currentMemeOverlayUrl = '';
  currentlyPlayingYoutubeIndex = -1;
  youtubeController: FeedYoutubePlayerHandle | undefined;
  youtubePlayerInitCallback: FeedYoutubeUpdatePlayerInit | undefined;
  private memeOverlay: { url: string; overlay: VapOverlay } | undefined;

  constructor(private readonly host: { readonly players: FeedRebuilds }) {}

  /** The meme button of a row: true from a selfie cell, which shows the overlay itself. */
  onMemeOverlayOptionButtonTap(inCell: boolean, overlayUrl: string, row: number): void {
    void AppDeviceUtils.createMediumHapticVibrate();
    if (row === this.currentlyPlayingMemeOverlayIndex) {
      if (!VapPlayerManager.shared.isOverlayShowing) this.disposeMemePlayer();
      else this.currentlyPlayingMemeOverlayIndex = -1;
      return;
    }
    if (this.currentlyPlayingMemeOverlayIndex !== -1) this.disposeMemePlayer();
    this.currentMemeOverlayUrl = overlayUrl;
    this.currentlyPlayingMemeOverlayIndex = row;
    this.host.players.refresh([
      this.host.players.textCellId(row),
      this.host.players.videoCellId(row),
      ...(inCell ? [] : [this.host.players.overlayOverScreenBuilderId]),
    ]);
  }

  /** Closes the meme overlay at once; its views follow a moment later. */
  disposeMemePlayer({ areImagesPresentInPost = false }: { areImagesPresentInPost?: boolean } = {}): void {
    if (this.currentlyPlayingMemeOverlayIndex === -1) return;
    this.currentMemeOverlayUrl = '';
    const row = this.currentlyPlayingMemeOverlayIndex;
    this.currentlyPlayingMemeOverlayIndex = -1;
    this.host.players.timers.after(MEME_CLOSE_REBUILD_MS, () =>
      this.host.players.refresh([
        this.host.players.textCellId(row),
        this.host.players.videoCellId(row),
        ...(areImagesPresentInPost ? [] : [this.host.players.overlayOverScreenBuilderId]),
      ]),
    );
  }

  /**
   * What the overlay slot shows: the overlay player's animation of the
   * current meme, asked for once per meme; undefined when none plays.
   * `onOverlayDone` runs after the animation ended or was tapped away.
   */
  showVideoOverlayWidget(onOverlayDone?: () => void): VapOverlay | undefined {
    const url = this.currentMemeOverlayUrl;
    if (url === '') {
      this.memeOverlay = undefined;
      return undefined;
    }
    if (this.memeOverlay?.url === url) return this.memeOverlay.overlay;
    const overlay = VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay(
      url,
      () => {
        if (this.currentlyPlayingMemeOverlayIndex !== -1) {
          this.disposeMemePlayer();
        } else if (this.currentMemeOverlayUrl === url) {
          // a second tap on the row left the overlay to end by itself: the slot empties now
          this.currentMemeOverlayUrl = '';
          this.host.players.timers.after(MEME_CLOSE_REBUILD_MS, () =>
            this.host.players.refresh([this.host.players.overlayOverScreenBuilderId]),
          );
        }
        VapPlayerManager.shared.disposeEverythingINVapPlayer();
        onOverlayDone?.();
      },
      () => {},
    );
    this.memeOverlay = { url, overlay };
    return overlay;
  }

  /**
   * Releases the inline YouTube player: pauses it, resets its cell's view
   * and forgets it; the paused player itself is let go a moment later.
   */
  disposeYoutubePlayer(): void {
    const controller = this.youtubeController;
    const callback = this.youtubePlayerInitCallback;
    try {
      if (controller) {
        controller.pause();
        controller.markNotReady?.();
        this.host.players.timers.after(YOUTUBE_RELEASE_MS, () => {
          try {
            controller.dispose?.();
          } catch {
            // a player that fails to go is dropped anyway
          }
          if (this.youtubeController === controller) this.youtubeController = undefined;
        });
      }
      if (callback) {
        this.youtubePlayerInitCallback = undefined;
        callback({ isDisposed: true });
      }
    } catch {
      this.youtubeController = undefined;
      if (this.youtubePlayerInitCallback) {
        const cb = this.youtubePlayerInitCallback;
        this.youtubePlayerInitCallback = undefined;
        try {
          cb({ isDisposed: true });
        } catch {
          // the view is gone
        }
      }
    }
    this.currentlyPlayingYoutubeIndex = -1;
  }
}

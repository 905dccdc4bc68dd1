import { Controller, Rx } from '@/platform/state';
import type { ConversationPlayback } from '../conversation_playback';

/** The lines of the flash-mode information sheet. */
export const FLASH_MODE_INFO_TEXTS = [
  'Flash Messages appear as an in-app popup message then disappear forever.',
  'You can meme any Flash message, or you can just send a meme on its own. Use the Mushroom button.',
  'Have fun, go crazy, play nicely.',
] as const;

/**
 * Builder id of the flash sheet's overlay-animation layer, its only one: the sheet's audio, slider,
 * video and pictures follow the Rx values of its playback, which redraw them without ids.
 */
const FLASH_OVERLAY_BUILDER = 'flashOverlayBuilderId';

/**
 * The session-long controller of flash messages, registered once at start:
 * the flash switch and the meme overlay chosen for the next flash message,
 * which every send of a conversation reads; and the media of the flash
 * sheet, played through players of the sheet's own, so closing the sheet
 * stops only what it played.
 */
// A plain controller: its slide and fade are the view's CSS animations, so it owns no ticker. It is
// registered at start, so it holds none of the conversation's message functions (they come with the
// conversation's code and network calls, which the first screens never load); the sheet, loaded with
// that code, shows a message's text through the same functions the conversation does.
export class FlashMessageController extends Controller {
  readonly isFlashModeOn = new Rx<boolean>(false);
  readonly selectedOverlayId = new Rx<string>('');
  readonly selectedOverlayUrl = new Rx<string>('');

  /** The overlay animation the flash sheet plays now; '' for none. */
  playingOverlayUrl = '';
  /**
   * The audio and video of the flash sheet, made by `flashSheetPlayback` when a
   * sheet first shows one, so the shared players load with the sheet, not at start.
   * Its current message says whose source the audio player was given (no separate
   * source-set flag to keep in step), and its position is what the sheet's slider
   * shows: the player's real place, never a duration standing at zero.
   */
  sheetPlayback: ConversationPlayback | undefined;
  /** The width the sheet's audio row gives its wave form, as measured there. */
  waveformWidth = 0;
  /** Flips on every notification of the video the sheet plays, so its view redraws. */
  readonly videoProgressTick = new Rx<boolean>(false);
  /** Stops following the sheet's video; undefined while none is followed. */
  unfollowVideo: (() => void) | undefined;

  // Off at once: the flash tab's slide and fade run in the view, which animates the tab out by itself, so
  // no send in the meantime goes out as a flash message.
  toggleFlashMode(): void {
    this.isFlashModeOn.value = !this.isFlashModeOn.value;
    if (!this.isFlashModeOn.value) this.clearFlashOverlaySelection();
  }

  clearFlashOverlaySelection(): void {
    this.selectedOverlayId.value = '';
    this.selectedOverlayUrl.value = '';
  }

  /**
   * A sheet appeared: its media start from nothing. The overlay counts as playing only once the
   * sheet opens and plays it; set at the drop-in, it would read as playing over a sheet showing none.
   */
  reset(): void {
    this.playingOverlayUrl = '';
  }

  /** Plays `url` (a message's overlay) over the sheet; '' stops showing one. */
  playOverlay(url: string): void {
    this.playingOverlayUrl = url;
    this.update([FLASH_OVERLAY_BUILDER]);
  }

  /** The audio row measured the room its wave form has. */
  setWaveformWidth(width: number): void {
    this.waveformWidth = width;
  }

  /** The sheet went away: what it played stops, nothing else. */
  disposeMedia(): Promise<void> {
    this.playingOverlayUrl = '';
    this.unfollowVideo?.();
    this.unfollowVideo = undefined;
    return this.sheetPlayback?.stopAll() ?? Promise.resolve();
  }

  /** Flash mode off and no overlay chosen: a conversation closed. */
  switchOff(): void {
    this.isFlashModeOn.value = false;
    this.clearFlashOverlaySelection();
  }
}

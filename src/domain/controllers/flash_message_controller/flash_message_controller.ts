import { Controller, Rx } from '@/platform/state';

/**
 * The session-long controller of flash messages, registered once at start:
 * the flash switch and the meme overlay chosen for the next flash message,
 * which every send of a conversation reads.
 */
export class FlashMessageController extends Controller {
  readonly isFlashModeOn = new Rx<boolean>(false);
  readonly selectedOverlayId = new Rx<string>('');
  readonly selectedOverlayUrl = new Rx<string>('');

  toggleFlashMode(): void {
    this.isFlashModeOn.value = !this.isFlashModeOn.value;
    if (!this.isFlashModeOn.value) this.clearFlashOverlaySelection();
  }

  clearFlashOverlaySelection(): void {
    this.selectedOverlayId.value = '';
    this.selectedOverlayUrl.value = '';
  }

  /** Flash mode off and no overlay chosen: a conversation closed. */
  switchOff(): void {
    this.isFlashModeOn.value = false;
    this.clearFlashOverlaySelection();
  }
}

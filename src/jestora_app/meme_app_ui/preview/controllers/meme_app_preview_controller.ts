/*
 * Holds the address of the overlay being replayed: a tap copies it from the
 * `CreateMemeController`, and the end of the video clears it.
 */
import { CreateMemeController } from '@/jestora_app/meme_app_ui/home/controllers/create_meme_controller';
import { Controller, registry } from '@/platform/state';

/** The preview page: replays the meme just made. */
export class MemeAppPreviewController extends Controller {
  /**
   * Empty means that nothing is playing.
   */
  playingOverlayUrl = '';

  onPlayIconTap(): void {
    this.playingOverlayUrl = registry.maybeFind(CreateMemeController)?.selectedMemeUrl ?? '';
    this.update();
  }

  onMemeVideoCompletion(): void {
    this.playingOverlayUrl = '';
    this.update();
  }
}

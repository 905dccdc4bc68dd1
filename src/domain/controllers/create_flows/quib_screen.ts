import { VideoPlayerController } from '@/platform/media';
import { Rx } from '@/platform/state';

/**
 * What a composed Quib has on screen besides its content (which is the
 * draft's): the player of its own video while its page shows, and whether
 * its title field is shown.
 */
export class QuibScreen {
  videoPlayerController: VideoPlayerController | undefined;
  readonly shouldShowTextField = new Rx<boolean>(false);

  /** A tap on the page: the title field shows, or hides again. */
  toggleTextField(): void {
    this.shouldShowTextField.value = !this.shouldShowTextField.value;
  }

  /** A looping player on the local file, started once it is ready. */
  async setupVideoPlayer(path: string): Promise<void> {
    const player = VideoPlayerController.file(path);
    this.videoPlayerController = player;
    try {
      await player.initialize();
      if (this.videoPlayerController !== player || !player.value.isInitialized) return;
      await player.setLooping(true);
      await player.play();
    } catch (e) {
      console.debug('Quib video not started', e);
    }
  }

  async playVideoPlayer(): Promise<void> {
    const p = this.videoPlayerController;
    if (p && !p.value.isPlaying) await p.play().catch(() => undefined);
  }

  async disposeVideoPlayer(): Promise<void> {
    const p = this.videoPlayerController;
    this.videoPlayerController = undefined;
    if (!p) return;
    try {
      await p.pause();
    } catch {
      // disposed all the same
    }
    await p.dispose().catch(() => undefined);
  }
}

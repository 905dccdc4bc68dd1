import type { DualWallVideo } from '@/domain/controllers/post_wall_dual_camera/dual_camera_wall_player_controller';
import type { VideoPlayerValue } from '@/platform/media';

/** One video of a dual-camera post: reports every change; `finish` plays it to its end. */
export class FakeDualVideo implements DualWallVideo {
  readonly element = {} as DualWallVideo['element'];
  value: VideoPlayerValue;
  disposed = false;
  private readonly listeners = new Set<(v: VideoPlayerValue) => void>();
  constructor(
    readonly url: string,
    duration: number,
  ) {
    this.value = {
      isInitialized: true,
      isPlaying: false,
      isCompleted: false,
      isLooping: false,
      position: 0,
      duration,
      size: { width: 360, height: 640 },
      volume: 1,
      errorDescription: undefined,
    };
  }
  set(p: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...p };
    for (const l of [...this.listeners]) l(this.value);
  }
  async play() {
    this.set({ isPlaying: true, isCompleted: false });
  }
  async pause() {
    this.set({ isPlaying: false });
  }
  async seekTo(ms: number) {
    this.set({ position: ms });
  }
  addListener(l: (v: VideoPlayerValue) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  async dispose() {
    this.disposed = true;
    this.listeners.clear();
  }
  finish(): void {
    this.set({ position: this.value.duration, isPlaying: false, isCompleted: true });
  }
}

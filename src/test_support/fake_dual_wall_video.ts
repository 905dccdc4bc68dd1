import type { DualWallVideo } from '@/domain/controllers/post_wall/dual_camera/dual_camera_wall_player_controller';
import { FakeStripVideo } from './comment_strip_fakes';

/** One video of a dual-camera post: reports every change; `finish` plays it to its end. */
export class FakeDualVideo extends FakeStripVideo implements DualWallVideo {
  readonly element = {} as DualWallVideo['element'];
  disposed = false;
  async dispose() {
    this.disposed = true;
    this.listeners.clear();
  }
}

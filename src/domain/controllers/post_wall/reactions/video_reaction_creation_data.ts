import { Rx } from '@/platform/state';

/** Where the floating preview of a submitted reaction sits, and how large it is. */
export class VideoReactionCreationData {
  top: number;
  readonly left: Rx<number>;
  readonly size: Rx<number>;

  constructor(init: { top: number; left: number; size: number }) {
    this.top = init.top;
    this.left = new Rx(init.left);
    this.size = new Rx(init.size);
  }
}

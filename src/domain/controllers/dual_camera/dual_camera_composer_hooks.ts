import type { DualCameraPostComposer } from './dual_camera_post_composer';
import { LocalDualCameraPostComposer } from './local_dual_camera_post_composer';

/**
 * How the dual-camera recorder reaches the post composer: the composer
 * feature registers a new composer permanently and answers it, and removes
 * it again. Until that feature sets these, a composer that only keeps what
 * it is given stands in.
 */
export const DualCameraComposerHooks = {
  createComposer: (): DualCameraPostComposer => new LocalDualCameraPostComposer(),
  removeComposer: (): void => {},
};

import type { DualCameraPostComposer } from './dual_camera_post_composer';

/**
 * How the dual-camera recorder reaches the post composer: the composer
 * feature registers a new composer permanently (or answers the one already
 * registered) and removes it again.
 */
export const DualCameraComposerHooks = {
  createComposer: (): DualCameraPostComposer => {
    throw new Error('No post composer is installed');
  },
  removeComposer: (): void => {},
};

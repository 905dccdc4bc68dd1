import type { ComponentType } from 'react';
import type { DualCameraPostComposer } from '@/domain/controllers/dual_camera/dual_camera_post_composer';

export interface DualCameraStepViewProps {
  composer: DualCameraPostComposer;
}

/**
 * The composer's own views of the music and title steps, set by the post
 * composer's feature; until it sets them those steps show an empty page.
 */
export const DualCameraStepViews: {
  musicChoice?: ComponentType<DualCameraStepViewProps>;
  optionalTitle?: ComponentType<DualCameraStepViewProps>;
} = {};

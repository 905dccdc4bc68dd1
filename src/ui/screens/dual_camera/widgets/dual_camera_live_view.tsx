/*
 * Places the two native camera pictures in the frames worked out for the chosen layout and decides
 * which camera gets the large one. The layout, the swap flag, the recording flags and the element
 * keys all come from the controller. While a recording is stopping, a loader replaces both
 * pictures; while one is starting, the pictures stay mounted and a black cover lies over each.
 */
import type { ReactNode } from 'react';
import { fixedH, fixedW } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { CameraSurfaceView } from '@/core/widgets/camera/camera_surface_view';
import { CoverBox } from '@/core/widgets/camera/cover_box';
import { MirrorEffectWidgetForSelfieVideo } from '@/core/widgets/camera/mirror_effect_widget_for_selfie_video';
import { CrossFade } from '@/core/widgets/dual_camera/cross_fade';
import { DualCameraFrameBox } from '@/core/widgets/dual_camera/dual_camera_frame_box';
import { dualCameraFrames } from '@/core/widgets/dual_camera/dual_camera_layouts';
import { GlobalLoader } from '@/core/widgets/global_loader';
import type { MultiCameraViewController } from '@/domain/controllers/dual_camera/multi_camera_view_controller';
import { FRONT_CAMERA_VIEW, REAR_CAMERA_VIEW } from '@/platform/native_channels/dual_camera_plugin';
import { useBuilder, useRx } from '@/platform/state';
import { DualCameraLoaderBox } from './dual_camera_loader_box';

/** The native views are laid out at the capture size, 1280 × 720, and scaled to cover their frame. */
const CAPTURE_ASPECT_RATIO = 1280 / 720;

/**
 * Takes the radius of the frame it covers, so that its corners match the picture's in either size.
 */
function StartingCover({ radius }: { radius: number }): ReactNode {
  return (
    <div
      data-testid="dual-camera-starting"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: radius,
        background: AppColors.black,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GlobalLoader />
    </div>
  );
}

/**
 * The two live pictures in the camera layout: the rear camera in the large
 * frame and the front one (mirrored) in the small, exchanged while swapped.
 * Each picture keeps its element when the frames exchange.
 */
export function DualCameraLiveView({ controller: c }: { controller: MultiCameraViewController }): ReactNode {
  // Both subscriptions stand before the early return below, because React needs the same hooks in
  // the same order on every render.
  useBuilder(c);
  const swapped = useRx(c.cameraSwapped);
  if (c.isStoppingRecording) {
    return (
      <CrossFade childKey="stopping">
        <DualCameraLoaderBox />
      </CrossFade>
    );
  }
  const frames = dualCameraFrames(c.cameraLayout, fixedH(), fixedW());
  // The camera in the small frame is also the one on top, or the large picture could hide it.
  // Unswapped, the rear has the large frame with onTop false and the front the small one with
  // onTop true; swapped, both pairs turn round.
  const rearFrame = swapped ? frames.small : frames.large;
  const frontFrame = swapped ? frames.large : frames.small;
  // The keys belong to a camera and not to a frame. Keying by frame size instead would make React
  // rebuild both native surfaces at every swap.
  return (
    <CrossFade childKey="cameras">
      <div
        data-testid="dual-camera-live"
        data-layout={c.cameraLayout}
        data-swapped={swapped}
        style={{ position: 'relative', width: frames.base.width, height: frames.base.height, margin: '0 auto' }}
      >
        <DualCameraFrameBox key={c.rearCameraKey} frame={rearFrame} onTop={swapped} testId="rear-camera-frame">
          <CoverBox aspectRatio={CAPTURE_ASPECT_RATIO}>
            <CameraSurfaceView viewName={REAR_CAMERA_VIEW} testId="rear-camera-view" />
          </CoverBox>
          {c.isStartingRecording ? <StartingCover radius={rearFrame.radius} /> : null}
        </DualCameraFrameBox>
        <DualCameraFrameBox key={c.frontCameraKey} frame={frontFrame} onTop={!swapped} testId="front-camera-frame">
          <MirrorEffectWidgetForSelfieVideo mirror>
            <CoverBox aspectRatio={CAPTURE_ASPECT_RATIO}>
              <CameraSurfaceView viewName={FRONT_CAMERA_VIEW} testId="front-camera-view" />
            </CoverBox>
          </MirrorEffectWidgetForSelfieVideo>
          {c.isStartingRecording ? <StartingCover radius={frontFrame.radius} /> : null}
        </DualCameraFrameBox>
      </div>
    </CrossFade>
  );
}

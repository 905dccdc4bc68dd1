/*
 * Places the selfie of the Quib on screen in a round video view, with the path, orientation and
 * mirroring taken from the Quib and the player from the controller. Until the controller's player
 * is loaded for this very Quib, no player is passed and a local thumbnail stands in. Taps on the
 * play button go back to the controller, which does the playing. A device check made once after
 * mounting decides whether the video's width and height are swapped.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { CameraOrientationStringExtension } from '@/core/enum/camera_orientation';
import { CreateFlowsStylesheet as S } from '@/core/styles/create_flows_stylesheet';
import { VideoWidget } from '@/core/widgets/round_video/video_widget';
import { VideoLocalThumbnailView } from '@/core/widgets/simple_post_video/video_local_thumbnail_view';
import type { CreateFlowsController } from '@/domain/controllers/create_flows/create_flows_controller';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { AppUtils } from '@/session/utils/app_utils';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';

/** Recent Samsung flagships already turn their selfie recordings upright. */
function useRecordsUpright(): boolean {
  // Starts as false, so the sides are swapped until the check answers, and stay swapped if it
  // fails.
  const [upright, setUpright] = useState(false);
  useEffect(() => {
    // The check may answer after the widget is gone; the flag then keeps the late answer from
    // setting state.
    let live = true;
    void AppUtils.isSamsungS24OrAbove().then(
      (v) => live && setUpright(v),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return upright;
}

/**
 * The selfie of the Quib on screen as the round video view near the bottom:
 * only the composer's own selfie player is drawn; its play button and a tap
 * on it play or pause the selfie.
 */
export function FlowSelfieVideoPlayerWidget({
  c,
  progressColor = S.scrim20,
}: {
  c: CreateFlowsController;
  progressColor?: string;
}): ReactNode {
  const selfie = c.quibs[c.quibOnScreen]?.selfie;
  const path = selfie?.path ?? '';
  const upright = useRecordsUpright();
  const sharedPlayer = useAppServices()?.roundVideoSharedPlayer;
  // Must stay below the hooks: React needs the same hooks in the same order on every render,
  // whether or not there is a selfie.
  if (!selfie || path === '') return null;
  // About 233.8 px on a screen 812 high.
  const size = 0.28798 * S.H();
  // The controller has one selfie player for all Quibs. Comparing the loaded index keeps the
  // selfie of one Quib from being drawn, or reported as playing, on another.
  const player = c.loadedSelfieQuibIndex === c.quibOnScreen ? c.selfieVideoPlayerController : undefined;
  // Fixes the index for the tap handler, so it goes together with the path drawn in the same
  // render.
  const index = c.quibOnScreen;
  // The strip spans the full width but lets pointers through, so taps beside the disc reach what
  // lies below; the inner element takes them again for the disc.
  return (
    <div
      data-testid="flow-selfie-video"
      data-playing={player?.value.isPlaying ?? false}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0.18 * S.H(),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <VideoWidget
          size={size}
          videoUrl={path}
          videoPlayerController={player}
          sharedPlayer={sharedPlayer}
          allowOnlyVideoPlayerController
          showPlayButton={!(player?.value.isPlaying ?? false)}
          onPlayButtonTap={() => void c.onSelfieVideoOnPlayButtonTap(index, path)}
          thumbnailUrl={AppUrlUtils.isValidAudioUrl(path) ? AppUrlUtils.getThumbnailURlFromVideoUrl(path) : ''}
          thumbnailWidget={
            <div style={{ width: size, height: size }}>
              <VideoLocalThumbnailView key={path} path={path} />
            </div>
          }
          orientation={CameraOrientationStringExtension.getOrientationType(selfie.orientation)}
          shouldShowMirrorEffect={selfie.mirror}
          refreshTrigger={c.selfiePlayerTick}
          reverseHeightWidthOfVideo={!upright}
          ignoreTapUp
          progressColor={progressColor}
          mustShowVideoWidget
          showLoader={false}
          onVideoTapUp={() => {}}
        />
      </div>
    </div>
  );
}

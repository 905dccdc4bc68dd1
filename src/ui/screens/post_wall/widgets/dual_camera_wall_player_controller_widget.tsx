import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { DualCameraLayoutMode } from '@/core/enum/dual_camera_layout_mode';
import { PostWallStylesheet } from '@/core/styles/post_wall_stylesheet';
import { fixedH, fixedW } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import { VisibilityDetector } from '@/core/widgets/visibility_detector';
import type { Post } from '@/data/model/response/post';
import { DualCameraVideoPlayerMixin } from '@/domain/controllers/post_wall/dual_camera/dual_camera_video_player_mixin';
import type { DualCameraSlotFrame } from '@/domain/controllers/post_wall/dual_camera/dual_camera_wall_layout';
import {
  type DualCameraWallPlayerCallbacks,
  DualCameraWallPlayerController,
  type DualWallVideo,
} from '@/domain/controllers/post_wall/dual_camera/dual_camera_wall_player_controller';
import { useBuilder, useRx } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

/** The slots cross-fade this long when their video changes. */
const CROSS_FADE_MS = 600;
const LOADER_SIZE = 35;
/** Without fractions to watch, the box is told only when it comes on screen and leaves it. */
const NO_THRESHOLDS: readonly number[] = [0];

interface DualCameraWallPlayerControllerWidgetProps {
  /** The post id ("" when it has none): the players are registered under it. */
  readonly controllerTag: string;
  readonly post: Post;
  readonly callbacks: DualCameraWallPlayerCallbacks;
  /** The share of the players' box on screen, from 0 to 1, told as it crosses one of `visibilityThresholds`. */
  readonly onVisibilityChanged?: (fraction: number) => void;
  readonly visibilityThresholds?: readonly number[];
}

/** An absent side centres the slot on that axis. */
function slotPosition(f: DualCameraSlotFrame): CSSProperties {
  const style: CSSProperties = { position: 'absolute', height: f.height, width: f.width };
  const shift: string[] = [];
  if (f.top !== undefined) style.top = f.top;
  else if (f.bottom !== undefined) style.bottom = f.bottom;
  else {
    style.top = '50%';
    shift.push('translateY(-50%)');
  }
  if (f.left !== undefined) style.left = f.left;
  else if (f.right !== undefined) style.right = f.right;
  else {
    style.left = '50%';
    shift.push('translateX(-50%)');
  }
  if (shift.length > 0) style.transform = shift.join(' ');
  return style;
}

function Slot({
  frame,
  player,
  loading,
  name,
  shows,
}: {
  frame: DualCameraSlotFrame;
  player: DualWallVideo | undefined;
  loading: boolean;
  name: 'front' | 'back';
  /** Which camera's video the slot is given. */
  shows: 'front' | 'rear';
}): ReactNode {
  const showsVideo = player !== undefined && !loading;
  return (
    <div
      data-testid={`dual-wall-${name}-slot`}
      data-state={showsVideo ? 'video' : 'loading'}
      data-shows={shows}
      style={{ ...slotPosition(frame), borderRadius: frame.radius, overflow: 'hidden' }}
    >
      {showsVideo ? (
        <div
          key={shows}
          style={{ width: '100%', height: '100%', animation: `dual-wall-fade ${CROSS_FADE_MS}ms ease-in` }}
        >
          <VideoPlayerView controller={player} fit="cover" testId={`dual-wall-${name}-video`} />
        </div>
      ) : (
        <div style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgressIndicator size={LOADER_SIZE} strokeWidth={1} color={AppColors.white} />
        </div>
      )}
    </div>
  );
}

function Players({ c }: { c: DualCameraWallPlayerController }): ReactNode {
  useBuilder(c);
  const swapped = useRx(c.isCameraSwapped);
  const frontLoading = useRx(c.isFrontVideoLoading);
  const rearLoading = useRx(c.isRearVideoLoading);
  useRx(c.isStarted);
  const front = c.frontVideoPlayerController;
  const rear = c.rearVideoPlayerController;
  // Each video element is shown in one slot at a time.
  const inFront = swapped ? rear : front;
  const inBack = swapped ? front : rear;
  return (
    <>
      <Slot
        name="back"
        frame={c.backVideoPlayerHeightWidthTopBottomLeftPosition}
        player={inBack}
        shows={swapped ? 'front' : 'rear'}
        loading={swapped ? frontLoading : rearLoading}
      />
      <Slot
        name="front"
        frame={c.frontVideoPlayerHeightWidthTopBottomLeftPosition}
        player={inFront}
        shows={swapped ? 'rear' : 'front'}
        loading={swapped ? rearLoading : frontLoading}
      />
    </>
  );
}

/**
 * The two videos of a dual-camera post on its wall page, in the layout the
 * post names: the blurred back video behind, the back and front slots in
 * the middle, and a tap anywhere below the top that swaps the two pictures.
 */
export function DualCameraWallPlayerControllerWidget({
  controllerTag,
  post,
  callbacks,
  onVisibilityChanged,
  visibilityThresholds = NO_THRESHOLDS,
}: DualCameraWallPlayerControllerWidgetProps): ReactNode {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const [c] = useState(() =>
    DualCameraWallPlayerController.obtain(
      controllerTag,
      () =>
        new DualCameraWallPlayerController(
          controllerTag,
          post,
          {
            onVideoPositionChange: (...a) => latest.current.onVideoPositionChange(...a),
            onVideoInitComplete: (d) => latest.current.onVideoInitComplete(d),
            onPlayersDisposed: () => latest.current.onPlayersDisposed(),
            onVideoInitFailed: () => latest.current.onVideoInitFailed?.(),
          },
          { height: fixedH(), width: fixedW() },
        ),
    ),
  );
  useBuilder(c);
  // Players released while the page is still shown (another wall let them go) stop here too.
  useEffect(() => () => void DualCameraVideoPlayerMixin.pauseVideoPlayer(controllerTag), [controllerTag]);
  const H = fixedH();
  const W = fixedW();
  const blurred = c.backVideoUrl
    ? AppUrlUtils.getLowQualityImageUrlWithBlur(AppUrlUtils.getThumbnailURlFromVideoUrl(c.backVideoUrl))
    : '';
  const top = (c.videoLayout === DualCameraLayoutMode.VerticalSplit ? 0.2 : 0.15) * H;
  return (
    <div
      data-testid="dual-wall-player"
      data-layout={c.videoLayout}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <style>{`@keyframes dual-wall-fade { from { opacity: 0 } to { opacity: 1 } }`}</style>
      <VisibilityDetector
        thresholds={visibilityThresholds}
        onVisibilityChanged={(f) => onVisibilityChanged?.(f)}
        style={{ position: 'relative', width: W, height: H, flex: 'none' }}
      >
        {blurred !== '' ? (
          <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
            {/* The server sends the still blurred: nothing blurs it again here. */}
            <div style={{ position: 'absolute', inset: 0 }}>
              <AppCachedNetworkImage
                url={blurred}
                width={W}
                height={H}
                fit="cover"
                isShowPlaceHolderImage={false}
                testId="dual-wall-blur"
              />
            </div>
          </div>
        ) : null}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0.1 * H, top }}>
          <Players c={c} />
        </div>
        <button
          type="button"
          aria-label="Swap cameras"
          data-testid="dual-wall-swap"
          onClick={() => c.toggleCameraSwap()}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0.2 * H,
            bottom: 0,
            background: PostWallStylesheet.defaultStylesheet.transparent,
            border: 'none',
            padding: 0,
          }}
        />
      </VisibilityDetector>
      <div style={{ flex: 1 }} />
    </div>
  );
}

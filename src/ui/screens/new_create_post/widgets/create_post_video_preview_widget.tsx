import type { CSSProperties, ReactNode } from 'react';
import { CameraOrientation } from '@/core/enum/camera_orientation';
import { IOSNativeCameraLensDirection } from '@/core/enum/ios_native_camera_lens_direction';
import { RecordingStatus } from '@/core/enum/recording_status';
import { NewCreatePostAudioRecorderStylesheet } from '@/core/styles/new_create_post_audio_recorder_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import { NativeCameraPreview } from '@/core/widgets/camera/native_camera_preview';
import { FixedCircularProgress } from '@/core/widgets/fixed_circular_progress';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import type { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { RECORDER_FADES } from '@/domain/controllers/audio_recorder/recorder_panel_rules';
import type { AndroidNativeCameraController } from '@/domain/controllers/camera/android_native_camera_controller';
import type { CreateCommentController } from '@/domain/controllers/create_comment/create_comment_controller';
import type { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import type { VideoPlayerController } from '@/platform/media/video_player_controller';
import { type Controller, Rx, useBuilder, useRx } from '@/platform/state';

const W = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);
/** The longest selfie take, in seconds. */
export const VIDEO_TAKE_LIMIT = 240;
const hpx = (p: number) => (UIHelper.isInitialised ? UIHelper.getLogicalHeightFromPixels(p) : (p / 3 / 926) * 812);
const emptyPreview = new Rx<number | undefined>(undefined);

const ROTATION: Readonly<Record<CameraOrientation, number>> = {
  [CameraOrientation.PortraitUp]: 0,
  [CameraOrientation.PortraitDown]: 180,
  [CameraOrientation.LandscapeRight]: 90,
  [CameraOrientation.LandScapeLeft]: -90,
};

const textButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: cssVar(ThemeCssVar.text),
  fontWeight: 700,
  fontSize: 15,
  padding: '8px 10px',
  cursor: 'pointer',
};

function Circle({
  icon,
  tint,
  label,
  testId,
  onTap,
  isPostCreationFlow,
}: {
  icon: string;
  tint: string;
  label: string;
  testId: string;
  onTap: () => void;
  isPostCreationFlow: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{
        width: 56,
        height: 56,
        borderRadius: '50%',
        border: 'none',
        background: NewCreatePostAudioRecorderStylesheet.defaultStylesheet.actionIconBackground(isPostCreationFlow),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AssetImage path={icon} width={40} height={40} color={tint} />
    </button>
  );
}

/**
 * The icon in the middle of the round view: with a take, pause while it
 * plays and play otherwise; without one, by the recorder's status.
 */
export function centreIconOf(status: RecordingStatus | undefined, hasTake: boolean, playing: boolean): string {
  if (hasTake) return playing ? 'assets/images/recording_pngs/Pause.png' : 'assets/images/recording_pngs/Play.png';
  switch (status) {
    case RecordingStatus.Recording:
      return 'assets/images/recording_pngs/Stop.png';
    case RecordingStatus.Paused:
      return 'assets/images/recording_pngs/Pause.png';
    case RecordingStatus.Stopped:
    case RecordingStatus.Completed:
      return 'assets/images/recording_pngs/Play.png';
    default:
      return 'assets/images/svgs/Microphone.svg';
  }
}

/** The selfie take the panel shows and drives: the post composer's or the comment composer's. */
export interface SelfieTakeView {
  /** The composer, rebuilt on its updates. */
  readonly composer: Controller;
  readonly secondsCounter: Rx<number>;
  readonly previewPosition: Rx<number>;
  readonly previewPlaying: Rx<boolean>;
  readonly camera: AndroidNativeCameraController | undefined;
  readonly player: VideoPlayerController | undefined;
  /** How the take's preview is turned and mirrored, if at all. */
  readonly previewTransform: string | undefined;
  playPause(): void;
  /** "Review Video": plays or pauses the take (the comment composer first turns its images back to the first). */
  review(): void;
  /** Discards the take; the camera gets ready again. */
  redo(): void;
}

export function postSelfieTake(c: CreatePostNewController): SelfieTakeView {
  return {
    composer: c,
    secondsCounter: c.secondsCounter,
    previewPosition: c.selfie.videoPreviewPosition,
    previewPlaying: c.selfie.isVideoPreviewPlaying,
    camera: c.selfie.androidCameraController,
    player: c.selfie.videoPreviewController,
    previewTransform: `rotate(${ROTATION[c.cameraOrientation]}deg) scaleX(-1)`,
    playPause: () => c.videoPreviewControlPlayPausePress(),
    review: () => c.videoPreviewControlPlayPausePress(),
    redo: () => c.redoTake(),
  };
}

export function commentSelfieTake(c: CreateCommentController): SelfieTakeView {
  return {
    composer: c,
    secondsCounter: c.secondsCounter,
    previewPosition: c.videoPreviewPosition,
    previewPlaying: c.videoPreviewPlaying,
    camera: c.androidCameraController,
    player: c.videoPreviewController,
    // A front-lens take is shown mirrored, as every selfie player shows it.
    previewTransform: c.cameraLensDirection === IOSNativeCameraLensDirection.front ? 'scaleX(-1)' : undefined,
    playPause: () => void c.videoPreviewControlPlayPausePress(),
    review: () => {
      // From the start, the comment's images go back to the first, as the take replays their moves.
      if (c.videoPreviewPosition.value < 1000) c.resetPostImagesCounter?.();
      void c.videoPreviewControlPlayPausePress();
    },
    redo: () => void c.redoTake(),
  };
}

/** The test ids of the panel's controls; the circle's depends on what a tap on it does. */
export interface VideoPanelIds {
  panel: string;
  circle: (does: 'record' | 'stop' | 'play') => string;
  label: string;
  redoCircle: string;
  nextCircle: string;
  redo: string;
  review: string;
  next: string;
  preview: string;
}

export const POST_VIDEO_PANEL_IDS: VideoPanelIds = {
  panel: 'post-video-panel',
  circle: () => 'post-video-circle',
  label: 'post-video-record',
  redoCircle: 'post-video-redo-circle',
  nextCircle: 'post-video-next-circle',
  redo: 'post-video-redo',
  review: 'post-video-review',
  next: 'post-video-next',
  preview: 'post-take-preview',
};

/**
 * The selfie-video panel of the recorders: the front camera in a ring that
 * fills over 240 s, the take to review, "Re Do" and "Next".
 */
export function CreatePostVideoPreviewWidget({
  take,
  recorder,
  onSubmit,
  countdown,
  ids = POST_VIDEO_PANEL_IDS,
  onAudioRecordingStart,
  isPostCreationFlow,
}: {
  take: SelfieTakeView;
  recorder: AudioRecordingController;
  onSubmit: () => void;
  /** The post composer's sheet (true) or the comment composer's: it picks the circles' fill, as the voice panel's. */
  isPostCreationFlow: boolean;
  /** Told after each start of a take, as the recorder panel's host asked. */
  onAudioRecordingStart?: () => void;
  /** The seconds left, made by the recorder screen; shown above the circle while recording. */
  countdown?: ReactNode;
  ids?: VideoPanelIds;
}): ReactNode {
  useBuilder(take.composer);
  useBuilder(recorder);
  const seconds = useRx(take.secondsCounter);
  const position = useRx(take.previewPosition);
  const playing = useRx(take.previewPlaying);
  const cameraReady = useRx(take.camera?.cameraPreview ?? emptyPreview);
  const status = recorder.status;
  const player = take.player;
  const review = status === RecordingStatus.Completed && player !== undefined;
  const recording = status === RecordingStatus.Recording;
  const size = 0.35 * W();
  const duration = player?.value.duration ?? 0;
  const fraction = recording ? seconds / VIDEO_TAKE_LIMIT : playing ? position / (duration > 0 ? duration : 1) : 0;
  const done = status === RecordingStatus.Completed;

  const record = () => {
    recorder.setTakeLimit(VIDEO_TAKE_LIMIT);
    if (status === RecordingStatus.Idle || status === RecordingStatus.Ready) {
      void recorder.onRecordingStart().then(() => onAudioRecordingStart?.());
      return;
    }
    // A stop in the take's first second is ignored.
    if (recording && recorder.secondsRecorded >= 1) void recorder.onRecordingFinished();
  };
  const redo = () => take.redo();
  const next = () => {
    if (take.previewPlaying.value) void take.player?.pause();
    onSubmit();
  };
  const camera = take.camera;
  const centreIcon = centreIconOf(status, player !== undefined, playing);
  const round = (
    <div style={{ position: 'relative', width: size, height: size }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <FixedCircularProgress
          fraction={fraction}
          size={size}
          progressColor={done ? AppColors.recorderRingDoneArc : AppColors.recorderRingArc}
          trackColor={done ? AppColors.recorderRingDoneTrack : AppColors.recorderRingTrack}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 11,
          borderRadius: '50%',
          overflow: 'hidden',
          background: cssVar(ThemeCssVar.pageBg),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {review && player ? (
          <div
            style={{
              width: '100%',
              height: '100%',
              transform: take.previewTransform,
            }}
          >
            <VideoPlayerView controller={player} fit="cover" testId={ids.preview} />
          </div>
        ) : camera && cameraReady !== undefined ? (
          <NativeCameraPreview preview={camera.cameraPreview} color={cssVar(ThemeCssVar.icon)} />
        ) : (
          <GlobalLoader color={AppColors.cameraLoader} />
        )}
      </div>
      <button
        type="button"
        data-testid={ids.circle(review ? 'play' : recording ? 'stop' : 'record')}
        aria-label={
          review ? (playing ? 'Pause the take' : 'Play the take') : recording ? 'Stop recording' : 'Start recording'
        }
        onClick={() => (review ? take.playPause() : record())}
        style={{
          position: 'absolute',
          inset: 11,
          borderRadius: '50%',
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: 0.2,
          cursor: 'pointer',
        }}
      >
        <span
          data-testid="post-video-centre-icon"
          data-icon={centreIcon}
          // The play sign of a take sits 10 to the right, to look centred.
          style={{ display: 'flex', marginLeft: player && !playing ? 10 : 0 }}
        >
          <AssetImage path={centreIcon} width={42} height={42} color={AppColors.white} />
        </span>
      </button>
      {countdown ? (
        <div
          style={{
            position: 'absolute',
            bottom: `calc(100% + ${hpx(130) - 11}px)`,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {/* The seconds left fade in as the take starts and out, at their last value, as it ends. */}
          <KeyedFadeSwitcher
            childKey={recording ? 'recording' : 'still'}
            durationMs={RECORDER_FADES.countdownMs}
            reverseDurationMs={RECORDER_FADES.countdownMs}
            quietLeaving
          >
            {recording ? countdown : null}
          </KeyedFadeSwitcher>
        </div>
      ) : null}
    </div>
  );
  return (
    <div
      data-testid={ids.panel}
      data-status={status}
      // 90 design pixels under the controls, in either sheet.
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 14,
        paddingTop: 34,
        paddingBottom: hpx(90),
      }}
    >
      {review ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 18 }}>
          <Circle
            icon="assets/images/recording_pngs/ReDo.png"
            tint={AppColors.actionRed}
            label="Re Do"
            testId={ids.redoCircle}
            onTap={redo}
            isPostCreationFlow={isPostCreationFlow}
          />
          {round}
          <Circle
            icon="assets/images/recording_pngs/Next.png"
            tint={AppColors.actionGreen}
            label="Next"
            testId={ids.nextCircle}
            onTap={next}
            isPostCreationFlow={isPostCreationFlow}
          />
        </div>
      ) : (
        round
      )}
      {review ? (
        <div style={{ display: 'flex', gap: 6 }}>
          <button type="button" data-testid={ids.redo} style={textButton} onClick={redo}>
            Re Do
          </button>
          <button type="button" data-testid={ids.review} style={textButton} onClick={() => take.review()}>
            Review Video
          </button>
          <button type="button" data-testid={ids.next} style={textButton} onClick={next}>
            Next
          </button>
        </div>
      ) : (
        <button type="button" data-testid={ids.label} style={textButton} onClick={record}>
          {recording ? 'Stop Recording' : 'Start Recording'}
        </button>
      )}
    </div>
  );
}

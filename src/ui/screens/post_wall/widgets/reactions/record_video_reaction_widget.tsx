/*
 * Shows the recorder of a video reaction: a round view of the camera or the finished recording, a
 * countdown, and buttons to discard, record, play and send. The pieces keep no state of their own;
 * they subscribe to the one controller passed down, render from its recordingStatus and send taps
 * back to its methods. Submitting a completed recording also inserts a floating preview into the
 * overlay, outside this view's own layout.
 */
import type { ReactNode } from 'react';
import { RecordingStatus } from '@/core/enum/recording_status';
import { h, themeText } from '@/core/styles/style_units';
import { VideoReactionStylesheet as S } from '@/core/styles/video_reaction_stylesheet';
import { AssetImage } from '@/core/widgets/asset_image';
import { CameraSurfaceView } from '@/core/widgets/camera/camera_surface_view';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { LineIcon } from '@/core/widgets/line_icon';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import type { CreateVideoReactionController } from '@/domain/controllers/post_wall/reactions/create_video_reaction_controller';
import type { VideoPlayerController } from '@/platform/media';
import { overlay } from '@/platform/overlay';
import { useBuilder, useRx } from '@/platform/state';
import { FloatingReactionPreview } from './floating_reaction_preview';

/**
 * Degrees by which the recorded preview is turned, by the controller's orientation name. Names are
 * matched exactly, and Circle uses 0 for one that is not listed.
 */
const ROTATION: Record<string, number> = { PortraitUp: 0, PortraitDown: 180, LandscapeRight: 90, LandScapeLeft: -90 };

function RoundButton({ kind, onTap }: { kind: 'cancel' | 'submit'; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid={`video-reaction-${kind}`}
      aria-label={kind === 'cancel' ? 'Discard the recording' : 'Send the reaction'}
      onClick={onTap}
      style={{
        width: 48,
        height: 48,
        borderRadius: '50%',
        border: 'none',
        padding: 5,
        background: S.white,
        color: kind === 'cancel' ? S.cancelIcon : S.submitIcon,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <LineIcon name={kind === 'cancel' ? 'x' : 'check'} size={30} strokeWidth={3} />
    </button>
  );
}

/**
 * One button serves both halves of the flow: up to and during recording its ring follows the
 * recorded seconds, afterwards the preview's position. A tap passes no status along, so
 * videoPreviewControlPlayPausePress has to tell from the controller's own state what to do.
 */
function MainButton({ r }: { r: CreateVideoReactionController }): ReactNode {
  const status = useRx(r.recordingStatus);
  const seconds = useRx(r.recordedSeconds);
  const playing = useRx(r.isPreviewPlaying);
  const position = useRx(r.previewPosition);
  const width = typeof window !== 'undefined' ? window.innerWidth : 375;
  const ring = 0.3 * width;
  // A status outside these three, Completed among them, takes the playback colours, icons and
  // progress.
  const recordingSide =
    status === RecordingStatus.Recording || status === RecordingStatus.Ready || status === RecordingStatus.Idle;
  // The fallback of 1 covers both a missing player and a duration still at 0, so the division
  // below never divides by zero.
  const duration = r.previewPlayer?.value.duration || 1;
  // The share of the ring to fill: if maxRecordingSeconds were 20, 5 recorded seconds would give
  // 0.25.
  const value = recordingSide ? seconds / r.maxRecordingSeconds : position / duration;
  const [inner, track, progress] = recordingSide
    ? [S.recordInner, S.recordTrack, S.recordProgress]
    : [S.playInner, S.playTrack, S.playProgress];
  // While recording, Stop shows whatever the preview does; in Ready and Idle the playing icon
  // takes precedence over the microphone.
  const icon = recordingSide
    ? status === RecordingStatus.Recording
      ? 'assets/images/svgs/Stop.svg'
      : playing
        ? 'assets/images/svgs/playing.svg'
        : 'assets/images/svgs/Microphone.svg'
    : playing
      ? 'assets/images/svgs/playing.svg'
      : 'assets/images/svgs/Play.svg';
  const iconSize = icon.endsWith('Microphone.svg') ? 60 : 50;
  // An SVG stroke lies half on each side of its path, so taking off 7.5 keeps the 15 wide stroke
  // inside the drawing. In a 400 wide window the ring is 120 and the radius 52.5.
  const radius = ring / 2 - 7.5;
  // The dash is as long as the whole circle, and its offset hides the part not yet reached. With
  // radius 52.5 the length is about 329.9, and a value of 0.25 offsets it by about 247.4. The
  // value is clamped to 0..1 there, so a position past the end still draws a full ring.
  const length = 2 * Math.PI * radius;
  return (
    <button
      type="button"
      data-testid="video-reaction-main"
      data-status={status}
      aria-label={
        status === RecordingStatus.Recording
          ? 'Stop recording'
          : status === RecordingStatus.Completed
            ? 'Play the recording'
            : 'Record'
      }
      onClick={() => r.videoPreviewControlPlayPausePress()}
      style={{
        position: 'relative',
        width: ring + 15,
        height: ring + 15,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
      }}
    >
      <svg width={ring} height={ring} style={{ position: 'absolute', transform: 'rotate(-90deg)' }} aria-hidden>
        <circle cx={ring / 2} cy={ring / 2} r={radius} fill={track} stroke={track} strokeWidth={15} />
        <circle
          cx={ring / 2}
          cy={ring / 2}
          r={radius}
          fill="none"
          stroke={progress}
          strokeWidth={15}
          strokeDasharray={length}
          strokeDashoffset={length * (1 - Math.min(1, Math.max(0, value)))}
        />
      </svg>
      <span
        style={{
          position: 'relative',
          width: ring - 15,
          height: ring - 15,
          borderRadius: '50%',
          background: inner,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <AssetImage path={icon} width={iconSize} height={iconSize} color={S.white} />
      </span>
    </button>
  );
}

/**
 * The useBuilder subscription is needed beside the useRx ones, because previewPlayer,
 * cameraController, isCameraDisposed and cameraOrientation are read as plain fields.
 */
function Circle({ r }: { r: CreateVideoReactionController }): ReactNode {
  useBuilder(r);
  const status = useRx(r.recordingStatus);
  const shown = useRx(r.isPreviewShownInRecorder);
  const width = typeof window !== 'undefined' ? window.innerWidth : 375;
  const player = r.previewPlayer as VideoPlayerController | undefined;
  const textureId = r.cameraController?.textureId;
  let body: ReactNode;
  // A completed recording whose player does not exist yet falls through to the camera or the
  // loader.
  if (status === RecordingStatus.Completed && player) {
    // With isPreviewShownInRecorder false the circle stays empty, although the player still
    // exists.
    body = shown ? (
      <div
        style={{
          width: '100%',
          height: '100%',
          transform: `scaleX(-1) rotate(${ROTATION[r.cameraOrientation] ?? 0}deg)`,
        }}
      >
        <VideoPlayerView controller={player} fit="cover" testId="video-reaction-preview" />
      </div>
    ) : null;
  } else if (textureId !== undefined && !r.isCameraDisposed) {
    body = (
      <div style={{ width: '100%', height: '100%', transform: 'scaleX(-1)' }}>
        <CameraSurfaceView textureId={textureId} testId="video-reaction-camera" />
      </div>
    );
  } else {
    // Reached without a texture id, and also with one whose camera is already flagged as disposed.
    body = (
      <div style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
        <GlobalLoader />
      </div>
    );
  }
  return (
    <div
      style={{
        width: 0.65 * width,
        height: 0.65 * width,
        boxSizing: 'border-box',
        padding: h(45),
        borderRadius: '50%',
        background: S.circleBackdrop,
      }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}>{body}</div>
    </div>
  );
}

/**
 * The box keeps its minimum height when it has no text, so the layout holds room for the countdown
 * before recording starts. If the maximum were 20, it would read 15's after 5 seconds.
 */
function SecondsLeft({ r }: { r: CreateVideoReactionController }): ReactNode {
  const status = useRx(r.recordingStatus);
  const seconds = useRx(r.recordedSeconds);
  return (
    <div data-testid="video-reaction-seconds" style={{ ...themeText('displayLarge'), minHeight: 40, marginBottom: 10 }}>
      {status === RecordingStatus.Recording ? `${r.maxRecordingSeconds - seconds}'s` : ''}
    </div>
  );
}

function Buttons({ r }: { r: CreateVideoReactionController }): ReactNode {
  const status = useRx(r.recordingStatus);
  // Before there is anything to discard or send, blanks as wide as a RoundButton take the two side
  // places, which keeps the main button centred.
  const showSide = status !== RecordingStatus.Idle && status !== RecordingStatus.Ready;
  const submit = () => {
    // The floating preview goes in before the controller handles the submit. A submit in another
    // status, such as during recording, reaches the controller without a preview.
    if (status === RecordingStatus.Completed && r.recordedVideoFile !== undefined) {
      overlay.insert((close) => <FloatingReactionPreview recorder={r} close={close} />);
    }
    r.onSubmitButtonTap();
  };
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        width: '100%',
        padding: `0 ${(35 / 1284) * (typeof window !== 'undefined' ? window.innerWidth : 375)}px`,
        boxSizing: 'border-box',
      }}
    >
      {showSide ? (
        <RoundButton kind="cancel" onTap={() => void r.onCancelButtonTap()} />
      ) : (
        <span style={{ width: 48 }} />
      )}
      <MainButton r={r} />
      {showSide ? <RoundButton kind="submit" onTap={submit} /> : <span style={{ width: 48 }} />}
    </div>
  );
}

/** The recorder of a video reaction: the mirrored camera in a circle, the seconds left, cancel, record and submit. */
export function RecordVideoReactionWidget({
  recorder,
}: {
  readonly recorder: CreateVideoReactionController;
}): ReactNode {
  // The flexible spacer at the top takes the free height and so pushes the circle, the countdown
  // and the buttons towards the bottom.
  return (
    <div
      data-testid="video-reaction-recorder"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', paddingBottom: 45 }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ height: h(100) }} />
      <Circle r={recorder} />
      <div style={{ height: h(100) }} />
      <SecondsLeft r={recorder} />
      <Buttons r={recorder} />
      <div style={{ height: h(20) }} />
    </div>
  );
}

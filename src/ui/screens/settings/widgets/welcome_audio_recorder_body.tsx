/*
 * Draws the recorder from the state of the controller it is given and turns taps into calls on it,
 * keeping no state of its own. The recorder's status picks the lower half: the record button with
 * its countdown until a take is stopped, then remove, play and submit. Above it, a ready waveform
 * lies under an invisible range input measured in milliseconds. A drag on that input runs start,
 * preview and end in this order, and a cancelled pointer also ends it, so the flow view does not
 * stay paused as if a seek were still going on.
 */
import type { ReactNode } from 'react';
import { RecordingStatus } from '@/core/enum/recording_status';
import { AppColors } from '@/core/theme/app_colors';
import { AppTheme } from '@/core/theme/app_theme';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import {
  WELCOME_AUDIO_LIMIT_SECONDS,
  type WelcomeAudioRecorderController,
} from '@/domain/controllers/welcome_audio/welcome_audio_recorder_controller';
import { useBuilder } from '@/platform/state';

/**
 * The type of this object is also the type of the ring button's `colors`, so a second palette must
 * have the same three keys.
 */
const RECORD = { fill: AppColors.actionRed, track: AppColors.recorderRingTrack, progress: AppColors.recorderRingArc };
/**
 * The palette of the play button, which takes the record button's place once the take is stopped.
 */
const PLAY = {
  fill: AppColors.recorderDoneFill,
  track: AppColors.recorderRingDoneTrack,
  progress: AppColors.recorderRingDoneArc,
};
/**
 * Path data for a 24 by 24 box; the round button scales it to 55 pixels, so a replacement must be
 * drawn on the same grid.
 */
const CLOSE =
  'M18.3 5.7a1 1 0 0 0-1.4 0L12 10.6 7.1 5.7a1 1 0 1 0-1.4 1.4l4.9 4.9-4.9 4.9a1 1 0 1 0 1.4 1.4l4.9-4.9 4.9 4.9a1 1 0 0 0 1.4-1.4L13.4 12l4.9-4.9a1 1 0 0 0 0-1.4Z';
const CHECK = 'M9 16.2 5.5 12.7a1 1 0 0 0-1.4 1.4l4.2 4.2a1 1 0 0 0 1.4 0L20 8a1 1 0 1 0-1.4-1.4Z';

/** A round button in a progress ring (stroke 15), carrying a white icon. */
function RingButton({
  colors,
  progress,
  icon,
  label,
  onTap,
  testId,
}: {
  /**
   * `fill` colours the disc, `track` the full ring and `progress` the arc drawn over that ring.
   */
  colors: typeof RECORD;
  /**
   * The share of the ring to draw, from 0 for none to 1 for a full turn; values outside are
   * clamped below.
   */
  progress: number;
  /**
   * An asset path whose ending matters: one ending in Microphone.svg is drawn at 60 pixels, the
   * others at 50.
   */
  icon: string;
  /**
   * The button holds only pictures, so this is the name a screen reader speaks.
   */
  label: string;
  onTap: () => void;
  testId: string;
}): ReactNode {
  // The side follows the fixed portrait width: a width of 400 gives a button of 120.
  const size = 0.3 * UIHelper.fixedPortraitWidth;
  // SVG centres a stroke on its path, so half of the 15 falls outside the radius. With a size of
  // 120 the radius is 52.5, and the ring's outer edge at 52.5 + 7.5 = 60 just touches the box
  // without being cut off.
  const r = (size - 15) / 2;
  // The circumference turns a share into a dash length. A radius of 52.5 gives about 330, so a
  // progress of 0.25 draws a dash of about 82; the gap after it is a whole circumference long, so
  // no second dash appears. The arc is rotated by -90 degrees because a circle's stroke starts at
  // the right, not at the top.
  const length = 2 * Math.PI * r;
  // Keeps the dash between nothing and one full turn, even when the time passed runs beyond the
  // total.
  const p = Math.min(1, Math.max(0, progress));
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        width: size,
        height: size,
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <svg width={size} height={size} style={{ position: 'absolute', inset: 0, zIndex: 1 }} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={colors.track} strokeWidth={15} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={colors.progress}
          strokeWidth={15}
          strokeDasharray={`${p * length} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      {/* The fill meets the ring halfway through its stroke; the ring is drawn over it. */}
      <span
        style={{
          position: 'absolute',
          inset: 7.5,
          borderRadius: '50%',
          background: colors.fill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage
          path={icon}
          height={icon.endsWith('Microphone.svg') ? 60 : 50}
          width={icon.endsWith('Microphone.svg') ? 60 : 50}
          color={AppColors.white}
        />
      </span>
    </button>
  );
}

/**
 * The plain counterpart of the ring button, for the two actions beside play. It draws inline path
 * data in the given colour, where the ring button loads an asset by its path.
 */
function RoundIcon({
  path,
  color,
  label,
  onTap,
  testId,
}: {
  /**
   * SVG path data on a 24 by 24 grid, not the address of an asset.
   */
  path: string;
  color: string;
  label: string;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: 75,
        height: 75,
        borderRadius: '50%',
        border: 0,
        padding: 0,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssVar(ThemeCssVar.recorderBodyFill),
      }}
    >
      <svg width={55} height={55} viewBox="0 0 24 24" aria-hidden="true">
        <path d={path} fill={color} />
      </svg>
    </button>
  );
}

/** The welcome-audio recorder of the user, channel and group pages: waveform, countdown and the buttons. */
export function WelcomeAudioRecorderBody({
  c,
  onSubmit,
  spaceLayout = false,
}: {
  /**
   * Made by the page and only used here; its `recorder` supplies the status, waveform and
   * position.
   */
  c: WelcomeAudioRecorderController;
  /**
   * Run by the tick, which is drawn only once a take is stopped. The channel and group page gives
   * the same function to its save button, so both start the same submit.
   */
  onSubmit: () => void;
  /**
   * A channel's page, which lays the same parts out its own way: the waveform full width and the recording
   * column centred in the height left, where the user's and a group's pages keep side margins and set the
   * column at the bottom.
   */
  spaceLayout?: boolean;
}): ReactNode {
  // Both objects are watched because the view reads from both: the seconds left come from the
  // controller, the status, position and waveform from its recorder. Dropping either one would
  // leave its part of the page stale.
  useBuilder(c);
  useBuilder(c.recorder);
  const r = c.recorder;
  // Only `Stopped` switches to the three buttons; each other status keeps the record column, where
  // just `Recording` shows the countdown and moves the ring.
  const status = r.status;
  // The spacers below are fractions of this height, so they scale together.
  const height = UIHelper.fixedPortraitHeight;
  // The slider spans the take: its waveform holds so many points a second of audio.
  const waveMs = r.waveform ? Math.round((r.waveform.length * 1000) / r.waveformSamplesPerSecond) : 0;
  // Rounds down to whole seconds, so the play ring moves in steps: 2900 ms of a 10000 ms take
  // gives 2 / 10, a fifth of the ring. The divisor is held at 1 or more where this is used, so a
  // take shorter than a second gives 0 / 1 and not a division by zero.
  const seconds = (ms: number) => Math.floor(ms / 1000);
  return (
    <div
      data-testid="welcome-audio-recorder"
      data-status={status}
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <div style={{ height: 0.005759539236861051 * height }} />
      {r.isProcessing || r.isWaveformReady ? <div style={{ height: (75 / 463) * height }} /> : null}
      {r.isProcessing ? (
        <div
          data-testid="welcome-audio-creating-waveform"
          style={{
            margin: '0 20px',
            height: 90,
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssVar(ThemeCssVar.text),
          }}
        >
          Creating Waveform Please Wait ...
        </div>
      ) : null}
      {r.isWaveformReady && r.waveform ? (
        <div
          data-testid="welcome-audio-waveform"
          style={{
            position: 'relative',
            height: 100,
            margin: spaceLayout ? 0 : '0 20px',
            borderRadius: 8,
            overflow: 'hidden',
          }}
        >
          <AudioFlowView flow={r.audioFlow} isPlaying={r.isPlaying && !r.isSeeking} />
          <input
            type="range"
            aria-label="Seek"
            data-testid="welcome-audio-seek"
            min={0}
            max={waveMs}
            step={1}
            value={Math.min(r.position, waveMs)}
            onPointerDown={() => r.startSeek()}
            onChange={(e) => r.seekPreview(Number(e.target.value))}
            onPointerUp={() => void r.endSeek()}
            onPointerCancel={() => void r.endSeek()}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              opacity: 0,
              margin: 0,
              cursor: 'pointer',
            }}
          />
        </div>
      ) : null}
      {spaceLayout && status !== RecordingStatus.Stopped ? null : <div style={{ flex: 1 }} />}
      {status !== RecordingStatus.Stopped ? (
        <div
          data-testid="welcome-audio-recording-area"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
            ...(spaceLayout ? { flex: 1, justifyContent: 'center' } : {}),
          }}
        >
          <div
            data-testid="welcome-audio-countdown"
            style={{ ...AppTheme.latoTextStyleCommon, color: cssVar(ThemeCssVar.text), fontSize: 20, minHeight: 24 }}
          >
            {status === RecordingStatus.Recording ? `${c.secondsLeft}'s` : ''}
          </div>
          <RingButton
            colors={RECORD}
            progress={status === RecordingStatus.Recording ? r.secondsRecorded / WELCOME_AUDIO_LIMIT_SECONDS : 0}
            icon={
              status === RecordingStatus.Idle
                ? 'assets/images/svgs/Microphone.svg'
                : status === RecordingStatus.Recording
                  ? 'assets/images/svgs/Stop.svg'
                  : 'assets/images/svgs/Play.svg'
            }
            label={status === RecordingStatus.Recording ? 'Stop recording' : 'Record'}
            onTap={() => void c.onRecordingButtonPress()}
            testId="welcome-audio-record"
          />
          <div style={{ height: 0.065 * height }} />
        </div>
      ) : (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${UIHelper.doubleUpMarginAndPadding(26)}px 50px`,
          }}
        >
          <RoundIcon
            path={CLOSE}
            color={AppColors.actionRed}
            label="Remove recording"
            onTap={() => void c.onCancelButtonTap()}
            testId="welcome-audio-cancel"
          />
          <RingButton
            colors={PLAY}
            progress={seconds(r.position) / Math.max(1, seconds(r.duration))}
            icon={r.isPlaying ? 'assets/images/svgs/Pause.svg' : 'assets/images/svgs/Play.svg'}
            label={r.isPlaying ? 'Pause' : 'Play'}
            onTap={() => c.onPlayButtonTap()}
            testId="welcome-audio-play"
          />
          <RoundIcon
            path={CHECK}
            color={AppColors.actionGreen}
            label="Upload"
            onTap={onSubmit}
            testId="welcome-audio-submit"
          />
        </div>
      )}
    </div>
  );
}

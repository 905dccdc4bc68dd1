import type { CSSProperties, ReactNode } from 'react';
import { RecordingStatus } from '@/core/enum/recording_status';
import { SessionFeedback } from '@/core/session_feedback';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import { InvisibleSeekSlider } from '@/core/widgets/invisible_seek_slider';
import type { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import {
  countdownText,
  type RecordIcon,
  recorderCorner,
  recorderLayout,
  recordIcon,
  reviewFill,
  ringFill,
  showsAfterRecording,
  waveformSeekScale,
} from '@/domain/controllers/audio_recorder/recorder_panel_rules';
import type { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { Assets } from '@/gen/assets';
import { useBuilder, useRx } from '@/platform/state';
import {
  NewCreatePostAudioRecorderStylesheet,
  RECORDER_RING_COLOURS,
} from '@/ui/global_styles/new_create_post_audio_recorder_stylesheet';
import { themeText } from '@/ui/global_styles/style_units';
import { TextStylesheet } from '@/ui/global_styles/text_stylesheet';
import { UIHelper } from '@/ui/ui_helper/ui_helper';
import { CreatePostAudioVideoSwitchIconWidget } from './create_post_audio_video_switch_icon_widget';
import { CreatePostVideoPreviewWidget, VIDEO_TAKE_LIMIT } from './create_post_video_preview_widget';

/** Design pixels (a 428 × 926 design drawn at 3×) in logical pixels. */
const hpx = (p: number) => (UIHelper.isInitialised ? UIHelper.getLogicalHeightFromPixels(p) : (p / 3 / 926) * 812);
const wpx = (p: number) => (UIHelper.isInitialised ? UIHelper.getLogicalWidthUsingPixels(p) : (p / 3 / 428) * 375);
/** Sizes scaled off phones. */
const scaled = (x: number) => (UIHelper.isInitialised ? UIHelper.doubleUpMarginAndPadding(x) : x);

function screenWidth(): number {
  return UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375;
}

const { RECORD, PLAY, LABEL_FILL } = RECORDER_RING_COLOURS;

const RECORD_ICONS: Readonly<Record<RecordIcon, string>> = {
  microphone: Assets.images.svgs.microphone,
  stop: Assets.images.recordingPngs.stop,
  pause: Assets.images.recordingPngs.pause,
  play: Assets.images.recordingPngs.play,
};

/**
 * A round button: a ring (stroke 15) of 0.18 × the screen width filled to
 * `fill`, and inside it a filled circle of 0.2 × the width − 15 holding the
 * icon; the whole 0.18 × the width + 15 square.
 */
function RingButton({
  testId,
  label: name,
  fill,
  colours,
  icon,
  onTap,
  disabled = false,
}: {
  testId: string;
  label: string;
  fill: number;
  colours: { circle: string; track: string; filled: string };
  icon: ReactNode;
  onTap: () => void;
  disabled?: boolean;
}): ReactNode {
  const W = screenWidth();
  const box = 0.18 * W + 15;
  const inner = 0.2 * W - 15;
  const degrees = ringFill(fill, 1) * 360;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={name}
      disabled={disabled}
      onClick={onTap}
      style={{
        width: box,
        height: box,
        flex: '0 0 auto',
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        background: `conic-gradient(${colours.filled} ${degrees}deg, ${colours.track} ${degrees}deg)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: inner,
          height: inner,
          borderRadius: '50%',
          background: colours.circle,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </span>
    </button>
  );
}

/** The countdown over the record button: the seconds left, in the large display style. */
function Countdown({ text, testId }: { text: string; testId: string }): ReactNode {
  return (
    <div
      data-testid={testId}
      style={
        themeText('displayLarge', { color: cssVar(ThemeCssVar.text), fontSize: hpx(50), fontWeight: 700 }) ?? {
          fontWeight: 700,
        }
      }
    >
      {text}
    </div>
  );
}

/** The take's waveform with an invisible slider over it: a drag pauses, seeks and plays on. */
function WaveformArea({ recorder }: { recorder: AudioRecordingController }): ReactNode {
  if (recorder.isProcessing) {
    return (
      <div
        data-testid="post-recorder-clock"
        style={
          themeText('displayLarge', {
            color: cssVar(ThemeCssVar.text),
            height: 90,
            margin: '0 8px',
            padding: '8px 16px',
            boxSizing: 'border-box',
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }) ?? {}
        }
      >
        Creating Waveform Please Wait ...
      </div>
    );
  }
  if (!recorder.isWaveformReady || (recorder.waveform?.length ?? 0) === 0) return null;
  const seek = waveformSeekScale(recorder.position, recorder.duration);
  return (
    <div
      data-testid="post-voice-take"
      style={{
        position: 'relative',
        width: '100%',
        padding: `0 ${wpx(70)}px`,
        boxSizing: 'border-box',
        borderRadius: 8,
      }}
    >
      <div style={{ height: 100, margin: '0 20px', display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
        <AudioFlowView flow={recorder.audioFlow} isPlaying={recorder.isPlaying} />
      </div>
      <InvisibleSeekSlider
        testId="post-voice-seek"
        value={seek.value}
        max={seek.max}
        divisions={seek.divisions}
        onDragStart={() => recorder.pauseAudio()}
        onSeek={(ms) => recorder.seekPreview(ms)}
        onDragEnd={() => void recorder.endSeek()}
      />
    </div>
  );
}

/** The record control: the countdown over the round button, the label button under it. */
function RecordControl({ recorder }: { recorder: AudioRecordingController }): ReactNode {
  const status = recorder.status;
  const recording = status === RecordingStatus.Recording;
  const limit = recorder.limitInSeconds;
  const elapsed = recorder.secondsRecorded;
  const icon = recordIcon(status);
  const iconSize = icon === 'microphone' ? scaled(42) : 42;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: hpx(90),
        gap: hpx(45),
      }}
    >
      <div style={{ position: 'relative' }}>
        <div
          style={{
            position: 'absolute',
            bottom: `calc(100% + ${hpx(85)}px)`,
            left: '50%',
            transform: 'translateX(-50%)',
            whiteSpace: 'nowrap',
            opacity: recording ? 1 : 0,
            transition: 'opacity 400ms',
          }}
        >
          <Countdown testId="post-recorder-countdown" text={recording ? countdownText(limit, elapsed) : ''} />
        </div>
        <RingButton
          testId={recording ? 'post-voice-stop' : 'post-voice-record'}
          label={recording ? 'Stop' : 'Record'}
          fill={ringFill(elapsed, limit)}
          colours={RECORD}
          icon={
            <AssetImage
              path={RECORD_ICONS[icon]}
              width={iconSize}
              height={iconSize}
              color={AppColors.white}
              style={icon === 'play' ? { marginLeft: 10 } : undefined}
            />
          }
          onTap={() => void recorder.onRecordTap()}
        />
      </div>
      <button
        type="button"
        data-testid="post-recorder-label"
        style={{
          border: 'none',
          borderRadius: wpx(50),
          padding: `${hpx(20)}px ${wpx(30)}px`,
          background: LABEL_FILL,
          cursor: 'pointer',
          ...TextStylesheet.audioRecordingSheetTextTestStylesheet.css,
        }}
        onClick={() => void recorder.onRecordTap()}
      >
        {recording ? 'Stop Recording' : 'Start Recording'}
      </button>
    </div>
  );
}

/** Redo, review and next for a finished voice take. */
function AfterRecording({
  recorder,
  onSubmit,
}: {
  recorder: AudioRecordingController;
  onSubmit: () => void;
}): ReactNode {
  const cancel = () => {
    void recorder.removeTake().then(() => SessionFeedback.showSuccessSnackBar('Removed recording'));
  };
  const fill = reviewFill({ mode: 'audio', positionMs: recorder.position, lengthMs: recorder.duration });
  const icon = scaled(40);
  const circle = (extra: CSSProperties): CSSProperties => ({
    padding: 15,
    boxSizing: 'content-box',
    width: icon,
    height: icon,
    flex: '0 0 auto',
    borderRadius: '50%',
    border: 'none',
    cursor: 'pointer',
    background: NewCreatePostAudioRecorderStylesheet.defaultStylesheet.actionIconBackground(true),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...extra,
  });
  const caption: CSSProperties = {
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
    padding: 0,
    ...TextStylesheet.audioRecordingSheetTextTestStylesheet.css,
    color: cssVar(ThemeCssVar.text),
  };
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: hpx(90), gap: hpx(45) }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: `0 ${scaled(26)}px`,
          boxSizing: 'border-box',
        }}
      >
        <button
          type="button"
          data-testid="post-voice-cancel"
          aria-label="Re Do"
          style={circle({ paddingTop: 16, paddingBottom: 14, marginLeft: wpx(2) })}
          onClick={cancel}
        >
          <AssetImage path={Assets.images.recordingPngs.reDo} width={icon} height={icon} color={AppColors.actionRed} />
        </button>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <RingButton
            testId="post-voice-review"
            label={recorder.isPlaying ? 'Pause' : 'Review Audio'}
            fill={fill}
            colours={PLAY}
            icon={
              <AssetImage
                path={recorder.isPlaying ? Assets.images.recordingPngs.pause : Assets.images.recordingPngs.play}
                width={42}
                height={42}
                color={AppColors.white}
                style={recorder.isPlaying ? undefined : { marginLeft: 10 }}
              />
            }
            onTap={() => recorder.onPlayPauseTap()}
          />
        </div>
        <button
          type="button"
          data-testid="post-recorder-submit"
          aria-label="Next"
          disabled={recorder.isProcessing}
          style={circle({})}
          onClick={onSubmit}
        >
          <AssetImage
            path={Assets.images.recordingPngs.next}
            width={icon}
            height={icon}
            color={AppColors.actionGreen}
          />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
        <button type="button" data-testid="post-voice-redo" style={caption} onClick={cancel}>
          Re Do
        </button>
        <button type="button" data-testid="post-voice-play" style={caption} onClick={() => recorder.onPlayPauseTap()}>
          Review Audio
        </button>
        <button
          type="button"
          data-testid="post-recorder-next"
          disabled={recorder.isProcessing}
          style={caption}
          onClick={onSubmit}
        >
          Next
        </button>
      </div>
    </div>
  );
}

/**
 * The recorder inside the post composer's recorder sheet: the voice recorder
 * in voice mode (the countdown ring, then the take's waveform with redo,
 * review and next), the selfie-video panel in video mode, and in the top
 * right corner the switch between them; its submit pauses the voice preview
 * and hands over.
 */
export function NewCreatePostAudioRecorderScreen({
  composer,
  recorder,
  onSubmit,
}: {
  composer: CreatePostNewController;
  recorder: AudioRecordingController;
  onSubmit: () => void;
}): ReactNode {
  useBuilder(recorder);
  const voice = useRx(composer.isAudioRecordingMode);
  const videoSeconds = useRx(composer.secondsCounter);
  const status = recorder.status;
  // The post composer records voice or a video of its own: neither audio only nor a selfie reply.
  const host = { isRecordAudioOnly: false, isVideoSelfie: false };
  const layout = recorderLayout({ audioAvailable: voice, ...host });
  const corner = recorderCorner({ layout, ...host, canSwitchLens: false });
  const submit = () => {
    recorder.pauseAudio();
    onSubmit();
  };
  return (
    <div
      data-testid="post-recorder"
      data-mode={layout}
      data-status={status}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        minHeight: composer.initialSheetHeight,
        color: cssVar(ThemeCssVar.text),
      }}
    >
      <CreatePostAudioVideoSwitchIconWidget isVideoMode={corner === 'offerAudio'} />
      {layout === 'audio' ? (
        <>
          <WaveformArea recorder={recorder} />
          <div style={{ flex: 1 }} />
          {showsAfterRecording(voice, status) ? (
            <AfterRecording recorder={recorder} onSubmit={submit} />
          ) : (
            <RecordControl recorder={recorder} />
          )}
        </>
      ) : (
        <>
          <div style={{ flex: 1 }} />
          <div style={{ paddingBottom: hpx(90) }}>
            <CreatePostVideoPreviewWidget
              composer={composer}
              recorder={recorder}
              onSubmit={submit}
              countdown={
                <Countdown testId="post-video-remaining" text={countdownText(VIDEO_TAKE_LIMIT, videoSeconds)} />
              }
            />
          </div>
        </>
      )}
    </div>
  );
}

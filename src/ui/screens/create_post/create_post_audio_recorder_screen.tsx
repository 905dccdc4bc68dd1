import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { RecordingStatus } from '@/core/enum/recording_status';
import {
  NewCreatePostAudioRecorderStylesheet,
  RECORDER_RING_COLOURS,
} from '@/core/styles/new_create_post_audio_recorder_stylesheet';
import { themeText } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import { InvisibleSeekSlider } from '@/core/widgets/invisible_seek_slider';
import { LottieLoop } from '@/core/widgets/lottie_loop';
import { RecorderRingButton, type RecorderRingColours } from '@/core/widgets/recorder_ring_button';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import {
  countdownText,
  olderRecordIcon,
  olderWaveformSeekScale,
  reviewFill,
  ringFill,
} from '@/domain/controllers/audio_recorder/recorder_panel_rules';
import { Assets } from '@/gen/assets';
import { useBuilder, useController } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';

const { RECORD, PLAY } = RECORDER_RING_COLOURS;

function screenWidth(): number {
  return UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375;
}

/** The large round button: a ring filled to `fill` around a filled circle with its icon. */
function BigRing({
  testId,
  label,
  fill,
  colours,
  icon,
  onTap,
}: {
  testId: string;
  label: string;
  fill: number;
  colours: RecorderRingColours;
  icon: string;
  onTap: () => void;
}): ReactNode {
  const size = 0.3 * screenWidth() + 15;
  // The ring (stroke 15) is 0.3 W across inside the larger box.
  const ring = 0.3 * screenWidth();
  const iconSize = icon === Assets.images.svgs.microphone ? 60 : 50;
  return (
    <RecorderRingButton
      testId={testId}
      label={label}
      box={size}
      ring={ring}
      circle={size - 30}
      fill={fill}
      colours={colours}
      icon={<AssetImage path={icon} width={iconSize} height={iconSize} color={AppColors.white} />}
      onTap={onTap}
    />
  );
}

export interface CreatePostAudioRecorderProps {
  /** Run on submit, at once. */
  onRecordingSubmit: () => void;
  /** True from the route, false as the full-screen comment screen's body. */
  isPostCreationFlow: boolean;
}

const ICONS: Readonly<Record<ReturnType<typeof olderRecordIcon>, string>> = {
  microphone: Assets.images.svgs.microphone,
  stop: Assets.images.svgs.stop,
  play: Assets.images.svgs.play,
};

/**
 * The older, audio-only recording panel: a countdown ring while recording
 * (with its recording animation), then the take's waveform, dragged to seek,
 * with cancel, review and submit. It shares the recorder of the newer panel;
 * the limit is the recorder's own (the host's 360 s for audio-only comments
 * is kept). A take still running when the panel goes is dropped.
 */
export function CreatePostAudioRecorderScreen({ onRecordingSubmit }: CreatePostAudioRecorderProps): ReactNode {
  // The registered recorder, or one of this panel's own that goes with it.
  const recorder = useController(AudioRecordingController, undefined, () => new AudioRecordingController());
  useBuilder(recorder);
  useEffect(
    () => () => {
      // Dropped, not finished: nothing is left to submit it once the panel is gone, and the microphone is let go.
      if (!recorder.isClosed && recorder.status === RecordingStatus.Recording) {
        void recorder.manageStateWhenImmidiatelyStoppedRecording();
      }
    },
    [recorder],
  );
  const W = screenWidth();
  const H = UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812;
  const status = recorder.status;
  const recording = status === RecordingStatus.Recording;
  const stopped = status === RecordingStatus.Stopped;
  const limit = recorder.limitInSeconds;
  const elapsed = recorder.secondsRecorded;
  const cancel = () => {
    void recorder.removeTake().then(() => SessionFeedback.showSuccessSnackBar('Removed recording'));
  };
  const iconSize = UIHelper.isInitialised ? UIHelper.doubleUpMarginAndPadding(55) : 55;
  const circle: CSSProperties = {
    borderRadius: '50%',
    border: 'none',
    padding: 5,
    cursor: 'pointer',
    background: cssVar(ThemeCssVar.recorderActionBgAlternate),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: '0 0 auto',
  };
  const large = (extra: CSSProperties) =>
    themeText('displayLarge', { color: cssVar(ThemeCssVar.text), ...extra }) ?? extra;
  const waveMs = recorder.duration;
  const seek = olderWaveformSeekScale(recorder.position, waveMs);
  const hasWaveform = recorder.isWaveformReady && (recorder.waveform?.length ?? 0) > 0;
  return (
    <div
      data-testid="older-recorder"
      data-status={status}
      style={{
        width: W,
        height: NewCreatePostAudioRecorderStylesheet.defaultStylesheet.height,
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: cssVar(ThemeCssVar.pageBg),
        color: cssVar(ThemeCssVar.text),
      }}
    >
      <div style={{ height: 0.2, width: '100%', flex: '0 0 auto', background: cssVar(ThemeCssVar.textMuted) }} />
      {stopped ? <div style={{ flex: 1 }} /> : null}
      {recorder.isProcessing ? (
        <div
          data-testid="older-recorder-waveform-wait"
          style={large({
            height: 90,
            margin: '70px 8px',
            padding: '8px 16px',
            boxSizing: 'border-box',
            borderRadius: 8,
            background: AppColors.scrim40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          })}
        >
          Creating Waveform Please Wait ...
        </div>
      ) : null}
      {hasWaveform ? (
        <div
          data-testid="older-recorder-waveform"
          style={{ margin: '70px 10px', padding: '8px 16px', borderRadius: 8, background: 'transparent' }}
        >
          <div style={{ position: 'relative', width: W - 52 }}>
            <div style={{ height: 150, display: 'flex', alignItems: 'center' }}>
              <AudioFlowView flow={recorder.audioFlow} isPlaying={recorder.isPlaying} />
            </div>
            <InvisibleSeekSlider
              testId="older-recorder-seek"
              value={seek.value}
              max={seek.max}
              divisions={seek.divisions}
              onDragStart={() => recorder.pauseAudio()}
              onSeek={(s) => recorder.seekPreview(Math.round(s) * 1000)}
              onDragEnd={() => void recorder.endSeek()}
            />
          </div>
        </div>
      ) : null}
      {stopped ? (
        <>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              width: '100%',
              padding: `0 ${UIHelper.isInitialised ? UIHelper.doubleUpMarginAndPadding(15) : 15}px`,
              boxSizing: 'border-box',
            }}
          >
            <button
              type="button"
              data-testid="older-recorder-cancel"
              aria-label="Cancel"
              style={circle}
              onClick={cancel}
            >
              <AssetImage
                path={Assets.images.threads.xmarkSolid}
                width={iconSize}
                height={iconSize}
                color={AppColors.actionRed}
              />
            </button>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <BigRing
                testId="older-recorder-review"
                label={recorder.isPlaying ? 'Pause' : 'Play'}
                fill={reviewFill({ mode: 'audio', positionMs: recorder.position, lengthMs: recorder.duration })}
                colours={PLAY}
                icon={recorder.isPlaying ? Assets.images.svgs.playing : Assets.images.svgs.play}
                onTap={() => recorder.onPlayPauseTap()}
              />
            </div>
            <button
              type="button"
              data-testid="older-recorder-submit"
              aria-label="Submit"
              style={circle}
              onClick={onRecordingSubmit}
            >
              <AssetImage
                path={Assets.images.threads.checkSolid}
                width={iconSize}
                height={iconSize}
                color={cssVar(ThemeCssVar.actionGreen)}
              />
            </button>
          </div>
          <div style={{ height: 0.05 * H, flex: '0 0 auto' }} />
        </>
      ) : (
        <div
          style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
        >
          {recording ? (
            <>
              <LottieLoop path={Assets.lottie.recording.recordingPulse} width={150} height={150} />
              <div style={{ height: 100 }} />
              <div data-testid="older-recorder-countdown" style={large({ marginBottom: 0.022 * H })}>
                {countdownText(limit, elapsed)}
              </div>
            </>
          ) : null}
          <BigRing
            testId={recording ? 'older-recorder-stop' : 'older-recorder-record'}
            label={recording ? 'Stop' : 'Record'}
            fill={ringFill(elapsed, limit)}
            colours={RECORD}
            icon={ICONS[olderRecordIcon(status)]}
            // The recorder's one record tap: the only other status it starts from, `Ready`, is the post
            // composer's video camera standing by, which this audio-only panel never shows; here Idle starts
            // a take, Recording ends it, and every other status is left alone.
            onTap={() => void recorder.onRecordTap()}
          />
        </div>
      )}
    </div>
  );
}

/**
 * "/createPostAudioRecorder": the older panel as a page; its submit closes it with true.
 * The route takes no submit action: route arguments carry keys and ids, never
 * callbacks, so the opener reads the `true` result the route comes back with and acts.
 */
export default function CreatePostAudioRecorderRouteScreen(): ReactNode {
  return (
    <CreatePostAudioRecorderScreen
      onRecordingSubmit={() => AppRoutes.popWith(AppRoutesName.createPostAudioRecorder, true)}
      isPostCreationFlow
    />
  );
}

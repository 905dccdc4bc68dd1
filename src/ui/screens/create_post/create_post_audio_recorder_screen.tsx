import type { CSSProperties, ReactNode } from 'react';
import { RecordingStatus } from '@/core/enum/recording_status';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { useAppRouteArgs } from '@/core/navigator_service/use_app_route_args';
import { SessionFeedback } from '@/core/session_feedback';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import { LottieLoop } from '@/core/widgets/lottie_loop';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { Assets } from '@/gen/assets';
import { useBuilder, useController } from '@/platform/state';
import { RECORDER_RING_COLOURS } from '@/ui/global_styles/new_create_post_audio_recorder_stylesheet';
import { UIHelper } from '@/ui/ui_helper/ui_helper';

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
  colours: { circle: string; track: string; filled: string };
  icon: string;
  onTap: () => void;
}): ReactNode {
  const size = 0.3 * screenWidth() + 15;
  const degrees = Math.max(0, Math.min(1, Number.isFinite(fill) ? fill : 0)) * 360;
  const iconSize = icon === Assets.images.svgs.microphone ? 60 : 50;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{
        width: size,
        height: size,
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
          width: size - 30,
          height: size - 30,
          borderRadius: '50%',
          background: colours.circle,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage path={icon} width={iconSize} height={iconSize} color={AppColors.white} />
      </span>
    </button>
  );
}

export interface CreatePostAudioRecorderProps {
  /** Run on submit, at once. */
  onRecordingSubmit: () => void;
  /** True from the route, false as the full-screen comment screen's body. */
  isPostCreationFlow: boolean;
}

/**
 * The older, audio-only recording panel: a countdown ring while recording
 * (with its recording animation), then the take's waveform with cancel,
 * review and submit. It shares the recorder of the newer panel; the limit is
 * the recorder's own (the host's 360 s for audio-only comments is kept).
 */
export function CreatePostAudioRecorderScreen({ onRecordingSubmit }: CreatePostAudioRecorderProps): ReactNode {
  // The registered recorder, or one of this panel's own that goes with it.
  const recorder = useController(AudioRecordingController, undefined, () => new AudioRecordingController());
  useBuilder(recorder);
  const status = recorder.status;
  const recording = status === RecordingStatus.Recording;
  const stopped = status === RecordingStatus.Stopped;
  const limit = recorder.limitInSeconds;
  const elapsed = recorder.secondsRecorded;
  const cancel = () => {
    void recorder.removeTake().then(() => SessionFeedback.showSuccessSnackBar('Removed recording'));
  };
  const circle: CSSProperties = {
    width: 65,
    height: 65,
    borderRadius: '50%',
    border: 'none',
    cursor: 'pointer',
    background: cssVar(ThemeCssVar.recorderActionBgAlternate),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 32,
    fontWeight: 800,
  };
  const wholeLength = Math.floor(recorder.duration / 1000);
  return (
    <div
      data-testid="older-recorder"
      data-status={status}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: cssVar(ThemeCssVar.pageBg),
        color: cssVar(ThemeCssVar.text),
      }}
    >
      <div style={{ height: 0.2, width: '100%', background: cssVar(ThemeCssVar.textMuted) }} />
      {stopped ? <div style={{ flex: 1 }} /> : null}
      {recorder.isProcessing ? (
        <div data-testid="older-recorder-waveform-wait" style={{ margin: '70px 8px', padding: '8px 16px' }}>
          Creating Waveform Please Wait ...
        </div>
      ) : null}
      {recorder.isWaveformReady && (recorder.waveform?.length ?? 0) > 0 ? (
        <div data-testid="older-recorder-waveform" style={{ margin: '70px 10px', width: screenWidth() - 52 }}>
          <AudioFlowView flow={recorder.audioFlow} isPlaying={recorder.isPlaying} />
        </div>
      ) : null}
      {stopped ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: '100%',
            padding: '0 15px',
            marginBottom: '5vh',
            boxSizing: 'border-box',
          }}
        >
          <button
            type="button"
            data-testid="older-recorder-cancel"
            aria-label="Cancel"
            style={{ ...circle, color: AppColors.actionRed }}
            onClick={cancel}
          >
            <AssetImage path={Assets.images.threads.xmarkSolid} width={30} height={30} color={AppColors.actionRed} />
          </button>
          <BigRing
            testId="older-recorder-review"
            label={recorder.isPlaying ? 'Pause' : 'Play'}
            fill={Math.floor(recorder.position / 1000) / Math.max(wholeLength, 1)}
            colours={PLAY}
            icon={recorder.isPlaying ? Assets.images.svgs.playing : Assets.images.svgs.play}
            onTap={() => recorder.onPlayPauseTap()}
          />
          <button
            type="button"
            data-testid="older-recorder-submit"
            aria-label="Submit"
            style={{ ...circle, color: cssVar(ThemeCssVar.actionGreen) }}
            onClick={onRecordingSubmit}
          >
            <AssetImage
              path={Assets.images.threads.checkSolid}
              width={30}
              height={30}
              color={cssVar(ThemeCssVar.actionGreen)}
            />
          </button>
        </div>
      ) : (
        <div
          style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
        >
          {recording ? (
            <>
              <LottieLoop path={Assets.lottie.recording.recordingPulse} width={150} height={150} />
              <div style={{ height: 100 }} />
              <div
                data-testid="older-recorder-countdown"
                style={{ fontSize: 32, fontWeight: 800, marginBottom: '2.2vh' }}
              >
                {`${limit - elapsed}'s`}
              </div>
            </>
          ) : null}
          <BigRing
            testId={recording ? 'older-recorder-stop' : 'older-recorder-record'}
            label={recording ? 'Stop' : 'Record'}
            fill={limit > 0 ? elapsed / limit : 0}
            colours={RECORD}
            icon={
              status === RecordingStatus.Idle
                ? Assets.images.svgs.microphone
                : recording
                  ? Assets.images.svgs.stop
                  : Assets.images.svgs.play
            }
            onTap={() => void recorder.onRecordTap()}
          />
        </div>
      )}
    </div>
  );
}

/** "/createPostAudioRecorder": the older panel as a page; its argument runs on submit. */
export default function CreatePostAudioRecorderRouteScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.createPostAudioRecorder);
  return <CreatePostAudioRecorderScreen onRecordingSubmit={args.onRecorded} isPostCreationFlow />;
}

import type { CSSProperties, ReactNode } from 'react';
import { RecordingStatus } from '@/core/enum/recording_status';
import { SessionFeedback } from '@/core/session_feedback';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import type { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import type { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { Assets } from '@/gen/assets';
import { useBuilder, useRx } from '@/platform/state';
import { RECORDER_RING_COLOURS } from '@/ui/global_styles/new_create_post_audio_recorder_stylesheet';
import { UIHelper } from '@/ui/ui_helper/ui_helper';
import { CreatePostAudioVideoSwitchIconWidget } from './create_post_audio_video_switch_icon_widget';
import { CreatePostVideoPreviewWidget } from './create_post_video_preview_widget';

const label: CSSProperties = {
  height: 38,
  padding: '0 18px',
  borderRadius: 19,
  border: 'none',
  background: cssVar(ThemeCssVar.chipBg),
  color: cssVar(ThemeCssVar.text),
  fontWeight: 700,
  cursor: 'pointer',
};

/** A round button with a ring filled to `fill` (0 to 1) around a filled circle holding the icon. */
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
  // Within the composer's sheet the ring keeps to the height the sheet gives it.
  const size = Math.min(0.18 * screenWidth() + 15, 64);
  const degrees = Math.max(0, Math.min(1, Number.isFinite(fill) ? fill : 0)) * 360;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={name}
      disabled={disabled}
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
          width: size - 12,
          height: size - 12,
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

function screenWidth(): number {
  return UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375;
}

const { RECORD, PLAY, LABEL_FILL } = RECORDER_RING_COLOURS;

/** The voice recorder: a countdown ring while recording, then redo, review and next. */
function VoiceLayout({
  recorder,
  finished,
  recording,
  onSubmit,
}: {
  recorder: AudioRecordingController;
  finished: boolean;
  recording: boolean;
  onSubmit: () => void;
}): ReactNode {
  const limit = recorder.limitInSeconds;
  const elapsed = recorder.secondsRecorded;
  const cancel = () => {
    void recorder.removeTake().then(() => SessionFeedback.showSuccessSnackBar('Removed recording'));
  };
  if (!finished) {
    const icon = recording ? Assets.images.recordingPngs.stop : Assets.images.svgs.microphone;
    return (
      <div
        style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', gap: 12, paddingTop: 8 }}
      >
        <div data-testid="post-recorder-countdown" style={{ fontWeight: 800, fontSize: 22, textAlign: 'right' }}>
          {recording ? `${limit - elapsed}'s` : ''}
        </div>
        <RingButton
          testId={recording ? 'post-voice-stop' : 'post-voice-record'}
          label={recording ? 'Stop' : 'Record'}
          fill={limit > 0 ? elapsed / limit : 0}
          colours={RECORD}
          icon={<AssetImage path={icon} width={30} height={30} color={AppColors.white} />}
          onTap={() => void recorder.onRecordTap()}
        />
        <button
          type="button"
          data-testid="post-recorder-label"
          style={{ ...label, background: LABEL_FILL, color: AppColors.white, justifySelf: 'start' }}
          onClick={() => void recorder.onRecordTap()}
        >
          {recording ? 'Stop Recording' : 'Start Recording'}
        </button>
      </div>
    );
  }
  const wholeLength = Math.floor(recorder.duration / 1000);
  const reviewFill = Math.floor(recorder.position / 1000) / Math.max(wholeLength, 1);
  const column: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 2,
    minWidth: 80,
  };
  const caption: CSSProperties = {
    border: 'none',
    background: 'transparent',
    color: cssVar(ThemeCssVar.text),
    fontWeight: 700,
    fontSize: 12,
    cursor: 'pointer',
    padding: 0,
  };
  const circle: CSSProperties = {
    width: 48,
    height: 48,
    borderRadius: '50%',
    border: 'none',
    cursor: 'pointer',
    background: cssVar(ThemeCssVar.recorderActionBg),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingTop: 4 }}>
      <div style={{ width: '100%' }} data-testid="post-voice-take">
        <AudioFlowView flow={recorder.audioFlow} isPlaying={recorder.isPlaying} />
      </div>
      {recorder.isProcessing ? <div data-testid="post-recorder-clock">Creating Waveform Please Wait ...</div> : null}
      <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', width: '100%' }}>
        <div style={column}>
          <button type="button" data-testid="post-voice-cancel" aria-label="Re Do" style={circle} onClick={cancel}>
            <AssetImage path={Assets.images.recordingPngs.reDo} width={26} height={26} color={AppColors.actionRed} />
          </button>
          <button type="button" data-testid="post-voice-redo" style={caption} onClick={cancel}>
            Re Do
          </button>
        </div>
        <div style={column}>
          <RingButton
            testId="post-voice-review"
            label="Review Audio"
            fill={reviewFill}
            colours={PLAY}
            icon={
              <AssetImage
                path={recorder.isPlaying ? Assets.images.recordingPngs.pause : Assets.images.recordingPngs.play}
                width={28}
                height={28}
                color={AppColors.white}
              />
            }
            onTap={() => recorder.onPlayPauseTap()}
          />
          <button type="button" data-testid="post-voice-play" style={caption} onClick={() => recorder.onPlayPauseTap()}>
            {recorder.isPlaying ? 'Pause' : 'Review Audio'}
          </button>
        </div>
        <div style={column}>
          <button
            type="button"
            data-testid="post-recorder-submit"
            aria-label="Next"
            disabled={recorder.isProcessing}
            style={circle}
            onClick={onSubmit}
          >
            <AssetImage
              path={Assets.images.recordingPngs.next}
              width={26}
              height={26}
              color={cssVar(ThemeCssVar.actionGreen)}
            />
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
    </div>
  );
}

/**
 * The recorder inside the composer's recorder sheet: the voice recorder in
 * voice mode, the selfie-video panel in video mode, and the switch between
 * them; its submit pauses the voice preview and hands over.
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
  const status = recorder.status;
  const recording = status === RecordingStatus.Recording;
  const finished = status === RecordingStatus.Stopped || status === RecordingStatus.Completed;
  const submit = () => {
    recorder.pauseAudio();
    onSubmit();
  };
  return (
    <div
      data-testid="post-recorder"
      data-mode={voice ? 'audio' : 'video'}
      data-status={status}
      style={{ position: 'relative', padding: '14px 16px 18px', color: cssVar(ThemeCssVar.text) }}
    >
      <CreatePostAudioVideoSwitchIconWidget isVideoMode={!voice} />
      {voice ? (
        <VoiceLayout recorder={recorder} finished={finished} recording={recording} onSubmit={submit} />
      ) : (
        <CreatePostVideoPreviewWidget composer={composer} recorder={recorder} onSubmit={submit} />
      )}
    </div>
  );
}

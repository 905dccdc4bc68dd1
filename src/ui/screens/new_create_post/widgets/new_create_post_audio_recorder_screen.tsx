import type { CSSProperties, ReactNode } from 'react';
import { RecordingStatus } from '@/core/enum/recording_status';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import type { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import type { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { useBuilder, useRx } from '@/platform/state';
import { clock } from '@/ui/screens/create_comment_type/widgets/comment_recorder_view';
import { CreatePostAudioVideoSwitchIconWidget } from './create_post_audio_video_switch_icon_widget';
import { CreatePostVideoPreviewWidget } from './create_post_video_preview_widget';

const pill: CSSProperties = {
  height: 38,
  padding: '0 18px',
  borderRadius: 19,
  border: 'none',
  background: cssVar(ThemeCssVar.chipBg),
  color: cssVar(ThemeCssVar.text),
  fontWeight: 700,
  cursor: 'pointer',
};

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
  const seconds = useRx(composer.secondsCounter);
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
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, paddingTop: 8 }}>
          {finished && (
            <div style={{ width: '100%' }} data-testid="post-voice-take">
              <AudioFlowView flow={recorder.audioFlow} isPlaying={recorder.isPlaying} />
            </div>
          )}
          <div data-testid="post-recorder-clock" style={{ fontWeight: 800, fontSize: 18 }}>
            {recorder.isProcessing ? 'Preparing…' : clock(finished ? recorder.secondsRecorded : seconds)}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
            {finished && (
              <button
                type="button"
                data-testid="post-voice-redo"
                style={pill}
                onClick={() => recorder.handleCancelledRecording()}
              >
                Re Do
              </button>
            )}
            {!finished && (
              <button
                type="button"
                data-testid={recording ? 'post-voice-stop' : 'post-voice-record'}
                aria-label={recording ? 'Stop' : 'Record'}
                onClick={() => void (recording ? recorder.onRecordingFinished() : recorder.onRecordingStart())}
                style={{
                  width: 64,
                  height: 64,
                  borderRadius: '50%',
                  border: 'none',
                  background: recording ? AppColors.actionRed : AppColors.accentBlue,
                  color: AppColors.white,
                  fontWeight: 800,
                  cursor: 'pointer',
                }}
              >
                {recording ? 'Stop' : 'Rec'}
              </button>
            )}
            {finished && (
              <button
                type="button"
                data-testid="post-voice-play"
                style={pill}
                onClick={() => recorder.onPlayPauseTap()}
              >
                {recorder.isPlaying ? 'Pause' : 'Play'}
              </button>
            )}
            {finished && (
              <button
                type="button"
                data-testid="post-recorder-submit"
                disabled={recorder.isProcessing}
                style={{ ...pill, background: AppColors.accentBlue, color: AppColors.white }}
                onClick={submit}
              >
                Next
              </button>
            )}
          </div>
        </div>
      ) : (
        <CreatePostVideoPreviewWidget composer={composer} recorder={recorder} onSubmit={submit} />
      )}
    </div>
  );
}

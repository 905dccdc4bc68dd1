/*
 * Draws a comment recorder from the state of two controllers and sends the taps back to them or to
 * the caller's callbacks. The recorder supplies status, waveform and playback for voice, while the
 * composer supplies the mode, the elapsed seconds, the camera and the recorded video. Each render
 * derives from these whether a take is running, finished, kept after a failed send or not begun,
 * and the buttons follow from that. The view holds no state of its own, so a change shows up once
 * a controller reports it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RecordingStatus } from '@/core/enum/recording_status';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import { NativeCameraPreview } from '@/core/widgets/camera/native_camera_preview';
import { LensSwitchButton } from '@/core/widgets/lens_switch_button';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import type { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { recorderCorner, recorderLayout } from '@/domain/controllers/audio_recorder/recorder_panel_rules';
import type { CreateCommentController } from '@/domain/controllers/create_comment_controller/create_comment_controller';
import { useBuilder, useRx } from '@/platform/state';

export interface CommentRecorderViewProps {
  composer: CreateCommentController;
  recorder: AudioRecordingController;
  /**
   * Changes the view for a take that is handed over and not sent: the last button reads "Done",
   * the mode switch is left out and a kept comment is not offered.
   */
  recordOnly: boolean;
  /** The switch to video is offered (the sheet); the full-screen page records voice only. */
  allowVideo?: boolean;
  /**
   * Runs on the send button, which is drawn for a finished take and stays disabled while a voice
   * take is still being processed.
   */
  onSubmit: () => void;
  /**
   * Runs just before the recorder is told to start, so it reports the tap and not a recording that
   * is known to be running.
   */
  onRecordingStart?: () => void;
  /** A kept comment whose send failed: offered again as it is. */
  onSendAgain?: () => void;
  /**
   * The view clears nothing itself on Discard: the kept row stays until the composer's own fields
   * change.
   */
  onDiscardKept?: () => void;
}

/**
 * One size serves as width and height, which is what makes the 50% radius a circle.
 */
const round = (background: string, size = 56): CSSProperties => ({
  width: size,
  height: size,
  borderRadius: '50%',
  border: 'none',
  background,
  color: AppColors.white,
  fontSize: 14,
  fontWeight: 700,
  cursor: 'pointer',
});

const pill: CSSProperties = {
  height: 36,
  padding: '0 16px',
  borderRadius: 18,
  border: 'none',
  background: cssVar(ThemeCssVar.chipBg),
  color: cssVar(ThemeCssVar.text),
  fontWeight: 700,
  cursor: 'pointer',
};

/** A take's length as the recorders show it: "m:ss". */
export function clock(seconds: number): string {
  // Fractions are dropped and a negative length counts as 0, so 75.9 becomes 75 and is shown as
  // "1:15".
  const s = Math.max(0, Math.floor(seconds));
  // Seconds are padded to two digits but minutes are neither padded nor turned into hours: 5 gives
  // "0:05" and 3600 gives "60:00".
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * The recorder of the comment sheet: record and stop, the take with its
 * waveform (or its video) to play, remove it or send it, and the switch
 * between voice and video.
 */
export function CommentRecorderView({
  composer,
  recorder,
  recordOnly,
  allowVideo = true,
  onSubmit,
  onRecordingStart,
  onSendAgain,
  onDiscardKept,
}: CommentRecorderViewProps): ReactNode {
  // Status, paths and flags are read straight from the two controllers below, so the view depends
  // on these subscriptions to be drawn again when they change.
  useBuilder(recorder);
  useBuilder(composer);
  const audioMode = useRx(composer.isAudioRecordingMode);
  const seconds = useRx(composer.secondsCounter);
  const status = recorder.status;
  const recording = status === RecordingStatus.Recording;
  // Both end states count as a finished take; in any status other than these and Recording the
  // record button is offered.
  const finished = status === RecordingStatus.Stopped || status === RecordingStatus.Completed;
  // A failed send is offered again only while no newer take runs or waits, since that take needs
  // the same row for its own buttons. There must also be something left to send: with an empty
  // audio path and no video comment the normal record row appears despite the failed send.
  const kept =
    !recordOnly &&
    composer.lastSendFailed &&
    !recording &&
    !finished &&
    (composer.audioPath !== '' || composer.isVideoComment);
  const camera = composer.androidCameraController;
  const preview = composer.videoPreviewController;
  // A selfie video's lens can change until a take runs or is kept.
  const host = { isRecordAudioOnly: recordOnly, isVideoSelfie: composer.isVideoSelfie };
  // The corner is worked out in two steps, first the layout from the current mode, then what the
  // corner holds in that layout. Only the answer 'lensSwitch' draws the button; with any other the
  // corner stays empty.
  const lensSwitch =
    recorderCorner({
      layout: recorderLayout({ audioAvailable: audioMode, ...host }),
      ...host,
      canSwitchLens: recorder.showSwitchCameraButton(),
    }) === 'lensSwitch';

  // The caller is told first, so whatever it does in the callback has begun before the recorder
  // starts. The start is not awaited; its outcome is seen through the recorder's status.
  const start = () => {
    onRecordingStart?.();
    void recorder.onRecordingStart();
  };

  // In video mode a recorded take is drawn before the live camera, and with neither the box stays
  // black. The line below shows "Not sent yet" before "Preparing…" and that before the clock.
  // Remove and Play go to the recorder for voice and to the composer for video, so both must keep
  // to the same mode test.
  return (
    <div
      data-testid="comment-recorder"
      data-status={status}
      data-mode={audioMode ? 'audio' : 'video'}
      data-lens={composer.cameraLensDirection}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        padding: '12px 16px',
      }}
    >
      {lensSwitch && <LensSwitchButton testId="comment-lens-switch" onTap={() => void recorder.switchCamera()} />}
      {!audioMode && (
        <div
          data-testid="comment-video-box"
          style={{ width: 150, height: 200, borderRadius: 12, overflow: 'hidden', background: AppColors.black }}
        >
          {preview && composer.hasRecordedVideo ? (
            <VideoPlayerView controller={preview} fit="cover" testId="comment-video-preview" />
          ) : camera ? (
            <NativeCameraPreview preview={camera.cameraPreview} color={cssVar(ThemeCssVar.icon)} />
          ) : null}
        </div>
      )}
      {audioMode && finished && (
        <div style={{ width: '100%' }} data-testid="comment-take">
          <AudioFlowView flow={recorder.audioFlow} isPlaying={recorder.isPlaying} />
        </div>
      )}
      <div data-testid="comment-clock" style={{ color: cssVar(ThemeCssVar.text), fontWeight: 700 }}>
        {kept ? 'Not sent yet' : recorder.isProcessing ? 'Preparing…' : clock(seconds)}
      </div>
      {kept ? (
        <div style={{ display: 'flex', gap: 12 }}>
          <button type="button" data-testid="comment-discard-kept" style={pill} onClick={onDiscardKept}>
            Discard
          </button>
          <button
            type="button"
            data-testid="comment-send-again"
            style={{ ...pill, background: AppColors.accentBlue, color: AppColors.white }}
            onClick={onSendAgain}
          >
            Send again
          </button>
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          {!recordOnly && allowVideo && !recording && !finished && (
            <button
              type="button"
              data-testid="comment-switch-mode"
              aria-label={audioMode ? 'Record a video' : 'Record audio'}
              style={pill}
              onClick={() => composer.switchToAudioOrVideo()}
            >
              {audioMode ? 'Video' : 'Audio'}
            </button>
          )}
          {finished && (
            <button
              type="button"
              data-testid="comment-remove-take"
              style={pill}
              onClick={() => (audioMode ? recorder.handleCancelledRecording() : void composer.onCancelButtonTap())}
            >
              Remove
            </button>
          )}
          {!finished && (
            <button
              type="button"
              data-testid={recording ? 'comment-stop' : 'comment-record'}
              aria-label={recording ? 'Stop' : 'Record'}
              style={round(recording ? AppColors.actionRed : AppColors.accentBlue)}
              onClick={() => (recording ? void recorder.onRecordingFinished() : start())}
            >
              {recording ? 'Stop' : 'Rec'}
            </button>
          )}
          {finished && (
            <button
              type="button"
              data-testid="comment-play"
              style={pill}
              onClick={() =>
                audioMode ? recorder.onPlayPauseTap() : void composer.videoPreviewControlPlayPausePress()
              }
            >
              {(audioMode ? recorder.isPlaying : composer.isVideoPreviewPlaying) ? 'Pause' : 'Play'}
            </button>
          )}
          {finished && (
            <button
              type="button"
              data-testid="comment-send"
              disabled={audioMode && recorder.isProcessing}
              style={{ ...pill, background: AppColors.accentBlue, color: AppColors.white }}
              onClick={onSubmit}
            >
              {recordOnly ? 'Done' : 'Send'}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

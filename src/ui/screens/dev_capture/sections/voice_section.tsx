/*
 * Puts the voice recording controller behind plain buttons and prints its state as text. Taps call
 * the controller, and the recorder status, the audio flow, the preview player's position and the
 * written file are then read back from it on render. The section itself stores nothing.
 */
import type { ReactNode } from 'react';
import { AudioFlowView } from '@/core/widgets/audio_flow/audio_flow_view';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { useBuilder, useController } from '@/platform/state';
import { DevButton, DevState, row } from '@/ui/screens/dev_playback/sections/section_kit';
import { RecordedFileLine } from './recorded_file_line';

/** A voice take on the recorder of the composers' sheets, with a take limit the page may shorten. */
export function VoiceSection({ limitSeconds }: { limitSeconds: number | undefined }): ReactNode {
  // A factory is given because the limit has to reach the constructor; an undefined limit is
  // passed on as it is, for the controller to settle.
  const c = useController(
    AudioRecordingController,
    undefined,
    () => new AudioRecordingController({ voiceLimitSeconds: limitSeconds }),
  );
  useBuilder(c);
  // The preview line joins two sources: the processing state comes from this player, while
  // playing, position and duration come from the controller. In the status line the flags are
  // added only while set, so 12 seconds of 60 with both set ends in "12/60 s processing waveform".
  const preview = c.previewPlayer;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={row}>
        <DevButton testId="voice-record" onTap={() => void c.onRecordingStart()}>
          Record
        </DevButton>
        <DevButton testId="voice-stop" onTap={() => void c.onRecordingFinished()}>
          Stop
        </DevButton>
        <DevButton testId="voice-play" onTap={() => c.onPlayPauseTap()}>
          Play / pause
        </DevButton>
        <DevButton testId="voice-forget" onTap={() => c.handleCancelledRecording()}>
          Forget the take
        </DevButton>
      </div>
      <DevState testId="voice-state">
        {`${c.status} ${c.secondsRecorded}/${c.limitInSeconds} s${c.isProcessing ? ' processing' : ''}${c.isWaveformReady ? ' waveform' : ''}`}
      </DevState>
      <AudioFlowView flow={c.audioFlow} isPlaying={c.isPlaying} />
      <DevState testId="voice-preview">
        {`${preview.processingState} ${c.isPlaying ? 'playing' : 'paused'} ${c.position}/${c.duration}`}
      </DevState>
      <RecordedFileLine path={c.recordedFilePath} kind="audio" testId="voice-file" />
    </div>
  );
}

import { RecordingStatus } from '@/core/enum/recording_status';

/**
 * What the two recorder panels show for a state of the recorder: pure
 * rules, so that each panel reads them in one place.
 */

/** The seconds left of a take: "230's" at 10 s of 240. */
export function countdownText(limitSeconds: number, elapsedSeconds: number): string {
  return `${Math.max(0, limitSeconds - elapsedSeconds)}'s`;
}

/** How long the newer panel's parts take to show and go, in milliseconds. */
export const RECORDER_FADES = {
  /** A layout coming in while the other goes. */
  layoutInMs: 400,
  layoutOutMs: 100,
  /** The waveform comes in slowly and goes at once. */
  waveformInMs: 400,
  countdownMs: 400,
} as const;

/** The longest voice take: a comment that is only a voice gets the longer limit; anything else the voice limit. */
export function recordLimit(o: {
  isPostCreationFlow: boolean;
  isRecordAudioOnly: boolean;
  voiceLimit: number;
  audioOnlyLimit: number;
}): number {
  return !o.isPostCreationFlow && o.isRecordAudioOnly ? o.audioOnlyLimit : o.voiceLimit;
}

type RecorderLayout = 'audio' | 'video';

/** Voice unless the host records a selfie video, or the composer is in video mode without an audio-only host. */
export function recorderLayout(o: {
  audioAvailable: boolean;
  isRecordAudioOnly: boolean;
  isVideoSelfie: boolean;
}): RecorderLayout {
  return (o.audioAvailable || o.isRecordAudioOnly) && !o.isVideoSelfie ? 'audio' : 'video';
}

/** The top right corner: the switch offering the other mode, the lens switch, or nothing. */
type RecorderCorner = 'offerVideo' | 'offerAudio' | 'lensSwitch' | 'none';

export function recorderCorner(o: {
  layout: RecorderLayout;
  isRecordAudioOnly: boolean;
  isVideoSelfie: boolean;
  canSwitchLens: boolean;
}): RecorderCorner {
  if (o.layout === 'audio') return o.isRecordAudioOnly ? 'none' : 'offerVideo';
  if (o.isVideoSelfie) return o.canSwitchLens ? 'lensSwitch' : 'none';
  return 'offerAudio';
}

/** A finished voice take, or a finished video take in video mode, shows redo, review and next. */
export function showsAfterRecording(audioAvailable: boolean, status: RecordingStatus): boolean {
  return audioAvailable ? status === RecordingStatus.Stopped : status === RecordingStatus.Completed;
}

/** How far a ring is filled, 0 to 1; nothing for a value that is not a number. */
export function ringFill(part: number, whole: number): number {
  const v = part / whole;
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}

/**
 * The review ring: a voice take by whole seconds of its length (at least
 * one); a video take by milliseconds while its preview plays, else empty.
 */
export function reviewFill(
  o:
    | { mode: 'audio'; positionMs: number; lengthMs: number }
    | { mode: 'video'; playing: boolean; positionMs: number; durationMs: number | undefined },
): number {
  if (o.mode === 'audio') {
    const length = Math.floor(o.lengthMs / 1000);
    return ringFill(Math.floor(o.positionMs / 1000), Math.max(length, 1));
  }
  if (!o.playing) return 0;
  const d = o.durationMs;
  return ringFill(o.positionMs, d === undefined || d <= 0 ? 1 : d);
}

/** The record button's icon in the newer panel. */
export type RecordIcon = 'microphone' | 'stop' | 'pause' | 'play';

export function recordIcon(status: RecordingStatus): RecordIcon {
  switch (status) {
    case RecordingStatus.Idle:
      return 'microphone';
    case RecordingStatus.Recording:
      return 'stop';
    case RecordingStatus.Paused:
      return 'pause';
    default:
      return 'play';
  }
}

/** The older panel's record button: the microphone when idle, stop while recording, play otherwise. */
export function olderRecordIcon(status: RecordingStatus): Exclude<RecordIcon, 'pause'> {
  return status === RecordingStatus.Idle ? 'microphone' : status === RecordingStatus.Recording ? 'stop' : 'play';
}

/** The invisible slider over a take's waveform: where it stands, its end, and its steps. */
interface SeekScale {
  value: number;
  max: number;
  divisions: number;
}

/** The newer panel's slider, in milliseconds; 1000 steps while no waveform exists. */
export function waveformSeekScale(positionMs: number, waveformMs: number | undefined): SeekScale {
  if (waveformMs === undefined || waveformMs <= 0) return { value: 0, max: 1000, divisions: 1000 };
  const max = Math.round(waveformMs);
  return { value: Math.max(0, Math.min(Math.round(positionMs), max)), max, divisions: max };
}

/** The older panel's slider, in whole seconds of the waveform. */
export function olderWaveformSeekScale(positionMs: number, waveformMs: number): SeekScale {
  const max = Math.max(0, Math.floor(waveformMs / 1000));
  return { value: Math.max(0, Math.min(Math.floor(positionMs / 1000), max)), max, divisions: max };
}

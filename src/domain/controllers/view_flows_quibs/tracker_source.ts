/** What the tracker of a media Quib follows. */
type TrackerSource = 'video' | 'selfie' | 'audio';

/**
 * The player with the longest media: the video when it is longer than the
 * audio and the selfie video; the selfie video on a tie with either; the
 * audio when the video is no longer than it and the selfie video shorter.
 */
export function chooseTrackerSource(videoMs: number, selfieMs: number, audioMs: number): TrackerSource {
  if (videoMs > audioMs) return videoMs > selfieMs ? 'video' : 'selfie';
  return selfieMs < audioMs ? 'audio' : 'selfie';
}

/** Ticks of a still Quib's segment: 5 s of 30 ms ticks. */
export const STILL_TRACKER_STEPS = 5000 / 30;
export const STILL_TRACKER_TICK_MS = 30;

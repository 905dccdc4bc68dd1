/*
 * Pins the pure functions behind the recorder panels to tables of inputs and expected results,
 * with no controller, player or composer built. The cases share no state, so their order is free.
 * Where a rule depends on the status, the cases run over the whole enum, so a new status shows up
 * as a failing list.
 */
import { describe, expect, it } from 'vitest';
import { RecordingStatus } from '@/core/enum/recording_status';
import {
  countdownText,
  olderRecordIcon,
  olderWaveformSeekScale,
  recorderCorner,
  recorderLayout,
  recordIcon,
  recordLimit,
  reviewFill,
  showsAfterRecording,
  waveformSeekScale,
} from './recorder_panel_rules';

describe('the recorder panels', () => {
  it('count down the seconds left of the limit', () => {
    expect(countdownText(240, 10)).toBe("230's");
    expect(countdownText(360, 0)).toBe("360's");
    // One second past the limit would be -1; the count stops at 0.
    expect(countdownText(240, 241)).toBe("0's");
  });

  // Selfie gives the video layout even with audio available, while audio-only keeps the audio
  // layout without it. The lens flag changes the corner only in the selfie rows.
  it.each([
    // audio available, audio only, selfie, lens free → layout, corner
    [true, false, false, true, 'audio', 'offerVideo'],
    [true, true, false, true, 'audio', 'none'],
    [false, true, false, true, 'audio', 'none'],
    [false, false, false, true, 'video', 'offerAudio'],
    [true, false, true, true, 'video', 'lensSwitch'],
    [true, false, true, false, 'video', 'none'],
    [false, false, true, true, 'video', 'lensSwitch'],
  ] as const)(
    'audio %s, audio-only %s, selfie %s, lens free %s: %s layout, corner %s',
    (audioAvailable, isRecordAudioOnly, isVideoSelfie, canSwitchLens, layout, corner) => {
      // The computed layout feeds the corner rule, so a wrong layout can fail both checks.
      const l = recorderLayout({ audioAvailable, isRecordAudioOnly, isVideoSelfie });
      expect(l).toBe(layout);
      expect(recorderCorner({ layout: l, isRecordAudioOnly, isVideoSelfie, canSwitchLens })).toBe(corner);
    },
  );

  // The longer limit needs both conditions: audio only and outside the post flow.
  it.each([
    // post flow, audio only → the longest take in seconds
    [true, false, 240],
    [true, true, 240],
    [false, true, 360],
    [false, false, 240],
  ])('limit a take: post flow %s, audio only %s → %d s', (isPostCreationFlow, isRecordAudioOnly, limit) => {
    expect(recordLimit({ isPostCreationFlow, isRecordAudioOnly, voiceLimit: 240, audioOnlyLimit: 360 })).toBe(limit);
  });

  it('show the after-recording controls for a finished take of the mode in force', () => {
    const all = Object.values(RecordingStatus);
    // A voice take ends as `Stopped`, so `Completed` must not bring up these controls in audio
    // mode.
    expect(all.filter((s) => showsAfterRecording(true, s))).toEqual([RecordingStatus.Stopped]);
    expect(all.filter((s) => showsAfterRecording(false, s))).toEqual([RecordingStatus.Completed]);
  });

  it('pick the record icon by status, the older panel without a pause icon', () => {
    // Icons are matched by position, so reordering the enum's members breaks both lists.
    expect(Object.values(RecordingStatus).map(recordIcon)).toEqual([
      'microphone',
      'play',
      'stop',
      'pause',
      'play',
      'play',
    ]);
    expect(Object.values(RecordingStatus).map(olderRecordIcon)).toEqual([
      'microphone',
      'play',
      'stop',
      'play',
      'play',
      'play',
    ]);
  });

  // Audio fills by whole seconds: 1999 of 4500 ms is 1 of 4, or 0.25. A 700 ms take counts as 0
  // seconds, yet the fill stays within 0 to 1.
  it.each([
    [{ mode: 'audio', positionMs: 1999, lengthMs: 4500 } as const, 0.25],
    [{ mode: 'audio', positionMs: 600, lengthMs: 700 } as const, 0],
    [{ mode: 'audio', positionMs: 1200, lengthMs: 900 } as const, 1],
    [{ mode: 'video', playing: true, positionMs: 500, durationMs: 2000 } as const, 0.25],
    [{ mode: 'video', playing: false, positionMs: 500, durationMs: 2000 } as const, 0],
    [{ mode: 'video', playing: true, positionMs: 0, durationMs: 0 } as const, 0],
    [{ mode: 'video', playing: true, positionMs: 300, durationMs: undefined } as const, 1],
  ])('fill the review ring: %o → %d', (input, fill) => {
    expect(reviewFill(input)).toBe(fill);
  });

  it('scale the waveform slider: milliseconds in the newer panel, whole seconds in the older', () => {
    expect(waveformSeekScale(1234.6, 3000)).toEqual({ value: 1235, max: 3000, divisions: 3000 });
    expect(waveformSeekScale(5000, 3000)).toEqual({ value: 3000, max: 3000, divisions: 3000 });
    // Without a known length the slider spans 1000 and stays at 0, whatever the position.
    expect(waveformSeekScale(200, undefined)).toEqual({ value: 0, max: 1000, divisions: 1000 });
    // Both numbers round down: 2900 ms becomes 2 and 4200 ms becomes 4.
    expect(olderWaveformSeekScale(2900, 4200)).toEqual({ value: 2, max: 4, divisions: 4 });
    expect(olderWaveformSeekScale(9000, 4200)).toEqual({ value: 4, max: 4, divisions: 4 });
  });
});

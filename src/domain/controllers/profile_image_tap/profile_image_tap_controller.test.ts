/*
 * Runs the zoomed picture's controller on fake timers against two fake player managers that log
 * their calls in one shared array, so the order of calls across both players can be compared.
 * `open` registers a controller, which starts its image growth and, for a usable address, the
 * audio load. The tests then move the clock, fire the kept listeners or delete the controller, and
 * read the log and the controller's fields. Log, load promise and clock are set up afresh before
 * each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { registry } from '@/platform/state';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { ProfileImageTapController } from './profile_image_tap_controller';

// The shared players, as the calls they get; the listeners are kept to be fired.
const players = vi.hoisted(() => ({
  calls: [] as string[],
  load: Promise.resolve(),
  onPosition: undefined as ((ms: number) => void) | undefined,
  onComplete: undefined as (() => void) | undefined,
}));
// Vitest lifts this factory above the imports, so it can reach `players` only because `vi.hoisted`
// creates that object earlier still.
vi.mock('@/domain/utils/player_managers/just_audio_player_manager', () => ({
  JustAudioPlayerManager: {
    setSourceFile: async (url: string) => {
      players.calls.push(`source ${url}`);
      // The call is logged before this wait, so a load that is still pending already shows its
      // `source` entry.
      await players.load;
    },
    resumeAudio: () => players.calls.push('resume'),
    pausePlayer: () => players.calls.push('pause'),
    updateSeekPosition: (ms: number) => players.calls.push(`seek ${ms}`),
    stopAudio: async () => players.calls.push('stop'),
    freePlayer: async () => players.calls.push('free'),
    setupOnPositionChangeListener: async (f: (ms: number) => void) => {
      players.onPosition = f;
    },
    setUpOnPlayerCompleteListener: async (f: () => void) => {
      players.onComplete = f;
    },
    setUpDurationListener: () => {},
  },
}));
vi.mock('@/domain/utils/player_managers/vpc_app_video_player_manager', () => ({
  VPCAppVideoPlayerManager: { disposePlayer: async () => players.calls.push('video released') },
}));

const AUDIO = 'https://media.example/welcome.m4a';
const h = (p: number) => UIHelper.getLogicalHeightFromPixels(p);

beforeAll(measurePhoneForTests);
beforeEach(() => {
  vi.useFakeTimers();
  players.calls = [];
  players.load = Promise.resolve();
});
afterEach(() => {
  // Deletion comes before the real timers return, so the controller's `clearTimeout` calls still
  // meet the fake clock that issued its timers.
  if (registry.isRegistered(ProfileImageTapController)) registry.delete(ProfileImageTapController, { force: true });
  vi.useRealTimers();
});

function open(audio: string, samples: number[] = []): ProfileImageTapController {
  return registry.put(new ProfileImageTapController(audio, samples));
}

describe('the zoomed profile picture', () => {
  it('grows its circle, plays a welcome audio once and rests at the start when it ends', async () => {
    const c = open(AUDIO, [0.2, 0.9, 0.4]);
    expect(c.imageSize.height).toBeCloseTo(h(420));
    // Ten milliseconds is the grow delay; the async advance also runs the promise steps after the
    // load, so `resume` is logged by then.
    await vi.advanceTimersByTimeAsync(10);
    expect(c.imageSize).toEqual({ height: h(1110), width: h(1110) });
    expect(players.calls).toEqual([`source ${AUDIO}`, 'resume']);
    expect(c.isAudioFlowPlaying).toBe(true);

    players.onPosition?.(1500);
    expect(c.audioPosition).toBe(1500);
    players.onComplete?.();
    expect(players.calls.slice(2)).toEqual(['pause', 'seek 0']);
    expect(c.audioPosition).toBe(0);
    // The bars stop 800 ms after completion: at 799 they still move, one more millisecond ends
    // them.
    await vi.advanceTimersByTimeAsync(799);
    expect(c.isAudioFlowPlaying).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.isAudioFlowPlaying).toBe(false);
  });

  it.each([
    ['no welcome audio', ''],
    ['an address without http', 'media/welcome.m4a'],
    ['an address with "null"', 'https://media.example/null'],
  ])('plays nothing for %s', async (_, audio) => {
    const c = open(audio);
    await vi.advanceTimersByTimeAsync(10);
    expect(players.calls).toEqual([]);
    // No waveform exists because `open` passes no samples by default, not because the address was
    // refused.
    expect(c.audioFlow).toBeUndefined();
  });

  it('closing shrinks the circle, closes the dialog and stops the audio; the view gone, the players are freed', async () => {
    const c = open(AUDIO);
    const closeDialog = vi.fn();
    c.attachClose(closeDialog);
    await vi.advanceTimersByTimeAsync(10);
    c.animateReverseImage(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(c.imageSize.height).toBeCloseTo(h(420));
    expect(closeDialog).toHaveBeenCalledOnce();
    registry.delete(ProfileImageTapController);
    expect(players.calls.slice(2)).toEqual(['stop', 'video released', 'free']);
  });

  it('a welcome audio that loads only after the view has gone does not start', async () => {
    let loaded!: () => void;
    players.load = new Promise((r) => {
      loaded = r;
    });
    open(AUDIO);
    // The controller closes while `setSourceFile` is still waiting, so its check after the wait
    // must stop `resume` from being logged.
    registry.delete(ProfileImageTapController);
    loaded();
    await vi.advanceTimersByTimeAsync(10);
    expect(players.calls).toEqual([`source ${AUDIO}`, 'video released', 'free']);
  });
});

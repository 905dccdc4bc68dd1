/*
 * Checks how a selfie player is started and how its end is handled, with a hand-made player in
 * place of the real one. The capture registers its listener on that player, and the test then
 * pushes positions through emit, which changes the shared value and calls the listener with a
 * copy. The same body runs once without and once with a voice take.
 */
import { describe, expect, it, vi } from 'vitest';
import { VideoPlayerController, type VideoPlayerValue } from '@/platform/media';
import { EMPTY_QUIB, type QuibDraft } from './flow_draft';
import { FlowSelfieCapture } from './flow_selfie_capture';

describe('the selfie of a Quib', () => {
  /** A player over a 10 s selfie whose events the test sends. */
  function fakeSelfie() {
    let listener: ((v: VideoPlayerValue) => void) | undefined;
    const value = {
      isInitialized: true,
      isPlaying: false,
      isCompleted: false,
      isLooping: false,
      position: 0,
      duration: 10_000,
      size: { width: 480, height: 640 },
      volume: 1,
      errorDescription: undefined,
    };
    const emit = (patch: Partial<typeof value>) => {
      Object.assign(value, patch);
      listener?.({ ...value });
    };
    const player = {
      value,
      initialize: async () => {},
      play: async () => emit({ isPlaying: true }),
      pause: vi.fn(async () => emit({ isPlaying: false })),
      seekTo: vi.fn(async (ms: number) => emit({ position: ms })),
      setVolume: vi.fn(async (v: number) => {
        // The level changes without an event, so the listener sees it only with the next one sent.
        value.volume = v;
      }),
      addListener: (fn: (v: VideoPlayerValue) => void) => {
        listener = fn;
        return () => (listener = undefined);
      },
      dispose: async () => {},
    };
    vi.spyOn(VideoPlayerController, 'file').mockReturnValue(player as unknown as VideoPlayerController);
    return { player, emit };
  }

  it.each([
    ['without a voice take it sounds', false, 1],
    ['over a voice take it is silent', true, 0],
  ])('%s, and a second before its end it waits at its first frame', async (_, withVoice, volume) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const q: QuibDraft = {
        ...EMPTY_QUIB,
        media: { kind: 'image', path: '/TEMP/a.jpg', order: 1, from: 'gallery', aspectRatio: undefined },
        voice: withVoice ? { path: '/TEMP/v.m4a', order: 2 } : undefined,
      };
      const c = new FlowSelfieCapture({
        quibs: [q],
        quibPlayer: () => undefined,
        dispatch: vi.fn(),
        selectedQuibIndex: 0,
        currentQuibIndex: 0,
        quibOnScreen: 0,
        update: vi.fn(),
      });
      const { player, emit } = fakeSelfie();
      await c.onSelfieVideoOnPlayButtonTap(0, '/CAM/selfie.mp4');
      emit({ position: 4000 });
      expect([player.value.volume, c.isSelfiePaused]).toEqual([volume, false]);
      // Every event of its last second but one meets the end: it is handled once.
      emit({ position: 9100 });
      // 9100 and 9600 ms both floor to second 9, which is the duration's 10 minus 1, so both reach
      // the debouncer; the 4000 ms event floors to 4 and does not.
      emit({ position: 9600 });
      expect(player.pause).not.toHaveBeenCalled();
      // The async advance also lets promises settle, so the pause, the seek to 0 and the closing
      // redraw have run before the checks.
      await vi.advanceTimersByTimeAsync(300);
      expect(player.pause).toHaveBeenCalledTimes(1);
      expect(player.seekTo).toHaveBeenCalledWith(0);
      expect([player.value.isPlaying, player.value.position, c.lastSelfiePausedState]).toEqual([false, 0, true]);
    } finally {
      // Restored even when a check fails, so the next row does not start on the fake clock.
      vi.useRealTimers();
    }
  });
});

/*
 * Drives the controller over a fake media element, moving its clock and firing its events by hand,
 * and checks what value and listeners report. A test starts `initialize`, waits until the element
 * has its source, reports the load and then awaits the result; `loadedPlayer` wraps these steps
 * for tests that need no say in between. Frame callbacks and timers are replaced where a test must
 * decide when they run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaElement } from '@/test_support/fake_media_element';
import { VideoPlayerController } from './video_player_controller';

afterEach(() => vi.unstubAllGlobals());

/** A player over a fake element whose five-second source has loaded. */
async function loadedPlayer(): Promise<{ el: FakeMediaElement; v: VideoPlayerController }> {
  const el = new FakeMediaElement();
  const v = VideoPlayerController.networkUrl('https://media.test/v.mp4', {}, el);
  const loading = v.initialize();
  // The address is resolved through a promise, so the source arrives only after `initialize` has
  // returned; the load must not be reported before that.
  await vi.waitFor(() => expect(el.src).not.toBe(''));
  el.loaded(5);
  await loading;
  return { el, v };
}

describe('VideoPlayerController', () => {
  it('reads the first 400 ms of playback every frame, then only as the element reports', async () => {
    const frames: (() => void)[] = [];
    // `push` returns the new length, which serves as the frame handle: a defined value, so the
    // controller sees a frame as pending and asks for no second one.
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const el = new FakeMediaElement();
    const v = VideoPlayerController.networkUrl('https://media.test/v.mp4', {}, el);
    const loading = v.initialize();
    await vi.waitFor(() => expect(el.src).not.toBe(''));
    el.loaded(2);
    await loading;
    const seen: number[] = [];
    v.addListener((value) => seen.push(value.position));
    await v.play();
    // One frame is asked for at a time, however many events start it.
    expect(frames).toHaveLength(1);
    // The first three times are under the 0.4 s window, so each step reports and asks for another
    // frame; at 0.45 the step returns before doing either.
    for (const at of [0.05, 0.2, 0.35, 0.45]) {
      el.currentTime = at;
      frames.shift()?.();
    }
    expect(seen.filter((ms) => ms > 0)).toEqual([50, 200, 350]);
    expect(frames).toHaveLength(0);
    await v.dispose();
  });

  it('prerolls unheard and reads as paused until played, then sounds from its start when it ran on', async () => {
    // Rewinding starts above 0.25 s: 0.1 plays on from 100 ms, 0.6 goes back to 0.
    for (const [ranTo, startsAt] of [
      [0.1, 100],
      [0.6, 0],
    ] as const) {
      const el = new FakeMediaElement();
      const v = VideoPlayerController.networkUrl('https://media.test/v.mp4', {}, el);
      const loading = v.initialize();
      await vi.waitFor(() => expect(el.src).not.toBe(''));
      v.preroll();
      expect({ muted: el.muted, paused: el.paused }).toEqual({ muted: true, paused: false });
      el.loaded(5);
      await loading;
      el.currentTime = ranTo;
      // This stores the preroll's position in the value; without the reset in `endPreroll`, the
      // first report after `play` would carry 600 rather than 0.
      el.fire('timeupdate');
      expect(v.value.isPlaying).toBe(false);
      const heard: number[] = [];
      v.addListener((value) => heard.push(value.position));
      await v.play();
      expect({ muted: el.muted, paused: el.paused, isPlaying: v.value.isPlaying }).toEqual({
        muted: false,
        paused: false,
        isPlaying: true,
      });
      expect(heard[0]).toBe(startsAt);
      await v.dispose();
    }
  });

  it('stops a preroll nobody plays after a while; a later play still sounds', async () => {
    vi.useFakeTimers();
    try {
      const { el, v } = await loadedPlayer();
      v.preroll();
      vi.advanceTimersByTime(1400);
      expect(el.paused).toBe(false);
      vi.advanceTimersByTime(200);
      // The limit only pauses: the element stays muted and marked as prerolled, which is how the
      // later `play` knows to restore the sound.
      expect({ muted: el.muted, paused: el.paused }).toEqual({ muted: true, paused: true });
      // Prerolled again, it runs again.
      v.preroll();
      expect(el.paused).toBe(false);
      vi.advanceTimersByTime(1600);
      expect(el.paused).toBe(true);
      await v.play();
      expect({ muted: el.muted, paused: el.paused }).toEqual({ muted: false, paused: false });
      await v.dispose();
    } finally {
      // Runs even when an expectation fails, so later tests keep real timers.
      vi.useRealTimers();
    }
  });

  it('reads as paused or playing as soon as it is asked, before the element’s event', async () => {
    const { el, v } = await loadedPlayer();
    // A browser's element fires "pause" and "play" a task later; until then
    // a play asked for right after a pause must not be taken as under way.
    el.pause = () => {
      el.paused = true;
    };
    el.play = () => {
      el.paused = false;
      return Promise.resolve();
    };
    await v.play();
    expect(v.value.isPlaying).toBe(true);
    await v.pause();
    expect(v.value.isPlaying).toBe(false);
    await v.dispose();
  });

  it('is no longer completed once something else plays the element again', async () => {
    const { el, v } = await loadedPlayer();
    await v.play();
    el.end();
    expect(v.value.isCompleted).toBe(true);
    // The system's media keys play it from the start, past the player.
    await el.play();
    // The controller's own `play` was bypassed, so only its listener for the element's events can
    // have cleared `isCompleted`.
    expect(v.value).toMatchObject({ isCompleted: false, isPlaying: true });
    await v.dispose();
  });
});

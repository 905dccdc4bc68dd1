import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPlayerProcess } from '@/test_support/player_test_kit';

/**
 * The manager and state modules come from dynamic imports, so their types are spelled with `typeof
 * import`, which loads nothing at run time.
 */
type Modules = {
  vpc: typeof import('./vpc_app_video_player_manager');
  state: typeof import('@/platform/state');
} & Awaited<ReturnType<typeof freshPlayerProcess>>;
let m: Modules;

beforeEach(async () => {
  // Must finish before the imports below: a static import of the manager would be evaluated before
  // this hook runs.
  const process = await freshPlayerProcess('video');
  m = {
    ...process,
    vpc: await import('./vpc_app_video_player_manager'),
    state: await import('@/platform/state'),
  };
});

/**
 * Looked up anew at each call, so a test that still needs an older element must keep it in a
 * variable before the next load.
 */
const el = () => m.newest();
const made = () => m.made;
const A = 'https://media.test/a.mp4';
const B = 'https://media.test/b.mp4';

/** Starts a load and lets the newest element report a 10 s portrait video. */
async function load(opts: Parameters<typeof m.vpc.VPCAppVideoPlayerManager.setFileOrUrl>[0]) {
  // Held rather than awaited, because the load waits for metadata that the `loaded` call below
  // supplies. Settling in between gives the manager time to make the element.
  const p = m.vpc.VPCAppVideoPlayerManager.setFileOrUrl(opts);
  await m.settle();
  el().loaded(10, { width: 720, height: 1280 });
  return p;
}

describe('VPCAppVideoPlayerManager', () => {
  it('plays a network video, streams it the first time while the cache fills, and pauses, seeks and ends', async () => {
    const V = m.vpc.VPCAppVideoPlayerManager;
    const loading = V.setFileOrUrl({ videoRecordingUrl: A });
    await m.settle();
    // The cache's download waits for the element's first data, so the element's own request is not held behind it.
    expect(m.cache.downloads).toEqual([]);
    el().loaded(10, { width: 720, height: 1280 });
    const c = await loading;
    expect(V.videoPlayerController).toBe(c);
    expect(V.currentVideoUrl).toBe(A);
    expect(el().src).toBe(A);
    // The element counts in seconds and the controller in milliseconds: 10 becomes 10_000 here,
    // and the seek to 4000 below sets `currentTime` to 4.
    expect(c?.value).toMatchObject({ isInitialized: true, isPlaying: true, duration: 10_000 });
    expect(c?.value.size).toEqual({ width: 720, height: 1280 });
    await m.settle();
    expect(m.cache.downloads).toEqual([A]);

    V.pausePlayer();
    expect(c?.value.isPlaying).toBe(false);
    V.seekToPosition(4000);
    expect(el().currentTime).toBe(4);
    V.playPlayer();
    el().end();
    expect(c?.value).toMatchObject({ isCompleted: true, isPlaying: false });
  });

  it('disposes the video before when a new one loads, and leaves it paused at the start without auto-play', async () => {
    const V = m.vpc.VPCAppVideoPlayerManager;
    const first = await load({ videoRecordingUrl: A });
    // Kept now, since `el()` answers the second video's element after the next load.
    const firstEl = el();
    const second = await load({ videoRecordingUrl: B, shouldAutoPlay: false });
    expect(first?.isDisposed).toBe(true);
    expect(firstEl.src).toBe('');
    expect(V.videoPlayerController).toBe(second);
    expect(second?.value).toMatchObject({ isInitialized: true, isPlaying: false, position: 0 });
  });

  it('lets the video asked for last win over one still waiting for the cache; the overtaken caller fails', async () => {
    const V = m.vpc.VPCAppVideoPlayerManager;
    const open = m.cache.holdLookups();
    const first = V.setFileOrUrl({ videoRecordingUrl: A });
    await m.settle();
    open();
    // Starts in the same synchronous stretch as `open()`, so the first load's continuation has not
    // run yet and finds itself overtaken when it does.
    const second = load({ videoRecordingUrl: B });
    await expect(first).rejects.toThrow('Loading interrupted');
    const c = await second;
    expect(V.videoPlayerController).toBe(c);
    expect(V.currentVideoUrl).toBe(B);
    // One element whose single load was B: the overtaken address never reached an element.
    expect(made().map((e) => e.loads)).toEqual([[B]]);
  });

  it('passes a failed load on to its caller; the failed controller stays until the next load', async () => {
    const V = m.vpc.VPCAppVideoPlayerManager;
    // Started directly, because the `load` helper would report a good video where this test needs
    // a failure.
    const p = V.setFileOrUrl({ videoRecordingUrl: A });
    await m.settle();
    el().fail(4);
    await expect(p).rejects.toThrow();
    expect(V.videoPlayerController?.value.errorDescription).toBeTruthy();
    expect(V.videoPlayerController?.value.isInitialized).toBe(false);
  });

  it('does nothing without a controller, and disposes with or without going back to the start', async () => {
    const V = m.vpc.VPCAppVideoPlayerManager;
    V.playPlayer();
    V.pausePlayer();
    V.seekToPosition(10);
    await V.disposePlayer();
    // None of the calls above may create a player as a side effect.
    expect(made()).toHaveLength(0);

    // Each row pairs the option with the expected `seekTo` argument lists: no call at all, or one
    // call with 0.
    for (const [shouldSeekTo, seeks] of [
      [false, []],
      [true, [[0]]],
    ] as const) {
      const c = await load({ videoRecordingUrl: A });
      const seek = vi.spyOn(c!, 'seekTo');
      await V.disposePlayer({ shouldSeekTo });
      expect(seek.mock.calls).toEqual(seeks);
      expect(c?.isDisposed).toBe(true);
      expect(V.videoPlayerController).toBeUndefined();
      expect(V.currentVideoUrl).toBe('');
    }
  });

  it('buffers the video shown next on a second, paused element that its load takes over; one is buffered at a time and let go when asked', async () => {
    const V = m.vpc.VPCAppVideoPlayerManager;
    const C = 'https://media.test/c.mp4';
    const shown = await load({ videoRecordingUrl: A });
    V.preload(B);
    await m.settle();
    const bEl = el();
    // A flag shows whether the promise has resolved yet; awaiting it here would hang, as the event
    // it waits for is fired further down.
    let bIn = false;
    void V.bufferedFirstFrame(B).then(() => {
      bIn = true;
    });
    await m.settle();
    expect(bIn).toBe(false);
    // Its metadata is not its first frame yet.
    bEl.loaded(5, { width: 720, height: 1280 });
    await m.settle();
    expect(bIn).toBe(false);
    bEl.fire('loadeddata');
    await m.settle();
    expect(bIn).toBe(true);
    expect(made()).toHaveLength(2);
    expect(bEl.src).toBe(B);
    expect(bEl.paused).toBe(true);
    expect(V.videoPlayerController).toBe(shown);
    expect(V.preloadedUrl).toBe(B);

    // Taken over: no third element, the shared controller plays on the buffered one.
    const next = await V.setFileOrUrl({ videoRecordingUrl: B });
    expect(made()).toHaveLength(2);
    expect(next?.element).toBe(bEl);
    expect(V.videoPlayerController).toBe(next);
    expect(V.currentVideoUrl).toBe(B);
    expect(next?.value.isPlaying).toBe(true);
    expect(shown?.isDisposed).toBe(true);
    expect(V.preloadedUrl).toBe('');

    // Buffering another lets the one before go; a release of another address keeps it; a release of its own lets it go.
    V.preload(C);
    await m.settle();
    const cEl = el();
    V.preload(A);
    await m.settle();
    expect(cEl.src).toBe('');
    // C was already replaced by A, so this release matches nothing and A stays buffered.
    V.releasePreload(C);
    expect(V.preloadedUrl).toBe(A);
    V.releasePreload(A);
    await m.settle();
    expect(el().src).toBe('');
    expect(V.preloadedUrl).toBe('');
    expect(V.videoPlayerController).toBe(next);
  });

  it('prerolls a buffered video unheard when asked, before or after it is made; taken over and played, it sounds', async () => {
    const V = m.vpc.VPCAppVideoPlayerManager;
    // Both rounds share one manager, as the hook runs once per test; the disposal at the end of
    // each round clears the controller for the next.
    for (const early of [true, false]) {
      if (early) V.preload(B, { preroll: true });
      else V.preload(B);
      await m.settle();
      const bEl = el();
      // With `early` the element is already running; otherwise it stays paused until
      // `prerollBuffered(B)`. In the early round that call is a repeat and must change nothing.
      expect(bEl.paused).toBe(!early);
      V.prerollBuffered(B);
      // A is not the buffered address, so B's element must stay as it is.
      V.prerollBuffered(A);
      expect({ muted: bEl.muted, paused: bEl.paused }).toEqual({ muted: true, paused: false });
      bEl.loaded(5);
      // The wall loads it without playing it, sees it paused and plays it.
      const taken = await V.setFileOrUrl({ videoRecordingUrl: B, shouldAutoPlay: false });
      expect(taken?.element).toBe(bEl);
      expect(taken?.value.isPlaying).toBe(false);
      // Playing is what lifts the mute: the preroll left the element muted, and the takeover
      // without auto-play left it paused.
      await taken?.play();
      expect({ muted: bEl.muted, paused: bEl.paused, isPlaying: taken?.value.isPlaying }).toEqual({
        muted: false,
        paused: false,
        isPlaying: true,
      });
      await V.disposePlayer();
    }
  });

  it('plays a recorded file held in memory', async () => {
    const V = m.vpc.VPCAppVideoPlayerManager;
    const c = await load({ videoRecordingFile: new Blob(['mp4'], { type: 'video/mp4' }) });
    expect(el().src).toMatch(/^blob:/);
    expect(c?.value.isPlaying).toBe(true);
    // A recording has no web address, so the fixed word `file` takes its place, while the element
    // plays from a `blob:` address.
    expect(V.currentVideoUrl).toBe('file');
  });
});

/*
 * Checks how the viewer's tracker gets its length and progress, by running a ViewerTracker over a
 * hand-built TrackerMedia with fake players. The media helper turns lengths in milliseconds into
 * both the Quib's file list and the matching players. Each test then calls the setup and moves
 * time or a player. Progress comes either from an interval, for stills and failed media, or from
 * the listeners of the longest media.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Quib } from '@/data/model/response/quib';
import { Rx } from '@/platform/state';
import { FakeAudioPlayer, FakeVideoPlayer } from '@/test_support/fake_viewer_players';
import { type TrackerMedia, ViewerTracker } from './viewer_tracker';

afterEach(() => vi.useRealTimers());

/** A Quib with the named media, its players already initialised at the given lengths (ms). */
async function media({ video = 0, selfie = 0, audio = 0 }: { video?: number; selfie?: number; audio?: number }) {
  const files = [];
  if (video) files.push({ type: 'VIDEO', path: 'http://media.test/v.mp4', order: 1 });
  if (selfie) files.push({ type: 'VIDEO', path: 'http://media.test/s.mp4', order: 999 });
  if (audio) files.push({ type: 'AUDIO', path: 'http://media.test/a.m4a', order: 2 });
  if (!files.length) files.push({ type: 'IMAGE', path: 'http://media.test/i.jpg', order: 1 });
  // A length of 0 gives no player at all, which the tracker reads as a duration of 0.
  const player = async (ms: number) => {
    if (!ms) return undefined;
    const p = new FakeVideoPlayer('x', { durationMs: ms });
    await p.initialize();
    return p;
  };
  const voice = new FakeAudioPlayer();
  voice.duration = audio;
  const videos = { video: await player(video), selfie: await player(selfie) };
  const m: TrackerMedia = {
    currentQuib: Quib.fromJson({ id: 'q', post: { id: 'p', postFiles: files } }),
    videoPlayerController: videos.video,
    selfieVideoPlayerController: videos.selfie,
    voice,
    mediaErrorText: new Rx(''),
    selfieVideoPlayerUpdate: new Rx(false),
    videoListener: undefined,
    selfieListener: undefined,
  };
  return { m, videos, voice, tracker: new ViewerTracker(m) };
}

describe('the tracker', () => {
  it('fills a still Quib in 5 s, then stops its timer', async () => {
    vi.useFakeTimers();
    const { tracker } = await media({});
    tracker.setupDurationAndTimerForCurrentQuib();
    vi.advanceTimersByTime(2000);
    expect(tracker.trackerProgress.value).toBeCloseTo(0.4, 1);
    // 5100 ms in total leaves room for the extra tick that finds progress at 1 and clears the
    // timer.
    vi.advanceTimersByTime(3100);
    expect([tracker.trackerProgress.value, tracker.trackerTimer]).toEqual([1, undefined]);
  });

  it.each([
    { lengths: { video: 10_000, audio: 4000 }, follows: 'video', steps: 10_000 },
    { lengths: { video: 4000, selfie: 8000 }, follows: 'selfie', steps: 8000 },
    { lengths: { video: 3000, audio: 6000 }, follows: 'audio', steps: 6000 },
  ] as const)('follows the longest media: $follows', async ({ lengths, follows, steps }) => {
    const { videos, voice, tracker } = await media(lengths);
    tracker.setupDurationAndTimerForCurrentQuib();
    // No timer runs here, because the player's own position reports drive the progress.
    expect([tracker.trackerSteps, tracker.trackerTimer]).toEqual([steps, undefined]);
    const half = steps / 2;
    if (follows === 'audio') voice.moveTo(half);
    else videos[follows]?.moveTo(half);
    // Halfway is clear of the cut-off near the end: for the 8000 ms selfie, 4000 is below 7600, so
    // 4000 / 8000 gives 0.5.
    expect(tracker.trackerProgress.value).toBe(0.5);
  });

  it('times media that could not be played like a still Quib', async () => {
    const { m, tracker } = await media({});
    // The Quib now names a video but no player exists, so all lengths are 0 and the error text
    // alone decides that the timer starts.
    Object.assign(m, { currentQuib: Quib.fromJson({ post: { postFiles: [{ type: 'VIDEO', path: 'x', order: 1 }] } }) });
    m.mediaErrorText.value = 'This video could not be played.';
    tracker.setupDurationAndTimerForCurrentQuib();
    expect(tracker.trackerTimer).toBeDefined();
    expect(tracker.isTimedAsStill).toBe(true);
    // This test runs on real timers, so the interval would go on ticking after it.
    tracker.disposeStoryTrackerTimer();
  });
});

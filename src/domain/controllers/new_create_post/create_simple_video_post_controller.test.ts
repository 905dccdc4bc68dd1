/*
 * Runs the controller through two picked files and compares the player calls, in order, in one
 * shared log. Each start makes a fresh fake player whose name marks its entries, so the log shows
 * that the first is paused and disposed before the second loads.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VideoPlayerController, VideoPlayerValue } from '@/platform/media/video_player_controller';
import { CreateSimpleVideoPostController } from './create_simple_video_post_controller';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// With no ratio read from the file, the controller falls back to the player's own size, 1600 by
// 900.
vi.mock('@/domain/utils/device_bridges/video_thumbnail_manager', () => ({
  VideoThumbnailManager: { getVideoAspectRatio: async () => undefined },
}));

/** A player that logs what it is asked and reports a 16:9 picture once loaded. */
function fakePlayer(name: string, log: string[]): VideoPlayerController {
  let listener: ((v: VideoPlayerValue) => void) | undefined;
  const value = { isPlaying: false, size: { width: 1600, height: 900 } } as VideoPlayerValue;
  return {
    get value() {
      return value;
    },
    initialize: async () => void log.push(`${name} load`),
    setLooping: async (on: boolean) => void log.push(`${name} loop ${on}`),
    play: async () => {
      log.push(`${name} play`);
      // Changed in place, since the getter hands out this same object; the controller listens only
      // after play, so it learns of the playing state by reading value.
      (value as { isPlaying: boolean }).isPlaying = true;
      listener?.(value);
    },
    pause: async () => void log.push(`${name} pause`),
    dispose: async () => void log.push(`${name} dispose`),
    addListener: (l: (v: VideoPlayerValue) => void) => {
      listener = l;
      return () => {
        listener = undefined;
      };
    },
  } as unknown as VideoPlayerController;
}

describe('the picked video', () => {
  it('plays by itself and loops, tells its aspect once, and a new file lets the first player go before it starts', async () => {
    const log: string[] = [];
    const ratios: number[] = [];
    let n = 0;
    // Built without the registry, so the test itself calls and awaits each start.
    const c = new CreateSimpleVideoPostController(
      'a.mp4',
      (r) => ratios.push(r),
      () => fakePlayer(`p${++n}`, log),
    );
    await c.initializeVideoPlayerController();
    expect(log).toEqual(['p1 load', 'p1 loop true', 'p1 play']);
    expect([ratios, c.isPaused]).toEqual([[1600 / 900], false]);
    c.videoFile = 'b.mp4';
    // The same order as takeVideo: new file, dispose, initialize.
    await c.disposeVideoPlayerController();
    await c.initializeVideoPlayerController();
    expect(log.slice(3)).toEqual(['p1 pause', 'p1 dispose', 'p2 load', 'p2 loop true', 'p2 play']);
    // One report per start, even though both ratios are equal.
    expect(ratios).toHaveLength(2);
  });
});

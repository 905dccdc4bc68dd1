/*
 * Runs one scripted drag through the seek logic, once for a single video and once for a
 * dual-camera pair. Fake players and stubbed static methods write to one shared log, so the order
 * of pause, seek and play is compared as well as the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DualCameraVideoPlayerMixin } from '@/domain/controllers/post_wall/dual_camera/dual_camera_video_player_mixin';
import { videoSliderSeek } from './visible_app_video_slider_widget';

// The stubs sit on a shared class, so they are taken off after each case.
afterEach(() => vi.restoreAllMocks());

function players(log: string[]) {
  return {
    pauseVideo: () => void log.push('pause'),
    playVideo: () => void log.push('play'),
    // Async because the slider chains a catch on the returned promise.
    video: () => ({ seekTo: async (ms: number) => void log.push(`seek ${ms}`) }),
  } as unknown as Parameters<typeof videoSliderSeek>[1];
}

describe('a drag on the video slider', () => {
  it.each<[string, string | undefined, string[]]>([
    ['a single video follows the finger and plays on', undefined, ['pause', 'seek 1200', 'seek 2400', 'play']],
    [
      'the two videos of a dual-camera post jump once, where it ends, then play',
      'D',
      ['dual pause D', 'dual seek 2500 D', 'dual play D'],
    ],
  ])('%s', async (_n, dualId, expected) => {
    const log: string[] = [];
    vi.spyOn(DualCameraVideoPlayerMixin, 'pauseVideoPlayer').mockImplementation(
      async (id) => void log.push(`dual pause ${id}`),
    );
    vi.spyOn(DualCameraVideoPlayerMixin, 'seekToPosition').mockImplementation(
      async (ms, id) => void log.push(`dual seek ${ms} ${id}`),
    );
    vi.spyOn(DualCameraVideoPlayerMixin, 'playVideoPlayer').mockImplementation(
      async (id) => void log.push(`dual play ${id}`),
    );
    const scrub = {
      isVideoScrubbing: false,
      setVideoScrubbing(on: boolean) {
        this.isVideoScrubbing = on;
      },
    };
    const seek = videoSliderSeek(dualId, players(log), scrub);
    seek.start();
    expect(scrub.isVideoScrubbing).toBe(true);
    seek.to(1200.4);
    seek.to(2400.9);
    // The pair seeks to 2500, cut rather than rounded. The single video ignores this value, so its
    // last seek stays 2400, from 2400.9.
    seek.end(2500.7);
    // The pair's play waits behind the seek's promise; a zero timeout lets that chain finish
    // before the log is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(expected);
    expect(scrub.isVideoScrubbing).toBe(false);
  });
});

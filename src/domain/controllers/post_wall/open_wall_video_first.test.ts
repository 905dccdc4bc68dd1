/*
 * Checks when a tap on a post calls `open`. The shared player and the navigator are replaced by
 * spies, and the first frame is a promise that the test resolves by hand. Fake timers then let
 * each case choose what ends the wait: the frame, the time limit, or no video at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { navigatorOf } from '@/platform/navigation';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { openWallVideoFirst, WALL_WAITS_FOR_VIDEO_MS } from './open_wall_video_first';

const VIDEO = 'https://media.example/v.mp4';
const WALL = AppRoutesName.messagesPostWallDetailsScreen;
const videoPost = () =>
  new Post({ id: 'p1', isVideoPost: true, postFiles: [new PostFile({ type: 'VIDEO', path: VIDEO })] });

describe('openWallVideoFirst', () => {
  // Holds the resolver of the latest `bufferedFirstFrame` promise; until it is called, the time
  // limit alone can end that race.
  let firstFrame: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(VPCAppVideoPlayerManager, 'preload').mockResolvedValue();
    vi.spyOn(navigatorOf(), 'preload').mockResolvedValue();
    vi.spyOn(VPCAppVideoPlayerManager, 'bufferedFirstFrame').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          firstFrame = resolve;
        }),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("starts the tapped post's video and the wall's code, and opens the wall once its first frame is decoded", async () => {
    const open = vi.fn().mockResolvedValue('opened');
    const opening = openWallVideoFirst(videoPost(), WALL, open);
    expect(VPCAppVideoPlayerManager.preload).toHaveBeenCalledWith(VIDEO, { preroll: true });
    expect(navigatorOf().preload).toHaveBeenCalledWith(WALL);
    // 10 ms is well under the 150 ms limit, so what holds the wall back here is the frame that has
    // not come yet.
    await vi.advanceTimersByTimeAsync(10);
    expect(open).not.toHaveBeenCalled();
    firstFrame();
    await expect(opening).resolves.toBe('opened');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens the wall without the first frame once the wait is over', async () => {
    const open = vi.fn().mockResolvedValue(undefined);
    const opening = openWallVideoFirst(videoPost(), WALL, open);
    // Stops at 149 ms, then steps one more, which pins the limit to the exact millisecond.
    await vi.advanceTimersByTimeAsync(WALL_WAITS_FOR_VIDEO_MS - 1);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await opening;
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens the wall at once on a post without a video of the shared player', async () => {
    const open = vi.fn().mockResolvedValue(undefined);
    // No await is needed: without a video the async function reaches `open` before its first
    // suspension, so the call has happened when it returns.
    void openWallVideoFirst(new Post({ id: 'p2', isTextPost: true }), WALL, open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(VPCAppVideoPlayerManager.preload).not.toHaveBeenCalled();
  });
});

import type { Post } from '@/data/model/response/post';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { navigatorOf } from '@/platform/navigation';
import type { AppRouteName } from '@/session/navigator_service/route_names';
import { afterNextPaint } from '@/session/utils/app_timing_utils';
import { sharedPlayerVideoOf } from './post_wall_video_source';

/** The longest a tap on a video post waits for the video's first frame before its post wall is drawn. */
export const WALL_WAITS_FOR_VIDEO_MS = 150;

/**
 * A tap on a post (a wall's cell, a post message) opens its post wall, the
 * route `route`, with `open`. The post's video loads from the tap on: the
 * tap's own task only asks the shared player for it (unheard, running, so
 * its frames show as soon as its page is drawn) and the wall's code (a
 * no-op when it came at rest), and the wall is drawn once the next frame
 * was painted and the video's first frame is decoded, or after
 * `WALL_WAITS_FOR_VIDEO_MS`. The browser hands a loading video its data, and
 * its news that the first frame is ready, on the page's thread: a wall
 * drawn before (its first drawing takes a couple of frames' time) holds
 * them, and its page shows the thumbnail a frame or two before the video.
 * Drawn after, the page shows the video in its first paint. A post without
 * a video on the shared player opens the wall at once.
 */
export async function openWallVideoFirst<T>(
  post: Post | undefined,
  route: AppRouteName,
  open: () => Promise<T>,
): Promise<T> {
  const video = sharedPlayerVideoOf(post);
  if (video) {
    void VPCAppVideoPlayerManager.preload(video, { preroll: true });
    // A tap before the code came at rest fetches it beside the video, not after the video's wait.
    void navigatorOf().preload(route);
    await Promise.all([
      new Promise<void>((resolve) => afterNextPaint(resolve)),
      Promise.race([
        VPCAppVideoPlayerManager.bufferedFirstFrame(video),
        new Promise<void>((resolve) => setTimeout(resolve, WALL_WAITS_FOR_VIDEO_MS)),
      ]),
    ]);
  }
  return open();
}

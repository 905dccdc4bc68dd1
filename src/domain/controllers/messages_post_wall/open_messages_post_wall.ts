import { afterNextPaint } from '@/core/app_timing_utils';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import type { Post } from '@/data/model/response/post';
import { sharedPlayerVideoOf } from '@/domain/controllers/post_wall/post_wall_video_source';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { navigatorOf } from '@/platform/navigation';

/** The longest a tap on a video post message waits for the video's first data before the message post wall is drawn. */
export const WALL_WAITS_FOR_VIDEO_MS = 150;
/** A conversation showing a post message fetches the message post wall's code this long after, at an idle moment. */
const CODE_PRELOAD_REST_MS = 500;
/** The longest that idle moment is waited for. */
const CODE_PRELOAD_TIMEOUT_MS = 2000;

let codeAsked = false;

/**
 * Called when a conversation shows a post message: the message post wall's
 * code is fetched after a short rest, at the next idle moment, so a tap on
 * the message opens the wall without waiting for its code. Once per start.
 */
export function prepareMessagesPostWall(): void {
  if (codeAsked) return;
  codeAsked = true;
  const preload = () => void navigatorOf().preload(AppRoutesName.messagesPostWallDetailsScreen);
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number })
    .requestIdleCallback;
  setTimeout(() => {
    if (idle) idle(preload, { timeout: CODE_PRELOAD_TIMEOUT_MS });
    else preload();
  }, CODE_PRELOAD_REST_MS);
}

/**
 * A tap on a post message opens the message post wall on `post` with
 * `open`. The post's video loads from the tap on: the tap's own task only
 * asks the shared player for it (unheard, running, so its frames show as
 * soon as its page is drawn), and the wall is drawn once the next frame was
 * painted and the video's first data is in, or after
 * `WALL_WAITS_FOR_VIDEO_MS` — the browser hands a loading video its data on
 * the page's thread, which the wall's first drawing would hold. A post
 * without a video on the shared player opens the wall at once.
 */
export async function openMessagesPostWall<T>(post: Post | undefined, open: () => Promise<T>): Promise<T> {
  const video = sharedPlayerVideoOf(post);
  if (video) {
    void VPCAppVideoPlayerManager.preload(video, { preroll: true });
    await Promise.all([
      new Promise<void>((resolve) => afterNextPaint(resolve)),
      Promise.race([
        VPCAppVideoPlayerManager.bufferedLoad(video),
        new Promise<void>((resolve) => setTimeout(resolve, WALL_WAITS_FOR_VIDEO_MS)),
      ]),
    ]);
  }
  return open();
}

import type { JsonObject } from '@/data/model/read';

/**
 * The on-device store of posts, comment pages and view states.
 *
 * The app keeps nothing on the device between runs: every operation completes
 * at once without storing, finding or changing anything, and callers take the
 * not-found / nothing-changed branch. The operations are kept so that a real
 * store can be put behind them later; there are no boxes to open, so nothing
 * is held in memory either.
 */
export class PostsDBAdaptorManager {
  private static single: PostsDBAdaptorManager | undefined;

  private constructor() {}

  /** The single store, created on first use. */
  static get instance(): PostsDBAdaptorManager {
    PostsDBAdaptorManager.single ??= new PostsDBAdaptorManager();
    return PostsDBAdaptorManager.single;
  }

  /** Keeps nothing. */
  async saveSinglePostToDbAdapter(_post: JsonObject): Promise<void> {}

  /** Changes nothing; false tells the caller that nothing changed. */
  async updatePostsForChannelId(_channelId: string, _viewStatus: number | undefined): Promise<boolean> {
    return false;
  }

  /** The boxes are never opened, so there is nothing to close. */
  async closeBoxes(): Promise<void> {}
}

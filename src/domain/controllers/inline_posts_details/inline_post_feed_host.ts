import type { Post } from '@/data/model/response/post';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import type { PostWallSource } from '@/domain/feed/post_wall_source';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { Controller } from '@/platform/state';

/** The feed behaviour of the one post above a comment thread; its comment button goes to the thread's input. */
export class InlinePostFeedHost extends Controller {
  /** The post's feed behaviour; its comment button goes to the thread's input. */
  readonly feed: VaroradOzozurInlinePostsControllerMixin;

  constructor(
    readonly post: Post,
    onComments: () => void,
    /** The feed's views its cell opens; none opens no fly-up, viewer or sheet. */
    feedViews: FeedViews | undefined,
  ) {
    super();
    this.feed = new VaroradOzozurInlinePostsControllerMixin(this, () => this.postWallSource(), feedViews, {
      openComments: () => onComments(),
    });
  }

  override onInit(): void {
    super.onInit();
    this.feed.start();
  }

  override onClose(): void {
    this.feed.close();
    super.onClose();
  }

  postWallSource(): PostWallSource {
    return { kind: 'inlinePostDetails', post: this.post };
  }
}

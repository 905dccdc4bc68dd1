import type { Post } from '@/data/model/response/post';
import { Controller } from '@/platform/state';
import type { PostWallSource } from '../premium_selfie_inline_posts_controller_mixin/post_wall_source';
import { VaroradOzozurInlinePostsControllerMixin } from '../premium_selfie_inline_posts_controller_mixin/varorad_ozozur_inline_posts_controller_mixin';

/** The feed behaviour of the one post above a comment thread; its comment button goes to the thread's input. */
export class InlinePostFeedHost extends VaroradOzozurInlinePostsControllerMixin(Controller) {
  constructor(
    readonly post: Post,
    private readonly onComments: () => void,
  ) {
    super();
  }

  postWallSource(): PostWallSource {
    return { kind: 'inlinePostDetails', post: this.post };
  }

  override onCommentsTap(_post: Post, _tag: string): void {
    this.onComments();
  }
}

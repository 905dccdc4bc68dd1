import type { Post } from '@/data/model/response/post';
import { Controller } from '@/platform/state';

/** The controller of one post shown above its comment thread, registered under the post's id. */
export class InlinePostsDetailsController extends Controller {
  readonly scrollToComments: boolean;

  constructor(
    readonly post: Post,
    { scrollToComments = false }: { scrollToComments?: boolean } = {},
  ) {
    super();
    this.scrollToComments = scrollToComments;
  }
}

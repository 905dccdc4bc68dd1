import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Post } from '@/data/model/response/post';
import type { CommentThreadViews } from '@/domain/controllers/create_text_comment_base/comment_thread_services';
import { bindToCurrentRoute, navigatorOf } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { type RouteRequestOf, routeRequest } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { InlinePostsDetailsController } from './inline_posts_details_controller';

/**
 * Opens the inline post details of `post` with a controller made for it
 * under `tag`, the post's id (an untagged one goes first), pushed through `go`. The
 * controller lives as long as its route: a push that did not happen leaves
 * nothing registered. Its thread opens `views` (the opener's; none opens no
 * sheet or viewer) and asks through `clients`.
 */
export function openInlinePostDetails(
  post: Post,
  tag: string,
  go: (request: RouteRequestOf<typeof AppRoutesName.inlinePostsDetails>) => Promise<unknown>,
  views: CommentThreadViews | undefined,
  clients: ApiClients,
): void {
  try {
    if (registry.isRegistered(InlinePostsDetailsController)) {
      registry.delete(InlinePostsDetailsController, { force: true });
    }
  } catch {
    // a controller that will not go stays; the new one has its own tag
  }
  const isNew = !registry.isRegistered(InlinePostsDetailsController, tag);
  if (isNew) registry.put(new InlinePostsDetailsController(post, clients, { views }), { tag });
  const nav = navigatorOf();
  const before = nav.stack.at(-1)?.key;
  void go(routeRequest(AppRoutesName.inlinePostsDetails, { postId: tag })).catch(() => {});
  if (!isNew) return;
  if (nav.stack.at(-1)?.key !== before) bindToCurrentRoute(InlinePostsDetailsController, tag);
  else registry.delete(InlinePostsDetailsController, { tag });
}

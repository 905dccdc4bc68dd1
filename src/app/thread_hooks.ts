import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PostTapNavigation } from '@/domain/controllers/dashboard_controllers/post_cell_on_tap_mixin';
import { showThreadsArgs } from '@/domain/controllers/dashboard_controllers/post_cell_openers';
import { FeedCellServices } from '@/domain/controllers/premium_selfie_inline_posts_controller_mixin/feed_cell_services';

/** A thread post's tap, from a grid or a feed cell, opens the thread viewer. */
export function installThreadHooks(): void {
  PostTapNavigation.showThreads ??= (args) =>
    void AppRoutes.go(AppRoutesName.showThreadsScreen, { arguments: args, preventDuplicates: false });
  FeedCellServices.openThreadView ??= (post) =>
    PostTapNavigation.showThreads?.(showThreadsArgs(post, LoggedInUser.currentUser?.id));
}

import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { showThreadsArgs, ThreadsNavigation } from '@/domain/controllers/post_cell_taps/show_threads';
import { FeedCellServices } from '@/domain/feed/feed_cell_services';

/** A thread post's tap, from a grid or a feed cell, opens the thread viewer. */
export function installThreadHooks(): void {
  ThreadsNavigation.show ??= (args) =>
    void AppRoutes.go(AppRoutesName.showThreadsScreen, { arguments: args, preventDuplicates: false });
  FeedCellServices.openThreadView ??= (post) =>
    ThreadsNavigation.show?.(showThreadsArgs(post, LoggedInUser.currentUser?.id));
}

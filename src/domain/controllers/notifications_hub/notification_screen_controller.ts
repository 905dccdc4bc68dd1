/*
 * Holds the hub's titles and icon paths and turns a tapped position into a navigation. Position is
 * the only link between the parts: titles and icons are parallel arrays, and the tap hands the
 * same number to `optionType`, whose order must agree with them. Adding or moving an entry
 * therefore means changing title, icon, option and case together.
 */
import {
  NotificationsScreenOptions,
  NotificationsScreenOptionsExtension,
} from '@/core/enum/notifications_screen_options';
import { Rx } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';

/**
 * The notifications hub: four fixed kinds of activity, each opening the
 * screen that lists it. It loads nothing.
 */
export class NotificationScreenController extends AppPermanentBaseController {
  readonly title = new Rx<string>('Notifications');
  readonly entryTitles: readonly string[] = [
    'Post Comments',
    'Loves, Likes & Bookmarks',
    'Invites & Requests',
    'System Messages',
  ];
  readonly entryIcons: readonly string[] = [
    'assets/images/notification_pngs/NotifocationIcon-PostComments.png',
    'assets/images/notification_pngs/NotifocationIcon-LovesLikes.png',
    'assets/images/notification_pngs/NotifocationIcon-InvitesRequests.png',
    'assets/images/notification_pngs/NotifocationIcon-SystemMessage.png',
  ];

  /** A tap on the entry at `position`: its screen, with no arguments. */
  onCellTap(position: number): Promise<unknown> {
    const option = NotificationsScreenOptionsExtension.optionType(position);
    switch (option) {
      case NotificationsScreenOptions.PostComments:
        return AppRoutes.go(AppRoutesName.postsCommentsScreen);
      case NotificationsScreenOptions.LovesLikesBookmarks:
        return AppRoutes.go(AppRoutesName.lovesBookmarksLikesScreen);
      case NotificationsScreenOptions.InvitesAndRequests:
        return AppRoutes.go(AppRoutesName.invitesAndRequestsScreen);
      // Position 3, "System Messages", ends here: the promise resolves at once with no navigation,
      // so a caller can await a tap on it like the others.
      default:
        return Promise.resolve(undefined);
    }
  }
}

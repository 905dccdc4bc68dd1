import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { User } from '@/data/model/response/user';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';

/** Profile and channel navigation. */
export class AppNavigationUtils {
  /** Opens the own profile for the signed-in user, another user's profile otherwise; `onPop` runs when it closes. */
  static async openUserProfile(user: User, { onPop }: { onPop?: () => void } = {}): Promise<void> {
    const me = LoggedInUser.currentUser?.id;
    if (user.id !== undefined && user.id === me) {
      await AppRoutes.go(AppRoutesName.userProfileHome);
    } else {
      await AppRoutes.go(AppRoutesName.otherUserProfileHome, {
        arguments: { user, isFromPostWall: true },
        preventDuplicates: false,
      });
    }
    onPop?.();
  }

  static openChannelDetails(channel: ChannelDetailResponse): Promise<unknown> {
    return AppRoutes.go(AppRoutesName.channelsDetail, { arguments: { channelId: String(channel.id ?? ''), channel } });
  }

  /** The registry tag of a channel's controller. */
  static getChannelHomeControllerTag(channelId: string): string {
    return `channel-${channelId}`;
  }
}

import { CommonMethods } from '@/core/common_methods';
import { removeSessionControllers } from '@/core/home_preparation';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { UserSession } from '@/core/user_session';
import type { CommunityData } from '@/data/model/response/community_data';

/**
 * Switches the app into a community: the choice is stored for the user,
 * "Switching Community..." shows, the session's controllers go once and the
 * app starts again from the splash once, which takes every route and the
 * notice with them.
 */
export async function switchIntoCommunity(community: CommunityData, _splashImage: string): Promise<void> {
  UserSession.saveSelectedCommunityIdToSharedPrefWithUserId(community.id ?? '');
  CommonMethods.showSwitchingCommunityMessages();
  removeSessionControllers();
  // The splash's route answers only when it is popped: nothing waits for it.
  void AppRoutes.goAndPopAll(AppRoutesName.splash);
}

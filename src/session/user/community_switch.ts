import { CommunityNetworkCalls } from '@/data/datasource/remote/api_calls/community_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject, tryRead } from '@/data/model/read';
import { CommunityListResponse } from '@/data/model/response/community_list_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { communitySplashImage } from '@/session/start/community_splash_image';
import { removeSessionControllers } from '@/session/start/home_preparation';
import { UserSession } from '@/session/user/user_session';
import { CommonMethods } from '@/session/utils/common_methods';

/** How long "Switching Community..." stays before the app restarts inside the community. */
export const SWITCH_NOTICE_MS = 2000;

/** The most joined communities read back before a switch. */
const MEMBERSHIP_PAGE_SIZE = 1000;

export interface CommunitySwitchRequest {
  /** The community entered; "" stores an empty choice (no community). */
  readonly communityId: string;
  /** The picture of the community splash. */
  readonly splashImage: string;
  /** Read the user's joined communities again first, asked through these clients (a card of the user's own lists). */
  readonly refreshMembershipWith?: ApiClients;
  /** Show "Switching Community..." for a moment before the restart. */
  readonly showNotice?: boolean;
}

export interface CommunitySwitchServices {
  wait(ms: number): Promise<void>;
  restart(): void;
}

const defaultServices: CommunitySwitchServices = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  restart: () => void AppRoutes.goAndPopAll(AppRoutesName.splash, { arguments: { enteringCommunity: true } }),
};

let switching = false;

/**
 * Reads the user's joined communities from the server, through `clients`,
 * into the signed-in user and stores it; without an answer the stored ones stay.
 */
export async function refreshJoinedCommunities(clients: ApiClients): Promise<void> {
  const reply = await new CommunityNetworkCalls(clients).fetchCommunityList(false, {
    pageNumber: 0,
    size: MEMBERSHIP_PAGE_SIZE,
  });
  const user = LoggedInUser.currentUser;
  if (!user || !isObject(reply)) return;
  const page = tryRead(CommunityListResponse.fromJson, reply);
  if (!page) return;
  user.communities = page.content;
  PreferencesManager.saveLoginUserInfo();
}

/**
 * Switches the app into a community: stores the choice for the signed-in
 * user, releases the home's session controllers once and restarts from the
 * splash once, which builds the home again inside the community. A second
 * switch asked for while one runs is refused (false).
 */
export async function switchIntoCommunity(
  request: CommunitySwitchRequest,
  services: CommunitySwitchServices = defaultServices,
): Promise<boolean> {
  if (switching) return false;
  switching = true;
  try {
    UserSession.saveSelectedCommunityIdToSharedPrefWithUserId(request.communityId);
    if (request.refreshMembershipWith) await refreshJoinedCommunities(request.refreshMembershipWith);
    if (request.showNotice) {
      CommonMethods.showSwitchingCommunityMessages();
      await services.wait(SWITCH_NOTICE_MS);
    }
    communitySplashImage.value = request.splashImage;
    // Every session controller of the home goes, not only the home and the dashboard: the side menu's
    // channel and group lists and the own profile's tabs are kept for the session too, and left in place
    // they would show the old community's channels, groups and posts inside the new one.
    removeSessionControllers();
    // Replacing every route closes the notice too.
    services.restart();
    return true;
  } finally {
    switching = false;
  }
}

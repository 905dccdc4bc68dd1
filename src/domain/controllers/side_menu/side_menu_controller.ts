import { Capacitor } from '@capacitor/core';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { navigatorOf } from '@/platform/navigation';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { DASHBOARD_NAVIGATOR_ID } from '@/session/navigator_service/app_home_routes';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { removeAtSignOut } from '@/session/start/home_preparation';
import { AppUtils } from '@/session/utils/app_utils';
import { version as buildVersion } from '../../../../package.json';

/** The browser build's build number (a device reports its own). */
const WEB_BUILD_NUMBER = '1';

/** What the side menu asks of the dashboard that holds it. */
export interface SideMenuDashboard {
  /** Opens the master settings page in the dashboard's settings navigator and closes the menu. */
  openSettings(): void;
  /** Closes the menu. */
  hideMenu(): void;
  /** Lowers the dashboard's bottom sheet to its middle (before a list's "See More..." opens the profile). */
  lowerBottomSheet(): void;
}

/** The settings hub's name in the settings navigator; the root table answers it too, until the dashboard holds that navigator. */

/** The side menu's controller: the version label under the menu and what its entries do. */
export class SideMenuController extends AppPermanentBaseController {
  versionLabel = '1.0.0';

  constructor(readonly dashboard: SideMenuDashboard) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getAppVersion();
  }

  /** Fills the version label (shown from the menu's next rebuild), with the user's special code when there is one. */
  async getAppVersion(): Promise<void> {
    let version = buildVersion;
    let build = WEB_BUILD_NUMBER;
    if (Capacitor.isNativePlatform()) {
      try {
        const { App } = await import('@capacitor/app');
        const info = await App.getInfo();
        version = info.version;
        build = info.build;
      } catch {
        // the build's own version stays
      }
    }
    let label = `App Version : ${version}\nBuild Number : ${build}`;
    const code = LoggedInUser.currentUser?.referralCode;
    if (code) label += `\nSpecial Code: ${code}`;
    this.versionLabel = label;
  }

  /**
   * Performs a menu option (after the menu's haptic pulse); "feedback" is shown by the menu itself. The
   * sign-out tells the server through `clients`, the session's network clients the menu's view hands.
   */
  onSideMenuOptionsClick(option: string, clients: ApiClients): void {
    switch (option) {
      case 'profile':
        void AppRoutes.go(AppRoutesName.userProfileHome);
        return;
      case 'notification':
        void AppRoutes.go(AppRoutesName.homeNotificationScreen);
        return;
      case 'community':
        void AppRoutes.go(AppRoutesName.communityDashboardPage, { arguments: { showBack: true } });
        return;
      case 'settings':
        this.openSettings();
        return;
      case 'logout':
        void this.logoutAppUser(clients);
        return;
      default:
        return;
    }
  }

  /** Opens the master settings page in the dashboard's settings navigator. */
  openSettings(): void {
    this.dashboard.openSettings();
  }

  /** The profile picture's tap: the master settings page, unless a settings page is already open. */
  openSettingsFromPicture(): void {
    const settings = navigatorOf(DASHBOARD_NAVIGATOR_ID);
    if (settings.isAttached && settings.canPop) return;
    this.openSettings();
  }

  /**
   * Opens the meme mini-app. It signs in with its own account: the main
   * session is never handed to it.
   */
  openMemeApp(): void {
    void AppUtils.createMediumHapticVibrate();
    void AppRoutes.go(AppRoutesName.memeAppHomePage);
  }

  openPostDrafts(): void {
    void AppUtils.createMediumHapticVibrate();
    void AppRoutes.go(AppRoutesName.postCreationDraft);
  }
}

removeAtSignOut(SideMenuController);

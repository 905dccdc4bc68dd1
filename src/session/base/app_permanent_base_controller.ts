import { AppTheme } from '@/core/theme/app_theme';
import { LayoutSizes } from '@/core/ui_helper/layout_sizes';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import { ACCOUNT_SUSPENDED_MESSAGE } from '@/data/datasource/remote/api_client';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isReplySuccess } from '@/data/datasource/remote/api_result';
import type { NetworkServices } from '@/data/datasource/remote/network_hooks';
import { tryRead } from '@/data/model/read';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import type { User } from '@/data/model/response/user';
import { UserFollowingFollowersResponse } from '@/data/model/response/user_following_followers_response';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { crashReporter } from '@/platform/crash_reporter';
import { localNotifications } from '@/platform/local_notifications';
import { navigatorOf } from '@/platform/navigation';
import { Controller, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import type { PrivateMessagePostOptions } from '@/session/services/creation_entry_points';
import type { CreationServices } from '@/session/services/creation_hooks';
import { removeSessionControllers } from '@/session/start/home_preparation';
import { lazyEventLog } from '@/session/start/lazy_event_log';
import { UserSession } from '@/session/user/user_session';

/** Where a scrolling list stands: offset, largest offset and the visible length, in pixels. */
export interface ScrollMetrics {
  pixels: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

/** The scroll metrics of a scrolling element. */
export function scrollMetricsOf(el: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>): ScrollMetrics {
  return {
    pixels: el.scrollTop,
    maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight),
    viewportDimension: el.clientHeight,
  };
}

const UNKNOWN_USER = 'Unknown User';

let hooksInstalled = false;

const localCacheListeners = new Set<() => void>();

/**
 * The base of most controllers, itself registered once for the whole
 * session: the pagination tests, both sign-outs, the session services, the
 * entry points of post and comment creation and the unread-count resets.
 * The network-media file cache is the one of `AppMediaCacheUtils.getAppCacheManager`.
 */
export class AppPermanentBaseController extends Controller {
  override onInit(): void {
    super.onInit();
    AppPermanentBaseController.installSessionHooks();
  }

  /**
   * What the network layer needs of the session: a reply saying the account
   * is suspended, or that the session ended on another device, signs the user
   * out; errors show in the snack bar and upload steps go to the event log.
   */
  static networkServices(): NetworkServices {
    return {
      onAccountSuspended: async (message) => {
        const base = registry.maybeFind(AppPermanentBaseController);
        if (base) await base.removeUserFromApplication();
        SessionFeedback.showErrorSnackBar(message || ACCOUNT_SUSPENDED_MESSAGE);
      },
      // The words the start uses for a session the server no longer knows.
      onSessionEnded: async () => {
        const base = registry.maybeFind(AppPermanentBaseController);
        if (base) await base.removeUserFromApplication();
        SessionFeedback.showErrorSnackBar('Please login again');
      },
      showErrorSnackBar: (text) => SessionFeedback.showErrorSnackBar(text),
      eventLog: lazyEventLog,
    };
  }

  /** Connects the session's sign-out to the controllers and signals it ends, once per process. */
  static installSessionHooks(): void {
    if (hooksInstalled) return;
    hooksInstalled = true;
    PreferencesManager.addLogOutHook(() => removeSessionControllers());
    // The next user's name and photo signals start from that user.
    PreferencesManager.addLogOutHook(() => UserSession.resetSignals());
  }

  // Pagination tests: true when the list should ask for its next page.

  paginationHandler(position: ScrollMetrics, nextPage: number, totalPages: number): boolean {
    return position.pixels > 0.8 * position.maxScrollExtent && nextPage < totalPages;
  }

  paginationHandlerWithScrollMetrices(metrics: ScrollMetrics, nextPage: number, totalPages: number): boolean {
    return metrics.pixels > 0.8 * metrics.maxScrollExtent && nextPage < totalPages;
  }

  paginationHandlerWithUnlimitedList(nextPage: number, metrics: ScrollMetrics, totalPages: number): boolean {
    return metrics.pixels >= 5 * LayoutSizes.baseCellHeight * Math.max(nextPage, 1) && nextPage < totalPages;
  }

  // Sign-out

  /**
   * The user's own sign-out. The server is told, through `clients`; whatever
   * it answers (or when it cannot be reached) the session on this device is
   * cleared and "/landing" opens, so an offline user can sign out. A failed
   * server call still shows "Error in logout user".
   */
  async logoutAppUser(clients: ApiClients): Promise<void> {
    const loader = SessionFeedback.showAppApiLoader();
    let serverOk = false;
    try {
      serverOk = isReplySuccess(await new UserNetworkCalls(clients).logOutUser());
    } catch {
      serverOk = false;
    }
    try {
      await clearShownNotifications();
    } finally {
      loader.close();
    }
    if (!serverOk) SessionFeedback.showErrorSnackBar('Error in logout user');
    await clearLocalSession();
    void AppRoutes.goAndPopAll(AppRoutesName.landing);
  }

  /** The forced sign-out after a reply says the account is suspended (no server call, no loader). */
  async removeUserFromApplication(): Promise<void> {
    await clearShownNotifications();
    navigatorOf().back();
    await clearLocalSession();
    void AppRoutes.goAndPopAll(AppRoutesName.landing);
  }

  // Session services

  /** Refreshes the followed users of the session, asked through `clients`; any failure leaves them as they were. */
  async updateUserFollowUnFollowList(clients: ApiClients): Promise<void> {
    const session = UserSession.instance;
    const mark = session.beginFollowingRead();
    try {
      const reply = await new UserNetworkCalls(clients).fetchUserFollowedAndFollowersList(
        SignedInUser.current?.id ?? '',
      );
      if (!reply || !isReplySuccess(reply)) return;
      const read = tryRead(UserFollowingFollowersResponse.fromJson, reply);
      if (read) session.setFollowingUsersFromServer(read.following, mark);
    } catch {
      // silent
    }
  }

  /** Follows the device's brightness when the user asked for it, or when the user never chose a theme. */
  manageThemeUsingDevice(): void {
    const deviceDark = UIHelper.systemTheme === 'dark';
    if (PreferencesManager.isUseDeviceTheme && deviceDark !== AppTheme.darkThemeEnabled) {
      AppTheme.changeAppTheme(deviceDark);
    }
    if (PreferencesManager.isThemeStoredByUser !== true) AppTheme.changeAppTheme(UIHelper.isSystemThemeDarkTheme);
  }

  /** Gives the crash reporter the signed-in user (id, name, user name), or "Unknown User". */
  async setupUserOnForCrashlytics(): Promise<void> {
    const reporter = crashReporter();
    const user = SignedInUser.current;
    try {
      const id = user?.id ?? UNKNOWN_USER;
      await reporter.setUserIdentifier(id);
      await reporter.setCustomKey('id', id);
      await reporter.setCustomKey('name', user?.name ?? '');
      await reporter.setCustomKey('userName', user?.userName ?? '');
    } catch {
      // the reporter is optional
    }
  }

  /** A cache-refresh push for a post: hands it to the local store and stamps the time. */
  async updateLocalCacheForPostIdAndViewStatus(postId: string, viewStatus: number | undefined): Promise<void> {
    await this.updateLocalCache(postId, viewStatus);
  }

  async updateLocalCacheForChannelIdAndViewStatus(channelId: string, viewStatus: number | undefined): Promise<void> {
    await this.updateLocalCache(channelId, viewStatus);
  }

  private async updateLocalCache(id: string, viewStatus: number | undefined): Promise<void> {
    const { PostsDBAdaptorManager } = await import('@/data/datasource/local_db/posts_db_adaptor_manager');
    const changed = await PostsDBAdaptorManager.instance.updatePostsForChannelId(id, viewStatus);
    PreferencesManager.savePref(PreferenceKeys.userLastLoggedInTimestamp, String(Date.now()));
    if (changed) for (const l of [...localCacheListeners]) l();
  }

  /** Hears each change of the local post store (the home reloads its Discover wall); returns the way to stop. */
  static onLocalCacheChange(listener: () => void): () => void {
    localCacheListeners.add(listener);
    return () => void localCacheListeners.delete(listener);
  }

  // Comment image source and post creation (loaded with the screens that use them), each with the
  // composers and camera (`services`) that the view starting it hands with the tap.

  openCreateCommentScreen(services: CreationServices | undefined): Promise<void> {
    return creation().then((m) => m.openCreateCommentScreen(this, services));
  }

  onImageOptionsChoosePhotoPress(services: CreationServices | undefined): Promise<void> {
    return creation().then((m) => m.onImageOptionsChoosePhotoPress(this, services));
  }

  onImageOptionsTakePhotoPress(services: CreationServices | undefined): Promise<void> {
    return creation().then((m) => m.onImageOptionsTakePhotoPress(this, services));
  }

  /** Closes the picker, then opens the comment composer with the first file when the composer is open. */
  onImageReceive(files: readonly File[], services: CreationServices | undefined): Promise<void> {
    return creation().then((m) => m.onImageReceive(files, services));
  }

  createPostForPrivateMessage(
    receivers: User[],
    services: CreationServices | undefined,
    opts: PrivateMessagePostOptions = {},
  ): Promise<void> {
    return creation().then((m) => m.createPostForPrivateMessage(receivers, services, opts));
  }

  createPostForGroup(groupId: string, services: CreationServices | undefined): Promise<void> {
    return creation().then((m) => m.createPostForGroup(groupId, services));
  }

  // Unread-count resets, asked through `clients`: silent; each refreshes its list screen on success.

  resetGroupMessagesUnreadCount(ids: readonly string[], groupId: string, clients: ApiClients): Promise<void> {
    return creation().then((m) => m.resetGroupMessagesUnreadCount(ids, groupId, clients));
  }

  resetGroupMessagesCommentUnreadCount(ids: readonly string[], groupId: string, clients: ApiClients): Promise<void> {
    return creation().then((m) => m.resetGroupMessagesCommentUnreadCount(ids, groupId, clients));
  }
}

/** Clears every shown notification of the app; a failure is ignored. */
async function clearShownNotifications(): Promise<void> {
  try {
    await localNotifications().clearAll();
  } catch {
    // nothing shown, or no permission
  }
}

/**
 * The local half of both sign-outs: the session keys and the current user
 * go, and the sign-out hooks installed above remove the home controllers and
 * the session token handed to the meme mini-app.
 */
async function clearLocalSession(): Promise<void> {
  AppPermanentBaseController.installSessionHooks();
  await PreferencesManager.logOutUser();
}

// The creation entry points and the unread-count resets load with the screens that use them, not with the first screens.
const creation = () => import('@/session/services/creation_entry_points');

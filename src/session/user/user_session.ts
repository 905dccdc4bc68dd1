import { AppStringExtension } from '@/core/extension/string_extension';
import { AuthenticationNetworkCalls } from '@/data/datasource/remote/api_calls/authentication_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { isObject, parseJson, tryRead } from '@/data/model/read';
import type { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import type { User } from '@/data/model/response/user';
import { communityChosenBy, writeCommunitySelection } from '@/data/preferences/community_selection';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { Rx } from '@/platform/state';

/** Every space-separated word with its first character in upper case and the rest in lower case. */
export const capitalizeWords = AppStringExtension.capitalizeWords;

function currentUserIdOrEmpty(): string {
  return SignedInUser.current?.id ?? '';
}

/** The selected community id stored under `key` for the current user, or undefined. */
function selectionForCurrentUser(key: string): string | undefined {
  return communityChosenBy(PreferencesManager.getText(key), currentUserIdOrEmpty());
}

function storeSelection(key: string, communityId: string | null): void {
  PreferencesManager.savePref(key, writeCommunitySelection(currentUserIdOrEmpty(), communityId));
}

/**
 * The in-memory part of the signed-in session that is not the user record:
 * whom the user follows and what changed during this session, the community
 * selections (stored per user) and the signals that the profile's photo,
 * name or user name changed.
 */
export class UserSession {
  private static shared: UserSession | undefined;
  private static photoSignal: Rx<boolean> | undefined;
  private static nameSignal: Rx<string> | undefined;
  private static userNameSignal: Rx<string> | undefined;
  private static channelFollowSignal: Rx<number> | undefined;

  followingUsers: User[] = [];
  followedChannelIds: string[] = [];
  unfollowedChannelIds: string[] = [];
  followedUserIds: string[] = [];
  /** Counts follow changes and reads of the followed users, in the order they happened. */
  private followStep = 0;
  /** The last follow or unfollow made here of each user, and its step. */
  private readonly followChanges = new Map<string, { user: User; on: boolean; step: number }>();

  /** The one session object of the process. */
  static get instance(): UserSession {
    UserSession.shared ??= new UserSession();
    return UserSession.shared;
  }

  /** Makes `user` the signed-in user of the process (the sign-in's accepted reply). */
  static setSignedInUser(user: LoggedInUser): void {
    SignedInUser.signIn(user);
  }

  /** Starts a clean session object (after a sign-in or a sign-up). */
  static resetUserSession(): void {
    UserSession.shared = new UserSession();
  }

  // Follow state

  isFollowed(userId: string | undefined): boolean {
    return this.followingUsers.some((u) => u.id === userId);
  }

  addUserToFollowingList(user: User): void {
    this.noteFollowChange(user, true);
    if (!this.followingUsers.some((u) => u.id === user.id)) this.followingUsers.push(user);
  }

  removeUserToFollowingList(user: User): void {
    this.noteFollowChange(user, false);
    this.followingUsers = this.followingUsers.filter((u) => u.id !== user.id);
  }

  /**
   * Marks the start of a read of the followed users from the server; the
   * mark goes to `setFollowingUsersFromServer` with the list read.
   */
  beginFollowingRead(): number {
    this.followStep += 1;
    return this.followStep;
  }

  /**
   * The followed users as the server listed them in a read begun at `readMark`.
   * A follow or unfollow made here after the read began stands over the list:
   * a list read before a tap (or before the server took its write in) must not
   * put the button back.
   */
  setFollowingUsersFromServer(users: readonly User[], readMark: number): void {
    const list = [...users];
    for (const change of this.followChanges.values()) {
      if (change.step <= readMark) continue;
      const at = list.findIndex((u) => u.id === change.user.id);
      if (change.on && at < 0) list.push(change.user);
      if (!change.on && at >= 0) list.splice(at, 1);
    }
    this.followingUsers = list;
  }

  /**
   * Records a channel as followed or not during this session, wherever the follow was made: each
   * id is in one of the two lists at most, once. Every view of a channel's follow reads it through
   * `isChannelFollowed` and redraws on `channelFollowChanges`.
   */
  recordChannelFollow(channelId: string, followed: boolean): void {
    // An empty id names no channel: kept in a list, it would match every cell whose channel came without an id.
    if (channelId === '') return;
    const [into, outOf] = followed
      ? (['followedChannelIds', 'unfollowedChannelIds'] as const)
      : (['unfollowedChannelIds', 'followedChannelIds'] as const);
    const was = this.followedChannelIds.includes(channelId)
      ? true
      : this.unfollowedChannelIds.includes(channelId)
        ? false
        : undefined;
    if (!this[into].includes(channelId)) this[into].push(channelId);
    this[outOf] = this[outOf].filter((x) => x !== channelId);
    if (was !== followed) UserSession.channelFollowChanges.value += 1;
  }

  /**
   * Whether a channel reads as followed: as followed or unfollowed during this session when it
   * was, else as its record says.
   */
  isChannelFollowed(channel: { readonly id?: string; readonly isFollowing?: boolean }): boolean {
    const id = channel.id ?? '';
    if (this.followedChannelIds.includes(id)) return true;
    if (this.unfollowedChannelIds.includes(id)) return false;
    return channel.isFollowing === true;
  }

  private noteFollowChange(user: User, on: boolean): void {
    if (user.id === undefined) return;
    this.followStep += 1;
    this.followChanges.set(user.id, { user, on, step: this.followStep });
  }

  // Post-type permissions: 2 allows image and audio posts, 3 video posts.

  static get isVideoPostAllowed(): boolean {
    return SignedInUser.current?.postTypeAccess?.includes(3) ?? false;
  }

  /** Allowed when the list has 2, and also when nobody is signed in or the user has no permission list. */
  static get isAudioPostAllowed(): boolean {
    return SignedInUser.current?.postTypeAccess?.includes(2) ?? true;
  }

  // Community selection

  static getSelectedCommunityIdForUser(): string | undefined {
    return selectionForCurrentUser(PreferenceKeys.selectedCommunityId);
  }

  /**
   * The "user_id" of the stored selection, or undefined when nothing is stored.
   * @internal
   */
  static getSelectedCommunityUserId(): string | undefined {
    const text = PreferencesManager.getText(PreferenceKeys.selectedCommunityId);
    const owner = text ? parseJson(text) : undefined;
    const id = isObject(owner) ? owner.user_id : undefined;
    return id === undefined || id === null ? undefined : String(id);
  }

  static saveSelectedCommunityIdToSharedPrefWithUserId(communityId: string): void {
    storeSelection(PreferenceKeys.selectedCommunityId, communityId);
  }

  /** Re-stores the selection as the current user's (a selection without owner becomes theirs). */
  static updateUserIdForSelectedCommunityIdInSharedPref(): void {
    storeSelection(PreferenceKeys.selectedCommunityId, UserSession.getSelectedCommunityIdForUser() ?? null);
  }

  /** @internal */
  static getSelectedCommunityIdForPostCreationForUser(): string | undefined {
    return selectionForCurrentUser(PreferenceKeys.communityIdForPostCreation);
  }

  static saveCommunityIdFromSharedPrefSavedForPostCreation(communityId: string): void {
    storeSelection(PreferenceKeys.communityIdForPostCreation, communityId);
  }

  static removeCommunityIdFromSharedPrefSavedForPostCreation(): void {
    void PreferencesManager.removePref(PreferenceKeys.communityIdForPostCreation);
  }

  /**
   * After the signed-in user was read from the server: a chosen community the
   * user no longer belongs to is forgotten, so the app starts outside it
   * rather than on walls the server refuses.
   */
  static forgetSelectedCommunityUnlessMember(): void {
    const selected = UserSession.getSelectedCommunityIdForUser();
    const user = SignedInUser.current;
    if (!selected || !user || user.communities.some((c) => c.id === selected)) return;
    PreferencesManager.removeCommunityData();
  }

  /**
   * Whether the current user owns the selected community. Only chooses what
   * to show: a missing user or owner never counts as the owner, and the back
   * end checks every change itself.
   */
  static isUserOwnerOfCurrentCommunity(): boolean {
    const user = SignedInUser.current;
    const ownerId = user?.selectedCommunity?.ownerId;
    return user?.id !== undefined && ownerId !== undefined && ownerId === user.id;
  }

  /**
   * Loads the selected community into the current user (signed in only), asked through `clients`; a failed or
   * unreadable reply changes nothing.
   */
  static async fetchAndSetTheSelectedCommunityDataIfNotExistsForUser(clients: ApiClients): Promise<void> {
    const selected = UserSession.getSelectedCommunityIdForUser();
    // No selection names no community: nothing is asked for (an empty id would ask for the list).
    if (!PreferencesManager.isUserLoggedIn || !selected) return;
    const { CommunityNetworkCalls } = await import('@/data/datasource/remote/api_calls/community_network_calls');
    const reply = await new CommunityNetworkCalls(clients).getCommunityDataUsingId(selected);
    const { CommunityData } = await import('@/data/model/response/community_data');
    const user = SignedInUser.current;
    if (!user || !isObject(reply)) return;
    const community = tryRead(CommunityData.fromJson, reply);
    // A page or another reply without the asked community's id is not that community.
    if (community?.id === selected) user.selectedCommunity = community;
  }

  // Profile-change signals

  /** Counts the changes of `recordChannelFollow`; its value means nothing. */
  static get channelFollowChanges(): Rx<number> {
    UserSession.channelFollowSignal ??= new Rx(0);
    return UserSession.channelFollowSignal;
  }

  /** Changes on every profile photo change; its value means nothing. */
  static get isUserProfilePhotoUpdate(): Rx<boolean> {
    UserSession.photoSignal ??= new Rx(false);
    return UserSession.photoSignal;
  }

  /** The user's name capitalised, else the user name capitalised, else "" (at first use). */
  static get isUserProfileNameUpdate(): Rx<string> {
    if (!UserSession.nameSignal) {
      const u = SignedInUser.current;
      UserSession.nameSignal = new Rx(capitalizeWords(u?.name || u?.userName || ''));
    }
    return UserSession.nameSignal;
  }

  /** The names shown, once in use, follow the server's fresh record of the user. */
  static followRefreshedUser(): void {
    const u = SignedInUser.current;
    if (UserSession.nameSignal) UserSession.nameSignal.value = capitalizeWords(u?.name || u?.userName || '');
    if (UserSession.userNameSignal) UserSession.userNameSignal.value = u?.userName ?? '';
  }

  static get isUserProfileUserNameUpdate(): Rx<string> {
    UserSession.userNameSignal ??= new Rx(SignedInUser.current?.userName ?? '');
    return UserSession.userNameSignal;
  }

  /** Signals a new profile photo and downloads it into the media cache again; failures are ignored. */
  static async updateIsUserProfilePhotoUpdate(): Promise<void> {
    const photo = UserSession.isUserProfilePhotoUpdate;
    photo.value = !photo.value;
    try {
      const path = SignedInUser.current?.profileImagePath;
      if (!path) return;
      const { AppMediaCacheUtils } = await import('@/session/utils/app_media_cache_utils');
      await AppMediaCacheUtils.removeFileFromCache(path);
      await AppMediaCacheUtils.getAppCacheManager().downloadFile(path);
    } catch (e) {
      console.warn('profile photo refresh failed', e);
    }
  }

  /** The name as it is; else the user name capitalised; else "". */
  static updateIsUserProfileNameUpdate(): void {
    const u = SignedInUser.current;
    UserSession.isUserProfileNameUpdate.value = u?.name ?? capitalizeWords(u?.userName ?? '');
  }

  static updateIsUserProfileUserNameUpdate(): void {
    UserSession.isUserProfileUserNameUpdate.value = SignedInUser.current?.userName ?? '';
  }

  // Session refresh

  /**
   * Refreshes the signed-in user from the server, keeping the session's token
   * and type, and stores it; then clears the event log. Any other answer
   * changes nothing.
   */
  static async fetchSingleUserDataAndSave(clients: ApiClients): Promise<void> {
    const reply = await new AuthenticationNetworkCalls(clients).fetchSingleUserData();
    if (!reply || !(await refreshCurrentUserFromReply(reply.data))) return;
    PreferencesManager.saveLoginUserInfo();
    try {
      const log = (await import('@/session/start/event_logger')).EventLogger.instance;
      await log.initialize();
      await log.clearLogs();
    } catch {
      // the log is optional
    }
  }

  /** Forgets the signals (tests). */
  static resetSignals(): void {
    UserSession.photoSignal = undefined;
    UserSession.nameSignal = undefined;
    UserSession.userNameSignal = undefined;
    UserSession.channelFollowSignal = undefined;
  }
}

/**
 * When the reply's "status" reads ok, makes its "data" the current user
 * (keeping the session's token and type) and answers true; otherwise, or
 * when the record cannot be read, changes nothing and answers false.
 */
export async function refreshCurrentUserFromReply(body: unknown): Promise<boolean> {
  // The servers spell "status" in either case ("OK", "ok"): it is read without regard to case throughout.
  if (!isObject(body) || !isOkStatus(body.status) || !isObject(body.data)) return false;
  const data = body.data;
  // The user's reader (with its communities' records) loads with the first reply it reads.
  const reader = await import('@/data/model/response/logged_in_user').catch(() => undefined);
  if (!reader) return false;
  const fresh = tryRead(reader.LoggedInUser.fromJson, data);
  if (fresh) {
    SignedInUser.refresh(fresh);
    UserSession.followRefreshedUser();
  }
  return fresh !== undefined;
}

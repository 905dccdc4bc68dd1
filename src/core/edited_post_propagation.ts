import { AppNavigationUtils } from '@/core/app_navigation_utils';
import { PostListType } from '@/core/enum/post_list_type';
import { PostsDBAdaptorManager } from '@/data/datasource/local_db/posts_db_adaptor_manager';
import type { Post } from '@/data/model/response/post';
import { type Controller, type ControllerClass, Rx, registry } from '@/platform/state';

/** A list of posts as a wall holds it: a plain list, or an observable one. */
export type PostList = Post[] | Rx<Post[]>;

/** What the home controller shows of the Discover and Following walls and the channels strip. */
export interface HomeWalls extends Controller {
  lastDiscoverPage?: { content: Post[] };
  discoverPosts: Post[];
  lastFollowingPage?: { content: Post[] };
  followingPosts: Post[];
  channels: { id?: string; posts: Post[] }[];
}

export interface ChannelWall extends Controller {
  channelId?: string;
  channel?: { isPasswordProtected?: boolean };
  fetchChannelsPostListData(channelId: string): void;
}

export interface GroupWall extends Controller {
  groupId?: string;
  fetchGroupMessagesListData(groupId: string): void;
}

export interface SearchResults extends Controller {
  selectedTabIndex: number;
  tagResults: PostList;
  postResults: PostList;
}

export interface PostListWall extends Controller {
  posts: PostList;
}

/**
 * The walls an edited post is copied into, registered by the screens that
 * own them (home, channels, groups, search, profiles). A wall whose class is
 * not set, or that is not registered when the update runs, is skipped.
 */
export const EditedPostWalls = {
  home: undefined as ControllerClass<HomeWalls> | undefined,
  /** Registered under the tag "channel-" + channel id. */
  channel: undefined as ControllerClass<ChannelWall> | undefined,
  group: undefined as ControllerClass<GroupWall> | undefined,
  search: undefined as ControllerClass<SearchResults> | undefined,
  loved: undefined as ControllerClass<PostListWall> | undefined,
  saved: undefined as ControllerClass<PostListWall> | undefined,
  self: undefined as ControllerClass<PostListWall> | undefined,
  /** Another user's walls, tagged "Loved", "Saved" or "Self" + that user's id. */
  otherLoved: undefined as ControllerClass<PostListWall> | undefined,
  otherSaved: undefined as ControllerClass<PostListWall> | undefined,
  otherSelf: undefined as ControllerClass<PostListWall> | undefined,
  /** The id of the user shown by the most recently created other-user profile. */
  lastViewedOtherUserId: undefined as (() => string | undefined) | undefined,
};

const DISPATCH_DELAY_MS = 10;

function find<T extends Controller>(cls: ControllerClass<T> | undefined, tag?: string): T | undefined {
  return cls ? registry.maybeFind(cls, tag) : undefined;
}

/** A fresh copy of the edited post, without the comment page it may carry. */
function freshCopy(post: Post): Post {
  post.postComment = undefined;
  return post.copy();
}

/** Replaces the first post with the same id by `replacement()`; answers whether one was replaced. */
function replaceFirst(list: Post[] | undefined, post: Post, replacement: () => Post): boolean {
  if (!list) return false;
  const i = list.findIndex((p) => p.id === post.id);
  if (i < 0) return false;
  list[i] = replacement();
  return true;
}

/** Replaces the post in a wall's list with a fresh copy; an observable list notifies its listeners. */
export function updateTheDataInPostListIfRequired(list: PostList | undefined, post: Post): void {
  if (!list) return;
  if (list instanceof Rx) {
    if (replaceFirst(list.value, post, () => freshCopy(post))) list.refresh();
    return;
  }
  replaceFirst(list, post, () => freshCopy(post));
}

/** Copies the post into the last Discover page and the Discover wall; rebuilds the home when one changed. */
export async function updateDiscoveryWallDataIntoDB(post: Post): Promise<void> {
  const home = find(EditedPostWalls.home);
  if (!home) return;
  const inPage = replaceFirst(home.lastDiscoverPage?.content ?? [], post, () => freshCopy(post));
  const inWall = replaceFirst(home.discoverPosts, post, () => freshCopy(post));
  if (inPage || inWall) home.update();
}

function updateWall(cls: ControllerClass<PostListWall> | undefined, tag: string | undefined, post: Post): void {
  const wall = find(cls, tag);
  if (wall) updateTheDataInPostListIfRequired(wall.posts, post);
}

export function updateUserLovedPostListData(post: Post): void {
  updateWall(EditedPostWalls.loved, undefined, post);
}

export function updateUserSavedPostListData(post: Post): void {
  updateWall(EditedPostWalls.saved, undefined, post);
}

export function updateUserSelfPostListData(post: Post): void {
  updateWall(EditedPostWalls.self, undefined, post);
}

function otherUserTag(prefix: string): string {
  return `${prefix}${EditedPostWalls.lastViewedOtherUserId?.() ?? ''}`;
}

export function updateOtherUserLovedPostListData(post: Post): void {
  updateWall(EditedPostWalls.otherLoved, otherUserTag('Loved'), post);
}

export function updateOtherUserSavedPostListData(post: Post): void {
  updateWall(EditedPostWalls.otherSaved, otherUserTag('Saved'), post);
}

export function updateOtherUserSelfPostListData(post: Post): void {
  updateWall(EditedPostWalls.otherSelf, otherUserTag('Self'), post);
}

export function updateCurrentUserProfileWalls(post: Post): void {
  updateUserLovedPostListData(post);
  updateUserSavedPostListData(post);
  updateUserSelfPostListData(post);
}

export function updateAppSearchScreenControllerPostListData(post: Post): void {
  const search = find(EditedPostWalls.search);
  if (!search) return;
  updateTheDataInPostListIfRequired(search.selectedTabIndex === 3 ? search.tagResults : search.postResults, post);
}

/** Reloads the channel's wall; unless the channel is password-protected, also updates Discover and the local store. */
export async function updateChannelPostData(post: Post): Promise<void> {
  const wall = find(EditedPostWalls.channel, AppNavigationUtils.getChannelHomeControllerTag(post.channelId ?? ''));
  if (!wall) return;
  if (wall.channelId) wall.fetchChannelsPostListData(wall.channelId);
  if (wall.channel?.isPasswordProtected === true) return;
  await updateDiscoveryWallDataIntoDB(post);
  await PostsDBAdaptorManager.instance.saveSinglePostToDbAdapter(post.toJson());
}

async function discoverAndStore(post: Post): Promise<void> {
  await updateDiscoveryWallDataIntoDB(post);
  await PostsDBAdaptorManager.instance.saveSinglePostToDbAdapter(post.toJson());
}

/** The dispatch by the list the edited post was shown in. */
export async function dispatchPostUpdate(post: Post, type: PostListType): Promise<void> {
  switch (type) {
    case PostListType.DashboardFollowing: {
      const home = find(EditedPostWalls.home);
      if (!home) return;
      const inPage = replaceFirst(home.lastFollowingPage?.content, post, () => post);
      const inWall = replaceFirst(home.followingPosts, post, () => post);
      if (inPage || inWall) home.update();
      await discoverAndStore(post);
      return;
    }
    case PostListType.DashboardChannel: {
      const home = find(EditedPostWalls.home);
      const channel = home?.channels.find((c) => c.id === post.channelId);
      if (home && channel && replaceFirst(channel.posts, post, () => post)) home.update();
      return;
    }
    case PostListType.Channel:
      await updateChannelPostData(post);
      return;
    case PostListType.Search:
      updateAppSearchScreenControllerPostListData(post);
      updateCurrentUserProfileWalls(post);
      await discoverAndStore(post);
      return;
    case PostListType.Loved:
      updateCurrentUserProfileWalls(post);
      await discoverAndStore(post);
      return;
    case PostListType.Saved:
      updateUserSavedPostListData(post);
      updateUserLovedPostListData(post);
      updateUserSelfPostListData(post);
      await discoverAndStore(post);
      return;
    case PostListType.SelfPost:
      updateUserSelfPostListData(post);
      updateUserLovedPostListData(post);
      updateUserSavedPostListData(post);
      await discoverAndStore(post);
      return;
    case PostListType.OtherUserLoved:
      updateOtherUserLovedPostListData(post);
      updateOtherUserSavedPostListData(post);
      updateOtherUserSelfPostListData(post);
      await discoverAndStore(post);
      return;
    case PostListType.OtherUserSaved:
      updateOtherUserSavedPostListData(post);
      updateOtherUserLovedPostListData(post);
      updateOtherUserSelfPostListData(post);
      await discoverAndStore(post);
      return;
    case PostListType.OtherUserSelfPost:
      updateOtherUserSelfPostListData(post);
      updateOtherUserSavedPostListData(post);
      updateOtherUserLovedPostListData(post);
      await discoverAndStore(post);
      return;
    case PostListType.GroupMessage: {
      const group = find(EditedPostWalls.group);
      if (group?.groupId) group.fetchGroupMessagesListData(group.groupId);
      await updateChannelPostData(post);
      return;
    }
    default:
      // Discovery: the pager has updated Discover and the own walls itself; the other lists keep no copies.
      return;
  }
}

/**
 * Puts an edited post into every open wall of the list kind it was shown
 * in, 10 ms from now (after the pager's own update); returns at once.
 */
export function updateControllerListOnPostUpdate(post: Post, type: PostListType): Promise<void> {
  setTimeout(() => {
    void dispatchPostUpdate(post, type).catch((e: unknown) => console.error('edited post propagation failed', e));
  }, DISPATCH_DELAY_MS);
  return Promise.resolve();
}

import { type PostListType, PostListTypeExtension } from '@/core/enum/post_list_type';
import type { PostListCellTapArea, PremiumPostListCellTapArea } from '@/core/widgets/post_widgets/feed_cell_host';
import { isChannelPost } from '@/core/widgets/post_widgets/post_cell_lock';
import type { PostListCellModel } from '@/core/widgets/post_widgets/post_list_cell_model';
import { isStoryOrFlowItem } from '@/core/widgets/post_widgets/post_media';
import type { PremiumPostListCellModel } from '@/core/widgets/premium_post_cell_widgets/premium_post_list_cell_model';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Group } from '@/data/model/response/group';
import type { Message } from '@/data/model/response/message';
import type { MessageContent } from '@/data/model/response/message_content';
import { Post } from '@/data/model/response/post';
import type { User } from '@/data/model/response/user';
import {
  channelIdOf,
  isPlainPost,
  isShownOnPostWall,
  type PostWallListToRegister,
  postWallListSource,
} from '@/domain/controllers/post_wall/post_wall_details_arguments';
import { type PostListKey, postLists } from '@/domain/feed/post_lists/post_list_store';
import {
  type FlowsViewerRequest,
  type PostWallShows,
  type RouteRequest,
  type RouteRequestOf,
  routeRequest,
} from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import type { PageValues, PostWallSource } from './post_wall_source';
import { viewerPostId } from './viewer_hero_flight';

/**
 * What a tap on a post opens, for every host: a wall's cells, its grid
 * tiles (`decidePostTap`) and the rows of channels and groups.
 */
export type FeedTapTarget =
  | {
      readonly kind: 'route';
      /** The route and its arguments. */
      readonly request: RouteRequest;
      /** The host rebuilds all its views when the route is closed again. */
      readonly refreshHostOnReturn?: boolean;
      /** The inline post details' controller is made for this post under this tag first. */
      readonly inlineDetails?: { readonly post: Post; readonly tag: string };
      /** The list members the cell keeps of the post wall it opened. */
      readonly wallList?: PostWallList;
      /** Registered in the post list store first. */
      readonly register?: PostWallListToRegister;
    }
  | { readonly kind: 'userProfile'; readonly user: User }
  | {
      readonly kind: 'flowsViewer';
      readonly request: FlowsViewerRequest;
      readonly tag: string;
      /** The wait between switching the hero on and opening the viewer. */
      readonly waitMs: number;
      /** A new hero tag for the cell (the thumbnail cell renews it at each opening). */
      readonly heroTag?: string;
    }
  | { readonly kind: 'externalLink'; readonly url: string }
  | { readonly kind: 'invalidLink' }
  /** The host's own tap handling of the cell. */
  | { readonly kind: 'hostOnTap'; readonly onTap: () => void }
  | { readonly kind: 'none' };

/** What the dispatch reads besides the cell and its host. */
export interface TapContext {
  readonly source: PostWallSource;
  /** Epoch milliseconds, for the tags. */
  readonly now: number;
  /** The name of the route on top. */
  readonly currentRoute: string;
  /** The screen's width and height and the fixed portrait width. */
  readonly screen: { readonly width: number; readonly height: number; readonly portraitWidth: number };
  /** The signed-in user's id. */
  readonly me?: string;
  /** The session's network clients the post wall a tap opens pages through. */
  readonly clients: ApiClients;
}

/** The post wall's list, its kind, paging values and controller tag. */
export interface PostWallList {
  /** The posts the wall shows, in list order. */
  readonly posts: Post[];
  readonly postListType: PostListType;
  readonly totalPages: number;
  readonly pageSize: number;
  readonly tag: string;
}

const NONE: FeedTapTarget = { kind: 'none' };

/**
 * `tagForPostWallDetailsController`: the list kind's tag text, the post's
 * id, "_" and the time, so every opening is new. A grid tile's tag has no
 * "_" before the time (`timeSeparator` "").
 */
function tagForPostWallDetailsController(
  type: PostListType,
  postId: string | undefined,
  now: number,
  timeSeparator = '_',
): string {
  return `${PostListTypeExtension.getPostListType(type)}${postId ?? ''}${timeSeparator}${now}`;
}

const isImageOrText = (p: Post) => p.isImagePost === true || p.isTextPost === true;

/**
 * `getFilteredPostsForDetails`: a new list of the posts the pager shows,
 * in their order. The tapped post, when given, always stays, so the pager
 * opens on the post the user tapped.
 */
export function getFilteredPostsForDetails(posts: readonly Post[], tapped?: Post): Post[] {
  return posts.filter((p) => p === tapped || (tapped?.id !== undefined && p.id === tapped.id) || isPlainPost(p));
}

/** What a tap on a tile of a wall shown as a grid opens. */
type PostTapAction =
  | { readonly kind: 'thread' }
  | { readonly kind: 'storyOrFlow'; readonly heroText: string }
  | { readonly kind: 'superGrid'; readonly heroText: string }
  | { readonly kind: 'page' }
  | { readonly kind: 'gallery' }
  | { readonly kind: 'videoChain'; readonly heroText: string }
  /** The post pager on the grid's list, with the source that pages it registered first. */
  | {
      readonly kind: 'pager';
      readonly request: RouteRequestOf<typeof AppRoutesName.postsDetail>;
      /** The posts the pager shows, in order. */
      readonly shown: readonly Post[];
      readonly register: PostWallListToRegister;
    }
  /** The inline post details, its controller registered under `tag`. */
  | { readonly kind: 'inlineDetails'; readonly tag: string }
  | { readonly kind: 'none' };

export interface PostTapInput {
  readonly post: Post;
  readonly listType: PostListType;
  /** The tile's place in its row of three. */
  readonly position: number;
  /** The wall's loaded posts, in wall order. */
  readonly posts: readonly Post[];
  /** The wall's pages, counted in its own page size. */
  readonly totalPages: number;
  readonly pageSize: number;
  /** Epoch milliseconds, for the pager's tag. */
  readonly now: number;
  /** The grid's list in the post list store, when it lives there. */
  readonly listKey?: PostListKey;
  /** The clients the pager's list source asks through. */
  readonly clients: ApiClients;
}

/** `onPostTap`'s decision for a grid tile: the first kind test that holds, in a fixed order. */
export function decidePostTap({
  post,
  listType,
  position,
  posts,
  totalPages,
  pageSize,
  now,
  listKey,
  clients,
}: PostTapInput): PostTapAction {
  const id = post.id ?? '';
  if (post.isThreadPost === true) return { kind: 'thread' };
  if (isStoryOrFlowItem(post)) return { kind: 'storyOrFlow', heroText: id };
  if (post.isSuperGrid) return { kind: 'superGrid', heroText: `${id}_${position}` };
  if (post.isPagePost) return { kind: 'page' };
  if (post.isGalleryPost === true) return { kind: 'gallery' };
  if (post.isVideoChain === true) return { kind: 'videoChain', heroText: id };
  if (post.isNormalPost || post.premiumPost === true) {
    const filtered = getFilteredPostsForDetails(posts, post);
    if (filtered.length === 0) return { kind: 'none' };
    const key = listKey ?? { type: listType, of: 'grid' };
    const startPostId = post.id ?? filtered[0]?.id;
    const request = routeRequest(AppRoutesName.postsDetail, {
      list: key,
      ...(startPostId !== undefined ? { startPostId } : {}),
      shows: 'plain',
      screenTag: tagForPostWallDetailsController(listType, post.id, now, ''),
    });
    const source = postWallListSource(clients, {
      type: listType,
      pageSize,
      channelId: channelIdOf(filtered),
      ...(listKey ? {} : { held: { posts, totalPages } }),
    });
    return { kind: 'pager', request, shown: filtered, register: { key, source } };
  }
  if (post.isSimplePost) return { kind: 'inlineDetails', tag: id };
  return { kind: 'none' };
}

/**
 * A post for the post wall made of a message: a copy of the message's post
 * (an empty post when it has none) carrying the sender, the votes, the
 * unread count and the message id. The host's own records stay as they are.
 */
export function messagePost(m: Message, group: Group): Post {
  const p = m.post ? m.post.copy() : new Post({ isThreadPost: false });
  p.user = m.sender;
  p.myVotes = [...m.myVotes];
  p.unreadMessageCount = m.unReadComments;
  p.messageId = m.id;
  p.groupData = group;
  return p;
}

type Variant = 'cell' | 'premium';

const pageOf = (v: PageValues | undefined) => ({ totalPages: v?.totalPages ?? 0, pageSize: v?.size ?? 0 });

const PAGED_TYPES = {
  homeFollowing: 'DashboardFollowing',
  homeDiscover: 'Discovery',
  homeChannels: 'DashboardChannel',
  tagSearch: 'Search',
  postSearch: 'Search',
  loved: 'Loved',
  otherUserLoved: 'OtherUserLoved',
  saved: 'Saved',
  otherUserSaved: 'OtherUserSaved',
  selfPost: 'SelfPost',
  otherUserSelfPost: 'OtherUserSelfPost',
} as const satisfies Record<string, PostListType>;

/** The home's Channels tab and the tag search hand over every post; the other walls their plain posts. */
const UNFILTERED: ReadonlySet<string> = new Set(['homeChannels', 'tagSearch']);

/** A host's list as the post wall takes it: by key, all its posts, what the wall shows of them and its paging values. */
interface SourceList {
  readonly key: PostListKey;
  /** The list already lives in the store under `key`. */
  readonly stored: boolean;
  readonly posts: readonly Post[];
  readonly shows: PostWallShows;
  readonly postListType: PostListType;
  readonly totalPages: number;
  readonly pageSize: number;
}

function wallListOf(source: PostWallSource, tapped: Post, variant: Variant): SourceList | undefined {
  const cellShows: PostWallShows = variant === 'premium' ? 'premium' : 'plain';
  const put = (
    key: PostListKey,
    posts: readonly Post[],
    shows: PostWallShows,
    totalPages: number,
    pageSize: number,
  ): SourceList => ({ key, stored: false, posts, shows, postListType: key.type, totalPages, pageSize });
  switch (source.kind) {
    case 'homeCustomWall': {
      const state = source.pageState;
      if (!state) return undefined;
      const totalPages = state.totalPages ?? 0;
      const pageSize = state.pageSize ?? 0;
      // The wall's posts live in the store: the post wall pages that list, and the wall shows what it brings.
      if (source.listKey) {
        const key = source.listKey;
        return {
          key,
          stored: true,
          posts: state.items,
          shows: cellShows,
          postListType: key.type,
          totalPages,
          pageSize,
        };
      }
      return put({ type: 'CustomWall', of: source.wallId ?? '' }, state.items, cellShows, totalPages, pageSize);
    }
    case 'channel': {
      const pages = variant === 'premium' ? 1 : (source.totalPages ?? 1);
      // A channel page's posts live in the store: the post wall pages that list, in the page's own size.
      if (source.listKey) {
        const { listKey: key, posts } = source;
        return { key, stored: true, posts, shows: cellShows, postListType: key.type, totalPages: pages, pageSize: 50 };
      }
      const first = source.posts[0];
      const key = { type: 'Channel', of: first?.channel?.id ?? first?.channelId ?? '' } as const;
      return put(key, source.posts, cellShows, pages, 10);
    }
    case 'groupMessages': {
      // The group page's list, read where it lives; the premium cell's wall leaves out image and text posts.
      const key = source.listKey;
      const list = postLists.list(key);
      const shows: PostWallShows = variant === 'premium' ? 'premiumAll' : 'plain';
      return {
        key,
        stored: true,
        posts: list.posts,
        shows,
        postListType: key.type,
        totalPages: list.totalPages,
        pageSize: 50,
      };
    }
    case 'privateMessages': {
      const posts = source.messages
        .filter((m) => m.isPostMessage === true)
        .map((m) =>
          messagePost(
            m,
            new Group({ graphicIdPath: textOrUndefined(m.sender?.profileImagePath), name: m.sender?.userName }),
          ),
        );
      return put({ type: 'PrivateMessage' }, posts, 'every', 1, 10);
    }
    case 'overlayPosts': {
      // The overlay wall's list lives in the store: the post wall pages it through the wall's request.
      const key = source.listKey;
      const totalPages = source.totalPages ?? 0;
      return {
        key,
        stored: true,
        posts: source.posts,
        shows: 'every',
        postListType: key.type,
        totalPages,
        pageSize: 50,
      };
    }
    case 'threads':
      return put({ type: 'Discovery', of: `post:${tapped.id ?? ''}` }, [tapped], 'every', 1, 50);
    case 'inlinePostDetails':
      return put(
        { type: 'Discovery', of: `post:${source.post?.id ?? ''}` },
        source.post ? [source.post] : [],
        'every',
        1,
        50,
      );
    case 'none':
      return put({ type: 'Discovery', of: 'none' }, [], 'every', 0, 10);
    default: {
      const postListType = PAGED_TYPES[source.kind];
      const shows: PostWallShows = UNFILTERED.has(source.kind)
        ? variant === 'premium'
          ? 'premiumAll'
          : 'every'
        : cellShows;
      const { totalPages, pageSize } = pageOf(source.lastPage);
      if (source.listKey) {
        return { key: source.listKey, stored: true, posts: source.posts, shows, postListType, totalPages, pageSize };
      }
      return put({ type: postListType, of: source.kind }, source.posts, shows, totalPages, pageSize);
    }
  }
}

function textOrUndefined(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The index to open at: the tapped post's place in the list, else the one before the host's index, within the list. */
function startIndex(posts: readonly Post[], tapped: Post, index: number): number {
  const found = posts.findIndex((p) => p.id === tapped.id);
  if (found >= 0) return found;
  const fallback = index >= 1 ? index - 1 : index;
  return Math.max(0, Math.min(fallback, posts.length - 1));
}

/** The post wall's paging address: the cell's, else the one the host's list names, else none. */
function pagingOf(cellUrl: string | undefined, source: PostWallSource): string | undefined {
  return cellUrl ?? ('pagingUrl' in source ? source.pagingUrl : undefined);
}

/** The post wall on the host's list, by its key, opened at the tapped post. */
function postWallTarget(
  cell: PostListCellModel | PremiumPostListCellModel,
  ctx: TapContext,
  variant: Variant,
  pagingUrl?: string,
): FeedTapTarget {
  const list = wallListOf(ctx.source, cell.post, variant);
  if (!list) return NONE;
  const posts = list.posts.filter((p) => isShownOnPostWall(p, list.shows, undefined));
  if (posts.length === 0) return NONE;
  const tag = tagForPostWallDetailsController(list.postListType, cell.post.id, ctx.now);
  // A tapped post the wall does not show opens the wall near it instead.
  const startPostId = posts[startIndex(posts, cell.post, cell.index)]?.id;
  const request = routeRequest(AppRoutesName.postsDetail, {
    list: list.key,
    ...(startPostId !== undefined ? { startPostId } : {}),
    shows: list.shows,
    screenTag: tag,
  });
  const source = postWallListSource(ctx.clients, {
    type: list.postListType,
    pageSize: list.pageSize,
    // The thumbnail cell adds the paging address; else the host's list may name one.
    url: pagingOf(variant === 'premium' ? undefined : pagingUrl, ctx.source),
    channelId: channelIdOf(posts),
    ...(list.stored ? {} : { held: { posts: list.posts, totalPages: list.totalPages } }),
  });
  return {
    kind: 'route',
    request,
    wallList: { posts, postListType: list.postListType, totalPages: list.totalPages, pageSize: list.pageSize, tag },
    register: { key: list.key, source },
  };
}

/** `setupImageHeightWidth`: the viewer's size from the first image's aspect ratio, else the video's height. */
function setupImageHeightWidth(
  post: Post,
  screen: TapContext['screen'],
): { height?: number; width?: number; isHeightFromVideoRatio: boolean } {
  const ratio = post.properties?.srcImagesAspectRatio?.[0];
  if (ratio !== undefined && ratio > 0)
    return { height: screen.width / ratio, width: screen.width, isHeightFromVideoRatio: false };
  const video = post.mediaProperties?.videoAspectRatio;
  if (video !== undefined && video > 0) return { height: screen.portraitWidth / video, isHeightFromVideoRatio: true };
  return { isHeightFromVideoRatio: false };
}

/** The flows viewer on a story or flow item (`onStroyOrFlowIdPostClick`). */
function storyOrFlowTarget(
  cell: PostListCellModel | PremiumPostListCellModel,
  ctx: TapContext,
  variant: Variant,
): FeedTapTarget {
  const { post } = cell;
  if (!isStoryOrFlowItem(post)) return NONE;
  const heroTag = variant === 'cell' ? `${ctx.now}${cell.thumbnailUrl}` : cell.heroTag;
  const size = setupImageHeightWidth(post, ctx.screen);
  const story = post.isStoryPost;
  const place = !story
    ? {}
    : isChannelPost(post)
      ? { channelId: post.channel?.id }
      : post.groupData?.id
        ? { groupId: post.groupData.id }
        : {};
  const request: FlowsViewerRequest = {
    ...(story ? { storyId: post.userStoryId } : { flowId: post.flowId }),
    userId: post.user?.id,
    ...place,
    isFromHomePageStories: story,
    isFromHomePageFlows: !story,
    imageHeight: story ? size.height : (size.height ?? ctx.screen.height),
    imageWidth: story ? size.width : (size.width ?? ctx.screen.width),
    isVideoStoryOrFlowPost: story && cell.hasVideoFile,
    isReposted: post.repostedBy !== undefined,
    hasVideoAspectRatio: size.isHeightFromVideoRatio,
    heroTag: heroTag ?? '',
    postId: viewerPostId(post),
    attachmentUrl: cell.thumbnailUrl,
    isFromSearchScreen: cell.isFromSearch,
  };
  return {
    kind: 'flowsViewer',
    request,
    tag: String(ctx.now),
    waitMs: variant === 'premium' || story ? 200 : 100,
    ...(variant === 'cell' ? { heroTag } : {}),
  };
}

/** The flows viewer on a video chain (`onVideoChainPostClick`). */
function videoChainTarget(
  cell: PostListCellModel | PremiumPostListCellModel,
  ctx: TapContext,
  variant: Variant,
): FeedTapTarget {
  const { post } = cell;
  const heroTag = variant === 'cell' ? `${ctx.now}${cell.thumbnailUrl}` : cell.heroTag;
  const request: FlowsViewerRequest = {
    flowId: post.flowId,
    userId: post.user?.id,
    imageHeight: ctx.screen.height,
    imageWidth: ctx.screen.width,
    attachmentUrl: cell.thumbnailUrl,
    isVideoChain: true,
    videoChainPostId: post.id,
    postId: viewerPostId(post),
    isFromHomePageFlows: true,
    isReposted: post.repostedBy !== undefined,
    heroTag,
  };
  return {
    kind: 'flowsViewer',
    request,
    tag: String(ctx.now),
    waitMs: variant === 'premium' ? 200 : 100,
    ...(variant === 'cell' ? { heroTag } : {}),
  };
}

function pageOrGalleryTarget(post: Post, ctx: TapContext, refreshHostOnReturn: boolean): FeedTapTarget {
  const args = { post, pathToMoveToWhenPageDeleted: ctx.currentRoute };
  return {
    kind: 'route',
    request:
      post.isGalleryPost === true
        ? routeRequest(AppRoutesName.galleryGridDetailsScreen, args)
        : routeRequest(AppRoutesName.pageDetailsScreen, args),
    refreshHostOnReturn,
  };
}

/** A channel's screen: its id as text (nothing without a channel) and its record. */
export function channelRowTarget(channel: ChannelDetailResponse | undefined): FeedTapTarget {
  const id = channel?.id;
  if (id === undefined || id === null || String(id) === '') return NONE;
  return { kind: 'route', request: routeRequest(AppRoutesName.channelsDetail, { channelId: String(id), channel }) };
}

const channelTarget = (post: Post) => channelRowTarget(post.channel);

/** A group's screen as a group row opens it: the group's id, false and its picture. */
export function groupRowTarget(group: MessageContent): FeedTapTarget {
  if (!group.id) return NONE;
  return {
    kind: 'route',
    request: routeRequest(AppRoutesName.groupsDetailScreen, {
      groupId: group.id,
      isFromGroupRow: false,
      graphicIdPath: group.graphicIdPath,
    }),
  };
}

/**
 * The viewer a post's kind asks for (story or flow, page, gallery, video
 * chain), or undefined for a post the post wall shows.
 */
function kindTarget(
  cell: PostListCellModel | PremiumPostListCellModel,
  ctx: TapContext,
  variant: Variant,
): FeedTapTarget | undefined {
  const { post } = cell;
  if (isStoryOrFlowItem(post)) return storyOrFlowTarget(cell, ctx, variant);
  if (post.isPagePost) return pageOrGalleryTarget(post, ctx, variant === 'premium');
  if (post.isGalleryPost === true) return pageOrGalleryTarget(post, ctx, true);
  if (post.isVideoChain === true) return videoChainTarget(cell, ctx, variant);
  return undefined;
}

/** `manageThreadPostClick`: a thread post opens by its kind, never in the post wall. */
function threadPostTarget(cell: PostListCellModel, ctx: TapContext): FeedTapTarget {
  const byKind = kindTarget(cell, ctx, 'cell');
  if (byKind) return byKind;
  const { post } = cell;
  if (!post.isSimplePost) return NONE;
  return {
    kind: 'route',
    request: routeRequest(AppRoutesName.inlinePostsDetails, { postId: post.id ?? '' }),
    inlineDetails: { post, tag: post.id ?? '' },
  };
}

/**
 * `onChannelDetailsTap`: the channel; an unlocked thread post opens by its
 * kind instead. A locked post always opens its channel, so that the lock
 * is never passed by way of a thread.
 */
function channelDetailsTarget(cell: PostListCellModel, ctx: TapContext): FeedTapTarget {
  if (cell.post.isThreadPost && !cell.isLocked) return threadPostTarget(cell, ctx);
  return channelPageTarget(cell.post);
}

/** The channel page of a post, also when its channel came without an id (a locked one): the page then says it could not be loaded. */
function channelPageTarget(post: Post): FeedTapTarget {
  const id = post.channel?.id;
  const channelId = id === undefined || id === null ? '' : String(id);
  return { kind: 'route', request: routeRequest(AppRoutesName.channelsDetail, { channelId, channel: post.channel }) };
}

/** What a tap on a thumbnail cell (`PostListCell`) opens. */
export function postListCellTapTarget(
  cell: PostListCellModel,
  area: PostListCellTapArea,
  ctx: TapContext,
): FeedTapTarget {
  const { post } = cell;
  if (area === 'lock') return channelDetailsTarget(cell, ctx);
  if (area === 'userImage') {
    if (cell.isLocked) return channelDetailsTarget(cell, ctx);
    if (isChannelPost(post)) return channelTarget(post);
    return post.user ? { kind: 'userProfile', user: post.user } : NONE;
  }
  if (cell.isLocked || (isChannelPost(post) && isImageOrText(post))) return channelDetailsTarget(cell, ctx);
  if (cell.onTap) return { kind: 'hostOnTap', onTap: cell.onTap };
  return kindTarget(cell, ctx, 'cell') ?? postWallTarget(cell, ctx, 'cell', cell.infiniteApiURL);
}

/** "Well-formed": an optional scheme, a host ending in a top-level domain, optional ports and path parts. */
const WELL_FORMED_LINK =
  /^(?:(?:https?|ftps?):\/\/)?[a-z0-9.-]+\.[a-z]{2,6}(?::\d{1,5})*(?:\/[a-z0-9.,;?'\\+&%$#=~_-]*)*$/i;

/** The link launch: a well-formed http(s) address opens outside the app; anything else is an invalid link. */
function externalLinkTarget(link: string): FeedTapTarget {
  if (!WELL_FORMED_LINK.test(link)) return { kind: 'invalidLink' };
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return { kind: 'invalidLink' };
  }
  return url.protocol === 'http:' || url.protocol === 'https:'
    ? { kind: 'externalLink', url: url.href }
    : { kind: 'invalidLink' };
}

/** `onProfileTap`: the channel, the group, the own profile or the author's profile. */
function profileTarget(post: Post, ctx: TapContext): FeedTapTarget {
  if (isChannelPost(post)) return channelTarget(post);
  const groupId = post.groupData?.id;
  if (groupId) return { kind: 'route', request: routeRequest(AppRoutesName.groupsDetailScreen, { groupId }) };
  const author = post.user;
  if (author?.id !== undefined && author.id === ctx.me) {
    return { kind: 'route', request: routeRequest(AppRoutesName.userProfileHome, undefined) };
  }
  if (!author) return NONE;
  return {
    kind: 'route',
    request: routeRequest(AppRoutesName.otherUserProfileHome, { user: author, isFromPostWall: false }),
  };
}

/** What a tap on a premium cell (`PremiumPostListCell`) opens. */
export function premiumPostListCellTapTarget(
  cell: PremiumPostListCellModel,
  area: PremiumPostListCellTapArea,
  ctx: TapContext,
): FeedTapTarget {
  const { post } = cell;
  if (area === 'link') return externalLinkTarget(cell.externalLink);
  if (area === 'lock' || cell.isLocked) return channelPageTarget(post);
  if (area === 'profilePicture') return profileTarget(post, ctx);
  if (area === 'highlight' && isChannelPost(post) && isImageOrText(post)) return channelTarget(post);
  return kindTarget(cell, ctx, 'premium') ?? postWallTarget(cell, ctx, 'premium');
}

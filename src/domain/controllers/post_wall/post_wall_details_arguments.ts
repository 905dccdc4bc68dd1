import type { PostListType } from '@/core/enum/post_list_type';
import { isStoryOrFlowItem } from '@/core/widgets/post_widgets/post_media';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Post } from '@/data/model/response/post';
import {
  heldPostsSource,
  type PostListKey,
  type PostListSource,
  postLists,
} from '@/domain/feed/post_lists/post_list_store';
import type { PostWallRouteArgs, PostWallShows } from '@/session/navigator_service/route_args';

/**
 * The posts the post wall shows beside its start post: none of image, text,
 * video, video-link, super-grid, page, gallery, video-chain, story or flow
 * posts (their own viewers show those).
 */
export function isPlainPost(p: Post): boolean {
  return !(
    p.isImagePost === true ||
    p.isTextPost === true ||
    p.isVideoPost === true ||
    p.isYoutubePost ||
    p.isSuperGrid ||
    p.isPagePost ||
    p.isGalleryPost === true ||
    p.isVideoChain === true ||
    isStoryOrFlowItem(p)
  );
}

const isImageOrText = (p: Post) => p.isImagePost === true || p.isTextPost === true;

/** Whether the wall shows `p` of its list; its start post always. */
export function isShownOnPostWall(p: Post, shows: PostWallShows, startPostId: string | undefined): boolean {
  if (shows === 'every') return true;
  if (shows === 'premiumAll') return !isImageOrText(p) && !isStoryOrFlowItem(p);
  if (startPostId !== undefined && p.id === startPostId && shows === 'plain') return true;
  if (!isPlainPost(p)) return false;
  return shows !== 'premium' || !isImageOrText(p);
}

/** The post wall's route record read against its list in the store. */
export class PostWallDetailsArguments {
  readonly listKey: PostListKey;
  readonly shows: PostWallShows;
  readonly startPostId: string | undefined;
  /** Index of the post to open among those shown. */
  readonly startIndex: number;
  readonly postListType: PostListType;
  /** The pager's registry tag; every page and comment-player tag starts with it. */
  readonly screenTag: string;

  /** `startIndex` says where a wall of its own list (the messages wall) opens when there is no start post. */
  constructor(args: PostWallRouteArgs, startIndex = 0) {
    this.listKey = args.list;
    this.shows = args.shows ?? 'plain';
    this.startPostId = args.startPostId;
    const shown = postWallPostsOf(args);
    const found = args.startPostId === undefined ? -1 : shown.findIndex((p) => p.id === args.startPostId);
    const fallback = Math.trunc(startIndex);
    this.startIndex = found >= 0 ? found : fallback >= 0 && fallback < shown.length ? fallback : 0;
    this.postListType = args.list.type;
    this.screenTag = args.screenTag;
  }

  /** The screen tag. */
  get screenTagText(): string {
    return this.screenTag;
  }
}

/** A list the post wall is opened on and the source that pages it: what an opener registers first. */
export interface PostWallListToRegister {
  readonly key: PostListKey;
  readonly source: PostListSource;
}

/** What the post wall's own request for more of a list asks for. */
export interface PostWallRequest {
  readonly type: PostListType;
  readonly pageSize: number;
  readonly url?: string;
  readonly channelId?: string;
  readonly held?: { readonly posts: readonly Post[]; readonly totalPages: number };
}

/** The sources made here: the post wall's own request, which a wall's own source takes the place of. */
const postWallRequests = new WeakSet<PostListSource>();

/**
 * The post wall's own request for more of a list of `type` (pages of
 * `pageSize`, at `url` when the list names one, of one channel when
 * `channelId` is given), holding `held` as its first pages when the opener
 * has them in hand, asked through `clients`. A page size of 0 pages nothing.
 */
export function postWallListSource(
  clients: ApiClients,
  p: PostWallRequest,
): PostListSource & { readonly request?: PostWallRequest } {
  if (p.pageSize <= 0) return heldPostsSource(p.held?.posts ?? []);
  const source = {
    request: p,
    pageSize: p.pageSize,
    ...(p.held ? { held: p.held } : {}),
    fetch: async (page: number) => {
      const reply = await new PostNetworkCalls(clients).GetPostListWithType(
        page,
        p.type,
        p.pageSize,
        p.url,
        p.channelId,
      );
      return reply && { posts: reply.content, totalPages: reply.totalPages, totalElements: reply.totalElements };
    },
  };
  postWallRequests.add(source);
  return source;
}

/**
 * Registers the list an opener hands the wall: a list already in the store
 * keeps the source its own wall registered, and takes the post wall's
 * request only when it has none; a source with posts in hand is registered
 * always, its posts with it.
 */
export function registerPostWallList(l: PostWallListToRegister): void {
  const held = postLists.peek(l.key)?.source;
  if (held && !postWallRequests.has(held) && !l.source.held) return;
  if (!l.source.held && l.source.pageSize <= 0) return;
  postLists.register(l.key, l.source);
}

/** What the wall shows of the list under `args.list`, as it reads it when it opens. */
export function postWallPostsOf(args: PostWallRouteArgs): readonly Post[] {
  const shows = args.shows ?? 'plain';
  return postLists.list(args.list).posts.filter((p) => isShownOnPostWall(p, shows, args.startPostId));
}

/** The channel a wall's pages are asked of: that of its first post, when it is a channel's. */
export function channelIdOf(posts: readonly Post[]): string | undefined {
  const first = posts[0];
  return first?.channel ? (first.channel.id ?? first.channelId) : undefined;
}

/**
 * The post wall's arguments on the list under `key`, registered with
 * `source` (a source with its posts in hand, for an opener whose list lives
 * nowhere else), opened at `start` (the source's first post when absent).
 */
export function registeredPostWall(
  key: PostListKey,
  source: PostListSource,
  o: { start?: Post; screenTag: string; shows?: PostWallShows },
): PostWallRouteArgs {
  postLists.register(key, source);
  const startId = (o.start ?? source.held?.posts[0])?.id;
  return {
    list: key,
    ...(startId !== undefined ? { startPostId: startId } : {}),
    shows: o.shows ?? 'every',
    screenTag: o.screenTag,
  };
}

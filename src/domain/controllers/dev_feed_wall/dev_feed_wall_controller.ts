import type { PostListTypeSwitchable } from '@/core/widgets/post_widgets/post_list_type_switchable';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import { UserProfileNetworkCalls } from '@/data/datasource/remote/api_calls/user_profile_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { MessageContent } from '@/data/model/response/message_content';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import { User } from '@/data/model/response/user';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import { type FeedRow, renderList } from '@/domain/feed/feed_row_builder';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import type { PageValues, PostWallSource } from '@/domain/feed/post_wall_source';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { Controller, Rx, registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import type { RouteRequest } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { restoreCurrentUserFromPreferences } from '@/session/start/restore_current_user';
import { PostWallDetailsArguments, postWallPostsOf } from '../post_wall/post_wall_details_arguments';

/** One thing the wall asked the app to open: a route (or viewer) and what it was given, in short. */
interface OpenRequest {
  /** Its place in the order of requests, from 1. */
  readonly n: number;
  readonly route: string;
  readonly summary: Readonly<Record<string, unknown>>;
}

const idsOf = (posts: unknown) =>
  Array.isArray(posts) ? posts.map((p) => (p instanceof Post ? p.id : undefined)) : [];

/** A record by its id, a list item by item; functions as the word "function". */
function brief(v: unknown): unknown {
  if (v instanceof Post) return `post:${v.id ?? ''}`;
  if (v instanceof User) return `user:${v.id ?? ''}`;
  if (v instanceof ChannelDetailResponse) return `channel:${v.id ?? ''}`;
  if (Array.isArray(v)) return v.map(brief);
  if (typeof v === 'function') return 'function';
  return v ?? null;
}

function summarise(request: RouteRequest): Record<string, unknown> {
  if (request.route === AppRoutesName.postsDetail) {
    // The list was registered in the store before the wall would open; read as the wall reads it.
    const a = new PostWallDetailsArguments(request.args);
    const list = postLists.list(a.listKey);
    return {
      start: a.startIndex,
      postIds: idsOf(postWallPostsOf(request.args)),
      postListType: a.postListType,
      totalPages: list.totalPages,
      pageSize: list.pageSize,
      tag: a.screenTag,
    };
  }
  if (request.route === AppRoutesName.postSettingsScreen) {
    const a = request.args;
    return {
      postId: a.post_data?.id,
      routeToGoAfterDeleteSuccess: a.routeToGoAfterDeleteSuccess,
      isSelfiePost: a.isSelfiePost === true,
    };
  }
  if (request.route === AppRoutesName.pageDetailsScreen || request.route === AppRoutesName.galleryGridDetailsScreen) {
    const a = request.args;
    return { postId: a.post.id, pathToMoveToWhenPageDeleted: a.pathToMoveToWhenPageDeleted };
  }
  if (request.route === AppRoutesName.inlinePostsDetails) return { postId: request.args.postId };
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(request.args ?? {})) out[k] = brief(v);
  return out;
}

const DUAL_LAYOUTS = [
  'CircleLowerRectangle',
  'RectangleInRectangle',
  'RectangleTopInRectangle',
  'CircleHigherRectangle',
  'HorizontalSplit',
  'VerticalSplit',
];

/**
 * The test wall's controller: the first page of the Discover wall, the
 * channels and the user's groups from the back end, and a few posts the
 * back end never sends (a locked channel's, broken ones), all grouped by
 * the feed's row builder. It writes down what its cells ask to open.
 */
export class DevFeedWallController extends Controller implements PostListTypeSwitchable {
  // The page lists what its cells ask to open and stays where it is, so every tap can be read off it.
  readonly feed: VaroradOzozurInlinePostsControllerMixin;
  readonly isGrid = new Rx<boolean>(false);
  readonly requests = new Rx<OpenRequest[]>([]);
  state: 'loading' | 'ready' | 'failed' = 'loading';
  posts: Post[] = [];
  rows: FeedRow[] = [];
  lastPage: PageValues | undefined;
  channels: ChannelDetailResponse[] = [];
  groups: MessageContent[] = [];
  edgePosts: Post[] = [];
  edgeRows: FeedRow[] = [];
  /** `feedViews`: the feed's views the page hands from the app's services (its fly-ups and sheets). */
  /** `clients`: the session's network clients the channels and groups are asked through. */
  constructor(
    feedViews: FeedViews | undefined,
    private readonly clients: ApiClients,
  ) {
    super();
    this.feed = new VaroradOzozurInlinePostsControllerMixin(this, () => this.postWallSource(), feedViews, {
      openRoute: async (request) => {
        this.record(request.route, summarise(request));
        return undefined;
      },
      openUserProfile: async (user) => this.record('user profile', { userId: user.id }),
      openExternalLink: (url) => this.record('external link', { url }),
      openThreadView: (post) => this.record('thread view', { postId: post.id }),
      flowsViewer: {
        goToViewQuibsScreen: async (closed, _tag, r) => {
          const mode = r.isVideoChain ? 'videoChain' : r.isFromHomePageStories ? 'story' : 'flow';
          this.record('flows viewer', {
            mode,
            storyId: r.storyId,
            flowId: r.flowId,
            postId: r.postId ?? r.videoChainPostId,
          });
          closed();
          return undefined;
        },
      },
    });
  }

  override onInit(): void {
    super.onInit();
    this.feed.start();
    restoreCurrentUserFromPreferences();
    // The music of posts comes from the catalogue, which the splash loads on the way to the home screen.
    if (CommonNetworkCalls.musicAndSoundCategoryList.length === 0)
      void new CommonNetworkCalls(this.clients).fetchMusicAndSoundCategoryListData();
    void this.load();
  }

  override onClose(): void {
    this.feed.close();
    super.onClose();
  }

  postWallSource(): PostWallSource {
    return { kind: 'homeDiscover', posts: this.posts, lastPage: this.lastPage };
  }

  toggleViewType(): void {
    this.isGrid.value = !this.isGrid.value;
  }

  /** A grid tile was tapped; what it opens is the home screen's to decide. */
  onGridTileTap(post: Post): void {
    this.record('grid tile', { postId: post.id });
  }

  record(route: string, summary: Record<string, unknown>): void {
    this.requests.value = [...this.requests.value, { n: this.requests.value.length + 1, route, summary }];
  }

  private async load(): Promise<void> {
    const [wall, channels, joined, groups] = await Promise.all([
      new DashboardNetworkCalls(this.clients).GetPostList(0, 1),
      new DashboardNetworkCalls(this.clients).GetPostForChannelList(0),
      new UserProfileNetworkCalls(this.clients).GetJoinedChannelsList(0, { withPosts: true }),
      new UserProfileNetworkCalls(this.clients).GetSelfGroupsList(0, { withPosts: true }),
      // Whom the user follows, as a start of the session loads it: the follow labels read it.
      registry.maybeFind(AppPermanentBaseController)?.updateUserFollowUnFollowList(this.clients),
    ]);
    if (this.isClosed) return;
    if (!wall) {
      this.state = 'failed';
      this.update();
      return;
    }
    this.posts = wall.content;
    this.lastPage = { totalPages: wall.totalPages, size: wall.size };
    this.rows = renderList([...this.posts]);
    // Every channel, with its posts where the user may see them (the channels the user joined).
    const withPosts = new Map((joined?.content ?? []).map((c) => [c.id, c]));
    this.channels = (channels?.content ?? []).map((c) => withPosts.get(c.id) ?? c);
    this.groups = groups?.content ?? [];
    this.edgePosts = edgeCasePosts(this.posts);
    this.edgeRows = renderList([...this.edgePosts]);
    this.state = 'ready';
    this.update();
  }
}

/** Posts the back end never sends, each showing how a cell copes: a locked channel's, broken ones, every dual layout. */
function edgeCasePosts(wall: readonly Post[]): Post[] {
  const picture = wall.map((p) => p.getFirstImageURL).find((u) => u !== '') ?? '';
  const video = wall.flatMap((p) => p.postFiles ?? []).find((f) => f.type === 'VIDEO')?.path;
  const author = wall.find((p) => p.user)?.user;
  const locked = new ChannelDetailResponse({
    id: 'edge-locked-channel',
    name: 'Members only',
    isPasswordProtected: true,
    isFollowing: false,
    isOwner: false,
  });
  const image = (path: unknown = picture) => [new PostFile({ path, type: 'IMAGE' })];
  const post = (id: string, init: ConstructorParameters<typeof Post>[0]) =>
    new Post({ id: `edge-${id}`, user: author, ...init });
  return [
    post('locked-premium', { premiumPost: true, title: 'Behind the lock', channel: locked, postFiles: image() }),
    post('locked', { title: 'Members only', channel: locked, postFiles: image() }),
    post('unknown-kind', { title: 'A kind this app does not know' }),
    post('missing-picture', { title: 'Picture missing', postFiles: image('null') }),
    post('empty-files', { title: 'No files at all', postFiles: [] }),
    post('pinned-premium', {
      premiumPost: true,
      title: 'Pinned for everyone',
      myVotes: ['SPECIALPINNED'],
      postFiles: image(),
    }),
    post('pinned', { title: 'Pinned', myVotes: ['SPECIALPINNED'], postFiles: image() }),
    post('not-published', {
      premiumPost: true,
      userPageId: 'edge-page',
      status: 2,
      title: 'A page in the making',
      postFiles: image(),
    }),
    post('bad-link', {
      premiumPost: true,
      title: 'Visit our shop',
      properties: new Properties({ externalLink: 'our shop, downtown' }),
      postFiles: image(),
    }),
    post('video-chain', {
      premiumPost: true,
      isVideoChain: true,
      totalReactions: 4,
      title: 'Pass it on',
      postFiles: image(),
    }),
    ...DUAL_LAYOUTS.map((layout) =>
      post(`dual-${layout}`, {
        isVlogPost: true,
        title: layout,
        postFiles: [
          new PostFile({ path: video, type: 'VIDEO', order: 1 }),
          new PostFile({ path: picture, type: 'VIDEO', order: 2 }),
        ],
        mediaProperties: new MediaProperties({ dualVideoInitialCameraLayout: layout }),
      }),
    ),
  ];
}

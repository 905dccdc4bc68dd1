import { UIHelper } from '@/core/ui_helper/ui_helper';
import type { FeedBehaviourHost } from '@/core/widgets/post_widgets/feed_behaviour_host';
import type {
  FeedCellHost,
  FeedImageAddresses,
  PostListCellTapArea,
  PremiumPostListCellTapArea,
} from '@/core/widgets/post_widgets/feed_cell_host';
import type { PostListCellModel } from '@/core/widgets/post_widgets/post_list_cell_model';
import type { PremiumPostListCellModel } from '@/core/widgets/premium_post_cell_widgets/premium_post_list_cell_model';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import type { User } from '@/data/model/response/user';
import { showThreads, showThreadsArgs } from '@/domain/controllers/post_cell_taps/show_threads';
import { openWallVideoFirst } from '@/domain/controllers/post_wall/open_wall_video_first';
import { registerPostWallList } from '@/domain/controllers/post_wall/post_wall_details_arguments';
import { navigatorOf } from '@/platform/navigation';
import { type Controller, registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import type { RouteRequest } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppNavigationUtils } from '@/session/utils/app_navigation_utils';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { FeedAudio } from './feed_audio';
import type { FeedViews } from './feed_behaviour_services';
import type { FlowsViewerLauncher } from './feed_cell_services';
import { FeedHearts } from './feed_hearts';
import { FeedNavigationActions } from './feed_navigation_actions';
import { FeedOverlayPlayers } from './feed_overlay_players';
import { FeedPlayers } from './feed_players';
import { FeedPostActions } from './feed_post_actions';
import { type FeedRow, renderList } from './feed_row_builder';
import { FeedVideo } from './feed_video';
import {
  type FeedTapTarget,
  postListCellTapTarget,
  premiumPostListCellTapTarget,
  type TapContext,
} from './post_cell_tap_dispatch';
import type { PostWallSource } from './post_wall_source';

/** A second tap on the same part of the same post within this time opens nothing again. */
const REPEAT_TAP_MS = 600;

/** The routes that open a post's content (before them the keyboard closes and the search field lets go). */
const CONTENT_ROUTES: ReadonlySet<string> = new Set([
  AppRoutesName.postsDetail,
  AppRoutesName.pageDetailsScreen,
  AppRoutesName.galleryGridDetailsScreen,
]);

type AnyCell = PostListCellModel | PremiumPostListCellModel;

/** Where the taps of a list lead; a host that only writes them down (a test page) gives its own. */
interface FeedExits {
  /** Opens a route of the root navigator; the route's result, when it closes. */
  openRoute(request: RouteRequest): Promise<unknown>;
  /** Opens the signed-in user's own profile, or another user's. */
  openUserProfile(user: User): Promise<void>;
  /** Opens a web address outside the app, with no access back to it. */
  openExternalLink(url: string): void;
  /** Where the comment buttons lead when it is not to the post's comments. */
  openComments?: (post: Post, tag: string) => void;
  /** Opens the thread screen of a thread post. */
  openThreadView(post: Post): void;
  /** The full-screen viewer of stories, flows and video chains; none opens without it. */
  flowsViewer: FlowsViewerLauncher | undefined;
}

const APP_EXITS: Omit<FeedExits, 'flowsViewer'> = {
  openRoute: (request) => AppRoutes.open(request),
  openUserProfile: (user) => AppNavigationUtils.openUserProfile(user),
  openExternalLink: (url) => {
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  },
  openThreadView: (post) => showThreads(showThreadsArgs(post, LoggedInUser.currentUser?.id)),
};

/**
 * The feed behaviour a list of posts takes on: the parts a wall host holds
 * (players, overlay and YouTube, audio, video, hearts, post actions,
 * navigation), each with its own state behind a narrow interface of what
 * it needs, and the host side of every feed cell (the row builder and the
 * taps, decided by the dispatch and carried out here). The host says where
 * its post wall's list comes from, and calls `start` and `close` from its
 * own `onInit` and `onClose`.
 */
export class VaroradOzozurInlinePostsControllerMixin implements FeedCellHost, FeedBehaviourHost {
  readonly imageAddresses: FeedImageAddresses = AppUrlUtils;
  readonly players: FeedPlayers = new FeedPlayers(this);
  readonly overlay: FeedOverlayPlayers = new FeedOverlayPlayers(this);
  readonly audio: FeedAudio;
  readonly video: FeedVideo = new FeedVideo(this);
  readonly hearts: FeedHearts;
  readonly postActions: FeedPostActions;
  readonly navigation: FeedNavigationActions;
  readonly openComments: ((post: Post, tag: string) => void) | undefined;
  private readonly exits: FeedExits;
  /** The session's network clients the parts and the taps ask through. */
  private readonly clients: ApiClients;
  private lastTap: { key: string; at: number } | undefined;

  /**
   * `wall` is the controller whose views the cells are bound to;
   * `postWallSource` tells the list the post wall opened from one of its
   * cells shows, and what kind of list it is; `views` are the fly-up,
   * viewers and sheets the parts open, with the session's clients the parts
   * ask through (none, a unit test's host, opens none and asks through
   * clients of no session).
   */
  constructor(
    private readonly wall: Controller,
    private readonly postWallSource: () => PostWallSource,
    views: FeedViews | undefined,
    exits: Partial<FeedExits> = {},
  ) {
    const clients = views?.apiClients ?? new ApiClients(undefined);
    this.clients = clients;
    this.audio = new FeedAudio(this, clients);
    this.hearts = new FeedHearts(this, views, clients);
    this.postActions = new FeedPostActions(this, clients);
    this.navigation = new FeedNavigationActions(this, views, clients);
    this.exits = { ...APP_EXITS, flowsViewer: views?.flowsViewer, ...exits };
    this.openComments = exits.openComments;
  }

  /** Starts the parts that watch the app (the players stop when an app-wide overlay opens). */
  start(): void {
    this.players.start();
  }

  /** Cancels every delay and pending step of the parts. */
  close(): void {
    this.players.close();
    this.video.close();
    this.hearts.close();
  }

  get cellRefresh(): Controller {
    return this.wall;
  }

  update(ids?: readonly string[]): void {
    this.wall.update(ids);
  }

  /** Opens a route of the root navigator; the route's result, when it closes. */
  openRoute(request: RouteRequest): Promise<unknown> {
    return this.exits.openRoute(request);
  }

  renderList(posts: Post[]): FeedRow[] {
    return renderList(posts);
  }

  isChannelModeAvailable(): boolean {
    return registry.isRegistered(AppPermanentBaseController);
  }

  onPostListCellTap(cell: PostListCellModel, area: PostListCellTapArea): void {
    this.dispatch(cell, area, area === 'cell', (ctx) => postListCellTapTarget(cell, area, ctx));
  }

  onPremiumPostListCellTap(cell: PremiumPostListCellModel, area: PremiumPostListCellTapArea): void {
    this.dispatch(cell, area, area === 'cell' || area === 'highlight', (ctx) =>
      premiumPostListCellTapTarget(cell, area, ctx),
    );
  }

  goToThreadsView(post: Post): void {
    if (post.isThreadPost && !this.isRepeatTap(post, 'thread')) this.exits.openThreadView(post);
  }

  /** What a tap reads besides its cell. */
  protected tapContext(): TapContext {
    const screen = UIHelper.isInitialised
      ? {
          width: UIHelper.mediaQuery.width,
          height: UIHelper.mediaQuery.height,
          portraitWidth: UIHelper.fixedPortraitWidth,
        }
      : { width: 0, height: 0, portraitWidth: 0 };
    return {
      source: this.postWallSource(),
      now: Date.now(),
      currentRoute: navigatorOf().current,
      screen,
      me: LoggedInUser.currentUser?.id,
      clients: this.clients,
    };
  }

  /** Whether the same part of the same post was tapped a moment ago (a double tap opens nothing twice). */
  private isRepeatTap(post: Post, area = ''): boolean {
    const now = Date.now();
    const key = `${post.id ?? ''}|${area}`;
    const last = this.lastTap;
    this.lastTap = { key, at: now };
    return last !== undefined && last.key === key && now - last.at < REPEAT_TAP_MS;
  }

  private dispatch(cell: AnyCell, area: string, isMainTap: boolean, decide: (ctx: TapContext) => FeedTapTarget): void {
    if (this.isRepeatTap(cell.post, area)) return;
    let target: FeedTapTarget;
    try {
      target = decide(this.tapContext());
    } catch {
      return; // a post whose kind cannot be told opens nothing
    }
    if (isMainTap && opensContent(target)) {
      // The search field, among others, gives up the focus.
      AppDeviceUtils.removeKeyboard();
    }
    void this.carryOut(target, cell).catch(() => {});
  }

  /** Opens what a tap outside the cells asks for (the channel and group rows' own taps). */
  open(target: FeedTapTarget): void {
    if (target.kind === 'route') void this.openRoute(target.request).catch(() => {});
  }

  private async carryOut(target: FeedTapTarget, cell: AnyCell): Promise<void> {
    switch (target.kind) {
      case 'route': {
        if (target.wallList) {
          cell.postListType = target.wallList.postListType;
          cell.totalPages = target.wallList.totalPages;
          cell.pageSize = target.wallList.pageSize;
          cell.tag = target.wallList.tag;
        }
        const details = target.inlineDetails;
        if (details) {
          // The inline post details open with a controller made for the post, which lives as long as its route.
          this.navigation.openInlineDetails(details.post, details.tag);
          return;
        }
        if (target.register) registerPostWallList(target.register);
        // The post wall's opened video loads from the tap on, and the wall is drawn once it has its first data.
        await openWallVideoFirst(target.wallList ? cell.post : undefined, target.request.route, () =>
          this.openRoute(target.request),
        );
        if (target.refreshHostOnReturn) this.update();
        return;
      }
      case 'userProfile':
        await this.exits.openUserProfile(target.user);
        return;
      case 'flowsViewer': {
        if (target.heroTag !== undefined) cell.heroTag = target.heroTag;
        cell.showHero.value = true;
        await new Promise((r) => setTimeout(r, target.waitMs));
        const viewer = this.exits.flowsViewer;
        if (!viewer) {
          cell.showHero.value = false;
          return;
        }
        const { request } = target;
        await viewer.goToViewQuibsScreen(
          () => {
            cell.showHero.value = false;
          },
          target.tag,
          request,
        );
        return;
      }
      case 'externalLink':
        this.exits.openExternalLink(target.url);
        return;
      case 'invalidLink':
        SessionFeedback.showErrorSnackBar('Invalid link!!');
        return;
      case 'hostOnTap':
        target.onTap();
        return;
      case 'none':
        return;
    }
  }
}

function opensContent(target: FeedTapTarget): boolean {
  return target.kind === 'flowsViewer' || (target.kind === 'route' && CONTENT_ROUTES.has(target.request.route));
}

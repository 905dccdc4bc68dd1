import { AppDeviceUtils } from '@/core/app_device_utils';
import { AppNavigationUtils } from '@/core/app_navigation_utils';
import { AppPermanentBaseController } from '@/core/app_permanent_base_controller';
import { AppUrlUtils } from '@/core/app_url_utils';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import type { RouteRequest } from '@/core/navigator_service/route_args';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { SessionFeedback } from '@/core/session_feedback';
import { UserSession } from '@/core/user_session';
import type { FeedBehaviourHost, FeedFollowState } from '@/core/widgets/post_widgets/feed_behaviour_host';
import type {
  FeedCellHost,
  FeedImageAddresses,
  PostListCellTapArea,
  PremiumPostListCellTapArea,
} from '@/core/widgets/post_widgets/feed_cell_host';
import { shouldAddBottomMargin } from '@/core/widgets/post_widgets/feed_cell_list';
import type { PostListCellModel } from '@/core/widgets/post_widgets/post_list_cell_model';
import type { PremiumPostListCellModel } from '@/core/widgets/premium_post_cell_widgets/premium_post_list_cell_model';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import type { User } from '@/data/model/response/user';
import { navigatorOf } from '@/platform/navigation';
import { type Controller, registry } from '@/platform/state';
import { UIHelper } from '@/ui/ui_helper/ui_helper';
import { putPostWallList } from '../post_wall_details_controllers/post_wall_details_arguments';
import { FeedBehaviourMixin } from './feed_behaviour_mixin';
import { FeedCellServices } from './feed_cell_services';
import {
  type FeedRow,
  precacheImages,
  renderList,
  sortListDataToGetConsecutiveNonPremiumPosts,
} from './feed_row_builder';
import {
  type FeedTapTarget,
  postListCellTapTarget,
  premiumPostListCellTapTarget,
  type TapContext,
} from './post_cell_tap_dispatch';
import type { PostWallSource } from './post_wall_source';

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
type ControllerCtor = abstract new (...args: any[]) => Controller;

/** A second tap on the same part of the same post within this time opens nothing again. */
const REPEAT_TAP_MS = 600;

/** The routes that open a post's content (before them the keyboard closes and the search field lets go). */
const CONTENT_ROUTES: ReadonlySet<string> = new Set([
  AppRoutesName.postsDetail,
  AppRoutesName.pageDetailsScreen,
  AppRoutesName.galleryGridDetailsScreen,
]);

type AnyCell = PostListCellModel | PremiumPostListCellModel;

/**
 * The feed mixin of every list of posts. Its cell-building half, here: the
 * row builder and the host side of every feed cell. A host says where its
 * post wall's list comes from (`postWallSource`); the taps of its cells are
 * decided by the dispatch and carried out here. Its behaviour half (the
 * players of the list and the post actions) sits beneath it.
 */
export function VaroradOzozurInlinePostsControllerMixin<TBase extends ControllerCtor>(Base: TBase) {
  abstract class FeedCellsHost extends FeedBehaviourMixin(Base) implements FeedCellHost, FeedBehaviourHost {
    readonly imageAddresses: FeedImageAddresses = AppUrlUtils;
    private lastTap: { key: string; at: number } | undefined;

    /** The list the post wall opened from one of this host's cells shows, and what kind of list it is. */
    abstract postWallSource(): PostWallSource;

    get cellRefresh(): Controller {
      return this;
    }

    /** The follow lists the items' headers read: the session's, whichever session is current. */
    override get followState(): FeedFollowState {
      return UserSession.instance;
    }

    renderList(posts: Post[]): FeedRow[] {
      return renderList(posts);
    }

    sortListDataToGetConsecutiveNonPremiumPosts(start: number, posts: Post[]): boolean {
      return sortListDataToGetConsecutiveNonPremiumPosts(start, posts);
    }

    precacheImages(posts: readonly Post[]): void {
      precacheImages(posts);
    }

    shouldAddBottomMargin(rowIndex: number, posts: readonly Post[], rows: readonly FeedRow[]): boolean {
      return shouldAddBottomMargin(rowIndex, posts, rows);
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
      if (post.isThreadPost && !this.isRepeatTap(post, 'thread')) FeedCellServices.openThreadView?.(post);
    }

    /** Opens a route of the root navigator; the route's result, when it closes. */
    protected override openRoute(request: RouteRequest): Promise<unknown> {
      return AppRoutes.open(request);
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

    private dispatch(
      cell: AnyCell,
      area: string,
      isMainTap: boolean,
      decide: (ctx: TapContext) => FeedTapTarget,
    ): void {
      if (this.isRepeatTap(cell.post, area)) return;
      let target: FeedTapTarget;
      try {
        target = decide(this.tapContext());
      } catch {
        return; // a post whose kind cannot be told opens nothing
      }
      if (isMainTap && opensContent(target)) {
        AppDeviceUtils.removeKeyboard();
        FeedCellServices.dashboardSearchFocus?.(true);
      }
      void this.carryOut(target, cell).catch(() => {});
    }

    /** Opens what a tap outside the cells asks for (the channel and group rows' own taps). */
    open(target: FeedTapTarget): void {
      if (target.kind === 'route') void this.openRoute(target.request).catch(() => {});
    }

    /** Opens the signed-in user's own profile, or another user's. */
    protected openUserProfile(user: User): Promise<void> {
      return AppNavigationUtils.openUserProfile(user);
    }

    /** Opens a web address outside the app, with no access back to it. */
    protected openExternalLink(url: string): void {
      globalThis.open?.(url, '_blank', 'noopener,noreferrer');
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
          if (target.putList) putPostWallList(target.putList);
          const details = target.inlineDetails;
          if (details) FeedCellServices.prepareInlinePostDetails?.(details.post, details.tag);
          await this.openRoute(target.request);
          if (target.refreshHostOnReturn) this.update();
          return;
        }
        case 'userProfile':
          await this.openUserProfile(target.user);
          return;
        case 'flowsViewer': {
          if (target.heroTag !== undefined) cell.heroTag = target.heroTag;
          cell.showHero.value = true;
          await new Promise((r) => setTimeout(r, target.waitMs));
          const viewer = FeedCellServices.flowsViewer;
          if (!viewer) {
            cell.showHero.value = false;
            return;
          }
          const { request } = target;
          await viewer.goToViewQuibsScreen(
            () => {
              if (target.closeWhenFirstFlowEmpty && request.firstFlowQuibCount === 0) navigatorOf().back();
            },
            () => {
              cell.showHero.value = false;
            },
            target.tag,
            request,
          );
          return;
        }
        case 'externalLink':
          this.openExternalLink(target.url);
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
  return FeedCellsHost;
}

function opensContent(target: FeedTapTarget): boolean {
  return target.kind === 'flowsViewer' || (target.kind === 'route' && CONTENT_ROUTES.has(target.request.route));
}

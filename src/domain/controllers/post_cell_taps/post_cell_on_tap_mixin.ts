import type { PostListType } from '@/core/enum/post_list_type';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import type { FeedImageAddresses } from '@/core/widgets/post_widgets/feed_cell_host';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import { decidePostTap } from '@/domain/feed/post_cell_tap_dispatch';
import type { PostListKey } from '@/domain/feed/post_lists/post_list_store';
import { navigatorOf } from '@/platform/navigation';
import { type Controller, Rx } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import {
  type FlowsViewerRequest,
  type FlowsViewerResult,
  type RouteRequest,
  routeRequest,
} from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import type { CommentThreadViews } from '../create_text_comment_base/comment_thread_services';
import { openInlinePostDetails } from '../inline_posts_details/open_inline_post_details';
import { registerPostWallList } from '../post_wall/post_wall_details_arguments';
import type { FlowsViewerDraft } from '../view_flows_quibs/get_flows';
import {
  flowRequest,
  fromQuibGrid,
  getImageUrlUsingPost,
  isFlowItem,
  isStoryItem,
  isVideoStoryOrFlowPost,
  type OpenerScreen,
  storyRequest,
  superGridCellRequest,
  superGridRequest,
  videoChainRequest,
} from './post_cell_openers';
import { showThreads, showThreadsArgs } from './show_threads';

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
type ControllerCtor = abstract new (...args: any[]) => Controller;

/** The wait between marking the tapped tile and opening the viewer, so the tile's hero is drawn first. */
const VIEWER_OPEN_DELAY_MS = 200;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Where the openers of a grid's taps lead. */
export interface PostTapNavigation {
  /** Opens a route of the root navigator; the route's result, when it closes. */
  go(request: RouteRequest): Promise<unknown>;
  /** Opens the flows viewer under `tag`; `onClosed` runs after it has gone. */
  openViewer(onClosed: () => void, tag: string, request: FlowsViewerRequest): Promise<FlowsViewerResult | undefined>;
  /** The views of the comment thread of the inline post details a tile opens; none opens no sheet or viewer there. */
  readonly threadViews?: CommentThreadViews;
  /** The session's clients the pages a tile opens ask through. */
  readonly clients: ApiClients;
}

/**
 * The app's navigator, and the feed's flows viewer and thread views of
 * `views` (a grid's tile is a feed cell too); no viewer opens where none was given.
 */
export function appPostTapNavigation(views: FeedViews | undefined): PostTapNavigation {
  return {
    go: (request) => AppRoutes.open(request),
    openViewer: async (onClosed, tag, request) => views?.flowsViewer.goToViewQuibsScreen(onClosed, tag, request),
    threadViews: views?.threadViews,
    // A host made without views (a test's) asks as no session.
    clients: views?.apiClients ?? new ApiClients(undefined),
  };
}

function screenNow(): OpenerScreen {
  if (!UIHelper.isInitialised) return { width: 0, height: 0, portraitWidth: 0 };
  const m = UIHelper.mediaQuery;
  return { width: m.width, height: m.height, portraitWidth: UIHelper.fixedPortraitWidth };
}

/** A tap on the tile at `position` of a grid row of the wall's loaded posts (`totalPages` of `pageSize`). */
interface GridTileTap {
  readonly thumbnail: string;
  readonly refreshRow: () => void;
  readonly listType: PostListType;
  readonly position: number;
  readonly posts: readonly Post[];
  readonly totalPages: number;
  readonly pageSize: number;
  /** The grid's list in the post list store, when it lives there. */
  readonly listKey?: PostListKey;
}

/**
 * What a tap on a tile of a wall shown as a grid opens: the post pager on
 * the wall's posts, or the opener of the post's kind (thread, story or
 * flow, super grid, page, gallery, video chain, inline post details).
 */
export function PostCellOnTapMixin<TBase extends ControllerCtor>(Base: TBase) {
  abstract class PostCellOnTap extends Base {
    /** The hero tag of the tile whose viewer is being opened; empty when none. */
    readonly tappedPostHeroTag = new Rx<string>('');
    /** Where the taps lead: the app's (`appPostTapNavigation` of the views the host was handed), or a test's. */
    abstract readonly tapNavigation: PostTapNavigation;

    /** The grid rows' tile address. */
    getImageUrlUsingPost(post: Post, urls: FeedImageAddresses): string {
      return getImageUrlUsingPost(post, urls);
    }

    isVideoStoryOrFlowPost(post: Post): boolean {
      return isVideoStoryOrFlowPost(post);
    }

    /** A tap on a tile of a grid of the wall's loaded posts. */
    onPostTap(post: Post, tap: GridTileTap): void {
      const { thumbnail, refreshRow } = tap;
      const isVideo = isVideoStoryOrFlowPost(post);
      try {
        const action = decidePostTap({ ...tap, post, now: Date.now(), clients: this.tapNavigation.clients });
        switch (action.kind) {
          case 'thread':
            this.onThreadPostClick(post);
            return;
          case 'storyOrFlow':
            void this.onStroyOrFlowIdPostClick(post, thumbnail, action.heroText, isVideo, refreshRow);
            return;
          case 'superGrid':
            void this.onSuperGridClick(post, thumbnail, action.heroText, refreshRow);
            return;
          case 'page':
            this.onPagePostClick(post);
            return;
          case 'gallery':
            this.onGalleryGridPostClick(post);
            return;
          case 'videoChain':
            void this.onVideoChainPostClick(post, thumbnail, action.heroText);
            return;
          case 'pager':
            registerPostWallList(action.register);
            void this.tapNavigation.go(action.request).catch(() => {});
            return;
          case 'inlineDetails':
            this.onCommentsTapForGrid(post, action.tag);
            return;
          case 'none':
            return;
        }
      } catch {
        // a post whose kind cannot be told opens nothing
      }
    }

    /** Opens the viewer with a fresh tag; `onClosed` runs after it has gone. */
    private async openViewer(request: FlowsViewerRequest, onClosed: () => void): Promise<void> {
      await this.tapNavigation.openViewer(onClosed, String(Date.now()), request);
    }

    private closedRefreshing(refreshRow: () => void): () => void {
      return () => {
        this.tappedPostHeroTag.value = '';
        refreshRow();
      };
    }

    async onStroyOrFlowIdPostClick(
      post: Post,
      thumbnail: string,
      heroText: string,
      isVideo: boolean,
      refreshRow: () => void,
    ): Promise<void> {
      const request = await this.storyOrFlowRequest(post, thumbnail, heroText, isVideo);
      if (request) await this.openViewer(request, this.closedRefreshing(refreshRow));
    }

    /** Marks the tile, waits, then builds the story's or flow's request (none for another post). */
    private async storyOrFlowRequest(
      post: Post,
      thumbnail: string,
      heroText: string,
      isVideo: boolean,
    ): Promise<FlowsViewerDraft | undefined> {
      this.tappedPostHeroTag.value = heroText;
      if (!isStoryItem(post) && !isFlowItem(post)) return undefined;
      await wait(VIEWER_OPEN_DELAY_MS);
      return isStoryItem(post)
        ? storyRequest(post, thumbnail, heroText, isVideo, screenNow())
        : flowRequest(post, thumbnail, heroText, screenNow());
    }

    /** A tile of the Quib grid inside the viewer: the same openers, starting at the tapped Quib. */
    async onStroyOrFlowIdPostClickFromQuibGrids(
      post: Post,
      thumbnail: string,
      heroText: string,
      isVideo: boolean,
      refreshRow: () => void,
      quibId: string,
    ): Promise<void> {
      if (!isStoryItem(post) && !isFlowItem(post)) {
        this.tappedPostHeroTag.value = heroText;
        if (!post.isSuperGrid) return;
        await wait(VIEWER_OPEN_DELAY_MS);
        const request = fromQuibGrid(superGridRequest(post, thumbnail, this.tappedPostHeroTag.value), quibId, false);
        await this.openViewer(request, this.superGridClosed(refreshRow));
        return;
      }
      const request = await this.storyOrFlowRequest(post, thumbnail, heroText, isVideo);
      if (request) await this.openViewer(fromQuibGrid(request, quibId, true), this.closedRefreshing(refreshRow));
    }

    private superGridClosed(refreshRow: () => void): () => void {
      return () => {
        void wait(VIEWER_OPEN_DELAY_MS).then(() => {
          this.tappedPostHeroTag.value = '';
          refreshRow();
        });
      };
    }

    async onSuperGridClick(post: Post, thumbnail: string, heroText: string, refreshRow: () => void): Promise<void> {
      this.tappedPostHeroTag.value = heroText;
      await wait(VIEWER_OPEN_DELAY_MS);
      const request = superGridRequest(post, thumbnail, this.tappedPostHeroTag.value);
      await this.openViewer(request, this.superGridClosed(refreshRow));
    }

    async onVideoChainPostClick(post: Post, thumbnail: string, heroText: string): Promise<void> {
      this.tappedPostHeroTag.value = heroText;
      await wait(VIEWER_OPEN_DELAY_MS);
      const request = videoChainRequest(post, thumbnail, heroText, screenNow());
      await this.openViewer(request, () => {
        this.tappedPostHeroTag.value = '';
      });
    }

    onThreadPostClick(post: Post): void {
      if (post.isThreadPost !== true) return;
      showThreads(showThreadsArgs(post, LoggedInUser.currentUser?.id));
    }

    onPagePostClick(post: Post): void {
      const args = { post, pathToMoveToWhenPageDeleted: navigatorOf().current };
      void this.tapNavigation.go(routeRequest(AppRoutesName.pageDetailsScreen, args)).catch(() => {});
    }

    onGalleryGridPostClick(post: Post): void {
      const args = { post, pathToMoveToWhenPageDeleted: navigatorOf().current };
      void this.tapNavigation.go(routeRequest(AppRoutesName.galleryGridDetailsScreen, args)).catch(() => {});
    }

    /** A grid tile always opens the inline post details, with a controller made for the post under `tag`. */
    onCommentsTapForGrid(post: Post, tag: string): void {
      const navigation = this.tapNavigation;
      openInlinePostDetails(post, tag, (request) => navigation.go(request), navigation.threadViews, navigation.clients);
    }
  }
  return PostCellOnTap;
}

/** After a follow from a super-grid cell: the grid redraws, with no cell marked. */
export function redrawSuperGrid(host: { readonly superGridTappedIndex: Rx<number | undefined> }): void {
  host.superGridTappedIndex.value = 0;
  host.superGridTappedIndex.value = undefined;
}

/**
 * `openQuibDetailPage` of a super-grid cell: the cell becomes the hero, and
 * 200 ms later the viewer opens on the grid of the channel or author; the
 * mark is cleared 200 ms after the viewer has gone.
 */
export async function openSuperGridCellViewer(
  host: { readonly superGridTappedIndex: Rx<number | undefined> },
  post: Post,
  row: number,
  thumbnail: string,
  navigation: Pick<PostTapNavigation, 'openViewer'>,
): Promise<void> {
  host.superGridTappedIndex.value = row;
  await wait(VIEWER_OPEN_DELAY_MS);
  const request = superGridCellRequest(post, thumbnail);
  await navigation.openViewer(
    () => {
      void wait(VIEWER_OPEN_DELAY_MS).then(() => {
        host.superGridTappedIndex.value = undefined;
      });
    },
    String(Date.now()),
    request,
  );
}

import { PostListType } from '@/core/enum/post_list_type';
import { TabController } from '@/core/widgets/tab_controller';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Post } from '@/data/model/response/post';
import type { User } from '@/data/model/response/user';
import { registeredPostWall } from '@/domain/controllers/post_wall/post_wall_details_arguments';
import { heldPostsSource, type PostListKey, postLists } from '@/domain/feed/post_lists/post_list_store';
import { Debouncer } from '@/domain/utils/debouncer';
import { AppPermanentBaseController, type ScrollMetrics } from '@/session/base/app_permanent_base_controller';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { imageThumbnailOf } from './post_thumbnail';
import { pageOf, SearchedList } from './searched_list';

/** The three tabs: their labels and the vote level each asks for. */
export const LOVES_TABS = [
  { label: 'Loved Posts', voteLevel: 4 },
  { label: 'Liked Comments', voteLevel: 10 },
  { label: 'Bookmarked Posts', voteLevel: 11 },
] as const;

/** How many hearts a loved row shows, from its vote level: 6 to 9 are one to four, anything else one. */
export function heartCountOf(voteLevel: number | undefined): 1 | 2 | 3 | 4 {
  switch (voteLevel) {
    case 7:
      return 2;
    case 8:
      return 3;
    case 9:
      return 4;
    default:
      return 1;
  }
}

/** Whether heart `index` (0 the leftmost of four) is filled: the filled hearts are the rightmost ones. */
export function isHeartFilled(count: number, index: number): boolean {
  return count > 3 - index;
}

/** One reaction: the post (its one record in the post list store), who reacted and how. */
export interface ReactionRow {
  readonly post: Post;
  readonly voteUser?: User;
  readonly voteLevel?: number;
  readonly thumbnail: string;
}

/** A reply's post as a row: the reaction is kept on the row, the post becomes the record every list shares. */
function rowOf(p: Post): ReactionRow {
  const { voteUser, voteLevel } = p;
  p.voteUser = undefined;
  p.voteLevel = undefined;
  const post = postLists.adopt(p);
  return { post, voteUser, voteLevel, thumbnail: imageThumbnailOf(post) };
}

/** The post list a tab's posts open in, on the post wall. */
const wallKeyOf = (tab: number): PostListKey => ({
  type: PostListType.LovedBookmarkLikesPosts,
  of: String(LOVES_TABS[tab]?.voteLevel ?? ''),
});

/** Whether a row's post is still the one record of its id (a deleted post is not). */
export function isLiveRow(row: ReactionRow): boolean {
  return row.post.id === undefined || postLists.record(row.post.id) === row.post;
}

/**
 * The reactions of others to the signed-in user's content, in three tabs:
 * loves on posts, likes on comments, bookmarks on posts. Each tab is a list
 * of the item list store (all three load at once); the search field filters
 * the tab shown, and a tab change ends a search. The posts are the post
 * list store's records, so a change made on the post wall (a heart, a
 * bookmark, a deletion) shows here and on every wall.
 */
export class LovesBookmarksLikesController extends AppPermanentBaseController {
  readonly tabs: SearchedList<ReactionRow>[];
  readonly tabController: TabController;
  readonly searchTextController = new TextEditingController();
  readonly searchDebouncer = new Debouncer(500);
  /** The tab the last search went to, until the search ends. */
  searchedTab: number | undefined;
  private removeTabListener: (() => void) | undefined;
  private shownTab: number;

  /** `clients`: the session's network clients the tabs' lists are asked through. */
  constructor(clients: ApiClients, initialTab = 0) {
    super();
    const first = Number.isInteger(initialTab) && initialTab >= 0 && initialTab < LOVES_TABS.length ? initialTab : 0;
    this.shownTab = first;
    this.tabController = new TabController(LOVES_TABS.length, first);
    this.tabs = LOVES_TABS.map(
      ({ voteLevel }) =>
        new SearchedList<ReactionRow>({ name: `messages:reactions:${voteLevel}` }, async (page, search) => {
          const r = await new MessagesNetworkCalls(clients).getLovedBookmarkedLikedPostsList(page, voteLevel, search);
          return r ? pageOf(page, r.content.map(rowOf), r.totalPages) : undefined;
        }),
    );
  }

  override onInit(): void {
    super.onInit();
    this.removeTabListener = this.tabController.addListener(() => {
      if (this.tabController.index === this.shownTab) return;
      this.shownTab = this.tabController.index;
      this.onSearchEnd();
      this.update();
    });
    for (const t of this.tabs) void t.search();
  }

  override onClose(): void {
    this.searchDebouncer.cancelDebouncerActionRunProcess();
    this.removeTabListener?.();
    this.tabController.dispose();
    super.onClose();
  }

  get currentTab(): number {
    return this.tabController.index;
  }

  /** A search of tab `tab` (the one shown when not given); other indexes do nothing. */
  searchStringinCurrentTab(text: string, tab: number = this.tabController.index): void {
    if (!this.tabs[tab]) return;
    this.searchedTab = tab;
    void this.tabs[tab]?.search(text);
  }

  onSearchTextChanged(text: string): void {
    this.searchTextController.text = text;
    this.searchDebouncer.run(() => this.searchStringinCurrentTab(text));
  }

  /** Ends a search: the searched tab reloads without a search text and the field empties. */
  onSearchEnd(): void {
    this.searchDebouncer.cancelDebouncerActionRunProcess();
    if (this.searchedTab !== undefined) this.searchStringinCurrentTab('', this.searchedTab);
    this.searchedTab = undefined;
    this.searchTextController.text = '';
    AppDeviceUtils.removeKeyboard();
  }

  onTabChanged(index: number): void {
    this.tabController.animateTo(index);
  }

  /**
   * Pull-to-refresh of tab `tab`: page 0 without a search text, as a search of that tab (the field
   * keeps its text; the end of the search reloads the tab again).
   */
  callPullToRefresh(tab: number): void {
    this.searchStringinCurrentTab('', tab);
  }

  onListScroll(tab: number, metrics: ScrollMetrics): void {
    this.tabs[tab]?.onScroll(metrics);
  }

  /** The thumbnail: the post wall on this post alone. */
  onPostImageTap(tab: number, row: ReactionRow): void {
    // Its parts joined by '_', so the tags of two different posts never run together into the same text.
    const tag = `${PostListType.LovedBookmarkLikesPosts}_${row.post.id ?? ''}`;
    void AppRoutes.go(AppRoutesName.postsDetail, {
      arguments: registeredPostWall(wallKeyOf(tab), heldPostsSource([row.post]), { start: row.post, screenTag: tag }),
    });
  }

  /** The picture: the profile of who reacted. */
  onUserImageTap(row: ReactionRow): void {
    void AppRoutes.go(AppRoutesName.otherUserProfileHome, {
      arguments: {
        user: row.voteUser,
        isFromPostWall: true,
        // Joined by '_' for the same reason as the wall's tag.
        postWallTag: `${PostListType.LovedBookmarkLikesPosts}_OTHER_USER_PROFILE_HOME_SCREEN_${row.post.id ?? ''}`,
      },
    });
  }
}

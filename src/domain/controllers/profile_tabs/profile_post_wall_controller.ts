import { PostListType } from '@/core/enum/post_list_type';
import type { PostSortOrder } from '@/core/enum/post_sort_order';
import type { PostTypeFilter } from '@/core/enum/post_type_filter';
import { UserProfileNetworkCalls } from '@/data/datasource/remote/api_calls/user_profile_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import type { PostListResponse } from '@/data/model/response/post_list_response';
import { filterCodes, sortNumber } from '@/domain/controllers/home/home_wall_math';
import {
  appPostTapNavigation,
  PostCellOnTapMixin,
  type PostTapNavigation,
} from '@/domain/controllers/post_cell_taps/post_cell_on_tap_mixin';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import { type PostListKey, type PostListSource, postLists } from '@/domain/feed/post_lists/post_list_store';
import type { PagedWallKind, PostWallSource } from '@/domain/feed/post_wall_source';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import type { Rx } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import {
  feedRowsOf,
  nextPageOnGridRow,
  nextPageOnRow,
  offeredRows,
  openGridTile,
  type PageReplyValues,
} from './built_row_walls';
import { profileTabClass } from './profile_tab_class';

/** Posts a page of a profile wall asks for. */
const PROFILE_WALL_PAGE_SIZE = 50;

type ProfileWallKind = 'self' | 'saved' | 'loved';

/** What a Posts wall reads of the profile it is shown in: the post-type filter and the sort order. */
export interface ProfileWallOptions {
  readonly selectedFilters: Rx<PostTypeFilter[]>;
  readonly wallSortOrder: Rx<PostSortOrder>;
}

const LIST_TYPES: Readonly<Record<ProfileWallKind, readonly [own: PostListType, other: PostListType]>> = {
  self: [PostListType.SelfPost, PostListType.OtherUserSelfPost],
  saved: [PostListType.Saved, PostListType.OtherUserSaved],
  loved: [PostListType.Loved, PostListType.OtherUserLoved],
};

const SOURCE_KINDS: Readonly<Record<ProfileWallKind, readonly [own: PagedWallKind, other: PagedWallKind]>> = {
  self: ['selfPost', 'otherUserSelfPost'],
  saved: ['saved', 'otherUserSaved'],
  loved: ['loved', 'otherUserLoved'],
};

/** The query a Posts wall sends for a profile's options: the type codes and the sort number. */
function postsWallQuery(options: ProfileWallOptions | undefined): {
  postTypes?: number[];
  sortOrder?: number;
} {
  if (!options) return {};
  return {
    postTypes: filterCodes(options.selectedFilters.value),
    sortOrder: sortNumber(options.wallSortOrder.value),
  };
}

/**
 * One post wall of a profile: a user's own posts, the posts the user saved
 * or loved. Its posts are a list of the post list store (a heart, a
 * bookmark, a follow or a deletion shows on it as on every wall); it pages
 * them from the server, groups them into feed rows and hosts the feed parts
 * for its cells. `userId` is the viewed user's id on another user's
 * profile, undefined on the signed-in user's own.
 */
/**
 * How many grid rows before the end of the loaded ones a Posts grid asks
 * for its next page: 3 for five rows or fewer; above that 3 on the own
 * profile, and on another user's 3 below 16 rows and 7 from 16 on.
 */
function profileGridMargin(loadedRows: number, isOwn: boolean): number {
  if (loadedRows <= 5 || isOwn) return 3;
  return loadedRows < 16 ? 3 : 7;
}

// Another user's walls are these same classes built with the viewed user's id, and read the profile's
// options through `attachProfile`, rather than deriving from that profile's controller: the profile's
// state stays in one place and each wall holds only its list.
export abstract class ProfilePostWallController extends PostCellOnTapMixin(AppPermanentBaseController) {
  abstract readonly kind: ProfileWallKind;
  readonly feed: VaroradOzozurInlinePostsControllerMixin;
  readonly tapNavigation: PostTapNavigation;
  private profile: ProfileWallOptions | undefined;
  /** The query the posts on the wall were loaded with. */
  private loadedQuery = '';
  private readonly owner: string;
  /** The wall's request, which pages its list in the store for every screen showing it. */
  private readonly source: PostListSource = {
    pageSize: PROFILE_WALL_PAGE_SIZE,
    fetch: async (page) => {
      const reply = await this.request(page);
      return reply && { posts: reply.content, totalPages: reply.totalPages, totalElements: reply.totalElements };
    },
  };

  /**
   * `feedViews`: the feed's views the profile hands from the app's services; none opens no sheet or viewer.
   * `clients`: the session's network clients the wall's pages are asked through.
   */
  constructor(
    readonly userId: string | undefined,
    feedViews: FeedViews | undefined,
    private readonly clients: ApiClients,
  ) {
    super();
    this.feed = new VaroradOzozurInlinePostsControllerMixin(this, () => this.postWallSource(), feedViews);
    this.tapNavigation = appPostTapNavigation(feedViews);
    this.owner = userId ?? LoggedInUser.currentUser?.id ?? '';
  }

  get isOwn(): boolean {
    return this.userId === undefined;
  }

  get listKey(): PostListKey {
    return { type: LIST_TYPES[this.kind][this.isOwn ? 0 : 1], of: this.owner };
  }

  get postListType(): PostListType {
    return this.listKey.type;
  }

  /** Every loaded post, in server order: the wall's list in the post list store. */
  get postList(): readonly Post[] {
    return postLists.peek(this.listKey)?.posts ?? [];
  }

  /** A first reply has arrived, or the first ask failed (till then the wall shows its loader). */
  get hasLoaded(): boolean {
    const list = postLists.peek(this.listKey);
    return list !== undefined && (list.hasLoaded || list.failed);
  }

  get isLoading(): boolean {
    return postLists.peek(this.listKey)?.isLoading ?? false;
  }

  /** The page on its way, else the last one the list holds. */
  get currentPageNumber(): number {
    return postLists.peek(this.listKey)?.currentPage ?? 0;
  }

  /** The posts of the wall grouped into cell rows, each page's posts on rows of their own. */
  get feedRows(): readonly Post[][] {
    return feedRowsOf(this.listKey, this.feed);
  }

  /** What the last load told of the whole list; absent before the first one and after a failed one. */
  get pages(): PageReplyValues | undefined {
    const list = postLists.peek(this.listKey);
    if (!list || list.failed || !list.hasLoaded) return undefined;
    return { totalPages: list.totalPages, totalElements: list.totalElements };
  }

  /**
   * The list's items: the rows loaded and a placeholder for each post the server counts but the wall has not.
   * Without a count from the server the loaded posts are all it offers: placeholders for posts no one
   * counted would never fill.
   */
  get itemCount(): number {
    return offeredRows(this, this.pages?.totalElements ?? this.postList.length);
  }

  /** Grid rows the wall offers: one per three posts the server counts. */
  get gridRowCount(): number {
    return Math.ceil((this.pages?.totalElements ?? 0) / 3);
  }

  /**
   * The profile whose options a Posts wall reads; a wall loaded with other
   * options than the profile's starts again from page 0.
   */
  attachProfile(profile: ProfileWallOptions | undefined): void {
    this.profile = profile;
    if (this.kind !== 'self' || !this.hasLoaded) return;
    if (this.queryText() !== this.loadedQuery) void this.fetchPage(0);
  }

  detachProfile(profile: ProfileWallOptions): void {
    if (this.profile === profile) this.profile = undefined;
  }

  override onInit(): void {
    super.onInit();
    postLists.register(this.listKey, this.source);
    // Every wall, another user's Saved and Loved too, pauses its players while an app-wide overlay
    // shows: a wall that ignored it would play on under a sheet.
    this.feed.start();
    void this.fetchPage(0);
  }

  override onClose(): void {
    this.feed.close();
    super.onClose();
  }

  private queryText(): string {
    if (this.kind !== 'self') return '';
    const q = postsWallQuery(this.profile);
    return `${q.postTypes?.join(',') ?? ''}|${q.sortOrder ?? ''}`;
  }

  // One load for the six walls: they differ only in this request, so the paging around it is written once.
  private request(page: number): Promise<PostListResponse | undefined> {
    const opts = this.isOwn ? {} : { userId: this.userId };
    const calls = new UserProfileNetworkCalls(this.clients);
    if (this.kind === 'saved') return calls.GetSavedPostList(page, opts);
    if (this.kind === 'loved') return calls.GetLovedPostList(page, opts);
    const q = postsWallQuery(this.profile);
    return calls.GetSelfPostList(page, q.postTypes, q.sortOrder, opts);
  }

  /**
   * Loads page 0 (`page` 0) or the page after those the list holds through
   * the wall's list in the store, which pages it: page 0 starts over (also
   * while another page loads, whose reply the list then drops), a later
   * page is asked for only while nothing loads. A reply of a page asked before the new page 0 is
   * dropped: landing after it, it would mix the former filter or order into the new one. A page 0
   * without posts empties the wall, so a user whose last post went, or a filter matching none, shows
   * "no posts" rather than the former posts; a
   * failure keeps the posts and asks for no further page until a load
   * succeeds. Never fails.
   */
  async fetchPage(page: number): Promise<void> {
    if (page > 0 && this.isLoading) return;
    const query = this.queryText();
    // The wall's request pages the list unless another one does (a sign-out dropped the list with its source).
    postLists.registerOnce(this.listKey, this.source);
    const added = page === 0 ? await postLists.refresh(this.listKey) : await postLists.loadMore(this.listKey);
    if (added && page === 0) this.loadedQuery = query;
  }

  /** Pulled down: page 0 again; the wall shows its loader until it answers. */
  refresh(): void {
    void this.fetchPage(0);
  }

  /**
   * List item `index` is being drawn: near the end of the loaded rows the next page loads, after the
   * drawing. The own Posts wall pages so too, not by 70 % of the scroll extent: its virtual list builds
   * rows just ahead of the screen and only estimates the height of the rows not drawn yet.
   */
  itemBuilt(index: number): void {
    nextPageOnRow(this, index, this.pages, () => void this.fetchPage(this.currentPageNumber + 1));
  }

  /** Grid row `row` is being drawn: near the end of the loaded rows the next page loads. */
  gridRowBuilt(row: number): void {
    nextPageOnGridRow(
      this,
      row,
      this.pages,
      () => void this.fetchPage(this.currentPageNumber + 1),
      (rows) => profileGridMargin(rows, this.isOwn),
    );
  }

  /** A tap on the tile at `position` of a grid row; the row rebuilds under its id 200 ms later. */
  onGridTileTap(post: Post, position: number, rowBuilderId: string): void {
    const totalPages = this.pages?.totalPages ?? 0;
    openGridTile(this, { post, position, rowBuilderId }, this.postListType, totalPages, PROFILE_WALL_PAGE_SIZE);
  }

  postWallSource(): PostWallSource {
    return {
      kind: SOURCE_KINDS[this.kind][this.isOwn ? 0 : 1],
      posts: this.postList,
      lastPage: this.pages && { totalPages: this.pages.totalPages, size: PROFILE_WALL_PAGE_SIZE },
      listKey: this.listKey,
    };
  }
}

export const SelfPostWallController = profileTabClass(ProfilePostWallController, 'SelfPostWallController', {
  kind: 'self',
});
export const SavedPostWallController = profileTabClass(ProfilePostWallController, 'SavedPostWallController', {
  kind: 'saved',
});
export const LovedPostWallController = profileTabClass(ProfilePostWallController, 'LovedPostWallController', {
  kind: 'loved',
});
export const OtherUserSelfPostWallController = profileTabClass(
  ProfilePostWallController,
  'OtherUserSelfPostWallController',
  { kind: 'self' },
);
export const OtherUserSavedPostWallController = profileTabClass(
  ProfilePostWallController,
  'OtherUserSavedPostWallController',
  { kind: 'saved' },
);
export const OtherUserLovedPostWallController = profileTabClass(
  ProfilePostWallController,
  'OtherUserLovedPostWallController',
  { kind: 'loved' },
);

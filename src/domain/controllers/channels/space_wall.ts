import type { PostListType } from '@/core/enum/post_list_type';
import type { Post } from '@/data/model/response/post';
import {
  type BuiltRowWall,
  feedRowsOf,
  nextPageOnRow,
  offeredRows,
  openGridTile,
} from '@/domain/controllers/profile_tabs/built_row_walls';
import {
  type PostListChange,
  type PostListKey,
  type PostListSource,
  type PostPage,
  postListKeyText,
  postLists,
} from '@/domain/feed/post_lists/post_list_store';

/** Posts a page of a channel's or a group's wall asks for. */
const SPACE_WALL_PAGE_SIZE = 50;

/** What the wall reads of the page it is shown on. */
type SpaceWallPage = Pick<BuiltRowWall, 'feed' | 'isClosed' | 'update' | 'getImageUrlUsingPost' | 'onPostTap'>;

/** What a channel's or a group's wall asks and does of its own. */
interface SpaceWallRequest {
  readonly listKey: PostListKey;
  readonly listType: PostListType;
  /** Page `page` (of `SPACE_WALL_PAGE_SIZE`) of the wall's posts; undefined when none came. */
  fetch(page: number): Promise<PostPage | undefined>;
  /** Before posts that joined the list show (the page's own or a page the post wall fetched). */
  beforePage?(): void;
}

/**
 * The wall of a channel's or a group's page: its list of the post list
 * store, which its request pages for every screen showing it (the post
 * wall opened on it too), grouped into feed rows or a grid. Page 0 starts
 * over (a page on its way is then dropped), a later page loads only while
 * nothing loads; a failure keeps what is shown. A first page without a
 * total counts 100 posts, one without a page count one page.
 */
export class SpaceWall implements BuiltRowWall {
  private offList: (() => void) | undefined;
  private readonly source: PostListSource;

  constructor(
    private readonly page: SpaceWallPage,
    private readonly request: SpaceWallRequest,
  ) {
    this.source = {
      pageSize: SPACE_WALL_PAGE_SIZE,
      fetch: async (p) => {
        const reply = await request.fetch(p);
        // Only the first page stands in for a missing count: a later page that names none keeps the count
        // already held, and one that names it brings the server's newer figure (the list takes it from any page).
        if (!reply || p > 0) return reply;
        return { ...reply, totalPages: reply.totalPages ?? 1, totalElements: reply.totalElements ?? 100 };
      },
    };
  }

  get listKey(): PostListKey {
    return this.request.listKey;
  }

  get feed(): BuiltRowWall['feed'] {
    return this.page.feed;
  }

  get isClosed(): boolean {
    return this.page.isClosed;
  }

  update(ids?: readonly string[]): void {
    this.page.update(ids);
  }

  getImageUrlUsingPost(...args: Parameters<BuiltRowWall['getImageUrlUsingPost']>): string {
    return this.page.getImageUrlUsingPost(...args);
  }

  onPostTap(...args: Parameters<BuiltRowWall['onPostTap']>): void {
    this.page.onPostTap(...args);
  }

  /** Every loaded post, in server order. */
  get postList(): readonly Post[] {
    return postLists.peek(this.listKey)?.posts ?? [];
  }

  /** The posts grouped into cell rows, each page's posts on rows of their own. */
  get feedRows(): readonly Post[][] {
    return feedRowsOf(this.listKey, this.page.feed);
  }

  // At least one: a tile can be tapped only once a page has come, and that page is one of the list's pages.
  get totalPages(): number {
    return postLists.peek(this.listKey)?.totalPages || 1;
  }

  /** The posts the server counts. */
  get totalElements(): number {
    return postLists.peek(this.listKey)?.totalElements ?? 0;
  }

  /** A first page has been answered. */
  get hasLoadedPosts(): boolean {
    return postLists.peek(this.listKey)?.hasLoaded ?? false;
  }

  // The list's own loading state, false until a page is asked: the page draws no wall until the record
  // answers (then its first page is asked at once), so a flag raised from construction would only
  // disagree with the list during that wait.
  get isLoading(): boolean {
    return postLists.peek(this.listKey)?.isLoading ?? false;
  }

  /** The page on its way, else the last one the list holds. */
  get currentPage(): number {
    return postLists.peek(this.listKey)?.currentPage ?? 0;
  }

  /**
   * The built rows and one per post the server counts but the wall has not: 0 before the first page, where a
   * guess of 100 would draw a hundred shimmer rows the wall may never fill.
   */
  get itemCount(): number {
    return offeredRows(this, this.totalElements);
  }

  /** One grid row per three posts: the server's count, or the posts loaded when it counted fewer (no post goes unshown). */
  get gridRowCount(): number {
    return Math.ceil(Math.max(this.totalElements, this.postList.length) / 3);
  }

  /** Pages the list through this wall's request and follows what other screens do to it. */
  start(): void {
    this.offList = postLists.subscribe((c) => this.onListChange(c));
    postLists.register(this.listKey, this.source);
  }

  close(): void {
    this.offList?.();
  }

  /**
   * Loads page 0 (`page` 0: from the top again) or the page after those
   * the list holds, through the list in the store; a later page only while
   * nothing loads.
   */
  async fetchPage(page: number): Promise<void> {
    if (page > 0 && this.isLoading) return;
    // The wall's request pages the list unless another one does (a sign-out dropped the list with its source).
    postLists.registerOnce(this.listKey, this.source);
    // A refresh drops a page still on its way, so a reply asked for before the pull never lands on the fresh list.
    await (page === 0 ? postLists.refresh(this.listKey) : postLists.loadMore(this.listKey));
  }

  /** Feed row `index` is being drawn: near the end of the built rows the next page loads, after the drawing. */
  itemBuilt(index: number): void {
    nextPageOnRow(this, index, { totalPages: this.totalPages }, () => this.nextPage());
  }

  /**
   * Grid row `row` is being drawn: within 7 rows of the end of the loaded
   * rows (3 while fewer than 16 are loaded) the next page loads, after the drawing.
   */
  gridRowBuilt(row: number): void {
    const loadedRows = Math.floor(this.postList.length / 3);
    if (row < loadedRows - (loadedRows >= 16 ? 7 : 3)) return;
    const list = postLists.peek(this.listKey);
    if (!list || list.isLoading || !list.hasLoaded || !list.hasMore) return;
    queueMicrotask(() => this.nextPage());
  }

  private nextPage(): void {
    if (this.isLoading || this.isClosed) return;
    void this.fetchPage(this.currentPage + 1);
  }

  /** A tap on the tile at `position` of a grid row; the row rebuilds under its id 200 ms later. */
  onGridTileTap(post: Post, position: number, rowBuilderId: string): void {
    openGridTile(this, { post, position, rowBuilderId }, this.request.listType, this.totalPages, SPACE_WALL_PAGE_SIZE);
  }

  /**
   * Posts joined the list (a page of this wall's request or one the post
   * wall asked for): the page does its own before they show. The wall's
   * view draws from the list itself.
   */
  private onListChange(change: PostListChange): void {
    // A first page that came back empty still runs it, so what the page keeps of the old posts is cleared.
    if (this.isClosed || change.kind !== 'page' || (change.added.length === 0 && change.page > 0)) return;
    if (change.key === postListKeyText(this.listKey)) this.request.beforePage?.();
  }
}

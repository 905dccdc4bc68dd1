import type { PostListType } from '@/core/enum/post_list_type';
import type { FeedImageAddresses } from '@/core/widgets/post_widgets/feed_cell_host';
import type { Post } from '@/data/model/response/post';
import { isNextPageDue } from '@/domain/controllers/home/home_wall_math';
import type { PostCellOnTapMixin } from '@/domain/controllers/post_cell_taps/post_cell_on_tap_mixin';
import { type PostList, type PostListKey, postLists } from '@/domain/feed/post_lists/post_list_store';

/** What a page reply tells of the whole list. */
export interface PageReplyValues {
  readonly totalPages?: number;
  readonly totalElements?: number;
}

// What the walls of a channel, a group and a profile do alike with the rows
// they build from their list of the post list store.

/** The grid taps a wall host takes from the post cell openers. */
type GridTaps = Pick<InstanceType<ReturnType<typeof PostCellOnTapMixin>>, 'getImageUrlUsingPost' | 'onPostTap'>;

/** A wall that builds feed rows from its list of the post list store and shows them as a list or a grid. */
export interface BuiltRowWall extends GridTaps {
  readonly listKey: PostListKey;
  /** Every loaded post, in server order. */
  readonly postList: readonly Post[];
  /** The posts grouped into cell rows (`feedRowsOf`). */
  readonly feedRows: readonly Post[][];
  readonly feed: { readonly imageAddresses: FeedImageAddresses; renderList(posts: Post[]): Post[][] };
  readonly isClosed: boolean;
  update(ids?: readonly string[]): void;
}

type RowRenderer = { renderList(posts: Post[]): Post[][] };

/** The rows last grouped of each list, by its layout. */
const groupedRows = new WeakMap<PostList, { readonly layout: number; readonly rows: readonly Post[][] }>();

/**
 * The posts of the list under `key` grouped into cell rows, the posts of
 * each page the list merged on rows of their own: grouped again only when
 * posts joined, left or moved (the list's layout), not when one changed.
 */
export function feedRowsOf(key: PostListKey, feed: RowRenderer): readonly Post[][] {
  const list = postLists.list(key);
  const held = groupedRows.get(list);
  if (held && held.layout === list.layout) return held.rows;
  const rows = list.grouped((posts) => feed.renderList(posts));
  groupedRows.set(list, { layout: list.layout, rows });
  return rows;
}

/**
 * The rows a wall's list offers: the built rows and one per post the server counts (`total`) but the wall has not.
 * Never fewer than the rows built: a count that lags behind the posts loaded (a post made since) must not hide one.
 */
export function offeredRows(wall: BuiltRowWall, total: number): number {
  return wall.feedRows.length + Math.max(0, total - wall.postList.length);
}

/**
 * Whether drawing item `index` of `count` loaded ones asks for the next
 * page: the wall knows its pages (`pages`), its list has one after them and
 * none is on its way.
 */
function wantsNextPage(
  wall: BuiltRowWall,
  index: number,
  count: number,
  pages: PageReplyValues | undefined,
  isGrid = false,
  margin?: (count: number) => number,
): boolean {
  const list = postLists.peek(wall.listKey);
  if (!pages || !list || list.isLoading || !list.hasLoaded || !list.hasMore) return false;
  return margin ? index >= count - margin(count) : isNextPageDue(index, count, isGrid);
}

/** Feed row `index` is being drawn: near the end of the built rows `loadNext` runs, after the drawing. */
export function nextPageOnRow(
  wall: BuiltRowWall,
  index: number,
  pages: PageReplyValues | undefined,
  loadNext: () => void,
): void {
  if (!wantsNextPage(wall, index, wall.feedRows.length, pages)) return;
  queueMicrotask(loadNext);
}

/** Grid row `row` (of three posts) is being drawn: near the end of the loaded rows `loadNext` runs, after the drawing. */
export function nextPageOnGridRow(
  wall: BuiltRowWall,
  row: number,
  pages: PageReplyValues | undefined,
  loadNext: () => void,
  /** How many rows before the end of the loaded ones it asks; the walls' common rule unless given. */
  margin?: (loadedRows: number) => number,
): void {
  const loadedRows = Math.floor(wall.postList.length / 3);
  if (!wantsNextPage(wall, row, loadedRows, pages, true, margin)) return;
  queueMicrotask(loadNext);
}

/**
 * A tap on the tile at `position` of a grid row: the post opens over the
 * wall's list (`totalPages` of `pageSize`), and the row rebuilds under its
 * id 200 ms later.
 */
export function openGridTile(
  wall: BuiltRowWall,
  tile: { post: Post; position: number; rowBuilderId: string },
  listType: PostListType,
  totalPages: number,
  pageSize: number,
): void {
  const { post, rowBuilderId } = tile;
  setTimeout(() => {
    if (!wall.isClosed) wall.update([rowBuilderId]);
  }, 200);
  wall.onPostTap(post, {
    thumbnail: wall.getImageUrlUsingPost(post, wall.feed.imageAddresses),
    refreshRow: () => wall.update([rowBuilderId]),
    listType,
    position: tile.position,
    posts: wall.postList,
    totalPages,
    pageSize,
    listKey: wall.listKey,
  });
}

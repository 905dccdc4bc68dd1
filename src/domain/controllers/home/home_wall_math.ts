import { type PostSortOrder, PostSortOrderExtension } from '@/core/enum/post_sort_order';
import { type PostTypeFilter, PostTypeFilterExtension } from '@/core/enum/post_type_filter';
import type { Post } from '@/data/model/response/post';
import type { UserWall } from '@/data/model/response/user_wall';

/** The three walls every home has, by the `defaultName` the server gives them. */
const BUILT_IN_WALL_NAMES = ['Following', 'Discover', 'Channels'] as const;
type BuiltInWallName = (typeof BUILT_IN_WALL_NAMES)[number];

/** Whether a wall is one of the three built-in walls (its own page, not a server post list). */
export function isBuiltInWall(wall: UserWall): boolean {
  return (BUILT_IN_WALL_NAMES as readonly (string | undefined)[]).includes(wall.defaultName);
}

/** Tab indexes of the built-in walls among the server's walls; the fixed layout 0, 1, 2 where a wall is missing. */
export function builtInTabIndexes(walls: readonly UserWall[]): {
  following: number;
  discover: number;
  channels: number;
} {
  const at = (name: BuiltInWallName, fallback: number) => {
    const i = walls.findIndex((w) => w.defaultName === name);
    return i < 0 ? fallback : i;
  };
  return { following: at('Following', 0), discover: at('Discover', 1), channels: at('Channels', 2) };
}

/** What a tab shows: a built-in page, a server wall's list, or nothing. */
type HomeTabPage =
  | { readonly kind: 'following' | 'discover' | 'channels' }
  | { readonly kind: 'customWall'; readonly wall: UserWall }
  | { readonly kind: 'empty' };

/** The page of tab `i`: by the wall's default name when the server gave walls, else by the fixed layout. */
export function tabPageOf(walls: readonly UserWall[], i: number): HomeTabPage {
  if (walls.length === 0) {
    return i === 0
      ? { kind: 'following' }
      : i === 1
        ? { kind: 'discover' }
        : i === 2
          ? { kind: 'channels' }
          : { kind: 'empty' };
  }
  const wall = walls[i];
  if (!wall) return { kind: 'empty' };
  switch (wall.defaultName) {
    case 'Following':
      return { kind: 'following' };
    case 'Discover':
      return { kind: 'discover' };
    case 'Channels':
      return { kind: 'channels' };
    default:
      return { kind: 'customWall', wall };
  }
}

/**
 * The walls after a walls reply: page 0 replaces them, a later page (or one
 * without a number) adds the walls not already there.
 */
export function mergeWalls(
  current: readonly UserWall[],
  content: readonly UserWall[],
  pageNumber: number | undefined,
): UserWall[] {
  if (pageNumber === 0) return [...content];
  const ids = new Set(current.map((w) => w.id ?? ''));
  return [...current, ...content.filter((w) => !ids.has(w.id ?? ''))];
}

/** The "sortOrder" number: 1 newest first, 0 oldest first. */
export function sortNumber(order: PostSortOrder): number {
  return PostSortOrderExtension.getSortOrderIntType(order);
}

/** The "postType" codes of the ticked filters in ticking order; undefined (no parameter) when none is ticked. */
export function filterCodes(filters: readonly PostTypeFilter[]): number[] | undefined {
  return filters.length === 0 ? undefined : filters.map((f) => PostTypeFilterExtension.code(f));
}

/** The filters after a tap on one of them: removed when ticked, appended otherwise. */
export function toggleFilter(filters: readonly PostTypeFilter[], f: PostTypeFilter): PostTypeFilter[] {
  return filters.includes(f) ? filters.filter((x) => x !== f) : [...filters, f];
}

/**
 * How many items before the end of the loaded ones a list asks for its next
 * page: 3 for a short list, else 5 in list mode and, in grid mode, 10 for a
 * long grid and 3 for a short one.
 */
function nextPageMargin(count: number, isGrid: boolean): number {
  if (count <= 5) return 3;
  if (isGrid) return count > 29 ? 10 : 3;
  return 5;
}

/**
 * Whether building item `index` of a list with `count` loaded items should ask for the next page.
 * Any item past the mark asks, not only the one at it: a fast fling can build item 26 without
 * ever building 25, and a short list must reach its next page too. The list asks once at a time.
 */
export function isNextPageDue(index: number, count: number, isGrid: boolean): boolean {
  return index >= count - nextPageMargin(count, isGrid);
}

/** Whether the server announced a page after `page` (1 page when it said nothing). */
export function hasPageAfter(page: number, totalPages: number | undefined): boolean {
  return page + 1 < (totalPages ?? 1);
}

/** Items of a grid of three a row for `total` posts. */
export function gridRowCount(total: number): number {
  return Math.ceil(Math.max(0, total) / 3);
}

type RenderRows = (posts: Post[]) => Post[][];

/**
 * The Discover wall's rows of posts that came in runs (each page's posts in
 * the order the server sent them): each run on rows of its own, but a lone
 * plain post on a row of an earlier run receives the first plain post of a
 * later run, which then is not on that run's rows.
 */
export function discoverRowsOf(runs: readonly (readonly Post[])[], render: RenderRows): Post[][] {
  const rows: Post[][] = [];
  for (const [i, run] of runs.entries()) {
    let rest = [...run];
    if (i > 0 && rows.length > 1) {
      const lone = rows.findIndex((r) => r.length === 1 && r[0].isNormalPost);
      const at = lone >= 0 ? rest.findIndex((p) => p.isNormalPost) : -1;
      if (at >= 0) {
        rows[lone] = [...rows[lone], rest[at]];
        rest = rest.filter((_, k) => k !== at);
      }
    }
    rows.push(...render(rest));
  }
  return rows;
}

/**
 * The rows a wall of feed rows offers: `unloaded` (100) before its first
 * page, then its rows and one per post the server counts but the wall does
 * not hold yet.
 */
export function offeredRowCount(
  list: { readonly pages: ReadonlySet<number>; readonly posts: readonly Post[]; readonly totalElements: number },
  rows: number,
  unloaded = 100,
): number {
  if (list.pages.size === 0) return unloaded;
  return Math.max(list.totalElements, list.posts.length) + rows - list.posts.length;
}

/** The grid cell height and the offset a list is pulled back to when it turns into a grid of `n` posts. */
export function gridJumpTarget(n: number, screenWidth: number, portraitWidth: number): number {
  const gap = (1.25 / 321) * portraitWidth;
  const cell = (((screenWidth - 2 * gap) / 3) * 16) / 9;
  return Math.floor(n / 3) * cell - 400;
}

/*
 * Checks the arithmetic behind the home's tabs, paging, Discover rows and sliding bars by feeding
 * in small values and comparing the results. The Discover cases run through more than one step:
 * pages go into a real PostListStore, its runs are laid out by discoverRowsOf with a small row
 * renderer defined here, and the row count is then taken from the same list. Each of those cases
 * builds a fresh store, so no posts carry over between them. Numbers in the tables sit on the
 * thresholds, so moving a margin or clamp in the code means working out the expected values again.
 */
import { describe, expect, it } from 'vitest';
import { Post } from '@/data/model/response/post';
import { UserWall } from '@/data/model/response/user_wall';
import { PostListStore } from '@/domain/feed/post_lists/post_list_store';
import { barsAfterScroll, settleSteps, settlesHidden } from './bar_scroll_math';
import {
  builtInTabIndexes,
  discoverRowsOf,
  filterCodes,
  gridRowCount,
  isNextPageDue,
  mergeWalls,
  offeredRowCount,
  tabPageOf,
} from './home_wall_math';

const plain = (id: string) => new Post({ id });
const image = (id: string) => new Post({ id, isImagePost: true });
/**
 * Joins the ids within a row by a plus sign, so 'a+e' is one row holding two posts and 'b' a row
 * holding one.
 */
const ids = (rows: Post[][]) => rows.map((r) => r.map((p) => p.id).join('+'));
/** Rows as the feed makes them for these tests: a full-row post alone, plain posts two by two. */
function pairs(posts: Post[]): Post[][] {
  const rows: Post[][] = [];
  for (let i = 0; i < posts.length; ) {
    // The last-post check has to stand before the look at `posts[i + 1]`, which is undefined at
    // the end of the list.
    if (posts[i].isImagePost || i === posts.length - 1 || posts[i + 1].isImagePost) rows.push([posts[i++]]);
    else rows.push([posts[i++], posts[i++]]);
  }
  return rows;
}
/**
 * The id matters as much as the name, because mergeWalls compares ids. A wall without a default
 * name needs an id of its own, or it shares 'x' with others.
 */
const wall = (defaultName: string | undefined, id = defaultName ?? 'x') => new UserWall({ id, name: id, defaultName });

describe('tabs of the server walls', () => {
  it.each([
    [
      'no walls: the fixed layout',
      [],
      { following: 0, discover: 1, channels: 2 },
      ['following', 'discover', 'channels'],
    ],
    [
      'the built-in walls in another order, and a wall of its own',
      [wall('Channels'), wall(undefined, 'friends'), wall('Discover'), wall('Following')],
      { following: 3, discover: 2, channels: 0 },
      ['channels', 'customWall', 'discover', 'following'],
    ],
    [
      'no Discover wall: Discover stands at 1',
      [wall(undefined, 'a'), wall('Following')],
      { following: 1, discover: 1, channels: 2 },
      ['customWall', 'following'],
    ],
  ])('%s', (_n, walls, indexes, pages) => {
    // Missing walls fall back one by one, so two names can share an index: with only 'a' and
    // Following, both Following and Discover are at 1, and Channels is at 2, past the last tab.
    expect(builtInTabIndexes(walls)).toEqual(indexes);
    const count = walls.length === 0 ? 3 : walls.length;
    expect(Array.from({ length: count }, (_, i) => tabPageOf(walls, i).kind)).toEqual(pages);
  });

  it('a later walls page (or one without a number) adds only the walls not shown yet', () => {
    const shown = [wall('Following'), wall('Discover')];
    // An undefined page number must append, not replace; the second Discover has an id already
    // shown and is dropped.
    expect(mergeWalls(shown, [wall('Discover'), wall(undefined, 'new')], undefined).map((w) => w.id)).toEqual([
      'Following',
      'Discover',
      'new',
    ]);
    expect(mergeWalls(shown, [wall('Channels')], 0).map((w) => w.id)).toEqual(['Channels']);
  });
});

describe('paging', () => {
  // The index is the count less the margin: 6 - 5 = 1, 5 - 3 = 2, 30 - 10 = 20 and 29 - 3 = 26.
  // The pairs 5/6 and 29/30 straddle the points where the margin changes.
  it.each([
    // rows loaded, grid, first index that asks
    [6, false, 1],
    [5, false, 2],
    [4, false, 1],
    [30, true, 20],
    [29, true, 26],
  ])('%i items (grid %s) ask for the next page from index %i', (count, grid, first) => {
    expect(isNextPageDue(first - 1, count, grid)).toBe(false);
    expect(isNextPageDue(first, count, grid)).toBe(true);
  });

  it.each([
    [[], undefined],
    [
      ['story', 'flow'],
      [21, 20],
    ],
    [
      ['videoConversationPost', 'gallery', 'linkPost'],
      [1, 23, 10],
    ],
  ] as const)('the filters %j travel as the codes %j', (filters, codes) => {
    expect(filterCodes(filters)).toEqual(codes);
  });

  it('a grid of 7 posts has 3 rows', () => {
    expect(gridRowCount(7)).toBe(3);
    expect(gridRowCount(0)).toBe(0);
  });
});

describe('the Discover rows', () => {
  /** A list of the store after these pages, as the wall holds it. */
  const paged = (...pages: { posts: Post[]; totalElements?: number; totalPages: number }[]) => {
    const store = new PostListStore();
    const key = { type: 'Discovery' } as const;
    // The position in the arguments serves as the page number. Without arguments nothing is
    // merged, which leaves the list in its state before the first page.
    for (const [i, p] of pages.entries()) store.mergePage(key, i, p.posts, p);
    const list = store.list(key);
    const rows = discoverRowsOf(list.inRuns(), pairs);
    return { list, rows, count: offeredRowCount(list, rows.length) };
  };

  it("fill the earlier page's lone plain row with the new page's first plain post, keeping every post once", () => {
    const e = plain('e');
    const { list, rows, count } = paged(
      { posts: [plain('a'), image('b'), plain('c')], totalElements: 6, totalPages: 2 },
      { posts: [image('d'), e, plain('f')], totalElements: 6, totalPages: 2 },
    );
    // Page 0 alone gives the rows a, b, c. The second run's first plain post, e, joins a, the
    // first lone plain row; c stays alone because a later run fills one row at most.
    expect(ids(rows)).toEqual(['a+e', 'b', 'c', 'd', 'f']);
    // The list keeps the server's order; the moved post is the post's one record.
    expect(list.posts.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    // Compares identity, not content: a copied post would fail here even with the same id.
    expect(rows[0][1]).toBe(e);
    // The total less the posts sharing a row.
    expect(count).toBe(5);
  });

  it('show a post the server sends again on a later page once (posts published meanwhile shift the pages)', () => {
    const { list, rows } = paged(
      { posts: [plain('a'), image('b'), plain('c')], totalElements: 6, totalPages: 2 },
      { posts: [plain('c'), image('d'), plain('e')], totalPages: 2 },
    );
    expect(list.posts.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // The repeated c must be missing from the second run as well; otherwise it would be that run's
    // first plain post and land beside a in place of e.
    expect(ids(rows)).toEqual(['a+e', 'b', 'c', 'd']);
  });

  it('of an empty wall reserve no rows, and before the first page 100', () => {
    // An empty page still counts as loaded, so the result is 0 rather than the 100 offered while
    // no page has arrived.
    expect(paged({ posts: [], totalElements: 0, totalPages: 0 })).toMatchObject({ rows: [], count: 0 });
    expect(paged().count).toBe(100);
  });
});

describe('the bars', () => {
  const base = {
    lastScrollPixels: 100,
    directionChanged: false,
    offsets: { bottom: 10, top: 50 },
    bottomMax: 70,
    topMax: 120,
  };
  // From offsets 10 and 50, the move of 3.6 counts as 4: the bottom bar goes to 14 and the top bar
  // to 50 + 40 = 90. Position 0 overrides the clamp of 4, which would otherwise leave the bars at
  // 6 and 10.
  it.each([
    ['down the list hides by the move, at most 5 (top ten times)', 103.6, 'reverse', false, { bottom: 14, top: 90 }],
    ['a big move down is clamped to 5', 200, 'reverse', false, { bottom: 15, top: 100 }],
    ['back up shows, at most 4', 50, 'forward', false, { bottom: 6, top: 10 }],
    ['at the very top both bars show', 0, 'forward', false, { bottom: 0, top: 0 }],
    ['a small move right after a change of direction is ignored', 102, 'forward', true, { bottom: 10, top: 50 }],
  ] as const)('%s', (_n, pixels, direction, directionChanged, offsets) => {
    const r = barsAfterScroll({ ...base, pixels, direction, directionChanged });
    expect(r.offsets.bottom).toBeCloseTo(offsets.bottom, 5);
    expect(r.offsets.top).toBeCloseTo(offsets.top, 5);
  });

  it('a scroll at rest with the bar 40 % hidden slides back in; at 60 % it finishes hiding', () => {
    expect(settlesHidden(28, 70)).toBe(false);
    expect(settlesHidden(42, 70)).toBe(true);
    expect(settleSteps(42, 4, 70)).toEqual([42, 46, 50, 54, 58, 62, 66, 70]);
    // The steps begin with the current offset and stop before leaving the range: after 8 comes -2,
    // which is left out. The caller therefore has to set the final 0 itself, as updateSheetValue
    // does after its loop.
    expect(settleSteps(28, -10, 70)).toEqual([28, 18, 8]);
  });
});

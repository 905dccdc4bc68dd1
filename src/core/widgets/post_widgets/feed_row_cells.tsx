/*
 * Turns one entry of a feed's row list into either a row of grid cells or a full-width premium
 * cell with a divider. The exported functions wrap memoized row components, which find their posts
 * by `rowIndex` and work out each cell's index from the flat list. A row whose leading post has no
 * index becomes an empty placeholder. Cells pass through a frame that sends taps on thread posts
 * to the host. Because of `memo`, changing the `posts` or `rows` array in place does not by itself
 * draw a row again; a new array does.
 */
import { memo, type ReactNode } from 'react';
import { FeedCellColors } from '@/core/styles/feed_cells_stylesheet';
import { GlobalPostCellStyle, GlobalPostSideAndBetweenGapes } from '@/core/styles/post_cell_styles';
import { f, h, w } from '@/core/styles/style_units';
import { LayoutSizes } from '@/core/ui_helper/layout_sizes';
import { CellTapArea } from '@/core/widgets/post_widgets/cell_tap_area';
import type { FeedCellHost } from '@/core/widgets/post_widgets/feed_cell_host';
import { cellIndexOf, isCellListPost } from '@/core/widgets/post_widgets/feed_cell_list';
import { PostListCell } from '@/core/widgets/post_widgets/post_list_cell';
import { classRules, SizedSheet, sizedCss } from '@/core/widgets/post_widgets/sized_sheet';
import { PremiumPostListCell } from '@/core/widgets/premium_post_cell_widgets/premium_post_list_cell';
import { ResponsiveWidgetHandler } from '@/core/widgets/responsive_widget_handler';
import type { Post } from '@/data/model/response/post';

type Rows = readonly (readonly Post[])[];

/**
 * A cell in its frame: a thread post's cell takes no touches, and a tap on
 * it opens the thread view; on a tablet or desktop the cell is centred and
 * at most 1024 wide.
 */
function CellFrame({ host, post, children }: { host: FeedCellHost; post: Post; children: ReactNode }): ReactNode {
  // `pointer-events: none` is inherited by the cell's content, so a tap lands on the area around
  // it and opens the thread instead of starting one of the cell's own actions.
  const cell = post.isThreadPost ? (
    <CellTapArea testId="thread-post-frame" label="Open the thread" onTap={() => host.goToThreadsView(post)}>
      <div style={{ pointerEvents: 'none' }}>{children}</div>
    </CellTapArea>
  ) : (
    children
  );
  return <ResponsiveWidgetHandler>{cell}</ResponsiveWidgetHandler>;
}

interface PostCellWidgetProps {
  host: FeedCellHost;
  /**
   * The place in the flat list as `cellIndexOf` counts it, not the column within the row.
   */
  index: number;
  post: Post;
  infiniteLoadingApiUrl?: string;
  isFromSearch: boolean;
}

/** One framed grid cell (`getPostCellWidget`). */
function PostCellWidget({ host, index, post, infiniteLoadingApiUrl, isFromSearch }: PostCellWidgetProps): ReactNode {
  // `isFromDiscoveryWall` is fixed to true for grid cells, while the premium row lets its caller
  // choose.
  return (
    <CellFrame host={host} post={post}>
      <PostListCell
        controller={host}
        index={index}
        post={post}
        height={LayoutSizes.baseCellHeight}
        isFromSearch={isFromSearch}
        isFromDiscoveryWall
        infiniteApiURL={infiniteLoadingApiUrl}
      />
    </CellFrame>
  );
}

interface NormalPostsRowProps {
  rowIndex: number;
  controller: FeedCellHost;
  posts: readonly Post[];
  rows: Rows;
  infiniteLoadingApiUrl?: string;
  isFromSearch?: boolean;
}

/** The row of cells' looks, sized for the screen, as classes its rows set in place of style properties. */
const CELLS_ROW = 'pw-cells-row';
/**
 * A zero basis with equal growth gives two cells the same width whatever they contain, and a lone
 * box the whole row. `minWidth: 0` lets a box shrink below its content.
 */
const CELL_BOX = 'pw-cells-row-cell';
const PREMIUM_ROW = 'pw-premium-row';
const PREMIUM_BOX = 'pw-premium-row-cell';
const PREMIUM_DIVIDER = 'pw-premium-row-divider';

const sizedCellsRowCss = sizedCss(() =>
  classRules({
    [`.${CELLS_ROW}`]: {
      display: 'flex',
      gap: GlobalPostCellStyle.defaultPostCellStyle.gapBetweenCells,
      margin: `0 ${GlobalPostSideAndBetweenGapes.defaultSideAndBetweenGapes.sideGap}px`,
    },
    [`.${CELL_BOX}`]: { flex: '1 1 0%', minWidth: 0 },
    [`.${PREMIUM_ROW}`]: { display: 'flex', flexDirection: 'column' },
    [`.${PREMIUM_BOX}`]: { margin: `0 ${GlobalPostSideAndBetweenGapes.defaultSideAndBetweenGapes.sideGap}px` },
    [`.${PREMIUM_DIVIDER}`]: { height: 4, marginTop: h(30), width: '100%', background: FeedCellColors.premiumDivider },
  }),
);

/** The sheet of the rows' classes, for the screen's sizes. */
function CellsRowSheet(): ReactNode {
  // The key joins the three unit scales, so it changes when the screen's sizes do and the rules
  // can be built for the new ones.
  return <SizedSheet name="cells-row-sized" css={sizedCellsRowCss(`${h(1)}:${w(1)}:${f(1)}`)} />;
}

/** A feed row of one or two grid cells, 30 design pixels in from both sides. */
const NormalPostsRow = memo(function NormalPostsRow({
  rowIndex,
  controller,
  posts,
  rows,
  infiniteLoadingApiUrl,
  isFromSearch = false,
}: NormalPostsRowProps): ReactNode {
  // A `rowIndex` past the end gives an empty row, which ends as the placeholder below.
  const row = rows[rowIndex] ?? [];
  const first = row[0];
  // Undefined for a row of one, so that its post is not drawn twice.
  const last = row.length > 1 ? row[row.length - 1] : undefined;
  // The kind is checked first because `cellIndexOf` gives even an image or text post a place. For
  // the flat list A, image B, C, D and the row C, D, the indexes are 1 and 2, since B is not
  // counted.
  const firstIndex = first && isCellListPost(first) ? cellIndexOf(posts, first) : -1;
  if (!first || firstIndex < 0) return <div data-testid="feed-row-empty" />;
  // A second post that is missing or not a grid post leaves −1, and the row then shows just its
  // first cell.
  const secondIndex = last && isCellListPost(last) ? cellIndexOf(posts, last) : -1;
  // Keyed by post id, so a different post in the same position gets a fresh cell instead of the
  // previous one's state.
  const cell = (post: Post, index: number) => (
    <div key={post.id ?? index} className={CELL_BOX}>
      <PostCellWidget
        host={controller}
        index={index}
        post={post}
        infiniteLoadingApiUrl={infiniteLoadingApiUrl}
        isFromSearch={isFromSearch}
      />
    </div>
  );
  return (
    <div data-testid="feed-row" data-cells={secondIndex < 0 ? 1 : 2} className={CELLS_ROW}>
      <CellsRowSheet />
      {cell(first, firstIndex)}
      {last && secondIndex >= 0 ? cell(last, secondIndex) : null}
    </div>
  );
});

interface PremiumPostListCellRowProps {
  rowIndex: number;
  controller: FeedCellHost;
  posts: readonly Post[];
  rows: Rows;
  isFromDiscoveryWall?: boolean;
  isFromSearch?: boolean;
}

/** A premium post's row: the full-width premium cell, 30 design pixels in from both sides, above its divider. */
const PremiumPostListCellRow = memo(function PremiumPostListCellRow({
  rowIndex,
  controller,
  posts,
  rows,
  isFromDiscoveryWall = true,
  isFromSearch = false,
}: PremiumPostListCellRowProps): ReactNode {
  const post = rows[rowIndex]?.[0];
  // There is no check of the kind here, so a premium image or text post is shown too. In the flat
  // list A, premium image P, C, both P and C get index 1, because P is not counted.
  const index = cellIndexOf(posts, post);
  if (!post || index < 0) return <div data-testid="feed-row-empty" />;
  return (
    <div data-testid="premium-feed-row" className={PREMIUM_ROW}>
      <CellsRowSheet />
      <div className={PREMIUM_BOX}>
        <CellFrame host={controller} post={post}>
          <PremiumPostListCell
            controller={controller}
            index={index}
            post={post}
            height={2 * LayoutSizes.baseCellHeight}
            isFromDiscoveryWall={isFromDiscoveryWall}
            isFromSearch={isFromSearch}
          />
        </CellFrame>
      </div>
      <div data-testid="premium-divider" className={PREMIUM_DIVIDER} />
    </div>
  );
});

/** `getNormalPostsRow`: the row of grid cells for the row at `rowIndex`. */
export function getNormalPostsRow(
  rowIndex: number,
  controller: FeedCellHost,
  posts: readonly Post[],
  rows: Rows,
  opts: { infiniteLoadingApiUrl?: string; isFromSearch?: boolean } = {},
): ReactNode {
  // Spreading `opts` hands over its values as separate props, so a new options object on each call
  // does not defeat `memo`.
  return <NormalPostsRow rowIndex={rowIndex} controller={controller} posts={posts} rows={rows} {...opts} />;
}

/** `getPremiumPostListCell`: the premium cell of the row's post with its divider. */
export function getPremiumPostListCell(
  rowIndex: number,
  controller: FeedCellHost,
  posts: readonly Post[],
  rows: Rows,
  opts: { isFromDiscoveryWall?: boolean; isFromSearch?: boolean } = {},
): ReactNode {
  return <PremiumPostListCellRow rowIndex={rowIndex} controller={controller} posts={posts} rows={rows} {...opts} />;
}

import { type ReactNode, useCallback, useRef } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { HomeStylesheet } from '@/core/styles/home_stylesheet';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { ListShimmerPlaceholderWidget } from '@/core/widgets/list_shimmer_placeholder_widget';
import { FeedRowView, FeedWallList, inWallRowBox, type WallRowBox } from '@/core/widgets/post_widgets/feed_wall_list';
import { TriplePostSingleRowCommonWidget } from '@/core/widgets/post_widgets/triple_post_rows';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { Post } from '@/data/model/response/post';
import type { HomeController } from '@/domain/controllers/home/home_controller';
import { useBuilder } from '@/platform/state';
import { superGridRowView } from './home_page_super_grid_widget';
import type { WallScrollBinding } from './use_wall_scroll';

/** The empty state of a home wall: "No Data" under the app bar, pulled to refresh (the indicator resting at `displacement`). */
export function EmptyWall({
  onRefresh,
  testId,
  displacement,
}: {
  onRefresh: () => void;
  testId: string;
  displacement?: number;
}): ReactNode {
  const loc = useLoc();
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, paddingTop: HomeStylesheet.pageTopInset() }}>
      <AppPlaceHolderWidget text={loc.noData} pullToRefresh onRefresh={onRefresh} displacement={displacement} />
    </div>
  );
}

/** A wall's list inside its pull-to-refresh; the binding gets the list element too. */
function useRefreshableScroller(binding: WallScrollBinding): {
  attach: (el: HTMLDivElement) => () => void;
  scroller: () => HTMLElement | null;
} {
  const el = useRef<HTMLDivElement | null>(null);
  const { attach: attachHandle } = binding;
  const attach = useCallback(
    (e: HTMLDivElement) => {
      el.current = e;
      const detach = attachHandle(e);
      return () => {
        detach();
        if (el.current === e) el.current = null;
      };
    },
    [attachHandle],
  );
  return { attach, scroller: useCallback(() => el.current, []) };
}

interface HomeWallListProps {
  binding: WallScrollBinding;
  testId: string;
  count: number;
  estimate: number | ((index: number) => number);
  /** Row `index`; with `boxedRows`, drawn in the box it is given (`FeedWallList`'s). */
  render: (index: number, box?: WallRowBox) => ReactNode;
  boxedRows?: boolean;
  rowKey?: (index: number) => string;
  rowVersion?: (index: number) => string;
  onRefresh: () => void;
  paddingBottom?: number;
  resetKey?: string;
}

/**
 * A wall of the home: its virtualized list under the home's bars, moved by
 * the wall's scroll binding, and reloaded by a pull down from its top.
 */
export function HomeWallList({
  binding,
  testId,
  count,
  estimate,
  render,
  boxedRows,
  rowKey,
  rowVersion,
  onRefresh,
  paddingBottom,
  resetKey,
}: HomeWallListProps): ReactNode {
  const { attach, scroller } = useRefreshableScroller(binding);
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      scroller={scroller}
      displacement={HomeStylesheet.pageTopInset()}
      style={{ position: 'absolute', inset: 0 }}
    >
      <FeedWallList
        testId={testId}
        count={count}
        estimate={estimate}
        render={render}
        boxedRows={boxedRows}
        rowKey={rowKey}
        rowVersion={rowVersion}
        attach={attach}
        onScroll={binding.onScroll}
        onScrollEnd={binding.onScrollEnd}
        paddingTop={HomeStylesheet.pageTopInset()}
        paddingBottom={paddingBottom}
        resetKey={resetKey}
      />
    </PullToRefresh>
  );
}

/** A row of the wall not loaded yet. */
function ShimmerRow(): ReactNode {
  return (
    <div data-testid="wall-shimmer-row">
      <ListShimmerPlaceholderWidget />
    </div>
  );
}

/** One grid row of three tiles of a wall, from position `start` of its posts, rebuilt under `builderId`. */
export function WallGridRow({
  home,
  posts,
  start,
  builderId,
  onTap,
}: {
  home: HomeController;
  posts: readonly Post[];
  start: number;
  /** The row's builder id, given the row's first post's id. */
  builderId: (firstPostId: string) => string;
  onTap: (post: Post, position: number, rowBuilderId: string) => void;
}): ReactNode {
  const triple = posts.slice(start, start + 3);
  const id = builderId(triple[0]?.id ?? '');
  useBuilder(home, id);
  if (start >= posts.length) return <ShimmerRow />;
  return (
    <div data-testid="wall-grid-row" data-row-post-id={triple[0]?.id}>
      <TriplePostSingleRowCommonWidget
        host={home.feed}
        posts={triple}
        bottomMargin={HomeStylesheet.gridGap()}
        heroWidgetTag={home.tappedPostHeroTag.value}
        onTap={(position) => {
          const post = triple[position];
          if (post) onTap(post, position, id);
        }}
      />
    </div>
  );
}

/**
 * A home wall's row of posts in the list's own box: the feed row with the home's super-grid view, or a
 * shimmer row while the row's page is still to come.
 */
export function homeFeedRow(
  home: HomeController,
  posts: readonly Post[],
  rows: readonly (readonly Post[])[],
  index: number,
  box?: WallRowBox,
): ReactNode {
  if (index >= rows.length) return inWallRowBox(box, <ShimmerRow />);
  return (
    <FeedRowView
      host={home.feed}
      posts={posts}
      rows={rows}
      index={index}
      rowViews={superGridRowView(home.feed)}
      box={box}
    />
  );
}

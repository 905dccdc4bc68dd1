import { type ReactNode, useEffect } from 'react';
import { PostListType } from '@/core/enum/post_list_type';
import { HomeBarsStylesheet } from '@/core/styles/home_bars_stylesheet';
import { HomeStylesheet } from '@/core/styles/home_stylesheet';
import { inWallRowBox, type WallRowBox } from '@/core/widgets/post_widgets/feed_wall_list';
import { DISCOVER_LIST_BUILDER, type HomeController } from '@/domain/controllers/home/home_controller';
import { storiesBarAfterRow } from '@/domain/controllers/home/home_page_bars';
import { gridRowCount } from '@/domain/controllers/home/home_wall_math';
import { useBuilder, useRx } from '@/platform/state';
import { feedRowVersion } from '@/ui/screens/feed/feed_row_version';
import {
  HomePageWallStoriesBarWidget,
  StoriesBarAfterRow,
} from '@/ui/screens/home_page_stories/home_page_wall_stories_bar_widget';
import { HomePageWallFlowBarWidget } from '@/ui/screens/home_page_wall_flows/home_page_wall_flow_bar_widget';
import { EmptyWall, HomeWallList, homeFeedRow, WallGridRow } from './home_wall_views';
import { useWallScroll } from './use_wall_scroll';

/** The two bars above the posts (the flows bar, then the first stories bar). */
const BARS = 2;

/**
 * The Discover wall: the flows and stories bars, then the feed rows (or a
 * grid of three posts a row), with rows reserved for the server's total
 * that shimmer until their page arrives.
 */
export function DashboardDiscoverPostList({ home }: { home: HomeController }): ReactNode {
  useBuilder(home, DISCOVER_LIST_BUILDER);
  const grid = useRx(home.isGrid);
  // A scroll of the wall ends any heart series its cells were counting.
  const binding = useWallScroll(home, home.discoverController, () => home.feed.hearts.forgetHeartTaps());
  const posts = home.discoverPosts;
  const rows = home.discoverRows;
  const shown = posts.length > 0;
  useEffect(() => {
    if (shown) home.onDiscoverPostsShown();
  }, [home, shown]);
  if (posts.length === 0 && !home.isDiscoverLoading) {
    return <EmptyWall testId="discover-empty" onRefresh={() => home.refreshDiscoverPostList()} />;
  }
  const count = grid ? gridRowCount(home.discoverPages.totalElements) + BARS : home.discoverRowCount + BARS;
  // Each row draws its list box: a row of posts is that box itself, the others are drawn in one.
  const render = (i: number, box?: WallRowBox): ReactNode => {
    if (grid) home.discoverItemBuilt(i, Math.floor(posts.length / 3));
    else home.discoverItemBuilt(i, rows.length);
    // The flows bar and the first stories bar take these two places.
    if (i === 0) return inWallRowBox(box, <HomePageWallFlowBarWidget home={home} />);
    if (i === 1) return inWallRowBox(box, <HomePageWallStoriesBarWidget home={home} count={8} start={0} isFirstBar />);
    const r = i - BARS;
    if (grid) {
      return inWallRowBox(
        box,
        <>
          <WallGridRow
            home={home}
            posts={posts}
            start={3 * r}
            builderId={(first) => first}
            onTap={(post, position, rowId) =>
              home.onGridTileTap(post, position, posts, PostListType.Discovery, home.discoverPages.totalPages, rowId)
            }
          />
          {3 * r < posts.length ? <StoriesBarAfterRow home={home} row={r} /> : null}
        </>,
      );
    }
    if (r >= rows.length) return homeFeedRow(home, posts, rows, r, box);
    const row = (rowBox?: WallRowBox) => homeFeedRow(home, posts, rows, r, rowBox);
    // Only a row that a stories bar may follow draws the bar's view (which asks for more stories
    // there); every other row is its feed row alone, the list's box itself.
    if (storiesBarAfterRow(r, Number.POSITIVE_INFINITY) === undefined) return row(box);
    return inWallRowBox(
      box,
      <>
        {row()}
        <StoriesBarAfterRow home={home} row={r} />
      </>,
    );
  };
  // A row of posts is drawn again when the home redraws all it shows, or when one of its posts changes
  // or moves; the bars, the grid and the rows still to come are drawn again with every change of the
  // list, so a row still waiting for its page asks on for the next one.
  const generation = home.snapshot();
  const listVersion = home.snapshot(DISCOVER_LIST_BUILDER);
  // The bars are as tall as their stylesheet says (while they load too): estimated as posts, they
  // would leave the first screen short and its last rows to a pass of their own before the paint.
  const postEstimate = grid ? HomeStylesheet.gridRowEstimate() : HomeStylesheet.rowEstimate();
  const estimate = (i: number): number =>
    i === 0 ? HomeBarsStylesheet.flowsBarHeight() : i === 1 ? HomeBarsStylesheet.storiesBarHeight() : postEstimate;
  const rowKey = (i: number): string => {
    const r = i - BARS;
    if (r < 0) return `bar${i}`;
    return grid || r >= rows.length ? `at${r}` : (rows[r]?.[0]?.id ?? `at${r}`);
  };
  const rowVersion = (i: number): string => {
    const r = i - BARS;
    if (r < 0 || grid || r >= rows.length) return `${generation}:${listVersion}:${grid}`;
    return `${generation}:${feedRowVersion(posts, rows[r] ?? [])}`;
  };
  return (
    <HomeWallList
      binding={binding}
      onRefresh={() => home.refreshDiscoverPostList()}
      testId="discover-wall"
      count={count}
      estimate={estimate}
      render={render}
      boxedRows
      rowKey={rowKey}
      rowVersion={rowVersion}
      paddingBottom={HomeStylesheet.pageBottomInset()}
      resetKey={grid ? 'grid' : 'rows'}
    />
  );
}

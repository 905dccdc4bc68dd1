import type { ReactNode } from 'react';
import { PostListType } from '@/core/enum/post_list_type';
import { FeedRowView } from '@/core/widgets/post_widgets/feed_wall_list';
import { DISCOVER_LIST_BUILDER, type HomeController } from '@/domain/controllers/home/home_controller';
import { gridRowCount } from '@/domain/controllers/home/home_wall_math';
import { useBuilder, useRx } from '@/platform/state';
import { HomeStylesheet } from '@/ui/global_styles/home_stylesheet';
import { EmptyWall, HomeWallList, ShimmerRow, WallGridRow } from './home_wall_views';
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
  const binding = useWallScroll(home, home.discoverController);
  const posts = home.discoverPosts;
  const rows = home.discoverRows;
  if (posts.length === 0 && !home.isDiscoverLoading) {
    return <EmptyWall testId="discover-empty" onRefresh={() => home.refreshDiscoverPostList()} />;
  }
  const count = grid ? gridRowCount(home.discoverResponse?.totalElements ?? 0) + BARS : home.discoverRowCount + BARS;
  const render = (i: number): ReactNode => {
    if (grid) home.discoverItemBuilt(i, Math.floor(posts.length / 3));
    else home.discoverItemBuilt(i, rows.length);
    // The flows and stories bars take these two places.
    if (i < BARS) return <div data-testid={i === 0 ? 'flows-bar-slot' : 'stories-bar-slot'} />;
    const r = i - BARS;
    if (grid) {
      return (
        <WallGridRow
          home={home}
          posts={posts}
          start={3 * r}
          onTap={(post) =>
            void home.openGridPost(post, posts, PostListType.Discovery, home.discoverResponse?.totalPages ?? 0)
          }
        />
      );
    }
    if (r >= rows.length) return <ShimmerRow />;
    return <FeedRowView host={home} posts={posts} rows={rows} index={r} />;
  };
  return (
    <HomeWallList
      binding={binding}
      onRefresh={() => home.refreshDiscoverPostList()}
      testId="discover-wall"
      count={count}
      estimate={grid ? HomeStylesheet.gridRowEstimate() : HomeStylesheet.rowEstimate()}
      render={render}
      paddingBottom={HomeStylesheet.pageBottomInset()}
      resetKey={grid ? 'grid' : 'rows'}
    />
  );
}

import type { ReactNode } from 'react';
import { PostListType } from '@/core/enum/post_list_type';
import { HomeStylesheet } from '@/core/styles/home_stylesheet';
import { inWallRowBox, type WallRowBox } from '@/core/widgets/post_widgets/feed_wall_list';
import { FOLLOWING_LIST_BUILDER, type HomeController } from '@/domain/controllers/home/home_controller';
import { gridRowCount } from '@/domain/controllers/home/home_wall_math';
import { useBuilder, useRx } from '@/platform/state';
import { feedRowVersion } from '@/ui/screens/feed/feed_row_version';
import { EmptyWall, HomeWallList, homeFeedRow, WallGridRow } from './home_wall_views';
import { useWallScroll } from './use_wall_scroll';

/** The Following wall: the posts of followed users as feed rows or a grid; no flows or stories bars. */
export function DashboardFollowingPostList({ home }: { home: HomeController }): ReactNode {
  useBuilder(home, FOLLOWING_LIST_BUILDER);
  const grid = useRx(home.isGrid);
  const binding = useWallScroll(home, home.followingController);
  const posts = home.followingPosts;
  const rows = home.followingRows;
  if (posts.length === 0 && !home.isFollowingLoading) {
    return <EmptyWall testId="following-empty" onRefresh={() => home.refreshFollowing()} />;
  }
  // A grid has exactly as many rows as the posts fill: no shimmer rows after the last one.
  const count = grid ? gridRowCount(home.followingPages.totalElements) : home.followingRowCount;
  // A row of posts is the list's box itself; the grid's rows and the rows to come are drawn in one.
  const render = (i: number, box?: WallRowBox): ReactNode => {
    if (grid) {
      home.followingItemBuilt(i, Math.floor(posts.length / 3));
      return inWallRowBox(
        box,
        <WallGridRow
          home={home}
          posts={posts}
          start={3 * i}
          builderId={(first) => `following${first}`}
          onTap={(post, position, rowId) =>
            home.onGridTileTap(
              post,
              position,
              posts,
              PostListType.DashboardFollowing,
              home.followingPages.totalPages,
              rowId,
            )
          }
        />,
      );
    }
    home.followingItemBuilt(i, rows.length);
    return homeFeedRow(home, posts, rows, i, box);
  };
  // A row of posts is drawn again when the home redraws all it shows, or when one of its posts changes
  // or moves; the grid and the rows still to come are drawn again with every change of the list.
  const generation = home.snapshot();
  const listVersion = home.snapshot(FOLLOWING_LIST_BUILDER);
  const rowVersion = (i: number): string =>
    grid || i >= rows.length
      ? `${generation}:${listVersion}:${grid}`
      : `${generation}:${feedRowVersion(posts, rows[i] ?? [])}`;
  return (
    <HomeWallList
      binding={binding}
      onRefresh={() => home.refreshFollowing()}
      testId="following-wall"
      count={count}
      estimate={grid ? HomeStylesheet.gridRowEstimate() : HomeStylesheet.rowEstimate()}
      render={render}
      boxedRows
      rowVersion={rowVersion}
      paddingBottom={grid ? HomeStylesheet.pageBottomInset() : 0}
      resetKey={grid ? 'grid' : 'rows'}
    />
  );
}

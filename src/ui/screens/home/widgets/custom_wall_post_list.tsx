import { type ReactNode, useEffect } from 'react';
import { PostListType } from '@/core/enum/post_list_type';
import { HomeStylesheet } from '@/core/styles/home_stylesheet';
import { w } from '@/core/styles/style_units';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';
import { inWallRowBox, type WallRowBox } from '@/core/widgets/post_widgets/feed_wall_list';
import type { UserWall } from '@/data/model/response/user_wall';
import type { HomeController } from '@/domain/controllers/home/home_controller';
import { gridRowCount } from '@/domain/controllers/home/home_wall_math';
import { useBuilder, useRx } from '@/platform/state';
import { feedRowVersion } from '@/ui/screens/feed/feed_row_version';
import { EmptyWall, HomeWallList, homeFeedRow, WallGridRow } from './home_wall_views';
import { useWallScroll } from './use_wall_scroll';

/**
 * The builder id of a server wall's grid row, named by the row's first post. The "_" keeps
 * ids apart that would run together ("1" + "23" and "12" + "3").
 */
const customWallGridRowId = (wallId: string, firstPostId: string): string => `${wallId}_${firstPostId}`;

/**
 * A server wall of the home: its posts as feed rows, or in grid mode as rows
 * of three tiles, read from the wall's list and paged by its own state; the
 * loader alone while its first page is on its way.
 * It keeps nothing alive itself: the home's pager keeps every wall it has
 * shown mounted. Its next page and its refresh are the home's
 * (`customWallItemBuilt`, `refreshCustomWall`), which holds every wall's
 * paging state, so a view has no paging of its own to lose or repeat.
 * Named as the home's other wall lists beside it (`DashboardDiscoverPostList`, …), whose rows and
 * paging it shares: it is one more of the home's pages, not a view of the profiles.
 */
export function CustomWallPostList({ home, wall }: { home: HomeController; wall: UserWall }): ReactNode {
  const id = wall.id ?? '';
  useBuilder(home, id);
  const grid = useRx(home.isGrid);
  const state = home.wallPageState(id);
  const handle = state.scrollController ?? home.channelsController;
  const binding = useWallScroll(home, handle);
  useEffect(() => {
    if (!state.hasLoadedFirstPage && !state.isLoading) void home.fetchCustoWallPosts(id);
  }, [home, id, state]);
  const posts = state.items;
  // The loader stands only over an empty wall: a reload keeps the posts the user is reading.
  if (posts.length === 0 && (state.isLoading || (!state.hasLoadedFirstPage && !state.failed))) {
    return (
      <div
        data-testid="custom-wall-loading"
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: HomeStylesheet.pageTopInset(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ImageUploadLoader />
      </div>
    );
  }
  if (posts.length === 0) {
    return <EmptyWall testId="custom-wall-empty" onRefresh={() => home.refreshCustomWall(id)} displacement={w(490)} />;
  }
  const rows = state.renderedItems;
  // A grid has exactly as many rows as the posts the server counts fill.
  const count = grid ? gridRowCount(state.totalElements) : state.rowCount;
  // A row of posts is the list's box itself; the grid's rows and the rows to come are drawn in one.
  const render = (i: number, box?: WallRowBox): ReactNode => {
    if (grid) {
      home.customWallItemBuilt(id, i, Math.floor(posts.length / 3));
      return inWallRowBox(
        box,
        <WallGridRow
          home={home}
          posts={posts}
          start={3 * i}
          builderId={(first) => customWallGridRowId(id, first)}
          onTap={(post, position, rowId) =>
            home.onGridTileTap(post, position, posts, PostListType.CustomWall, state.totalPages, rowId, state.listKey)
          }
        />,
      );
    }
    home.customWallItemBuilt(id, i, rows.length);
    // No paging address goes with the row: the post wall it opens pages through this wall's list key in
    // the post list store, which holds the wall's request.
    return homeFeedRow(home, posts, rows, i, box);
  };
  // A row of posts is drawn again when the home redraws all it shows, or when one of its posts changes
  // or moves; the grid and the rows still to come are drawn again with every change of the wall.
  const generation = home.snapshot();
  const wallVersion = home.snapshot(id);
  const rowVersion = (i: number): string =>
    grid || i >= rows.length
      ? `${generation}:${wallVersion}:${grid}`
      : `${generation}:${feedRowVersion(posts, rows[i] ?? [])}`;
  return (
    <HomeWallList
      binding={binding}
      onRefresh={() => home.refreshCustomWall(id)}
      testId="custom-wall"
      count={count}
      estimate={grid ? HomeStylesheet.gridRowEstimate() : HomeStylesheet.rowEstimate()}
      paddingBottom={HomeStylesheet.pageBottomInset()}
      render={render}
      boxedRows
      rowVersion={rowVersion}
      resetKey={grid ? 'grid' : 'rows'}
    />
  );
}

import { type ReactNode, useEffect } from 'react';
import { HomeStylesheet } from '@/core/styles/home_stylesheet';
import { FeedRowView } from '@/core/widgets/post_widgets/feed_wall_list';
import type { UserWall } from '@/data/model/response/user_wall';
import type { HomeController } from '@/domain/controllers/home/home_controller';
import { useBuilder } from '@/platform/state';
import { EmptyWall, HomeWallList, ShimmerRow } from './home_wall_views';
import { useWallScroll } from './use_wall_scroll';

/** A server wall of the home: its posts as feed rows, paged by its own state. */
export function CustomWallPostList({ home, wall }: { home: HomeController; wall: UserWall }): ReactNode {
  const id = wall.id ?? '';
  useBuilder(home, id);
  const state = home.wallPageState(id);
  const handle = state.scrollController ?? home.channelsController;
  const binding = useWallScroll(home, handle);
  useEffect(() => {
    if (!state.hasLoadedFirstPage && !state.isLoading) void home.fetchCustoWallPosts(id);
  }, [home, id, state]);
  if (state.items.length === 0 && !state.isLoading && state.hasLoadedFirstPage) {
    return <EmptyWall testId="custom-wall-empty" onRefresh={() => home.refreshCustomWall(id)} />;
  }
  const rows = state.renderedItems;
  const count = state.hasLoadedFirstPage ? state.rowCount : 3;
  return (
    <HomeWallList
      binding={binding}
      onRefresh={() => home.refreshCustomWall(id)}
      testId="custom-wall"
      count={count}
      estimate={HomeStylesheet.rowEstimate()}
      paddingBottom={HomeStylesheet.pageBottomInset()}
      render={(i) => {
        home.customWallItemBuilt(id, i, rows.length);
        if (i >= rows.length) return <ShimmerRow />;
        return <FeedRowView host={home.feed} posts={state.items} rows={rows} index={i} />;
      }}
    />
  );
}

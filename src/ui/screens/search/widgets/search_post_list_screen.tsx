import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { HomeStylesheet } from '@/core/styles/home_stylesheet';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { FeedOverlaySlot } from '@/core/widgets/post_widgets/feed_overlay_slot';
import { getNormalPostsRow, getPremiumPostListCell } from '@/core/widgets/post_widgets/feed_row_cells';
import { FeedRowView } from '@/core/widgets/post_widgets/feed_wall_list';
import { type AppSearchController, SEARCH_POST_LIST } from '@/domain/controllers/search/app_search_controller';
import { SearchTab } from '@/domain/controllers/search/search_page_rules';
import { feedRowVersion } from '@/ui/screens/feed/feed_row_version';
import { usePostList } from '@/ui/screens/feed/use_post_list';
import { SearchResultFrame } from './search_result_frame';

/** The feed's full-screen overlay slot over the post results: the meme overlay a row started. */
function SearchOverlaySlot({ c }: { c: AppSearchController }): ReactNode {
  return <FeedOverlaySlot controller={c} feed={c.feed} testId="search-overlay-slot" zIndex={4} />;
}

/** The posts tab: the results in the feed's rows, with the feed's cells and players. */
export function SearchPostListScreen({ c }: { c: AppSearchController }): ReactNode {
  const loc = useLoc();
  // The results, their rows and their first page's loading as their list holds them.
  const { posts, rows, loading } = usePostList(SEARCH_POST_LIST, (list) => ({
    posts: list.posts,
    rows: c.searchPostRows,
    loading: list.loadingPage === 0,
  }));
  const generation = c.snapshot();
  return (
    <>
      <SearchResultFrame
        c={c}
        tab={SearchTab.posts}
        loading={loading}
        testId="search-posts"
        emptyText={loc.searchPosts}
        // Only the rows that came: a run of placeholders past them would read as results still coming
        // where the search has none, and before the first page the frame shows its loader instead.
        count={posts.length === 0 ? 0 : rows.length}
        estimate={HomeStylesheet.rowEstimate()}
        // A row is drawn again when the search redraws all it shows, or when one of its posts changes or moves.
        rowVersion={(i) => `${generation}:${feedRowVersion(posts, rows[i] ?? [])}`}
        render={(i) => (
          <FeedRowView
            host={c.feed}
            posts={posts}
            rows={rows}
            index={i}
            withSuperGrid={false}
            rowGap={0.0126 * (UIHelper.isInitialised ? UIHelper.mediaQuery.height : 812)}
            rowViews={{
              normal: (index) => getNormalPostsRow(index, c.feed, posts, rows, { isFromSearch: true }),
              premium: (index) => getPremiumPostListCell(index, c.feed, posts, rows, { isFromSearch: true }),
            }}
          />
        )}
      />
      <SearchOverlaySlot c={c} />
    </>
  );
}

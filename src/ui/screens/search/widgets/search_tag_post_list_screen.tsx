/*
 * Lays the tag results out in pairs for the common result frame. While page 0 loads, the frame
 * shows its loader even if posts are already held.
 */
import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { LayoutSizes } from '@/core/ui_helper/layout_sizes';
import { PostListCell } from '@/core/widgets/post_widgets/post_list_cell';
import { type AppSearchController, SEARCH_TAG_LIST } from '@/domain/controllers/search/app_search_controller';
import { SearchTab } from '@/domain/controllers/search/search_page_rules';
import { usePostList } from '@/ui/screens/feed/use_post_list';
import { SearchResultFrame } from './search_result_frame';

/** The tags tab: the posts carrying the tag, two thumbnail cells a row. */
export function SearchTagPostListScreen({ c }: { c: AppSearchController }): ReactNode {
  const loc = useLoc();
  // The results and their first page's loading as their list holds them.
  const { posts, loading } = usePostList(SEARCH_TAG_LIST, (list) => ({
    posts: list.posts,
    loading: list.loadingPage === 0,
  }));
  // Both the row estimate and the cells use this height, so they stay in step.
  const height = LayoutSizes.baseCellHeight;
  // Five posts give ceil(5 / 2) = 3 rows; the last asks for posts 4 and 5, and the missing one
  // leaves an empty box that keeps its neighbour at half width.
  return (
    <SearchResultFrame
      c={c}
      tab={SearchTab.tags}
      loading={loading}
      testId="search-tags"
      emptyText={loc.searchPosts}
      count={Math.ceil(posts.length / 2)}
      estimate={height}
      render={(row) => (
        <div data-testid="search-tag-row" style={{ display: 'flex' }}>
          {[2 * row, 2 * row + 1].map((i) => (
            <div key={posts[i]?.id ?? `empty-${i}`} style={{ flex: '1 1 0', minWidth: 0 }}>
              {posts[i] ? (
                <PostListCell controller={c.feed} index={i} post={posts[i]} height={height} isFromSearch />
              ) : null}
            </div>
          ))}
        </div>
      )}
    />
  );
}

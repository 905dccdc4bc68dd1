import { type ReactNode, useCallback, useRef } from 'react';
import { themeText } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { FeedWallList } from '@/core/widgets/post_widgets/feed_wall_list';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import type { AppSearchController } from '@/domain/controllers/search/app_search_controller';

/** The room every list leaves below its last item (the dashboard's bottom bar lies over it). */
function searchListBottomInset(): number {
  return 0.144 * (UIHelper.isInitialised ? UIHelper.mediaQuery.height : 812);
}

interface SearchResultFrameProps {
  c: AppSearchController;
  tab: number;
  /** Its first page is on its way: the loader shows. */
  loading: boolean;
  /** Shown when the tab has no results and is not loading its first page. */
  emptyText: string;
  count: number;
  estimate: number;
  render: (index: number) => ReactNode;
  /** What row `index` shows, as a text that changes when it must be drawn again; without it, every row draws with the list. */
  rowVersion?: (index: number) => string;
  testId: string;
}

/**
 * What every result list has in common: the loader while its first page
 * loads, the empty state when it has nothing, else its virtualized list;
 * both pulled down to refresh, and the list asking for its next page as it
 * scrolls.
 */
export function SearchResultFrame({
  c,
  tab,
  loading,
  emptyText,
  count,
  estimate,
  render,
  rowVersion,
  testId,
}: SearchResultFrameProps): ReactNode {
  const list = useRef<HTMLElement | null>(null);
  const attach = useCallback((el: HTMLDivElement) => {
    list.current = el;
    return () => {
      if (list.current === el) list.current = null;
    };
  }, []);
  const scroller = useCallback(() => list.current, []);
  if (loading) {
    return (
      <div
        data-testid={`${testId}-loader`}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <GlobalLoader />
      </div>
    );
  }
  if (count === 0) {
    return (
      <div data-testid={`${testId}-empty`} style={{ position: 'absolute', inset: 0 }}>
        <AppPlaceHolderWidget
          text={emptyText}
          style={themeText('labelLarge', { color: cssVar(ThemeCssVar.text) })}
          pullToRefresh
          onRefresh={() => c.onRefresh(tab)}
        />
      </div>
    );
  }
  return (
    // The page has no bounce of its own (a web view's overscroll would move the whole app); the pull to
    // refresh around the list is its give at the top.
    <PullToRefresh onRefresh={() => c.onRefresh(tab)} scroller={scroller} style={{ position: 'absolute', inset: 0 }}>
      <FeedWallList
        testId={testId}
        count={count}
        estimate={estimate}
        render={render}
        rowVersion={rowVersion}
        attach={attach}
        onScroll={(_el, at) => c.onListScrolled(tab, at)}
        paddingBottom={searchListBottomInset()}
      />
    </PullToRefresh>
  );
}

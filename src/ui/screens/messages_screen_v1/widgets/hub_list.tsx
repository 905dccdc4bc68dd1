import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';
import { FeedWallList } from '@/core/widgets/post_widgets/feed_wall_list';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { currentAppLocalizations } from '@/gen/app_localizations';
import type { ScrollMetrics } from '@/session/base/app_permanent_base_controller';

/** "No Data", or its Hindi form. */
function noDataText(): string {
  return currentAppLocalizations().noData;
}

/** The centred loader of a list loading its first page. */
export function HubListLoader({ testId = 'hub-list-loader' }: { testId?: string }): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgressIndicator size={35} strokeWidth={3} color={cssVar(ThemeCssVar.text)} />
    </div>
  );
}

interface HubListProps {
  count: number;
  estimate: number;
  render: (index: number) => ReactNode;
  onRefresh: () => void;
  onScroll?: (metrics: ScrollMetrics) => void;
  attach?: (el: HTMLDivElement) => () => void;
  paddingTop?: number;
  paddingLeft?: number;
  testId: string;
}

/**
 * A list of the messages hub: drawn only where it is seen, pulled down to
 * refresh, its scroll positions handed to the paging step; the placeholder
 * (also pulled to refresh) when it has nothing.
 */
export function HubList({
  count,
  estimate,
  render,
  onRefresh,
  onScroll,
  attach,
  paddingTop = 0,
  paddingLeft = 0,
  testId,
}: HubListProps): ReactNode {
  if (count === 0) return <AppPlaceHolderWidget text={noDataText()} pullToRefresh onRefresh={onRefresh} />;
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      scroller={() => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)}
      style={{ height: '100%' }}
    >
      <FeedWallList
        count={count}
        estimate={estimate}
        render={render}
        attach={attach}
        onScroll={onScroll ? (_el, at) => onScroll(at) : undefined}
        paddingTop={paddingTop}
        paddingBottom={24}
        testId={testId}
        style={{ paddingLeft, boxSizing: 'border-box' }}
      />
    </PullToRefresh>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { themeText } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { FeedWallList } from '@/core/widgets/post_widgets/feed_wall_list';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { currentAppLocalizations } from '@/gen/app_localizations';
import type { ScrollMetrics } from '@/session/base/app_permanent_base_controller';

/** "No Data", or its Hindi form. */
function noDataText(): string {
  return currentAppLocalizations().noData;
}

/** The app's shared loader, centred, while a list loads its first page. */
export function HubListLoader({ testId = 'hub-list-loader' }: { testId?: string }): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <GlobalLoader />
    </div>
  );
}

/** "No Data" of the hub's own tabs: the theme's large label in the look's text colour (white or slate). */
export function hubTabPlaceholderStyle(): CSSProperties | undefined {
  return themeText('labelLarge', { color: cssVar(ThemeCssVar.text) });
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
  /** The room under the last row. */
  paddingBottom?: number;
  /** The placeholder's text style; else the placeholder's own. */
  placeholderStyle?: CSSProperties;
  /** The refresh spinner's colours; else the spinner's own. */
  refreshLook?: { color: string; background: string };
  /** Told how far the list is pulled down past its top, and 0 when it is let go. */
  onPull?: (pull: number) => void;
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
  paddingBottom = 24,
  placeholderStyle,
  refreshLook,
  onPull,
  testId,
}: HubListProps): ReactNode {
  if (count === 0) {
    return <AppPlaceHolderWidget text={noDataText()} style={placeholderStyle} pullToRefresh onRefresh={onRefresh} />;
  }
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      look={refreshLook}
      onPull={onPull}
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
        paddingBottom={paddingBottom}
        testId={testId}
        style={{ paddingLeft, boxSizing: 'border-box' }}
      />
    </PullToRefresh>
  );
}

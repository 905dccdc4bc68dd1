import type { ReactNode } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { fixedH, standardTextColor, themeText } from '@/core/styles/style_units';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { ListShimmerPlaceholderWidget } from '@/core/widgets/list_shimmer_placeholder_widget';
import { FeedRowView, type FeedRowViewProps } from '@/core/widgets/post_widgets/feed_wall_list';

/** A tab loading its first page: the loader alone. */
export function ProfileTabLoader({ testId }: { testId: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ padding: '32px 0' }}>
      <GlobalLoader />
    </div>
  );
}

/**
 * A tab with nothing to show ("No Data" unless told otherwise), in the large
 * label style in the standard text colour; the profile's pull refreshes it.
 */
export function ProfileTabEmpty({ testId, text }: { testId: string; text?: string }): ReactNode {
  const loc = useLoc();
  return (
    <div data-testid={testId} style={{ position: 'relative', height: 0.3 * fixedH() }}>
      <AppPlaceHolderWidget
        text={text ?? loc.noData}
        style={themeText('labelLarge', { color: standardTextColor() })}
        pullToRefresh={false}
      />
    </div>
  );
}

/** A row the server counts and the tab has not loaded yet. */
export function ProfileShimmerRow(): ReactNode {
  return (
    <div data-testid="profile-shimmer-row">
      <ListShimmerPlaceholderWidget />
    </div>
  );
}

/** A row of a wall under a page's header: its feed row, or a placeholder while its posts are still to come. */
export function ProfileWallRow(props: FeedRowViewProps): ReactNode {
  return (
    <div style={{ paddingBottom: (35 / 2778) * fixedH() }}>
      {props.index < props.rows.length ? <FeedRowView {...props} /> : <ProfileShimmerRow />}
    </div>
  );
}

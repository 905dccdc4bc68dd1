import type { ReactNode } from 'react';
import { AppTheme } from '@/core/theme/app_theme';
import { argb, withOpacity } from '@/core/theme/color';
import { AppShimmerWidget } from '@/core/widgets/app_shimmer_widget';
import { fixedH, m } from '@/ui/global_styles/style_units';
import { LayoutSizes } from '@/ui/ui_helper/layout_sizes';

/** The placeholder of a list while its first page loads: a shimmering row of two cells. */
export function ListShimmerPlaceholderWidget(): ReactNode {
  const gap = 0.012599 * fixedH();
  const fill = AppTheme.darkThemeEnabled ? withOpacity(0xff9e9e9e, 0.28) : argb(0xff000000);
  const cell = { flex: 1, height: LayoutSizes.baseCellHeight, borderRadius: m(15), background: fill };
  return (
    <AppShimmerWidget>
      <div data-testid="list-shimmer-placeholder" style={{ display: 'flex', gap, marginBottom: gap }}>
        <div style={cell} />
        <div style={cell} />
      </div>
    </AppShimmerWidget>
  );
}

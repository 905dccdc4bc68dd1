import type { ReactNode } from 'react';
import { fixedH, h, m } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { AppShimmerWidget } from '@/core/widgets/app_shimmer_widget';

/** A feed row's base height: 986 reference-design pixels. */
const BASE_CELL_PIXELS = 986;

/** The placeholder of a list while its first page loads: a shimmering row of two cells. */
export function ListShimmerPlaceholderWidget(): ReactNode {
  const gap = 0.012599 * fixedH();
  const cell = {
    flex: 1,
    height: h(BASE_CELL_PIXELS),
    borderRadius: m(15),
    background: AppColors.appShimmerPostCellBckColor,
  };
  return (
    <AppShimmerWidget>
      <div data-testid="list-shimmer-placeholder" style={{ display: 'flex', gap, marginBottom: gap }}>
        <div style={cell} />
        <div style={cell} />
      </div>
    </AppShimmerWidget>
  );
}

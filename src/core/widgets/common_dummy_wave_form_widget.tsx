import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { LooksSheet, looksClass } from '@/core/widgets/post_widgets/sized_sheet';

/** The number of dots that fill a width: one per 6.75. */
export function dummyWaveDotCount(width: number): number {
  return Number.isFinite(width) && width > 0 ? Math.floor(width / 6.75) : 0;
}

interface CommonDummyWaveFormWidgetProps {
  width: number;
  dotDecoration?: CSSProperties;
  /** Else 1.8 on the right. */
  dotMargin?: CSSProperties;
}

/** A placeholder wave: a row of small dots. */
export function CommonDummyWaveFormWidget({
  width,
  dotDecoration,
  dotMargin,
}: CommonDummyWaveFormWidgetProps): ReactNode {
  const count = dummyWaveDotCount(width);
  const dot: CSSProperties = {
    width: 5,
    height: 5,
    flexShrink: 0,
    ...(dotDecoration ?? { background: AppColors.white, borderRadius: '50%' }),
    ...(dotMargin ?? { marginRight: 1.8 }),
  };
  // Dozens of dots: each a class of their looks, not the looks inline.
  const looks = looksClass('pw-wave-dot', dot);
  return (
    <div data-testid="dummy-wave-form" style={{ display: 'flex', width, overflow: 'hidden', alignItems: 'center' }}>
      <LooksSheet looks={looks} />
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dots are identical and never reorder
        <div key={i} data-dot="" className={looks.name} />
      ))}
    </div>
  );
}

/*
 * Draws a Submit button that stays mounted while hidden, so a change of `shown` only moves its
 * bottom offset and the CSS transition can animate it. Sizes are read afresh at each render, with
 * a 375 by 812 fallback.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { UIHelper } from '@/core/ui_helper/ui_helper';

const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);
const W = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);
/**
 * Scales a length from a 2778-high design to the screen: with H at 812, hpx(200) is about 58.5,
 * more than the button's 49.6 height, so -58.5 puts it wholly below the edge.
 */
const hpx = (n: number) => (n / 3 / 926) * H();

/** The launcher sheets' Submit button: it slides up from the bottom edge once something is chosen. */
export function SheetSubmitButton({
  shown,
  testId,
  onTap,
}: {
  shown: boolean;
  testId: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-hidden={!shown}
      onClick={onTap}
      style={{
        position: 'absolute',
        left: '50%',
        transform: 'translateX(-50%)',
        bottom: shown ? hpx(200) : -hpx(200),
        transition: 'bottom 200ms',
        width: (125 / 321) * W(),
        height: (85 / 642) * W(),
        borderRadius: (85 / 2778) * H(),
        border: 'none',
        background: AppColors.accentBlue,
        color: AppColors.white,
        fontWeight: 900,
        fontSize: UIHelper.isInitialised ? UIHelper.generalFontFactor(6) : 18,
      }}
    >
      Submit
    </button>
  );
}

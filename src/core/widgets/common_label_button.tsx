/*
 * Draws a small filled button whose padding and rounding grow with the screen, while its text
 * style comes from a shared sheet.
 */
import type { ReactNode } from 'react';
import { fixedH } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';

interface CommonLabelButtonProps {
  label: string;
  onTap: () => void;
}

/** The dark label button of the recording sheets. */
export function CommonLabelButton({ label, onTap }: CommonLabelButtonProps): ReactNode {
  // At a height of 812 the padding is about 5.8 by 8.8 and the radius 14.6.
  const H = fixedH();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...TextStylesheet.createPostselfieVideoRecordingSheetButtonControlsTextStylesheet.css,
        padding: `${0.0071994 * H}px ${0.010799 * H}px`,
        background: AppColors.labelButtonBg,
        borderRadius: 0.017999 * H,
        border: 0,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/*
 * Renders one line of text in a padded box, with the padding and the theme's text style merged
 * into a single inline style.
 */
import type { ReactNode } from 'react';
import { DualCameraStylesheet } from '@/core/styles/dual_camera_stylesheet';
import { paddingCss, themeText } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';

interface RemainingSecondsWidgetProps {
  text: string;
  padding: EdgeInsets;
  /**
   * When left out, the stylesheet supplies the size at each render; a given 0 is kept.
   */
  fontSize?: number;
  testId?: string;
}

/** A white label over a recording, in the theme's largest display style. */
export function RemainingSecondsWidget({ text, padding, fontSize, testId }: RemainingSecondsWidgetProps): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        ...paddingCss(padding),
        ...themeText('displayLarge', {
          color: AppColors.white,
          fontWeight: 400,
          fontSize: fontSize ?? DualCameraStylesheet.secondsFontSize(),
        }),
      }}
    >
      {text}
    </div>
  );
}

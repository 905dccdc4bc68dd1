import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { DualCameraStylesheet } from '@/ui/global_styles/dual_camera_stylesheet';
import { paddingCss, themeText } from '@/ui/global_styles/style_units';
import type { EdgeInsets } from '@/ui/ui_helper/ui_helper';

interface RemainingSecondsWidgetProps {
  text: string;
  padding: EdgeInsets;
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

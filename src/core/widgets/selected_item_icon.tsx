import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CustomCircledIconWidget } from '@/core/widgets/custom_circled_icon_widget';

/** The Material Design green 500. */
const SELECTED_GREEN = AppColors.selectedGreen;
/** A check mark in a 24 × 24 box. */
export const CHECK_ICON = 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4Z';

interface SelectedItemIconProps {
  bgColor?: string;
  /** Else `bgColor`, else the green. */
  borderColor?: string;
  childWidget?: ReactNode;
  height?: number;
  width?: number;
  /** SVG path data in a 24 × 24 box; a check mark by default. */
  icon?: string;
  iconColor?: string;
  iconSize?: number;
  positionRight?: number;
  positionTop?: number;
  shouldBeInsidePositioned?: boolean;
}

/** The round mark on a selected item. */
export function SelectedItemIcon({
  bgColor,
  borderColor,
  childWidget,
  height = 25,
  width = 25,
  icon = CHECK_ICON,
  iconColor,
  iconSize = 20,
  positionRight = 8,
  positionTop = 8,
  shouldBeInsidePositioned = true,
}: SelectedItemIconProps): ReactNode {
  const color = iconColor ?? cssVar(ThemeCssVar.icon);
  const mark = (
    <CustomCircledIconWidget
      testId="selected-item-icon"
      height={height}
      width={width}
      fillColor={bgColor ?? SELECTED_GREEN}
      borderColor={borderColor ?? bgColor ?? SELECTED_GREEN}
      child={
        childWidget ?? (
          <svg width={iconSize} height={iconSize} viewBox="0 0 24 24" aria-hidden="true">
            <path d={icon} fill={color} />
          </svg>
        )
      }
    />
  );
  if (!shouldBeInsidePositioned) return mark;
  return <div style={{ position: 'absolute', top: positionTop, right: positionRight }}>{mark}</div>;
}

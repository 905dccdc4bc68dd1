/*
 * Draws a button as a gradient box with a transparent button inside it. The box carries the width,
 * margin, rounding and gradient, and the inner button carries the label, the tap and the disabled
 * state. Values the caller leaves out come from the shared gradient button style, then from fixed
 * fallbacks.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { themeText } from '@/core/styles/style_units';
import type { FontWeight } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';

interface CommonGradientButtonWidgetProps {
  title: string;
  /** The gradient's colours, top to bottom (stops 0 and 0.5). */
  colors: readonly string[];
  /** Without it the button shows its gradient but does not react. */
  onTap?: () => void;
  borderRadius?: number;
  /**
   * Replaces the theme's label style whole, so `fontSize` and `fontWeight` are then ignored;
   * `labelTextColor` still applies unless this style has a colour itself.
   */
  buttonTitleTextStyle?: CSSProperties;
  /** Else as wide as its label. */
  buttonWidth?: number | string;
  fontSize?: number;
  fontWeight?: FontWeight;
  /** Left and right margin; else the style's. */
  horizontalButtonPadding?: number;
  labelTextColor?: string;
  testId?: string;
}

/**
 * Pairs colours with stops by index: two colours with stops 0 and 0.5 give 0% and 50%, and the
 * lower half stays in the second colour. A third colour gets no position, and CSS places it at
 * 100%.
 */
function gradientCss(colors: readonly string[], stops: readonly number[]): string {
  // A single colour is doubled, since a CSS gradient takes at least two; the box then looks plain.
  const list = colors.length === 1 ? [colors[0], colors[0]] : colors;
  const parts = list.map((c, i) => (i < stops.length ? `${c} ${stops[i] * 100}%` : c));
  return `linear-gradient(to bottom, ${parts.join(', ')})`;
}

/** The gradient button of the pop-ups and forms. */
export function CommonGradientButtonWidget({
  title,
  colors,
  onTap,
  borderRadius,
  buttonTitleTextStyle,
  buttonWidth,
  fontSize,
  fontWeight = 900,
  horizontalButtonPadding,
  labelTextColor = AppColors.white,
  testId,
}: CommonGradientButtonWidgetProps): ReactNode {
  const style = ButtonsStylesheet.defaultCommonGradientButtonStyles;
  // Despite the option's name this is space outside the box; the padding around the label is set
  // on the inner button.
  const margin = horizontalButtonPadding ?? style.horizontalButtonPadding ?? 0;
  const vertical = style.verticalButtonPadding ?? 0;
  const label: CSSProperties =
    buttonTitleTextStyle ??
    themeText('labelLarge', { color: labelTextColor, fontWeight, ...(fontSize !== undefined ? { fontSize } : {}) }) ??
    {};
  // Its left and right are used; top and bottom are fixed at 8 below.
  const labelPadding = style.padding;
  return (
    <div
      data-testid={testId}
      style={{
        width: buttonWidth ?? 'fit-content',
        maxWidth: '100%',
        boxSizing: 'border-box',
        margin: `${vertical}px ${margin}px`,
        borderRadius: borderRadius ?? style.borderRadius,
        backgroundImage: gradientCss(colors, style.gradientStops ?? [0, 0.5]),
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        onClick={onTap}
        disabled={!onTap}
        style={{
          width: '100%',
          minHeight: 40,
          margin: 0,
          border: 0,
          background: 'transparent',
          boxShadow: 'none',
          cursor: onTap ? 'pointer' : 'default',
          paddingLeft: labelPadding?.left,
          paddingRight: labelPadding?.right,
          paddingTop: 8,
          paddingBottom: 8,
          color: labelTextColor,
          ...label,
        }}
      >
        {title}
      </button>
    </div>
  );
}

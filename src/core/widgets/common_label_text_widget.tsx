/*
 * Draws a line of text with scaled padding, and whether `onTap` is given decides both its element
 * and its default colour. Without it the label is a plain `div`; with it, a full-width button that
 * looks like text.
 */
import type { ReactNode } from 'react';
import type { TextAlign } from '@/core/styles/input_box_stylesheet';
import { m } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';

interface CommonLabelTextWidgetProps {
  label: string;
  /** Else blue 0xFF2243FC when tappable, else the settings label colour. */
  color?: string;
  /**
   * The four paddings are unscaled numbers; `m` is applied to each when the style is built.
   */
  leftPadding?: number;
  topPadding?: number;
  bottomPadding?: number;
  rightPadding?: number;
  textAlign?: TextAlign;
  onTap?: () => void;
}

/** A padded label of settings and web pages, plain or tappable. */
export function CommonLabelTextWidget({
  label,
  color,
  leftPadding = 24,
  topPadding = 16,
  bottomPadding = 0,
  rightPadding = 24,
  textAlign = 'left',
  onTap,
}: CommonLabelTextWidgetProps): ReactNode {
  const style = TextStylesheet.commonSettingsTextLabelStylesheet;
  // An explicit `color` wins even on a tappable label, which then loses its link colour.
  const textColor = color ?? (onTap ? AppColors.linkBlue : style.getColor());
  const css = {
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    fontSize: style.fontSize,
    color: textColor,
    textAlign,
    padding: `${m(topPadding)}px ${m(rightPadding)}px ${m(bottomPadding)}px ${m(leftPadding)}px`,
    margin: 0,
  } as const;
  // Leaves early so that a label without an action is not focusable or announced as a button.
  if (!onTap) return <div style={css}>{label}</div>;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...css, display: 'block', width: '100%', background: 'none', border: 0, cursor: 'pointer' }}
    >
      {label}
    </button>
  );
}

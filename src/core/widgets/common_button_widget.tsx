/*
 * Draws a flat button whose look is the shared default style with single options laid over it.
 * Colours, border and padding are settled option by option, while the text style is taken whole,
 * from the caller or from the default. The button keeps no state and passes a tap straight to
 * `onTap`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import type { TextAlign } from '@/core/styles/input_box_stylesheet';
import { m, paddingCss } from '@/core/styles/style_units';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';
import { PRESS_CLASS, PressFeedbackStyle } from '@/core/widgets/press_feedback';

interface CommonButtonWidgetProps {
  onTap: () => void;
  text: string;
  backgroundColor?: string;
  borderColor?: string;
  borderRadius?: number;
  /**
   * Used as given, unlike `width`, which goes through `m`.
   */
  height?: number;
  /** Scaled off phones. */
  width?: number;
  padding?: EdgeInsets;
  /**
   * Wins over `borderColor`, which is then not read.
   */
  removeBorder?: boolean;
  textAlign?: TextAlign;
  textColor?: string;
  textStyle?: CSSProperties;
  testId?: string;
}

/** The flat rounded button; unset options come from `ButtonsStylesheet.defaultButtonStyles`. */
export function CommonButtonWidget({
  onTap,
  text,
  backgroundColor,
  borderColor,
  borderRadius,
  height,
  width,
  padding,
  removeBorder = false,
  textAlign,
  textColor,
  textStyle,
  testId,
}: CommonButtonWidgetProps): ReactNode {
  const style = ButtonsStylesheet.defaultButtonStyles;
  // `textColor` comes last so that it overrides the colour of either text style. The result is
  // also spread last into the button's style, so a `textStyle` that carries, say, `padding`
  // replaces the button's own.
  const label = {
    ...(textStyle ?? style.getTextStyle() ?? {}),
    ...(textColor !== undefined ? { color: textColor } : {}),
  };
  return (
    <>
      <PressFeedbackStyle />
      <button
        type="button"
        data-testid={testId}
        onClick={onTap}
        className={PRESS_CLASS}
        style={{
          height,
          width: width === undefined ? undefined : m(width),
          boxSizing: 'border-box',
          borderRadius: borderRadius ?? style.borderRadius,
          border: removeBorder ? 'none' : `${style.borderWidth}px solid ${borderColor ?? style.getBorderColor()}`,
          background: backgroundColor ?? style.getbackgroundColor(),
          ...paddingCss(padding ?? style.padding),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign,
          cursor: 'pointer',
          ...label,
        }}
      >
        {text}
      </button>
    </>
  );
}

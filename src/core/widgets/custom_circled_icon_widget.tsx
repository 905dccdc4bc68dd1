/*
 * Centres a child in a bordered, rounded box that becomes a button when it has a tap handler. Both
 * forms share one style object, so adding `onTap` keeps the given size, colours and spacing and
 * adds press feedback and a pointer cursor.
 */
import type { ReactNode } from 'react';
import { marginCss, paddingCss } from '@/core/styles/style_units';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';
import { PRESS_CLASS, PressFeedbackStyle } from '@/core/widgets/press_feedback';

interface CustomCircledIconWidgetProps {
  child?: ReactNode;
  onTap?: () => void;
  height?: number;
  width?: number;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  borderColor?: string;
  fillColor?: string;
  label?: string;
  testId?: string;
}

/** A bordered circle holding a centred child. */
export function CustomCircledIconWidget({
  child,
  onTap,
  height,
  width,
  margin,
  padding,
  borderColor,
  fillColor,
  label,
  testId,
}: CustomCircledIconWidgetProps): ReactNode {
  // With border-box the 1px border counts inside the given size, and it is drawn transparent
  // without a colour, so setting one does not shift the child. Equal sides up to 200 give a full
  // circle; unequal ones give a pill.
  const style = {
    boxSizing: 'border-box' as const,
    height,
    width,
    maxHeight: height,
    maxWidth: width,
    flexShrink: 0,
    borderRadius: 100,
    background: fillColor,
    border: `1px solid ${borderColor ?? 'transparent'}`,
    ...marginCss(margin),
    ...paddingCss(padding),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // Without a handler the box is a plain div, and `label` is not used.
  if (!onTap) {
    return (
      <div data-testid={testId} style={style}>
        {child}
      </div>
    );
  }
  return (
    <>
      <PressFeedbackStyle />
      <button
        type="button"
        data-testid={testId}
        aria-label={label}
        className={PRESS_CLASS}
        onClick={onTap}
        style={{ ...style, cursor: 'pointer' }}
      >
        {child}
      </button>
    </>
  );
}

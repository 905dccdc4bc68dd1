import { createElement, type ReactElement } from 'react';
import { UIHelper } from '@/ui/ui_helper/ui_helper';

export const IntegerExtension = {
  /** The size scaled off phones (`UIHelper.doubleUpMarginAndPadding`). */
  actualSize(n: number): number {
    return UIHelper.doubleUpMarginAndPadding(n);
  },
};

export const AppDoubleExtension = {
  /** A vertical gap of that height. */
  heightPadding(height: number): ReactElement {
    return createElement('div', { 'aria-hidden': true, style: { height, width: 0, flexShrink: 0 } });
  },

  /** A horizontal gap of that width. */
  widthPadding(width: number): ReactElement {
    return createElement('div', { 'aria-hidden': true, style: { width, height: 0, flexShrink: 0 } });
  },

  /** A font size that grows with the screen width (`UIHelper.generalFontFactor`). */
  actualFontSize(x: number): number {
    return UIHelper.generalFontFactor(x);
  },
};

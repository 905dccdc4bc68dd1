/*
 * Shows a text that its owner can change from outside: the owner writes to the observable, and
 * `useRx` refreshes this span without the parent having to pass a new prop.
 */
import type { ReactNode } from 'react';
import { themeText } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { type Rx, useRx } from '@/platform/state';

interface CommonLoadingTextWidgetProps {
  text: Rx<string>;
}

/** The current value of an observable text, rebuilt whenever it changes. */
export function CommonLoadingTextWidget({ text }: CommonLoadingTextWidgetProps): ReactNode {
  const value = useRx(text);
  return (
    <span data-testid="common-loading-text" style={{ ...themeText('titleLarge'), color: AppColors.black }}>
      {value}
    </span>
  );
}

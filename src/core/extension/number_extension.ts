import { UIHelper } from '@/core/ui_helper/ui_helper';

export const IntegerExtension = {
  /** The size scaled off phones (`UIHelper.doubleUpMarginAndPadding`). */
  actualSize(n: number): number {
    return UIHelper.doubleUpMarginAndPadding(n);
  },
};

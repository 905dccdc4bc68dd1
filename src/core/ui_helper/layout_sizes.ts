import { UIHelper } from '@/core/ui_helper/ui_helper';

/** Screen-dependent values, computed on first read from the metrics fixed at start. */
interface Cached {
  baseCellHeight?: number;
  waveFormHeight?: number;
  waveFormWidthForCommentPlayerCell?: number;
}

let cached: Cached = {};

/**
 * Sizes of the feed rows and comment players that views and controllers
 * share. They must not be read before the screen is measured
 * (`UIHelper.initOnStartUp`).
 */
export const LayoutSizes = {
  /** Base height of a feed row: 986 reference-design pixels high. */
  get baseCellHeight(): number {
    cached.baseCellHeight ??= UIHelper.getLogicalHeightFromPixels(986);
    return cached.baseCellHeight;
  },

  /** Height of the waveform in the comment players of the post walls. */
  get waveFormHeight(): number {
    if (cached.waveFormHeight === undefined) {
      const h = UIHelper.fixedPortraitHeight;
      cached.waveFormHeight = 0.09 * h + 3 + (0.0421 * h - UIHelper.getLogicalHeightFromPixels(110));
    }
    return cached.waveFormHeight;
  },

  /** Width of the waveform in comment player cells. */
  get waveFormWidthForCommentPlayerCell(): number {
    cached.waveFormWidthForCommentPlayerCell ??= UIHelper.fixedPortraitWidth - UIHelper.getLogicalWidthUsingPixels(140);
    return cached.waveFormWidthForCommentPlayerCell;
  },

  /** Forgets the computed values (tests and process reset). */
  reset(): void {
    cached = {};
  },
};

import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';

const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);
const W = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);

/** Sizes and the few fixed colours of both comment threads (the look's colours come from the theme). */
export const CommentThreadStylesheet = {
  get H(): number {
    return H();
  },
  get W(): number {
    return W();
  },
  /** `n` design pixels of height (n / 3 / 926 of the fixed portrait height). */
  designHeight(n: number): number {
    return (n / 3 / 926) * H();
  },
  /** The global post corner radius. */
  get radius(): number {
    return 0.00972 * H();
  },
  /** The widest bubble. */
  get bubbleWidth(): number {
    return 0.8201 * W();
  },
  get avatar(): number {
    return 0.0371 * H();
  },
  get voteIcon(): number {
    return 0.0259 * H();
  },
  get waveFormHeight(): number {
    return (85 / 1389) * H();
  },
  /** A comment's waveform on the post details screen. */
  get detailsWaveFormWidth(): number {
    return (415 / 642) * W();
  },
  /** A comment's waveform in the comments sheet. */
  get sheetWaveFormWidth(): number {
    return (200 / 321) * W();
  },
  get videoPlayer(): number {
    return (150 / 463) * H();
  },
  get topBarHeight(): number {
    return 0.0511 * H() + 0.0648 * H();
  },
  get statusBarInset(): number {
    return 0.0511 * H();
  },
  get nameSize(): number {
    return 0.0202 * H();
  },
  get timeSize(): number {
    return 0.0144 * H();
  },
  get messageSize(): number {
    return 17.6;
  },
  /** The text of a link preview card: four of the screen's font units. */
  get previewTextSize(): number {
    return UIHelper.isInitialised ? UIHelper.generalFontFactor(4) : 14;
  },
  sendEnabledFill: cssVar(ThemeCssVar.sendEnabled),
  linkColor: cssVar(ThemeCssVar.linkBlue),
  overlayColor: cssVar(ThemeCssVar.commentFieldOverlay),
  /** The soft shadow under "Load All Comments": black at 30 %, drawn at half strength. */
  loadAllShadow: cssVar(ThemeCssVar.loadAllShadow),
  imageViewerBackground: cssVar(ThemeCssVar.mediaPageBg),
};

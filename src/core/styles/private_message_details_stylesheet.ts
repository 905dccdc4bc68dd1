import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';

const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);
const W = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);

/** Sizes and the fixed colours of the conversation screen (the look's colours come from the theme). */
export const PrivateMessageDetailsStylesheet = {
  get H(): number {
    return H();
  },
  get W(): number {
    return W();
  },
  get radius(): number {
    return 0.00972 * H();
  },
  /** The widest bubble: the width less 50.5/642 and 65/642 of it. */
  get bubbleWidth(): number {
    return W() - (50.5 / 642) * W() - (65 / 642) * W();
  },
  /**
   * The picture of a reply to a story or flow item: the widest bubble, or
   * the room beside the sender's picture when that is less, inside the
   * bubble's frame and the quote's bar.
   */
  get quibReplyPictureWidth(): number {
    const S = PrivateMessageDetailsStylesheet;
    const beside = W() - 3 * S.sideInset - S.avatar;
    return Math.min(S.bubbleWidth, beside) - 4 * S.bubblePadding - 6 - 2;
  },
  /** The same picture inside the reply that quotes its message: less its sender's picture and one more frame. */
  get quotedQuibReplyPictureWidth(): number {
    const S = PrivateMessageDetailsStylesheet;
    return S.quibReplyPictureWidth - S.avatar - S.sideInset - 4 * S.bubblePadding - 6 - 2;
  },
  /**
   * The widest a message's pictures are drawn: the widest bubble, or the
   * room beside the sender's picture when that is less, so that a picture
   * of a received message never runs past the screen's edge.
   */
  get maxWidthOfBlobs(): number {
    const S = PrivateMessageDetailsStylesheet;
    return Math.min(S.bubbleWidth, W() - 3 * S.sideInset - S.avatar);
  },
  /** A voice message's row. */
  get audioCellHeight(): number {
    return 0.061195104391648665 * H();
  },
  /** A video message's round video (its box is 0.036 × H higher). */
  get videoCellHeight(): number {
    return 0.32397408207343414 * H();
  },
  get avatar(): number {
    return 0.0371 * H();
  },
  get appBarPicture(): number {
    return 0.054 * H();
  },
  get bubblePadding(): number {
    return 0.0108 * H();
  },
  get rowGap(): number {
    return 0.0126 * H();
  },
  get sideInset(): number {
    return 0.0389 * W();
  },
  /** Room under the app bar, and above the input bar. */
  get listTopInset(): number {
    return 0.3505 * W();
  },
  get listBottomInset(): number {
    return 0.2882 * W();
  },
  get nameSize(): number {
    return 0.02016 * H();
  },
  /** A message's text: the base size, or the emoji-only size, times the font factor. */
  textSize(size: number): number {
    return UIHelper.isInitialised ? UIHelper.generalFontFactor(size) : size * 4;
  },
  linkColor: cssVar(ThemeCssVar.linkBlue),
  flashNote: cssVar(ThemeCssVar.textHint),
};

import { withOpacity } from '@/core/theme/color';
import { CommentPlayerStylesheet } from '@/ui/global_styles/comment_player_stylesheet';

/** `color` (a "#RRGGBB" or "rgb(a)(r, g, b[, a])" CSS colour) with its opacity replaced. */
export function replaceOpacity(color: string, opacity: number): string | undefined {
  const hex = /^#([0-9a-f]{6})$/i.exec(color.trim());
  const fn = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/i.exec(color.trim());
  let rgb: number;
  if (hex) rgb = Number.parseInt(hex[1], 16);
  else if (fn && [fn[1], fn[2], fn[3]].every((c) => Number(c) <= 255))
    rgb = (Number(fn[1]) << 16) | (Number(fn[2]) << 8) | Number(fn[3]);
  else return undefined;
  return withOpacity((0xff000000 | rgb) >>> 0, opacity);
}

const WHITE = 0xffffffff;

/** The inactive track colour of the comment player's slider with another opacity (white if it cannot be read). */
function inactiveWith(opacity: number): string {
  const base = CommentPlayerStylesheet.defaultStylesheet.getvideoPlayerSliderInactiveColor();
  return replaceOpacity(base, opacity) ?? withOpacity(WHITE, opacity);
}

/**
 * The two track colours shared by the post wall's comment-player view and the visible video slider:
 * the stylesheet's inactive slider colour (white) at lower opacities.
 */
export class VideoPlayerSliderStyle {
  /** White at opacity 0.16. */
  static get sliderInActiveColor(): string {
    return inactiveWith(0.16);
  }

  /** White at opacity 0.4. */
  static get sliderMediumInActiveColor(): string {
    return inactiveWith(0.4);
  }

  get sliderInActiveColor(): string {
    return VideoPlayerSliderStyle.sliderInActiveColor;
  }

  get sliderMediumInActiveColor(): string {
    return VideoPlayerSliderStyle.sliderMediumInActiveColor;
  }
}

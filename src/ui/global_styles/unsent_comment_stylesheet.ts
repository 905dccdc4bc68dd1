import { argb, withOpacity } from '@/core/theme/color';

/** The "not sent" mark of a comment kept on the device, over a dark strip or a light thread. */
export const UnsentCommentStylesheet = {
  warning: argb(0xffff6b6b),
  buttonBorder: withOpacity(0xffff6b6b, 0.6),
  transparent: withOpacity(0xff000000, 0),
  fontSize: 12,
} as const;

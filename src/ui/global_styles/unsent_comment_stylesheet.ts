import { withOpacity } from '@/core/theme/color';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The "not sent" mark of a comment or composition kept on the device, over a dark strip, a light thread or a picture. */
export const UnsentCommentStylesheet = {
  warning: cssVar(ThemeCssVar.unsentWarning),
  buttonBorder: withOpacity(0xffff6b6b, 0.6),
  transparent: withOpacity(0xff000000, 0),
  /** Behind the mark where it stands over a picture. */
  backdrop: withOpacity(0xff000000, 0.55),
  fontSize: 12,
} as const;

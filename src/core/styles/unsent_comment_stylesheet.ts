import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The "not sent" mark of a comment or composition kept on the device, over a dark strip, a light thread or a picture. */
export const UnsentCommentStylesheet = {
  warning: cssVar(ThemeCssVar.unsentWarning),
  buttonBorder: cssVar(ThemeCssVar.unsentBorder),
  transparent: cssVar(ThemeCssVar.clear),
  /** Behind the mark where it stands over a picture. */
  backdrop: cssVar(ThemeCssVar.unsentBackdrop),
  fontSize: 12,
} as const;

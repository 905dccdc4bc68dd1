import { h } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The viewer's author bar, bottom controls, reply bar, edit bar and reply progress bar. */
export const ViewerControlsStylesheet = {
  white: cssVar(ThemeCssVar.onMedia),
  /** A selected control's icon. */
  selected: cssVar(ThemeCssVar.actionGreen),
  /** The circles behind the bottom controls. */
  buttonFill: cssVar(ThemeCssVar.viewerButtonFill),
  iconShadow: `drop-shadow(0 0 2px ${cssVar(ThemeCssVar.mediaGlyphShadow)})`,
  textShadow: `0 0 4px ${cssVar(ThemeCssVar.mediaGlyphShadow)}`,
  replyBarFill: cssVar(ThemeCssVar.replyBarFill),
  replyBarBorder: cssVar(ThemeCssVar.replyBarBorder),
  sendIdle: cssVar(ThemeCssVar.viewerSendIdle),
  editBarFill: cssVar(ThemeCssVar.viewerEditBarFill),
  destructive: cssVar(ThemeCssVar.actionRed),
  progressTrack: cssVar(ThemeCssVar.viewerProgressTrack),
  progressFill: cssVar(ThemeCssVar.actionGreen),
  /** Design pixels, read at each call so they follow the measured screen. */
  rowHeight: (): number => h(200),
  buttonSize: (): number => h(90),
  /** The bottom controls keep the side gap of the post layout at both ends. */
  sideGap: (): number => h(30),
  nameSize: (): number => h(56),
  handleSize: (): number => h(40),
  iconSize: (): number => h(90),
} as const;

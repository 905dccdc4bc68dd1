import { withOpacity } from '@/core/theme/color';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { h } from '@/ui/global_styles/style_units';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The viewer's author bar, bottom controls, reply bar, edit bar and reply progress bar. */
export const ViewerControlsStylesheet = {
  white: cssVar(ThemeCssVar.onMedia),
  /** A selected control's icon. */
  selected: cssVar(ThemeCssVar.actionGreen),
  /** The circles behind the bottom controls. */
  buttonFill: withOpacity(BLACK, 0.35),
  iconShadow: `drop-shadow(0 0 2px ${withOpacity(BLACK, 0.5)})`,
  textShadow: `0 0 4px ${withOpacity(BLACK, 0.5)}`,
  replyBarFill: cssVar(ThemeCssVar.replyBarFill),
  replyBarBorder: cssVar(ThemeCssVar.replyBarBorder),
  sendIdle: withOpacity(WHITE, 0.4),
  editBarFill: withOpacity(BLACK, 0.6),
  destructive: cssVar(ThemeCssVar.actionRed),
  progressTrack: withOpacity(WHITE, 0.2),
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

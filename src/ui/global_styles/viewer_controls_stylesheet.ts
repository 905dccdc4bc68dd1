import { argb, withOpacity } from '@/core/theme/color';
import { h } from '@/ui/global_styles/style_units';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The viewer's author bar, bottom controls, reply bar, edit bar and reply progress bar. */
export const ViewerControlsStylesheet = {
  white: argb(WHITE),
  /** A selected control's icon. */
  selected: argb(0xff4bb543),
  /** The circles behind the bottom controls. */
  buttonFill: withOpacity(BLACK, 0.35),
  iconShadow: `drop-shadow(0 0 2px ${withOpacity(BLACK, 0.5)})`,
  textShadow: `0 0 4px ${withOpacity(BLACK, 0.5)}`,
  replyBarFill: argb(0xff1f1f1f),
  replyBarBorder: argb(0xff3a3a3a),
  sendIdle: withOpacity(WHITE, 0.4),
  editBarFill: withOpacity(BLACK, 0.6),
  destructive: argb(0xffcc0000),
  progressTrack: withOpacity(WHITE, 0.2),
  progressFill: argb(0xff4bb543),
  /** Design pixels, read at each call so they follow the measured screen. */
  rowHeight: (): number => h(200),
  buttonSize: (): number => h(90),
  /** The bottom controls keep the side gap of the post layout at both ends. */
  sideGap: (): number => h(30),
  nameSize: (): number => h(56),
  handleSize: (): number => h(40),
  iconSize: (): number => h(90),
} as const;

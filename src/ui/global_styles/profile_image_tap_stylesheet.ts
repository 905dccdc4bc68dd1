import { withOpacity } from '@/core/theme/color';
import { fixedW, h, w } from '@/ui/global_styles/style_units';

const BLACK = 0xff000000;

/** The zoomed profile picture: its dimmed page, the circle behind the picture and the waveform strip. */
export const ProfileImageTapStylesheet = {
  /** The page behind the zoomed picture: black at 50 %. */
  barrierColor: withOpacity(BLACK, 0.5),
  /** The circle holding the picture: black at 40 %. */
  circleColor: withOpacity(BLACK, 0.4),
  circleTop: () => h(410),
  circlePadding: () => h(80),
  waveformTop: () => h(410) + 0.9 * fixedW(),
  waveformMargin: () => w(70),
  waveformOpacity: 0.7,
  /** The dialog's fade and the circle's change of size. */
  transitionMs: 300,
};

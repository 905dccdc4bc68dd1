import { fixedW, h, w } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The zoomed profile picture: its dimmed page, the circle behind the picture and the waveform strip. */
export const ProfileImageTapStylesheet = {
  /** The page behind the zoomed picture: black at 50 %. */
  barrierColor: cssVar(ThemeCssVar.zoomBarrier),
  /** The circle holding the picture: black at 40 %. */
  circleColor: cssVar(ThemeCssVar.zoomCircle),
  circleTop: () => h(410),
  circlePadding: () => h(80),
  waveformTop: () => h(410) + 0.9 * fixedW(),
  waveformMargin: () => w(70),
  waveformOpacity: 0.7,
  /** The dialog's fade and the circle's change of size. */
  transitionMs: 300,
};

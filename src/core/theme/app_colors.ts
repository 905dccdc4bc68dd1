import { argb, withOpacity } from '@/core/theme/color';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

export { argb, withOpacity } from '@/core/theme/color';

export interface LinearGradient {
  /** From top centre to bottom centre. */
  direction: 'to bottom';
  colors: readonly string[];
  stops: readonly number[];
  /** The same gradient as a CSS background-image value. */
  css: string;
}

function linearGradient(colors: readonly string[], stops: readonly number[]): LinearGradient {
  const parts = colors.map((c, i) => `${c} ${Math.round(stops[i] * 10000) / 100}%`);
  return { direction: 'to bottom', colors, stops, css: `linear-gradient(to bottom, ${parts.join(', ')})` };
}

const BLACK = 0xff000000;
const postCellStops: readonly number[] = [0.0, 0.02, 0.04, 0.08, 0.1, 0.12, 0.26, 0.38, 0.45, 0.54, 0.67];
const darkThemePostCellGradient = linearGradient(
  [
    withOpacity(BLACK, 0.001),
    withOpacity(BLACK, 0.02),
    withOpacity(BLACK, 0.04),
    withOpacity(BLACK, 0.08),
    withOpacity(BLACK, 0.1),
    argb(0x1f000000),
    argb(0x42000000),
    argb(0x61000000),
    argb(0x73000000),
    argb(0x8a000000),
    withOpacity(BLACK, 0.7),
  ],
  postCellStops,
);

/** Named colours, gradients and shadows shared by several stylesheets. */
export class AppColors {
  static readonly appNextButtonColor = argb(0xff47b4fa);
  static readonly gradientButtonColors: readonly string[] = [argb(0xff3db2fa), argb(0xff2243fc)];
  static readonly gradientGreenButtonColors: readonly string[] = [argb(0xff95a881), argb(0xff4bb543)];
  static readonly gradientYesButtonColors: readonly string[] = [argb(0xffcc0000), argb(0xffcc0000)];
  static readonly postCellStops = postCellStops;
  static readonly darkThemePostCellGradient = darkThemePostCellGradient;
  /** Colour 0x1F000000, offset (1, 1), blur 1, spread 0.2, as a CSS box-shadow value. */
  static readonly postCellTextBoxShadow = `1px 1px 1px 0.2px ${argb(0x1f000000)}`;

  /** The post-cell darkening gradient; the same in both looks. */
  static get appPostCellGradient(): LinearGradient {
    return darkThemePostCellGradient;
  }

  /** The resting colour of a shimmer, a theme reference. */
  static readonly appShimmerBaseColor = cssVar(ThemeCssVar.shimmerBase);
  /** The colour a shimmer passes through, in both looks. */
  static readonly shimmerHighlight = argb(0xffe0e0e0);
  /** The fill of shimmering placeholder cells, a theme reference. */
  static readonly appShimmerPostCellBckColor = cssVar(ThemeCssVar.shimmerPostCell);
}

import { argb, withOpacity } from '@/core/theme/color';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

interface LinearGradient {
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

/**
 * Named colours, gradients and shadows that are the same in both looks, for
 * stylesheets and views; what differs between the looks is in the palettes.
 */
export class AppColors {
  static readonly white = argb(0xffffffff);
  static readonly black = argb(0xff000000);
  /** Hairline dividers, switch tracks, gallery labels. */
  static readonly dividerGrey = argb(0xff9e9e9e);
  /** Letters of the alphabet strip, subtitles. */
  static readonly secondaryGrey = argb(0xff838383);
  /** Text typed in a field, field icons, counters. */
  static readonly hintGrey = argb(0xff787878);
  /** The title of an action sheet. */
  static readonly sheetTitleGrey = argb(0xff8f8f8f);
  /** The hairline between the rows of a plain action sheet. */
  static readonly sheetRowDivider = 'rgba(128,128,128,0.4)';
  /** A broken picture's glyph. */
  static readonly placeholderGrey = argb(0xffbdbdbd);
  /** The create-post circle, upload bars, the selected tab's underline. */
  static readonly accentBlue = argb(0xff1da1f2);
  static readonly linkBlue = argb(0xff2243fc);
  /** "Click here!" links on dark pictures. */
  static readonly brightLinkBlue = argb(0xff2196f3);
  /** The text cursor of the conversation's field. */
  static readonly cursorBlue = argb(0xff0a84ff);
  static readonly actionGreen = argb(0xff4bb543);
  /** The ring of unread counters. */
  static readonly unreadGreen = argb(0xff76b23b);
  /** A chosen row's fill, and the sheets and rows over the dark pages. */
  static readonly darkFill = argb(0xff333332);
  /** The thin ring around a round picture. */
  static readonly pictureRing = argb(0xffe9e5e4);
  /** An accept or reject button with nothing to act on. */
  static readonly inactiveButtonGrey = argb(0xff333333);
  /** The ring of an unselected selection circle. */
  static readonly selectionRingDark = argb(0xff282828);
  /** Selection marks (Material green 500). */
  static readonly selectedGreen = argb(0xff4caf50);
  static readonly actionRed = argb(0xffcc0000);
  /** The flash-message switch while it is on (amber 500). */
  static readonly amber500 = argb(0xffffc107);
  /** The contact book's invite button (green 800). */
  static readonly green800 = argb(0xff2e7d32);
  /** A message that was not sent (red 600). */
  static readonly red600 = argb(0xffe53935);
  /** Dark text on a white control that keeps its colours in both looks. */
  static readonly inkOnWhite = argb(0xff1c1c1c);
  static readonly slateOnWhite = argb(0xff515252);
  /** A favourite's star (amber 400). */
  static readonly amber400 = argb(0xffffca28);
  /** The recorders' ring while they record, and once the take is done, and its fill once done. */
  static readonly recorderRingArc = argb(0xff660000);
  static readonly recorderRingTrack = argb(0xff990000);
  static readonly recorderRingDoneArc = argb(0xff3f720a);
  static readonly recorderRingDoneTrack = argb(0xff5a9221);
  static readonly recorderDoneFill = argb(0xff76b23b);
  /** The selfie panel's loader while its camera opens (pink). */
  static readonly cameraLoader = argb(0xffe91e63);
  /** White at 30 %: an unticked overlay's tick. */
  static readonly white30 = 'rgba(255, 255, 255, 0.3)';
  /** A label button's fill. */
  static readonly labelButtonBg = argb(0xff444442);
  /** The photo viewer's pages: dark whatever the look. */
  static readonly photoViewerBg = argb(0xff141414);
  /** Black at 20 %: round buttons and badges over pictures. */
  static readonly scrim20 = withOpacity(BLACK, 0.2);
  /** Black at 40 %: the recorders' waiting box. */
  static readonly scrim40 = withOpacity(BLACK, 0.4);
  /** Black at 50 % and 70 %: bands and layers over pictures. */
  static readonly scrim50 = 'rgba(0, 0, 0, 0.5)';
  static readonly scrim70 = 'rgba(0, 0, 0, 0.7)';
  /** Grey shade 100, and black at 30 % for its border: an overlay's unset intro or outro button. */
  static readonly grey100 = argb(0xfff5f5f5);
  static readonly black30 = withOpacity(BLACK, 0.3);
  /** Black at 55 %: the soft shadow under a title laid over pictures. */
  static readonly scrim55 = withOpacity(BLACK, 0.55);
  /** Black at 60 %: the round close buttons over a composer's pictures and video. */
  static readonly scrim60 = withOpacity(BLACK, 0.6);
  /** The shadows of a drop-down and of its open menu. */
  static readonly dropdownShadow = 'rgba(0,0,0,0.3)';
  static readonly menuShadow = 'rgba(0,0,0,0.4)';
  /** The soft shadow of a loader chip. */
  static readonly loaderShadow = 'rgba(0, 0, 0, 0.1)';
  /** The tint laid over a pressed button or row (the touch ripple's stand-in). */
  static readonly pressTint = withOpacity(BLACK, 0.12);
  /** The press highlight of round pictures. */
  static readonly pictureTapHighlight = 'rgba(255,255,255,0.2)';
  /** The press highlight of the image-source buttons. */
  static readonly optionTapHighlight = 'rgba(255, 0, 0, 0.3)';
  /** The shadow of a switch's knob, as a CSS box-shadow value. */
  static readonly switchKnobShadow = '0 3px 8px rgba(0,0,0,0.15), 0 3px 1px rgba(0,0,0,0.06)';
  /** The cards of the four snack-bar kinds. */
  static readonly snackBar = { failure: '#C72C41', success: '#2D6A4F', warning: '#FCA652', help: '#3282B8' } as const;
  /** The create-post status labels: a tint (drawn at 20 %) and the text and icon colour. */
  static readonly postStatus = {
    uploading: { background: 0xffffab40, foreground: '#FF9800' },
    completed: { background: 0xff69f0ae, foreground: '#4CAF50' },
    failed: { background: 0xffff5252, foreground: '#F44336' },
  } as const;

  static readonly appNextButtonColor = argb(0xff47b4fa);
  static readonly gradientButtonColors: readonly string[] = [argb(0xff3db2fa), argb(0xff2243fc)];
  static readonly gradientGreenButtonColors: readonly string[] = [argb(0xff95a881), argb(0xff4bb543)];
  static readonly gradientYesButtonColors: readonly string[] = [argb(0xffcc0000), argb(0xffcc0000)];
  static readonly darkThemePostCellGradient = darkThemePostCellGradient;
  /** Colour 0x1F000000, offset (1, 1), blur 1, spread 0.2, as a CSS box-shadow value. */
  static readonly postCellTextBoxShadow = `1px 1px 1px 0.2px ${argb(0x1f000000)}`;

  /** The resting colour of a shimmer, a theme reference. */
  static readonly appShimmerBaseColor = cssVar(ThemeCssVar.shimmerBase);
  /** The colour a shimmer passes through, in both looks. */
  static readonly shimmerHighlight = argb(0xffe0e0e0);
  /** The fill of shimmering placeholder cells, a theme reference. */
  static readonly appShimmerPostCellBckColor = cssVar(ThemeCssVar.shimmerPostCell);
}

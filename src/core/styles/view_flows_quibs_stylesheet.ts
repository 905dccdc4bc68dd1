import { h } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The full-screen viewer of flows and stories: its tracker, shades, backdrop and ribbon. */
export const ViewFlowsQuibsStylesheet = {
  /** The tracker: 2 px segments with corners of 2, white over white at 24 %. */
  trackerSegmentHeight: 2,
  trackerSegmentRadius: 2,
  trackerSegmentMargin: 1,
  trackerBackground: cssVar(ThemeCssVar.storyTrackerTrack),
  trackerFill: cssVar(ThemeCssVar.onMedia),
  backdrop: cssVar(ThemeCssVar.mediaBackdrop),
  transparent: 'transparent',
  /** The shades over the top and bottom of a Quib: black at 65 % into transparent. */
  shadeFrom: cssVar(ThemeCssVar.quibShade),
  shadeTo: cssVar(ThemeCssVar.clear),
  /** The selfie video's ring. */
  selfieRing: cssVar(ThemeCssVar.roundVideoProgress),
  titleText: cssVar(ThemeCssVar.onMedia),
  /** The panel behind the title ribbon and the description. */
  panel: cssVar(ThemeCssVar.quibPanel),
  counterText: cssVar(ThemeCssVar.viewerCounterText),
  deleteButtonFill: cssVar(ThemeCssVar.actionRed),
  deleteButtonIcon: cssVar(ThemeCssVar.onMedia),
  /** Design pixels of the layout, read at each call so they follow the measured screen. */
  topPadding: (): number => h(170),
  bottomPadding: (): number => h(30),
  sideGap: (): number => h(30),
  ribbonRadius: (): number => h(90),
} as const;

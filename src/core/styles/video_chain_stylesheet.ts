import { GlobalPostSideAndBetweenGapes } from '@/core/styles/post_cell_styles';
import { TabBarBottomLineStyleSheet } from '@/core/styles/tab_bar_stylesheets';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';

/** Sizes of the video-chain body, read at each call so they follow the measured screen. */
export const VideoChainStylesheet = {
  /** The side gap of the post layouts. */
  gap: (): number => GlobalPostSideAndBetweenGapes.defaultSideAndBetweenGapes.sideGap,
  /** The gap of the rows over the chain. */
  rowGap: (): number => 1.3 * VideoChainStylesheet.gap(),
  /** A fraction k/1389 of the screen height. */
  ofHeight: (k: number): number => (k / 1389) * UIHelper.fixedPortraitHeight,
  /** The height of the two tap zones. */
  zoneHeight: (): number => 0.9 * UIHelper.fixedPortraitHeight,
  /** The side of a round reply preview. */
  userImageBoxWidth: (): number => UIHelper.fixedPortraitWidth / 5 - 1.5 * VideoChainStylesheet.gap(),
  selectedBorder: cssVar(ThemeCssVar.accentBlue),
  selectedBorderWidth: (): number => TabBarBottomLineStyleSheet.defaultStyleSheet.lineWidth,
  nameText: cssVar(ThemeCssVar.onMedia),
  /** The author's name: the create-text post-name style at 1.3 times its size. */
  userPostNameTextStyle: () => {
    const base = TextStylesheet.createTextPostNameTextStylesheet;
    return {
      fontFamily: base.fontFamily,
      fontWeight: base.fontWeight,
      fontSize: 1.3 * base.fontSize,
    };
  },
} as const;

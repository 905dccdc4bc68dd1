import { fixedH, fixedW } from '@/core/styles/style_units';
import { UIHelper } from '@/core/ui_helper/ui_helper';

const portraitW = () => (UIHelper.isInitialised ? fixedW() : 375);
const portraitH = () => (UIHelper.isInitialised ? fixedH() : 812);

/** Sizes of the home screen, its walls and the dashboard's bars, as shares of the screen measured at start. */
export const HomeStylesheet = {
  /** Space every wall page leaves at its top for the app bar. */
  pageTopInset: () => (122.5 / 321) * portraitW(),
  /** Space a wall leaves at its bottom for the bottom bar. */
  pageBottomInset: () => (140 / 1389) * portraitH(),
  channelsBottomInset: () => (110 / 1389) * portraitH(),
  drawerIcon: () => (50 / 1389) * portraitH(),
  profilePicture: () => (65 / 1389) * portraitH(),
  tabBarHeight: 30,
  /** The gap between the tiles of a grid row. */
  gridGap: () => (1.25 / 321) * portraitW(),
  /** The transparent strip along the top edge that scrolls the wall to its top. */
  topTapStrip: () => (80 / 1389) * portraitH(),
  /** A feed row's height before it is measured. */
  rowEstimate: () => 0.42 * portraitH(),
  gridRowEstimate: () => (((portraitW() - 2 * ((1.25 / 321) * portraitW())) / 3) * 16) / 9,
  sideMenuDragStrip: 20,
  bottomBarIcon: 28,
} as const;

import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';

const H = (): number => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);
const W = (): number => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);
const bottomInsets = (): number => Math.max(0, (UIHelper.isInitialised ? UIHelper.addedBottomInset : 0) - 30);

/** The flow and story composer: its media area, media bar, action buttons and title ribbon. */
export const CreateFlowsStylesheet = {
  H,
  W,
  /** The height of the media area. */
  heightOfView: (): number => 0.78 * H() - bottomInsets(),
  bottomInsets,
  appBarHeight: (): number => 0.0511 * H(),
  /** The media bar and the action buttons under the media area: what the screen height leaves. */
  bottomControlsHeight: (): number => 0.22 * H() - 0.0511 * H(),
  cornerRadius: 12,
  background: cssVar(ThemeCssVar.flowsComposerBg),
  barBackground: cssVar(ThemeCssVar.mediaPageBg),
  buttonFill: cssVar(ThemeCssVar.mediaControlFill),
  icon: cssVar(ThemeCssVar.onMedia),
  iconPlaying: cssVar(ThemeCssVar.actionGreen),
  deleteFill: cssVar(ThemeCssVar.actionRed),
  ribbon: cssVar(ThemeCssVar.flowTitleRibbon),
  scrim20: cssVar(ThemeCssVar.mediaButtonShade),
  text: cssVar(ThemeCssVar.onMedia),
  faintText: cssVar(ThemeCssVar.onMediaSecondary),
  mediaButton: (): number => (55 / 926) * H(),
  deleteBadge: (): number => (80 / 2778) * H(),
  closeButton: (): number => (40 / 926) * H(),
  flowButtonHeight: (): number => (50 / 926) * H(),
  flowButtonInset: (): number => (5 / 214) * W(),
};

import type { CSSProperties } from 'react';
import { GlobalPostSideAndBetweenGapes } from '@/core/styles/post_cell_styles';
import { fixedH, fixedW, h } from '@/core/styles/style_units';
import { UIHelper } from '@/core/ui_helper/ui_helper';

const W = () => (UIHelper.isInitialised ? fixedW() : 375);
const H = () => (UIHelper.isInitialised ? fixedH() : 812);

/** Sizes of the Discover wall's flows and stories bars and of the super-grid cell. */
export const HomeBarsStylesheet = {
  /** A story's picture height, in logical pixels. */
  storyImageHeight: 252,
  storiesBarHeight: () => 252 + (65 / 1389) * H(),
  storyCellWidth: () => 1.4 * (W() / 3 - (20 / 321) * W()),
  flowsBarHeight: () => (150 / 1389) * H() + (205 / 2778) * H(),
  flowPictureSize: () => (150 / 1389) * H(),
  /** Between a flow's picture and its name: 20 device pixels. */
  flowNameGap: () => (UIHelper.isInitialised ? h(20) : 7),
  captionGap: () => (5 / 321) * W(),
  sideGap: () => (UIHelper.isInitialised ? GlobalPostSideAndBetweenGapes.defaultSideAndBetweenGapes.sideGap : 12),
  /** Header and footer icons of the super-grid cell. */
  superGridIconSize: () => (50 / 1389) * H(),
  centred: { display: 'flex', alignItems: 'center', justifyContent: 'center' } as CSSProperties,
  plainButton: {
    border: 'none',
    background: 'transparent',
    padding: 0,
    margin: 0,
    font: 'inherit',
    color: 'inherit',
    cursor: 'pointer',
    textAlign: 'inherit',
  } as CSSProperties,
  horizontalList: {
    display: 'flex',
    overflowX: 'auto',
    overflowY: 'hidden',
    overscrollBehaviorX: 'contain',
    scrollbarWidth: 'none',
    flex: 1,
    minHeight: 0,
  } as CSSProperties,
} as const;

import { h } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The round video view: its ring, its thumbnail disc and the insets of its content. */
export const RoundVideoStylesheet = {
  /** Green at 20 %, the ring's colour when the caller gives none. */
  defaultRingColor: cssVar(ThemeCssVar.roundVideoRing),
  /** White in the dark look, the standard text grey in the light one; drawn at 20 %. */
  discColor: cssVar(ThemeCssVar.text),
  discOpacity: 0.2,
  loaderColor: cssVar(ThemeCssVar.text),
  loaderSize: 35,
  /** The content square sits this far inside the ring on every side. */
  contentInset: (): number => h(35),
  /** The disc is this much narrower than the whole view. */
  discShrink: (): number => h(70),
} as const;

import type { CSSProperties } from 'react';
import { AppBarStylesheet } from '@/core/styles/app_bar_stylesheet';
import { fixedH, fixedW, h, textShadowCss } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { LayoutSizes } from '@/core/ui_helper/layout_sizes';

const NEAR_WHITE = cssVar(ThemeCssVar.textOverImage);
const WHITE = cssVar(ThemeCssVar.onMedia);
const SHADE = cssVar(ThemeCssVar.frontDoorShade);

/** Sizes and colours of a community's front door and of its access sheet. */
export const CommunityFrontDoorStylesheet = {
  get defaultStylesheet() {
    const H = fixedH();
    const W = fixedW();
    // The comment players' waveform and collapsed strip: the front door's strip is one of them, kept still.
    const waveformHeight = LayoutSizes.waveFormHeight;
    const stripHeight = h(565);
    const lato = "'Lato', sans-serif";
    const sheetText: CSSProperties = {
      fontFamily: lato,
      fontWeight: 400,
      color: NEAR_WHITE,
      fontSize: h(45),
      textAlign: 'center',
      whiteSpace: 'pre-line',
      margin: 0,
    };
    return {
      pageHeight: H,
      pageWidth: W,
      pageBackground: cssVar(ThemeCssVar.mediaBackdrop),
      white: WHITE,
      appBarTop: AppBarStylesheet.defaultStylesheet.appBarHeight,
      logoSize: h(140),
      backButtonLeft: h(30),
      waveformHeight,
      /** The comment player cell's waveform width. */
      waveformWidth: LayoutSizes.waveFormWidthForCommentPlayerCell,
      stripHeight,
      /** The round video view and the strip's least height. */
      roundVideoSize: (waveformHeight + 15) * 2,
      stripColor: SHADE,
      playButtonSize: h(120),
      playButtonBackdrop: { borderRadius: '50%', background: SHADE } satisfies CSSProperties,
      sliderThumbRadius: h(48),
      enterButtonWidth: 180,
      enterButtonColors: [cssVar(ThemeCssVar.actionBlue), cssVar(ThemeCssVar.actionGradientEnd)],
      // The title sits in a shaded pill over the welcome picture, at the post wall's margins: the post wall's
      // large title style is made for a full-screen post and would cover this page's picture and "Enter".
      titleBox: {
        margin: '10px 15px 40.5px 15px',
        padding: '8px 12px',
        borderRadius: 12,
        background: SHADE,
        color: WHITE,
        fontSize: h(48),
        textAlign: 'center',
        display: '-webkit-box',
        WebkitLineClamp: 9,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      } satisfies CSSProperties,
      emojiFontSize: h(400),
      // The access sheet
      sheetCardRadius: h(60),
      /** The logo frame of the sheet's card. */
      sheetLogoFrame: h(400) + 20,
      sheetCardFill: SHADE,
      sheetBarrier: cssVar(ThemeCssVar.frontDoorSheetBarrier),
      sheetTitle: {
        fontFamily: lato,
        fontWeight: 700,
        color: NEAR_WHITE,
        fontSize: h(70),
        textAlign: 'center',
        textShadow: textShadowCss(1, 1, 1, cssVar(ThemeCssVar.mediaTextShadow)),
        margin: 0,
      } satisfies CSSProperties,
      sheetText,
      sheetButtonText: { ...sheetText, fontSize: h(60) } satisfies CSSProperties,
      sheetLogoShadow: `drop-shadow(2px 2px 2px ${cssVar(ThemeCssVar.frontDoorLogoShadow)})`,
      sheetFieldWidth: W * 0.45,
      sheetFieldFill: cssVar(ThemeCssVar.accessFieldFill),
      sheetFieldText: cssVar(ThemeCssVar.accessFieldText),
    };
  },
};

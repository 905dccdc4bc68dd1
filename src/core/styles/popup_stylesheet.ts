import type { CSSProperties } from 'react';
import type { BoxConstraints, TextAlign } from '@/core/styles/input_box_stylesheet';
import { a, type ColorFn, fixedW, insets, themeColor, themeText } from '@/core/styles/style_units';
import { StylesheetFields, withStylesheetMembers } from '@/core/styles/stylesheet_cache';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { type EdgeInsets, UIHelper } from '@/core/ui_helper/ui_helper';

type Alignment = 'topLeft' | 'topCenter' | 'topRight' | 'center' | 'bottomCenter';

interface PopupStyleSheetFields {
  /** Size of the full-screen layer behind the card (Infinity: the whole screen). */
  height?: number;
  width?: number;
  layerColor?: string;
  /** Of the card. */
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  constraints?: BoxConstraints;
  decoration?: () => CSSProperties;
  /** Space above the message of the delete pop-up. */
  textTopGap?: number;
  closeIconAlignment?: Alignment;
  closeIconColor?: ColorFn;
  /** Space above and below the content. */
  verticalGap?: number;
  textAlign?: TextAlign;
  textStyle?: () => CSSProperties | undefined;
  /** Of the button row. */
  buttonConstraints?: BoxConstraints;
}

/** One look of a pop-up card. */
class PopupStyle extends StylesheetFields<PopupStyleSheetFields>() {
  getdecoration(): CSSProperties | undefined {
    return this.decoration?.();
  }

  gettextStyle(): CSSProperties | undefined {
    return this.textStyle?.();
  }

  getcloseIcon_color(): string | undefined {
    return this.closeIconColor?.();
  }
}

/** A card in the page colour, centred on a transparent full-screen layer, its text the standard text. */
function pageCard(maxWidthShare: number, more: PopupStyleSheetFields): PopupStyleSheetFields {
  return {
    height: Number.POSITIVE_INFINITY,
    width: Number.POSITIVE_INFINITY,
    layerColor: 'transparent',
    margin: insets.all(a(25)),
    constraints: { maxWidth: maxWidthShare * fixedW() },
    decoration: () => ({ background: cssVar(ThemeCssVar.pageBg), borderRadius: a(12) }),
    textStyle: () => themeText('displayLarge', { color: cssVar(ThemeCssVar.text) }),
    ...more,
  };
}

const MEMBERS = {
  defaultPopupStylesheet: () =>
    pageCard(UIHelper.isDesktop ? 0.5 : 0.8, {
      padding: insets.symmetric({ horizontal: a(15), vertical: a(10) }),
      closeIconAlignment: 'topRight',
      closeIconColor: themeColor(ThemeCssVar.icon),
      verticalGap: 15,
      buttonConstraints: { maxWidth: 0.8 * fixedW() - a(30) },
    }),
  commonDeletePopupStylesheet: () =>
    pageCard(UIHelper.isDesktop ? 0.4 : 0.8, { padding: insets.all(a(16)), textTopGap: 15, textAlign: 'center' }),
  /** The blocking loader's card: white in both looks. */
  apiLoaderPopupStylesheet: () => ({
    margin: insets.symmetric({ horizontal: a(35) }),
    padding: insets.symmetric({ horizontal: a(20), vertical: a(30) }),
    decoration: () => ({ background: cssVar(ThemeCssVar.loaderCardBg), borderRadius: 5 }),
    verticalGap: a(10),
    textStyle: () => themeText('titleLarge', { color: cssVar(ThemeCssVar.loaderCardText) }),
  }),
} satisfies Record<string, () => PopupStyleSheetFields>;

/** The looks of the pop-up cards, each built on first read and kept. */
export const PopupStyleSheet = withStylesheetMembers(
  PopupStyle,
  'PopupStyleSheet',
  MEMBERS,
  (fields: PopupStyleSheetFields) => new PopupStyle(fields),
);
export type PopupStyleSheet = PopupStyle;

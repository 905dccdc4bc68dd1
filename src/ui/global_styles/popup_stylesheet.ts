/*
 * Describes pop-up cards as bags of optional settings, with one shared instance for each kind of
 * pop-up. A static getter passes a build callback to `member`, which runs it on the first read and
 * keeps the result. Sizes are therefore fixed from then on, while the decoration, text style and
 * close icon colour are stored as callbacks and worked out each time a getter method calls them.
 * That is how a kept card can still follow a change between light and dark.
 */
import type { CSSProperties } from 'react';
import { argb } from '@/core/theme/color';
import type { BoxConstraints, TextAlign } from '@/ui/global_styles/input_box_stylesheet';
import { a, type ColorFn, fixedW, insets, lightDark, themeText } from '@/ui/global_styles/style_units';
import { stylesheetMember } from '@/ui/global_styles/stylesheet_cache';
import { type EdgeInsets, UIHelper } from '@/ui/ui_helper/ui_helper';

export type Alignment = 'topLeft' | 'topCenter' | 'topRight' | 'center' | 'bottomCenter';

export interface PopupStyleSheetFields {
  /** Size of the full-screen layer behind the card (Infinity: the whole screen). */
  height?: number;
  width?: number;
  layerColor?: string;
  /** Of the card. */
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  constraints?: BoxConstraints;
  /**
   * A callback, not a finished object, so that its colours are chosen at each read instead of once
   * at build time.
   */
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

/**
 * `lightDark` returns a colour callback, which is called at once. As the whole function runs on
 * each `getdecoration` call, the background still follows the current look.
 */
const cardDecoration = (): CSSProperties => ({
  background: lightDark(0xffffffff, 0xff141414)(),
  borderRadius: a(12),
});
const popupText = (): CSSProperties | undefined =>
  themeText('displayLarge', { color: lightDark(0xff515252, 0xffffffff)() });

/** The looks of the pop-up cards. */
export class PopupStyleSheet implements PopupStyleSheetFields {
  height?: number;
  width?: number;
  layerColor?: string;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  constraints?: BoxConstraints;
  decoration?: () => CSSProperties;
  textTopGap?: number;
  closeIconAlignment?: Alignment;
  closeIconColor?: ColorFn;
  verticalGap?: number;
  textAlign?: TextAlign;
  textStyle?: () => CSSProperties | undefined;
  buttonConstraints?: BoxConstraints;

  constructor(fields: PopupStyleSheetFields) {
    // Copies the given fields as they are. A field left out stays undefined, which is why the
    // getter methods use optional calls and readers must expect undefined.
    Object.assign(this, fields);
  }

  getdecoration(): CSSProperties | undefined {
    return this.decoration?.();
  }

  gettextStyle(): CSSProperties | undefined {
    return this.textStyle?.();
  }

  getcloseIcon_color(): string | undefined {
    return this.closeIconColor?.();
  }

  /**
   * The class name in the key separates these members from those of other stylesheets in the same
   * map. Keys must be unique: with a repeated key, the second member would silently get the object
   * built for the first.
   */
  private static member(key: string, build: () => PopupStyleSheetFields): PopupStyleSheet {
    return stylesheetMember(`PopupStyleSheet.${key}`, () => new PopupStyleSheet(build()));
  }

  static get defaultPopupStylesheet(): PopupStyleSheet {
    // The card takes at most half the width on a desktop and 0.8 elsewhere: 640 of 1280, or 300 of
    // 375. The button row uses 0.8 on each kind of screen, less a(30), which corresponds to the
    // two a(15) side paddings.
    return PopupStyleSheet.member('defaultPopupStylesheet', () => ({
      height: Number.POSITIVE_INFINITY,
      width: Number.POSITIVE_INFINITY,
      layerColor: 'transparent',
      margin: insets.all(a(25)),
      padding: insets.symmetric({ horizontal: a(15), vertical: a(10) }),
      constraints: { maxWidth: (UIHelper.isDesktop ? 0.5 : 0.8) * fixedW() },
      decoration: cardDecoration,
      closeIconAlignment: 'topRight',
      closeIconColor: lightDark(0xff1c1c1c, 0xffffffff),
      verticalGap: 15,
      textStyle: popupText,
      buttonConstraints: { maxWidth: 0.8 * fixedW() - a(30) },
    }));
  }

  static get commonDeletePopupStylesheet(): PopupStyleSheet {
    // Narrower than the default card on a desktop: 0.4 of 1280 is 512. It sets no close icon
    // fields, so `getcloseIcon_color` gives undefined here.
    return PopupStyleSheet.member('commonDeletePopupStylesheet', () => ({
      height: Number.POSITIVE_INFINITY,
      width: Number.POSITIVE_INFINITY,
      layerColor: 'transparent',
      margin: insets.all(a(25)),
      padding: insets.all(a(16)),
      constraints: { maxWidth: (UIHelper.isDesktop ? 0.4 : 0.8) * fixedW() },
      decoration: cardDecoration,
      textTopGap: 15,
      textAlign: 'center',
      textStyle: popupText,
    }));
  }

  /** The blocking loader's card: white in both looks. */
  static get apiLoaderPopupStylesheet(): PopupStyleSheet {
    return PopupStyleSheet.member('apiLoaderPopupStylesheet', () => ({
      margin: insets.symmetric({ horizontal: a(35) }),
      padding: insets.symmetric({ horizontal: a(20), vertical: a(30) }),
      decoration: () => ({ background: argb(0xffffffff), borderRadius: 5 }),
      verticalGap: a(10),
      textStyle: () => themeText('titleLarge', { color: argb(0xff000000) }),
    }));
  }
}

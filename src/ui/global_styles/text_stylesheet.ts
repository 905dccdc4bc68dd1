/*
 * Defines the app's text styles as named, shared objects that can be turned into CSS. Each static
 * getter hands its fields to `member`, which adds the default font family, builds the style on the
 * first read and keeps it. Sizes are thus fixed at that moment, and the screen metrics must be set
 * before it. Colours are mostly callbacks, called by `css` and `getColor` at each read, so they
 * can follow a change of look. Fields that CSS output leaves out, such as the link colour or the
 * extra sizes, are for readers to apply themselves.
 */
import type { CSSProperties } from 'react';
import { argb, withOpacity } from '@/core/theme/color';
import { APP_FONT_FAMILY, PROXIMA_ITALIC } from '@/core/theme/font_families';
import {
  type ColorFn,
  f,
  fixedColor,
  h,
  lightDark,
  lightDarkNow,
  standardTextColor,
  textShadowCss,
  w,
} from '@/ui/global_styles/style_units';
import { stylesheetMember } from '@/ui/global_styles/stylesheet_cache';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStylesheetFields {
  /**
   * The one required field. It is normally a finished size, but a style may hold font units
   * instead, as `chatScreenMessageTextStyle` does, and then its reader has to convert them.
   */
  fontSize: number;
  /** A second size some readers use (post list cells: the title size). */
  fontSizeLarge?: number;
  /** A third size (the title size of a cell in a row of three). */
  fontSizeSmall?: number;
  fontWeight?: FontWeight;
  /** Text colour, computed at each use. */
  color?: ColorFn;
  /** Colour of link text shown with the style. */
  linkColor?: string;
  /** Colour used instead of `color` when the reader shows the text disabled. */
  disabledColor?: string;
  /**
   * Named members get the default family when they leave this out. A style made directly with the
   * constructor gets none.
   */
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
  /** Line height as a multiple of the size. */
  height?: number;
  /**
   * Not part of the `css` output, so setting it changes nothing for a reader that uses only `css`.
   */
  leadingDistribution?: 'proportional' | 'even';
  letterSpacing?: number;
  /** Size in font units (readers pass it through `UIHelper.generalFontFactor`) of a message of emoji only. */
  emojiOnlyFontSize?: number;
  /** Size of an emoji inside a text comment, used as it is. */
  emojiFontSize?: number;
  /**
   * The three shadow fields work as a group: `css` ignores them unless all are present.
   */
  shadowBlurRadius?: number;
  shadowColor?: string;
  shadowOffset?: { dx: number; dy: number };
  decoration?: 'underline' | 'none';
  decorationThickness?: number;
}

/**
 * The family that `member` gives to each style that names none.
 */
const LATO = APP_FONT_FAMILY;

/**
 * One text style of the app, and the named styles of its screens. Each
 * named member is built on first read and kept; its colour is a callback, so
 * it follows the look in force when it is read.
 */
export class TextStylesheet implements TextStylesheetFields {
  fontSize: number;
  fontSizeLarge?: number;
  fontSizeSmall?: number;
  fontWeight?: FontWeight;
  color?: ColorFn;
  linkColor?: string;
  disabledColor?: string;
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
  height?: number;
  leadingDistribution?: 'proportional' | 'even';
  letterSpacing?: number;
  emojiOnlyFontSize?: number;
  emojiFontSize?: number;
  shadowBlurRadius?: number;
  shadowColor?: string;
  shadowOffset?: { dx: number; dy: number };
  decoration?: 'underline' | 'none';
  decorationThickness?: number;

  /**
   * Fields that are left out stay undefined, and `css` and the readers treat that as "not set".
   * The copy is shallow, so a nested object such as `shadowOffset` stays shared with the caller.
   */
  constructor(fields: TextStylesheetFields) {
    // `Object.assign` below copies the size too, but TypeScript does not count that as
    // initialising a required field, so it is assigned openly here.
    this.fontSize = fields.fontSize;
    Object.assign(this, fields);
  }

  /** The colour now, or undefined when the style leaves it to the reader. */
  getColor(): string | undefined {
    return this.color?.();
  }

  /**
   * The style as CSS with the colour read now. The shadow is drawn only when
   * all three of its fields are set.
   */
  get css(): CSSProperties {
    // A new object on each read, so changing it leaves the shared style alone. React skips keys
    // whose value is undefined, so a missing family or weight does no harm.
    const s: CSSProperties = { fontFamily: this.fontFamily, fontSize: this.fontSize, fontWeight: this.fontWeight };
    const color = this.color?.();
    // With no colour the key is left out altogether, so spreading this CSS over other styles does
    // not wipe out a colour they set.
    if (color !== undefined) s.color = color;
    if (this.fontStyle) s.fontStyle = this.fontStyle;
    if (this.height !== undefined) s.lineHeight = this.height;
    // Compared with undefined, not tested for truth, so a spacing of 0 is still written. React
    // adds px to the number.
    if (this.letterSpacing !== undefined) s.letterSpacing = this.letterSpacing;
    if (this.decoration) s.textDecoration = this.decoration;
    // Must come after `textDecoration`. That property is a shorthand, and when applied later it
    // would reset the thickness.
    if (this.decorationThickness !== undefined) s.textDecorationThickness = this.decorationThickness;
    // Checks against undefined so that a blur radius of 0, a sharp shadow, still counts as set.
    if (this.shadowBlurRadius !== undefined && this.shadowColor !== undefined && this.shadowOffset !== undefined) {
      s.textShadow = textShadowCss(this.shadowOffset.dx, this.shadowOffset.dy, this.shadowBlurRadius, this.shadowColor);
    }
    return s;
  }

  /** The font size of `storyStyleSheet` less 2.6. */
  static get tabNamesFontSize(): number {
    // Worked out at each read from the kept story style, so on a 926-high screen it is 22 − 2.6 =
    // 19.4. Changing the story size moves the tab names with it.
    return TextStylesheet.storyStyleSheet.fontSize - 2.6;
  }

  /**
   * The spread comes after the default family, so a style can replace it with its own, as
   * `mainAppTitleStylesheet` does. `key` must be unique within this class, as a repeated one would
   * return the style built first under it.
   */
  private static member(key: string, build: () => TextStylesheetFields): TextStylesheet {
    return stylesheetMember(`TextStylesheet.${key}`, () => new TextStylesheet({ fontFamily: LATO, ...build() }));
  }

  /**
   * The size is computed inside the callback, on the first read and not when the module loads. The
   * colour is passed as a function, without calling it, so that it is looked up at each use.
   */
  static get appBarTitleStylesheet(): TextStylesheet {
    return TextStylesheet.member('appBarTitleStylesheet', () => ({
      fontSize: f(5.5),
      fontWeight: 900,
      color: standardTextColor,
    }));
  }

  /**
   * `fixedColor` wraps one value in a callback, as the `color` field requires. The text stays
   * white in the light look too.
   */
  static get appNameTextTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('appNameTextTextStylesheet', () => ({
      fontSize: f(10),
      fontWeight: 700,
      color: fixedColor(0xffffffff),
    }));
  }

  static get appSettingsCommonDropDownStylesheet(): TextStylesheet {
    return TextStylesheet.member('appSettingsCommonDropDownStylesheet', () => ({
      fontSize: f(5),
      fontWeight: 700,
      color: standardTextColor,
    }));
  }

  static get appSettingsDoneButtonStylesheet(): TextStylesheet {
    return TextStylesheet.member('appSettingsDoneButtonStylesheet', () => ({
      fontSize: f(5.3),
      fontWeight: 600,
      color: standardTextColor,
    }));
  }

  static get audioRecordingSheetTextTestStylesheet(): TextStylesheet {
    return TextStylesheet.member('audioRecordingSheetTextTestStylesheet', () => ({
      fontSize: h(60),
      fontWeight: 900,
      color: fixedColor(0xfff9f9f7),
    }));
  }

  /**
   * The spacing uses the same scale as the size, so the proportions hold on other screens: 15 and
   * about 0.67 at a height of 926.
   */
  static get bottomTapsTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('bottomTapsTextStylesheet', () => ({
      fontSize: h(45),
      fontWeight: 900,
      color: lightDark(0xff676d76, 0xffffffff),
      letterSpacing: h(2),
    }));
  }

  static get chatScreenHeaderNameTextStyle(): TextStylesheet {
    return TextStylesheet.member('chatScreenHeaderNameTextStyle', () => ({
      fontSize: f(5.2),
      fontWeight: 700,
      color: standardTextColor,
    }));
  }

  static get chatScreenHeaderUserNameTextStyle(): TextStylesheet {
    return TextStylesheet.member('chatScreenHeaderUserNameTextStyle', () => ({
      fontSize: f(4),
      fontWeight: 700,
      color: standardTextColor,
    }));
  }

  static get chatScreenMessageDateTimeTextStyle(): TextStylesheet {
    return TextStylesheet.member('chatScreenMessageDateTimeTextStyle', () => ({
      fontSize: h(40),
      fontWeight: 700,
      // The arrow function is needed because `lightDarkNow` picks a colour at once. Called
      // directly here, it would freeze the look of the first read. The alpha 0xcc is 204 / 255, or
      // 80 %.
      color: () => lightDarkNow(0xcc515252, 0xccffffff),
    }));
  }

  /**
   * Holds font units, not sizes: readers pass `fontSize` (4.4) and
   * `emojiOnlyFontSize` (9) through `UIHelper.generalFontFactor`;
   * `emojiFontSize` (21) is used as it is.
   */
  static get chatScreenMessageTextStyle(): TextStylesheet {
    // The sizes are bare numbers, so `css` on this style would give a font size of 4.4 as it
    // stands. Readers have to set the converted size themselves, and the line height of 1.5 then
    // multiplies that size.
    return TextStylesheet.member('chatScreenMessageTextStyle', () => ({
      fontSize: 4.4,
      fontWeight: 700,
      color: lightDark(0xff6b6c6c, 0xffbebebe),
      height: 1.5,
      leadingDistribution: 'even',
      emojiOnlyFontSize: 9,
      emojiFontSize: 21,
    }));
  }

  static get chatScreenPostOnlyUsernameTextStyle(): TextStylesheet {
    return TextStylesheet.member('chatScreenPostOnlyUsernameTextStyle', () => ({
      fontSize: f(4),
      fontWeight: 700,
      color: standardTextColor,
    }));
  }

  static get chatScreenThreadReplyTitleTextStyle(): TextStylesheet {
    return TextStylesheet.member('chatScreenThreadReplyTitleTextStyle', () => ({
      fontSize: h(56),
      fontWeight: 900,
      color: standardTextColor,
    }));
  }

  static get commonSettingsTextLabelStylesheet(): TextStylesheet {
    return TextStylesheet.member('commonSettingsTextLabelStylesheet', () => ({
      fontSize: f(5.5),
      fontWeight: 900,
      color: standardTextColor,
    }));
  }

  static get commonSettingsTextValueStylesheet(): TextStylesheet {
    return TextStylesheet.member('commonSettingsTextValueStylesheet', () => ({
      fontSize: f(4.8),
      fontWeight: 700,
      color: fixedColor(0xff838383),
    }));
  }

  /**
   * `linkColor` is a plain string that `css` does not include. The reader puts it on the links,
   * and it is the same in both looks.
   */
  static get createAccountSubTextTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('createAccountSubTextTextStylesheet', () => ({
      fontSize: f(4.7),
      fontWeight: 400,
      color: fixedColor(0xff9e9e9e),
      linkColor: argb(0xff58a7dc),
    }));
  }

  static get createChannelGroupSmallTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('createChannelGroupSmallTextStylesheet', () => ({
      fontSize: f(4),
      fontWeight: 400,
      color: fixedColor(0xff9e9e9e),
    }));
  }

  static get createChannelProfilePictureScreenSmallTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('createChannelProfilePictureScreenSmallTextStylesheet', () => ({
      fontSize: f(5),
      fontWeight: 600,
      color: fixedColor(0xff9e9e9e),
    }));
  }

  /**
   * Shares its size, weight and blue with `createTextPostTopButtonsTextStylesheet`, but has no
   * disabled colour. Change both if the buttons are to keep matching.
   */
  static get createPostPostNextTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('createPostPostNextTextStylesheet', () => ({
      fontSize: f(6),
      fontWeight: 700,
      color: fixedColor(0xff3db2fa),
    }));
  }

  static get createPostselfieVideoRecordingSheetButtonControlsTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('createPostselfieVideoRecordingSheetButtonControlsTextStylesheet', () => ({
      fontSize: h(60),
      fontWeight: 900,
      color: fixedColor(0xfff9f9f7),
    }));
  }

  /**
   * Has the size and weight of `createTextPostTextTextStylesheet`, so text of either style takes
   * the same room. Only the colour differs, with an alpha of 128 / 255, about half.
   */
  static get createTextPostHintTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('createTextPostHintTextStylesheet', () => ({
      fontSize: h(56),
      fontWeight: 700,
      // Wrapped in a function so that the hint changes with the look, unlike the disabled colour
      // of the top buttons.
      color: () => lightDarkNow(0x80515252, 0x80ffffff),
    }));
  }

  static get createTextPostNameTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('createTextPostNameTextStylesheet', () => ({
      fontSize: h(56),
      fontWeight: 700,
      color: standardTextColor,
    }));
  }

  static get createTextPostTextTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('createTextPostTextTextStylesheet', () => ({
      fontSize: h(56),
      fontWeight: 700,
      color: standardTextColor,
    }));
  }

  /** Its disabled colour is the one of the look in force when it is first read. */
  static get createTextPostTopButtonsTextStylesheet(): TextStylesheet {
    // `lightDarkNow` runs during the build and its string is kept. If the first read is in the
    // dark look, the value stays 0x80ffffff after a switch to light, until `resetStylesheets`
    // clears the cache.
    return TextStylesheet.member('createTextPostTopButtonsTextStylesheet', () => ({
      fontSize: f(6),
      fontWeight: 700,
      color: fixedColor(0xff3db2fa),
      disabledColor: lightDarkNow(0x80515252, 0x80ffffff),
    }));
  }

  /**
   * Smaller than the name style, which uses h(56): about 13.33 against 18.67 on a 926-high screen.
   */
  static get createTextPostUserNameTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('createTextPostUserNameTextStylesheet', () => ({
      fontSize: h(40),
      fontWeight: 700,
      color: standardTextColor,
    }));
  }

  static get createThreadLabelTextStyle(): TextStylesheet {
    return TextStylesheet.member('createThreadLabelTextStyle', () => ({
      fontSize: f(5.5),
      fontWeight: 900,
      color: standardTextColor,
    }));
  }

  /** No colour: the action sheet's own applies. */
  static get cupertinoMenuStylesheet(): TextStylesheet {
    // The spacing is a plain 1, so it stays one pixel while the font size scales. `getColor`
    // returns undefined for this style.
    return TextStylesheet.member('cupertinoMenuStylesheet', () => ({
      fontSize: f(5.5),
      fontWeight: 700,
      letterSpacing: 1,
    }));
  }

  static get deleteChannelGroupHeaderTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('deleteChannelGroupHeaderTextStylesheet', () => ({
      fontSize: f(5.2),
      fontWeight: 900,
      color: standardTextColor,
    }));
  }

  static get deleteChannelGroupSubHeaderTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('deleteChannelGroupSubHeaderTextStylesheet', () => ({
      fontSize: f(4.5),
      fontWeight: 700,
      color: fixedColor(0xff838383),
    }));
  }

  /**
   * Differs from the sub-header style only in its weight, 900 instead of 700, so the warning
   * stands out without a change of size or colour.
   */
  static get deleteChannelGroupSubHeaderWarningTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('deleteChannelGroupSubHeaderWarningTextStylesheet', () => ({
      fontSize: f(4.5),
      fontWeight: 900,
      color: fixedColor(0xff838383),
    }));
  }

  /**
   * Matches the size and weight of the sub-header text, so a link can stand within it. The
   * underline's 4 is in pixels and does not scale with the font.
   */
  static get deleteChannelGroupSubheaderLinkTextStyle(): TextStylesheet {
    return TextStylesheet.member('deleteChannelGroupSubheaderLinkTextStyle', () => ({
      fontSize: f(4.5),
      fontWeight: 700,
      color: fixedColor(0xff2243fc),
      decoration: 'underline',
      decorationThickness: 4,
    }));
  }

  static get imageSelectionTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('imageSelectionTextStylesheet', () => ({
      fontSize: f(5),
      fontWeight: 600,
      color: fixedColor(0xffffffff),
    }));
  }

  static get inboxScreenAppBarTitleTextStyle(): TextStylesheet {
    return TextStylesheet.member('inboxScreenAppBarTitleTextStyle', () => ({
      fontSize: f(5.5),
      fontWeight: 900,
      color: standardTextColor,
    }));
  }

  static get inboxScreenNameTextStyle(): TextStylesheet {
    return TextStylesheet.member('inboxScreenNameTextStyle', () => ({
      fontSize: h(56),
      fontWeight: 900,
      color: standardTextColor,
    }));
  }

  static get inboxScreenUserName_messagePreview_textStyle(): TextStylesheet {
    return TextStylesheet.member('inboxScreenUserName_messagePreview_textStyle', () => ({
      fontSize: f(4),
      fontWeight: 900,
      color: fixedColor(0xff838383),
    }));
  }

  static get inlinePostsBodyTextStyle(): TextStylesheet {
    return TextStylesheet.member('inlinePostsBodyTextStyle', () => ({
      fontSize: h(56),
      fontWeight: 700,
      color: standardTextColor,
      height: 1.5,
      leadingDistribution: 'even',
    }));
  }

  /**
   * The second size is the smaller one here: 56 / 3 ≈ 18.67 beside 60 / 3 = 20. `css` uses
   * `fontSize` only, so a reader that wants the other must set it itself.
   */
  static get inlinePostsNameStyle(): TextStylesheet {
    return TextStylesheet.member('inlinePostsNameStyle', () => ({
      fontSize: h(60),
      fontWeight: 900,
      color: standardTextColor,
      fontSizeLarge: h(56),
    }));
  }

  static get inlinePostsReadmoreTextStyle(): TextStylesheet {
    return TextStylesheet.member('inlinePostsReadmoreTextStyle', () => ({
      fontSize: h(56),
      fontWeight: 900,
      color: fixedColor(0xff838383),
    }));
  }

  static get inlinePosts_userName_followUnfollow_postControls_style(): TextStylesheet {
    return TextStylesheet.member('inlinePosts_userName_followUnfollow_postControls_style', () => ({
      fontSize: h(41),
      fontWeight: 700,
      color: standardTextColor,
    }));
  }

  static get landingPageOrTextTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('landingPageOrTextTextStylesheet', () => ({
      fontSize: f(4.7),
      fontWeight: 700,
      color: fixedColor(0xff9e9e9e),
    }));
  }

  /** The main title's face: heavy italic. */
  static get mainAppTitleStylesheet(): TextStylesheet {
    // Its own family replaces the default one because `member` spreads these fields last.
    // `fontStyle` is set as well, so the CSS asks for italic explicitly.
    return TextStylesheet.member('mainAppTitleStylesheet', () => ({
      fontSize: f(6.4),
      fontWeight: 900,
      color: standardTextColor,
      fontFamily: PROXIMA_ITALIC.fontFamily,
      fontStyle: 'italic',
    }));
  }

  static get mainTextTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('mainTextTextStylesheet', () => ({
      fontSize: f(7),
      fontWeight: 900,
      color: fixedColor(0xffffffff),
    }));
  }

  static get postIntroOutroSinglePostTitleTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('postIntroOutroSinglePostTitleTextStylesheet', () => ({
      fontSize: f(4),
      fontWeight: 400,
      color: fixedColor(0xffffffff),
    }));
  }

  /**
   * Holds three sizes for different cells, 19.33, 20 and 18.67 on a 926-high screen, of which
   * `css` uses the first. All three shadow fields are set, so this style does get a text shadow.
   */
  static get postListCellStylesheet(): TextStylesheet {
    return TextStylesheet.member('postListCellStylesheet', () => ({
      fontSize: h(58),
      fontWeight: 700,
      color: fixedColor(0xfffafafa),
      fontSizeLarge: h(60),
      fontSizeSmall: h(56),
      letterSpacing: w(1),
      shadowBlurRadius: 1,
      shadowColor: withOpacity(0xff000000, 0.55),
      shadowOffset: { dx: 0.3, dy: 0.1 },
    }));
  }

  static get profileDescriptionActualTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('profileDescriptionActualTextStylesheet', () => ({
      fontSize: h(50.89),
      fontWeight: 700,
      color: standardTextColor,
    }));
  }

  /**
   * The text colour follows the look, but the link colour is a fixed string and stays the same in
   * both.
   */
  static get profileFieldsStylesheet(): TextStylesheet {
    return TextStylesheet.member('profileFieldsStylesheet', () => ({
      fontSize: f(3.8),
      fontWeight: 700,
      color: lightDark(0xff515252, 0xffe8e8e8),
      linkColor: argb(0xff006cfe),
    }));
  }

  /**
   * Twice the size of `profileUserNameStylesheet`, 40 against 20 on a 926-high screen. Both keep
   * one light grey in either look.
   */
  static get profileNameStylesheet(): TextStylesheet {
    return TextStylesheet.member('profileNameStylesheet', () => ({
      fontSize: h(120),
      fontWeight: 900,
      color: fixedColor(0xffe8e8e8),
    }));
  }

  static get profileUserNameStylesheet(): TextStylesheet {
    return TextStylesheet.member('profileUserNameStylesheet', () => ({
      fontSize: h(60),
      fontWeight: 900,
      color: fixedColor(0xffe8e8e8),
    }));
  }

  static get settingsSubTitleOptionsStylesheet(): TextStylesheet {
    return TextStylesheet.member('settingsSubTitleOptionsStylesheet', () => ({
      fontSize: f(4.5),
      fontWeight: 700,
      color: fixedColor(0xff838383),
    }));
  }

  /**
   * Pairs with `settingsSubTitleOptionsStylesheet`: the title is larger and heavier and follows
   * the look, while the sub-title stays grey.
   */
  static get settingsTitleOptionsStylesheet(): TextStylesheet {
    return TextStylesheet.member('settingsTitleOptionsStylesheet', () => ({
      fontSize: f(5.5),
      fontWeight: 900,
      color: standardTextColor,
    }));
  }

  static get sideMenuPostNumberTextStyle(): TextStylesheet {
    return TextStylesheet.member('sideMenuPostNumberTextStyle', () => ({
      fontSize: f(4),
      fontWeight: 700,
      color: fixedColor(0xff9e9e9e),
    }));
  }

  /** No colour: the reader's applies. */
  static get sideNavNameTextStyle(): TextStylesheet {
    // As `css` leaves the colour out, the text takes the one around it unless the reader sets one.
    return TextStylesheet.member('sideNavNameTextStyle', () => ({ fontSize: h(70), fontWeight: 900 }));
  }

  static get sideNavOptionsCustomStylesheet(): TextStylesheet {
    return TextStylesheet.member('sideNavOptionsCustomStylesheet', () => ({
      fontSize: h(60),
      fontWeight: 700,
      color: standardTextColor,
    }));
  }

  static get sideNavSubOptionsTextStylesheet(): TextStylesheet {
    return TextStylesheet.member('sideNavSubOptionsTextStylesheet', () => ({
      fontSize: f(4),
      fontWeight: 700,
      color: standardTextColor,
    }));
  }

  static get sideNavTextStyle(): TextStylesheet {
    return TextStylesheet.member('sideNavTextStyle', () => ({
      fontSize: f(4.2),
      fontWeight: 700,
      color: lightDark(0xff1c1c1c, 0xffe8e8e8),
    }));
  }

  static get sideNavUserNameTextStyle(): TextStylesheet {
    return TextStylesheet.member('sideNavUserNameTextStyle', () => ({
      fontSize: h(60),
      fontWeight: 700,
      color: fixedColor(0xff838383),
    }));
  }

  /**
   * Also the base of `tabNamesFontSize`, so a new size here changes the tab names as well.
   */
  static get storyStyleSheet(): TextStylesheet {
    return TextStylesheet.member('storyStyleSheet', () => ({
      fontSize: h(66),
      fontWeight: 900,
      color: lightDark(0xff676d76, 0xffffffff),
    }));
  }

  static get threadNumberTextTextStyle(): TextStylesheet {
    return TextStylesheet.member('threadNumberTextTextStyle', () => ({
      fontSize: f(5),
      fontWeight: 600,
      color: lightDark(0xff676d76, 0xffffffff),
    }));
  }

  static get threadSelectionPopUpTextTextStyle(): TextStylesheet {
    return TextStylesheet.member('threadSelectionPopUpTextTextStyle', () => ({
      fontSize: f(5),
      fontWeight: 900,
      color: standardTextColor,
    }));
  }

  static get triplePostNumberTextStyle(): TextStylesheet {
    return TextStylesheet.member('triplePostNumberTextStyle', () => ({
      fontSize: f(4.7),
      fontWeight: 700,
      color: fixedColor(0xff9e9e9e),
    }));
  }

  /**
   * One unit smaller than the user name style below and of the same weight. Its grey is fixed,
   * while the name follows the look.
   */
  static get userFollowingTabUserIdStylesheet(): TextStylesheet {
    return TextStylesheet.member('userFollowingTabUserIdStylesheet', () => ({
      fontSize: f(4),
      fontWeight: 600,
      color: fixedColor(0xff9e9e9e),
    }));
  }

  static get userFollowingTabUserNameStylesheet(): TextStylesheet {
    return TextStylesheet.member('userFollowingTabUserNameStylesheet', () => ({
      fontSize: f(5),
      fontWeight: 600,
      color: standardTextColor,
    }));
  }
}

import type { CSSProperties } from 'react';
import { type ColorFn, f, h, standardTextColor, textShadowCss, themeColor, w } from '@/core/styles/style_units';
import { StylesheetFields, withStylesheetMembers } from '@/core/styles/stylesheet_cache';
import { APP_FONT_FAMILY, PROXIMA_ITALIC } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

interface TextStylesheetFields {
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
  fontFamily?: string;
  fontStyle?: 'normal' | 'italic';
  /** Line height as a multiple of the size. */
  height?: number;
  leadingDistribution?: 'proportional' | 'even';
  letterSpacing?: number;
  /** Size in font units (readers pass it through `UIHelper.generalFontFactor`) of a message of emoji only. */
  emojiOnlyFontSize?: number;
  /** Size of an emoji inside a text comment, used as it is. */
  emojiFontSize?: number;
  shadowBlurRadius?: number;
  shadowColor?: string;
  shadowOffset?: { dx: number; dy: number };
  decoration?: 'underline' | 'none';
  decorationThickness?: number;
}

/** One text style of the app; its colour is a theme reference or a colour of both looks. */
class AppTextStyle extends StylesheetFields<TextStylesheetFields>() {
  /** The colour, or undefined when the style leaves it to the reader. */
  getColor(): string | undefined {
    return this.color?.();
  }

  /** The style as CSS. The shadow is drawn only when all three of its fields are set. */
  get css(): CSSProperties {
    const s: CSSProperties = { fontFamily: this.fontFamily, fontSize: this.fontSize, fontWeight: this.fontWeight };
    const color = this.color?.();
    if (color !== undefined) s.color = color;
    if (this.fontStyle) s.fontStyle = this.fontStyle;
    if (this.height !== undefined) s.lineHeight = this.height;
    if (this.letterSpacing !== undefined) s.letterSpacing = this.letterSpacing;
    if (this.decoration) s.textDecoration = this.decoration;
    if (this.decorationThickness !== undefined) s.textDecorationThickness = this.decorationThickness;
    if (this.shadowBlurRadius !== undefined && this.shadowColor !== undefined && this.shadowOffset !== undefined) {
      s.textShadow = textShadowCss(this.shadowOffset.dx, this.shadowOffset.dy, this.shadowBlurRadius, this.shadowColor);
    }
    return s;
  }

  /** The font size of `storyStyleSheet` less 2.6. */
  static get tabNamesFontSize(): number {
    return TextStylesheet.storyStyleSheet.fontSize - 2.6;
  }
}

const STANDARD = standardTextColor;
const WHITE = themeColor(ThemeCssVar.onMedia);
const PALE = themeColor(ThemeCssVar.profileNameText);
const SECONDARY = themeColor(ThemeCssVar.textSecondary);
const MUTED = themeColor(ThemeCssVar.textMuted);
const OVER_SHEET = themeColor(ThemeCssVar.textOverSheet);
const OVER_IMAGE = themeColor(ThemeCssVar.textOverImage);
const ACTION_BLUE = themeColor(ThemeCssVar.actionBlue);
const LINK_BLUE = themeColor(ThemeCssVar.linkBlue);

/** A style of a size and weight, in a colour (none: the reader's), with what else sets it apart. */
function text(
  fontSize: number,
  fontWeight: FontWeight,
  color?: ColorFn,
  more: Partial<TextStylesheetFields> = {},
): TextStylesheetFields {
  return { fontSize, fontWeight, ...(color ? { color } : {}), ...more };
}

/** The named styles of the screens. */
const MEMBERS = {
  appBarTitleStylesheet: () => text(f(5.5), 900, STANDARD),
  appNameTextTextStylesheet: () => text(f(10), 700, WHITE),
  appSettingsCommonDropDownStylesheet: () => text(f(5), 700, STANDARD),
  appSettingsDoneButtonStylesheet: () => text(f(5.3), 600, STANDARD),
  audioRecordingSheetTextTestStylesheet: () => text(h(60), 900, OVER_SHEET),
  bottomTapsTextStylesheet: () => text(h(45), 900, themeColor(ThemeCssVar.bottomBarIcon), { letterSpacing: h(2) }),
  chatScreenHeaderNameTextStyle: () => text(f(5.2), 700, STANDARD),
  chatScreenHeaderUserNameTextStyle: () => text(f(4), 700, STANDARD),
  chatScreenMessageDateTimeTextStyle: () => text(h(40), 700, themeColor(ThemeCssVar.textSubdued)),
  /**
   * Holds font units, not sizes: readers pass `fontSize` (4.4) and
   * `emojiOnlyFontSize` (9) through `UIHelper.generalFontFactor`;
   * `emojiFontSize` (21) is used as it is.
   */
  chatScreenMessageTextStyle: () =>
    text(4.4, 700, themeColor(ThemeCssVar.chatText), {
      height: 1.5,
      leadingDistribution: 'even',
      emojiOnlyFontSize: 9,
      emojiFontSize: 21,
    }),
  chatScreenPostOnlyUsernameTextStyle: () => text(f(4), 700, STANDARD),
  chatScreenThreadReplyTitleTextStyle: () => text(h(56), 900, STANDARD),
  commonSettingsTextLabelStylesheet: () => text(f(5.5), 900, STANDARD),
  commonSettingsTextValueStylesheet: () => text(f(4.8), 700, SECONDARY),
  createAccountSubTextTextStylesheet: () => text(f(4.7), 400, MUTED, { linkColor: cssVar(ThemeCssVar.accountLink) }),
  createChannelGroupSmallTextStylesheet: () => text(f(4), 400, MUTED),
  createChannelProfilePictureScreenSmallTextStylesheet: () => text(f(5), 600, MUTED),
  createPostPostNextTextStylesheet: () => text(f(6), 700, ACTION_BLUE),
  createPostselfieVideoRecordingSheetButtonControlsTextStylesheet: () => text(h(60), 900, OVER_SHEET),
  createTextPostHintTextStylesheet: () => text(h(56), 700, themeColor(ThemeCssVar.textFaded)),
  createTextPostNameTextStylesheet: () => text(h(56), 700, STANDARD),
  createTextPostTextTextStylesheet: () => text(h(56), 700, STANDARD),
  /** Shown disabled in the standard text colour at half opacity. */
  createTextPostTopButtonsTextStylesheet: () =>
    text(f(6), 700, ACTION_BLUE, { disabledColor: cssVar(ThemeCssVar.textFaded) }),
  createTextPostUserNameTextStylesheet: () => text(h(40), 700, STANDARD),
  createThreadLabelTextStyle: () => text(f(5.5), 900, STANDARD),
  /** No colour: the action sheet's own applies. */
  cupertinoMenuStylesheet: () => text(f(5.5), 700, undefined, { letterSpacing: 1 }),
  deleteChannelGroupHeaderTextStylesheet: () => text(f(5.2), 900, STANDARD),
  deleteChannelGroupSubHeaderTextStylesheet: () => text(f(4.5), 700, SECONDARY),
  deleteChannelGroupSubHeaderWarningTextStylesheet: () => text(f(4.5), 900, SECONDARY),
  deleteChannelGroupSubheaderLinkTextStyle: () =>
    text(f(4.5), 700, LINK_BLUE, { decoration: 'underline', decorationThickness: 4 }),
  imageSelectionTextStylesheet: () => text(f(5), 600, WHITE),
  inboxScreenAppBarTitleTextStyle: () => text(f(5.5), 900, STANDARD),
  inboxScreenNameTextStyle: () => text(h(56), 900, STANDARD),
  inboxScreenUserName_messagePreview_textStyle: () => text(f(4), 900, SECONDARY),
  inlinePostsBodyTextStyle: () => text(h(56), 700, STANDARD, { height: 1.5, leadingDistribution: 'even' }),
  inlinePostsNameStyle: () => text(h(60), 900, STANDARD, { fontSizeLarge: h(56) }),
  inlinePostsReadmoreTextStyle: () => text(h(56), 900, SECONDARY),
  inlinePosts_userName_followUnfollow_postControls_style: () => text(h(41), 700, STANDARD),
  landingPageOrTextTextStylesheet: () => text(f(4.7), 700, MUTED),
  /** The main title's face: heavy italic. */
  mainAppTitleStylesheet: () =>
    text(f(6.4), 900, STANDARD, { fontFamily: PROXIMA_ITALIC.fontFamily, fontStyle: 'italic' }),
  mainTextTextStylesheet: () => text(f(7), 900, WHITE),
  postIntroOutroSinglePostTitleTextStylesheet: () => text(f(4), 400, WHITE),
  postListCellStylesheet: () =>
    text(h(58), 700, OVER_IMAGE, {
      fontSizeLarge: h(60),
      fontSizeSmall: h(56),
      letterSpacing: w(1),
      shadowBlurRadius: 1,
      shadowColor: cssVar(ThemeCssVar.mediaTextShadow),
      shadowOffset: { dx: 0.3, dy: 0.1 },
    }),
  profileDescriptionActualTextStylesheet: () => text(h(50.89), 700, STANDARD),
  profileFieldsStylesheet: () =>
    text(f(3.8), 700, themeColor(ThemeCssVar.textSoft), { linkColor: cssVar(ThemeCssVar.profileFieldLink) }),
  profileNameStylesheet: () => text(h(120), 900, PALE),
  profileUserNameStylesheet: () => text(h(60), 900, PALE),
  settingsSubTitleOptionsStylesheet: () => text(f(4.5), 700, SECONDARY),
  settingsTitleOptionsStylesheet: () => text(f(5.5), 900, STANDARD),
  sideMenuPostNumberTextStyle: () => text(f(4), 700, MUTED),
  /** No colour: the reader's applies. */
  sideNavNameTextStyle: () => text(h(70), 900),
  sideNavOptionsCustomStylesheet: () => text(h(60), 700, STANDARD),
  sideNavSubOptionsTextStylesheet: () => text(f(4), 700, STANDARD),
  sideNavTextStyle: () => text(f(4.2), 700, themeColor(ThemeCssVar.textStrong)),
  sideNavUserNameTextStyle: () => text(h(60), 700, SECONDARY),
  storyStyleSheet: () => text(h(66), 900, themeColor(ThemeCssVar.bottomBarIcon)),
  threadNumberTextTextStyle: () => text(f(5), 600, themeColor(ThemeCssVar.bottomBarIcon)),
  threadSelectionPopUpTextTextStyle: () => text(f(5), 900, STANDARD),
  triplePostNumberTextStyle: () => text(f(4.7), 700, MUTED),
  userFollowingTabUserIdStylesheet: () => text(f(4), 600, MUTED),
  userFollowingTabUserNameStylesheet: () => text(f(5), 600, STANDARD),
} satisfies Record<string, () => TextStylesheetFields>;

/** The app's text styles: each named member is built on first read and kept, in the app's typeface unless it names another. */
export const TextStylesheet = withStylesheetMembers(
  AppTextStyle,
  'TextStylesheet',
  MEMBERS,
  (fields: TextStylesheetFields) => new AppTextStyle({ fontFamily: APP_FONT_FAMILY, ...fields }),
);
export type TextStylesheet = AppTextStyle;

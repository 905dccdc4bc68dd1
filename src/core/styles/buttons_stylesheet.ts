import type { CSSProperties } from 'react';
import { type ColorFn, f, fixedH, fixedW, h, insets, m, themeColor, themeText, w } from '@/core/styles/style_units';
import { StylesheetFields, withStylesheetMembers } from '@/core/styles/stylesheet_cache';
import type { FontWeight } from '@/core/styles/text_stylesheet';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';

type GradientAlignment = 'topCenter' | 'bottomCenter' | 'centerLeft' | 'centerRight';

interface ButtonsStylesheetFields {
  height?: number;
  width?: number;
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: ColorFn;
  backgroundColor?: ColorFn;
  /** Padding around the label. */
  padding?: EdgeInsets;
  /** The label style, derived from the theme at each call; undefined before the screen is measured. */
  textStyle?: () => CSSProperties | undefined;
  /** Left and right margin of a gradient button. */
  horizontalButtonPadding?: number;
  /** Top and bottom margin of a gradient button. */
  verticalButtonPadding?: number;
  gradientBegin?: GradientAlignment;
  gradientEnd?: GradientAlignment;
  gradientStops?: readonly number[];
  shadowColor?: string;
  gradientColors?: () => readonly string[];
  fontWeight?: FontWeight;
  labelTextColor?: ColorFn;
}

/** One look of a button. */
class ButtonStyle extends StylesheetFields<ButtonsStylesheetFields>() {
  getBorderColor(): string | undefined {
    return this.borderColor?.();
  }

  getbackgroundColor(): string | undefined {
    return this.backgroundColor?.();
  }

  getTextStyle(): CSSProperties | undefined {
    return this.textStyle?.();
  }

  getGradientColors(): readonly string[] | undefined {
    return this.gradientColors?.();
  }

  getLabelTextColor(): string | undefined {
    return this.labelTextColor?.();
  }
}

const TRANSPARENT = (): string => 'transparent';
const WHITE = cssVar(ThemeCssVar.onAccent);
const GREEN = themeColor(ThemeCssVar.actionGreen);

/** The gradients of the action, sign-in and destructive "Yes" buttons. */
const ACTION_GRADIENT = [cssVar(ThemeCssVar.actionBlue), cssVar(ThemeCssVar.actionGradientEnd)] as const;
const CONFIRM_GRADIENT = [cssVar(ThemeCssVar.confirmGradientStart), cssVar(ThemeCssVar.actionGreen)] as const;
const YES_GRADIENT = [cssVar(ThemeCssVar.actionRed), cssVar(ThemeCssVar.actionRed)] as const;

/** A gradient of the given colours. */
const gradient =
  (colors: readonly string[]): (() => readonly string[]) =>
  () =>
    colors;

/** A flat "gradient": both stops in one colour. */
function flat(color: ColorFn): () => readonly string[] {
  return () => [color(), color()];
}

/** A full-width gradient button 55 high, its label bold. */
function tallGradient(colors: readonly string[]): ButtonsStylesheetFields {
  return { height: 55, horizontalButtonPadding: 0, gradientColors: gradient(colors), fontWeight: 700 };
}

/** The theme's medium title at weight 600 and `size` font units, in `color` (none: the theme's). */
function semiBoldLabel(size: number, color?: string): () => CSSProperties | undefined {
  return () =>
    themeText('titleMedium', {
      fontFamily: APP_FONT_FAMILY,
      fontWeight: 600,
      fontSize: f(size),
      ...(color ? { color } : {}),
    });
}

/** A filled button of a header or a list row: padded 8 left and right, a semi-bold label. */
function filled(
  height: number,
  width: number,
  backgroundColor: ColorFn | undefined,
  label: () => CSSProperties | undefined,
): ButtonsStylesheetFields {
  return {
    height,
    width,
    ...(backgroundColor ? { backgroundColor } : {}),
    padding: insets.symmetric({ horizontal: m(8) }),
    textStyle: label,
  };
}

/** The grey follow and message buttons. */
function followLike(height: number): ButtonsStylesheetFields {
  return filled(height, 0.23 * fixedW(), themeColor(ThemeCssVar.chipBg), semiBoldLabel(4, cssVar(ThemeCssVar.text)));
}

/** A borderless filled button of a comment player cell, its label the theme's large display text. */
function commentPlayerCellLike(width: number): ButtonsStylesheetFields {
  return {
    width,
    borderColor: TRANSPARENT,
    backgroundColor: themeColor(ThemeCssVar.playerButtonBg),
    padding: insets.symmetric({ vertical: m(5) }),
    textStyle: () =>
      themeText('displayLarge', { fontFamily: APP_FONT_FAMILY, fontWeight: 400, fontSize: f(4), color: WHITE }),
  };
}

/** A borderless green button. */
function acceptLike(width: number): ButtonsStylesheetFields {
  return { width, borderColor: TRANSPARENT, backgroundColor: GREEN };
}

const MEMBERS = {
  defaultButtonStyles: () => ({
    borderRadius: 20,
    borderWidth: 0.1,
    borderColor: themeColor(ThemeCssVar.icon),
    backgroundColor: themeColor(ThemeCssVar.actionRed),
    padding: insets.symmetric({ horizontal: m(15) }),
    textStyle: () => themeText('titleLarge'),
  }),
  defaultCommonGradientButtonStyles: () => ({
    borderRadius: 32,
    backgroundColor: TRANSPARENT,
    padding: insets.symmetric({ horizontal: 16 }),
    horizontalButtonPadding: m(32),
    verticalButtonPadding: m(16),
    gradientBegin: 'topCenter',
    gradientEnd: 'bottomCenter',
    gradientStops: [0.0, 0.5],
    shadowColor: 'transparent',
    textStyle: () => themeText('labelLarge'),
  }),
  loginButtonStyles: () => tallGradient(CONFIRM_GRADIENT),
  commonEmailPasswordAuthProfileLogin_deletePostAndWarningPopUpCancel_groupFinalStep_landingScreen_optionalTitle_postSettings_selectLanguage_suspendUser_ButtonStyles:
    () => tallGradient(ACTION_GRADIENT),
  commonDeleteWarningPopUpYesButtonStyles: () => ({
    horizontalButtonPadding: 0,
    gradientColors: gradient(YES_GRADIENT),
  }),
  /** A flat gradient: the disabled button is one colour. */
  disabledButtonStyles: () => ({
    gradientColors: flat(themeColor(ThemeCssVar.buttonDisabled)),
    labelTextColor: themeColor(ThemeCssVar.onAccentFaded),
  }),
  /** Inverted: the text colour as the fill, the page colour as the label. */
  createChannel_Group_StepsButtonsStyle: () => ({
    gradientColors: flat(themeColor(ThemeCssVar.text)),
    fontWeight: 600,
    labelTextColor: themeColor(ThemeCssVar.pageBg),
  }),
  createChannelGroupButtonStyles: () =>
    filled(fixedH() < 700 ? h(110) : h(90), w(300), GREEN, semiBoldLabel(4.5, WHITE)),
  followButtonStyles: () => followLike(0.03 * fixedH()),
  followingButtonStyles: () => filled(0.03 * fixedH(), 0.23 * fixedW(), undefined, semiBoldLabel(4, WHITE)),
  sendMessageButtonStyles: () => followLike(0.035 * fixedH()),
  channelCollapsableHeaderMessageButtonStyles: () => followLike(0.03 * fixedH()),
  groupCollapsableHeaderMessageButtonStyles: () => followLike(0.03 * fixedH()),
  channelCollapsableHeaderNewPostButtonStyles: () => filled(0.03 * fixedH(), w(300), GREEN, semiBoldLabel(4.2, WHITE)),
  groupCollapsableHeaderNewPostButtonStyles: () =>
    filled(0.03 * fixedH(), 0.23 * fixedW(), GREEN, semiBoldLabel(4, WHITE)),
  userProfileHomeCollapsableFollowUnfollowButtonStyles: () =>
    filled(0.035 * fixedH(), 0.23 * fixedW(), themeColor(ThemeCssVar.actionRed), semiBoldLabel(4)),
  premiumPostButtonStyles: () => ({
    height: h(148),
    width: w(300),
    borderRadius: 10,
    backgroundColor: themeColor(ThemeCssVar.premiumCta),
    padding: insets.zero,
    textStyle: () => themeText('titleLarge', { fontWeight: 700 }),
  }),
  acceptButtonsStyles: () => acceptLike(w(300)),
  rejectButtonsStyles: () => acceptLike(w(280)),
  commentPlayerCellButtonStyles: () => commentPlayerCellLike(90),
  quibInterfaceButtonStyle: () => commentPlayerCellLike(75),
} satisfies Record<string, () => ButtonsStylesheetFields>;

/** The looks of the app's buttons, each built on first read and kept. */
export const ButtonsStylesheet = withStylesheetMembers(
  ButtonStyle,
  'ButtonsStylesheet',
  MEMBERS,
  (fields: ButtonsStylesheetFields) => new ButtonStyle(fields),
);
export type ButtonsStylesheet = ButtonStyle;

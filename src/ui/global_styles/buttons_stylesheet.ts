/*
 * Describes the looks of the app's buttons as partial sets of sizes, paddings, colours, gradients
 * and label styles. A static getter passes its own name and a builder to `member`, which goes
 * through the stylesheet cache to obtain the instance. Sizes written straight into a builder are
 * worked out when that builder runs, while colours and label styles held as functions are worked
 * out at each read, so they can follow a change of theme. A field that a look leaves out reads as
 * undefined, and the code drawing the button has to allow for that.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import {
  type ColorFn,
  f,
  fixedColor,
  fixedH,
  fixedW,
  h,
  insets,
  lightDark,
  m,
  themeText,
  w,
} from '@/ui/global_styles/style_units';
import { stylesheetMember } from '@/ui/global_styles/stylesheet_cache';
import type { FontWeight } from '@/ui/global_styles/text_stylesheet';
import type { EdgeInsets } from '@/ui/ui_helper/ui_helper';

export type GradientAlignment = 'topCenter' | 'bottomCenter' | 'centerLeft' | 'centerRight';

/**
 * The plain data of one look. Leaving a field out differs from setting it to zero:
 * `loginButtonStyles` sets `horizontalButtonPadding` to 0 to state that there is no side margin,
 * whereas `defaultButtonStyles` says nothing about it.
 */
export interface ButtonsStylesheetFields {
  height?: number;
  width?: number;
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: ColorFn;
  backgroundColor?: ColorFn;
  /** Padding around the label. */
  padding?: EdgeInsets;
  /** The label style, derived from the current theme at each call; undefined before the screen is measured. */
  textStyle?: () => CSSProperties | undefined;
  /** Left and right margin of a gradient button. */
  horizontalButtonPadding?: number;
  /** Top and bottom margin of a gradient button. */
  verticalButtonPadding?: number;
  gradientBegin?: GradientAlignment;
  gradientEnd?: GradientAlignment;
  gradientStops?: readonly number[];
  /**
   * A plain string, unlike the colours held as functions, so it cannot change with the theme.
   */
  shadowColor?: string;
  gradientColors?: () => readonly string[];
  fontWeight?: FontWeight;
  labelTextColor?: ColorFn;
}

const TRANSPARENT = 'transparent';
/**
 * Wraps a constant list in the function form that `gradientColors` expects. The same array is
 * returned at each call, so callers must not alter it.
 */
const fixedColors =
  (colors: readonly string[]): (() => readonly string[]) =>
  () =>
    colors;

/** The looks of the app's buttons. */
export class ButtonsStylesheet implements ButtonsStylesheetFields {
  height?: number;
  width?: number;
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: ColorFn;
  backgroundColor?: ColorFn;
  padding?: EdgeInsets;
  textStyle?: () => CSSProperties | undefined;
  horizontalButtonPadding?: number;
  verticalButtonPadding?: number;
  gradientBegin?: GradientAlignment;
  gradientEnd?: GradientAlignment;
  gradientStops?: readonly number[];
  shadowColor?: string;
  gradientColors?: () => readonly string[];
  fontWeight?: FontWeight;
  labelTextColor?: ColorFn;

  /**
   * The copy is shallow: functions, paddings and lists are shared with `fields`.
   */
  constructor(fields: ButtonsStylesheetFields) {
    Object.assign(this, fields);
  }

  /**
   * Runs the stored function now, so the result fits the look at this moment and should be read
   * again after a theme change. Undefined means that this look sets no border colour.
   */
  getBorderColor(): string | undefined {
    return this.borderColor?.();
  }

  getbackgroundColor(): string | undefined {
    return this.backgroundColor?.();
  }

  /**
   * Undefined has two causes that the caller cannot tell apart: the look has no `textStyle`, or
   * the function itself returned undefined.
   */
  getTextStyle(): CSSProperties | undefined {
    return this.textStyle?.();
  }

  /**
   * A look may set direction and stops without colours, in which case this is undefined.
   */
  getGradientColors(): readonly string[] | undefined {
    return this.gradientColors?.();
  }

  getLabelTextColor(): string | undefined {
    return this.labelTextColor?.();
  }

  /**
   * The class name in front keeps the key apart from those of other stylesheets, as in
   * 'ButtonsStylesheet.loginButtonStyles'. Each getter must pass a key of its own, and the two
   * have to be renamed together.
   */
  private static member(key: string, build: () => ButtonsStylesheetFields): ButtonsStylesheet {
    return stylesheetMember(`ButtonsStylesheet.${key}`, () => new ButtonsStylesheet(build()));
  }

  /**
   * The border is near black in the light look and white in the dark one, while the red background
   * is the same in both.
   */
  static get defaultButtonStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('defaultButtonStyles', () => ({
      borderRadius: 20,
      borderWidth: 0.1,
      borderColor: lightDark(0xff1c1c1c, 0xffffffff),
      backgroundColor: fixedColor(0xffcc0000),
      padding: insets.symmetric({ horizontal: m(15) }),
      textStyle: () => themeText('titleLarge'),
    }));
  }

  /**
   * Fixes the direction, stops and margins of a gradient but not its colours, so
   * `getGradientColors()` is undefined here.
   */
  static get defaultCommonGradientButtonStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('defaultCommonGradientButtonStyles', () => ({
      borderRadius: 32,
      backgroundColor: () => TRANSPARENT,
      padding: insets.symmetric({ horizontal: 16 }),
      horizontalButtonPadding: m(32),
      verticalButtonPadding: m(16),
      gradientBegin: 'topCenter',
      gradientEnd: 'bottomCenter',
      gradientStops: [0.0, 0.5],
      shadowColor: TRANSPARENT,
      textStyle: () => themeText('labelLarge'),
    }));
  }

  /**
   * The height of 55 is used as it stands, without the `h` scaling that other looks apply.
   */
  static get loginButtonStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('loginButtonStyles', () => ({
      height: 55,
      horizontalButtonPadding: 0,
      gradientColors: fixedColors(AppColors.gradientGreenButtonColors),
      fontWeight: 700,
    }));
  }

  /**
   * Shares the height, margin and weight of `loginButtonStyles` and differs in the gradient
   * colours. A change here reaches all the screens that use this one look.
   */
  static get commonEmailPasswordAuthProfileLogin_deletePostAndWarningPopUpCancel_groupFinalStep_landingScreen_optionalTitle_postSettings_selectLanguage_suspendUser_ButtonStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member(
      'commonEmailPasswordAuthProfileLogin_deletePostAndWarningPopUpCancel_groupFinalStep_landingScreen_optionalTitle_postSettings_selectLanguage_suspendUser_ButtonStyles',
      () => ({
        height: 55,
        horizontalButtonPadding: 0,
        gradientColors: fixedColors(AppColors.gradientButtonColors),
        fontWeight: 700,
      }),
    );
  }

  static get commonDeleteWarningPopUpYesButtonStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('commonDeleteWarningPopUpYesButtonStyles', () => ({
      horizontalButtonPadding: 0,
      gradientColors: fixedColors(AppColors.gradientYesButtonColors),
    }));
  }

  /** A two-stop gradient of one colour: the disabled button is flat. */
  static get disabledButtonStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('disabledButtonStyles', () => ({
      // `lightDark` returns a function, and the second pair of brackets runs it. Doing so inside
      // this function keeps the colour tied to the current look; in the dark look both entries are
      // 0xff2f2f2f.
      gradientColors: () => {
        const c = lightDark(0x99ffffff, 0xff2f2f2f)();
        return [c, c];
      },
      labelTextColor: fixedColor(0x8affffff),
    }));
  }

  static get createChannel_Group_StepsButtonsStyle(): ButtonsStylesheet {
    return ButtonsStylesheet.member('createChannel_Group_StepsButtonsStyle', () => ({
      // Flat in the same way, with the label as its opposite: a white label on dark grey in the
      // light look, a near-black label on white in the dark one.
      gradientColors: () => {
        const c = lightDark(0xff515252, 0xffffffff)();
        return [c, c];
      },
      fontWeight: 600,
      labelTextColor: lightDark(0xffffffff, 0xff141414),
    }));
  }

  /**
   * Below a `fixedH()` of 700 the button takes the larger `h(110)`: 699 gives `h(110)`, and
   * exactly 700 gives `h(90)`. The choice is made when the builder runs, not at each read.
   */
  static get createChannelGroupButtonStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('createChannelGroupButtonStyles', () => ({
      height: fixedH() < 700 ? h(110) : h(90),
      width: w(300),
      backgroundColor: fixedColor(0xff4bb543),
      padding: insets.symmetric({ horizontal: m(8) }),
      textStyle: () =>
        themeText('titleMedium', { fontFamily: APP_FONT_FAMILY, fontWeight: 600, fontSize: f(4.5), color: '#FFFFFF' }),
    }));
  }

  /**
   * The common look of the follow and message buttons, where the callers vary just the height. The
   * width is 23% of `fixedW()`, so 400 gives 92. The label colour is resolved inside `textStyle`,
   * so it changes with the theme along with the background.
   */
  private static followLike(height: number): ButtonsStylesheetFields {
    return {
      height,
      width: 0.23 * fixedW(),
      backgroundColor: lightDark(0xffe8e8e8, 0xff666666),
      padding: insets.symmetric({ horizontal: m(8) }),
      textStyle: () =>
        themeText('titleMedium', {
          fontFamily: APP_FONT_FAMILY,
          fontWeight: 600,
          fontSize: f(4),
          color: lightDark(0xff515252, 0xffffffff)(),
        }),
    };
  }

  /**
   * The height is 3% of `fixedH()`, so 800 gives 24.
   */
  static get followButtonStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('followButtonStyles', () => ButtonsStylesheet.followLike(0.03 * fixedH()));
  }

  /**
   * Has the size of `followButtonStyles` but sets no background, and its label is white in both
   * looks.
   */
  static get followingButtonStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('followingButtonStyles', () => ({
      height: 0.03 * fixedH(),
      width: 0.23 * fixedW(),
      padding: insets.symmetric({ horizontal: m(8), vertical: m(0) }),
      textStyle: () =>
        themeText('titleMedium', { fontFamily: APP_FONT_FAMILY, fontWeight: 600, fontSize: f(4), color: '#FFFFFF' }),
    }));
  }

  /**
   * Slightly taller than the follow button: a `fixedH()` of 800 gives 28 where that one gets 24.
   */
  static get sendMessageButtonStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('sendMessageButtonStyles', () => ButtonsStylesheet.followLike(0.035 * fixedH()));
  }

  /**
   * Equal in its figures to `followButtonStyles`, but kept under its own key so that it can be
   * changed alone.
   */
  static get channelCollapsableHeaderMessageButtonStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('channelCollapsableHeaderMessageButtonStyles', () =>
      ButtonsStylesheet.followLike(0.03 * fixedH()),
    );
  }

  static get groupCollapsableHeaderMessageButtonStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('groupCollapsableHeaderMessageButtonStyles', () =>
      ButtonsStylesheet.followLike(0.03 * fixedH()),
    );
  }

  /**
   * Takes its width from `w(300)`, where the group's counterpart uses a share of `fixedW()`, and
   * has slightly larger text, 4.2 against 4.
   */
  static get channelCollapsableHeaderNewPostButtonStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('channelCollapsableHeaderNewPostButtonStyles', () => ({
      height: 0.03 * fixedH(),
      width: w(300),
      backgroundColor: fixedColor(0xff4bb543),
      padding: insets.symmetric({ horizontal: m(8) }),
      textStyle: () =>
        themeText('titleMedium', { fontFamily: APP_FONT_FAMILY, fontWeight: 600, fontSize: f(4.2), color: '#FFFFFF' }),
    }));
  }

  static get groupCollapsableHeaderNewPostButtonStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('groupCollapsableHeaderNewPostButtonStyles', () => ({
      height: 0.03 * fixedH(),
      width: 0.23 * fixedW(),
      backgroundColor: fixedColor(0xff4bb543),
      padding: insets.symmetric({ horizontal: m(8) }),
      textStyle: () =>
        themeText('titleMedium', { fontFamily: APP_FONT_FAMILY, fontWeight: 600, fontSize: f(4), color: '#FFFFFF' }),
    }));
  }

  /**
   * No colour is passed for the label, so it keeps whatever `themeText` gives for 'titleMedium'.
   */
  static get userProfileHomeCollapsableFollowUnfollowButtonStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('userProfileHomeCollapsableFollowUnfollowButtonStyles', () => ({
      height: 0.035 * fixedH(),
      width: 0.23 * fixedW(),
      backgroundColor: fixedColor(0xffcc0000),
      padding: insets.symmetric({ horizontal: m(8) }),
      textStyle: () => themeText('titleMedium', { fontFamily: APP_FONT_FAMILY, fontWeight: 600, fontSize: f(4) }),
    }));
  }

  static get premiumPostButtonStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('premiumPostButtonStyles', () => ({
      height: h(148),
      width: w(300),
      borderRadius: 10,
      backgroundColor: fixedColor(0xff0983fe),
      padding: insets.zero,
      textStyle: () => themeText('titleLarge', { fontWeight: 700 }),
    }));
  }

  /**
   * Sets no height, padding or label style, so `getTextStyle()` is undefined here.
   */
  static get acceptButtonsStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('acceptButtonsStyles', () => ({
      width: w(300),
      borderColor: () => TRANSPARENT,
      backgroundColor: fixedColor(0xff4bb543),
    }));
  }

  static get rejectButtonsStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('rejectButtonsStyles', () => ({
      width: w(280),
      borderColor: () => TRANSPARENT,
      backgroundColor: fixedColor(0xff4bb543),
    }));
  }

  /**
   * The width is taken as given, without the `w` scaling, and the padding is vertical only.
   */
  private static commentPlayerCellLike(width: number): ButtonsStylesheetFields {
    return {
      width,
      borderColor: () => TRANSPARENT,
      backgroundColor: fixedColor(0xff333333),
      padding: insets.symmetric({ vertical: m(5) }),
      textStyle: () =>
        themeText('displayLarge', { fontFamily: APP_FONT_FAMILY, fontWeight: 400, fontSize: f(4), color: '#FFFFFF' }),
    };
  }

  static get commentPlayerCellButtonStyles(): ButtonsStylesheet {
    return ButtonsStylesheet.member('commentPlayerCellButtonStyles', () => ButtonsStylesheet.commentPlayerCellLike(90));
  }

  /**
   * Differs from `commentPlayerCellButtonStyles` in width alone, 75 against 90.
   */
  static get quibInterfaceButtonStyle(): ButtonsStylesheet {
    return ButtonsStylesheet.member('quibInterfaceButtonStyle', () => ButtonsStylesheet.commentPlayerCellLike(75));
  }
}

/*
 * Checks the sizes and colours the stylesheets give on chosen screens, then scans the source tree
 * for colours written outside the theme. Before each test the helpers and the member cache are
 * reset and a 428 × 926 screen is measured; a test for another size starts again before it reads a
 * member. Colours are theme references, so they are resolved in both looks and compared as a pair,
 * light first, then dark.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { DragHandleCustomWidgetStylesheet } from '@/core/styles/drag_handle_custom_widget_stylesheet';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { MessageAndPostWallDetailsStylesheet } from '@/core/styles/message_and_post_wall_details_stylesheet';
import { MusicAndSoundCategoryStyleSheet } from '@/core/styles/music_and_sound_category_stylesheet';
import { NewCreatePostAudioRecorderStylesheet } from '@/core/styles/new_create_post_audio_recorder_stylesheet';
import { PopupStyleSheet } from '@/core/styles/popup_stylesheet';
import {
  GlobalChannelThreePostRowStyle,
  GlobalPostCellStyle,
  GlobalPostRadius,
  GlobalPostSideAndBetweenGapes,
  GlobalQuibsStyle,
  SuperGridStyle,
} from '@/core/styles/post_cell_styles';
import { SideMenuStylesheet } from '@/core/styles/side_menu_stylesheet';
import { SnackbarStyleSheet } from '@/core/styles/snackbar_stylesheet';
import { resetStylesheets } from '@/core/styles/stylesheet_cache';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { AppTheme } from '@/core/theme/app_theme';
import { argb } from '@/core/theme/color';
import { ScreenUtil } from '@/core/ui_helper/screen_util';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { inBothLooks, inLook, type Look } from '@/test_support/theme_colors';

/**
 * With no padding on any side, the expected sizes follow from the width and height alone.
 */
const none = { left: 0, right: 0, top: 0, bottom: 0 };

/** A fresh process on a screen of that size. */
function startOn(width: number, height: number): void {
  // Built members keep the sizes of the screen they were built on, so the cache has to be emptied
  // along with the helpers. Without that, a test on 375 × 812 could read a member still sized for
  // 428 × 926.
  UIHelper.reset();
  AppTheme.reset();
  resetStylesheets();
  UIHelper.initOnStartUp({ width, height, padding: none, viewPadding: none });
  ScreenUtil.size.value = { width, height };
}

/**
 * Works out a design height without UIHelper, so the expected values do not come from the code
 * under test. The argument is in 3× pixels of a 926-high design: 66 gives 22 on a 926-high screen
 * and about 19.29 on an 812-high one.
 */
const h = (p: number, height: number) => (p / 3 / 926) * height;
const r2 = (x: number) => Math.round(x * 100) / 100;

beforeEach(() => startOn(428, 926));

describe('TextStylesheet', () => {
  it('shows the standard text colour of each look, and is built once', () => {
    const style = TextStylesheet.appBarTitleStylesheet;
    expect(inBothLooks(style.css.color)).toEqual([argb(0xff515252), argb(0xffffffff)]);
    // Compares identity, not content: the second read has to return the cached object.
    expect(TextStylesheet.appBarTitleStylesheet).toBe(style);
  });

  it('shows a disabled label in the standard text colour at half opacity, in each look', () => {
    const style = TextStylesheet.createTextPostTopButtonsTextStylesheet;
    // An alpha of 0x80 is 128 of 255, the nearest step to one half.
    expect(inBothLooks(style.disabledColor)).toEqual([argb(0x80515252), argb(0x80ffffff)]);
  });

  it('stores font units for the chat message style', () => {
    const s = TextStylesheet.chatScreenMessageTextStyle;
    // These numbers are stored without passing through the unit helpers, so they stay the same on
    // any screen.
    expect([s.fontSize, s.emojiOnlyFontSize, s.emojiFontSize]).toEqual([4.4, 9, 21]);
  });

  it.each([
    [428, 926],
    [375, 812],
  ])('gives tab names h(66) − 2.6 on a %i × %i screen', (width, height) => {
    startOn(width, height);
    // The size is derived from the story style, whose own size is h(66): 22 − 2.6 = 19.4 at height
    // 926, about 16.69 at height 812.
    expect(TextStylesheet.tabNamesFontSize).toBeCloseTo(h(66, height) - 2.6, 10);
  });

  it('draws a shadow only with all three shadow fields', () => {
    // The shadow colour is the same in both looks, so one string is expected twice.
    expect(inBothLooks(TextStylesheet.postListCellStylesheet.css.textShadow)).toEqual(
      Array(2).fill('0.3px 0.1px 1px rgba(0, 0, 0, 0.549)'),
    );
    expect(TextStylesheet.appBarTitleStylesheet.css.textShadow).toBeUndefined();
  });
});

describe('buttons and input boxes', () => {
  // Both screens are 375 wide, and the shorter one takes the larger design value. The results end
  // up close together: h(110) is about 26.41 at height 667 and h(90) about 26.31 at height 812.
  it.each([
    [375, 667, 110],
    [375, 812, 90],
  ])('createChannelGroupButtonStyles on a %i × %i screen is h(%i) high', (width, height, p) => {
    startOn(width, height);
    expect(ButtonsStylesheet.createChannelGroupButtonStyles.height).toBeCloseTo(h(p, height), 10);
  });

  it.each<[Look, string]>([
    ['dark', argb(0xff2f2f2f)],
    ['light', argb(0xff9e9e9e)],
  ])('gives the disabled button a flat gradient in the %s look', (look, color) => {
    const s = ButtonsStylesheet.disabledButtonStyles;
    // A flat gradient is two equal stops. The optional call makes a missing gradient undefined,
    // which fails the comparison.
    expect(s.getGradientColors()?.map((c) => inLook(c, look))).toEqual([color, color]);
  });

  it('answers icon colours only for members that set them', () => {
    const hintGrey = [argb(0xff787878), argb(0xff787878)];
    expect(inBothLooks(InputBoxStyleSheet.defaultStyleSheet.getPrefixIconColor())).toEqual(hintGrey);
    expect(InputBoxStyleSheet.searchHomeScreenStyleSheet.getPrefixIconColor()).toBeUndefined();
    // The two hint getters are separate: the default member leaves this one unset and answers its
    // grey through getAppTextFieldHintColor, so one cannot stand in for the other.
    expect(InputBoxStyleSheet.defaultStyleSheet.gethintColor()).toBeUndefined();
    expect(inBothLooks(InputBoxStyleSheet.defaultStyleSheet.getAppTextFieldHintColor())).toEqual(hintGrey);
  });

  it('draws the default field border and fill in the field colour of each look', () => {
    const s = InputBoxStyleSheet.defaultStyleSheet;
    expect(inBothLooks(s.outlineInputBorder?.sideColor)).toEqual([argb(0xffe8e8e8), argb(0xff333332)]);
    expect(inBothLooks(s.getFillColor())).toEqual([argb(0xffe8e8e8), argb(0xff333332)]);
  });
});

describe('component styles', () => {
  // The first three values of a row fill the title; the screen size follows them. On the 1280-wide
  // screen the limits are 640 for the default pop-up and 512 for the delete pop-up, while at 375
  // wide both are 300.
  it.each([
    ['phone', 0.8, 0.8, 375, 812],
    ['tablet', 0.8, 0.8, 800, 1280],
    ['desktop', 0.5, 0.4, 1280, 1400],
  ])('on a %s the pop-ups are at most %f and %f of the width', (_, popup, del, width, height) => {
    startOn(width, height);
    expect(PopupStyleSheet.defaultPopupStylesheet.constraints?.maxWidth).toBeCloseTo(popup * width, 10);
    expect(PopupStyleSheet.commonDeletePopupStylesheet.constraints?.maxWidth).toBeCloseTo(del * width, 10);
  });

  it('keeps the blocking loader card white in both looks', () => {
    const s = PopupStyleSheet.apiLoaderPopupStylesheet;
    expect(inBothLooks(String(s.getdecoration()?.background))).toEqual([argb(0xffffffff), argb(0xffffffff)]);
  });

  it('sets a card colour on every snack bar kind but help', () => {
    // The expected pairs follow the order of this array: error, success, warning, help. Help has
    // no colour in either look, which leaves the card's own in place.
    expect(
      [
        SnackbarStyleSheet.errorSnackbarStylesheet,
        SnackbarStyleSheet.successSnackbarStylesheet,
        SnackbarStyleSheet.warningSnackbarStylesheet,
        SnackbarStyleSheet.helpSnackbarStylesheet,
      ].map((s) => inBothLooks(s.contentColor)),
    ).toEqual([
      [argb(0xffcc0000), argb(0xffcc0000)],
      [argb(0xff4bb543), argb(0xff4bb543)],
      [argb(0xffef8d32), argb(0xffef8d32)],
      [undefined, undefined],
    ]);
  });

  it('leaves the premium picture circle size to the default member, h(257)', () => {
    expect(UserIconStylesheet.premiumPost.showBackgroundCircle).toBe(true);
    // The premium member switches the circle on but gives no width, so a reader has to take the
    // width from the default member. That one is 257 / 3, about 85.67, on this screen.
    expect(UserIconStylesheet.premiumPost.widthOfBackgroundCircle).toBeUndefined();
    expect(UserIconStylesheet.defaultStylesheet.widthOfBackgroundCircle).toBeCloseTo(h(257, 926), 10);
  });
});

describe('colours of the looks', () => {
  // Each row holds a function instead of a colour because the table is evaluated while the tests
  // are being collected, before beforeEach has measured the screen. Reading a member here directly
  // would build it too early.
  it.each<[string, () => string | undefined, number, number]>([
    ['bottom bar labels', () => TextStylesheet.bottomTapsTextStylesheet.getColor(), 0xff676d76, 0xffffffff],
    ['chat message times', () => TextStylesheet.chatScreenMessageDateTimeTextStyle.getColor(), 0xcc515252, 0xccffffff],
    ['chat messages', () => TextStylesheet.chatScreenMessageTextStyle.getColor(), 0xff6b6c6c, 0xffbebebe],
    ['profile fields', () => TextStylesheet.profileFieldsStylesheet.getColor(), 0xff515252, 0xffe8e8e8],
    ['side menu texts', () => TextStylesheet.sideNavTextStyle.getColor(), 0xff1c1c1c, 0xffe8e8e8],
    ['the default button border', () => ButtonsStylesheet.defaultButtonStyles.getBorderColor(), 0xff1c1c1c, 0xffffffff],
    ['follow buttons', () => ButtonsStylesheet.followButtonStyles.getbackgroundColor(), 0xffe8e8e8, 0xff666666],
    ['follow labels', () => String(ButtonsStylesheet.followButtonStyles.getTextStyle()?.color), 0xff515252, 0xffffffff],
    [
      'step labels',
      () => ButtonsStylesheet.createChannel_Group_StepsButtonsStyle.getLabelTextColor(),
      0xffffffff,
      0xff141414,
    ],
    ['comment hints', () => InputBoxStyleSheet.firstCommentTextFieldStyleSheet.gethintColor(), 0xff000000, 0xff838383],
    [
      'message field text',
      () => String(InputBoxStyleSheet.messageScreenStylesheet.textFieldTextStyle?.color),
      0xff424242,
      0xffffffff,
    ],
    [
      'pop-up cards',
      () => String(PopupStyleSheet.defaultPopupStylesheet.getdecoration()?.background),
      0xffffffff,
      0xff141414,
    ],
    ['pop-up close icons', () => PopupStyleSheet.defaultPopupStylesheet.getcloseIcon_color(), 0xff1c1c1c, 0xffffffff],
    ['sheet arrows', () => DragHandleCustomWidgetStylesheet.defaultStylesheet.arrowColor?.(), 0xff000000, 0xffffffff],
    [
      'the side menu',
      () => String(SideMenuStylesheet.defaultSideMenuStylesheet.getContainerBoxDecoration().background),
      0xffffffff,
      0xff303030,
    ],
    [
      'side menu icon tiles',
      () => String(SideMenuStylesheet.defaultSideMenuStylesheet.getsquareBehindIcon_boxDecoration().background),
      0xffeef2f3,
      0xff767676,
    ],
    [
      'music category tiles',
      () => MusicAndSoundCategoryStyleSheet.defaultStyle.categoryItemBackgroundColor,
      0xffeef2f3,
      0xff333332,
    ],
    [
      'recorder buttons',
      () => NewCreatePostAudioRecorderStylesheet.defaultStylesheet.actionIconBackground(true),
      0x66ffffff,
      0x66000000,
    ],
    [
      'recorder buttons, not highlighted',
      () => NewCreatePostAudioRecorderStylesheet.defaultStylesheet.actionIconBackground(false),
      0x66cccccc,
      0x66595959,
    ],
  ])('%s', (_name, read, light, dark) => {
    // The member is read only now, after the screen has been set up for this test.
    expect(inBothLooks(read())).toEqual([argb(light), argb(dark)]);
  });

  it('rings a side menu in the standard text colour at 40 %', () => {
    // The whole border string is resolved, so its width and line style are checked with the
    // colour. An alpha of 0x66 is 102 of 255, exactly 40 %.
    const edge = String(SideMenuStylesheet.defaultSideMenuStylesheet.getContainerBoxDecoration().borderRight);
    expect(inBothLooks(edge)).toEqual([`0.7px solid ${argb(0x66515252)}`, `0.7px solid ${argb(0x66ffffff)}`]);
  });
});

describe('feature styles', () => {
  it('gives the large full comment view of a 926-high screen', () => {
    const s = MessageAndPostWallDetailsStylesheet.defaultPostAndMessageWallDetailsStylesheet;
    expect(r2(s.getFullPostCommentLargeViewHeight())).toBe(709.89);
  });

  it('measures post cells on a 428 × 926 screen', () => {
    // Rounding to two decimals lets sizes with endless fractions, such as 6.67 and 33.33, be
    // compared as one list.
    expect(
      [
        GlobalPostRadius.defaultRadius.radius,
        GlobalPostSideAndBetweenGapes.defaultSideAndBetweenGapes.sideGap,
        GlobalPostSideAndBetweenGapes.defaultSideAndBetweenGapes.betweenGap,
        GlobalPostCellStyle.defaultPostCellStyle.gapBetweenCells,
        GlobalQuibsStyle.defaultRadius.radius,
        GlobalChannelThreePostRowStyle.defaultRadius.radius,
      ].map(r2),
    ).toEqual([9, 10, 6.67, 10, 33.33, 0]);
    // Two digits of closeness allow a difference of less than 0.005.
    expect(SuperGridStyle.channelTripleRowHeight).toBeCloseTo(251.65, 2);
    expect(GlobalChannelThreePostRowStyle.defaultThreePostRowStyle.titleTextStyle.fontSize).toBeCloseTo(h(56, 926), 10);
  });
});

describe('colours', () => {
  // Matches a call of argb, a quoted hex colour of three to eight digits, or six hex digits after
  // a # anywhere, as inside a border string. Keep the patterns free of the g flag: they are reused
  // with test(), which would then remember its position and skip matches on later lines.
  const LITERAL_COLOUR = /\bargb\(|['"`]#[0-9a-fA-F]{3,8}\b|#[0-9a-fA-F]{6}\b/;
  // A translucent colour made in place, a colour of AppColors, or one written as rgb()/rgba(), inside a string too.
  // A colour whose opacity is a value of the moment (`withOpacity(…, opacity)`) has no variable.
  const COLOUR_IN_PLACE = /\bwithOpacity\((?![^,]+, [a-z])|\bAppColors\.|\brgba?\(/;

  /** The lines of the stylesheets that match `pattern`, comments aside. */
  const linesMatching = (pattern: RegExp): string[] => {
    // Looks only at the folder this test sits in, without its subfolders. Test files are left out
    // because their expected values are literal colours.
    const dir = __dirname;
    return readdirSync(dir)
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .flatMap((name) =>
        readFileSync(join(dir, name), 'utf8')
          .split('\n')
          .filter((line) => pattern.test(line) && !line.trimStart().startsWith('//'))
          .map((line) => `${name}: ${line.trim()}`),
      );
  };

  it('are theme variables in every stylesheet, not literals', () => {
    // Comparing with an empty list, not a count, makes a failure print the file name and text of
    // each offending line.
    expect(linesMatching(LITERAL_COLOUR)).toEqual([]);
  });

  it('are not made in place, translucent or from AppColors, in any stylesheet', () => {
    // A withOpacity call passes when its second argument starts with a small letter, as a variable
    // does: withOpacity(c, opacity) is accepted, withOpacity(c, 0.5) is reported.
    expect(linesMatching(COLOUR_IN_PLACE)).toEqual([]);
  });

  it('come from the theme in every view, controller and platform layer too', () => {
    // The theme's own files, its palettes and the meme app's palette hold the colours; the test
    // pages paint their own fixture pictures.
    const SOURCE = /\.tsx?$/;
    // Tested against paths relative to the source root, with forward slashes. The folder names are
    // anchored at the start, so core/theme/color.ts is passed over while a theme folder elsewhere
    // is scanned; test files are passed over wherever they are.
    const OWNERS =
      /^(core\/theme|gen|test_support|core\/styles|ui\/screens\/dev_[^/]+)\/|^jestora_app\/meme_app_ui\/meme_app_stylesheet\.ts$|\.test\.tsx?$/;
    // A named colour counts only when it is the whole quoted string: 'white' is reported,
    // 'white-space' is not. The word transparent is not in the list and stays allowed.
    const COLOUR =
      /\b(rgba?|hsla?)\(|['"`]#[0-9a-fA-F]{3,8}\b|\bargb\(|['"](white|black|grey|gray|red|green|blue|yellow|orange)['"]/;
    // Two levels up from core/styles is the source root.
    const src = join(__dirname, '../..');
    // The recursive listing uses the platform's separator, so it is turned into slashes before
    // OWNERS is applied. It also names folders, and the extension filter keeps those from being
    // read as files.
    const found = (readdirSync(src, { recursive: true }) as string[])
      .map((name) => name.split(sep).join('/'))
      .filter((name) => SOURCE.test(name) && !OWNERS.test(name))
      .flatMap((name) =>
        readFileSync(join(src, name), 'utf8')
          .split('\n')
          .filter((line) => COLOUR.test(line) && !line.trimStart().startsWith('//'))
          .map((line) => `${name}: ${line.trim()}`),
      );
    expect(found).toEqual([]);
  });
});

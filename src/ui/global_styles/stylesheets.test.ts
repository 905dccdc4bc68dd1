/*
 * Checks the stylesheets against numbers worked out by hand for given screen sizes, and checks
 * which colours follow a switch of look. Before each test `startOn` resets the shared state and
 * sets up a dark 428 × 926 screen; tests for other sizes call it again themselves. This matters
 * because stylesheet members are kept after their first read, so the moment of that first read
 * decides their sizes and any colour stored as a string.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme';
import { argb } from '@/core/theme/color';
import { AppConstants } from '@/domain/utils/app_constants';
import { ButtonsStylesheet } from '@/ui/global_styles/buttons_stylesheet';
import { CommentPlayerStylesheet } from '@/ui/global_styles/comment_player_stylesheet';
import { CreateCommentBottomsheetStylesheet } from '@/ui/global_styles/create_comment_bottomsheet_stylesheet';
import { InputBoxStyleSheet } from '@/ui/global_styles/input_box_stylesheet';
import { MessageAndPostWallDetailsStylesheet } from '@/ui/global_styles/message_and_post_wall_details_stylesheet';
import { PopupStyleSheet } from '@/ui/global_styles/popup_stylesheet';
import {
  GlobalChannelThreePostRowStyle,
  GlobalPostCellStyle,
  GlobalPostRadius,
  GlobalPostSideAndBetweenGapes,
  GlobalQuibsStyle,
  SuperGridStyle,
} from '@/ui/global_styles/post_cell_styles';
import { SnackbarStyleSheet } from '@/ui/global_styles/snackbar_stylesheet';
import { resetStylesheets } from '@/ui/global_styles/stylesheet_cache';
import { TextStylesheet } from '@/ui/global_styles/text_stylesheet';
import { UserIconStylesheet } from '@/ui/global_styles/user_icon_stylesheet';
import { ScreenUtil } from '@/ui/ui_helper/screen_util';
import { UIHelper } from '@/ui/ui_helper/ui_helper';

const none = { left: 0, right: 0, top: 0, bottom: 0 };

/** A fresh process on a screen of that size. */
function startOn(width: number, height: number, dark = true): void {
  // The resets come before the new metrics are set. Without `resetStylesheets`, a member built for
  // an earlier size would be returned again, and the size tables would compare against stale
  // numbers.
  UIHelper.reset();
  AppTheme.reset();
  AppConstants.reset();
  resetStylesheets();
  UIHelper.initOnStartUp({ width, height, padding: none, viewPadding: none });
  ScreenUtil.size.value = { width, height };
  AppTheme.darkThemeEnabled = dark;
}

/**
 * The expected scale, written out separately from the app's own `h`: a third of p on a 926-high
 * screen, in proportion on others. For example, h(66, 926) is 22 and h(66, 812) is about 19.29.
 */
const h = (p: number, height: number) => (p / 3 / 926) * height;
/**
 * Rounds to two decimals so that thirds can be listed plainly, such as 6.67 for 20 / 3.
 */
const r2 = (x: number) => Math.round(x * 100) / 100;

beforeEach(() => startOn(428, 926));
// The look is shared state, so a test that ends in light mode must not leave it that way.
afterEach(() => {
  AppTheme.darkThemeEnabled = true;
});

describe('TextStylesheet', () => {
  // The same `style` object gives both colours, because `css` calls the colour callback on each
  // read. The last check uses identity to show that the member was not rebuilt.
  it('reads its colour pair at each use', () => {
    const style = TextStylesheet.appBarTitleStylesheet;
    AppTheme.darkThemeEnabled = false;
    expect(style.css.color).toBe(argb(0xff515252));
    AppTheme.darkThemeEnabled = true;
    expect(style.css.color).toBe(argb(0xffffffff));
    expect(TextStylesheet.appBarTitleStylesheet).toBe(style);
  });

  // The first read happens in the dark look, so the white pair is stored. Switching to light
  // afterwards changes neither the kept object nor a new read of the getter.
  it('keeps the disabled colour of the look of its first read', () => {
    const style = TextStylesheet.createTextPostTopButtonsTextStylesheet;
    AppTheme.darkThemeEnabled = false;
    expect(style.disabledColor).toBe(argb(0x80ffffff));
    expect(TextStylesheet.createTextPostTopButtonsTextStylesheet.disabledColor).toBe(argb(0x80ffffff));
  });

  it('stores font units for the chat message style', () => {
    const s = TextStylesheet.chatScreenMessageTextStyle;
    expect([s.fontSize, s.emojiOnlyFontSize, s.emojiFontSize]).toEqual([4.4, 9, 21]);
  });

  // On the 926-high screen this gives 22 − 2.6 = 19.4, and on the 812-high one about 16.69.
  it.each([
    [428, 926],
    [375, 812],
  ])('gives tab names h(66) − 2.6 on a %i × %i screen', (width, height) => {
    startOn(width, height);
    expect(TextStylesheet.tabNamesFontSize).toBeCloseTo(h(66, height) - 2.6, 10);
  });

  // The alpha is 0.549, not 0.55, because it is held in 8 bits: 0.55 × 255 rounds to 140, and 140
  // / 255 is 0.549.
  it('draws a shadow only with all three shadow fields', () => {
    expect(TextStylesheet.postListCellStylesheet.css.textShadow).toBe('0.3px 0.1px 1px rgba(0, 0, 0, 0.549)');
    expect(TextStylesheet.appBarTitleStylesheet.css.textShadow).toBeUndefined();
  });
});

describe('buttons and input boxes', () => {
  // The shorter screen uses the larger unit, so the two heights come out nearly equal: about 26.41
  // and 26.31.
  it.each([
    [375, 667, 110],
    [375, 812, 90],
  ])('createChannelGroupButtonStyles on a %i × %i screen is h(%i) high', (width, height, p) => {
    startOn(width, height);
    expect(ButtonsStylesheet.createChannelGroupButtonStyles.height).toBeCloseTo(h(p, height), 10);
  });

  // Both stops are equal, so the gradient shows as one colour. The second check reuses `s`, so the
  // colours have to be read per call.
  it('gives the disabled button a flat gradient in each look', () => {
    const s = ButtonsStylesheet.disabledButtonStyles;
    expect(s.getGradientColors()).toEqual([argb(0xff2f2f2f), argb(0xff2f2f2f)]);
    AppTheme.darkThemeEnabled = false;
    expect(s.getGradientColors()).toEqual([argb(0x99ffffff), argb(0x99ffffff)]);
  });

  it('answers icon colours only for members that set them', () => {
    expect(InputBoxStyleSheet.defaultStyleSheet.getPrefixIconColor()).toBe(argb(0xff787878));
    expect(InputBoxStyleSheet.searchHomeScreenStyleSheet.getPrefixIconColor()).toBeUndefined();
    expect(InputBoxStyleSheet.defaultStyleSheet.gethintColor()).toBeUndefined();
    expect(InputBoxStyleSheet.defaultStyleSheet.getAppTextFieldHintColor()).toBe(argb(0xff787878));
  });

  // The look is light only for the first read. The border keeps that light colour, while
  // `getFillColor` answers for the dark look now in force.
  it('fixes the default field border in the look of its first read, while the fill follows', () => {
    AppTheme.darkThemeEnabled = false;
    const s = InputBoxStyleSheet.defaultStyleSheet;
    AppTheme.darkThemeEnabled = true;
    expect(s.outlineInputBorder?.sideColor).toBe(argb(0xffe8e8e8));
    expect(s.getFillColor()).toBe(argb(0xff333332));
  });
});

describe('component styles', () => {
  // The width alone does not decide: 800 and 1280 give the same 640 for the default pop-up, by 0.8
  // and 0.5.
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
    expect(s.getdecoration()?.background).toBe(argb(0xffffffff));
    AppTheme.darkThemeEnabled = false;
    expect(s.getdecoration()?.background).toBe(argb(0xffffffff));
  });

  it('sets a card colour on every snack bar kind but help', () => {
    expect(
      [
        SnackbarStyleSheet.errorSnackbarStylesheet,
        SnackbarStyleSheet.successSnackbarStylesheet,
        SnackbarStyleSheet.warningSnackbarStylesheet,
        SnackbarStyleSheet.helpSnackbarStylesheet,
      ].map((s) => s.contentColor),
    ).toEqual([argb(0xffcc0000), argb(0xff4bb543), argb(0xffef8d32), undefined]);
  });

  // An undefined width here means that the reader has to fall back to the default member, 257 / 3
  // ≈ 85.67.
  it('leaves the premium picture circle size to the default member, h(257)', () => {
    expect(UserIconStylesheet.premiumPost.showBackgroundCircle).toBe(true);
    expect(UserIconStylesheet.premiumPost.widthOfBackgroundCircle).toBeUndefined();
    expect(UserIconStylesheet.defaultStylesheet.widthOfBackgroundCircle).toBeCloseTo(h(257, 926), 10);
  });
});

describe('feature styles', () => {
  // A third of the width, without the fraction: 428 / 3 is 142.67 and the tile is 142, so three
  // tiles fit in a row.
  it.each([
    [375, 125, 812],
    [428, 142, 926],
  ])('photo tiles on a %i-wide screen are %i', (width, tile, height) => {
    startOn(width, height);
    const s = CreateCommentBottomsheetStylesheet.defaultStylesheet;
    expect(s.photoTileSize).toBe(tile);
    expect(s.bottomsheetHeight).toBeCloseTo(0.9 * height, 10);
  });

  // One decimal of precision accepts anything within 0.05 of 88.66, whereas the slider width must
  // match its sum to ten.
  it('measures the comment player on a 926-high screen', () => {
    const s = CommentPlayerStylesheet.defaultStylesheet;
    expect(s.commentPlayerCellHeight).toBeCloseTo(88.66, 1);
    expect(s.getwidthOfCommentPlayerSlider()).toBeCloseTo(s.waveFormWidthForCommentPlayerCell + 24, 10);
  });

  it('gives the full comment views of a 926-high screen', () => {
    const s = MessageAndPostWallDetailsStylesheet.defaultPostAndMessageWallDetailsStylesheet;
    expect(r2(s.getFullCommentViewHeight())).toBe(732.67);
    expect(r2(s.getFullPostCommentLargeViewHeight())).toBe(709.89);
  });

  it('measures post cells on a 428 × 926 screen', () => {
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
    expect(SuperGridStyle.channelTripleRowHeight).toBeCloseTo(251.65, 2);
    expect(GlobalChannelThreePostRowStyle.defaultThreePostRowStyle.titleTextStyle.fontSize).toBeCloseTo(h(56, 926), 10);
  });
});

/*
 * Supplies the measurements and looks of the sheet in which a comment is created, including its
 * emoji tab and photo grid. The private constructor derives the large sizes from fixedH and fixedW
 * and fixes the small gaps and radii as plain numbers. The static getter passes a builder to
 * stylesheetMember under this class's key. Colours and styles kept as callbacks are worked out
 * when a get method calls them, whereas the other fields keep the value they got during
 * construction.
 */
import type { CSSProperties } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { a, type ColorFn, f, fixedH, fixedW, insets, themeColor, themeText } from '@/ui/global_styles/style_units';
import { stylesheetMember } from '@/ui/global_styles/stylesheet_cache';
import type { EdgeInsets } from '@/ui/ui_helper/ui_helper';

/** The create-comment bottom sheet with its emoji and photo pickers. */
export class CreateCommentBottomsheetStylesheet {
  readonly bottomsheetBackgroundColor: ColorFn;
  readonly bottomsheetHeight: number;
  readonly bottomsheetDecoration: () => CSSProperties;
  readonly topGap: number;
  readonly tabGap: number;
  readonly tabBodyHeight: number;
  readonly singleEmojiCategoryTitleColor: ColorFn;
  readonly photoSelectionAlbumDropdownAndSelectedItemTextTextStyle: () => CSSProperties | undefined;
  readonly albumDropdownGap: number;
  readonly mediaGridPadding: EdgeInsets;
  /** The screen width ÷ 3 with the remainder dropped, scaled. */
  readonly photoTileSize: number;
  /** The screen width ÷ 4 with the remainder dropped, scaled. */
  readonly photoThumbnailSize: number;
  readonly photoTileBorderRadius: number;
  readonly cameraTileDecoration: CSSProperties;
  readonly cameraTileBorderRadius: number;
  /** Also the create-post launcher's delete-media button. */
  readonly removeMediaBadgeDecoration: CSSProperties;
  /** Built at first use; undefined when the screen was not measured then. */
  readonly selectedCountTextStyle: CSSProperties | undefined;

  private constructor() {
    this.bottomsheetBackgroundColor = themeColor(ThemeCssVar.pageBg);
    this.bottomsheetHeight = 0.9 * fixedH();
    // Builds a new object at each call, so a caller may alter its copy without touching another's.
    this.bottomsheetDecoration = () => ({ background: cssVar(ThemeCssVar.pageBg), borderRadius: '30px 30px 0 0' });
    this.topGap = 16;
    this.tabGap = 10;
    // For a height of 800 the tab body takes 424 of the sheet's 720, which leaves 296 for
    // everything else in the sheet.
    this.tabBodyHeight = 0.53 * fixedH();
    this.singleEmojiCategoryTitleColor = themeColor(ThemeCssVar.text);
    // Asks themeText again at each call, unlike selectedCountTextStyle, whose result is fixed
    // during construction. The answer can be undefined.
    this.photoSelectionAlbumDropdownAndSelectedItemTextTextStyle = () => themeText('displayLarge', { fontWeight: 600 });
    this.albumDropdownGap = 5;
    this.mediaGridPadding = insets.symmetric({ vertical: a(8) });
    // Dropping the remainder keeps a row from outgrowing the screen before scaling: for a width of
    // 400, 400 / 3 becomes 133, and three tiles take 399.
    this.photoTileSize = a(Math.trunc(fixedW() / 3));
    this.photoThumbnailSize = a(Math.trunc(fixedW() / 4));
    this.photoTileBorderRadius = 6;
    // The gradient reaches its end colour at 70%, so the rest of the tile is filled evenly with
    // that colour. The radius of 5 is repeated in cameraTileBorderRadius, and the two have to be
    // changed together.
    this.cameraTileDecoration = {
      borderRadius: 5,
      backgroundImage: `linear-gradient(to bottom right, ${cssVar(ThemeCssVar.cameraTileStart)} 0%, ${cssVar(ThemeCssVar.cameraTileEnd)} 70%)`,
    };
    this.cameraTileBorderRadius = 5;
    // The transparent border still takes up 1px on each side. A CSS background extends under the
    // border by default, so the red fills that ring as well.
    this.removeMediaBadgeDecoration = {
      background: cssVar(ThemeCssVar.actionRed),
      borderRadius: '50%',
      border: '1px solid transparent',
    };
    this.selectedCountTextStyle = themeText('displayLarge', {
      fontWeight: 600,
      fontSize: f(8),
      color: cssVar(ThemeCssVar.onAccent),
    });
  }

  getBottomsheetBackgroundColor(): string {
    return this.bottomsheetBackgroundColor();
  }

  getBottomsheetDecoration(): CSSProperties {
    return this.bottomsheetDecoration();
  }

  getsingleEmojiCategoryTitleColor(): string {
    return this.singleEmojiCategoryTitleColor();
  }

  getphotoSelectionAlbumDropdownAndSelectedItemTextTextStyle(): CSSProperties | undefined {
    return this.photoSelectionAlbumDropdownAndSelectedItemTextTextStyle();
  }

  static get defaultStylesheet(): CreateCommentBottomsheetStylesheet {
    return stylesheetMember(
      'CreateCommentBottomsheetStylesheet.defaultStylesheet',
      () => new CreateCommentBottomsheetStylesheet(),
    );
  }
}

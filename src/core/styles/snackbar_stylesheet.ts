/*
 * Builds the looks of the error, success, warning and help snack bars, which differ only in the
 * colour of the message card. Each static getter goes through one private builder, which keeps the
 * finished object in the shared stylesheet cache, so later reads give the same object until the
 * cache is cleared. The bar around the card is flat and transparent, with a gap of 8 above the
 * content.
 */
import { insets } from '@/core/styles/style_units';
import { StylesheetFields, stylesheetMember } from '@/core/styles/stylesheet_cache';
import { cssVar, ThemeCssVar, type ThemeCssVarName } from '@/core/theme/theme_css';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';

interface SnackbarStyleSheetFields {
  elevation: number;
  behavior: 'fixed' | 'floating';
  backgroundColor: string;
  contentPadding: EdgeInsets;
  /** The colour of the message card; undefined leaves the card's own. */
  contentColor?: string;
}

/** The looks of the four snack-bar kinds. */
export class SnackbarStyleSheet extends StylesheetFields<SnackbarStyleSheetFields>() {
  /**
   * The key must differ for each kind: the cache answers by key alone, so two getters sharing one
   * would both get whichever was built first.
   */
  private static member(key: string, contentColor: ThemeCssVarName | undefined): SnackbarStyleSheet {
    return stylesheetMember(
      `SnackbarStyleSheet.${key}`,
      () =>
        new SnackbarStyleSheet({
          elevation: 0,
          behavior: 'fixed',
          backgroundColor: 'transparent',
          contentPadding: insets.only({ top: 8 }),
          contentColor: contentColor === undefined ? undefined : cssVar(contentColor),
        }),
    );
  }

  static get errorSnackbarStylesheet(): SnackbarStyleSheet {
    return SnackbarStyleSheet.member('errorSnackbarStylesheet', ThemeCssVar.actionRed);
  }

  static get successSnackbarStylesheet(): SnackbarStyleSheet {
    return SnackbarStyleSheet.member('successSnackbarStylesheet', ThemeCssVar.actionGreen);
  }

  static get warningSnackbarStylesheet(): SnackbarStyleSheet {
    return SnackbarStyleSheet.member('warningSnackbarStylesheet', ThemeCssVar.snackbarWarning);
  }

  /** No card colour: the help card's own applies. */
  static get helpSnackbarStylesheet(): SnackbarStyleSheet {
    return SnackbarStyleSheet.member('helpSnackbarStylesheet', undefined);
  }
}

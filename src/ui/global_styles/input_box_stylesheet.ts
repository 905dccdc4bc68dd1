/*
 * Defines the looks of the app's text fields as a family of named members, each a partial set of
 * optional fields. A static getter passes its name and a field builder to the private member
 * helper, which prefixes the key and has stylesheetMember work with a builder that copies those
 * fields into an instance. Members do not inherit from the default one: whatever a member leaves
 * out is undefined, and the reader has to supply it. The search-like members share their insets
 * and icon widths through one helper and add their own differences.
 */
import type { CSSProperties } from 'react';
import { argb } from '@/core/theme/color';
import {
  a,
  type ColorFn,
  fixedColor,
  fixedW,
  h,
  insets,
  lightDark,
  lightDarkNow,
  themeText,
  w,
} from '@/ui/global_styles/style_units';
import { stylesheetMember } from '@/ui/global_styles/stylesheet_cache';
import type { EdgeInsets } from '@/ui/ui_helper/ui_helper';

/**
 * All four limits are optional, and an absent one means that nothing is stated for that side. The
 * post page stylesheet uses this type as well, to cap the width of a title.
 */
export interface BoxConstraints {
  minWidth?: number;
  minHeight?: number;
  maxWidth?: number;
  maxHeight?: number;
}

/** An outlined field border: its corner radius and the side's width and colour. */
export interface OutlineInputBorder {
  borderRadius: number;
  sideWidth: number;
  sideColor: string;
}

export type TextAlign = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';

/**
 * A field added here has to be declared in the class too. Object.assign would copy it in any case,
 * but the optional fields let the implements clause pass without it, and typed readers could not
 * see it.
 */
export interface InputBoxStyleSheetFields {
  /** Space around the field. */
  padding?: EdgeInsets;
  height?: number;
  /** Undefined: as wide as the parent. */
  width?: number;
  textAlign?: TextAlign;
  maxLines?: number;
  minLines?: number;
  /** Cursor colour when the caller gives none. */
  appTextFieldHintColor?: ColorFn;
  hintColor?: ColorFn;
  textFieldTextStyle?: CSSProperties;
  suffixIconConstraints?: BoxConstraints;
  prefixIconConstraints?: BoxConstraints;
  prefixIconColor?: ColorFn;
  suffixIconColor?: ColorFn;
  /** Padding of the text inside the field. */
  contentPadding?: EdgeInsets;
  textFieldHintTextStyle?: CSSProperties;
  fillColor?: ColorFn;
  outlineInputBorder?: OutlineInputBorder;
}

/**
 * A number with the alpha in its top byte, not a CSS string, so it goes through argb or fixedColor
 * before it is used as a colour.
 */
const HINT_GREY = 0xff787878;

/** The looks of the app's text fields. */
export class InputBoxStyleSheet implements InputBoxStyleSheetFields {
  padding?: EdgeInsets;
  height?: number;
  width?: number;
  textAlign?: TextAlign;
  maxLines?: number;
  minLines?: number;
  appTextFieldHintColor?: ColorFn;
  hintColor?: ColorFn;
  textFieldTextStyle?: CSSProperties;
  suffixIconConstraints?: BoxConstraints;
  prefixIconConstraints?: BoxConstraints;
  prefixIconColor?: ColorFn;
  suffixIconColor?: ColorFn;
  contentPadding?: EdgeInsets;
  textFieldHintTextStyle?: CSSProperties;
  fillColor?: ColorFn;
  outlineInputBorder?: OutlineInputBorder;

  constructor(fields: InputBoxStyleSheetFields) {
    // Copies just the fields that the builder gave. The class's own declarations take effect
    // before this runs, so they cannot wipe the copied values.
    Object.assign(this, fields);
  }

  /** 0xFF787878 when the member has a cursor-colour callback, else undefined. */
  getAppTextFieldHintColor(): string | undefined {
    return this.appTextFieldHintColor ? argb(HINT_GREY) : undefined;
  }

  /** 0xFF787878 when the member has a leading-icon colour, else undefined (the field's default applies). */
  getPrefixIconColor(): string | undefined {
    return this.prefixIconColor ? argb(HINT_GREY) : undefined;
  }

  /** 0xFF787878 when the member has a trailing-icon colour, else undefined. */
  getSuffixIconColor(): string | undefined {
    return this.suffixIconColor ? argb(HINT_GREY) : undefined;
  }

  /**
   * Calls the member's own callback, unlike the three getters above, which return the fixed grey.
   * Of the members here, the first-comment and optional-title fields set one; the others give
   * undefined.
   */
  gethintColor(): string | undefined {
    return this.hintColor?.();
  }

  /**
   * Of the members here, only the default one sets a fill, so the others return undefined.
   */
  getFillColor(): string | undefined {
    return this.fillColor?.();
  }

  /**
   * The builder runs inside the one given to stylesheetMember, so screen sizes and theme styles
   * are read when the instance is made. Each getter passes its own name as the key, and a new
   * member needs a name not yet used in this class.
   */
  private static member(key: string, build: () => InputBoxStyleSheetFields): InputBoxStyleSheet {
    return stylesheetMember(`InputBoxStyleSheet.${key}`, () => new InputBoxStyleSheet(build()));
  }

  static get defaultStyleSheet(): InputBoxStyleSheet {
    return InputBoxStyleSheet.member('defaultStyleSheet', () => {
      const grey = argb(HINT_GREY);
      // One style object serves both typed text and hint, so the two look alike. Changing it in
      // place would alter both.
      const text = themeText('displayLarge', { color: grey });
      return {
        padding: insets.ltrb(a(24), a(16), a(24), a(16)),
        height: a(45),
        textAlign: 'left',
        appTextFieldHintColor: fixedColor(HINT_GREY),
        textFieldTextStyle: text,
        textFieldHintTextStyle: text,
        prefixIconConstraints: { minWidth: a(24), minHeight: a(24) },
        suffixIconConstraints: { minWidth: a(24), minHeight: a(24) },
        prefixIconColor: fixedColor(HINT_GREY),
        suffixIconColor: fixedColor(HINT_GREY),
        contentPadding: insets.only({ left: a(16) }),
        fillColor: lightDark(0xffe8e8e8, 0xff333332),
        outlineInputBorder: { borderRadius: 12, sideWidth: 0, sideColor: lightDarkNow(0xffe8e8e8, 0xff333332) },
      };
    });
  }

  /**
   * Sets the line limit alone. Padding, height, colours and border are undefined here and are not
   * filled in from the default member.
   */
  static get channelGroupNewConfirmPassword_loginScreen_changePassword_styleSheet(): InputBoxStyleSheet {
    return InputBoxStyleSheet.member('channelGroupNewConfirmPassword_loginScreen_changePassword_styleSheet', () => ({
      maxLines: 1,
    }));
  }

  static get commonPasswordInviteStyleSheet(): InputBoxStyleSheet {
    return InputBoxStyleSheet.member('commonPasswordInviteStyleSheet', () => ({
      padding: insets.ltrb(a(56), a(16), a(56), a(16)),
      textAlign: 'center',
      maxLines: 1,
      textFieldHintTextStyle: themeText('displayLarge', { color: argb(HINT_GREY), fontSize: a(22) }),
    }));
  }

  /**
   * Fixes both the height and a minimum of 7 lines, so a change to one calls for a look at the
   * other. The bottom padding is 0, so the gap below has to come from what follows the field.
   */
  static get channelGroupUserUpdateDescriptionStyleSheet(): InputBoxStyleSheet {
    return InputBoxStyleSheet.member('channelGroupUserUpdateDescriptionStyleSheet', () => ({
      padding: insets.ltrb(a(24), a(16), a(24), 0),
      height: a(150),
      minLines: 7,
    }));
  }

  /**
   * Differs from the description member above only in its content padding of 8 on each side.
   */
  static get createChannelGroupFirstStepStyleSheet(): InputBoxStyleSheet {
    return InputBoxStyleSheet.member('createChannelGroupFirstStepStyleSheet', () => ({
      padding: insets.ltrb(a(24), a(16), a(24), 0),
      height: a(150),
      minLines: 7,
      contentPadding: insets.all(8),
    }));
  }

  static get updateEmailStylesheet(): InputBoxStyleSheet {
    return InputBoxStyleSheet.member('updateEmailStylesheet', () => ({
      padding: insets.ltrb(a(24), a(16), a(24), 0),
    }));
  }

  /**
   * The width is a fraction of the screen: 390 / 1.3 gives 300.
   */
  static get updatePostTagStylesheet(): InputBoxStyleSheet {
    return InputBoxStyleSheet.member('updatePostTagStylesheet', () => ({
      padding: insets.all(16),
      width: fixedW() / 1.3,
    }));
  }

  /**
   * The outer padding is zero, so spacing around the field is up to the layout that holds it. The
   * inner 15 is a plain number, while the height goes through a.
   */
  static get firstCommentTextFieldStyleSheet(): InputBoxStyleSheet {
    return InputBoxStyleSheet.member('firstCommentTextFieldStyleSheet', () => ({
      padding: insets.zero,
      height: a(100),
      maxLines: 5,
      contentPadding: insets.all(15),
      textFieldTextStyle: themeText('displayLarge', { fontWeight: 600 }),
      hintColor: lightDark(0xff000000, 0xff838383),
    }));
  }

  static get optionalTitleTextFieldStyleSheet(): InputBoxStyleSheet {
    return InputBoxStyleSheet.member('optionalTitleTextFieldStyleSheet', () => ({
      padding: insets.zero,
      maxLines: 1,
      contentPadding: insets.symmetric({ horizontal: 15 }),
      textFieldTextStyle: themeText('displayLarge', { fontWeight: 600 }),
      hintColor: lightDark(0xff000000, 0xff838383),
    }));
  }

  /**
   * The left content inset is negative, which moves the text towards the leading icon. CSS does
   * not accept negative padding, so a reader that wants the shift has to apply it another way,
   * such as a margin. No height is set here; members that need one add it.
   */
  private static searchLike(padding: EdgeInsets): InputBoxStyleSheetFields {
    return {
      padding,
      contentPadding: insets.only({ left: -6 }),
      prefixIconConstraints: { minWidth: a(35) },
      suffixIconConstraints: { minWidth: a(45) },
    };
  }

  static get contactBook_groupMessage_invitesAndRequests_lovesBookmarksLikes_postComments_privateMessage_styleSheet(): InputBoxStyleSheet {
    // The height follows the spread, so it would win over a height added to the shared helper
    // later.
    return InputBoxStyleSheet.member(
      'contactBook_groupMessage_invitesAndRequests_lovesBookmarksLikes_postComments_privateMessage_styleSheet',
      () => ({ ...InputBoxStyleSheet.searchLike(insets.ltrb(w(70), h(30), w(70), h(30))), height: h(147) }),
    );
  }

  /**
   * Matches the member above except for the bottom padding, h(3) in place of h(30), which brings
   * the content below closer.
   */
  static get postComments_styleSheet(): InputBoxStyleSheet {
    return InputBoxStyleSheet.member('postComments_styleSheet', () => ({
      ...InputBoxStyleSheet.searchLike(insets.ltrb(w(70), h(30), w(70), h(3))),
      height: h(147),
    }));
  }

  static get searchHomeScreenStyleSheet(): InputBoxStyleSheet {
    return InputBoxStyleSheet.member('searchHomeScreenStyleSheet', () =>
      InputBoxStyleSheet.searchLike(insets.ltrb(a(12), 0, a(12), a(11))),
    );
  }

  /**
   * Adds a text colour to the shared search look. The colour is a plain string that is settled
   * while the member is built, not a callback asked at each read.
   */
  static get messageScreenStylesheet(): InputBoxStyleSheet {
    return InputBoxStyleSheet.member('messageScreenStylesheet', () => ({
      ...InputBoxStyleSheet.searchLike(insets.only({ bottom: h(25) })),
      textFieldTextStyle: themeText('displayLarge', { color: lightDarkNow(0xff424242, 0xffffffff) }),
    }));
  }
}

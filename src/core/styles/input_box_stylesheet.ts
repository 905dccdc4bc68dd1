import type { CSSProperties } from 'react';
import { a, type ColorFn, fixedW, h, insets, themeColor, themeText, w } from '@/core/styles/style_units';
import { StylesheetFields, withStylesheetMembers } from '@/core/styles/stylesheet_cache';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';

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

interface InputBoxStyleSheetFields {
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

/** The hint grey (0xFF787878 in both looks). */
const HINT_GREY = cssVar(ThemeCssVar.textHint);

/** One look of a text field. */
class InputBoxStyle extends StylesheetFields<InputBoxStyleSheetFields>() {
  /** The hint grey when the member has a cursor-colour callback, else undefined. */
  getAppTextFieldHintColor(): string | undefined {
    return this.appTextFieldHintColor ? HINT_GREY : undefined;
  }

  /** The hint grey when the member has a leading-icon colour, else undefined (the field's default applies). */
  getPrefixIconColor(): string | undefined {
    return this.prefixIconColor ? HINT_GREY : undefined;
  }

  /** The hint grey when the member has a trailing-icon colour, else undefined. */
  getSuffixIconColor(): string | undefined {
    return this.suffixIconColor ? HINT_GREY : undefined;
  }

  gethintColor(): string | undefined {
    return this.hintColor?.();
  }

  getFillColor(): string | undefined {
    return this.fillColor?.();
  }
}

/** A tall description field: `minLines` 7, 150 high, padded 24 at the sides and 16 above. */
function description(more: InputBoxStyleSheetFields = {}): InputBoxStyleSheetFields {
  return { padding: insets.ltrb(a(24), a(16), a(24), 0), height: a(150), minLines: 7, ...more };
}

/** An unpadded comment field: semi-bold text, the comment hint colour. */
function commentLike(more: InputBoxStyleSheetFields): InputBoxStyleSheetFields {
  return {
    padding: insets.zero,
    textFieldTextStyle: themeText('displayLarge', { fontWeight: 600 }),
    hintColor: themeColor(ThemeCssVar.commentHint),
    ...more,
  };
}

/** A search field: its icons in wider boxes, its text pulled 6 to the left. */
function searchLike(padding: EdgeInsets, more: InputBoxStyleSheetFields = {}): InputBoxStyleSheetFields {
  return {
    padding,
    contentPadding: insets.only({ left: -6 }),
    prefixIconConstraints: { minWidth: a(35) },
    suffixIconConstraints: { minWidth: a(45) },
    ...more,
  };
}

const MEMBERS = {
  defaultStyleSheet: () => {
    const text = themeText('displayLarge', { color: HINT_GREY });
    return {
      padding: insets.ltrb(a(24), a(16), a(24), a(16)),
      height: a(45),
      textAlign: 'left',
      appTextFieldHintColor: themeColor(ThemeCssVar.textHint),
      textFieldTextStyle: text,
      textFieldHintTextStyle: text,
      prefixIconConstraints: { minWidth: a(24), minHeight: a(24) },
      suffixIconConstraints: { minWidth: a(24), minHeight: a(24) },
      prefixIconColor: themeColor(ThemeCssVar.textHint),
      suffixIconColor: themeColor(ThemeCssVar.textHint),
      contentPadding: insets.only({ left: a(16) }),
      fillColor: themeColor(ThemeCssVar.fieldFill),
      outlineInputBorder: { borderRadius: 12, sideWidth: 0, sideColor: cssVar(ThemeCssVar.fieldFill) },
    };
  },
  channelGroupNewConfirmPassword_loginScreen_changePassword_styleSheet: () => ({ maxLines: 1 }),
  commonPasswordInviteStyleSheet: () => ({
    padding: insets.ltrb(a(56), a(16), a(56), a(16)),
    textAlign: 'center',
    maxLines: 1,
    textFieldHintTextStyle: themeText('displayLarge', { color: HINT_GREY, fontSize: a(22) }),
  }),
  channelGroupUserUpdateDescriptionStyleSheet: () => description(),
  createChannelGroupFirstStepStyleSheet: () => description({ contentPadding: insets.all(8) }),
  updateEmailStylesheet: () => ({ padding: insets.ltrb(a(24), a(16), a(24), 0) }),
  updatePostTagStylesheet: () => ({ padding: insets.all(16), width: fixedW() / 1.3 }),
  firstCommentTextFieldStyleSheet: () => commentLike({ height: a(100), maxLines: 5, contentPadding: insets.all(15) }),
  optionalTitleTextFieldStyleSheet: () =>
    commentLike({ maxLines: 1, contentPadding: insets.symmetric({ horizontal: 15 }) }),
  contactBook_groupMessage_invitesAndRequests_lovesBookmarksLikes_postComments_privateMessage_styleSheet: () =>
    searchLike(insets.ltrb(w(70), h(30), w(70), h(30)), { height: h(147) }),
  postComments_styleSheet: () => searchLike(insets.ltrb(w(70), h(30), w(70), h(3)), { height: h(147) }),
  searchHomeScreenStyleSheet: () => searchLike(insets.ltrb(a(12), 0, a(12), a(11))),
  messageScreenStylesheet: () =>
    searchLike(insets.only({ bottom: h(25) }), {
      textFieldTextStyle: themeText('displayLarge', { color: cssVar(ThemeCssVar.textMessage) }),
    }),
} satisfies Record<string, () => InputBoxStyleSheetFields>;

/** The looks of the app's text fields, each built on first read and kept. */
export const InputBoxStyleSheet = withStylesheetMembers(
  InputBoxStyle,
  'InputBoxStyleSheet',
  MEMBERS,
  (fields: InputBoxStyleSheetFields) => new InputBoxStyle(fields),
);
export type InputBoxStyleSheet = InputBoxStyle;

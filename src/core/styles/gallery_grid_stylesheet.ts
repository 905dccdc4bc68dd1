import type { CSSProperties } from 'react';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

const ON_ACCENT = cssVar(ThemeCssVar.onAccent);

/** The looks of the gallery and page builders and of the gallery viewer. */
export const GalleryGridStylesheet = {
  page: {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    background: cssVar(ThemeCssVar.pageBg),
    color: cssVar(ThemeCssVar.text),
    overflow: 'hidden',
  } satisfies CSSProperties,
  /**
   * A builder's title field: grey, at twice the size of the composer's hint text in its face, growing
   * with its text up to twelve lines; the gallery's in weight 900, the page's in 700 with the feed body's
   * line height.
   */
  titleField: (weight: 700 | 900, lineHeight = 1.25): CSSProperties => {
    const hint = TextStylesheet.createTextPostHintTextStylesheet;
    const fontSize = 2 * hint.fontSize;
    return {
      width: '100%',
      boxSizing: 'border-box',
      border: 0,
      outline: 'none',
      resize: 'none',
      background: 'transparent',
      color: cssVar(ThemeCssVar.textHint),
      fontWeight: weight,
      fontSize,
      fontFamily: hint.fontFamily ?? 'inherit',
      lineHeight,
      fieldSizing: 'content',
      maxHeight: 12 * lineHeight * fontSize,
      padding: '0 16px',
    };
  },
  numberTag: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 28,
    height: 28,
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: `1px solid ${cssVar(ThemeCssVar.onMedia)}`,
    background: `linear-gradient(135deg, ${cssVar(ThemeCssVar.accentBlue)}, ${cssVar(ThemeCssVar.numberTagFade)})`,
    boxShadow: `1px 1px 1px 0.2px ${cssVar(ThemeCssVar.numberTagShadow)}`,
    color: ON_ACCENT,
    fontSize: 14,
    fontWeight: 700,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies CSSProperties,
  retryChip: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    padding: '4px 10px',
    borderRadius: 16,
    border: 0,
    background: cssVar(ThemeCssVar.retryChipFill),
    color: cssVar(ThemeCssVar.retryChipText),
    fontSize: 14,
    fontWeight: 600,
    cursor: 'pointer',
  } satisfies CSSProperties,
  greenTick: {
    position: 'absolute',
    width: 60,
    height: 60,
    borderRadius: '50%',
    border: 0,
    background: cssVar(ThemeCssVar.actionGreen),
    boxShadow: `0 4px 12px ${cssVar(ThemeCssVar.floatingButtonShadow)}`,
    color: ON_ACCENT,
    fontSize: 30,
    fontWeight: 700,
    cursor: 'pointer',
    zIndex: 2,
  } satisfies CSSProperties,
  /** The page builder's empty thumbnail tile and its glyph. */
  thumbAddBackground: cssVar(ThemeCssVar.bottomBarIcon),
  thumbAddGlyph: cssVar(ThemeCssVar.thumbAddGlyph),
  draftLabel: {
    alignSelf: 'center',
    width: '70%',
    boxSizing: 'border-box',
    background: cssVar(ThemeCssVar.actionRed),
    borderRadius: 8,
    padding: '10px 20px',
    color: ON_ACCENT,
    textAlign: 'center',
    whiteSpace: 'pre-line',
  } satisfies CSSProperties,
  /** The page viewer's draft label: the default button text style, turned white. */
  get pageDraftLabel(): CSSProperties {
    return {
      ...this.draftLabel,
      ...ButtonsStylesheet.defaultButtonStyles.getTextStyle(),
      color: ON_ACCENT,
      textAlign: 'center',
      whiteSpace: 'pre-line',
    };
  },
  /** The gallery viewer's bar: the page colour at 70 % over the blur. */
  galleryAppBarBackground: cssVar(ThemeCssVar.pageBgVeil),
  appBarBlur: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 3,
    backdropFilter: 'blur(15px)',
    WebkitBackdropFilter: 'blur(15px)',
    background: cssVar(ThemeCssVar.pageBgTranslucent),
  } satisfies CSSProperties,
  /** The page viewer's bar: the same blur on the page's background at 70 %. */
  get pageAppBarBlur(): CSSProperties {
    return {
      ...this.appBarBlur,
      background: `color-mix(in srgb, ${cssVar(ThemeCssVar.pageBg)} 70%, transparent)`,
    };
  },
  sheetPanel: {
    background: cssVar(ThemeCssVar.dialogBg),
    color: cssVar(ThemeCssVar.text),
    // A sheet standing on the screen's bottom edge: only its top corners are rounded.
    borderRadius: '20px 20px 0 0',
    boxShadow: `0 -4px 12px ${cssVar(ThemeCssVar.optionsSheetShadow)}`,
    padding: 20,
  } satisfies CSSProperties,
  altPanel: {
    background: cssVar(ThemeCssVar.altTextPanel),
    color: cssVar(ThemeCssVar.onMedia),
    padding: '20px 20px 30px',
    boxSizing: 'border-box',
    width: '100%',
  } satisfies CSSProperties,
};

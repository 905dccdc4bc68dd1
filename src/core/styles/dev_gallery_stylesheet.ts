import type { CSSProperties } from 'react';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';

/** The colours of the test-only gallery of shared views: its page, section titles and the backdrops of samples. */
export const DevGalleryColors = {
  page: cssVar(ThemeCssVar.pageBg),
  text: cssVar(ThemeCssVar.text),
  /** The rule under the header and under each section title. */
  rule: cssVar(ThemeCssVar.fieldFill),
  /** The name under each sample, and dashed frames. */
  label: cssVar(ThemeCssVar.textMuted),
  /** Behind samples drawn for pictures: mid grey, light grey, near black, white. */
  greyBackdrop: cssVar(ThemeCssVar.galleryGreyBackdrop),
  paleBackdrop: cssVar(ThemeCssVar.galleryPaleBackdrop),
  darkBackdrop: cssVar(ThemeCssVar.galleryDarkBackdrop),
  pictureBackdrop: cssVar(ThemeCssVar.galleryPictureBackdrop),
  whiteBackdrop: cssVar(ThemeCssVar.galleryWhiteBackdrop),
  /** Behind the sheet handles: grey in the light look, near black in the dark one. */
  handleBackdrop: cssVar(ThemeCssVar.galleryBackdrop),
} as const;

/** The frame of a test page: the whole screen in the page colour, a column of a header and a body. */
export const devTestPageStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: DevGalleryColors.page,
  color: DevGalleryColors.text,
  fontFamily: APP_FONT_FAMILY,
};

/** A full-width entry of a test page's list of things to open. */
export const devListButtonStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  textAlign: 'left',
  margin: '0 0 8px',
  padding: '10px 12px',
  border: `1px solid ${DevGalleryColors.rule}`,
  borderRadius: 8,
  background: 'transparent',
  color: DevGalleryColors.text,
  font: 'inherit',
};

/**
 * The app's typeface: "Lato" (weights 400, 700, 900; a weight of 600 is
 * drawn with 700 by the browser's font matching), with "Noto Sans
 * Devanagari" for the Hindi glyphs that Lato lacks.
 */
export const APP_FONT_FAMILY = '"Lato", "Noto Sans Devanagari", sans-serif';

/** The main title's face: the app's typeface in heavy italic. */
export const PROXIMA_ITALIC = { fontFamily: APP_FONT_FAMILY, fontStyle: 'italic', fontWeight: 900 } as const;

// The font files, bundled with the app (fonts.css declares them), and the theme's variables that
// are the same in both looks (theme.css): the entry's style sheet. Imported once by the entry point.
import './fonts.css';
import './theme.css';

/** A face to fetch ahead: a CSS font ("700 16px Lato") and a sample of the text it will draw. */
export type FontSample = readonly [font: string, text: string];

/**
 * Fetches the files the samples need (a face's file is otherwise fetched only
 * once text in it is laid out), so a screen shown next draws in its own faces
 * from its first frame. Never fails; does nothing where the document has no fonts.
 */
export async function loadFonts(samples: readonly FontSample[]): Promise<void> {
  const fonts = globalThis.document?.fonts;
  if (!fonts) return;
  await Promise.all(samples.map(([font, text]) => fonts.load(font, text).catch(() => [])));
}

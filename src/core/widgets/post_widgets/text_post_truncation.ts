import type { CSSProperties } from 'react';

/** Counts the lines a text takes when laid out at a width (left to right, wrapping as the body text wraps). */
export interface TextLineMeasurer {
  countLines(text: string, maxWidth: number): number;
}

/** A collapsed body text shows whole up to this many lines; a longer one is cut and gets "Read more". */
export const COLLAPSED_LINES = 8;
/** A cut text may run to this many lines before "Read more". */
const CUT_LINES = 9;
const ELLIPSIS = '...';

/** The user-perceived characters of a text, so a cut never splits an emoji or a combined letter. */
export function graphemesOf(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

export interface TruncatedText {
  /** The text to show: the whole text, or a cut ending in "...". */
  readonly text: string;
  /** The lines of the whole text at the width. */
  readonly totalLines: number;
  readonly isCut: boolean;
}

/**
 * `_truncateTextToLines`: the whole text when it takes 8 lines or fewer at
 * the width; otherwise the longest start of it (whole grapheme clusters,
 * trailing white space dropped) that, followed by "...", takes at most 9
 * lines, found by halving. The uncut text when no start fits.
 */
export function truncateTextToLines(text: string, maxWidth: number, measurer: TextLineMeasurer): TruncatedText {
  const totalLines = measurer.countLines(text, maxWidth);
  if (totalLines <= COLLAPSED_LINES) return { text, totalLines, isCut: false };
  const graphemes = graphemesOf(text);
  let low = 0;
  let high = text.length;
  let kept: string | undefined;
  while (low < high) {
    const mid = Math.floor((low + high) / 2);
    const candidate = `${graphemes.slice(0, mid).join('').trimEnd()}${ELLIPSIS}`;
    if (measurer.countLines(candidate, maxWidth) > CUT_LINES) {
      high = mid;
    } else {
      kept = candidate;
      low = mid + 1;
    }
  }
  return kept === undefined ? { text, totalLines, isCut: false } : { text: kept, totalLines, isCut: true };
}

/** The CSS the body text is both drawn and measured with: its font, and wrapping that keeps the text's own breaks. */
export function bodyTextLayoutCss(style: CSSProperties): CSSProperties {
  return { ...style, whiteSpace: 'pre-wrap', overflowWrap: 'break-word', wordBreak: 'normal', margin: 0, padding: 0 };
}

/**
 * Measures by laying the text out in a hidden element with the body
 * text's style (the bundled font, once loaded): the lines are its height
 * over the height of one line.
 */
export function domTextLineMeasurer(style: CSSProperties, doc: Document = document): TextLineMeasurer {
  return {
    countLines(text, maxWidth) {
      const probe = doc.createElement('div');
      Object.assign(probe.style, bodyTextLayoutCss(style) as Record<string, string>);
      probe.style.position = 'absolute';
      probe.style.visibility = 'hidden';
      probe.style.pointerEvents = 'none';
      probe.style.left = '-100000px';
      probe.style.top = '0';
      probe.style.width = `${maxWidth}px`;
      if (typeof style.fontSize === 'number') probe.style.fontSize = `${style.fontSize}px`;
      probe.textContent = 'x';
      doc.body.appendChild(probe);
      try {
        const line = probe.getBoundingClientRect().height;
        probe.textContent = text === '' ? 'x' : text;
        const total = probe.getBoundingClientRect().height;
        return line > 0 ? Math.max(1, Math.round(total / line)) : 1;
      } finally {
        probe.remove();
      }
    },
  };
}

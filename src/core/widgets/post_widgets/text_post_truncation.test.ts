/*
 * Runs truncateTextToLines with a monospaced measurer in place of the DOM one. Generated texts pin
 * the limit between 8 lines shown whole and 9 lines cut, and check that a cut is the longest that
 * fits. Further texts cover line breaks, joined characters and trailing spaces.
 */
import { describe, expect, it } from 'vitest';
import { graphemesOf, truncateTextToLines } from '@/core/widgets/post_widgets/text_post_truncation';
import { monospacedTextMeasurer as monospaced } from '@/test_support/monospaced_text_measurer';

/**
 * Holds no spaces or breaks, so its lines come from wrapping alone; `width` must equal the width
 * measured at.
 */
const lines = (n: number, width = 10) =>
  Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26)).repeat(width)).join('');

describe('cutting a collapsed text', () => {
  it.each([
    ['one line', 1, false],
    ['exactly 8 lines', 8, false],
    ['9 lines', 9, true],
    ['40 lines', 40, true],
  ])('%s', (_, n, cut) => {
    const text = lines(n);
    const r = truncateTextToLines(text, 10, monospaced);
    expect(r.totalLines).toBe(n);
    expect(r.isCut).toBe(cut);
    if (!cut) {
      expect(r.text).toBe(text);
      return;
    }
    // The longest start that fits 9 lines with its "...": one character more would not.
    expect(r.text.endsWith('...')).toBe(true);
    const kept = r.text.slice(0, -3);
    expect(text.startsWith(kept)).toBe(true);
    expect(monospaced.countLines(r.text, 10)).toBeLessThanOrEqual(9);
    // At 10 a line, 87 letters and the dots fill 9 lines (90); an 88th letter spills into a tenth.
    expect(monospaced.countLines(`${text.slice(0, kept.length + 1)}...`, 10)).toBeGreaterThan(9);
  });

  it('counts line breaks as lines', () => {
    const text = Array.from({ length: 9 }, (_, i) => `line ${i}`).join('\n');
    expect(truncateTextToLines(text, 40, monospaced)).toMatchObject({ totalLines: 9, isCut: true });
    expect(truncateTextToLines(text.split('\n').slice(0, 8).join('\n'), 40, monospaced).isCut).toBe(false);
  });

  it('never splits an emoji or a combined letter, and drops white space before the "..."', () => {
    const family = '👨‍👩‍👧‍👦';
    const text = `${'नमस्ते '.repeat(4)}${family.repeat(120)}`;
    const r = truncateTextToLines(text, 6, monospaced);
    expect(r.isCut).toBe(true);
    const kept = r.text.slice(0, -3);
    // Whole clusters only: the kept part is a start of the text's own clusters.
    const clusters = graphemesOf(text);
    expect(clusters.slice(0, graphemesOf(kept).length).join('')).toBe(kept);
    // A trailing zero-width joiner would mean the cut fell inside a family.
    expect(kept.endsWith('\u200d')).toBe(false);

    // A space follows each word, so a cut can land just after one.
    const spaced = `${'word '.repeat(60)}`;
    const s = truncateTextToLines(spaced, 5, monospaced);
    expect(s.text).toMatch(/\S\.\.\.$/);
  });
});

import { graphemesOf, type TextLineMeasurer } from '@/core/widgets/post_widgets/text_post_truncation';

/**
 * A monospaced layout for tests of cut texts: `width` user-perceived
 * characters a line, and every line break starts a new line.
 */
export const monospacedTextMeasurer: TextLineMeasurer = {
  countLines: (text, width) =>
    text.split('\n').reduce((n, line) => n + Math.max(1, Math.ceil(graphemesOf(line).length / width)), 0),
};

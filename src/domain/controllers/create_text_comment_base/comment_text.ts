import type { PostComment } from '@/data/model/response/post_comment';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The user-perceived characters of a text (a flag, a family, a skin-toned hand are one each). */
export function graphemesOf(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

const PICTOGRAPH = /\p{Extended_Pictographic}/u;
const REGIONAL_INDICATOR = /^\p{Regional_Indicator}{2}$/u;
/** A keycap: a digit, "#" or "*", the emoji variation selector (optional) and the combining keycap. */
const KEYCAP = /^[0-9#*]\uFE0F?\u20E3$/u;
/** What may follow or join the pictographs of one emoji. */
const EMOJI_PART =
  /^(?:\p{Extended_Pictographic}|\p{Emoji_Modifier}|\p{Emoji_Component}|\u200D|\uFE0F|\uFE0E|\u20E3)+$/u;

/**
 * Whether one character (grapheme) is an emoji: a pictograph with its
 * modifiers and joiners, a flag or a keycap. Letters of any script,
 * Devanagari with its vowel signs included, are not.
 */
function isEmoji(grapheme: string): boolean {
  if (grapheme === '') return false;
  if (REGIONAL_INDICATOR.test(grapheme) || KEYCAP.test(grapheme)) return true;
  return PICTOGRAPH.test(grapheme) && EMOJI_PART.test(grapheme);
}

/** Whether every character of the text is an emoji or blank (an empty text counts). */
export function isOnlyEmojis(text: string): boolean {
  return graphemesOf(text).every((g) => g.trim() === '' || isEmoji(g));
}

/** The text a comment shows: an emoji-only text with its characters spaced out, any other text as it is. */
export function getTextForComment(comment: PostComment): string {
  const t = comment.comment ?? '';
  return isOnlyEmojis(t) ? graphemesOf(t).join(' ') : t;
}

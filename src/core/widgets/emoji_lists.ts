/** The emoji keyboard's category tabs, in order. */
export const EMOTES_CATEGORIES: readonly string[] = [
  'Recent',
  'Smileys And Emotion',
  'People And Body',
  'Animals And Nature',
  'Food And Drink',
  'Travel And Places',
  'Activities',
  'Objects',
  'Symbols',
  'Flags',
];

/** The two choices of the emote animation selector. */
export const EMOTE_ANIMATION_LIST: readonly string[] = ['Single', 'Multiple'];

/*
 * Checks how emoji records are read, drawn, compared and searched. The search cases run on entries
 * made by the real conversion, so parsing and searching are tested together. Each of them gives a
 * typed text and the short names expected back in order, which also pins down the order of the
 * categories and the repeats.
 */
import { describe, expect, it } from 'vitest';
import { emojiChar, emojiEquals, readEmoji, searchEmojis, toEmojiEntries } from './emoji_data';

const rec = (name: string, unified: string, short_names: string[], category: string, subcategory: string) => ({
  name,
  unified,
  short_name: short_names[0],
  short_names,
  category,
  subcategory,
  sort_order: 1,
  skin_variations: null,
});

const grin = rec('GRINNING FACE', '1F600', ['grinning'], 'Smileys & Emotion', 'face-smiling');
const wave = rec('WAVING HAND SIGN', '1F44B', ['wave'], 'People & Body', 'hand-fingers-open');
const dog = rec('DOG FACE', '1F436', ['dog'], 'Animals & Nature', 'animal-mammal');
const pizza = rec('SLICE OF PIZZA', '1F355', ['pizza'], 'Food & Drink', 'food-prepared');
const flagIn = rec('India Flag', '1F1EE-1F1F3', ['flag-in'], 'Flags', 'country-flag');

/**
 * The dog is in "Recent" and in its own category, so a match lists it twice. The last flag record
 * lacks the needed fields and must be dropped.
 */
const categories = toEmojiEntries(
  new Map([
    ['Recent', [dog]],
    ['Smileys & Emotion', [grin]],
    ['People & Body', [wave]],
    ['Animals & Nature', [dog]],
    ['Food & Drink', [pizza]],
    ['Travel & Places', []],
    ['Activities', []],
    ['Objects', []],
    ['Symbols', []],
    ['Flags', [flagIn, { not: 'an emoji' }]],
  ]),
);

describe('emoji search', () => {
  it.each([
    ['empty text finds nothing', '', []],
    ['a short name', 'pizza', ['pizza']],
    ['a part of a name, as typed', 'FACE', ['dog', 'grinning', 'dog']],
    ['another letter case matches only where typed so (subcategory)', 'face', ['grinning']],
    ['a subcategory', 'hand-', ['wave']],
    ['a category display name, same case', 'Animals', ['dog', 'dog']],
    ['a category display name, other case', 'animals', []],
    ['an ampersand title part', '& Drink', ['pizza']],
    ['a short name part of a flag', 'flag-', ['flag-in']],
    ['Hindi text matches nothing', 'कुत्ता', []],
  ])('%s (%s)', (_n, text, expected) => {
    // "Animals" finds the recent dog too, because the record's own category is searched and not
    // the map's title. "FACE" matches the two upper-case names, while "face" matches only the
    // subcategory "face-smiling".
    expect(searchEmojis(categories, text).map((e) => e.data.short_name)).toEqual(expected);
  });

  it('skips records that are not emojis', () => {
    expect(categories.get('Flags')?.length).toBe(1);
  });
});

describe('emoji records', () => {
  it.each([
    ['1F600', '😀'],
    ['1F1EE-1F1F3', '🇮🇳'],
    ['0023-FE0F-20E3', '#️⃣'],
  ])('%s draws %s', (unified, ch) => {
    // The flag shows that several code points join in one string: 1F1EE and 1F1F3 together draw
    // 🇮🇳.
    expect(emojiChar({ unified })).toBe(ch);
  });

  it.each([
    ['a text for unified', { ...grin, unified: 'zz' }],
    ['no category', { ...grin, category: undefined }],
    ['not an object', 'grin'],
  ])('rejects %s', (_n, j) => {
    expect(readEmoji(j)).toBeUndefined();
  });

  it('a stored recent emoji (skin variants dropped) equals the data set one', () => {
    // One record has a skin variant and the other null, yet they must count as the same emoji.
    const full = { ...wave, skin_variations: { '1F3FB': { unified: '1F44B-1F3FB' } } };
    expect(emojiEquals(readEmoji(full), readEmoji(wave))).toBe(true);
    expect(emojiEquals(readEmoji(wave), readEmoji(dog))).toBe(false);
  });
});

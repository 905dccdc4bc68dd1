/*
 * Checks reading and writing of three reaction records, mainly where a value is not copied
 * straight across: type codes, reaction seconds and modification times. The random source and the
 * clock are passed to fromJson as functions, which lets the tests expect exact results for
 * defaults that would otherwise vary.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/data/model/read';
import { PostReaction } from './post_reaction';
import { Reaction } from './reaction';
import { UserReactionsData } from './user_reactions_data';

describe('Reaction', () => {
  // Columns are title, input, type read and code written. An unknown code falls back to Image, so
  // 7 is written as 1 and the original number is lost.
  it.each<[string, JsonObject, string, number]>([
    ['no "type"', {}, 'Emoji', 3],
    ['"type": "2"', { type: '2' }, 'Video', 2],
    ['"type": 7', { type: 7 }, 'Image', 1],
    ['"type": 1', { type: 1 }, 'Image', 1],
  ])('%s reads as %s and writes code %i', (_n, input, type, code) => {
    const r = Reaction.fromJson(input);
    expect(r.type).toBe(type);
    const out = r.toJson();
    expect(out.type).toBe(code);
    // Reading the written code must give the same type again, so the fallback settles after one
    // pass.
    expect(Reaction.fromJson(out).type).toBe(type);
  });

  it('writes its keys in order', () => {
    const out = Reaction.fromJson({ id: 'o1', url: 'https://m/clip.mp4', reactionTime: 3, isFollowing: true }).toJson();
    // Object.keys follows insertion order for these names, so this pins the order of the literal
    // in toJson.
    expect(Object.keys(out)).toEqual([
      'id',
      'url',
      'thumbnailUrl',
      'reactionTime',
      'name',
      'description',
      'isFollowing',
      'type',
    ]);
    // A Reaction built directly has no type and writes null, whereas reading {} gives Emoji, code
    // 3.
    expect(new Reaction().toJson().type).toBeNull();
  });

  it.each([
    ['"type": "x"', { type: 'x' }],
    ['"type": {}', { type: {} }],
    ['"url": 1', { url: 1 }],
  ])('fails on %s', (_n, input) => {
    expect(() => Reaction.fromJson(input)).toThrow();
  });
});

describe('PostReaction', () => {
  it('shows a video reaction at second 17 whatever it says', () => {
    expect(PostReaction.fromJson({ type: 2, reactionTime: 5 }).reactionTime).toBe(17);
    // The text 'soon' passes here because a video's own time does not matter; for other types a
    // text time fails the read, as tested below.
    expect(PostReaction.fromJson({ type: '2', reactionTime: 'soon' }).reactionTime).toBe(17);
  });

  // The inputs cover the bottom, middle and top of a source that stays below 1, so both ends, 2
  // and 6, are reached.
  it.each([
    [0, 2],
    [0.5, 4],
    [0.999, 6],
  ])('draws a missing time from 2 to 6 (random %f gives %i) and keeps it across a copy', (rand, time) => {
    const r = PostReaction.fromJson({ type: 3 }, () => rand);
    expect(r.reactionTime).toBe(time);
    // No random source is passed this time: the time drawn earlier is in the JSON and must be
    // kept, not drawn again.
    expect(PostReaction.fromJson(r.toJson()).reactionTime).toBe(time);
  });

  it('writes its keys in order with nested records', () => {
    const r = PostReaction.fromJson({
      id: 'p',
      uniCode: '🔥',
      reactionTime: 4,
      user: { id: 'u' },
      reaction: { id: 'o', type: 1 },
    });
    const out = r.toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'uniCode',
      'reactionTime',
      'thumbnailURL',
      'isFollowing',
      'reactionUrl',
      'user',
      'reaction',
      'type',
    ]);
    // The input has no top-level type, so the 3 is the Emoji default, separate from the nested
    // reaction's 1.
    expect(out).toMatchObject({ reactionTime: 4, type: 3, user: { id: 'u' }, reaction: { id: 'o', type: 1 } });
  });

  it.each([
    ['a text user', { user: 'u' }],
    ['a text reaction time', { reactionTime: '4' }],
    ['a bad type', { type: 'x' }],
  ])('fails on %s', (_n, input) => {
    expect(() => PostReaction.fromJson(input)).toThrow();
  });
});

describe('UserReactionsData', () => {
  it('stands in the current time for a missing modification time', () => {
    const now = new Date('2024-07-01T08:00:00.000Z');
    // The two spellings get opposite values, so a reader that filled one from the other would be
    // caught.
    const r = UserReactionsData.fromJson({ id: 'v', isFavourite: true, isFavorite: false }, () => now);
    const out = r.toJson();
    expect(out.modificationTime).toBe('2024-07-01T08:00:00.000Z');
    expect(Object.keys(out)).toEqual([
      'id',
      'url',
      'thumbnailUrl',
      'description',
      'type',
      'name',
      'modificationTime',
      'isFavourite',
      'isFavorite',
      'isSharable',
    ]);
    expect(out).toMatchObject({ isFavourite: true, isFavorite: false });
  });

  it('fails on a malformed modification time', () => {
    // Only a missing time is replaced by the clock; a malformed one fails the read.
    expect(() => UserReactionsData.fromJson({ modificationTime: '31/12/2024' })).toThrow();
  });
});

/*
 * Pins down what a comment row shows: the owner's name and picture, chosen from the post and the
 * entry, and the written time. An entry with `isPostComment` takes its owner from the post's
 * channel or group if there is one, unless the third argument asks for the author.
 */
import { describe, expect, it } from 'vitest';
import { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { commentRowOwner, commentRowTime } from './comment_player_list_widget';

describe('a row of the comment list', () => {
  const user = { id: 'u1', name: 'ada lovelace', userName: 'ada_l', profileImagePath: 'https://m/ada.jpg' };
  // The channel wins although a group is also present. A nameless group falls back to its id, so
  // `g1` becomes `G1`, with no picture borrowed from the author.
  it.each([
    ['a comment by a user with a full name', {}, { user }, 'Ada lovelace', 'https://m/ada.jpg'],
    ['a comment by a user without one', {}, { user: { ...user, name: undefined } }, 'Ada_l', 'https://m/ada.jpg'],
    [
      'the post of a channel',
      { channel: { id: 'c1', name: 'harbour news', graphicIdPath: 'https://m/c.jpg' }, group: { id: 'g1' } },
      { user, isPostComment: true },
      'Harbour news',
      'https://m/c.jpg',
    ],
    ['the post of a group without a name', { group: { id: 'g1' } }, { user, isPostComment: true }, 'G1', ''],
    ['the post of a user', {}, { user, isPostComment: true }, 'Ada lovelace', 'https://m/ada.jpg'],
  ])('names %s', (_, post, entry, name, picture) => {
    expect(commentRowOwner(Post.fromJson(post), PostComment.fromJson(entry))).toEqual({ name, picture });
  });

  // Here every word is capitalised and the rest lowered, unlike above, where only the first letter
  // changes.
  it.each([
    ['a comment', { user: { ...user, name: 'ada LOVELACE king' } }, 'Ada Lovelace King', 'https://m/ada.jpg'],
    ['a comment by a user without a name', { user: { ...user, name: undefined } }, 'Ada_l', 'https://m/ada.jpg'],
    [
      'the post of a channel: its author',
      { user: { ...user, name: 'ada lovelace' }, isPostComment: true },
      'Ada Lovelace',
      'https://m/ada.jpg',
    ],
    ['an entry without an author', {}, '', ''],
  ])('on a message wall names %s by its author', (_, entry, name, picture) => {
    const post = Post.fromJson({ channel: { id: 'c1', name: 'harbour news' } });
    expect(commentRowOwner(post, PostComment.fromJson(entry), true)).toEqual({ name, picture });
  });

  // Months count from zero, so `0` is January. Hour 0 is written as 12 AM and hour 13 as 01 PM.
  it.each([
    [new Date(2026, 0, 5, 0, 7), '12:07 AM 05/01/2026'],
    [new Date(2026, 11, 28, 13, 45), '01:45 PM 28/12/2026'],
    [new Date(2026, 5, 1, 12, 0), '12:00 PM 01/06/2026'],
  ])('writes its time %s as %s', (at, shown) => {
    expect(commentRowTime(at)).toBe(shown);
  });
});

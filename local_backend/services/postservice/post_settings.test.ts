/**
 * The requests of a post's settings as the app sends them, read back
 * through the app's own post record: title and text, tags, emoji, the
 * intro and outro overlays, the wall pin; and the same requests refused
 * to anybody but the author (or an administrator), with nothing changed.
 */
import { describe, expect, it } from 'vitest';
import { Post } from '@/data/model/response/post';
import { serverForTests } from '../../test_kit';
import { demoRowId } from './demo_defaults';

const s = serverForTests('post-settings');
const own = demoRowId('post:more-10');
const overlay = demoRowId('overlay:confetti');

/**
 * Reads the post afresh through the app's own record, as its author unless another user is named.
 */
const read = async (user: 'demo' | 'leo' = 'demo') =>
  Post.fromJson((await s.get(`/postservice/api/post/${own}`, user)).json());

describe('the settings of an own post', () => {
  // Each row holds the fields to send, how to pick the value from the record, and what must come
  // back. The tags row expects its spaces and its duplicate untouched, so trimming or merging tags
  // would break it. An empty overlay id takes the overlay off, after which the record has none; a
  // removed emoji may come back as empty or absent, and both count.
  it.each([
    ['the title', { title: 'A new title' }, (p: Post) => p.title, 'A new title'],
    ['the text', { detail: 'New text' }, (p: Post) => p.detail, 'New text'],
    ['the tags', { tags: ['b', ' x ', 'b'] }, (p: Post) => p.tags, ['b', ' x ', 'b']],
    ['the emoji', { emojiAnimation: 'Zoom', emojiUnicode: '🦄' }, (p: Post) => p.emojiUnicode, '🦄'],
    ['the emoji taken off', { emojiAnimation: 'Zoom', emojiUnicode: '' }, (p: Post) => p.emojiUnicode ?? '', ''],
    ['an intro overlay', { introOverlayId: overlay, outroOverlayId: '' }, (p: Post) => p.introReaction?.id, overlay],
    ['the intro taken off', { introOverlayId: '', outroOverlayId: '' }, (p: Post) => p.introReaction, undefined],
  ] as const)('%s is stored and read back', async (_name, change, pick, expected) => {
    const res = await s.post('/postservice/api/post/update', { id: own, ...change });
    expect(res.statusCode).toBe(200);
    // The reply is checked first and then a new read, because a reply could repeat the change
    // without it having been stored.
    expect(pick(Post.fromJson(res.json().data))).toEqual(expected);
    expect(pick(await read())).toEqual(expected);
  });

  it('an overlay that does not exist is refused and changes nothing', async () => {
    // A known overlay is set first, so a refusal that wiped the field would show in the last
    // check.
    await s.post('/postservice/api/post/update', { id: own, introOverlayId: overlay });
    // The id has the length of a real one but belongs to no overlay, and the answer is 400, as for
    // other bad values in an edit.
    const res = await s.post('/postservice/api/post/update', { id: own, introOverlayId: 'ffffffffffffffffffffffff' });
    expect(res.statusCode).toBe(400);
    expect((await read()).introReaction?.id).toBe(overlay);
  });

  it('the wall pin goes on and off as the author says', async () => {
    // The same body serves to set and to remove the pin, so both requests name the same post,
    // level and kind of pin.
    const pin = { postId: own, voteLevel: 'PINNED', isSpecial: false };
    expect((await s.post('/postservice/api/vote/create', pin)).statusCode).toBe(200);
    expect((await read()).myVotes).toContain('PINNED');
    expect(
      (await s.as('demo', { method: 'DELETE', url: '/postservice/api/vote/delete', payload: pin })).statusCode,
    ).toBe(200);
    expect((await read()).myVotes).not.toContain('PINNED');
  });
});

describe('another user', () => {
  it.each([
    ['the title', 'POST', '/postservice/api/post/update', { id: own, title: 'Taken' }],
    ['the overlays', 'POST', '/postservice/api/post/update', { id: own, introOverlayId: '', outroOverlayId: '' }],
    ['the wall pin', 'POST', '/postservice/api/vote/create', { postId: own, voteLevel: 'PINNED', isSpecial: false }],
    ['the delete', 'DELETE', `/postservice/api/post/delete/${own}?confirm=1`, undefined],
  ] as const)('may not change %s', async (_name, method, url, payload) => {
    // The author first gives the post a title and an overlay that differ from what the rows send.
    // If "Taken" or the empty overlay id got through, the comparison at the end would show it.
    await s.post('/postservice/api/post/update', { id: own, title: 'Mine', introOverlayId: overlay });
    const res = await s.as('leo', { method, url, payload });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ statusCode: 'FORBIDDEN', message: expect.any(String) });
    // This read also covers the delete row: a deleted post would have no title "Mine" to give
    // back.
    const p = await read();
    // A record without a vote list counts as not pinned.
    expect([p.title, p.introReaction?.id, p.myVotes?.includes('PINNED') ?? false]).toEqual(['Mine', overlay, false]);
  });
});

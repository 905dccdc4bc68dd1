/*
 * Drives a reaction pager with a fake fetch function and checks what it stores, counts and
 * returns. The fake hands out queued replies in order and records each call, so a test can compare
 * the stored lists with the pages that were asked for. A load tells its outcome by its result:
 * undefined on success, a text on failure.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '@/data/model/read';
import { type FetchReactionDataForPost, ReactionDataForPostModel } from './reaction_data_for_post_model';

/**
 * Each page says number 0, even one served second, so the page counts expected below cannot come
 * from that field alone.
 */
const page = (...ids: string[]): Json => ({ content: ids.map((id) => ({ id, type: 3, reactionTime: 3 })), number: 0 });

function scripted(replies: (Json | undefined)[]) {
  const calls: [string, number, number | undefined][] = [];
  const fetch: FetchReactionDataForPost = async (postId, pageNumber, options) => {
    // Recorded before the reply is taken, so a call that gets no reply is still listed.
    calls.push([postId, pageNumber, options?.reactionType]);
    // Takes the replies from the caller's array; once it is empty, shift gives undefined, which
    // the model sees as a missing reply.
    return replies.shift();
  };
  return { fetch, calls };
}

describe('ReactionDataForPostModel', () => {
  it('appends later pages after the first and counts pages', async () => {
    const { fetch, calls } = scripted([page('a', 'b'), page('c')]);
    const model = new ReactionDataForPostModel(fetch);
    expect(await model.fetchReactionDataForPost('p1')).toBeUndefined();
    expect(await model.fetchReactionDataForPost('p1')).toBeUndefined();
    expect(model.reactionsList.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(model.reactionPageNumber).toBe(2);
    expect(model.isLoading).toBe(false);
    // Pages are asked for from 0, and the undefined third entry shows that plain reactions are
    // fetched without a type.
    expect(calls).toEqual([
      ['p1', 0, undefined],
      ['p1', 1, undefined],
    ]);
  });

  it('reports a missing reply and keeps the page number', async () => {
    const { fetch } = scripted([undefined]);
    const model = new ReactionDataForPostModel(fetch);
    expect(await model.fetchReactionDataForPost('p1')).toBe('response data is not available');
    expect(model.reactionPageNumber).toBe(0);
    expect(model.isLoading).toBe(false);
  });

  it('reports an unreadable page or a failed call as text', async () => {
    // The content is a text where a list is expected; the returned message has to name that field.
    const model = new ReactionDataForPostModel(async () => ({ content: 'none' }));
    expect(await model.fetchReactionDataForPost('p1')).toMatch(/content/);
    expect(model.reactionPageNumber).toBe(0);
    // A throw inside an async function becomes a rejected promise, which the model must turn into
    // returned text instead of rejecting itself.
    const failing = new ReactionDataForPostModel(async () => {
      throw new Error('offline');
    });
    expect(await failing.fetchReactionDataForPost('p1')).toMatch(/offline/);
    expect(failing.isLoading).toBe(false);
  });

  it('pages video reactions separately, asking for type 2', async () => {
    const { fetch, calls } = scripted([page('v1'), page('v2')]);
    const model = new ReactionDataForPostModel(fetch);
    await model.fetchVideoReactionDataForPost('p1');
    await model.fetchVideoReactionDataForPost('p1');
    expect(model.videoReactionsList.map((r) => r.id)).toEqual(['v1', 'v2']);
    // The items come from page(), which gives them type 3, yet they land in the video list: the
    // method called decides the list, not the item's own type.
    expect(model.videoReactionsList.every((r) => r.reactionTime === 3)).toBe(true);
    expect(model.reactionsList).toEqual([]);
    expect(model.videoReactionPageNumber).toBe(2);
    expect(calls.map((c) => c[2])).toEqual([2, 2]);
  });
});

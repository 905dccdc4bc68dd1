/*
 * Checks how Quibs, pages of Quibs and flows are read from JSON, and how a Quib's setters write
 * through to its post. Literal objects go in through each class's static fromJson, and input of
 * the wrong type must end in ReadError rather than a half-filled record. The tests share no
 * mutable state.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/data/model/read';
import { FetchQuibApiResponse } from '@/data/model/response/fetch_quib_api_response';
import { Quib } from '@/data/model/response/quib';
import { UserFlow } from '@/data/model/response/user_flow';
import { UserQuibs } from '@/data/model/response/user_quibs';

describe('Quib', () => {
  it('reads a Quib without votes with an empty list and writes all eleven keys, nulls included', () => {
    const out = Quib.fromJson({ id: 'q1' }).toJson();
    // toEqual ignores keys that are undefined but not keys that are null, so dropping a `?? null`
    // from toJson fails here.
    expect(out).toEqual({
      id: 'q1',
      flowId: null,
      userStoryId: null,
      musicUrl: null,
      sender: null,
      type: null,
      order: null,
      time: null,
      myVotes: [],
      isPostMessage: null,
      post: null,
    });
  });

  it('keeps sender, post and votes through a copy', () => {
    const q = Quib.fromJson({
      id: 'q1',
      sender: { id: 'u1' },
      order: 2,
      myVotes: ['HEART2', 'BOOKMARK'],
      post: { id: 'p1', emojiUnicode: '1f600' },
    });
    const copy = Quib.fromJson(q.toJson());
    expect(copy.toJson()).toEqual(q.toJson());
    // Equal JSON alone would miss a field lost in the first read, since both sides would lack it;
    // this compares with the input.
    expect([copy.sender?.id, copy.post?.id, copy.myVotes]).toEqual(['u1', 'p1', ['HEART2', 'BOOKMARK']]);
  });

  // Nothing is converted: the text '1' is no integer, an array is no record and a single text is
  // no one-item list.
  it.each([[{ id: 1 }], [{ order: '1' }], [{ post: [] }], [{ myVotes: 'HEART1' }]])('fails the read of %j', (json) => {
    expect(() => Quib.fromJson(json)).toThrow(ReadError);
  });

  it('gives a Quib without a post an empty one for its emoji, and leaves music and meme alone', () => {
    const q = new Quib();
    q.setMusicOfQuib('g', 'c');
    q.setMemeOfQuib('o', 'u');
    // Must run before setEmoji, which creates the post that the two setters above refuse to
    // create.
    expect(q.post).toBeUndefined();
    q.setEmoji('1f600');
    expect(q.post?.emojiUnicode).toBe('1f600');
  });

  it("sets the post's music and intro overlay, creating their records", () => {
    // The input names neither nested record, so the setters have to supply them before assigning
    // ids.
    const q = Quib.fromJson({ post: { id: 'p1' } });
    q.setMusicOfQuib('g1', 'c1');
    q.setMemeOfQuib('o1', 'https://x/o.mp4');
    expect([q.post?.mediaProperties?.musicCategoryGroupId, q.post?.mediaProperties?.musicCategoryId]).toEqual([
      'g1',
      'c1',
    ]);
    expect([q.post?.introReaction?.id, q.post?.introReaction?.url]).toEqual(['o1', 'https://x/o.mp4']);
  });
});

describe('UserQuibs', () => {
  const quibs = [{ id: 'q1' }, { id: 'q2' }];

  // In the third row totalPages is 9 on top and 3 in "data", and 3 wins; the Quibs still come from
  // the top because "data" has none.
  it.each([
    ['inside "data"', { data: { content: quibs, totalPages: 3, pageable: { pageNumber: 1 } } }, ['q1', 'q2'], 3],
    ['at the top level', { content: quibs, totalPages: 3 }, ['q1', 'q2'], 3],
    ['Quibs on top, paging in "data"', { content: quibs, totalPages: 9, data: { totalPages: 3 } }, ['q1', 'q2'], 3],
    ['neither', { totalPages: 3 }, undefined, 3],
  ])('reads a page with %s', (_, json, ids, totalPages) => {
    const page = UserQuibs.fromJson(json);
    // Absent content stays undefined, which keeps it apart from an empty page, whose ids would be
    // [].
    expect(page.content?.map((q) => q.id)).toEqual(ids);
    expect(page.totalPages).toBe(totalPages);
  });

  it('reads "quibCounter" only from the top level', () => {
    // The precedence is the reverse of totalPages: the top-level 4 beats the nested 9, and a
    // nested counter alone is ignored.
    expect(UserQuibs.fromJson({ quibCounter: 4, data: { quibCounter: 9 } }).quibCounter).toBe(4);
    expect(UserQuibs.fromJson({ data: { quibCounter: 9 } }).quibCounter).toBeUndefined();
  });

  it.each([[{ rePostBy: 'u' }], [{ data: { size: '50' } }], [{ content: {} }]])('fails the read of %j', (json) => {
    expect(() => UserQuibs.fromJson(json)).toThrow(ReadError);
  });
});

describe('flows', () => {
  it('read a page of flows, checking the keys they do not keep', () => {
    const page = FetchQuibApiResponse.fromJson({
      content: [{ id: 'f1', name: 'n', users: ['a'], messages: [{ id: 'q1' }] }, { id: 'f2' }],
      totalPages: 1,
      last: true,
    });
    // The flow without messages yields undefined rather than 0, so absence is not turned into an
    // empty list.
    expect(page.content?.map((f) => [f.id, f.messages?.length])).toEqual([
      ['f1', 1],
      ['f2', undefined],
    ]);
    expect(() => UserFlow.fromJson({ rights: 'x' })).toThrow(ReadError);
    expect(() => FetchQuibApiResponse.fromJson({ size: 'x' })).toThrow(ReadError);
    expect(FetchQuibApiResponse.fromJson({}).content).toBeUndefined();
  });
});

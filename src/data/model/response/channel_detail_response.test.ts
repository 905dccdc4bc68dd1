/*
 * Checks how a channel is read from JSON, sorted and written back, and how pages of channels and
 * access requests behave around it. Unknown privacy and rights codes fall back to a default, but a
 * wrong type in the other fields tried here throws ReadError. Inside a page that same error costs
 * only the item concerned. The owner checks depend on the signed-in user, which is shared state
 * and is therefore cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChannelPrivacy } from '@/core/enum/channel_privacy';
import { ChannelRights } from '@/core/enum/channel_rights';
import { ReadError } from '@/data/model/read';
import { ChannelAccessListResponse } from '@/data/model/response/channel_access_list_response';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';

// The signed-in user outlives a single test, so without this an owner case would leave its user
// behind for the next one.
afterEach(() => {
  SignedInUser.signOut();
});

describe('ChannelDetailResponse', () => {
  // Only the number 1 gives Private. An unknown 5, the text '1' and a missing value all become
  // Public, and the original is not kept: 5 is read but 2 is written.
  it.each([
    [1, ChannelPrivacy.Private, 1],
    [2, ChannelPrivacy.Public, 2],
    [5, ChannelPrivacy.Public, 2],
    ['1', ChannelPrivacy.Public, 2],
    [undefined, ChannelPrivacy.Public, 2],
  ])('reads "channelPrivacy" %j as %s and writes it back as %i', (value, privacy, code) => {
    const c = ChannelDetailResponse.fromJson({ channelPrivacy: value });
    expect(c.channelPrivacy).toBe(privacy);
    expect(c.toJson().channelPrivacy).toBe(code);
  });

  // Codes 2 and 3 count only as numbers, so the text '3' does not disable anything but falls back
  // to the default, as 0 and 4 do, and is written as 1.
  it.each([
    [0, ChannelRights.CreateCommentAndPost, 1],
    [1, ChannelRights.CreateCommentAndPost, 1],
    [4, ChannelRights.CreateCommentAndPost, 1],
    ['3', ChannelRights.CreateCommentAndPost, 1],
    [2, ChannelRights.CreateCommentsOnly, 2],
    [3, ChannelRights.DisableCreateCommentsAndPosts, 3],
  ])('reads "rights" %j as %s and writes it back as %i', (value, rights, code) => {
    const c = ChannelDetailResponse.fromJson({ rights: value });
    expect(c.rights).toBe(rights);
    expect(c.toJson().rights).toBe(code);
  });

  it('sorts the sample posts, keeping a post of no listed kind in "posts"', () => {
    // The four samples cover a post with two kinds at once, one with a single kind, one with its
    // flags all false, and a video, whose flag none of the sorted lists looks at.
    const c = ChannelDetailResponse.fromJson({
      posts: [
        { id: 'premiumImage', isPremiumPost: true, isImagePost: true },
        { id: 'text', isTextPost: true },
        { id: 'audio', isPremiumPost: false, isImagePost: false, isTextPost: false, isSelfiePost: false },
        { id: 'video', isVideoPost: true, isPremiumPost: false, isImagePost: false, isTextPost: false },
      ],
    });
    expect(c.premiumPosts.map((p) => p.id)).toEqual(['premiumImage']);
    // The two sorted lists are filtered independently, so a premium image appears in both; only
    // the remaining "posts" excludes what the others took.
    expect(c.imageTextSelfiePosts.map((p) => p.id)).toEqual(['premiumImage', 'text']);
    expect(c.posts?.map((p) => p.id)).toEqual(['audio', 'video']);
    const back = ChannelDetailResponse.fromJson(c.toJson());
    expect(back.posts?.map((p) => p.id)).toEqual(['audio', 'video']);
    // Only "posts" is written, so sorting does not survive a round trip: the premium image is gone
    // after the second read, while audio and video remain.
    expect(back.premiumPosts).toEqual([]);
  });

  it('writes "posts" only when the channel had a list', () => {
    // An absent list and an empty one stay distinct: the first leaves the key out, the second is
    // written as [].
    expect(ChannelDetailResponse.fromJson({}).toJson()).not.toHaveProperty('posts');
    expect(ChannelDetailResponse.fromJson({ posts: [] }).toJson().posts).toEqual([]);
    // The list sits between the user and the counters, and the two sorted lists have no key of
    // their own.
    expect(Object.keys(ChannelDetailResponse.fromJson({ posts: [] }).toJson())).toEqual([
      'id',
      'name',
      'uniqueId',
      'description',
      'addedToWall',
      'channelPrivacy',
      'visibility',
      'rights',
      'graphicIdPath',
      'isExclusiveChannel',
      'isChannelSubscribed',
      'isOwner',
      'isPasswordProtected',
      'isFollowing',
      'user',
      'posts',
      'totalPosts',
      'videoPostCounter',
      'mastheadGraphicPath',
      'mastheadAudioPath',
      'mastheadAudioExifData',
    ]);
  });

  // The third row matters most: with no owner and no user id both sides are undefined and would
  // compare equal, so the getter must rule out a missing owner id first.
  it.each([
    ['the owner', { user: { id: 'u1' } }, 'u1', true],
    ['another user', { user: { id: 'u2' } }, 'u1', false],
    ['a channel without owner and a user without id', {}, undefined, false],
    ['a channel without owner', {}, 'u1', false],
  ])('isCurrentUserOwner for %s', (_, json, myId, expected) => {
    SignedInUser.signIn(new LoggedInUser({ id: myId }));
    expect(ChannelDetailResponse.fromJson(json).isCurrentUserOwner).toBe(expected);
  });

  // One wrong type in each row: a number as id, a text as flag, an object as list and a text as
  // nested record.
  it.each([[{ id: 1 }], [{ isOwner: 'true' }], [{ posts: {} }], [{ user: 'u1' }]])('fails the read of %j', (json) => {
    expect(() => ChannelDetailResponse.fromJson(json)).toThrow(ReadError);
  });
});

describe('channel pages', () => {
  // Content is the one key that becomes an empty list; the other ten are null.
  it('read {} with empty content and write all eleven keys', () => {
    const out = ChannelListResponse.fromJson({}).toJson();
    expect(out).toEqual({
      content: [],
      pageable: null,
      last: null,
      totalPages: null,
      totalElements: null,
      size: null,
      number: null,
      sort: null,
      first: null,
      numberOfElements: null,
      empty: null,
    });
  });

  it('skip an unreadable channel of a page and keep the rest', () => {
    // The middle id is a number, which fails that channel alone; the order of the others is kept.
    const page = ChannelListResponse.fromJson({ content: [{ id: 'c1' }, { id: 2 }, { id: 'c3' }], totalPages: 1 });
    expect(page.content.map((c) => c.id)).toEqual(['c1', 'c3']);
  });

  it('round-trip an access request with its channel, user and time', () => {
    const json = {
      content: [
        {
          id: 'r1',
          channelId: 'c1',
          channel: { id: 'c1', name: 'C' },
          requestUser: { id: 'u1' },
          requestTime: '2024-05-01T10:00:00.000Z',
        },
      ],
      pageable: { pageNumber: 0, pageSize: 20, sort: { sorted: false, unsorted: true, empty: true } },
      last: true,
      number: 0,
    };
    const page = ChannelAccessListResponse.fromJson(json);
    const out = page.toJson();
    // The output is compared with its own second pass and not with the input, because writing adds
    // null keys for what the input lacked.
    expect(ChannelAccessListResponse.fromJson(out).toJson()).toEqual(out);
    expect(out.content).toEqual([
      expect.objectContaining({ id: 'r1', channelId: 'c1', requestTime: '2024-05-01T10:00:00.000Z' }),
    ]);
    expect(page.pageable?.pageSize).toBe(20);
  });

  it('drop an access request with a malformed time', () => {
    // The time 'soon' fails the entry, not the page, so the result is an empty page rather than an
    // error.
    expect(ChannelAccessListResponse.fromJson({ content: [{ requestTime: 'soon' }] }).content).toEqual([]);
  });
});

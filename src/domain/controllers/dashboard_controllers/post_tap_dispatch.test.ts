/*
 * Checks which viewer a tap on a grid tile opens and what that viewer is handed. The first suite
 * runs single posts through `decidePostTap` and compares the kind and, where given, the hero text
 * or tag. The second follows the pager branch over a mixed wall: which posts survive the filter,
 * where the pager starts and how its tag is built. It also covers the conversion of page counts.
 */
import { describe, expect, it } from 'vitest';
import { PostListType } from '@/core/enum/post_list_type';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Post, type PostInit } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties } from '@/data/model/response/properties';
import { Thread } from '@/data/model/response/thread';
import { decidePostTap, getFilteredPostsForDetails, gridPagerTotalPages, type PostTapInput } from './post_tap_dispatch';

/**
 * Fixed so that the expected screen tags, which end in this time, can be written out exactly.
 */
const NOW = 1_700_000_000_000;
const grid = [new PostFile({ path: 'https://m.example/t/1.jpg', type: 'IMAGE' })];
const thread = new Thread({ id: 't1', name: 'A thread' });
const youtube = {
  link: 'https://youtu.be/x',
  isLinkPost: true,
  mediaProperties: new MediaProperties({ isYoutubePost: true }),
};

/**
 * Unless a row sets its own id the post is `p1`, and `tap` puts it at position 2; hence the
 * expected `p1` and, for a super grid, `p1_2`.
 */
const post = (init: PostInit = {}) => new Post({ id: 'p1', ...init });
const tap = (p: Post, extra: Partial<PostTapInput> = {}) =>
  decidePostTap({ post: p, listType: 'Discovery', position: 2, posts: [p], totalPages: 4, now: NOW, ...extra });

// Rows with two flags pin down the order of the tests: a thread wins over a flow id, a flow over a
// super grid, a super grid over a page id. A gallery with a page id must reach `gallery` although
// the page test runs first, so `isPagePost` has to be false for it.
describe('a tap on a grid tile', () => {
  // One row per combination of flags that decides; the first test that holds wins.
  it.each<[string, PostInit, string, string?]>([
    ['a thread post', { thread, isThreadPost: true }, 'thread'],
    ['a thread post with a flow id', { thread, isThreadPost: true, flowId: 'f1' }, 'thread'],
    ['a flow post', { flowId: 'f1' }, 'storyOrFlow', 'p1'],
    ['a story post', { userStoryId: 's1' }, 'storyOrFlow', 'p1'],
    ['a post with a story and a flow id', { userStoryId: 's1', flowId: 'f1' }, 'storyOrFlow', 'p1'],
    ['a flow post that is also a super grid', { flowId: 'f1', superGridThumbnails: grid }, 'storyOrFlow', 'p1'],
    ['a super grid', { superGridThumbnails: grid }, 'superGrid', 'p1_2'],
    ['a super grid with a page id', { superGridThumbnails: grid, userPageId: 'pg' }, 'superGrid', 'p1_2'],
    ['a page post', { userPageId: 'pg' }, 'page'],
    ['a gallery with a page id', { userPageId: 'pg', isGalleryPost: true }, 'gallery'],
    ['a gallery', { isGalleryPost: true }, 'gallery'],
    ['a video chain', { isVideoChain: true }, 'videoChain', 'p1'],
    ['a normal post', {}, 'pager'],
    ['a premium post', { premiumPost: true }, 'pager'],
    ['a premium image post', { premiumPost: true, isImagePost: true }, 'pager'],
    ['a selfie post', { isSelfiePost: true }, 'inlineDetails', 'p1'],
    ['an image post', { isImagePost: true }, 'inlineDetails'],
    ['a text post', { isTextPost: true }, 'inlineDetails'],
    ['a video post', { isVideoPost: true }, 'inlineDetails'],
    ['a video-link post', youtube, 'inlineDetails'],
  ])('%s opens %s', (_name, init, kind, heroOrTag) => {
    const action = tap(post(init));
    expect(action.kind).toBe(kind);
    if (heroOrTag !== undefined) {
      // Only some actions carry a hero text and only the inline details a tag; rows without a
      // fourth value check the kind alone.
      expect('heroText' in action ? action.heroText : 'tag' in action ? action.tag : undefined).toBe(heroOrTag);
    }
  });

  it('gives a post without an id an empty hero text ("_" and the place for a super grid)', () => {
    expect(tap(new Post({ flowId: 'f1' }))).toEqual({ kind: 'storyOrFlow', heroText: '' });
    expect(tap(new Post({ superGridThumbnails: grid }), { position: 0 })).toEqual({
      kind: 'superGrid',
      heroText: '_0',
    });
  });
});

describe('the post pager opened from a grid', () => {
  const channel = new ChannelDetailResponse({ id: 'c1', name: 'Street' });
  const wall = [
    post({ id: 'img', isImagePost: true }),
    post({ id: 'n1' }),
    post({ id: 'story', userStoryId: 's1' }),
    post({ id: 'prem', premiumPost: true, channel }),
    post({ id: 'yt', ...youtube }),
    post({ id: 'selfie', isSelfiePost: true }),
    post({ id: 'grid', superGridThumbnails: grid }),
    post({ id: 'n2', thread, isThreadPost: true }),
  ];

  it('gets the start, the filtered list, the kind, the pages, 10, the tag and the channel', () => {
    const action = tap(wall[3], { posts: wall, listType: 'CustomWall', totalPages: 7 });
    // Narrows the action to the pager so its arguments can be read, and names the kind received
    // when the test fails.
    if (action.kind !== 'pager') throw new Error(action.kind);
    const a = action.arguments;
    // The image, story, video-link and super grid posts drop out. `n2` stays although it is a
    // thread post, as the filter doesn't look at that flag. The tapped `prem` moves from index 3
    // of the wall to index 1 here, which is the start index below.
    expect(a.posts.map((p) => p.id)).toEqual(['n1', 'prem', 'selfie', 'n2']);
    expect([a.startIndex, a.postListType, a.totalPages, a.pageSize]).toEqual([1, 'CustomWall', 7, 10]);
    expect(a.screenTag).toBe(`CustomWall_prem_${NOW}`);
    expect(a.channel).toBe(channel);
    expect(a.paginationUrl).toBeUndefined();
  });

  it.each<[PostListType, string]>([
    [PostListType.Discovery, 'Discover'],
    [PostListType.DashboardFollowing, 'DashboardFollowing'],
    [PostListType.SelfPost, 'SelfPost'],
    [PostListType.OtherUserSelfPost, 'Discover'],
  ])('tags the pager of a %s wall with "%s", the post id and the time', (listType, text) => {
    const action = tap(wall[1], { posts: wall, listType });
    // With another kind the left side gives `false`, which fails the comparison with the string.
    expect(action.kind === 'pager' && action.arguments.screenTag).toBe(`${text}_n1_${NOW}`);
    expect(action.kind === 'pager' && action.arguments.postListType).toBe(listType);
  });

  it('opens on the tapped premium image post rather than on another post', () => {
    const tapped = post({ id: 'prem-img', premiumPost: true, isImagePost: true });
    const action = tap(tapped, { posts: [wall[0], wall[1], tapped] });
    if (action.kind !== 'pager') throw new Error(action.kind);
    // `prem-img` has the image flag that removes `img`, yet stays because it is the tapped post.
    expect(action.arguments.posts.map((p) => p.id)).toEqual(['n1', 'prem-img']);
    expect(action.arguments.startIndex).toBe(1);
  });

  it('opens nothing when no post of the list can be shown, and leaves the given list as it was', () => {
    const list = [wall[0], wall[2]];
    // A plain post gets as far as the pager branch, but it isn't in the list and both listed posts
    // are filtered out, so nothing is left to open.
    expect(tap(post({ id: 'outside' }), { posts: list })).toEqual({ kind: 'none' });
    expect(getFilteredPostsForDetails(list)).toEqual([]);
    expect(list).toHaveLength(2);
  });

  it.each([
    [3, 50, 15],
    [1, 50, 5],
    [0, 50, 0],
    [2, 15, 3],
  ])('counts a list of %i pages of %i in pages of 10: %i', (pages, size, expected) => {
    // For example, 3 pages of 50 are 150 posts, or 15 pages of 10.
    expect(gridPagerTotalPages(pages, size)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Post } from '@/data/model/response/post';
import { PostWallDetailsArguments } from './post_wall_details_arguments';

const posts = [new Post({ id: 'a' }), new Post({ id: 'b' }), new Post({ id: 'c' })];
const channel = new ChannelDetailResponse({ id: 'ch' });

describe('post wall route arguments', () => {
  it.each([
    ['nothing', undefined, { startIndex: 0, count: 0, type: 'Discovery', totalPages: 0, pageSize: 0, tag: undefined }],
    ['one value', [2], { startIndex: 0, count: 0, type: 'Discovery', totalPages: 0, pageSize: 0, tag: undefined }],
    [
      'six values',
      [1, posts, 'Channel', 1, 10, 'Channel_b_7'],
      { startIndex: 1, count: 3, type: 'Channel', totalPages: 1, pageSize: 10, tag: 'Channel_b_7' },
    ],
    [
      'an index past the list',
      [9, posts, 'Search', 2, 10, 't'],
      { startIndex: 0, count: 3, type: 'Search', totalPages: 2, pageSize: 10, tag: 't' },
    ],
    [
      'an unknown kind and a numeric tag',
      [0, posts, 'Nope', 3, 50, 42],
      { startIndex: 0, count: 3, type: 'Discovery', totalPages: 3, pageSize: 50, tag: '42' },
    ],
  ])('%s', (_, raw, want) => {
    const a = new PostWallDetailsArguments(raw);
    expect({
      startIndex: a.startIndex,
      count: a.postList.length,
      type: a.postListType,
      totalPages: a.totalPages,
      pageSize: a.pageSize,
      tag: a.screenTag,
    }).toEqual(want);
    expect(a.channelDetail).toBeUndefined();
    expect(a.paginationUrl).toBeUndefined();
  });

  it('keeps the opener’s list object, so paging appends to it', () => {
    expect(new PostWallDetailsArguments([0, posts, 'Discovery', 1, 10, 't']).postList).toBe(posts);
  });

  it.each([
    [[0, posts, 'Discovery', 3, 10, 't', channel, undefined], channel, undefined],
    [
      [0, posts, 'Discovery', 3, 10, 't', undefined, '/postservice/api/post/list?x=1'],
      undefined,
      '/postservice/api/post/list?x=1',
    ],
    [[0, posts, 'Discovery', 3, 10, 't', 'not a channel', 7], undefined, undefined],
  ])('eight values: channel and paging URL %#', (raw, ch, url) => {
    const a = new PostWallDetailsArguments(raw);
    expect(a.channelDetail).toBe(ch);
    expect(a.paginationUrl).toBe(url);
  });
});

import { describe, expect, it } from 'vitest';
import type { PostWallRouteArgs } from '@/core/navigator_service/route_args';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Post } from '@/data/model/response/post';
import { PostWallDetailsArguments } from './post_wall_details_arguments';

const posts = [new Post({ id: 'a' }), new Post({ id: 'b' }), new Post({ id: 'c' })];
const channel = new ChannelDetailResponse({ id: 'ch' });
const args = (o: Partial<PostWallRouteArgs>): PostWallRouteArgs => ({
  startIndex: 0,
  posts,
  postListType: 'Discovery',
  totalPages: 1,
  pageSize: 10,
  screenTag: 't',
  ...o,
});

describe('post wall route arguments', () => {
  it.each([
    ['a start inside the list', args({ startIndex: 1 }), 1],
    ['a start past the list', args({ startIndex: 9 }), 0],
    ['a negative start', args({ startIndex: -1 }), 0],
    ['an empty list', args({ startIndex: 2, posts: [] }), 0],
  ])('%s', (_, raw, start) => {
    expect(new PostWallDetailsArguments(raw).startIndex).toBe(start);
  });

  it('keeps the opener’s list object, so paging appends to it', () => {
    expect(new PostWallDetailsArguments(args({})).postList).toBe(posts);
  });

  it('carries the channel and the paging address of the list that was tapped', () => {
    const a = new PostWallDetailsArguments(args({ channel, paginationUrl: '/postservice/api/post/list?x=1' }));
    expect([a.channelDetail, a.paginationUrl]).toEqual([channel, '/postservice/api/post/list?x=1']);
  });
});

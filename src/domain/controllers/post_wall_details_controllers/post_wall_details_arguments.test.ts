/*
 * Checks how a post wall's route record turns into the posts, start index and page counts the wall
 * works with. The cases put a list into the shared post list store under one key, build the
 * arguments from that key, and read the result. The list has to be stored before the constructor
 * runs, because the constructor reads it there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Post } from '@/data/model/response/post';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { PostWallDetailsArguments, postWallOn, putPostWallList } from './post_wall_details_arguments';

const KEY = { type: 'Discovery', of: 'test' } as const;
const plain = (id: string) => new Post({ id });
const image = (id: string) => new Post({ id, isImagePost: true });

// The store outlives a single test and the cases share one key, so it is emptied between them.
afterEach(() => postLists.clear());

describe('post wall route arguments', () => {
  it.each([
    ['the start post among those shown', 'b', undefined, 1],
    ['no start post: the index given', undefined, 2, 2],
    ['a start past the list', undefined, 9, 0],
    ['no start at all', undefined, undefined, 0],
  ] as const)('%s', (_, startPostId, startIndex, want) => {
    // With no `shows` given the wall falls back to 'plain', which drops the image post. Indexes
    // therefore count the filtered list: 'b' is third in the store but at 1 here, and 9 lies past
    // the three shown, giving 0.
    putPostWallList({
      key: KEY,
      posts: [plain('a'), image('img'), plain('b'), plain('c')],
      totalPages: 1,
      pageSize: 10,
    });
    const a = new PostWallDetailsArguments({ list: KEY, startPostId, startIndex, screenTag: 't' });
    expect(a.postList.map((p) => p.id)).toEqual(['a', 'b', 'c']);
    expect(a.startIndex).toBe(want);
  });

  it.each([
    ['every', 'a,img,b,txt'],
    ['plain', 'a,b'],
    ['premium', 'a,b'],
  ] as const)('shows %s: %s', (shows, want) => {
    putPostWallList({
      key: KEY,
      posts: [plain('a'), image('img'), plain('b'), new Post({ id: 'txt', isTextPost: true })],
      totalPages: 1,
      pageSize: 10,
    });
    expect(new PostWallDetailsArguments({ list: KEY, shows, screenTag: 't' }).postList.map((p) => p.id).join()).toBe(
      want,
    );
  });

  it('shows the list’s own records, so paging and changes reach the opener', () => {
    const posts = [plain('a'), plain('b')];
    const a = new PostWallDetailsArguments(postWallOn(KEY, posts, { screenTag: 't' }));
    // Identity, not equality: a copied post would miss changes made through the store.
    expect(a.postList[0]).toBe(postLists.list(KEY).posts[0]);
  });

  it('counts a list’s pages in its own page size', () => {
    postLists.mergePage(KEY, 0, [plain('a')], { totalPages: 3, size: 50 });
    const a = new PostWallDetailsArguments({ list: KEY, pageSize: 10, screenTag: 't' });
    // Three pages of 50 are 150 posts, which make 15 pages of 10.
    expect([a.pageSize, a.totalPages]).toEqual([10, 15]);
  });

  it('carries the channel and the paging address of the list that was tapped', () => {
    const channel = new ChannelDetailResponse({ id: 'ch' });
    const a = new PostWallDetailsArguments({
      list: KEY,
      screenTag: 't',
      channel,
      paginationUrl: '/postservice/api/post/list?x=1',
    });
    expect([a.channelDetail, a.paginationUrl]).toEqual([channel, '/postservice/api/post/list?x=1']);
  });
});

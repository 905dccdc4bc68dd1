/*
 * Checks which posts the wall shows from a stored list, where it opens, and which source the store
 * keeps once an opener registers one. The cases work on the shared `postLists` store under a
 * single key: each puts posts or a source there, then reads the result back through the arguments
 * or the list itself. Because that store outlives a case, it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { Post } from '@/data/model/response/post';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { heldPostsSource, type PostListSource, postLists } from '@/domain/feed/post_lists/post_list_store';
import {
  PostWallDetailsArguments,
  postWallListSource,
  postWallPostsOf,
  registeredPostWall,
  registerPostWallList,
} from './post_wall_details_arguments';

const clients = new ApiClients(undefined);
const KEY = { type: 'Discovery', of: 'test' } as const;
const plain = (id: string) => new Post({ id });
const image = (id: string) => new Post({ id, isImagePost: true });

// A source left under `KEY` could make a later `registerPostWallList` return early, and the spy
// sits on a prototype that all instances share.
afterEach(() => {
  postLists.clear();
  vi.restoreAllMocks();
});

describe('post wall route arguments', () => {
  // Indexes count the posts shown, not those stored: with the image dropped, 'b' is at 1 rather
  // than 2. A start of 9 is not below the 3 shown, so it falls back to 0.
  it.each([
    ['the start post among those shown', 'b', undefined, 1],
    ['no start post: the index given', undefined, 2, 2],
    ['a start past the list', undefined, 9, 0],
    ['no start at all', undefined, undefined, 0],
  ] as const)('%s', (_, startPostId, startIndex, want) => {
    postLists.register(KEY, heldPostsSource([plain('a'), image('img'), plain('b'), plain('c')]));
    // `shows` is left out, so the filter falls back to 'plain'.
    const args = { list: KEY, startPostId, screenTag: 't' };
    expect(postWallPostsOf(args).map((p) => p.id)).toEqual(['a', 'b', 'c']);
    expect(new PostWallDetailsArguments(args, startIndex).startIndex).toBe(want);
  });

  it.each([
    ['every', 'a,img,b,txt'],
    ['plain', 'a,b'],
    ['premium', 'a,b'],
  ] as const)('shows %s: %s', (shows, want) => {
    postLists.register(
      KEY,
      heldPostsSource([plain('a'), image('img'), plain('b'), new Post({ id: 'txt', isTextPost: true })]),
    );
    expect(
      postWallPostsOf({ list: KEY, shows, screenTag: 't' })
        .map((p) => p.id)
        .join(),
    ).toBe(want);
  });

  it('shows the list’s own records, so paging and changes reach the opener', () => {
    const args = registeredPostWall(KEY, heldPostsSource([plain('a'), plain('b')]), { screenTag: 't' });
    // With no `start` given, the id comes from the source's first held post; `shows` defaults to
    // 'every' here, not 'plain'.
    expect(args).toEqual({ list: KEY, startPostId: 'a', shows: 'every', screenTag: 't' });
    // `toBe` compares identity: an equal copy of the post would fail.
    expect(postWallPostsOf(args)[0]).toBe(postLists.list(KEY).posts[0]);
  });
});

describe('the list an opener hands the wall', () => {
  const own: PostListSource = { pageSize: 50, fetch: async () => undefined };
  it.each([
    ['a list paged by its own wall keeps its source', own, 'own'],
    ['a list with no source takes the post wall’s request', undefined, 'wall'],
  ] as const)('%s', (_case, before, want) => {
    // Puts posts in the list without registering a source, which the second row relies on.
    postLists.mergePage(KEY, 0, [plain('a')], { totalPages: 3 });
    if (before) postLists.register(KEY, before);
    const wall = postWallListSource(clients, { type: 'Discovery', pageSize: 50 });
    registerPostWallList({ key: KEY, source: wall });
    expect(postLists.list(KEY).source === own ? 'own' : postLists.list(KEY).source === wall ? 'wall' : 'none').toBe(
      want,
    );
    expect(postLists.list(KEY).posts.map((p) => p.id)).toEqual(['a']);
  });

  it('asks the post wall’s request for the page after those in hand, at the list’s address and channel', async () => {
    // Spied on the prototype because the source's `fetch` builds a new `PostNetworkCalls` for each
    // page.
    const fetch = vi
      .spyOn(PostNetworkCalls.prototype, 'GetPostListWithType')
      .mockResolvedValue(PostListResponse.fromJson({ content: [{ id: 'c' }], totalPages: 3 }));
    const held = { posts: [plain('a'), plain('b')], totalPages: 3 };
    const source = postWallListSource(clients, { type: 'Channel', pageSize: 2, url: '/x', channelId: 'ch', held });
    registerPostWallList({ key: KEY, source });
    await postLists.loadMore(KEY);
    // Two held posts fill page 0 at a page size of 2, so the next request is for page 1.
    expect(fetch.mock.calls).toEqual([[1, 'Channel', 2, '/x', 'ch']]);
    expect(postLists.list(KEY).posts.map((p) => p.id)).toEqual(['a', 'b', 'c']);
  });
});

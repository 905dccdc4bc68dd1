/*
 * Drives the viewer's Quib loader against a test server and checks which requests leave and how
 * the merged list looks afterwards. Each scenario sets up the server's answer first, calls the
 * loader, then reads the loaded ids, the page counters or the last request. A home flow or story
 * merges by itself just the first page read; later pages wait in `userQuibs` until a test calls
 * one of the add methods, while a super grid merges its later pages itself. The item and post
 * stores are shared across the module, but each loader pages under a list key of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlowsApis, type FlowsResult } from '@/data/datasource/remote/api_calls/flows_apis';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Json, JsonObject } from '@/data/model/read';
import { Quib } from '@/data/model/response/quib';
import { UserQuibs } from '@/data/model/response/user_quibs';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { pagerTable } from '@/test_support/pager_table';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { GetFlows } from './get_flows';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// Vitest hoists this call above the imports, so the loader's own import chain already gets the
// stub when it asks for the preferences module.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const api = setupApiTestServer();
beforeEach(() => useSession(SIGNED_IN));

/**
 * Short names for a Quib's music: `g` fills the category group id, `c` the category id and `none`
 * the no-music flag. The loader counts music as the Quib's own when both ids are set and the flag
 * is not true.
 */
type Music = { g?: string; c?: string; none?: boolean };

/**
 * Builds a Quib as server JSON. It carries a post even when no music is given, because the music
 * pass skips Quibs without one.
 */
function quib(id: string, m: Music = {}): JsonObject {
  return {
    id,
    post: {
      id: `p-${id}`,
      mediaProperties: { musicCategoryGroupId: m.g ?? null, musicCategoryId: m.c ?? null, isNoMusic: m.none ?? null },
    },
  };
}

/**
 * Builds one page of a server reply. The loader takes the page's position from
 * `pageable.pageNumber`, not from the page it asked for, so `n` decides what counts as read. With
 * 3 pages of 50, `totalElements` is 150.
 */
function page(ids: (string | JsonObject)[], n: number, totalPages = 3, extra: JsonObject = {}): Json {
  return {
    status: 'OK',
    content: ids.map((q) => (typeof q === 'string' ? quib(q) : q)),
    pageable: { pageNumber: n, pageSize: 50 },
    totalPages,
    totalElements: totalPages * 50,
    number: n,
    ...extra,
  };
}

/**
 * Reads the merged list the viewer shows, not `userQuibs`, which holds the last page and shrinks
 * to its new Quibs on a merge.
 */
const ids = (g: GetFlows) => g.loadedQuibs.map((q) => q.id);

/**
 * Makes a loader for flow `f1`. The home-page flag matters: without it, and without a super grid
 * id, a page that came would start no merged response and `loadedQuibs` would stay empty.
 */
function flowLoader(): GetFlows {
  const g = new GetFlows({ clients: new ApiClients(undefined), flowId: 'f1', userId: 'u1' });
  g.isFromHomePageFlows = true;
  return g;
}

describe('GetFlows paging', () => {
  it('asks a new loader for page 0 and then for the page after it', async () => {
    const g = flowLoader();
    api.reply(page(['a', 'b'], 0));
    expect(await g.getFlowDetailsById()).toBe(true);
    // `managePage=1` goes out because the caller named no page, which leaves the choice of page to
    // the server.
    expect(api.last().target).toBe('messageservice/api/flowMessage/v1/f1?page=0&size=50&managePage=1');
    expect(g.nextPageNumber).toBe(1);
    expect(ids(g)).toEqual(['a', 'b']);
    expect(g.flowsResponse?.totalElements).toBe(150);
  });

  // Page 4 of 5 is still to come, so the range test lets every row through. What separates them is
  // the list of pages read: page 3 is in it and is refused unless refreshed, while pages 4 and 2
  // are not in it.
  const rules: [string, { pageNumber?: number; isForRefresh?: boolean }, boolean][] = [
    ['the next page', { pageNumber: 4 }, true],
    ['the page just read again', { pageNumber: 3 }, false],
    ['the page just read, as a refresh', { pageNumber: 3, isForRefresh: true }, true],
    ['an earlier page', { pageNumber: 2 }, true],
  ];
  it.each(rules)('with next page 4 of 5 reads %s: %s', async (_n, args, read) => {
    const g = flowLoader();
    // The server opens the flow at its read position, page 3.
    api.reply(page(['w'], 3, 5));
    // The loader asks for page 0 but the reply calls itself page 3, so 3 is recorded as read and 4
    // becomes the next page.
    await g.getFlowDetailsById();
    expect([g.nextPageNumber, g.fetchedPageNumbers]).toEqual([4, [3]]);
    const before = api.requests.length;
    api.reply(page(['x'], args.pageNumber ?? 4, 5));
    expect(await g.getFlowDetailsById(args)).toBe(read);
    // `false` alone could also mean a failed read; the request count shows that the refused page
    // was never asked for.
    expect(api.requests.length - before).toBe(read ? 1 : 0);
  });

  it('reads nothing forward once the last page was read', async () => {
    const g = flowLoader();
    // Page 1 of 2 leaves the next page at 2, and 2 < 2 fails, so the following call ends before
    // any request.
    api.reply(page(['w'], 1, 2));
    await g.getFlowDetailsById();
    const before = api.requests.length;
    expect(await g.getFlowDetailsById()).toBe(false);
    expect(api.requests.length).toBe(before);
  });

  it('keeps the failure text, or a general one', async () => {
    const g = flowLoader();
    api.reply({ status: 'FAILED', message: 'No such flow' }, 404);
    expect(await g.getFlowDetailsById()).toBe(false);
    expect(g.errorMessage).toBe('No such flow');
    api.reply({}, 500);
    expect(await g.getFlowDetailsById()).toBe(false);
    expect(g.errorMessage).toBe('Something went wrong');
    // A failed page is not recorded as read, which is why the second call above could ask again
    // instead of being refused as a repeat.
    expect(g.fetchedPageNumbers).toEqual([]);
  });
});

describe('GetFlows merging', () => {
  it('adds only new Quibs, at the end, at a position, or in front', async () => {
    const g = flowLoader();
    api.reply(page(['a', 'b', 'c'], 0));
    await g.getFlowDetailsById();
    // Setting `userQuibs` by hand stands for a page that has just come, so the add methods can be
    // tried without a request. Of b, d, e only d and e are new; inserted at 1 they turn a, b, c
    // into a, d, e, b, c.
    g.userQuibs = UserQuibs.fromJson(page(['b', 'd', 'e'], 1));
    g.addQuibsInAlreadyFetchedFlows('f1', { shouldInsertAtPosition: 1 });
    expect(ids(g)).toEqual(['a', 'd', 'e', 'b', 'c']);
    expect(g.userQuibs.content?.map((q) => q.id)).toEqual(['d', 'e']);
    g.userQuibs = UserQuibs.fromJson(page(['z', 'a'], 0));
    g.addBackwardQuibsInAlreadyFetchedFlows('f1');
    expect(ids(g)).toEqual(['z', 'a', 'd', 'e', 'b', 'c']);
    // Both ids are already held, so the list keeps its 6 Quibs and the page is left empty.
    g.userQuibs = UserQuibs.fromJson(page(['a', 'z'], 0));
    g.addQuibsInAlreadyFetchedFlows('f1');
    expect(g.loadedQuibs).toHaveLength(6);
    expect(g.userQuibs.content).toEqual([]);
  });

  it('merges an earlier page of a story in front of the loaded one', async () => {
    const g = new GetFlows({ clients: new ApiClients(undefined), storyId: 's1' });
    g.isFromHomePageStories = true;
    api.reply(page(['c', 'd'], 1));
    await g.getFlowDetailsById();
    api.reply(page(['a', 'b'], 0));
    // The call succeeds yet leaves the list as it was: a merged response already exists, so the
    // page only lands in `userQuibs`. Naming the page also keeps `managePage` out of the request.
    expect(await g.getFlowDetailsById({ pageNumber: 0 })).toBe(true);
    expect(api.last().target).toBe('messageservice/api/storyMessage/v1/s1?page=0&size=50');
    // The viewer merges the earlier page once it has arrived.
    g.addBackwardQuibsInAlreadyFetchedFlows('s1');
    expect(ids(g)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('passes music on to later Quibs without their own, but not in a super grid', async () => {
    const quibs = [
      quib('A', { g: 'g1', c: 'c1' }),
      quib('B'),
      quib('C', { g: 'g2', c: 'c2', none: true }),
      quib('D', { g: 'g3', c: 'c3' }),
      quib('E'),
    ];
    const g = flowLoader();
    api.reply(page(quibs, 0));
    await g.getFlowDetailsById();
    const inherited = g.loadedQuibs.map((q) => q.post?.mediaProperties?.tempMusicProperties?.musicCategoryId ?? '');
    // An empty string means nothing was inherited: A and D have their own music. C has ids too,
    // but its no-music flag makes it take c1 from A and keeps it from passing c2 on, and E takes
    // c3 from D.
    expect(inherited).toEqual(['', 'c1', 'c1', '', 'c3']);
    // The carried music is cleared after each pass. Otherwise the next pass, which starts again at
    // the first Quib, would hand the last Quib's music to a leading Quib without any.
    expect([g.lastMusicCategoryId, g.lastMusicCategoryGroupId]).toEqual(['', '']);

    const grid = new GetFlows({ clients: new ApiClients(undefined), userId: 'u1' });
    grid.isSuperGrid = true;
    grid.superGridUserId = 'u1';
    api.reply(page(quibs, 0));
    await grid.getFlowDetailsById();
    expect(api.last().target).toBe('messageservice/api/videoQuibs?userId=u1&page=0&size=50');
    expect(grid.loadedQuibs[1].post?.mediaProperties?.tempMusicProperties?.musicCategoryId).toBeUndefined();
  });
});

describe('a page read after the user hearted a loaded Quib', () => {
  // The viewer's own Quib keeps its place in the list: a page read that left before the heart, or a
  // refresh, adds the Quibs it does not hold and never replaces one it holds.
  it.each([
    ['the next page, holding the Quib again', { pageNumber: 1 }, 1],
    ['a refresh of the page', { isForRefresh: true, pageNumber: 0 }, 0],
  ])('%s leaves its votes as the user set them', async (_w, opts, n) => {
    const g = flowLoader();
    api.reply(page(['a', 'b'], 0));
    await g.getFlowDetailsById();
    // Keeps the object itself, so the last check can tell an untouched Quib from an equal copy put
    // in its place.
    const hearted = g.loadedQuibs[0];
    hearted.myVotes = ['HEART2'];
    api.reply(page([{ id: 'a', myVotes: [] }, 'c'], n));
    await g.getFlowDetailsById(opts);
    // The loader does not merge this page by itself, as the flow's response already exists. The
    // merge compares ids, so the server's `a` with empty votes is filtered out and only `c` is
    // added.
    g.addQuibsInAlreadyFetchedFlows('f1');
    expect(ids(g)).toEqual(['a', 'b', 'c']);
    expect([g.loadedQuibs[0] === hearted, g.loadedQuibs[0].myVotes]).toEqual([true, ['HEART2']]);
  });
});

describe('GetFlows actions', () => {
  it('removes a deleted Quib from the list and from the page; a Quib without an id is not sent', async () => {
    const g = flowLoader();
    api.reply(page(['a', 'b'], 0));
    await g.getFlowDetailsById();
    api.reply({ status: 'OK' });
    await g.deleteQuibById(g.loadedQuibs[0]);
    expect(api.last()).toMatchObject({ method: 'DELETE', target: 'messageservice/api/flowMessage/delete/quib/a' });
    expect(ids(g)).toEqual(['b']);
    const sent = api.requests.length;
    // The missing id is passed on as an empty one, no request leaves, and the outcome is handled
    // as a failure: the error text is set and the list stays.
    await g.deleteQuibById(new Quib());
    expect(api.requests.length).toBe(sent);
    expect(ids(g)).toEqual(['b']);
    expect(g.errorMessage).toBe('Something went wrong');
  });

  it('removes a deleted Quib from a story too', async () => {
    // No flow id is given here, so the Quib can only leave the merged list if the entry is looked
    // up by the story id.
    const g = new GetFlows({ clients: new ApiClients(undefined), storyId: 's1' });
    g.isFromHomePageStories = true;
    api.reply(page(['a', 'b'], 0));
    await g.getFlowDetailsById();
    api.reply({ status: 'OK' });
    await g.deleteQuibById(g.loadedQuibs[1]);
    expect(ids(g)).toEqual(['a']);
  });

  it('keeps the viewer open when a story delete fails', async () => {
    const g = new GetFlows({ clients: new ApiClients(undefined), storyId: 's1' });
    // A failed delete returns before the step that navigates back, leaving its error text behind.
    api.reply({}, 500);
    await g.deleteStoryById();
    expect(api.last()).toMatchObject({
      method: 'DELETE',
      target: 'userservice/api/userStory/delete',
      body: { id: 's1' },
    });
    expect(g.errorMessage).toBe('Something went wrong');
  });

  it('addresses a video-chain reply to the post author without a Quib id', async () => {
    const g = new GetFlows({ clients: new ApiClients(undefined), flowId: 'f1' });
    g.isVideoChain = true;
    const { Post } = await import('@/data/model/response/post');
    const { postLists } = await import('@/domain/feed/post_lists/post_list_store');
    // The loader finds its post by id in the store, so the post must be adopted before the reply.
    // Without it the body would keep the Quib id and the receiver `someone`.
    postLists.adopt(Post.fromJson({ id: 'p-chain', user: { id: 'author' } }));
    g.postId = 'p-chain';
    api.reply({ status: 'OK', data: {} });
    await g.replyToFlowOrStory('q1', 'someone', 'hi');
    expect(api.last().body).toEqual({ receiver: ['author'], message: 'hi' });
  });
});

describe('GetFlows from an opener', () => {
  it('takes a notification request as it is and loads its story', async () => {
    const g = GetFlows.fromRequest(
      {
        storyId: 's1',
        userId: 'u1',
        isFromHomePageStories: true,
        quibId: 'b',
        commentId: 'c1',
        openComments: true,
        imageHeight: 700,
      },
      new ApiClients(undefined),
    );
    expect([g.isFromHomePageStories, g.quibId, g.commentId, g.isFromNotificationForComments, g.imageHeight]).toEqual([
      true,
      'b',
      'c1',
      true,
      700,
    ]);
    api.reply(page(['a', 'b'], 0));
    await g.getFlowDetailsById();
    expect(ids(g)).toEqual(['a', 'b']);
  });

  it('takes a feed cell request as it is and loads its flow', async () => {
    const g = GetFlows.fromRequest(
      {
        flowId: 'f1',
        userId: 'u1',
        isFromHomePageFlows: true,
        isFromSearchScreen: true,
        postId: 'p9',
      },
      new ApiClients(undefined),
    );
    expect([g.isFromHomePageFlows, g.isFromSearchScreen, g.postId]).toEqual([true, true, 'p9']);
    api.reply(page(['a', 'b', 'c'], 0));
    await g.getFlowDetailsById();
    expect(api.last().target).toBe('messageservice/api/flowMessage/v1/f1?page=0&size=50&managePage=1&postId=p9');
    expect(ids(g)).toEqual(['a', 'b', 'c']);
  });

  it('reads its post, author, channel and votes from the post list store, and the named author first', async () => {
    const { Post } = await import('@/data/model/response/post');
    const { postLists } = await import('@/domain/feed/post_lists/post_list_store');
    const post = postLists.adopt(
      Post.fromJson({ id: 'p-story', user: { id: 'owner' }, channel: { id: 'c1', name: 'Ch' }, myVotes: ['BOOKMARK'] }),
    );
    // The request names no votes, so they are copied from the stored post. The channel comes from
    // that post because its id matches `channelId`; without a `groupId` there is no group.
    const g = GetFlows.fromRequest({ storyId: 's1', postId: 'p-story', channelId: 'c1' }, new ApiClients(undefined));
    expect([g.post, g.userData?.id, g.channel?.name, g.group, g.myVotes]).toEqual([
      post,
      'owner',
      'Ch',
      undefined,
      ['BOOKMARK'],
    ]);
    const named = GetFlows.fromRequest(
      {
        storyId: 's1',
        postId: 'p-story',
        authorId: 'a1',
        authorName: 'Asha',
        myVotes: [],
      },
      new ApiClients(undefined),
    );
    // The named author wins over the post's owner. An empty vote list is still a given one, so
    // BOOKMARK is not taken over, and without a `channelId` the post's channel is not used.
    expect([named.userData?.id, named.userData?.name, named.channel, named.myVotes]).toEqual([
      'a1',
      'Asha',
      undefined,
      [],
    ]);
  });

  it('draws a channel that neither post carries from the name and picture the opener gave', () => {
    // With no post id and no Quibs loaded there is no post to search for channel `c2`, so the
    // loader falls back to the channel built from the request.
    const g = GetFlows.fromRequest(
      { storyId: 's1', channelId: 'c2', channelName: 'Harbour', channelPicture: 'h.jpg' },
      new ApiClients(undefined),
    );
    expect([g.channel?.id, g.channel?.name, g.channel?.graphicIdPath]).toEqual(['c2', 'Harbour', 'h.jpg']);
  });
});

describe('GetFlows super grids', () => {
  it.each([
    ['a user', { superGridUserId: 'u9' }, 'messageservice/api/videoQuibs?userId=u9&page=0&size=50&sortOrder=0'],
    [
      'a channel',
      { superGridChannelId: 'c9' },
      'messageservice/api/videoQuibs?channelId=c9&page=0&size=50&sortOrder=0',
    ],
  ])('reads the super grid of %s in the order it was given', async (_, source, target) => {
    const g = new GetFlows({ clients: new ApiClients(undefined) });
    g.isSuperGrid = true;
    // Zero is a real order and must reach the request; only an absent value leaves `sortOrder`
    // out.
    g.superGridSortOrder = 0;
    Object.assign(g, source);
    api.reply(page(['a'], 0, 1));
    expect(await g.getFlowDetailsById()).toBe(true);
    expect(api.last().target).toBe(target);
  });

  it.each([
    ['a user', { superGridUserId: 'u9' }],
    ['a channel', { superGridChannelId: 'c9' }],
  ])('of %s, adds a later page after the loaded Quibs; page 0 starts the list anew', async (_, source) => {
    const g = new GetFlows({ clients: new ApiClients(undefined) });
    g.isSuperGrid = true;
    Object.assign(g, source);
    api.reply(page(['a', 'b'], 0, 3));
    await g.getFlowDetailsById();
    const first = g.loadedQuibs[0];
    api.reply(page(['b', 'c', 'd'], 1, 4));
    expect(await g.getFlowDetailsById({ pageNumber: g.nextPageNumber })).toBe(true);
    // `b` is already held, so just `c` and `d` are appended and the first Quib stays the same
    // object. The total follows the newer page: 4 pages of 50 make 200.
    expect([ids(g), g.loadedQuibs[0] === first, g.flowsResponse?.totalElements]).toEqual([
      ['a', 'b', 'c', 'd'],
      true,
      200,
    ]);
    api.reply(page(['x'], 0, 1));
    // Page 0 was read before, so the refresh flag is needed to get past the repeat check. Its
    // merge then replaces the whole list instead of adding to it.
    await g.getFlowDetailsById({ isForRefresh: true, pageNumber: 0 });
    expect(ids(g)).toEqual(['x']);
  });
});

describe('the viewer’s pages, as every paged list', () => {
  afterEach(() => vi.restoreAllMocks());

  // A user's super grid read page after page; a pull is the viewer closed and opened again on it.
  pagerTable((fetch) => {
    // The loader makes a new `FlowsApis` for each request, so the spy sits on the prototype, where
    // every instance finds it. A missing reply becomes `false`, which the loader treats as a
    // failed page.
    vi.spyOn(FlowsApis.prototype, 'getSuperGridQuibsByUserId').mockImplementation(async (at) => {
      const reply = await fetch(at);
      return (reply ? page(reply.letters, at, reply.totalPages) : false) as FlowsResult;
    });
    const open = () => {
      const g = new GetFlows({ clients: new ApiClients(undefined) });
      g.isSuperGrid = true;
      g.superGridUserId = 'u9';
      return g;
    };
    let g = open();
    return {
      more: () => void g.getFlowDetailsById(),
      pull: () => {
        // Closing comes first so that a page still on its way to the old loader is dropped; the
        // new loader has another list key and starts empty.
        g.close();
        g = open();
        void g.getFlowDetailsById();
      },
      signOut: () => itemLists.clear(),
      letters: () => g.loadedQuibs.map((q) => q.id ?? ''),
      isLoading: () => g.isLoadingPage,
      failed: () => g.errorMessage !== undefined,
    };
  });

  it('drops a page that comes after the viewer closed', async () => {
    let answer: (v: Json) => void = () => {};
    // Holds the reply back and keeps its resolver in `answer`, so the test can close the viewer
    // while the request is still open.
    vi.spyOn(FlowsApis.prototype, 'getSuperGridQuibsByUserId').mockImplementation(
      () => new Promise((r) => (answer = r as (v: Json) => void)) as never,
    );
    const g = new GetFlows({ clients: new ApiClients(undefined) });
    g.isSuperGrid = true;
    g.superGridUserId = 'u9';
    const read = g.getFlowDetailsById();
    g.close();
    answer(page(['a'], 0, 1));
    // The late page counts as not read: the call gives `false`, and neither the Quibs nor the
    // record of pages read takes it in.
    expect([await read, ids(g), g.fetchedPageNumbers]).toEqual([false, [], []]);
  });
});

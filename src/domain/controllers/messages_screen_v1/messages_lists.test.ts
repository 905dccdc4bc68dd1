/*
 * Checks the searched list that the message tabs are built on, then the controllers for group
 * conversations, reactions and post comments that load and search such data. The first block feeds
 * the list prepared pages directly and runs in real time. The controller blocks replace the
 * network methods and the clock, record the requests, and then look at the rows, the routes opened
 * and the state of the shared stores. Many checks compare the full sequence of requests, so one
 * request too many fails a test just as a missing one does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostListType } from '@/core/enum/post_list_type';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import { UserProfileNetworkCalls } from '@/data/datasource/remote/api_calls/user_profile_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { GroupMessage } from '@/data/model/response/group_message';
import { GroupRecentMessagesListResponse } from '@/data/model/response/group_recent_messages_list_response';
import { LovedBookmarkedLikedPostsListResponse } from '@/data/model/response/loved_bookmarked_liked_posts_list_response';
import { Post } from '@/data/model/response/post';
import { PostCommentListData } from '@/data/model/response/post_comment_list_data';
import { PostCommentsListWithPostResponse } from '@/data/model/response/post_comments_list_with_post_response';
import { type ItemListKey, type ItemPage, itemLists } from '@/domain/feed/item_lists/item_list_store';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import type { MessagesPostWallRouteArgs } from '@/session/navigator_service/route_args';
import { ConversationChanges } from '@/session/user/conversation_changes';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { GroupMessagesScreenController } from './group_messages_screen_controller';
import {
  heartCountOf,
  isHeartFilled,
  isLiveRow,
  LovesBookmarksLikesController,
} from './loves_bookmarks_likes_controller';
import { commentedOnText, isUnreadComment, PostCommentsController } from './post_comments_controller';
import { pageOf, SearchedList } from './searched_list';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/**
 * At 90 % of the scroll range, beyond the 80 % mark; tests set pixels to 700 to get a position
 * that must not load.
 */
const atEnd = { pixels: 900, maxScrollExtent: 1000, viewportDimension: 500 };

describe('a searched list of the hub, in the item list store', () => {
  const KEY = { name: 'test:searched' } as ItemListKey<string>;
  // All cases use the same key, so without clearing, the rows and page of one case would carry
  // over into the next.
  afterEach(() => itemLists.clear());

  // One action and the reply it gets. An undefined reply is a failed request, unlike a page
  // without items, which is a success.
  type Step = [how: 'search' | 'reload' | 'more', reply: ItemPage<string> | undefined];
  it.each<[string, Step[], string[]]>([
    [
      'page 0 replaces',
      [
        ['search', pageOf(0, ['a', 'b'], 3)],
        ['reload', pageOf(0, ['c'], 3)],
      ],
      ['c'],
    ],
    [
      'a later page appends',
      [
        ['search', pageOf(0, ['a'], 3)],
        ['more', pageOf(1, ['b'], 3)],
      ],
      ['a', 'b'],
    ],
    [
      'an empty page 0 empties the list',
      [
        ['search', pageOf(0, ['a'], 1)],
        ['search', pageOf(0, [], 1)],
      ],
      [],
    ],
    [
      'an empty later page changes nothing',
      [
        ['search', pageOf(0, ['a'], 3)],
        ['more', pageOf(1, [], 3)],
      ],
      ['a'],
    ],
    [
      'a failed later page keeps the items',
      [
        ['search', pageOf(0, ['a'], 3)],
        ['more', undefined],
      ],
      ['a'],
    ],
    [
      'a failed search keeps the items',
      [
        ['search', pageOf(0, ['a'], 3)],
        ['search', undefined],
      ],
      ['a'],
    ],
  ])('%s', async (_name, steps, items) => {
    const replies = steps.map(([, r]) => r);
    // The fetch ignores the page and search it is given and hands out the replies in order, so the
    // n-th step gets the n-th reply.
    const list = new SearchedList<string>(KEY, async () => replies.shift());
    for (const [how] of steps) {
      // Later pages are asked for through the store by key, which leaves the scroll threshold out
      // of these cases; it has its own test below.
      if (how === 'more') await itemLists.loadMore(KEY);
      else await list[how]();
    }
    // Loading has to be over in every case, also after a failed last step.
    expect([list.items, list.list.isLoading]).toEqual([items, false]);
  });

  it('asks for the next page past 80 % of the list, again after a failure, never past the last page or while loading', async () => {
    const asked: number[] = [];
    // Two pages in total, with the first attempt at page 1 failing. That gives a retry to observe
    // and then a last page to stop at.
    const replies: (ItemPage<string> | undefined)[] = [pageOf(0, ['a'], 2), undefined, pageOf(1, ['b'], 2)];
    const list = new SearchedList<string>(KEY, async (page) => {
      asked.push(page);
      return replies.shift();
    });
    list.onScroll(atEnd); // nothing asked yet: no page
    await list.search();
    list.onScroll({ ...atEnd, pixels: 700 });
    list.onScroll(atEnd);
    list.onScroll(atEnd); // a page on its way: no second ask
    // The failure has to be recorded before the next scroll, since a scroll during loading is
    // ignored.
    await vi.waitFor(() => expect(list.list.failed).toBe(true));
    list.onScroll(atEnd);
    await vi.waitFor(() => expect(list.items).toEqual(['a', 'b']));
    list.onScroll(atEnd); // the last page
    // Six scrolls lead to two requests after the first load: the first one at 90 % and the retry.
    // Both ask for page 1 because the failure did not move the list on.
    expect(asked).toEqual([0, 1, 1]);
  });

  it('drops the page of an older search, and later pages carry the search they follow', async () => {
    const asked: [number, string][] = [];
    let first!: (v: ItemPage<string>) => void;
    const list = new SearchedList<string>(KEY, (p, s) => {
      asked.push([p, s]);
      // Only the search for 'a' is held back. Any other search answers at once with an item made
      // of its text and page, so 'ab0' is page 0 of 'ab'.
      return s === 'a' ? new Promise((r) => (first = r)) : Promise.resolve(pageOf(p, [`${s}${p}`], 3));
    });
    const older = list.search('a');
    await list.search('ab');
    first(pageOf(0, ['stale'], 1));
    // The older call still settles although its page is dropped, so a caller awaiting it does not
    // hang.
    await older;
    expect(list.items).toEqual(['ab0']);
    await itemLists.loadMore(KEY);
    expect(asked.at(-1)).toEqual([1, 'ab']);
    expect(list.items).toEqual(['ab0', 'ab1']);
    // A reload goes back to page 0 but keeps the search in force, here 'ab'.
    await list.reload();
    expect(asked.at(-1)).toEqual([0, 'ab']);
  });
});

describe('the group conversations', () => {
  // The groups are only partly filled in, and the cast lets them pass the type check. Ids are
  // derived from names, so 'Hikers' becomes 'g-Hikers'.
  const reply = (names: string[], totalPage = 2) =>
    new GroupRecentMessagesListResponse({
      groupMessages: names.map(
        (n) => new GroupMessage({ group: { id: `g-${n}`, name: n, messages: [] } as never, messages: [] }),
      ),
      totalPage,
    });

  beforeEach(() => {
    useSession(SIGNED_IN);
    vi.useFakeTimers();
    vi.spyOn(AppPermanentBaseController, 'installSessionHooks').mockImplementation(() => {});
  });
  afterEach(() => {
    registry.delete(GroupMessagesScreenController, { force: true });
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads page 0 at once, searches 500 ms after the last key, and a read receipt elsewhere reloads it', async () => {
    const calls = vi
      .spyOn(UserProfileNetworkCalls.prototype, 'GetRecentGroupsList')
      .mockResolvedValue(reply(['Hikers']));
    const c = registry.put(new GroupMessagesScreenController(new ApiClients(undefined)));
    // Checked with no timer run since the controller was put in the registry, so the first load
    // does not wait for the debounce.
    expect(calls).toHaveBeenLastCalledWith(0, '');
    c.onSearchTextChanged('h');
    c.onSearchTextChanged('hi');
    await vi.advanceTimersByTimeAsync(499);
    // Both keys were typed at time 0. After 499 ms there is still just the opening load; the next
    // millisecond sends one search, for 'hi'.
    expect(calls).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveBeenLastCalledWith(0, 'hi');
    // A change announced for another topic must not reload the groups, so the count stays at 2.
    ConversationChanges.announce('postComments');
    expect(calls).toHaveBeenCalledTimes(2);
    ConversationChanges.announce('groupConversations');
    // The reload goes out without a search text even though 'hi' was searched before. The post
    // comments further down behave differently and keep their text.
    expect(calls).toHaveBeenLastCalledWith(0, '');
    registry.delete(GroupMessagesScreenController, { force: true });
    ConversationChanges.announce('groupConversations');
    // Opening load, search and one receipt make three. The announcement after the deletion adds
    // none, which shows that the controller stopped listening when it closed.
    expect(calls).toHaveBeenCalledTimes(3);
  });

  it('opens the group of a row, telling it where it was opened from', async () => {
    vi.spyOn(UserProfileNetworkCalls.prototype, 'GetRecentGroupsList').mockResolvedValue(reply(['Hikers']));
    const go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
    const c = registry.put(new GroupMessagesScreenController(new ApiClients(undefined)));
    await vi.runAllTimersAsync();
    c.onGroupCelltap(0);
    expect(go).toHaveBeenCalledWith('/groupsDetailScreen', {
      arguments: { groupId: 'g-Hikers', isFromGroupRow: true },
    });
  });
});

describe('the loves, likes and bookmarks', () => {
  // The id is that of the post, not of the reaction, so several rows may share one.
  const page = (rows: { id: string; by: string; level?: number }[]) =>
    LovedBookmarkedLikedPostsListResponse.fromJson({
      content: rows.map((r) => ({ id: r.id, voteUser: { id: r.by, userName: r.by }, voteLevel: r.level })),
      totalPages: 1,
    });
  // Each request as vote level, page and search text; the level tells which tab asked.
  let asked: [number, number, string][];

  beforeEach(() => {
    useSession(SIGNED_IN);
    vi.useFakeTimers();
    vi.spyOn(AppPermanentBaseController, 'installSessionHooks').mockImplementation(() => {});
    vi.spyOn(AppDeviceUtils, 'removeKeyboard').mockImplementation(() => {});
    asked = [];
    vi.spyOn(MessagesNetworkCalls.prototype, 'getLovedBookmarkedLikedPostsList').mockImplementation(
      async (p, level, s) => {
        asked.push([level, p, s]);
        // Every tab gets two reactions to one and the same post, from different people and with
        // different levels. This is the case where a reaction stored on the post would be
        // overwritten by the next.
        return page([
          { id: `p${level}`, by: 'asha', level: 8 },
          { id: `p${level}`, by: 'leo', level: 6 },
        ]);
      },
    );
  });
  afterEach(() => {
    registry.delete(LovesBookmarksLikesController, { force: true });
    // Rows adopt their posts into this store, and an existing record wins over a new copy. A 'p4'
    // left behind would turn up in the rows of the next test.
    postLists.clear();
    itemLists.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Levels 6 to 9 give one to four hearts; 5, 10 and a missing level fall through to one.
  it.each([
    [9, [true, true, true, true]],
    [8, [false, true, true, true]],
    [7, [false, false, true, true]],
    [6, [false, false, false, true]],
    [5, [false, false, false, true]],
    [10, [false, false, false, true]],
    [undefined, [false, false, false, true]],
  ])('vote level %s fills the hearts %j', (level, filled) => {
    const count = heartCountOf(level);
    // For level 8 the count is 3: index 0 needs more than 3 and stays empty, index 1 needs more
    // than 2 and is filled, and so are the two after it.
    expect([0, 1, 2, 3].map((i) => isHeartFilled(count, i))).toEqual(filled);
  });

  it('opens on the asked tab with all three loading; a tab change ends the search of the searched tab', async () => {
    const c = registry.put(new LovesBookmarksLikesController(new ApiClients(undefined), 2));
    expect(c.currentTab).toBe(2);
    // All tabs load on init in the order of LOVES_TABS, whichever one is shown first.
    expect(asked.map(([level]) => level)).toEqual([4, 10, 11]);
    c.onSearchTextChanged('as');
    await vi.advanceTimersByTimeAsync(500);
    expect(asked.at(-1)).toEqual([11, 0, 'as']);
    c.onTabChanged(0);
    await vi.runAllTimersAsync();
    // The request is for level 11, the tab that was searched, not for the tab just opened.
    // Otherwise the old tab would still be filtered when the user comes back to it.
    expect(asked.at(-1)).toEqual([11, 0, '']);
    expect(c.searchTextController.text).toBe('');
    expect(c.currentTab).toBe(0);
    // 7 is outside the three tabs, so the first one is used. This controller is only constructed,
    // not registered, and the loads start in onInit.
    expect(new LovesBookmarksLikesController(new ApiClients(undefined), 7).currentTab).toBe(0);
  });

  it('takes a pull-to-refresh as a search of its tab without text, which the next tab change ends', async () => {
    const c = registry.put(new LovesBookmarksLikesController(new ApiClients(undefined), 1));
    await vi.runAllTimersAsync();
    // Written straight to the field, which bypasses the debouncer, so no search for 'le' is
    // pending.
    c.searchTextController.text = 'le';
    c.callPullToRefresh(1);
    await vi.runAllTimersAsync();
    expect(asked.at(-1)).toEqual([10, 0, '']);
    expect(c.searchTextController.text).toBe('le');
    const before = asked.length;
    c.onTabChanged(2);
    await vi.runAllTimersAsync();
    // The refresh marked tab 1 as the searched one, so leaving it reloads it a second time. Tab 2,
    // which is now shown, is not asked for again.
    expect(asked.slice(before)).toEqual([[10, 0, '']]);
    expect(c.searchTextController.text).toBe('');
  });

  it('keeps who reacted on each row while the post is the one record every wall shares', async () => {
    const home = Post.fromJson({ id: 'p4', title: 'Sunset' });
    // The post is already on another wall before the reactions load, so adopting the copy from the
    // reply has to give back this object.
    postLists.mergePage({ type: PostListType.Discovery }, 0, [home]);
    const c = registry.put(new LovesBookmarksLikesController(new ApiClients(undefined)));
    await vi.runAllTimersAsync();
    const rows = c.tabs[0]!.items;
    expect(rows.map((r) => [r.voteUser?.userName, r.voteLevel])).toEqual([
      ['asha', 8],
      ['leo', 6],
    ]);
    expect(rows[0]!.post).toBe(home);
    // The reaction is taken off the reply's post before it is adopted. Left on, it would appear on
    // the shared record and so on every wall that shows it.
    expect(home.voteUser).toBeUndefined();
    expect(rows.filter(isLiveRow)).toHaveLength(2);
    // A deleted post is no record any more: its rows leave the tab.
    postLists.removePost('p4');
    // The rows are still in the list's items; it is the isLiveRow filter that drops them, because
    // the store no longer has a record for their post.
    expect(c.tabs[0]!.items.filter(isLiveRow)).toEqual([]);
  });
});

describe('the comments on my posts', () => {
  let asked: [number, string][];
  beforeEach(() => {
    useSession(SIGNED_IN);
    vi.useFakeTimers();
    vi.spyOn(AppPermanentBaseController, 'installSessionHooks').mockImplementation(() => {});
    vi.spyOn(AppDeviceUtils, 'removeKeyboard').mockImplementation(() => {});
    asked = [];
    vi.spyOn(MessagesNetworkCalls.prototype, 'getPostCommentLists').mockImplementation(async (p, s) => {
      asked.push([p, s]);
      // In a row, post is the comment itself and mainPost is the post it was written on. The main
      // post comes without a user, which matters for the wall test at the end.
      return PostCommentsListWithPostResponse.fromJson({
        response: {
          content: [
            {
              id: 'c1',
              user: { id: 'asha', userName: 'asha' },
              type: 'TEXT',
              post: { id: 'c1', comment: 'Nice' },
              mainPost: { id: 'p1', postFiles: [{ type: 'IMAGE', path: 'https://m.example/p1.jpg' }] },
            },
          ],
          totalPages: 1,
        },
      });
    });
  });
  afterEach(() => {
    registry.delete(PostCommentsController, { force: true });
    postLists.clear();
    itemLists.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the time in the device’s own zone, and now when the row has none', () => {
    // The date is built from local parts, so the expected text is the same in any time zone.
    // Months count from 0, so 2 is March, and the day is written before the month.
    expect(commentedOnText(new Date(2024, 2, 5, 15, 5))).toBe('commented on 05/03/2024 at 03:05 PM');
    // Half past midnight shows as 12:30 AM, not 00:30, and noon in the next check as 12:00 PM;
    // these are the two hours a plain remainder by 12 would turn into 0.
    expect(commentedOnText(new Date(2024, 2, 5, 0, 30))).toBe('commented on 05/03/2024 at 12:30 AM');
    // The second argument takes the place of the current time, which keeps the result fixed.
    expect(commentedOnText(undefined, new Date(2025, 0, 1, 12, 0))).toBe('commented on 01/01/2025 at 12:00 PM');
  });

  // Only status 2 counts as read. A missing status is unread, so a row is never hidden as read for
  // lack of data.
  it.each([
    [2, false],
    [0, true],
    [1, true],
    [3, true],
    [undefined, true],
  ])('a row whose view status is %s is unread: %s', (viewStatus, unread) => {
    expect(isUnreadComment(PostCommentListData.fromJson({ id: 'c', viewStatus }))).toBe(unread);
  });

  it('clears the field without a reload unless a search was made; a read receipt reloads with the field’s text', async () => {
    const c = registry.put(new PostCommentsController(new ApiClients(undefined)));
    await vi.runAllTimersAsync();
    expect(asked).toEqual([[0, '']]);
    c.onSearchEnd();
    // Nothing was searched yet, so ending the search only clears the field and the opening load
    // remains the only request.
    expect(asked).toHaveLength(1);
    c.onSearchTextChanged('Ni');
    await vi.advanceTimersByTimeAsync(500);
    expect(asked.at(-1)).toEqual([0, 'Ni']);
    // The reload repeats the search text, so its request looks just like the one before. The total
    // of four at the end is what proves that it was sent.
    ConversationChanges.announce('postComments');
    expect(asked.at(-1)).toEqual([0, 'Ni']);
    c.onSearchEnd();
    expect(asked.at(-1)).toEqual([0, '']);
    expect(asked).toHaveLength(4);
  });

  it('plays the row’s comment with the post on the message post wall, the post being the signed-in user’s', async () => {
    const go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
    const c = registry.put(new PostCommentsController(new ApiClients(undefined)));
    await vi.runAllTimersAsync();
    const row = c.comments.items[0]!;
    // Matched only at its start, which leaves room for something added after the file name.
    expect(row.thumbnail).toMatch(/^https:\/\/m\.example\/p1\.jpg/);
    c.onPostCommentCellTap(0);
    const args = go.mock.calls[0]![1]!.arguments as MessagesPostWallRouteArgs;
    expect(go.mock.calls[0]![0]).toBe('/messagesPostWallDetailsScreen');
    const entries = postLists.list(args.list).entries;
    // The reply named no author for p1. The id u1 is the signed-in user's, filled in because these
    // are comments on that user's own posts.
    expect(entries.map((e) => [e.post.id, e.post.user?.id])).toEqual([['p1', 'u1']]);
    // The entry keeps the commenter as the comment's user, separate from the post's, and the
    // reply's 'TEXT' has become 'TextComment'.
    expect(entries.map((e) => [e.comment?.id, e.comment?.user?.id, e.comment?.commentType])).toEqual([
      ['c1', 'asha', 'TextComment'],
    ]);
    // The wall starts at an entry named by the comment's id, not the post's, so two comments on
    // one post remain separate entries. The controller tag is built from the same id.
    expect(args).toMatchObject({
      startEntryId: 'c1',
      shouldDoPostAutoPlay: false,
      tagForController: 'PostComments_c1',
    });
  });
});

/*
 * Checks PostsOnlyMessages through a small host controller, with the network call replaced by a
 * queue of replies. A test pushes its replies first, then opens, searches or scrolls the view; the
 * replaced call records its arguments in `asked` and hands out the oldest reply. From there the
 * real list, reader and route code run, so the expectations cover paging, the error texts, the
 * input's focus and the arguments the message post wall receives. The queue and the record start
 * empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import type { MessagesPostWallRouteArgs } from '@/session/navigator_service/route_args';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { PostsOnlyMessages } from './posts_only_messages';

// Vitest hoists this call above the imports, so the stub is in place before a module reads the
// preferences. The factory imports it dynamically because the static imports have not run at that
// point.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

class Host extends AppPermanentBaseController {
  readonly clients = new ApiClients(undefined);
  readonly firstUserId = 'u1';
  readonly secondUserId = 'asha';
  readonly tabsType = PrivateMessageTabsType.DEFAULT;
  stopPlaying = vi.fn();
  /**
   * This has to return a promise: the view chains `.catch` on it once the wall is left.
   */
  readonly playback = { resetAudio: vi.fn(async () => {}) };
  changeTextFieldFocusState = vi.fn();
}

/**
 * The post's id differs from the message's (`p-m1` against `m1`), so a test can tell which of the
 * two was used.
 */
const postMessage = (id: string): JsonObject => ({
  id,
  isPostMessage: true,
  unReadComments: 2,
  myVotes: ['HEART2'],
  sender: { id: 'asha', userName: 'asha_rao', profileImagePath: 'https://m.example/a.jpg' },
  post: { id: `p-${id}`, title: id },
});

describe('the posts-only view of a conversation', () => {
  let replies: ((JsonObject | undefined) | Promise<JsonObject | undefined>)[];
  let asked: [string, string, number, unknown][];
  beforeEach(() => {
    useSession(SIGNED_IN);
    vi.spyOn(AppPermanentBaseController, 'installSessionHooks').mockImplementation(() => {});
    asked = [];
    replies = [];
    // The view makes a new MessagesNetworkCalls for each page, so the method is replaced on the
    // prototype, not on an instance.
    vi.spyOn(MessagesNetworkCalls.prototype, 'fetchPrivateMessagesThumbWallList').mockImplementation(
      async (a, b, p, o) => {
        asked.push([a, b, p, o]);
        // An empty queue gives undefined, which the view takes as a failed page.
        return replies.shift();
      },
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it('loads the post messages page by page, one page at a time, and keeps the grid when a page fails', async () => {
    const errors = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
    const view = new PostsOnlyMessages(new Host(), undefined);
    replies.push({ content: [postMessage('m1'), postMessage('m2')], totalPages: 3, size: 2, number: 0 });
    view.open();
    await vi.waitFor(() => expect(view.list.items).toHaveLength(2));
    expect(asked[0]).toEqual(['u1', 'asha', 0, { postsOnly: true }]);
    let release!: (v: JsonObject | undefined) => void;
    replies.push(new Promise((r) => (release = r)));
    // 100 pixels are left to scroll (1000 - 900), near enough to the end for the list to ask for
    // its next page.
    const end = { pixels: 900, maxScrollExtent: 1000, viewportDimension: 500 };
    view.onGridScroll(end);
    view.onGridScroll(end);
    // The second scroll comes while page 1 is still pending and adds no request; otherwise this
    // would be 0, 1, 1.
    expect(asked.map((a) => a[2])).toEqual([0, 1]);
    release(undefined);
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('response data is not available'));
    expect(view.list.items).toHaveLength(2);
    // A reply that cannot be read shows what was wrong with it, and the grid stays too.
    replies.push({ content: [postMessage('m3')], totalPages: 'three' });
    view.onGridScroll(end);
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(2));
    // The failed page 1 is asked for again: a failure does not move the list on to page 2.
    expect(asked.map((a) => a[2])).toEqual([0, 1, 1]);
    expect(errors.mock.calls[1][0]).toMatch(/totalPages/);
    expect(view.list.items).toHaveLength(2);
    view.close();
  });

  it("keeps the conversation's input from the focus while it shows, and stops what plays as it closes", () => {
    const host = new Host();
    const view = new PostsOnlyMessages(host, undefined);
    replies.push(undefined);
    view.open();
    expect(host.changeTextFieldFocusState.mock.calls).toEqual([[false]]);
    view.close();
    expect(host.stopPlaying).toHaveBeenCalledTimes(1);
    expect(host.changeTextFieldFocusState.mock.calls).toEqual([[false], [true]]);
    // Closing it again changes nothing.
    view.close();
    expect(host.stopPlaying).toHaveBeenCalledTimes(1);
  });

  it('opens the message post wall on the tapped post, the sender standing where a group would', async () => {
    const go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
    const host = new Host();
    const view = new PostsOnlyMessages(host, undefined);
    replies.push({
      content: [postMessage('m1'), { id: 'm2', message: 'hi' }, postMessage('m3')],
      totalPages: 1,
      size: 50,
    });
    // Searching the list directly loads the rows without opening the view, and awaiting it means
    // they are there before the taps.
    await view.list.search();
    // Row 1 is the text message, which yields no wall arguments.
    view.moveToMessagesPostWallDetailsFromPostsOnlyScreen(1);
    expect(go).not.toHaveBeenCalled();
    // The index counts all rows, while the wall gets post messages only: row 2 becomes entry 1 of
    // m1 and m3.
    view.moveToMessagesPostWallDetailsFromPostsOnlyScreen(2);
    expect(host.stopPlaying).toHaveBeenCalled();
    // Read without waiting, so the navigation has to be asked for before the tap's call returns.
    const args = go.mock.calls[0]![1]!.arguments as MessagesPostWallRouteArgs;
    expect(args).toMatchObject({
      list: { type: 'PrivateMessage', of: 'PrivateMessageAll' },
      startEntryId: 'm3',
      postListType: 'PrivateMessage',
      tagForController: 'PrivateMessageAll',
      tabType: 1,
      // The opener named the signed-in user: the other user of the conversation takes that place.
      senderIds: ['asha'],
    });
    const list = postLists.list(args.list);
    expect(list.totalPages).toBe(1);
    const post = list.entries[1]!.post;
    expect([post.id, post.messageId, post.user?.userName, post.groupData?.name, post.unreadMessageCount]).toEqual([
      'p-m3',
      'm3',
      'asha_rao',
      'asha_rao',
      2,
    ]);
    // The votes come from the message, since the post's own JSON has none.
    expect(post.myVotes).toEqual(['HEART2']);
    // Back from the wall, the audio message it left playing stops.
    await vi.waitFor(() => expect(host.playback.resetAudio).toHaveBeenCalledTimes(1));
  });
});

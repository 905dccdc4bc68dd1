/*
 * Exercises the message post wall as a whole: its route and list of entries, the play-all walk
 * over senders, paging, read receipts, leaving, and the media behaviour of its pages. Posts go
 * through messagesPostWallRoute into the shared post list store, and MessagesPostWallArguments
 * reads them back for the controller under test. The controller gets its server replies from a
 * replaceable requests object and its media from fake players, while time moves on a fake clock.
 * The replies a test needs are set before the step that asks for them, and the checks then read
 * the request log, the sent receipts or the page state. The stores, the registry and the navigator
 * are shared by the tests, so the hooks and some tests clear them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentType } from '@/core/enum/comment_type';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { PostListCellRouteArgs } from '@/data/model/other/post_list_cell_route_args';
import { SenderListData } from '@/data/model/other/sender_list_data';
import type { Json } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import { PostFile } from '@/data/model/response/post_file';
import { RecentPrivateMessages } from '@/data/model/response/recent_private_messages';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { PostWallCommentStripController } from '@/domain/controllers/post_wall/comment_strip/post_wall_comment_strip_controller';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { navigatorOf, registerRoutes, resetNavigation } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { fakeStripPlayers, openStripWall } from '@/test_support/comment_strip_fakes';
import { installFakeMediaElements } from '@/test_support/fake_media_element';
import { HUB_INBOX_LIST, NewMessagesScreenController } from '../../messages_screen_v1/new_messages_screen_controller';
import { pageOf } from '../../messages_screen_v1/searched_list';
import { inboxPostsOf } from '../post_of_message';
import { messagePageTag, messageVideoEnded, playAllStep } from './message_post_wall_rules';
import { MessagesPostWallArguments, messagesPostWallRoute } from './messages_post_wall_arguments';
import { MessagesPostWallDetailsController } from './messages_post_wall_details_controller';
import { MessagesPostWallReadReceipts, type ReceiptBatch } from './messages_post_wall_read_receipts';
import type { MessagesPostWallRequests } from './messages_post_wall_source';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// The controllers build their players as they start; the node environment has no media elements.
installFakeMediaElements();

/**
 * The mock factory below is moved above the imports, so the map it closes over has to be created
 * through vi.hoisted; an ordinary top-level const would not be initialised yet if an import
 * touched the preferences while loading.
 */
const device = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...device.keys()] }),
    // A key that was never set reads as null, not undefined, which is how the real plugin reports
    // a missing value.
    get: async ({ key }: { key: string }) => ({ value: device.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void device.set(key, value),
    remove: async ({ key }: { key: string }) => void device.delete(key),
  },
}));
// Runs once for the file, and no hook here empties the device map, so a preference written by one
// test is still there for the next.
beforeAll(() => PreferencesManager.init());

/** A video post, "V", of one video file. */
const videoPost = (messageId?: string) =>
  new Post({
    id: 'V',
    messageId,
    isVideoPost: true,
    postFiles: [new PostFile({ path: 'https://m/V.mp4', type: 'VIDEO' })],
  });

const audioPost = (id: string, messageId?: string) =>
  new Post({
    id,
    messageId,
    postFiles: [
      new PostFile({ path: `https://m/${id}.jpg`, type: 'IMAGE' }),
      new PostFile({ path: `https://m/${id}.m4a`, type: 'AUDIO' }),
    ],
  });
/** Post "P" of message m1: `pictures` pictures and its audio. */
const picturesPost = (pictures: number) =>
  new Post({
    id: 'P',
    messageId: 'm1',
    postFiles: [
      ...Array.from({ length: pictures }, (_, i) => new PostFile({ path: `https://m/${i + 1}.jpg`, type: 'IMAGE' })),
      new PostFile({ path: 'https://m/P.m4a', type: 'AUDIO' }),
    ],
  });
/**
 * The comment is an object of the model, not JSON. It is handed in directly for the post-comments
 * kind and turned into JSON with toJson where it is to arrive as a server reply.
 */
const audioComment = (id: string) =>
  new PostComment({
    id,
    commentType: CommentType.AudioComment,
    isAudioComment: true,
    audioFileUrl: `https://m/${id}.m4a`,
  });
/**
 * A row of a conversation as the server sends it. The message id and the post id are separate
 * parameters because two messages may carry one post, and the wall must then show two pages: m2
 * and m3 below both carry p2.
 */
const postMessage = (id: string, postId: string, sender: string) => ({
  id,
  isPostMessage: true,
  sender: { id: sender, userName: sender },
  post: { id: postId, postFiles: [{ path: `https://m/${postId}.m4a`, type: 'AUDIO' }] },
});
/**
 * The page number counts from 0, so the defaults describe the first and last page of a one-page
 * conversation. For a sender who has no pages at all, pass 0 as totalPages.
 */
const messagesPage = (content: object[], number = 0, totalPages = 1): Json => ({
  status: 'OK',
  content,
  number,
  totalPages,
});

/**
 * Replaced before each test and read by openWall and messagesWall when they are called. A test
 * that needs other players can therefore assign a new set, as long as it does so before opening
 * its wall.
 */
let fake: ReturnType<typeof fakeStripPlayers>;
let sent: [ReceiptBatch, string[]][];
let requests: MessagesPostWallRequests & { log: string[] };

// The fake clock is installed before the players and requests are made, so timers started from
// here on belong to it. The log is also held in a local const because the request functions below
// write to it directly.
beforeEach(() => {
  vi.useFakeTimers();
  fake = fakeStripPlayers();
  sent = [];
  const log: string[] = [];
  requests = {
    log,
    // The default replies are successful but empty, and each read is logged before it is answered.
    // Tests replace single functions on this same object; a replacement that does not push to the
    // log leaves no trace there, so checks on the log need one that does.
    senderPosts: async (sender, page, playAll) => {
      log.push(`posts ${sender} ${page} ${playAll}`);
      return messagesPage([]);
    },
    groupPosts: async (group, page) => {
      log.push(`group ${group} ${page}`);
      return messagesPage([]);
    },
    // Brings nobody, and reports the page asked for as the last one (for page 1, currentPage 1 and
    // totalPage 2).
    senders: async (type, page) => {
      log.push(`senders ${type} ${page}`);
      return { status: 'OK', userMessages: [], currentPage: page, totalPage: page + 1 };
    },
    unreadPostComments: async (page) => {
      log.push(`unread ${page}`);
      return { status: 'OK', totalPage: 1, response: { content: [], number: page, totalPages: 1 } };
    },
    messageComments: async (messageId, page) => {
      log.push(`comments ${messageId} ${page}`);
      return { status: 'OK', content: [], number: page, totalPages: 1 };
    },
    // The ids are copied, so the record keeps what was sent even if the caller empties or reuses
    // its list afterwards.
    receipts: async (batch, ids) => {
      sent.push([batch, [...ids]]);
      return true;
    },
  };
});

// The registry is reset while the fake clock is still installed, so controllers that cancel timers
// as they close do it on the clock those timers were started on.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

/**
 * Goes the whole way from the opener's arguments to the wall's record, so it also writes the
 * entries into the post list store, under the kind and the tag. A second route of the same kind
 * and tag replaces the first one's list. Because init is spread last, a test may give another tag.
 */
const route = (init: Partial<PostListCellRouteArgs>) =>
  new MessagesPostWallArguments(messagesPostWallRoute(new PostListCellRouteArgs({ tagForController: 'mpw', ...init })));
/**
 * Tells whether the wall is the topmost screen. The wall gets a function that reads it, not its
 * value, so a test can change it while a wall is open; the hook below puts it back to true.
 */
let onTop = true;
beforeEach(() => {
  onTop = true;
});
/**
 * Builds the controller without registering it. Tests that need its start-up work put it in the
 * registry themselves, while tests of plain decisions or of one paging call use it as it is.
 */
const messagesWall = (r: MessagesPostWallArguments) =>
  new MessagesPostWallDetailsController(r, requests, fake.wall, () => onTop);
/**
 * The route is built inside the callback, so the store is filled when openStripWall asks for the
 * wall. The posts are given both to the helper and to the route; init may override the route's
 * list but not the helper's.
 */
const openWall = (posts: Post[], init: Partial<PostListCellRouteArgs> = {}) =>
  openStripWall(posts, fake.services(), fake.wall, () => messagesWall(route({ postList: posts, ...init })));

/** The inbox's play-all wall over `senderIds`, whose opener read their page `sendersPage` of senders. */
function openPlayAllWall(senderIds: string[], sendersPage = 0): MessagesPostWallDetailsController {
  // No post list is handed over, so the wall starts empty and its first posts have to come from
  // the first sender in senderIds.
  const pager = messagesWall(
    route({
      postListType: 'PrivateMessageNewScreen',
      shouldDoPostAutoPlay: true,
      senderListData: new SenderListData({ senderIdList: senderIds, currentPage: sendersPage }),
    }),
  );
  // The tag is the one route() gives by default, so the controller stands in the registry under
  // the same name as its list of entries, and the reset after the test reaches it.
  registry.put(pager, { tag: 'mpw' });
  return pager;
}

/** Every message's comments are one page of `comments`. */
function messageCommentsAre(...comments: PostComment[]): void {
  // The comments pass through toJson, so the controller reads them as it would a server reply and
  // builds its own objects. Tests should compare ids, not identity, with what they passed in. This
  // replacement does not log its asks.
  requests.messageComments = async (_id, page) => ({
    status: 'OK',
    content: comments.map((c) => c.toJson()),
    number: page,
    totalPages: 1,
  });
}

/** A sender's posts are `page(sender)`, each ask logged. */
function senderPostsAre(page: (sender: string) => Json | undefined): void {
  // The page number goes to the log but not to the callback, so a sender's reply is the same for
  // whichever page is asked. The callback may also return a promise: the async function then waits
  // for it, which lets the loader test hold a reply open.
  requests.senderPosts = async (sender, number, playAll) => {
    requests.log.push(`posts ${sender} ${number} ${playAll}`);
    return page(sender);
  };
}

/** Takes the walk on from its last page `steps` times, letting what each step asks for come in. */
async function stepOnFromLastPage(pager: MessagesPostWallDetailsController, steps: number): Promise<void> {
  // The last index is read again on each round because the step before may have added posts.
  // Advancing by 0 ms lets the reply settle first; without that, the next step would act on the
  // list and page numbers from before the reply.
  for (let i = 0; i < steps; i++) {
    pager.fetchNextPostsForPagination(pager.postList.length - 1);
    await vi.advanceTimersByTimeAsync(0);
  }
}

/** A wall of one video post, its video loaded: the page, its strip and the video's player. */
async function openVideoPage() {
  // Auto-play is off so that the wall does not walk on to other senders, and the 300 ms are the
  // time given for the video to load.
  const { pager } = await openWall([videoPost('mv')], { shouldDoPostAutoPlay: false });
  await vi.advanceTimersByTimeAsync(300);
  const page = pager.pageAt(0);
  const strip = page?.commentStrip;
  const v = fake.players.current();
  // Throwing here narrows the three values to defined ones for the callers and names the real
  // problem, instead of leaving a later expectation to fail on undefined.
  if (!page || !strip || !v) throw new Error('no video page');
  return { page, strip, v };
}

describe('the route argument', () => {
  // Each row gives the opener's arguments and the fields they should lead to. For the start past
  // the posts, entries[5] of a one-entry list is undefined, so the route has no startEntryId,
  // findIndex gives -1 and Math.max raises it to 0. For the post sent twice, the entries are keyed
  // m1 and m2, so the second message is found at index 1 although both carry post a.
  it.each<[string, Partial<PostListCellRouteArgs>, Partial<MessagesPostWallArguments>]>([
    [
      'nothing given',
      {},
      {
        startIndex: 0,
        postListType: 'PrivateMessage',
        tabType: 'FOLLOWED',
      },
    ],
    ['a start past the posts', { currentCellIndex: 5, postList: [new Post({ id: 'a' })] }, { startIndex: 0 }],
    [
      'one post sent twice, opened at the second message',
      {
        currentCellIndex: 1,
        postList: [new Post({ id: 'a', messageId: 'm1' }), new Post({ id: 'a', messageId: 'm2' })],
      },
      { startIndex: 1 },
    ],
    ['an unknown tab', { tabType: 9 }, { tabType: 'FOLLOWED' }],
    ['the last tab', { tabType: 8 }, { tabType: 'UNREAD' }],
    ['the post-comments kind', { postListType: 'PostComments' }, { postListType: 'PostComments' }],
    ['a kind this wall does not serve', { postListType: 'Discover' }, { postListType: 'PrivateMessage' }],
    ['no auto-play given', {}, { shouldDoPostAutoPlay: undefined, isForPreview: false }],
  ])('%s', (_, init, expected) => {
    // toMatchObject looks just at the fields a row names, so a new field in the arguments does not
    // break these rows.
    expect(route(init)).toMatchObject(expected);
  });

  it('carries the key of the list its opener filled, with the page it stands at, and ids only', () => {
    // One post under two messages: were the entries keyed by the post, both would be P and the
    // start could not be told from the first entry. Keyed by message, index 1 becomes the start
    // entry m2.
    const posts = [audioPost('P', 'm1'), audioPost('P', 'm2')];
    const args = messagesPostWallRoute(
      new PostListCellRouteArgs({
        postList: posts,
        currentCellIndex: 1,
        currentPageNumberForMessages: 1,
        totalNumberOfPagesForPostList: 3,
        senderListData: new SenderListData({ senderIdList: ['asha'], currentPage: 2 }),
        tagForController: 'chat',
      }),
    );
    const list = postLists.list(args.list);
    // toEqual passes over properties that are undefined, so the optional fields this opener did
    // not give, such as groupId and tabType, need not be listed. The posts themselves must not
    // appear in the route, just the key of their list.
    expect(args).toEqual({
      list: { type: 'PrivateMessage', of: 'chat' },
      startEntryId: 'm2',
      postListType: 'PrivateMessage',
      senderIds: ['asha'],
      sendersPage: 2,
      tagForController: 'chat',
    });
    // Standing at page 1 means pages 0 and 1 count as loaded, since the route builds the run from
    // 0 to the current page; lastPage is therefore 1 out of 3 and page 2 is the next to ask for.
    expect([list.entries.map((e) => e.id), list.entries.map((e) => e.post), list.lastPage, list.totalPages]).toEqual([
      ['m1', 'm2'],
      posts,
      1,
      3,
    ]);
  });
});

describe('page tags', () => {
  // The last row shows that a missing id leaves the closing underscore in place: the tag is still
  // well formed, but two such pages of one wall and kind would share it.
  it.each<[string, Parameters<typeof messagePageTag>, string]>([
    ['a message', ['w', 'PrivateMessage', 'm1'], 'w_PrivateMessage_m1'],
    ['a comment', ['w', 'PostComments', 'c1'], 'w_PostComments_c1'],
    ['nothing to tell apart', ['w', 'GroupMessage', undefined], 'w_GroupMessage_'],
  ])('%s', (_, args, tag) => {
    expect(messagePageTag(...args)).toBe(tag);
  });
});

describe('the video end', () => {
  // The limit is the length less 100 ms. For 5,000 ms it lies at 4,900, so 4,910 has ended and
  // 4,800 has not; for 500 ms it lies at 400, so 450 has ended and 0 has not. A length of 0 or
  // infinity is turned down before any comparison, since no end can be worked out from it.
  it.each([
    ['within 100 ms of its length', { position: 4_910, duration: 5_000 }, true],
    ['earlier', { position: 4_800, duration: 5_000 }, false],
    ['a sub-second video at its end', { position: 450, duration: 500 }, true],
    ['a sub-second video at its start', { position: 0, duration: 500 }, false],
    ['an unknown length', { position: 100, duration: 0 }, false],
    ['an endless stream', { position: 100, duration: Number.POSITIVE_INFINITY }, false],
  ])('%s', (_, v, ended) => {
    // The player counts as initialised and not reported complete in each row, so the answer
    // depends on position and length alone.
    expect(messageVideoEnded({ isInitialized: true, isCompleted: false, ...v })).toBe(ended);
  });
});

describe('the play-all walk', () => {
  // The rows follow the order of the tests in playAllStep. With 10 senders and senders page 0, 10
  // >= (0 + 1) * 10 holds and page 1 is asked for; with 4 senders it does not hold and the walk
  // ends. With no pages, 0 + 1 < 0 fails and 0 differs from 0 + 1, so the walk ends before the
  // other senders are considered.
  it.each<[string, Parameters<typeof playAllStep>[0], ReturnType<typeof playAllStep>]>([
    [
      'this sender has a further page',
      { currentPageNumber: 0, totalNumberOfPages: 2, currentSenderIndex: 0, senderCount: 2, sendersPage: 0 },
      { kind: 'page', page: 1 },
    ],
    [
      'the next sender',
      { currentPageNumber: 1, totalNumberOfPages: 2, currentSenderIndex: 0, senderCount: 2, sendersPage: 0 },
      { kind: 'nextSender' },
    ],
    [
      'a full page of senders asks for the next',
      { currentPageNumber: 0, totalNumberOfPages: 1, currentSenderIndex: 9, senderCount: 10, sendersPage: 0 },
      { kind: 'moreSenders', page: 1 },
    ],
    [
      'a short page of senders ends it',
      { currentPageNumber: 0, totalNumberOfPages: 1, currentSenderIndex: 3, senderCount: 4, sendersPage: 0 },
      { kind: 'end' },
    ],
    [
      'a sender with no pages ends it',
      { currentPageNumber: 0, totalNumberOfPages: 0, currentSenderIndex: 0, senderCount: 3, sendersPage: 0 },
      { kind: 'end' },
    ],
  ])('%s', (_, state, step) => {
    expect(playAllStep(state)).toEqual(step);
  });

  it('fills a nearly empty wall from the next sender 2 s later and ends with the senders list', async () => {
    // Sender a has a single message on a single page, which leaves the wall with one page after
    // its first load. Everyone else, here b, replies with two messages.
    senderPostsAre((sender) =>
      sender === 'a'
        ? messagesPage([postMessage('m1', 'p1', 'a')])
        : messagesPage([postMessage('m2', 'p2', 'b'), postMessage('m3', 'p2', 'b')]),
    );
    const pager = openPlayAllWall(['a', 'b']);
    await vi.advanceTimersByTimeAsync(0);
    expect(pager.isLoading).toBe(false);
    expect(pager.postList.map((p) => p.messageId)).toEqual(['m1']);
    // One millisecond short of the two seconds, the log must still hold a's page alone; the next
    // millisecond brings b's.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(requests.log).toEqual(['posts a 0 true']);
    await vi.advanceTimersByTimeAsync(1);
    // One post shared by two messages gives two pages.
    expect(pager.postList.map((p) => p.messageId)).toEqual(['m1', 'm2', 'm3']);
    // Long enough for several more two-second fills. None may run, which the log checked at the
    // end shows by holding two asks.
    await vi.advanceTimersByTimeAsync(10_000);
    // The third page from the end takes the walk one step.
    pager.fetchNextPostsForPagination(0);
    await vi.advanceTimersByTimeAsync(0);
    // Two senders are fewer than a page of them: the walk ends without asking for more.
    expect(requests.log).toEqual(['posts a 0 true', 'posts b 0 true']);
    expect(postLists.list(pager.listKey).hasMore).toBe(false);
  });

  it('asks each sender for their post messages only', async () => {
    // The shared log leaves out the fourth argument, so this test records it itself. The walk
    // shows posts and nothing else, so it asks for true whatever the route says about
    // postsOnlyPages.
    const asked: boolean[] = [];
    requests.senderPosts = async (_sender, _page, _playAll, postsOnly) => {
      asked.push(postsOnly);
      return messagesPage([postMessage('m1', 'p1', 'a')]);
    };
    openPlayAllWall(['a']);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([true]);
  });

  it('ends after a senders page that brings nobody, without asking for it again', async () => {
    // Ten senders are exactly one full page of them, the smallest number for which a further
    // senders page may exist.
    const ids = Array.from({ length: 10 }, (_, i) => `s${i}`);
    senderPostsAre((sender) =>
      messagesPage(['a', 'b', 'c'].map((m) => postMessage(`${sender}${m}`, `p${sender}${m}`, sender))),
    );
    const pager = openPlayAllWall(ids);
    await vi.advanceTimersByTimeAsync(0);
    // Each step on the last page: the ten senders' pages, then a senders page that brings nobody.
    await stepOnFromLastPage(pager, 12);
    // The first sender is asked as the wall opens and the next nine steps ask the others, so
    // twelve steps leave room for the senders page and for a repeated ask. None may follow: with
    // senders page 1 read and still ten senders, 10 >= (1 + 1) * 10 fails.
    expect(requests.log.filter((l) => l.startsWith('posts'))).toHaveLength(10);
    expect(requests.log.filter((l) => l.startsWith('senders'))).toEqual(['senders 1 1']);
    expect(postLists.list(pager.listKey).hasMore).toBe(false);
  });

  it('asks for the senders page after the last one its opener read', async () => {
    // The opener read senders pages 0 and 1, so it hands over 20 ids. Then 20 >= (1 + 1) * 10
    // holds and the page to ask for is 2. Counting from page 0 instead would ask for page 1 and
    // bring the same people again.
    const ids = Array.from({ length: 20 }, (_, i) => `s${i}`);
    const pager = openPlayAllWall(ids, 1);
    await vi.advanceTimersByTimeAsync(0);
    // Two steps more than there are senders, which leaves room for the senders page and for an ask
    // too many.
    await stepOnFromLastPage(pager, 22);
    expect(requests.log.filter((l) => l.startsWith('senders'))).toEqual(['senders 1 2']);
  });
});

describe('the play-all walk past a sender without post messages', () => {
  it('moves on to the next sender instead of ending', async () => {
    // The quiet sender replies with totalPages 0. For that state playAllStep by itself answers
    // 'end', so this checks that the wall goes on to the next sender without ending on that
    // answer.
    senderPostsAre((sender) =>
      sender === 'quiet' ? messagesPage([], 0, 0) : messagesPage([postMessage('m1', 'p1', sender)]),
    );
    const pager = openPlayAllWall(['quiet', 'b']);
    // The two seconds cover a move that waits as long as the filling of a nearly empty wall does,
    // as well as one made at once.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(requests.log).toEqual(['posts quiet 0 true', 'posts b 0 true']);
    expect(pager.postList.map((p) => p.messageId)).toEqual(['m1']);
  });
});

describe('leaving', () => {
  it('refuses the first back, reports what was seen at once and leaves by itself 400 ms later', async () => {
    const pager = messagesWall(route({ postList: [audioPost('P', 'm1')], shouldDoPostAutoPlay: false }));
    registry.put(pager, { tag: 'mpw' });
    pager.addMessageIdToReadedCommentListId('m1');
    const pop = vi.fn();
    // True means that the back is refused for now. The wall then keeps the callback it was given
    // and calls it itself once the delay is over, so the caller must not pop as well.
    expect(pager.refuseFirstBack(pop)).toBe(true);
    // Sending is asynchronous; advancing by 0 ms lets it run without using up any of the 400 ms
    // measured below.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([['messages', ['m1']]]);
    await vi.advanceTimersByTimeAsync(399);
    expect(pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pop).toHaveBeenCalledTimes(1);
    // Once refused, a back goes through, and leaving sends nothing twice.
    expect(pager.refuseFirstBack(pop)).toBe(false);
    // The successful send has already emptied the batch, so the flush on the normal way out finds
    // nothing to report and the count stays at one.
    await pager.willPopCallback();
    expect(sent).toHaveLength(1);
  });

  it('does not pop by itself once the wall is closed', async () => {
    const pager = messagesWall(route({ postList: [audioPost('P', 'm1')] }));
    registry.put(pager, { tag: 'mpw' });
    const pop = vi.fn();
    pager.refuseFirstBack(pop);
    // Closing the wall must cancel the pending pop. If the timer outlived the controller, the
    // callback would run after the wall is gone and could pop the screen below it.
    registry.delete(MessagesPostWallDetailsController, { tag: 'mpw', force: true });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('a page’s pictures', () => {
  it('switch between full height and full width in 400 ms from the start', async () => {
    const { pager } = await openWall([audioPost('P', 'm1')]);
    // The value is in milliseconds and is read from the page as soon as the wall is open, before
    // any switch between the two views was made.
    expect(pager.obtainPageController(0).fullHeightToWidthImageSwitchAnimationDuration).toBe(400);
  });
});

describe('the titles of a page', () => {
  // A route needs a loader for its screen; this one gives a component that renders nothing, since
  // the tests look at the route names and not at what is drawn.
  const screen = async () => ({ default: () => null });
  // The navigator's stack and routes outlive a test, so they are cleared here; otherwise the next
  // test would start on top of the screens this one pushed.
  afterEach(() => resetNavigation());

  it('a channel’s title only stops the music, and the wall stays', async () => {
    // The channel's own route is registered although the title must not open it: if the tap did
    // navigate there, the current route would change and the check below would fail.
    registerRoutes([
      { name: '/chat', screen },
      { name: '/wall', screen },
      { name: '/channels/detail', screen },
    ]);
    void navigatorOf().toNamed('/chat');
    void navigatorOf().toNamed('/wall');
    // The two replaced player functions share this flag, so a call of pauseMusic is seen by the
    // next isMusicPlaying, and the test can read afterwards whether the music was stopped.
    let music = true;
    fake.players.isMusicPlaying = () => music;
    fake.players.pauseMusic = () => {
      music = false;
    };
    const { pager } = await openWall([
      new Post({ id: 'P', messageId: 'm1', channel: new ChannelDetailResponse({ id: 'ch1' }) }),
    ]);
    pager.obtainPageController(0).onChannelTitleTap();
    await vi.advanceTimersByTimeAsync(0);
    expect([music, navigatorOf().current]).toEqual([false, '/wall']);
  });

  it.each(['PrivateMessage', 'GroupMessage'] as const)(
    'in a %s wall the sender’s title frees the players and goes back to the conversation',
    async (postListType) => {
      registerRoutes([
        { name: '/chat', screen },
        { name: '/wall', screen },
      ]);
      void navigatorOf().toNamed('/chat');
      void navigatorOf().toNamed('/wall');
      const { pager } = await openWall([audioPost('P', 'm1')], { postListType, shouldDoPostAutoPlay: false });
      // A second on the clock lets the page's audio load and start, so that the check on the
      // playing address after the tap has something to tell apart.
      await vi.advanceTimersByTimeAsync(1_000);
      pager.obtainPageController(0).onMessageTitleTap();
      await vi.advanceTimersByTimeAsync(0);
      // Both halves matter: the wall is popped back to the conversation it was opened from, and no
      // audio goes on playing underneath.
      expect([navigatorOf().current, fake.audio.playingUrl()]).toEqual(['/chat', '']);
    },
  );
});

describe('the senders of a conversation', () => {
  it('pages the other user of the conversation when the opener named the signed-in user', async () => {
    // The signed-in user is global state that sendersOf reads while the route is built, so it is
    // set before the route. The finally block signs out even when an expectation fails, so that
    // later tests do not run as this user.
    SignedInUser.signIn(new LoggedInUser({ id: 'me', userName: 'me' }));
    try {
      // The first post is the signed-in user's own, so taking the first sender in the list would
      // be wrong. sendersOf passes over it, finds asha on the second post and puts that id where
      // me stood.
      const mine = Object.assign(audioPost('M', 'm0'), { user: new User({ id: 'me' }) });
      const theirs = Object.assign(audioPost('T', 'm1'), { user: new User({ id: 'asha' }) });
      const pager = messagesWall(
        route({
          postList: [mine, theirs],
          shouldDoPostAutoPlay: false,
          totalNumberOfPagesForPostList: 2,
          senderListData: new SenderListData({ senderIdList: ['me'] }),
        }),
      );
      expect(pager.route.senderIdList).toEqual(['asha']);
      pager.fetchNextPostsForPagination(1);
      await vi.advanceTimersByTimeAsync(0);
      // The opener stood at page 0 of 2, so the next page is 1, and with auto-play off the
      // play-all flag of the request is false.
      expect(requests.log).toEqual(['posts asha 1 false']);
    } finally {
      SignedInUser.signOut();
    }
  });
});

describe('asking for more posts with auto-play off', () => {
  it.each([
    ['after the conversation, its whole next page', false],
    ['after the posts-only grid, the next page of post messages', true],
  ])('a conversation wall asks %s', async (_, postsOnlyPages) => {
    const asked: boolean[] = [];
    requests.senderPosts = async (_sender, _page, _playAll, postsOnly) => {
      asked.push(postsOnly);
      return messagesPage([]);
    };
    const posts = ['A', 'B'].map((id) => audioPost(id, `m${id}`));
    const args = messagesPostWallRoute(
      new PostListCellRouteArgs({
        tagForController: 'mpw',
        postList: posts,
        shouldDoPostAutoPlay: false,
        totalNumberOfPagesForPostList: 2,
        senderListData: new SenderListData({ senderIdList: ['a'] }),
      }),
      { postsOnlyPages },
    );
    // Built by hand because route() passes no options on, and postsOnlyPages is an option of
    // messagesPostWallRoute, not a field of the opener's arguments.
    const pager = messagesWall(new MessagesPostWallArguments(args));
    pager.fetchNextPostsForPagination(1);
    await vi.advanceTimersByTimeAsync(0);
    // The two lists number their pages differently, so the request has to follow the list that the
    // opener paged. Page 1 of the whole conversation and page 1 of its post messages do not hold
    // the same rows.
    expect(asked).toEqual([postsOnlyPages]);
  });

  // Of the positions tried, two ask: the third page from the end (index 2 of five) and the last
  // (index 4). Index 3 lies between them and asks nothing, so it is not a plain threshold of at
  // least 2.
  it.each([
    [0, false],
    [2, true],
    [3, false],
    [4, true],
  ])('on page %i of five: %s', async (index, asks) => {
    const posts = ['A', 'B', 'C', 'D', 'E'].map((id) => audioPost(id, `m${id}`));
    const pager = messagesWall(
      route({
        postList: posts,
        shouldDoPostAutoPlay: false,
        totalNumberOfPagesForPostList: 2,
        senderListData: new SenderListData({ senderIdList: ['a'] }),
      }),
    );
    // Each row has its own wall, so the ask on the last page is a trigger of its own and not a
    // result of the one on the third page from the end.
    pager.fetchNextPostsForPagination(index);
    await vi.advanceTimersByTimeAsync(0);
    expect(requests.log).toEqual(asks ? ['posts a 1 false'] : []);
  });

  it('a wall opened from the inbox asks the inbox for its next page and shows the posts it brings', async () => {
    registry.put(new NewMessagesScreenController(new ApiClients(undefined)));
    const asked: number[] = [];
    // The inbox list here has two pages of one message each. The wall must get its next page
    // through this list, so the sender and group requests play no part in the test.
    itemLists.register(HUB_INBOX_LIST, {
      pageSize: 20,
      fetch: async (page) => {
        asked.push(page);
        return pageOf(
          page,
          [new RecentPrivateMessages({ id: `m${page}`, post: audioPost(`P${page}`, `m${page}`) })],
          2,
        );
      },
    });
    await itemLists.restart(HUB_INBOX_LIST);
    // The restart above has asked for page 0 itself; clearing the record leaves just the asks made
    // by the wall.
    asked.length = 0;
    const { pager } = await openWall([audioPost('P0', 'm0')], {
      postListType: 'PrivateMessageNewScreen',
      shouldDoPostAutoPlay: false,
      totalNumberOfPagesForPostList: 2,
    });
    // With a single post, index 0 is the last page, so the ask is made at once.
    pager.fetchNextPostsForPagination(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([1]);
    expect(pager.postList.map((p) => p.messageId)).toEqual(['m0', 'm1']);
    // The inbox's last page is held: nothing more is asked.
    pager.fetchNextPostsForPagination(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([1]);
    registry.delete(NewMessagesScreenController, { force: true });
  });
});

describe('a further page that fails', () => {
  it.each<[string, Json | undefined]>([
    ['no reply', undefined],
    ['a refusal', { status: 'FAILED', message: 'boom' }],
    ['a reply that cannot be read', { status: 'OK', content: 'not a list', totalPages: 'two' }],
  ])('%s keeps the wall, and the next page change asks again', async (_, failure) => {
    // The counter makes the first ask fail and the second succeed with page 1 of 2, so one test
    // covers both the failure and the recovery.
    let calls = 0;
    senderPostsAre(() => {
      calls += 1;
      return calls === 1 ? failure : messagesPage([postMessage('m9', 'p9', 'a')], 1, 2);
    });
    const posts = [audioPost('A', 'mA'), audioPost('B', 'mB')];
    const pager = messagesWall(
      route({
        postList: posts,
        shouldDoPostAutoPlay: false,
        totalNumberOfPagesForPostList: 2,
        senderListData: new SenderListData({ senderIdList: ['a'] }),
      }),
    );
    pager.fetchNextPostsForPagination(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(pager.postList.map((p) => p.messageId)).toEqual(['mA', 'mB']);
    // The failure is kept as a flag on the list and the posts stay as they were. The wall is still
    // usable, and the flag does not stop the next ask.
    expect(postLists.list(pager.listKey).failed).toBe(true);
    pager.fetchNextPostsForPagination(1);
    await vi.advanceTimersByTimeAsync(0);
    // The same page number twice: a failed page must not count as loaded, or the second ask would
    // go to page 2 and the rows of page 1 would be lost.
    expect(requests.log).toEqual(['posts a 1 false', 'posts a 1 false']);
    expect(pager.postList.map((p) => p.messageId)).toEqual(['mA', 'mB', 'm9']);
  });
});

describe('read receipts', () => {
  it('sends a batch at 100 ids, starts a new one with the 101st, and keeps the ids of a failed send', async () => {
    // The sender reads this flag at each call, so the test can switch between accepted and refused
    // sends on one receipts object.
    let ok = true;
    const r = new MessagesPostWallReadReceipts('PrivateMessage', async (batch, ids) => {
      sent.push([batch, [...ids]]);
      return ok;
    });
    // The ids m0 to m99 are exactly one batch, and the hundredth starts the send by itself. The
    // send function is called synchronously, so the batch is on record although nothing was
    // awaited.
    for (let i = 0; i < 100; i++) r.addMessageId(`m${i}`);
    // m5 went out with the batch just sent. Adding it again must neither open a new batch nor send
    // a second time, and just m100 stands in the list checked below.
    r.addMessageId('m5');
    expect(sent).toHaveLength(1);
    expect(sent[0][1]).toHaveLength(100);
    r.addMessageId('m100');
    expect(r.readMessageIds).toEqual(['m100']);
    ok = false;
    r.addCommentId('c1');
    // With the sends refused, both batches must keep their ids so that a later flush can try
    // again; clearing them before the reply would lose the receipts.
    await r.flushOnLeave();
    expect(r.readMessageIds).toEqual(['m100']);
    expect(r.readCommentIds).toEqual(['c1']);
    ok = true;
    await r.flushOnLeave();
    // Just the last two records belong to the flush that succeeded; before them stand the full
    // batch and the two refused sends. Messages go out ahead of comments.
    expect(sent.slice(-2)).toEqual([
      ['messages', ['m100']],
      ['messageComments', ['c1']],
    ]);
    expect([r.readMessageIds, r.readCommentIds]).toEqual([[], []]);
  });

  // The batches expected depend on the kind of wall. Comments on the user's own posts go out under
  // a name of their own, and there the message id that was also added is not sent at all.
  it.each<[string, PostListCellRouteArgs['postListType'], ReceiptBatch[]]>([
    ['a conversation', 'PrivateMessage', ['messages', 'messageComments']],
    ['the inbox', 'PrivateMessageNewScreen', ['messages', 'messageComments']],
    ['a group', 'GroupMessage', ['messages', 'messageComments']],
    ['comments on my posts', 'PostComments', ['postComments']],
  ])('leaving %s sends what was viewed, each batch once', async (_, kind, batches) => {
    const r = new MessagesPostWallReadReceipts(kind as never, async (batch, ids) => {
      sent.push([batch, [...ids]]);
      return true;
    });
    r.addMessageId('m1');
    r.addCommentId('c1');
    await r.flushOnLeave();
    // The second flush has to find the batches empty; any id left behind by the first would show
    // up as a repeated batch name.
    await r.flushOnLeave();
    expect(sent.map(([b]) => b)).toEqual(batches);
  });

  it.each(['PrivateMessage', 'GroupMessage'])(
    'counts the messages and comments a %s wall shows, never the post itself',
    async (kind) => {
      // Only message mA has comments. Message mB carries the same post, so this also shows that
      // comments are asked for by message and not by post.
      requests.messageComments = async (messageId, page) => {
        requests.log.push(`comments ${messageId} ${page}`);
        return messageId === 'mA'
          ? {
              status: 'OK',
              content: [audioComment('c1'), audioComment('c2')].map((c) => c.toJson()),
              number: 0,
              totalPages: 1,
            }
          : { status: 'OK', content: [], number: 0, totalPages: 1 };
      };
      const { pager, strip } = await openWall([audioPost('A', 'mA'), audioPost('A', 'mB')], {
        postListType: kind,
        shouldDoPostAutoPlay: kind === 'PrivateMessage',
      });
      const a = strip(0);
      expect(requests.log).toContain('comments mA 0');
      // The strip puts the post itself first, as an entry with the post's id, and its comments
      // after it. Entry 0 is therefore never a comment, and comment n stands at index n when
      // counting from 1.
      expect(a.commentList.map((c) => c.id)).toEqual(['A', 'c1', 'c2']);
      // Two messages with one post are two pages.
      expect(pager.tagForPostWallDetailsCellItemControllerWithPostIndex(1)).not.toBe(
        pager.tagForPostWallDetailsCellItemControllerWithPostIndex(0),
      );
      // Three endings, one for the post and one for each of its two comments. The 700 ms after
      // each leave time to hand over to the next entry and start it.
      for (let i = 0; i < 3; i++) {
        fake.audio.finishAudio();
        await vi.advanceTimersByTimeAsync(700);
      }
      // Entry A was played like the others, but it is the post, so its id must not be reported as
      // a comment. It counts through its message mA instead.
      expect(pager.receipts.readCommentIds).toEqual(['c1', 'c2']);
      expect(pager.receipts.readMessageIds).toEqual(['mA']);
      // The post wall's own list of a group's comments stays empty: each id is reported once.
      expect(pager.readCommentIds).toEqual([]);
      await pager.willPopCallback();
      expect(sent).toEqual([
        ['messages', ['mA']],
        ['messageComments', ['c1', 'c2']],
      ]);
    },
  );
});

describe('the post-comments kind', () => {
  it('shows each handed-in comment after its post and asks for no comment page', async () => {
    const post = audioPost('P');
    // Posts and comments are paired by index, so comment 0 belongs to post 0, and the entry is
    // keyed by the comment's id, mine, not by P.
    const { strip } = await openWall([post], {
      postListType: 'PostComments',
      postCommentList: [audioComment('mine')],
      shouldDoPostAutoPlay: false,
    });
    expect(strip(0).commentList.map((c) => c.id)).toEqual(['P', 'mine']);
    expect(requests.log.filter((l) => l.startsWith('comments'))).toEqual([]);
    // The post keeps copies of the page's entries, not the entries themselves.
    const kept = post.postComment?.content ?? [];
    expect(kept.map((c) => c.id)).toEqual(['P', 'mine']);
    // If the post held the strip's own object, a change made to the entry on the page would also
    // change the stored post.
    expect(kept[1]).not.toBe(strip(0).commentList[1]);
  });

  it('loads the unread comments with auto-play on, one page per unread comment', async () => {
    const main = { id: 'P', postFiles: [{ path: 'https://m/P.m4a', type: 'AUDIO' }] };
    // The rows with viewStatus 1 become pages and the one with 2 is left out. Each row carries its
    // post along as mainPost, so no further request is needed to show it.
    requests.unreadPostComments = async (page) => {
      requests.log.push(`unread ${page}`);
      return {
        status: 'OK',
        totalPage: 1,
        response: {
          number: 0,
          totalPages: 1,
          content: [
            { id: 'c1', postId: 'P', mainPost: main, viewStatus: 1, type: 'AUDIO' },
            { id: 'c2', postId: 'P', mainPost: main, viewStatus: 1, type: 'AUDIO' },
            { id: 'c3', postId: 'P', mainPost: main, viewStatus: 2, type: 'AUDIO' },
          ],
        },
      };
    };
    // Opened without posts, so the wall has nothing to show until the unread comments arrive, and
    // the pages below can come from this reply alone.
    const pager = messagesWall(route({ postListType: 'PostComments', shouldDoPostAutoPlay: true }));
    registry.put(pager, { tag: 'mpw' });
    await vi.advanceTimersByTimeAsync(0);
    // One post, two unread comments: two pages, told apart by the comment.
    expect(pager.postList.map((_, i) => pager.tagForPostWallDetailsCellItemControllerWithPostIndex(i))).toEqual([
      'mpw_PostComments_c1',
      'mpw_PostComments_c2',
    ]);
    // Each page carries its comment; the post is the store's one record of it.
    expect(pager.entries.map((e) => e.comment?.id)).toEqual(['c1', 'c2']);
    expect(pager.postList).toEqual([postLists.record('P'), postLists.record('P')]);
    // Identity, not equality: both pages point at the store's single record of P, so a vote given
    // on one page is seen on the other. This is why the comment lives on the entry and not on the
    // post.
    expect(pager.postList[0]).toBe(pager.postList[1]);
  });
});

describe('the loader of a wall asking its first page again', () => {
  // The boolean is whether the loader shows while the reply is still open. A post-comments wall
  // that already has pages loads behind them, the same kind without pages has to show it, and the
  // inbox play-all wall shows it even though a post was handed in.
  it.each<[string, Partial<PostListCellRouteArgs>, boolean]>([
    ['the post-comments kind keeps the pages it opened with', { postListType: 'PostComments' }, false],
    ['the post-comments kind with no page yet', { postListType: 'PostComments', postList: [] }, true],
    ['the inbox play-all wall', { postListType: 'PrivateMessageNewScreen' }, true],
  ])('%s', async (_, init, shown) => {
    // A promise runs its executor at once, so answer holds the real resolver before the wall asks;
    // the empty function just gives it a value until then.
    let answer: (v: undefined) => void = () => {};
    const asked = new Promise<undefined>((r) => {
      answer = r;
    });
    requests.unreadPostComments = () => asked;
    senderPostsAre(() => asked);
    // The order of the fields counts: a row may replace the post list through init, but auto-play
    // comes after the spread and stays on.
    const pager = messagesWall(
      route({
        postList: [audioPost('P')],
        senderListData: new SenderListData({ senderIdList: ['a'] }),
        ...init,
        shouldDoPostAutoPlay: true,
      }),
    );
    registry.put(pager, { tag: 'mpw' });
    await vi.advanceTimersByTimeAsync(0);
    expect(pager.isLoading).toBe(shown);
    // Resolving with undefined is a request without a reply. The loader must go away then too, or
    // a failed load would leave the wall covered.
    answer(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(pager.isLoading).toBe(false);
  });
});

describe('the comment of an unread-comments page', () => {
  const main = { id: 'P', postFiles: [{ path: 'https://m/P.m4a', type: 'AUDIO' }] };
  // The comment as the server sends it whole, in the row's post field, with a kind of its own that
  // may differ from the kind of the row.
  const whole = (type: string) => ({ id: 'c1', postId: 'P', comment: 'hi', type });
  // Each row lists the comments the wall should end up with and whether an error is shown. In the
  // third case c1 stays, c2 lacks its post and stops the reading, and so c3 is not reached
  // although it is complete. In the fourth the view status is looked at before the post, so the
  // missing post of a seen row does no harm.
  it.each<[string, object[], [string | undefined, CommentType | undefined][], boolean]>([
    [
      'a comment sent whole keeps its own kind, whatever the row says',
      [{ id: 'c1', postId: 'P', mainPost: main, viewStatus: 1, type: 'AUDIO', post: whole('VIDEO') }],
      [['c1', CommentType.VideoComment]],
      false,
    ],
    [
      'a comment made of a video row’s fields is an audio comment',
      [{ id: 'c2', postId: 'P', mainPost: main, viewStatus: 1, type: 'VIDEO', audioFileUrl: 'https://m/c2.mp4' }],
      [['c2', CommentType.AudioComment]],
      false,
    ],
    [
      'a row without its post stops the page with an error; the pages made before it stay',
      [
        { id: 'c1', postId: 'P', mainPost: main, viewStatus: 1, type: 'AUDIO' },
        { id: 'c2', postId: 'Q', viewStatus: 1, type: 'AUDIO' },
        { id: 'c3', postId: 'P', mainPost: main, viewStatus: 1, type: 'AUDIO' },
      ],
      [['c1', CommentType.AudioComment]],
      true,
    ],
    [
      'a seen row without its post is passed over like any seen row',
      [
        { id: 'c1', postId: 'Q', viewStatus: 2, type: 'AUDIO' },
        { id: 'c2', postId: 'P', mainPost: main, viewStatus: 1, type: 'AUDIO' },
      ],
      [['c2', CommentType.AudioComment]],
      false,
    ],
  ])('%s', async (_name, content, comments, failed) => {
    // The replacement keeps the real snack bar from running and records the calls; the test asks
    // just whether an error was shown, not how often or with what text.
    const snack = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
    requests.unreadPostComments = async () => ({
      status: 'OK',
      totalPage: 1,
      response: { number: 0, totalPages: 1, content },
    });
    const pager = messagesWall(route({ postListType: 'PostComments', shouldDoPostAutoPlay: true }));
    registry.put(pager, { tag: 'mpw' });
    await vi.advanceTimersByTimeAsync(0);
    expect(pager.entries.map((e) => [e.comment?.id, e.comment?.commentType])).toEqual(comments);
    expect(snack.mock.calls.length > 0).toBe(failed);
    snack.mockRestore();
  });
});

describe('votes and comments from the pages', () => {
  // The two answers are independent of each other. A conversation opened from the comments list
  // sends its votes elsewhere than to the message, yet its composer still reports PrivateMessages;
  // the notification flow changes the composer's origin and leaves the votes alone.
  it.each<[string, Partial<PostListCellRouteArgs>, boolean, string]>([
    ['a conversation', { postListType: 'PrivateMessage' }, true, 'PrivateMessages'],
    ['the posts with their comments', { postListType: 'PostComments' }, false, 'PostCommentsScreen'],
    [
      'the posts with their comments from a message notification',
      { postListType: 'PostComments', notificationTypeFlow: 'PrivateMessageGoesToPostComment' },
      false,
      'PrivateMessages',
    ],
    ['a conversation opened from the comments list', { isFromPostCommentListScreen: true }, false, 'PrivateMessages'],
  ])('%s: votes on the message %s, the composer opened from %s', (_name, init, toMessages, from) => {
    const pager = messagesWall(route({ postList: [audioPost('P', 'm1')], ...init }));
    expect([pager.votesGoToMessages, pager.createCommentFrom]).toEqual([toMessages, from]);
  });

  it('a wall opened from the inbox shows each row’s message record: a vote there is the row’s, no copy is written', async () => {
    // The store keeps one record per post id, so a record of P0 from an earlier test would be
    // reused here with its old votes. The clear at the end does the same for the tests that
    // follow.
    postLists.clear();
    // Each call makes a new post object with the same id, as a fresh server reply would. Finding
    // the same object later therefore proves that the store updated its record instead of
    // replacing it.
    const row = (votes: string[]) =>
      new RecentPrivateMessages({ id: 'm0', post: new Post({ id: 'P0', isThreadPost: false, myVotes: votes }) });
    // The fetch below reads this variable when it runs, so assigning new rows changes what the
    // next restart brings.
    let held = [row([])];
    const inbox = registry.put(new NewMessagesScreenController(new ApiClients(undefined)));
    itemLists.register(HUB_INBOX_LIST, { pageSize: 20, fetch: async () => pageOf(0, held, 1) });
    await itemLists.restart(HUB_INBOX_LIST);
    const posts = inboxPostsOf(inbox.inbox.items);
    const { pager } = await openWall(posts, { postListType: 'PrivateMessageNewScreen', shouldDoPostAutoPlay: false });
    const inboxNotices: string[] = [];
    const stop = itemLists.subscribe((name) => void inboxNotices.push(name ?? 'all'));
    // The heart the page gives: one write, on the record the wall shows.
    pager.postList[0].myVotes?.push('HEART2');
    postLists.postChanged(pager.postList[0]);
    stop();
    const again = inboxPostsOf(inbox.inbox.items);
    // The first value is an identity check: reading the inbox again gives the very record the wall
    // shows. The last shows that the inbox row's own post is a separate object that the vote did
    // not touch.
    expect([again[0] === pager.postList[0], again[0].myVotes, inbox.inbox.items[0].post?.myVotes]).toEqual([
      true,
      ['HEART2'],
      [],
    ]);
    // The inbox list itself was not changed, so its subscribers must hear nothing; the vote is
    // announced by the post list store alone.
    expect(inboxNotices).toEqual([]);
    // A fresh read of the inbox refreshes the record in place.
    held = [row(['HEART3'])];
    await itemLists.restart(HUB_INBOX_LIST);
    const fresh = inboxPostsOf(inbox.inbox.items);
    // The record is the same object as before with its votes replaced by the server's, HEART3 and
    // not HEART2 with HEART3 added.
    expect([fresh[0] === again[0], fresh[0].myVotes]).toEqual([true, ['HEART3']]);
    postLists.clear();
  });
});

describe('the optional text of a page', () => {
  it('shows 3 s, and 3 s from every reset, also one while it still shows', async () => {
    const { pager } = await openWall([audioPost('P', 'm1')], { shouldDoPostAutoPlay: false });
    const page = pager.pageAt(0);
    if (!page) throw new Error('no page');
    page.resetOptionalTextVisibility();
    await vi.advanceTimersByTimeAsync(2900);
    expect(page.optionalTextOpacity.value).toBe(1);
    // Restarts the wait at 2,900 ms. After another 2,900 ms the first wait would long have ended,
    // at 3,000, so the opacity of 1 below shows that its timer was dropped; 200 ms later the
    // second wait has passed its 3,000 ms and the text is gone.
    page.resetOptionalTextVisibility();
    await vi.advanceTimersByTimeAsync(2900);
    expect(page.optionalTextOpacity.value).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(page.optionalTextOpacity.value).toBe(0);
    page.resetOptionalTextVisibility();
    // Read without moving the clock: a reset shows the text at once, also after it has faded.
    expect(page.optionalTextOpacity.value).toBe(1);
  });
});

describe("a video post's video", () => {
  type VideoPage = Awaited<ReturnType<typeof openVideoPage>>;
  // Each case drives the page in its own way and then meets one shared check: the same player, at
  // position 0, playing or paused as the last column says.
  it.each<[string, (p: VideoPage) => Promise<void>, boolean]>([
    [
      'back from another screen, plays again from its start',
      async ({ page, v }) => {
        // The settings screen paused the video where it was.
        v.set({ position: 1800 });
        // Pausing leaves the position at 1,800, so the position of 0 checked in the end has to
        // come from the page's return and not from the pause.
        await v.pause();
        page.manageComingBackFromAnotherScreen();
        await vi.advanceTimersByTimeAsync(50);
      },
      true,
    ],
    [
      'once the comment composer over it closes, plays again from its start',
      async ({ strip, v }) => {
        v.set({ position: 1700 });
        strip.startNewCreateCommentJourney?.();
        // Opening the composer must pause the video at once, before any time passes, so that its
        // sound does not run into the recording.
        expect(v.value.isPlaying).toBe(false);
        strip.dismissCommentRecordingBottomsheet?.();
        await vi.advanceTimersByTimeAsync(50);
      },
      true,
    ],
    [
      'played to its end, is paused back at its start',
      async ({ v }) => {
        v.set({ position: 2950, isPlaying: true });
        // The clock has to move for the end to be noticed and the video taken back to its start;
        // 1.5 s leaves time for both.
        await vi.advanceTimersByTimeAsync(1500);
      },
      false,
    ],
  ])('%s', async (_name, act, playing) => {
    const p = await openVideoPage();
    await act(p);
    // The first value compares the player by identity: the video is rewound in the player that
    // already holds it, and no new one is made.
    expect([fake.players.current() === p.v, p.v.value.isPlaying, p.v.value.position]).toEqual([true, playing, 0]);
  });
});

describe('a page of a message’s comments that does not come', () => {
  // The text shown depends on how the request failed. A server message is passed on as it is,
  // while a refusal without a message and a missing reply each have a text of their own.
  it.each<[string, Json | undefined, string]>([
    ['no reply', undefined, 'Error'],
    ['a refusal with its message', { status: 'FAILED', message: 'Message not found' }, 'Message not found'],
    ['a refusal without one', { status: 'FAILED' }, 'Error from server'],
  ])('%s: the error snack bar says so and the page keeps its post', async (_name, reply, text) => {
    const snack = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
    requests.messageComments = async () => reply;
    const { pager } = await openWall([audioPost('P', 'm1')], { shouldDoPostAutoPlay: false });
    await vi.advanceTimersByTimeAsync(100);
    expect(snack).toHaveBeenCalledWith(text);
    // The comments did not come, but the post's own entry does not depend on them, so the page can
    // still play. The entry is named by its postId, or by its own id where it has none.
    expect(pager.pageAt(0)?.commentList.value.map((c) => c.postId ?? c.id)).toEqual(['P']);
    snack.mockRestore();
  });
});

describe('audio that comes in under another screen', () => {
  it('stays loaded and paused; with the wall on top again it plays when the strip starts it', async () => {
    // Set before the wall opens, since the check for the topmost screen is made when the audio
    // comes in; by then the wall has to count as covered.
    onTop = false;
    const { pager } = await openWall([audioPost('P', 'm1')], { shouldDoPostAutoPlay: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.audio.playingUrl()).toBe('');
    onTop = true;
    // Coming back on top does not by itself make a call here, so the test starts the strip the way
    // the page does, and the loaded audio then plays.
    pager.pageAt(0)?.commentStrip?.callFromController();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.audio.playingUrl()).toBe('https://m/P.m4a');
  });
});

describe('a post that comes with its own first entry', () => {
  // The thumbs follow the user's votes: LIKE gives like 1, and DISLIKE gives disLike 1 even with a
  // heart beside it. The empty row matters most, because the entry stored on the post says disLike
  // 1 and must come out as 0.
  it.each([
    [['LIKE'], 1, 0],
    [['DISLIKE', 'HEART2'], 0, 1],
    [[], 0, 0],
  ])('votes %j show on its thumbs as like %i, dislike %i', async (votes, like, disLike) => {
    const post = audioPost('P', 'm1');
    post.myVotes = votes;
    post.postComment = new PostCommentResponse();
    // The post brings its first entry along from earlier, with counts that do not fit the votes in
    // most rows, so the test fails if they are taken over unchanged.
    post.postComment.content = [
      new PostComment({ id: 'P', postId: 'P', isFirstPostComment: true, like: 0, disLike: 1 }),
    ];
    const { pager } = await openWall([post], { shouldDoPostAutoPlay: false });
    const first = pager.pageAt(0)?.commentList.value[0];
    expect([first?.like, first?.disLike]).toEqual([like, disLike]);
  });
});

describe('the reactions of an audio entry', () => {
  it('float only past its first 400 ms', async () => {
    const { pager } = await openWall([audioPost('P', 'm1')], { shouldDoPostAutoPlay: false });
    await vi.advanceTimersByTimeAsync(1000);
    const page = pager.pageAt(0);
    if (!page) throw new Error('no page');
    // The spy has no replacement function, so the page's real handler still runs while its
    // arguments are recorded.
    const handed = vi.spyOn(page, 'onPlaybackPosition');
    for (const ms of [0, 300, 400, 401, 1200]) fake.audio.position(ms);
    // The limit itself is excluded: 400 is held back and 401 is the first position handed on.
    // Later positions pass unchanged.
    expect(handed.mock.calls).toEqual([[401], [1200]]);
  });
});

describe('the full-post comment views', () => {
  it('close in turn: the large one at once, the small one 500 ms later', async () => {
    const { pager } = await openWall([audioPost('P', 'm1')], { shouldDoPostAutoPlay: false });
    const strip = pager.pageAt(0)?.commentStrip as PostWallCommentStripController | undefined;
    if (!strip) throw new Error('no strip');
    strip.isFullPostCommentSmallViewShown.value = true;
    strip.showFullPostCommentLargeImageView();
    // One call on the small view closes both, in two steps. The large view must go first because
    // it lies over the small one, which is then seen for half a second before it closes.
    strip.hideFullPostCommentSmallView();
    const shown = () => [strip.isFullPostCommentLargeImageViewShown.value, strip.isFullPostCommentSmallViewShown.value];
    expect(shown()).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(500);
    expect(shown()).toEqual([false, false]);
  });

  it('moving on from one shown large: it goes, the small one 500 ms later, the next one’s small view 300 ms after', async () => {
    const full = (id: string) =>
      new PostComment({
        id,
        postId: 'P',
        commentType: CommentType.FullPostTextComment,
        isPostComment: true,
        commentPostData: new Post({ postFiles: [new PostFile({ path: `https://m/${id}.jpg`, type: 'IMAGE' })] }),
      });
    // The strip puts the post at index 0, so f1 is entry 1 and f2 is entry 2 in the calls below.
    messageCommentsAre(full('f1'), full('f2'));
    const { pager } = await openWall([audioPost('P', 'm1')], { shouldDoPostAutoPlay: false });
    const strip = pager.pageAt(0)?.commentStrip as PostWallCommentStripController | undefined;
    if (!strip) throw new Error('no strip');
    strip.updateCurrentCommentPlayerIndex(1);
    strip.showFullPostCommentLargeImageView();
    strip.updateCurrentCommentPlayerIndex(2);
    const shown = () => [strip.isFullPostCommentLargeImageViewShown.value, strip.isFullPostCommentSmallViewShown.value];
    const seen = [shown()];
    // The steps land just before and on each change: at 499 ms f1's small view is still there, at
    // 500 it is gone, at 799 nothing shows yet and at 800 f2's small view appears. The 300 ms thus
    // count from the closing of the first view, not from the move.
    for (const ms of [499, 1, 299, 1]) {
      await vi.advanceTimersByTimeAsync(ms);
      seen.push(shown());
    }
    expect(seen).toEqual([
      [false, true],
      [false, true],
      [false, false],
      [false, false],
      [false, true],
    ]);
  });
});

describe('a tap on the strip', () => {
  it('opens it without a haptic tick', async () => {
    // The replacement resolves at once, so no device call is made and the test can count the ticks
    // asked for.
    const ticks = vi.spyOn(AppDeviceUtils, 'createHapticVibrate').mockResolvedValue();
    const { pager } = await openWall([audioPost('P', 'm1')], { shouldDoPostAutoPlay: false });
    const strip = pager.pageAt(0)?.commentStrip as PostWallCommentStripController | undefined;
    strip?.onCommentPlayerTap();
    // No time is advanced after the tap, so the strip has to be open at once and not after an
    // animation.
    expect([strip?.isExpanded.value, ticks.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('a wall opened for a comment on a video post', () => {
  // The opener's flow decides the start. From the comment notification the wall goes straight to
  // entry 1, the comment, and leaves the video at rest; otherwise it starts with the post at entry
  // 0 and plays it.
  it.each([
    ['from the comment notification', 'VideoPostGoesToPostComment', 1, false],
    ['otherwise', undefined, 0, true],
  ] as const)('%s starts at entry %i, the video playing: %s', async (_name, flow, entry, playing) => {
    const { pager } = await openWall([videoPost()], {
      postListType: 'PostComments',
      postCommentList: [audioComment('c1')],
      isFromPostCommentListScreen: true,
      shouldDoPostAutoPlay: false,
      notificationTypeFlow: flow,
    });
    await vi.advanceTimersByTimeAsync(800);
    // Where no video player was made there is no current one, and the fallback counts that as not
    // playing.
    expect([pager.pageAt(0)?.currentCommentIndex, fake.players.current()?.value.isPlaying ?? false]).toEqual([
      entry,
      playing,
    ]);
  });
});

describe('a video comment that plays to its end', () => {
  it('hands over to the next entry 300 ms after its end', async () => {
    const video = new PostComment({
      id: 'v1',
      commentType: CommentType.VideoComment,
      audioFileUrl: 'https://m/v1.mp4',
    });
    // The strip then holds three entries: the post at 0, the video comment at 1 and the audio
    // comment at 2.
    messageCommentsAre(video, audioComment('c2'));
    const { pager } = await openWall([audioPost('P', 'm1')], { shouldDoPostAutoPlay: false });
    await vi.advanceTimersByTimeAsync(1000);
    fake.audio.finishAudio();
    await vi.advanceTimersByTimeAsync(1000);
    const v = fake.players.current();
    const page = pager.pageAt(0);
    if (!v || !page) throw new Error('no video entry');
    expect(page.currentCommentIndex).toBe(1);
    v.finish();
    // The handover is due at 300 ms. At 250 the video comment must still be current, and at 450
    // the next entry; the gap keeps the test clear of the exact millisecond.
    await vi.advanceTimersByTimeAsync(250);
    expect(page.currentCommentIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(page.currentCommentIndex).toBe(2);
  });
});

describe('the picture of a video post', () => {
  // A post that does not say is treated like one that says false, so its picture is not shown
  // whole.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with showWholeImage %s shows whole: %s', async (whole, shown) => {
    const video = new Post({
      id: 'V',
      messageId: 'mv',
      isVideoPost: true,
      showWholeImage: whole,
      postFiles: [
        new PostFile({ path: 'https://m/V.jpg', type: 'IMAGE' }),
        new PostFile({ path: 'https://m/V.mp4', type: 'VIDEO' }),
      ],
    });
    const { pager } = await openWall([video], { shouldDoPostAutoPlay: false });
    expect(pager.pageAt(0)?.isShowWholeImage.value).toBe(shown);
  });
});

describe('a comment seen on a wall opened from the inbox', () => {
  it('takes one off the unread comments of its row, once per comment', async () => {
    postLists.clear();
    const row = new RecentPrivateMessages({
      id: 'm0',
      unReadComments: 2,
      post: new Post({ id: 'P0', isThreadPost: false }),
    });
    const inbox = registry.put(new NewMessagesScreenController(new ApiClients(undefined)));
    itemLists.register(HUB_INBOX_LIST, { pageSize: 20, fetch: async () => pageOf(0, [row], 1) });
    await itemLists.restart(HUB_INBOX_LIST);
    const { pager } = await openWall(inboxPostsOf(inbox.inbox.items), {
      postListType: 'PrivateMessageNewScreen',
      shouldDoPostAutoPlay: false,
    });
    // The same comment is reported twice on purpose: the count goes from 2 to 1 and not to 0,
    // because an id already on the read list takes nothing off.
    for (const id of ['c1', 'c1']) pager.addCommentIdToReadedCommentListId(id);
    expect(inbox.inbox.items[0].unReadComments).toBe(1);
    for (const id of ['c2', 'c3']) pager.addCommentIdToReadedCommentListId(id);
    // c2 brings the count from 1 to 0, and c3 finds nothing left to take off. The count stops at 0
    // and does not go negative, even when more comments are seen than the row had as unread.
    expect(inbox.inbox.items[0].unReadComments).toBe(0);
    postLists.clear();
  });
});

describe('a video comment on a post of several pictures', () => {
  it('runs the pictures’ auto-swipe while it plays, and stops it while paused', async () => {
    const post = picturesPost(2);
    const video = new PostComment({
      id: 'v1',
      commentType: CommentType.VideoComment,
      audioFileUrl: 'https://m/v1.mp4',
    });
    messageCommentsAre(video);
    // A longer video than the other tests use, so it is still running through the wait and the
    // taps below. The players are replaced before the wall opens, since openWall reads them at
    // that moment.
    fake = fakeStripPlayers({ videoMs: 8000 });
    const { pager } = await openWall([post], { shouldDoPostAutoPlay: false });
    await vi.advanceTimersByTimeAsync(1000);
    fake.audio.finishAudio();
    await vi.advanceTimersByTimeAsync(1000);
    const strip = pager.pageAt(0)?.commentStrip as PostWallCommentStripController | undefined;
    const player = strip?.playerFor(1);
    if (!strip || !player || !fake.players.current()) throw new Error('no video entry');
    // The chapter timer is what moves the pictures on, so its being active stands for the
    // auto-swipe. The two taps then pause and resume the same video, and the timer has to follow
    // both.
    expect(strip.isChapterTimerActive).toBe(true);
    await player.onUserIconPlayPauseBtnTap();
    expect(strip.isChapterTimerActive).toBe(false);
    await player.onUserIconPlayPauseBtnTap();
    expect(strip.isChapterTimerActive).toBe(true);
  });
});

describe('the spacing of a page’s video reactions', () => {
  it('is the length its post first gave, kept while its comments play and across page changes', async () => {
    messageCommentsAre(audioComment('c1'));
    const { pager } = await openWall([audioPost('P', 'm1'), audioPost('Q', 'm2')], { shouldDoPostAutoPlay: false });
    await vi.advanceTimersByTimeAsync(1000);
    const page = pager.pageAt(0);
    if (!page) throw new Error('no page');
    // The players report lengths in milliseconds and the page keeps seconds, so 10,000 becomes 10.
    fake.audio.duration(10_000);
    expect(page.videoReactionMediaSeconds).toBe(10);
    fake.audio.finishAudio();
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.currentCommentIndex).toBe(1);
    // The comment is now the entry that plays, and its 4 s would squeeze the reactions of the post
    // together if it replaced the 10 s already taken.
    fake.audio.duration(4000);
    expect(page.videoReactionMediaSeconds).toBe(10);
    // Arriving at the page again must not clear the length either; it is set once for the page and
    // kept.
    pager.onPageViewControllerPageChange(0);
    expect(page.videoReactionMediaSeconds).toBe(10);
  });

  it('is never a comment’s length on a post without audio', async () => {
    messageCommentsAre(audioComment('c1'));
    // The comments are set up before the page opens, because they are asked for while it opens.
    const { page, v } = await openVideoPage();
    v.finish();
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.currentCommentIndex).toBe(1);
    fake.audio.duration(4000);
    // Just the comment's 4 s are ruled out; which length a post without audio does use is left
    // open here.
    expect(page.videoReactionMediaSeconds).not.toBe(4);
  });
});

describe('the pictures of a post as an audio entry starts', () => {
  it('go back to the first in its first 300 ms', async () => {
    const post = picturesPost(3);
    const { pager } = await openWall([post], { shouldDoPostAutoPlay: false });
    await vi.advanceTimersByTimeAsync(1000);
    const page = pager.pageAt(0);
    if (!page) throw new Error('no page');
    // Starts on the third picture, so that going back to the first can be told from having stayed
    // there.
    let shown = 2;
    // A small pager with the members used here. Jumping and animating both write the same
    // variable, so the test accepts either way of going back, and the getter lets the page read
    // where the pager stands.
    page.images.attach({
      hasPosition: true,
      get page() {
        return shown;
      },
      animateToPage: (p: number) => {
        shown = p;
      },
      jumpToPage: (p: number) => {
        shown = p;
      },
      attach: () => {},
    } as unknown as NonNullable<typeof page.imagePagerController>);
    // The later position comes first on purpose. At 500 ms the entry is past its first 300 ms and
    // the picture must stay; had 120 come first, the pager would already be at 0 and this check
    // could prove nothing.
    fake.audio.position(500);
    expect(shown).toBe(2);
    fake.audio.position(120);
    expect(shown).toBe(0);
  });
});

describe('an entry while an overlay animation shows', () => {
  it('waits loaded and paused; the play button starts it once the overlay is gone', async () => {
    let overlay = true;
    // The players get a function that reads the variable, so changing it later acts on the open
    // wall. It is added before the wall opens, because the entry asks while it loads.
    Object.assign(fake.players, { isOverlayShowing: () => overlay });
    const { pager } = await openWall([audioPost('P', 'm1')], { shouldDoPostAutoPlay: false });
    await vi.advanceTimersByTimeAsync(1000);
    const strip = pager.pageAt(0)?.commentStrip as PostWallCommentStripController | undefined;
    const entry = strip?.playerFor(0);
    if (!entry) throw new Error('no entry');
    // The paused state together with no playing address tells a held entry from one that never
    // loaded.
    expect([fake.audio.playingUrl(), entry.mediaState.value]).toEqual(['', 'paused']);
    overlay = false;
    // The overlay is gone by now, so the tap is allowed to start the audio, and the entry plays
    // what it had already loaded.
    await entry.onUserIconPlayPauseBtnTap();
    expect(fake.audio.playingUrl()).toBe('https://m/P.m4a');
  });
});

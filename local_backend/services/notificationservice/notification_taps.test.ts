/*
 * Feeds notification payloads to the app's tap handler and checks which route opens and with what
 * arguments. The app signs in and fetches over real HTTP from a local server started once for the
 * file, while session, routes and recorded pushes are set up anew for each test. Routes often
 * carry just a reference or an id, so the tests look up the posts behind them in the post list
 * store or the controller registry. The last group covers payloads that must leave the current
 * screen in place, with or without an error message.
 */
import { PostWallDetailsArguments, postWallPostsOf } from '@/domain/controllers/post_wall/post_wall_details_arguments';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import type {
  FlowsViewerRouteArgs,
  MessagesPostWallRouteArgs,
  PostWallRouteArgs,
} from '@/session/navigator_service/route_args';
import 'fake-indexeddb/auto';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentType } from '@/core/enum/comment_type';
import { NotificationTypeFlow } from '@/core/enum/notification_type_flow';
import { setApiBaseUrl } from '@/data/datasource/remote/api_base_url';
import { AuthenticationNetworkCalls } from '@/data/datasource/remote/api_calls/authentication_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { InlinePostsDetailsController } from '@/domain/controllers/inline_posts_details/inline_posts_details_controller';
import { viewerHeroTag } from '@/domain/feed/viewer_hero_flight';
import {
  LocalNotificationService,
  type NotificationTapServices,
} from '@/domain/utils/notification_services/local_notification_service';
import { navigatorOf, registerRoutes } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { UserSession } from '@/session/user/user_session';
import { threadViewsFake } from '@/test_support/comment_thread_views';
import { freshSession, SESSION_ROUTES } from '@/test_support/session_test_kit';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { startTestServer } from '../../test_kit';
import { demoRowId } from '../postservice/demo_defaults';
import { demoUsers } from '../userservice/demo_users';

// Vitest hoists this call above the imports, so the app's modules get the fake preferences plugin
// from their first load.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

/** The clients the calls under test go through: a session without services. */
const testClients = new ApiClients(undefined);

/**
 * A tapped notification of each kind, routed by the app against the local
 * back end: what it fetches comes from the demo world and is read through
 * the app's records; what it opens is the route and arguments the
 * navigator receives.
 */
const TARGETS = [
  '/other/user/profile/home',
  '/lovesBookmarksLikesScreen',
  '/inlinePostsDetails',
  '/messagesPostWallDetailsScreen',
  '/privateMessagesDetailsScreen',
  '/posts/detail',
  '/PAGE_DETAILS_SCREEN',
  '/GALLERY_GRID_DETAILS_SCREEN',
  '/customRoute',
];

let app: FastifyInstance;
let db: Awaited<ReturnType<typeof startTestServer>>['db'];
let opened: { name: string; args: unknown }[];
/**
 * Starts as a function that does nothing, so the cleanup after a test can call it even when the
 * setup failed before subscribing.
 */
let stopListening: () => void = () => {};
const snacks = vi.fn();

/**
 * Demo rows have ids derived from a text key, so a test can name a row without querying for it:
 * post('image') is the id of "post:image".
 */
const post = (key: string) => demoRowId(`post:${key}`);
const comment = (key: string) => demoRowId(`comment:${key}`);
const asha = { id: demoUsers.asha.id, userName: demoUsers.asha.userName };

beforeAll(async () => {
  // The tests run without a real screen, so the phone's measurements are supplied before any
  // viewer arguments are worked out.
  measurePhoneForTests();
  ({ app, db } = await startTestServer('taps'));
  // Port 0 lets the system pick a free port, so the real address is known only after listening and
  // has to be passed to the app's clients.
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  setApiBaseUrl(`${address}/`);
});
afterAll(async () => {
  // The base address is module state; it is cleared so that nothing keeps pointing at the closed
  // server.
  setApiBaseUrl(undefined);
  await app.close();
});

beforeEach(async () => {
  // Old spies are removed before the snack bar is spied on again below; the other way round would
  // remove the new spy as well. The recorder itself is shared between tests and is cleared
  // separately.
  vi.restoreAllMocks();
  await freshSession();
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(snacks);
  snacks.mockClear();
  // Each route a tap may lead to gets an empty screen, since the tests look at the route's name
  // and arguments and not at what it draws.
  registerRoutes(
    [...SESSION_ROUTES, ...TARGETS].map((name) => ({ name, screen: async () => ({ default: () => null }) })),
  );
  // A real sign-in against the local server. The user is then put into the session and the
  // preferences, as the tap handler needs a signed-in user and one test below reads the token from
  // there.
  const signedIn = await new AuthenticationNetworkCalls(testClients).userLogin(demoUsers.demo.userName, 'parlino-demo');
  expect(signedIn?.isOk).toBe(true);
  if (signedIn?.data) UserSession.setSignedInUser(signedIn.data);
  PreferencesManager.userLoggedIn();
  PreferencesManager.saveLoginUserInfo();
  opened = [];
  // Listening starts after the sign-in, so the list holds just what the test itself opens. Only
  // pushes are recorded; going back leaves no entry.
  stopListening = navigatorOf().subscribe((e) => {
    if (e.type === 'push') opened.push({ name: e.route.name, args: e.route.args });
  });
});
afterEach(() => stopListening());

/** The hero tags the flows viewer flew with, through the flight the router is handed. */
let flights: string[] = [];
const TAPS: NotificationTapServices = {
  flowsViewer: {
    // Skips the animation but must still call open, because the viewer's route is pushed from
    // inside that callback.
    flyHero: async (heroTag, open) => {
      flights.push(heroTag);
      open();
    },
  },
  threadViews: threadViewsFake(),
  apiClients: new ApiClients(undefined),
};

/**
 * Hands the payload to the real handler and gives the route it pushed, or undefined when it pushed
 * none. The list of pushes is emptied between tests and not here, so a test can open one route at
 * most: a second push would break the limit checked below.
 */
async function tap(payload: JsonObject): Promise<{ name: string; args: unknown } | undefined> {
  flights = [];
  await LocalNotificationService.handleRouteOnNotificationTap(payload, TAPS);
  expect(opened.length).toBeLessThanOrEqual(1);
  return opened[0];
}

/** The route a tap opened (it must open one). */
async function opens(payload: JsonObject): Promise<{ name: string; args: unknown }> {
  const to = await tap(payload);
  if (!to) throw new Error(`nothing opened for ${JSON.stringify(payload)}`);
  return to;
}

/**
 * Picks some message that carries a post. The query has no order, so tests must read the post's id
 * from the row and not assume a particular one.
 */
function messageWithPost(): string {
  const row = db.prepare("SELECT id FROM messages WHERE kind = 'post' AND post_id IS NOT NULL LIMIT 1").get() as {
    id: string;
  };
  return row.id;
}

describe('a tap on a notification opens its screen', () => {
  it('a new follower: the follower’s profile', async () => {
    const to = await opens({ key: 'newFollower', userData: asha });
    expect(to.name).toBe('/other/user/profile/home');
    const { user, isFromPostWall } = to.args as { user: User; isFromPostWall: boolean };
    expect(user).toBeInstanceOf(User);
    expect([user.id, isFromPostWall]).toEqual([asha.id, false]);
  });

  // The reaction selects the tab: love gives 0, like gives 1, and a payload without a reaction
  // falls to 2, the saves.
  it.each([
    ['love', 0],
    ['like', 1],
    [undefined, 2],
  ])('loves, likes and saves with reaction %s: tab %d', async (reaction, n) => {
    const to = await opens({ key: 'postLovesLikesSaves', reaction });
    expect(to).toEqual({ name: '/lovesBookmarksLikesScreen', args: { tabIndex: n } });
  });

  it('a text comment on a post: the post above its comments, with its controller under the post’s id', async () => {
    const to = await opens({ key: 'postComment', postId: post('image'), commentId: comment('t1') });
    expect(to.name).toBe('/inlinePostsDetails');
    expect(to.args).toEqual({ postId: post('image'), scrollToComments: true });
    // The route's arguments hold just the id and the scroll flag; the fetched post sits in a
    // controller registered under the post's id, where the screen finds it.
    const c = registry.find(InlinePostsDetailsController, post('image'));
    expect([c.post.id, c.scrollToComments]).toEqual([post('image'), true]);
    // Closing the screen removes its controller.
    navigatorOf().back();
    expect(registry.isRegistered(InlinePostsDetailsController, post('image'))).toBe(false);
  });

  it('an audio comment on a post: the message post wall with that comment and post', async () => {
    // Same post as in the text comment test, but an audio comment leads to another screen. The
    // type of the fetched comment makes the difference, as the payload holds only its id.
    const to = await opens({ key: 'postInteraction', postId: post('image'), commentId: comment('a1') });
    expect(to.name).toBe('/messagesPostWallDetailsScreen');
    const args = to.args as MessagesPostWallRouteArgs;
    expect(args).toMatchObject({
      postListType: 'PostComments',
      shouldDoPostAutoPlay: false,
      isFromPostCommentListScreen: true,
      tagForController: `PostComments_${comment('a1')}`,
    });
    // The arguments refer to a list in the store instead of holding the posts, so the entries have
    // to be looked up there.
    const list = postLists.list(args.list);
    expect(list.totalPages).toBe(1);
    expect(list.entries.map((e) => e.post.id)).toEqual([post('image')]);
    // The post keeps its own author.
    const author = db.prepare('SELECT user_id FROM posts WHERE id = ?').get(post('image')) as { user_id: string };
    expect(list.entries[0].post.user?.id).toBe(author.user_id);
    expect(list.entries[0].comment).toMatchObject({ id: comment('a1'), commentType: CommentType.AudioComment });
  });

  it('a comment on a video chain: the chain’s viewer on its comments', async () => {
    const to = await opens({
      key: 'postComment',
      postId: post('videochain'),
      commentId: comment('vc1'),
      userData: asha,
    });
    expect(to.name).toBe('/customRoute');
    // The userId expected here is asha, the user in the notification, although the chain was
    // posted by mira. The two must not be mixed up.
    const request = to.args as FlowsViewerRouteArgs;
    expect(request).toMatchObject({
      isFromHomePageFlows: true,
      isVideoChain: true,
      videoChainPostId: post('videochain'),
      postId: post('videochain'),
      commentId: comment('vc1'),
      openComments: true,
      userId: asha.id,
      heroTag: 'heroTag',
    });
    // The chain's post is read from the post list store, its author with it.
    expect(postLists.record(post('videochain'))?.user?.id).toBe(demoUsers.mira.id);
  });

  it('a comment on a message’s post: the message post wall with the message', async () => {
    const messageId = messageWithPost();
    const message = db.prepare('SELECT post_id FROM messages WHERE id = ?').get(messageId) as { post_id: string };
    // The comment is made during the test because it must belong to the message picked above. It
    // is sent with the token the app saved at sign-in, so the demo user is its author.
    const created = await app.inject({
      method: 'POST',
      url: '/commentservice/api/comment/create',
      headers: { authorization: `Bearer ${PreferencesManager.getText('app_auth_token') ?? ''}` },
      payload: { postId: message.post_id, type: 'AUDIO', comment: '', messageId },
    });
    const commentId = created.json().data.id as string;
    const to = await opens({ key: 'messageComment', messageId, commentId });
    expect(to.name).toBe('/messagesPostWallDetailsScreen');
    const args = to.args as MessagesPostWallRouteArgs;
    expect(args.notificationTypeFlow).toBe(NotificationTypeFlow.PrivateMessageGoesToPostComment);
    const [first] = postLists.list(args.list).entries;
    expect(first.post).toMatchObject({ id: message.post_id, messageId });
    expect(first.comment?.id).toBe(commentId);
    // This payload has no userData, and the name is the demo user's. In the next test the payload
    // names asha, and the name follows it.
    expect(first.post.groupData?.name).toBe(demoUsers.demo.userName);
  });

  it.each([
    ['groupMessage', undefined, undefined, false],
    ['privateMessage', 1, NotificationTypeFlow.PrivateMessageGoesToPostComment, true],
  ])('%s carrying a post: the message post wall', async (key, contentType, flow, isPostComment) => {
    // No comment is involved here: the message itself fills the comment's place in the entry,
    // which is why the expected comment id is the message id. Only the private message sets the
    // flow type and counts as a post comment.
    const messageId = messageWithPost();
    const to = await opens({ key, messageId, messageContentType: contentType, userData: asha });
    expect(to.name).toBe('/messagesPostWallDetailsScreen');
    const args = to.args as MessagesPostWallRouteArgs;
    expect(args.notificationTypeFlow).toBe(flow);
    const [first] = postLists.list(args.list).entries;
    expect(first.comment).toMatchObject({ id: messageId, isAudioComment: true, isPostComment });
    expect(first.post).toMatchObject({ messageId });
    expect(first.post.groupData?.name).toBe(demoUsers.asha.userName);
  });

  // The content type arrives as the string "0" here and as the number 1 in the private row above;
  // the handler has to accept both forms. A text opens the conversation, a post the wall.
  it('a private text message: the conversation with its sender', async () => {
    const to = await opens({ key: 'privateMessage', messageContentType: '0', userData: asha });
    expect(to.name).toBe('/privateMessagesDetailsScreen');
    const args = to.args as { firstUser: User; secondUser: User; isTwoWay: boolean; tabsType: string };
    // The signed-in user comes first and the sender second.
    expect([args.firstUser.id, args.secondUser.id, args.isTwoWay, args.tabsType]).toEqual([
      demoUsers.demo.id,
      asha.id,
      true,
      'UNREAD',
    ]);
  });
});

describe('a tap on a notification of a post, page, story or flow opens its screen', () => {
  // The notification's key alone doesn't settle the route: postByFollowerOrFollowing opens the
  // flows viewer for a video chain here, and the post pager for an audio post in the next test.
  it.each([
    ['channelPost', 'image', '/inlinePostsDetails'],
    ['videoPost', 'youtube', '/inlinePostsDetails'],
    ['postByFollowerOrFollowing', 'videochain', '/customRoute'],
  ])('%s of a %s post opens %s', async (key, kind, route) => {
    const to = await opens({ key, postId: post(kind) });
    expect(to.name).toBe(route);
  });

  it('a post of another kind: the post pager with a one-post list', async () => {
    const to = await opens({ key: 'postByFollowerOrFollowing', postId: post('audio') });
    expect(to.name).toBe('/posts/detail');
    // The wall reads its one-post list from the post list store.
    const args = to.args as PostWallRouteArgs;
    // The arguments are read through the same class the wall uses. The list starts at 0, holds the
    // one post and has no further pages.
    const a = new PostWallDetailsArguments(args);
    const shown = postWallPostsOf(args).map((p) => p.id);
    expect([a.startIndex, shown, a.postListType, postLists.list(a.listKey).hasMore]).toEqual([
      0,
      [post('audio')],
      'CreatePost',
      false,
    ]);
    // The tag joins the list type in its spaced form, the post's id and a user's id, so walls for
    // different posts get different tags.
    expect(a.screenTag).toBe(`Create Post_${post('audio')}_${demoUsers.omar.id}`);
  });

  // A page comment without a commentId must arrive as an empty string, not as undefined, while
  // "c9" is passed through as it is.
  it.each([
    ['newPage', 'page', '/PAGE_DETAILS_SCREEN', {}],
    ['newGallery', 'gallery', '/GALLERY_GRID_DETAILS_SCREEN', {}],
    ['pageComment', 'page', '/PAGE_DETAILS_SCREEN', { isFromNotificationForComments: true, commentId: '' }],
    [
      'galleryComment',
      'gallery',
      '/GALLERY_GRID_DETAILS_SCREEN',
      { isFromNotificationForComments: true, commentId: 'c9' },
    ],
  ])('%s: the %s viewer', async (key, kind, route, extra) => {
    // Galleries are addressed by userPageId too; the payload has no field of their own for it.
    const to = await opens({
      key,
      userPageId: post(kind),
      commentId: 'commentId' in extra ? extra.commentId : undefined,
    });
    expect(to.name).toBe(route);
    const args = to.args as { post: Post };
    expect(args.post).toBeInstanceOf(Post);
    // A partial match: it compares the listed fields, so the two rows with an empty extra check
    // the post and the path alone.
    expect(args).toMatchObject({ ...extra, post: { id: post(kind) }, pathToMoveToWhenPageDeleted: '/splash' });
  });

  it.each([
    [
      'a new story',
      { key: 'newStory', userStoryId: demoRowId('story:nina') },
      { isFromHomePageStories: true, storyId: demoRowId('story:nina') },
    ],
    [
      'a comment on a flow’s Quib (the flow wins over a story id)',
      {
        key: 'flowComment',
        userFlowId: demoRowId('flow:tom'),
        userStoryId: demoRowId('story:nina'),
        quibId: 'q1',
        commentId: 'c1',
      },
      {
        isFromHomePageFlows: true,
        flowId: demoRowId('flow:tom'),
        quibId: 'q1',
        commentId: 'c1',
        openComments: true,
      },
    ],
  ])('%s: the flows viewer', async (_case, payload, expected) => {
    // The attachment's field is spelled with a hyphen in the payload and arrives in the route as
    // attachmentUrl.
    const to = await opens({ ...payload, userData: asha, 'attachment-url': 'https://media.test/a.mp4' });
    expect(to.name).toBe('/customRoute');
    // The tag is split off because its value isn't known in advance; it is checked below for being
    // digits only.
    const { tag, ...request } = to.args as FlowsViewerRouteArgs;
    expect(request).toMatchObject({ ...expected, attachmentUrl: 'https://media.test/a.mp4', userId: asha.id });
    // The first Quib's post is read from the post list store; the author is the notification's.
    expect(postLists.record(request.postId ?? '')).toBeInstanceOf(Post);
    // The author shown is the user named in the notification, even when the post was read from the
    // store.
    expect(request.authorId).toBe(asha.id);
    expect(request.imageHeight).toBeGreaterThan(0);
    expect(tag).toMatch(/^\d+$/);
    // The viewer opened with the flight the router was handed.
    await vi.waitFor(() => expect(flights).toEqual([viewerHeroTag(request)]));
  });
});

describe('a tap that cannot open its screen leaves the current one', () => {
  // The third value is the text the error message must contain. Where it is undefined, the tap has
  // to fail silently, and any snack bar breaks the test.
  it.each([
    ['an unknown kind', { key: 'somethingNew', postId: 'x' }, undefined],
    ['a follower without a user', { key: 'newFollower' }, undefined],
    ['a post comment with a wrong id', { key: 'postComment', postId: 'nope', commentId: 'nope' }, 'No such comment'],
    ['a post without an id', { key: 'channelPost' }, 'Error from Server'],
    ['a post that does not exist', { key: 'videoPost', postId: 'missing' }, 'No such post'],
    ['a message that does not exist', { key: 'groupMessage', messageId: 'missing' }, 'Error in opening comment'],
    ['a page that does not exist', { key: 'newPage', userPageId: 'missing' }, undefined],
    ['a story without an id', { key: 'newStory' }, undefined],
    ['an id that climbs out of its path', { key: 'newPage', userPageId: '../post/x' }, undefined],
  ])('%s', async (_case, payload, snack) => {
    expect(await tap(payload)).toBeUndefined();
    // Still the start route: a failed tap must not push a screen and must not replace the current
    // one either.
    expect(navigatorOf().current).toBe('/splash');
    if (snack) expect(snacks).toHaveBeenCalledWith(expect.stringContaining(snack));
    else expect(snacks).not.toHaveBeenCalled();
  });

  it('while signed out nothing opens', async () => {
    // The setup has signed the user in, and the same payload opens a profile in the first test, so
    // the missing session alone must stop the route here.
    await PreferencesManager.logOutUser();
    expect(await tap({ key: 'newFollower', userData: asha })).toBeUndefined();
  });
});

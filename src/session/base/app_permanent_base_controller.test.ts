/*
 * Tests the session's permanent controller together with the entry points that create posts and
 * reset unread counts, with server calls replaced by spies. Each test starts from a fresh session,
 * a fixed screen size and a newly registered controller, with the snack bars muted but recorded.
 * Results are read where they land: stored preferences, the registry, the route stack, published
 * conversation changes and calls to open a screen. The IndexedDB fake is imported first so that
 * its global is there when the other modules load.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { AppConstants } from '@/domain/utils/app_constants';
import { navigatorOf } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { Controller, registry } from '@/platform/state';
import { AppPermanentBaseController, type ScrollMetrics } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import {
  openCreatePostScreen,
  resetMessagesCommentUnreadCount,
  resetUnreadCommentCountsForPostComments,
} from '@/session/services/creation_entry_points';
import { removeAtSignOut } from '@/session/start/home_preparation';
import { type ConversationChange, ConversationChanges } from '@/session/user/conversation_changes';
import { creationServicesWith } from '@/test_support/creation_services_fake';
import { freshSession, stackNames, storeSignedInUser } from '@/test_support/session_test_kit';

// The mock is lifted above the imports, so no session module loads the real plugin.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

/**
 * Exists only to be registered as permanent and then removed by the sign-out.
 */
class HomeController extends Controller {}

let base: AppPermanentBaseController;

beforeEach(async () => {
  // Undoes spies that earlier tests left on shared prototypes. It has to run before the snack bar
  // spies below are set, or it would remove those too.
  vi.restoreAllMocks();
  await freshSession();
  UIHelper.reset();
  UIHelper.initOnStartUp({
    width: 375,
    height: 812,
    padding: { left: 0, right: 0, top: 0, bottom: 0 },
    viewPadding: { left: 0, right: 0, top: 0, bottom: 0 },
  });
  base = registry.put(new AppPermanentBaseController(), { permanent: true });
  // Replaced by empty functions, so nothing is shown while the calls and their texts can still be
  // checked.
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
  vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation(() => {});
});

/**
 * With the default extent of 1000, the 80 % mark lies at 800 pixels.
 */
const at = (pixels: number, maxScrollExtent = 1000, viewportDimension = 500): ScrollMetrics => ({
  pixels,
  maxScrollExtent,
  viewportDimension,
});

describe('pagination tests', () => {
  // The mark itself does not count: 800 loads nothing and 801 does. Next page 3 of 3 stops loading
  // however far the list is scrolled.
  it.each([
    ['past 80 %, more pages', 801, 2, 3, true],
    ['past 80 %, last page loaded', 801, 3, 3, false],
    ['at exactly 80 %', 800, 2, 3, false],
  ])('0.8 of the extent: %s', (_n, pixels, next, total, expected) => {
    // The two handlers are held to the same answer for every row.
    expect(base.paginationHandler(at(pixels), next, total)).toBe(expected);
    expect(base.paginationHandlerWithScrollMetrices(at(pixels), next, total)).toBe(expected);
  });

  it('the unlimited list takes next page 0 as 1', () => {
    // The threshold is five cell heights and, unlike the 80 % mark, it is included: one pixel less
    // gives false.
    const threshold = 5 * AppConstants.BASE_CELL_HEIGHT;
    expect(base.paginationHandlerWithUnlimitedList(0, at(threshold), 2)).toBe(true);
    expect(base.paginationHandlerWithUnlimitedList(0, at(threshold - 1), 2)).toBe(false);
    expect(base.paginationHandlerWithUnlimitedList(1, at(threshold), 2)).toBe(true);
    // Next page 2 of 2 is the end, so even twice the threshold asks for nothing more.
    expect(base.paginationHandlerWithUnlimitedList(2, at(threshold * 2), 2)).toBe(false);
  });
});

describe('sign-out', () => {
  // Runs after the outer `beforeEach`, so the fresh session cannot wipe what is stored here.
  beforeEach(async () => {
    storeSignedInUser({ id: 'u1', userName: 'demo_user', token: 'secret-token' });
    PreferencesManager.savePref('meme_app_auth_token', 'secret-token');
    PreferencesManager.savePref('meme_app_user_id', 'u1');
    // Even a permanent controller has to go, once its class has been named to `removeAtSignOut`.
    registry.put(new HomeController(), { permanent: true });
    removeAtSignOut(HomeController);
    // Puts a route on the stack, so that finding `/landing` alone later proves that the stack was
    // replaced.
    void navigatorOf().offAllNamed('/');
  });

  // Both ways of signing out, by the user and by a suspension, must leave this same state behind.
  function expectSignedOut(): void {
    expect(PreferencesManager.isUserLoggedIn).toBe(false);
    expect(PreferencesManager.getText('app_auth_token')).toBeUndefined();
    expect(PreferencesManager.getText('logged_in_user_object')).toBeUndefined();
    // The mini-app's session ends with the main one.
    expect(PreferencesManager.getText('meme_app_auth_token')).toBeUndefined();
    expect(PreferencesManager.getText('meme_app_user_id')).toBeUndefined();
    expect(registry.isRegistered(HomeController)).toBe(false);
    expect(stackNames()).toEqual(['/landing']);
    expect(overlay.openCount).toBe(0);
  }

  // A reply without a status passes as success; a `FAILED` status or no reply at all brings the
  // error message. The local sign-out is the same in all four rows.
  it.each([
    ['{"status": "OK"}', { status: 'OK' }, false],
    ['no status', { message: 'done' }, false],
    ['{"status": "FAILED"}', { status: 'FAILED' }, true],
    ['no reply (offline)', undefined, true],
  ])('the user signs out with the reply %s; a failed server call still signs out here', async (_n, reply, error) => {
    vi.spyOn(UserNetworkCalls.prototype, 'logOutUser').mockResolvedValue(reply);
    await base.logoutAppUser(new ApiClients(undefined));
    expectSignedOut();
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledTimes(error ? 1 : 0);
    if (error) expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Error in logout user');
  });

  it('a suspended account is signed out without a server call, with the "Error" snack bar', async () => {
    // Only watched, not replaced, as the test expects that it is never called.
    const logout = vi.spyOn(UserNetworkCalls.prototype, 'logOutUser');
    AppPermanentBaseController.installSessionHooks();
    // Leaves an overlay open, so the count of 0 in `expectSignedOut` shows that the sign-out
    // closed it.
    overlay.show(() => null);
    // The clients the start makes carry the session's services.
    const clients = new ApiClients(AppPermanentBaseController.networkServices());
    // If the client carried no services, the optional call would be skipped and the checks below
    // would fail.
    await clients.client().services?.onAccountSuspended('Your account has been suspended');
    expectSignedOut();
    expect(logout).not.toHaveBeenCalled();
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Your account has been suspended');
  });
});

describe('unread-count resets', () => {
  const refreshed: ConversationChange[] = [];
  let stopListening = () => {};
  beforeEach(() => {
    // Emptied in place, because the array is a constant shared by all tests of this group.
    refreshed.length = 0;
    stopListening = ConversationChanges.subscribe((change) => refreshed.push(change));
  });
  // The arrow function looks up `stopListening` when it runs. Passing the variable directly would
  // register the empty function it holds at this point.
  afterEach(() => stopListening());

  // The last column lists the published changes in order; group comments publish two, the open
  // group first and then the conversation list.
  it.each([
    ['message comments', () => resetMessagesCommentUnreadCount(['m1'], new ApiClients(undefined)), ['conversation']],
    [
      'post comments',
      () => resetUnreadCommentCountsForPostComments(['c1'], new ApiClients(undefined)),
      ['postComments'],
    ],
    [
      'group messages',
      () => base.resetGroupMessagesUnreadCount(['m1'], 'g1', new ApiClients(undefined)),
      ['groupConversations'],
    ],
    [
      'group comments',
      () => base.resetGroupMessagesCommentUnreadCount(['m1'], 'g1', new ApiClients(undefined)),
      ['openGroup', 'groupConversations'],
    ],
  ])('%s: a successful reset refreshes its list', async (_n, reset, expected) => {
    // All four calls are replaced in every row, though each row uses one. The replies differ on
    // purpose: `ok`, `OK` and replies with no status all count as success for their call.
    vi.spyOn(MessagesNetworkCalls.prototype, 'resetUnreadCommentCountsForMessage').mockResolvedValue({ status: 'ok' });
    vi.spyOn(MessagesNetworkCalls.prototype, 'resetUnreadCommentCountsForPostComments').mockResolvedValue({ data: {} });
    vi.spyOn(GroupNetworkCalls.prototype, 'updateGroupMessagesUnreadStatus').mockResolvedValue({ status: 'OK' });
    vi.spyOn(GroupNetworkCalls.prototype, 'updateGroupMessagesUnreadCommentCountStatus').mockResolvedValue({});
    await reset();
    expect(refreshed).toEqual(expected);
  });

  it('a failed reply refreshes nothing, and an empty id list sends nothing', async () => {
    // One call gets a `FAILED` status and the other no reply; neither may publish a change.
    vi.spyOn(MessagesNetworkCalls.prototype, 'resetUnreadCommentCountsForMessage').mockResolvedValue({
      status: 'FAILED',
    });
    const post = vi
      .spyOn(MessagesNetworkCalls.prototype, 'resetUnreadCommentCountsForPostComments')
      .mockResolvedValue(undefined);
    const group = vi.spyOn(GroupNetworkCalls.prototype, 'updateGroupMessagesUnreadStatus');
    await resetMessagesCommentUnreadCount(['m1'], new ApiClients(undefined));
    await resetUnreadCommentCountsForPostComments(['c1'], new ApiClients(undefined));
    await base.resetGroupMessagesUnreadCount([], 'g1', new ApiClients(undefined));
    expect(refreshed).toEqual([]);
    // The call did go out once, so the silence comes from its missing reply. For the empty id
    // list, no call is made at all.
    expect(post).toHaveBeenCalledOnce();
    expect(group).not.toHaveBeenCalled();
  });
});

describe('post creation entry points', () => {
  it.each([
    ['open', true],
    ['closed', false],
  ])('a photo taken for a comment goes to the comment composer only while it is %s', async (_n, open) => {
    // Replaced so that no screen opens; the recorded calls show where the photo would go.
    const go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
    const photo = new File(['bytes'], 'shot.jpg', { type: 'image/jpeg' });
    const creation = {
      ...creationServicesWith({
        isPostBeingCreated: () => false,
        startComposer: vi.fn(),
        openSelectImageScreen: vi.fn(),
      }),
      // These two override the shared fake: the camera yields the photo at once, and the row
      // decides whether the composer is open.
      openCameraToClickPhoto: async () => photo,
      isCommentComposerOpen: async () => open,
    };
    await base.onImageOptionsTakePhotoPress(creation);
    // The composer's answer comes after the picker has closed.
    await new Promise((r) => setTimeout(r, 0));
    expect(go.mock.calls).toEqual(open ? [['/createCommentScreen', { arguments: photo }]] : []);
  });

  it.each([
    ['a picked photo', true],
    ['a cancelled pick', false],
  ])('Choose Photo for a comment: %s', async (_n, picks) => {
    const photo = new File(['bytes'], 'pick.jpg', { type: 'image/jpeg' });
    // Answers by route name: the picker returns a list, empty when cancelled, and any other route
    // returns nothing. The cast satisfies the return type of `go`.
    const go = vi
      .spyOn(AppRoutes, 'go')
      .mockImplementation(async (name) => (name === '/photoSelection' ? (picks ? [photo] : []) : undefined) as never);
    const creation = {
      ...creationServicesWith({
        isPostBeingCreated: () => false,
        startComposer: vi.fn(),
        openSelectImageScreen: vi.fn(),
      }),
      isCommentComposerOpen: async () => true,
    };
    base.onImageOptionsChoosePhotoPress(creation);
    // The handler is not awaited, so a timer turn lets the picker's answer and the composer check
    // settle before the calls are read.
    await new Promise((r) => setTimeout(r, 0));
    // The picker opens in both rows; the composer follows only when a photo came back, and it gets
    // the single file, not the list.
    expect(go.mock.calls).toEqual([
      ['/photoSelection', { arguments: { isMultipleImages: false, returnFiles: true } }],
      ...(picks ? [['/createCommentScreen', { arguments: photo }]] : []),
    ]);
  });

  // The same access list admits option 0 and refuses option 1, so access is judged per option. The
  // message names the refused kind of post.
  it.each([
    [[2], 0, true, undefined],
    [[2], 1, false, "You don't have access to create video post"],
    [undefined, 0, false, "You don't have access to create image audio post"],
  ])('access %j, option %i', async (access, option, opened, error) => {
    const openSelectImageScreen = vi.fn();
    const creation = creationServicesWith({
      isPostBeingCreated: () => false,
      startComposer: vi.fn(),
      openSelectImageScreen,
    });
    // Without an access list nobody is signed in, and that refuses the option as well.
    if (access) SignedInUser.signIn(new LoggedInUser({ id: 'u1', postTypeAccess: access }));
    else SignedInUser.signOut();
    await openCreatePostScreen(option, creation);
    expect(openSelectImageScreen).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (error) expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith(error);
  });
});

/*
 * Exercises the custom wall form's controller against a fake API server, checking the requests it
 * sends and the state it keeps. Each test sets the server's reply first, then builds the form,
 * whose first loads run from zero-delay timers, so the test waits before it looks at requests or
 * lists. Ticks, title and search text are then changed directly on the controller and read back
 * from request bodies, snack bar spies or list contents. The session, the spies and the registered
 * controller are shared state, renewed before each test or removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { UserWall } from '@/data/model/response/user_wall';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import { type CustomWallFormArgs, HomeScreenCustomWallController } from './home_screen_custom_wall_controller';

// Vitest hoists this call above the imports, so modules that load the preferences plugin get the
// fake from the start.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const api = setupApiTestServer();
/**
 * Waits in real time, which lets the form's zero-delay timers fire and the fake server's replies
 * be read.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));
/**
 * With the defaults there is no further page, since 0 + 1 < 1 is false; a test of paging passes 3
 * pages, and 0 + 1 < 3 lets the next one load.
 */
const page = (items: Record<string, unknown>[], number = 0, totalPages = 1) => ({
  content: items,
  number,
  totalPages,
  totalElements: items.length,
});

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Must run before the spies below are set, because it would undo them.
  vi.restoreAllMocks();
  await freshSession();
  // The ADMIN role is what makes the users request carry isForAdmin=1.
  const admin = { id: 'u1', userName: 'parlino_admin', token: 'tok', roles: ['USER', 'ADMIN'] };
  storeSignedInUser(admin);
  SignedInUser.signIn(LoggedInUser.fromJson(admin));
  warn = vi.spyOn(SessionFeedback, 'showWarningSnackBar').mockImplementation(() => {});
  error = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
  vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation(() => {});
  // Both submit methods call close on the returned loader once the request settles, so the stub
  // needs a working one.
  vi.spyOn(SessionFeedback, 'showAppApiLoader').mockReturnValue({
    close: () => {},
    closed: Promise.resolve(undefined),
    isOpen: true,
  });
});
afterEach(() => {
  if (registry.isRegistered(HomeScreenCustomWallController)) {
    registry.delete(HomeScreenCustomWallController, { force: true });
  }
});

/**
 * Registers the form and waits out its opening loads, so a reply for them has to be set before
 * this is called.
 */
async function form(args: CustomWallFormArgs = {}): Promise<HomeScreenCustomWallController> {
  const c = registry.put(new HomeScreenCustomWallController(args, new ApiClients(undefined)));
  await flush();
  return c;
}

const sent = (path: string) => api.requests.filter((r) => r.target === path).map((r) => r.body);

describe('the wall form', () => {
  it('loads users (for an administrator) and channels at start', async () => {
    await form();
    // Users come first because the controller queues their load before that of the channels.
    expect(api.requests.map((r) => r.target)).toEqual([
      'userservice/api/follow/allUsers/u1?page=0&isForAdmin=1',
      'userservice/api/channel/all?page=0&size=10&withPosts=0',
    ]);
  });

  it('creates a wall with the nulls left out, and refuses a blank title without a request', async () => {
    api.reply(page([{ id: 'ch1', name: 'One' }]));
    const c = await form();
    // The tab index starts at 0, so row 0 is a channel and ch1 lands in the channel selection.
    c.onTickIconTap(0);
    c.isExclusiveContent.value = true;
    c.wallTitleController.text = '   ';
    await c.onDoneButtonTap();
    expect(warn).toHaveBeenCalledWith('You can not create a wall with empty title');
    expect(sent('userservice/api/userWall/create')).toEqual([]);

    c.wallTitleController.text = '  Street  ';
    // No error text comes with this reply, so the form falls back to its fixed message.
    api.reply({ status: 'ERROR' });
    await c.onDoneButtonTap();
    expect(sent('userservice/api/userWall/create')).toEqual([
      {
        name: 'Street',
        position: 1,
        isDefault: false,
        visibility: [1],
        channels: ['ch1'],
        users: [],
        excludeContents: 1,
      },
    ]);
    // Only "OK" exactly or 1 is a success; the form stays with the Part's message.
    expect(error).toHaveBeenLastCalledWith('Error in submitting create wall request');
    // The lower-case status fails as well, but here the reply's own error text replaces the fixed
    // message.
    api.reply({ status: 'ok', error: 'Refused' });
    await c.onDoneButtonTap();
    expect(error).toHaveBeenLastCalledWith('Refused');
  });

  it('edits a wall: what is on it is ticked, and only the changes are sent, with every key', async () => {
    const wall = UserWall.fromJson({ id: 'w1', name: 'Mine', excludeContents: 1, isDefault: true });
    api.reply(
      page([
        { id: 'a', name: 'A', addedToWall: true },
        { id: 'b', name: 'B', addedToWall: false },
      ]),
    );
    const c = await form({ isInEditMode: true, editingWall: wall });
    expect(api.requests.map((r) => r.target)).toEqual([
      'userservice/api/userWall/w1/getItems/2?page=0&size=10',
      'userservice/api/userWall/w1/getItems/1?page=0&size=10',
    ]);
    // The one reply serves both lists, so item a, which is on the wall, ends up ticked under
    // channels and under users.
    expect([c.selectedChannelsId, c.selectedUsersId, c.isExclusiveContent.value, c.isMakeDefault.value]).toEqual([
      ['a'],
      ['a'],
      true,
      true,
    ]);
    // Item a is on the wall, so unticking it puts it in removedChannels; b is not, so its two taps
    // add it to newlyAddedChannels and take it out again.
    c.onTickIconTap(0); // a off the wall
    c.onTickIconTap(1); // b on it
    c.onTickIconTap(1); // and off again
    // Taps now act on the users list, where a single tap on b leaves it in newlyAddedUsers.
    c.tabController.index = 1;
    c.onTickIconTap(1);
    api.reply({ status: 1 });
    await c.onDoneButtonTap();
    const body = sent('userservice/api/userWall/manageItems')[0];
    // The name is null because the title still equals the wall's name, Mine.
    expect(body).toEqual({
      newlyAddedChannels: [],
      removedChannels: ['a'],
      newlyAddedUsers: ['b'],
      removedUsers: [],
      name: null,
      excludeContents: 1,
      isDefault: true,
      id: 'w1',
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body as object)).toEqual([
      'newlyAddedChannels',
      'removedChannels',
      'newlyAddedUsers',
      'removedUsers',
      'name',
      'excludeContents',
      'isDefault',
      'id',
    ]);
  });

  it('a search is sent encoded from page 0, and one that matches nothing empties the list', async () => {
    api.reply(page([{ id: 'ch1' }, { id: 'ch2' }]));
    const c = await form();
    api.reply(page([]));
    // The spaces are trimmed before sending; left unencoded, the & would start a second size
    // parameter.
    c.searchTextController.text = ' a&size=1 ';
    // Called directly, this skips the 500 ms debounce that typing goes through.
    c.onSearchChange();
    await flush();
    expect(api.requests.at(-1)?.target).toBe(
      'userservice/api/channel/all?page=0&size=10&withPosts=0&searchString=a%26size%3D1',
    );
    expect(c.channelsList).toEqual([]);
  });

  it('a search typed while a page is on its way starts the list over; the late page is dropped', async () => {
    api.reply(page([{ id: 'ch1' }], 0, 3));
    const c = await form();
    const release = api.hold();
    // Row 0 of 1 counts as near the end, since 0 is not below 1 - 5 = -4.
    c.callNextPage(0, 1);
    // The next page is asked for from a timer, so the search must wait until this third request,
    // after the two opening ones, is really under way.
    await vi.waitFor(() => expect(api.requests).toHaveLength(3));
    api.queue([page([{ id: 'found' }]), 200]);
    c.searchTextController.text = 'fo';
    c.onSearchChange();
    await flush();
    api.reply(page([{ id: 'late' }], 1, 3));
    release();
    await flush();
    expect([api.requests.at(-1)?.target, c.channelsList.map((x) => x.id)]).toEqual([
      'userservice/api/channel/all?page=0&size=10&withPosts=0&searchString=fo',
      ['found'],
    ]);
  });

  it('a locked wall loads no lists and cannot be pulled; a failed page keeps the list', async () => {
    const locked = await form({ isInEditMode: true, editingWall: new UserWall({ id: 'w', name: 'L', locked: true }) });
    // The pull resolves without waiting for any load, hence the flush before the requests are
    // checked.
    await locked.callPullToRefresh();
    await flush();
    expect(api.requests).toEqual([]);
    // The locked form is removed here because the second half registers another controller of the
    // same class.
    registry.delete(HomeScreenCustomWallController, { force: true });

    api.reply(page([{ id: 'ch1' }], 0, 3));
    const c = await form();
    api.failTransport();
    c.callNextPage(0, 1);
    await flush();
    expect(c.channelsList.map((x) => x.id)).toEqual(['ch1']);
    // The failed page is the one asked for again.
    api.reply(page([{ id: 'ch2' }], 1, 3));
    // The failure did not advance the paging, so page 1 is requested again and ch2 is appended
    // after ch1.
    c.callNextPage(0, 1);
    await flush();
    expect([api.requests.at(-1)?.target, c.channelsList.map((x) => x.id)]).toEqual([
      'userservice/api/channel/all?page=1&size=10&withPosts=0',
      ['ch1', 'ch2'],
    ]);
  });
});

/*
 * Checks which owner menu items are offered, what deleting a Quib or a story does to the viewer,
 * what the composer slot receives, and how the menu is titled. The tests build a fake viewer host
 * over the Quibs below, run the tools on it, then read three things: the last request at the test
 * API server, the host's own state, and the snack bar spies. Signed-in user and spies are set up
 * afresh before each test. Replies that should be refusals are queued before the call that meets
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { fakeViewerHost } from '@/test_support/viewer_host_fixture';
import { addQuibsSlot, ownerMenuItems, ViewerOwnerTools } from './viewer_owner_tools';

// Vitest hoists these mocks above the imports, so the modules under test already load with the
// preferences stub.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// Spreads the real navigation module and replaces just navigatorOf, whose back() does nothing, so
// code that leaves a screen has no real navigator to act on.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigatorOf: () => ({ back() {} }) }));

const api = setupApiTestServer();
/**
 * Every Quib has the sender u1, the fallback owner when the request names no user. The post ids
 * differ from the Quib ids (p-q1 against q1), so a request built from the wrong id would show up
 * in the target.
 */
const quibs = ['q1', 'q2', 'q3', 'q4', 'q5'].map((id) => ({ id, sender: { id: 'u1' }, post: { id: `p-${id}` } }));
let success: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

// Undoes the spies after each test, so the next beforeEach wraps the real SessionFeedback methods
// again and call counts start from zero.
afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(() => {
  useSession(SIGNED_IN);
  // The empty implementation keeps a real snack bar from being shown while the text passed to it
  // is still recorded.
  success = vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation(() => {});
  error = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
});

describe('the owner menu', () => {
  // Takes the parameter type from the function because the state interface is not exported.
  // Mapping to labels pins both which items appear and their order, but not their actions.
  const labels = (s: Parameters<typeof ownerMenuItems>[0]) => ownerMenuItems(s).map((i) => i.label);
  // A video chain in a story legitimately lists "Settings" twice: one row has the action
  // chainSettings and shows for the chain, the other has settings and shows because there is a
  // story id. Its delete item reads "Delete Video Chain" since kind overrides the default "Story".
  // The last row shows that isOwner is tested first: a reply on screen does not bring back any
  // item.
  it.each([
    ['someone else', { isOwner: false, hasStoryId: true, isSuperGrid: false, isVideoChain: false }, []],
    [
      'the owner of a story',
      { isOwner: true, hasStoryId: true, isSuperGrid: false, isVideoChain: false },
      [
        'Edit Quib',
        'Delete Quib',
        'Delete Story',
        'Add Before This Quib',
        'Add Quibs to End',
        'Settings',
        'Text Description',
      ],
    ],
    [
      'the owner of a flow',
      { isOwner: true, hasStoryId: false, isSuperGrid: false, isVideoChain: false },
      ['Edit Quib', 'Delete Quib', 'Text Description'],
    ],
    [
      'the owner of a super grid',
      { isOwner: true, hasStoryId: false, isSuperGrid: true, isVideoChain: false },
      ['Delete Quib', 'Settings', 'Text Description'],
    ],
    [
      'the owner of a video chain on its post',
      { isOwner: true, hasStoryId: false, isSuperGrid: false, isVideoChain: true },
      ['Delete This Conversation', 'Settings', 'Text Description'],
    ],
    [
      'the owner of a video chain on a reply',
      { isOwner: true, hasStoryId: false, isSuperGrid: false, isVideoChain: true, isChainReplyShown: true },
      ['Delete This Reply', 'Settings', 'Text Description'],
    ],
    [
      'the owner of a video chain in a story',
      { isOwner: true, hasStoryId: true, isSuperGrid: false, isVideoChain: true, kind: 'Video Chain' as const },
      [
        'Delete This Conversation',
        'Settings',
        'Delete Video Chain',
        'Add Before This Quib',
        'Add Quibs to End',
        'Settings',
        'Text Description',
      ],
    ],
    [
      'someone else on a video chain, the reply on screen being theirs',
      { isOwner: false, hasStoryId: false, isSuperGrid: false, isVideoChain: true, isChainReplyShown: true },
      [],
    ],
  ])('offers %s %j', (_who, state, expected) => {
    expect(labels(state)).toEqual(expected);
  });

  // The story question is built from kind, hence the capital in "this Story?", while the other
  // questions are fixed lower-case texts. %# puts the row's index in the test name.
  it.each([
    [{ isOwner: true, hasStoryId: true, isSuperGrid: false, isVideoChain: false }, 'Delete Story', 'this Story?'],
    [{ isOwner: true, hasStoryId: true, isSuperGrid: false, isVideoChain: false }, 'Delete Quib', 'this quib?'],
    [
      { isOwner: true, hasStoryId: false, isSuperGrid: false, isVideoChain: true },
      'Delete This Conversation',
      'this conversation?',
    ],
    [
      { isOwner: true, hasStoryId: false, isSuperGrid: false, isVideoChain: true, isChainReplyShown: true },
      'Delete This Reply',
      'this reply?',
    ],
  ])('asks before an item deletes anything (%#)', (state, label, end) => {
    // Optional chaining on a missing item gives undefined, so a label that is no longer offered
    // fails the comparison too.
    const item = ownerMenuItems(state).find((i) => i.label === label);
    expect(item?.question).toBe(`Are you sure you want to delete ${end}`);
  });

  // The request's userId comes before the Quib's sender, so "someone" decides the first check
  // although u1 sent the Quibs.
  it('follows the signed-in user: another user sees none, a super admin sees them all', () => {
    const host = fakeViewerHost(quibs, { storyId: 's1', userId: 'someone' });
    expect(new ViewerOwnerTools(host).menuItems).toEqual([]);
    // The host still names "someone" as its user, so the u1 id alone would not match. The items
    // come from the super admin role, which is tested before any owner id.
    SignedInUser.signIn(new LoggedInUser({ id: 'u1', roles: ['SUPERADMIN'] }));
    expect(new ViewerOwnerTools(host).menuItems.map((i) => i.label)).toContain('Delete Story');
  });
});

describe('deleting Quibs', () => {
  // Two deletes are needed because a total that is set once and not lowered again would still look
  // right after the first.
  it('keeps every count right over two deletes in a row', async () => {
    const host = fakeViewerHost(quibs, { storyId: 's1', userId: 'u1' });
    // Index 3 is q4, so the first delete must step back to index 2, which is q3, and the second to
    // index 1, which is q2.
    host.currentQuibIndex = 3;
    host.trackerIndex = 3;
    const tools = new ViewerOwnerTools(host);

    expect(await tools.onDeleteQuib()).toBe(true);
    expect(api.last()).toMatchObject({ method: 'DELETE', target: 'messageservice/api/flowMessage/delete/quib/q4' });
    expect(host.loadedQuibs.map((q) => q.id)).toEqual(['q1', 'q2', 'q3', 'q5']);
    // The three totals are lowered separately, 5 to 4 here and 4 to 3 below, so one left behind
    // would be seen. The host's total is copied from the merged response's.
    expect([host.totalQuibs, host.flows.flowsResponse?.totalElements, host.flows.userQuibs?.totalElements]).toEqual([
      4, 4, 4,
    ]);
    expect(host.currentQuibIndex).toBe(2);

    expect(await tools.onDeleteQuib()).toBe(true);
    expect(api.last().target).toBe('messageservice/api/flowMessage/delete/quib/q3');
    expect(host.loadedQuibs.map((q) => q.id)).toEqual(['q1', 'q2', 'q5']);
    expect([host.totalQuibs, host.flows.flowsResponse?.totalElements, host.flows.userQuibs?.totalElements]).toEqual([
      3, 3, 3,
    ]);
    expect(host.currentQuibIndex).toBe(1);
    // The ids stand in the order of deletion, not in list order, as they are the viewer's result.
    expect(host.deletedQuibIds).toEqual(['q4', 'q3']);
    // The message names the host's kind, "Story" because a story id is set, although one Quib was
    // deleted.
    expect(success).toHaveBeenLastCalledWith('Story deleted');
  });

  // With no earlier Quib to step to, index 0 is kept. Removing q1 from [q1, q2] moves q2 under
  // that index, so the viewer has to be told to play again. The second delete empties the list and
  // takes the closing branch instead.
  it('at index 0 stays there and plays the Quib that took its place; the last one closes the viewer', async () => {
    const host = fakeViewerHost(quibs.slice(0, 2), { flowId: 'f1', userId: 'u1' });
    const tools = new ViewerOwnerTools(host);
    await tools.onDeleteQuib();
    expect(host.currentQuibIndex).toBe(0);
    expect(host.currentQuib?.id).toBe('q2');
    expect(host.calls.replay).toHaveBeenCalled();
    expect(success).toHaveBeenLastCalledWith('Quib deleted');
    await tools.onDeleteQuib();
    expect(host.calls.close).toHaveBeenCalled();
  });

  // The tools read the flow's error message after the request and return before touching a count,
  // so all five Quibs and the total of 5 must survive. The server's own text is shown rather than
  // the general one.
  it('a refused delete keeps the Quib and every count', async () => {
    const host = fakeViewerHost(quibs, { storyId: 's1', userId: 'u1' });
    api.reply({ status: 'FORBIDDEN', message: 'Only the author can delete this Quib' }, 403);
    expect(await new ViewerOwnerTools(host).onDeleteQuib()).toBe(false);
    expect(host.loadedQuibs).toHaveLength(5);
    expect(host.totalQuibs).toBe(5);
    expect(error).toHaveBeenCalledWith('Only the author can delete this Quib');
  });

  it('deletes the story and closes the viewer; a refusal says why and stays', async () => {
    const host = fakeViewerHost(quibs, { storyId: 's1', userId: 'u1' });
    const tools = new ViewerOwnerTools(host);
    api.reply({ status: 'FORBIDDEN', message: 'Only the author can change this story' }, 403);
    expect(await tools.onDeleteStoryTap()).toBe(false);
    expect(error).toHaveBeenCalledWith('Only the author can change this story');
    // This has to be asserted before the second attempt, because the same host is used again and
    // that attempt does close the viewer.
    expect(host.calls.close).not.toHaveBeenCalled();
    api.reply({ status: 'OK' });
    expect(await tools.onDeleteStoryTap()).toBe(true);
    expect(api.last()).toMatchObject({
      method: 'DELETE',
      target: 'userservice/api/userStory/delete',
      body: { id: 's1' },
    });
    expect(host.calls.close).toHaveBeenCalled();
  });
});

describe('adding Quibs', () => {
  // The callbacks must arrive as the same functions, and quibId must agree with the index:
  // position 2 in the list is q3.
  it('hands the story and the place to the composer slot', () => {
    const host = fakeViewerHost(quibs, { storyId: 's1', userId: 'u1' });
    host.currentQuibIndex = 2;
    const open = vi.fn();
    // The slot is a module-level object shared by the tests, so it is filled for this test and
    // emptied at its end.
    addQuibsSlot.open = open;
    const onAdded = () => {};
    const onClosed = () => {};
    expect(new ViewerOwnerTools(host).addQuibs('before', onAdded, onClosed)).toBe(true);
    expect(open).toHaveBeenCalledWith({
      storyId: 's1',
      position: 'before',
      currentQuibIndex: 2,
      quibId: 'q3',
      totalQuibs: 5,
      onAdded,
      onClosed,
    });
    addQuibsSlot.open = undefined;
  });
});

describe('the owner menu title', () => {
  it.each([
    ['a story', { storyId: 's1' }, false, 'Story Options'],
    ['a flow', { flowId: 'f1' }, false, 'Quib Options'],
    ['a video chain', { flowId: 'f1' }, true, 'Video Chain Options'],
  ] as const)('names %s', (_, ids, chain, title) => {
    const host = fakeViewerHost(quibs, ids);
    // Having a videoChain at all is what changes the title; without it the same flow id gives
    // "Quib Options". The index of -1 stands for the post's own video, as a reply counts from 0.
    // The remaining members just complete the type.
    const withChain = chain
      ? Object.assign(host, {
          videoChain: {
            postId: 'p',
            currentVideoIndex: -1,
            getCurrentUser: undefined,
            getCurrentVotes: () => [],
            heartTarget: () => ({
              postId: 'p',
              commentId: undefined,
              votes: [],
              send: <T>(f: () => Promise<T>) => f(),
              record: () => {},
            }),
          },
        })
      : host;
    expect(new ViewerOwnerTools(withChain).menuTitle).toBe(title);
  });
});

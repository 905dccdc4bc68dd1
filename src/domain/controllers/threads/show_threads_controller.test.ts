/*
 * Runs the thread viewer against a fake API server and checks its posts through the shared post
 * list store. Each test starts from a fresh session with a signed-in user, then opens the viewer
 * on thread t1 and waits for its first page. From there the tests follow a failed reload, a
 * deletion made through the store, a reply, and the hand-over of the thread to the editor.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { freshSession, storeSignedInUser } from '@/test_support/session_test_kit';
import { threadBeingEdited } from './create_update_threads_controller';
import { ShowThreadsController, threadListKey } from './show_threads_controller';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const api = setupApiTestServer();
/**
 * Each post has the author u7, the id the reply test expects as receiver.
 */
const threadPage = (ids: string[]) => ({
  status: 'OK',
  content: ids.map((id) => ({ id, isImagePost: true, user: { id: 'u7' } })),
  totalElements: ids.length,
  numberOfElements: ids.length,
});
const ids = (posts: readonly { id?: string }[]) => posts.map((p) => p.id);

let c: ShowThreadsController;

beforeEach(async () => {
  vi.restoreAllMocks();
  await freshSession();
  storeSignedInUser({ id: 'me', userName: 'demo_user', token: 'tok' });
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
  vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation(() => {});
  vi.spyOn(SessionFeedback, 'showAppApiLoader').mockReturnValue({ close: () => {} } as never);
  // Emptied in place so that the exact one-request check counts only what the test itself sends.
  api.requests.length = 0;
});

afterEach(() => {
  if (registry.isRegistered(ShowThreadsController)) registry.delete(ShowThreadsController, { force: true });
});

async function openViewer(): Promise<void> {
  // The reply is set up first because the viewer asks for its posts as soon as it starts.
  api.reply(threadPage(['a', 'b', 'c']));
  c = registry.put(
    new ShowThreadsController(
      {
        threadId: 't1',
        threadName: 'Trip',
        ownerPicture: '',
        isOwner: false,
        channelId: undefined,
        groupId: undefined,
      },
      new ApiClients(undefined),
    ),
  );
  // onInit does not hand back the promise of its load, so the store is polled until the page has
  // arrived.
  await vi.waitFor(() => expect(postLists.list(threadListKey('t1')).hasLoaded).toBe(true));
}

describe('the thread viewer', () => {
  it('reads the thread through its list in the store; a reload that fails keeps what is shown', async () => {
    await openViewer();
    expect(api.requests.map((r) => r.target)).toEqual([expect.stringMatching(/^postservice\/api\/thread\/t1\?page=0/)]);
    expect(ids(c.posts)).toEqual(['a', 'b', 'c']);
    // toBe compares identity: the getter returns the store's own array, not a copy.
    expect(c.posts).toBe(postLists.list(threadListKey('t1')).posts);
    api.reply({ status: 'ERROR' }, 500);
    await c.onListRefresh();
    expect(ids(c.posts)).toEqual(['a', 'b', 'c']);
    // A post deleted elsewhere leaves the thread too.
    postLists.removePost('b');
    expect(ids(c.posts)).toEqual(['a', 'c']);
  });

  it('a reply to a thread without a named owner goes to its first post’s author; the editor opens on the thread’s ids and reads its list', async () => {
    await openViewer();
    c.replyField.text = 'hi';
    api.reply({ status: 'OK', data: {} });
    await c.sendTextMessage();
    // The viewer was opened without an ownerId, so the receiver falls back to the author of post
    // a, u7.
    expect(api.last().body).toEqual({ receiver: ['u7'], message: 'hi', threadReply: 't1' });

    const go = vi.spyOn(AppRoutes, 'go').mockResolvedValue(undefined);
    c.goToUpdateThreadScreen();
    const args = (go.mock.calls[0][1] as { arguments: { threadId: string; threadName: string } }).arguments;
    expect(args).toMatchObject({ threadId: 't1' });
    // What the thread held as the editor opens is its own; re-ordering it leaves the thread's list.
    const thread = threadBeingEdited(args.threadId, args.threadName);
    expect(ids(thread.loadedPosts)).toEqual(['a', 'b', 'c']);
    // reverse works in place, so an array shared with the store would make the viewer show c, b,
    // a.
    thread.loadedPosts.reverse();
    expect(ids(c.posts)).toEqual(['a', 'b', 'c']);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ThreadsApi } from '@/data/datasource/remote/api_calls/threads_api';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { Data } from '@/data/model/response/thread_data';
import { User } from '@/data/model/response/user';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { CreateUpdateThreadsController, type ThreadEditorServices } from './create_update_threads_controller';
import { ThreadModel } from './thread_model';

// Vitest hoists these mocks above the imports, so the controller already gets the stub when its
// own module loads.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
vi.mock('@/session/feedback/session_feedback', () => ({
  SessionFeedback: {
    showErrorSnackBar: vi.fn(),
    showHelpSnackBar: vi.fn(),
    showSuccessSnackBar: vi.fn(),
    showAppApiLoader: vi.fn(() => ({ close() {} })),
  },
}));

const services: ThreadEditorServices = {
  // Answers yes within the call itself, so a flow behind a confirmation carries on without a
  // dialog.
  confirm: (_q, yes) => yes(),
  showLoader: () => ({ close() {} }),
  close: vi.fn(),
  backToHome: vi.fn(),
};

/**
 * The extra fields are spread last and so can override the id or the owner. By default the owner
 * is the user signed in before each test.
 */
const post = (id: string, extra: Partial<Post> = {}) => new Post({ id, user: new User({ id: 'owner' }), ...extra });

/**
 * The list key belongs to the controller, so the posts can be stored only after it is constructed.
 */
function editor(posts: Post[], opened?: ThreadModel): CreateUpdateThreadsController {
  const c = new CreateUpdateThreadsController(opened, new ApiClients(undefined), undefined, undefined, services);
  postLists.setPosts(c.outsideKey, posts);
  return c;
}

/**
 * The thread belongs to "owner": the default user edits it as its owner, while a test that signs
 * in "admin" meets it as someone else's.
 */
function opened(ids: string[], name = 'Trip'): ThreadModel {
  const page = new PostListResponse();
  page.content = ids.map((i) => post(i));
  return new ThreadModel(new Data({ id: 't1', name, userId: 'owner' }), page);
}

beforeEach(() => {
  postLists.clear();
  SignedInUser.signIn(new LoggedInUser({ id: 'owner' }));
  // Clears the recorded calls only, so a message shown in one test cannot satisfy an expectation
  // in the next.
  vi.mocked(SessionFeedback.showErrorSnackBar).mockClear();
  vi.mocked(SessionFeedback.showHelpSnackBar).mockClear();
});

describe('choosing the posts of a thread', () => {
  it('numbers them in the order tapped and renumbers after a removal', () => {
    const [a, b, c] = [post('a'), post('b'), post('c')];
    const e = editor([a, b, c]);
    for (const i of [0, 1, 2]) e.onPostCellTap(i);
    // The number is the post's place in the selection, counted from 1. Taking out b closes the
    // gap, so c goes from 3 to 2, and tapping b again appends it as 3 instead of giving back its
    // old place.
    expect([a, b, c].map((p) => e.selectedNumberOf(p))).toEqual([1, 2, 3]);
    e.onPostCellTap(1);
    expect([a, b, c].map((p) => e.selectedNumberOf(p))).toEqual([1, undefined, 2]);
    e.onPostCellTap(1);
    expect(e.selectedNumberOf(b)).toBe(3);
  });

  it('stops at the configured most, while a chosen post can still be taken out', () => {
    // One post more than the limit of 50: the 51st tap is refused with the message and leaves the
    // selection at 50.
    const posts = Array.from({ length: 51 }, (_, i) => post(`p${i}`));
    const e = editor(posts);
    posts.forEach((_, i) => {
      e.onPostCellTap(i);
    });
    expect(e.selectedIds).toHaveLength(50);
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('You can add only 50 posts in a thread');
    // The limit applies to adding only. This post is already chosen, so the tap removes it and
    // leaves 49.
    e.onPostCellTap(0);
    expect(e.selectedIds).toHaveLength(49);
  });

  it('selects a story, a flow or a gallery by the id that stands for it', () => {
    const e = editor([
      post('p1', { userStoryId: 's1' }),
      post('p2', { flowId: 'f1' }),
      post('p3', { isGalleryPost: true, userPageId: 'g1' }),
    ]);
    for (const i of [0, 1, 2]) e.onPostCellTap(i);
    // The selection holds the story, flow or gallery page id and not the post's own id, so p1 is
    // kept as s1.
    expect(e.selectedIds).toEqual(['s1', 'f1', 'g1']);
  });
});

describe('the drop-down’s threads', () => {
  const threadPage = (ids: string[]) => ({
    status: 'OK',
    content: ids.map((id) => ({ id, name: id, userId: 'owner' })),
    totalPages: 3,
  });
  const names = (e: CreateUpdateThreadsController) => e.threads.map((t) => t.record?.name);

  it('come a page at a time; a failed page says so and is passed over', async () => {
    // The replies are used up in order: page 0 brings t1, page 1 fails with undefined, page 2
    // brings t3.
    const spy = vi
      .spyOn(ThreadsApi.prototype, 'getListOfThreads')
      .mockResolvedValueOnce(threadPage(['t1']))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(threadPage(['t3']));
    const e = editor([]);
    await e.processUpdateThreadData();
    await e.getThreadsList();
    await e.getThreadsList();
    await e.getThreadsList();
    // Four loads make only three requests, because the reply gave three pages in total. The failed
    // page 1 is not asked for again, and its number is still used up.
    expect([names(e), spy.mock.calls.map((c) => c[0])]).toEqual([
      ['Create New Thread', 't1', 't3'],
      [0, 1, 2],
    ]);
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Something went wrong');
  });

  it('a page that comes after the editor closed is dropped', async () => {
    let answer: (reply: JsonObject) => void = () => {};
    // Holds the reply back: the resolver is captured when the request goes out, so the editor can
    // be closed between request and answer.
    vi.spyOn(ThreadsApi.prototype, 'getListOfThreads').mockImplementation(() => new Promise((r) => (answer = r)));
    const e = editor([]);
    const asked = e.processUpdateThreadData();
    e.onClose();
    answer(threadPage(['late']));
    await asked;
    expect(names(e)).toEqual(['Create New Thread']);
  });
});

describe('the posts shown', () => {
  it.each([
    ['its owner', 'owner', ['a', 'c', 'x', 'y']],
    ['an administrator, who sees the thread alone', 'admin', ['a', 'c']],
  ])(
    'on an opened thread, to %s: its own posts from its list, then the others; a post deleted elsewhere leaves',
    async (_, me, shown) => {
      SignedInUser.signIn(new LoggedInUser({ id: me, roles: me === 'admin' ? ['ADMIN'] : [] }));
      // Post b starts in the thread and is removed from the shared lists after loading, so it must
      // vanish from what is shown without another load.
      const e = editor([post('x'), post('y')], opened(['a', 'b', 'c']));
      // The other posts' first page is in already.
      postLists.setPosts(e.outsideKey, [post('x'), post('y')], [0]);
      await e.initialProcessingOfThreadsData();
      postLists.removePost('b');
      expect(e.shownPosts.map((p) => p.id)).toEqual(shown);
    },
  );
});

describe('the buttons', () => {
  // Submitting needs at least two posts and a title that is not blank; spaces alone count as no
  // title.
  it.each<[string, string, number, boolean]>([
    ['one post', 'Trip', 1, true],
    ['two posts and a title', 'Trip', 2, false],
    ['two posts and spaces', '   ', 2, true],
  ])('Submit with %s is disabled: %s', (_name, title, n, disabled) => {
    const e = editor([post('a'), post('b')]);
    e.titleField.text = title;
    for (let i = 0; i < n; i++) e.onPostCellTap(i);
    expect(e.isPostButtonDisabled).toBe(disabled);
  });

  it('a title of spaces alone is cleared while typing', () => {
    const e = editor([]);
    e.titleField.text = '   ';
    e.onTextChange('   ');
    expect(e.title).toBe('');
  });

  // A change of order alone counts as a change. An empty title or a single remaining post also
  // differs from the stored thread, yet keeps the button disabled because the result would not be
  // a valid thread.
  it.each<[string, (e: CreateUpdateThreadsController) => void, boolean]>([
    ['nothing changed', () => {}, true],
    ['a new title', (e) => (e.titleField.text = 'New'), false],
    ['the last post moved first', (e) => (e.selectedIds = ['c', 'a', 'b']), false],
    ['an empty title', (e) => (e.titleField.text = ''), true],
    ['one post left', (e) => (e.selectedIds = ['a']), true],
  ])('the update with %s is disabled: %s', async (_name, change, disabled) => {
    const e = editor([], opened(['a', 'b', 'c']));
    // A rejected load is swallowed, since these cases depend only on the title and the posts the
    // opened thread brought with it.
    await e.initialProcessingOfThreadsData().catch(() => undefined);
    change(e);
    expect(e.isUpdateThreadButtonDisabled).toBe(disabled);
    // Tapping the disabled button still answers with the help message, also when the title is
    // empty or too few posts are left.
    if (disabled) {
      await e.onUpdateButtonTap();
      expect(SessionFeedback.showHelpSnackBar).toHaveBeenCalledWith('No Changes are done yet');
    }
  });

  it('a new title whose reply comes after the failure was shown: the thread holds it and the user is told', async () => {
    let late: ((r: JsonObject) => void) | undefined;
    const send = vi
      .spyOn(ThreadsApi.prototype, 'updateThreadName')
      .mockImplementation(async (_n, _id, _u, onLateReply) => {
        // Keeps the callback for a late reply and returns undefined, which the controller takes as
        // a failure. The test can then deliver the reply after the error was shown.
        late = onLateReply;
        return undefined;
      });
    const thread = opened(['a', 'b', 'c']);
    const e = editor([], thread);
    await e.initialProcessingOfThreadsData().catch(() => undefined);
    e.titleField.text = 'Harbour';
    e.onTextChange('Harbour');
    await e.onUpdateButtonTap();
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Something went wrong');
    // The failure leaves the thread's record at its old name; only the late reply below changes
    // it.
    expect(thread.record?.name).toBe('Trip');
    late?.({ id: 't1', name: 'Harbour' });
    expect(thread.record?.name).toBe('Harbour');
    expect(SessionFeedback.showSuccessSnackBar).toHaveBeenLastCalledWith('Thread details updated successfully');
    // The spy sits on the shared prototype, so it is removed to keep later tests from using it.
    send.mockRestore();
  });

  it("an administrator on another user's thread may not change its posts", () => {
    SignedInUser.signIn(new LoggedInUser({ id: 'admin', roles: ['ADMIN'] }));
    const e = editor([post('a'), post('b')], opened(['a', 'b']));
    e.selectedIds = ['a', 'b'];
    // For the owner this tap would take a out of the selection; here it must change nothing.
    e.onPostCellTap(0);
    expect(e.selectedIds).toEqual(['a', 'b']);
    expect(e.isViewingOnly).toBe(true);
  });
});

describe('the drop-down and the long press', () => {
  it('choosing "Create New Thread" puts that text into the title, and clears the chosen posts', async () => {
    // With no threads in the reply, the drop-down holds only its "Create New Thread" entry, at
    // index 0.
    vi.spyOn(ThreadsApi.prototype, 'getListOfThreads').mockResolvedValue({ status: 'OK', content: [], totalPages: 1 });
    const e = editor([post('a'), post('b')]);
    postLists.setPosts(e.outsideKey, [post('a'), post('b')], [0]);
    await e.processUpdateThreadData();
    e.titleField.text = 'Trip';
    e.onPostCellTap(0);
    await e.onThreadSelectionChange(0);
    expect(e.title).toBe('Create New Thread');
    expect(e.selectedIds).toEqual([]);
  });

  it('a long press opens the pressed post alone, leaves the selection as it is and redraws its row', async () => {
    // The row's redraw comes from a timer, so the clock is faked and moved on by 200 ms below.
    vi.useFakeTimers();
    try {
      const e = editor([post('a'), post('b'), post('c'), post('d')]);
      const go = vi.fn(async () => undefined);
      Object.defineProperty(e, 'tapNavigation', { value: { go, openViewer: vi.fn() } });
      const redrawn: (readonly string[] | undefined)[] = [];
      const update = e.update.bind(e);
      // Records the ids of each redraw and still passes them on to the original, bound beforehand
      // to keep its receiver.
      e.update = (ids) => {
        redrawn.push(ids);
        update(ids);
      };
      e.onPostLongPress(4 - 1, 0);
      expect(go).toHaveBeenCalledTimes(1);
      expect(go.mock.calls[0]).toMatchObject([{ args: { startPostId: 'd' } }]);
      expect(e.selectedIds).toEqual([]);
      vi.advanceTimersByTime(200);
      expect(redrawn).toContainEqual(['d']);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into other tests.
      vi.useRealTimers();
    }
  });
});

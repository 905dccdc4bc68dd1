/*
 * Runs the drafts controller against a real drafts store whose files live in an in-memory map,
 * with user u1 signed in. Before each test two drafts of u1 and one of u2 are seeded; afterwards
 * the drafts controller and any composer leave the registry. Putting the controller into the
 * registry loads its list, and functions passed to its constructor take the place of the
 * confirmation, the retry and the server's answers where a test needs to steer them. Removal by
 * click and the check on opening hand back no promise, so their results are polled with
 * `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { PostCreationDraftModel } from '@/data/model/other/post_creation_draft_model';
import type { JsonObject } from '@/data/model/read';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { type DraftFileSystem, PostDraftsStore } from '@/domain/controllers/create_post/post_drafts_store';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { useSession } from '@/test_support/session_fixture';
import { draftDateOf, draftTitleOf, PostCreationDraftController } from './post_creation_draft_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

const clients = new ApiClients(undefined);

// Vitest hoists these mocks above the imports, so the modules imported at the top already receive
// the replacements.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
vi.mock('@/session/utils/app_emoji_utils', () => ({
  AppEmojiUtils: { getEmojiCategoryListData: async () => new Map() },
}));
vi.mock('@/session/feedback/session_feedback', () => ({
  SessionFeedback: {
    showErrorSnackBar: vi.fn(),
    showHelpSnackBar: vi.fn(),
    showSuccessSnackBar: vi.fn(),
    // Removal closes its loader in a `finally`, so the stub must return an object with `close`.
    showAppApiLoader: () => ({ close: () => {} }),
  },
}));

const files = new Map<string, Blob>();
const removed: string[] = [];
const memory: DraftFileSystem = {
  write: async (p, b) => void files.set(p, b),
  read: async (p) => files.get(p) ?? Promise.reject(new Error('missing')),
  // The path is recorded even when no blob is stored under it, so a test can see the removal of an
  // audio copy that was never seeded.
  remove: async (p) => {
    removed.push(p);
    files.delete(p);
  },
};
/**
 * Each call makes a new store over the same file map. Drafts written through one instance are read
 * through another, so assertions need not reach into the controller's own store.
 */
const store = () => new PostDraftsStore(memory);

/**
 * Every path carries the draft's id, which tells whose copy was touched. `extra` is spread last
 * and replaces whole top-level keys: a `selected_images` given there takes the place of the
 * default image instead of joining it.
 */
function draft(id: string, extra: JsonObject = {}): JsonObject {
  return {
    id,
    status: 'InProgress',
    state: 'Music And Sound Category Selection',
    created_at: '1700000000000',
    selected_images: [{ order: 1, path: `/DOCUMENTS/IMAGE/1_${id}.jpg` }],
    'Post Intro Outro Selection': {
      audio_files: [{ path: `/DOCUMENTS/AUDIO/1_${id}.m4a` }],
      waveform_file: { path: `/DOCUMENTS/WAVEFORM/${id}.txt` },
      video_files: [],
    },
    ...extra,
  };
}

function seed(): void {
  const s = store();
  s.write('u1', draft('d1'));
  s.write('u1', draft('d2', { 'Emoji Selection': { optional_text_data: 'hello THERE' } }));
  s.write('u2', draft('x1'));
  for (const id of ['d1', 'd2', 'x1']) files.set(`/DOCUMENTS/IMAGE/1_${id}.jpg`, new Blob(['img']));
  // The third entry is not a number; the restore test expects it to be dropped and the other three
  // values to keep their order.
  files.set('/DOCUMENTS/WAVEFORM/d1.txt', new Blob(['0.1,0.5,oops,0.25']));
}

beforeEach(() => {
  // The map and the list outlive a test, so both are emptied before `seed` fills the map again.
  files.clear();
  removed.length = 0;
  useSession({ token: 't', userId: 'u1', userName: 'ann' });
  seed();
});
afterEach(() => {
  registry.delete(PostCreationDraftController, { force: true });
  // The controller looks the composer up in the registry to decide whether a draft is being sent,
  // so one left behind could make the next test's retry or removal be refused.
  registry.delete(CreatePostNewController, { force: true });
  vi.mocked(SessionFeedback.showErrorSnackBar).mockClear();
});

describe('the drafts screen', () => {
  it("lists only the signed-in user's drafts, titled by their text or their position", () => {
    const c = registry.put(new PostCreationDraftController(clients, store()));
    // The position counts from 0, and everything after the first letter is lower-cased: "Post
    // Draft 0" becomes "Post draft 0", and "hello THERE" becomes "Hello there".
    expect(c.postCreationDraftList.map((d, i) => [d.id, draftTitleOf(d, i)])).toEqual([
      ['d1', 'Post draft 0'],
      ['d2', 'Hello there'],
    ]);
    // An empty model has no save time, so the passed clock is used. Hour 13 gives 13 % 12 = 1,
    // padded to "01" with PM, and month index 0 prints as "01". The date is built and read in
    // local time, so the result holds in any time zone.
    expect(draftDateOf(PostCreationDraftModel.fromJson({}), () => new Date(2026, 0, 5, 13, 7).getTime())).toBe(
      '01:07 PM 05/01/2026',
    );
  });

  it("deletes a draft with its copies after the confirmation, and keeps the other user's drafts", async () => {
    let yes: () => void = () => {};
    // The confirmation is replaced by one that keeps the "Yes" callback, letting the test look at
    // the state before the answer.
    const c = registry.put(new PostCreationDraftController(clients, store(), undefined, (_q, onYes) => (yes = onYes)));
    c.onRemoveDrafClick(c.postCreationDraftList[0]);
    // Asking alone must delete nothing; both drafts are still stored until `yes` runs.
    expect(store().draftsOf('u1')).toHaveLength(2);
    yes();
    await vi.waitFor(() => expect(c.postCreationDraftList.map((d) => d.id)).toEqual(['d2']));
    // Sorting keeps the check independent of the order in which the copies are removed.
    expect(removed.sort()).toEqual([
      '/DOCUMENTS/AUDIO/1_d1.m4a',
      '/DOCUMENTS/IMAGE/1_d1.jpg',
      '/DOCUMENTS/WAVEFORM/d1.txt',
    ]);
    expect(
      store()
        .draftsOf('u2')
        .map((d) => d.id),
    ).toEqual(['x1']);
    expect(files.has('/DOCUMENTS/IMAGE/1_x1.jpg')).toBe(true);
  });

  it('never deletes a file outside the draft folders', async () => {
    // The first path starts with the image folder but climbs out of it through "..", so a plain
    // prefix comparison would accept it; the second lies elsewhere from the start.
    store().write(
      'u1',
      draft('d3', { selected_images: [{ order: 1, path: '/DOCUMENTS/IMAGE/../../secret' }, { path: '/etc/x' }] }),
    );
    await store().remove('u1', 'd3');
    // The draft's audio and waveform copies may go. Both of its image paths are out of bounds, so
    // nothing else may appear among the removals.
    expect(removed.filter((p) => !p.startsWith('/DOCUMENTS/AUDIO/') && !p.startsWith('/DOCUMENTS/WAVEFORM/'))).toEqual(
      [],
    );
  });

  it("restores a draft saved at any step, keeping it through the composer's clean-up", async () => {
    let restored: CreatePostNewController | undefined;
    // The real `retryDraft` runs here; only the composer's factory is replaced, to keep hold of
    // the composer and make its send answer false without sending.
    const retry = (id: string) =>
      CreatePostNewController.retryDraft(id, () => {
        restored = new CreatePostNewController({ clients, drafts: store() });
        vi.spyOn(restored, 'createSinglePost').mockResolvedValue(false);
        return restored;
      });
    const c = registry.put(new PostCreationDraftController(clients, store(), retry));
    const close = vi.fn();
    c.attachClose(close);
    // `retryClick` returns the send's own promise, so the restore and the clean-up after it are
    // over once this resolves.
    await c.retryClick(c.postCreationDraftList[0]);
    expect(close).toHaveBeenCalledOnce();
    expect(restored?.selectedImages).toEqual(['/DOCUMENTS/IMAGE/1_d1.jpg']);
    expect(restored?.audioRecordingPath).toBe('/DOCUMENTS/AUDIO/1_d1.m4a');
    expect(restored?.waveformData).toEqual([0.1, 0.5, 0.25]);
    // The clean-up left the listed draft (saved at the music step) and its copies in place.
    expect(
      store()
        .draftsOf('u1')
        .map((d) => d.id),
    ).toContain('d1');
    expect(files.has('/DOCUMENTS/IMAGE/1_d1.jpg')).toBe(true);
    // It sent nothing, so the composer was released for the next post.
    expect(registry.isRegistered(CreatePostNewController)).toBe(false);
  });

  it('refuses a retry while another post is under way', async () => {
    registry.put(new CreatePostNewController({ clients, drafts: store() }), { permanent: true });
    const retry = vi.fn(async () => true);
    const c = registry.put(new PostCreationDraftController(clients, store(), retry));
    // The refusal comes before the retry function is called, whichever draft the registered
    // composer holds.
    expect(await c.retryClick(c.postCreationDraftList[0])).toBe(false);
    expect(retry).not.toHaveBeenCalled();
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Post creation is already in process');
  });

  it('sends a draft again at once after its send failed, while the failed composer is still about to leave', async () => {
    const failed = new CreatePostNewController({ clients, drafts: store() });
    failed.retryingDraftId = 'd1';
    registry.put(failed, { permanent: true });
    failed.draftId = 'd1';
    // This status is what lets the retry through: the composer is still registered and holds the
    // same draft, but a failed one no longer counts as being in the way.
    failed.uploadStatus.value = 'Failed';
    const retry = vi.fn(async () => true);
    const c = registry.put(new PostCreationDraftController(clients, store(), retry));
    expect(await c.retryClick(c.postCreationDraftList[0])).toBe(true);
    expect(retry).toHaveBeenCalledWith('d1');
    expect(SessionFeedback.showErrorSnackBar).not.toHaveBeenCalled();
  });

  // A `false` answer and a rejection end alike, because the controller turns a rejected discard
  // into `false`. `error` also stands for "the copies are kept", since the draft's files go only
  // when the server was cleared.
  it.each([
    { what: 'cleared on the server', cleared: true, left: ['d2'], error: false },
    { what: 'not cleared on the server', cleared: false, left: ['d1', 'd2'], error: true },
    { what: 'not reached on the server', cleared: 'throws' as const, left: ['d1', 'd2'], error: true },
  ])('a draft whose sends are $what goes only then', async ({ cleared, left, error }) => {
    const discard = vi.fn(async () => {
      if (cleared === 'throws') throw new Error('offline');
      return cleared;
    });
    const c = registry.put(
      new PostCreationDraftController(clients, store(), undefined, (_q, onYes) => onYes(), discard),
    );
    c.onRemoveDrafClick(c.postCreationDraftList[0]);
    // In the two failing cases the stored drafts equal `left` from the start, so waiting for this
    // call is what places the later checks after the attempt.
    await vi.waitFor(() => expect(discard).toHaveBeenCalledWith('d1'));
    await vi.waitFor(() =>
      expect(
        store()
          .draftsOf('u1')
          .map((d) => d.id),
      ).toEqual(left),
    );
    expect(files.has('/DOCUMENTS/IMAGE/1_d1.jpg')).toBe(error);
    if (error) expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Something went wrong!');
    else expect(SessionFeedback.showErrorSnackBar).not.toHaveBeenCalled();
  });

  it('keeps the draft of the post being sent right now', async () => {
    const sending = new CreatePostNewController({ clients, drafts: store() });
    sending.retryingDraftId = 'd1';
    registry.put(sending, { permanent: true });
    sending.draftId = 'd1';
    const discard = vi.fn(async () => true);
    const c = registry.put(new PostCreationDraftController(clients, store(), undefined, undefined, discard));
    // Called directly, without the confirmation. The refusal precedes the discard, so neither the
    // server nor the stored draft is touched.
    expect(await c.removeDraftPostUsingId('d1')).toBe(false);
    expect(discard).not.toHaveBeenCalled();
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Post creation is already in process');
    expect(
      store()
        .draftsOf('u1')
        .map((d) => d.id),
    ).toContain('d1');
    // Only the composer's own draft is blocked; another one can be deleted while the send goes on.
    expect(await c.removeDraftPostUsingId('d2')).toBe(true);
  });

  // what the server says of each draft's post → the drafts left listed
  it.each<[string, Record<string, boolean | 'no answer'>, string[]]>([
    ['one published', { d1: true, d2: false }, ['d2']],
    ['none published', { d1: false, d2: false }, ['d1', 'd2']],
    ['no answer for one', { d1: 'no answer', d2: true }, ['d1']],
  ])('on opening, a draft whose post the server holds published goes with its copies: %s', async (_, says, left) => {
    // A rejection counts as "not published", so d1 stays, and the loop still goes on to ask about
    // d2.
    const published = vi.fn(async (id: string) => {
      if (says[id] === 'no answer') throw new Error('offline');
      return says[id] === true;
    });
    const c = registry.put(
      new PostCreationDraftController(clients, store(), undefined, undefined, undefined, published),
    );
    // Two calls, one for each draft of u1; the draft of u2 is not in the list and is not asked
    // about.
    await vi.waitFor(() => expect(published).toHaveBeenCalledTimes(2));
    // The list is read again once, after the last answer, so it changes later than the store does.
    await vi.waitFor(() => expect(c.postCreationDraftList.map((d) => d.id)).toEqual(left));
    expect(
      store()
        .draftsOf('u1')
        .map((d) => d.id),
    ).toEqual(left);
    expect(files.has('/DOCUMENTS/IMAGE/1_d1.jpg')).toBe(left.includes('d1'));
  });
});

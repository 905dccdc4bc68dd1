/*
 * Follows an edit of a Quib from the changed fields to the request sent and the post shown
 * afterwards. The first table tests `buildQuibUpdate` alone; the other cases drive
 * `ViewerQuibEditing` on a fake host, with replies set up on a test API before the call that uses
 * them. The rule behind most of them is that the post on screen changes after the back end
 * accepted the save, so a refusal must leave both the post and the open edit as they were. Snack
 * bars and navigation are replaced by spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import {
  MusicSheetSession,
  OverlaySheetSession,
} from '@/domain/utils/create_post_mixin_for_user_channel_group/launcher_picker_sheet';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { fakeViewerHost } from '@/test_support/viewer_host_fixture';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { buildQuibUpdate, type QuibEditInput, ViewerQuibEditing } from './viewer_quib_editing';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
const back = vi.fn();
// The other exports of the module stay real. `back` is read when `navigatorOf` is called, not when
// the mock is set up, so it is defined by then although `vi.mock` is hoisted above it.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigatorOf: () => ({ back }) }));

const api = setupApiTestServer();
/**
 * Makes a new post for each call, because the cases change it in place.
 */
const post = () =>
  Post.fromJson({
    id: 'p1',
    title: 'Old title',
    detail: 'Old text',
    emojiUnicode: '😀',
    mediaProperties: { musicCategoryGroupId: 'g1', musicCategoryId: 'calm', isNoMusic: false },
    properties: { srcPostTitlePositionPercentage: 0.5 },
    postFiles: [{ type: 'IMAGE', path: 'http://media.test/a.jpg', order: 1 }],
  });

/**
 * Mirrors `post()` field by field, so each row below differs in its own change alone. The ribbon
 * matches too: 200 / 400 is the stored 0.5.
 */
const unchanged = (p: Post): QuibEditInput => ({
  post: p,
  selectedOverlayId: '',
  selectedEmoji: '😀',
  selectedMusicCategoryId: 'calm',
  selectedMusicCategoryGroupId: 'g1',
  title: 'Old title',
  newAudioPath: undefined,
  ribbonPosition: 200,
  ribbonScale: 400,
  isNoMusic: false,
  noMusicUpdate: false,
  silentUpdate: false,
});

describe("the save's request", () => {
  // The last column is the whole map, compared with `toEqual`, so an extra field fails the row;
  // undefined means there is nothing to send. Moving the ribbon to 100 gives 100 / 400 = 0.25. A
  // new recording alone yields a map with just the id: it counts as a change, though no field of
  // the post goes with it.
  it.each<[string, Partial<QuibEditInput>, Record<string, unknown> | undefined]>([
    ['nothing changed', {}, undefined],
    ['a new title', { title: 'New' }, { id: 'p1', title: 'New' }],
    ['the emoji taken away', { selectedEmoji: undefined }, { id: 'p1', removeEmoji: true }],
    ['another emoji', { selectedEmoji: '🔥' }, { id: 'p1', emojiUnicode: '🔥', emojiAnimation: 'Zoom' }],
    ['an overlay', { selectedOverlayId: 'o1' }, { id: 'p1', introOverlayId: 'o1' }],
    [
      'the music removed',
      { noMusicUpdate: true, isNoMusic: true },
      { id: 'p1', mediaProperties: expect.objectContaining({ isNoMusic: true, musicCategoryId: 'calm' }) },
    ],
    [
      'other music',
      { selectedMusicCategoryId: 'rock' },
      { id: 'p1', mediaProperties: expect.objectContaining({ musicCategoryId: 'rock', isNoMusic: false }) },
    ],
    [
      'the ribbon moved (stored against the same height it is shown with)',
      { ribbonPosition: 100 },
      { id: 'p1', properties: expect.objectContaining({ srcPostTitlePositionPercentage: 0.25 }) },
    ],
    ['a silent save ignores the music', { selectedMusicCategoryId: 'rock', silentUpdate: true }, undefined],
    ['a new recording alone', { newAudioPath: '/AUDIO/new.m4a' }, { id: 'p1' }],
  ])('%s', (_name, change, expected) => {
    expect(buildQuibUpdate({ ...unchanged(post()), ...change }).map).toEqual(expected);
  });
});

const setup = () => {
  const host = fakeViewerHost([{ id: 'q1', sender: { id: 'u1' }, post: post().toJson() }], {
    storyId: 's1',
    userId: 'u1',
  });
  const editing = new ViewerQuibEditing(host);
  // Fills the host's edit fields from the post, as the music case below shows by finding 'calm'
  // selected before any pick. Without it the untouched fields would look like changes.
  editing.startEditing();
  return { host, editing };
};

let success: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
let warning: ReturnType<typeof vi.spyOn>;

afterEach(() => {
  // Undoes the spies after each case, which is why `beforeEach` makes them anew.
  vi.restoreAllMocks();
});

beforeEach(() => {
  measurePhoneForTests();
  useSession(SIGNED_IN);
  // `back` is made once for the whole module, so its calls would otherwise add up from case to
  // case.
  back.mockClear();
  success = vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation(() => {});
  error = vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation(() => {});
  warning = vi.spyOn(SessionFeedback, 'showWarningSnackBar').mockImplementation(() => {});
});

describe('saving an edit', () => {
  it('without a change says so and stays in edit mode', async () => {
    const { host, editing } = setup();
    expect(await editing.updateQuib()).toBe(false);
    expect(warning).toHaveBeenCalledWith('Nothing changed');
    expect(host.isEditMode).toBe(true);
    // The comparison happens before the network: an unchanged edit sends no request.
    expect(api.requests).toHaveLength(0);
  });

  it('shows the new title once the back end accepted it, and leaves edit mode', async () => {
    const { host, editing } = setup();
    host.titleController.text = 'New title';
    api.reply({ status: 'OK', data: {} });
    expect(await editing.updateQuib()).toBe(true);
    // The body holds the id and the new title, without the fields that stayed the same.
    expect(api.last()).toMatchObject({ target: 'postservice/api/post/update', body: { id: 'p1', title: 'New title' } });
    expect(host.currentPost?.title).toBe('New title');
    expect(host.isEditMode).toBe(false);
    expect(success).toHaveBeenCalledWith('Quib updated');
  });

  // Covers both ways to fail: an answer with status 403, and no answer at all.
  it.each([
    ['refused', () => api.reply({ status: 'FORBIDDEN', message: 'Only the author can change this post' }, 403)],
    ['lost', () => api.failTransport()],
  ])('a %s save leaves the Quib as it was and the edit open', async (_n, answer) => {
    const { host, editing } = setup();
    host.titleController.text = 'New title';
    // A second changed field, to show that none of the edit reaches the post early, whichever kind
    // of field it is.
    host.selectedEmoji = undefined;
    answer();
    expect(await editing.updateQuib()).toBe(false);
    expect(host.currentPost?.title).toBe('Old title');
    expect(host.currentPost?.emojiUnicode).toBe('😀');
    expect(host.isEditMode).toBe(true);
    expect(error).toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });

  it('a failed audio upload changes nothing and sends no update', async () => {
    const { host, editing } = setup();
    const files = host.currentPost?.postFiles;
    host.newAudioPath = '/AUDIO/new.m4a';
    host.titleController.text = 'New title';
    // Answers the first request of the save, the one asking for an upload address, so the
    // recording never gets further.
    api.reply({ status: 'FORBIDDEN', message: 'Only the author adds files to this post' }, 403);
    expect(await editing.updateQuib()).toBe(false);
    expect(error).toHaveBeenCalledWith('issue in updating audio file to quib');
    // The title was changed too, yet no update follows: the audio goes first, and its failure ends
    // the save before the post's fields are sent.
    expect(api.requests.map((r) => r.target)).toEqual(['postservice/api/post/generatePreSignedUrl']);
    expect(host.currentPost?.title).toBe('Old title');
    editing.disableEditMode();
    expect(host.currentPost?.postFiles).toEqual(files);
  });

  it.each([
    [
      'plays the stored file',
      [{ type: 'AUDIO', path: 'http://media.test/a/rec-1.m4a' }],
      'http://media.test/a/rec-1.m4a',
    ],
    ['keeps the old audio when the reply names none, never the local file', [], 'http://media.test/old.m4a'],
  ])('uploads a new recording and %s', async (_n, stored, audioPath) => {
    const { host, editing } = setup();
    // Added after `setup` had begun the edit, so `startEditing` is called again to begin from a
    // post that has this audio.
    host.currentPost?.postFiles?.push(new PostFile({ type: 'AUDIO', path: 'http://media.test/old.m4a', order: 2 }));
    editing.startEditing();
    host.newAudioPath = '/AUDIO/rec-1.m4a';
    // The file transfer itself is taken as done; it does not appear among the recorded requests.
    vi.spyOn(CommonNetworkCalls.prototype, 'uploadAudioFileOnCloudURL').mockResolvedValue(true);
    // Three answers, used in the order of the calls: the upload address, the id of the registered
    // audio, and the post's files after the audio was attached. The last one differs between the
    // two rows.
    api.queue(
      [
        {
          status: 'OK',
          data: { post: { postFiles: [{ type: 'AUDIO', path: 'a/rec-1.m4a', s3PutUrl: 'http://s3/x' }] } },
        },
        200,
      ],
      [{ status: 'OK', data: 'audio-7' }, 200],
      [{ status: 'OK', data: { postFiles: stored } }, 200],
    );
    expect(await editing.updateQuib()).toBe(true);
    // Each step feeds the next. The name 'rec-1.m4a' is the end of the local path, the audio is
    // registered under the path from the first answer, and 'audio-7' from the second is attached
    // to the post. No fourth request follows, as no other field changed.
    expect(api.requests.map((r) => [r.target, r.body])).toEqual([
      [
        'postservice/api/post/generatePreSignedUrl',
        { id: 'p1', postFiles: [{ type: 'AUDIO', name: 'rec-1.m4a', order: 1 }] },
      ],
      ['mediaservice/audio', expect.objectContaining({ audioFileName: 'a/rec-1.m4a' })],
      ['postservice/api/post/updateAudio', { id: 'p1', audioId: 'audio-7' }],
    ]);
    // Exactly one audio file is left in either row: the stored one replaces the old, or the old
    // one stays. The local path must not end up in the post.
    expect(host.currentPost?.postFiles?.filter((f) => f.type === 'AUDIO').map((f) => f.path)).toEqual([audioPath]);
  });

  it('runs one save at a time', async () => {
    const { host, editing } = setup();
    host.titleController.text = 'New title';
    // Not awaited, so the second call arrives while this one is still running and is turned away
    // with false. The first is awaited before counting, so that its request has been recorded.
    const first = editing.updateQuib();
    expect(await editing.updateQuib()).toBe(false);
    await first;
    expect(api.requests).toHaveLength(1);
  });
});

describe("the Quib's text", () => {
  it('refuses a text of blanks before sending', async () => {
    const { host, editing } = setup();
    // Three blanks are nothing once trimmed, so the text is refused without a request.
    host.descriptionController.text = '   ';
    expect(await editing.onUpdatePostTitleDoneTap()).toBe(false);
    expect(error).toHaveBeenCalledWith('Please enter valid post title');
    expect(api.requests).toHaveLength(0);
  });

  it('shows the new text only after it was saved; a refusal keeps the old text and the screen', async () => {
    const { host, editing } = setup();
    host.descriptionController.text = '  New text ';
    api.reply({ status: 'FORBIDDEN', message: 'Only the author can change this post' }, 403);
    expect(await editing.onUpdatePostTitleDoneTap()).toBe(false);
    expect(host.currentPost?.detail).toBe('Old text');
    expect(back).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Only the author can change this post');
    // The second try types nothing again: the refusal left the text in its field, so the same edit
    // can be sent once more.
    api.reply({ status: 'OK', data: {} });
    expect(await editing.onUpdatePostTitleDoneTap()).toBe(true);
    // Sent without the blanks around it, and as `detail`, the post's text, not as its title.
    expect(api.last().body).toEqual({ id: 'p1', detail: 'New text' });
    expect(host.currentPost?.detail).toBe('New text');
    expect(host.descriptionController.text).toBe('');
    // One call for two tries: the refused one did not leave the screen.
    expect(back).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith('Updated successfully');
  });
});

describe('music and overlay in edit mode', () => {
  /** The music sheet as the edit bar opens it: a pick, then Submit or a close without it. */
  async function pickMusic(editing: ViewerQuibEditing, submit: boolean) {
    // The sheet's callback returns nothing to wait for, so its promise is kept here. It stays
    // resolved when nothing is submitted, and the final await then passes at once.
    let done: Promise<void> = Promise.resolve();
    const sheet = new MusicSheetSession(editing.sheetChoices(), ({ musicUrl }) => {
      done = editing.afterMusicSelection(musicUrl);
    });
    sheet.select({ categoryGroupId: 'g2', categoryId: 'rock', musicUrl: 'http://media.test/rock.mp3' });
    if (submit) sheet.submit();
    // Runs after a Submit as well as without one, so a pick has to take effect through `submit`,
    // not through the closing.
    sheet.closed();
    await done;
  }
  // Needs no promise: the cases look at the overlay's effects without waiting.
  function pickOverlay(editing: ViewerQuibEditing) {
    const sheet = new OverlaySheetSession(editing.sheetChoices(), {
      afterSelectionOfOverlay: () => editing.afterOverlaySelection(),
    });
    sheet.check({ memeId: 'o7', url: 'http://media.test/o7.mp4' });
    sheet.submit();
    sheet.closed();
  }

  it('a sheet closed without Submit changes nothing', async () => {
    const { host, editing } = setup();
    await pickMusic(editing, false);
    // Still the post's own category and no url, although a track was selected in the sheet.
    expect([host.selectedMusicCategoryId, host.selectedMusicUrl]).toEqual(['calm', '']);
    expect(host.calls.music).not.toHaveBeenCalled();
    expect(await editing.updateQuib()).toBe(false);
    expect(warning).toHaveBeenCalledWith('Nothing changed');
  });

  it('picked music and overlay play at once and are sent; the Quib keeps them once the back end accepted', async () => {
    const { host, editing } = setup();
    await pickMusic(editing, true);
    pickOverlay(editing);
    // The order matters: the music that was playing is stopped before the picked track starts.
    expect(host.calls.music.mock.calls.map(([e]) => e)).toEqual(['stop', 'play http://media.test/rock.mp3']);
    expect(host.calls.overlay).toHaveBeenCalledWith('http://media.test/o7.mp4');
    // The pick is heard already, but the post keeps its old category until the save is accepted.
    expect(host.currentPost?.mediaProperties?.musicCategoryId).toBe('calm');
    api.reply({ status: 'OK', data: {} });
    expect(await editing.updateQuib()).toBe(true);
    expect(api.last()?.body).toMatchObject({
      id: 'p1',
      introOverlayId: 'o7',
      mediaProperties: { musicCategoryGroupId: 'g2', musicCategoryId: 'rock', isNoMusic: false },
    });
    const p = host.currentPost;
    expect([p?.mediaProperties?.musicCategoryId, p?.introReaction?.id, p?.introReaction?.url]).toEqual([
      'rock',
      'o7',
      'http://media.test/o7.mp4',
    ]);
    // Leaving edit mode clears the picked url, and none is left behind on the Quib.
    expect([host.isEditMode, host.selectedMusicUrl, host.currentQuib?.musicUrl]).toEqual([false, '', undefined]);
  });

  it('a refused save keeps the Quib’s music and overlay; leaving the edit stops the picked music', async () => {
    const { host, editing } = setup();
    await pickMusic(editing, true);
    pickOverlay(editing);
    api.reply({ status: 'FORBIDDEN', message: 'Only the author can change this post' }, 403);
    expect(await editing.updateQuib()).toBe(false);
    // Both the old category and the missing overlay are checked, as the two picks are carried to
    // the post in one save.
    expect(host.currentPost?.mediaProperties?.musicCategoryId).toBe('calm');
    expect(host.currentPost?.introReaction).toBeUndefined();
    expect(host.isEditMode).toBe(true);
    editing.disableEditMode();
    // The last music call has to be a stop, otherwise the refused track would play on after the
    // edit.
    expect(host.calls.music.mock.calls.at(-1)).toEqual(['stop']);
    // The selections are emptied, so the next edit does not begin with the refused picks.
    expect([host.selectedOverlayId, host.selectedMusicCategoryId, host.currentQuib?.musicUrl]).toEqual([
      '',
      '',
      undefined,
    ]);
  });

  it('the music badge marks the Quib as having no music, sent as such; a second tap takes the mark back', async () => {
    const { host, editing } = setup();
    await editing.onDeleteMusicOptionTap();
    // The first tap sets the mark and also empties the selected category.
    expect([host.isNoMusic, host.isMusicDeleted, host.selectedMusicCategoryId]).toEqual([true, true, '']);
    await editing.onDeleteMusicOptionTap();
    // The second tap takes the mark off, and `isNoMusicChanged` records that it was switched by
    // hand.
    expect([host.isNoMusic, host.isNoMusicChanged]).toEqual([false, true]);
    await editing.onDeleteMusicOptionTap();
    api.reply({ status: 'OK', data: {} });
    // After the third tap the mark is on again. Once it was switched by hand `isNoMusic` is what
    // counts, otherwise `isMusicDeleted`; here true is sent.
    expect(
      await editing.updateQuib({
        noMusicUpdate: host.isMusicDeleted,
        isNoMusic: host.isNoMusicChanged ? host.isNoMusic : host.isMusicDeleted,
      }),
    ).toBe(true);
    expect(api.last()?.body).toMatchObject({ id: 'p1', mediaProperties: { isNoMusic: true } });
    expect(host.currentPost?.mediaProperties?.isNoMusic).toBe(true);
  });

  it('taking back the no-music mark sends it and lets the later Quibs play their inherited music again', async () => {
    const { host, editing } = setup();
    const media = host.currentPost?.mediaProperties;
    // Put on the post and the host by hand because `setup` has already begun the edit. The `if` is
    // there for the type, as the properties are optional.
    if (media) media.isNoMusic = true;
    host.isNoMusic = true;
    // Position 0 makes the first Quib the one that silences those after it; -1 means that no Quib
    // does. In `startMusicForQuib`, position 2 with 0 here and no own music met would pause, while
    // with -1 the inherited music plays.
    host.noMusicPosition = 0;
    await editing.onDeleteMusicOptionTap();
    api.reply({ status: 'OK', data: {} });
    expect(await editing.updateQuib({ noMusicUpdate: host.isMusicDeleted, isNoMusic: host.isNoMusic })).toBe(true);
    expect(api.last()?.body).toMatchObject({ id: 'p1', mediaProperties: { isNoMusic: false } });
    expect([host.currentPost?.mediaProperties?.isNoMusic, host.noMusicPosition]).toEqual([false, -1]);
  });
});

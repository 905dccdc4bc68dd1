/*
 * Drives a `PostSettingController` through its editors, switches, pickers and delete, and compares
 * the requests sent, the messages shown and the state left on the post. Requests go to a test
 * server whose replies a case can set, queue or make fail. Snack bars are recorded in `shown`, a
 * list emptied before each case. Many cases follow the same path: build the controller with
 * `settings`, change a field or switch, call the submit method, then compare. The post list store,
 * the registry and the deletion listeners are shared across cases, so the cases that use them
 * clean up after themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import { UserReactionsData } from '@/data/model/response/user_reactions_data';
import { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import { MusicAndSoundCategorySelectionController } from '@/domain/controllers/music_category_selection/music_and_sound_category_selection_controller';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { sendChoiceToPostSettings } from '@/ui/screens/intro_outro_selection/post_settings_choice';
import { DeletedPosts } from './deleted_posts';
import type { DeleteWarning } from './post_delete';
import { PostSettingController } from './post_setting_controller';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// Vitest hoists this call above the imports, so the controller loads with the stub in place. The
// factory imports the stub itself because the file's own imports are not ready when it runs.
vi.mock('@/data/preferences/preferences_manager', async () => {
  const m = await import('@/test_support/preferences_stub');
  // The base controller hooks the sign-out once; nobody signs out here.
  Object.assign(m.PreferencesManager, { addLogOutHook: () => {} });
  return m;
});

const api = setupApiTestServer();
const clients = new ApiClients(undefined);
/**
 * Messages in the order they were shown, prefixed "error: " or "ok: ", so one comparison checks
 * kind, wording and number together.
 */
const shown: string[] = [];
// Session, message list and warning mock start fresh before each case. The reset of
// `deleteWarning` matters to the delete case, which reads `mock.calls[0]` and must find its own
// call there.
beforeEach(() => {
  useSession(SIGNED_IN);
  shown.length = 0;
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void shown.push(`error: ${t}`));
  vi.spyOn(SessionFeedback, 'showSuccessSnackBar').mockImplementation((t) => void shown.push(`ok: ${t}`));
  // The loader must still hand back a handle, since the delete calls `close` on it on every way
  // out; this one draws nothing.
  vi.spyOn(SessionFeedback, 'showAppApiLoader').mockImplementation(() => ({
    close: () => {},
    closed: Promise.resolve(undefined),
    isOpen: true,
  }));
  deleteWarning.mockReset();
});
// Also takes off the spies that single cases put on `PostNetworkCalls.prototype`, which would
// otherwise answer for the cases after them.
afterEach(() => vi.restoreAllMocks());

const deleteWarning = vi.fn<DeleteWarning>();
/**
 * One category with one emoji is enough for the controller to start without loading a real emoji
 * set.
 */
const loadEmojiCategories = async () =>
  new Map([['Smileys & Emotion', [{ unified: '1F600', name: 'grinning', category: 'Smileys & Emotion' }]]]);

/** Settings of a post; `open`: registered as their screen registers them. */
function settings(json: JsonObject = {}, opts: { page?: boolean; open?: boolean } = {}): PostSettingController {
  // The defaults are chosen to show edge cases: the slash in the id reveals whether an address
  // encodes it, and the empty tag must not reach the server. `json` is spread last, so a case can
  // override any of them.
  const post = Post.fromJson({
    id: 'p/1',
    user: { id: 'u1' },
    title: 'Old',
    tags: ['a', '', 'b'],
    myVotes: [],
    ...json,
  });
  const c = new PostSettingController({
    clients,
    postData: post,
    isFromPageScreen: opts.page,
    routeToGoAfterDeleteSuccess: '/posts/detail',
    showDeleteWarning: deleteWarning,
    loadEmojiCategories,
  });
  // The registered controller is returned before the direct `onInit` call below. The overlay case
  // needs this form, because `sendChoiceToPostSettings` is given just the picker and has to reach
  // the settings by itself.
  if (opts.open) return registry.put(c);
  c.onInit();
  return c;
}

describe('what each editor sends', () => {
  // Each row holds a name, the action, then the expected method, address and body. An empty body
  // means that the body is not compared, as for the delete, whose data is all in its address.
  it.each<[string, (c: PostSettingController) => Promise<unknown>, string, string, JsonObject]>([
    [
      'the title, trimmed',
      (c) => {
        c.titleTextController.text = '  New title ';
        return c.onUpdatePostTitleDoneTap();
      },
      'POST',
      'postservice/api/post/update',
      { id: 'p/1', title: 'New title' },
    ],
    [
      'the text',
      (c) => {
        // The title and the text share one text field and one submit method; this flag decides
        // whether the value is sent as `detail` or as `title`.
        c.isEditingPostText = true;
        c.titleTextController.text = 'Body';
        return c.onUpdatePostTitleDoneTap();
      },
      'POST',
      'postservice/api/post/update',
      { id: 'p/1', detail: 'Body' },
    ],
    [
      'the tags: the current ones left, then the added ones as typed, twice if added twice',
      (c) => {
        // Starting from a, an empty tag and b, removing index 0 takes out a, and the empty tag is
        // not sent. The added tags follow in typing order, so the result is b, " x " with its
        // spaces, and a second b.
        c.removeTagFromCurrentTags(0);
        for (const t of [' x ', 'b']) {
          c.tagTextController.text = t;
          c.addInAddedTagList();
        }
        return c.onUpdatePostTagsDoneTap();
      },
      'POST',
      'postservice/api/post/update',
      { id: 'p/1', tags: ['b', ' x ', 'b'] },
    ],
    [
      'no emoji chosen: the emoji removed',
      (c) => c.onSelectEmojiNextBtnTap(() => {}),
      'POST',
      'postservice/api/post/update',
      { id: 'p/1', emojiAnimation: 'Zoom', emojiUnicode: '' },
    ],
    [
      'the wall pin',
      (c) => c.onPinPostSwitchChanged(true),
      'POST',
      'postservice/api/vote/create',
      { postId: 'p/1', voteLevel: 'PINNED', isSpecial: false },
    ],
    [
      'overlays without an intro',
      (c) => c.onIntroOutroDataSubmit(undefined, new UserReactionsData({ id: 'o1', url: 'https://m.test/o.mp4' })),
      'POST',
      'postservice/api/post/update',
      { id: 'p/1', introOverlayId: '', outroOverlayId: 'o1' },
    ],
    [
      'the delete, its id encoded',
      (c) => c.onDeletePostButtonTap(),
      'DELETE',
      'postservice/api/post/delete/p%2F1?confirm=0',
      {},
    ],
  ])('%s', async (_name, act, method, target, body) => {
    const c = settings();
    await act(c);
    expect(api.last().method).toBe(method);
    expect(api.last().target).toBe(target);
    if (Object.keys(body).length > 0) expect(api.last().body).toEqual(body);
  });

  // The same title save goes to another endpoint when the settings were opened from a page; the
  // body still carries the id beside the title.
  it('a page sends its update to the page endpoint without "id" in the changes', async () => {
    const c = settings({}, { page: true });
    c.titleTextController.text = 'T';
    await c.onUpdatePostTitleDoneTap();
    expect(api.last().target).toBe('postservice/api/userPage/update');
    expect(api.last().body).toEqual({ id: 'p/1', title: 'T' });
  });

  it('the special settings send the flags and the link, then the Discovery pin when its switch moved', async () => {
    // The post starts with `chapterData` in its properties, and the expected request shows that
    // the save sends just the two link fields, not the properties the post already had.
    const c = settings({ isImagePost: false, properties: { chapterData: { '1': { image_index: 0 } } } });
    c.isSpecialPost.value = true;
    c.isPostSpecialPinned.value = true;
    c.externalLinkTextController.text = 'https://example.com/a';
    c.linkDescriptionTextController.text = 'About';
    await c.onSpecialSettingsSave();
    // Comparing the whole request list fixes the order as well as the content: flags and link
    // first, pin second. This pin has `isSpecial` true, where the wall pin sends false with the
    // same vote level.
    expect(api.requests.map((r) => [r.method, r.target, r.body])).toEqual([
      [
        'POST',
        'postservice/api/post/update/toSuperPost',
        {
          postId: 'p/1',
          isPremiumPost: false,
          isSpecialPost: true,
          properties: { linkDescription: 'About', externalLink: 'https://example.com/a' },
        },
      ],
      ['POST', 'postservice/api/vote/create', { postId: 'p/1', voteLevel: 'PINNED', isSpecial: true }],
    ]);
    // The Discovery pin is kept on the post under its own vote name, SPECIALPINNED, apart from the
    // PINNED of the wall.
    expect(c.postData?.myVotes).toEqual(['SPECIALPINNED']);
    expect(c.postData?.properties?.externalLink).toBe('https://example.com/a');
  });
});

describe('refusals change nothing and say why', () => {
  it.each<[string, (c: PostSettingController) => Promise<unknown>, string]>([
    [
      'a title of spaces',
      (c) => {
        c.titleTextController.text = '   ';
        return c.onUpdatePostTitleDoneTap();
      },
      'error: Please enter valid post title',
    ],
    [
      'a premium simple post',
      (c) => {
        // The premium flag is refused here because the post is an image post, set by `isImagePost`
        // in the shared setup below.
        c.isPremiumPost.value = true;
        return c.onSpecialSettingsSave();
      },
      'error: You can not make a simple post as premium',
    ],
    [
      'a link that is not a web address',
      (c) => {
        // This text has a scheme, but not one of the two accepted ones, so having a scheme is not
        // enough.
        c.externalLinkTextController.text = 'javascript:alert(1)';
        return c.onSpecialSettingsSave();
      },
      'error: The external link must start with http:// or https://',
    ],
  ])('%s: nothing is sent', async (_name, act, message) => {
    const c = settings({ isImagePost: true });
    await act(c);
    // An empty request list shows that the refusal happens before any network call, and the exact
    // message list shows that the user is told once.
    expect(api.requests).toEqual([]);
    expect(shown).toEqual([message]);
  });

  it("a refused title leaves the post as the server holds it and shows the server's words", async () => {
    // The reply carries both an `error` and a `message`; the text shown to the user must be the
    // `message`.
    api.reply(
      { status: 'FORBIDDEN', statusCode: 'FORBIDDEN', error: 'x', message: 'Only the author can change this post' },
      403,
    );
    const c = settings();
    c.titleTextController.text = 'Mine now';
    expect(await c.onUpdatePostTitleDoneTap()).toBe(false);
    expect(c.postData?.title).toBe('Old');
    expect(shown).toEqual(['error: Only the author can change this post']);
  });

  it('a title save that gets no reply keeps what was typed and says so in the app’s own words', async () => {
    // No reply arrives at all here, unlike a refusal, so there are no server words to show and the
    // app's own text is used.
    api.failTransport();
    const c = settings();
    c.titleTextController.text = 'Try again';
    expect(await c.onUpdatePostTitleDoneTap()).toBe(false);
    expect(c.postData?.title).toBe('Old');
    // The typed text stays in the field so that the user can submit again; a save that succeeds
    // empties it, as the late reply case below shows.
    expect(c.titleTextController.text).toBe('Try again');
    expect(shown).toEqual(['error: Error in updating']);
  });

  it('a title save whose reply comes after the time-out says so, then takes the late reply: the post holds the title', async () => {
    let late: ((reply: JsonObject) => void) | undefined;
    // Returning undefined stands for the time-out, while the second argument is kept so that the
    // test can deliver the reply afterwards.
    vi.spyOn(PostNetworkCalls.prototype, 'updatePostData').mockImplementation(async (_body, onLate) => {
      late = onLate;
      return undefined;
    });
    const c = settings();
    c.titleTextController.text = 'Applied late';
    expect(await c.onUpdatePostTitleDoneTap()).toBe(false);
    expect(c.postData?.title).toBe('Old');
    expect(c.titleTextController.text).toBe('Applied late');
    // The late reply holds no title, just the id, so the title that lands on the post is the one
    // the save had sent. The checks follow without waiting, which means the callback applies the
    // reply synchronously.
    late?.({ status: 'OK', data: { id: 'p/1' } });
    expect(c.postData?.title).toBe('Applied late');
    expect(c.titleTextController.text).toBe('');
    expect(shown).toEqual(['error: Error in updating', 'ok: Updated successfully']);
  });

  it('a refused pin puts the switch back and leaves the votes alone', async () => {
    api.reply({ status: 'FORBIDDEN', statusCode: 'FORBIDDEN', error: 'x', message: 'You cannot pin this post' }, 403);
    const c = settings();
    // The switch is moved on by this call and must be off again afterwards, because the server did
    // not take the pin.
    await c.onPinPostSwitchChanged(true);
    expect(c.isPostPinned.value).toBe(false);
    expect(c.postData?.myVotes).toEqual([]);
    expect(shown).toEqual(['error: You cannot pin this post']);
  });

  it('a refused welcome post is a failure, not a success', async () => {
    // The reply is a readable object with a message, so receiving an object must not be mistaken
    // for success; the status decides.
    api.reply({ status: 'FORBIDDEN', message: 'Only the community owner' }, 403);
    const c = settings();
    await c.onWelcomePostSwitchChanged(true);
    expect(c.isWelcomePost.value).toBe(false);
    expect(shown).toEqual(['error: Only the community owner']);
  });
});

describe('a pin and a list read that left before it', () => {
  // The store is shared by the whole module, so a post merged in one row would still be there for
  // the next.
  afterEach(() => postLists.clear());

  // The profile's list of the post is read before the user pins it; its reply, without the pin, comes later.
  it.each([
    ['while the pin is out', ['PINNED'], 'out'],
    ['after the pin was accepted', ['PINNED'], 'accepted'],
    ['after the pin was refused', [], 'refused'],
  ] as const)('answered %s, the post keeps %j', async (_w, votes, when) => {
    const wall = { type: 'SelfPost' } as const;
    postLists.mergePage(wall, 0, [Post.fromJson({ id: 'p/1', user: { id: 'u1' }, myVotes: [] })]);
    let answer: (r: JsonObject | undefined) => void = () => {};
    // The promise runs its executor at once, so `answer` is the real resolver before the pin is
    // sent. Holding it keeps the pin unanswered until the row decides.
    vi.spyOn(PostNetworkCalls.prototype, 'updatePostVoteLevel').mockReturnValue(new Promise((r) => (answer = r)));
    // The controller gets the store's own record rather than a fresh post, so that the pin and the
    // later list read act on the same post.
    const c = new PostSettingController({
      clients,
      postData: postLists.record('p/1'),
      routeToGoAfterDeleteSuccess: '/posts/detail',
      showDeleteWarning: deleteWarning,
      loadEmojiCategories,
    });
    const pinned = c.onPinPostSwitchChanged(true);
    // This copy stands for the read that left before the pin: a changed title but no votes. The
    // title tells whether the merge was applied, the votes whether it wiped the pin.
    const late = Post.fromJson({ id: 'p/1', user: { id: 'u1' }, title: 'read', myVotes: [] });
    if (when === 'out') postLists.mergePage(wall, 0, [late]);
    // An undefined answer is the refused case, after which the votes must be empty again; in the
    // other two rows the pin has to survive the stale read.
    answer(when === 'refused' ? undefined : { status: 'OK' });
    await pinned;
    if (when !== 'out') postLists.mergePage(wall, 0, [late]);
    expect([postLists.record('p/1')?.title, postLists.record('p/1')?.myVotes]).toEqual(['read', votes]);
  });
});

describe('the delete', () => {
  it('asks when the server wants a confirmation, and a yes sends confirm 1; success tells the open walls', async () => {
    const gone: string[] = [];
    const off = DeletedPosts.subscribe((id) => gone.push(id));
    const confirm = deleteWarning;
    // The replies are used in order: the first delete gets the question, the second, sent after
    // the yes, gets the success.
    api.queue([{ status: 'NOT_MODIFIED', result: 'Delete it anyway?' }, 200], [{ status: 'OK' }, 200]);
    const c = settings();
    await c.onDeletePostButtonTap();
    expect(confirm).toHaveBeenCalledWith('Delete it anyway?', expect.any(Function));
    // In `PostDelete` the yes callback starts the second delete without returning its promise, so
    // awaiting it does not wait for the reply. The `waitFor` on the next line does that.
    await (confirm.mock.calls[0][1] as () => Promise<void>)();
    await vi.waitFor(() => expect(gone).toEqual(['p/1']));
    expect(api.requests.map((r) => r.target)).toEqual([
      'postservice/api/post/delete/p%2F1?confirm=0',
      'postservice/api/post/delete/p%2F1?confirm=1',
    ]);
    expect(shown).toContain('ok: Post deleted successfully');
    // Listeners live in a module-wide announcer, so this one would go on hearing the deletions of
    // later cases.
    off();
  });

  it('a lost reply says so and tells no wall', async () => {
    const gone: string[] = [];
    const off = DeletedPosts.subscribe((id) => gone.push(id));
    // Without a usable reply the delete ends in its catch branch, which closes the loader and
    // shows one error. It never gets to the announcement, so the walls keep a post that may still
    // exist.
    api.failTransport();
    await settings().onDeletePostButtonTap();
    expect(gone).toEqual([]);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatch(/^error: /);
    off();
  });
});

it('its completion report says what the settings changed', () => {
  const c = new PostSettingController({
    clients,
    postData: Post.fromJson({ id: 'p1' }),
    routeToGoAfterDeleteSuccess: '/',
    showDeleteWarning: deleteWarning,
    loadEmojiCategories,
  });
  c.onInit();
  // The choice is made in two steps: the first call notes the ids, the second puts them on the
  // post. The group comes first here, whereas the picker's `addOrRemoveMusicCategory` takes the
  // category first.
  c.updateMusicCategoryAndGroupId('g1', 'c1');
  c.updateMusicCategoryAndGroupIdinToPostData();
  expect(c.completionReport).toEqual(
    expect.objectContaining({ shouldUpdateMusicData: true, musicCategoryGroupId: 'g1', musicCategoryId: 'c1' }),
  );
  c.onClose();
});

describe('the music picker opened from the settings', () => {
  // The resolution has nothing to do with music; it is there to show that a music save sends the
  // other media properties along instead of dropping them.
  const withMusic = { mediaProperties: { musicCategoryGroupId: 'g0', musicCategoryId: 'c0', resolution: '720p' } };
  // Builds a picker on the controller's `musicPicking`, the link through which it reads the
  // present choice and hands back a new one.
  const picker = (c: PostSettingController) => {
    const p = new MusicAndSoundCategorySelectionController(c.musicPicking);
    p.onInit();
    return p;
  };

  it.each<[string, (p: MusicAndSoundCategorySelectionController) => void, JsonObject | undefined, [string?, string?]]>([
    [
      'a new category: both ids sent with the other media properties, and the post takes them',
      (p) => p.addOrRemoveMusicCategory('c1', 'g1'),
      { id: 'p/1', mediaProperties: { musicCategoryGroupId: 'g1', musicCategoryId: 'c1', resolution: '720p' } },
      ['g1', 'c1'],
    ],
    [
      'the post’s own category unticked: both ids sent without value, and the post has none',
      (p) => p.addOrRemoveMusicCategory('c0', 'g0'),
      { id: 'p/1', mediaProperties: { musicCategoryGroupId: null, musicCategoryId: null, resolution: '720p' } },
      [undefined, undefined],
    ],
    ['nothing tapped: nothing sent, the post keeps its music', () => {}, undefined, ['g0', 'c0']],
  ])('%s', async (_name, act, body, [group, category]) => {
    const c = settings(withMusic);
    const p = picker(c);
    expect(p.isCategorySelected('c0')).toBe(true);
    act(p);
    // The picker's submit gives nothing to wait for here, so the request count is polled: one when
    // the row expects a body, zero when nothing was tapped.
    p.onMusicCategorySubmit();
    await vi.waitFor(() => expect(api.requests.length).toBe(body ? 1 : 0));
    if (body) {
      expect(api.last().target).toBe('postservice/api/post/update');
      // An unticked category must be sent as an explicit null for each id, while the post itself
      // then holds undefined for both.
      expect(api.last().body).toMatchObject(body);
      await vi.waitFor(() => expect(shown).toEqual(['ok: Updated successfully']));
    }
    expect([c.postData?.mediaProperties?.musicCategoryGroupId, c.postData?.mediaProperties?.musicCategoryId]).toEqual([
      group,
      category,
    ]);
    c.onClose();
  });

  it('a choice left unsaved when the picker closes never reaches the post, even with a later title update', async () => {
    const c = settings(withMusic);
    picker(c).addOrRemoveMusicCategory('c1', 'g1');
    // Closing without submitting has to discard the pending choice. Otherwise c1 could travel with
    // the title save below, turn up in the report, or appear ticked when the picker opens again.
    c.onMusicPickerClosed();
    c.titleTextController.text = 'New';
    await c.onUpdatePostTitleDoneTap();
    expect(api.last().body).toEqual({ id: 'p/1', title: 'New' });
    expect(c.postData?.mediaProperties?.musicCategoryId).toBe('c0');
    expect(c.completionReport.shouldUpdateMusicData).toBe(false);
    expect(picker(c).isCategorySelected('c0')).toBe(true);
    c.onClose();
  });

  it('a refused choice leaves the post as it was and says why', async () => {
    api.reply({ status: 'FORBIDDEN', statusCode: 'FORBIDDEN', error: 'x', message: 'Only the author' }, 403);
    const c = settings(withMusic);
    const p = picker(c);
    p.addOrRemoveMusicCategory('c1', 'g1');
    // Submitting on the settings instead of the picker gives a promise of the outcome, so the
    // refusal can be awaited and read as false.
    expect(await c.onMusicCategorySubmit()).toBe(false);
    expect(c.postData?.mediaProperties?.musicCategoryId).toBe('c0');
    expect(shown).toEqual(['error: Only the author']);
    expect(c.completionReport.shouldUpdateMusicData).toBe(false);
    c.onClose();
  });
});

describe('the overlay picker opened from the settings', () => {
  const withIntro = { introOverlay: { id: 'i0', url: 'https://m.test/i0.mp4' }, outroOverlay: { id: 'o0' } };
  // Covers a case that fails before it calls `closed`, which would leave its picker registered for
  // the next one.
  afterEach(() => registry.delete(IntroOutroSelectionController, { force: true }));

  it('shows the post’s intro and outro, and sends what the picker chose; the post and the report take it', async () => {
    const c = settings(withIntro, { open: true });
    // Registers the picker, already filled with the post's overlays, and returns the function that
    // takes it out of the registry again.
    const closed = c.prepareOverlayPicker(new ApiClients(undefined));
    const p = registry.find(IntroOutroSelectionController);
    expect([p.selectedIntroId, p.selectedOutroId]).toEqual(['i0', 'o0']);
    p.setIntroForPost('i1', new UserReactionsData({ id: 'i1', url: 'https://m.test/i1.mp4' }));
    // Choosing o0, which is already the outro, unticks it, so an empty outro id is sent. The intro
    // changes from i0 to i1 and is sent as i1.
    p.setOutroForPost('o0', new UserReactionsData({ id: 'o0' }));
    sendChoiceToPostSettings(p);
    await vi.waitFor(() => expect(shown).toEqual(['ok: Updated successfully']));
    // Remembers the request count so that the last check can show that nothing more was sent.
    const sent = api.requests.length;
    expect(api.last().body).toEqual({ id: 'p/1', introOverlayId: 'i1', outroOverlayId: '' });
    expect([c.postData?.introReaction?.id, c.postData?.outroReaction]).toEqual(['i1', undefined]);
    expect(c.completionReport).toMatchObject({ shouldUpdateIntroOutroData: true, introData: { id: 'i1' } });
    closed();
    expect(registry.isRegistered(IntroOutroSelectionController)).toBe(false);
    // With the settings gone from the registry, the same picker's choice has nowhere to go and
    // must not cause a request.
    registry.delete(PostSettingController);
    sendChoiceToPostSettings(p);
    expect(api.requests).toHaveLength(sent);
  });

  it.each<[string, (c: PostSettingController) => void, JsonObject]>([
    [
      'a ticked overlay becomes the intro, and the outro goes',
      (c) => c.onOverlayTick({ memeId: 'm1', url: 'https://m.test/m1.mp4', thumbnailUrl: '' }),
      { id: 'p/1', introOverlayId: 'm1', outroOverlayId: '' },
    ],
    ['nothing ticked keeps the post’s intro', () => {}, { id: 'p/1', introOverlayId: 'i0', outroOverlayId: '' }],
  ])('a text or selfie post: %s', async (_name, act, body) => {
    // These posts take a single overlay, so both rows send an empty outro although the post starts
    // with o0. The intro is the ticked m1, or the post's own i0 when nothing was ticked.
    const c = settings(withIntro);
    act(c);
    expect(await c.onOverlaySubmit()).toBe(true);
    expect(api.last().body).toEqual(body);
    c.onClose();
  });
});

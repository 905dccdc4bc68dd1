/*
 * Runs the composer from its send to its end against an in-memory back end, and checks what is
 * left in the drafts, the file copies, the registry and the crash reports. A test usually builds a
 * composer over fake calls, makes one step fail, then retries, resumes or discards the draft
 * through the controller's static methods. The draft's id serves as the request key, which lets
 * the back end recognise a repeated create and lets the tests count posts. Drafts and copies are
 * shared by all the store instances of a test, so a second composer can finish what the first one
 * began. Smaller groups cover the video resolution, the blur, the emoji choice and the way a
 * failed send ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreatePostStep } from '@/core/enum/create_post_step';
import { PostType } from '@/core/enum/post_type';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { ConsoleCrashReporter, setCrashReporter } from '@/platform/crash_reporter';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { EventLogger } from '@/session/start/event_logger';
import { UserSession } from '@/session/user/user_session';
import { expectConsoleError } from '@/test_support/console_error_guard';
import { recordingCompletionServices } from '@/test_support/post_completion_stub';
import { useSession } from '@/test_support/session_fixture';
import { CreatePostNewController } from './create_post_new_controller';
import { type DraftFileSystem, PostDraftsStore } from './post_drafts_store';
import type { PostRoadCalls } from './post_upload_pipeline';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

/** A road that fails sends its log to the crash reporter, whose stand-in writes each report to the console. */
const expectsFailedRoadReport = () => expectConsoleError(/^error Error: /);

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
vi.mock('@/session/utils/app_emoji_utils', () => ({
  AppEmojiUtils: { getEmojiCategoryListData: async () => new Map() },
}));
vi.mock('@/session/feedback/session_feedback', () => ({
  SessionFeedback: { showErrorSnackBar: vi.fn(), showHelpSnackBar: vi.fn(), showSuccessSnackBar: vi.fn() },
}));

/**
 * The mock factory below runs before the module's ordinary constants exist, so the value it reads
 * has to be created with vi.hoisted. Setting it to undefined makes the plugin throw.
 */
const videoResolution = vi.hoisted(() => ({ value: 0 as number | undefined }));
vi.mock('@/domain/utils/device_bridges/video_info_plugin', () => ({
  VideoInfoPlugin: class {
    async getVideoResolution(): Promise<number> {
      if (videoResolution.value === undefined) throw new Error('no video information');
      return videoResolution.value;
    }
  },
}));
vi.mock('@/domain/utils/device_bridges/video_thumbnail_manager', () => ({
  VideoThumbnailManager: { getThumbnailFile: async () => undefined },
}));

/**
 * One map holds both the recordings a test puts there and the copies made for a draft, so its size
 * shows whether a finished post cleaned up after itself.
 */
const files = new Map<string, Blob>();
const memory: DraftFileSystem = {
  write: async (p, b) => void files.set(p, b),
  // A missing path rejects instead of giving an empty blob, so a retry that depended on a deleted
  // recording would fail visibly.
  read: async (p) => files.get(p) ?? Promise.reject(new Error('missing')),
  remove: async (p) => void files.delete(p),
};

/**
 * A back end answering once per key, as the server does: a key sent again with another body is refused
 * and changes nothing; `failPublish` drops the next status updates.
 */
function backEnd(seen: (step: string) => void) {
  // Posts are filed under the request key, so the size of this map is the number of distinct posts
  // made, however many creates were sent.
  const posts = new Map<string, { published: boolean; stored: Set<string> }>();
  const firstBodies = new Map<string, string>();
  let failPublish = 0;
  const calls: PostRoadCalls = {
    async create(req, key) {
      seen('create');
      const body = JSON.stringify(req);
      // A key not seen before is compared with its own body and passes. For a known key the JSON
      // text must match exactly, down to file names and the order of the fields; otherwise the
      // reply is a conflict and the stored post stays untouched.
      if ((firstBodies.get(key) ?? body) !== body) {
        return { status: 'CONFLICT', message: 'This Idempotency-Key was used for another request' };
      }
      firstBodies.set(key, body);
      // A repeated key gets its existing record back, so files already stored and the published
      // state survive a second create.
      const p = posts.get(key) ?? { published: false, stored: new Set<string>() };
      posts.set(key, p);
      // A file already stored comes back with a null upload address, while the others get one
      // built from the key and their index. A retry of a post with file 0 stored thus receives
      // null for file 0 and an address for file 1.
      const postFiles = ((req.postFiles ?? []) as JsonObject[]).map((f, i) => ({
        path: `${key}/${i}`,
        type: f.type,
        order: f.order,
        s3PutUrl: p.stored.has(`${key}/${i}`) ? null : `https://store.test/${key}/${i}?sig=s`,
      }));
      // The id is the key with 'post-' in front; publish below relies on that form to find the
      // post again.
      return { status: 'OK', data: { post: { id: `post-${key}`, status: p.published ? 1 : 5, postFiles } } };
    },
    async put(url) {
      // The upload address carries its target in the path: '/k1/0' loses its leading slash and
      // splits into key 'k1' and index '0'. The query is not part of the pathname. This works as
      // long as the key itself contains no slash.
      const [key, i] = new URL(url).pathname.slice(1).split('/');
      posts.get(key)?.stored.add(`${key}/${i}`);
      return true;
    },
    registerImage: async () => true,
    registerAudio: async (p) => `m-${p}`,
    registerVideo: async (p) => `m-${p}`,
    settle: async () => {},
    async publish(b) {
      seen('publish');
      // The counter falls with each call, so a value of 1 fails one publish: 1 > 0 holds, then 0 >
      // 0 does not. The step has already been reported by then, which is why a dropped publish
      // still appears in the recorded steps.
      if (failPublish-- > 0) return undefined;
      // Cuts the five characters of 'post-', turning 'post-k1' back into the key 'k1'.
      const p = posts.get(b.postId.slice(5));
      if (p) p.published = true;
      return { status: 'OK' };
    },
  };
  let loseCreate = 0;
  // Keeps the plain create before the property is replaced; the wrapper would otherwise call
  // itself.
  const create = calls.create;
  calls.create = async (req, key) => {
    // The post is made first and the reply withheld afterwards. The server therefore knows the
    // post while the composer does not, which differs from a create that never arrived.
    const reply = await create(req, key);
    return loseCreate-- > 0 ? undefined : reply;
  };
  return { calls, posts, dropPublish: () => (failPublish = 1), loseCreateReply: () => (loseCreate = 1) };
}

/**
 * Each call makes a new store, so the checks read the drafts through another instance than the one
 * the composer holds.
 */
const drafts = () => new PostDraftsStore(memory);
const stored = (userId: string) => drafts().draftsOf(userId);

beforeEach(() => {
  // Date stays real here. Timeouts wait until a test advances them, so a composer's closing after
  // a send happens at a chosen moment.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  files.clear();
  useSession({ token: 't', userId: 'u1', userName: 'ann' });
});
afterEach(() => {
  vi.useRealTimers();
  // Many tests end with the composer already gone from the registry, so its presence is checked
  // before the removal.
  if (registry.isRegistered(CreatePostNewController)) registry.delete(CreatePostNewController, { force: true });
});

function composer(calls: PostRoadCalls): CreatePostNewController {
  const completion = recordingCompletionServices().services;
  const c = registry.put(
    new CreatePostNewController({ clients: new ApiClients(undefined), drafts: drafts(), calls, completion }),
    { permanent: true },
  );
  c.postText = 'Three photos';
  return c;
}

/** What a draft's retry or delete builds to finish it: a composer over the same drafts and calls. */
const composerOf = (calls: PostRoadCalls) => () =>
  new CreatePostNewController({
    clients: new ApiClients(undefined),
    drafts: drafts(),
    calls,
    completion: recordingCompletionServices().services,
  });

const photos = () => [1, 2, 3].map((i) => new File([`px${i}`], `p${i}.jpg`, { type: 'image/jpeg' }));

describe('the composer road', () => {
  it('writes the whole draft with its copies before the first request, and removes it once published', async () => {
    const checks: unknown[] = [];
    // The callback runs at the very start of create, before any reply exists, so it captures the
    // draft and its copies as they stood when the first request went out.
    const b = backEnd((step) => {
      if (step !== 'create') return;
      const draft = stored('u1')[0];
      checks.push(
        draft,
        (draft.selected_images as { path: string }[]).map((i) => files.has(i.path)),
      );
    });
    const c = composer(b.calls);
    expect(await c.createSinglePost(photos())).toBe(true);
    const before = checks[0] as JsonObject;
    // The empty upload record shows that nothing from the server had been noted yet, while the
    // status and the step were already written.
    expect(before).toMatchObject({ status: 'InProgress', state: 'Emoji Selection', upload: {} });
    expect(checks[1]).toEqual([true, true, true]);
    expect(before['Emoji Selection']).toMatchObject({ post_text: 'Three photos', post_type_flow: 'TEXT' });
    expect(stored('u1')).toEqual([]);
    // Removing the draft must take its copied images along, not just its entry in the list.
    expect(files.size).toBe(0);
  });

  it('keeps a failed post as a draft that a retry publishes once, reusing the post already made', async () => {
    const steps: string[] = [];
    const b = backEnd((s) => steps.push(s));
    b.dropPublish();
    const c = composer(b.calls);
    expect(await c.createSinglePost(photos())).toBe(false);
    expect(c.lastFailure).toBe('Upload Failed. Post saved as draft.');
    const [draft] = stored('u1');
    // The create was answered before the publish failed, so the draft already holds the post's id.
    expect(draft).toMatchObject({ status: 'InProgress', upload: { post_id: `post-${c.draftId}` } });
    // After 900 ms on the fake clock the failed composer has left the registry; the retry then
    // works with one of its own.
    vi.advanceTimersByTime(900);
    expect(registry.isRegistered(CreatePostNewController)).toBe(false);

    // Another user's drafts are not theirs to retry.
    useSession({ token: 't2', userId: 'u2', userName: 'bo' });
    // The draft is stored under u1, so for a session of u2 the retry finds nothing to send and
    // answers false.
    expect(await CreatePostNewController.retryDraft(String(draft.id), composerOf(b.calls))).toBe(false);
    useSession({ token: 't', userId: 'u1', userName: 'ann' });
    // The session reset cleared the stub's store; put the draft back as it was.
    drafts().write('u1', draft);

    const ok = await CreatePostNewController.retryDraft(String(draft.id), composerOf(b.calls));
    expect(ok).toBe(true);
    // The retry sent create again under the same key, and the back end answered with the post it
    // had. The steps below show two creates, the map one post.
    expect(b.posts.size).toBe(1);
    expect([...b.posts.values()][0]).toMatchObject({ published: true });
    expect(steps).toEqual(['create', 'publish', 'create', 'publish']);
    expect(stored('u1')).toEqual([]);
  });

  it.each([
    // Another tab finished the same kept post first (it completed the draft and cleaned it up): nothing failed.
    { name: 'after another window finished it', finishedElsewhere: true },
    { name: 'while it is still kept', finishedElsewhere: false },
  ])('a kept post whose publish fails $name', async ({ finishedElsewhere }) => {
    const b = backEnd((step) => {
      if (step !== 'publish' || !finishedElsewhere) return;
      // Writes an empty draft list straight to storage while the publish is under way, as another
      // window would after finishing the same post. The composer has to look at the stored list
      // again to notice.
      (PreferencesManager as unknown as { writeOnDeviceForTest(k: string, t: string): void }).writeOnDeviceForTest(
        'POST_CREATION_DATA',
        JSON.stringify({ u1: [] }),
      );
    });
    b.dropPublish();
    const failures = [vi.mocked(SessionFeedback.showErrorSnackBar), vi.mocked(SessionFeedback.showHelpSnackBar)];
    // The feedback mocks are shared by the whole module and keep their calls between tests, so
    // they are cleared before the messages are counted.
    for (const f of failures) f.mockClear();
    const c = composer(b.calls);
    // The publish gets no reply in either case. What decides the result is whether the draft is
    // still stored: if it is gone the send counts as done, otherwise it has failed and the draft
    // remains.
    expect(await c.createSinglePost(photos())).toBe(finishedElsewhere);
    const shown = failures.flatMap((f) => f.mock.calls.map((a) => a[0]));
    expect(shown).toEqual(finishedElsewhere ? [] : ['Upload Failed. Post saved as draft.']);
    expect(c.uploadStatus.value).toBe(finishedElsewhere ? 'Uploaded' : 'Failed');
    expect(stored('u1').length).toBe(finishedElsewhere ? 0 : 1);
  });

  it('a photo post with a voice take whose create reply was lost is published by a retry, voice and all', async () => {
    const steps: string[] = [];
    const b = backEnd((s) => steps.push(s));
    b.loseCreateReply();
    // A failure at any step other than publish or the selfie upload ships the log, which the
    // reporter writes to the console as an error. A lost create reply must therefore be announced
    // here, unlike the dropped publish of the tests above.
    expectsFailedRoadReport();
    const c = composer(b.calls);
    c.postType = PostType.Audio;
    // The recorder's take, in the recordings folder that every start empties.
    const take = '/DOCUMENTS/recordings/audio_1.m4a';
    files.set(take, new Blob(['voice'], { type: 'audio/mp4' }));
    c.audioFile = take;
    c.audioRecordingPath = take;
    c.waveformData = [0.1, 0.5];
    expect(await c.createSinglePost(photos().slice(0, 2))).toBe(false);
    const [draft] = stored('u1');
    vi.advanceTimersByTime(900);
    // The original recording is gone before the retry, so the voice can only come from the copy
    // made for the draft.
    files.delete(take);
    const ok = await CreatePostNewController.retryDraft(String(draft.id), composerOf(b.calls));
    expect(ok).toBe(true);
    const [post] = [...b.posts.values()];
    expect(post.published).toBe(true);
    // Two photos and one voice file. A total of 2 would mean the retry had published the post
    // without its voice.
    expect(post.stored.size).toBe(3);
  });

  it('a selfie-video post whose create never arrived is sent again by its draft as a selfie-video post', async () => {
    const b = backEnd(() => {});
    const sentAsSelfie: unknown[] = [];
    const create = b.calls.create;
    let unsent = 1;
    // Here the first request never reaches the back end, so no post and no first body are kept
    // under the key. The early return also comes before the recording, which leaves just the
    // retry's value in the list.
    b.calls.create = async (req, key) => {
      if (unsent-- > 0) return undefined;
      sentAsSelfie.push(req.isSelfiePost);
      return create(req, key);
    };
    const c = composer(b.calls);
    c.postType = PostType.Audio;
    const take = '/DOCUMENTS/recordings/selfie_1.mp4';
    files.set(take, new Blob(['selfie'], { type: 'video/mp4' }));
    c.selfieVideoFile = take;
    // The selfie flag is an argument of this call and is not given to the retry, so the draft has
    // to carry it.
    expect(await c.createSinglePost(photos().slice(0, 1), { isSelfiePost: true })).toBe(false);
    const [draft] = stored('u1');
    vi.advanceTimersByTime(900);
    const ok = await CreatePostNewController.retryDraft(String(draft.id), composerOf(b.calls));
    expect(ok).toBe(true);
    expect(sentAsSelfie).toEqual([true]);
    expect([...b.posts.values()]).toMatchObject([{ published: true }]);
  });

  it.each([
    ['kept with the draft: the first one, its files under their own names', true, ['p1.jpg', 'p2.jpg', 'p3.jpg']],
    ['not kept (a draft of an older version): built again, its files under their copies’ names', false, undefined],
  ])('a draft whose create never arrived is sent again with its create request %s', async (_, keptRequest, names) => {
    const b = backEnd(() => {});
    const create = b.calls.create;
    const sentNames: string[][] = [];
    let unsent = 1;
    b.calls.create = async (req, key) => {
      // Names are recorded before the request is dropped, so index 0 is the first attempt and
      // index 1 the retry.
      sentNames.push(((req.postFiles ?? []) as JsonObject[]).map((f) => String(f.name)));
      return unsent-- > 0 ? undefined : create(req, key);
    };
    expect(await composer(b.calls).createSinglePost(photos())).toBe(false);
    const [draft] = stored('u1');
    // The request is stored with the draft even though no reply came, with the names the user's
    // files had.
    expect(draft.create_request).toMatchObject({
      postFiles: [{ name: 'p1.jpg' }, { name: 'p2.jpg' }, { name: 'p3.jpg' }],
    });
    if (!keptRequest) {
      delete draft.create_request;
      drafts().write('u1', draft);
    }
    vi.advanceTimersByTime(900);
    expect(await CreatePostNewController.retryDraft(String(draft.id), composerOf(b.calls))).toBe(true);
    // A rebuilt request takes its names from the copies, which have digits and an underscore in
    // front, as in '12_p1.jpg'. The back end accepts this different body because the first attempt
    // never reached it; after a received create the same key would bring a conflict.
    expect(sentNames[1]).toEqual(
      names ?? [expect.stringMatching(/^\d+_p1\.jpg$/), expect.any(String), expect.any(String)],
    );
    expect([...b.posts.values()]).toMatchObject([{ published: true }]);
  });

  it('sends a failed draft again when the connection comes back, once for two resumes at a time', async () => {
    const steps: string[] = [];
    const b = backEnd((s) => steps.push(s));
    b.dropPublish();
    expect(await composer(b.calls).createSinglePost(photos())).toBe(false);
    vi.advanceTimersByTime(900);
    // Empties the array in place, since the back end's callback holds this same array; what
    // follows counts the resumed send alone.
    steps.length = 0;
    // Both resumes start before either has finished. One create and one publish in total show that
    // the second did not send the draft again.
    await Promise.all([
      CreatePostNewController.resumeFailedDrafts(composerOf(b.calls)),
      CreatePostNewController.resumeFailedDrafts(composerOf(b.calls)),
    ]);
    expect(steps).toEqual(['create', 'publish']);
    expect([...b.posts.values()]).toMatchObject([{ published: true }]);
    expect(stored('u1')).toEqual([]);
  });

  it('refuses an invalid post before writing anything or sending', async () => {
    const steps: string[] = [];
    const c = composer(backEnd((s) => steps.push(s)).calls);
    c.postType = PostType.Audio;
    // An audio post without an image or a recording is refused. The empty steps and the empty
    // draft list show that the check comes before both the writing and the sending.
    expect(await c.createSinglePost([])).toBe(false);
    expect(steps).toEqual([]);
    expect(stored('u1')).toEqual([]);
  });
});

describe('deleting a draft whose send failed', () => {
  it.each([
    { what: 'the post its create answered', fault: 'publish', removal: 'OK', creates: 1, asked: true, cleared: true },
    { what: 'the post found under its key', fault: 'create', removal: 'OK', creates: 2, asked: true, cleared: true },
    {
      what: 'a post others reacted to',
      fault: 'publish',
      removal: 'NOT_MODIFIED',
      creates: 1,
      asked: true,
      cleared: true,
    },
    {
      what: 'nothing, the server refusing',
      fault: 'publish',
      removal: 'FAILED',
      creates: 2,
      asked: true,
      cleared: false,
    },
    { what: 'nothing, never sent', fault: 'none', removal: 'OK', creates: 0, asked: false, cleared: true },
  ] as const)('removes $what', async ({ fault, removal, creates, asked, cleared }) => {
    const steps: string[] = [];
    const b = backEnd((s) => steps.push(s));
    // After a dropped publish the draft knows its post's id; after a lost create reply it does
    // not. The second case therefore needs another create under the same key to learn which post
    // to remove, hence two creates in its row.
    if (fault === 'publish') b.dropPublish();
    if (fault === 'create') {
      b.loseCreateReply();
      expectsFailedRoadReport();
    }
    const c = composer(b.calls);
    // The unsent case needs no composer run: a bare draft with an id and a status is enough, and
    // discarding it must send no create and ask for no removal.
    if (fault === 'none') drafts().write('u1', { id: c.draftId, status: 'InProgress' });
    else expect(await c.createSinglePost(photos())).toBe(false);
    const key = c.draftId;
    // Takes the composer out at once instead of waiting for its delayed closing, so that
    // discardDraft works from the stored draft.
    registry.delete(CreatePostNewController, { force: true });
    const removed: string[] = [];
    const removePost = async (id: string) => {
      removed.push(id);
      return { status: removal };
    };
    // The answer tells whether the draft was cleared. 'NOT_MODIFIED' counts as cleared just like
    // 'OK', while 'FAILED' keeps the draft.
    expect(await CreatePostNewController.discardDraft(key, composerOf(b.calls), removePost)).toBe(cleared);
    expect(steps.filter((s) => s === 'create')).toHaveLength(creates);
    // What is removed is the post the server made under the draft's key, and no other.
    expect(new Set(removed)).toEqual(new Set(asked ? [`post-${key}`] : []));
    // The removal stub does not touch the back end's map, so a size of 1 means that the repeated
    // create made no second post.
    expect(b.posts.size).toBe(fault === 'none' ? 0 : 1);
  });
});

describe('a video post’s resolution', () => {
  it.each([
    { resolution: 360, sent: '360', ok: true },
    { resolution: 720, sent: null, ok: true },
    { resolution: undefined, sent: undefined, ok: false },
  ])('a video of resolution $resolution announces $sent', async ({ resolution, sent, ok }) => {
    videoResolution.value = resolution;
    const reporter = new ConsoleCrashReporter();
    setCrashReporter(reporter);
    if (!ok) expectsFailedRoadReport();
    const bodies: JsonObject[] = [];
    const b = backEnd(() => {});
    const create = b.calls.create;
    // Records each body before passing it on, so an empty list proves that no create was sent at
    // all.
    b.calls.create = async (req, key) => {
      bodies.push(req);
      return create(req, key);
    };
    const c = composer(b.calls);
    c.postType = PostType.Video;
    c.videoFile = new File(['video'], 'clip.mp4', { type: 'video/mp4' });
    c.videoFilePath = 'clip.mp4';
    expect(await c.createSinglePost([])).toBe(ok);
    // A road that fails ships its log, in the background.
    if (!ok) await vi.waitFor(() => expect(reporter.reports.at(-1)?.error).toMatch(/Large data logged/));
    // When the resolution cannot be read the send fails before its create. Otherwise 360 is sent
    // as the text '360', while for 720 a null and an absent field both count as nothing announced.
    if (sent === undefined) expect(bodies).toEqual([]);
    else expect((bodies[0].mediaProperties as JsonObject).resolution ?? null).toBe(sent);
  });
});

describe('the images’ blur', () => {
  it('starts blurred with a 300 ms animation and follows the whole-image mode', () => {
    const c = composer(backEnd(() => {}).calls);
    const blur = c.blurAnimationController;
    expect([blur.durationMs, blur.value.value]).toEqual([300, 1]);
    // The change is checked without advancing the clock: the controller's value follows the mode
    // at once, going from 1 to 0 and back.
    c.selfie.isBlurModeOn.value = false;
    expect(blur.value.value).toBe(0);
    c.selfie.isBlurModeOn.value = true;
    expect(blur.value.value).toBe(1);
  });
});

describe('the emoji step', () => {
  // The unified field lists hexadecimal code points joined by dashes: '1F600' is the single
  // character 😀, while '2764-FE0F' is a heart followed by a variation selector. Both parts are
  // needed for the text to equal ❤️.
  const grin = { name: 'GRINNING FACE', unified: '1F600', short_name: 'grinning', category: 'Smileys & Emotion' };
  const heart = { name: 'RED HEART', unified: '2764-FE0F', short_name: 'heart', category: 'Smileys & Emotion' };

  it('a tap chooses, the same tap again clears, another tap replaces; the post carries the choice', async () => {
    const b = backEnd(() => {});
    const c = composer(b.calls);
    const created: JsonObject[] = [];
    const create = b.calls.create;
    b.calls.create = (req, key) => {
      created.push(req);
      return create(req, key);
    };
    expect([c.onEmojiSelected(grin), c.selectedEmojiUnicode]).toEqual([true, '😀']);
    // The second tap on the same emoji has to clear the chosen entry and its character together
    // and answer false.
    expect([c.onEmojiSelected(grin), c.selectedEmoji, c.selectedEmojiUnicode]).toEqual([false, undefined, undefined]);
    // Starts from no choice, so the first tap selects again; the heart then replaces the face in
    // one tap, without a clearing tap between.
    expect([c.onEmojiSelected(grin), c.onEmojiSelected(heart), c.selectedEmojiUnicode]).toEqual([true, true, '❤️']);
    // Choosing is local to the composer: four taps have sent nothing so far.
    expect(created).toEqual([]);
    // At the emoji step the screen's action is "Post", so the button pressed next sends the post
    // instead of moving on a step.
    c.currentStep = CreatePostStep.EmojiSelection;
    await c.onImageSelectionDoneButtonClick();
    // The test picks no animation, yet the request carries 'Zoom' beside the emoji.
    expect(created[0]).toMatchObject({ emojiUnicode: '❤️', emojiAnimation: 'Zoom' });
  });
});

describe('how a failed road ends', () => {
  it('an audio post whose voice registration fails says so, ships its log in parts and forgets the chosen community', async () => {
    const reporter = new ConsoleCrashReporter();
    setCrashReporter(reporter);
    expectsFailedRoadReport();
    const lines: string[] = [];
    // Keeps the event log in an array that the test can read back. Shipping asks the same instance
    // for its lines, so what reaches the reporter is what this send wrote.
    EventLogger.setInstance({
      logEvent: async (line: string) => void lines.push(line),
      getLogs: async () => lines.join('\n'),
    } as unknown as EventLogger);
    const b = backEnd(() => {});
    // No media id comes back, which makes the voice registration fail after the post was created;
    // this step has its own message and is shown as an error.
    b.calls.registerAudio = async () => undefined;
    // The spy watches the call and still lets the real method run.
    const forget = vi.spyOn(UserSession, 'removeCommunityIdFromSharedPrefSavedForPostCreation');
    const c = composer(b.calls);
    c.postType = PostType.Audio;
    c.audioFile = new File(['voice'], 'voice.m4a', { type: 'audio/mp4' });
    c.audioRecordingPath = 'voice.m4a';
    c.waveformData = [0.2];
    expect(await c.createSinglePost(photos().slice(0, 1))).toBe(false);
    // The log is shipped in the background, so its first part may arrive after createSinglePost
    // has returned.
    await vi.waitFor(() => expect(reporter.keys.has('log_part_1')).toBe(true));
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Audio file upload error');
    expect(reporter.keys.get('log_part_1')).toContain('create post first request result');
    vi.advanceTimersByTime(900);
    // Checked after the 900 ms have passed, together with the composer's removal from the
    // registry.
    expect(forget).toHaveBeenCalled();
    expect(registry.isRegistered(CreatePostNewController)).toBe(false);
    // Puts the logger's instance back to unset, so later code does not write into this test's
    // array.
    EventLogger.setInstance(undefined);
  });
});

/*
 * Drives the flow and story composer from a gallery pick or camera capture to the finished
 * creation, with no real device or back end. A test usually builds its controller through
 * `composer`, feeds it scripted picks, changes its Quibs by dispatch or page change, and then
 * reads its getters or the recorded log of back-end calls. That log keeps the order of calls, so
 * it shows both what was sent and what was sent again. The controller lives in the shared
 * registry, so it is taken out after each test; a creation that succeeds removes it by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import type { VideoPlayerController } from '@/platform/media';
import { navigatorOf, registerRoutes, resetNavigation } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import type { FlowCreationStarted } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { PostCreationProgressState } from '@/session/services/creation_hooks';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { installFakeMediaElements } from '@/test_support/fake_media_element';
import { composerServices } from '@/test_support/flow_composer_services';
import { useSession } from '@/test_support/session_fixture';
import { CreateFlowType } from './create_flow_type';
import {
  CreateFlowsController,
  type FlowComposerDevice,
  FULL_BAR_HOLD_MS,
  incompleteQuibMessage,
} from './create_flows_controller';
import { CreateStoryManager } from './create_story_manager';
import type { FlowComposerServices } from './flow_composer_services';
import { quibFilesOf } from './quib_post';
import type { StoryPipelineCalls } from './story_creation_pipeline';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// The node environment has no file store of the browser's.
vi.mock('@capacitor/filesystem', () => import('@/test_support/memory_filesystem'));
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// An empty category map is enough, because the tests dispatch their emoji directly and never
// choose one from a category.
vi.mock('@/session/utils/app_emoji_utils', () => ({
  AppEmojiUtils: { getEmojiCategoryListData: async () => new Map() },
}));
vi.mock('@/session/feedback/session_feedback', () => ({
  SessionFeedback: {
    showErrorSnackBar: vi.fn(),
    showHelpSnackBar: vi.fn(),
    showSuccessSnackBar: vi.fn(),
    showWarningSnackBar: vi.fn(),
  },
}));

// The controllers build their players as they start; the node environment has no media elements.
installFakeMediaElements();

/**
 * Gives out one batch of `picks` per call and takes it off the caller's array, so the array is
 * used up. Once it is empty, a further pick returns no items, just like a cancelled one. The fixed
 * image ratio 0.5 comes back in the media records the tests expect.
 */
function device(picks: string[][]): FlowComposerDevice {
  return {
    pickImagesAndVideos: async () => (picks.shift() ?? []).map((path) => ({ path })),
    imageAspectRatio: async () => 0.5,
    videoAspectRatio: async () => 1.75,
    videoResolution: async () => 1080,
    videoThumbnail: async (p) => `${p}.thumbnail.jpg`,
  };
}

/** A back end that answers every call and records them. */
function backEnd(failUploadsOnce = false) {
  // One line per recorded call, in the order the calls arrive. Tests match these lines literally,
  // so a change to their wording changes the expectations too.
  const seen: string[] = [];
  let exchanges = 0;
  // Makes the first upload alone fail: `put` sets it back as it refuses, so a second send with the
  // same back end goes through.
  let refuse = failUploadsOnce;
  const calls: StoryPipelineCalls = {
    // The reply mirrors the request: item `i` gets the ids `m{i}` and `p{i}`, and each of its
    // files gets an upload address under its own type and order. File order 2 of item 1, for
    // instance, is put to `/1/2`.
    async createQuibs(items, key) {
      exchanges++;
      seen.push(`exchange ${key} ${items.length}`);
      return {
        status: 'OK',
        userStoryId: (items[0] as JsonObject).userStoryId ?? null,
        data: items.map((it, i) => ({
          messageId: `m${i}`,
          post: {
            id: `p${i}`,
            postFiles: (((it as JsonObject).post as JsonObject).postFiles as JsonObject[]).map((f) => ({
              path: `srv/${i}/${f.order}`,
              s3PutUrl: `https://store.test/${i}/${f.order}`,
              type: f.type,
              order: f.order,
            })),
          },
        })),
      };
    },
    // The line is logged before the refusal, so a failed attempt is in the log as well.
    async put(url, local) {
      seen.push(`put ${local} ${new URL(url).pathname}`);
      if (refuse) {
        refuse = false;
        return false;
      }
      return true;
    },
    // The three registrations succeed without leaving a line in `seen`, so the log shows
    // exchanges, uploads, status updates and story updates.
    registerImage: async () => true,
    registerAudio: async (p) => `a:${p}`,
    registerVideo: async (p) => `v:${p}`,
    // `push` returns the new length of the array, which is at least 1 here, so the condition holds
    // and the answer is OK. The same goes for `updateStory`.
    updateStatus: async (items) => (seen.push(`status ${items.length}`) ? { status: 'OK' } : undefined),
    updateStory: async (b) => (seen.push(`story ${b.id} ${b.quibCounter} ${b.name}`) ? { status: 'OK' } : undefined),
  };
  return { calls, seen, exchanges: () => exchanges };
}

/**
 * Requests that do not run through the stubbed pipeline calls, such as the deletions after a
 * dropped composition, are recorded here and read as `api.requests`.
 */
const api = setupApiTestServer();

/** A page that draws nothing, for the routes the composer pops. */
const blank = async () => ({ default: () => null });

/**
 * A test that wants to read the log must pass the calls of its own `backEnd()`, since the default
 * one is made inside the call and its log cannot be reached.
 */
function composer(
  picks: string[][],
  calls: StoryPipelineCalls = backEnd().calls,
  services: FlowComposerServices = composerServices(),
) {
  return registry.put(new CreateFlowsController(device(picks), () => calls, services, new ApiClients(undefined)), {
    permanent: true,
  });
}

beforeEach(() => {
  useSession({ token: 't', userId: 'u1', userName: 'ann' });
  // The snack bar spies are made once for the whole module, so without this a message from an
  // earlier test would still count in the next one.
  vi.mocked(SessionFeedback.showErrorSnackBar).mockClear();
  // A new story starts at counter 0, so a composition of two Quibs ends with a story update to 2.
  // Tests that add to an existing story check that this was not called.
  vi.spyOn(CreateStoryManager, 'createStory').mockResolvedValue({ id: 's-new', quibCounter: 0 });
});
afterEach(() => {
  // The controller was put as permanent, hence the force. Restoring the mocks next takes off the
  // `createStory` spy, which the setup installs afresh for each test.
  registry.delete(CreateFlowsController, { force: true });
  vi.restoreAllMocks();
});

describe('the composer picks from the gallery', () => {
  // Two things lead to story mode: more than one picked item, or a story id given at setup, even
  // with a single item. A cancelled pick leaves the composer as a flow with its one Quib.
  it.each([
    ['one image', [['/TEMP/a.jpg']], undefined, CreateFlowType.Flow, 1],
    ['two items', [['/TEMP/a.jpg', '/TEMP/b.mp4']], undefined, CreateFlowType.Story, 2],
    ['one item for an existing story', [['/TEMP/a.jpg']], 's9', CreateFlowType.Story, 1],
    ['a cancelled pick', [[]], undefined, CreateFlowType.Flow, 1],
  ] as const)('%s', async (_, picks, storyId, mode, quibs) => {
    // `device` shifts batches off the array it gets, so each row is copied and the table itself
    // stays whole.
    const c = composer(picks.map((p) => [...p]));
    c.setup({ storyId, quibCounter: storyId ? 3 : undefined });
    await c.capture.selectMultipleImagesVideosForStory();
    expect([c.createFlowType, c.quibs.length]).toEqual([mode, quibs]);
    // Picking only changes the composer's own state; a new story is created on the back end when
    // the user sends.
    expect(CreateStoryManager.createStory).not.toHaveBeenCalled();
    if (storyId) {
      expect(c.storyData).toEqual({ id: 's9', quibCounter: 3 });
      expect(c.createButtonLabel).toBe('Add To Story');
    }
  });

  it('picking again while several Quibs exist adds the first pick to the Quib on screen', async () => {
    const c = composer([
      ['/TEMP/a.jpg', '/TEMP/b.mp4'],
      ['/TEMP/c.jpg', '/TEMP/d.jpg'],
    ]);
    await c.capture.selectMultipleImagesVideosForStory();
    // Quib 1, which holds `b.mp4`, is now on screen. The second pick puts `c.jpg` in its place,
    // again with order 1, while `d.jpg` adds no third Quib.
    c.onPageChanged(1);
    await c.capture.selectMultipleImagesVideosForStory();
    expect(c.quibs.map((q) => q.media)).toEqual([
      { kind: 'image', path: '/TEMP/a.jpg', order: 1, from: 'gallery', aspectRatio: 0.5 },
      { kind: 'image', path: '/TEMP/c.jpg', order: 1, from: 'gallery', aspectRatio: 0.5 },
    ]);
  });
});

describe('the title ribbon', () => {
  it('sits at the bottom while typed, four tenths up before a drag, and stays where a drag leaves it', () => {
    const c = composer([]);
    // With this height the ribbon rests at 0.4 × 800 = 320. A drag can take it up to 0.8 × 800 −
    // 56 = 584 and down to 0.15 × 800 = 120.
    const H = 800;
    c.beginTitleEdit();
    expect(c.titlePosition(H)).toBe(0);
    // An empty title cannot be dragged.
    c.endTitleEdit();
    c.updateRibbonPosition(-100, H, 56);
    expect([c.isDraggingTitle, c.titlePosition(H)]).toEqual([false, 320]);
    c.onTextChange('Hi');
    c.updateRibbonPosition(-100, H, 56);
    // A negative delta moves the ribbon up. From 320 the first drag leads to 420, and this one
    // would lead to 1420 but stops at 584.
    c.updateRibbonPosition(-1000, H, 56);
    expect([c.isDraggingTitle, c.titlePosition(H)]).toEqual([true, 0.8 * H - 56]);
    // Counts from the capped 584, not from the 1420 that was asked for, so the ribbon comes down
    // to 384.
    c.updateRibbonPosition(200, H, 56);
    c.onRibbonDragEnd();
    expect([c.isDraggingTitle, c.titlePosition(H)]).toEqual([false, 0.8 * H - 56 - 200]);
    // Typing shows the ribbon at 0 without losing the dragged position: 384 is back as soon as the
    // edit ends.
    c.beginTitleEdit();
    expect(c.titlePosition(H)).toBe(0);
    c.endTitleEdit();
    expect(c.titlePosition(H)).toBe(0.8 * H - 56 - 200);
    // Never below fifteen hundredths of the screen.
    c.updateRibbonPosition(10_000, H, 56);
    expect(c.titlePosition(H)).toBe(0.15 * H);
  });
});

describe('what the media bar shows, per mode', () => {
  it('reads Quib 0 in a flow and the Quib on screen in a story; the sheets’ fields are no copy of either', async () => {
    const flow = composer([['/TEMP/a.jpg']]);
    await flow.capture.selectMultipleImagesVideosForStory();
    const badges = () => [
      flow.isImageSelected,
      flow.isMusicSelected,
      flow.isAudioSelected,
      flow.isMemeSelected,
      flow.isEmojiSelected,
    ];
    // These four are the fields the sheets work on. Setting them must light no badge, because the
    // badges read what was dispatched to the Quib.
    flow.musicUrl = 'https://media.test/m.mp3';
    flow.audioPath = '/DOCUMENTS/AUDIO/v.m4a';
    flow.memeUrl = 'https://media.test/o.mp4';
    flow.selectedEmoji = { unified: '1f600' };
    expect([flow.flowPhotoPath, ...badges()]).toEqual(['/TEMP/a.jpg', true, false, false, false, false]);
    flow.dispatch({
      type: 'music',
      quib: 0,
      music: { groupId: 'g', categoryId: 'c', url: 'https://media.test/m.mp3' },
    });
    flow.dispatch({ type: 'voice', quib: 0, path: '/DOCUMENTS/AUDIO/v.m4a' });
    flow.dispatch({ type: 'overlay', quib: 0, overlay: { id: 'm1', previewUrl: 'https://media.test/o.mp4' } });
    flow.dispatch({ type: 'emoji', quib: 0, emoji: { unicode: '😀', record: undefined } });
    expect([flow.currentMusicUrl, flow.flowMemeVideoUrl, ...badges()]).toEqual([
      'https://media.test/m.mp3',
      'https://media.test/o.mp4',
      true,
      true,
      true,
      true,
      true,
    ]);
    // The end of the overlay's playback empties the address to play, but the overlay stays chosen,
    // so its badge stays lit.
    flow.onMemeVideoCompletion();
    expect([flow.flowMemeVideoUrl, flow.isMemeSelected]).toEqual(['', true]);
    // The registry finds controllers by class, so the flow's controller goes before the story's is
    // put in its place.
    registry.delete(CreateFlowsController, { force: true });

    const story = composer([['/TEMP/a.jpg', '/TEMP/b.mp4']]);
    await story.capture.selectMultipleImagesVideosForStory();
    story.musicUrl = 'https://media.test/ignored.mp3';
    story.dispatch({
      type: 'music',
      quib: 1,
      music: { groupId: 'g', categoryId: 'c', url: 'https://media.test/q1.mp3' },
    });
    story.dispatch({ type: 'voice', quib: 1, path: '/DOCUMENTS/AUDIO/v.m4a' });
    // Without a preview address the current overlay is given by its id, which is why `m1` is
    // expected once this Quib is on screen.
    story.dispatch({ type: 'overlay', quib: 1, overlay: { id: 'm1', previewUrl: undefined } });
    const row = () => [
      story.isImageSelected,
      story.isVideoSelected,
      story.currentMusicUrl,
      story.isAudioSelected,
      story.currentMemeUrl,
      story.canSelectPhotoOrVideo,
    ];
    // Page 0 holds only the photo. Neither the music, voice and overlay of Quib 1 nor the
    // `musicUrl` field set above may show here.
    expect(row()).toEqual([true, false, '', false, '', false]);
    story.onPageChanged(1);
    expect(row()).toEqual([false, true, 'https://media.test/q1.mp3', true, 'm1', false]);
    // These lookups go by the index they are given, not by the page on screen, and yield undefined
    // where that Quib has no such file.
    expect([story.videoFileUrl(1), story.imageFileUrl(1), story.audioFileUrl(0)]).toEqual([
      '/TEMP/b.mp4',
      undefined,
      undefined,
    ]);
  });
});

describe('sending a composition', () => {
  it('names the first incomplete Quib and creates nothing; a title alone is enough', async () => {
    const b = backEnd();
    const c = composer([['/TEMP/a.jpg', '/TEMP/b.jpg']], b.calls);
    await c.capture.selectMultipleImagesVideosForStory();
    // Leaves Quib 1 without text, image or video, so the send stops at the check, before the story
    // or any back-end call.
    c.dispatch({ type: 'filesCleared', quib: 1 });
    expect(await c.onCreateStoryTap()).toBe(false);
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith(incompleteQuibMessage(1));
    expect(incompleteQuibMessage(1)).toBe('No Text, Image or Video is selected for quib 1!');
    expect(b.seen).toEqual([]);
    expect(CreateStoryManager.createStory).not.toHaveBeenCalled();
    c.dispatch({ type: 'title', quib: 1, text: 'Just words' });
    expect(await c.onCreateStoryTap()).toBe(true);
    // The counter is 0 + 2 Quibs. The name after it is blank because Quib 0 has no title, and the
    // title of Quib 1 does not name the story.
    expect(b.seen.at(-1)).toBe('story s-new 2 ');
  });

  it('a send tapped while the picks are still read waits for them, and sends every Quib', async () => {
    const b = backEnd();
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    const slow = { ...device([['/TEMP/a.jpg', '/TEMP/b.jpg']]) };
    slow.imageAspectRatio = async (path) => {
      // Holds back the second photo alone, so both Quibs already exist while the pick is still
      // unfinished.
      if (path === '/TEMP/b.jpg') await held;
      return 0.5;
    };
    const c = registry.put(new CreateFlowsController(slow, () => b.calls, undefined, new ApiClients(undefined)), {
      permanent: true,
    });
    const picking = c.capture.selectMultipleImagesVideosForStory();
    await vi.waitFor(() => expect(c.quibs).toHaveLength(2));
    const sent = c.onCreateStoryTap();
    // Gives the send a turn to run on. If it did not wait for the pick, it could report Quib 1 as
    // incomplete or send too early.
    await Promise.resolve();
    expect(b.seen).toEqual([]);
    release();
    await picking;
    expect(await sent).toBe(true);
    expect(SessionFeedback.showErrorSnackBar).not.toHaveBeenCalled();
    expect(b.seen[0]).toMatch(/^exchange quibs-\d+ 2$/);
  });

  it('a video without an image gets its thumbnail, the video last; a failed upload is resumed, not repeated', async () => {
    const b = backEnd(true);
    const c = composer([['/TEMP/a.jpg', '/TEMP/b.mp4']], b.calls);
    await c.capture.selectMultipleImagesVideosForStory();
    c.dispatch({ type: 'title', quib: 0, text: ' Sea ' });
    expect(await c.onCreateStoryTap()).toBe(false);
    expect(c.lastFailure).toEqual({ step: 'upload', message: 'Something went wrong while uploading images' });
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith('Something went wrong while uploading images');
    expect(registry.maybeFind(CreateFlowsController)).toBe(c);
    // The thumbnail takes order 2 and the video keeps order 1, so the place in the list and the
    // order number are separate things here.
    expect(quibFilesOf(c.quibs[1]).map((f) => `${f.type}:${f.order}:${f.path}`)).toEqual([
      'IMAGE:2:/TEMP/b.mp4.thumbnail.jpg',
      'VIDEO:1:/TEMP/b.mp4',
    ]);

    // Empties the log so that what follows shows the second attempt alone. That attempt asks for a
    // new exchange of both Quibs but uses the story already created.
    b.seen.length = 0;
    expect(await c.onCreateStoryTap()).toBe(true);
    expect(CreateStoryManager.createStory).toHaveBeenCalledTimes(1);
    const [first] = b.seen;
    expect(first).toMatch(/^exchange quibs-\d+ 2$/);
    // Only the file that did not go up is sent again.
    expect(b.seen.filter((s) => s.startsWith('put'))).toHaveLength(1);
    // The story takes its name from the title of Quib 0, with the spaces around " Sea " trimmed.
    expect(b.seen.at(-1)).toBe('story s-new 2 Sea');
    expect(registry.isRegistered(CreateFlowsController)).toBe(false);
  });

  // `quibCounter` sets where the new Quibs go, and `storyQuibTotal`, when given, sets the count.
  // At the end, 12 gives order 13 and total 13; in front of the fourth, 3 gives order 4 while 12 +
  // 1 gives total 13.
  it.each([
    ['at the end of a story of 12', { quibCounter: 12 }, 13, 13],
    ['in front of the fourth of 12', { quibCounter: 3, storyQuibTotal: 12 }, 4, 13],
  ])(
    'adds Quibs %s: their orders follow the counter, the story counts them all, and the page pops with the creation',
    async (_, place, order, total) => {
      const b = backEnd();
      const sent: JsonObject[][] = [];
      const createQuibs = b.calls.createQuibs;
      // Keeps a copy of the items before passing them on, because the log holds only their number
      // and not their orders or story id.
      b.calls.createQuibs = (items, key) => {
        sent.push([...items]);
        return createQuibs(items, key);
      };
      const c = composer([['/TEMP/a.jpg']], b.calls);
      c.setup({ storyId: 's9', ...place });
      c.isPushedAsRoute = true;
      registerRoutes([
        { name: '/', screen: blank },
        { name: AppRoutesName.createStoryScreen, screen: blank },
      ]);
      void navigatorOf().toNamed('/');
      // Settles when the composer pops its page, and carries the creation as a promise. It must be
      // opened before the tap, or there would be no composer page to pop.
      const page = navigatorOf().toNamed<FlowCreationStarted>(AppRoutesName.createStoryScreen);
      await c.capture.selectMultipleImagesVideosForStory();
      const tapped = c.onCreateStoryTap();
      const started = await page;
      expect(navigatorOf().current).toBe('/');
      await expect(started?.creation).resolves.toBe(true);
      expect(await tapped).toBe(true);
      expect(sent[0].map((i) => [i.order, i.userStoryId])).toEqual([[order, 's9']]);
      expect(b.seen.at(-1)).toBe(`story s9 ${total} `);
      // Navigation is shared state that the teardown does not touch, so the test clears its routes
      // itself.
      resetNavigation();
      expect(CreateStoryManager.createStory).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['the status step', 'updateStatus', 'status', 'Something went wrong while creating a quib'],
    ['the story update', 'updateStory', 'story', 'Something went wrong while updating post status'],
  ] as const)('a body from %s that does not say ok is a failure, never success', async (_, call, step, text) => {
    const b = backEnd();
    // The call is answered, but with a status other than OK. The body's own message "no" is not
    // used: the failure carries the fixed text of its step.
    b.calls[call] = async () => ({ status: 'FAILED', message: 'no' });
    const c = composer([['/TEMP/a.jpg']], b.calls);
    c.setup({ storyId: 's9', quibCounter: 2 });
    await c.capture.selectMultipleImagesVideosForStory();
    expect(await c.onCreateStoryTap()).toBe(false);
    expect(c.lastFailure).toEqual({ step, message: text });
  });

  // In `reply`, a string is a refusal with its text, `false` a failure without one, and undefined
  // no answer at all. `step` tells which of the two calls gives that reply.
  it.each<[string, 'create' | 'exchange', string | false | undefined, string]>([
    ['the story refused with its text', 'create', 'Stories are closed', 'Stories are closed'],
    ['the story unanswered', 'create', undefined, 'Something went wrong while creating the story'],
    ['the exchange refused with its text', 'exchange', 'The story is full', 'The story is full'],
    ['the exchange failed without a text', 'exchange', false, 'Something went wrong'],
    ['the exchange refused with an empty text', 'exchange', '', 'Something went wrong while creating a quib!!'],
  ])('%s: the failure says so', async (_, step, reply, text) => {
    const b = backEnd();
    if (step === 'create') vi.mocked(CreateStoryManager.createStory).mockResolvedValueOnce(reply as string | undefined);
    else b.calls.createQuibs = async () => reply as string | false;
    // Two picks make this a story, and with no story id at setup a new one has to be created. A
    // single pick would stay a flow.
    const c = composer([['/TEMP/a.jpg', '/TEMP/b.mp4']], b.calls);
    c.setup({});
    await c.capture.selectMultipleImagesVideosForStory();
    expect(await c.onCreateStoryTap()).toBe(false);
    expect(c.lastFailure).toEqual({ step, message: text });
  });

  it('after a creation the bar stays at 98 for 300 ms, then goes', async () => {
    const c = composer([['/TEMP/a.jpg']]);
    c.setup({ storyId: 's9', quibCounter: 2 });
    await c.capture.selectMultipleImagesVideosForStory();
    const seen: [string, number][] = [];
    const offProgress = PostCreationProgressState.progress.subscribe((v) => {
      if (v === 98) seen.push(['full', Date.now()]);
    });
    const offShown = PostCreationProgressState.isCreating.subscribe((v) => {
      if (!v) seen.push(['hidden', Date.now()]);
    });
    // `Date` is faked together with the timers, so the two time stamps differ by exactly the hold
    // and not by the speed of the machine. The pick above is done before this, on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const done = c.onCreateStoryTap();
      await vi.runAllTimersAsync();
      expect(await done).toBe(true);
      expect(seen.map(([what]) => what)).toEqual(['full', 'hidden']);
      expect(seen[1][1] - seen[0][1]).toBe(FULL_BAR_HOLD_MS);
      expect(FULL_BAR_HOLD_MS).toBe(300);
    } finally {
      // Runs even when an expectation fails; otherwise fake time and the two subscriptions would
      // carry over into later tests.
      vi.useRealTimers();
      offProgress();
      offShown();
    }
  });

  it('dropping a composition after a failed creation removes what that creation made', async () => {
    const b = backEnd();
    // No answer at the status step makes the creation fail late, when the story and both posts
    // already exist on the back end.
    b.calls.updateStatus = async () => undefined;
    const c = composer([['/TEMP/a.jpg', '/TEMP/b.jpg']], b.calls);
    await c.capture.selectMultipleImagesVideosForStory();
    expect(await c.onCreateStoryTap()).toBe(false);
    expect(c.lastFailure?.step).toBe('status');
    // The failure by itself deletes nothing, so the user can still send again. The clean-up waits
    // for the close tap.
    expect(api.requests).toEqual([]);
    await c.onCloseTap();
    // The Quibs go first, by the post ids the exchange returned, and then the story that held
    // them.
    expect(api.requests.map((r) => [r.method, r.target, r.body])).toEqual([
      ['DELETE', 'messageservice/api/flowMessage/delete/quib/p0', undefined],
      ['DELETE', 'messageservice/api/flowMessage/delete/quib/p1', undefined],
      ['DELETE', 'userservice/api/userStory/delete', { id: 's-new' }],
    ]);
    expect([c.quibs.length, c.run, c.storyData]).toEqual([1, undefined, {}]);
  });
});

describe('the composer as the dashboard’s Flow page', () => {
  function onDashboard(calls: StoryPipelineCalls = backEnd().calls) {
    const c = composer([], calls);
    c.isCameraNeeded = true;
    const events: string[] = [];
    c.dashboard = {
      setBottomBarHidden: (hidden) => events.push(hidden ? 'bar hidden' : 'bar shown'),
      closeFlowPage: () => events.push('page closed'),
    };
    return { c, events };
  }
  // Shows the files of Quib 0 as short text. Order 999 is `SELFIE_VIDEO_ORDER`, so that file is
  // named as the selfie instead of by type and path.
  const quib0 = (c: CreateFlowsController) =>
    quibFilesOf(c.quibs[0]).map((f) => (f.order === 999 ? 'selfie' : `${f.type}:${f.path}`));

  it.each([
    ['a photo', { photoPath: '/CAM/p.jpg' }, ['IMAGE:/CAM/p.jpg'], 'bar hidden', '/CAM/p.jpg'],
    ['a video', { videoPath: '/CAM/v.mp4' }, ['VIDEO:/CAM/v.mp4'], 'bar hidden', '/CAM/v.mp4'],
    ['a deletion', {}, [], 'bar shown', ''],
  ])('after %s Quib 0 holds the capture alone and the bar follows it', (_, capture, files, bar, held) => {
    const { c, events } = onDashboard();
    // An older photo and a selfie are in place first. The new capture must replace the photo and
    // not join it, while the selfie survives even a deletion.
    c.onCameraCaptureOrDeletion({ photoPath: '/CAM/old.jpg' });
    c.dispatch({
      type: 'selfie',
      quib: 0,
      selfie: { path: '/CAM/selfie.mp4', orientation: 'Portrait Up', mirror: false },
    });
    c.onCameraCaptureOrDeletion(capture);
    expect(quib0(c)).toEqual(['selfie', ...files]);
    expect(events.at(-1)).toBe(bar);
    expect([c.capturedPath, c.cameraHoldsMedia]).toEqual([held, held !== '']);
  });

  it('"+ to Flow" keeps an empty page with its error; with a photo it closes the page before creating', async () => {
    const b = backEnd();
    const { c, events } = onDashboard(b.calls);
    c.isCameraPreviewClosed = true;
    expect(await c.onAddToFlowTap()).toBe(false);
    expect(SessionFeedback.showErrorSnackBar).toHaveBeenCalledWith(incompleteQuibMessage(0));
    expect(events).not.toContain('page closed');
    expect(registry.maybeFind(CreateFlowsController)).toBe(c);

    c.onCameraCaptureOrDeletion({ photoPath: '/CAM/p.jpg' });
    const exchange = b.calls.createQuibs;
    // Writes the exchange into the same list as the page closing, since only a shared list can
    // show which came first.
    b.calls.createQuibs = (items, key) => {
      events.push('exchange');
      return exchange(items, key);
    };
    expect(await c.onAddToFlowTap()).toBe(true);
    expect(events.filter((e) => e === 'page closed' || e === 'exchange')).toEqual(['page closed', 'exchange']);
    expect(SessionFeedback.showSuccessSnackBar).toHaveBeenCalledWith('Flow created successfully');
    expect(registry.isRegistered(CreateFlowsController)).toBe(false);
  });
});

describe('the video under the selfie recorder', () => {
  // The last column is the volume expected after closing: the flow's video is heard again at 1,
  // while the story's stays muted at 0.
  it.each([
    ['a flow', [['/TEMP/a.mp4']], 1],
    ['a story', [['/TEMP/a.mp4', '/TEMP/b.jpg']], 0],
  ])(
    'in %s with a selfie already taken, closing the recorder brings the video to volume %i',
    async (_, picks, after) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let closed: () => void = () => {};
      const recordSelfie: FlowComposerServices['recordSelfie'] = ({ onClosed }) => {
        // Keeps the composer's callback, so the test decides when the recorder closes.
        closed = onClosed;
      };
      try {
        const c = composer(picks, backEnd().calls, composerServices({ recordSelfie }));
        await c.capture.selectMultipleImagesVideosForStory();
        const selfie = { path: '/CAM/earlier-selfie.mp4', orientation: '', mirror: false };
        c.dispatch({ type: 'selfie', quib: 0, selfie });
        let volume = 1;
        const screen = c.quibScreen(0);
        if (!screen) throw new Error('no Quib 0');
        // Has just the player members this path needs, hence the cast. `setVolume` keeps the last
        // value in `volume`, which starts at 1 so that the muting can be seen.
        screen.videoPlayerController = {
          value: { isPlaying: true },
          setVolume: vi.fn(async (v: number) => {
            volume = v;
          }),
          pause: async () => {},
          seekTo: async () => {},
          play: async () => {},
          dispose: async () => {},
        } as unknown as VideoPlayerController;
        c.onVideoButtonTap();
        // The volume is checked only after 300 ms of fake time, which leaves room for a change
        // that does not come at once.
        await vi.advanceTimersByTimeAsync(300);
        expect(volume).toBe(0);
        closed();
        await vi.advanceTimersByTimeAsync(300);
        expect(volume).toBe(after);
      } finally {
        vi.useRealTimers();
      }
    },
  );
});

describe('the camera the Flow page embeds', () => {
  it('reads the composer’s Quib through the composers its screen handed, and reads none without them', async () => {
    const c = composer([['/TEMP/a.jpg']]);
    // Only `flowsComposer` matters here; the rest fills the shape. Its ratio 0.75 differs from the
    // 0.5 `device` reports, so the camera can only have read it through what was handed over.
    const handed = {
      postComposer: {
        isRegistered: () => false,
        registerForVideo: () => {},
        setVideo: () => {},
        remove: () => {},
        openSelectImageScreen: () => {},
      },
      commentComposer: () => undefined,
      flowsComposer: () => ({ isCameraNeeded: true, currentSourceImageAspectRatios: () => [0.75] }),
    };
    const camera = c.embedCamera(handed);
    expect([camera.isCameraNeeded, camera.flowsSourceImageAspectRatios()]).toEqual([true, [0.75]]);
    // Takes the first camera out of the registry, so that the next call does not meet one that
    // still holds the handed composers.
    registry.deleteInstance(camera, { force: true });
    expect(c.embedCamera(undefined).flowsSourceImageAspectRatios()).toBeUndefined();
  });
});

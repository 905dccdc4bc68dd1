/*
 * Runs FlowUploadRoad over a host whose state is a draft changed through the real reducer, with
 * small stubs for the server calls. What a road keeps on the device outlives it in
 * FlowCompositionKeeping, so a second road over a fresh host can stand for the composer after a
 * reload; the store is cleared before each test for that reason. The tests follow a failed run
 * through keeping and restoring, the question put to the server after a restore, the items sent
 * for a story, and a reply that comes after the creation has given up.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { Rx } from '@/platform/state';
import storyRequest from './__fixtures__/story_request.json';
import { CreateFlowType } from './create_flow_type';
import { CreateStoryManager } from './create_story_manager';
import { FlowCompositionKeeping } from './flow_composition_keeping';
import { type FlowDraft, flowDraftReducer, newFlowDraft } from './flow_draft';
import { FlowUploadRoad, type UploadHost } from './flow_upload_road';
import type { StoryPipelineCalls } from './story_creation_pipeline';
import { StoryRun } from './story_creation_pipeline';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// Vitest hoists this call above the imports, so modules that load the preferences plugin get the
// fake from the start.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

beforeAll(async () => {
  await PreferencesManager.init();
});

beforeEach(() => {
  SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user', flowId: 'f1' }));
  // No file is copied: the answer is a path that still ends in the original one, which lets the
  // restore test recognise /CACHE/a.png at the end of the kept path.
  vi.spyOn(UnsentComments, 'keepFile').mockImplementation(async (key, f) => `/DOCUMENTS/kept/${key}/${String(f)}`);
  vi.spyOn(UnsentComments, 'forgetFiles').mockResolvedValue();
  FlowCompositionKeeping.clear();
});

/** A composer over a draft: its place and story are the draft's, changed only through the reducer. */
function host(): UploadHost {
  let draft: FlowDraft = newFlowDraft();
  const dispatch = (a: Parameters<typeof flowDraftReducer>[1]) => {
    draft = flowDraftReducer(draft, a);
  };
  return {
    // A getter, because each dispatch replaces the draft: a plain property would go on showing the
    // one the host started with.
    get draft() {
      return draft;
    },
    dispatch,
    disposeQuibVideo: async () => {},
    isUploading: new Rx(false),
    get createFlowType() {
      return draft.type;
    },
    set createFlowType(kind) {
      dispatch({ type: 'kind', kind });
    },
    get channelId() {
      return draft.place.channelId;
    },
    set channelId(channelId) {
      dispatch({ type: 'place', place: { channelId } });
    },
    get groupId() {
      return draft.place.groupId;
    },
    set groupId(groupId) {
      dispatch({ type: 'place', place: { groupId } });
    },
    get storyId() {
      return draft.place.storyId;
    },
    set storyId(storyId) {
      dispatch({ type: 'place', place: { storyId } });
    },
    get quibCounter() {
      return draft.place.quibCounter;
    },
    set quibCounter(quibCounter) {
      dispatch({ type: 'place', place: { quibCounter } });
    },
    get storyQuibTotal() {
      return draft.place.storyQuibTotal;
    },
    set storyQuibTotal(storyQuibTotal) {
      dispatch({ type: 'place', place: { storyQuibTotal } });
    },
    get storyData() {
      return draft.story;
    },
    set storyData(story) {
      dispatch({ type: 'story', story });
    },
    flowPhotoPath: '',
    selectedVideoPaths: [],
    update: vi.fn(),
    closeAfterLateCreation: vi.fn(),
    resend: vi.fn(async () => true),
  };
}

/**
 * The calls object is empty, so the question a restore puts to the server throws inside
 * askAfterRestore, which catches it and leaves the failure as it was.
 */
const road = (h: UploadHost) =>
  new FlowUploadRoad(
    h,
    { videoResolution: async () => undefined, videoThumbnail: async () => undefined },
    () => ({}) as StoryPipelineCalls,
    new ApiClients(undefined),
  );

describe('the upload road', () => {
  it('keeps a failed Flow on the device, and a new composer takes it back with its run, not sent', async () => {
    const sent = host();
    sent.dispatch({ type: 'media', quib: 0, kind: 'image', path: '/CACHE/a.png', from: 'gallery' });
    sent.dispatch({ type: 'title', quib: 0, text: 'T' });
    const first = road(sent);
    // Stands for a run that create had built: one item, counter 0, the name 'T', no story id, and
    // true for a Flow.
    first.run = new StoryRun('quibs-k1', [{ order: 1, post: { title: 'T' } }], 0, 'T', undefined, true, 0);
    first.lastFailure = { step: 'status', message: 'Something went wrong!' };
    // With no failure passed, keepOnDevice takes lastFailure, so that must be set first or nothing
    // would be kept.
    await first.keepOnDevice(true);

    const later = host();
    // A restore during an upload is refused before any state is touched, so the same road can
    // still take the composition back once the flag falls.
    later.isUploading.value = true;
    const again = road(later);
    expect(again.restoreKeptComposition()).toBe(false);
    later.isUploading.value = false;
    expect(again.restoreKeptComposition()).toBe(true);
    expect([again.run?.key, again.lastFailure, again.restoredFromDevice, again.sendsAsFlow]).toEqual([
      'quibs-k1',
      { step: 'status', message: 'Something went wrong!' },
      true,
      true,
    ]);
    expect([later.draft.quibs[0].title, later.draft.quibs[0].media]).toEqual([
      'T',
      expect.objectContaining({ kind: 'image', path: expect.stringMatching(/\/CACHE\/a\.png$/), order: 1 }),
    ]);
    expect(later.draft.type).toBe(CreateFlowType.Flow);
  });

  // A reload cut the creation's last reply off: asked under the run's key, the server says what it finished.
  it.each([
    ['every Quib published', 1, false],
    ['a Quib not complete', 0, true],
  ])('asks after a restore: %s → offered again: %s', async (_, status, offered) => {
    const sent = host();
    sent.dispatch({ type: 'media', quib: 0, kind: 'image', path: '/CACHE/a.png', from: 'gallery' });
    const first = road(sent);
    first.run = new StoryRun('quibs-k1', [{ order: 1, post: { title: 'T' } }], 0, 'T', undefined, true, 0);
    // The failure is passed in while lastFailure stays unset, just as create does when it keeps
    // the composition before it sends the exchange.
    await first.keepOnDevice(true, { step: 'exchange', message: 'Something went wrong!' });

    const later = host();
    const asked: string[] = [];
    const createQuibs: StoryPipelineCalls['createQuibs'] = async (_items, key) => {
      asked.push(key);
      // The run has one item, so one Quib with post status 1 counts as everything published and
      // the run is finished as a late success. Status 0 ends the question there, and the failure
      // and its kept copy stay.
      return { status: 'OK', data: [{ id: 'q1', post: { id: 'q1', status } }] };
    };
    const again = new FlowUploadRoad(
      later,
      { videoResolution: async () => undefined, videoThumbnail: async () => undefined },
      () => ({ createQuibs }) as StoryPipelineCalls,
      new ApiClients(undefined),
    );
    expect(again.restoreKeptComposition()).toBe(true);
    // The restore returns without waiting for its question to the server, so the test waits until
    // the key has been recorded.
    await vi.waitFor(() => expect(asked).toEqual(['quibs-k1']));
    // The key is recorded before the reply is handled; one turn of the event loop lets the rest of
    // askAfterRestore run before the outcome is read.
    await new Promise((r) => setTimeout(r, 0));
    expect([again.lastFailure !== undefined, FlowCompositionKeeping.load() !== undefined]).toEqual([offered, offered]);
    expect(later.closeAfterLateCreation).toHaveBeenCalledTimes(offered ? 0 : 1);
  });

  it('keeps nothing of a run that did not fail, nor of a failure with no run past the story', async () => {
    const h = host();
    const r = road(h);
    await r.keepOnDevice(true);
    // Without a run only a failure at step 'create' is kept, since that composition can still ask
    // for its story again; 'upload' is turned away. The call before it stops earlier, having no
    // failure at all.
    await r.keepOnDevice(true, { step: 'upload', message: 'x' });
    expect(FlowCompositionKeeping.load()).toBeUndefined();
  });

  it('sends a story draft as the exchange the composer has always sent', async () => {
    // The draft names no story, so the road asks for one first; the id answered here becomes the
    // target of the Quibs.
    vi.spyOn(CreateStoryManager, 'createStory').mockResolvedValue({ id: 's-new', quibCounter: 0 });
    const h = host();
    for (const a of [
      { type: 'kind', kind: CreateFlowType.Story },
      { type: 'quibsFor', count: 2 },
      { type: 'media', quib: 0, kind: 'image', path: '/TEMP/a.jpg', from: 'gallery', aspectRatio: 0.5 },
      { type: 'media', quib: 1, kind: 'video', path: '/TEMP/b.mp4', from: 'gallery', aspectRatio: 1.75 },
      { type: 'title', quib: 0, text: ' Harbour ' },
      { type: 'titlePosition', quib: 0, position: 100 },
      { type: 'voice', quib: 1, path: '/DOCUMENTS/AUDIO/v.m4a' },
      { type: 'music', quib: 1, music: { groupId: 'g1', categoryId: 'c1', url: 'https://media.test/m.mp3' } },
      {
        type: 'selfie',
        quib: 1,
        selfie: { path: '/DOCUMENTS/VIDEO/s.mp4', orientation: 'Portrait Up', mirror: false },
      },
    ] as const) {
      h.dispatch(a);
    }
    // Collects the items of each exchange. They are compared as JSON text, so the order of keys
    // counts as well as the values, and a second exchange would fail the check.
    const sent: unknown[] = [];
    // Quib 1 has a video and no image, so it gets '/TEMP/b.mp4.thumbnail.jpg' as its image before
    // the items are prepared. Quib 0 has no video and is passed over.
    const r = new FlowUploadRoad(
      h,
      { videoResolution: async () => 360, videoThumbnail: async (p) => `${p}.thumbnail.jpg` },
      () =>
        ({
          createQuibs: async (items: unknown) => {
            sent.push(items);
            // Answering false fails the exchange, so create keeps its run instead of forgetting
            // it, and the run's name can still be read afterwards.
            return false;
          },
        }) as unknown as StoryPipelineCalls,
      new ApiClients(undefined),
    );
    expect(await r.create(false, () => {})).toBe(false);
    // The exchange, to the byte: the video's thumbnail goes in before it, the story made is named.
    expect(JSON.stringify(sent)).toBe(JSON.stringify([storyRequest]));
    // The name is Quib 0's title ' Harbour ' after trimming, and the story is the one createStory
    // answered, written back through the host's storyData.
    expect([r.run?.name, h.draft.story]).toEqual(['Harbour', { id: 's-new', quibCounter: 0 }]);
    FlowCompositionKeeping.clear();
  });

  // The exchange given up on at its time-out: a reply of it that comes later says the server made the Quibs.
  it.each([
    {
      name: 'an ok late reply sends the run on by itself',
      late: { status: 'OK', data: [] },
      uploading: false,
      resent: 1,
    },
    { name: 'a refusal that comes late changes nothing', late: { status: 'ERROR' }, uploading: false, resent: 0 },
    { name: 'nor a late reply while a Resend runs', late: { status: 'OK', data: [] }, uploading: true, resent: 0 },
  ])('the exchange late: $name', async ({ late, uploading, resent }) => {
    vi.spyOn(CreateStoryManager, 'createStory').mockResolvedValue({ id: 's-new', quibCounter: 0 });
    const h = host();
    h.dispatch({ type: 'kind', kind: CreateFlowType.Story });
    h.dispatch({ type: 'quibsFor', count: 1 });
    h.dispatch({ type: 'media', quib: 0, kind: 'image', path: '/TEMP/a.jpg', from: 'gallery', aspectRatio: 0.5 });
    let takeLate: (reply: JsonObject) => void = () => {};
    const r = new FlowUploadRoad(
      h,
      { videoResolution: async () => 360, videoThumbnail: async (p) => `${p}.thumbnail.jpg` },
      () =>
        ({
          createQuibs: async (_items: unknown, _key: string, onLate: (reply: JsonObject) => void) => {
            // Holds on to the callback create passes in, which is bound to this run, so the test
            // can deliver a reply after create has returned.
            takeLate = onLate;
            return false;
          },
        }) as unknown as StoryPipelineCalls,
      new ApiClients(undefined),
    );
    expect(await r.create(false, () => {})).toBe(false);
    // A late exchange reply is acted on only while the last failure is at this step, so the cases
    // below depend on it.
    expect(r.lastFailure?.step).toBe('exchange');
    // Set only after create has returned: true makes the road drop the late reply before it looks
    // at its status, so a second send does not start beside the first.
    h.isUploading.value = uploading;
    takeLate(late);
    // The road calls resend within the late callback itself, so the count is final here without
    // waiting: 1 for an ok reply while idle, 0 for a refusal or during an upload.
    expect(h.resend).toHaveBeenCalledTimes(resent);
    FlowCompositionKeeping.clear();
  });
});

/*
 * Checks that a composition whose creation failed is kept on the device and comes back with its
 * run, its Quibs, its file copies and the step that failed. Tests store it through
 * FlowCompositionKeeping.keep, or write a JSON fixture straight under its preference key, then
 * read it with load or by opening the Flow page, whose composer restores it. The preferences and
 * the registry outlive a single test, so tests clear what they kept and delete the composer they
 * registered.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { registry } from '@/platform/state';
import { composerServices } from '@/test_support/flow_composer_services';
import keptFlow from './__fixtures__/kept_flow_composition.json';
import keptStory from './__fixtures__/kept_story_composition.json';
import { CreateFlowType } from './create_flow_type';
import { CreateFlowsController } from './create_flows_controller';
import { FlowCompositionKeeping } from './flow_composition_keeping';
import { openFlowComposerPage } from './flow_dashboard_page';
import { EMPTY_QUIB, type QuibDraft } from './flow_draft';
import { StoryRun } from './story_creation_pipeline';

// Only the plugin beneath PreferencesManager is replaced, so the manager's own writing and loading
// run here.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));
vi.mock('@/session/utils/app_emoji_utils', () => ({
  AppEmojiUtils: { getEmojiCategoryListData: async () => new Map() },
}));

beforeAll(async () => {
  await PreferencesManager.init();
});

beforeEach(() => {
  // Signed in before each test because a kept composition is read back for its own user only, and
  // one test switches to another user.
  SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user' }));
  // No file is copied: the answer joins the key and the source path. Key flow_k1 with
  // /CACHE/picked/a.png gives /DOCUMENTS/kept/flow_k1//CACHE/picked/a.png, which is why expected
  // paths hold a double slash.
  vi.spyOn(UnsentComments, 'keepFile').mockImplementation(async (key, f) => `/DOCUMENTS/kept/${key}/${String(f)}`);
  vi.spyOn(UnsentComments, 'forgetFiles').mockResolvedValue();
});

function composition() {
  const run = new StoryRun('quibs-k1', [{ order: 1, post: { title: 'T' } }], 0, 'T', undefined, true, 0);
  // JSON.stringify writes a Map as {}, so these entries come back only if the keeping writes them
  // out itself. One value is a string and one is true, so both kinds are covered.
  run.done.set('0:1', 'media-7');
  run.done.set('0:999', true);
  run.createdPostIds = ['q1'];
  const m: QuibDraft = {
    ...EMPTY_QUIB,
    title: 'T',
    media: { kind: 'image', path: '/CACHE/picked/a.png', order: 1, from: 'gallery', aspectRatio: undefined },
    fileOrder: ['media'],
  };
  return { run, m };
}

describe('the Flow composition kept on the device', () => {
  it('is not kept when the run succeeds late while its files are still being copied', async () => {
    let copied: () => void = () => {};
    // Holds the first copy open until the test calls `copied`, which leaves a gap between the
    // start of keep and its writing.
    vi.mocked(UnsentComments.keepFile).mockImplementationOnce(
      (key, f) => new Promise((r) => (copied = () => r(`/DOCUMENTS/kept/${key}/${String(f)}`))),
    );
    const { run, m } = composition();
    const keeping = FlowCompositionKeeping.keep({
      storyKey: 'k2',
      forFlow: false,
      run,
      storyData: {},
      quibs: [m],
      flowPhotoPath: '',
      selectedVideoPaths: [],
      failure: { step: 'status', message: 'Something went wrong' },
    });
    // The late reply of the status step arrives while the copy is under way.
    FlowCompositionKeeping.clear();
    // Nothing is awaited between the keep call and this line, so keep must reach its first
    // keepFile call before it yields. Otherwise `copied` would still be the empty function and the
    // await below would never end.
    copied();
    await keeping;
    // The clear came before the copy ended, so keep must not write afterwards: a stored
    // composition would offer to resend Quibs that already exist. The copies made meanwhile are
    // forgotten under "flow_" plus the story key.
    expect(FlowCompositionKeeping.load()).toBeUndefined();
    expect(UnsentComments.forgetFiles).toHaveBeenCalledWith('flow_k2');
  });

  /** A Flow whose Quibs' status failed, kept, and the app started again. */
  const keptAcrossAReload = async () => {
    const { run, m } = composition();
    await FlowCompositionKeeping.keep({
      storyKey: 'k1',
      forFlow: true,
      run,
      storyData: {},
      quibs: [m],
      flowPhotoPath: '/CACHE/picked/a.png',
      selectedVideoPaths: [],
      failure: { step: 'status', message: 'Something went wrong while creating a quib' },
    });
    // Pending writes finish before the second init, which stands for the app's new start, so that
    // what is read next has been through storage.
    await PreferencesManager.whenWritten();
    await PreferencesManager.init();
    return m;
  };

  it('comes back after a reload with its run, its Quibs and copies of its files, for its user only', async () => {
    await keptAcrossAReload();
    const k = FlowCompositionKeeping.load();
    expect(k?.run?.key).toBe('quibs-k1');
    // Spreading the Map lists its entries in insertion order, so the order of the finished steps
    // is checked along with their values.
    expect([...(k?.run?.done ?? [])]).toEqual([
      ['0:1', 'media-7'],
      ['0:999', true],
    ]);
    expect(k?.run?.createdPostIds).toEqual(['q1']);
    expect(k?.quibs[0].media).toMatchObject({ kind: 'image', path: '/DOCUMENTS/kept/flow_k1//CACHE/picked/a.png' });
    expect(k?.failure.step).toBe('status');
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u2', userName: 'other' }));
    expect(FlowCompositionKeeping.load()).toBeUndefined();
    // Back to the first user before clearing: the undefined that follows then comes from the clear
    // and not from the change of user.
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user' }));
    FlowCompositionKeeping.clear();
    expect(FlowCompositionKeeping.load()).toBeUndefined();
    expect(UnsentComments.forgetFiles).toHaveBeenCalledWith('flow_k1');
  });

  it('a story not made yet is kept without a run, to be made again; with no run at a later step nothing is read', async () => {
    const { m } = composition();
    // Both calls pass the same data without a run; only the failed step differs.
    const keep = (step: 'create' | 'exchange') =>
      FlowCompositionKeeping.keep({
        storyKey: 'k2',
        forFlow: false,
        storyData: {},
        quibs: [m],
        flowPhotoPath: '',
        selectedVideoPaths: [],
        failure: { step, message: 'Something went wrong!' },
      });
    await keep('create');
    const k = FlowCompositionKeeping.load();
    expect(k?.run).toBeUndefined();
    expect(k?.forFlow).toBe(false);
    expect(k?.failure.step).toBe('create');
    // Past the 'create' step a composition without its run cannot be continued, so load answers
    // undefined, and the one kept just before must not come back either.
    await keep('exchange');
    expect(FlowCompositionKeeping.load()).toBeUndefined();
    FlowCompositionKeeping.clear();
  });

  it('comes back after a reload in the composer of the Flow tab, which keeps it when the tab is left', async () => {
    await keptAcrossAReload();
    const bar: boolean[] = [];
    const page = openFlowComposerPage(
      { setBottomBarHidden: (h) => void bar.push(h), closeFlowPage: () => {} },
      undefined,
    );
    expect(page?.composer.run?.key).toBe('quibs-k1');
    expect(page?.composer.hasComposition).toBe(true);
    // The bottom bar goes, as it does while a new composition holds media: it would cover the send buttons.
    expect(bar).toEqual([true]);
    page?.release();
    // Releasing the page leaves this composer registered because it still holds a composition. It
    // therefore has to be deleted by force, and the kept copy cleared, before the second page
    // opens, or that page would show the same composition again.
    expect(registry.maybeFind(CreateFlowsController)).toBe(page?.composer);
    registry.delete(CreateFlowsController, { force: true });
    FlowCompositionKeeping.clear();
    // A new composition opens on the live camera with the bar shown.
    openFlowComposerPage(
      { setBottomBarHidden: (h) => void bar.push(h), closeFlowPage: () => {} },
      undefined,
    )?.release();
    // Still the single true of the first page: opening and releasing an empty composition made no
    // call to the bar.
    expect(bar).toEqual([true]);
  });

  it('keeps every part of its Quibs and reads them back as they were', async () => {
    // Every part is filled, with values that are easily lost: a title position of 0, undefined
    // fields, and a file order that differs from the order of the parts.
    const full: QuibDraft = {
      media: { kind: 'video', path: '/TEMP/b.mp4', order: 1, from: 'gallery', aspectRatio: 1.75 },
      thumbnail: { path: '/TEMP/b.jpg', order: 4 },
      voice: { path: '/AUDIO/v.m4a', order: 2 },
      selfie: { path: '/VIDEO/s.mp4', orientation: 'Portrait Up', mirror: true },
      music: { groupId: 'g1', categoryId: 'c1', url: 'https://media.test/m.mp3' },
      overlay: { id: 'o1', previewUrl: undefined },
      emoji: { unicode: '😀', record: undefined },
      title: 'Harbour',
      titlePosition: 0,
      fileOrder: ['voice', 'media', 'selfie'],
    };
    const photo: QuibDraft = { ...composition().m, title: '' };
    await FlowCompositionKeeping.keep({
      storyKey: 'k3',
      forFlow: false,
      storyData: {},
      quibs: [full, photo],
      flowPhotoPath: '',
      selectedVideoPaths: [],
      failure: { step: 'create', message: 'Something went wrong!' },
    });
    const kept = (p: string) => `/DOCUMENTS/kept/flow_k3/${p}`;
    // Only the four device paths change to their copies; the music URL stays as it is. toEqual
    // treats an undefined field and an absent one alike, so previewUrl and record may be dropped
    // by the JSON.
    expect(FlowCompositionKeeping.load()?.quibs).toEqual([
      {
        ...full,
        media: { ...full.media, path: kept('/TEMP/b.mp4') },
        thumbnail: { path: kept('/TEMP/b.jpg'), order: 4 },
        voice: { path: kept('/AUDIO/v.m4a'), order: 2 },
        selfie: { ...full.selfie, path: kept('/VIDEO/s.mp4') },
      },
      { ...photo, media: { ...photo.media, path: kept('/CACHE/picked/a.png') } },
    ]);
    FlowCompositionKeeping.clear();
  });

  it('reopens a story kept in the shape the composer has always kept', () => {
    // load follows with no await, so the saved text must be readable at once. It also answers
    // without a promise while keepFile returns one, so the expected paths must already stand in
    // the fixture.
    PreferencesManager.savePref('kept_flow_composition', JSON.stringify(keptStory));
    const k = FlowCompositionKeeping.load();
    const kept = (p: string) => `/DOCUMENTS/kept/flow_4839021443810332/${p}`;
    expect([k?.run?.key, k?.storyData, k?.failure.step]).toEqual([
      'quibs-4839021443810332',
      { id: 's-new', quibCounter: 0 },
      'status',
    ]);
    expect(k?.quibs).toEqual([
      {
        ...EMPTY_QUIB,
        media: { kind: 'image', path: kept('/TEMP/a.jpg'), order: 1, from: 'gallery', aspectRatio: 0.5 },
        title: 'Harbour',
        fileOrder: ['media'],
      },
      {
        ...EMPTY_QUIB,
        media: { kind: 'video', path: kept('/TEMP/b.mp4'), order: 1, from: 'gallery', aspectRatio: 1.75 },
        thumbnail: { path: kept('/TEMP/b.mp4.thumbnail.jpg'), order: 4 },
        voice: { path: kept('/DOCUMENTS/AUDIO/v.m4a'), order: 2 },
        selfie: { path: kept('/DOCUMENTS/VIDEO/s.mp4'), orientation: 'Portrait Up', mirror: false },
        music: { groupId: 'g1', categoryId: 'c1', url: 'https://media.test/m.mp3' },
        fileOrder: ['media', 'voice', 'selfie'],
      },
    ]);
    FlowCompositionKeeping.clear();
  });

  /** What the composer of a one-Quib Flow shows: its media area, its overlay's preview and its media bar. */
  const shown = (c: CreateFlowsController) => ({
    photo: c.flowPhotoPath,
    video: c.selectedVideoPaths[0] ?? '',
    overlayPreview: c.flowMemeVideoUrl,
    badges: [c.isImageSelected, c.isAudioSelected, c.isMusicSelected, c.isMemeSelected, c.isEmojiSelected],
  });

  it('reopens a one-Quib Flow kept in the shape the composer has always kept, showing what it held', async () => {
    // Stored before the page opens, because a composer looks for a kept composition when it is
    // newly made for the page.
    PreferencesManager.savePref('kept_flow_composition', JSON.stringify(keptFlow));
    // The bar's view hands the composer its sheets; these write down what they open on.
    const sheets: string[] = [];
    const services = composerServices({
      openOverlaySheet: (h) => void sheets.push(`overlay ${h.memeId}`),
      openMusicSheet: (h) => void sheets.push(`music ${h.musicCategoryGroupId}/${h.musicCategoryId}`),
    });
    const page = openFlowComposerPage({ setBottomBarHidden: () => {}, closeFlowPage: () => {} }, services);
    const c = page?.composer;
    if (!c) throw new Error('no composer');
    // The extra slash stands in this helper because its callers pass paths without a leading one.
    const kept = (p: string) => `/DOCUMENTS/kept/flow_5520193746021187//${p}`;
    expect([c.run?.key, c.createFlowType, c.quibs.length]).toEqual(['quibs-5520193746021187', CreateFlowType.Flow, 1]);
    // The photo, the voice, the music, the overlay and the emoji it was sent with; the overlay's preview had played.
    expect(shown(c)).toEqual({
      photo: kept('CACHE/picked/a.png'),
      video: '',
      overlayPreview: '',
      badges: [true, true, true, true, true],
    });
    expect(c.audioFileUrl(0)).toBe(kept('DOCUMENTS/AUDIO/v.m4a'));
    // Its overlay and music sheets open on what it holds.
    vi.useFakeTimers();
    // Timers set by the taps are never advanced, and nothing is awaited before the check, so each
    // sheet must open within the tap itself.
    c.onOverlayButtonTap();
    c.onMusicButtonTap();
    vi.useRealTimers();
    expect(sheets).toEqual(['overlay o1', 'music g1/c1']);
    // Kept again, it has the same shape, its photo named beside the Quibs for the builds that read it there.
    await c.road.keepOnDevice(true);
    const again = JSON.parse(PreferencesManager.getText('kept_flow_composition') ?? '{}') as Record<string, unknown>;
    // Comparing the key lists as arrays checks their order as well as their names, so adding,
    // dropping or moving a top-level field of the stored shape fails here.
    expect(Object.keys(again)).toEqual(Object.keys(keptFlow));
    expect([again.flowPhotoPath, again.selectedVideoPaths]).toEqual([kept('CACHE/picked/a.png'), []]);
    registry.delete(CreateFlowsController, { force: true });
    FlowCompositionKeeping.clear();
  });
});

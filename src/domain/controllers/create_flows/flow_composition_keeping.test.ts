import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { registry } from '@/platform/state';
import { CreateFlowsController } from './create_flows_controller';
import { CreateQuibModel } from './create_quib_model';
import { FlowCompositionKeeping } from './flow_composition_keeping';
import { openFlowComposerPage } from './flow_dashboard_page';
import { StoryRun } from './story_creation_pipeline';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));
vi.mock('@/core/app_emoji_utils', () => ({ AppEmojiUtils: { getEmojiCategoryListData: async () => new Map() } }));

beforeAll(async () => {
  await PreferencesManager.init();
});

beforeEach(() => {
  LoggedInUser.currentUser = LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user' });
  vi.spyOn(UnsentComments, 'keepFile').mockImplementation(async (key, f) => `/DOCUMENTS/kept/${key}/${String(f)}`);
  vi.spyOn(UnsentComments, 'forgetFiles').mockResolvedValue();
});

function composition() {
  const run = new StoryRun('quibs-k1', [{ order: 1, post: { title: 'T' } }], 0, 'T', undefined, true, 0);
  run.done.set('0:1', 'media-7');
  run.done.set('0:999', true);
  run.createdPostIds = ['q1'];
  const m = new CreateQuibModel();
  m.post = new Post({
    title: 'T',
    postFiles: [new PostFile({ path: '/CACHE/picked/a.png', type: 'IMAGE', order: 1 })],
  });
  return { run, m };
}

describe('the Flow composition kept on the device', () => {
  it('is not kept when the run succeeds late while its files are still being copied', async () => {
    let copied: () => void = () => {};
    vi.mocked(UnsentComments.keepFile).mockImplementationOnce(
      (key, f) => new Promise((r) => (copied = () => r(`/DOCUMENTS/kept/${key}/${String(f)}`))),
    );
    const { run, m } = composition();
    const keeping = FlowCompositionKeeping.keep({
      storyKey: 'k2',
      forFlow: false,
      run,
      storyData: {},
      models: [m],
      flowPhotoPath: '',
      selectedVideoPaths: [],
      failure: { step: 'status', message: 'Something went wrong' },
    });
    // The late reply of the status step arrives while the copy is under way.
    FlowCompositionKeeping.clear();
    copied();
    await keeping;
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
      models: [m],
      flowPhotoPath: '/CACHE/picked/a.png',
      selectedVideoPaths: [],
      failure: { step: 'status', message: 'Something went wrong while creating a quib' },
    });
    await PreferencesManager.whenWritten();
    await PreferencesManager.init();
    return m;
  };

  it('comes back after a reload with its run, its Quibs and copies of its files, for its user only', async () => {
    const m = await keptAcrossAReload();
    const k = FlowCompositionKeeping.load();
    expect(k?.run?.key).toBe('quibs-k1');
    expect([...(k?.run?.done ?? [])]).toEqual([
      ['0:1', 'media-7'],
      ['0:999', true],
    ]);
    expect(k?.run?.createdPostIds).toEqual(['q1']);
    expect(k?.models[0].post?.postFiles?.[0].path).toBe('/DOCUMENTS/kept/flow_k1//CACHE/picked/a.png');
    expect(k?.failure.step).toBe('status');
    // The composition in memory keeps its own files.
    expect(m.post?.postFiles?.[0].path).toBe('/CACHE/picked/a.png');
    LoggedInUser.currentUser = LoggedInUser.fromJson({ id: 'u2', userName: 'other' });
    expect(FlowCompositionKeeping.load()).toBeUndefined();
    LoggedInUser.currentUser = LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user' });
    FlowCompositionKeeping.clear();
    expect(FlowCompositionKeeping.load()).toBeUndefined();
    expect(UnsentComments.forgetFiles).toHaveBeenCalledWith('flow_k1');
  });

  it('a story not made yet is kept without a run, to be made again; with no run at a later step nothing is read', async () => {
    const { m } = composition();
    const keep = (step: 'create' | 'exchange') =>
      FlowCompositionKeeping.keep({
        storyKey: 'k2',
        forFlow: false,
        storyData: {},
        models: [m],
        flowPhotoPath: '',
        selectedVideoPaths: [],
        failure: { step, message: 'Something went wrong!' },
      });
    await keep('create');
    const k = FlowCompositionKeeping.load();
    expect(k?.run).toBeUndefined();
    expect(k?.forFlow).toBe(false);
    expect(k?.failure.step).toBe('create');
    await keep('exchange');
    expect(FlowCompositionKeeping.load()).toBeUndefined();
    FlowCompositionKeeping.clear();
  });

  it('comes back after a reload in the composer of the Flow tab, which keeps it when the tab is left', async () => {
    await keptAcrossAReload();
    const page = openFlowComposerPage({ setBottomBarHidden: () => {}, closeFlowPage: () => {} });
    expect(page?.composer.run?.key).toBe('quibs-k1');
    expect(page?.composer.hasComposition).toBe(true);
    page?.release();
    expect(registry.maybeFind(CreateFlowsController)).toBe(page?.composer);
    registry.delete(CreateFlowsController, { force: true });
    FlowCompositionKeeping.clear();
  });
});

import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { Rx } from '@/platform/state';
import { CreateFlowType } from './create_flow_type';
import { CreateQuib } from './create_quib';
import { CreateQuibModel } from './create_quib_model';
import { FlowCompositionKeeping } from './flow_composition_keeping';
import { FlowUploadRoad, type UploadHost } from './flow_upload_road';
import type { StoryPipelineCalls } from './story_creation_pipeline';
import { StoryRun } from './story_creation_pipeline';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

beforeAll(async () => {
  await PreferencesManager.init();
});

beforeEach(() => {
  LoggedInUser.currentUser = LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user', flowId: 'f1' });
  vi.spyOn(UnsentComments, 'keepFile').mockImplementation(async (key, f) => `/DOCUMENTS/kept/${key}/${String(f)}`);
  vi.spyOn(UnsentComments, 'forgetFiles').mockResolvedValue();
  FlowCompositionKeeping.clear();
});

function host(): UploadHost {
  const createQuibObj = new CreateQuib();
  return {
    createQuibObj,
    get models() {
      return createQuibObj.createQuibModel;
    },
    isUploading: new Rx(false),
    createFlowType: CreateFlowType.Flow,
    channelId: undefined,
    groupId: undefined,
    storyId: undefined,
    quibCounter: undefined,
    storyQuibTotal: undefined,
    storyData: {},
    flowPhotoPath: '',
    selectedVideoPaths: [],
    update: vi.fn(),
    closeAfterLateCreation: vi.fn(),
  };
}

const road = (h: UploadHost) =>
  new FlowUploadRoad(
    h,
    { videoResolution: async () => undefined, videoThumbnail: async () => undefined },
    () => ({}) as StoryPipelineCalls,
  );

describe('the upload road', () => {
  it('keeps a failed Flow on the device, and a new composer takes it back with its run, not sent', async () => {
    const sent = host();
    const m = new CreateQuibModel();
    m.post = new Post({ title: 'T', postFiles: [new PostFile({ path: '/CACHE/a.png', type: 'IMAGE', order: 1 })] });
    sent.createQuibObj.createQuibModel = [m];
    sent.flowPhotoPath = '/CACHE/a.png';
    const first = road(sent);
    first.run = new StoryRun('quibs-k1', [{ order: 1, post: { title: 'T' } }], 0, 'T', undefined, true, 0);
    first.lastFailure = { step: 'status', message: 'Something went wrong!' };
    await first.keepOnDevice(true);

    const later = host();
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
    expect([later.models[0].post?.title, later.flowPhotoPath]).toEqual(['T', '/CACHE/a.png']);
  });

  it('keeps nothing of a run that did not fail, nor of a failure with no run past the story', async () => {
    const h = host();
    const r = road(h);
    await r.keepOnDevice(true);
    await r.keepOnDevice(true, { step: 'upload', message: 'x' });
    expect(FlowCompositionKeeping.load()).toBeUndefined();
  });
});

import { describe, expect, it, vi } from 'vitest';
import { CreateFlowType } from './create_flow_type';
import { type FlowDraft, flowDraftReducer, newFlowDraft } from './flow_draft';
import { type CaptureHost, FlowMediaCapture } from './flow_media_capture';
import type { FlowSelfieCapture } from './flow_selfie_capture';
import { quibFilesOf } from './quib_post';

function setup(picks: string[]) {
  let draft: FlowDraft = newFlowDraft();
  const host: CaptureHost = {
    get quibs() {
      return draft.quibs;
    },
    dispatch: (a) => {
      draft = flowDraftReducer(draft, a);
    },
    disposeQuibVideo: async () => {},
    quibOnScreen: 0,
    currentQuibIndex: 0,
    storyId: undefined,
    quibCounter: undefined,
    isCameraNeeded: false,
    isClosed: false,
    camera: undefined,
    dashboard: undefined,
    selfie: {
      disposeSelfiePlayer: async () => {},
      resetCurrentBackgroundVideoVolume: async () => {},
    } as FlowSelfieCapture,
    createFlowType: CreateFlowType.Flow,
    storyData: {},
    isCameraPreviewClosed: true,
    capturedPath: '',
    flowPhotoPath: '',
    selectedVideoPaths: [],
    pickedMedia: [],
    update: vi.fn(),
  };
  const device = {
    pickImagesAndVideos: async () => picks.map((path) => ({ path })),
    imageAspectRatio: async () => 0.75,
    videoAspectRatio: async () => 0.5625,
  };
  return { host, capture: new FlowMediaCapture(host, () => device) };
}

const kinds = (h: CaptureHost) =>
  h.quibs.map((q) =>
    quibFilesOf(q)
      .map((f) => f.type)
      .join('+'),
  );

describe('the media capture', () => {
  it.each([
    ['one photo makes the flow’s photo', ['/TEMP/a.jpg'], CreateFlowType.Flow, ['IMAGE'], '/TEMP/a.jpg', []],
    ['one video makes the flow’s video', ['/TEMP/a.mp4'], CreateFlowType.Flow, ['VIDEO'], '', ['/TEMP/a.mp4']],
    [
      'two picks make a story of two Quibs',
      ['/TEMP/a.jpg', '/TEMP/b.mov'],
      CreateFlowType.Story,
      ['IMAGE', 'VIDEO'],
      '',
      [],
    ],
  ])('%s', async (_, picks, type, files, photo, videos) => {
    const { host, capture } = setup(picks);
    await capture.selectMultipleImagesVideosForStory();
    expect([host.createFlowType, kinds(host), host.flowPhotoPath, host.selectedVideoPaths]).toEqual([
      type,
      files,
      photo,
      videos,
    ]);
    expect(host.isCameraPreviewClosed).toBe(false);
    await capture.onDeleteImageTap();
    expect([kinds(host)[0], host.flowPhotoPath, host.selectedVideoPaths, host.isCameraPreviewClosed]).toEqual([
      '',
      '',
      [],
      true,
    ]);
  });
});

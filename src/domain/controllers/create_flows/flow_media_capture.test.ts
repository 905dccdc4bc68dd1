/*
 * Runs the gallery pick and the delete of FlowMediaCapture against a hand-made host and device.
 * The host keeps its Quibs in a draft that the real flowDraftReducer changes, so the assertions
 * see what the dispatched actions produce. Each case picks first and then deletes on that same
 * host.
 */
import { describe, expect, it, vi } from 'vitest';
import { CreateFlowType } from './create_flow_type';
import { type FlowDraft, flowDraftReducer, newFlowDraft } from './flow_draft';
import { type CaptureHost, FlowMediaCapture } from './flow_media_capture';
import type { FlowSelfieCapture } from './flow_selfie_capture';
import { quibFilesOf } from './quib_post';

function setup(picks: string[]) {
  let draft: FlowDraft = newFlowDraft();
  const host: CaptureHost = {
    // Read through a getter because addPicks dispatches quibsFor and then looks up the new Quibs;
    // a plain value would stay at the first draft.
    get quibs() {
      return draft.quibs;
    },
    dispatch: (a) => {
      draft = flowDraftReducer(draft, a);
    },
    // Awaited by the delete in the story case only.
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

/**
 * One string per Quib: its file types joined by a plus, or an empty string when it has no file.
 */
const kinds = (h: CaptureHost) =>
  h.quibs.map((q) =>
    quibFilesOf(q)
      .map((f) => f.type)
      .join('+'),
  );

describe('the media capture', () => {
  it.each([
    ['one photo makes the flow’s photo', ['/TEMP/a.jpg'], CreateFlowType.Flow, ['IMAGE']],
    ['one video makes the flow’s video', ['/TEMP/a.mp4'], CreateFlowType.Flow, ['VIDEO']],
    ['two picks make a story of two Quibs', ['/TEMP/a.jpg', '/TEMP/b.mov'], CreateFlowType.Story, ['IMAGE', 'VIDEO']],
  ])('%s', async (_, picks, type, files) => {
    const { host, capture } = setup(picks);
    await capture.selectMultipleImagesVideosForStory();
    // Quib 0 holds the first pick: it is what a flow's media area shows.
    expect([host.createFlowType, kinds(host), host.quibs[0].media]).toEqual([
      type,
      files,
      expect.objectContaining({ path: picks[0], from: 'gallery' }),
    ]);
    expect(host.isCameraPreviewClosed).toBe(false);
    // Clears only the Quib on screen, index 0, so the story case checks just the first entry.
    await capture.onDeleteImageTap();
    expect([kinds(host)[0], host.quibs[0].media, host.isCameraPreviewClosed]).toEqual(['', { kind: 'none' }, true]);
  });
});

/*
 * Checks how a Quib's media type and its preview pictures are chosen from its files, its owner and
 * the post it was opened from. Quibs are parsed from JSON as real models, while the viewer is a
 * plain object with just the state the functions read. Nothing is rendered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Json } from '@/data/model/read';
import { Quib } from '@/data/model/response/quib';
import { GetFlows } from '@/domain/controllers/view_flows_quibs/get_flows';
import { QuibMedia } from '@/domain/controllers/view_flows_quibs/quib_media';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import {
  currentQuibPreviewImage,
  getCurrentMediaTypeUsingQuib,
  getPreviewImageForQuib,
  quibImagePreview,
} from './view_flows_quibs_computed';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
beforeEach(() => useSession(SIGNED_IN));

const file = (type: string, path: string, order: number) => ({ type, path, order });
/**
 * Goes through fromJson, so the cases also depend on how files are parsed. Without a title the
 * post simply has none.
 */
const quib = (files: Json[], title?: string) => Quib.fromJson({ id: 'q', post: { id: 'p', title, postFiles: files } });

/**
 * Has the same type as the main video and differs in path and order, so the type alone cannot tell
 * the two apart.
 */
const SELFIE = file('VIDEO', 'https://m.test/s/selfie.mp4', 999);
const VIDEO = file('VIDEO', 'https://m.test/v/clip.mp4', 1);
const IMAGE = file('IMAGE', 'https://m.test/i/pic.jpg', 2);

/** The viewer's state that the computed values read, over a list of loaded Quibs. */
function viewer(quibs: Quib[], { textOnly = false, owner = 'https://m.test/u/me.jpg' } = {}) {
  const flows = new GetFlows({ clients: new ApiClients(undefined), flowId: 'f' });
  return {
    isCurrentQuibTextOnly: textOnly,
    getQuibOwnerImagePath: owner,
    loadedQuibs: quibs,
    currentQuibIndex: 0,
    // With an empty list, index 0 gives undefined, and that is what the media helpers receive.
    getCurrentMediaTypeUsingIndex: (i: number) => QuibMedia.mediaType(quibs[i]),
    getVideoUrlForQuibWithIndexForThumbnail: (i: number) => QuibMedia.videoUrl(quibs[i]),
    flows,
  };
}

describe('computed values of a Quib', () => {
  // A main video wins over an image even when the image is listed first, but a selfie gives way to
  // an image and counts as video only when alone.
  it.each([
    ['a selfie and an image', 'IMAGE', [SELFIE, IMAGE]],
    ['a main video and an image', 'VIDEO', [IMAGE, VIDEO]],
    ['only a selfie', 'VIDEO', [SELFIE]],
    ['no files', '', []],
  ])('a Quib with %s reports %j', (_, type, files) => {
    expect(getCurrentMediaTypeUsingQuib(quib(files))).toBe(type);
  });

  it('previews a video by the thumbnail next to it, an image Quib without images by the owner blurred', () => {
    const video = quib([VIDEO]);
    // The last part of the path is swapped: clip.mp4 becomes thumbnail.jpg in the same folder.
    expect(getPreviewImageForQuib(viewer([video]), video)).toBe('https://m.test/v/thumbnail.jpg');
    const text = quib([], 'Only words');
    const preview = getPreviewImageForQuib(viewer([text], { textOnly: true }), text);
    // Only the start is compared, which leaves open what the blurred form adds to the owner's URL.
    expect(preview.startsWith('https://m.test/u/me.jpg')).toBe(true);
  });

  it("before any Quib is loaded, the opener's picture, or its video's thumbnail", () => {
    const v = viewer([]);
    // The same URL is read twice: as a picture it is returned unchanged, and once the flag marks
    // it as a video its thumbnail is returned.
    v.flows.attachmentUrl = 'https://m.test/v/clip.mp4';
    expect(currentQuibPreviewImage(v)).toBe('https://m.test/v/clip.mp4');
    v.flows.isVideoStoryOrFlowPost = true;
    expect(currentQuibPreviewImage(v)).toBe('https://m.test/v/thumbnail.jpg');
  });
});

describe('the full-screen preview of a Quib', () => {
  const AUDIO = file('AUDIO', 'https://m.test/a/voice.m4a', 1);
  const described = { ...IMAGE, text: 'Boats at dawn' };
  // The alt text comes through only when the image is the first file; behind an audio the same
  // image is shown with an empty one. The word 'owner' is a marker for the owner's picture, not a
  // path.
  it.each([
    ['an image first', [described], 'https://m.test/i/pic.jpg', 'Boats at dawn'],
    ['an audio first, then an image', [AUDIO, described], 'https://m.test/i/pic.jpg', ''],
    ['an audio only', [AUDIO], 'owner', ''],
  ])('of a Quib with %s', (_, files, path, altText) => {
    const v = viewer([]);
    const p = quibImagePreview(v, quib(files as Json[]));
    expect(p?.altText).toBe(altText);
    if (path === 'owner') expect(p?.path.startsWith('https://m.test/u/me.jpg')).toBe(true);
    else expect(p?.path).toBe(path);
  });

  it('opens nothing for a Quib without files', () => {
    // Having no files differs from having only an audio, which still opens the owner's picture.
    expect(quibImagePreview(viewer([]), quib([]))).toBeUndefined();
  });
});

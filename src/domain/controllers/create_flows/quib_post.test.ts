/*
 * Checks the two directions between a Quib draft and its post: which files quibFilesOf lists and
 * in what order, and that quibDraftOfPost rebuilds the draft quibPostOf was given. Most drafts are
 * built by replaying actions through the real reducer, so the file numbers expected here depend on
 * flowDraftReducer as well as on the conversion.
 */
import { describe, expect, it } from 'vitest';
import { Post } from '@/data/model/response/post';
import { EMPTY_QUIB, type FlowDraftAction, flowDraftReducer, newFlowDraft, type QuibDraft } from './flow_draft';
import { quibDraftOfPost, quibFilesOf, quibPostOf } from './quib_post';

const selfie = { path: '/VIDEO/s.mp4', orientation: 'Portrait Up', mirror: true };
/**
 * Replays the actions in order on a fresh draft and returns its first Quib, so each action has to
 * carry quib 0 to show up in the result.
 */
const quibAfter = (...actions: FlowDraftAction[]): QuibDraft =>
  actions.reduce(flowDraftReducer, newFlowDraft()).quibs[0];
const photo: FlowDraftAction = { type: 'media', quib: 0, kind: 'image', path: '/TEMP/a.jpg', from: 'gallery' };
const video: FlowDraftAction = { type: 'media', quib: 0, kind: 'video', path: '/TEMP/v.mp4', from: 'gallery' };
const voice: FlowDraftAction = { type: 'voice', quib: 0, path: '/AUDIO/v.m4a' };
/**
 * Keeps both the position in the list and the number, because the two can differ: a thumbnail
 * moves files without renumbering them.
 */
const sent = (q: QuibDraft) => quibFilesOf(q).map((f) => `${f.type}:${f.order}`);

// In the thumbnail case the files were added as VIDEO:1, AUDIO:2, VIDEO:999; the first is taken
// off and put back after the new IMAGE:4, which gives AUDIO:2, VIDEO:999, IMAGE:4, VIDEO:1.
describe('the files a Quib sends', () => {
  it.each<[string, QuibDraft, string[]]>([
    ['a photo and a voice take', quibAfter(photo, voice), ['IMAGE:1', 'AUDIO:2']],
    ['a voice take before the photo', quibAfter(voice, photo), ['AUDIO:1', 'IMAGE:2']],
    [
      'a capture retaken after the selfie',
      quibAfter(photo, { type: 'selfie', quib: 0, selfie }, { type: 'mediaRemoved', quib: 0 }, photo),
      ['VIDEO:999', 'IMAGE:2'],
    ],
    [
      'a video with its thumbnail: the video goes last',
      quibAfter(video, voice, { type: 'selfie', quib: 0, selfie }, { type: 'thumbnail', quib: 0, path: '/T/v.jpg' }),
      ['AUDIO:2', 'VIDEO:999', 'IMAGE:4', 'VIDEO:1'],
    ],
    [
      'a selfie alone with its thumbnail',
      quibAfter({ type: 'selfie', quib: 0, selfie }, { type: 'thumbnail', quib: 0, path: '/T/s.jpg' }),
      ['IMAGE:2', 'VIDEO:999'],
    ],
    ['nothing', EMPTY_QUIB, []],
  ])('%s', (_, q, files) => {
    expect(sent(q)).toEqual(files);
  });
});

describe('a Quib as a post and back', () => {
  it.each<[string, QuibDraft]>([
    [
      'every part of it',
      {
        ...quibAfter(
          { ...video, aspectRatio: 1.75 },
          voice,
          { type: 'selfie', quib: 0, selfie },
          { type: 'thumbnail', quib: 0, path: '/T/v.jpg' },
          { type: 'music', quib: 0, music: { groupId: 'g', categoryId: 'c', url: 'https://x/m.mp3' } },
          { type: 'emoji', quib: 0, emoji: { unicode: '😀', record: undefined } },
          { type: 'title', quib: 0, text: 'Sea' },
        ),
      },
    ],
    ['a photo with its ratio', quibAfter({ ...photo, aspectRatio: 0.5 }, voice)],
    ['a title alone', quibAfter({ type: 'title', quib: 0, text: 'Words' })],
    [
      'a flow’s music, whose preview plays apart',
      quibAfter({ type: 'music', quib: 0, music: { groupId: 'g', categoryId: 'c', url: '' } }),
    ],
  ])('%s', (_, q) => {
    // Through the post's JSON, as the device keeps it.
    const post = Post.fromJson(JSON.parse(JSON.stringify(quibPostOf(q).toJson())));
    // Equality holds only for what a post can carry: media always reads back as from the gallery
    // and an emoji's record as undefined, so the drafts above use those values.
    expect(quibDraftOfPost(post)).toEqual(q);
  });

  // Kept apart from the round trips, since a padded title and an overlay's preview address do not
  // come back from the post.
  it('sends the overlay, the emoji with its animation and the title trimmed', () => {
    const post = quibPostOf(
      quibAfter(
        { type: 'overlay', quib: 0, overlay: { id: 'o1', previewUrl: 'https://x/o.mp4' } },
        { type: 'emoji', quib: 0, emoji: { unicode: '😀', record: undefined } },
        { type: 'title', quib: 0, text: '  Sea ' },
      ),
    );
    expect([post.introOverlayId, post.emojiUnicode, post.emojiAnimation, post.title]).toEqual([
      'o1',
      '😀',
      'Zoom',
      'Sea',
    ]);
  });
});

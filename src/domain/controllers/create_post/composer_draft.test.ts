/*
 * Runs the composer draft through its reducer and through the functions that read the finished
 * draft. Drafts are built by replaying actions on one shared starting value, so the cases depend
 * on the reducer leaving its input untouched, which the first table also checks. The later tables
 * cover what follows from a draft: the next step or refusal, the published type, the endpoint and
 * the fields handed to the create request.
 */
import { describe, expect, it } from 'vitest';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { CreatePostStep } from '@/core/enum/create_post_step';
import { PostImageType } from '@/core/enum/post_image_type';
import { PostType } from '@/core/enum/post_type';
import {
  type ComposerAction,
  type ComposerDraft,
  composedPostOf,
  composerReducer,
  createTargetOf,
  newComposerDraft,
  nextMoveOf,
  publishTypeOf,
} from './composer_draft';

const S = CreatePostStep;
/**
 * The shared start: a text post for the wall, at image selection, without images or video. Rows
 * that expect an unchanged field rely on these defaults, and a change made in place would leak
 * from one case into the next.
 */
const base = newComposerDraft();
const heart = { name: 'RED HEART', unified: '2764-FE0F', short_name: 'heart', category: 'Smileys & Emotion' };
const smile = { name: 'GRINNING FACE', unified: '1F600', short_name: 'grinning', category: 'Smileys & Emotion' };

/** A draft changed by a list of actions from the new one. */
function draftAfter(...actions: ComposerAction[]): ComposerDraft {
  // Actions apply from left to right, and with none the result is the shared draft itself.
  // `reduce` also passes an index and the array, which the reducer ignores because it takes two
  // parameters; a third parameter there would receive the index.
  return actions.reduce(composerReducer, base);
}

describe('the composer reducer', () => {
  // Each row gives a name, a starting draft, an action, a reader and the expected value. The
  // reader picks out the fields under test, so a row says nothing about the others. In the send
  // row the new front clip replaces 'old-front.mp4', while the missing back clip falls back to
  // 'old-back.mp4'. In the row that is not counted, two images still leave the type SINGLE,
  // because only `counted` derives it from the number.
  it.each<[string, ComposerDraft, ComposerAction, (d: ComposerDraft) => unknown, unknown]>([
    ['a kind', base, { type: 'kind', kind: PostType.Audio }, (d) => d.kind, PostType.Audio],
    ['a step', base, { type: 'step', step: S.EmojiSelection }, (d) => d.step, S.EmojiSelection],
    ['a title', base, { type: 'text', text: { title: 'Hi' } }, (d) => [d.text.title, d.text.body], ['Hi', '']],
    [
      'a place',
      base,
      { type: 'place', place: { target: CreatePostFor.Group, groupId: 'g1' } },
      (d) => [d.place.target, d.place.groupId, d.place.channelId],
      [CreatePostFor.Group, 'g1', undefined],
    ],
    [
      'images, counted',
      base,
      { type: 'images', images: ['a.jpg', 'b.jpg'], counted: true },
      (d) => [d.media.images, d.media.imageType],
      [['a.jpg', 'b.jpg'], PostImageType.MULTIPLE],
    ],
    [
      'images, not counted, keep the image type',
      draftAfter({ type: 'images', images: ['a.jpg'], counted: true }),
      { type: 'images', images: ['a.jpg', 'b.jpg'] },
      (d) => d.media.imageType,
      PostImageType.SINGLE,
    ],
    [
      'a voice take names its file',
      base,
      { type: 'voice', path: 'take.m4a' },
      (d) => [d.media.take.audioPath, d.media.take.audioFile],
      ['take.m4a', 'take.m4a'],
    ],
    [
      'no voice take has no file',
      draftAfter({ type: 'voice', path: 'take.m4a' }),
      { type: 'voice', path: '' },
      (d) => [d.media.take.audioPath, d.media.take.audioFile],
      ['', undefined],
    ],
    [
      'a video path makes a single video',
      base,
      { type: 'video', video: { path: 'v.mp4' } },
      (d) => d.media.video,
      { kind: 'single', path: 'v.mp4', file: undefined, fromFile: false },
    ],
    [
      'a video without path or file is none',
      draftAfter({ type: 'video', video: { path: 'v.mp4' } }),
      { type: 'video', video: { path: '' } },
      (d) => d.media.video,
      { kind: 'none' },
    ],
    [
      'clips replace a single video',
      draftAfter({ type: 'video', video: { path: 'v.mp4', file: 'v.mp4' } }),
      { type: 'clips', clips: { front: 'f.mp4' } },
      (d) => d.media.video,
      { kind: 'dual', front: 'f.mp4', back: undefined, layout: undefined },
    ],
    [
      'a dual-camera post for a group',
      base,
      { type: 'dualCameraPost', channelId: undefined, groupId: 'g1' },
      (d) => [d.kind, d.place.target, d.place.groupId],
      [PostType.VlogPost, CreatePostFor.Group, 'g1'],
    ],
    [
      'a dual-camera post from nowhere keeps its place',
      base,
      { type: 'dualCameraPost', channelId: undefined, groupId: undefined },
      (d) => [d.kind, d.place.target],
      [PostType.VlogPost, CreatePostFor.Dashboard],
    ],
    [
      'an emoji tapped is chosen',
      base,
      { type: 'emojiTapped', emoji: heart },
      (d) => [d.text.emoji, d.text.emojiUnicode],
      [heart, '❤️'],
    ],
    [
      'the chosen emoji tapped again is cleared',
      draftAfter({ type: 'emojiTapped', emoji: heart }),
      { type: 'emojiTapped', emoji: heart },
      (d) => [d.text.emoji, d.text.emojiUnicode],
      [undefined, undefined],
    ],
    [
      'another emoji replaces the choice',
      draftAfter({ type: 'emojiTapped', emoji: heart }),
      { type: 'emojiTapped', emoji: smile },
      (d) => d.text.emojiUnicode,
      '😀',
    ],
    [
      'back from the emoji step clears the emoji',
      draftAfter({ type: 'emojiTapped', emoji: heart }, { type: 'step', step: S.EmojiSelection }),
      { type: 'back' },
      (d) => [d.step, d.text.emojiUnicode],
      [S.OptionalTitleTextAndSubmit, undefined],
    ],
    ['back at the first step stays', base, { type: 'back' }, (d) => d.step, S.ImageSelection],
    [
      'the send takes the images, the clips by order and the selfie flag',
      draftAfter({ type: 'clips', clips: { front: 'old-front.mp4', back: 'old-back.mp4' } }),
      { type: 'send', images: ['t.jpg'], front: 'f.mp4', selfiePost: true },
      (d) => [d.media.images, d.media.video, d.selfiePost],
      [['t.jpg'], { kind: 'dual', front: 'f.mp4', back: 'old-back.mp4', layout: undefined }, true],
    ],
  ])('%s', (_, draft, action, read, expected) => {
    // A deep copy taken before the reducer runs; a plain reference would show the same change as
    // the draft and the last check could not fail.
    const before = structuredClone(draft);
    // `toEqual` treats a key set to undefined like a missing one, so `file: undefined` in the
    // expected videos only rules out a real file.
    expect(read(composerReducer(draft, action))).toEqual(expected);
    expect(draft).toEqual(before);
  });

  it('answers the same draft for a tap that names no emoji', () => {
    // `toBe` compares identity: an equal copy would fail here. An unreadable emoji must hand back
    // the very draft it was given.
    expect(composerReducer(base, { type: 'emojiTapped', emoji: {} })).toBe(base);
  });
});

describe('what the draft says of the post', () => {
  // The video rows have no images although their place is the wall. They still move on, because
  // the video branch is decided before the check for images.
  it.each<[string, ComposerDraft, CreatePostStep | undefined]>([
    ['images go to the preview', draftAfter({ type: 'images', images: ['a.jpg'] }), S.ImagePreviewAndAudioRecording],
    ['a video goes to its title', draftAfter({ type: 'kind', kind: PostType.Video }), S.OptionalTitleTextAndSubmit],
    [
      "a video chain's video goes to the music",
      draftAfter({ type: 'kind', kind: PostType.Video }, { type: 'source', source: 'videoChain' }),
      S.MusicAndSoundCategorySelection,
    ],
    [
      'the overlays go to the music',
      draftAfter({ type: 'step', step: S.PostIntroOutroSelection }),
      S.MusicAndSoundCategorySelection,
    ],
    [
      'the music goes to the title',
      draftAfter({ type: 'step', step: S.MusicAndSoundCategorySelection }),
      S.OptionalTitleTextAndSubmit,
    ],
    ['the title goes to the emoji', draftAfter({ type: 'step', step: S.OptionalTitleTextAndSubmit }), S.EmojiSelection],
    ['the emoji step sends', draftAfter({ type: 'step', step: S.EmojiSelection }), undefined],
  ])('the next step: %s', (_, draft, next) => {
    const move = nextMoveOf(draft);
    // Both a send and a refusal for missing images come out as undefined here, so this table
    // cannot tell them apart; the next one compares the kind of move.
    expect(move.kind === 'step' ? move.step : undefined).toBe(next);
  });

  // Wall and channel posts need an image, group posts do not. The last row has no images either,
  // yet sends, because the emoji step is tested before anything else.
  it.each<[string, ComposerDraft, string]>([
    ['a wall post without images is refused', base, 'needImages'],
    ['a group post needs none', draftAfter({ type: 'place', place: { target: CreatePostFor.Group } }), 'step'],
    ['a wall post with an image moves on', draftAfter({ type: 'images', images: ['a.jpg'] }), 'step'],
    ['the emoji step sends', draftAfter({ type: 'step', step: S.EmojiSelection }), 'send'],
  ])('the next move: %s', (_, draft, kind) => {
    expect(nextMoveOf(draft).kind).toBe(kind);
  });

  // The rows pin an order of precedence: a vlog first, then a selfie video or a single video's
  // path, then a voice take, then the draft's own kind. The video row shows it: its kind is Text
  // and it also carries a voice take, but the result is Video.
  it.each<[string, ComposerDraft, PostType]>([
    ['a text post', base, PostType.Text],
    [
      'a voice take',
      draftAfter({ type: 'kind', kind: PostType.Audio }, { type: 'voice', path: 'a.m4a' }),
      PostType.Audio,
    ],
    [
      'a selfie video',
      draftAfter({ type: 'kind', kind: PostType.Audio }, { type: 'take', take: { selfieVideo: 's.mp4' } }),
      PostType.Video,
    ],
    [
      'a video',
      draftAfter({ type: 'video', video: { path: 'v.mp4' } }, { type: 'voice', path: 'a.m4a' }),
      PostType.Video,
    ],
    ['a vlog', draftAfter({ type: 'dualCameraPost', channelId: 'c1', groupId: undefined }), PostType.VlogPost],
  ])('the published type of %s', (_, draft, type) => {
    expect(publishTypeOf(draft)).toBe(type);
  });

  // The channel id changes the endpoint only for private messages, where it selects
  // 'channelMessage' over 'message'. A channel post goes to 'post' like a wall post.
  it.each<[CreatePostFor, string | undefined, string]>([
    [CreatePostFor.Dashboard, undefined, 'post'],
    [CreatePostFor.Channel, 'c1', 'post'],
    [CreatePostFor.Group, undefined, 'group'],
    [CreatePostFor.PrivateMessages, undefined, 'message'],
    [CreatePostFor.PrivateMessages, 'c1', 'channelMessage'],
  ])('a post for %s (channel %s) goes to the %s endpoint', (target, channelId, endpoint) => {
    expect(createTargetOf(draftAfter({ type: 'place', place: { target, channelId } }))).toBe(endpoint);
  });

  it('composes a vlog with its two clip names and its camera layout', () => {
    // With no group id, the first action takes the channel as target and makes the post a vlog;
    // the second turns the video into a dual one. The order is free here, since neither action
    // touches the other's fields.
    const vlog = draftAfter(
      { type: 'dualCameraPost', channelId: 'c1', groupId: undefined },
      { type: 'clips', clips: { front: 'f.mp4', back: 'b.mp4', layout: 'side' } },
    );
    // Only the listed fields are compared. The image names are fixed for a vlog, so 'f.mp4' and
    // 'b.mp4' do not appear, and the video path is empty because a dual video has no single path.
    expect(composedPostOf(vlog)).toMatchObject({
      postType: PostType.VlogPost,
      createPostFor: CreatePostFor.Channel,
      createPostFromChannelId: 'c1',
      imageNames: ['front.mp4', 'back.mp4'],
      dualVideoInitialCameraLayout: 'side',
      videoFilePath: '',
    });
  });
});

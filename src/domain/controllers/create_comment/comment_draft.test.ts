/*
 * Exercises the pure functions behind a comment draft. One table applies a single action to a
 * starting draft and compares the whole result, a second maps drafts to the problem that blocks
 * their sending, and a last case compares fingerprints. The fixtures spread EMPTY_DRAFT, whose
 * kind is AudioComment, so a row that sets no kind concerns a voice comment. They are shared
 * between cases, which works because reduceDraft builds new objects instead of changing the one it
 * is given.
 */
import { describe, expect, it } from 'vitest';
import { CommentType } from '@/core/enum/comment_type';
import {
  AUDIO_NOT_PRESENT,
  type CommentDraft,
  type DraftAction,
  draftFingerprint,
  draftProblem,
  EMPTY_DRAFT,
  IMAGE_OR_AUDIO_NOT_PRESENT,
  reduceDraft,
  TEXT_NEEDED,
} from './comment_draft';

const smile = { emoji: '😀', unified: '1F600' };
const heart = { emoji: '❤️', unified: '2764-FE0F' };
/**
 * The samples sit beside the media, not inside it, so rows that drop or replace the take still
 * expect [0.2, 0.5] afterwards.
 */
const withVoice: CommentDraft = {
  ...EMPTY_DRAFT,
  media: { type: 'audio', file: 'rec/voice.m4a' },
  waveform: [0.2, 0.5],
};
/**
 * The orientation is set so that a second video file can be seen to inherit it.
 */
const withVideo: CommentDraft = {
  ...EMPTY_DRAFT,
  media: { type: 'video', file: 'rec/take.mp4', orientation: 'Portrait Up' },
};

describe('the draft of a comment', () => {
  // Each row holds a name, the draft before, the action and the draft after. Spreading the
  // starting draft into the expected one also checks the fields the action must leave alone; a
  // bare fixture as the result means the action is ignored or undone. An empty pick resets the
  // kind but keeps 'p.jpg', whereas removing the photo clears both.
  it.each<[string, CommentDraft, DraftAction, CommentDraft]>([
    [
      'a kind',
      EMPTY_DRAFT,
      { type: 'kind', kind: CommentType.TextComment },
      { ...EMPTY_DRAFT, kind: CommentType.TextComment },
    ],
    ['a text', EMPTY_DRAFT, { type: 'text', text: 'nice' }, { ...EMPTY_DRAFT, text: 'nice' }],
    ['a title', EMPTY_DRAFT, { type: 'title', text: 'On it' }, { ...EMPTY_DRAFT, title: 'On it' }],
    [
      'a voice take',
      EMPTY_DRAFT,
      { type: 'audio', file: 'v.m4a' },
      { ...EMPTY_DRAFT, media: { type: 'audio', file: 'v.m4a' } },
    ],
    ['no voice take', withVoice, { type: 'audio', file: '' }, { ...withVoice, media: { type: 'none' } }],
    ['a voice take over a video: the video stays', withVideo, { type: 'audio', file: 'v.m4a' }, withVideo],
    [
      'the samples, kept apart from the take',
      EMPTY_DRAFT,
      { type: 'waveform', samples: [1] },
      { ...EMPTY_DRAFT, waveform: [1] },
    ],
    [
      'a video over a voice take',
      withVoice,
      { type: 'video', file: 't.mp4' },
      { ...withVoice, media: { type: 'video', file: 't.mp4' } },
    ],
    [
      'a video again keeps its orientation',
      withVideo,
      { type: 'video', file: 't2.mp4' },
      { ...withVideo, media: { type: 'video', file: 't2.mp4', orientation: 'Portrait Up' } },
    ],
    ['no video', withVideo, { type: 'video', file: '' }, { ...withVideo, media: { type: 'none' } }],
    ['no video leaves a voice take', withVoice, { type: 'video', file: '' }, withVoice],
    [
      'an orientation of the video',
      withVideo,
      { type: 'orientation', orientation: 'Landscape' },
      { ...withVideo, media: { ...withVideo.media, orientation: 'Landscape' } as CommentDraft['media'] },
    ],
    ['an orientation without a video', withVoice, { type: 'orientation', orientation: 'Landscape' }, withVoice],
    [
      'a photo picked',
      withVoice,
      { type: 'photosPicked', files: ['p1.jpg', 'p2.jpg'] },
      { ...withVoice, kind: CommentType.FullPostAudioComment, photo: 'p1.jpg' },
    ],
    [
      'nothing picked',
      { ...withVoice, kind: CommentType.FullPostAudioComment, photo: 'p.jpg' },
      { type: 'photosPicked', files: [] },
      { ...withVoice, photo: 'p.jpg' },
    ],
    [
      'the photo removed',
      { ...withVoice, kind: CommentType.FullPostAudioComment, photo: 'p.jpg' },
      { type: 'photoRemoved' },
      withVoice,
    ],
    [
      'the gallery closed',
      { ...EMPTY_DRAFT, kind: CommentType.FullPostAudioComment },
      { type: 'galleryClosed' },
      EMPTY_DRAFT,
    ],
    ['an emoji tapped', EMPTY_DRAFT, { type: 'emojiTapped', emoji: smile }, { ...EMPTY_DRAFT, emoji: smile }],
    [
      'another emoji tapped',
      { ...EMPTY_DRAFT, emoji: smile },
      { type: 'emojiTapped', emoji: heart },
      { ...EMPTY_DRAFT, emoji: heart },
    ],
    [
      'the chosen emoji tapped again',
      { ...EMPTY_DRAFT, emoji: smile },
      { type: 'emojiTapped', emoji: { ...smile } },
      EMPTY_DRAFT,
    ],
    [
      'a video sent with its thumbnail',
      { ...withVideo, waveform: [0.4] },
      { type: 'videoSendPrepared', thumbnail: 'thumb.jpg' },
      { ...withVideo, photo: 'thumb.jpg' },
    ],
    [
      'a video sent without one keeps its photo',
      { ...withVideo, photo: 'p.jpg' },
      { type: 'videoSendPrepared', thumbnail: undefined },
      { ...withVideo, photo: 'p.jpg' },
    ],
    ['a voice take is not a video send', withVoice, { type: 'videoSendPrepared', thumbnail: 'thumb.jpg' }, withVoice],
  ])('%s', (_, draft, action, after) => {
    // toEqual treats a key holding undefined as absent. The row with a video over a voice take
    // relies on this: the reducer writes orientation: undefined, and the expected media has no
    // such key.
    expect(reduceDraft(draft, action)).toEqual(after);
  });

  // The video row has neither voice take nor photo and still passes, because draftProblem returns
  // for a video before it looks at the kind. Two blanks count as no text since the text is trimmed
  // first.
  it.each<[string, CommentDraft, string | undefined]>([
    ['a voice comment without its take', EMPTY_DRAFT, AUDIO_NOT_PRESENT],
    ['a voice comment with it', withVoice, undefined],
    [
      'a full-post one without its photo',
      { ...withVoice, kind: CommentType.FullPostAudioComment },
      IMAGE_OR_AUDIO_NOT_PRESENT,
    ],
    ['a text comment of blanks', { ...EMPTY_DRAFT, kind: CommentType.TextComment, text: '  ' }, TEXT_NEEDED],
    ['a full-post text comment of blanks', { ...EMPTY_DRAFT, kind: CommentType.FullPostTextComment }, TEXT_NEEDED],
    ['a video comment, of any kind', { ...withVideo, kind: CommentType.FullPostAudioComment }, undefined],
  ])('%s: %s', (_, draft, problem) => {
    expect(draftProblem(draft)).toBe(problem);
  });

  it('the same comment has the same fingerprint; a change of text or take makes another', () => {
    const f = draftFingerprint(withVoice, false);
    // The copy is a different object, so a match shows that content decides, not identity.
    expect(draftFingerprint({ ...withVoice }, false)).toBe(f);
    expect(draftFingerprint(reduceDraft(withVoice, { type: 'text', text: 'x' }), false)).not.toBe(f);
    // The sample count stays 2 here, so the file name alone makes the difference.
    expect(draftFingerprint(reduceDraft(withVoice, { type: 'audio', file: 'other.m4a' }), false)).not.toBe(f);
    // The flag is part of the fingerprint, so an unchanged draft gives another one when it flips.
    expect(draftFingerprint(withVoice, true)).not.toBe(f);
  });
});

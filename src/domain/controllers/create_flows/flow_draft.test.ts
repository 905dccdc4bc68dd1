/*
 * Runs single changes through the draft reducers as table rows and compares what comes out with
 * plain values. Starting drafts are built by folding actions over one shared base draft, so the
 * setup goes through the same reducer as the change under test. A small reader in each row picks
 * the part of the result that matters, which keeps the expected values short. The drafts are
 * shared between cases, so the main table also checks that the reducer leaves its input untouched.
 * Later cases cover the search for an incomplete Quib, the reducer for the composition's own
 * fields, and the test for held files.
 */
import { describe, expect, it } from 'vitest';
import { CreateFlowType } from './create_flow_type';
import {
  compositionReducer,
  EMPTY_QUIB,
  type FlowDraft,
  type FlowDraftAction,
  firstIncompleteQuib,
  flowDraftReducer,
  hasFiles,
  newFlowComposition,
  newFlowDraft,
  type QuibDraft,
} from './flow_draft';

/**
 * Only the channel is given; the other place fields are filled in as undefined. The reset case
 * expects this very content back, because a reset carries the place over and nothing else.
 */
const base = newFlowDraft({ channelId: 'c1' });
const heart = { name: 'RED HEART', unified: '2764-FE0F' };
/**
 * Carries no order, unlike a photo or a voice take: the draft stores none for a selfie, yet counts
 * it when numbering the next file.
 */
const selfie = { path: '/VIDEO/s.mp4', orientation: 'Portrait Up', mirror: true };

/** A draft changed by a list of actions from the new one. */
function draftAfter(...actions: FlowDraftAction[]): FlowDraft {
  // With no actions this is the base draft itself, not a copy. Order matters, since each action
  // sees the files left by the earlier ones: photo then voice gives them the numbers 1 and 2,
  // voice then photo the reverse.
  return actions.reduce(flowDraftReducer, base);
}

const photo: FlowDraftAction = { type: 'media', quib: 0, kind: 'image', path: '/TEMP/a.jpg', from: 'gallery' };
const voice: FlowDraftAction = { type: 'voice', quib: 0, path: '/AUDIO/v.m4a' };
/**
 * The base already holds one Quib, so a count of 3 adds two. The page shown stays 0, which is what
 * the case with page 3 falls back to, the valid pages being 0 to 2.
 */
const story3 = draftAfter({ type: 'kind', kind: CreateFlowType.Story }, { type: 'quibsFor', count: 3 });
const q0 = (d: FlowDraft): QuibDraft => d.quibs[0];
/** Each file of Quib 0 as kind:number, the selfie as 999. */
const files = (d: FlowDraft) => {
  // Sorting makes the result independent of the order of attaching, so expected lists are
  // alphabetical; that order has its own case, which reads fileOrder. A thumbnail is not listed
  // here, though it does count towards the number of the next file.
  const q = q0(d);
  return [
    ...(q.media.kind === 'none' ? [] : [`${q.media.kind}:${q.media.order}`]),
    ...(q.voice ? [`voice:${q.voice.order}`] : []),
    ...(q.selfie ? ['selfie:999'] : []),
  ].sort();
};

describe('the Flow composer reducer', () => {
  // A row holds the case name, the starting draft, the action, the reader and the expected value.
  // File numbers are one more than the files kept, and kept files are not renumbered. With photo
  // 1, voice 2 and a selfie, a new voice take leaves two files and becomes 3. With photo 1 and
  // voice 2, a new capture leaves one file and becomes 2, so both then carry 2. New media also
  // drops the old thumbnail before counting; otherwise the replacing photo would get 2 instead of
  // 1.
  it.each<[string, FlowDraft, FlowDraftAction, (d: FlowDraft) => unknown, unknown]>([
    ['a story', base, { type: 'kind', kind: CreateFlowType.Story }, (d) => d.type, CreateFlowType.Story],
    [
      'a place, keeping the rest of it',
      base,
      { type: 'place', place: { storyId: 's1', quibCounter: 4 } },
      (d) => d.place,
      { channelId: 'c1', groupId: undefined, storyId: 's1', quibCounter: 4, storyQuibTotal: undefined },
    ],
    ['the story made', base, { type: 'story', story: { id: 's2' } }, (d) => d.story, { id: 's2' }],
    ['a pick of three makes three Quibs', base, { type: 'quibsFor', count: 3 }, (d) => d.quibs.length, 3],
    ['a pick of fewer than there are adds none', story3, { type: 'quibsFor', count: 2 }, (d) => d.quibs.length, 3],
    ['a page of the pager', story3, { type: 'select', index: 2 }, (d) => d.selected, 2],
    ['a page outside the Quibs', story3, { type: 'select', index: 3 }, (d) => d.selected, 0],
    [
      'a gallery photo with its ratio',
      base,
      { ...photo, aspectRatio: 0.75 },
      (d) => q0(d).media,
      { kind: 'image', path: '/TEMP/a.jpg', order: 1, from: 'gallery', aspectRatio: 0.75 },
    ],
    ['files are numbered as attached', draftAfter(voice), photo, files, ['image:2', 'voice:1']],
    [
      'a capture replaces the photo, numbered after the files kept',
      draftAfter(photo, voice),
      { type: 'media', quib: 0, kind: 'video', path: '/CAM/v.mp4', from: 'camera' },
      (d) => [q0(d).media.kind, files(d)],
      ['video', ['video:2', 'voice:2']],
    ],
    [
      'a new voice take replaces the earlier one; the selfie counts as a file',
      draftAfter(photo, voice, { type: 'selfie', quib: 0, selfie }),
      { type: 'voice', quib: 0, path: '/AUDIO/w.m4a' },
      (d) => [q0(d).voice?.path, files(d)],
      ['/AUDIO/w.m4a', ['image:1', 'selfie:999', 'voice:3']],
    ],
    ['no voice take', draftAfter(voice), { type: 'voice', quib: 0, path: '' }, (d) => q0(d).voice, undefined],
    [
      'a dropped capture keeps the voice and the selfie',
      draftAfter(photo, voice, { type: 'selfie', quib: 0, selfie }),
      { type: 'mediaRemoved', quib: 0 },
      files,
      ['selfie:999', 'voice:2'],
    ],
    [
      'cleared files take the voice and the selfie too, not the title',
      draftAfter(photo, voice, { type: 'selfie', quib: 0, selfie }, { type: 'title', quib: 0, text: 'Hi' }),
      { type: 'filesCleared', quib: 0 },
      (d) => [files(d), q0(d).title],
      [[], 'Hi'],
    ],
    [
      'the ratio the player measured of the video',
      draftAfter({ type: 'media', quib: 0, kind: 'video', path: '/TEMP/v.mp4', from: 'gallery' }),
      { type: 'videoAspectRatio', quib: 0, ratio: 0.5625 },
      (d) => q0(d).media,
      { kind: 'video', path: '/TEMP/v.mp4', order: 1, from: 'gallery', aspectRatio: 0.5625 },
    ],
    [
      'a photo has no measured video ratio',
      draftAfter(photo),
      { type: 'videoAspectRatio', quib: 0, ratio: 2 },
      (d) => d,
      draftAfter(photo),
    ],
    [
      'a video sent gets its thumbnail, numbered after its files',
      draftAfter({ type: 'media', quib: 0, kind: 'video', path: '/TEMP/v.mp4', from: 'gallery' }, voice),
      { type: 'thumbnail', quib: 0, path: '/TEMP/v.jpg' },
      (d) => q0(d).thumbnail,
      { path: '/TEMP/v.jpg', order: 3 },
    ],
    [
      'a photo needs no thumbnail',
      draftAfter(photo),
      { type: 'thumbnail', quib: 0, path: '/TEMP/v.jpg' },
      (d) => d,
      draftAfter(photo),
    ],
    [
      'new media drops the thumbnail of the earlier video',
      draftAfter(
        { type: 'media', quib: 0, kind: 'video', path: '/TEMP/v.mp4', from: 'gallery' },
        { type: 'thumbnail', quib: 0, path: '/TEMP/v.jpg' },
      ),
      photo,
      (d) => [q0(d).thumbnail, files(d)],
      [undefined, ['image:1']],
    ],
    [
      'the files keep the order they were added in: a retaken capture goes after the selfie',
      draftAfter(photo, { type: 'selfie', quib: 0, selfie }),
      { type: 'media', quib: 0, kind: 'image', path: '/CAM/b.jpg', from: 'camera' },
      (d) => q0(d).fileOrder,
      ['selfie', 'media'],
    ],
    [
      'a kept composition comes back whole',
      base,
      { type: 'restore', draft: { ...story3, story: { id: 's' } } },
      (d) => d,
      { ...story3, story: { id: 's' } },
    ],
    [
      'a kept composition without Quibs is none',
      base,
      { type: 'restore', draft: { ...base, quibs: [] } },
      (d) => d,
      base,
    ],
    ['media for a Quib outside the composition changes nothing', base, { ...photo, quib: 1 }, (d) => d, base],
    [
      'music on the page shown',
      story3,
      { type: 'music', quib: 2, music: { groupId: 'g', categoryId: 'm', url: 'https://x/m.mp3' } },
      (d) => [d.quibs[2].music?.url, d.quibs[0].music],
      ['https://x/m.mp3', undefined],
    ],
    [
      'a played overlay stays chosen without its preview',
      draftAfter({ type: 'overlay', quib: 0, overlay: { id: 'o1', previewUrl: 'https://x/o.mp4' } }),
      { type: 'overlayPlayed', quib: 0 },
      (d) => q0(d).overlay,
      { id: 'o1', previewUrl: undefined },
    ],
    ['no overlay has nothing to play', base, { type: 'overlayPlayed', quib: 0 }, (d) => q0(d).overlay, undefined],
    [
      'an emoji and its record',
      base,
      { type: 'emoji', quib: 0, emoji: { unicode: '❤️', record: heart } },
      (d) => q0(d).emoji,
      { unicode: '❤️', record: heart },
    ],
    [
      'a title and its place',
      draftAfter({ type: 'title', quib: 0, text: ' Hi ' }),
      { type: 'titlePosition', quib: 0, position: 120 },
      (d) => [q0(d).title, q0(d).titlePosition],
      [' Hi ', 120],
    ],
    ['a blank ribbon is none', base, { type: 'flowTitle', text: '   ' }, (d) => d.flowTitle, ''],
    [
      'a one-Quib flow takes the ribbon as its title',
      draftAfter({ type: 'title', quib: 0, text: 'typed' }, { type: 'flowTitle', text: 'ribbon' }),
      { type: 'validating', forFlow: true },
      (d) => q0(d).title,
      'ribbon',
    ],
    [
      'a story keeps its Quib title',
      draftAfter({ type: 'title', quib: 0, text: 'typed' }, { type: 'flowTitle', text: 'ribbon' }),
      { type: 'validating', forFlow: false },
      (d) => q0(d).title,
      'typed',
    ],
    [
      'a flow without a ribbon keeps its Quib title',
      draftAfter({ type: 'title', quib: 0, text: 'typed' }),
      { type: 'validating', forFlow: true },
      (d) => q0(d).title,
      'typed',
    ],
    [
      'a reset keeps only the place',
      draftAfter(
        photo,
        { type: 'kind', kind: CreateFlowType.Story },
        { type: 'quibsFor', count: 2 },
        { type: 'story', story: { id: 's' } },
        { type: 'select', index: 1 },
        { type: 'flowTitle', text: 'x' },
      ),
      { type: 'reset' },
      (d) => d,
      base,
    ],
  ])('%s', (_name, draft, action, read, expected) => {
    // The copy must be deep and taken before the reducer runs: a shallow one would share the Quibs
    // with the draft, and a change made in place would show in both.
    const before = structuredClone(draft);
    // toEqual compares content and ignores keys that are undefined, so the rows where nothing
    // changes prove equal content, not that the same object came back.
    expect(read(flowDraftReducer(draft, action))).toEqual(expected);
    // The draft given is never changed.
    expect(draft).toEqual(before);
  });

  // The last value is the index of the Quib found, or undefined when all are complete. Titles are
  // trimmed first, so two spaces leave Quib 0 incomplete.
  it.each<[string, FlowDraft, number | undefined]>([
    ['an empty Quib', base, 0],
    ['a photo', draftAfter(photo), undefined],
    ['a selfie alone', draftAfter({ type: 'selfie', quib: 0, selfie }), undefined],
    ['a blank title', draftAfter({ type: 'title', quib: 0, text: '  ' }), 0],
    [
      'a titled Quib before an empty one',
      draftAfter({ type: 'title', quib: 0, text: 'a' }, { type: 'quibsFor', count: 2 }),
      1,
    ],
  ])('the first incomplete Quib of %s', (_name, draft, expected) => {
    // Index 0 and undefined mean opposite things here, so the exact value is compared rather than
    // its truthiness.
    expect(firstIncompleteQuib(draft)).toBe(expected);
  });

  it('the composition reducer changes the composition and leaves the Quibs', () => {
    const composed = draftAfter(photo, { type: 'story', story: { id: 's' } }, { type: 'flowTitle', text: 'x' });
    // Only the composition's own fields are overwritten, so the photo's Quib survives. The same
    // action sent to flowDraftReducer would leave one empty Quib instead.
    const reset = compositionReducer(composed, { type: 'reset' });
    expect([reset.story, reset.flowTitle, reset.place, reset.quibs]).toEqual([{}, '', base.place, composed.quibs]);
    // A bare composition, without Quibs or a page, is accepted too and gains neither.
    expect(compositionReducer(newFlowComposition(), { type: 'kind', kind: CreateFlowType.Story })).toEqual({
      ...newFlowComposition(),
      type: CreateFlowType.Story,
    });
  });

  it('files', () => {
    expect(hasFiles(base)).toBe(false);
    // A voice take is a file but does not complete a Quib; a title, checked next, is the reverse.
    expect(hasFiles(draftAfter(voice))).toBe(true);
    expect(hasFiles(draftAfter({ type: 'title', quib: 0, text: 'a' }))).toBe(false);
    // New drafts and added Quibs all start from this one object, so a change made to it in place
    // would leak into every later draft.
    expect(EMPTY_QUIB.media).toEqual({ kind: 'none' });
  });
});

/*
 * Checks how a post draft survives reading, writing and storing. The first tests turn plain
 * objects into a draft model and back, covering full, sparse and mistyped input. The stored-draft
 * tests work on raw objects kept as one JSON text under a single preference, grouped by user id.
 * That preference lives in a memory stub which replaces the real manager for the whole module, so
 * it is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PostCreationDraftModel } from '@/data/model/other/post_creation_draft_model';
import { ReadError } from '@/data/model/read';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { PreferencesManager as PreferencesStub } from '@/test_support/preferences_stub';

// The real manager over memory: a member the code calls is there.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

// The import is typed as the real manager although the mock supplies the stub, hence the cast to
// reach the stub's clearing method. Without the clearing, drafts saved by one test would show up
// in the next.
beforeEach(() => (PreferencesManager as typeof PreferencesStub).clearForTest());

/**
 * Sample with every top-level key the draft writes, in the order it writes them; the bare-draft
 * test compares key lists, so that order matters. Unset values are spelled as null because that is
 * how they are written back.
 */
const fullDraft = {
  status: 'InProgress',
  id: '1234567890123456',
  created_at: '1700000000000',
  state: 'Emoji Selection',
  'Image Selection': {},
  'Image Preview And Audio Recording': {},
  selected_images: [{ order: 1, path: 'IMAGE/1_a.jpg' }],
  'Post Intro Outro Selection': {
    audio_files: [{ path: 'AUDIO/1_a.m4a' }],
    video_files: [],
    show_whole_image: true,
    camera_orientation: 'Portrait Up',
    chapters_auto_move: { '1': { auto: true } },
    waveform_file: { path: 'WAVEFORM/1.txt' },
  },
  'Music And Sound Category Selection': {
    intro_reation_id: 17,
    outro_reation_id: 'o1',
    initialCameraLayout: 'VerticalSplit',
    chapters_auto_move: null,
    video_files: [{ path: 'VIDEO/1_f.mp4' }],
  },
  'Optional Title Text And Submit': { music_category_id: 'm1', music_category_group_id: 'g1' },
  'Emoji Selection': {
    selected_emoji: '1f600',
    optional_text_data: 'hello',
    create_post_from_group_id: null,
    create_post_from_channel_id: 'c1',
    post_type_flow: 'AUDIO',
    create_post_for: 'Channel',
    message_reciever: ['u2', 'u3'],
  },
};

describe('PostCreationDraftModel', () => {
  it('writes back a full draft unchanged, a numeric intro overlay id included', () => {
    // The intro overlay id 17 must come back as a number, not as the text "17".
    expect(PostCreationDraftModel.fromJson(fullDraft).toJson()).toEqual(fullDraft);
  });

  it('reads a bare draft with empty lists and no sections, and writes the sections as null', () => {
    // A section given as an empty object is still created, with empty lists inside, whereas a
    // section left out stays undefined and is written as null.
    const d = PostCreationDraftModel.fromJson({
      id: 'd1',
      'Post Intro Outro Selection': {},
      'Emoji Selection': {},
    });
    expect(d.selectedImages).toEqual([]);
    expect(d.postIntroOutroSelection?.audioFiles).toEqual([]);
    expect(d.postIntroOutroSelection?.videoFiles).toEqual([]);
    expect(d.postIntroOutroSelection?.waveformFile).toBeUndefined();
    expect(d.emojiSelection?.messageReciever).toEqual([]);
    const out = d.toJson();
    expect(Object.keys(out)).toEqual(Object.keys(fullDraft));
    expect(out['Emoji Selection']).toMatchObject({ message_reciever: [] });
    expect(out['Music And Sound Category Selection']).toBeNull();
    expect(out.selected_images).toEqual([]);
  });

  it('reads an empty waveform object as a file without a path', () => {
    const d = PostCreationDraftModel.fromJson({ 'Post Intro Outro Selection': { waveform_file: {} } });
    expect(d.postIntroOutroSelection?.waveformFile?.path).toBeUndefined();
  });

  // The rows put a wrong type at different depths: a top-level text, a text inside a section, a
  // list where a section object belongs, and a text in place of a map.
  it.each([
    [{ id: 5 }],
    [{ 'Emoji Selection': { selected_emoji: 1 } }],
    [{ 'Image Selection': [] }],
    [{ 'Post Intro Outro Selection': { chapters_auto_move: 'x' } }],
  ])('fails the read of %j', (json) => {
    expect(() => PostCreationDraftModel.fromJson(json)).toThrow(ReadError);
  });

  describe('stored drafts', () => {
    it("gives an empty list to a user without drafts and keeps the other users' lists on saving", () => {
      // Written directly to the preference so that another user's list exists before the first
      // save for "me".
      PreferencesManager.savePref('POST_CREATION_DATA', JSON.stringify({ other: [{ id: 'x' }] }));
      expect(PostCreationDraftModel.storedDraftsOf('me')).toEqual([]);
      PostCreationDraftModel.saveDraft('me', { id: 'd1' });
      const stored = JSON.parse(PreferencesManager.getPref('POST_CREATION_DATA') as string);
      expect(stored).toEqual({ other: [{ id: 'x' }], me: [{ id: 'd1' }] });
    });

    it('keeps one draft per id, the last saved at the end', () => {
      PostCreationDraftModel.saveDraft('me', { id: 'd1', state: 'a' });
      PostCreationDraftModel.saveDraft('me', { id: 'd2' });
      PostCreationDraftModel.saveDraft('me', { id: 'd1', state: 'b' });
      // The third save drops the old d1, leaving d2, and appends the new version, so d1 moves
      // behind d2 with state b.
      expect(PostCreationDraftModel.storedDraftsOf('me').map((d) => [d.id, d.state])).toEqual([
        ['d2', undefined],
        ['d1', 'b'],
      ]);
    });

    it('keeps a draft it cannot read stored beside the new one', () => {
      // The numeric id would fail a model read, but saving handles raw objects and compares ids
      // strictly: neither 1 nor "ok" equals "new", so two are kept and one is added.
      PreferencesManager.savePref('POST_CREATION_DATA', JSON.stringify({ me: [{ id: 1 }, { id: 'ok' }] }));
      PostCreationDraftModel.saveDraft('me', { id: 'new' });
      expect(PostCreationDraftModel.storedDraftsOf('me')).toHaveLength(3);
    });

    it('treats a damaged stored value as no drafts', () => {
      // Text that does not parse to an object counts as an empty map, so the caller gets an empty
      // list and no error.
      PreferencesManager.savePref('POST_CREATION_DATA', 'not json');
      expect(PostCreationDraftModel.storedDraftsOf('me')).toEqual([]);
    });
  });
});

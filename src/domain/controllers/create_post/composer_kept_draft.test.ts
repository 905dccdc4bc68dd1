/*
 * Checks that a composition survives being stored on the device, by saving it through
 * `ComposerKeptDraft` and reading the record back through a store built anew. Media live in an
 * in-memory file map, so a test can see whether a path in the record leads to a real copy. The
 * first test saves step by step and then submits with the same instance; the second submits at
 * once and rebuilds a composition from the record alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { CreatePostStep } from '@/core/enum/create_post_step';
import { PostType } from '@/core/enum/post_type';
import type { JsonObject } from '@/data/model/read';
import {
  type ComposerAction,
  type ComposerDraft,
  clipsOf,
  composerReducer,
  newComposerDraft,
  videoOf,
} from './composer_draft';
import { ComposerKeptDraft, type KeptDraftHost, restoredDraft } from './composer_kept_draft';
import { type DraftFileSystem, PostDraftsStore } from './post_drafts_store';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const files = new Map<string, Blob>();
const memory: DraftFileSystem = {
  write: async (p, b) => void files.set(p, b),
  // A missing path rejects instead of giving an empty blob, so a copy from a file that was never
  // there cannot pass for a good one.
  read: async (p) => files.get(p) ?? Promise.reject(new Error('missing')),
  remove: async (p) => void files.delete(p),
};
/**
 * Each call makes a new store over the same file map, so the assertions do not lean on fields of
 * the instance that did the saving.
 */
const store = () => new PostDraftsStore(memory);

beforeEach(() => files.clear());

/** A composer reduced to what its kept draft reads. */
function fakeHost(
  ...actions: ComposerAction[]
): KeptDraftHost & { draft: ComposerDraft; act(a: ComposerAction): void } {
  // Applies the actions from left to right to a new channel post. The record starts without an
  // `id`, so the first save stamps it with 'k1' and a creation time.
  return {
    draft: actions.reduce(composerReducer, newComposerDraft({ target: CreatePostFor.Channel, channelId: 'c1' })),
    draftId: 'k1',
    postCreationDraft: { status: 'InProgress' },
    userId: 'u1',
    act(a) {
      // Replaces the draft on the host itself. The kept draft reads `host.draft` anew at each
      // save, so the next one sees the change.
      this.draft = composerReducer(this.draft, a);
    },
  };
}

const photos = () => [1, 2, 3].map((i) => new File([`px${i}`], `p${i}.jpg`, { type: 'image/jpeg' }));

describe('the kept draft', () => {
  it('holds what was chosen up to each step, so a composition left at the emoji step can be sent; the submit reuses its copies', async () => {
    // The take has to exist in the file map, since the draft's copy is made from what this path
    // holds.
    files.set('/RECORDINGS/take.m4a', new Blob(['voice']));
    const host = fakeHost(
      { type: 'kind', kind: PostType.Audio },
      { type: 'text', text: { body: 'Three photos' } },
      { type: 'images', images: photos() },
      { type: 'voice', path: '/RECORDINGS/take.m4a' },
      { type: 'take', take: { waveform: [0.1, 0.5] } },
      { type: 'overlays', overlays: { introId: 'in1', musicCategoryId: 'm1', musicCategoryGroupId: 'g1' } },
    );
    const kept = new ComposerKeptDraft(host, store());
    // The order matters: the first step copies the images, the later ones each fill the section
    // named after them, and the last one leaves its name in `state`.
    for (const step of [
      CreatePostStep.ImagePreviewAndAudioRecording,
      CreatePostStep.PostIntroOutroSelection,
      CreatePostStep.MusicAndSoundCategorySelection,
      CreatePostStep.OptionalTitleTextAndSubmit,
      CreatePostStep.EmojiSelection,
    ]) {
      // The step is set before the save because `saveStep` picks its section from the draft's
      // current step.
      host.act({ type: 'step', step });
      await kept.saveStep();
    }
    const [draft] = store().draftsOf('u1');
    const intro = draft['Post Intro Outro Selection'] as JsonObject;
    expect([draft.id, draft.state]).toEqual(['k1', 'Emoji Selection']);
    expect((intro.audio_files as { path: string }[]).map((f) => files.has(f.path))).toEqual([true]);
    expect(files.has((intro.waveform_file as { path: string }).path)).toBe(true);
    // No outro was chosen, and the record writes that as `null` instead of dropping the key.
    expect(draft['Music And Sound Category Selection']).toEqual({ intro_reation_id: 'in1', outro_reation_id: null });
    expect(draft['Optional Title Text And Submit']).toEqual({ music_category_id: 'm1', music_category_group_id: 'g1' });
    expect(draft['Emoji Selection']).toMatchObject({ post_text: 'Three photos', post_type_flow: 'AUDIO' });
    const copies = files.size;
    // Uses the same instance because the reuse of the voice and waveform copies is remembered
    // there. The images are not copied again because the record already lists three for three
    // selected.
    await kept.saveSubmit();
    expect(files.size).toBe(copies);
    expect(store().draftsOf('u1')[0]['Post Intro Outro Selection']).toEqual(intro);
  });

  it.each<[string, ComposerAction[]]>([
    [
      'a photo post with a voice take',
      [
        { type: 'kind', kind: PostType.Audio },
        { type: 'images', images: photos(), counted: true },
        { type: 'voice', path: '/RECORDINGS/take.m4a' },
        { type: 'take', take: { waveform: [0.25, 0.5] } },
        { type: 'chapters', chapters: { '2': { image_index: '2', difference_from_previous: 2 } } },
        { type: 'text', text: { title: 'Title', body: 'Body', emojiUnicode: '😀' } },
      ],
    ],
    [
      'a video post',
      [
        { type: 'kind', kind: PostType.Video },
        { type: 'images', images: [new File(['t'], 'thumb.jpg')], counted: true },
        { type: 'video', video: { path: '/RECORDINGS/v.mp4', file: new File(['v'], 'v.mp4') } },
        { type: 'overlays', overlays: { outroId: 'out1' } },
      ],
    ],
    [
      'a vlog',
      [
        { type: 'dualCameraPost', channelId: 'c2', groupId: undefined },
        { type: 'clips', clips: { front: new File(['f'], 'f.mp4'), back: new File(['b'], 'b.mp4'), layout: 'side' } },
      ],
    ],
  ])('brings %s back from its record after a reload, its copies in place of the files', async (_, actions) => {
    files.set('/RECORDINGS/take.m4a', new Blob(['voice']));
    const host = fakeHost(...actions);
    // No step was saved before, so this single call has to stamp the record, copy the media and
    // fill the sections by itself.
    await new ComposerKeptDraft(host, store()).saveSubmit();
    const [saved] = store().draftsOf('u1');
    // The base is a blank composition, so the choices compared below can only have come from the
    // record.
    const back = await restoredDraft(saved, newComposerDraft(), (p) => store().readWaveform(p));
    const d = host.draft;
    expect(back.kind).toBe(d.kind);
    expect(back.step).toBe(CreatePostStep.EmojiSelection);
    expect(back.place).toMatchObject({ target: d.place.target, channelId: d.place.channelId });
    // The emoji changes fields on the way: '😀' is saved from `emojiUnicode` as `selected_emoji`
    // and comes back as `draftEmojiUnicode`.
    expect(back.text).toMatchObject({ title: d.text.title, body: d.text.body, draftEmojiUnicode: d.text.emojiUnicode });
    // Counts are compared because the restored images are paths, not the original File objects,
    // and a composition without images comes back with an empty list.
    expect(back.media.images?.length ?? 0).toBe(d.media.images?.length ?? 0);
    expect(back.media.take.waveform).toEqual(d.media.take.waveform);
    expect(back.media.video.kind).toBe(d.media.video.kind);
    expect(back.chapters).toEqual(d.chapters);
    expect(back.overlays).toEqual(d.overlays);
    const copies = [
      ...(back.media.images ?? []),
      back.media.take.audioFile,
      videoOf(back).file,
      clipsOf(back).front,
      clipsOf(back).back,
    ].filter((f): f is string => typeof f === 'string');
    const made = [
      ...(d.media.images ?? []),
      d.media.take.audioFile,
      videoOf(d).file,
      clipsOf(d).front,
      clipsOf(d).back,
    ];
    // The photo post should give four copies, three pictures and one voice take. The count also
    // keeps the next check honest, since `every` is true for an empty list.
    expect(copies).toHaveLength(made.filter(Boolean).length);
    // A path still in the recordings folder would fail here: the record must name the draft's own
    // copies, and those must exist.
    expect(copies.every((p) => p.startsWith('/DOCUMENTS/') && files.has(p))).toBe(true);
  });
});

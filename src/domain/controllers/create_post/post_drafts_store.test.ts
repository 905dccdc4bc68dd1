/*
 * Tests the drafts store against an in-memory file system and a stub of the preferences, so
 * nothing touches a device. Drafts go into one preference as JSON keyed by user, while their media
 * copies go into the file map; the clean-up test compares the two to see that lists and files stay
 * in step. The preferences are shared between tests and cleared before each one, while each test
 * builds its own file map.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesManager } from '@/test_support/preferences_stub';
import { type DraftFileSystem, draftFilePaths, PostDraftsStore } from './post_drafts_store';

// Vitest hoists this mock above the imports, so the store under test and the assertions below work
// on the same stub.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/** Files in memory; paths listed in `failing` refuse their writes. */
function memoryFiles(failing: (path: string) => boolean = () => false) {
  const files = new Map<string, Blob>();
  const fs: DraftFileSystem = {
    async write(path, data) {
      if (failing(path)) throw new Error('disk full');
      files.set(path, data);
    },
    async read(path) {
      const f = files.get(path);
      if (!f) throw new Error('missing');
      return f;
    },
    async remove(path) {
      files.delete(path);
    },
  };
  return { files, fs };
}

const stored = () => JSON.parse(String(PreferencesManager.getPref('POST_CREATION_DATA') ?? '{}'));

beforeEach(() => PreferencesManager.clearForTest());

describe('drafts', () => {
  it('writes a draft whole into its user’s list, replacing the one of its id, and keeps other users’ lists', () => {
    const store = new PostDraftsStore(memoryFiles().fs);
    store.write('u1', { id: 'd1', state: 'Image Selection' });
    store.write('u2', { id: 'd9', state: 'Emoji Selection' });
    store.write('u1', { id: 'd2', state: 'Emoji Selection' });
    // Written again after d2, so d1 replaces its old entry and moves to the end of the list.
    store.write('u1', { id: 'd1', state: 'Emoji Selection' });
    store.write(undefined, { id: 'nobody' });
    expect(stored()).toEqual({
      u1: [
        { id: 'd2', state: 'Emoji Selection' },
        { id: 'd1', state: 'Emoji Selection' },
      ],
      u2: [{ id: 'd9', state: 'Emoji Selection' }],
    });
  });

  it('names a copy by time and the source’s cleaned name, and records nothing for a copy that failed', async () => {
    const { fs, files } = memoryFiles((p) => p.includes('/AUDIO/'));
    const store = new PostDraftsStore(fs);
    // The slash and the space are dropped and the leading dots stripped, which leaves one plain
    // file name inside the IMAGE folder.
    const image = await store.copy(new File(['px'], '../My Photo.jpg'), 'IMAGE');
    expect(image).toMatch(/^\/DOCUMENTS\/IMAGE\/\d+_MyPhoto\.jpg$/);
    expect(await (files.get(image!) as Blob).text()).toBe('px');
    expect(await store.copy(new File(['a'], 'voice.m4a'), 'AUDIO')).toBeUndefined();
    // Nothing was ever stored at this path, so the read rejects before anything is written.
    expect(await store.copy('/CACHE/gone.mp4', 'VIDEO')).toBeUndefined();
    const wave = await store.writeWaveform([0.5, 1, 0.25]);
    expect(await store.readWaveform(wave!)).toEqual([0.5, 1, 0.25]);
  });

  it('cleans up: keeps retryable drafts of the user only, deleting the others’ copies', async () => {
    const { fs, files } = memoryFiles();
    const store = new PostDraftsStore(fs);
    const copy = async (name: string) => (await store.copy(new File(['x'], name), 'IMAGE'))!;
    const kept = {
      id: 'keep',
      status: 'InProgress',
      state: 'Emoji Selection',
      selected_images: [{ order: 1, path: await copy('k.jpg') }],
    };
    // Kept although its state is not the last step, because it carries an upload object.
    const sent = {
      id: 'sent',
      status: 'InProgress',
      state: 'Music And Sound Category Selection',
      upload: { post_id: 'p1' },
    };
    const early = {
      id: 'early',
      status: 'InProgress',
      state: 'Music And Sound Category Selection',
      'Post Intro Outro Selection': {
        audio_files: [{ path: await copy('a.m4a') }],
        waveform_file: { path: await copy('w.txt') },
        video_files: [],
      },
    };
    const done = {
      id: 'done',
      status: 'Completed',
      state: 'Emoji Selection',
      video_file: { path: await copy('v.mp4') },
    };
    for (const d of [kept, sent, early, done]) store.write('u1', d);
    store.write('u2', early);

    await store.cleanUp('u1');
    expect(stored().u1.map((d: { id: string }) => d.id)).toEqual(['keep', 'sent']);
    expect(stored().u2).toHaveLength(1);
    // The kept draft's image is the one copy left; the audio, waveform and video copies of the two
    // dropped drafts are gone.
    expect([...files.keys()]).toEqual(draftFilePaths(kept));
  });
});

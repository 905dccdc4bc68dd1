/*
 * Checks that the full-width demo posts reach the first Discover page, carry the content their
 * items show, and let only their author edit an alternative text. Replies are parsed with the
 * client's own models, and posts are found by recomputing their seeded ids from their keys. The
 * tests share one server, so the test that saves a text has to come after the one that expects it
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { feedRowViewKind } from '@/core/widgets/post_widgets/feed_wall_list';
import { Post } from '@/data/model/response/post';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { serverForTests } from '../../test_kit';
import { demoRowId } from './demo_defaults';

const s = serverForTests('full-width-posts');

/** The first page of the Discover wall, as the feed asks for it and reads it. */
async function discover(): Promise<Post[]> {
  const res = await s.get('/postservice/api/post?page=0&size=50&sortOrder=1');
  expect(res.statusCode).toBe(200);
  return PostListResponse.fromJson(res.json()).content;
}

const idOf = (key: string) => demoRowId(`post:${key}`);
const onePost = async (key: string) => Post.fromJson((await s.get(`/postservice/api/post/${idOf(key)}`)).json());

describe('the full-width posts of the demo wall', () => {
  it('are on the first page, each drawn by the full-width item', async () => {
    const page = await discover();
    const byId = new Map(page.map((p) => [p.id, p]));
    // The first five keys are the full-width seeds; 'video' and 'youtube' come from the ordinary
    // wall posts.
    for (const key of ['long-text', 'eight-lines', 'own-images', 'alt-images', 'music-images', 'video', 'youtube']) {
      const p = byId.get(idOf(key));
      expect(p, key).toBeDefined();
      // The key sits on both sides so that a failure names the post.
      expect([key, feedRowViewKind([p!])]).toEqual([key, 'textImageVideo']);
    }
  });

  it('carry what the items show: a long and an eight-line text, alternative texts, a voice note with music', async () => {
    const page = await discover();
    const byKey = (key: string) => page.find((p) => p.id === idOf(key))!;
    expect(byKey('long-text').detail?.split('\n')).toHaveLength(12);
    expect(byKey('eight-lines').detail?.split('\n')).toHaveLength(8);

    const own = byKey('own-images');
    expect(own.user?.userName).toBe('demo_user');
    // Files without an alternative text are read as '', so the positions still line up with the
    // three images.
    expect(own.postFiles?.map((f) => f.text ?? '')).toEqual(['The sea at dawn, a boat on the horizon', '', '']);
    expect(own.properties?.srcImagesAspectRatio).toHaveLength(3);
    expect(byKey('alt-images').postFiles?.every((f) => (f.text ?? '') !== '')).toBe(true);

    const music = byKey('music-images');
    expect(music.postFiles?.map((f) => f.type)).toEqual(['IMAGE', 'AUDIO']);
    expect(music.mediaProperties?.musicCategoryId).toBeTruthy();
    expect(music.mediaProperties?.musicCategoryGroupId).toBeTruthy();
    // The waveform is not read from the wall's reply but from its own route, which serves the 64
    // samples seeded with the voice note.
    const exif = (await s.get(`/postservice/api/post/${idOf('music-images')}/exifData`)).json();
    expect(exif.wave_form_data.length).toBeGreaterThan(0);
  });

  it('let the author change an alternative text, and nobody else', async () => {
    const before = await onePost('own-images');
    const path = String(before.postFiles![1].path);
    // Names the file by the path the server gave and sends just that one of the three.
    const save = (user: 'demo' | 'leo', text: string) =>
      s.post('/postservice/api/post/update', { id: idOf('own-images'), postFiles: [{ path, text }] }, user);

    // The refused save comes first, while the text is still empty, so the check after it proves
    // that nothing was stored.
    const refused = await save('leo', 'Not mine to name');
    expect(refused.statusCode).toBe(403);
    expect(refused.json().status).not.toBe('OK');
    expect((await onePost('own-images')).postFiles![1].text ?? '').toBe('');

    const stored = await save('demo', 'Sunset over the bay');
    expect(stored.json().status).toBe('OK');
    const after = await onePost('own-images');
    // The first text survives, so an update leaves the files it does not name unchanged.
    expect(after.postFiles!.map((f) => f.text ?? '')).toEqual([
      'The sea at dawn, a boat on the horizon',
      'Sunset over the bay',
      '',
    ]);
  });
});

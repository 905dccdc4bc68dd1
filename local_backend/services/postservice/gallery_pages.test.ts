/*
 * Checks who may see and change a gallery and what its delete and thumbnail calls accept. Each
 * test makes its own gallery as the default user and then tries the calls as that user or as
 * `leo`. Galleries are not shared between tests, so a change or delete in one cannot disturb
 * another.
 */
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../test_kit';

const s = serverForTests();
const { get, post } = s;

/** A gallery of the demo user with one image post, its upload not finished. */
async function gallery(): Promise<{ id: string; imageId: string; putUrl: string }> {
  // The gallery has to exist first, because the image post is attached to it by `userPageId`.
  // Nothing is sent to the upload address, which leaves the image unfinished.
  const created = await post('/postservice/api/userPage/create', {
    title: null,
    channelId: null,
    groupId: null,
    isGallery: true,
  });
  const id = created.json().data.id as string;
  const image = await post('/postservice/api/post/create', {
    userPageId: id,
    order: 1,
    properties: { srcImagesAspectRatio: [1.5] },
    postFiles: [{ type: 'IMAGE', name: 'a.png', order: 1 }],
  });
  const made = image.json().data.post;
  return { id, imageId: made.id, putUrl: made.postFiles[0].s3PutUrl };
}

describe('gallery pages', () => {
  it('lets only the owner change, publish, reorder, thumbnail and describe a gallery', async () => {
    const g = await gallery();
    const layout = { id: g.id, properties: { galleryGridType: 'List Grid' } };
    const altText = { id: g.imageId, detail: 'An alternative text' };
    // Every entry is sent as `leo` and must answer 403. The shuffle call takes its values from the
    // path, so it has no body.
    const writes: [string, object | undefined][] = [
      ['/postservice/api/userPage/update', layout],
      ['/postservice/api/userPage/update', { id: g.id, properties: { settings: { addCorners: false } } }],
      ['/postservice/api/userPage/active', { id: g.id, title: 'Mine' }],
      ['/postservice/api/userPage/delete', { id: g.id }],
      [`/postservice/api/userPage/post/shuffle/${g.id}/${g.imageId}/1`, undefined],
      ['/postservice/api/post/update', altText],
    ];
    for (const [path, body] of writes) expect((await post(path, body, 'leo')).statusCode, path).toBe(403);
    expect((await get(`/postservice/api/userPage/getPreSignedUrl/${g.id}/png`, 'leo')).statusCode).toBe(403);
    // The same bodies succeed for the owner, which shows that the 403 above came from who asked
    // and not from a malformed request.
    expect((await post('/postservice/api/userPage/update', layout)).json().status).toBe('OK');
    expect((await post('/postservice/api/post/update', altText)).json().data.detail).toBe('An alternative text');
  });

  it('shows a draft gallery and its images to its owner only', async () => {
    // `leo` gets 404 here, not the 403 of the write calls, so the answer does not tell him that
    // the draft exists.
    const g = await gallery();
    expect((await get(`/postservice/api/userPage/${g.id}`, 'leo')).statusCode).toBe(404);
    expect((await get(`/postservice/api/userPage/posts/${g.id}?size=400&page=0`, 'leo')).statusCode).toBe(404);
    const own = (await get(`/postservice/api/userPage/posts/${g.id}?size=400&page=0`)).json();
    // The owner sees the image even though its upload has not finished.
    expect(own.content.map((p: { id: string }) => p.id)).toEqual([g.imageId]);
  });

  // `%2F` is an encoded slash, which keeps the whole value in one segment of the URL. Any status
  // from 400 up counts as a refusal, as the codes may differ between these values.
  it.each(['exe', '..%2F..%2Fetc', 'svg', 'png.exe'])('refuses a thumbnail with the extension %s', async (ext) => {
    const g = await gallery();
    expect((await get(`/postservice/api/userPage/getPreSignedUrl/${g.id}/${ext}`)).statusCode).toBeGreaterThanOrEqual(
      400,
    );
  });

  it('builds the thumbnail path itself', async () => {
    const g = await gallery();
    // The caller supplies only an extension. `JPG` comes back in lower case, and the name
    // `thumbnail` is the server's own.
    const res = (await get(`/postservice/api/userPage/getPreSignedUrl/${g.id}/JPG`)).json();
    expect(res.PUT).toMatch(/thumbnail\.jpg$/);
    expect(res.PUT).not.toContain('..');
  });

  it("refuses to delete a gallery by the post delete: only an item's own id deletes it", async () => {
    const g = await gallery();
    // The gallery's id is answered with 400 and the gallery can still be read. The image's own id
    // then deletes the image, and the list of the gallery's posts comes back empty.
    expect(
      (await s.as('demo', { method: 'DELETE', url: `/postservice/api/post/delete/${g.id}?confirm=1` })).statusCode,
    ).toBe(400);
    expect((await get(`/postservice/api/userPage/${g.id}`)).statusCode).toBe(200);
    expect(
      (await s.as('demo', { method: 'DELETE', url: `/postservice/api/post/delete/${g.imageId}?confirm=1` })).statusCode,
    ).toBe(200);
    const left = (await get(`/postservice/api/userPage/posts/${g.id}?size=400&page=0`)).json();
    expect(left.content).toEqual([]);
  });
});

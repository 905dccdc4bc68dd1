/*
 * Runs the post routes end to end against a test server with demo data: walls and their filters,
 * single posts, creating with uploads, editing, votes, deletion and locked channels. Replies are
 * mostly parsed with the app's own records, so a change in their shape fails here as well as a
 * change in behaviour. Refusals are usually followed by a second read or a row count, which shows
 * that nothing was stored. Requests go in as the demo user unless a test names somebody else.
 */
import { describe, expect, it } from 'vitest';
import { ExifData } from '@/data/model/response/exif_data';
import { Post } from '@/data/model/response/post';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { serverForTests } from '../../test_kit';
import { demoChannels } from '../userservice/channel_store';
import { type DemoUserKey, demoUsers } from '../userservice/demo_users';
import { demoRowId } from './demo_defaults';

const s = serverForTests();

const { get, post } = s;
/**
 * Removing a vote sends a body with the DELETE request, which the plain get and post helpers do
 * not cover.
 */
const del = (url: string, payload: unknown, user: DemoUserKey = 'demo') =>
  s.as(user, { method: 'DELETE', url, payload: payload as object });

async function wall(url: string): Promise<PostListResponse> {
  const res = await get(url);
  expect(res.statusCode).toBe(200);
  const body = res.json();
  const page = PostListResponse.fromJson(body);
  // Every post of the page reads as the app's record: none is skipped.
  expect(page.content.length).toBe(body.content.length);
  return page;
}

/** Puts bytes at a pre-signed address handed out by a create. */
async function put(url: string, contentType: string): Promise<number> {
  // The request is injected into the server without a network, so host and port are dropped. The
  // query must stay, as it is part of the pre-signed address.
  const u = new URL(url);
  const res = await s.app.inject({
    method: 'PUT',
    url: u.pathname + u.search,
    headers: { 'content-type': contentType },
    payload: Buffer.from('demo bytes'),
  });
  return res.statusCode;
}

const imagePost = demoRowId('post:image');

describe('walls', () => {
  it('pages the Discover wall from 0 with the asked size, newest first, without repeats', async () => {
    const first = await wall('/postservice/api/post?page=0&size=10&sortOrder=1');
    const second = await wall('/postservice/api/post?page=1&size=10&sortOrder=1');
    expect(first.content).toHaveLength(10);
    expect(first.totalElements).toBeGreaterThanOrEqual(60);
    // A part-filled last page counts as a page: 61 posts at 10 a page make 7.
    expect(first.totalPages).toBe(Math.ceil((first.totalElements ?? 0) / 10));
    expect(first.first).toBe(true);
    expect(second.number).toBe(1);
    const ids = new Set(first.content.map((p) => p.id));
    expect(second.content.some((p) => ids.has(p.id))).toBe(false);
    // The Discovery pin comes first, then newest to oldest.
    expect(first.content[0].myVotes).toContain('SPECIALPINNED');
    // The pinned post is left out, because it leads the wall whatever its date.
    const times = first.content.slice(1).map((p) => p.creationTime!.getTime());
    // The sort runs on a copy, since sorting works in place and would otherwise compare the list
    // with itself. Posts with equal times keep their order and do not fail the test.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('sorts oldest first with sortOrder 0', async () => {
    const page = await wall('/postservice/api/post?page=0&size=50&sortOrder=0');
    // The first post is skipped here too, so a leading pin does not have to fit the date order.
    const times = page.content.slice(1).map((p) => p.creationTime!.getTime());
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });

  // Each row pairs a postType value with the check its posts must pass. Codes joined by a comma
  // widen the filter: "4,10" lets through text posts and YouTube posts alike.
  it.each([
    ['4', (p: Post) => p.isTextPost === true],
    ['5', (p: Post) => p.isImagePost === true],
    ['2', (p: Post) => p.isSelfiePost === true],
    ['7', (p: Post) => p.isVlogPost === true],
    ['10', (p: Post) => p.isYoutubePost],
    ['1', (p: Post) => p.isVideoChainPost],
    ['22', (p: Post) => p.isPagePost],
    ['23', (p: Post) => p.isGalleryGridPost],
    ['20', (p: Post) => p.isFlowPost],
    ['21', (p: Post) => p.isStoryPost],
    ['4,10', (p: Post) => p.isTextPost === true || p.isYoutubePost],
  ])('filters by postType=%s', async (codes, test) => {
    const page = await wall(`/postservice/api/post?page=0&size=50&sortOrder=1&postType=${codes}`);
    // An empty page would pass the check below without testing a single post, so the demo data
    // must hold at least one match for each row.
    expect(page.content.length).toBeGreaterThan(0);
    expect(page.content.every(test)).toBe(true);
  });

  // The wall name OVERLAY is in capitals because the server lower-cases it before the lookup. The
  // bookmark row names no user, so it lists the demo user's own bookmarks, and the search row
  // expects "Sunset" to match in any letter case.
  it.each([
    ['/postservice/api/post?wallType=following&page=0&size=50', (p: Post) => p.user?.isFollowing === true],
    ['/postservice/api/post?wallType=OVERLAY&page=0&size=50', (p: Post) => !!(p.introReaction ?? p.outroReaction)],
    ['/postservice/api/post?voteLevel=BOOKMARK&page=0&size=50', (p: Post) => p.myVotes!.includes('BOOKMARK')],
    ['/postservice/api/post?tag=sunset&page=0', (p: Post) => (p.tags ?? []).includes('sunset')],
    ['/postservice/api/post/search?searchString=Sunset&page=0', (p: Post) => /sunset/i.test(`${p.title}${p.detail}`)],
    ['/postservice/api/post/mine?page=0&size=50', (p: Post) => p.user?.id === demoUsers.demo.id],
  ])('serves %s', async (url, test) => {
    const page = await wall(url);
    expect(page.content.length).toBeGreaterThan(0);
    expect(page.content.every(test)).toBe(true);
  });

  it('serves the selfie post with its selfie video, its thumbnail and its intro overlay', async () => {
    const page = await wall('/postservice/api/post?page=0&size=50&sortOrder=1&postType=2');
    const selfie = page.content.find((p) => p.id === demoRowId('post:selfie'))!;
    // A missing file gives an empty path, which then fails the address pattern with a readable
    // message.
    const file = (type: string) => selfie.postFiles?.find((f) => f.type === type)?.path ?? '';
    expect(file('POST_VIDEO')).toMatch(/^https?:\/\/.+\.mp4$/);
    expect(file('IMAGE')).toMatch(/^https?:\/\/.+thumbnail\.jpg$/);
    expect(selfie.introReaction?.url).toMatch(/^https?:\/\//);
    expect(selfie.mediaProperties?.shouldShowMirrorEffect).toBe(true);
  });

  // Each address has one bad value and must be refused, not corrected to the nearest good one. A
  // size of 500 is too large, while 100 is accepted further down, so the limit lies between them.
  // The postType row with trailing text shows that a list is not read up to its first bad
  // character.
  it.each([
    '/postservice/api/post?page=-1',
    '/postservice/api/post?page=0&size=0',
    '/postservice/api/post?page=0&size=500',
    '/postservice/api/post?page=0&postType=3',
    '/postservice/api/post?page=0&postType=4;DROP',
    '/postservice/api/post?page=0&sortOrder=7',
    '/postservice/api/post?wallType=nowhere',
  ])('refuses %s with an error reply', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: 'ERROR', data: null });
  });
});

describe('single post', () => {
  it('answers the post itself and its waveform', async () => {
    const audio = demoRowId('post:audio');
    const res = await get(`/postservice/api/post/${audio}`);
    const p = Post.fromJson(res.json());
    expect(p.id).toBe(audio);
    expect(p.user?.userName).toBe(demoUsers.omar.userName);
    // The files come back in their set order, picture before sound, and the next line relies on
    // that by taking the first one.
    expect(p.postFiles!.map((f) => f.type)).toEqual(['IMAGE', 'AUDIO']);
    expect(String(p.postFiles![0].path)).toMatch(/^http:\/\/.+\/media\/files\//);
    const exif = ExifData.fromJson((await get(`/postservice/api/post/${audio}/exifData`)).json());
    // The waveform has its own route and its own record, apart from the post.
    expect(exif.waveformSamples.length).toBeGreaterThan(10);
  });

  it('answers 404 for an unknown post', async () => {
    const res = await get('/postservice/api/post/ffffffffffffffffffffffff');
    expect(res.statusCode).toBe(404);
    expect(res.json().error).toBeTruthy();
  });
});

describe('create → upload → status', () => {
  it('creates an audio post, takes its uploads and completes it', async () => {
    // The create only announces the files by type, name and order. Their bytes follow in separate
    // uploads to the addresses in the reply.
    const created = await post('/postservice/api/post/create', {
      title: 'Evening song',
      detail: 'Recorded on the balcony',
      privacy: 1,
      tags: [],
      properties: { srcImagesAspectRatio: [0.8] },
      mediaProperties: { orientation: 'Portrait Up' },
      postFiles: [
        { type: 'IMAGE', name: 'balcony.jpg', order: 0 },
        { type: 'AUDIO', name: 'song.m4a', order: 1 },
      ],
    });
    expect(created.statusCode).toBe(200);
    const data = created.json().data.post;
    // Status 5 is a post still waiting for its uploads; it becomes 1 once the status request below
    // completes it.
    expect(data.status).toBe(5);
    const [image, audio] = data.postFiles as { path: string; s3PutUrl: string; type: string }[];
    expect(image.s3PutUrl).toMatch(/\/media\/upload\//);
    // Not on the walls until its uploads are done.
    expect((await get(`/postservice/api/post/${data.id}`, 'asha')).statusCode).toBe(404);

    expect(await put(image.s3PutUrl, 'image/jpg')).toBe(200);
    expect(await put(audio.s3PutUrl, 'audio/m4a')).toBe(200);
    // The stored audio is registered under the path the create gave out, and the id in the reply
    // ties it to the post in the next request.
    const reg = await post('/mediaservice/audio', { audioFileName: audio.path, userName: demoUsers.demo.id });
    const audioId = reg.json().data as string;

    // One sample is sent as text on purpose: '0.5' must come back as the number 0.5 between its
    // neighbours, neither dropped nor left as a string.
    const status = await post('/postservice/api/post/update/status', {
      id: data.id,
      exifData: { wave_form_data: [0.1, '0.5', 0.9] },
      messageIds: null,
      audioId,
    });
    expect(status.statusCode).toBe(200);
    // The same user who got a 404 before now gets the post, so completing it is what made it
    // visible.
    const done = Post.fromJson((await get(`/postservice/api/post/${data.id}`, 'asha')).json());
    expect(done.status).toBe(1);
    expect(done.postFiles!.map((f) => f.type)).toEqual(['IMAGE', 'AUDIO']);
    expect(done.exifData?.waveformSamples).toEqual([0.1, 0.5, 0.9]);
    const mine = await wall('/postservice/api/post/mine?page=0&size=50');
    expect(mine.content.some((p) => p.id === data.id)).toBe(true);
  });

  it('refuses a media id that is not a file of the post', async () => {
    const created = await post('/postservice/api/post/create', {
      detail: 'x',
      postFiles: [{ type: 'AUDIO', name: 'a.m4a', order: 0 }],
    });
    const id = created.json().data.post.id;
    // The id has a plausible length but names no file of this post.
    const res = await post('/postservice/api/post/update/status', { id, audioId: 'a'.repeat(32) });
    expect(res.statusCode).toBe(400);
    // The refused request must not complete the post halfway, so its status is still 5.
    expect((await get(`/postservice/api/post/${id}`)).json().status).toBe(5);
  });
});

describe('bad input changes nothing', () => {
  // Counts rows in the table itself, so a half-made post that no wall shows would still be
  // noticed.
  const count = () => (s.db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n;

  // Each body is wrapped in an array, because it.each spreads a row into arguments. The last row
  // therefore sends the list [1, 2] where an object is expected. The others cover an unknown file
  // type, wrong value types, an empty body, a script link and an overlay that does not exist.
  it.each([
    [{ detail: 'x', postFiles: [{ type: 'EXE', name: 'a.exe' }] }],
    [{ detail: 'x', postFiles: 'nope' }],
    [{ detail: 7 }],
    [{}],
    [{ detail: 'x', isLinkPost: true, link: 'javascript:alert(1)' }],
    [{ detail: 'x', properties: { srcImagesAspectRatio: ['wide'] } }],
    [{ detail: 'x', introOverlayId: 'ffffffffffffffffffffffff' }],
    [[1, 2]],
  ])('refuses the create %j', async (body) => {
    const before = count();
    const res = await post('/postservice/api/post/create', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: 'ERROR', data: null });
    expect(count()).toBe(before);
  });

  it('refuses an edit with a bad value and keeps the post', async () => {
    const own = demoRowId('post:more-10');
    const before = (await get(`/postservice/api/post/${own}`)).json();
    // The title is good and the orientation is not. The edit has to be refused as a whole, so a
    // title saved before the orientation was checked would fail the last line.
    const res = await post('/postservice/api/post/update', {
      id: own,
      title: 'New',
      mediaProperties: { orientation: 3 },
    });
    expect(res.statusCode).toBe(400);
    expect((await get(`/postservice/api/post/${own}`)).json().title).toBe(before.title);
  });
});

describe('rights', () => {
  const ashaPost = demoRowId('post:text');

  // Leo is neither the author nor an administrator. The rows cover the text, the status, the
  // files, deletion, the special settings and the special pin; the last one creates a wall and
  // does not touch the post.
  it.each([
    ['POST', '/postservice/api/post/update', { id: ashaPost, detail: 'hacked' }],
    ['POST', '/postservice/api/post/update/status', { id: ashaPost }],
    ['POST', '/postservice/api/post/update', { id: ashaPost, postFiles: [] }],
    ['DELETE', `/postservice/api/post/delete/${ashaPost}?confirm=1`, undefined],
    [
      'POST',
      '/postservice/api/post/update/toSuperPost',
      { postId: ashaPost, isPremiumPost: true, isSpecialPost: true },
    ],
    ['POST', '/postservice/api/vote/create', { postId: ashaPost, voteLevel: 'PINNED', isSpecial: true }],
    ['POST', '/userservice/api/userWall/create', { name: 'Mine', visibility: [1] }],
  ] as const)('refuses %s %s from another user', async (method, url, payload) => {
    const res = await s.as('leo', { method, url, payload });
    expect(res.statusCode).toBe(403);
    const p = Post.fromJson((await get(`/postservice/api/post/${ashaPost}`)).json());
    // The text is the one from the demo data. Together with the premium flag it shows that neither
    // the edit row nor the special settings row left a trace.
    expect(p.detail).toBe('Morning light over the rooftops.');
    expect(p.premiumPost).toBe(false);
  });

  it('lets an administrator change the special settings', async () => {
    // The post still belongs to somebody else; it is the administrator's role that opens this
    // route.
    const res = await post(
      '/postservice/api/post/update/toSuperPost',
      {
        postId: ashaPost,
        isPremiumPost: false,
        isSpecialPost: true,
        properties: { externalLink: 'https://example.org' },
      },
      'admin',
    );
    expect(res.statusCode).toBe(200);
    expect(Post.fromJson(res.json().data).isSpecialPost).toBe(true);
  });

  it('lets the author change alt texts of own files only', async () => {
    const p = Post.fromJson((await get(`/postservice/api/post/${imagePost}`, 'mira')).json());
    // An edit names a file by its path, so the path is taken from the author's own read of the
    // post.
    const path = String(p.postFiles![0].path);
    const ok = await post(
      '/postservice/api/post/update',
      { id: imagePost, postFiles: [{ path, text: 'Sun on the sea' }] },
      'mira',
    );
    expect(Post.fromJson(ok.json().data).postFiles![0].text).toBe('Sun on the sea');
    const wrong = await post(
      '/postservice/api/post/update',
      { id: imagePost, postFiles: [{ path: 'x/y.jpg', text: 'z' }] },
      'mira',
    );
    // A path that is not among the post's files is refused, not added as a new file.
    expect(wrong.statusCode).toBe(400);
  });
});

describe('votes, bookmarks, reposts, deletion', () => {
  const target = demoRowId('post:youtube');
  // Reads the post again on each call, as the demo user, so the votes in it are that user's at
  // that moment.
  const mine = async () => Post.fromJson((await get(`/postservice/api/post/${target}`)).json());

  it('keeps one heart level per user and reports it as the vote level', async () => {
    await post('/postservice/api/vote/create', { postId: target, voteLevel: 'HEART1', isSpecial: false });
    await post('/postservice/api/vote/create', { postId: target, voteLevel: 'HEART3', isSpecial: false });
    const p = await mine();
    // The second heart replaces the first, so a single level is left.
    expect(p.myVotes!.filter((v) => v.startsWith('HEART'))).toEqual(['HEART3']);
    // The number is 5 plus the hearts, so HEART3 gives 8; the range runs from 6 for one heart to 9
    // for four.
    expect(p.voteLevel).toBe(8);
    await del('/postservice/api/vote/delete', { postId: target, voteLevel: 'HEART3', isSpecial: false });
    // After the delete no heart of another level may come back, so the check covers the whole
    // family of levels.
    expect((await mine()).myVotes!.some((v) => v.startsWith('HEART'))).toBe(false);
  });

  it('bookmarks, reposts and refuses an unknown level', async () => {
    expect((await post('/postservice/api/vote/create', { postId: target, voteLevel: 'BOOKMARK' })).statusCode).toBe(
      200,
    );
    expect((await post('/postservice/api/rePost/create', { postId: target })).statusCode).toBe(200);
    const p = await mine();
    expect(p.myVotes).toContain('BOOKMARK');
    expect(p.repostedBy?.id).toBe(demoUsers.demo.id);
    // Hearts end at level 4, so HEART9 is a bad value; the line below sends a good level but
    // leaves out the post.
    expect((await post('/postservice/api/vote/create', { postId: target, voteLevel: 'HEART9' })).statusCode).toBe(400);
    expect((await post('/postservice/api/vote/create', { voteLevel: 'HEART1' })).statusCode).toBe(400);
  });

  it('asks before deleting a post others interacted with, then deletes it', async () => {
    // With confirm=0 the server only asks. NOT_MODIFIED stands in the body of the reply, and the
    // read after it shows the post is still there; confirm=1 carries the deletion out.
    const first = await s.as('lena', { method: 'DELETE', url: `/postservice/api/post/delete/${target}?confirm=0` });
    expect(first.json().status).toBe('NOT_MODIFIED');
    expect((await get(`/postservice/api/post/${target}`)).statusCode).toBe(200);
    const second = await s.as('lena', { method: 'DELETE', url: `/postservice/api/post/delete/${target}?confirm=1` });
    expect(second.json().status).toBe('OK');
    expect((await get(`/postservice/api/post/${target}`)).statusCode).toBe(404);
  });
});

describe('locked channels', () => {
  const locked = demoRowId('post:channel-guitar-1');
  const guitar = demoChannels.guitarSessions.id;

  it('serves the content of a locked channel to its members only', async () => {
    expect((await get(`/postservice/api/post/${locked}`, 'leo')).statusCode).toBe(200);
    // A user outside the channel gets 404 for the post and its comments, the same answer as for a
    // post that does not exist. The channel's wall answers 403 instead, as the user may know of
    // the channel and can ask for access.
    expect((await get(`/postservice/api/post/${locked}`)).statusCode).toBe(404);
    expect((await get(`/commentservice/api/comment/post/${locked}?page=0`)).statusCode).toBe(404);
    const wallOfIt = `/postservice/api/post?wallType=CHANNELS&channelId=${guitar}&page=0&size=50`;
    expect((await get(wallOfIt)).statusCode).toBe(403);
    // Leo, a member, sees the post on the same wall, so the refusal above depends on who asks and
    // not on the address.
    expect((await get(wallOfIt, 'leo')).json().content.map((p: Post) => p.id)).toContain(locked);
    // The open wall must not leak it either: the first 100 Discover posts are searched for its id.
    const discover = await wall('/postservice/api/post?page=0&size=100&sortOrder=1');
    expect(discover.content.some((p) => p.id === locked)).toBe(false);
    // Posting into the channel is closed to outsiders just as reading is.
    const posting = await post('/postservice/api/post/create', { detail: 'let me in', channelId: guitar });
    expect(posting.statusCode).toBe(403);
  });

  it('nests the channel record in the posts of an open channel', async () => {
    const street = demoChannels.streetPhotos.id;
    const page = await wall(`/postservice/api/post?wallType=CHANNELS&channelId=${street}&page=0&size=50`);
    // Asking for two posts or more keeps the next check from passing on an empty wall.
    expect(page.content.length).toBeGreaterThanOrEqual(2);
    expect(page.content.every((p) => p.channel?.id === street)).toBe(true);
  });
});

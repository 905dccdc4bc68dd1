/*
 * Sends requests into one test server to check who may change a community and who owns a newly
 * created one. The server and its database are shared by the whole file, so a later test sees what
 * an earlier one wrote. Besides the answers, tests read rows straight from the database, which
 * shows a write made in spite of a refusal. The refusal cases have to run before the
 * administrator's, because they expect the seeded name that the administrator's update replaces.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { signInAll, startTestServer } from '../../test_kit';
import { demoCommunities } from './communities';
import { demoUsers } from './demo_users';

const { app, db } = await startTestServer('community-owner-rights');
afterAll(() => app.close());

const tokens = await signInAll(app, ['mira', 'tom', 'admin']);
type Who = keyof typeof tokens;
const call = (who: Who, method: 'GET' | 'POST', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: { authorization: `Bearer ${tokens[who]}` } });

const artists = demoCommunities.artists.id;
const base = '/userservice/api/community';
const nameOf = () => (db.prepare('SELECT name FROM communities WHERE id = ?').get(artists) as { name: string }).name;
/**
 * The lowest id makes the pick repeatable. A user without posts gives no row, and reading its id
 * then throws before any request is sent.
 */
const postOf = (userId: string) =>
  (db.prepare('SELECT id FROM posts WHERE user_id = ? ORDER BY id LIMIT 1').get(userId) as { id: string }).id;

// Every change of a community, as the app sends it.
const changes: [string, 'GET' | 'POST', string, object?][] = [
  ['update', 'POST', `${base}/update`, { id: artists, name: 'Renamed', description: 'New' }],
  ['logo upload', 'GET', `${base}/getPreSignedGraphicUrl/${artists}/png`],
  ['masthead upload', 'GET', `${base}/getPreSignedBackgroudGraphicUrl/${artists}/png`],
  ['welcome audio upload', 'GET', `${base}/getPreSignedUrl/mastheadAudio/${artists}/audio_file.m4a`],
  ['welcome video upload', 'GET', `${base}/getPreSignedUrl/mastheadVideo/${artists}/video.mp4`],
  ['welcome audio', 'POST', `${base}/update/mastheadAudio`, { id: artists, audioId: 'x', mastheadAudioExifData: {} }],
  ['welcome video', 'POST', `${base}/update/mastheadVideo`, { id: artists, videoId: 'x' }],
];

describe('changes of a community', () => {
  it.each(changes)("refuses another user's %s and changes nothing", async (_, method, url, payload) => {
    const r = await call('tom', method, url, payload);
    expect(r.statusCode).toBe(403);
    expect(nameOf()).toBe('Weekend Artists');
  });

  // The slice keeps the update and the four upload links and drops the last two entries, which
  // would store the made-up media id 'x'. The first case really renames the community to
  // 'Renamed'.
  it.each(changes.slice(0, 5))('lets a super administrator make the %s', async (_, method, url, payload) => {
    const r = await call('admin', method, url, payload);
    expect(r.statusCode).toBe(200);
    expect(r.json().status).toBe('OK');
  });

  it('sets a welcome post only from the owner’s own posts', async () => {
    const others = await call('mira', 'POST', `${base}/setWelcomePost/${postOf(demoUsers.tom.id)}`);
    expect(others.statusCode).toBe(403);
    // The URL carries only a post id. Tom may use this post, but he gets 404 rather than the 403
    // Mira gets for the same post.
    const strangers = await call('tom', 'POST', `${base}/setWelcomePost/${postOf(demoUsers.tom.id)}`);
    expect(strangers.statusCode).toBe(404);
    const own = await call('mira', 'POST', `${base}/setWelcomePost/${postOf(demoUsers.mira.id)}`);
    expect(own.json().status).toBe('OK');
    expect(db.prepare('SELECT welcome_post_id AS id FROM communities WHERE id = ?').get(artists)).toEqual({
      id: postOf(demoUsers.mira.id),
    });
  });
});

describe('creating a community', () => {
  it.each([
    ['no name', { description: 'x' }],
    ['a blank name', { name: '   ', description: 'x' }],
  ])('refuses %s and stores nothing', async (_, payload) => {
    // Comparing counts before and after avoids tying the test to the number of seeded communities.
    const before = db.prepare('SELECT COUNT(*) AS n FROM communities').get();
    const r = await call('tom', 'POST', `${base}/create`, payload);
    expect(r.statusCode).toBe(400);
    expect(db.prepare('SELECT COUNT(*) AS n FROM communities').get()).toEqual(before);
  });

  // The token says Tom and the body says Mira. Both the community row and its single member row
  // must name Tom, as the access checks read membership from that second table.
  it('makes the caller the owner, whatever owner the body names', async () => {
    const r = await call('tom', 'POST', `${base}/create`, { name: 'Riders', ownerId: demoUsers.mira.id });
    const id = r.json().communityId as string;
    expect(db.prepare('SELECT owner_id AS o FROM communities WHERE id = ?').get(id)).toEqual({ o: demoUsers.tom.id });
    expect(db.prepare('SELECT user_id AS u, role FROM community_members WHERE community_id = ?').all(id)).toEqual([
      { u: demoUsers.tom.id, role: 'OWNER' },
    ]);
  });
});

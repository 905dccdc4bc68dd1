/*
 * Checks that the back end reuses its prepared SQL statements on later requests. A first round of
 * typical requests gets them prepared; a spy on the database's prepare then records the SQL of an
 * identical second round, which must be none. Both rounds share one server and database, so the
 * spy starts only after the first.
 */
import { expect, it, vi } from 'vitest';
import { demoMedia } from './services/mediaservice/demo_media';
import { demoRowId } from './services/postservice/demo_defaults';
import { demoChannels } from './services/userservice/channel_store';
import { DEMO_PASSWORD, demoUsers } from './services/userservice/demo_users';
import { demoGroups } from './services/userservice/group_store';
import { serverForTests } from './test_kit';

const s = serverForTests('statements');

/** A session's usual requests, from its sign-in to its sign-out. */
async function usualRound(): Promise<void> {
  const signIn = await s.app.inject({
    method: 'POST',
    url: '/userservice/api/auth/signin',
    payload: { userName: demoUsers.demo.userName, password: DEMO_PASSWORD },
  });
  const headers = { authorization: `Bearer ${signIn.json().data.token}` };
  const post = demoRowId('post:text');
  for (const url of [
    '/userservice/api/company/config',
    '/postservice/api/post?wallType=discovery&page=0&size=50',
    '/postservice/api/post?wallType=following&page=0&size=20',
    `/postservice/api/post/${post}`,
    `/commentservice/api/comment/post/${post}?page=0`,
    `/userservice/api/user/${demoUsers.asha.id}`,
    `/userservice/api/channel/${demoChannels.streetPhotos.id}`,
    `/messageservice/api/groupMessage/${demoGroups.weekendHikers.id}?page=0`,
    '/messageservice/api/message/v2/recents?page=0',
  ]) {
    // Pairing the status with its URL makes a failure name the request that broke.
    expect([url, (await s.app.inject({ method: 'GET', url, headers })).statusCode]).toEqual([url, 200]);
  }
  // A byte range makes the media route answer with partial content, hence 206 and not 200.
  const range = { range: 'bytes=0-65535' };
  expect(
    (await s.app.inject({ method: 'GET', url: `/media/files/${demoMedia.videoPortrait.path}`, headers: range }))
      .statusCode,
  ).toBe(206);
  await s.app.inject({ method: 'DELETE', url: '/userservice/api/auth/signout', headers });
}

it('prepares each statement once per database: a second round of the usual requests prepares none', async () => {
  await usualRound();
  const prepare = vi.spyOn(s.db, 'prepare');
  await usualRound();
  // Comparing the SQL rather than a count makes a failure list the statements, each once and on
  // one line.
  expect([...new Set(prepare.mock.calls.map(([sql]) => sql.replace(/\s+/g, ' ').trim()))]).toEqual([]);
});

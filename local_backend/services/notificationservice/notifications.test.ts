/*
 * Checks the notification service's endpoints over injected requests: storing push tokens,
 * resetting unread counts and refusing malformed input. Two demo users are signed in once, and the
 * tests share one database, so rows left by one test are still there for the next.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { signInAll, startTestServer } from '../../test_kit';
import { demoUsers } from '../userservice/demo_users';
import { demoGroups } from '../userservice/group_store';

const { app, db } = await startTestServer('notify');
afterAll(() => app.close());

const tokens = await signInAll(app, ['demo', 'tom']);
const call = (who: keyof typeof tokens, url: string, payload?: object) =>
  app.inject({ method: 'POST', url, payload, headers: { authorization: `Bearer ${tokens[who]}` } });

const hikers = demoGroups.weekendHikers.id;
/**
 * Reads the unread messages as the demo user, whichever user a test acts as, so it shows whether
 * someone else's call changed that user's state.
 */
const unreadInHikers = async (): Promise<string[]> => {
  const r = await app.inject({
    method: 'GET',
    url: `/messageservice/api/groupMessage/${hikers}?unRead=true&size=50&isHomePage=true&page=0`,
    headers: { authorization: `Bearer ${tokens.demo}` },
  });
  return r.json().content.map((m: { id: string }) => m.id);
};

describe('notification service', () => {
  it('keeps one push token per device, replaced on the next call', async () => {
    const body = { token: 'tok-1', deviceType: 1, deviceId: 'browser-1' };
    expect((await call('demo', '/notificationservice/api/notification/create/token', body)).json().status).toBe('OK');
    // Same device with a new token: the row is overwritten, so tok-2 is the one token left for the
    // user.
    await call('demo', '/notificationservice/api/notification/create/token', { ...body, token: 'tok-2' });
    expect(db.prepare('SELECT token FROM push_tokens WHERE user_id = ?').all(demoUsers.demo.id)).toEqual([
      { token: 'tok-2' },
    ]);
  });

  it('resets the unread group messages of a member only', async () => {
    const unread = await unreadInHikers();
    expect(unread.length).toBeGreaterThan(0);
    // The message ids go into the path as one comma-separated part, followed by the group's id.
    const path = `/notificationservice/api/notification/resetUnReadCount/groupMessage/${unread.join(',')}/${hikers}`;
    // Tom is signed in but refused with 403, and the demo user's unread list must be the same
    // afterwards.
    expect((await call('tom', path)).statusCode).toBe(403);
    expect(await unreadInHikers()).toEqual(unread);
    const r = await call('demo', path);
    expect(r.json().data.updated).toBe(unread.length);
    expect(await unreadInHikers()).toEqual([]);
  });

  it.each([
    ['a token without its device', '/notificationservice/api/notification/create/token', { token: 't' }],
    ['a token with spaces', '/notificationservice/api/notification/create/token', { token: 'a b', deviceId: 'd' }],
    [
      'comment ids that are not ids',
      '/notificationservice/api/notification/updateUnReadCount/messageComments',
      { ids: ['../x'] },
    ],
    [
      'no comment ids',
      '/notificationservice/api/notification/updateUnReadCount/groupMessageComments',
      { ids: [], groupId: hikers },
    ],
  ])('refuses %s without a change', async (_, url, payload) => {
    // Compares the table before and after instead of expecting it empty, since the first test
    // leaves a token behind.
    const tokensBefore = db.prepare('SELECT * FROM push_tokens').all();
    const r = await call('demo', url, payload);
    expect(r.statusCode).toBe(400);
    expect(r.json()).toMatchObject({ status: 'ERROR', data: null });
    expect(db.prepare('SELECT * FROM push_tokens').all()).toEqual(tokensBefore);
  });
});

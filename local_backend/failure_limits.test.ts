/**
 * The failed-try limits hold against tries sent at once: 200 wrong tries in one burst, the right one among
 * them, are held to the same ten as tries sent one after another, and the right one is refused with them.
 * A signed-in user's tries are counted as theirs: another user behind the same address is not held by them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_CHANNEL_PASSWORD, demoChannels } from './services/userservice/channel_store';
import { demoCommunities } from './services/userservice/communities';
import { DEMO_PASSWORD, demoUsers } from './services/userservice/demo_users';
import { signInAll, startTestServer } from './test_kit';

const { app } = await startTestServer('failure-limits');
afterAll(() => app.close());
const tokens = await signInAll(app, ['asha', 'mira', 'tom']);

const BURST = 200;
const RIGHT_AT = 150;

interface LimitCase {
  name: string;
  /** One try with a secret, from one client. */
  send(secret: string): Promise<{ statusCode: number }>;
  right: string;
  /** The answer to a wrong try that was checked. */
  wrongStatus: number;
  /** What still works afterwards from the same client. */
  afterwards(): Promise<{ statusCode: number }>;
}

const CLIENT = '10.1.0.7';
const passcodeOf = (who: 'asha' | 'mira', communityPassCode: string) =>
  app.inject({
    method: 'POST',
    url: '/userservice/api/community/validatePasscode',
    payload: { communityId: demoCommunities.bookClub.id, communityPassCode },
    headers: { authorization: `Bearer ${tokens[who]}` },
    remoteAddress: CLIENT,
  });
// A change let through would leave the old password signing in nowhere afterwards.
const passwordChange = (who: 'tom' | 'mira', password: string) =>
  app.inject({
    method: 'POST',
    url: '/userservice/api/user/update/password',
    payload: { password, newPassword: `${DEMO_PASSWORD}-changed` },
    headers: { authorization: `Bearer ${tokens[who]}` },
    remoteAddress: CLIENT,
  });
const cases: LimitCase[] = [
  {
    name: 'a channel password',
    send: (password) =>
      app.inject({
        method: 'POST',
        url: '/userservice/api/channelSubscription/subscribe',
        payload: { channelId: demoChannels.guitarSessions.id, password },
        headers: { authorization: `Bearer ${tokens.asha}` },
        remoteAddress: CLIENT,
      }),
    right: DEMO_CHANNEL_PASSWORD,
    wrongStatus: 403,
    // Another user's tries are their own.
    afterwards: () =>
      app.inject({
        method: 'POST',
        url: '/userservice/api/channelSubscription/subscribe',
        payload: { channelId: demoChannels.guitarSessions.id, password: DEMO_CHANNEL_PASSWORD },
        headers: { authorization: `Bearer ${tokens.mira}` },
        remoteAddress: CLIENT,
      }),
  },
  {
    name: 'a community passcode',
    send: (communityPassCode) =>
      app.inject({
        method: 'POST',
        url: '/userservice/api/community/validatePasscode',
        payload: { communityId: demoCommunities.bookClub.id, communityPassCode },
        remoteAddress: CLIENT,
      }),
    right: 'owls-read-late',
    wrongStatus: 403,
    // The same client still signs in.
    afterwards: () =>
      app.inject({
        method: 'POST',
        url: '/userservice/api/auth/signin',
        payload: { userName: demoUsers.tom.userName, password: DEMO_PASSWORD },
        remoteAddress: CLIENT,
      }),
  },
  {
    name: "a signed-in user's community passcode",
    send: (communityPassCode) => passcodeOf('asha', communityPassCode),
    right: 'owls-read-late',
    wrongStatus: 403,
    // Another user behind the same address still gets in.
    afterwards: () => passcodeOf('mira', 'owls-read-late'),
  },
  {
    name: 'a sign-in',
    send: (password) =>
      app.inject({
        method: 'POST',
        url: '/userservice/api/auth/signin',
        payload: { userName: demoUsers.nina.userName, password },
        remoteAddress: CLIENT,
      }),
    right: DEMO_PASSWORD,
    wrongStatus: 401,
    // A burst on one account leaves the others signing in from the same address.
    afterwards: () =>
      app.inject({
        method: 'POST',
        url: '/userservice/api/auth/signin',
        payload: { userName: demoUsers.leo.userName, password: DEMO_PASSWORD },
        remoteAddress: CLIENT,
      }),
  },
  {
    name: 'the current password of a password change',
    send: (password) => passwordChange('tom', password),
    right: DEMO_PASSWORD,
    wrongStatus: 400,
    // The account still signs in with the password it had, and another user behind the address changes theirs.
    afterwards: async () => {
      const signIn = await app.inject({
        method: 'POST',
        url: '/userservice/api/auth/signin',
        payload: { userName: demoUsers.tom.userName, password: DEMO_PASSWORD },
        remoteAddress: CLIENT,
      });
      expect(signIn.statusCode).toBe(200);
      return passwordChange('mira', DEMO_PASSWORD);
    },
  },
];

describe('failed-try limits under tries sent at once', () => {
  it.each(cases)('hold $name to ten checked tries', async ({ send, right, wrongStatus, afterwards }) => {
    const burst = await Promise.all(
      Array.from({ length: BURST }, (_, i) => send(i === RIGHT_AT ? right : `wrong-${i}`)),
    );
    const statuses = burst.map((r) => r.statusCode);
    expect(statuses.filter((s) => s === wrongStatus)).toHaveLength(10);
    expect(statuses.filter((s) => s === 429)).toHaveLength(BURST - 10);
    expect(statuses[RIGHT_AT]).toBe(429);
    // The right one after the limit is refused like any other.
    expect((await send(right)).statusCode).toBe(429);
    expect((await afterwards()).statusCode).toBe(200);
  });
});

/**
 * The failed-try limits hold against tries sent at once: 200 wrong tries in one burst, the right one among
 * them, are held to the same ten as tries sent one after another, and the right one is refused with them.
 * A signed-in user's tries are counted as theirs: another user behind the same address is not held by them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_CHANNEL_PASSWORD, demoChannels } from './services/userservice/channel_store';
import { demoCommunities } from './services/userservice/communities';
import { DEMO_PASSWORD, demoUsers } from './services/userservice/demo_users';
import { readOutbox } from './services/userservice/mail_outbox';
import { signInAll, startTestServer } from './test_kit';

const { app, settings } = await startTestServer('failure-limits');
afterAll(() => app.close());
const tokens = await signInAll(app, ['asha', 'mira', 'tom', 'omar']);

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

/**
 * The mails a request asks for (sign-up codes, e-mail change codes, new passwords): 5 in 15 minutes for an
 * account, an address or a session, 20 from a client, sent one after another or all at once.
 */
describe('mail limits', () => {
  const mailsTo = (test: (to: string) => boolean) => readOutbox(settings).filter((m) => test(m.to)).length;
  const TOO_MANY = 'Too many emails were asked for. Please try again in 15 minutes.';

  interface MailCase {
    name: string;
    /** The n-th ask, from its own client address. */
    ask(n: number): Promise<{ statusCode: number; json(): Record<string, unknown> }>;
    /** The mails the asks made. */
    mails(): number;
    /** How many are let through. */
    allowed: number;
    atOnce: boolean;
  }
  let asked = 0;
  const cases: MailCase[] = [
    {
      name: 'e-mail change codes from one session, each to a new address',
      ask: (n) =>
        app.inject({
          method: 'POST',
          url: '/userservice/api/user/update/email',
          payload: { email: demoUsers.omar.email, newEmail: `omar.${n}@parlino.example` },
          headers: { authorization: `Bearer ${tokens.omar}`, 'idempotency-key': `change-${n}` },
          remoteAddress: '10.2.0.1',
        }),
      mails: () => mailsTo((to) => to.startsWith('omar.')),
      allowed: 5,
      atOnce: false,
    },
    {
      name: 'signed-out password resets of one address',
      ask: (n) =>
        app.inject({
          method: 'POST',
          url: '/userservice/api/user/forgotPassword/v1',
          payload: { email: demoUsers.ravi.email.toUpperCase() },
          remoteAddress: `10.3.${n}.1`,
        }),
      mails: () => mailsTo((to) => to === demoUsers.ravi.email),
      allowed: 5,
      atOnce: true,
    },
    {
      name: 'sign-up codes to new addresses from one client',
      ask: (n) =>
        app.inject({
          method: 'POST',
          url: '/userservice/api/user/signup',
          payload: { email: `newcomer.${n}@parlino.example`, password: 'secret-pass' },
          remoteAddress: '10.4.0.1',
        }),
      mails: () => mailsTo((to) => to.startsWith('newcomer.')),
      allowed: 20,
      atOnce: true,
    },
  ];

  it.each(cases)('hold $name to $allowed', async ({ ask, mails, allowed, atOnce }) => {
    const n = allowed + 1;
    const numbers = Array.from({ length: atOnce ? BURST : n }, () => ++asked);
    const replies = atOnce
      ? await Promise.all(numbers.map(ask))
      : await numbers.reduce(
          async (done, k) => [...(await done), await ask(k)],
          Promise.resolve([] as Awaited<ReturnType<MailCase['ask']>>[]),
        );
    const statuses = replies.map((r) => r.statusCode);
    expect(statuses.filter((s) => s === 200)).toHaveLength(allowed);
    expect(statuses.filter((s) => s === 429)).toHaveLength(statuses.length - allowed);
    if (!atOnce) expect(statuses.at(-1)).toBe(429);
    expect(mails()).toBe(allowed);
    // The screens show the reply's "error" or "message", and read its status as a failure.
    const refused = replies.find((r) => r.statusCode === 429)?.json();
    expect(refused).toMatchObject({ status: 'ERROR', error: TOO_MANY, message: TOO_MANY, data: null });
  });

  it('a sign-in with the old password leaves the mailed one working', async () => {
    const { leo } = demoUsers;
    const reset = await app.inject({
      method: 'POST',
      url: '/userservice/api/user/forgotPassword/v1',
      payload: { email: leo.email },
      remoteAddress: '10.5.0.1',
    });
    expect(reset.statusCode).toBe(200);
    const mailed = readOutbox(settings)
      .filter((m) => m.to === leo.email)
      .at(-1)?.secret as string;
    const signIn = (password: string) =>
      app.inject({
        method: 'POST',
        url: '/userservice/api/auth/signin',
        payload: { userName: leo.userName, password },
      });
    expect((await signIn(DEMO_PASSWORD)).statusCode).toBe(200);
    expect((await signIn(mailed)).statusCode).toBe(200);
    // Used, the mailed password is the password.
    expect((await signIn(DEMO_PASSWORD)).statusCode).toBe(401);
  });
});

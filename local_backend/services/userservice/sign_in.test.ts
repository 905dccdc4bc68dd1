import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverForTests } from '../../test_kit';
import { DEMO_PASSWORD, demoUsers } from './demo_users';

const s = serverForTests('sign-in');
afterEach(() => vi.useRealTimers());

const signIn = (userName: string, password: string, remoteAddress = '127.0.0.1') =>
  s.app.inject({ method: 'POST', url: '/userservice/api/auth/signin', payload: { userName, password }, remoteAddress });
const miniAppSignIn = (userName: string, password: string) =>
  s.app.inject({ method: 'POST', url: '/userservice/api/auth/memeApp/signin', payload: { userName, password } });

describe('repeated failed sign-ins', () => {
  it('stop an account after 10, even with the right password, until its window ends', async () => {
    const { asha, leo } = demoUsers;
    for (let i = 0; i < 10; i++) expect((await signIn(asha.userName, 'wrong-password')).statusCode).toBe(401);
    const refused = await signIn(asha.userName, DEMO_PASSWORD);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toMatchObject({ status: 'ERROR', statusCode: 'ERROR', data: null });
    // The same account by its e-mail address, or through the mini-app.
    expect((await miniAppSignIn(asha.email, DEMO_PASSWORD)).statusCode).toBe(429);
    expect((await signIn(leo.userName, DEMO_PASSWORD)).statusCode).toBe(200);

    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 16 * 60 * 1000);
    expect((await signIn(asha.userName, DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it('stop a client after 50, whatever names it tries; other clients still sign in', async () => {
    for (let i = 0; i < 50; i++) {
      expect((await signIn(`nobody_${i}`, 'wrong-password', '10.0.0.1')).statusCode).toBe(401);
    }
    expect((await signIn(demoUsers.tom.userName, DEMO_PASSWORD, '10.0.0.1')).statusCode).toBe(429);
    expect((await signIn(demoUsers.tom.userName, DEMO_PASSWORD, '10.0.0.2')).statusCode).toBe(200);
  });
});

describe('checking a password', () => {
  it('leaves the server answering other requests meanwhile', async () => {
    let checked = false;
    const signingIn = signIn(demoUsers.nina.userName, DEMO_PASSWORD).finally(() => {
      checked = true;
    });
    let answeredMeanwhile = 0;
    while (!checked) {
      // One turn of the event loop between requests, as between requests that arrive on sockets.
      await new Promise((turn) => setImmediate(turn));
      await s.app.inject({ method: 'GET', url: '/userservice/api/company/config' });
      if (!checked) answeredMeanwhile++;
    }
    expect((await signingIn).statusCode).toBe(200);
    expect(answeredMeanwhile).toBeGreaterThanOrEqual(10);
  });
});

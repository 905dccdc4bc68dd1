/*
 * Checks over HTTP who may read a channel's posts, how a password lets a visitor in, and what an
 * access request is answered. One test server and one set of signed-in users serve the whole run,
 * so memberships, wrong-password counts and waiting requests carry over from test to test. The
 * cases therefore rely on running in order, and a user who joins a channel in one test is no
 * longer a visitor to it in later ones.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { signInAll, startTestServer } from '../../test_kit';
import { DEMO_CHANNEL_PASSWORD, demoChannels } from './channel_store';

const { app } = await startTestServer('channel-gates');
afterAll(() => app.close());

const tokens = await signInAll(app, ['demo', 'asha', 'leo', 'tom', 'mira', 'sara']);
type Who = keyof typeof tokens;
const call = (who: Who, method: 'GET' | 'POST', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: { authorization: `Bearer ${tokens[who]}` } });

const { streetPhotos, guitarSessions, demoKitchen, northernLights, quietReaders } = demoChannels;
const wall = (who: Who, channelId: string) =>
  call(who, 'GET', `/postservice/api/post?wallType=CHANNELS&channelId=${channelId}&page=0&size=50&sortOrder=1`);
/**
 * Without a password the key is undefined and JSON leaves it out, so the body holds the channelId
 * alone.
 */
const subscribe = (who: Who, channelId: string, password?: string) =>
  call(who, 'POST', '/userservice/api/channelSubscription/subscribe', { channelId, password });

describe("a channel's posts", () => {
  it.each([
    ['an open channel, to anyone', 'asha', streetPhotos.id, 200],
    ['a password-protected channel, to a visitor', 'demo', guitarSessions.id, 403],
    ['a password-protected channel, to its owner', 'leo', guitarSessions.id, 200],
    ['a password-protected channel, to a member', 'tom', guitarSessions.id, 200],
    ['a private channel, to a visitor', 'asha', demoKitchen.id, 403],
    ['a private channel, to its owner', 'demo', demoKitchen.id, 200],
    ['a private channel, to a member let in', 'demo', northernLights.id, 200],
  ] as const)('%s: %s', async (_, who, channelId, status) => {
    const r = await wall(who, channelId);
    expect(r.statusCode).toBe(status);
    // A refusal must not carry the posts along with its 403 status.
    if (status === 403) expect(r.json().content).toBeUndefined();
  });

  it('reach a visitor once the password was accepted, not before', async () => {
    // This failed try must leave sara a visitor, which the next read proves; one miss is also well
    // below the ten that block a user.
    expect((await subscribe('sara', guitarSessions.id, 'not-it')).statusCode).toBe(403);
    expect((await wall('sara', guitarSessions.id)).statusCode).toBe(403);
    const right = await subscribe('sara', guitarSessions.id, DEMO_CHANNEL_PASSWORD);
    expect(right.json().status).toBe('OK');
    const posts = await wall('sara', guitarSessions.id);
    expect(posts.statusCode).toBe(200);
    expect(posts.json().content.length).toBeGreaterThan(0);
  });
});

describe('the password of a protected channel', () => {
  it('refuses a wrong one with its reason and, after ten, every try of that user for a while', async () => {
    for (let i = 0; i < 10; i++) {
      const wrong = await subscribe('asha', guitarSessions.id, `wrong-${i}`);
      expect([wrong.statusCode, wrong.json().message]).toEqual([403, 'The password is not correct']);
    }
    // The right password on the eleventh try still gets 429, so the limit has to be applied before
    // a match can let the user in.
    const limited = await subscribe('asha', guitarSessions.id, DEMO_CHANNEL_PASSWORD);
    expect([limited.statusCode, limited.json().message]).toEqual([
      429,
      'Too many wrong passwords. Please try again later.',
    ]);
    expect((await wall('asha', guitarSessions.id)).statusCode).toBe(403);
    // Another user's tries are their own.
    expect((await subscribe('mira', guitarSessions.id, DEMO_CHANNEL_PASSWORD)).json().status).toBe('OK');
  });
});

describe('an access request', () => {
  // Row order matters: the first row leaves demo's request waiting, and the second gets its 409
  // only because of it.
  it.each([
    ['to a private channel: sent', 'demo', quietReaders.id, 200, undefined],
    ['asked again while it waits: refused', 'demo', quietReaders.id, 409, 'already waiting'],
    ['by its owner: refused', 'mira', quietReaders.id, 409, 'already following'],
    ['to an open channel: refused, follow it instead', 'tom', streetPhotos.id, 409, 'already following'],
    ['to an open channel by a visitor: refused', 'sara', streetPhotos.id, 400, 'public'],
  ] as const)('%s', async (_, who, channelId, status, says) => {
    const r = await call(who, 'POST', '/userservice/api/channel/accessRequest', { channelId });
    expect(r.statusCode).toBe(status);
    if (says === undefined) expect(r.json()).toMatchObject({ status: 'OK', data: { channelId } });
    else expect(r.json().message).toContain(says);
  });

  it('lets nobody subscribe to a private channel uninvited', async () => {
    // asha has used up her password tries on another channel by now, yet the answer here must be
    // the private channel's 403, not a 429.
    const r = await subscribe('asha', quietReaders.id);
    expect([r.statusCode, r.json().message]).toEqual([403, 'This channel is private: ask for access']);
  });
});

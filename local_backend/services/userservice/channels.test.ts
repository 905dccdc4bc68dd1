/*
 * Sends requests to the channel routes through an in-process server and checks both sides of each
 * answer: the reply, often parsed with the app's own response models, and the rows it leaves in
 * the database. The tests share one server, one database and one set of sign-in tokens, so a
 * membership or channel made by one test is still there for the next, and several tests rely on
 * running in the order written. Expected names, roles and pending requests come from the demo seed
 * in channel_store.ts, so a change to that seed can break tests here.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ChannelAccessListResponse } from '@/data/model/response/channel_access_list_response';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { signInAll, startTestServer } from '../../test_kit';
import { demoAreaId } from './area_kit';
import { canSeeChannelContent, channelRole, DEMO_CHANNEL_PASSWORD, demoChannels } from './channel_store';
import { demoUsers } from './demo_users';

const { app, db } = await startTestServer('channels');
afterAll(() => app.close());

/**
 * The keys of this record also form the `Who` type, so a test can only call as a user signed in
 * here. Add a name to this list before using it in `call`.
 */
const tokens = await signInAll(app, ['demo', 'asha', 'leo', 'tom', 'mira', 'nina', 'admin']);
type Who = keyof typeof tokens;
const call = (who: Who, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: { authorization: `Bearer ${tokens[who]}` } });

const { streetPhotos, guitarSessions, demoKitchen } = demoChannels;
/**
 * Reads the stored name straight from the table, so a test can tell a refused change from one that
 * was refused in the reply but written anyway. Gives undefined when the row is gone.
 */
const channelName = (id: string) =>
  (db.prepare('SELECT name FROM channels WHERE id = ?').get(id) as { name: string } | undefined)?.name;

// Each row pairs a URL with a reader that runs the reply through the app's model and returns
// either the channel's name or the number of entries parsed; the test body picks its check by that
// type.
describe('channel replies read by the app', () => {
  it.each([
    [
      'a channel',
      `/userservice/api/channel/${streetPhotos.id}`,
      (b: unknown) => ChannelDetailResponse.fromJson(b).name,
    ],
    [
      'all channels',
      '/userservice/api/channel/all?page=0&size=10&withPosts=0',
      (b: unknown) => ChannelListResponse.fromJson(b).content.length,
    ],
    [
      'joined channels with posts',
      '/userservice/api/channel/joined?page=0&withPosts=true',
      (b: unknown) => ChannelListResponse.fromJson(b).content.length,
    ],
    [
      'access requests',
      '/userservice/api/channel/accessRequests?page=0',
      (b: unknown) => ChannelAccessListResponse.fromJson(b).content.length,
    ],
    [
      'invites',
      '/userservice/api/channelSubscription/invites?page=0',
      (b: unknown) => ChannelAccessListResponse.fromJson(b).content.length,
    ],
    [
      'approvals',
      '/userservice/api/channel/accessApprovals?page=0',
      (b: unknown) => ChannelAccessListResponse.fromJson(b).content.length,
    ],
  ])('%s: 200, every entry readable', async (_, url, read) => {
    const r = await call('demo', 'GET', url);
    expect(r.statusCode).toBe(200);
    const body = r.json();
    expect(body.status).toBe('OK');
    const n = read(body);
    // Comparing the parsed count with the raw count catches a model that drops entries it cannot
    // read. An empty list would pass too, as 0 equals 0.
    if (typeof n === 'number') expect(n).toBe(body.content.length);
    else expect(n).toBe('Street Photography');
  });

  it("the home's Channels wall brings each channel's latest posts where the viewer may see them; withPosts=0 none", async () => {
    type Raw = { content: { id: string; posts?: unknown[] }[] };
    // Parses the body with the app's model only to check that it is readable, then returns the raw
    // body, because the tests below look at `posts` as the server sent it.
    const raw = async (url: string) => {
      const body = (await call('demo', 'GET', url)).json();
      expect(ChannelListResponse.fromJson(body).content.length).toBe(body.content.length);
      return body as Raw;
    };
    const wall = await raw('/userservice/api/channel/all?page=0&size=50');
    // The expectation is worked out from the store for each channel instead of from a fixed list,
    // so it holds whichever channels the demo user has joined by now. A missing `posts` and an
    // empty one both count as no posts.
    for (const c of wall.content) {
      const seen = canSeeChannelContent(db, demoUsers.demo.id, c.id);
      if (!seen) expect(c.posts ?? []).toEqual([]);
    }
    // Without this check the loop above would also pass if the wall brought no posts at all.
    // Street Photography is public, so its posts must show.
    expect(wall.content.find((c) => c.id === streetPhotos.id)?.posts?.length ?? 0).toBeGreaterThan(0);
    // This route turns posts on by default, so the flag has to override that default and not
    // merely leave it alone.
    const bare = await raw('/userservice/api/channel/all?page=0&size=50&withPosts=0');
    expect(bare.content.every((c) => (c.posts ?? []).length === 0)).toBe(true);
  });

  it('answers an unknown channel with the error shape', async () => {
    const r = await call('demo', 'GET', '/userservice/api/channel/nope');
    expect(r.statusCode).toBe(404);
    expect(r.json()).toMatchObject({ status: 'NOT_FOUND', data: null });
  });

  // `newChannel` further down reads the id from the same top-level place, so the settings tests
  // depend on this shape as well.
  it('creates a channel whose id is at the top level of the reply', async () => {
    const r = await call('tom', 'POST', '/userservice/api/channel/create', {
      name: 'Coffee Notes',
      description: 'Brews',
      channelPrivacy: 2,
      rights: 2,
      isExclusiveChannel: false,
      isCounsellorChannel: false,
    });
    expect(r.statusCode).toBe(200);
    const rec = ChannelDetailResponse.fromJson(r.json());
    expect(rec.isOwner).toBe(true);
    expect(channelName(rec.id!)).toBe('Coffee Notes');
  });
});

describe('channel rights', () => {
  // Leo is a seeded member of Street Photography, so this shows that following a channel gives no
  // right to rename it.
  it("refuses another user's change and changes nothing", async () => {
    const r = await call('leo', 'POST', '/userservice/api/channel/update', { id: streetPhotos.id, name: 'Mine now' });
    expect(r.statusCode).toBe(403);
    expect(channelName(streetPhotos.id)).toBe('Street Photography');
  });

  // Each body must fail as a whole with 400. The empty one yields no column to set and no
  // deletion, which `readChannelUpdate` refuses; the last one is refused because it asks to set
  // and clear the password at once.
  it.each([
    ['a name of the wrong type', { name: 5 }],
    ['rights out of range', { rights: 9 }],
    ['no change at all', {}],
    ['a password and its removal together', { password: 'abcd1234', isPasswordProtected: false }],
  ])('refuses %s from the owner without a change', async (_, change) => {
    const r = await call('asha', 'POST', '/userservice/api/channel/update', { id: streetPhotos.id, ...change });
    expect(r.statusCode).toBe(400);
    expect(r.json()).toMatchObject({ status: 'ERROR', data: null });
    expect(channelName(streetPhotos.id)).toBe('Street Photography');
  });

  // The seed gives the demo user a pending invite to Guitar Sessions, but the subscribe route
  // checks the password before it considers invites, so the invite alone does not open the
  // channel. The steps build on each other: locked, wrong password, right password, already a
  // member.
  it("keeps a locked channel's content from non-members until they give the password", async () => {
    const demoId = demoUsers.demo.id;
    expect(canSeeChannelContent(db, demoId, guitarSessions.id)).toBe(false);
    expect(canSeeChannelContent(db, demoId, streetPhotos.id)).toBe(true);
    const locked = await call('demo', 'GET', `/messageservice/api/channelMessage/${guitarSessions.id}?page=0`);
    expect(locked.statusCode).toBe(403);

    // A wrong password counts towards the limit of 10 failures in 15 minutes for this channel and
    // user, so one failure leaves room for the correct try that follows.
    const wrong = await call('demo', 'POST', '/userservice/api/channelSubscription/subscribe', {
      channelId: guitarSessions.id,
      password: 'not-it',
    });
    expect(wrong.statusCode).toBe(403);
    expect(canSeeChannelContent(db, demoId, guitarSessions.id)).toBe(false);

    const right = await call('demo', 'POST', '/userservice/api/channelSubscription/subscribe', {
      channelId: guitarSessions.id,
      password: DEMO_CHANNEL_PASSWORD,
    });
    expect(right.statusCode).toBe(200);
    expect(right.json().message).toBeUndefined();
    expect(canSeeChannelContent(db, demoId, guitarSessions.id)).toBe(true);

    // No password is sent this time: membership is checked before the password, so a member gets
    // the "already following" answer. Its `status` is the number 400 where other errors carry a
    // word, and the app relies on that.
    const again = await call('demo', 'POST', '/userservice/api/channelSubscription/subscribe', {
      channelId: guitarSessions.id,
    });
    expect(again.json()).toMatchObject({ status: 400, message: 'You are already following this channel' });
  });

  it('lets the owner accept an access request to a private channel', async () => {
    const asked = await call('tom', 'POST', '/userservice/api/channel/accessRequest', { channelId: demoKitchen.id });
    expect(asked.statusCode).toBe(200);
    expect(asked.json().message).toBeUndefined();
    const twice = await call('tom', 'POST', '/userservice/api/channel/accessRequest', { channelId: demoKitchen.id });
    expect(twice.statusCode).toBe(409);

    // Leo does not manage Demo Kitchen, so the request is filtered out of his pending ones before
    // the ids are matched. That is why he gets 404 and not 403.
    const notOwner = await call('leo', 'POST', '/userservice/api/channel/accessRequests/action', {
      action: 1,
      approveAll: false,
      ids: [asked.json().data.id],
    });
    expect(notOwner.statusCode).toBe(404);
    expect(canSeeChannelContent(db, demoUsers.tom.id, demoKitchen.id)).toBe(false);

    // Accepting adds Tom as a member, which is what opens the private channel to him. Only his
    // request is named, so Nina's pending ones stay open for the tests below.
    const accept = await call('demo', 'POST', '/userservice/api/channel/accessRequests/action', {
      action: 1,
      approveAll: false,
      ids: [asked.json().data.id],
    });
    expect(accept.statusCode).toBe(200);
    expect(canSeeChannelContent(db, demoUsers.tom.id, demoKitchen.id)).toBe(true);
  });

  it('hands the owner a picture upload that replaces the picture once stored', async () => {
    const refused = await call('demo', 'GET', `/userservice/api/channel/getPreSignedUrl/${streetPhotos.id}/jpg`);
    expect(refused.statusCode).toBe(403);
    const r = await call('asha', 'GET', `/userservice/api/channel/getPreSignedUrl/${streetPhotos.id}/jpg`);
    expect(r.statusCode).toBe(200);
    const { s3PutUrl, PUT } = r.json();
    // The upload address is a full URL, while `inject` takes a path on this server, so only the
    // path and query are passed on. The query must go along, as it is part of the address handed
    // out.
    const u = new URL(s3PutUrl);
    const put = await app.inject({
      method: 'PUT',
      url: u.pathname + u.search,
      payload: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
      headers: { 'content-type': 'image/jpg' },
    });
    expect(put.statusCode).toBe(200);
    const after = await call('demo', 'GET', `/userservice/api/channel/${streetPhotos.id}`);
    // No update call is made after the upload: storing the file is enough to make the channel's
    // record point at the new key.
    expect(after.json().graphicIdPath).toContain(PUT);
  });
});

describe('the channel welcome audio', () => {
  // The name is encoded so that its slashes stay inside one path segment and reach the route as
  // part of the file name, instead of changing which route matches.
  const presign = (who: Who, name: string) =>
    call(
      who,
      'GET',
      `/userservice/api/channel/getPreSignedUrl/mastheadAudio/${streetPhotos.id}/${encodeURIComponent(name)}`,
    );

  it('gives its upload address to the owner only, with a cleaned file name', async () => {
    expect((await presign('demo', 'audio_1.m4a')).statusCode).toBe(403);
    const owned = await presign('asha', '../../etc/audio 1.m4a');
    expect(owned.statusCode).toBe(200);
    const { PUT } = owned.json() as { PUT: string };
    // The name sent was `../../etc/audio 1.m4a`; the key must hold no `..` and must end in
    // `audio_1.m4a`, with the blank turned into an underscore.
    expect(PUT).not.toContain('..');
    expect(PUT).toMatch(/audio_1\.m4a$/);
  });

  it('is linked by the owner only', async () => {
    const r = await call('demo', 'POST', '/userservice/api/channel/update/mastheadAudio', {
      id: streetPhotos.id,
      audioId: 'any',
      mastheadAudioExifData: { wave_form_data: [] },
    });
    expect(r.statusCode).toBe(403);
  });
});

describe('channel creation and the answers to requests and invites', () => {
  it.each([
    ['a name of 101 characters', 'c'.repeat(101)],
    ['a name with a control character', 'Coffee\u0007Notes'],
    ['a name of blanks', '   '],
    ['a name of punctuation only', '-- !'],
  ])('refuses %s and creates nothing', async (_, name) => {
    // Counted afresh for each case, since other tests add channels to the same table. `get`
    // returns a row object, hence `toEqual` and not `toBe`.
    const before = db.prepare('SELECT COUNT(*) AS n FROM channels').get();
    const r = await call('tom', 'POST', '/userservice/api/channel/create', { name, description: 'd' });
    expect(r.statusCode).toBe(400);
    expect(db.prepare('SELECT COUNT(*) AS n FROM channels').get()).toEqual(before);
  });

  // The code from here to the inserts runs while the tests are being collected, before the first
  // test of the file starts. These rows therefore already exist during the earlier groups, which
  // must leave them pending.
  const status = (id: string) =>
    (db.prepare('SELECT status FROM channel_requests WHERE id = ?').get(id) as { status: string }).status;
  // A fresh invite of the demo user and a fresh request to the demo user's channel.
  const demoInvite = demoAreaId('c', 901);
  // The numbers 901 to 903 keep clear of the ids the seed uses: 1 to 5 and 201 to 221 for
  // channels, 101 to 103 for requests.
  const ninasRequest = demoAreaId('c', 902);
  const insert = db.prepare(
    `INSERT INTO channel_requests (id, kind, channel_id, user_id, invited_by, status, created_at)
     VALUES (?, ?, ?, ?, ?, 'PENDING', '2026-01-01T00:00:00.000Z')`,
  );
  insert.run(demoInvite, 'INVITE', streetPhotos.id, demoUsers.demo.id, demoUsers.leo.id);
  insert.run(ninasRequest, 'ACCESS', demoKitchen.id, demoUsers.nina.id, null);
  // And an invite of a user who is no member yet, to be turned down.
  const ninasInvite = demoAreaId('c', 903);
  insert.run(ninasInvite, 'INVITE', demoKitchen.id, demoUsers.nina.id, demoUsers.demo.id);

  // An id the caller may not answer gives 404, while `approveAll` with nothing to answer is a
  // success that changes no row. Both requests are checked after each case, so an answer that
  // reaches too far shows up.
  it.each([
    ['an invite addressed to another user, by id', 'leo', 'channelSubscription/action', { ids: [demoInvite] }, 404],
    ['all invites, none of them the caller’s', 'leo', 'channelSubscription/action', { approveAll: true }, 200],
    [
      'a request to another owner’s channel, by id',
      'asha',
      'channel/accessRequests/action',
      { ids: [ninasRequest] },
      404,
    ],
    ['all requests, none to the caller’s channels', 'asha', 'channel/accessRequests/action', { approveAll: true }, 200],
  ] as const)('answering %s leaves it pending', async (_, who, path, body, code) => {
    // `body` is spread last so that its `approveAll: true` replaces the default false.
    const r = await call(who, 'POST', `/userservice/api/${path}`, { action: 1, approveAll: false, ...body });
    expect(r.statusCode).toBe(code);
    expect(status(demoInvite)).toBe('PENDING');
    expect(status(ninasRequest)).toBe('PENDING');
  });

  // Action 2 rejects. These cases need the rows still pending, so they must come after the group
  // above. Nina is not a member of Demo Kitchen beforehand, so a missing role proves that the
  // answer added none.
  it.each([
    ['an invite', 'nina', 'channelSubscription/action', ninasInvite, demoUsers.nina.id, demoKitchen.id],
    ['an access request', 'demo', 'channel/accessRequests/action', ninasRequest, demoUsers.nina.id, demoKitchen.id],
  ] as const)('rejecting %s adds nobody to the channel', async (_, who, path, id, user, channel) => {
    const r = await call(who, 'POST', `/userservice/api/${path}`, { action: 2, approveAll: false, ids: [id] });
    expect(r.statusCode).toBe(200);
    expect(status(id)).toBe('REJECTED');
    expect(channelRole(db, user, channel)).toBeUndefined();
  });
});

describe('the channel settings', () => {
  // Fetches every column, so comparing two reads of it notices a change to any setting, not only
  // the one a request names.
  const row = (id: string) =>
    db.prepare('SELECT * FROM channels WHERE id = ?').get(id) as Record<string, unknown> | undefined;
  const newChannel = async (who: Who, name: string) =>
    (await call(who, 'POST', '/userservice/api/channel/create', { name })).json().id as string;
  // Seven ways to change a channel, shared by the refusal cases below. In an update, visibility 4
  // means deletion and is not stored as a value.
  const settingsRequests = (id: string): [string, 'GET' | 'POST' | 'DELETE', string, object?][] => [
    ['a rename', 'POST', '/userservice/api/channel/update', { id, name: 'Taken over' }],
    ['a deletion', 'POST', '/userservice/api/channel/update', { id, visibility: 4 }],
    ['a password', 'POST', '/userservice/api/channel/update', { id, password: 'abcd1234' }],
    ['the picture address', 'GET', `/userservice/api/channel/getPreSignedUrl/${id}/jpg`],
    ['the masthead address', 'GET', `/userservice/api/channel/getPreSignedUrl/mastheadGraphic/${id}/jpg`],
    ['the picture removal', 'DELETE', `/userservice/api/channel/delete/image/${id}/1`],
    ['the masthead removal', 'DELETE', `/userservice/api/channel/delete/image/${id}/3`],
  ];

  // Two users times seven requests gives 14 cases. The seed makes Leo a plain member and Mira an
  // `ADMIN` of this channel, so a refusal is expected for both roles. The user and the label must
  // stay first in each tuple, because the two `%s` in the title take them in that order.
  it.each(
    (['leo', 'mira'] as const).flatMap((who) =>
      settingsRequests(streetPhotos.id).map(([what, method, url, body]) => [who, what, method, url, body] as const),
    ),
  )('refuses %s (a member, not the owner) %s and changes nothing', async (who, _, method, url, body) => {
    const before = row(streetPhotos.id);
    const r = await call(who, method, url, body);
    expect(r.statusCode).toBe(403);
    expect(r.json()).toMatchObject({ status: 'FORBIDDEN', data: null });
    expect(row(streetPhotos.id)).toEqual(before);
  });

  it('takes each change from the owner with an OK status and the new record', async () => {
    const id = await newChannel('tom', 'Tea Notes');
    // The changes pile up on one channel, so their order matters: the password is set before it is
    // removed, otherwise the check for 0 would pass on a channel that had none. After `visibility:
    // 2` the channel is hidden, yet its owner can still change it.
    for (const [change, column, value] of [
      [{ rights: 3 }, 'rights', 3],
      [{ channelPrivacy: 1 }, 'channel_privacy', 1],
      [{ isExclusiveChannel: true }, 'is_exclusive', 1],
      [{ visibility: 2 }, 'visibility', 2],
      [{ password: 'abcd1234' }, 'is_password_protected', 1],
      [{ isPasswordProtected: false }, 'is_password_protected', 0],
      [{ description: 'Leaves' }, 'description', 'Leaves'],
    ] as const) {
      const r = await call('tom', 'POST', '/userservice/api/channel/update', { id, ...change });
      expect(r.statusCode).toBe(200);
      expect(r.json()).toMatchObject({ status: 'OK', id });
      expect(row(id)?.[column]).toBe(value);
    }
  });

  it("lets a super administrator change and delete another user's channel; a deleted channel is gone from its owner's list", async () => {
    const id = await newChannel('tom', 'Old Maps');
    const renamed = await call('admin', 'POST', '/userservice/api/channel/update', { id, name: 'Maps' });
    expect(renamed.statusCode).toBe(200);
    expect(channelName(id)).toBe('Maps');
    // Deletion travels through the same update route, but the row is removed and not merely
    // marked, as the checks below show: no row, 404 for the former owner, and no entry in his own
    // list.
    const deleted = await call('admin', 'POST', '/userservice/api/channel/update', { id, visibility: 4 });
    expect(deleted.json()).toMatchObject({ status: 'OK', data: { id, deleted: true } });
    expect(row(id)).toBeUndefined();
    expect((await call('tom', 'GET', `/userservice/api/channel/${id}`)).statusCode).toBe(404);
    const mine = (await call('tom', 'GET', '/userservice/api/channel/mine?page=0')).json();
    expect(ChannelListResponse.fromJson(mine).content.map((c) => c.id)).not.toContain(id);
  });
});

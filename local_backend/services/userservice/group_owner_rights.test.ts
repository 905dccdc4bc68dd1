/*
 * Checks that a group's settings change only for its owner or a super administrator, and that
 * deleting a group removes it. The first block shares one group: its refusals are compared with a
 * snapshot of the row, so they must run before the owner's changes, and the password check comes
 * after the case that sets the password. The deletion test makes a group of its own, so the shared
 * one survives.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { GroupListResponse } from '@/data/model/response/group_list_response';
import { signInAll, startTestServer } from '../../test_kit';
import { demoUsers } from './demo_users';
import { addGroupMember } from './group_store';

const { app, db } = await startTestServer('group-owner-rights');
afterAll(() => app.close());

const tokens = await signInAll(app, ['demo', 'leo', 'tom', 'admin']);
type Who = keyof typeof tokens;
/**
 * Extra headers are spread last, so a test can add to the authorization header or replace it.
 */
const call = (who: Who, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, headers = {}) =>
  app.inject({ method, url, payload, headers: { authorization: `Bearer ${tokens[who]}`, ...headers } });

const base = '/userservice/api/group';
const groupOf = (id: string) =>
  db.prepare('SELECT * FROM chat_groups WHERE id = ?').get(id) as Record<string, unknown> | undefined;

/** A fresh group of the demo user with Leo as a member. */
async function newGroup(name: string): Promise<string> {
  // The demo user's token makes that user the owner. Leo is then added through the store, with no
  // invite to send and accept. With rights 2, a plain member may send messages but not posts.
  const r = await call('demo', 'POST', `${base}/create`, { name, description: 'Sails', rights: 2 });
  const id = r.json().id as string;
  addGroupMember(db, id, demoUsers.leo.id);
  return id;
}

// Every change of a group the owner's settings send.
const changes = (id: string): [string, 'GET' | 'POST' | 'DELETE', string, object?][] => [
  ['rename', 'POST', `${base}/update`, { id, name: 'Mine now' }],
  ['description', 'POST', `${base}/update`, { id, description: 'Mine' }],
  ['hide', 'POST', `${base}/update`, { id, visibility: 2 }],
  ['archive', 'POST', `${base}/update`, { id, visibility: 3 }],
  ['delete', 'POST', `${base}/update`, { id, visibility: 4 }],
  ['rights', 'POST', `${base}/update`, { id, rights: 3 }],
  ['type', 'POST', `${base}/update`, { id, isExclusiveGroup: true }],
  ['password', 'POST', `${base}/update`, { id, password: 'sails-2024' }],
  ['photo upload', 'GET', `${base}/getPreSignedUrl/${id}/jpg`],
  ['masthead upload', 'GET', `${base}/getPreSignedUrl/mastheadGraphic/${id}/jpg`],
  ['welcome audio upload', 'GET', `${base}/getPreSignedUrl/mastheadAudio/${id}/welcome.m4a`],
  ['welcome audio', 'POST', `${base}/update/mastheadAudio`, { id, audioId: 'x', mastheadAudioExifData: {} }],
  ['photo removal', 'DELETE', `${base}/delete/image/${id}/1`],
];

/**
 * Created at the top level because `changes(id)` below runs while the tests are being collected,
 * before any hook or test could have supplied the id.
 */
const id = await newGroup('Harbour Crew');
/**
 * Holds every column, so a refused request that touched any field of the row would show, not just
 * the one it named.
 */
const before = groupOf(id);

describe("changes of a group's settings", () => {
  // Pairs each change with both callers: 13 changes give 26 cases. A member gets the same refusal
  // as an outsider, so membership alone grants nothing here.
  it.each(
    changes(id).flatMap(([what, ...rest]) => [
      ['a member', 'leo', what, ...rest],
      ['an outsider', 'tom', what, ...rest],
    ]) as [string, Who, string, 'GET' | 'POST' | 'DELETE', string, object?][],
  )('refuses %s (%s) the %s and changes nothing', async (_, who, _what, method, url, payload) => {
    const r = await call(who, method, url, payload);
    expect(r.statusCode).toBe(403);
    expect(r.json()).toMatchObject({ message: 'Only the group owner can change this group', data: null });
    expect(groupOf(id)).toEqual(before);
  });

  // The headers name the owner while the token belongs to Leo. If the server believed the headers,
  // this rename would go through.
  it('takes the caller from the token, never from the user headers', async () => {
    const headers = { userId: demoUsers.demo.id, userName: 'demo_user' };
    const r = await call('leo', 'POST', `${base}/update`, { id, name: 'Forged' }, headers);
    expect(r.statusCode).toBe(403);
    expect(groupOf(id)).toEqual(before);
  });

  // The cases run in order on the same group and their effects add up. Visibility goes to 2, then
  // 3, then back to 1, which also shows that the owner can still change a group at 3. Booleans are
  // stored as numbers, so true is read back as 1.
  it.each([
    [{ visibility: 2 }, 'visibility', 2],
    [{ visibility: 3 }, 'visibility', 3],
    [{ visibility: 1 }, 'visibility', 1],
    [{ rights: 1 }, 'rights', 1],
    [{ isExclusiveGroup: true }, 'is_exclusive', 1],
    [{ password: 'sails-2024' }, 'is_password_protected', 1],
    [{ name: 'Harbour Hands' }, 'name', 'Harbour Hands'],
  ])('lets the owner send %j and answers with an ok status', async (change, column, value) => {
    const r = await call('demo', 'POST', `${base}/update`, { id, ...change });
    expect(r.statusCode).toBe(200);
    expect(r.json().status).toBe('OK');
    expect(groupOf(id)?.[column]).toBe(value);
  });

  // Searches the whole row and the whole answer as text, so the password would be found under any
  // column or field name.
  it('keeps the password only as a hash', async () => {
    expect(JSON.stringify(groupOf(id))).not.toContain('sails-2024');
    expect(JSON.stringify((await call('demo', 'GET', `${base}/${id}`)).json())).not.toContain('sails-2024');
  });
});

describe('deleting a group', () => {
  it("lets a super administrator change another user's group, and its owner delete it; the lists no longer hold it", async () => {
    // This id hides the shared one above, so the steps below leave the other group alone.
    const id = await newGroup('Old Ropes');
    const renamed = await call('admin', 'POST', `${base}/update`, { id, name: 'Ropes' });
    expect(renamed.statusCode).toBe(200);
    expect(groupOf(id)?.name).toBe('Ropes');
    // Leo is still a member after this, yet the group must leave his joined list.
    const hidden = await call('demo', 'POST', `${base}/update`, { id, visibility: 2 });
    expect(hidden.statusCode).toBe(200);
    const joined = (await call('leo', 'GET', `${base}/joined?page=0&size=50`)).json();
    expect(GroupListResponse.fromJson(joined).content.map((g) => g.id)).not.toContain(id);

    // Visibility 4 is not kept as a value like 2 or 3: the row itself goes, so even the owner gets
    // 404 afterwards.
    const deleted = await call('demo', 'POST', `${base}/update`, { id, visibility: 4 });
    expect(deleted.json()).toMatchObject({ status: 'OK', data: { id, deleted: true } });
    expect(groupOf(id)).toBeUndefined();
    expect((await call('demo', 'GET', `${base}/${id}`)).statusCode).toBe(404);
    const mine = (await call('demo', 'GET', `${base}/mine?page=0&size=50`)).json();
    expect(GroupListResponse.fromJson(mine).content.map((g) => g.id)).not.toContain(id);
  });
});

/**
 * The edits the app sends once more when their reply is late: the same edit
 * sent a second time answers as the first did and leaves every table as the
 * first left it (no second row of any kind, no second notification).
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../test_kit';
import type { DemoUserKey } from './userservice/demo_users';
import { demoUsers } from './userservice/demo_users';

/**
 * All cases share this server and its rows pile up, which does no harm since each case compares
 * counts taken around its own second send.
 */
const s = serverForTests('edits-twice');

/** How many rows each table holds. */
function rowCounts(): Record<string, number> {
  // The table names come from SQLite's own catalogue, so a table added later is counted without a
  // change here. SQLite's internal sqlite_ tables are left out.
  const tables = s.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as {
    name: string;
  }[];
  // A table name cannot be a bound parameter, so it is quoted into the statement; the names come
  // from the catalogue query above.
  return Object.fromEntries(
    tables.map(({ name }) => [name, (s.db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n]),
  );
}

async function made(url: string, body: Record<string, unknown>, user: DemoUserKey = 'demo'): Promise<string> {
  // A new key for each creation keeps two creations with equal bodies from being taken for one
  // repeated request.
  const r = await s.as(user, { method: 'POST', url, payload: body, headers: { 'idempotency-key': randomUUID() } });
  expect(r.statusCode, r.body).toBe(200);
  const b = r.json() as { id?: string; communityId?: string; data?: { id?: string } };
  // Creation routes answer the id in different places: communityId is tried first, then a
  // top-level id, then data.id. A reply with none of them fails on the next line instead of
  // sending an edit without an id.
  const id = b.communityId ?? b.id ?? b.data?.id;
  expect(id).toBeTruthy();
  return id as string;
}

interface Edit {
  name: string;
  user?: DemoUserKey;
  url: string;
  /** Makes what the edit changes and answers the edit's body. */
  body(): Promise<unknown>;
}

const EDITS: Edit[] = [
  {
    name: 'a channel name',
    url: '/userservice/api/channel/update',
    body: async () => ({
      id: await made('/userservice/api/channel/create', { name: 'Boats', description: 'd', rights: 2 }),
      name: 'Ships',
    }),
  },
  {
    name: 'a group name',
    url: '/userservice/api/group/update',
    body: async () => ({
      id: await made('/userservice/api/group/create', { name: 'Boats', description: 'd', rights: 2 }),
      name: 'Ships',
    }),
  },
  {
    name: 'a community name and description',
    url: '/userservice/api/community/update',
    body: async () => ({
      id: await made('/userservice/api/community/create', {
        name: 'Boats',
        description: 'd',
        privacy: 2,
        rights: 1,
        postContentType: [1, 2, 3],
      }),
      name: 'Ships',
      description: 'Sails',
    }),
  },
  { name: 'a profile field', url: '/userservice/api/user/update', body: async () => ({ description: 'Rivers' }) },
  {
    name: 'a thread title',
    url: '/postservice/api/thread/update',
    body: async () => ({ id: await made('/postservice/api/thread/create', { name: 'Walks' }), name: 'Rivers' }),
  },
  {
    name: "a wall's visibility and place",
    user: 'admin',
    url: '/userservice/api/userWall/update',
    body: async () => ({
      id: await made('/userservice/api/userWall/create', { name: 'Friends', visibility: [1] }, 'admin'),
      visibility: [1, 2],
      position: 1,
    }),
  },
  {
    name: "a wall's members and name",
    user: 'admin',
    url: '/userservice/api/userWall/manageItems',
    // Asha is a member from the creation and leo is not. The second send therefore adds someone
    // who is already in and removes someone who is already gone, and neither may fail or add a
    // row.
    body: async () => ({
      id: await made('/userservice/api/userWall/create', { name: 'Pals', users: [demoUsers.asha.id] }, 'admin'),
      newlyAddedUsers: [demoUsers.leo.id],
      removedUsers: [demoUsers.asha.id],
      newlyAddedChannels: [],
      removedChannels: [],
      name: 'Mates',
    }),
  },
];

describe('an edit sent twice', () => {
  it.each(EDITS.map((e) => [e.name, e] as const))('%s: answers the same and leaves one result', async (_, e) => {
    // Called once, before either send, so the rows of the creation are in the counts and both
    // sends carry the same id.
    const body = await e.body();
    // No idempotency key is passed here, unlike in made, so the repeat is recognised by no key of
    // this test's making.
    const send = () => s.as(e.user ?? 'demo', { method: 'POST', url: e.url, payload: body as object });
    const first = await send();
    expect(first.statusCode).toBe(200);
    // Counted between the two sends: the first edit may add rows, the second may not. Counts show
    // rows added or removed, not values changed within a row.
    const after = rowCounts();
    // Guards the comparison below, which would pass for nothing if the catalogue query found no
    // tables.
    expect(Object.keys(after).length).toBeGreaterThan(20);
    const second = await send();
    expect(second.statusCode).toBe(first.statusCode);
    expect(second.json().status).toBe(first.json().status);
    expect(rowCounts()).toEqual(after);
  });
});

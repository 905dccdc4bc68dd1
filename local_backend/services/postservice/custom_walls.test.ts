/*
 * Tests the wall routes over HTTP against one server and one database that the whole suite shares.
 * Requests go out as a named demo user, replies are parsed with the response model classes, and
 * direct SQL sets up states that the requests here do not produce. The tests build on one another
 * and must run in file order: the wall "Guarded" from the rights tests is locked and used again in
 * the hide and delete test, and the row "owned1" of the user demo later stands among the
 * administrator's walls in the move test.
 */
import { describe, expect, it } from 'vitest';
import { CommonPageModel } from '@/data/model/response/common_page_model';
import { User } from '@/data/model/response/user';
import { UserWall } from '@/data/model/response/user_wall';
import { stmt } from '../../kit/db';
import { serverForTests } from '../../test_kit';
import { type DemoUserKey, demoUsers } from '../userservice/demo_users';

const s = serverForTests('custom_walls');
const { get, post } = s;

/**
 * Returns the walls in the order of the reply, which the position checks below rely on. One page
 * of 50 has to hold the whole list; a suite with more walls than that would need paging here.
 */
async function walls(path: 'public' | 'mine', user: DemoUserKey): Promise<UserWall[]> {
  const res = await get(`/userservice/api/userWall/${path}?page=0&size=50`, user);
  return CommonPageModel.fromJson(res.json(), UserWall.fromJson).content ?? [];
}

const names = (list: UserWall[]) => list.map((w) => w.name);

/**
 * Makes a wall with Asha as its one member and fails the calling test at once unless the reply is
 * 200. The position 1 sent here does not place the wall: the route checks its range and then puts
 * the wall last.
 */
async function createWall(name: string, user: DemoUserKey = 'admin'): Promise<UserWall> {
  const res = await post(
    '/userservice/api/userWall/create',
    {
      name,
      position: 1,
      isDefault: false,
      visibility: [1],
      channels: [],
      users: [demoUsers.asha.id],
      excludeContents: 0,
    },
    user,
  );
  expect(res.statusCode).toBe(200);
  return UserWall.fromJson(res.json().data);
}

/** Every request of the wall editor on the wall `id`, sent by `who`. */
function changes(id: string, who: DemoUserKey): [string, () => Promise<{ statusCode: number }>][] {
  // The requests are wrapped in functions, so nothing is sent until the caller runs one. The
  // delete stands last because the others need the wall to exist; if it went first and got
  // through, they would meet a 404 instead of the rights check.
  return [
    ['update position', () => post('/userservice/api/userWall/update', { id, position: 1 }, who)],
    ['update visibility', () => post('/userservice/api/userWall/update', { id, visibility: [0] }, who)],
    [
      'manage items',
      () =>
        post(
          '/userservice/api/userWall/manageItems',
          {
            id,
            newlyAddedUsers: [demoUsers.leo.id],
            removedUsers: [demoUsers.asha.id],
            newlyAddedChannels: [],
            removedChannels: [],
            name: 'Taken over',
            excludeContents: 1,
            isDefault: true,
          },
          who,
        ),
    ],
    ['hide', () => post('/userservice/api/userWall/hide', { id, hide: 1 }, who)],
    ['items', () => get(`/userservice/api/userWall/${id}/getItems/2?page=0&size=10`, who)],
    ['delete', () => s.as(who, { method: 'DELETE', url: '/userservice/api/userWall/delete', payload: { id } })],
  ];
}

describe('custom walls: rights', () => {
  it('refuses a wall from anyone but an administrator', async () => {
    const res = await post('/userservice/api/userWall/create', { name: 'Mine', visibility: [1] }, 'demo');
    expect(res.statusCode).toBe(403);
    // Visibility [1] would show the wall to demo, so its absence from this list means that no wall
    // was made.
    expect(names(await walls('public', 'demo'))).not.toContain('Mine');
  });

  it('refuses every change of an administrator’s wall or a built-in one by another user, changing nothing', async () => {
    const wall = await createWall('Guarded');
    // Found by defaultName, which stays the same when a built-in wall is renamed.
    const discover = (await walls('mine', 'admin')).find((w) => w.defaultName === 'Discover');
    for (const target of [wall.id ?? '', discover?.id ?? '']) {
      // The snapshot covers the administrator's whole list, so it also catches a refused request
      // that renumbered or changed a different wall.
      const before = JSON.stringify(await walls('mine', 'admin'));
      for (const [name, send] of changes(target, 'leo')) {
        // The request's name is compared along with the code, so a failure tells which request of
        // the loop got through.
        expect([name, (await send()).statusCode]).toEqual([name, 403]);
      }
      expect(JSON.stringify(await walls('mine', 'admin'))).toBe(before);
    }
    // Leo owns nothing and manages nothing.
    expect(await walls('mine', 'leo')).toEqual([]);
  });

  it('lets the owner of a wall change it, and nobody else, the administrator included', async () => {
    // Inserted directly because the create route refuses users who are not administrators, and
    // this test needs a wall owned by one.
    stmt(
      s.db,
      `INSERT INTO user_walls (id, name, position, visibility, created_by, created_at)
       VALUES ('owned1', 'Demo Own', 90, '[1]', ?, '2026-01-01T00:00:00Z')`,
    ).run(demoUsers.demo.id);
    expect(names(await walls('mine', 'demo'))).toEqual(['Demo Own']);
    for (const [user, code] of [
      ['admin', 403],
      ['leo', 403],
      ['demo', 200],
    ] as const) {
      const res = await post('/userservice/api/userWall/hide', { id: 'owned1', hide: 1 }, user);
      expect([user, res.statusCode]).toEqual([user, code]);
    }
    // Hiding sets status 0, yet the wall stays in its owner's list, which does not filter on
    // status.
    expect((await walls('mine', 'demo'))[0].status).toBe(0);
  });
});

describe('custom walls: an administrator’s changes', () => {
  it('adds a new wall at the end and moves one wall to the position it is given', async () => {
    const a = await createWall('Move A');
    const b = await createWall('Move B');
    const order = async () => names(await walls('mine', 'admin'));
    expect((await order()).slice(-2)).toEqual(['Move A', 'Move B']);
    // indexOf counts from 0 and the route from 1. With four walls ahead of it, "Move A" has index
    // 4, so B asks for position 5 and lands directly before A.
    const at = (await order()).indexOf('Move A') + 1;
    expect((await post('/userservice/api/userWall/update', { id: b.id, position: at }, 'admin')).json().status).toBe(
      'OK',
    );
    expect((await order()).slice(-2)).toEqual(['Move B', 'Move A']);
    // Positions stay distinct, so the home tabs follow the same order.
    const positions = (await walls('mine', 'admin')).map((w) => w.position);
    expect(new Set(positions).size).toBe(positions.length);
    expect(names(await walls('public', 'demo')).slice(-2)).toEqual(['Move B', 'Move A']);
    // A wall of another owner between them keeps its place; the administrator's list is what is reordered.
    const full = () =>
      (stmt(s.db, 'SELECT name FROM user_walls ORDER BY position, created_at, id').all() as { name: string }[]).map(
        (r) => r.name,
      );
    // Gives the wall of demo the same position as B, so the order of the two hangs on created_at
    // alone.
    stmt(
      s.db,
      "UPDATE user_walls SET position = (SELECT position FROM user_walls WHERE id = ?) WHERE id = 'owned1'",
    ).run(b.id);
    // The earlier date wins the tie, which puts "Demo Own" just before "Move B".
    stmt(s.db, "UPDATE user_walls SET created_at = '2000-01-01' WHERE id = 'owned1'").run();
    expect(full().slice(-3)).toEqual(['Demo Own', 'Move B', 'Move A']);
    // Position 1 picks the first wall the administrator may change, so A goes to the very front.
    // The others close up without changing their order, which leaves "Demo Own" and "Move B" as
    // the last two.
    await post('/userservice/api/userWall/update', { id: a.id, position: 1 }, 'admin');
    expect((await order())[0]).toBe('Move A');
    expect([full()[0], ...full().slice(-2)]).toEqual(['Move A', 'Demo Own', 'Move B']);
  });

  it('hides and shows a wall, sets who sees it, deletes it', async () => {
    const wall = await createWall('Shown');
    const seen = async (user: DemoUserKey) => names(await walls('public', user)).includes('Shown');
    const hide = (hide: number) => post('/userservice/api/userWall/hide', { id: wall.id, hide }, 'admin');
    expect(UserWall.fromJson((await hide(1)).json().data).status).toBe(0);
    // A hidden wall is gone from the public list for the administrator too; it can still be found
    // through "mine", as the next check shows.
    expect([await seen('demo'), await seen('admin')]).toEqual([false, false]);
    expect((await walls('mine', 'admin')).find((w) => w.id === wall.id)?.status).toBe(0);
    expect(UserWall.fromJson((await hide(0)).json().data).status).toBe(1);
    expect(await seen('demo')).toBe(true);

    // The repeated 0 is folded into one, so [0] is stored. Code 0 alone lets the administrator see
    // the wall and keeps it from demo.
    await post('/userservice/api/userWall/update', { id: wall.id, visibility: [0, 0] }, 'admin');
    expect([await seen('demo'), await seen('admin')]).toEqual([false, true]);
    expect((await walls('mine', 'admin')).find((w) => w.id === wall.id)?.visibility).toEqual([0]);

    const del = (id: string) =>
      s.as('admin', { method: 'DELETE', url: '/userservice/api/userWall/delete', payload: { id } });
    expect((await del(wall.id ?? '')).json().status).toBe('OK');
    expect(names(await walls('mine', 'admin'))).not.toContain('Shown');
    // Locked through SQL, since the update route reads "locked" without storing it. "Guarded" has
    // no default name, so the refusal below comes from the lock and not from the rule for built-in
    // walls.
    stmt(s.db, "UPDATE user_walls SET locked = 1 WHERE name = 'Guarded'").run();
    const guarded = (await walls('mine', 'admin')).find((w) => w.name === 'Guarded');
    expect((await del(guarded?.id ?? '')).statusCode).toBe(400);
  });

  it('marks the items of a wall and changes them', async () => {
    const wall = await createWall('Items');
    const items = async () =>
      CommonPageModel.fromJson(
        (await get(`/userservice/api/userWall/${wall.id}/getItems/2?page=0&size=50`, 'admin')).json(),
        User.fromJson,
      ).content ?? [];
    // The route lists users whether or not they are on the wall, so the flag is what tells members
    // apart.
    const added = async () => (await items()).filter((u) => u.addedToWall).map((u) => u.id);
    expect(await added()).toEqual([demoUsers.asha.id]);
    const res = await post(
      '/userservice/api/userWall/manageItems',
      {
        newlyAddedChannels: [],
        removedChannels: [],
        newlyAddedUsers: [demoUsers.leo.id],
        removedUsers: [demoUsers.asha.id],
        name: null,
        excludeContents: 0,
        isDefault: false,
        id: wall.id,
      },
      'admin',
    );
    expect(UserWall.fromJson(res.json().data).users).toEqual([demoUsers.leo.id]);
    expect(await added()).toEqual([demoUsers.leo.id]);
  });
});

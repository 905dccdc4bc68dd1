/*
 * Serves the home tabs' walls: it seeds the built-in ones, lists walls for viewers and editors,
 * and handles creating, moving, hiding, deleting and filling them. A wall is a row of user_walls,
 * its channels and users are rows of user_wall_items, and wallJson joins both into the reply.
 * Creating is for administrators; the other changes and the item list reach their wall through
 * changeableWall, which applies the ownership rule. Handlers check the input first and write
 * afterwards, with writes of several statements in one transaction, so a refused request leaves
 * the tables as they were.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AuthUser, isAdmin, me } from '../../auth';
import type { ServiceContext, ServiceModule } from '../../context';
import type { Db } from '../../db';
import { containsAny, newId, nowIso, stmt, storeJson } from '../../kit/db';
import {
  bodyObject,
  id,
  type Obj,
  optBool,
  optIdList,
  optInt,
  optList,
  optText,
  pageQuery,
  queryText,
  reqId,
} from '../../kit/input';
import { refuse } from '../../kit/refusal';
import { ok, pageOfList, pageReply } from '../../kit/reply';
import { channelRecordById, channelRow } from '../userservice/channel_store';
import { createKey, keyedCreates } from './store/create_keys';
import { type Json, userJson } from './store/neighbours';
import { viewOf } from './store/serialize';

/**
 * A row of user_walls as the database returns it: flags are the numbers 0 and 1, and visibility is
 * JSON text. wallJson turns both into the form clients get.
 */
interface WallRow {
  id: string;
  name: string;
  /**
   * Set by the seed and left alone by renaming. A value here keeps the wall from being deleted.
   */
  default_name: string | null;
  description: string | null;
  position: number;
  is_default: number;
  visibility: string;
  locked: number;
  /**
   * 0 is hidden, 1 is shown. The public list leaves out walls with 0.
   */
  status: number;
  exclude_contents: number;
  /**
   * Null marks a built-in wall, which administrators manage; otherwise the id of the one user who
   * may change the wall.
   */
  created_by: string | null;
  created_at: string;
}

/**
 * These codes are stored in item_kind and also form the last path part of getItems, so changing
 * them would break both saved rows and clients.
 */
const CHANNELS = 1;
const USERS = 2;

function wallJson(db: Db, w: WallRow): Json {
  // Sorting by item_id gives the same member order on every read, whatever order they were added
  // in.
  const items = stmt(db, 'SELECT item_kind, item_id FROM user_wall_items WHERE wall_id = ? ORDER BY item_id').all(
    w.id,
  ) as { item_kind: number; item_id: string }[];
  // Text that does not parse leaves the empty list, so one bad row does not make a whole list of
  // walls fail.
  let visibility: unknown = [];
  try {
    visibility = JSON.parse(w.visibility);
  } catch {}
  return {
    id: w.id,
    name: w.name,
    defaultName: w.default_name,
    description: w.description,
    position: w.position,
    isDefault: w.is_default === 1,
    visibility,
    apiLink: `postservice/api/post/wallPosts/${w.id}`,
    locked: w.locked === 1,
    status: w.status,
    channels: items.filter((i) => i.item_kind === CHANNELS).map((i) => i.item_id),
    users: items.filter((i) => i.item_kind === USERS).map((i) => i.item_id),
    excludeContents: w.exclude_contents,
  };
}

function adminOnly(user: AuthUser): void {
  if (!isAdmin(user)) refuse(403, 'Only administrators manage walls');
}

/** The built-in walls (no owner) are the administrators'; any other wall only its owner's. */
function mayChange(user: AuthUser, w: WallRow): boolean {
  return w.created_by === null ? isAdmin(user) : w.created_by === user.id;
}

/** The wall named by `wallId` when `user` may change it; refused otherwise, before anything changes. */
function changeableWall(db: Db, user: AuthUser, wallId: string): WallRow {
  // An unknown id ends here with 404; the 403 below concerns walls that exist.
  const w = getWall(db, wallId);
  if (!mayChange(user, w)) refuse(403, 'Only its owner changes this wall');
  return w;
}

/** Every wall in tab order. */
function orderedWalls(db: Db): WallRow[] {
  // Positions can be equal, since an update with a list writes them as given. created_at and then
  // id settle such ties, so paging and moving see one fixed order.
  return stmt(db, 'SELECT * FROM user_walls ORDER BY position, created_at, id').all() as WallRow[];
}

/**
 * Moves a wall to the 1-based `position` among the walls `user` may change
 * (the list the user reorders), keeps every other wall where it was, and
 * numbers all walls from 1 again.
 */
function moveWall(db: Db, user: AuthUser, wallId: string, position: number): void {
  // Takes the moved wall out first, so the position counts among the remaining ones. Example: an
  // administrator moves C to 2 in A, B, X, C, where X is another user's. Left are A, B, X, of
  // which A and B are theirs; position 2 picks B at index 1, giving A, C, B, X, numbered 1 to 4.
  const walls = orderedWalls(db).filter((w) => w.id !== wallId);
  const theirs = walls.filter((w) => mayChange(user, w));
  // Positions 0 and 1 both pick the first wall. One past the end picks nothing, and the next lines
  // fall back.
  const before = theirs[Math.max(0, position - 1)];
  const after = theirs.at(-1);
  // Past the end, the wall goes right after the last wall the user may change: in A, B, X position
  // 9 gives A, B, C, X. A user with no other wall gets the end of the whole list.
  const at = before ? walls.indexOf(before) : after ? walls.indexOf(after) + 1 : walls.length;
  const ids = walls.map((w) => w.id);
  ids.splice(at, 0, wallId);
  const set = stmt(db, 'UPDATE user_walls SET position = ? WHERE id = ?');
  // Rewrites every position, which removes gaps and ties. It takes one update per wall, so the
  // caller has to run it inside a transaction.
  for (const [i, wall] of ids.entries()) set.run(i + 1, wall);
}

function getWall(db: Db, wallId: string): WallRow {
  const w = stmt(db, 'SELECT * FROM user_walls WHERE id = ?').get(wallId) as WallRow | undefined;
  if (!w) refuse(404, 'No such wall');
  return w;
}

/** Wall visibility codes: 0 administrators only, 1 signed-in users, 2 everyone. */
function visibilityList(o: Obj): number[] | undefined {
  // An absent list stays undefined, which an update reads as "leave as is" and a create replaces
  // with [1]. Repeats are dropped in order of first appearance: [1, 0, 1] becomes [1, 0].
  const list = optList(o, 'visibility', 3)?.map((v, i) => {
    if (v !== 0 && v !== 1 && v !== 2) refuse(400, `visibility[${i}] must be 0, 1 or 2`);
    return v;
  });
  return list && [...new Set(list)];
}

function existingUsers(db: Db, ids: string[]): void {
  // Stops at the first unknown id, so callers run this before they write anything.
  for (const u of ids) if (!stmt(db, 'SELECT 1 FROM users WHERE id = ?').get(u)) refuse(400, `No user ${u}`);
}

function existingChannels(db: Db, ids: string[]): void {
  for (const c of ids) if (!channelRow(db, c)) refuse(400, `No channel ${c}`);
}

function setItems(db: Db, wallId: string, kind: number, add: string[], remove: string[]): void {
  const ins = stmt(
    db,
    'INSERT INTO user_wall_items (wall_id, item_kind, item_id) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const del = stmt(db, 'DELETE FROM user_wall_items WHERE wall_id = ? AND item_kind = ? AND item_id = ?');
  // Removals run before additions, so an id given in both lists ends up on the wall. Adding a
  // member twice or removing one that is not there changes nothing.
  for (const i of remove) del.run(wallId, kind, i);
  for (const i of add) ins.run(wallId, kind, i);
}

function makeOnlyDefault(db: Db, wallId: string): void {
  // Without a WHERE clause this touches the walls of all owners: the comparison gives 1 for the
  // named wall and 0 for the rest, so one statement leaves a single default.
  stmt(db, 'UPDATE user_walls SET is_default = (id = ?)').run(wallId);
}

/** The checked changes of one wall map; applied only after every map of a request passed. */
function wallChange(db: Db, user: AuthUser, o: Obj, moves: boolean): () => void {
  // The work has two phases. Everything up to the returned function only reads and refuses; that
  // function does the writing and must run inside the caller's transaction. The checks therefore
  // see the tables as they were before any map of the same request was applied.
  const w = changeableWall(db, user, reqId(o, 'id'));
  // A name of blanks trims to '' and is refused, while an absent one stays undefined and keeps the
  // stored name.
  const name = optText(o, 'name', 60)?.trim();
  if (name === '') refuse(400, 'name must not be empty');
  const description = optText(o, 'description', 500);
  const position = optInt(o, 'position', 0, 10_000);
  const isDefault = optBool(o, 'isDefault');
  const visibility = visibilityList(o);
  const status = optInt(o, 'status', 0, 1);
  const exclude = optInt(o, 'excludeContents', 0, 1);
  const channels = optIdList(o, 'channels');
  const users = optIdList(o, 'users');
  if (users) existingUsers(db, users);
  if (channels) existingChannels(db, channels);
  const current = (kind: number) =>
    (
      stmt(db, 'SELECT item_id FROM user_wall_items WHERE wall_id = ? AND item_kind = ?').all(w.id, kind) as {
        item_id: string;
      }[]
    ).map((r) => r.item_id);
  const differs = (given: string[] | undefined, kind: number) => {
    if (!given) return false;
    const now = new Set(current(kind));
    // Order does not matter. Against stored a and b, the list b, a is no change, while a, c has
    // the same length but holds an unknown id and counts as one.
    return given.length !== now.size || given.some((g) => !now.has(g));
  };
  const changesMembers =
    differs(channels, CHANNELS) || differs(users, USERS) || (exclude !== undefined && exclude !== w.exclude_contents);
  // The lock covers members and excludeContents. Sending the stored values back passes, so a
  // client can still rename, move or hide a locked wall using its full map.
  if (w.locked && changesMembers) {
    refuse(400, 'The members of a locked wall cannot be changed');
  }
  // Read without keeping the result: an update neither locks nor unlocks a wall.
  optBool(o, 'locked');
  return () => {
    // A null parameter makes COALESCE keep the stored value, so fields that were not sent stay as
    // they are. For a single wall the position is also passed as null, because moveWall sets it
    // below.
    stmt(
      db,
      `UPDATE user_walls SET name = COALESCE(?, name), description = COALESCE(?, description),
         position = COALESCE(?, position), visibility = COALESCE(?, visibility), status = COALESCE(?, status),
         exclude_contents = COALESCE(?, exclude_contents) WHERE id = ?`,
    ).run(
      name ?? null,
      description ?? null,
      moves ? null : (position ?? null),
      storeJson(visibility),
      status ?? null,
      exclude ?? null,
      w.id,
    );
    if (moves && position !== undefined) moveWall(db, user, w.id, position);
    if (isDefault === true) makeOnlyDefault(db, w.id);
    // False clears the flag on this wall alone and names no successor, so there may be no default
    // afterwards. An absent flag runs neither statement.
    if (isDefault === false) stmt(db, 'UPDATE user_walls SET is_default = 0 WHERE id = ?').run(w.id);
    // A given list replaces the stored one, so an empty list clears that kind; an absent list
    // leaves it alone.
    if (channels) {
      stmt(db, 'DELETE FROM user_wall_items WHERE wall_id = ? AND item_kind = ?').run(w.id, CHANNELS);
      setItems(db, w.id, CHANNELS, channels, []);
    }
    if (users) {
      stmt(db, 'DELETE FROM user_wall_items WHERE wall_id = ? AND item_kind = ?').run(w.id, USERS);
      setItems(db, w.id, USERS, users, []);
    }
  };
}

/** The ids for the wall editor's item lists, in `order`: all, or those whose `column` contains `search`. */
function itemIds(
  db: Db,
  table: 'channels' | 'users',
  column: 'name' | 'user_name',
  order: string,
  search: string | undefined,
): string[] {
  // The search text is bound as parameters, but table, column and order become part of the SQL
  // itself, so order must stay fixed text from the caller. Without a search the condition 1
  // matches every row.
  const match = search ? containsAny([column], search) : { sql: '1', params: [] };
  const rows = stmt(db, `SELECT id FROM ${table} WHERE ${match.sql} ORDER BY ${order}`).all(...match.params) as {
    id: string;
  }[];
  return rows.map((r) => r.id);
}

/** Seeds the three built-in walls. */
export function seedBuiltInWalls(db: Db): void {
  // No created_by is given, so these rows belong to the administrators. They start locked and
  // visible to everyone. Existing walls are not looked for, so this must run once per database.
  const add = stmt(
    db,
    `INSERT INTO user_walls (id, name, default_name, position, is_default, visibility, locked, created_at)
     VALUES (?, ?, ?, ?, ?, '[2]', 1, ?)`,
  );
  const now = nowIso();
  add.run(newId(), 'Following', 'Following', 0, 0, now);
  add.run(newId(), 'Discover', 'Discover', 1, 1, now);
  add.run(newId(), 'Channels', 'Channels', 2, 0, now);
}

/** The walls everyone sees, and those the user may change. */
function registerWallLists(app: FastifyInstance, { db }: ServiceContext): void {
  app.get('/userservice/api/userWall/public', async (req) => {
    const user = me(req);
    const { page: p, size } = pageQuery(req.query);
    const all = stmt(
      db,
      'SELECT * FROM user_walls WHERE status <> 0 ORDER BY position, created_at, id',
    ).all() as WallRow[];
    const admin = isAdmin(user);
    // Codes 1 and 2 count alike here, and 0 counts for administrators only; an empty list or a
    // value that is no array shows the wall to nobody. Ownership plays no part. Filtering comes
    // before paging, so pages are cut from visible walls.
    const visible = all.filter((w) => {
      let vis: unknown = [];
      try {
        vis = JSON.parse(w.visibility);
      } catch {}
      const list = Array.isArray(vis) ? vis : [];
      return list.includes(1) || list.includes(2) || (admin && list.includes(0));
    });
    return pageReply(pageOfList(visible, p, size, (w) => wallJson(db, w)));
  });

  // Neither status nor visibility is filtered here, so a hidden wall stays within reach of whoever
  // may show it again.
  app.get('/userservice/api/userWall/mine', async (req) => {
    const user = me(req);
    const { page: p, size } = pageQuery(req.query);
    // The walls this user may change: the built-in ones for an administrator, and their own.
    const all = orderedWalls(db).filter((w) => mayChange(user, w));
    return pageReply(pageOfList(all, p, size, (w) => wallJson(db, w)));
  });
}

/** Making, moving, deleting and hiding walls. */
function registerWallChanges(app: FastifyInstance, { db }: ServiceContext): void {
  const keys = keyedCreates(db, 'wall_create_keys', 'wall_id');
  // Under a key the user already made a wall with, a create answers that wall and makes none.
  app.post('/userservice/api/userWall/create', async (req) => {
    const user = me(req);
    adminOnly(user);
    const key = createKey(req);
    const earlierId = key ? keys.earlier(user.id, key) : undefined;
    // The wall is looked up again because it may have been deleted since. In that case the key
    // does not count and the request goes on to make a new wall.
    const earlier = earlierId ? stmt(db, 'SELECT * FROM user_walls WHERE id = ?').get(earlierId) : undefined;
    if (earlier) return ok(wallJson(db, earlier as WallRow), 'Wall created successfully');
    const o = bodyObject(req.body);
    const name = optText(o, 'name', 60)?.trim();
    if (!name) refuse(400, 'name is required');
    const description = optText(o, 'description', 500);
    optInt(o, 'position', 0, 10_000);
    // A new wall joins the end of the tabs; its owner moves it from the list of walls.
    const last = stmt(db, 'SELECT MAX(position) AS p FROM user_walls').get() as { p: number | null };
    // The maximum runs over the walls of all owners. On an empty table it is null, which gives
    // position 1; after seeding it is 2, which gives 3.
    const position = (last.p ?? 0) + 1;
    const isDefault = optBool(o, 'isDefault') ?? false;
    const visibility = visibilityList(o) ?? [1];
    const exclude = optInt(o, 'excludeContents', 0, 1) ?? 0;
    const channels = optIdList(o, 'channels') ?? [];
    const users = optIdList(o, 'users') ?? [];
    existingUsers(db, users);
    existingChannels(db, channels);
    const wallId = newId();
    // The wall, its members and the key are saved together, so a repeated request finds either the
    // finished wall or no trace of the first try.
    db.transaction(() => {
      stmt(
        db,
        `INSERT INTO user_walls (id, name, description, position, visibility, exclude_contents, created_by, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(wallId, name, description ?? null, position, JSON.stringify(visibility), exclude, user.id, nowIso());
      // Has to follow the insert, since it only updates rows that already exist.
      if (isDefault) makeOnlyDefault(db, wallId);
      setItems(db, wallId, CHANNELS, channels, []);
      setItems(db, wallId, USERS, users, []);
      if (key) keys.remember(user.id, key, wallId);
    })();
    // Read back so the reply also carries the columns the insert left to the database, such as
    // status and locked.
    return ok(wallJson(db, getWall(db, wallId)), 'Wall created successfully');
  });

  app.post('/userservice/api/userWall/update', async (req) => {
    const user = me(req);
    // One wall alone is moved to its "position" among the others; a list sets the positions it gives.
    const single = !Array.isArray(req.body);
    const maps = Array.isArray(req.body) ? req.body : [req.body];
    if (maps.length === 0 || maps.length > 100) refuse(400, 'Give 1 to 100 walls');
    // Checks every map before the transaction starts: if the third wall is refused, the first two
    // have not been written either.
    const changes = maps.map((m) => wallChange(db, user, bodyObject(m), single));
    db.transaction(() => {
      // Runs in the order given, so when two maps ask to be the default, the later one wins.
      for (const c of changes) c();
    })();
    return ok(null, 'Walls updated');
  });

  const wallFromBody = (req: FastifyRequest) => changeableWall(db, me(req), reqId(bodyObject(req.body), 'id'));

  app.delete('/userservice/api/userWall/delete', async (req) => {
    const w = wallFromBody(req);
    // Tests default_name rather than name, because a built-in wall can be renamed.
    if (w.default_name) refuse(400, 'A built-in wall cannot be deleted');
    if (w.locked) refuse(400, 'A locked wall cannot be deleted');
    stmt(db, 'DELETE FROM user_walls WHERE id = ?').run(w.id);
    return ok(null, 'Wall deleted');
  });

  // "hide" 1 (or absent) hides the wall from everyone, 0 shows it again.
  app.post('/userservice/api/userWall/hide', async (req) => {
    const w = wallFromBody(req);
    const hide = optInt(bodyObject(req.body), 'hide', 0, 1) ?? 1;
    // The request and the column are opposites: hide 1 stores status 0, and hide 0 stores status
    // 1. The lock is not consulted, so a locked wall can be hidden too.
    stmt(db, 'UPDATE user_walls SET status = ? WHERE id = ?').run(hide === 1 ? 0 : 1, w.id);
    return ok(wallJson(db, getWall(db, w.id)), hide === 1 ? 'Wall hidden' : 'Wall shown');
  });
}

/** The channels and users a wall may hold, and changing what it holds. */
function registerWallItems(app: FastifyInstance, { db }: ServiceContext): void {
  app.get('/userservice/api/userWall/:wallId/getItems/:kind', async (req) => {
    const user = me(req);
    const params = req.params as { wallId: string; kind: string };
    const w = changeableWall(db, user, id(params.wallId, 'wallId'));
    if (params.kind !== '1' && params.kind !== '2') refuse(400, 'The item kind must be 1 or 2');
    const kind = Number(params.kind);
    const { page: p, size } = pageQuery(req.query, 10);
    // A search of blanks becomes undefined and lists everything, as if none was sent.
    const search = queryText(req.query, 'searchString', 100)?.trim() || undefined;
    const onWall = new Set(
      (
        stmt(db, 'SELECT item_id FROM user_wall_items WHERE wall_id = ? AND item_kind = ?').all(w.id, kind) as {
          item_id: string;
        }[]
      ).map((r) => r.item_id),
    );
    let items: Json[];
    if (kind === CHANNELS) {
      // A channel without a record still appears, with its id alone. The flag is written after the
      // spread, so it wins over a field of the same name in the record.
      items = itemIds(db, 'channels', 'name', 'name, id', search).map((c) => ({
        ...(channelRecordById(db, req, c) ?? { id: c }),
        addedToWall: onWall.has(c),
      }));
    } else {
      const v = viewOf(db, req);
      items = itemIds(db, 'users', 'user_name', 'user_name', search).map((u) => ({
        ...userJson(db, u, v.viewer),
        addedToWall: onWall.has(u),
      }));
    }
    return pageReply(pageOfList(items, p, size, (i) => i));
  });

  app.post('/userservice/api/userWall/manageItems', async (req) => {
    const o = bodyObject(req.body);
    const w = changeableWall(db, me(req), reqId(o, 'id'));
    const lists = {
      addChannels: optIdList(o, 'newlyAddedChannels') ?? [],
      removeChannels: optIdList(o, 'removedChannels') ?? [],
      addUsers: optIdList(o, 'newlyAddedUsers') ?? [],
      removeUsers: optIdList(o, 'removedUsers') ?? [],
    };
    // Added ids must exist. Removed ones are not checked, so a member whose user or channel is
    // gone can still be taken off.
    existingUsers(db, lists.addUsers);
    existingChannels(db, lists.addChannels);
    const name = optText(o, 'name', 60)?.trim();
    if (name === '') refuse(400, 'name must not be empty');
    const exclude = optInt(o, 'excludeContents', 0, 1);
    const isDefault = optBool(o, 'isDefault');
    // Stricter than the update route: any id in one of the four lists counts as a change, even if
    // adding or removing it would have no effect. On a locked wall the lists therefore have to be
    // empty.
    const changesMembers =
      Object.values(lists).some((l) => l.length > 0) || (exclude !== undefined && exclude !== w.exclude_contents);
    if (w.locked && changesMembers) refuse(400, 'The members of a locked wall cannot be changed');
    db.transaction(() => {
      setItems(db, w.id, CHANNELS, lists.addChannels, lists.removeChannels);
      setItems(db, w.id, USERS, lists.addUsers, lists.removeUsers);
      stmt(
        db,
        'UPDATE user_walls SET name = COALESCE(?, name), exclude_contents = COALESCE(?, exclude_contents) WHERE id = ?',
      ).run(name ?? null, exclude ?? null, w.id);
      if (isDefault === true) makeOnlyDefault(db, w.id);
      if (isDefault === false) stmt(db, 'UPDATE user_walls SET is_default = 0 WHERE id = ?').run(w.id);
    })();
    return ok(wallJson(db, getWall(db, w.id)), 'Wall updated successfully');
  });
}

/** The walls of the home tabs and their editor ("userservice/api/userWall/"). */
export const module: ServiceModule = {
  order: 22,
  seed({ db }) {
    seedBuiltInWalls(db);
  },
  register(app, ctx) {
    registerWallLists(app, ctx);
    registerWallChanges(app, ctx);
    registerWallItems(app, ctx);
  },
};

/**
 * Groups: conversation spaces with an owner, members, rights, a visibility,
 * an optional password, pictures and a welcome audio; invites and their
 * answers; member removal and restoring. The tables, rights and records are
 * in group_store.ts.
 */

import type { FastifyRequest } from 'fastify';
import { type AuthUser, hashPassword, isAdmin, me } from '../../auth';
import type { ServiceContext } from '../../context';
import type { Db } from '../../db';
import { newId, nowIso, pagedRows, pageOfRows, stmt } from '../../kit/db';
import { bodyObject, id, type Obj, optBool, optIdList, optInt, pageQuery, queryFlag, queryText } from '../../kit/input';
import { refuse } from '../../kit/refusal';
import { page, pageReply, recordReply } from '../../kit/reply';
import { publicUrlOf } from '../../media_store';
import {
  type AreaChange,
  areaPassword,
  DELETED,
  existingArea,
  HIDDEN,
  type Json,
  managedArea,
  nameAndDescriptionSets,
} from './area_kit';
import {
  activeMemberIds,
  addGroupMember,
  canManageGroup,
  canSeeGroupContent,
  canSendToGroup,
  type GroupRow,
  groupJson,
  groupMessageSource,
  groupMigrations,
  groupRecordById,
  groupRole,
  groupSpace,
  insertGroup,
  type NewGroup,
  seedDemoGroups,
} from './group_store';
import { defineSpaceArea, type SpaceRoutes, spaceInvitePage, spaceModule } from './space_routes';
import { userOrNull } from './user_records';

/** The groups as the area kit reaches them. */
const groups = defineSpaceArea(groupSpace, (db, req, row) => groupJson(db, req, row));

// Records

/** A group as the group lists read it (`MessageContent`). */
function groupListJson(ctx: ServiceContext, req: FastifyRequest, row: GroupRow, withMessages: boolean): Json {
  // Settled once, because it decides two fields below. Someone who may not see the content still
  // gets the record and the message count, but empty lists of users and messages; a member gets up
  // to five messages, and none when the caller asked for no posts.
  const member = canSeeGroupContent(ctx.db, req.user?.id, row.id);
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    graphicIdPath: publicUrlOf(row.graphic_path, req),
    rights: row.rights,
    totalMessages: groupMessageSource.count(ctx.db, row.id),
    creator: userOrNull(ctx.db, req, row.owner_id),
    users: member ? activeMemberIds(ctx.db, row.id) : [],
    messages: member && withMessages ? groupMessageSource.latest(ctx.db, req, row.id, 5) : [],
  };
}

/** A group the request's user may look at: hidden groups and threads only for their members. */
function visibleGroup(db: Db, user: AuthUser, groupId: unknown): GroupRow {
  const row = existingArea(db, groups, id(groupId, 'groupId'));
  const member = groupRole(db, user.id, row.id) !== undefined;
  // Answers 404, as for a group that does not exist, so the reply does not reveal that a hidden
  // group or a thread is there. Administrators pass without being members.
  if ((row.visibility === HIDDEN || row.is_thread === 1) && !member && !isAdmin(user)) refuse(404, 'No such group');
  return row;
}

// Writes

const UPDATE_KEYS = ['name', 'description', 'visibility', 'rights', 'isExclusiveGroup', 'password'] as const;

/**
 * Turns the body into column and value pairs, plus a flag for deletion. A key left out adds no
 * pair, so its column keeps its value.
 */
async function readGroupUpdate(body: Obj): Promise<AreaChange> {
  const sets = nameAndDescriptionSets(body);
  const visibility = optInt(body, 'visibility', 1, 4);
  // Deletion comes in as a visibility value but is not written as one here; it leaves through the
  // `deleted` flag instead.
  if (visibility !== undefined && visibility !== DELETED) sets.push(['visibility', visibility]);
  const rights = optInt(body, 'rights', 1, 3);
  if (rights !== undefined) sets.push(['rights', rights]);
  const exclusive = optBool(body, 'isExclusiveGroup');
  if (exclusive !== undefined) sets.push(['is_exclusive', exclusive ? 1 : 0]);
  const password = areaPassword(body);
  // The flag and the hash go in together, so that a group is not marked as protected without a
  // password to check against.
  if (password !== undefined) sets.push(['is_password_protected', 1], ['password_hash', await hashPassword(password)]);
  // Only an explicit false lifts the protection. True or a missing key adds nothing, since
  // protection is switched on by sending a password.
  if (optBool(body, 'isPasswordProtected') === false) sets.push(['is_password_protected', 0], ['password_hash', null]);
  // A request that only deletes has no pairs and must still pass, hence the second condition.
  if (sets.length === 0 && visibility !== DELETED) refuse(400, `Give one of ${UPDATE_KEYS.join(', ')}`);
  return { sets, deleted: visibility === DELETED };
}

/** The users named by a member-change body ("users" or "userids"), all existing. */
function namedUsers(db: Db, body: Obj, key: 'users' | 'userids'): string[] {
  const ids = optIdList(body, key, 200) ?? [];
  if (ids.length === 0) refuse(400, `${key} must name at least one user`);
  // One unknown id refuses the whole list, before the calling route has written anything.
  for (const u of ids) if (!stmt(db, 'SELECT 1 FROM users WHERE id = ?').get(u)) refuse(404, 'No such user');
  // Repeated ids are dropped and the first order is kept: a, b, a becomes a, b.
  return [...new Set(ids)];
}

/**
 * The conditions in `where` use the alias g, and their placeholders must come in the order of
 * `params`. The thread condition put in front has no placeholder, so it does not shift them.
 */
function groupListPage(ctx: ServiceContext, req: FastifyRequest, where: string[], params: unknown[]): Json {
  const { page: p, size } = pageQuery(req.query, 50);
  const withPosts = queryFlag(req.query, 'withPosts', true);
  // An empty "search" falls through to "searchString", so either name works. The id at the end of
  // the order separates groups modified at the same moment; without it they could change places
  // between two pages.
  const q = {
    select: 'g.*',
    from: 'FROM chat_groups g',
    where: ['g.is_thread = 0', ...where],
    params,
    search: { text: queryText(req.query, 'search') || queryText(req.query, 'searchString'), columns: ['g.name'] },
    order: 'g.modified_at DESC, g.id',
  };
  return pageReply(pageOfRows(ctx.db, q, p, size, (r: GroupRow) => groupListJson(ctx, req, r, withPosts)));
}

// Routes

/** What groups give the routes they share with channels. */
const groupRoutes: SpaceRoutes<GroupRow, NewGroup> = {
  store: groupSpace,
  area: groups,
  readNew: async (body, named) => ({
    ...named,
    rights: optInt(body, 'rights', 1, 3),
    exclusive: optBool(body, 'isExclusiveGroup'),
  }),
  insert: insertGroup,
  readUpdate: readGroupUpdate,
  page: groupListPage,
  mine: (req) => [['g.owner_id = ?'], [me(req).id]],
  // Owned groups are left out by role, as the list above covers them. The status condition makes a
  // group disappear from this list once the member is removed.
  joined: (req) => [
    [
      `EXISTS (SELECT 1 FROM group_members m WHERE m.group_id = g.id AND m.user_id = ? AND m.status = 'ACTIVE'
          AND m.role <> 'OWNER') AND g.visibility <> 2`,
    ],
    [me(req).id],
  ],
  visible: visibleGroup,
  detail: (ctx, req, row) => groupJson(ctx.db, req, row),
  leave: {
    notMember: 'You are not a member of this group',
    owner: 'The owner cannot leave their own group',
    reply: (groupId) => recordReply({ groupId }, 'You left the group'),
  },
  invites: {
    from: 'FROM group_invites r JOIN chat_groups g ON g.id = r.group_id',
    search: ['g.name'],
    recordById: groupRecordById,
    // Only an accepted invite changes the membership; for a declined one nothing is done here.
    onAnswer: (db, r, at, accept) => {
      if (accept) addGroupMember(db, r.group_id, r.user_id, 'MEMBER', at);
    },
  },
};

/**
 * The shared routes are built from `groupRoutes`; the callback adds those that only groups have.
 */
export const module = spaceModule(
  { order: 31, migrations: groupMigrations, seed: seedDemoGroups, routes: groupRoutes },
  (app, ctx) => {
    const { db } = ctx;
    const base = '/userservice/api/group';
    const sub = '/userservice/api/groupSubscription';

    app.get(`${base}/:groupId/users`, async (req) => {
      const user = me(req);
      const row = visibleGroup(db, user, (req.params as { groupId: string }).groupId);
      // The second of two gates: a hidden group has already answered 404 to outsiders, so this 403
      // is for a group they may look at but do not belong to.
      if (!canSeeGroupContent(db, user.id, row.id) && !isAdmin(user)) refuse(403, 'Only members see the members');
      const { page: p, size } = pageQuery(req.query, 50);
      // Managers also see removed members (standing false), so that they can restore them.
      const statuses = canManageGroup(db, user, row.id) ? "('ACTIVE', 'REMOVED')" : "('ACTIVE')";
      // `statuses` is one of the two fixed texts above and takes nothing from the request, which
      // is why it can stand in the SQL itself; the group id is still bound.
      const { rows, total } = pagedRows<{ user_id: string; status: string }>(
        db,
        {
          select: 'user_id, status',
          from: 'FROM group_members',
          where: [`group_id = ? AND status IN ${statuses}`],
          params: [row.id],
          order: 'created_at, user_id',
        },
        p,
        size,
      );
      // A member whose user record cannot be found is skipped but still counted in `total`, so a
      // page can hold fewer entries than its size.
      const content = rows.flatMap((m) => {
        const rec = userOrNull(db, req, m.user_id);
        return rec ? [{ ...rec, isFollowing: m.status === 'ACTIVE' }] : [];
      });
      return pageReply(page(content, p, size, total));
    });

    app.post(`${sub}/invite`, async (req) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const row = visibleGroup(db, user, body.groupId);
      // Managers invite; other members only where the group's rights let them post (and it is not archived).
      if (!canSendToGroup(db, user, row.id, 'post')) refuse(403, "The group's rights do not let you invite");
      if (row.is_thread === 1) refuse(400, 'A message thread takes no invites');
      const ids = namedUsers(db, body, 'userids');
      // The invites are written together or not at all. Users who already have a role or an open
      // invite are passed over without an error: for a, b and c, where a is a member and b has a
      // pending invite, only c is written and named in the reply.
      const invited = db.transaction(() => {
        const made: string[] = [];
        for (const u of ids) {
          if (groupRole(db, u, row.id)) continue;
          const open = stmt(
            db,
            "SELECT 1 FROM group_invites WHERE group_id = ? AND user_id = ? AND status = 'PENDING'",
          );
          if (open.get(row.id, u)) continue;
          stmt(
            db,
            `INSERT INTO group_invites (id, group_id, user_id, invited_by, status, created_at)
             VALUES (?, ?, ?, ?, 'PENDING', ?)`,
          ).run(newId(), row.id, u, user.id, nowIso());
          made.push(u);
        }
        return made;
      })();
      return recordReply({ groupId: row.id, invited }, 'Invites sent');
    });

    // Makes the handler for both routes, which differ only in the status they write. Managing
    // rights are checked before the named users, so an ordinary member is refused whatever ids are
    // sent.
    const changeMembers = (status: 'ACTIVE' | 'REMOVED') => async (req: FastifyRequest) => {
      const user = me(req);
      const body = bodyObject(req.body);
      const row = managedArea(db, groups, user, body.id);
      const ids = namedUsers(db, body, 'users');
      if (ids.includes(row.owner_id)) refuse(400, 'The owner stays in the group');
      // Checks the whole list before the first update. A removed member's row still counts as
      // known, because removal changes the status and keeps the row; that is how restoring finds
      // it again.
      for (const u of ids) {
        const known = stmt(db, 'SELECT 1 FROM group_members WHERE group_id = ? AND user_id = ?').get(row.id, u);
        if (!known) refuse(404, 'This user is not a member of the group');
      }
      db.transaction(() => {
        for (const u of ids) {
          stmt(db, 'UPDATE group_members SET status = ? WHERE group_id = ? AND user_id = ?').run(status, row.id, u);
        }
      })();
      return recordReply({ groupId: row.id, users: ids }, status === 'ACTIVE' ? 'Members restored' : 'Members removed');
    };
    app.delete(`${base}/removeUser`, changeMembers('REMOVED'));
    app.post(`${base}/revertUser`, changeMembers('ACTIVE'));

    // Lists the caller's own accepted invites. The condition depends on the alias r, set in the
    // `invites.from` text of `groupRoutes`, so the two must change together.
    app.get(`${sub}/approvals`, async (req) =>
      spaceInvitePage(ctx, req, groupRoutes, "r.status = 'ACCEPTED' AND r.user_id = ?", [me(req).id]),
    );
  },
);

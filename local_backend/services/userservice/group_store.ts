/**
 * The groups' store: their tables, who may read, send to and change a group,
 * the group record the app reads, new groups and members, and the demo
 * world's groups. The group routes are in groups.ts; the post, message and
 * notification areas read groups through this module.
 *
 * A message thread among chosen users is a group too (`is_thread`), made by
 * the message service and never listed among the groups. Only active members
 * read a group's content (`canSeeGroupContent`); only its owner, its
 * administrators and the site's administrators change it.
 */
import type { FastifyRequest } from 'fastify';
import type { AuthUser } from '../../auth';
import type { Db } from '../../db';
import { stmt } from '../../kit/db';
import { publicUrlOf } from '../../media_store';
import { demoMedia } from '../mediaservice/demo_media';
import {
  ARCHIVED,
  demoAreaId,
  type HandledAreaRow,
  type Json,
  type Members,
  type NewArea,
  waveformJson,
} from './area_kit';
import { demoUsers } from './demo_users';
import { defineSpaceStore, demoSpaces, spaceTablesSql } from './space_store';
import { userOrNull } from './user_records';

export interface GroupRow extends HandledAreaRow {
  is_thread: number;
}

export const groupSpace = defineSpaceStore<GroupRow>({
  kind: 'group',
  table: 'chat_groups',
  members: { table: 'group_members', areaColumn: 'group_id', withStatus: true },
  invites: { table: 'group_invites', withKind: false },
  columns: ['rights', 'visibility', 'is_exclusive', 'is_thread'],
});

/** The members table of groups; removed members stay in it, marked so, until they are restored. */
export const groupMembers: Members = groupSpace.tables.members;

const groupTables = spaceTablesSql(groupSpace.tables);

export const groupMigrations = [
  {
    id: 'groups-1',
    sql: `
      ${groupTables.space}
      CREATE INDEX chat_groups_owner ON chat_groups(owner_id);
      ${groupTables.members}
      CREATE INDEX group_members_user ON group_members(user_id, status);
      ${groupTables.invites}
      CREATE INDEX group_invites_user ON group_invites(user_id, status);
    `,
  },
] as const;

// Lookups other areas use

export const groupRow = groupSpace.row;
/** The role of an active member; undefined for others (removed members included). */
export const groupRole = groupSpace.role;
export const addGroupMember = groupSpace.addMember;

/** Whether a user may read a group's (or a thread's) messages and posts: its active members only. */
export function canSeeGroupContent(db: Db, userId: string | undefined, groupId: string | null | undefined): boolean {
  if (!groupId) return true;
  return groupRole(db, userId, groupId) !== undefined;
}

export const canManageGroup = groupSpace.canManage;

/**
 * Whether a member may add to a group: managers always; members send
 * messages unless the rights forbid everything (3), and posts only when the
 * rights let members post (1); nobody in an archived group.
 */
export function canSendToGroup(db: Db, user: AuthUser, groupId: string, kind: 'message' | 'post'): boolean {
  const row = groupRow(db, groupId);
  if (!row || row.visibility === ARCHIVED) return false;
  const role = groupRole(db, user.id, groupId);
  if (!role) return false;
  if (role === 'OWNER' || role === 'ADMIN') return true;
  if (row.rights === 3) return false;
  return kind === 'message' || row.rights === 1;
}

export function activeMemberIds(db: Db, groupId: string): string[] {
  return (
    stmt(db, "SELECT user_id FROM group_members WHERE group_id = ? AND status = 'ACTIVE' ORDER BY created_at").all(
      groupId,
    ) as { user_id: string }[]
  ).map((r) => r.user_id);
}

/**
 * What the message service adds to group records: the latest messages and
 * their count. Set by the message service when it loads; empty without it.
 */
export const groupMessageSource: {
  latest(db: Db, req: FastifyRequest, groupId: string, limit: number): Json[];
  count(db: Db, groupId: string): number;
} = {
  latest: () => [],
  count: () => 0,
};

// Records

/** A group as the app's `GroupDetailResponse` reads it; members, ids and messages for members only. */
export function groupJson(db: Db, req: FastifyRequest, row: GroupRow, opts: { messages?: number } = {}) {
  const viewerId = req.user?.id;
  const role = groupRole(db, viewerId, row.id);
  const rec: Json = {
    id: row.id,
    uniqueId: row.unique_id,
    name: row.name,
    description: row.description,
    graphicIdPath: publicUrlOf(row.graphic_path, req),
    rights: row.rights,
    visibility: row.visibility,
    isExclusiveGroup: row.is_exclusive === 1,
    creator: userOrNull(db, req, row.owner_id),
    isOwner: role === 'OWNER',
    isPasswordProtected: row.is_password_protected === 1,
    totalMessages: groupMessageSource.count(db, row.id),
    mastheadGraphicPath: publicUrlOf(row.masthead_graphic_path, req),
    mastheadAudioPath: publicUrlOf(row.masthead_audio_path, req),
    mastheadAudioExifData: waveformJson(row.masthead_audio_exif),
    isGroupThread: row.is_thread === 1,
    isMember: role !== undefined,
  };
  if (role) {
    const ids = activeMemberIds(db, row.id);
    rec.users = ids;
    rec.groupUsers = ids.map((u) => userOrNull(db, req, u)).filter((u) => u !== null);
    rec.messages = groupMessageSource.latest(db, req, row.id, opts.messages ?? 5);
  }
  return rec;
}

export function groupRecordById(db: Db, req: FastifyRequest, groupId: string | null): Json | null {
  if (!groupId) return null;
  const row = groupRow(db, groupId);
  return row ? groupJson(db, req, row, { messages: 0 }) : null;
}

// Writes

export interface NewGroup extends NewArea {
  thread?: boolean;
  exclusive?: boolean;
  mastheadPath?: string;
}

/** Stores a new group with its owner as its first member; call inside a transaction. */
export function insertGroup(db: Db, g: NewGroup): string {
  return groupSpace.insert(db, g, { is_exclusive: g.exclusive ? 1 : 0, is_thread: g.thread ? 1 : 0 });
}

// The demo world

/** The demo world's groups, for the seeds of other areas. */
export const demoGroups = demoSpaces('g', {
  /** Owned by the demo user, with Asha, Leo and Mira; it has a conversation. */
  weekendHikers: [1, demoUsers.demo, 'Weekend Hikers'],
  /** Owned by Tom; the demo user has a pending invite. */
  coffeeLovers: [2, demoUsers.tom, 'Coffee Lovers'],
  /** A message thread of the demo user with Nina and Ravi. */
  dinnerThread: [3, demoUsers.demo, 'Demo, Nina, Ravi'],
  /** Owned by Asha; the demo user and Leo are members. */
  bookClub: [4, demoUsers.asha, 'Book Club'],
});

/** The demo world's groups with their members, a thread and two invites. */
export function seedDemoGroups(db: Db): void {
  const day = (n: number) => new Date(Date.UTC(2025, 0, 2 + n, 10)).toISOString();
  const u = demoUsers;
  const g = demoGroups;
  const seeded: [NewGroup, { id: string }[], string][] = [
    [
      {
        ...g.weekendHikers,
        description: 'Trails, weather and meeting points.',
        rights: 1,
        graphicPath: demoMedia.photoForest.path,
        mastheadPath: demoMedia.mastheadWarm.path,
        createdAt: day(0),
      },
      [u.asha, u.leo, u.mira],
      day(1),
    ],
    [
      {
        ...g.coffeeLovers,
        description: 'Beans, brews and cafés.',
        graphicPath: demoMedia.photoCity.path,
        createdAt: day(1),
      },
      [u.sara],
      day(2),
    ],
    [{ ...g.dinnerThread, thread: true, rights: 1, createdAt: day(2) }, [u.nina, u.ravi], day(2)],
    [
      {
        ...g.bookClub,
        description: 'One book a month, and what we made of it.',
        graphicPath: demoMedia.photoSunset.path,
        createdAt: day(3),
      },
      [u.demo, u.leo],
      day(3),
    ],
  ];
  for (const [group, members, joinedAt] of seeded) {
    insertGroup(db, group);
    for (const m of members) addGroupMember(db, group.id!, m.id, 'MEMBER', joinedAt);
  }
  const invite = db.prepare(
    `INSERT INTO group_invites (id, group_id, user_id, invited_by, status, created_at, responded_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  invite.run(demoAreaId('g', 101), g.coffeeLovers.id, u.demo.id, u.tom.id, 'PENDING', day(3), null);
  invite.run(demoAreaId('g', 102), g.weekendHikers.id, u.mira.id, u.demo.id, 'ACCEPTED', day(0), day(1));
}

/**
 * What the stores of channels and groups (the two kinds of "space") share:
 * the shape of their three tables, the lookups of a space and of a member's
 * role, new spaces and members. Each kind describes itself once
 * (`SpaceTables`) and gets its lookups from `defineSpaceStore`; its own
 * columns, rules and record stay in its store.
 */
import type { AuthUser } from '../../auth';
import type { Db } from '../../db';
import { nowIso, stmt } from '../../kit/db';
import {
  type AreaRole,
  addMember,
  demoAreaId,
  type HandledAreaRow,
  insertArea,
  isManager,
  type Members,
  memberRole,
  type NewArea,
  uniqueIdFor,
} from './area_kit';

export type SpaceKind = 'channel' | 'group';

/** How one kind of space is stored. */
export interface SpaceTables {
  kind: SpaceKind;
  table: 'channels' | 'chat_groups';
  members: Members;
  /** The table of its invites (and, for channels, access requests). */
  invites: { table: 'channel_requests' | 'group_invites'; withKind: boolean };
  /** The kind's own columns (of `KIND_COLUMNS`), in their order in its table after the description. */
  columns: readonly (keyof typeof KIND_COLUMNS)[];
}

/** The columns of one kind only, or of both kinds at different places in their tables. */
const KIND_COLUMNS = {
  channel_privacy: 'INTEGER NOT NULL DEFAULT 2 CHECK (channel_privacy IN (1, 2))',
  visibility: 'INTEGER NOT NULL DEFAULT 1 CHECK (visibility IN (1, 2, 3))',
  rights: 'INTEGER NOT NULL DEFAULT 2 CHECK (rights IN (1, 2, 3))',
  is_exclusive: 'INTEGER NOT NULL DEFAULT 0',
  is_counsellor: 'INTEGER NOT NULL DEFAULT 0',
  is_thread: 'INTEGER NOT NULL DEFAULT 0',
} as const;

const INDENT = '\n        ';

/** The CREATE TABLE statements of a kind's space, members and invites (the indexes are the kind's). */
export function spaceTablesSql(t: SpaceTables): { space: string; members: string; invites: string } {
  const { table, areaColumn } = t.members;
  const lines = (cols: string[]) => cols.join(`,${INDENT}`);
  const space = `CREATE TABLE ${t.table} (${INDENT}${lines([
    'id TEXT PRIMARY KEY',
    'unique_id TEXT NOT NULL UNIQUE',
    'owner_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE',
    'name TEXT NOT NULL',
    'description TEXT',
    ...t.columns.map((c) => `${c} ${KIND_COLUMNS[c]}`),
    'is_password_protected INTEGER NOT NULL DEFAULT 0',
    'password_hash TEXT',
    'graphic_path TEXT',
    'masthead_graphic_path TEXT',
    'masthead_audio_path TEXT',
    'masthead_audio_id TEXT',
    'masthead_audio_exif TEXT',
    'created_at TEXT NOT NULL',
    'modified_at TEXT NOT NULL',
  ])}\n      );`;
  const ref = `${areaColumn} TEXT NOT NULL REFERENCES ${t.table}(id) ON DELETE CASCADE`;
  const user = 'user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE';
  const members = `CREATE TABLE ${table} (${INDENT}${lines([
    ref,
    user,
    "role TEXT NOT NULL CHECK (role IN ('OWNER', 'ADMIN', 'MEMBER'))",
    ...(t.members.withStatus ? ["status TEXT NOT NULL DEFAULT 'ACTIVE' CHECK (status IN ('ACTIVE', 'REMOVED'))"] : []),
    'created_at TEXT NOT NULL',
    `PRIMARY KEY (${areaColumn}, user_id)`,
  ])}\n      );`;
  const invites = `CREATE TABLE ${t.invites.table} (${INDENT}${lines([
    'id TEXT PRIMARY KEY',
    ...(t.invites.withKind ? ["kind TEXT NOT NULL CHECK (kind IN ('ACCESS', 'INVITE'))"] : []),
    ref,
    user,
    'invited_by TEXT REFERENCES users(id) ON DELETE SET NULL',
    "status TEXT NOT NULL CHECK (status IN ('PENDING', 'ACCEPTED', 'REJECTED'))",
    'created_at TEXT NOT NULL',
    'responded_at TEXT',
  ])}\n      );`;
  return { space, members, invites };
}

/** The lookups and writes every kind of space has. */
export interface SpaceStore<Row extends HandledAreaRow> {
  tables: SpaceTables;
  row(db: Db, spaceId: string): Row | undefined;
  /** A member's role; for groups an active member's only. */
  role(db: Db, userId: string | undefined, spaceId: string): AreaRole | undefined;
  /** Owner, the space's administrators and site administrators. */
  canManage(db: Db, user: AuthUser, spaceId: string): boolean;
  /** Stores a new space (its own `columns`) with its owner as its first member; call inside a transaction. */
  insert(db: Db, s: NewArea & { mastheadPath?: string }, columns: Readonly<Record<string, unknown>>): string;
  addMember(db: Db, spaceId: string, userId: string, role?: AreaRole, at?: string): void;
}

export function defineSpaceStore<Row extends HandledAreaRow>(tables: SpaceTables): SpaceStore<Row> {
  const rowOf = (db: Db, spaceId: string) =>
    stmt(db, `SELECT * FROM ${tables.table} WHERE id = ?`).get(spaceId) as Row | undefined;
  const role = (db: Db, userId: string | undefined, spaceId: string) => memberRole(db, tables.members, spaceId, userId);
  return {
    tables,
    row: rowOf,
    role,
    canManage: (db, user, spaceId) => isManager(role(db, user.id, spaceId), user),
    insert: (db, s, columns) =>
      insertArea(db, tables.table, tables.members, s, {
        unique_id: uniqueIdFor(db, tables.table, s.name, tables.kind),
        name: s.name,
        description: s.description ?? null,
        rights: s.rights ?? 2,
        ...columns,
        graphic_path: s.graphicPath ?? null,
        masthead_graphic_path: s.mastheadPath ?? null,
      }),
    addMember: (db, spaceId, userId, r = 'MEMBER', at = nowIso()) =>
      addMember(db, tables.members, spaceId, userId, r, at),
  };
}

/** One demo space: its number (its fixed id under the kind's letter), its owner and its name. */
type DemoSpaceEntry = readonly [number, { id: string }, string];

/** A kind's demo spaces by key, with their fixed ids, for the seeds of other areas. */
export function demoSpaces<K extends string>(
  letter: string,
  entries: Record<K, DemoSpaceEntry>,
): Record<K, { id: string; ownerId: string; name: string }> {
  const spaces = {} as Record<K, { id: string; ownerId: string; name: string }>;
  for (const key of Object.keys(entries) as K[]) {
    const [n, owner, name] = entries[key];
    spaces[key] = { id: demoAreaId(letter, n), ownerId: owner.id, name };
  }
  return spaces;
}

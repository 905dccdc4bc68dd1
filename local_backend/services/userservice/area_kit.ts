/**
 * What the channel, group and community areas share. Each area describes
 * itself once (`Area`: its table, how its rows are found, who manages one,
 * its record); through that the areas share their lookups of a managed area,
 * their writes (name and password fields, column updates, deletion,
 * pictures, welcome audio), membership (roles, joining, leaving), the
 * answering of requests and invites, and the upload routes of their
 * pictures and welcome media.
 */

import type { FastifyRequest } from 'fastify';
import { type AuthUser, isAdmin } from '../../auth';
import type { ServiceContext } from '../../context';
import type { Db } from '../../db';
import { createKey } from '../../kit/create_key';
import { newId, nowIso, parseStored, stmt, storeJson } from '../../kit/db';
import { bodyObject, exifMap, id, isObj, type Obj, optBool, optIdList, optInt, optText, reqId } from '../../kit/input';
import { refuse } from '../../kit/refusal';
import { quietOk, recordReply } from '../../kit/reply';
import {
  findMedia,
  isStored,
  type KeyedUpload,
  type MediaFile,
  type MediaKind,
  onMediaStored,
  type PresignedUpload,
  presignUpload,
  uploadOnce,
} from '../../media_store';
import { userOrNull } from './user_records';

export type Json = Record<string, unknown>;

export type AreaRole = 'OWNER' | 'ADMIN' | 'MEMBER';

/** Visibility 1: shown; 2: hidden from everyone but its managers; 3: archived (read only); 4 on update: deleted. */
export const VISIBLE = 1;
export const HIDDEN = 2;
export const ARCHIVED = 3;
export const DELETED = 4;

/** The tables of the three areas; SQL is only ever built from these names. */
export type AreaTable = 'channels' | 'chat_groups' | 'communities';
/** The picture columns an area may have. */
export type PictureColumn = 'graphic_path' | 'masthead_graphic_path' | 'background_path';

/** The columns of every area's row. */
export interface AreaRowBase {
  id: string;
  owner_id: string;
  name: string;
  description: string | null;
  rights: number;
  graphic_path: string | null;
  masthead_audio_path: string | null;
  masthead_audio_id: string | null;
  masthead_audio_exif: string | null;
  created_at: string;
  modified_at: string;
}

/** The further columns channels and groups share: a handle, a visibility, a password, a masthead. */
export interface HandledAreaRow extends AreaRowBase {
  unique_id: string;
  visibility: number;
  is_exclusive: number;
  is_password_protected: number;
  password_hash: string | null;
  masthead_graphic_path: string | null;
}

// One area

/** How the shared code reaches one kind of area. */
export interface Area<Row extends AreaRowBase> {
  /** The word for it in refusals and upload names; its uploads' target kind. */
  kind: MediaTarget['kind'];
  table: AreaTable;
  /** The name an area's id is checked under ("channelId"). */
  idKey: string;
  /** The path parameter naming the area in its upload routes. */
  param: string;
  /** The column each picture slot fills; an unknown slot fills "graphic_path". */
  slots: Readonly<Record<string, PictureColumn>>;
  /** The file name of an uploaded picture from its label and the path's extension; "<kind>_<label>.<ext>" unless told. */
  pictureName?(label: string, ext: string): string;
  row(db: Db, areaId: string): Row | undefined;
  canManage(db: Db, user: AuthUser, row: Row): boolean;
  /** The record answered after a change. */
  record(db: Db, req: FastifyRequest, row: Row): Json;
  /** The signed-in user of a request to the area's routes. */
  user(req: FastifyRequest): AuthUser;
}

/** Makes an area known: an uploaded picture takes effect in its slot when its bytes arrive. */
export function defineArea<Row extends AreaRowBase>(area: Area<Row>): Area<Row> {
  onAreaMediaStored(area.kind, (db, targetId, slot, file) => {
    setAreaPicture(db, area.table, area.slots[slot] ?? 'graphic_path', targetId, file.path);
  });
  return area;
}

/** An area by its checked id, or a 404. */
export function existingArea<Row extends AreaRowBase>(db: Db, area: Area<Row>, areaId: string): Row {
  const row = area.row(db, areaId);
  if (!row) refuse(404, `No such ${area.kind}`);
  return row;
}

/** The area that `value` names (checked as an id) when the user manages it; a 404 or 403 otherwise. */
export function managedArea<Row extends AreaRowBase>(db: Db, area: Area<Row>, user: AuthUser, value: unknown): Row {
  const row = existingArea(db, area, id(value, area.idKey));
  if (!area.canManage(db, user, row)) refuse(403, `Only the ${area.kind} owner can change this ${area.kind}`);
  return row;
}

// Members

/** An area's member table. */
export interface Members {
  table: 'channel_members' | 'group_members' | 'community_members';
  areaColumn: 'channel_id' | 'group_id' | 'community_id';
  /** Group members keep a status: only active ones count, and one who joins again is active again. */
  withStatus?: boolean;
}

/** A user's role in an area; undefined for everyone else. */
export function memberRole(db: Db, m: Members, areaId: string, userId: string | undefined): AreaRole | undefined {
  if (!userId) return undefined;
  const active = m.withStatus ? " AND status = 'ACTIVE'" : '';
  const r = stmt(db, `SELECT role FROM ${m.table} WHERE ${m.areaColumn} = ? AND user_id = ?${active}`).get(
    areaId,
    userId,
  ) as { role: AreaRole } | undefined;
  return r?.role;
}

/** Owners and administrators of an area, and the site's administrators, manage it. */
export function isManager(role: AreaRole | undefined, user: AuthUser): boolean {
  return role === 'OWNER' || role === 'ADMIN' || isAdmin(user);
}

/** Adds a member (a member already there keeps their role). */
export function addMember(db: Db, m: Members, areaId: string, userId: string, role: AreaRole, at = nowIso()): void {
  const sql = m.withStatus
    ? `INSERT INTO ${m.table} (${m.areaColumn}, user_id, role, status, created_at) VALUES (?, ?, ?, 'ACTIVE', ?)
       ON CONFLICT(${m.areaColumn}, user_id) DO UPDATE SET status = 'ACTIVE'`
    : `INSERT INTO ${m.table} (${m.areaColumn}, user_id, role, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(${m.areaColumn}, user_id) DO NOTHING`;
  stmt(db, sql).run(areaId, userId, role, at);
}

/** The user leaves an area they are a member of; its owner cannot. */
export function leaveArea(
  db: Db,
  m: Members,
  areaId: string,
  userId: string,
  refusals: { notMember: string; owner: string },
): void {
  const role = memberRole(db, m, areaId, userId);
  if (!role) refuse(404, refusals.notMember);
  if (role === 'OWNER') refuse(400, refusals.owner);
  stmt(db, `DELETE FROM ${m.table} WHERE ${m.areaColumn} = ? AND user_id = ?`).run(areaId, userId);
}

// Writes

/**
 * Control, format (but the joiners of emoji and Indic scripts), private-use
 * and unassigned characters, and line breaks: never part of a name.
 */
const NAME_REFUSED = /(?![\u200c\u200d])[\p{C}\p{Zl}\p{Zp}]/u;
/** A name says something: at least one letter or digit. */
const NAME_NEEDS = /[\p{L}\p{N}]/u;

/**
 * The name of a new or changed area: trimmed, at most 100 characters, never
 * empty, of printable characters only and with a letter or digit in it.
 */
export function areaName(body: Obj, required: boolean, missing = 'name is required'): string | undefined {
  const name = optText(body, 'name', 100)?.trim();
  if (name === undefined || name === '') {
    if (required) refuse(400, missing);
    if ('name' in body) refuse(400, 'name must not be empty');
    return undefined;
  }
  if (NAME_REFUSED.test(name)) refuse(400, 'name must not hold line breaks or control characters');
  if (!NAME_NEEDS.test(name)) refuse(400, 'name must have a letter or a digit');
  return name;
}

/** A new password of an area: at least 4 characters. */
export function areaPassword(body: Obj): string | undefined {
  const p = optText(body, 'password', 128);
  if (p === undefined) return undefined;
  if (p.length < 4) refuse(400, 'The password must have at least 4 characters');
  return p;
}

/** The name and description an update body changes (trimmed name, description of at most 2000). */
export function nameAndDescriptionSets(body: Obj): [string, unknown][] {
  const sets: [string, unknown][] = [];
  const name = areaName(body, false);
  if (name !== undefined) sets.push(['name', name]);
  const description = optText(body, 'description', 2000);
  if (description !== undefined) sets.push(['description', description]);
  return sets;
}

/** The checked changes of an update call: columns to write, or the area's deletion. */
export interface AreaChange {
  sets: [string, unknown][];
  deleted: boolean;
}

/**
 * The update call of an area: the caller must manage the area its "id"
 * names; a deletion (visibility 4) is for its owner or an administrator,
 * otherwise the checked changes are written.
 */
export async function updateAreaFromBody<Row extends AreaRowBase>(
  db: Db,
  area: Area<Row>,
  req: FastifyRequest,
  read: (body: Obj) => AreaChange | Promise<AreaChange>,
  message: string,
) {
  const user = area.user(req);
  const body = bodyObject(req.body);
  const row = managedArea(db, area, user, body.id);
  const { sets, deleted } = await read(body);
  if (deleted) {
    if (row.owner_id !== user.id && !isAdmin(user)) refuse(403, `Only the ${area.kind} owner deletes it`);
    db.transaction(() => stmt(db, `DELETE FROM ${area.table} WHERE id = ?`).run(row.id))();
    return quietOk({ id: row.id, deleted: true });
  }
  updateArea(db, area.table, row.id, sets);
  return recordReply(area.record(db, req, area.row(db, row.id)!), message);
}

/** What every new area has. */
export interface NewArea {
  /** A fixed id (the demo world's); a new one otherwise. */
  id?: string;
  ownerId: string;
  name: string;
  description?: string;
  rights?: number;
  graphicPath?: string;
  createdAt?: string;
}

/** A fixed id of the demo world's areas and their requests: a letter and 23 digits. */
export function demoAreaId(letter: string, n: number): string {
  return `${letter}${String(n).padStart(23, '0')}`;
}

/**
 * Stores a new area with its owner as its first member; call inside a
 * transaction. `columns` are the area's own (names from its fixed list).
 */
export function insertArea(
  db: Db,
  table: AreaTable,
  members: Members,
  a: Pick<NewArea, 'id' | 'ownerId' | 'createdAt'>,
  columns: Readonly<Record<string, unknown>>,
): string {
  const areaId = a.id ?? newId();
  const now = a.createdAt ?? nowIso();
  const row: Record<string, unknown> = {
    id: areaId,
    owner_id: a.ownerId,
    ...columns,
    created_at: now,
    modified_at: now,
  };
  const names = Object.keys(row);
  stmt(db, `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`).run(
    ...Object.values(row),
  );
  addMember(db, members, areaId, a.ownerId, 'OWNER', now);
  return areaId;
}

/** A free handle for a new channel or group: its name in lower-case letters and digits plus a random tail. */
export function uniqueIdFor(db: Db, table: 'channels' | 'chat_groups', name: string, fallback: string): string {
  const base =
    name
      .toLowerCase()
      .normalize('NFKD')
      .replace(/[^a-z0-9]+/g, '_')
      .replace(/^_+|_+$/g, '')
      .slice(0, 30) || fallback;
  for (;;) {
    const candidate = `${base}_${newId().slice(0, 6)}`;
    if (!stmt(db, `SELECT 1 FROM ${table} WHERE unique_id = ?`).get(candidate)) return candidate;
  }
}

/**
 * Writes columns of an area (names from this module's and the areas' own
 * fixed lists only) and stamps its change time.
 */
export function updateArea(
  db: Db,
  table: AreaTable,
  areaId: string,
  sets: readonly (readonly [string, unknown])[],
): void {
  const cols = sets.map(([c]) => `${c} = ?`).join(', ');
  stmt(db, `UPDATE ${table} SET ${cols}, modified_at = ? WHERE id = ?`).run(
    ...sets.map(([, v]) => v),
    nowIso(),
    areaId,
  );
}

/** Sets (or with null clears) one picture of an area. */
export function setAreaPicture(
  db: Db,
  table: AreaTable,
  column: PictureColumn,
  areaId: string,
  path: string | null,
): void {
  updateArea(db, table, areaId, [[column, path]]);
}

/**
 * Registers the welcome audio the caller uploaded for an area they manage:
 * "audioId" names the stored file, "mastheadAudioExifData" its metadata.
 */
export function setMastheadAudio(db: Db, table: AreaTable, userId: string, areaId: string, body: Obj): void {
  const file = ownStoredMedia(db, userId, reqId(body, 'audioId'), ['audio']);
  const exif = exifMap(body, 'mastheadAudioExifData');
  updateArea(db, table, areaId, [
    ['masthead_audio_path', file.path],
    ['masthead_audio_id', file.id],
    ['masthead_audio_exif', storeJson(exif)],
  ]);
}

// Requests and invites

/** An accept/reject call: which answer, to which pending items. */
export interface ActionRequest {
  accept: boolean;
  /** Every pending item of the caller's (no ids were named). */
  all: boolean;
  ids: string[];
}

/**
 * The accept/reject body of the invites and requests screens: "action" (one
 * of the two given codes), "approveAll" and "ids". A body naming no ids acts
 * on every pending item: the app sends "reject all" without ids and without
 * "approveAll".
 */
export function actionRequest(body: Obj, codes: { accept: number; reject: number }): ActionRequest {
  const action = optInt(body, 'action', 0, 100);
  if (action !== codes.accept && action !== codes.reject) {
    refuse(400, `action must be ${codes.accept} or ${codes.reject}`);
  }
  const approveAll = optBool(body, 'approveAll') ?? false;
  const ids = optIdList(body, 'ids', 500) ?? [];
  return { accept: action === codes.accept, all: approveAll || ids.length === 0, ids };
}

/** A request to join or an invite into a channel or group, as the answering code reads it. */
export interface InviteRowBase {
  id: string;
  user_id: string;
  invited_by: string | null;
  status: 'PENDING' | 'ACCEPTED' | 'REJECTED';
  created_at: string;
  responded_at: string | null;
}

/** A request or invite as the requests and invites screens read it, with the record of its area. */
export function inviteRecord(
  db: Db,
  req: FastifyRequest,
  r: InviteRowBase,
  area: { kind: 'channel' | 'group'; id: string; record: Json | null },
): Json {
  return {
    id: r.id,
    [`${area.kind}Id`]: area.id,
    [area.kind]: area.record,
    requestUser: userOrNull(db, req, r.user_id),
    requestTime: r.created_at,
    responseTime: r.responded_at,
  };
}

/** The request and invite tables; SQL is only ever built from these names. */
export type RequestTable = 'channel_requests' | 'group_invites' | 'community_access_requests';

/**
 * Answers the pending requests or invites an accept/reject call names (each
 * must be among `pending`, the ones the caller may answer), or all of them:
 * each is marked accepted or rejected, and `onAnswer` does what the answer
 * brings (adds the member). Answers those answered.
 */
export function answerPending<R extends { id: string }>(
  db: Db,
  table: RequestTable,
  action: ActionRequest,
  pending: readonly R[],
  missing: string,
  onAnswer: (r: R, at: string) => void = () => {},
): R[] {
  const rows = action.all ? pending : action.ids.map((rid) => pending.find((r) => r.id === rid));
  if (rows.some((r) => r === undefined)) refuse(404, missing);
  const answered = rows as R[];
  db.transaction(() => {
    const now = nowIso();
    for (const r of answered) {
      stmt(db, `UPDATE ${table} SET status = ?, responded_at = ? WHERE id = ?`).run(
        action.accept ? 'ACCEPTED' : 'REJECTED',
        now,
        r.id,
      );
      onAnswer(r, now);
    }
  })();
  return answered;
}

/** The reply of an accept/reject call: how many were answered. */
export function answeredReply(count: number, accept: boolean, what: 'Requests' | 'Invites') {
  return recordReply({ count }, `${what} ${accept ? 'accepted' : 'rejected'}`);
}

// Pictures and welcome media

/** What an upload completes: a slot of a channel, group or community. */
export interface MediaTarget {
  kind: 'channel' | 'group' | 'community';
  id: string;
  slot: string;
}

type Applier = (db: Db, targetId: string, slot: string, file: MediaFile) => void;
const appliers = new Map<MediaTarget['kind'], Applier>();

const PURPOSE = 'parlino.areaMedia';

/** How stored bytes of a kind of target take effect (e.g. a channel's picture is replaced). */
export function onAreaMediaStored(kind: MediaTarget['kind'], apply: Applier): void {
  appliers.set(kind, apply);
}

onMediaStored(PURPOSE, (ctx, file) => {
  const link = stmt(ctx.db, 'SELECT target_kind, target_id, slot FROM area_media_links WHERE media_id = ?').get(
    file.id,
  ) as { target_kind: MediaTarget['kind']; target_id: string; slot: string } | undefined;
  if (!link) return;
  appliers.get(link.target_kind)?.(ctx.db, link.target_id, link.slot, file);
  stmt(ctx.db, 'DELETE FROM area_media_links WHERE media_id = ?').run(file.id);
});

/** The table that remembers which upload completes which slot. */
export const areaMediaMigration = {
  id: 'channels-media-1',
  sql: `
    CREATE TABLE area_media_links (
      media_id TEXT PRIMARY KEY,
      target_kind TEXT NOT NULL,
      target_id TEXT NOT NULL,
      slot TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
  `,
};

/**
 * Hands out an upload for a slot; when `target` is given the stored bytes
 * take effect in that slot as soon as they arrive (the app registers the
 * picture afterwards but never names the target again).
 */
export function presignFor(
  ctx: ServiceContext,
  req: FastifyRequest,
  opts: { ownerId: string; kind: MediaKind; fileName: string; target?: MediaTarget },
): PresignedUpload {
  const up = presignUpload(ctx, req, {
    ownerId: opts.ownerId,
    kind: opts.kind,
    fileName: opts.fileName,
    purpose: opts.target ? PURPOSE : undefined,
  });
  if (opts.target) {
    stmt(
      ctx.db,
      'INSERT INTO area_media_links (media_id, target_kind, target_id, slot, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(up.id, opts.target.kind, opts.target.id, opts.target.slot, new Date().toISOString());
  }
  return up;
}

/** The pre-signed address reply: "s3PutUrl" to PUT to, "PUT" the stored path to register. */
export function presignReply(up: KeyedUpload): Json {
  const data = { s3PutUrl: up.s3PutUrl, PUT: up.path, path: up.path, url: up.url };
  return { status: 'OK', statusCode: 'OK', message: 'Success', ...data, data };
}

/** A media file the caller uploaded and the app registered by its id: stored, theirs, of the kind. */
export function ownStoredMedia(db: Db, userId: string, mediaId: string, kinds: readonly MediaKind[]): MediaFile {
  const f = findMedia(db, { id: mediaId });
  if (!f) refuse(404, 'No such media file');
  if (f.ownerId !== userId) refuse(403, 'This file belongs to another user');
  if (!isStored(f)) refuse(409, 'The file has not been uploaded yet');
  if (!kinds.includes(f.kind)) refuse(400, `Not ${kinds.join(' or ')} file`);
  return f;
}

/** The picture column a delete-image "type" names: "1" the picture, "3" the masthead. */
export function pictureColumnOf(type: string): 'graphic_path' | 'masthead_graphic_path' {
  if (type === '1') return 'graphic_path';
  if (type === '3') return 'masthead_graphic_path';
  refuse(400, 'type must be 1 (picture) or 3 (masthead)');
}

/** A file extension from a path: letters and digits only. */
export function fileExtension(value: string): string {
  if (!/^[A-Za-z0-9]{1,5}$/.test(value)) refuse(400, 'Not a valid file extension');
  return value.toLowerCase();
}

/** Waveform metadata kept as {"wave_form_data": numbers}. */
export function waveformJson(stored: string | null): Json | null {
  const v = parseStored(stored);
  return isObj(v) ? v : null;
}

/** The upload and welcome-audio routes every area has, bound to one area. */
export function areaMediaRoutes<Row extends AreaRowBase>(ctx: ServiceContext, area: Area<Row>) {
  const { db } = ctx;
  const managedByPath = (req: FastifyRequest) => {
    const user = area.user(req);
    const row = managedArea(db, area, user, (req.params as Record<string, string>)[area.param]);
    return { user, row };
  };
  return {
    /** The upload address of a picture (path ":ext"); its bytes fill `slot` when they arrive. */
    picture:
      (slot: string, label = slot) =>
      async (req: FastifyRequest) => {
        const { user, row } = managedByPath(req);
        const { ext } = req.params as { ext: string };
        const up = presignFor(ctx, req, {
          ownerId: user.id,
          kind: 'image',
          fileName: area.pictureName ? area.pictureName(label, ext) : `${area.kind}_${label}.${fileExtension(ext)}`,
          target: { kind: area.kind, id: row.id, slot },
        });
        return presignReply(up);
      },
    /** The upload address of a welcome audio or video (path ":fileName"), registered afterwards by its media id. */
    media: (kind: 'audio' | 'video') => async (req: FastifyRequest) => {
      const key = createKey(req);
      const { user, row } = managedByPath(req);
      const { fileName } = req.params as { fileName: string };
      const slot = `${area.kind}:${row.id}:${kind}`;
      return presignReply(
        uploadOnce(ctx, req, { ownerId: user.id, key, slot }, () =>
          presignFor(ctx, req, { ownerId: user.id, kind, fileName }),
        ),
      );
    },
    /** Registers the uploaded welcome audio of the area the body's "id" names. */
    mastheadAudio: async (req: FastifyRequest) => {
      const user = area.user(req);
      const body = bodyObject(req.body);
      const row = managedArea(db, area, user, body.id);
      setMastheadAudio(db, area.table, user.id, row.id, body);
      return recordReply(area.record(db, req, area.row(db, row.id)!), 'Welcome audio updated');
    },
    /** Removes a picture (path ":type"). */
    removePicture: async (req: FastifyRequest) => {
      const { row } = managedByPath(req);
      const { type } = req.params as { type: string };
      setAreaPicture(db, area.table, pictureColumnOf(type), row.id, null);
      return recordReply(area.record(db, req, area.row(db, row.id)!), 'Image removed');
    },
  };
}

/**
 * What the channel, group and community areas share: their reply shapes, the
 * accept/reject action body, paging of their lists and the pictures and
 * welcome media they upload through pre-signed addresses.
 */

import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../../context';
import type { Db } from '../../db';
import { newId, nowIso, stmt } from '../../kit/db';
import { exifMap, isObj, type Obj, optBool, optIdList, optInt, reqId } from '../../kit/input';
import { refuse } from '../../kit/refusal';
import {
  findMedia,
  isStored,
  type MediaFile,
  type MediaKind,
  onMediaStored,
  type PresignedUpload,
  presignUpload,
} from '../../media_store';
import { userRecord } from './user_records';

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

/** The picture column a delete-image "type" names: "1" the picture, "3" the masthead. */
export function pictureColumnOf(type: string): 'graphic_path' | 'masthead_graphic_path' {
  if (type === '1') return 'graphic_path';
  if (type === '3') return 'masthead_graphic_path';
  refuse(400, 'type must be 1 (picture) or 3 (masthead)');
}

/** Sets (or with null clears) one picture of an area. */
export function setAreaPicture(
  db: Db,
  table: AreaTable,
  column: PictureColumn,
  areaId: string,
  path: string | null,
): void {
  stmt(db, `UPDATE ${table} SET ${column} = ?, modified_at = ? WHERE id = ?`).run(path, nowIso(), areaId);
}

/**
 * Registers the welcome audio the caller uploaded for an area they manage:
 * "audioId" names the stored file, "mastheadAudioExifData" its metadata.
 */
export function setMastheadAudio(db: Db, table: AreaTable, userId: string, areaId: string, body: Obj): void {
  const file = ownStoredMedia(db, userId, reqId(body, 'audioId'), ['audio']);
  const exif = exifMap(body, 'mastheadAudioExifData');
  stmt(
    db,
    `UPDATE ${table} SET masthead_audio_path = ?, masthead_audio_id = ?, masthead_audio_exif = ?, modified_at = ?
     WHERE id = ?`,
  ).run(file.path, file.id, exif ? JSON.stringify(exif) : null, nowIso(), areaId);
}

/** The public user record, or null for a user that no longer exists. */
export function userOrNull(db: Db, req: FastifyRequest, userId: string | null | undefined): Json | null {
  if (!userId) return null;
  return userRecord(db, req, userId) ?? null;
}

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
export function presignReply(up: PresignedUpload): Json {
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

/** A file extension from a path: letters and digits only. */
export function fileExtension(value: string): string {
  if (!/^[A-Za-z0-9]{1,5}$/.test(value)) refuse(400, 'Not a valid file extension');
  return value.toLowerCase();
}

/** Waveform metadata kept as {"wave_form_data": numbers}. */
export function waveformJson(stored: string | null): Json | null {
  if (!stored) return null;
  try {
    const v: unknown = JSON.parse(stored);
    return isObj(v) ? v : null;
  } catch {
    return null;
  }
}

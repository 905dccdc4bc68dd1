/**
 * The media files of posts and comments, through the media store: a create
 * hands out one pre-signed upload per file and keeps its stored path; the
 * records served later carry the public address of each stored path; a
 * status call accepts only media ids of the item's own, stored files.
 */

import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../../../context';
import type { Db } from '../../../db';
import { refuse } from '../../../kit/refusal';
import { findMedia, isStored, type MediaKind, parseMediaRef, presignUpload } from '../../../media_store';

/** The media kind of a file type of a post ("IMAGE", "AUDIO", "VIDEO", "POST_VIDEO", ...). */
export function mediaKindOf(fileType: string): MediaKind {
  if (fileType === 'IMAGE') return 'image';
  if (fileType === 'AUDIO') return 'audio';
  return 'video';
}

export interface Upload {
  path: string;
  s3PutUrl: string;
}

/** Hands out uploads for the signed-in user of a request. */
export type Presign = (fileType: string, fileName: string) => Upload;

export function presignerFor(ctx: ServiceContext, req: FastifyRequest, ownerId: string): Presign {
  return (fileType, fileName) => {
    const up = presignUpload(ctx, req, { ownerId, kind: mediaKindOf(fileType), fileName });
    return { path: up.path, s3PutUrl: up.s3PutUrl };
  };
}

/** Whether the bytes of a stored path are in storage. */
export function isPathStored(db: Db, path: string): boolean {
  return isStored(findMedia(db, { path }));
}

/**
 * A media id sent to a status call, accepted only when it names one of the
 * item's own files (`paths`), stored, and uploaded by `userId` (or one of
 * the demo world's shared files).
 */
export function ownMediaId(db: Db, mediaId: string, paths: readonly string[], userId: string, key: string): string {
  const f = findMedia(db, { id: mediaId });
  if (!f || !paths.includes(f.path)) refuse(400, `${key} is not a file of this item`);
  if (!isStored(f)) refuse(400, `${key}: the file has not been uploaded`);
  if (f.ownerId !== null && f.ownerId !== userId) refuse(400, `${key} belongs to someone else`);
  return f.id;
}

/** The stored path of a path or address the app hands back, when it is one of `known`. */
export function knownPath(text: string, known: readonly string[]): string | undefined {
  const path = parseMediaRef(text);
  return path !== undefined && known.includes(path) ? path : undefined;
}

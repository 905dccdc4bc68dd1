/**
 * What the demo world's seeds share: stable row ids, waveforms, times in
 * the past, and posts by demo users over the usual defaults (active, no
 * flags but those given, files already in storage).
 */
import { createHash } from 'node:crypto';
import type { Db } from '../../db';
import { nowIso, stmt } from '../../kit/db';
import { demoMedia } from '../mediaservice/demo_media';
import { type DemoUserKey, demoUsers } from '../userservice/demo_users';
import { type CreateOptions, insertPost, type NewFile, type PostFields, postInputOf } from './store/post_store';

/** A stable id for a demo row, the same in every database. */
export function demoRowId(key: string): string {
  return createHash('sha256').update(`parlino-demo-row:${key}`).digest('hex').slice(0, 24);
}

/** A waveform of `n` samples between 0 and 1. */
export function demoWaveform(n: number, seed: number): number[] {
  return Array.from(
    { length: n },
    (_, i) => Math.round((0.5 + 0.45 * Math.sin(i * 0.37 + seed) * Math.cos(i * 0.11)) * 1000) / 1000,
  );
}

/** The time `minutes` before now. */
export function minutesAgo(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

/** The demo photos, which the demo posts take in turn. */
export const demoPhotos = [
  demoMedia.photoSunset,
  demoMedia.photoCity,
  demoMedia.photoForest,
  demoMedia.photoSea,
  demoMedia.photoDesert,
];

/** The `i`-th demo photo in turn, as the image file of a post. */
export function demoPhoto(i: number): DemoFile {
  return { path: demoPhotos[i % demoPhotos.length].path, type: 'IMAGE' };
}

/** A file of a demo post: one of the stored demo files, named as its path ends unless told. */
export interface DemoFile {
  path: string;
  type: string;
  name?: string;
  /** The file's order; its place in the list when absent (999 marks a selfie video). */
  order?: number;
}

export function demoFiles(files: readonly DemoFile[]): NewFile[] {
  return files.map((f, i) => ({
    type: f.type,
    name: f.name ?? f.path.split('/').pop() ?? 'file',
    order: f.order ?? i,
    path: f.path,
  }));
}

/** Stores a post of the demo world by a demo user, active unless told; answers its id. */
export function insertDemoPost(
  db: Db,
  by: DemoUserKey,
  p: Omit<PostFields, 'files'> & { files?: readonly DemoFile[] },
  opts: CreateOptions & { id: string },
): string {
  insertPost(db, demoUsers[by].id, postInputOf({ ...p, files: demoFiles(p.files ?? []) }), undefined, {
    status: 1,
    ...opts,
  });
  return opts.id;
}

/** Stores a demo user's story (in a channel when given); answers its id, the row id of "story:<key>". */
export function insertDemoStory(db: Db, key: string, by: DemoUserKey, name: string, channelId?: string): string {
  const id = demoRowId(`story:${key}`);
  stmt(db, 'INSERT INTO user_stories (id, user_id, name, channel_id, created_at) VALUES (?, ?, ?, ?, ?)').run(
    id,
    demoUsers[by].id,
    name,
    channelId ?? null,
    nowIso(),
  );
  return id;
}

import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../../../context';
import type { Db } from '../../../db';
import { stmt } from '../../../kit/db';
import { resignPendingUpload } from '../../../media_store';
import { isPathStored } from './media';
import { filesOf } from './serialize';

export { checkedKey, createKey } from '../../../kit/create_key';

/**
 * The create keys of one kind of row, in a table of their own: each names
 * the one row (its id in `idColumn`) that a user's create under it made.
 */
export function keyedCreates(db: Db, table: string, idColumn: string) {
  db.exec(`CREATE TABLE IF NOT EXISTS ${table} (
      user_id TEXT NOT NULL, key TEXT NOT NULL, ${idColumn} TEXT NOT NULL, PRIMARY KEY (user_id, key))`);
  return {
    /** The id of the row the user's earlier create under this key made, if any. */
    earlier(userId: string, key: string): string | undefined {
      const hit = stmt(db, `SELECT ${idColumn} AS id FROM ${table} WHERE user_id = ? AND key = ?`).get(userId, key);
      return (hit as { id: string } | undefined)?.id;
    },
    remember(userId: string, key: string, id: string): void {
      stmt(db, `INSERT OR REPLACE INTO ${table} (user_id, key, ${idColumn}) VALUES (?, ?, ?)`).run(userId, key, id);
    },
  };
}

/**
 * The files of a post made by an earlier create, as a repeated create
 * answers them: a stored file without an upload address, the others with a
 * fresh one.
 */
export function repeatedPostFiles(ctx: ServiceContext, req: FastifyRequest, postId: string) {
  return filesOf(ctx.db, postId).map((f) => ({
    path: f.key,
    s3PutUrl: isPathStored(ctx.db, f.key) ? null : (resignPendingUpload(ctx, req, f.key) ?? null),
    type: f.type,
    order: f.ord,
    name: f.name,
  }));
}

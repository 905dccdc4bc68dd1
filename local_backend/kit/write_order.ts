import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { stmt } from './db';
import { refuse } from './refusal';

/** The "status" of the refusal of a write older than one already taken for the same thing. */
const SUPERSEDED = 'SUPERSEDED';

/**
 * A write's place among the writes of one thing from one install of the app,
 * as its "Write-Order" header gives it: `<thing>;<install>;<sequence>`. The
 * thing is the app's own name of what is written (a page's status, a follow
 * of a user); the sequence grows with every write the install sends. The same
 * write sent again (a retry, the ask at a time-out) carries the same sequence.
 */
interface WriteOrder {
  thing: string;
  install: string;
  sequence: number;
}

function writeOrderOf(req: FastifyRequest): WriteOrder | undefined {
  const raw = req.headers['write-order'];
  if (raw === undefined) return undefined;
  const m = typeof raw === 'string' ? /^([A-Za-z0-9:._-]{1,160});([A-Za-z0-9_-]{1,64});(\d{1,16})$/.exec(raw) : null;
  if (!m) return refuse(400, 'Write-Order is not valid');
  return { thing: m[1], install: m[2], sequence: Number(m[3]) };
}

/**
 * The check of a write's order, before its handler runs: a write of a thing
 * whose install already sent a newer write of it that reached this server
 * (a higher sequence) is refused with 409 and changes nothing, so a write
 * sent again, or one that was slow on its way, never lands over a newer one.
 * A write at its thing's newest sequence or above goes on, and its sequence
 * becomes the newest. Orders are kept per signed-in user; a request without
 * the header, or without a user, is not checked.
 */
export function writeOrderHook(db: Db) {
  db.exec(`CREATE TABLE IF NOT EXISTS write_orders (
    user_id TEXT NOT NULL, thing TEXT NOT NULL, install TEXT NOT NULL, sequence INTEGER NOT NULL,
    PRIMARY KEY (user_id, thing, install))`);
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const order = writeOrderOf(req);
    const user = req.user;
    if (order === undefined || user === undefined) return;
    const newest = stmt(db, 'SELECT sequence FROM write_orders WHERE user_id = ? AND thing = ? AND install = ?').get(
      user.id,
      order.thing,
      order.install,
    ) as { sequence: number } | undefined;
    if (newest !== undefined && newest.sequence > order.sequence) {
      return reply.code(409).send({
        status: SUPERSEDED,
        statusCode: SUPERSEDED,
        message: 'A newer change to this was made',
        data: null,
      });
    }
    stmt(
      db,
      `INSERT INTO write_orders (user_id, thing, install, sequence) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, thing, install) DO UPDATE SET sequence = excluded.sequence`,
    ).run(user.id, order.thing, order.install, order.sequence);
  };
}

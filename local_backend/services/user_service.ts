/*
 * Registers a GET route that reads the configuration row with id 1 and answers its parsed JSON, or
 * null while no row exists.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { ok } from '../reply';

/** "userservice/api/": accounts, users and the company configuration. */
export function userService(app: FastifyInstance, db: Db): void {
  app.get('/userservice/api/company/config', async () => {
    const row = db.prepare('SELECT json FROM company_config WHERE id = 1').get() as { json: string } | undefined;
    return ok(row ? JSON.parse(row.json) : null);
  });
}

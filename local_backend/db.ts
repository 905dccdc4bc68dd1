/*
 * Opens the SQLite database and brings its schema up to date, and keeps small server values as key
 * and value rows. The order matters: openDb creates the table that migrate reads and writes, and
 * the core migrations create the server_state table that getState and setState need.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Migration } from './context';

export type Db = Database.Database;

/** The tables every area relies on: the server's own state, users and their sessions. */
export const coreMigrations: readonly Migration[] = [
  {
    id: 'core-1',
    sql: `
      CREATE TABLE company_config (id INTEGER PRIMARY KEY, json TEXT NOT NULL);
      CREATE TABLE server_state (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        roles TEXT NOT NULL DEFAULT '["USER"]',
        status TEXT NOT NULL DEFAULT 'ACTIVE',
        created_at TEXT NOT NULL
      );
      CREATE TABLE sessions (
        token TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
      CREATE INDEX sessions_user ON sessions(user_id);
    `,
  },
  {
    // A session of the Jestora mini-app opens only the mini-app's paths.
    id: 'core-2',
    sql: `ALTER TABLE sessions ADD COLUMN scope TEXT NOT NULL DEFAULT 'app';`,
  },
];

/** Opens (and creates) the database file in `dataDir`, or an in-memory one. */
export function openDb(dataDir: string | ':memory:'): Db {
  const db = new Database(dataDir === ':memory:' ? ':memory:' : join(dataDir, 'parlino.sqlite'));
  db.pragma('journal_mode = WAL');
  // SQLite leaves foreign keys unenforced unless a connection asks for them; without this,
  // deleting a user would leave their sessions behind.
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  return db;
}

/** Applies, in order, the migrations not applied yet. */
export function migrate(db: Db, migrations: readonly Migration[]): void {
  // Read once before the loop, so an id that occurs twice in one list is not skipped the second
  // time: its insert breaks the primary key and that migration rolls back.
  const applied = new Set((db.prepare('SELECT id FROM schema_migrations').all() as { id: string }[]).map((r) => r.id));
  const mark = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)');
  for (const m of migrations) {
    if (applied.has(m.id)) continue;
    // The schema change and its mark commit together. If the SQL fails, neither stays and the
    // error ends the loop, while migrations before it remain applied.
    db.transaction(() => {
      db.exec(m.sql);
      mark.run(m.id, new Date().toISOString());
    })();
  }
}

export function getState(db: Db, key: string): string | undefined {
  // A missing key gives undefined, while a stored empty string comes back as it is.
  return (db.prepare('SELECT value FROM server_state WHERE key = ?').get(key) as { value: string } | undefined)?.value;
}

export function setState(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO server_state (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

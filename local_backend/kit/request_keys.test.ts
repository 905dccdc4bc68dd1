/**
 * The ledger of Idempotency-Keys beside the routes' own changes: a keyed change and its key's row are
 * committed together or not at all, and the ledger is pruned of what it kept longer than a day.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { expectConsoleError } from '@/test_support/console_error_guard';
import { buildServer } from '../app';
import { signInDemo, startTestServer } from '../test_kit';
import { stmt } from './db';
import { keyedDigest } from './keyed_digest';

const { app, db, settings } = await startTestServer('request-keys');
afterAll(() => app.close());
const token = await signInDemo(app, 'demo');
const demoId = (stmt(db, "SELECT id FROM users WHERE user_name = 'demo_user'").get() as { id: string }).id;

const SAVE = '/notificationservice/api/notification/create';
const save = async (key: string, postComment: number) => {
  const r = await app.inject({
    method: 'POST',
    url: SAVE,
    headers: { authorization: `Bearer ${token}`, 'idempotency-key': key },
    payload: { postComment },
  });
  return { code: r.statusCode, postComment: (r.json() as { data: { postComment?: number } | null }).data?.postComment };
};
const storedPostComment = () =>
  JSON.parse(
    (stmt(db, 'SELECT json FROM notification_settings WHERE user_id = ?').get(demoId) as { json: string } | undefined)
      ?.json ?? '{}',
  ).postComment as number | undefined;
const ledgerRows = () => (stmt(db, 'SELECT COUNT(*) AS n FROM request_keys').get() as { n: number }).n;

const demoPost = (stmt(db, 'SELECT id FROM posts WHERE user_id = ? LIMIT 1').get(demoId) as { id: string }).id;
/**
 * Creates of routes that keep their own key table, each made once a name: one whose ledger row the
 * request context writes, and two that keep it in their own transaction.
 */
const creates = [
  {
    route: 'a channel',
    url: '/userservice/api/channel/create',
    body: (name: string) => ({ name, description: 'once', rights: 2 }),
    made: 'SELECT COUNT(*) AS n FROM channels WHERE name = ?',
  },
  {
    route: 'a reaction',
    url: '/postservice/api/post/reaction/create',
    body: (name: string) => ({ postId: demoPost, reactionTime: 3, uniCode: name }),
    made: 'SELECT COUNT(*) AS n FROM reactions WHERE uni_code = ?',
  },
  {
    route: 'a comment',
    url: '/commentservice/api/comment/create',
    body: (name: string) => ({ comment: name, postId: demoPost, type: 'TEXT', mediaProperties: { chapterData: null } }),
    made: 'SELECT COUNT(*) AS n FROM comments WHERE comment = ?',
  },
];

/** Keeps no ledger row while it runs: as a full disk would. */
async function withoutLedgerRows<T>(run: () => Promise<T>): Promise<T> {
  db.exec(`CREATE TEMP TRIGGER no_keys BEFORE INSERT ON request_keys
    BEGIN SELECT RAISE(ABORT, 'the disk is full'); END`);
  expectConsoleError(/the disk is full/);
  try {
    return await run();
  } finally {
    db.exec('DROP TRIGGER no_keys');
  }
}

describe('a keyed change and its key', () => {
  it('are committed together: when the key cannot be kept, the save is undone too', async () => {
    await save(crypto.randomUUID(), 1);
    const rows = ledgerRows();
    const key = crypto.randomUUID();
    expect((await withoutLedgerRows(() => save(key, 0))).code).toBe(500);
    expect([storedPostComment(), ledgerRows()]).toEqual([1, rows]);
    // Neither was kept, so the key stands for a new request, which is then kept with its change.
    expect(await save(key, 0)).toEqual({ code: 200, postComment: 0 });
    expect([storedPostComment(), ledgerRows()]).toEqual([0, rows + 1]);
    expect((await save(key, 1)).code).toBe(409);
    expect(await save(key, 0)).toEqual({ code: 200, postComment: 0 });
    expect(storedPostComment()).toBe(0);
  });

  it('keep what a replay needs: the switches in their order; a save kept as the whole record still answers it', async () => {
    const key = crypto.randomUUID();
    expect(await save(key, 0)).toEqual({ code: 200, postComment: 0 });
    const row = stmt(db, 'SELECT id, answer FROM request_keys ORDER BY id DESC LIMIT 1').get() as {
      id: number;
      answer: string;
    };
    const kept = JSON.parse(row.answer) as unknown[];
    expect([kept.length, kept[2]]).toEqual([16, 0]);
    // A row of before held the reply's record itself: its switches by name (four of them stand for all here).
    const names = ['newPostByFollower', 'tagUserInComment', 'postComment', 'postLovesLikesBookmarks'];
    const record = Object.fromEntries(names.map((k) => [k, k === 'postComment' ? 0 : 1]));
    stmt(db, 'UPDATE request_keys SET answer = ? WHERE id = ?').run(JSON.stringify(record), row.id);
    expect((await save(crypto.randomUUID(), 1)).postComment).toBe(1);
    expect(await save(key, 0)).toEqual({ code: 200, postComment: 0 });
    expect(storedPostComment()).toBe(1);
  });

  it('answer only their own key where another key of the same caller and route is filed beside it', async () => {
    const key = crypto.randomUUID();
    const hash = keyedDigest(settings.signingSecret)(`key\n${key}`);
    // A row of another key whose hash begins as this one's does, kept for another body with other switches.
    const other = `${hash.slice(0, 8)}${'x'.repeat(hash.length - 8)}`;
    stmt(
      db,
      'INSERT INTO request_keys (scope, route, key_hash, fingerprint, answer, kept_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(demoId, `POST ${SAVE}`, other, 'another body', JSON.stringify(Array(16).fill(7)), Date.now());
    const again = await buildServer(settings, { db });
    try {
      expect(await save(key, 0)).toEqual({ code: 200, postComment: 0 });
      expect(await save(key, 0)).toEqual({ code: 200, postComment: 0 });
      expect((await save(key, 1)).code).toBe(409);
      expect(storedPostComment()).toBe(0);
      expect(stmt(db, 'SELECT COUNT(*) AS n FROM request_keys WHERE key_hash IN (?, ?)').get(hash, other)).toEqual({
        n: 2,
      });
    } finally {
      await again.app.close();
    }
  });

  it.each(creates)(
    'are committed together on a route that keeps its own key table: no $route without its key',
    async (c) => {
      const create = async (key: string, name: string) =>
        (
          await app.inject({
            method: 'POST',
            url: c.url,
            headers: { authorization: `Bearer ${token}`, 'idempotency-key': key },
            payload: c.body(name),
          })
        ).statusCode;
      const made = (name: string) => (stmt(db, c.made).get(name) as { n: number }).n;
      const key = crypto.randomUUID();
      expect(await withoutLedgerRows(() => create(key, 'Kites'))).toBe(500);
      expect(made('Kites')).toBe(0);
      expect(await create(key, 'Kites')).toBe(200);
      // The route's own key row and the ledger's came in one commit: another name under the key is refused.
      expect(await create(key, 'Boats')).toBe(409);
      expect([made('Kites'), made('Boats')]).toEqual([1, 0]);
    },
  );
});

describe("the ledger's pruning", () => {
  it('drops every row older than a day, however many, and keeps the newer ones; a dropped key is new again', async () => {
    const dayAgo = Date.now() - 24 * 60 * 60 * 1000 - 1;
    const aged = crypto.randomUUID();
    expect((await save(aged, 1)).code).toBe(200);
    // Rows are kept in the order of their time: these stand for a day of keys, then the last minutes'.
    stmt(db, 'UPDATE request_keys SET kept_at = ?').run(dayAgo);
    const insert = stmt(
      db,
      "INSERT INTO request_keys (scope, route, key_hash, fingerprint, answer, kept_at) VALUES (?, 'POST /x', ?, 'f', NULL, ?)",
    );
    db.transaction(() => {
      // More than one chunk of the pruning's reads.
      for (let i = 0; i < 1_300; i++) insert.run(`user-${i % 3}`, `old-${i}`, dayAgo);
      for (let i = 0; i < 7; i++) insert.run(`user-${i % 3}`, `new-${i}`, Date.now());
    })();
    const again = await buildServer(settings, { db });
    try {
      const left = stmt(db, 'SELECT key_hash FROM request_keys ORDER BY key_hash').all() as { key_hash: string }[];
      expect(left.map((r) => r.key_hash)).toEqual(['new-0', 'new-1', 'new-2', 'new-3', 'new-4', 'new-5', 'new-6']);
      // The key of a day ago stands for a new request: another body is taken.
      expect(await save(aged, 0)).toEqual({ code: 200, postComment: 0 });
    } finally {
      await again.app.close();
    }
  });
});

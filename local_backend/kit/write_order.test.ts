/**
 * The order of one install's writes of one thing: a write older than one the
 * server already took for the same thing is refused and changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../test_kit';

const s = serverForTests('write-order');

async function newPage(): Promise<string> {
  const r = await s.post('/postservice/api/userPage/create', { title: 'Ordered', isGallery: true });
  return (r.json() as { data: { id: string } }).data.id;
}

const statusOf = (pageId: string) =>
  (s.db.prepare('SELECT status FROM posts WHERE id = ?').get(pageId) as { status: number }).status;

/** Sets the page's status ("draft" or "publish") with the given Write-Order header (none when undefined). */
function activate(pageId: string, what: 'draft' | 'publish', order: string | undefined) {
  return s.as('demo', {
    method: 'POST',
    url: '/postservice/api/userPage/active',
    payload: { id: pageId, ...(what === 'draft' ? { makeItDraft: true } : {}) },
    headers: order === undefined ? {} : { 'write-order': order },
  });
}

describe('writes of one thing from one install', () => {
  it.each([
    // The draft move (5) lands after the publish (6): refused, the page stays published.
    {
      name: 'an older write after a newer one',
      sends: [
        ['publish', 6],
        ['draft', 5],
      ],
      codes: [200, 409],
      status: 1,
    },
    // The same write sent again (the ask at a time-out) carries its own place: it goes on.
    {
      name: 'the same write sent again',
      sends: [
        ['draft', 5],
        ['draft', 5],
      ],
      codes: [200, 200],
      status: 2,
    },
    // In the order they were sent: both go on, the newer decides.
    {
      name: 'in order',
      sends: [
        ['draft', 5],
        ['publish', 6],
      ],
      codes: [200, 200],
      status: 1,
    },
  ] as const)('$name', async ({ sends, codes, status }) => {
    const pageId = await newPage();
    const got: number[] = [];
    for (const [what, n] of sends)
      got.push((await activate(pageId, what, `page:${pageId}:status;inst1;${n}`)).statusCode);
    expect(got).toEqual(codes);
    expect(statusOf(pageId)).toBe(status);
  });

  it('answers the refusal in the reply shape, with its own status', async () => {
    const pageId = await newPage();
    await activate(pageId, 'publish', `page:${pageId}:status;inst1;9`);
    const r = await activate(pageId, 'draft', `page:${pageId}:status;inst1;8`);
    expect(r.json()).toMatchObject({ status: 'SUPERSEDED', message: 'A newer change to this was made', data: null });
  });

  it('orders per install; a write without the header is not checked', async () => {
    const pageId = await newPage();
    await activate(pageId, 'publish', `page:${pageId}:status;inst1;9`);
    // Another install of the app: its clock is its own.
    expect((await activate(pageId, 'draft', `page:${pageId}:status;inst2;3`)).statusCode).toBe(200);
    expect((await activate(pageId, 'publish', undefined)).statusCode).toBe(200);
    expect(statusOf(pageId)).toBe(1);
  });

  it.each(['page;inst1', 'page:x;inst1;abc', `${'x'.repeat(200)};inst1;1`, 'page x;inst1;1'])(
    'refuses a malformed header %s',
    async (order) => {
      const pageId = await newPage();
      const r = await activate(pageId, 'draft', order);
      expect(r.statusCode).toBe(400);
      expect(statusOf(pageId)).toBe(2);
    },
  );
});

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { openDb } from './db';
import { loadSettings } from './settings';

const settings = loadSettings({ dataDir: mkdtempSync(join(tmpdir(), 'parlino-')), distDir: '/nonexistent' });
const { app } = await buildServer(settings, { db: openDb(':memory:') });
afterAll(() => app.close());

describe('local back end', () => {
  it('serves the seeded company configuration in the reply shape', async () => {
    const res = await app.inject({ method: 'GET', url: '/userservice/api/company/config' });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe('OK');
    expect(body.data.features.maxNoOfImagesAllowed).toBe(9);
  });

  it('answers unknown service paths with an error reply', async () => {
    const res = await app.inject({ method: 'GET', url: '/postservice/api/nothing' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status: 'ERROR', data: null });
  });

  it('seeds once: a second open of the same file keeps one configuration', () => {
    const dir = mkdtempSync(join(tmpdir(), 'parlino-'));
    openDb(dir).close();
    const db = openDb(dir);
    expect((db.prepare('SELECT COUNT(*) AS n FROM company_config').get() as { n: number }).n).toBe(1);
    db.close();
  });
});

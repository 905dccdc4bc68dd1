/*
 * Holds a port with a listener of its own, then starts the real server as a child process on that
 * port and checks that it stops with one helpful line and leaves the data folder without a
 * database.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let taken: Server;
let port: number;
const dataDir = mkdtempSync(join(tmpdir(), 'parlino-port-'));

beforeAll(async () => {
  taken = createServer();
  // Port 0 lets the system pick a free port, and the listener keeps it until afterAll, so the
  // child must find it taken.
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  port = (taken.address() as { port: number }).port;
});

afterAll(() => {
  taken.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('starting on a taken port', () => {
  it('says in one line which port is taken and how to choose another, before seeding anything', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'local_backend/main.ts'], {
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', PARLINO_DATA_DIR: dataDir },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe(
      `Port ${port} on 127.0.0.1 is already in use: choose another with PORT, for example PORT=${port + 1} npm start`,
    );
    expect(run.stdout).toBe('');
    // The port check has to come before buildServer, or a refused start would already have created
    // data here.
    expect(readdirSync(dataDir).filter((f) => f.endsWith('.sqlite') || f.endsWith('.db'))).toEqual([]);
    expect(existsSync(join(dataDir, 'media'))).toBe(false);
  });
});

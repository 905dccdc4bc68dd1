/*
 * Runs the port check as a child process and judges it by its exit code and stderr. One server
 * listens from before the first case until after the last, so its port is the taken one. The free
 * port comes from a second server, opened and closed again within its case.
 */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');

/** What `npm start`'s first step says and ends with for the port `PORT` names. */
function checkPort(port: number): Promise<{ code: number; stderr: string }> {
  return new Promise((resolve) => {
    // A non-zero exit reaches the callback as an error whose `code` is the exit status, so the
    // promise resolves either way and a refusal is asserted like a pass.
    execFile(
      process.execPath,
      ['--import', 'tsx', 'scripts/check_port.ts'],
      { cwd: ROOT, env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' } },
      (e, _stdout, stderr) => resolve({ code: e ? Number(e.code) : 0, stderr }),
    );
  });
}

let held: Server;
let heldPort: number;
beforeAll(async () => {
  held = createServer();
  // With port 0 the system picks the port, so its number can be read only after the listen
  // callback.
  await new Promise<void>((resolve) => held.listen({ host: '127.0.0.1', port: 0 }, resolve));
  heldPort = (held.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((resolve) => held.close(() => resolve())));

describe('npm start’s check of its port, before it builds', () => {
  it('refuses a port a running server holds, with the hint of another', async () => {
    const { code, stderr } = await checkPort(heldPort);
    expect(code).toBe(1);
    expect(stderr).toContain(
      `Port ${heldPort} on 127.0.0.1 is already in use: choose another with PORT, for example PORT=${heldPort + 1} npm start`,
    );
  });

  it('lets a free port through', async () => {
    const free = createServer();
    await new Promise<void>((resolve) => free.listen({ host: '127.0.0.1', port: 0 }, resolve));
    const port = (free.address() as { port: number }).port;
    // The close must finish first, or the check would find this port held too.
    await new Promise<void>((resolve) => free.close(() => resolve()));
    expect(await checkPort(port)).toEqual({ code: 0, stderr: '' });
  });
});

/**
 * A storage stand-in on 127.0.0.1 for pre-signed PUTs: records each request
 * and answers with the queued statuses ('drop' closes the connection), then 200.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';

export interface StoredRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  bytes: number;
}

export interface StorageTestServer {
  /** "http://127.0.0.1:port", known once the server listens. */
  readonly base: string;
  readonly seen: StoredRequest[];
  answer(...statuses: (number | 'drop')[]): void;
}

export function setupStorageTestServer(): StorageTestServer {
  let server: Server | undefined;
  const seen: StoredRequest[] = [];
  let statuses: (number | 'drop')[] = [];
  const state = {
    base: '',
    seen,
    answer(...s: (number | 'drop')[]) {
      statuses = s;
    },
  };
  beforeAll(async () => {
    server = createServer((req, res) => {
      let bytes = 0;
      req.on('data', (c: Buffer) => {
        bytes += c.length;
      });
      req.on('end', () => {
        seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, bytes });
        const next = statuses.shift() ?? 200;
        if (next === 'drop') req.socket.destroy();
        else res.writeHead(next).end();
      });
    });
    await new Promise<void>((r) => server?.listen(0, '127.0.0.1', r));
    state.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  beforeEach(() => {
    seen.length = 0;
    statuses = [];
  });
  afterAll(() => new Promise<void>((r) => (server ? server.close(() => r()) : r())));
  return state;
}

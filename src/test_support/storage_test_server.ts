/**
 * A storage stand-in on 127.0.0.1 for pre-signed PUTs: records each request
 * and answers with the queued statuses ('drop' closes the connection), then 200.
 * A HEAD (the address asked whether it has its file) is recorded apart and
 * answered from its own queue, then 404.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';

interface StoredRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  bytes: number;
}

interface StorageTestServer {
  /** "http://127.0.0.1:port", known once the server listens. */
  readonly base: string;
  readonly seen: StoredRequest[];
  /** The HEADs of an address, in order. */
  readonly asked: StoredRequest[];
  answer(...statuses: (number | 'drop')[]): void;
  /** The statuses the next HEADs get; `[200, n]` answers a stored file of n bytes. */
  answerAsked(...statuses: (number | readonly [number, number])[]): void;
}

export function setupStorageTestServer(): StorageTestServer {
  let server: Server | undefined;
  const seen: StoredRequest[] = [];
  const asked: StoredRequest[] = [];
  let statuses: (number | 'drop')[] = [];
  let headStatuses: (number | readonly [number, number])[] = [];
  const state = {
    base: '',
    seen,
    asked,
    answer(...s: (number | 'drop')[]) {
      statuses = s;
    },
    answerAsked(...s: (number | readonly [number, number])[]) {
      headStatuses = s;
    },
  };
  beforeAll(async () => {
    server = createServer((req, res) => {
      let bytes = 0;
      req.on('data', (c: Buffer) => {
        bytes += c.length;
      });
      req.on('end', () => {
        const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, bytes };
        if (request.method === 'HEAD') {
          asked.push(request);
          const head = headStatuses.shift() ?? 404;
          if (typeof head === 'number') res.writeHead(head).end();
          else res.writeHead(head[0], { 'content-length': String(head[1]) }).end();
          return;
        }
        seen.push(request);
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
    asked.length = 0;
    statuses = [];
    headStatuses = [];
  });
  afterAll(() => new Promise<void>((r) => (server ? server.close(() => r()) : r())));
  return state;
}

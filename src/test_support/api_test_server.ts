/**
 * An msw server standing in for the REST back end in network-call tests.
 * It records every request and answers with the reply set for the test.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { setApiBaseUrl } from '@/data/datasource/remote/api_base_url';
import type { Json } from '@/data/model/read';

export const TEST_API_BASE = 'http://api.test/';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent, without the base address. */
  target: string;
  headers: Record<string, string>;
  /** The JSON body, the raw text when it is not JSON, undefined when empty. */
  body: Json | undefined;
}

type Reply =
  | { kind: 'json'; status: number; body: Json }
  | { kind: 'text'; status: number; text: string }
  | { kind: 'error' }
  | { kind: 'held'; released: Promise<void> };

export interface ApiTestServer {
  readonly requests: RecordedRequest[];
  /** The last request. */
  last(): RecordedRequest;
  /** Answers every following request with this JSON body. */
  reply(body: Json, status?: number): void;
  /** Answers with raw text. */
  replyText(text: string, status?: number): void;
  /** Makes every following request fail without a reply. */
  failTransport(): void;
  /** Answers the next requests with these JSON replies ([body, status]) or transport failures, in turn. */
  queue(...replies: ([body: Json, status: number] | 'transport')[]): void;
  /**
   * Queues a reply held back: the request waits until `release` is called,
   * then gets the reply that is set (or queued) at that time.
   */
  hold(): () => void;
}

const DEFAULT_REPLY: Reply = { kind: 'json', status: 200, body: { status: 'OK' } };

/** Starts the server for the enclosing test file or describe block. */
export function setupApiTestServer(): ApiTestServer {
  const requests: RecordedRequest[] = [];
  let next: Reply = DEFAULT_REPLY;
  const queued: Reply[] = [];

  const server = setupServer(
    http.all(`${TEST_API_BASE}*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      let body: Json | undefined;
      if (text !== '') {
        try {
          body = JSON.parse(text) as Json;
        } catch {
          body = text;
        }
      }
      const headers: Record<string, string> = {};
      request.headers.forEach((v, k) => {
        headers[k] = v;
      });
      requests.push({ method: request.method, target: url.pathname.slice(1) + url.search, headers, body });
      let answer = queued.shift() ?? next;
      if (answer.kind === 'held') {
        await answer.released;
        answer = queued.shift() ?? next;
      }
      if (answer.kind === 'error') return HttpResponse.error();
      if (answer.kind === 'held') return HttpResponse.error();
      if (answer.kind === 'text') return new HttpResponse(answer.text, { status: answer.status });
      return new HttpResponse(JSON.stringify(answer.body), {
        status: answer.status,
        headers: { 'Content-Type': 'application/json' },
      });
    }),
  );

  beforeAll(() => {
    setApiBaseUrl(TEST_API_BASE);
    server.listen({ onUnhandledRequest: 'bypass' });
  });
  afterEach(() => {
    requests.length = 0;
    queued.length = 0;
    next = DEFAULT_REPLY;
  });
  afterAll(() => {
    server.close();
    setApiBaseUrl(undefined);
  });

  return {
    requests,
    last() {
      const r = requests.at(-1);
      if (!r) throw new Error('no request was sent');
      return r;
    },
    reply(body, status = 200) {
      next = { kind: 'json', status, body };
    },
    replyText(text, status = 200) {
      next = { kind: 'text', status, text };
    },
    failTransport() {
      next = { kind: 'error' };
    },
    hold() {
      let release: () => void = () => {};
      queued.push({
        kind: 'held',
        released: new Promise<void>((r) => {
          release = r;
        }),
      });
      return () => release();
    },
    queue(...replies) {
      for (const r of replies) {
        queued.push(r === 'transport' ? { kind: 'error' } : { kind: 'json', body: r[0], status: r[1] });
      }
    },
  };
}

/**
 * Reader threads. A list page of fifty posts takes the server's thread for
 * several milliseconds; under a hundred connections that queues every other
 * request behind the pages. A `Reader` needs only the database and what the
 * request says, so the same function runs on a reader thread, which opens the
 * database file read-only (WAL lets it read beside the server's writes) and
 * answers the page as JSON text, or on the server's own thread when there is
 * no pool (an in-memory database, the tests) or a reader thread has failed.
 */
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { Refusal, refuse } from './refusal';

export type Reader = (db: Db, req: FastifyRequest) => unknown;

/** The request as far as readers look at it: who asks, from which host, and what. */
interface ReadRequest {
  reader: string;
  user: FastifyRequest['user'];
  host: string | undefined;
  /** The community whose space the request reads (its "communityId" header). */
  communityId: string | undefined;
  protocol: string;
  /** The server's public address, when one is set (media_store `originOf`). */
  publicUrl: string | undefined;
  query: unknown;
  params: unknown;
}

type ReadAnswer =
  | { id: number; ok: true; json: string }
  | { id: number; ok: false; statusCode: number; message: string; extra: Record<string, unknown> };

interface Job {
  id: number;
  request: ReadRequest;
  resolve(json: string): void;
  reject(e: Error): void;
}

class ReaderThread {
  job: Job | undefined;

  constructor(
    readonly worker: Worker,
    private readonly pool: ReadPool,
  ) {
    worker.on('message', (a: ReadAnswer) => {
      const job = this.job;
      this.job = undefined;
      if (job?.id === a.id) {
        if (a.ok) job.resolve(a.json);
        else job.reject(new Refusal(a.statusCode, a.message, a.extra));
      }
      this.pool.next(this);
    });
    worker.on('error', (e) => this.pool.lost(this, e));
    worker.on('exit', () => this.pool.lost(this, new Error('A reader thread stopped')));
  }
}

export class ReadPool {
  private readonly threads: ReaderThread[] = [];
  private readonly waiting: Job[] = [];
  private lastId = 0;
  private closed = false;

  /** Starts `size` threads running `script`, which calls `answerReads` with the same readers. */
  constructor(script: URL, dbFile: string, size: number) {
    const boot = new URL('./reader_thread_boot.mjs', import.meta.url);
    for (let i = 0; i < size; i++) {
      const worker = new Worker(boot, { workerData: { readerEntry: script.href, readerDbFile: dbFile } });
      worker.unref();
      this.threads.push(new ReaderThread(worker, this));
    }
  }

  /** Whether any thread is left to read on. */
  get usable(): boolean {
    return !this.closed && this.threads.length > 0;
  }

  read(request: ReadRequest): Promise<string> {
    return new Promise((resolve, reject) => {
      const job: Job = { id: ++this.lastId, request, resolve, reject };
      const idle = this.threads.find((t) => !t.job);
      if (idle) this.give(idle, job);
      else this.waiting.push(job);
    });
  }

  next(thread: ReaderThread): void {
    const job = this.waiting.shift();
    if (job) this.give(thread, job);
  }

  lost(thread: ReaderThread, e: Error): void {
    const i = this.threads.indexOf(thread);
    if (i < 0) return;
    this.threads.splice(i, 1);
    if (!this.closed) console.error('A reader thread failed; its reads go to the server thread:', e.message);
    thread.job?.reject(new ReaderLost());
    thread.job = undefined;
    if (this.threads.length === 0) for (const job of this.waiting.splice(0)) job.reject(new ReaderLost());
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.waiting.splice(0)) job.reject(new ReaderLost());
    await Promise.all(this.threads.map((t) => t.worker.terminate()));
  }

  private give(thread: ReaderThread, job: Job): void {
    thread.job = job;
    thread.worker.postMessage({ id: job.id, request: job.request });
  }
}

/** A read that a thread could not answer; it is answered on the server's thread instead. */
class ReaderLost extends Error {}

/**
 * A route handler that answers `reader` on the pool when there is one, else
 * (or when its thread is lost) on this thread; both answer the same JSON.
 */
export function servedRead(readers: Record<string, Reader>, name: string, db: Db, pool: () => ReadPool | undefined) {
  const reader = readers[name];
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const p = pool();
    if (!p?.usable) return reader(db, req);
    try {
      const json = await p.read({
        reader: name,
        user: req.user,
        host: req.headers.host,
        communityId: [req.headers.communityid].flat()[0],
        protocol: req.protocol,
        publicUrl: req.publicUrl,
        query: req.query,
        params: req.params,
      });
      return reply.type('application/json; charset=utf-8').send(json);
    } catch (e) {
      if (e instanceof ReaderLost) return reader(db, req);
      throw e;
    }
  };
}

/** The body of a reader thread: opens the database read-only and answers each read with its JSON text. */
export function answerReads(
  port: {
    on(event: 'message', fn: (m: { id: number; request: ReadRequest }) => void): void;
    postMessage(a: ReadAnswer): void;
  },
  dbFile: string,
  readers: Record<string, Reader>,
): void {
  const db = new Database(dbFile, { readonly: true, fileMustExist: true });
  db.pragma('query_only = ON');
  port.on('message', ({ id, request }) => {
    try {
      const reader = readers[request.reader];
      if (!reader) refuse(404, 'Not found');
      const req = {
        user: request.user,
        headers: { host: request.host, communityid: request.communityId },
        protocol: request.protocol,
        publicUrl: request.publicUrl,
        query: request.query,
        params: request.params,
      } as unknown as FastifyRequest;
      port.postMessage({ id, ok: true, json: JSON.stringify(reader(db, req)) });
    } catch (e) {
      if (e instanceof Refusal) {
        port.postMessage({ id, ok: false, statusCode: e.statusCode, message: e.message, extra: e.extra });
      } else {
        console.error('A read failed on its thread:', e);
        port.postMessage({ id, ok: false, statusCode: 500, message: 'Something went wrong', extra: {} });
      }
    }
  });
}

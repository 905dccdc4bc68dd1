import { isObject, type Json, type JsonObject } from '@/data/model/read';
import { type ApiClient, apiTimeoutMs, replyOfEarlyRequest } from './api_client';
import type { ApiClients } from './api_clients';
import { type ApiReply, mapBody } from './api_result';
import { takeEarlyReply } from './early_request';
import { retryFlagFor, type TransportErrorKind, transportErrorKind } from './transport_error';
import { WriteOrder } from './write_order';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type RequestBody = JsonObject | readonly Json[];

interface RequestOptions {
  isFromMemeApp?: boolean;
  /** A client kept by a long-lived service; the session's shared one otherwise. */
  client?: ApiClient;
  /** Extra request headers (never the session's own). */
  headers?: Record<string, string>;
  /** This request's own time-out in milliseconds, in place of the client's. */
  timeoutMs?: number;
}

const sentAhead = new Map<string, Promise<ApiReply>>();

/**
 * Sends a GET of `path` now, with the session as it stands, ahead of the call that will ask
 * for it: that call (the next request of the same path) takes this reply in place of sending
 * its own. Answers when the reply (or its failure) arrived.
 */
export function sendAhead(clients: ApiClients, path: string): Promise<number> {
  let reply = sentAhead.get(path);
  if (reply === undefined) {
    reply = apiRequest(clients, 'GET', path);
    sentAhead.set(path, reply);
  }
  return reply.then(
    () => Date.now(),
    () => Date.now(),
  );
}

/** Sends one request through the caller's client or the session's shared one; a transport failure rejects. */
export async function apiRequest(
  clients: ApiClients,
  method: HttpMethod,
  path: string,
  body?: RequestBody,
  opts: RequestOptions = {},
): Promise<ApiReply> {
  // A GET the page's first script or start-up sent already is taken in place of a new one.
  if (method === 'GET' && opts.client === undefined) {
    const early = takeEarlyReply(path);
    if (early !== undefined) return replyOfEarlyRequest(path, await early, clients.client(opts.isFromMemeApp));
    const ahead = sentAhead.get(path);
    sentAhead.delete(path);
    if (ahead !== undefined) return ahead;
  }
  const client = opts.client ?? clients.client(opts.isFromMemeApp);
  const r = await client.dio.request({
    method,
    url: path,
    data: body,
    headers: opts.headers,
    ...(opts.timeoutMs === undefined ? {} : { timeout: opts.timeoutMs }),
  });
  return { status: r.status, statusText: r.statusText ?? '', data: r.data as Json };
}

/**
 * Runs a call so that nothing escapes it: any failure gives undefined, or
 * what `onTransport` makes of a transport failure (no reply at all).
 */
export async function guarded<T, F = never>(
  run: () => Promise<T>,
  onTransport?: (kind: TransportErrorKind) => F,
): Promise<T | F | undefined> {
  try {
    return await run();
  } catch (e) {
    const kind = transportErrorKind(e);
    if (kind !== undefined && onTransport) return onTransport(kind);
    return undefined;
  }
}

/**
 * One whole network call: sends the request and applies the result rule;
 * nothing escapes. `onTransport` gives the result of a transport failure.
 */
export function callApi<T, F = never>(
  clients: ApiClients,
  rule: (r: ApiReply) => T,
  method: HttpMethod,
  path: string,
  body?: RequestBody,
  opts: RequestOptions & { onTransport?: (kind: TransportErrorKind) => F } = {},
): Promise<T | F | undefined> {
  return guarded(async () => rule(await apiRequest(clients, method, path, body, opts)), opts.onTransport);
}

/** The options that send `key` as a request's "Idempotency-Key"; none without a key. */
export const idempotencyHeader = (key: string | undefined): RequestOptions =>
  key === undefined ? {} : { headers: { 'Idempotency-Key': key } };

/** The transport flag: true when no reply arrived (the caller keeps its optimistic item). */
export const transportFlag = (): true => true;

/** The retry flag: whether retrying after this transport failure may help. */
export const retryFlag = (kind: TransportErrorKind): boolean => retryFlagFor(kind);

/** How long a reply is still taken after its caller gave up on it at the usual time-out. */
const LATE_REPLY_MS = 5 * 60_000;

/**
 * A create the server makes at most once under the key it carries (its
 * "Idempotency-Key" in `opts.headers`): a write settled as `callSettledWrite`
 * settles it, asked again by sending the create once more under the same key,
 * which the server answers with what the first made (or makes it now).
 */
export function callKeyedCreate<T, F = never>(
  clients: ApiClients,
  rule: (r: ApiReply) => T,
  method: HttpMethod,
  path: string,
  body: RequestBody,
  opts: SettledWriteOptions<T, F>,
): Promise<T | F | undefined> {
  return callSettledWrite(clients, rule, method, path, body, opts);
}

type SettledWriteOptions<T, F, S = never> = RequestOptions & {
  onTransport?: (kind: TransportErrorKind) => F;
  /** A result of the first request that comes after the caller was answered with a failure. */
  onLate?: (value: NonNullable<T>) => void;
  /**
   * How the server is asked at the time-out; by default the write is sent
   * once more, as is (under its key when it has one), which suits a write
   * the server does at most once or whose second sending changes nothing.
   * An ask answers what the write's rule would (undefined: not done).
   */
  ask?: () => Promise<T | F | undefined>;
  /**
   * The thing the write writes (`writeThing`), when other writes of it may
   * follow (a publish after a draft move, an unfollow after a follow, a
   * second edit of a title): the write carries its place among them, the
   * same on every sending, and the server refuses it once a newer one of the
   * thing reached it. A write superseded so before it settled is not asked
   * again at the time-out and its late reply is not news: the caller is
   * answered `superseded` (undefined when not given), since the newer
   * write's caller says how the thing ended. The default ask only.
   */
  writes?: string;
  superseded?: S;
};

/** The order of this app's writes, per thing written. */
const writeOrder = new WriteOrder();

/** A refusal of a write older than one the server already took for its thing. */
const isSupersededReply = (r: ApiReply): boolean =>
  r.status === 409 && isObject(r.data) && r.data.status === 'SUPERSEDED';

/**
 * A write whose server may finish it after the app's usual time-out. Where
 * no reply has come at that time-out, the app does not say it failed yet: it
 * asks the server (`ask`: by default the same write again) and answers what
 * the server says. Only when that ask gets no reply either, or says the work
 * is not done, is the caller answered with the failure; the first request
 * stays open meanwhile, and a result of it that comes after that goes to
 * `onLate`, so the caller can take back the failure it showed.
 */
export function callSettledWrite<T, F = never, S = never>(
  clients: ApiClients,
  rule: (r: ApiReply) => T,
  method: HttpMethod,
  path: string,
  body: RequestBody | undefined,
  opts: SettledWriteOptions<T, F, S> = {},
): Promise<T | F | S | undefined> {
  const { onTransport, onLate, timeoutMs, ask, writes, superseded, ...given } = opts;
  const stamp = writes === undefined ? undefined : writeOrder.stamp(writes);
  const send = stamp === undefined ? given : { ...given, headers: { ...given.headers, 'Write-Order': stamp.header } };
  const isSuperseded = () => stamp !== undefined && writeOrder.isSuperseded(stamp);
  const outcome = (request: Promise<ApiReply>) =>
    request.then(
      (r) => ({
        replied: true as const,
        value: guardedRule(rule, r),
        superseded: stamp !== undefined && isSupersededReply(r),
      }),
      (e: unknown) => ({ replied: false as const, value: failureOf(e, onTransport), superseded: false }),
    );
  type Outcome = { replied: boolean; value: T | F | S | undefined; superseded: boolean };
  const askAgain = (): Promise<Outcome> =>
    ask === undefined
      ? outcome(apiRequest(clients, method, path, body, { ...send, timeoutMs }))
      : ask().then(
          (value) => ({ replied: true, value, superseded: false }),
          (e: unknown) => ({ replied: false, value: failureOf(e, onTransport), superseded: false }),
        );
  return new Promise((resolve) => {
    // Whether the caller was answered with the server's result (a later copy of it is not news).
    let answered: 'no' | 'result' | 'failure' = 'no';
    let asking = false;
    const answer = (o: Outcome) => {
      if (answered !== 'no') return;
      clearTimeout(timer);
      if (o.superseded || isSuperseded()) {
        answered = 'result';
        resolve(superseded);
        return;
      }
      answered = o.replied && o.value !== undefined ? 'result' : 'failure';
      resolve(o.value);
    };
    const timer = setTimeout(() => {
      // A newer write of the same thing was sent meanwhile: this one is not asked again.
      if (isSuperseded()) {
        answer({ replied: false, value: undefined, superseded: true });
        return;
      }
      asking = true;
      void askAgain().then(answer);
    }, timeoutMs ?? apiTimeoutMs());
    void outcome(apiRequest(clients, method, path, body, { ...send, timeoutMs: LATE_REPLY_MS })).then((o) => {
      // Once the server is asked, its answer decides; a failure of the first then says nothing.
      if (answered === 'no' && (o.replied || !asking)) {
        answer(o);
      } else if (answered === 'failure' && o.replied && o.value !== undefined && !o.superseded && !isSuperseded()) {
        answered = 'result';
        onLate?.(o.value as NonNullable<T>);
      }
    });
  });
}

/**
 * Whether no item of id `id` is left in the list paged at `listPath`: read
 * page by page up to its last; a page that is no list answers not gone.
 */
export async function goneFromList(clients: ApiClients, listPath: string, id: string): Promise<boolean> {
  for (let page = 0; page < 1000; page++) {
    const sep = listPath.includes('?') ? '&' : '?';
    const r = await apiRequest(clients, 'GET', `${listPath}${sep}page=${page}&size=100`);
    const b = r.status === 200 ? mapBody(r) : undefined;
    const content = b?.content;
    if (!Array.isArray(content)) return false;
    if (content.some((item) => typeof item === 'object' && item !== null && (item as JsonObject).id === id)) {
      return false;
    }
    if (b?.last !== false || content.length === 0) return true;
  }
  return false;
}

function guardedRule<T>(rule: (r: ApiReply) => T, r: ApiReply): T | undefined {
  try {
    return rule(r);
  } catch {
    return undefined;
  }
}

function failureOf<F>(e: unknown, onTransport: ((kind: TransportErrorKind) => F) | undefined): F | undefined {
  const kind = transportErrorKind(e);
  return kind !== undefined && onTransport ? onTransport(kind) : undefined;
}

/**
 * The ask of a delete at its time-out: the delete sent once more; where that
 * finds no item (404), the item is read at `readPath` (or `readPath` says
 * whether it is gone, for an item read only in a list), and an item that is
 * gone there too answers `gone` (the delete is done), one still there
 * answers not done. Any other reply answers what `rule` makes of it.
 */
export function askDeleteAgain<T>(
  clients: ApiClients,
  rule: (r: ApiReply) => T,
  path: string,
  readPath: string | (() => Promise<boolean>),
  gone: NonNullable<T>,
  { method = 'DELETE', body }: { method?: HttpMethod; body?: RequestBody } = {},
): () => Promise<T | undefined> {
  return async () => {
    const again = await apiRequest(clients, method, path, body);
    if (again.status !== 404) return guardedRule(rule, again);
    if (typeof readPath !== 'string') return (await readPath()) ? gone : undefined;
    const read = await apiRequest(clients, 'GET', readPath);
    return read.status === 404 ? gone : undefined;
  };
}

import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { isObject, type Json, type JsonObject, parseJson } from '@/data/model/read';
import { apiBaseUrl } from './api_base_url';
import { isSafeRelativePath, UnsafePathError } from './api_path';
import type { ApiReply } from './api_result';
import { apiTimeoutMs } from './api_timeout';
import { CONFIG_PATH, type EarlyReply } from './early_request';
import { logNetworkEvent, type NetworkServices, showNetworkError } from './network_hooks';
import { sessionValues } from './session_values';

interface ApiClientOptions {
  /** Send the mini-app's session instead of the main app's. */
  isFromMemeApp?: boolean;
  /**
   * The session's services its replies call on (the sign-outs) and its
   * callers log and show errors through; none drops them.
   */
  services?: NetworkServices;
}

/** Paths sent without the user's headers, compared as whole texts. */
const HEADER_FREE_PATHS: ReadonlySet<string> = new Set([
  'userservice/api/user/verifyNewEmail',
  'userservice/api/auth/signin',
  CONFIG_PATH,
  '/userservice/api/auth/memeApp/signin',
  'postservice/api/overlay/getRandom',
  '/userservice/api/user/signup',
]);

export const ACCOUNT_SUSPENDED_MESSAGE = 'Your account has been suspended';

let suspendedReply: JsonObject | undefined;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time as "yyyy-MM-dd HH:mm:ss.SSS". */
function localTimestamp(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/**
 * The reply that stands in for a non-JSON "account suspended" answer. Built
 * on first use (its time stamp is that moment's); each call returns a copy.
 */
export function accountSuspendedReply(): JsonObject {
  suspendedReply ??= {
    timestamp: localTimestamp(new Date()),
    status: 'Unauthorized',
    error: ACCOUNT_SUSPENDED_MESSAGE,
    message: ACCOUNT_SUSPENDED_MESSAGE,
  };
  return { ...suspendedReply };
}

/** Forgets the stand-in reply (tests and process reset). */
export function resetAccountSuspendedReply(): void {
  suspendedReply = undefined;
}

/**
 * A decoded reply that itself says the account is suspended: its own
 * "message" (or "error") is the sentence and its "status" is not ok. The
 * sentence inside content (a post, a comment, a bio) does not count.
 */
export function isAccountSuspendedReply(body: Json): boolean {
  if (!isObject(body)) return false;
  const status = body.status;
  if (status === undefined || status === null || String(status).toLowerCase() === 'ok') return false;
  const says = (v: unknown) => typeof v === 'string' && v.trim() === ACCOUNT_SUSPENDED_MESSAGE;
  return says(body.message) || says(body.error);
}

/** Media-service request kinds for video registrations, by the body's "type". */
function videoRule(type: unknown): { requestType?: string; dropType: boolean } {
  if (type === 'reaction' || type === 'message') return { dropType: false };
  if (type === 'vlog') return { requestType: 'vlogPost', dropType: false };
  if (type === 'post_video') return { dropType: true };
  if (type === 'selfieVideoPost') return { requestType: 'selfieVideoPost', dropType: false };
  if (type === 'selfie_comment_video') return { requestType: 'selfieVideoPost', dropType: true };
  return { requestType: 'videoPost', dropType: false };
}

/** The headers a request with the user's headers goes with, for the session as it stands; none without a token. */
export function sessionHeaders(isFromMemeApp = false): Record<string, string> {
  const session = sessionValues(isFromMemeApp);
  if (session.token === '') return {};
  const headers: Record<string, string> = {
    authorization: `Bearer ${session.token}`,
    userName: session.userName,
    userId: session.userId,
  };
  // Inside a community the server answers with that community's walls and posts.
  if (session.communityId !== '') headers.communityId = session.communityId;
  return headers;
}

function requestHook(config: InternalAxiosRequestConfig, isFromMemeApp: boolean): InternalAxiosRequestConfig {
  const path = config.url ?? '';
  // The session token goes to the API host only.
  if (!isSafeRelativePath(path)) throw new UnsafePathError('request path is not a relative API path');
  if (HEADER_FREE_PATHS.has(path)) return config;
  const headers = config.headers;
  if (headers.has('authorization')) return config;
  const session = Object.entries(sessionHeaders(isFromMemeApp));
  if (session.length === 0) return config;
  for (const [name, value] of session) if (!headers.has(name)) headers.set(name, value);

  if (!isObject(config.data)) return config;
  const body: JsonObject = { ...config.data };
  if (path.includes('mediaservice/video')) {
    const rule = videoRule(body.type);
    if (rule.requestType) headers.set('requestType', rule.requestType);
    if (rule.dropType) delete body.type;
    config.data = body;
  } else if (path.includes('mediaservice/audio') && body.type != null && String(body.type) === 'selfieVideoPost') {
    headers.set('requestType', 'selfieVideoPost');
    delete body.type;
    config.data = body;
  }
  return config;
}

let signOutRunning = false;

function signOutSuspended(message: string, services: NetworkServices | undefined): void {
  // Several replies may say so at once; the user is signed out once.
  if (!services || signOutRunning) return;
  signOutRunning = true;
  void Promise.resolve()
    .then(() => services.onAccountSuspended(message))
    .catch(() => {})
    .finally(() => {
      signOutRunning = false;
    });
}

/** The session token whose end was already met: the user is signed out once for it, not per reply. */
let endedToken: string | undefined;

/**
 * A refusal of the main app's session as it stands: a 401 to a request that
 * carried the session's own token. A reply to a request sent with an older
 * token (or the mini-app's) says nothing of the session now held.
 */
function refusesCurrentSession(response: AxiosResponse): boolean {
  // The user's own sign-out ends the session itself.
  if (response.status !== 401 || (response.config.url ?? '').startsWith('userservice/api/auth/signout')) return false;
  const token = sessionValues(false).token;
  const sent = response.config.headers?.get?.('authorization');
  return token !== '' && sent === `Bearer ${token}`;
}

/**
 * Whoever meets first that the session now held has ended signs the user
 * out: true the first time for that session, false after (and without one).
 */
export function claimSessionEnd(): boolean {
  const token = sessionValues(false).token;
  if (token === '' || token === endedToken) return false;
  endedToken = token;
  return true;
}

function signOutEndedSession(services: NetworkServices | undefined): void {
  if (!services || !claimSessionEnd()) return;
  void Promise.resolve()
    .then(() => services.onSessionEnded())
    .catch(() => {});
}

/** A reply as its listeners see it, after decoding. */
export interface ObservedReply {
  readonly method: string;
  readonly path: string;
  readonly status: number;
  readonly body: Json | undefined;
}

/** Told of every reply, after the caller has it; only `listenToReplies` adds to it. */
const replyListeners = new Set<(reply: ObservedReply) => void>();

/**
 * Tells `listener` of every reply from now on, after its caller has it:
 * lists that follow changes made elsewhere listen here. Answers the function
 * that stops the listening.
 */
export function listenToReplies(listener: (reply: ObservedReply) => void): () => void {
  replyListeners.add(listener);
  return () => {
    replyListeners.delete(listener);
  };
}

function tellListeners(reply: ObservedReply): void {
  for (const listener of replyListeners) {
    try {
      listener(reply);
    } catch {
      // a listener never breaks the reply
    }
  }
}

/** A reply's body decoded from its text, its listeners told and a suspended account signed out through `services`. */
function decodedBody(
  method: string,
  path: string,
  status: number,
  raw: unknown,
  services: NetworkServices | undefined,
): unknown {
  const decoded = typeof raw === 'string' ? parseJson(raw) : undefined;
  if (replyListeners.size > 0) {
    queueMicrotask(() => tellListeners({ method, path, status, body: decoded }));
  }
  if (decoded !== undefined) {
    if (isAccountSuspendedReply(decoded) && !path.includes('userservice/api/auth/signin')) {
      const message = isObject(decoded) && typeof decoded.message === 'string' ? decoded.message : '';
      signOutSuspended(message, services);
    }
    return decoded;
  }
  if (typeof raw === 'string' && raw.trim() === ACCOUNT_SUSPENDED_MESSAGE) {
    const reply = accountSuspendedReply();
    signOutSuspended(String(reply.message), services);
    return reply;
  }
  return raw;
}

function responseHook(response: AxiosResponse, services: NetworkServices | undefined): AxiosResponse {
  const method = (response.config.method ?? 'get').toUpperCase();
  response.data = decodedBody(method, response.config.url ?? '', response.status, response.data, services);
  // A session ended elsewhere (a password changed or reset on another device): signed out at once.
  // A suspended account's refusal was signed out above, with its own words.
  if (refusesCurrentSession(response) && !isAccountSuspendedReply(response.data as Json)) {
    signOutEndedSession(services);
  }
  return response;
}

export { apiTimeoutMs };

/**
 * The reply of a GET that the page's first script sent (`early_request`), as a request sent
 * through `client` gives it: decoded by the same hook; no reply at all fails as it would.
 */
export function replyOfEarlyRequest(path: string, early: EarlyReply, client: ApiClient): ApiReply {
  if ('failed' in early) {
    throw new AxiosError(
      early.failed === 'timeout' ? 'timeout exceeded' : 'Network Error',
      early.failed === 'timeout' ? 'ECONNABORTED' : 'ERR_NETWORK',
    );
  }
  return {
    status: early.status,
    statusText: early.statusText,
    data: decodedBody('GET', path, early.status, early.text, client.services) as Json,
  };
}

/**
 * The REST client: base address of the API host, 30 s time-out, JSON bodies,
 * every HTTP status delivered as a reply, replies decoded from text to JSON,
 * the user's headers added by its request hook and a suspended account signed
 * out by its response hook, through the session's services it is made with.
 * The session's clients (`ApiClients`) make them; a long-lived service may
 * keep one of its own.
 */
export class ApiClient {
  readonly dio: AxiosInstance;
  /** The session's services it was made with; undefined when none were given. */
  readonly services: NetworkServices | undefined;

  constructor({ isFromMemeApp = false, services }: ApiClientOptions = {}) {
    this.services = services;
    this.dio = createInstance(isFromMemeApp, apiBaseUrl(), apiTimeoutMs(), services);
  }

  /** Writes one redacted line to the session's event log; a failing log is ignored. */
  logEvent(text: string): void {
    logNetworkEvent(this.services, text);
  }

  /** Shows the session's error snack bar; a failing view is ignored. */
  showError(text: string): void {
    showNetworkError(this.services, text);
  }
}

function createInstance(
  isFromMemeApp: boolean,
  baseURL: string,
  timeout: number,
  services: NetworkServices | undefined,
): AxiosInstance {
  const dio = axios.create({
    baseURL,
    allowAbsoluteUrls: false,
    timeout,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    // The API takes the bearer token, never a cookie's token: without this the client reads the
    // browser's cookie store, which answers in a later task, before it sends each request.
    withXSRFToken: false,
  });
  // The hook does nothing that waits: marked so, the request leaves in the caller's own task.
  dio.interceptors.request.use((c) => requestHook(c, isFromMemeApp), undefined, { synchronous: true });
  dio.interceptors.response.use(
    (r) => responseHook(r, services),
    (error: unknown) => Promise.reject(error),
  );
  return dio;
}

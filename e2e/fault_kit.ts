import type { APIRequestContext, Page, Route } from '@playwright/test';
import { DEMO } from './demo_session';

/**
 * The faults the fault tables put on one request of a road: the connection
 * dropped, a 500, the reply held past the app's time-out while the server
 * does the work, a reload while the request is out. `slow` is a server slow
 * past the time-out: the request itself is held before the server sees it,
 * then the server does the work and its reply goes to the app if it still
 * listens (it is not one of `FAULTS`: the rows that take it name it).
 * `slowAskLost` is `slow` whose second sending, the app's ask at its
 * time-out, gets no reply (its connection fails): the app is told the step
 * failed, and the first request's reply comes after that.
 */
export type Fault = 'dropped' | '500' | 'held' | 'reload' | 'slow' | 'slowAskLost';
export const FAULTS: readonly Fault[] = ['dropped', '500', 'held', 'reload'];

/** The app's time-out in the journeys that hold a reply past it (a test-build setting). */
const SHORT_TIMEOUT_MS = 3000;

/** How long a slow request is held before the server sees it: past the app's short time-out. */
const SLOW_HOLD_MS = SHORT_TIMEOUT_MS + 1500;

/** A "held" or "slow" fault shortens the app's request time-out, so the server's reply comes after the app gave up. */
export async function shortTimeoutWhenHeld(page: Page, fault: string): Promise<void> {
  if (fault !== 'held' && fault !== 'slow' && fault !== 'slowAskLost') return;
  await page.addInitScript((ms) => localStorage.setItem('e2e.apiTimeoutMs', String(ms)), SHORT_TIMEOUT_MS);
}

export interface Api {
  get(url: string): Promise<Record<string, unknown>>;
  status(url: string): Promise<number>;
  delete(url: string, data: Record<string, unknown>): Promise<number>;
}

export async function api(request: APIRequestContext, userName: string): Promise<Api> {
  const signin = await request.post('/userservice/api/auth/signin', { data: { userName, password: DEMO.password } });
  const token = ((await signin.json()) as { data: { token: string } }).data.token;
  const headers = { authorization: `Bearer ${token}` };
  return {
    get: async (url) => (await request.get(url, { headers })).json(),
    status: async (url) => (await request.get(url, { headers })).status(),
    delete: async (url, data) => (await request.delete(url, { headers, data })).status(),
  };
}

/** A request a fault is put on; `contentType`, when given, is how its Content-Type starts (`video/`). */
export interface FaultedRequest {
  method: string;
  url: string;
  contentType?: string;
}

/**
 * Puts `fault` on the first request of `step`: the server does the work
 * for a held reply and a reload, and the reply reaches the app late or never.
 */
export function faultOn(
  { method, url, contentType }: FaultedRequest,
  fault: Fault,
  onServerReply?: (body: unknown) => void,
  /** Every such request fails until the route goes (for a step that retries by itself). */
  everyTime = false,
) {
  let fired = false;
  let askLost = false;
  let release: () => void = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  let served: () => void = () => {};
  const reachedServer = new Promise<void>((r) => {
    served = r;
  });
  const handler = async (route: Route) => {
    const r = route.request();
    if (r.method() !== method) return route.fallback();
    if (contentType !== undefined && !(r.headers()['content-type'] ?? '').startsWith(contentType)) {
      return route.fallback();
    }
    if (fired && fault === 'slowAskLost' && !askLost) {
      // The app's ask at its time-out: it gets no reply.
      askLost = true;
      return route.abort('connectionfailed');
    }
    if (fired && !everyTime) return route.fallback();
    fired = true;
    if (fault === 'dropped') return route.abort('connectionfailed');
    if (fault === '500') {
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"ERROR"}' });
    }
    if (fault === 'slow' || fault === 'slowAskLost') {
      // The server is slow: it sees the request only once the app's time-out has passed (the hold is
      // the fault itself, not a wait for the app).
      await new Promise((r) => setTimeout(r, SLOW_HOLD_MS));
      // A journey that ended meanwhile has nothing more to send.
      const res = await route.fetch().catch(() => undefined);
      if (res === undefined) return;
      onServerReply?.(await res.json().catch(() => undefined));
      served();
      // The app may have given up on it (the connection is gone): then nothing reaches it.
      return route.fulfill({ response: res }).catch(() => undefined);
    }
    const res = await route.fetch();
    onServerReply?.(await res.json().catch(() => undefined));
    served();
    await released;
    // The app may have given up on it (the connection is gone): then nothing reaches it.
    await route.fulfill({ response: res }).catch(() => undefined);
  };
  return {
    url,
    handler,
    fired: () => fired,
    /** Whether the app's second sending was refused (`slowAskLost`). */
    askLost: () => askLost,
    release: () => release(),
    /** Once the server did the faulted request (held, slow or reloaded): a row counts its rows after that. */
    served: () => reachedServer,
  };
}

/**
 * Writes down the text of every snack bar the app shows from the next page
 * load on, however briefly; answers a reader of what was shown so far (each bar's title and message).
 */
export async function snackBarsShown(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { e2eSnackBars: string[] }).e2eSnackBars = seen;
    const bar = '[data-testid="app-snack-bar"]';
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          for (const b of node.matches(bar) ? [node] : node.querySelectorAll(bar)) seen.push(b.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { e2eSnackBars?: string[] }).e2eSnackBars ?? []);
}

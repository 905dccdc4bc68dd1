import { firstScriptSlot } from '@/data/first_script_slot';
import { apiBaseUrl } from './api_base_url';
import { apiTimeoutMs } from './api_timeout';
import { CONFIG_PATH } from './start_paths';

export { CONFIG_PATH };

/** What an early request got, with the time it arrived (`Date.now()`): a reply of any HTTP status, or no reply. */
export type EarlyReply =
  | { readonly status: number; readonly statusText: string; readonly text: string; readonly at: number }
  | { readonly failed: 'timeout' | 'network'; readonly at: number };

/** The headers an early request went with, beyond the client's own. */
export type EarlyHeaders = Readonly<Record<string, string>>;

/** The early requests by path, shared by the page's first script and the app's network layer. */
const sent = firstScriptSlot('earlyRequests', () => new Map<string, Promise<EarlyReply>>());

/**
 * When the reply at `url` came (on `Date.now()`'s clock): the end of its resource entry, where the
 * page has one. The page's thread is busy with the app's code as the first script's replies come,
 * and their handlers run later, by tens of milliseconds at times.
 */
function arrivalAt(url: string): number {
  const entry = performance.getEntriesByName(url).pop() as PerformanceResourceTiming | undefined;
  return entry ? performance.timeOrigin + entry.responseEnd : Date.now();
}

/**
 * Sends a GET of `path` from the page's first script, before the app's code (its HTTP client
 * among it) has arrived; with the client's base address and time-out, and `headers` (none for a
 * request that goes without the user's). Its reply waits, raw, for the network layer, which
 * takes it in place of sending the same request again (`takeEarlyReply`) and decodes it as any
 * other.
 */
export function sendEarly(path: string, headers: EarlyHeaders = {}): void {
  if (sent.has(path)) return;
  const reply = new Promise<EarlyReply>((resolve) => {
    let base: string;
    try {
      base = apiBaseUrl();
    } catch {
      // A build that names no server it can reach sends nothing: the start says so to the user.
      resolve({ failed: 'network', at: Date.now() });
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open('GET', base + path);
    xhr.timeout = apiTimeoutMs();
    xhr.setRequestHeader('Accept', 'application/json, text/plain, */*');
    for (const name in headers) xhr.setRequestHeader(name, headers[name]);
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        text: xhr.responseText,
        at: arrivalAt(xhr.responseURL),
      });
    xhr.onerror = xhr.onabort = () => resolve({ failed: 'network', at: Date.now() });
    xhr.ontimeout = () => resolve({ failed: 'timeout', at: Date.now() });
    xhr.send();
  });
  sent.set(path, reply);
}

/** When the early request of `path` got its reply (or none); undefined when none was sent or it was taken. */
export function earlyArrival(path: string): Promise<number> | undefined {
  return sent.get(path)?.then((r) => r.at);
}

/** The early request of `path`, taken once: the next request of that path is sent as usual. */
export function takeEarlyReply(path: string): Promise<EarlyReply> | undefined {
  const reply = sent.get(path);
  sent.delete(path);
  return reply;
}

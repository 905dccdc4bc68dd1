const API_TIMEOUT_MS = 30_000;

/**
 * How long a request waits for its reply: 30 s. A test build may shorten it
 * with the "e2e.apiTimeoutMs" entry of the page's local storage, so journeys
 * that hold a reply past the time-out need not wait the whole of it.
 */
export function apiTimeoutMs(): number {
  if (import.meta.env?.MODE === 'e2e') {
    const given = Number(globalThis.localStorage?.getItem('e2e.apiTimeoutMs'));
    if (Number.isFinite(given) && given > 0) return given;
  }
  return API_TIMEOUT_MS;
}

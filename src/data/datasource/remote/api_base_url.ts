/**
 * The base address of the REST back end. In the browser build it is the app's
 * own origin ("/"), because the local back end serves the app; a build may
 * point elsewhere with `VITE_API_BASE_URL`. The address always ends in "/".
 *
 * Inside the Android app the page comes from the APK's own files
 * (https://localhost), which serve no API: there the build must name its
 * server, an https address (the web view blocks plain http from an https
 * page). A development shell whose page a server sends (capacitor.config.ts
 * with `PARLINO_DEV_SERVER_URL`) talks to that server, the page's own origin.
 */
let override: string | undefined;

/** The origins of the app's own files in a Capacitor web view, by the scheme it is given. */
const BUNDLED_ORIGINS = new Set(['https://localhost', 'capacitor://localhost', 'http://localhost']);

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function configured(): string | undefined {
  const fromEnv = import.meta.env?.VITE_API_BASE_URL;
  return typeof fromEnv === 'string' && fromEnv.trim() !== '' ? withSlash(fromEnv.trim()) : undefined;
}

/**
 * Whether the page runs in the native shell, told as `Capacitor.isNativePlatform()` tells it (the
 * shell's bridge on the page), without loading Capacitor's code: the page's first script asks too.
 */
function inNativeShell(): boolean {
  const g = globalThis as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return Boolean(g.androidBridge) || Boolean(g.webkit?.messageHandlers?.bridge);
}

/** Whether the page is the app's own files inside the native shell, which answer no API call. */
function pageIsBundled(): boolean {
  return inNativeShell() && BUNDLED_ORIGINS.has(globalThis.location?.origin ?? '');
}

/**
 * Why this build cannot reach a server, as the start tells the user; undefined when it can. Only the
 * native shell serving its own files can lack one: a browser's page is served by its back end.
 */
export function apiBaseUrlProblem(): string | undefined {
  if (override !== undefined || !pageIsBundled()) return undefined;
  const url = configured();
  if (url === undefined) {
    return 'This build of the app names no server. Build it again with VITE_API_BASE_URL set to the server’s https address.';
  }
  if (!/^https:\/\/[^/?#\s]+/i.test(url)) {
    return `This build of the app names its server as “${url}”, which is not an https address. Build it again with VITE_API_BASE_URL set to the server’s https address.`;
  }
  return undefined;
}

/** The base address; throws (with the start's message) where the build names no server it can reach. */
export function apiBaseUrl(): string {
  if (override !== undefined) return override;
  const problem = apiBaseUrlProblem();
  if (problem !== undefined) throw new Error(problem);
  return configured() ?? '/';
}

/**
 * Replaces the base address (tests, or a shell that learns it at start); undefined restores the default.
 * @internal
 */
export function setApiBaseUrl(url: string | undefined): void {
  override = url === undefined ? undefined : withSlash(url);
}

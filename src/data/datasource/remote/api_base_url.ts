/**
 * The base address of the REST back end. In the browser build it is the app's
 * own origin ("/"), because the local back end serves the app; a build may
 * point elsewhere with `VITE_API_BASE_URL`. The address always ends in "/".
 */
let override: string | undefined;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export function apiBaseUrl(): string {
  if (override !== undefined) return override;
  const fromEnv = import.meta.env?.VITE_API_BASE_URL;
  return typeof fromEnv === 'string' && fromEnv.trim() !== '' ? withSlash(fromEnv.trim()) : '/';
}

/**
 * Replaces the base address (tests, or a shell that learns it at start); undefined restores the default.
 * @internal
 */
export function setApiBaseUrl(url: string | undefined): void {
  override = url === undefined ? undefined : withSlash(url);
}

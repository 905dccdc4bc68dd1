/**
 * The address of the host that serves the "/meme/" share pages: the
 * `VITE_MEME_WEB_BASE_URL` setting, or the app's own origin (the local back
 * end serves both). Never ends in "/".
 */
export function memeWebPageBaseUrl(): string {
  const fromEnv = import.meta.env?.VITE_MEME_WEB_BASE_URL;
  const base =
    typeof fromEnv === 'string' && fromEnv.trim() !== '' ? fromEnv.trim() : (globalThis.location?.origin ?? '');
  return base.replace(/\/+$/, '');
}

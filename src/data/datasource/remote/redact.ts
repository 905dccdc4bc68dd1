/**
 * Removes secrets from text bound for the event log or an error report:
 * bearer tokens, JSON Web Tokens, the values of secret-named fields and the
 * query part of every URL (pre-signed URLs carry their signature there).
 */

const URL_IN_TEXT = /\bhttps?:\/\/[^\s"'<>`]+/gi;
const BEARER = /\bBearer\s+[A-Za-z0-9\-._~+/]+=*/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g;
const SECRET_FIELD =
  /(["']?[A-Za-z_]*(?:token|authorization|password|pwd|secret|signature|presign|putUrl)[A-Za-z_]*["']?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|(?:Bearer\s+)?[^\s,;&}\]]+)/gi;

const REDACTED = '[redacted]';

/** The URL without its query and fragment (scheme, host and path only). */
export function redactUrl(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

export function redact(text: string): string {
  return text
    .replace(SECRET_FIELD, (_m, key: string, value: string) => {
      const q = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
      return `${key}${q}${REDACTED}${q}`;
    })
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(URL_IN_TEXT, (u) => redactUrl(u));
}

/**
 * Building request paths and queries safely.
 *
 * Every value written into a path or a query goes through `encodeURIComponent`,
 * so an id or a search text can neither add parameters nor step out of its
 * segment; a path that a caller or a reply hands over is accepted only as a
 * relative path of the API host.
 */

export class UnsafePathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsafePathError';
  }
}

type PathValue = string | number | boolean | readonly (string | number)[];
type QueryValue = string | number | boolean | readonly (string | number)[];
/** One query parameter; an undefined value leaves the parameter out. */
export type QueryParam = readonly [name: string, value: QueryValue | undefined];

function encodeValue(v: PathValue | QueryValue): string {
  if (Array.isArray(v)) return v.map((e) => encodeURIComponent(String(e))).join(',');
  return encodeURIComponent(String(v));
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this refuses
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * True when `p` is a path relative to the API host: no scheme, no "//" host
 * part, no backslash or control character, and no "." or ".." segment.
 */
export function isSafeRelativePath(p: unknown): p is string {
  if (typeof p !== 'string') return false;
  if (CONTROL.test(p) || p.includes('\\')) return false;
  if (p.startsWith('//') || SCHEME.test(p)) return false;
  const pathPart = p.split(/[?#]/, 1)[0];
  return !pathPart.split('/').some((seg) => DOT_SEGMENT.test(seg));
}

/** The path itself when it is a safe relative path of the API host; otherwise undefined. */
export function relativeApiPath(p: unknown): string | undefined {
  return isSafeRelativePath(p) ? p : undefined;
}

/**
 * Tagged template for request paths: every interpolated value is
 * percent-encoded (lists joined with ","). A value that forms a "." or ".."
 * segment survives encoding; the client's request hook refuses such a path.
 *
 *   apiPath`postservice/api/post/${postId}/exifData`
 */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let out = strings[0];
  values.forEach((v, i) => {
    out += encodeValue(v) + strings[i + 1];
  });
  return out;
}

/**
 * Fills a route template by replacing each token with its percent-encoded
 * value: fillRoute("a/{id}/b", { "{id}": "x y" }) is "a/x%20y/b".
 */
export function fillRoute(template: string, values: Readonly<Record<string, PathValue>>): string {
  let out = template;
  for (const [token, value] of Object.entries(values)) out = out.split(token).join(encodeValue(value));
  return out;
}

/**
 * Appends query parameters in the given order: after "?" when the path has
 * none yet, else after "&". Values are percent-encoded; an empty text is sent
 * as an empty value; undefined leaves the parameter out.
 */
export function withQuery(path: string, params: readonly QueryParam[]): string {
  let out = path;
  let sep = path.includes('?') ? '&' : '?';
  for (const [name, value] of params) {
    if (value === undefined) continue;
    out += `${sep}${name}=${encodeValue(value)}`;
    sep = '&';
  }
  return out;
}

const WEB_URL = /^https?:\/\//i;

/**
 * A URL that can reach an image view or a player: http(s) only, and no "null" inside.
 * The scheme must lead: an address that only contains "http" somewhere (a data:
 * or javascript: text, a relative path) is no media address.
 */
export function isUsableUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && url !== '' && !url.includes('null') && WEB_URL.test(url);
}

import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import { BlockList, isIP } from 'node:net';

/** What a page says of itself for a preview card; plain texts, never markup. */
export interface LinkPreview {
  title: string;
  description: string;
  image: string;
  link: string;
}

export interface FetchOptions {
  timeoutMs?: number;
  maxBytes?: number;
  maxRedirects?: number;
  /**
   * Lets loopback addresses through. Only tests of this module pass it;
   * no setting or request of the server can turn it on.
   */
  allowLoopbackForTests?: boolean;
}

const blocked = new BlockList();
for (const [net, bits] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const) {
  blocked.addSubnet(net, bits, 'ipv4');
}
for (const [net, bits] of [
  ['::', 128],
  ['::1', 128],
  ['64:ff9b::', 96],
  ['100::', 64],
  ['2001:db8::', 32],
  ['fc00::', 7],
  ['fe80::', 10],
  ['fec0::', 10],
  ['ff00::', 8],
] as const) {
  blocked.addSubnet(net, bits, 'ipv6');
}

const LOOPBACK = new BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

/** The IPv4 address inside an IPv4-mapped or -compatible IPv6 address, if it is one. */
function embeddedIpv4(ip: string): string | undefined {
  const m = /^::(?:ffff:)?(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(ip);
  if (m) return m[1];
  const hex = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/i.exec(ip);
  if (!hex) return undefined;
  const a = Number.parseInt(hex[1], 16);
  const b = Number.parseInt(hex[2], 16);
  return `${a >> 8}.${a & 255}.${b >> 8}.${b & 255}`;
}

/** Whether an address is on the public internet: not loopback, private, link-local, shared, reserved or multicast. */
export function isPublicAddress(ip: string, { allowLoopback = false }: { allowLoopback?: boolean } = {}): boolean {
  const family = isIP(ip);
  if (family === 0) return false;
  const v4 = family === 6 ? embeddedIpv4(ip) : ip;
  if (v4 !== undefined) {
    if (allowLoopback && LOOPBACK.check(v4, 'ipv4')) return true;
    return v4 !== '255.255.255.255' && !blocked.check(v4, 'ipv4');
  }
  if (allowLoopback && LOOPBACK.check(ip, 'ipv6')) return true;
  return !blocked.check(ip, 'ipv6');
}

export class PreviewRefused extends Error {}

/**
 * The address a preview may be fetched from: http or https, no user name
 * or password, a host name or a public address literal. A bare domain
 * gets "https://".
 */
export function previewableUrl(raw: string, opts: { allowLoopback?: boolean } = {}): URL {
  const text = raw.trim();
  const candidate = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    throw new PreviewRefused('The address is not a web address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new PreviewRefused('Only http and https addresses');
  if (url.username !== '' || url.password !== '') throw new PreviewRefused('The address carries credentials');
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (host === '' || (host === 'localhost' && !opts.allowLoopback)) throw new PreviewRefused('The host is not public');
  if (isIP(host) !== 0 && !isPublicAddress(host, opts)) throw new PreviewRefused('The host is not public');
  return url;
}

type LookupCallback = (err: NodeJS.ErrnoException | null, address: string | LookupAddress[], family?: number) => void;

/**
 * Resolves a host for a connection and refuses it unless every address is
 * public: the check and the connection use the same answer, so a name that
 * changes its address between the two cannot reach an inner host.
 */
function guardedLookup(allowLoopback: boolean) {
  return (hostname: string, options: { all?: boolean }, cb: LookupCallback): void => {
    dnsLookup(hostname, { all: true, verbatim: true }, (err, addresses) => {
      if (err) return cb(err, []);
      const list = addresses as LookupAddress[];
      if (list.length === 0 || !list.every((a) => isPublicAddress(a.address, { allowLoopback }))) {
        const refused = new Error('The host is not public') as NodeJS.ErrnoException;
        refused.code = 'EHOSTNOTPUBLIC';
        return cb(refused, []);
      }
      if (options.all) return cb(null, list);
      return cb(null, list[0].address, list[0].family);
    });
  };
}

interface Page {
  url: URL;
  body: string;
}

function fetchOnce(url: URL, opts: Required<FetchOptions>, deadline: number): Promise<Page | { redirect: string }> {
  return new Promise((done, fail) => {
    const mod = url.protocol === 'https:' ? https : http;
    // The whole fetch ends at the deadline, however slowly the page arrives.
    const timer = setTimeout(
      () => req.destroy(new Error('The page took too long')),
      Math.max(1, deadline - Date.now()),
    );
    const resolve = (v: Page | { redirect: string }) => {
      clearTimeout(timer);
      done(v);
    };
    const reject = (e: Error) => {
      clearTimeout(timer);
      fail(e);
    };
    const req = mod.request(
      url,
      {
        method: 'GET',
        headers: { accept: 'text/html,application/xhtml+xml', 'user-agent': 'ParlinoLinkPreview/1.0' },
        lookup: guardedLookup(opts.allowLoopbackForTests) as unknown as typeof dnsLookup,
        timeout: Math.max(1, deadline - Date.now()),
      },
      (res) => {
        const status = res.statusCode ?? 0;
        if (status >= 300 && status < 400 && res.headers.location) {
          res.resume();
          resolve({ redirect: res.headers.location });
          return;
        }
        const type = String(res.headers['content-type'] ?? '');
        if (status !== 200 || !/text\/html|application\/xhtml\+xml/i.test(type)) {
          res.resume();
          reject(new Error(`No page at the address (${status})`));
          return;
        }
        const chunks: Buffer[] = [];
        let size = 0;
        res.on('data', (chunk: Buffer) => {
          if (size >= opts.maxBytes) return;
          const room = opts.maxBytes - size;
          chunks.push(chunk.length > room ? chunk.subarray(0, room) : chunk);
          size += Math.min(chunk.length, room);
          // Enough of the page: its head is what a preview reads.
          if (size >= opts.maxBytes) res.destroy();
        });
        const done = () => resolve({ url, body: Buffer.concat(chunks).toString('utf8') });
        res.on('end', done);
        res.on('close', done);
        res.on('error', () => (size > 0 ? done() : reject(new Error('The page could not be read'))));
      },
    );
    req.on('timeout', () => req.destroy(new Error('The page took too long')));
    req.on('error', reject);
    req.end();
  });
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** HTML text as plain text: entities decoded, tags dropped, spaces collapsed, cut to `max` characters. */
export function plainText(html: string, max: number): string {
  const text = html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ' ';
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/\p{Cc}/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return Array.from(text).slice(0, max).join('');
}

function metaContent(html: string, names: readonly string[]): string | undefined {
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    const key = /\b(?:property|name)\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1]?.toLowerCase();
    if (!key || !names.includes(key)) continue;
    const content = /\bcontent\s*=\s*"([^"]*)"/i.exec(tag)?.[1] ?? /\bcontent\s*=\s*'([^']*)'/i.exec(tag)?.[1];
    if (content !== undefined) return content;
  }
  return undefined;
}

/** The preview of a page's HTML at `url`: its title, description and an http(s) image address. */
export function previewOfHtml(html: string, url: URL): LinkPreview {
  const title =
    metaContent(html, ['og:title', 'twitter:title']) ?? /<title\b[^>]*>([\s\S]*?)<\/title>/i.exec(html)?.[1] ?? '';
  const description = metaContent(html, ['og:description', 'description', 'twitter:description']) ?? '';
  const rawImage = metaContent(html, ['og:image', 'og:image:url', 'twitter:image']);
  let image = '';
  if (rawImage) {
    try {
      const resolved = previewableUrl(new URL(plainText(rawImage, 2000), url).href);
      image = resolved.href;
    } catch {
      image = '';
    }
  }
  return { title: plainText(title, 300), description: plainText(description, 500), image, link: url.href };
}

/**
 * Fetches the preview of a public web page: every hop of a redirect is
 * checked again, the whole fetch has a time-out and reads at most
 * `maxBytes` of the page.
 */
export async function fetchLinkPreview(raw: string, options: FetchOptions = {}): Promise<LinkPreview> {
  const opts: Required<FetchOptions> = {
    timeoutMs: options.timeoutMs ?? 5000,
    maxBytes: options.maxBytes ?? 512 * 1024,
    maxRedirects: options.maxRedirects ?? 3,
    allowLoopbackForTests: options.allowLoopbackForTests ?? false,
  };
  const allow = { allowLoopback: opts.allowLoopbackForTests };
  const deadline = Date.now() + opts.timeoutMs;
  let url = previewableUrl(raw, allow);
  for (let hop = 0; hop <= opts.maxRedirects; hop++) {
    const got = await fetchOnce(url, opts, deadline);
    if ('body' in got) return previewOfHtml(got.body, got.url);
    url = previewableUrl(new URL(got.redirect, url).href, allow);
  }
  throw new Error('Too many redirects');
}

import { isAxiosError } from 'axios';

/** Why a request got no reply at all. */
export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const CERTIFICATE = /^(?:CERT_|UNABLE_TO_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|ERR_TLS_CERT|ERR_SSL_)/;
const CONNECTION = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/**
 * The kind of a transport failure, or undefined when `e` is not one (a
 * programming error, an unreadable reply, a refused path). Every HTTP status
 * is a reply, so only errors without a reply count.
 */
export function transportErrorKind(e: unknown): TransportErrorKind | undefined {
  if (!isAxiosError(e)) return undefined;
  if (e.response) return 'badResponse';
  const code = e.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return 'connectionTimeout';
  if (code === 'ERR_BAD_RESPONSE') return 'badResponse';
  if (CERTIFICATE.test(code)) return 'badCertificate';
  if (CONNECTION.has(code)) return 'connectionError';
  return 'unknown';
}

/**
 * The retry flag some calls give instead of a reply: false for a bad
 * certificate, a cancelled request or an unclassified failure (retrying will
 * not help), true for every other transport failure.
 */
export function retryFlagFor(kind: TransportErrorKind): boolean {
  return !(kind === 'badCertificate' || kind === 'cancel' || kind === 'unknown');
}

import { createHash, createHmac, hash } from 'node:crypto';

/** SHA-256's block: the HMAC key is padded (or first hashed) to this many bytes. */
const BLOCK = 64;
/** The longest text in bytes digested through the prepared pads; a longer one goes through `createHmac`. */
const MOST_BYTES = 4096;

/**
 * HMAC-SHA256 of texts under one secret, in base64url: the same digest as
 * `createHmac('sha256', secret).update(text).digest('base64url')`, for a fraction of its time on the short
 * texts a request's key and fingerprint are. The key's inner and outer pads are made once, so that a text
 * costs two one-shot hashes rather than setting up a keyed hash each time.
 */
export function keyedDigest(secret: string): (text: string) => string {
  const raw = Buffer.from(secret, 'utf8');
  const key = raw.length > BLOCK ? createHash('sha256').update(raw).digest() : raw;
  const inner = Buffer.alloc(BLOCK + MOST_BYTES);
  const outer = Buffer.alloc(BLOCK + 32);
  for (let i = 0; i < BLOCK; i++) {
    inner[i] = (key[i] ?? 0) ^ 0x36;
    outer[i] = (key[i] ?? 0) ^ 0x5c;
  }
  return (text) => {
    // At most three bytes a UTF-16 unit, so a text this short always fits the pad's room whole.
    if (text.length * 3 > MOST_BYTES) return createHmac('sha256', secret).update(text).digest('base64url');
    const length = inner.write(text, BLOCK, 'utf8');
    outer.write(hash('sha256', inner.subarray(0, BLOCK + length), 'binary'), BLOCK, 'binary');
    return hash('sha256', outer, 'base64url');
  };
}

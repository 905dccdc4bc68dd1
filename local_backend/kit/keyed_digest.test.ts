/*
 * Checks `keyedDigest` against Node's own HMAC for each pairing of sample secret and text, with
 * secrets on both sides of the 64-byte block.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { keyedDigest } from './keyed_digest';

// The ledger's stored key hashes and fingerprints were made with createHmac: they must still match.
describe('keyedDigest', () => {
  const secrets = [
    's3cr3t-of-forty-three-characters-base64url_',
    'ünïcødé ✓ secret',
    'k'.repeat(64),
    'long'.repeat(40),
    '',
  ];
  // 1365 units times 3 is 4095, within the 4096 limit; 1366 gives 4098 and takes the `createHmac`
  // path.
  const texts = [
    '',
    'key\nbench-check',
    `request\n[{},{}]\n${JSON.stringify({ newPostByFollower: 1, postComment: 1 })}`,
    'emoji 🎈, accents é, and a lone surrogate \ud800 end',
    'x'.repeat(1365),
    'é'.repeat(1366),
    'y'.repeat(200_000),
  ];
  it.each(secrets)('gives what createHmac gives, under the secret %#', (secret) => {
    const digest = keyedDigest(secret);
    // The second round shows that longer texts leave nothing behind in the reused pads.
    for (const text of [...texts, ...texts]) {
      expect(digest(text)).toBe(createHmac('sha256', secret).update(text).digest('base64url'));
    }
  });
});

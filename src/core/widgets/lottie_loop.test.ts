import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const LOTTIE_DIR = join(process.cwd(), 'public', 'assets', 'lottie');

function animations(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? animations(join(dir, e.name)) : e.name.endsWith('.json') ? [join(dir, e.name)] : [],
  );
}

/** The paths of the expressions in an animation: an animated property's "x" holds one as text. */
function expressions(node: unknown, path = ''): string[] {
  if (Array.isArray(node)) return node.flatMap((v, i) => expressions(v, `${path}/${i}`));
  if (node === null || typeof node !== 'object') return [];
  return Object.entries(node).flatMap(([k, v]) =>
    k === 'x' && typeof v === 'string' ? [`${path}/x`] : expressions(v, `${path}/${k}`),
  );
}

describe("the app's vector animations", () => {
  // LottieLoop plays them with the player built without expressions, the one that needs no eval.
  it('use no expressions', () => {
    const files = animations(LOTTIE_DIR);
    expect(files.length).toBeGreaterThan(10);
    const used = files.flatMap((f) => expressions(JSON.parse(readFileSync(f, 'utf8'))).map((p) => `${f}${p}`));
    expect(used).toEqual([]);
  });

  it('would be told apart from one that uses an expression', () => {
    const withOne = { layers: [{ ks: { o: { a: 0, k: 100, x: 'var $bm_rt = time * 10;' } } }] };
    expect(expressions(withOne)).toEqual(['/layers/0/ks/o/x']);
  });
});

// A small builder for Lottie (bodymovin) animations made of shape layers.

/** A colour "#RRGGBB" as Lottie's [r, g, b, 1] in 0..1. */
export function rgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((v) => Math.round(v * 1000) / 1000);
}

const arr = (v) => (Array.isArray(v) ? v : [v]);

/** A constant property. */
export const k = (v) => ({ a: 0, k: v });

/**
 * An animated property from [frame, value] pairs, eased in and out.
 * hold: true makes every key jump instead of easing (a step).
 */
export function keys(pairs, { hold = false, ease = [0.42, 0.58] } = {}) {
  return {
    a: 1,
    k: pairs.map(([t, v], i) => {
      const s = arr(v);
      if (i === pairs.length - 1) return { t, s };
      const dims = s.length;
      const key = {
        t,
        s,
        i: { x: Array(dims).fill(ease[1]), y: Array(dims).fill(1) },
        o: { x: Array(dims).fill(ease[0]), y: Array(dims).fill(0) },
      };
      if (hold) key.h = 1;
      return key;
    }),
  };
}

/** A transform of a layer (p, a, s 3-D) or of a group (2-D); any of p, a, s, r, o may be animated. */
function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}, layer = false) {
  const animated = (v) => v !== null && typeof v === 'object' && !Array.isArray(v) && 'a' in v;
  // Layers take 3-D points and scales: a missing z is 0 for points and 100 for scales.
  const pad = (v, z) => (layer && Array.isArray(v) && v.length === 2 ? [...v, z] : v);
  const prop = (v, z) => {
    if (!animated(v)) return k(pad(v, z));
    return { a: 1, k: v.k.map((key) => ({ ...key, s: pad(key.s, z) })) };
  };
  const t = { o: prop(o), r: prop(r), p: prop(p, 0), a: prop(a, 0), s: prop(s, 100) };
  return layer ? t : { ty: 'tr', ...t, sk: k(0), sa: k(0) };
}

export const ellipse = (w, h, p = [0, 0]) => ({ ty: 'el', d: 1, p: k(p), s: k([w, h]) });
export const rect = (w, h, r = 0, p = [0, 0]) => ({ ty: 'rc', d: 1, p: k(p), s: k([w, h]), r: k(r) });
/** A path through vertices v, with in and out tangents relative to each vertex (straight when absent). */
export function path(v, { i, o, closed = true } = {}) {
  const zero = v.map(() => [0, 0]);
  return { ty: 'sh', d: 1, ks: k({ i: i ?? zero, o: o ?? zero, v, c: closed }) };
}
export const fill = (hex, opacity = 100) => ({ ty: 'fl', c: k(rgb(hex)), o: k(opacity), r: 1 });
export const stroke = (hex, w, opacity = 100) => ({
  ty: 'st',
  c: k(rgb(hex)),
  o: k(opacity),
  w: k(w),
  lc: 2,
  lj: 2,
  ml: 4,
});

/** A group of shape items with its own transform. */
export const group = (items, tr = {}) => ({ ty: 'gr', it: [...items, transform(tr)] });

/** A heart about 100 units wide, centred on the origin. */
export function heartPath() {
  return path(
    [
      [0, 42],
      [-48, -6],
      [-26, -40],
      [0, -24],
      [26, -40],
      [48, -6],
    ],
    {
      i: [
        [14, -14],
        [0, 22],
        [-15, 0],
        [-3, -9],
        [-12, 0],
        [0, -20],
      ],
      o: [
        [-14, -14],
        [0, -20],
        [12, 0],
        [3, -9],
        [15, 0],
        [0, 22],
      ],
    },
  );
}

/** A whole animation: w × h units, `frames` frames at `fr` per second, layers listed top first. */
export function animation(name, { w = 200, h = 200, fr = 30, frames }, layers) {
  return {
    v: '5.7.4',
    fr,
    ip: 0,
    op: frames,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((l, n) => ({
      ddd: 0,
      ind: n + 1,
      ty: 4,
      nm: l.name ?? `layer ${n + 1}`,
      sr: 1,
      ks: transform(l.tr ?? { p: [w / 2, h / 2] }, true),
      ao: 0,
      shapes: l.shapes,
      ip: l.ip ?? 0,
      op: l.op ?? frames,
      st: 0,
      bm: 0,
    })),
  };
}

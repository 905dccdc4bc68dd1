// Draws the full-screen dots image shown while the app starts:
// public/assets/images/splash_pngs/Full-Screen_Dots.png
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { encodePng } from './png.mjs';

const W = 750;
const H = 1624;
const out = 'public/assets/images/splash_pngs/Full-Screen_Dots.png';
const px = Buffer.alloc(W * H * 4);
const bg = [0x14, 0x14, 0x14];
const from = [0x3d, 0xb2, 0xfa];
const to = [0x22, 0x43, 0xfc];
const step = 30;

for (let y = 0; y < H; y++) {
  for (let x = 0; x < W; x++) {
    const i = (y * W + x) * 4;
    // Nearest dot centre on a staggered grid.
    const row = Math.round(y / step);
    const off = row % 2 ? step / 2 : 0;
    const cx = Math.round((x - off) / step) * step + off;
    const cy = row * step;
    const t = Math.min(1, Math.max(0, (x / W + y / H) / 2));
    // Dots grow towards the lower right and fade towards the upper left.
    const r = 2 + 6 * t;
    const d = Math.hypot(x - cx, y - cy);
    const a = Math.max(0, Math.min(1, r - d + 0.5)) * (0.25 + 0.75 * t);
    for (let c = 0; c < 3; c++) {
      const dot = from[c] + (to[c] - from[c]) * t;
      px[i + c] = Math.round(bg[c] * (1 - a) + dot * a);
    }
    px[i + 3] = 255;
  }
}
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, encodePng(W, H, px));
console.log(`wrote ${out}`);

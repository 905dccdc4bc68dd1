// Draws the full-screen dots image shown while the app starts:
// public/assets/images/splash_pngs/Full-Screen_Dots.png (750 × 1624, twice the 375 × 812 design size),
// and the WebP copies the app shows, lossless: Full-Screen_Dots-750.webp and, scaled to the design
// size, Full-Screen_Dots-375.webp.
// Needs cwebp (Debian: apt-get install webp). Run: node scripts/make_splash_image.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { encodePng } from './png.mjs';

const W = 750;
const H = 1624;
const dir = 'public/assets/images/splash_pngs';
const out = `${dir}/Full-Screen_Dots.png`;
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

for (const width of [750, 375]) {
  const webp = `${dir}/Full-Screen_Dots-${width}.webp`;
  const resize = width === W ? [] : ['-resize', String(width), String(Math.round((H * width) / W))];
  execFileSync('cwebp', ['-quiet', '-lossless', '-z', '9', '-metadata', 'none', ...resize, out, '-o', webp]);
  console.log(`wrote ${webp}`);
}

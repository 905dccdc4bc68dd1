// The meme app's background video: soft coloured glows drifting over a dark ground, drawn frame by
// frame here and encoded as H.264 (main profile, yuv420p, no sound) in MP4 with ffmpeg's libx264.
// The glows move on closed paths, so the clip loops without a seam.
import { readFileSync } from 'node:fs';
import { ffmpeg, workFile } from './raster.mjs';

const W = 360;
const H = 640;
const FPS = 24;
const SECONDS = 4;

const glows = [
  { rgb: [0x22, 0x43, 0xfc], x: 0.3, y: 0.3, rx: 0.18, ry: 0.1, size: 0.42, phase: 0 },
  { rgb: [0x3d, 0xb2, 0xfa], x: 0.72, y: 0.55, rx: 0.14, ry: 0.14, size: 0.36, phase: 2.1 },
  { rgb: [0x7b, 0x2f, 0xf7], x: 0.35, y: 0.8, rx: 0.16, ry: 0.08, size: 0.4, phase: 4.2 },
];

function frame(n) {
  const px = Buffer.alloc(W * H * 3);
  const turn = (2 * Math.PI * n) / (FPS * SECONDS);
  const centres = glows.map((g) => ({
    ...g,
    cx: (g.x + g.rx * Math.cos(turn + g.phase)) * W,
    cy: (g.y + g.ry * Math.sin(turn + g.phase)) * H,
    s2: 2 * (g.size * W) ** 2,
  }));
  for (let y = 0; y < H; y++) {
    const base = 14 + (4 * (H - y)) / H;
    for (let x = 0; x < W; x++) {
      let r = base;
      let g = base;
      let b = base + 6;
      for (const c of centres) {
        const a = 0.42 * Math.exp(-((x - c.cx) ** 2 + (y - c.cy) ** 2) / c.s2);
        r += c.rgb[0] * a;
        g += c.rgb[1] * a;
        b += c.rgb[2] * a;
      }
      const i = (y * W + x) * 3;
      px[i] = Math.min(255, r);
      px[i + 1] = Math.min(255, g);
      px[i + 2] = Math.min(255, b);
    }
  }
  return px;
}

export function makeVideo() {
  const frames = Buffer.concat(Array.from({ length: FPS * SECONDS }, (_, n) => frame(n)));
  const out = workFile('video.mp4');
  ffmpeg(
    [
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      '-s',
      `${W}x${H}`,
      '-r',
      String(FPS),
      '-i',
      'pipe:0',
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-preset',
      'veryslow',
      '-crf',
      '26',
      '-g',
      String(FPS * SECONDS),
      '-pix_fmt',
      'yuv420p',
      '-an',
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:v',
      '+bitexact',
      '-movflags',
      '+faststart',
      out,
    ],
    frames,
  );
  return readFileSync(out);
}

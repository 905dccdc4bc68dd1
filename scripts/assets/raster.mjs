// Turns SVG text into PNG and JPEG files with ffmpeg's librsvg decoder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encodePng } from '../png.mjs';

const work = mkdtempSync(join(tmpdir(), 'assets-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

/** Runs ffmpeg quietly; returns its standard output. */
export function ffmpeg(args, input) {
  const r = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    input,
    maxBuffer: 1 << 30,
  });
  if (r.error) throw r.error;
  if (r.status !== 0) throw new Error(`ffmpeg ${args.join(' ')}\n${r.stderr}`);
  return r.stdout;
}

/** A path for a scratch file of this run. */
export const workFile = (name) => join(work, name);

function svgFile(svg) {
  const file = join(work, 'picture.svg');
  writeFileSync(file, svg);
  return file;
}

/** Straight (not premultiplied) RGBA pixels of an SVG drawn at its own width and height. */
export function rasterise(svg) {
  const m = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg);
  if (!m) throw new Error('an SVG to rasterise needs a pixel width and height');
  const [w, h] = [Number(m[1]), Number(m[2])];
  const px = Buffer.from(ffmpeg(['-i', svgFile(svg), '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'rgba', '-']));
  if (px.length !== w * h * 4) throw new Error(`expected ${w}×${h} pixels, got ${px.length} bytes`);
  // The decoder hands over premultiplied colour; PNG wants it straight.
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a === 0) {
      px[i] = px[i + 1] = px[i + 2] = 0;
    } else if (a < 255) {
      for (let c = 0; c < 3; c++) px[i + c] = Math.min(255, Math.round((px[i + c] * 255) / a));
    }
  }
  return { w, h, px };
}

export function svgToPng(svg) {
  const { w, h, px } = rasterise(svg);
  return encodePng(w, h, px);
}

/** An opaque SVG as a baseline JPEG; quality 2 (best) to 31. */
export function svgToJpeg(svg, quality = 5) {
  const out = join(work, 'picture.jpg');
  ffmpeg([
    '-i',
    svgFile(svg),
    '-frames:v',
    '1',
    '-pix_fmt',
    'yuvj420p',
    '-q:v',
    String(quality),
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:v',
    '+bitexact',
    out,
  ]);
  return readFileSync(out);
}

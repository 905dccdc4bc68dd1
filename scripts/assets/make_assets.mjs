// Makes the app's own asset files under public/assets/: icons and pictures (SVG, PNG, JPG),
// Lottie animations, interface sounds (MP3) and the meme app's background video (MP4).
// Needs ffmpeg with librsvg, libmp3lame and libx264 (Debian: ffmpeg). The outputs are committed;
// run this only to change them:   node scripts/assets/make_assets.mjs [pictures|lottie|sounds|video ...]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Built from this module's own location, two levels up from scripts/assets, so the outputs land in
 * the same folder whatever directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets');
const wanted = new Set(process.argv.slice(2));
/**
 * With no arguments the set is empty and each part runs; "lottie sounds" runs those two alone. A
 * word that names no part still makes the set non-empty, so given by itself it leaves all parts
 * out and the last line reports 0 KB.
 */
const want = (part) => wanted.size === 0 || wanted.has(part);
let total = 0;

/**
 * Writes one output under root, creating missing parent folders and replacing a file already
 * there. Pass bytes rather than a string: the length of a string counts UTF-16 units, which would
 * make the total too small for non-ASCII text such as the dashes in the licence file.
 */
function put(path, bytes) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  total += bytes.length;
}

/**
 * Each row is a finished Markdown table row. The rows are joined straight under the header's
 * separator, because a blank line there would end the table.
 */
function licences(rows) {
  return `# Asset licences

Everything under this folder was made for this app by the scripts in scripts/assets/
(and scripts/make_splash_image.mjs), except the line-icon drawings listed below.

## Lucide icons — ISC licence

The glyphs of the icons listed in the table come from Lucide (lucide-static 1.94.0,
https://lucide.dev), recoloured, resized, filled or combined here. Lucide is under the ISC
licence; the icons that Lucide took over from Feather are under the MIT licence.

> ISC License
>
> Copyright (c) 2026 Lucide Icons and Contributors
>
> Permission to use, copy, modify, and/or distribute this software for any purpose with or
> without fee is hereby granted, provided that the above copyright notice and this permission
> notice appear in all copies.
>
> THE SOFTWARE IS PROVIDED "AS IS" AND THE AUTHOR DISCLAIMS ALL WARRANTIES WITH REGARD TO THIS
> SOFTWARE INCLUDING ALL IMPLIED WARRANTIES OF MERCHANTABILITY AND FITNESS. IN NO EVENT SHALL THE
> AUTHOR BE LIABLE FOR ANY SPECIAL, DIRECT, INDIRECT, OR CONSEQUENTIAL DAMAGES OR ANY DAMAGES
> WHATSOEVER RESULTING FROM LOSS OF USE, DATA OR PROFITS, WHETHER IN AN ACTION OF CONTRACT,
> NEGLIGENCE OR OTHER TORTIOUS ACTION, ARISING OUT OF OR IN CONNECTION WITH THE USE OR
> PERFORMANCE OF THIS SOFTWARE.

> The MIT License (MIT) (for the icons derived from Feather)
>
> Copyright (c) 2013-present Cole Bemis
>
> Permission is hereby granted, free of charge, to any person obtaining a copy of this software
> and associated documentation files (the "Software"), to deal in the Software without
> restriction, including without limitation the rights to use, copy, modify, merge, publish,
> distribute, sublicense, and/or sell copies of the Software, and to permit persons to whom the
> Software is furnished to do so, subject to the following conditions:
>
> The above copyright notice and this permission notice shall be included in all copies or
> substantial portions of the Software.
>
> THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING
> BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND
> NONINFRINGEMENT. IN NO EVENT SHALL THE AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM,
> DAMAGES OR OTHER LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
> OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE SOFTWARE.

| file (under assets/) | Lucide icons used |
|---|---|
${rows.join('\n')}

## Drawn here

All other pictures (the app icon's tile, the avatar silhouette, backgrounds, the record and blend
buttons, the splash dots), every Lottie animation, every sound (synthesised) and the background
video (rendered frame by frame) are this app's own work.
`;
}

if (want('pictures')) {
  // The modules of a part are loaded inside its own block, so a run for sounds alone doesn't load
  // the picture code.
  const { pictures } = await import('./pictures.mjs');
  const { svgToJpeg, svgToPng } = await import('./raster.mjs');
  const { usedIcons } = await import('./svg_kit.mjs');
  const fromLucide = [];
  for (const { path, recipe } of pictures) {
    // This collection is shared with svg_kit. Clearing it before the recipe is drawn and reading
    // it after put keeps one picture's icons out of the next picture's licence row.
    usedIcons.clear();
    // The order of the tests matters. A .jpg must have raw and size, while a .png may have either
    // raw or svg. Without px an SVG is drawn at 24 and a PNG at 96, so close.png gets 96 and
    // app_icon.png its own 512.
    if (path.endsWith('.jpg')) put(path, svgToJpeg(recipe.raw(...recipe.size), recipe.quality));
    else if (path.endsWith('.svg')) put(path, Buffer.from(recipe.svg(recipe.px ?? 24)));
    else if (recipe.raw) put(path, svgToPng(recipe.raw(...recipe.size)));
    else put(path, svgToPng(recipe.svg(recipe.px ?? 96)));
    if (usedIcons.size > 0) fromLucide.push(`| ${path} | ${[...usedIcons].join(', ')} |`);
  }
  // Waits for the loop to end, since the rows are complete only then. It adds to the byte total
  // but not to the picture count.
  put('LICENSES.md', Buffer.from(licences(fromLucide)));
  console.log(`pictures: ${pictures.length}`);
}
if (want('lottie')) {
  const { animations } = await import('./lottie_files.mjs');
  // Each animation becomes compact JSON on a single line, closed by a newline.
  for (const [path, anim] of Object.entries(animations)) put(path, Buffer.from(`${JSON.stringify(anim)}\n`));
  console.log(`animations: ${Object.keys(animations).length}`);
}
if (want('sounds')) {
  const { sounds } = await import('./sounds.mjs');
  // Unlike pictures and animations, sounds is a function, and its result maps each path to the
  // bytes to write.
  for (const [path, mp3] of Object.entries(sounds())) put(path, mp3);
  console.log('sounds done');
}
if (want('video')) {
  const { makeVideo } = await import('./video.mjs');
  const path = 'videos/meme_app_background_video.mp4';
  put(path, makeVideo());
  console.log('video done');
}
// Covers the parts that ran: 10,000 bytes are 9.77 KB and print as 10.
console.log(`wrote ${(total / 1024).toFixed(0)} KB`);

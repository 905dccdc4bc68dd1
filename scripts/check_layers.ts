/**
 * Every file under `src/` sits in the folder of exactly one layer (or is a test kit), so the tree
 * shows the order the import rules hold. Exits 1 and names each file that is in none, or in two.
 */
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

const require = createRequire(import.meta.url);
const { layers, outsideLayers } = require('./layer_folders.cjs') as {
  layers: Record<string, string>;
  outsideLayers: string;
};

const root = join(import.meta.dirname, '..');
const patterns = Object.entries(layers).map(([name, re]) => [name, new RegExp(re)] as const);
const outside = new RegExp(outsideLayers);

const files = (readdirSync(join(root, 'src'), { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
  .filter((d) => d.isFile())
  .map((d) => relative(root, join(d.parentPath, d.name)).split('\\').join('/'));

const wrong: string[] = [];
for (const file of files) {
  if (outside.test(file)) continue;
  const of = patterns.filter(([, re]) => re.test(file)).map(([name]) => name);
  if (of.length !== 1) wrong.push(`${file}: ${of.length === 0 ? 'in no layer' : `in ${of.join(' and ')}`}`);
}
if (wrong.length > 0) {
  console.error(`Files outside their layer's folder (scripts/layer_folders.cjs):\n  ${wrong.join('\n  ')}`);
  process.exit(1);
}
console.log(`${files.length} files, each in one layer's folder`);

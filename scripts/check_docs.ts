/**
 * Keeps the README and docs/ true to the tree: every `npm run` script they
 * show is in package.json, every file a `node`, `npx tsx` or `bash` command
 * runs exists, every `npx` command is installed, and every repository path
 * they name in code exists (or is one a run makes, as .gitignore says).
 *
 * Run: `npm run check:docs` (a step of `npm test`).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { docReferences, problemOf, type Tree } from './doc_references';

const ROOT = join(import.meta.dirname, '..');

/** The pages checked: the README and every page under docs/. */
function pages(): string[] {
  const docs = join(ROOT, 'docs');
  const found = existsSync(docs)
    ? readdirSync(docs, { recursive: true, encoding: 'utf8' })
        .filter((f) => f.endsWith('.md'))
        .map((f) => `docs/${f.split('\\').join('/')}`)
    : [];
  return ['README.md', ...found.sort()];
}

/** The folders .gitignore names (`dist/`, `local_backend/data/`): what runs make. */
function ignoredFolders(): string[] {
  const text = existsSync(join(ROOT, '.gitignore')) ? readFileSync(join(ROOT, '.gitignore'), 'utf8') : '';
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.endsWith('/') && !/[*!#]/.test(l))
    .map((l) => l.replace(/^\//, ''));
}

/** The names of the tree's files, outside node_modules, .git and what runs make. */
function fileNames(skip: readonly string[]): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      const rel = `${relative(ROOT, path).split('\\').join('/')}${entry.isDirectory() ? '/' : ''}`;
      if (entry.isDirectory()) {
        if (entry.name === 'node_modules' || entry.name === '.git' || skip.some((s) => rel.startsWith(s))) continue;
        walk(path);
      } else names.add(entry.name);
    }
  };
  walk(ROOT);
  return names;
}

function tree(): Tree {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts?: Record<string, string> };
  const binDir = join(ROOT, 'node_modules', '.bin');
  const made = ignoredFolders();
  const names = fileNames(made);
  return {
    scripts: new Set(Object.keys(pkg.scripts ?? {})),
    bins: new Set(existsSync(binDir) ? readdirSync(binDir) : []),
    exists: (path) => existsSync(join(ROOT, path)),
    madeByRuns: (path) => made.some((folder) => `${path}/`.startsWith(folder)),
    isFileName: (name) => names.has(name),
  };
}

const t = tree();
const problems: string[] = [];
let checked = 0;
for (const page of pages()) {
  for (const ref of docReferences(readFileSync(join(ROOT, page), 'utf8'))) {
    checked++;
    const problem = problemOf(ref, t);
    if (problem) problems.push(`${page}:${ref.line} ${problem} (\`${ref.text}\`)`);
  }
}
if (problems.length > 0) {
  for (const p of problems) console.error(`  error docs: ${p}`);
  console.error(`\nx ${problems.length} command(s) or file(s) the docs show that the tree does not have`);
  process.exit(1);
}
console.log(`✔ the ${checked} commands and files the README and docs show exist`);

/*
 * Tests the two halves of the documentation check without reading the disk: `docReferences` gets
 * small Markdown pages, `problemOf` gets single references and a hand-made tree. References are
 * flattened to strings, so their order and line numbers count as well. Problems are compared by
 * exact message, with undefined for a reference that holds.
 */
import { describe, expect, it } from 'vitest';
import { type DocReference, docReferences, problemOf, type Tree } from './doc_references';

const refs = (markdown: string) => docReferences(markdown).map((r) => `${r.line} ${r.kind} ${r.text}`);

describe('what a page shows', () => {
  it('reads commands from code blocks and code spans, and the files they name', () => {
    const page = [
      'Run `npm start`, or `PORT=8081 npm start`; the data goes to `local_backend/data/`.',
      '```sh',
      'npm ci',
      'npx vitest run src/a.test.ts -t "one case"',
      'Parlino is running at http://localhost:8080/',
      '```',
      'Then `npm run build && npx cap sync android` and `node --import tsx local_backend/main.ts`.',
    ].join('\n');
    expect(refs(page)).toEqual([
      '1 command npm start',
      '1 command npm start',
      '1 path local_backend/data/',
      '3 command npm ci',
      '4 command npx vitest run src/a.test.ts -t "one case"',
      '4 path src/a.test.ts',
      '7 command npm run build',
      '7 command npx cap sync android',
      '7 path android',
      '7 command node --import tsx local_backend/main.ts',
      '7 path local_backend/main.ts',
    ]);
  });

  // `mail_outbox.jsonl` has a path's shape but not a listed extension. The line in the block
  // contributes no words at all, since in a block only commands name files.
  it.each([
    ['a route', '`/devGallery`'],
    ['an address', '`http://127.0.0.1:8080`'],
    ['an e-mail address', '`demo.user@parlino.example`'],
    ['a placeholder', '`src/domain/controllers/<feature>/`'],
    ['a name of the code', '`useController(Class, tag?)`'],
    ['a data file', '`mail_outbox.jsonl`'],
    ['an extension', '`.tsx`'],
    ['a line of output in a block', '```\nData folder: local_backend/data\n```'],
  ])('takes %s for neither a command nor a file', (_what, page) => {
    expect(docReferences(page)).toEqual([]);
  });
});

describe('what the tree must hold', () => {
  const tree: Tree = {
    scripts: new Set(['start', 'test', 'dev']),
    bins: new Set(['vitest', 'tsx']),
    exists: (p) => ['e2e/kit.ts', 'scripts/e2e.mjs', 'README.md'].includes(p),
    // `problemOf` strips the trailing slash, so `dist/` arrives as `dist`; adding one back lets
    // the bare folder match.
    madeByRuns: (p) => `${p}/`.startsWith('dist/'),
    isFileName: (n) => n === 'kit.ts',
  };
  const command = (text: string): DocReference => ({ kind: 'command', text, line: 1 });
  const path = (text: string): DocReference => ({ kind: 'path', text, line: 1 });

  // For `node`, only the first argument that is neither a flag nor `tsx` is looked up, here
  // `scripts/e2e.mjs`. `kit.ts` fails `exists` and passes through `isFileName`, as it has no
  // slash.
  it.each([
    [command('npm run dev'), undefined],
    [command('npm run bench'), 'no npm script "bench"'],
    [command('npm start'), undefined],
    [command('npm ci'), undefined],
    [command('npx vitest run'), undefined],
    [command('npx knip'), 'no installed command "knip" for npx'],
    [command('npx tsx scripts/gone.ts'), 'no file scripts/gone.ts'],
    [command('node scripts/e2e.mjs e2e/kit.ts --workers 2'), undefined],
    [command('node --import tsx local_backend/main.ts'), 'no file local_backend/main.ts'],
    [path('e2e/kit.ts'), undefined],
    [path('e2e/gone.ts'), 'no file or folder e2e/gone.ts'],
    [path('dist/index.html'), undefined],
    // A folder a run makes, named alone, before any run has made it.
    [path('dist/'), undefined],
    [path('kit.ts'), undefined],
    [path('gone.ts'), 'no file gone.ts'],
  ])('%o: %s', (ref, problem) => {
    expect(problemOf(ref, tree)).toBe(problem);
  });
});

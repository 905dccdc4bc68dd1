import { describe, expect, it } from 'vitest';
import { type AppSource, appSources } from '@/test_support/app_sources';

/**
 * What a part needs is handed to it by whoever makes it: no constructor or
 * function reads a service the start filled in through a default argument
 * (`views = postWallPageViews()`), so a maker that gives none cannot get the
 * app's by accident; and a view calls its controller's methods instead of
 * setting the controller's fields.
 */
type Source = AppSource;

const texts: Source[] = appSources();

/** The functions that answer a service the start provided: `export function x() { return provided; }`. */
function slotReaders(of: readonly Source[]): string[] {
  const readers: string[] = [];
  for (const { text } of of) {
    if (!/^let provided\w*:/m.test(text)) continue;
    for (const m of text.matchAll(/^export function (\w+)\(\)[^{\n]*\{\s*return provided\w*;\s*\}/gm))
      readers.push(m[1]);
  }
  return readers;
}

/** Parameters (or destructured options) whose default reads a provided service. */
function defaultReads(of: readonly Source[]): string[] {
  const readers = slotReaders(texts.concat(of));
  if (readers.length === 0) return [];
  const read = new RegExp(
    `(\\w+)\\??(?::[^=;\\n]+)?\\s*(?<![=!<>])=\\s*(${readers.join('|')})\\(\\)(?=\\s*[,)}])`,
    'g',
  );
  const found: string[] = [];
  for (const { file, text } of of) {
    for (const m of text.matchAll(read)) found.push(`${file}: ${m[1]} = ${m[2]}()`);
  }
  return found;
}

/** The names views give their controllers. */
const CONTROLLER =
  '(?:controller|c|ctrl|host|pager|composer|page|viewer|strip|screen|model|dashboard|home|recorder|launcher)';

/** Fields of a controller that a view (`.tsx` outside the tests) sets: `c.field = …`, `c.field++`. */
function viewWrites(of: readonly Source[]): string[] {
  const write = new RegExp(`\\b(${CONTROLLER}\\.\\w+)\\s*(?:=(?![=>])|\\+=|-=|\\+\\+|--)`, 'g');
  const found = new Set<string>();
  for (const { file, text } of of) {
    if (!file.endsWith('.tsx')) continue;
    for (const m of text.matchAll(write)) found.add(`${file}: ${m[1]}`);
  }
  return [...found].sort();
}

describe('a part', () => {
  it.each([
    [
      'a default argument reading a provided service',
      'let provided: V | undefined;\nexport function views(): V | undefined {\n  return provided;\n}\nclass A {\n  constructor(\n    page: P,\n    private readonly v: V | undefined = views(),\n  ) {}\n}\nfunction b({ v = views() }: O = {}) {}\n',
      ['a.ts: v = views()', 'a.ts: v = views()'],
    ],
    [
      'a service handed in, or read where it is used',
      'let provided: V | undefined;\nexport function views(): V | undefined {\n  return provided;\n}\nconst made = new A(page, views());\nfunction open() {\n  const v = views();\n  views()?.open();\n}\n',
      [],
    ],
  ])('is found: %s', (_, text, found) => {
    expect(defaultReads([{ file: 'a.ts', text }])).toEqual(found);
  });

  it('never reads a provided service through a default argument', () => {
    expect(slotReaders(texts).length).toBeGreaterThan(0);
    expect(defaultReads(texts)).toEqual([]);
  });
});

describe('a view', () => {
  it('is found setting a field of its controller', () => {
    const text =
      'function V({ c }: P) {\n  c.title = t;\n  c.count++;\n  if (c.open === true) c.show();\n  const f = () => c.run();\n  c.field.value = 1;\n}\n';
    expect(
      viewWrites([
        { file: 'v.tsx', text },
        { file: 'v.ts', text },
      ]),
    ).toEqual(['v.tsx: c.count', 'v.tsx: c.title']);
  });

  it('calls methods of its controller and sets none of its fields', () => {
    expect(viewWrites(texts)).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { type AppSource, appSources } from '@/test_support/app_sources';

/**
 * What a part needs is handed to it by whoever makes it: no constructor or
 * function reads a service the start filled in through a default argument
 * (`views = postWallPageViews()`), so a maker that gives none cannot get the
 * app's by accident. (That a view sets no field of its controller is held by
 * the type-check, which judges what is written by its type.)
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

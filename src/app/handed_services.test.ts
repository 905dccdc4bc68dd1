import { describe, expect, it } from 'vitest';
import { type AppSource, appSources } from '@/test_support/app_sources';

/**
 * What a part needs is handed to it by whoever makes it. No module outside
 * the start (`src/app/`) keeps a service in a module variable (`let`) for the
 * start to fill (`provideX(services)`) and its parts to read: the start
 * builds one services object (`appServices` of `app_services.ts`) and owners
 * hand it down. Nor does a constructor or function read such a service
 * through a default argument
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

/**
 * Module variables that hold a service the start fills: `let provided…`, or one a `provide…` (or `start…`)
 * function sets from its argument, or to a value made of it.
 */
function serviceSlots(of: readonly Source[]): string[] {
  const found: string[] = [];
  for (const { file, text } of of) {
    if (file.startsWith('app/')) continue;
    const lets = [...text.matchAll(/^let (\w+)\b/gm)].map((m) => m[1]);
    for (const name of lets) {
      const filled = [
        ...text.matchAll(/^export function (?:provide|start)\w*\((\w+)[^)]*\)[^{\n]*\{([\s\S]*?)^\}/gm),
      ].some((m) => new RegExp(`^\\s*${name} = (?:new \\w+\\()?${m[1]}\\)?;`, 'm').test(m[2]));
      if (filled || /^provided/.test(name)) found.push(`${file}: ${name}`);
    }
  }
  return found;
}

describe('a module', () => {
  it.each([
    [
      'a slot the start fills',
      'feed/views.ts',
      'let provided: V | undefined;\nexport function provideViews(views: V): void {\n  provided = views;\n}\n',
      ['feed/views.ts: provided'],
    ],
    [
      'a loader a provide function sets',
      'kit/player.ts',
      'let loader: L | undefined;\nlet player: P | undefined;\nexport function providePlayer(load: L | undefined): void {\n  loader = load;\n  player = undefined;\n}\n',
      ['kit/player.ts: loader'],
    ],
    [
      'state of its own, and the start’s services',
      'session/hooks.ts',
      'let pending: string | undefined;\nexport function keep(code: string): void {\n  pending = code;\n}\n',
      [],
    ],
    [
      'clients a start function makes of its argument',
      'data/clients.ts',
      'let shared = new C(undefined);\nexport function startClients(services: S | undefined): void {\n  shared = new C(services);\n}\n',
      ['data/clients.ts: shared'],
    ],
    ['the start’s own', 'app/app_services.ts', 'let built: S | undefined;\nlet provided: S | undefined;\n', []],
  ])('is found holding a service: %s', (_, file, text, found) => {
    expect(serviceSlots([{ file, text }])).toEqual(found);
  });

  it('outside the start holds no service for the start to fill', () => {
    expect(serviceSlots(texts)).toEqual([]);
  });
});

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
    // No module keeps a provided service any more, so no default can read one.
    expect(slotReaders(texts)).toEqual([]);
    expect(defaultReads(texts)).toEqual([]);
  });
});

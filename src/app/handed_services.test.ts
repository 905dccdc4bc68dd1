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
  '(?:controller|c|ctrl|host|pager|composer|page|viewer|strip|screen|model|dashboard|home|recorder|launcher|picker|props)';

/**
 * Writes views still make, each until its controller has a method for it:
 * the comment strip's height where a drag of it ends.
 */
/**
 * Fields of a controller, at any depth, that a view (`.tsx` outside the
 * tests) sets: `c.field = …`, `c.part.value = …`, `c.a.b += …`, `c.count++`,
 * `--c.count`. A name read off something else (`e.page.x`) is not the view's controller.
 */
function viewWrites(of: readonly Source[]): string[] {
  const path = `(?<![\\w$.])${CONTROLLER}(?:\\.\\w+)+`;
  const assign = '=(?![=>])|[-+*/%]=|\\?\\?=|\\|\\|=|&&=|\\+\\+|--';
  const write = new RegExp(`(${path})\\s*(?:${assign})|(?:\\+\\+|--)\\s*(${path})`, 'g');
  const found = new Set<string>();
  for (const { file, text } of of) {
    if (!file.endsWith('.tsx')) continue;
    for (const m of text.matchAll(write)) found.add(`${file}: ${m[1] ?? m[2]}`);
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
  it.each([
    ['a field', 'c.title = t;', ['c.title']],
    ['a field of a part', 'c.selfie.imagesPageController = pager;', ['c.selfie.imagesPageController']],
    ['an observable of the controller', 'c.showReplyTextField.value = false;', ['c.showReplyTextField.value']],
    [
      'an observable three deep',
      'host.players.superGridTappedIndex.value = 0;',
      ['host.players.superGridTappedIndex.value'],
    ],
    ['a typed text', 'c.replyController.text = e.target.value;', ['c.replyController.text']],
    [
      'a count',
      'c.count++;\ncontroller.flyUpsDone.value++;\n--c.left.value;',
      ['c.count', 'c.left.value', 'controller.flyUpsDone.value'],
    ],
    ['a sum', 'c.offset.value += 2;\nc.rest -= 1;\nc.seen ??= 0;', ['c.offset.value', 'c.rest', 'c.seen']],
    ['a value set in an arrow', 'onBlur={() => (c.focus.value = false)}', ['c.focus.value']],
    [
      'a comparison or a read',
      'if (c.open.value === true) c.show();\nconst v = c.a.b;\nif (c.a.b !== v || c.a.b <= 1) c.run();',
      [],
    ],
    ['a method call', 'c.replyController.clear();\nc.images.attach(p);', []],
    ['an arrow from a field', 'const f = c.a.b => 1;', []],
    ['the same name read off something else', 'e.page.x = 1;\nthis.c.a = 2;\nel.style.left = "0";', []],
  ])('is told apart by what it sets: %s', (_, body, written) => {
    const text = `function V({ c }: P) {\n  ${body}\n}\n`;
    expect(
      viewWrites([
        { file: 'v.tsx', text },
        { file: 'v.ts', text },
      ]),
    ).toEqual(written.map((w) => `v.tsx: ${w}`));
  });

  it('calls methods of its controller and sets none of its fields', () => {
    expect(viewWrites(texts)).toEqual([]);
  });
});

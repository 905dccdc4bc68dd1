/*
 * Checks which assignments in a view count as setting the app's state. Each case compiles a small
 * view together with the classes in `STATE`, all held in memory, and compares the places
 * `viewWrites` reports with those expected. The paths matter as much as the code: the folder of a
 * class decides whether it is state, and the path of a file decides whether it is a view.
 */
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { viewWrites } from './view_writes';

/**
 * Nothing is read from this folder; `path.resolve` makes it absolute in the platform's own form,
 * so it matches the keys of `files`.
 */
const ROOT = path.resolve('/virtual/app');

/** The state a view meets: an observable, a controller with a part, a record. */
const STATE: Record<string, string> = {
  'src/platform/state/rx.ts': 'export class Rx<T> { constructor(public value: T) {} }',
  'src/platform/state/controller.ts': 'export abstract class Controller { update(): void {} }',
  'src/domain/c.ts': `
    import { Rx } from '../platform/state/rx';
    import { Controller } from '../platform/state/controller';
    export class Part { index = 0; readonly shown = new Rx(false); }
    export class C extends Controller {
      title = '';
      readonly on = new Rx(false);
      readonly part = new Part();
      setOn(v: boolean): void { this.on.value = v; }
    }`,
  'src/data/rec.ts': 'export class Rec { id = ""; }',
};

/**
 * Builds a program whose files are `STATE` plus `views`, keyed by absolute path; a view under the
 * same path as a state file would replace it.
 */
function program(views: Record<string, string>): ts.Program {
  const files = new Map(Object.entries({ ...STATE, ...views }).map(([f, t]) => [path.join(ROOT, f), t] as const));
  // `noLib` and the empty `types` keep the compiler from asking for library files, which the host
  // below could not supply.
  const options: ts.CompilerOptions = {
    noLib: true,
    noEmit: true,
    types: [],
    jsx: ts.JsxEmit.ReactJSX,
    strict: true,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
  };
  const host = ts.createCompilerHost(options);
  host.fileExists = (f) => files.has(path.resolve(f));
  host.readFile = (f) => files.get(path.resolve(f));
  // A folder exists when some file lies beneath it; import resolution asks this before it tries
  // the files inside.
  host.directoryExists = (d) => [...files.keys()].some((f) => f.startsWith(`${path.resolve(d)}${path.sep}`));
  host.getSourceFile = (f, lang) => {
    const text = files.get(path.resolve(f));
    return text === undefined ? undefined : ts.createSourceFile(f, text, lang, true);
  };
  return ts.createProgram({ rootNames: [...files.keys()], options, host });
}

/**
 * The three steps up lead from `src/ui/screens/<folder>/` to `src/`, so a view must sit at that
 * depth for its types to resolve.
 */
const HEAD = `import { C } from '../../../domain/c';\nimport { Rec } from '../../../data/rec';\n`;

describe('a view', () => {
  // What counts is the type of the object written to: `c.part.shown.value` is reported because
  // `c.part.shown` is an `Rx`, while `r.id` is not, as `Rec` is declared under `src/data/`.
  it.each([
    ['a field of its controller', 'c.title = "t";', ['c.title']],
    ['an observable under another name', 'const flag = c.on;\nflag.value = true;', ['flag.value']],
    ['a part at depth', 'c.part.index++;\nc.part.shown.value = true;', ['c.part.index', 'c.part.shown.value']],
    ['a controller handed under any name', 'const model = c;\nmodel.title += "x";', ['model.title']],
    [
      'a method of its controller, or a read',
      'c.setOn(true);\nconst t = c.title;\nif (c.on.value === true) c.update();',
      [],
    ],
    ['a record it made', 'const r = new Rec();\nr.id = "1";', []],
    ['its own variables', 'let n = 0;\nn++;\nconst o = { a: 1 };\no.a = 2;', []],
  ])('is told apart by what it sets: %s', (_, body, written) => {
    // The same text is also given as `v.ts`, which is no view: were it read too, each write would
    // be found twice.
    const view = `${HEAD}export function V(c: C): void {\n  ${body}\n}\n`;
    const found = viewWrites(program({ 'src/ui/screens/v/v.tsx': view, 'src/ui/screens/v/v.ts': view }), ROOT);
    // Strips the place, so `src/ui/screens/v/v.tsx:4: c.title` becomes `c.title`.
    expect(found.map((f) => f.replace(/^[^:]+:\d+: /, ''))).toEqual(written);
    expect(found.every((f) => f.startsWith('src/ui/screens/v/v.tsx:'))).toBe(true);
  });

  it('on the test pages and in tests is left to them', () => {
    // The same write is reported in an ordinary view, so only the `dev_` folder and the
    // `.test.tsx` ending can account for the empty result.
    const view = `${HEAD}export function V(c: C): void {\n  c.title = "t";\n}\n`;
    const found = viewWrites(
      program({ 'src/ui/screens/dev_x/v.tsx': view, 'src/ui/screens/v/v.test.tsx': view }),
      ROOT,
    );
    expect(found).toEqual([]);
  });
});

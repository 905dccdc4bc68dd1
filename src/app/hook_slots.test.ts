import { describe, expect, it } from 'vitest';
import { SelfieVideoPreload } from '@/core/widgets/post_widgets/selfie_video_preload';
import { appSources } from '@/test_support/app_sources';
import { appServices } from './app_services';
import { installFeedViewHooks } from './feed_view_hooks';

/**
 * A slot is a member that one part of the app calls and another fills when
 * it loads: a member `undefined as …` of an exported object, a public
 * static member typed `… | undefined` holding a function, or any member of
 * an exported object that another module assigns. A slot nothing fills
 * makes its calls do nothing, so the screen or step behind it shows
 * nothing; one that another module fills makes what is called depend on
 * which modules have loaded.
 */
const texts = appSources();

function slots(of = texts): { file: string; name: string }[] {
  const found: { file: string; name: string }[] = [];
  for (const { file, text } of of) {
    for (const m of text.matchAll(/^export const (\w+)(?:: [^=]+)? = \{\n([\s\S]*?)^\};/gm)) {
      for (const k of m[2].matchAll(/^ {2}(\w+): undefined as /gm)) found.push({ file, name: `${m[1]}.${k[1]}` });
    }
    for (const m of text.matchAll(/^export const (\w+): \{\n([\s\S]*?)^\} = \{\};/gm)) {
      for (const k of m[2].matchAll(/^ {2}(\w+)\?:/gm)) found.push({ file, name: `${m[1]}.${k[1]}` });
    }
    for (const c of text.matchAll(/^export (?:abstract )?class (\w+)[^\n]*\{\n([\s\S]*?)^\}/gm)) {
      for (const k of c[2].matchAll(/^ {2}static (\w+): \([^\n]*\| undefined;$/gm)) {
        found.push({ file, name: `${c[1]}.${k[1]}` });
      }
    }
  }
  return found;
}

/**
 * Members of an exported object that a module other than its own assigns (`Owner.member = …`,
 * `Owner.a.b = …`); the `value` of an observable member (`member: new Rx(…)`) is its own to set.
 */
function assignedFromOutside(of = texts): { file: string; name: string }[] {
  const owners = new Map<string, string>();
  for (const { text } of of) {
    for (const m of text.matchAll(/^export const (\w+)(?:: [^=]+)? = \{/gm)) owners.set(m[1], text);
  }
  const found: { file: string; name: string }[] = [];
  for (const { file, text } of of) {
    // The names a file imports, read once: an owner it does not import is not looked for in it.
    const imported = new Set<string>();
    for (const m of text.matchAll(/^import [^;]*/gm)) for (const w of m[0].matchAll(/\w+/g)) imported.add(w[0]);
    for (const owner of imported) {
      const home = owners.get(owner);
      if (home === undefined || home === text) continue;
      for (const m of text.matchAll(new RegExp(`\\b${owner}((?:\\.\\w+)+)\\s*(?:\\?\\?|\\|\\|)?=(?!=)`, 'g'))) {
        const rx = /^\.(\w+)\.value$/.exec(m[1]);
        if (rx && new RegExp(`^ {2}${rx[1]}: new Rx\\b`, 'm').test(home)) continue;
        found.push({ file, name: `${owner}${m[1]}` });
      }
    }
  }
  return found;
}

function isFilled(name: string): boolean {
  const [owner, member] = name.split('.');
  const assigned = new RegExp(`\\b${owner}\\.${member}\\s*(?:\\?\\?|\\|\\|)?=(?!=)`);
  const merged = new RegExp(`Object\\.assign\\(${owner},[^)]*\\b${member}\\b`);
  return texts.some(({ text }) => assigned.test(text) || merged.test(text));
}

const HOOKS = 'export const Hooks = {\n  open: undefined as (() => void) | undefined,\n  size: 3,\n};\n';

describe('the slots the app calls', () => {
  it.each([
    ['a member left undefined', [{ file: 'hooks.ts', text: HOOKS }], ['Hooks.open']],
    [
      'a member another module assigns',
      [
        { file: 'entry.ts', text: 'export const Entry = {\n  services: { open: () => {} },\n};\n' },
        { file: 'app.ts', text: "import { Entry } from './entry';\n\nEntry.services.open = () => show();\n" },
        { file: 'own.ts', text: 'export const Own = {\n  size: 3,\n  busy: new Rx(false),\n};\nOwn.size = 4;\n' },
        { file: 'busy.ts', text: "import { Own } from './own';\n\nOwn.busy.value = true;\n" },
      ],
      ['Entry.services.open'],
    ],
  ])('are found: %s', (_, files, names) => {
    expect([...slots(files), ...assignedFromOutside(files)].map((s) => s.name)).toEqual(names);
  });

  it('are each filled somewhere in the app', () => {
    expect(slots().filter((s) => !isFilled(s.name))).toEqual([]);
  });

  it('are no members of an exported object that another module assigns', () => {
    expect(assignedFromOutside()).toEqual([]);
  });

  it('that the start fills are filled once it has run', () => {
    installFeedViewHooks();
    const filled = { 'the selfie rows’ preload': SelfieVideoPreload.load };
    for (const [name, slot] of Object.entries(filled)) expect(slot, name).toBeDefined();
    for (const [name, member] of Object.entries(appServices())) expect(member, name).toBeDefined();
  });
});

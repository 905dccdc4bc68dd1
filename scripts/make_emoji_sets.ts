// Writes the emoji picker's data: src/core/widgets/emoji_sets/<category>.json, one file per
// category of the emoji-datasource package (its "Component" entries, the bare skin tones, left
// out), in keyboard order (the package's "sort_order"), each record with the fields the picker
// and the recent list read: "name", "unified", "short_name", "short_names", "category",
// "subcategory". Run after updating emoji-datasource: npx tsx scripts/make_emoji_sets.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const FIELDS = ['name', 'unified', 'short_name', 'short_names', 'category', 'subcategory'] as const;
const LEFT_OUT = new Set(['Component']);
export const EMOJI_SETS_DIR = join(import.meta.dirname, '..', 'src', 'core', 'widgets', 'emoji_sets');

interface PackageRecord {
  readonly category: string;
  readonly sort_order: number;
  readonly [field: string]: unknown;
}

/** The package's records (its emoji.json). */
export function packageRecords(): PackageRecord[] {
  const path = createRequire(import.meta.url).resolve('emoji-datasource/emoji.json');
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** "Smileys & Emotion" → "smileys_and_emotion.json". */
export function emojiSetFileName(category: string): string {
  return `${category
    .replaceAll('&', 'and')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')}.json`;
}

/** The text of each file, by file name, one record a line. */
export function emojiSetFiles(records: readonly PackageRecord[]): Map<string, string> {
  const byCategory = new Map<string, object[]>();
  for (const r of [...records].sort((a, b) => a.sort_order - b.sort_order)) {
    if (LEFT_OUT.has(r.category)) continue;
    const kept = Object.fromEntries(FIELDS.map((f) => [f, r[f]]));
    byCategory.set(r.category, [...(byCategory.get(r.category) ?? []), kept]);
  }
  return new Map(
    [...byCategory].map(([category, list]) => [
      emojiSetFileName(category),
      `[\n${list.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`,
    ]),
  );
}

if (process.argv[1] === import.meta.filename) {
  mkdirSync(EMOJI_SETS_DIR, { recursive: true });
  for (const [name, text] of emojiSetFiles(packageRecords())) {
    writeFileSync(join(EMOJI_SETS_DIR, name), text);
    console.log(`wrote ${name}`);
  }
}

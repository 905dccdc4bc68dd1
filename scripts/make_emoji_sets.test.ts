/*
 * Regenerates the emoji files in memory and compares names, then text, with the folder, so a
 * stale, missing or extra file fails.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { EMOJI_SETS_DIR, emojiSetFiles, packageRecords } from './make_emoji_sets';

it('the emoji sets in the tree are what the script makes from the installed emoji-datasource', () => {
  const files = emojiSetFiles(packageRecords());
  expect(readdirSync(EMOJI_SETS_DIR).sort()).toEqual([...files.keys()].sort());
  // `name` labels a mismatch with its file.
  for (const [name, text] of files) expect(readFileSync(join(EMOJI_SETS_DIR, name), 'utf8'), name).toBe(text);
});

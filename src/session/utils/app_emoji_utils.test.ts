/*
 * Checks the emoji category map twice: against the real data set, and with a loader that records
 * what it is asked for. The import on this line installs an in-memory IndexedDB before the other
 * modules load. Both tests read the two recent emojis saved in beforeAll, so "Recent" holds two
 * entries in each.
 */
import 'fake-indexeddb/auto';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { emojiChar, readEmoji } from '@/core/widgets/emoji_data';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { AppEmojiUtils, type EmojiSetLoader } from './app_emoji_utils';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const TITLES = [
  'Recent',
  'Smileys & Emotion',
  'People & Body',
  'Animals & Nature',
  'Food & Drink',
  'Travel & Places',
  'Activities',
  'Objects',
  'Symbols',
  'Flags',
];

beforeAll(async () => {
  await PreferencesManager.init();
  // Saved before the pizza, so the newest-first list must show it second.
  PreferencesManager.saveRecentEmojisIntoList({ name: 'DOG FACE', unified: '1F436', category: 'Animals & Nature' });
  PreferencesManager.saveRecentEmojisIntoList({ name: 'SLICE OF PIZZA', unified: '1F355', category: 'Food & Drink' });
});

describe('the emoji keyboard categories', () => {
  it('hold the recent emojis newest first, then every emoji of the data set in keyboard order, each readable', async () => {
    const categories = await AppEmojiUtils.getEmojiCategoryListData();
    expect([...categories.keys()]).toEqual(TITLES);
    expect(categories.get('Recent')?.map((e) => e.name)).toEqual(['SLICE OF PIZZA', 'DOG FACE']);
    // "Recent" is left out because its emojis keep their own categories and would fail the title
    // check below.
    const sets = [...categories].slice(1);
    expect(sets.reduce((n, [, list]) => n + list.length, 0)).toBeGreaterThan(1800);
    for (const [title, list] of sets) {
      expect(list.length, title).toBeGreaterThan(50);
      expect(list.every((e) => readEmoji(e)?.category === title)).toBe(true);
    }
    const smileys = categories.get('Smileys & Emotion') ?? [];
    expect(smileys.slice(0, 2).map((e) => emojiChar(readEmoji(e)!))).toEqual(['😀', '😃']);
    expect(Object.keys(smileys[0]).sort()).toEqual([
      'category',
      'name',
      'short_name',
      'short_names',
      'subcategory',
      'unified',
    ]);
  });

  it('load the first category alone and hand it over before asking for the others', async () => {
    const asked: string[] = [];
    const load: EmojiSetLoader = async (category) => {
      asked.push(category);
      return [{ name: category, unified: '1F600', category }];
    };
    const onFirst = vi.fn((categories: Map<string, unknown[]>) => {
      // Runs inside the callback, before the remaining loads start, so one title has been asked
      // for.
      expect(asked).toEqual(['Smileys & Emotion']);
      // Two recents, one emoji from the first set, then eight categories still empty.
      expect([...categories.values()].map((l) => l.length)).toEqual([2, 1, 0, 0, 0, 0, 0, 0, 0, 0]);
    });
    const all = await AppEmojiUtils.getEmojiCategoryListData(load, onFirst);
    expect(onFirst).toHaveBeenCalledOnce();
    // The loader notes its category before anything is awaited, so the order holds although the
    // later sets load together.
    expect(asked).toEqual(TITLES.slice(1));
    expect([...all.values()].map((l) => l.length)).toEqual([2, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
  });
});

import { loadEmojiSet } from '@/core/widgets/emoji_data';
import { EMOTES_CATEGORIES } from '@/core/widgets/emoji_lists';
import { type EmojiRecord, PreferencesManager } from '@/data/preferences/preferences_manager';

/** The emojis of one category of the emoji data set, by its display name ("Smileys & Emotion"). */
export type EmojiSetLoader = (category: string) => Promise<readonly EmojiRecord[]>;

/** The emoji keyboard's categories. */
export class AppEmojiUtils {
  /**
   * The emoji keyboard's categories ("Recent", "Smileys & Emotion", …,
   * "Flags") with their emojis: the recent ones newest first, the others
   * from the Unicode emoji set, in keyboard order. The first category (what
   * the picker shows when it opens) is loaded before the others; `onFirst`,
   * when given, receives the map as soon as it is in, the others still empty.
   */
  static async getEmojiCategoryListData(
    load: EmojiSetLoader = loadEmojiSet,
    onFirst?: (categories: Map<string, EmojiRecord[]>) => void,
  ): Promise<Map<string, EmojiRecord[]>> {
    const titles = EMOTES_CATEGORIES.map((name) => name.replaceAll('And', '&'));
    const recent = [...(PreferencesManager.getRecentEmojisList() ?? [])].reverse();
    const categories = (sets: readonly (readonly EmojiRecord[])[]) =>
      new Map(titles.map((title, i) => [title, i === 0 ? recent : [...(sets[i - 1] ?? [])]]));
    const [first, ...rest] = titles.slice(1);
    const firstSet = await load(first);
    onFirst?.(categories([firstSet]));
    return categories([firstSet, ...(await Promise.all(rest.map((title) => load(title))))]);
  }
}

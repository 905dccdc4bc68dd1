import { AppTheme } from '@/core/theme/app_theme';
import { EMOTES_CATEGORIES } from '@/core/widgets/emoji_lists';
import { type EmojiRecord, PreferencesManager } from '@/data/preferences/preferences_manager';

const EMOJI_ICON_NAMES = ['people', 'nature', 'foodDrink', 'travelPlaces', 'activities', 'objects', 'symbols', 'flags'];

/** The emoji data set as the category lists need it. */
export type EmojiSetLoader = () => Promise<readonly EmojiRecord[]>;

const loadEmojiSet: EmojiSetLoader = async () =>
  (await import('emoji-datasource/emoji.json')).default as unknown as EmojiRecord[];

/** The emoji keyboard's categories and their tab icons. */
export class AppEmojiUtils {
  /**
   * The emoji keyboard's categories ("Recent", "Smileys & Emotion", …,
   * "Flags") with their emojis: the recent ones newest first, the others
   * from the Unicode emoji set.
   */
  static async getEmojiCategoryListData(load: EmojiSetLoader = loadEmojiSet): Promise<Map<string, EmojiRecord[]>> {
    const set = await load();
    const out = new Map<string, EmojiRecord[]>();
    for (const name of EMOTES_CATEGORIES) {
      const key = name.replaceAll('And', '&');
      if (name === 'Recent') {
        out.set(key, [...(PreferencesManager.getRecentEmojisList() ?? [])].reverse());
        continue;
      }
      const wanted = name.replaceAll(' ', '').toLowerCase();
      out.set(
        key,
        set.filter((e) => {
          const category = typeof e.category === 'string' ? e.category : '';
          return category.replaceAll('&', 'And').replaceAll(' ', '').toLowerCase() === wanted;
        }),
      );
    }
    return out;
  }

  static getLightModeDarkModeIconsPath(): string[] {
    const suffix = AppTheme.darkThemeEnabled ? '_dark.png' : '_light.png';
    return EMOJI_ICON_NAMES.map((n) => `assets/images/emoji_categories/${n}${suffix}`);
  }
}

/**
 * An in-memory stand-in of `PreferencesManager` for network-call tests:
 *   vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
 */
const stored = new Map<string, string>();

export class PreferencesManager {
  static getPref(key: string): string | undefined {
    return stored.get(key);
  }

  static getText(key: string): string | undefined {
    return stored.get(key);
  }

  /** The recent emojis as saved, in order. */
  static readonly recentEmojis: unknown[] = [];

  static saveRecentEmojisIntoList(emoji: unknown): void {
    PreferencesManager.recentEmojis.push(emoji);
  }

  static savePref(key: string, value: string): void {
    stored.set(key, value);
  }

  static async removePref(key: string): Promise<void> {
    stored.delete(key);
  }

  /** The stand-in loads nothing, so it never tells its listeners. */
  static onLoaded(_listener: () => void): () => void {
    return () => {};
  }

  static clearForTest(): void {
    stored.clear();
    PreferencesManager.recentEmojis.length = 0;
  }
}

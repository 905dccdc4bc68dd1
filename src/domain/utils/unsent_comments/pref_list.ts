import type { Json } from '@/data/model/read';
import { PreferencesManager } from '@/data/preferences/preferences_manager';

/**
 * A list kept in the preferences as JSON text: each element read by `read`
 * (one that does not read is left out); an empty list when nothing is kept,
 * the text does not read, or the preferences are not ready.
 */
export function readPrefList<T>(key: string, read: (j: Json) => T | undefined): T[] {
  const text = PreferencesManager.isInitialised ? PreferencesManager.getText(key) : undefined;
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.flatMap((j) => read(j as Json) ?? []) : [];
  } catch {
    return [];
  }
}

/** Keeps `list` under `key` (nothing before the preferences are ready). */
export function writePrefList(key: string, list: readonly unknown[]): void {
  if (PreferencesManager.isInitialised) PreferencesManager.savePref(key, JSON.stringify(list));
}

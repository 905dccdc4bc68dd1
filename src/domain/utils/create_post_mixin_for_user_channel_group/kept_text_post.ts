import { isObject, type Json } from '@/data/model/read';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';

/**
 * A one-sheet post of the launcher that went out and is not known to be
 * published: its text, what it was made of, and the create key it went out
 * under. Kept on the device, so that the sheet offers the text again after
 * a failure or a restart, and the same post sent again goes under the same
 * key (the back end then answers the post the first send made).
 */
interface KeptTextPost {
  userId: string;
  key: string;
  text: string;
  /** What the post was made of (text, picks, voice, overlays, target); the key is reused only for the same. */
  content: string;
}

function readAll(): KeptTextPost[] {
  let parsed: Json;
  try {
    const text = PreferencesManager.getPref(PreferenceKeys.keptTextPosts);
    parsed = JSON.parse(typeof text === 'string' ? text : '[]') as Json;
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (r): r is KeptTextPost & Record<string, Json> =>
      isObject(r) &&
      typeof r.userId === 'string' &&
      typeof r.key === 'string' &&
      typeof r.text === 'string' &&
      typeof r.content === 'string',
  );
}

function writeAll(list: readonly KeptTextPost[]): void {
  try {
    PreferencesManager.savePref(PreferenceKeys.keptTextPosts, JSON.stringify(list));
  } catch (e) {
    console.debug('kept text post not written', e);
  }
}

/** The kept one-sheet post of each user (at most one: the last one sent). */
export const KeptTextPosts = {
  of(userId: string): KeptTextPost | undefined {
    return readAll().find((r) => r.userId === userId);
  },
  keep(record: KeptTextPost): void {
    writeAll([...readAll().filter((r) => r.userId !== record.userId), record]);
  },
  drop(userId: string): void {
    const all = readAll();
    if (all.some((r) => r.userId === userId)) writeAll(all.filter((r) => r.userId !== userId));
  },
};

import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { JsonObject } from '@/data/model/read';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { capacitorPreferencesStore, type KeyValueStore } from '@/data/preferences/key_value_store';
import { checkPrefValue, decodePrefValue, encodePrefValue, type PrefValue } from '@/data/preferences/pref_value';
import {
  LOG_OUT_CLEARED_KEYS,
  MEMORY_ONLY_PREFERENCE_KEYS,
  PreferenceKeys,
  SECRET_PREFERENCE_KEYS,
} from '@/data/preferences/preference_keys';
import { createSecretStore, SECURE_ENTRY_PREFIX, type SecretStore } from '@/data/preferences/secure_store';

export type { PrefValue } from '@/data/preferences/pref_value';

/** One emoji of the emoji data set as a JSON object ("name", "unified", "short_name", "category", "skin_variations", …). */
export type EmojiRecord = JsonObject;

/** Work run at sign-out after the session keys are gone (removal of the home controllers). */
type LogOutHook = () => void | Promise<void>;

/** Told after each load of the stored values (the first and every re-read). */
type LoadListener = () => void;

/**
 * The documents folder in a browser: the folder name that the web filesystem uses for `Directory.Documents`.
 * @public The tests' preferences stub reads it through `vi.importActual`.
 */
export const BROWSER_DOCUMENTS_PATH = `/${Directory.Documents}`;

const MAX_RECENT_EMOJIS = 20;

function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return v;
    const sorted: Record<string, unknown> = {};
    for (const k of Object.keys(v).sort()) sorted[k] = (v as Record<string, unknown>)[k];
    return sorted;
  });
}

/** The stored text of an emoji: its record with "skin_variations" set to null, keys in a fixed order. */
function recentEmojiText(emoji: EmojiRecord): string {
  return canonicalJson({ ...emoji, skin_variations: null });
}

function parseEmoji(text: string): EmojiRecord | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as EmojiRecord) : undefined;
  } catch {
    return undefined;
  }
}

async function readDocumentsPath(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return BROWSER_DOCUMENTS_PATH;
  try {
    return (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri;
  } catch {
    return BROWSER_DOCUMENTS_PATH;
  }
}

/**
 * The one door to the device's preferences. `init` loads every stored value
 * into memory, so reads are synchronous; writes change memory at once and
 * reach the device in the background, in call order, failures ignored.
 *
 * The session secrets ("app_auth_token", "logged_in_user_object",
 * "meme_app_auth_token") live only in the encrypted store. A pending
 * sign-in's "id" and "pwd" are held in memory only and never reach the device.
 */
export class PreferencesManager {
  private static values: Map<string, PrefValue> | undefined;
  private static documentsPath: string | undefined;
  private static readonly plain: KeyValueStore = capacitorPreferencesStore;
  private static secrets: SecretStore | undefined;
  private static queue: Promise<void> = Promise.resolve();
  private static readonly logOutHooks = new Set<LogOutHook>();
  private static readonly loadListeners = new Set<LoadListener>();

  /** Loads both stores and the documents folder, then tells the load listeners. May be called again to re-read. */
  static async init(): Promise<true> {
    await PreferencesManager.whenWritten();
    const previous = PreferencesManager.values;
    const values = new Map<string, PrefValue>();
    const plain = PreferencesManager.plain;

    let keys: string[] = [];
    try {
      keys = await plain.keys();
    } catch {
      // an unreadable store starts empty
    }
    for (const key of keys) {
      if (
        key.startsWith(SECURE_ENTRY_PREFIX) ||
        SECRET_PREFERENCE_KEYS.has(key) ||
        MEMORY_ONLY_PREFERENCE_KEYS.has(key)
      ) {
        continue;
      }
      try {
        const value = decodePrefValue(await plain.get(key));
        if (value !== undefined) values.set(key, value);
      } catch {
        // unreadable: absent
      }
    }

    PreferencesManager.secrets ??= createSecretStore(plain);
    try {
      const secrets = await PreferencesManager.secrets.loadAll([...SECRET_PREFERENCE_KEYS]);
      for (const [key, text] of secrets) {
        const value = decodePrefValue(text);
        if (value !== undefined) values.set(key, value);
      }
    } catch {
      // no usable key: the secrets read as absent
    }

    if (previous) {
      for (const key of MEMORY_ONLY_PREFERENCE_KEYS) {
        const v = previous.get(key);
        if (v !== undefined) values.set(key, v);
      }
    }
    PreferencesManager.values = values;
    PreferencesManager.documentsPath = await readDocumentsPath();
    for (const listener of [...PreferencesManager.loadListeners]) listener();
    return true;
  }

  /**
   * Runs `listener` after every load of the stored values, and at once when
   * they are loaded already (so what follows a preference, such as the look,
   * never misses the first load). Returns its removal.
   */
  static onLoaded(listener: LoadListener): () => void {
    PreferencesManager.loadListeners.add(listener);
    if (PreferencesManager.isInitialised) listener();
    return () => {
      PreferencesManager.loadListeners.delete(listener);
    };
  }

  static get isInitialised(): boolean {
    return PreferencesManager.values !== undefined;
  }

  /** The application's documents folder (a file URI on a device, "/DOCUMENTS" in a browser). */
  static get applicationDocDirectoryPath(): string {
    if (PreferencesManager.documentsPath === undefined) throw new Error('PreferencesManager used before init');
    return PreferencesManager.documentsPath;
  }

  private static get map(): Map<string, PrefValue> {
    if (!PreferencesManager.values) throw new Error('PreferencesManager used before init');
    return PreferencesManager.values;
  }

  /** The stored value of any type, or undefined. */
  static getPref(key: string): PrefValue | undefined {
    const v = PreferencesManager.map.get(key);
    return Array.isArray(v) ? [...v] : v;
  }

  /** The stored boolean; undefined when absent or of another type. */
  static getBool(key: string): boolean | undefined {
    const v = PreferencesManager.map.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  /** The stored text; undefined when absent or of another type. */
  static getText(key: string): string | undefined {
    const v = PreferencesManager.map.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  /** The stored list of texts (a copy); undefined when absent or of another type. */
  static getTexts(key: string): string[] | undefined {
    const v = PreferencesManager.map.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  }

  /**
   * Stores a boolean, number, text or list of texts; anything else throws
   * "Attempting to save non-primitive preference" and changes nothing.
   * Returns at once; the device write follows in the background.
   */
  static savePref(key: string, value: PrefValue): void {
    const checked = checkPrefValue(value);
    const map = PreferencesManager.map;
    map.set(key, checked);
    if (MEMORY_ONLY_PREFERENCE_KEYS.has(key)) return;
    const text = encodePrefValue(checked);
    if (SECRET_PREFERENCE_KEYS.has(key)) {
      const secrets = PreferencesManager.secrets;
      if (secrets) PreferencesManager.enqueue(() => secrets.set(key, text));
    } else {
      PreferencesManager.enqueue(() => PreferencesManager.plain.set(key, text));
    }
  }

  /** Removes a key from memory at once and from the device; the promise settles when the device is done. */
  static removePref(key: string): Promise<void> {
    PreferencesManager.map.delete(key);
    if (MEMORY_ONLY_PREFERENCE_KEYS.has(key)) return Promise.resolve();
    if (SECRET_PREFERENCE_KEYS.has(key)) {
      const secrets = PreferencesManager.secrets;
      return secrets ? PreferencesManager.enqueue(() => secrets.remove(key)) : Promise.resolve();
    }
    return PreferencesManager.enqueue(() => PreferencesManager.plain.remove(key));
  }

  /**
   * Reads one plain entry again from the device, where another window of the
   * app (a second tab shares the browser's storage) may have changed it since
   * the load, and keeps what it holds in memory; a secret or memory-only entry,
   * or one that cannot be read, answers what memory holds.
   */
  static async reread(key: string): Promise<PrefValue | undefined> {
    if (
      MEMORY_ONLY_PREFERENCE_KEYS.has(key) ||
      SECRET_PREFERENCE_KEYS.has(key) ||
      key.startsWith(SECURE_ENTRY_PREFIX)
    ) {
      return PreferencesManager.getPref(key);
    }
    await PreferencesManager.whenWritten();
    let value: PrefValue | undefined;
    try {
      value = decodePrefValue(await PreferencesManager.plain.get(key));
    } catch {
      return PreferencesManager.getPref(key);
    }
    if (value === undefined) PreferencesManager.map.delete(key);
    else PreferencesManager.map.set(key, value);
    return PreferencesManager.getPref(key);
  }

  /** Settles when every write started so far has reached the device (or failed). */
  static whenWritten(): Promise<void> {
    return PreferencesManager.queue;
  }

  private static enqueue(op: () => Promise<void>): Promise<void> {
    const next = PreferencesManager.queue.then(op).catch(() => undefined);
    PreferencesManager.queue = next;
    return next;
  }

  /** Registers work for sign-out (the removal of the home controllers); returns its removal. */
  static addLogOutHook(hook: LogOutHook): () => void {
    PreferencesManager.logOutHooks.add(hook);
    return () => {
      PreferencesManager.logOutHooks.delete(hook);
    };
  }

  /** The local half of every sign-out: removes the session keys, clears the current user, runs the hooks. */
  static async logOutUser(): Promise<void> {
    for (const key of LOG_OUT_CLEARED_KEYS) await PreferencesManager.removePref(key);
    SignedInUser.signOut();
    for (const hook of [...PreferencesManager.logOutHooks]) {
      try {
        await hook();
      } catch (e) {
        console.error('sign-out hook failed', e);
      }
    }
  }

  // Interface choices

  static get isDarkTheme(): boolean {
    return PreferencesManager.getBool(PreferenceKeys.isDarkTheme) ?? true;
  }

  static get isThemeStoredByUser(): boolean {
    return PreferencesManager.getPref(PreferenceKeys.isDarkTheme) !== undefined;
  }

  static setIsDarkTheme(dark: boolean): void {
    PreferencesManager.savePref(PreferenceKeys.isDarkTheme, dark);
  }

  static get isUseDeviceTheme(): boolean {
    return PreferencesManager.getBool(PreferenceKeys.isUseDeviceTheme) === true;
  }

  static setIsUseDeviceTheme(value: boolean): void {
    PreferencesManager.savePref(PreferenceKeys.isUseDeviceTheme, value);
  }

  static get isUpperBarLocked(): boolean {
    return PreferencesManager.getBool(PreferenceKeys.isUpperBarLocked) ?? false;
  }

  /** Toggles the upper bar lock. */
  static setUpperBarState(): void {
    PreferencesManager.savePref(PreferenceKeys.isUpperBarLocked, !PreferencesManager.isUpperBarLocked);
  }

  static get isLowerBarLocked(): boolean {
    return PreferencesManager.getBool(PreferenceKeys.isLowerBarLocked) ?? true;
  }

  /** Toggles the lower bar lock. */
  static setLowerBarState(): void {
    PreferencesManager.savePref(PreferenceKeys.isLowerBarLocked, !PreferencesManager.isLowerBarLocked);
  }

  static getUserHapticFeedbackSettings(): boolean {
    return PreferencesManager.getBool(PreferenceKeys.userHapticFeedbackSetting) ?? true;
  }

  static setUpUserHapticFeedbackSettings(value: boolean): void {
    PreferencesManager.savePref(PreferenceKeys.userHapticFeedbackSetting, value);
  }

  static getShowPostTimeStampSettings(): boolean {
    return PreferencesManager.getBool(PreferenceKeys.showPostTimestamp) ?? false;
  }

  static saveShowPostTimeStampSettings(value: boolean): void {
    PreferencesManager.savePref(PreferenceKeys.showPostTimestamp, value);
  }

  static getTextCommentOpeningSettings(): boolean {
    return PreferencesManager.getBool(PreferenceKeys.openCommentsInNewScreen) ?? true;
  }

  static saveTextCommentOpeningSettings(value: boolean): void {
    PreferencesManager.savePref(PreferenceKeys.openCommentsInNewScreen, value);
  }

  static saveIsSelectLanguageScreenVisited(): void {
    PreferencesManager.savePref(PreferenceKeys.isSelectedAppLanguageScreenVisible, true);
  }

  // Session

  static get isUserLoggedIn(): boolean {
    return PreferencesManager.getBool(PreferenceKeys.isUserLoggedIn) === true;
  }

  static userLoggedIn(): void {
    PreferencesManager.savePref(PreferenceKeys.isUserLoggedIn, true);
  }

  /** Stores the current user's JSON, token (or "") and id (or ""); nothing when nobody is signed in. */
  static saveLoginUserInfo(): void {
    const user = SignedInUser.current;
    if (!user) return;
    PreferencesManager.savePref(PreferenceKeys.loggedInUserObject, JSON.stringify(user.toJson()));
    PreferencesManager.savePref(PreferenceKeys.appAuthToken, user.token ?? '');
    PreferencesManager.savePref(PreferenceKeys.appUserId, user.id ?? '');
  }

  /** Keeps a pending sign-in's id and password for this process only. */
  static saveTempLogin(id: string, password: string): void {
    PreferencesManager.savePref(PreferenceKeys.tempLoginId, id);
    PreferencesManager.savePref(PreferenceKeys.tempLoginPassword, password);
  }

  /** [id, password] of the pending sign-in, each undefined when not kept. */
  static getTempLogin(): [string | undefined, string | undefined] {
    return [
      PreferencesManager.getText(PreferenceKeys.tempLoginId),
      PreferencesManager.getText(PreferenceKeys.tempLoginPassword),
    ];
  }

  // Community choice

  static removeCommunityData(): void {
    PreferencesManager.savePref(PreferenceKeys.selectedCommunityId, '');
  }

  // Recent emojis

  /**
   * Adds an emoji to the end of the recent list unless it is already there
   * (compared with "skin_variations" set to null, as stored); the list keeps
   * the latest 20.
   */
  static saveRecentEmojisIntoList(emoji: EmojiRecord): void {
    const list = PreferencesManager.getTexts(PreferenceKeys.recentEmojisList) ?? [];
    const text = recentEmojiText(emoji);
    const present = list.some((entry) => {
      const stored = parseEmoji(entry);
      return stored !== undefined && recentEmojiText(stored) === text;
    });
    if (present) return;
    while (list.length >= MAX_RECENT_EMOJIS) list.shift();
    list.push(text);
    PreferencesManager.savePref(PreferenceKeys.recentEmojisList, list);
  }

  /** The recent emojis, oldest first; undefined when none. Unreadable entries are skipped. */
  static getRecentEmojisList(): EmojiRecord[] | undefined {
    const list = PreferencesManager.getTexts(PreferenceKeys.recentEmojisList);
    if (!list || list.length === 0) return undefined;
    const out: EmojiRecord[] = [];
    for (const entry of list) {
      const emoji = parseEmoji(entry);
      if (emoji) out.push(emoji);
    }
    return out;
  }
}

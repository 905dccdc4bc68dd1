/*
 * Exercises the preferences manager against an in-memory device: defaults, typed values, toggles,
 * encrypted secrets, sign-out and the recent emoji list. The map `device` stands under the
 * manager, so a test can save through the manager and inspect what was stored, or plant an entry
 * and load it. A restart is simulated by loading the modules again while the map stays. Device
 * writes run in the background, so a test waits for them before it looks at the map or restarts.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { encodePrefValue } from '@/data/preferences/pref_value';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager, type PrefValue } from '@/data/preferences/preferences_manager';
import { SECURE_ENTRY_PREFIX } from '@/data/preferences/secure_store';

// The device's plain preferences: an in-memory map standing in for the platform store.
const device = vi.hoisted(() => new Map<string, string>());
// Vitest moves this call above the imports, so the manager gets the stub although its import
// stands higher up. The stub closes over `device`, which therefore keeps its entries when the
// modules are loaded again.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...device.keys()] }),
    // A missing key answers null, as `KeyValueStore.get` declares; a stored empty text stays "".
    get: async ({ key }: { key: string }) => ({ value: device.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      device.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      device.delete(key);
    },
  },
}));

/** A new process on the same device: fresh modules, same stores. */
async function freshProcess() {
  // Dropping the module cache gives the next import a new manager class with its own empty
  // statics: values, write queue, hooks and pending sign-in. That new queue knows nothing of the
  // old manager's writes, so they must have finished before this is called.
  vi.resetModules();
  const { PreferencesManager: P } = await import('@/data/preferences/preferences_manager');
  await P.init();
  return P;
}

beforeEach(async () => {
  // Waiting comes first, or a write left over from the previous test could land after the map is
  // cleared.
  await PreferencesManager.whenWritten();
  device.clear();
  await PreferencesManager.init();
  // `init` carries the memory-only "id" and "pwd" over from the previous values, so clearing the
  // device does not remove them. They have to be removed by hand, and after `init`, because
  // `removePref` throws before the first load.
  await PreferencesManager.removePref('id');
  await PreferencesManager.removePref('pwd');
});

describe('fresh install', () => {
  // The reads are wrapped in functions because this table is built while the tests are being
  // collected, before `beforeEach` has run `init`; reading directly here would throw.
  it.each<[string, () => unknown, unknown]>([
    ['dark theme', () => PreferencesManager.isDarkTheme, true],
    ['theme chosen by the user', () => PreferencesManager.isThemeStoredByUser, false],
    ['lower bar locked', () => PreferencesManager.isLowerBarLocked, true],
    ['upper bar locked', () => PreferencesManager.isUpperBarLocked, false],
    ['haptics', () => PreferencesManager.getUserHapticFeedbackSettings(), true],
    ['post time stamps', () => PreferencesManager.getShowPostTimeStampSettings(), false],
    ['comments in a new screen', () => PreferencesManager.getTextCommentOpeningSettings(), true],
    [
      'background audio',
      () => PreferencesManager.getBool(PreferenceKeys.allowedPostAudioToPlayInBackground),
      undefined,
    ],
    ['use device theme', () => PreferencesManager.isUseDeviceTheme, false],
    ['signed in', () => PreferencesManager.isUserLoggedIn, false],
    ['recent emojis', () => PreferencesManager.getRecentEmojisList(), undefined],
    ['pending sign-in', () => PreferencesManager.getTempLogin(), [undefined, undefined]],
    ['documents folder', () => PreferencesManager.applicationDocDirectoryPath, '/DOCUMENTS'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The values are loaded already, so registering pushes the default true at once. The second load
  // finds the stored false and pushes it; the third comes after `off()` and adds nothing, leaving
  // [true, false].
  it('tells a load listener at once when loaded and after every later load, until removed', async () => {
    const seen: boolean[] = [];
    const off = PreferencesManager.onLoaded(() => seen.push(PreferencesManager.isDarkTheme));
    // Written straight to the device, so memory still holds the old state until the next `init`.
    device.set(PreferenceKeys.isDarkTheme, encodePrefValue(false));
    await PreferencesManager.init();
    off();
    await PreferencesManager.init();
    expect(seen).toEqual([true, false]);
  });

  it('refuses use before init', async () => {
    vi.resetModules();
    // Imported without `freshProcess`, which would call `init` and so hide the error expected
    // here.
    const { PreferencesManager: P } = await import('@/data/preferences/preferences_manager');
    expect(() => P.getPref('is_dark_theme')).toThrow(/before init/);
  });
});

describe('typed values', () => {
  it.each<[string, PrefValue]>([
    ['a boolean', false],
    ['an integer', 42],
    ['a real', 0.25],
    ['a text', 'héllo "quoted"'],
    ['an empty text', ''],
    ['a list of texts', ['a', '', 'c']],
  ])('%s survives a restart with its type', async (_name, value) => {
    PreferencesManager.savePref('k', value);
    // Read before waiting for the device: a save must be visible in memory at once.
    expect(PreferencesManager.getPref('k')).toEqual(value);
    await PreferencesManager.whenWritten();
    const P = await freshProcess();
    // The type survives because it is stored beside the value: 42 becomes {"t":"int","v":42} and
    // 0.25 becomes {"t":"real","v":0.25}. An empty text must come back as "", not as absent.
    expect(P.getPref('k')).toEqual(value);
  });

  it.each<[string, unknown]>([
    ['a map', { a: 1 }],
    ['a list with a number', ['a', 1]],
    ['null', null],
  ])('saving %s throws and stores nothing', async (_name, value) => {
    // The check throws synchronously and before memory is touched, hence the wrapping function
    // here and the two checks below that neither memory nor device holds "k".
    expect(() => PreferencesManager.savePref('k', value as PrefValue)).toThrow(
      'Attempting to save non-primitive preference',
    );
    await PreferencesManager.whenWritten();
    expect(PreferencesManager.getPref('k')).toBeUndefined();
    expect(device.has('k')).toBe(false);
  });

  it('reads a corrupted stored value as absent without stopping start-up', async () => {
    // Two kinds of damage: this text fails to parse, while the next one parses but its "yes" does
    // not match the type "bool". Both decode to undefined, so the getters fall back to their
    // defaults, and the intact entry beside them still loads.
    device.set(PreferenceKeys.isLowerBarLocked, 'not json');
    device.set(PreferenceKeys.isDarkTheme, JSON.stringify({ t: 'bool', v: 'yes' }));
    device.set(PreferenceKeys.copiedImageUrl, encodePrefValue('https://x/y.png'));
    await expect(PreferencesManager.init()).resolves.toBe(true);
    expect(PreferencesManager.getPref(PreferenceKeys.isLowerBarLocked)).toBeUndefined();
    expect(PreferencesManager.isLowerBarLocked).toBe(true);
    expect(PreferencesManager.isDarkTheme).toBe(true);
    expect(PreferencesManager.getText(PreferenceKeys.copiedImageUrl)).toBe('https://x/y.png');
  });

  // Both writes go through one queue in call order, so "second" reaches the device last. Were they
  // started side by side, "first" could finish later and win after a restart.
  it('keeps the later of two quick writes, in memory and on the device', async () => {
    PreferencesManager.savePref('k', 'first');
    PreferencesManager.savePref('k', 'second');
    expect(PreferencesManager.getPref('k')).toBe('second');
    await PreferencesManager.whenWritten();
    expect((await freshProcess()).getPref('k')).toBe('second');
  });
});

describe('toggles', () => {
  // With nothing stored the lock defaults to true, so the first toggle stores false and the second
  // stores true.
  it('the lower bar lock reads true, false, true', () => {
    const seen = [PreferencesManager.isLowerBarLocked];
    PreferencesManager.setLowerBarState();
    seen.push(PreferencesManager.isLowerBarLocked);
    PreferencesManager.setLowerBarState();
    seen.push(PreferencesManager.isLowerBarLocked);
    expect(seen).toEqual([true, false, true]);
  });

  it('the upper bar lock reads false, true', () => {
    PreferencesManager.setUpperBarState();
    expect(PreferencesManager.isUpperBarLocked).toBe(true);
  });

  // The mark is the presence of the stored key, not its value, so choosing the light theme (false)
  // counts as a choice too.
  it('storing the theme marks it chosen by the user', () => {
    PreferencesManager.setIsDarkTheme(false);
    expect([PreferencesManager.isDarkTheme, PreferencesManager.isThemeStoredByUser]).toEqual([false, true]);
  });
});

describe('session secrets', () => {
  const TOKEN = 'tok-SECRET-1234567890';

  function signIn() {
    // The user must be signed in before `saveLoginUserInfo`, which reads the current user and
    // stores nothing when there is none.
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', token: TOKEN, userName: 'ann', roles: ['ADMIN'] }));
    PreferencesManager.saveLoginUserInfo();
    PreferencesManager.userLoggedIn();
    // This value contains `TOKEN` as well, so one search of the device covers all the places where
    // the token is saved.
    PreferencesManager.savePref(PreferenceKeys.memeAppAuthToken, `meme-${TOKEN}`);
  }

  it('never reach the plain store in clear, and come back after a restart', async () => {
    signIn();
    await PreferencesManager.whenWritten();
    // Keys and values of the whole device are searched, the encrypted entries included.
    const stored = [...device.entries()].map(([k, v]) => `${k}=${v}`).join('\n');
    expect(stored).not.toContain(TOKEN);
    expect(device.has(PreferenceKeys.appAuthToken)).toBe(false);
    expect(device.has(PreferenceKeys.loggedInUserObject)).toBe(false);
    expect(device.has(`${SECURE_ENTRY_PREFIX}${PreferenceKeys.appAuthToken}`)).toBe(true);

    const P = await freshProcess();
    expect(P.getText(PreferenceKeys.appAuthToken)).toBe(TOKEN);
    expect(P.getText(PreferenceKeys.memeAppAuthToken)).toBe(`meme-${TOKEN}`);
    expect(JSON.parse(P.getText(PreferenceKeys.loggedInUserObject) ?? '{}')).toMatchObject({ id: 'u1', token: TOKEN });
    // The user id is not among the secret keys, so it travels through the plain store.
    expect(P.getText(PreferenceKeys.appUserId)).toBe('u1');
    // `init` skips keys with the secure prefix, so the encrypted entry never shows up as a
    // preference of its own.
    expect(P.getPref(`${SECURE_ENTRY_PREFIX}${PreferenceKeys.appAuthToken}`)).toBeUndefined();
  });

  it.each<[string, (entry: string) => string]>([
    ['a tampered ciphertext', (entry) => entry.replace(/"ct":"(.)/, (_m, c) => `"ct":"${c === 'A' ? 'B' : 'A'}`)],
    ['garbage', () => 'garbage'],
  ])('an undecryptable secret (%s) reads as absent', async (_name, spoil) => {
    signIn();
    await PreferencesManager.whenWritten();
    const key = `${SECURE_ENTRY_PREFIX}${PreferenceKeys.appAuthToken}`;
    device.set(key, spoil(device.get(key) ?? ''));
    const P = await freshProcess();
    expect(P.getPref(PreferenceKeys.appAuthToken)).toBeUndefined();
    // A spoiled token must not take the other preferences with it.
    expect(P.getText(PreferenceKeys.appUserId)).toBe('u1');
  });

  // The load skips secret keys in the plain store, so a token under its plain name is not taken
  // over even though its text decodes properly.
  it('ignores a secret found in the plain store in clear', async () => {
    device.set(PreferenceKeys.appAuthToken, encodePrefValue('planted'));
    await PreferencesManager.init();
    expect(PreferencesManager.getPref(PreferenceKeys.appAuthToken)).toBeUndefined();
  });

  it('keeps the pending sign-in password in memory only', async () => {
    PreferencesManager.saveTempLogin('ann@example.com', 'hunter2-pass');
    expect(PreferencesManager.getTempLogin()).toEqual(['ann@example.com', 'hunter2-pass']);
    // A second load in the same process keeps the pending sign-in, because `init` copies it from
    // the previous values; the new process at the end has no previous values and finds nothing.
    await PreferencesManager.init();
    expect(PreferencesManager.getTempLogin()).toEqual(['ann@example.com', 'hunter2-pass']);
    await PreferencesManager.whenWritten();
    expect([...device.values()].join('\n')).not.toContain('hunter2-pass');
    expect((await freshProcess()).getTempLogin()).toEqual([undefined, undefined]);
  });
});

describe('sign-out', () => {
  it('clears the session keys and the current user, keeps the choices, runs the hooks', async () => {
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', token: 't' }));
    PreferencesManager.saveLoginUserInfo();
    PreferencesManager.userLoggedIn();
    PreferencesManager.saveTempLogin('ann', 'pw');
    PreferencesManager.savePref(PreferenceKeys.applicationConfiguration, '{"features":{}}');
    PreferencesManager.savePref(PreferenceKeys.userLastLoggedInTimestamp, '1700000000000');
    PreferencesManager.savePref(PreferenceKeys.shouldDoPostAutoPlay, false);
    PreferencesManager.saveRecentEmojisIntoList({ name: 'smile', unified: '1F604' });
    PreferencesManager.setIsDarkTheme(false);
    PreferencesManager.savePref(PreferenceKeys.selectedCommunityId, '{"user_id":"u1","selected_community_id":"c1"}');
    PreferencesManager.savePref(PreferenceKeys.postCreationData, '{}');
    PreferencesManager.savePref(PreferenceKeys.memeAppAuthToken, 'meme');
    const hook = vi.fn();
    const removeHook = PreferencesManager.addLogOutHook(hook);

    // The removals are queued behind the saves above and awaited one by one, so the device is up
    // to date when this settles and the restart below needs no further wait.
    await PreferencesManager.logOutUser();
    // Hooks live in a static set, so one left registered would run again at the sign-outs of later
    // tests.
    removeHook();

    const gone = [
      'app_auth_token',
      'is_user_logged_in',
      'logged_in_user_object',
      'app_user_id',
      'application_configuration',
      'recent_emojis_list',
      'user_last_logged_in_timestamp',
      'id',
      'pwd',
      'should_do_post_auto_play',
      'meme_app_auth_token',
    ];
    // These are the stored names spelled out, so a changed key constant would leave them absent
    // and fail the test.
    const kept = ['is_dark_theme', 'SELECTED_COMMUNITY_ID', 'POST_CREATION_DATA'];
    const P = await freshProcess();
    // The running manager shows what memory holds, the new one what the device kept. Filtering to
    // the offending keys makes a failure name them.
    for (const manager of [PreferencesManager, P]) {
      expect(gone.filter((k) => manager.getPref(k) !== undefined)).toEqual([]);
      expect(kept.filter((k) => manager.getPref(k) === undefined)).toEqual([]);
    }
    expect(LoggedInUser.currentUser).toBeUndefined();
    expect(hook).toHaveBeenCalledTimes(1);
  });

  // `logOutUser` catches what a hook throws, logs it and goes on, so its promise still resolves.
  // The spy keeps that expected log out of the test output.
  it('a failing hook does not stop the sign-out', async () => {
    const remove = PreferencesManager.addLogOutHook(() => {
      throw new Error('boom');
    });
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(PreferencesManager.logOutUser()).resolves.toBeUndefined();
    remove();
    spy.mockRestore();
  });
});

describe('recent emojis', () => {
  // A different `n` gives a different record, so numbered emojis are never taken for duplicates of
  // each other.
  const emoji = (n: number) => ({
    name: `e${n}`,
    unified: `1F6${n}`,
    short_name: `e${n}`,
    category: 'Smileys & Emotion',
  });

  // Emojis 1 to 20 fill the list; saving the 21st first drops e1 and then appends, which leaves e2
  // at index 0 and e21 at index 19.
  it('the 21st different emoji pushes out the oldest', () => {
    for (let i = 1; i <= 21; i++) PreferencesManager.saveRecentEmojisIntoList(emoji(i));
    const list = PreferencesManager.getRecentEmojisList() ?? [];
    expect(list).toHaveLength(20);
    expect(list[0].name).toBe('e2');
    expect(list[19].name).toBe('e21');
  });

  // Entries are compared by their stored text, in which "skin_variations" is null, so the second
  // thumbs up matches although it is a new object with variations. A repeat leaves the order
  // alone: e1 stays first instead of moving to the end.
  it('an emoji already in the list is not added again, also one with skin variations', () => {
    const thumbs = { name: 'thumbs up', unified: '1F44D', skin_variations: { '1F3FB': { unified: '1F44D-1F3FB' } } };
    PreferencesManager.saveRecentEmojisIntoList(emoji(1));
    PreferencesManager.saveRecentEmojisIntoList(thumbs);
    PreferencesManager.saveRecentEmojisIntoList(emoji(1));
    PreferencesManager.saveRecentEmojisIntoList({ ...thumbs });
    const list = PreferencesManager.getRecentEmojisList() ?? [];
    expect(list.map((e) => e.name)).toEqual(['e1', 'thumbs up']);
    expect(list[1].skin_variations).toBeNull();
  });

  it('skips an unreadable stored entry', () => {
    // Both entries are texts, so the list itself is a valid preference; the broken one is noticed
    // when the list is read and its JSON fails to parse.
    PreferencesManager.savePref(PreferenceKeys.recentEmojisList, ['{bad', JSON.stringify(emoji(3))]);
    expect(PreferencesManager.getRecentEmojisList()?.map((e) => e.name)).toEqual(['e3']);
  });
});

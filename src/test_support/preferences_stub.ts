/**
 * The real `PreferencesManager`, loaded at once over in-memory stores, for
 * tests that do not go through its start-up:
 *   vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
 * Being the real class, it has every member the app calls.
 */
import { vi } from 'vitest';
import type { KeyValueStore } from '@/data/preferences/key_value_store';
import type * as PreferencesModule from '@/data/preferences/preferences_manager';

const actual = await vi.importActual<typeof PreferencesModule>('@/data/preferences/preferences_manager');

export const BROWSER_DOCUMENTS_PATH = actual.BROWSER_DOCUMENTS_PATH;

/** What the stub's device holds: the plain store's texts. */
const device = new Map<string, string>();
const memoryStore: KeyValueStore = {
  keys: async () => [...device.keys()],
  get: async (key) => device.get(key) ?? null,
  set: async (key, value) => {
    device.set(key, value);
  },
  remove: async (key) => {
    device.delete(key);
  },
};

/** The manager's own state, set here as its start-up would. */
interface ManagerState {
  values: Map<string, unknown> | undefined;
  documentsPath: string | undefined;
  plain: KeyValueStore;
  secrets: unknown;
}

function load(): void {
  const state = actual.PreferencesManager as unknown as ManagerState;
  state.plain = memoryStore;
  state.secrets = undefined;
  state.values = new Map();
  state.documentsPath = BROWSER_DOCUMENTS_PATH;
}

load();

export class PreferencesManager extends actual.PreferencesManager {
  /**
   * Writes (or, with undefined, removes) an entry on the device alone, as
   * another window of the app sharing the storage does: this one's memory
   * keeps what it loaded.
   * @internal
   */
  static writeOnDeviceForTest(key: string, text: string | undefined): void {
    if (text === undefined) device.delete(key);
    else device.set(key, text);
  }

  /** Forgets every stored value. */
  static clearForTest(): void {
    device.clear();
    load();
  }
}

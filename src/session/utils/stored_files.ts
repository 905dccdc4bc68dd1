import { Capacitor } from '@capacitor/core';

/** The IndexedDB database in which the browser build's file system keeps its files. */
const WEB_FILE_STORE = 'Disc';

/** Whether the app has files of its own to look after, known without loading the file helpers. */
export const StoredFiles = {
  /**
   * Whether the app may have stored any file: always on a device; in a
   * browser only once its file store exists (a first start has none, and
   * the file system's code then need not load at all).
   */
  async mayExist(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) return true;
    try {
      const dbs = await globalThis.indexedDB?.databases?.();
      return dbs === undefined || dbs.some((d) => d.name === WEB_FILE_STORE);
    } catch {
      return true;
    }
  },
};

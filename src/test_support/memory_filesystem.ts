/**
 * The device's file store as in-memory maps, for tests run without a
 * browser (the node environment):
 *   vi.mock('@capacitor/filesystem', () => import('@/test_support/memory_filesystem'));
 * It is the plugin's whole interface, so a member the app starts to call
 * and this lacks is a compile error, not an error print at run time.
 */
import type * as FilesystemModule from '@capacitor/filesystem';
import type { FilesystemPlugin, StatResult } from '@capacitor/filesystem';
import { vi } from 'vitest';

/**
 * Loads the real plugin past the mock, which would otherwise lead back to this module; the enums
 * therefore keep their real values.
 */
const actual = await vi.importActual<typeof FilesystemModule>('@capacitor/filesystem');
export const { Directory, Encoding } = actual;

/** Every file by its whole path ("/DOCUMENTS/a/b.txt"), and every folder made. */
export const files = new Map<string, string | Blob>();
export const folders = new Set<string>();

/**
 * Builds the key used by both stores: directory DOCUMENTS with path 'a//b/' becomes
 * '/DOCUMENTS/a/b'. The last pattern needs a character before the slash, so a lone '/' survives.
 */
const whole = (o: { path: string; directory?: string }) =>
  `${o.directory ? `/${o.directory}/` : ''}${o.path}`.replace(/\/+/g, '/').replace(/(.)\/$/, '$1');
const parentOf = (path: string) => path.slice(0, Math.max(1, path.lastIndexOf('/')));
const missing = (path: string) => new Error(`File does not exist: ${path}`);
const exists = (path: string) => files.has(path) || folders.has(path);
/**
 * Finds entries at any depth. The added slash keeps '/DOCUMENTS/ab' from counting as inside
 * '/DOCUMENTS/a'.
 */
const under = (folder: string) => [...files.keys(), ...folders].filter((p) => p.startsWith(`${folder}/`));

/** A folder right under a device folder ("/DOCUMENTS/a"): the browser's file layer makes it without a parent entry. */
const isTopFolder = (path: string) => parentOf(path).lastIndexOf('/') === 0;

/**
 * Makes missing parents first. For '/DOCUMENTS/a/b/c' with `recursive` it recurses to
 * '/DOCUMENTS/a', stops there as a top folder, then adds that, 'a/b' and 'a/b/c'; '/DOCUMENTS'
 * itself gets no entry.
 */
function makeFolder(path: string, recursive: boolean): void {
  if (path === '/' || path === '') return;
  if (!exists(parentOf(path)) && parentOf(path) !== '/' && !isTopFolder(path)) {
    if (!recursive) throw new Error(`Parent folder does not exist: ${path}`);
    makeFolder(parentOf(path), true);
  }
  folders.add(path);
}

/** Forgets every file and folder. */
export function clearFiles(): void {
  files.clear();
  folders.clear();
}

const noListener = { remove: async () => {} };

export const Filesystem: FilesystemPlugin = {
  checkPermissions: async () => ({ publicStorage: 'granted' }),
  requestPermissions: async () => ({ publicStorage: 'granted' }),
  async readFile(o) {
    const data = files.get(whole(o));
    if (data === undefined) throw missing(whole(o));
    return { data };
  },
  // Delivers the whole file as one chunk, then null to mark the end.
  async readFileInChunks(o, callback) {
    const data = files.get(whole(o));
    if (data === undefined) throw missing(whole(o));
    callback({ data }, undefined);
    callback(null, undefined);
    return '1';
  },
  async writeFile(o) {
    const path = whole(o);
    if (o.recursive) makeFolder(parentOf(path), true);
    files.set(path, o.data);
    return { uri: path };
  },
  async appendFile(o) {
    // A missing file starts as empty text, so appending creates it.
    const path = whole(o);
    const before = files.get(path) ?? '';
    files.set(path, typeof before === 'string' && typeof o.data === 'string' ? before + o.data : o.data);
  },
  async deleteFile(o) {
    if (!files.delete(whole(o))) throw missing(whole(o));
  },
  // An existing file or folder at the path is an error even with `recursive`.
  async mkdir(o) {
    const path = whole(o);
    if (exists(path)) throw new Error(`Directory exists: ${path}`);
    makeFolder(path, o.recursive === true);
  },
  async rmdir(o) {
    const path = whole(o);
    if (!folders.has(path)) throw missing(path);
    const inside = under(path);
    if (inside.length > 0 && !o.recursive) throw new Error(`Folder is not empty: ${path}`);
    // `inside` is a finished copy, so deleting while looping skips nothing. Each path is tried in
    // both stores because the list mixes files and folders.
    for (const p of inside) {
      files.delete(p);
      folders.delete(p);
    }
    folders.delete(path);
  },
  async readdir(o) {
    const path = whole(o);
    if (!folders.has(path)) throw missing(path);
    // Keeps direct children only: listing '/DOCUMENTS/a' leaves out '/DOCUMENTS/a/b/c.txt'.
    const names = under(path).filter((p) => parentOf(p) === path);
    return {
      files: names.map((p) => ({
        name: p.slice(p.lastIndexOf('/') + 1),
        type: folders.has(p) ? 'directory' : 'file',
        size: 0,
        ctime: 0,
        mtime: 0,
        uri: p,
      })),
    };
  },
  getUri: async (o) => ({ uri: whole(o) }),
  async stat(o): Promise<StatResult> {
    const path = whole(o);
    if (!exists(path)) throw missing(path);
    const data = files.get(path);
    // Text is measured in UTF-16 units and a Blob in bytes; a folder has no data and gives 0.
    const size = data === undefined ? 0 : typeof data === 'string' ? data.length : data.size;
    return {
      name: path.slice(path.lastIndexOf('/') + 1),
      type: folders.has(path) ? 'directory' : 'file',
      size,
      ctime: 0,
      mtime: 0,
      uri: path,
    };
  },
  async rename(o) {
    // Copying first means a missing source rejects before anything is deleted.
    await Filesystem.copy(o);
    const from = whole({ path: o.from, directory: o.directory });
    files.delete(from);
  },
  // Without `toDirectory` the target stays in the source's directory. Only `files` is searched, so
  // a folder as source is rejected as missing.
  async copy(o) {
    const from = whole({ path: o.from, directory: o.directory });
    const to = whole({ path: o.to, directory: o.toDirectory ?? o.directory });
    const data = files.get(from);
    if (data === undefined) throw missing(from);
    files.set(to, data);
    return { uri: to };
  },
  async downloadFile() {
    throw new Error('The memory file store downloads nothing');
  },
  addListener: async () => noListener,
  removeAllListeners: async () => {},
};

import { Capacitor } from '@capacitor/core';
import type { MediaSourceRef } from './media_element';

async function filesystem() {
  return import('@capacitor/filesystem');
}

/** The folders of the app that a path may point into (the browser's file system keeps each under its name). */
const APP_FOLDERS = ['DOCUMENTS', 'DATA', 'LIBRARY', 'CACHE', 'EXTERNAL', 'EXTERNAL_STORAGE'] as const;

/** Addresses a player takes as they are: web addresses and the page's own object and data addresses. */
const PLAYABLE_ADDRESS = /^(https?:|blob:|data:)/i;

async function nativeAppFolderUris(): Promise<string[]> {
  const { Directory, Filesystem } = await filesystem();
  const dirs = [Directory.Documents, Directory.Data, Directory.Library, Directory.Cache];
  const uris = await Promise.all(
    dirs.map((directory) => Filesystem.getUri({ directory, path: '' }).catch(() => undefined)),
  );
  return uris.flatMap((u) => (u ? [u.uri.replace(/^file:\/\//, '').replace(/\/?$/, '/')] : []));
}

/** Whether a local path lies inside one of the app's own folders and climbs out of none. */
async function isInsideAppFolders(path: string): Promise<boolean> {
  if (path.split('/').some((s) => s === '..' || s === '.')) return false;
  if (!Capacitor.isNativePlatform()) return APP_FOLDERS.some((f) => path.startsWith(`/${f}/`));
  const bare = path.replace(/^file:\/\//, '');
  return (await nativeAppFolderUris()).some((root) => bare.startsWith(root));
}

/** The bytes of a file in the app's folders; rejects for a path outside them or a missing file. */
export async function readLocalFile(path: string): Promise<Blob> {
  if (!(await isInsideAppFolders(path))) throw new Error('The file is not in the app’s folders');
  const { Filesystem } = await filesystem();
  if (Capacitor.isNativePlatform()) {
    const res = await fetch(Capacitor.convertFileSrc(path));
    if (!res.ok) throw new Error('The file could not be read');
    return res.blob();
  }
  const { data } = await Filesystem.readFile({ path });
  if (data instanceof Blob) return data;
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  return new Blob([bytes]);
}

/**
 * The most bytes of a file one call to the device's file plugin carries: 768 KiB, 1 MiB of base64.
 * The bridge passes a call as one text, made again on the device's side, so a whole clip in one
 * call would be held as a text of 1.4 times its size on each side at once.
 */
export const FILE_CHUNK_BYTES = 768 * 1024;

async function base64Of(blob: Blob): Promise<string> {
  const buf = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  // Handed over as an argument list, not spread: spreading a typed array walks it through its iterator,
  // several times slower on a take of many megabytes.
  for (let i = 0; i < buf.length; i += 0x8000) {
    text += String.fromCharCode.apply(null, buf.subarray(i, i + 0x8000) as unknown as number[]);
  }
  return btoa(text);
}

/**
 * Writes bytes to a path in the app's folders, making its folders. On a device the file goes in
 * slices of `FILE_CHUNK_BYTES`, the first written, the rest appended; a write that fails part-way
 * leaves no cut-off file behind.
 */
export async function writeLocalFile(path: string, blob: Blob): Promise<void> {
  if (!(await isInsideAppFolders(path))) throw new Error('The file is not in the app’s folders');
  const { Filesystem } = await filesystem();
  if (!Capacitor.isNativePlatform()) {
    // The browser's file plugin keeps the Blob itself in IndexedDB: nothing crosses a bridge.
    await Filesystem.writeFile({ path, data: blob, recursive: true });
    return;
  }
  try {
    await Filesystem.writeFile({ path, data: await base64Of(blob.slice(0, FILE_CHUNK_BYTES)), recursive: true });
    for (let at = FILE_CHUNK_BYTES; at < blob.size; at += FILE_CHUNK_BYTES) {
      await Filesystem.appendFile({ path, data: await base64Of(blob.slice(at, at + FILE_CHUNK_BYTES)) });
    }
  } catch (e) {
    await Filesystem.deleteFile({ path }).catch(() => {});
    throw e;
  }
}

export async function localFileExists(path: string): Promise<boolean> {
  if (!(await isInsideAppFolders(path))) return false;
  try {
    const { Filesystem } = await filesystem();
    await Filesystem.stat({ path });
    return true;
  } catch {
    return false;
  }
}

/** The app's temporary folder, without a trailing "/". */
export async function temporaryFolderPath(): Promise<string> {
  const { Directory, Filesystem } = await filesystem();
  if (!Capacitor.isNativePlatform()) return `/${Directory.Cache}`;
  return (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri.replace(/\/$/, '');
}

/**
 * A playable address for a local file or a given address: web, object and
 * data addresses as they are; a path in the app's folders through the
 * platform's file address (a device) or an object URL of its bytes (a browser).
 */
export async function localMediaSource(pathOrUrl: string): Promise<MediaSourceRef> {
  if (PLAYABLE_ADDRESS.test(pathOrUrl)) return { url: pathOrUrl };
  if (Capacitor.isNativePlatform()) {
    if (!(await isInsideAppFolders(pathOrUrl))) throw new Error('The file is not in the app’s folders');
    return { url: Capacitor.convertFileSrc(pathOrUrl) };
  }
  const url = URL.createObjectURL(await readLocalFile(pathOrUrl));
  return { url, release: () => URL.revokeObjectURL(url) };
}

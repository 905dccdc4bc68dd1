import { Capacitor } from '@capacitor/core';
import { temporaryFolderPath, writeLocalFile } from '@/platform/media/media_files';

// What the browser's gallery does with picked files: keeps them in the app's temporary folder,
// measures images and saves files into the folder that stands in for the device gallery.

/** A file name with nothing but letters, digits, ".", "_" and "-"; never empty, never a parent folder. */
export function cleanFileName(name: string): string {
  const clean = name.replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  return clean === '' ? 'picked_file' : clean;
}

/**
 * Makes the folders of `folder` from its second level down (the first is
 * one of the app's folders), one level at a time, keeping those that exist:
 * the browser's file system makes only one missing level itself. A device's
 * makes them all with the file.
 */
async function ensureFolder(folder: string): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  const { Filesystem } = await import('@capacitor/filesystem');
  const parts = folder.split('/').filter((p) => p !== '');
  for (let depth = 2; depth <= parts.length; depth++) {
    const path = `/${parts.slice(0, depth).join('/')}`;
    try {
      await Filesystem.stat({ path });
    } catch {
      await Filesystem.mkdir({ path, recursive: true });
    }
  }
}

/** The folder in the app's documents that stands in for the device gallery; albums are its sub-folders. */
export const WEB_GALLERY_FOLDER = '/DOCUMENTS/gallery';
const DEFAULT_ALBUM = 'Camera';

/** Copies a picked file into the app's temporary folder and answers its absolute path. */
export async function keepInTemporaryFolder(file: File): Promise<string> {
  const folder = `${await temporaryFolderPath()}/picked_${crypto.randomUUID()}`;
  await ensureFolder(folder);
  const path = `${folder}/${cleanFileName(file.name)}`;
  await writeLocalFile(path, file);
  return path;
}

/** The pixel size of an image; rejects when the bytes are no image. */
export async function imageSize(image: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(image);
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

/** Saves a file into the gallery's folder: into `album`, or the default album without one. */
export async function saveToGallery(file: Blob, name: string, album?: string): Promise<void> {
  const folder = `${WEB_GALLERY_FOLDER}/${cleanFileName(album ?? DEFAULT_ALBUM)}`;
  await ensureFolder(folder);
  await writeLocalFile(`${folder}/${Date.now()}_${cleanFileName(name)}`, file);
}

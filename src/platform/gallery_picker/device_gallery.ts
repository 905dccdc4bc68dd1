import { Capacitor } from '@capacitor/core';
import { temporaryFolderPath, writeLocalFile } from '@/platform/media';

/** What the system gallery picker offers: one image, several images, one video, or images and videos together. */
export type GalleryPickKind = 'image' | 'images' | 'video' | 'imagesAndVideos';

/** The camera the system camera should start with. */
export type CameraFacing = 'front' | 'rear';

/**
 * The device's gallery and camera as the pickers use them: the system
 * chooser, the system camera for one photo, a copy of a picked file into
 * the app's temporary folder, the pixel size of an image and the saving of
 * files into the device gallery.
 */
export interface DeviceGallery {
  /** The files picked, in pick order; empty when the user cancels. */
  pick(kind: GalleryPickKind): Promise<File[]>;
  /** One photo from the system camera; undefined when the user cancels. */
  takePhoto(facing: CameraFacing): Promise<File | undefined>;
  /** Copies a picked file into the app's temporary folder and answers its absolute path. */
  keepInTemporaryFolder(file: File): Promise<string>;
  /** The pixel size of an image; rejects when the bytes are no image. */
  imageSize(image: Blob): Promise<{ width: number; height: number }>;
  /** Saves a file into the device gallery: into `album`, or the default album without one. */
  saveToGallery(file: Blob, name: string, album?: string): Promise<void>;
}

const ACCEPT: Readonly<Record<GalleryPickKind, string>> = {
  image: 'image/*',
  images: 'image/*',
  video: 'video/*',
  imagesAndVideos: 'image/*,video/*',
};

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

/**
 * A browser (and the device's web view, which answers a file input with the
 * system chooser and camera): a file input per call. Closing the chooser
 * fires its "cancel" event, which answers nothing.
 */
class WebDeviceGallery implements DeviceGallery {
  pick(kind: GalleryPickKind): Promise<File[]> {
    return this.choose({ accept: ACCEPT[kind], multiple: kind === 'images' || kind === 'imagesAndVideos' });
  }

  async takePhoto(facing: CameraFacing): Promise<File | undefined> {
    const files = await this.choose({ accept: 'image/*', capture: facing === 'front' ? 'user' : 'environment' });
    return files[0];
  }

  async keepInTemporaryFolder(file: File): Promise<string> {
    const folder = `${await temporaryFolderPath()}/picked_${crypto.randomUUID()}`;
    await ensureFolder(folder);
    const path = `${folder}/${cleanFileName(file.name)}`;
    await writeLocalFile(path, file);
    return path;
  }

  async imageSize(image: Blob): Promise<{ width: number; height: number }> {
    const bitmap = await createImageBitmap(image);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  }

  async saveToGallery(file: Blob, name: string, album?: string): Promise<void> {
    const folder = `${WEB_GALLERY_FOLDER}/${cleanFileName(album ?? DEFAULT_ALBUM)}`;
    await ensureFolder(folder);
    await writeLocalFile(`${folder}/${Date.now()}_${cleanFileName(name)}`, file);
  }

  private choose(o: { accept: string; multiple?: boolean; capture?: 'user' | 'environment' }): Promise<File[]> {
    return new Promise<File[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = o.accept;
      input.multiple = o.multiple ?? false;
      if (o.capture) input.setAttribute('capture', o.capture);
      input.style.display = 'none';
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}

let current: DeviceGallery | undefined;

export function deviceGallery(): DeviceGallery {
  current ??= new WebDeviceGallery();
  return current;
}

export function setDeviceGallery(g: DeviceGallery): void {
  current = g;
}

// The chooser opens in the tap that starts a photo post, from the start's own code; what keeps,
// measures and saves the picked files loads when it is first asked for.
const galleryFiles = () => import('./gallery_files');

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
    return (await galleryFiles()).keepInTemporaryFolder(file);
  }

  async imageSize(image: Blob): Promise<{ width: number; height: number }> {
    return (await galleryFiles()).imageSize(image);
  }

  async saveToGallery(file: Blob, name: string, album?: string): Promise<void> {
    return (await galleryFiles()).saveToGallery(file, name, album);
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

/**
 * Replaces the device's gallery (tests: a fake).
 * @internal
 */
export function setDeviceGallery(g: DeviceGallery): void {
  current = g;
}

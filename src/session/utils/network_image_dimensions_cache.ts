import { Capacitor } from '@capacitor/core';

/** A local image: a file or blob, or its address (a blob:, data:, http(s): URL or a device file path). */
type ImageSource = Blob | string;

function loadImageElement(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error('The file is not a decodable image'));
    img.src = src;
  });
}

async function decodeSize(source: ImageSource): Promise<{ width: number; height: number }> {
  if (typeof source !== 'string') {
    if (typeof createImageBitmap === 'function') {
      let bitmap: ImageBitmap;
      try {
        bitmap = await createImageBitmap(source);
      } catch {
        throw new Error('The file is not a decodable image');
      }
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    }
    const url = URL.createObjectURL(source);
    try {
      return await loadImageElement(url);
    } finally {
      URL.revokeObjectURL(url);
    }
  }
  // A device path (file:// or absolute) is served to the web view through its local server.
  const src =
    Capacitor.isNativePlatform() && (source.startsWith('file://') || source.startsWith('/'))
      ? Capacitor.convertFileSrc(source)
      : source;
  return loadImageElement(src);
}

/** Sizes of local images. One process-wide instance, without state. */
export class NetworkImageDimensionsCache {
  private static shared: NetworkImageDimensionsCache | undefined;

  static get instance(): NetworkImageDimensionsCache {
    NetworkImageDimensionsCache.shared ??= new NetworkImageDimensionsCache();
    return NetworkImageDimensionsCache.shared;
  }

  /** Each picture's width ÷ height, in order; undefined when one of them is not a decodable image. */
  async aspectRatiosOfFiles(files: readonly ImageSource[]): Promise<number[] | undefined> {
    try {
      return await Promise.all(files.map((f) => this.calculateAspectRatioOfFileImage(f)));
    } catch {
      return undefined;
    }
  }

  /** The image's width ÷ height; rejects when it is not a decodable image. */
  async calculateAspectRatioOfFileImage(source: ImageSource): Promise<number> {
    const { width, height } = await decodeSize(source);
    if (!(width > 0 && height > 0)) throw new Error('The file is not a decodable image');
    return width / height;
  }
}

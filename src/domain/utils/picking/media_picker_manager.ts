import { openCompressionProgressDialog } from '@/core/widgets/compression_progress_dialog';
import { VideoCompressor } from '@/domain/utils/device_bridges/video_compressor';
import { deviceGallery } from '@/platform/gallery_picker/device_gallery';
import { readLocalFile } from '@/platform/media';
import { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { lastPathSegment, MediaPickerResult } from './media_picker_result';
import { COMPRESS_FROM_MB, isOverVideoLimit, VIDEO_LIMIT_MESSAGE, wholeMB } from './picking_limits';

/** Signatures of the image formats a gallery holds, by their first bytes. */
const IMAGE_SIGNATURES: readonly { type: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38 },
  {
    type: 'image/webp',
    test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP',
  },
  { type: 'image/heic', test: (b) => ascii(b, 4, 8) === 'ftyp' && /^(heic|heix|mif1|msf1)$/.test(ascii(b, 8, 12)) },
  { type: 'image/bmp', test: (b) => b[0] === 0x42 && b[1] === 0x4d },
];

function ascii(b: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...b.subarray(from, to));
}

/** The real content type of an image: read from its first bytes, else the type it was picked with. */
function imageContentType(bytes: Uint8Array, declared: string): string | undefined {
  return IMAGE_SIGNATURES.find((s) => s.test(bytes))?.type ?? (declared === '' ? undefined : declared);
}

/** A file handle named after `name`, over the same bytes. */
function named(file: File, name: string): File {
  return file.name === name ? file : new File([file], name, { type: file.type, lastModified: file.lastModified });
}

/** The way the app takes photos and videos from the device gallery. */
export class MediaPickerManager {
  /** One image from the gallery; undefined on cancel or any failure. */
  static async pickImage(): Promise<MediaPickerResult | undefined> {
    try {
      const gallery = deviceGallery();
      const [file] = await gallery.pick('image');
      if (!file) return undefined;
      const path = await gallery.keepInTemporaryFolder(file);
      const name = lastPathSegment(path);
      return new MediaPickerResult(named(file, name), path, name);
    } catch (e) {
      console.debug('Error picking image: ', e);
      return undefined;
    }
  }

  /** Several images, in pick order; empty on cancel or failure. */
  static async pickMultipleImages(): Promise<MediaPickerResult[]> {
    try {
      const files = await deviceGallery().pick('images');
      return await MediaPickerManager.getMeadiaPickerObjectsForFiles(files);
    } catch (e) {
      console.debug('Error picking multiple images: ', e);
      return [];
    }
  }

  /**
   * The results of picked image files, one after another: each with a new
   * id, type 1, its pixel size and its real content type. A file that cannot
   * be read or decoded is left out.
   */
  static async getMeadiaPickerObjectsForFiles(files: readonly File[]): Promise<MediaPickerResult[]> {
    const gallery = deviceGallery();
    const results: MediaPickerResult[] = [];
    for (const file of files) {
      try {
        const bytes = new Uint8Array(await file.arrayBuffer());
        const { width, height } = await gallery.imageSize(file);
        const path = await gallery.keepInTemporaryFolder(file);
        const name = lastPathSegment(path);
        results.push(
          new MediaPickerResult(named(file, name), path, name, {
            id: crypto.randomUUID(),
            typeInt: 1,
            width,
            height,
            mimeType: imageContentType(bytes.subarray(0, 16), file.type),
          }),
        );
      } catch (e) {
        console.debug('Failed to read image metadata: ', file.name, ', error: ', e);
      }
    }
    return results;
  }

  /**
   * Images and videos together, in pick order. One item over 800 MB refuses
   * the whole pick with the limit message; empty on cancel; undefined on a
   * refusal or failure.
   */
  static async pickMultipleImagesAndVideos(): Promise<MediaPickerResult[] | undefined> {
    try {
      const gallery = deviceGallery();
      const files = await gallery.pick('imagesAndVideos');
      if (files.some((f) => isOverVideoLimit(f.size))) {
        SessionFeedback.showErrorSnackBar(VIDEO_LIMIT_MESSAGE);
        return undefined;
      }
      const results: MediaPickerResult[] = [];
      for (const file of files) {
        const path = await gallery.keepInTemporaryFolder(file);
        const name = lastPathSegment(path);
        results.push(new MediaPickerResult(named(file, name), path, name));
      }
      return results;
    } catch {
      return undefined;
    }
  }

  /**
   * One video from the gallery: refused over 800 MB with the limit message,
   * compressed behind the progress dialog from 100 MB. Undefined on cancel,
   * refusal or any failure.
   */
  static async pickVideo(): Promise<MediaPickerResult | undefined> {
    try {
      const gallery = deviceGallery();
      const [file] = await gallery.pick('video');
      if (!file) return undefined;
      if (isOverVideoLimit(file.size)) {
        SessionFeedback.showErrorSnackBar(VIDEO_LIMIT_MESSAGE);
        return undefined;
      }
      const pickedPath = await gallery.keepInTemporaryFolder(file);
      const name = lastPathSegment(pickedPath);
      const mb = wholeMB(file.size);
      if (mb < COMPRESS_FROM_MB) return new MediaPickerResult(named(file, name), pickedPath, name);
      const dialog = MediaPickerManager.showVideoCompressProgressLoader(`${mb} MB`);
      let compressed: string | undefined;
      try {
        compressed = await VideoCompressor.compressVideo(pickedPath);
      } finally {
        // Also when the compressor fails or answers no file: the dialog never stays.
        dialog.close();
      }
      if (!compressed) return undefined;
      const handle =
        compressed === pickedPath
          ? named(file, name)
          : new File([await readLocalFile(compressed)], lastPathSegment(compressed), {
              type: compressed.toLowerCase().endsWith('.mp4') ? 'video/mp4' : file.type,
            });
      return new MediaPickerResult(handle, compressed, name);
    } catch {
      return undefined;
    }
  }

  /**
   * Shows the compression dialog for a video of `sizeText`, following the
   * compressor's progress; it closes itself once at 100 %, or when closed
   * through the answer.
   */
  static showVideoCompressProgressLoader(sizeText: string): { close(): void } {
    const fraction = new Rx<number>(0);
    const dialog = openCompressionProgressDialog(sizeText, fraction);
    let closing = false;
    let stop = () => {};
    const close = () => {
      closing = true;
      stop();
      dialog.close();
    };
    stop = VideoCompressor.getCompressionProgress((value) => {
      fraction.value = Number.isFinite(value) ? value / 100 : 0;
      if (fraction.value === 1 && !closing) {
        closing = true;
        queueMicrotask(close);
      }
    });
    return { close };
  }

  /** Kept for the home screen's set-up: nothing to prepare. */
  static async loadData(): Promise<boolean> {
    return true;
  }
}

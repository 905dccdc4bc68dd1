import { deviceGallery } from '@/platform/gallery_picker/device_gallery';
import { readLocalFile } from '@/platform/media';
import { lastPathSegment } from './media_picker_result';

/** The device gallery album that recorded videos are saved into. */
const VIDEO_ALBUM = 'Tarnwell Drafts';

/** Puts videos back into the device gallery. */
export class VideoAlbumSaver {
  /** Saves the video at `path` into the album; a failure is logged and reaches the caller. */
  static async saveVideoToAlbum(path: string): Promise<void> {
    try {
      await deviceGallery().saveToGallery(await readLocalFile(path), lastPathSegment(path), VIDEO_ALBUM);
    } catch (e) {
      console.debug('Error saving video to album: ', e);
      console.debug(e instanceof Error ? e.stack : undefined);
      throw e;
    }
  }
}

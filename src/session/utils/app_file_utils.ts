/*
 * Creates, deletes and checks paths through the Capacitor filesystem plugin, which a shared helper
 * imports on first need. The methods that write or delete ask fileExistsOnPath beforehand, and
 * that check treats a failed stat as absence, whatever the cause. The video check reads the path's
 * text alone and never touches the disk.
 */
import { Capacitor } from '@capacitor/core';

const VIDEO_FILE_EXTENSIONS = ['.mp4', '.mov', '.avi', '.wmv', '.flv', '.mkv', '.webm', '.3gp'];

/**
 * Searches after the last slash, so a dot in a folder name does not count: "/a.b/clip" gives "",
 * "/a/clip.MP4" gives ".MP4". A name whose only dot comes first, such as ".mp4", also gives "".
 */
function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot);
}

async function filesystem() {
  return import('@capacitor/filesystem');
}

/** File and folder helpers on whole paths; none throws unless marked. */
export class AppFileUtils {
  // Files (errors of the first three are only logged)

  static async createFileIfNotExistsOnPath(path: string): Promise<void> {
    try {
      const { Filesystem } = await filesystem();
      if (await AppFileUtils.fileExistsOnPath(path)) return;
      // Recursive, so missing parent folders are created along with the empty file.
      await Filesystem.writeFile({ path, data: '', recursive: true });
    } catch (e) {
      console.debug('createFileIfNotExistsOnPath', e);
    }
  }

  static async createDirIfNotExistsOnPath(path: string): Promise<void> {
    try {
      const { Filesystem } = await filesystem();
      if (await AppFileUtils.fileExistsOnPath(path)) return;
      // Not recursive: with a missing parent the call fails, and the failure is only logged.
      await Filesystem.mkdir({ path, recursive: false });
    } catch (e) {
      console.debug('createDirIfNotExistsOnPath', e);
    }
  }

  static async removeAllFilesAtDirectory(path: string): Promise<void> {
    try {
      const { Filesystem } = await filesystem();
      if (!(await AppFileUtils.fileExistsOnPath(path))) return;
      // Removes the folder itself along with its contents, so a caller that needs it afterwards
      // must create it again.
      await Filesystem.rmdir({ path, recursive: true });
    } catch (e) {
      console.debug('removeAllFilesAtDirectory', e);
    }
  }

  /** Deletes the file when it exists; a failure reaches the caller. */
  static async removeFileAtPathFile(path: string): Promise<void> {
    const { Filesystem } = await filesystem();
    if (await AppFileUtils.fileExistsOnPath(path)) await Filesystem.deleteFile({ path });
  }

  static async fileExistsOnPath(path: string): Promise<boolean> {
    try {
      const { Filesystem } = await filesystem();
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  static isFileTypeVideoByExtension(path: string): boolean {
    return VIDEO_FILE_EXTENSIONS.includes(extensionOf(path).toLowerCase());
  }

  /** The application-support folder (the dual-camera recorder's files live there). */
  static async getApplicationSupportDirectoryPath(): Promise<string> {
    const { Directory, Filesystem } = await filesystem();
    if (!Capacitor.isNativePlatform()) return `/${Directory.Library}`;
    return (await Filesystem.getUri({ directory: Directory.Library, path: '' })).uri;
  }
}

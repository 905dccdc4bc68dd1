import { isObject, type Json } from '@/data/model/read';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';

/** A gallery image of this device whose upload has not finished: enough to send it again after a restart. */
export interface PendingGalleryUpload {
  userId: string;
  pageId: string;
  localId: string;
  postId?: string;
  localPath: string;
  createKey: string;
  order: number;
  aspectRatio: number;
}

function readAll(): PendingGalleryUpload[] {
  let parsed: Json;
  try {
    const text = PreferencesManager.getPref(PreferenceKeys.galleryPendingUploads);
    parsed = JSON.parse(typeof text === 'string' ? text : '[]') as Json;
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (r): r is PendingGalleryUpload & Record<string, Json> =>
      isObject(r) &&
      typeof r.userId === 'string' &&
      typeof r.pageId === 'string' &&
      typeof r.localId === 'string' &&
      typeof r.localPath === 'string' &&
      typeof r.createKey === 'string' &&
      typeof r.order === 'number' &&
      typeof r.aspectRatio === 'number',
  );
}

function writeAll(list: readonly PendingGalleryUpload[]): void {
  try {
    PreferencesManager.savePref(PreferenceKeys.galleryPendingUploads, JSON.stringify(list));
  } catch (e) {
    console.debug('pending gallery uploads not kept', e);
  }
}

/**
 * The gallery images whose upload has not finished, kept on the device
 * until they are stored or deleted, so that a gallery reopened after a
 * restart offers them for a retry under their own create key.
 */
export const GalleryPendingUploads = {
  put(record: PendingGalleryUpload): void {
    writeAll([...readAll().filter((r) => r.localId !== record.localId), record]);
  },
  setPostId(localId: string, postId: string): void {
    writeAll(readAll().map((r) => (r.localId === localId ? { ...r, postId } : r)));
  },
  remove(localId: string): void {
    const all = readAll();
    const left = all.filter((r) => r.localId !== localId);
    if (left.length !== all.length) writeAll(left);
  },
  /** The user's unfinished images of this page whose post the device does not know yet, in their order. */
  unnamed(userId: string, pageId: string): PendingGalleryUpload[] {
    return readAll()
      .filter((r) => r.userId === userId && r.pageId === pageId && !r.postId)
      .sort((a, b) => a.order - b.order);
  },
  /** The user's unfinished image of this post, if this device holds one. */
  byPostId(userId: string, postId: string): PendingGalleryUpload | undefined {
    return readAll().find((r) => r.userId === userId && r.postId === postId);
  },
};

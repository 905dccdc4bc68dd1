import { deviceGallery } from '@/platform/gallery_picker/device_gallery';
import { SessionFeedback } from '@/session/feedback/session_feedback';

type SavedMediaKind = 'image' | 'video';

const KNOWN_EXTENSIONS: Record<SavedMediaKind, readonly string[]> = {
  image: ['jpg', 'jpeg', 'png', 'webp', 'gif', 'heic'],
  video: ['mp4', 'mov', 'webm', 'm4v'],
};

/**
 * The name a saved file gets: "copiedImg." and the address's extension when
 * it is a known one of its kind, else the kind's usual one. Nothing of the
 * address beyond a known extension reaches the name.
 */
export function savedFileName(url: string, kind: SavedMediaKind): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // not an address: only its extension can count
  }
  const ext = (path.split('/').pop() ?? '').split('.').pop()?.toLowerCase() ?? '';
  return `copiedImg.${KNOWN_EXTENSIONS[kind].includes(ext) ? ext : kind === 'image' ? 'jpg' : 'mp4'}`;
}

/** Downloads a Quib's picture or video (without the app's headers) and puts it into the device gallery. */
export async function saveQuibMediaToGallery(
  url: string,
  kind: SavedMediaKind,
  fetcher: (u: string) => Promise<Response> = (u) => fetch(u, { credentials: 'omit' }),
): Promise<boolean> {
  let web = false;
  try {
    const p = new URL(url).protocol;
    web = p === 'http:' || p === 'https:';
  } catch {
    web = false;
  }
  if (!web) {
    SessionFeedback.showErrorSnackBar('Something went wrong');
    return false;
  }
  const loader = SessionFeedback.showAppApiLoader();
  try {
    const res = await fetcher(url);
    if (!res.ok) throw new Error(`download failed: ${res.status}`);
    // The gallery takes the downloaded bytes as they are: no temporary file is needed on the way.
    await deviceGallery().saveToGallery(await res.blob(), savedFileName(url, kind));
    loader.close();
    SessionFeedback.showSuccessSnackBar(kind === 'image' ? 'Image saved to gallery' : 'Video saved to gallery');
    return true;
  } catch {
    // Said, not only logged: a save that failed never reads as done.
    loader.close();
    SessionFeedback.showErrorSnackBar('Something went wrong');
    return false;
  }
}

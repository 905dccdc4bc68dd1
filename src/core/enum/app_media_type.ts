/** The media kind of a URL. */
export const AppMediaType = {
  image: 'image',
  video: 'video',
  unknown: 'unknown',
} as const;
export type AppMediaType = (typeof AppMediaType)[keyof typeof AppMediaType];

const imageEndings = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.heic', '.heif', '.svg'];
const videoEndings = ['.mp4', '.mov', '.avi', '.mkv', '.webm', '.flv', '.3gp', '.m4v'];

/** Classifies a URL by the ending of its path (not its query), ignoring letter case. */
export function getMediaTypeFromUrl(url: string | null | undefined): AppMediaType {
  const text = (url ?? '').trim();
  if (text === '') return AppMediaType.unknown;
  let path: string;
  try {
    // Relative paths are resolved against a placeholder host so that only the path is tested.
    path = new URL(text, 'http://relative.invalid/').pathname.toLowerCase();
  } catch {
    return AppMediaType.unknown;
  }
  if (imageEndings.some((e) => path.endsWith(e))) return AppMediaType.image;
  if (videoEndings.some((e) => path.endsWith(e))) return AppMediaType.video;
  return AppMediaType.unknown;
}

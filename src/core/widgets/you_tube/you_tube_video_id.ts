/** A video id: exactly 11 letters, digits, "_" and "-". */
const ID = '([A-Za-z0-9_-]{11})';
const WATCH_HOSTS = '(?:www\\.|m\\.)?youtube\\.com';

/** The link forms a video id is read from, in this order; HTTPS only, case-sensitive. */
const FORMS: readonly RegExp[] = [
  new RegExp(`^https://${WATCH_HOSTS}/watch\\?v=${ID}`),
  new RegExp(`^https://music\\.youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://${WATCH_HOSTS}/shorts/${ID}`),
  new RegExp(`^https://(?:${WATCH_HOSTS}|(?:www\\.)?youtube-nocookie\\.com)/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
];

const BARE_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The video id of a YouTube link, or of a bare id (11 characters of the id
 * alphabet, without "http"); undefined when there is none.
 */
export function youTubeVideoIdOf(text: string): string | undefined {
  if (!text.includes('http') && text.length === 11) return BARE_ID.test(text) ? text : undefined;
  const link = text.trim();
  for (const form of FORMS) {
    const m = form.exec(link);
    if (m) return m[1];
  }
  return undefined;
}

/** The video's thumbnail image on YouTube's image host. */
export function youTubeThumbnailUrl(videoId: string): string {
  return `https://img.youtube.com/vi/${videoId}/hqdefault.jpg`;
}

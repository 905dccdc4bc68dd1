import { ApplicationConfig } from '@/config/application_config';
import type { JsonObject } from '@/data/model/read';
import type { ImageQueryParams } from '@/data/model/response/image_query_params';
import { isUsableUrl } from '@/session/utils/usable_url';

/** Host of the fallback image: a build setting, else the app's own assets. */
function mediaFallbackBase(): string {
  const fromEnv = import.meta.env?.VITE_MEDIA_BASE_URL;
  if (typeof fromEnv === 'string' && fromEnv.trim() !== '') return fromEnv.trim().replace(/\/?$/, '/');
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? `${origin}/assets/` : 'https://localhost/assets/';
}

const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.webp', '.gif', '.bmp'];
const VIDEO_EXTENSIONS = ['.mp4', '.mov', '.avi', '.mkv', '.webm', '.3gp', '.m4v'];

/**
 * Appends a query text ("?a=1&b=2", or "a=1&b=2") to a URL: after "&" when
 * the URL already has a query, after "?" otherwise, and before a fragment.
 */
function appendQueryText(url: string, query: string): string {
  const bare = query.startsWith('?') ? query.slice(1) : query;
  if (bare === '') return url;
  const hash = url.indexOf('#');
  const head = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const joiner = head.includes('?') ? (head.endsWith('?') || head.endsWith('&') ? '' : '&') : '?';
  return `${head}${joiner}${bare}${fragment}`;
}

/** "key=value" pairs of a free map, percent-encoded, joined by "&"; an absent value is empty. */
function mapQuery(map: JsonObject | undefined): string {
  if (!map) return '';
  return Object.entries(map)
    .map(([k, v]) => `${encodeURIComponent(k)}=${v === undefined || v === null ? '' : encodeURIComponent(String(v))}`)
    .join('&');
}

function paramsQuery(params: ImageQueryParams | undefined): string {
  return params?.getUrlParamValues() ?? '';
}

function config() {
  return new ApplicationConfig().getApplicationConfigurationData();
}

/**
 * Image and video address rewriting with the query parameters of the server
 * configuration (read at each call), and the tests that keep a bad address
 * away from image views and players.
 */
export class AppUrlUtils {
  /** The app icon on the media host, blurred: shown in place of an unusable image address. */
  static get fallbackImageUrl(): string {
    return `${mediaFallbackBase()}images/app_icon.png?blur=4`;
  }

  /** The URL when it is an http(s) address without "null" in it; the fallback image otherwise. */
  static getErrorSafeImageUrl(url: string | null | undefined): string {
    return isUsableUrl(url) ? url : AppUrlUtils.fallbackImageUrl;
  }

  /** Whether an audio or video address may be given to a player. */
  static isValidAudioUrl(url: string | null | undefined): boolean {
    return isUsableUrl(url);
  }

  static getUpdatedImageUrlWithParam(url: string): string {
    const params = config().postImageParams;
    return appendQueryText(url, params ? paramsQuery(params) : '?quality=95');
  }

  static getUpdatedUserImageWithThumbParamUrl(url: string): string {
    return appendQueryText(url, paramsQuery(config().userImageParams));
  }

  static getUpdatedImageUrlForThumbWithParam(
    url: string,
    { isPremiumPost = false, isSupergrid = false }: { isPremiumPost?: boolean; isSupergrid?: boolean } = {},
  ): string {
    const c = config();
    if (isPremiumPost) return appendQueryText(url, paramsQuery(c.postPremiumThumbnailParams));
    const thumb = appendQueryText(url, paramsQuery(c.postThumbnailParams));
    return isSupergrid ? AppUrlUtils.updateHeight(thumb) : thumb;
  }

  static getLowQualityAppImageUrl(url: string): string {
    return appendQueryText(url, 'height=10&width=10');
  }

  static getLowQualityImageUrlWithBlur(
    url: string,
    { isChannelPost = false }: { isChannelPost?: boolean } = {},
  ): string {
    const c = config();
    const map = isChannelPost ? c.channelPostBlurImageParams : c.postBlurImageParams;
    return appendQueryText(AppUrlUtils.getErrorSafeImageUrl(url), mapQuery(map));
  }

  static getLowQualityImageUrlWithSpecificToQuibAndInfinityWallBlur(url: string): string {
    return appendQueryText(AppUrlUtils.getErrorSafeImageUrl(url), mapQuery(config().infinityWallBlurImageParams));
  }

  /** The error-safe URL with its whole query replaced by the blur map (kept as it is when the map is empty). */
  static getLowQualityImageUrlWithBlurWithSeparatorManaged(url: string): string {
    if (url === '') return '';
    let parsed: URL;
    try {
      parsed = new URL(AppUrlUtils.getErrorSafeImageUrl(url));
    } catch {
      return AppUrlUtils.fallbackImageUrl;
    }
    const map = config().postBlurImageParams;
    if (!map || Object.keys(map).length === 0) return parsed.toString();
    const query = new URLSearchParams();
    for (const [k, v] of Object.entries(map)) query.set(k, v === undefined || v === null ? '' : String(v));
    parsed.search = query.toString();
    return parsed.toString();
  }

  /** The URL with "height" set to 200 (in place, or appended), the rest of its query kept in order. */
  static updateHeight(url: string): string {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return url;
    }
    parsed.searchParams.set('height', '200');
    return parsed.toString();
  }

  /**
   * The thumbnail of a video address: the same scheme, host and port, the
   * folder of the video and "thumbnail.jpg", with the original query (a
   * signed address keeps its signature). Image addresses, addresses that
   * are not videos and single-segment paths are returned unchanged.
   */
  static getThumbnailURlFromVideoUrl(url: string): string {
    if (url === '') return url;
    const lower = url.toLowerCase();
    if (IMAGE_EXTENSIONS.some((e) => lower.includes(e))) return url;
    if (!VIDEO_EXTENSIONS.some((e) => lower.includes(e))) return url;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return url;
    }
    const segments = parsed.pathname.split('/').filter((s) => s !== '');
    if (segments.length <= 1) return url;
    return `${parsed.protocol}//${parsed.host}/${segments.slice(0, -1).join('/')}/thumbnail.jpg${parsed.search}`;
  }

  static async resolveBestVideoUrl(url: string): Promise<string> {
    return url;
  }

  static isGIFImage(url: string): boolean {
    const lower = url.toLowerCase();
    return lower.includes('gif') || lower.includes('webp');
  }
}

/*
 * Checks which addresses count as valid, how configured parameters are written into image
 * addresses, and how a video address turns into its thumbnail's. The configuration getter is
 * replaced by one that returns the variable config, which is rebuilt before each test, so a test
 * may swap it without affecting the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationConfig } from '@/config/application_config';
import { AppConfigResponse } from '@/data/model/response/app_config_response';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

let config: AppConfigResponse;

beforeEach(() => {
  // Numbers and strings are mixed on purpose of coverage: both must end up as plain query text,
  // and the null tint must appear as an empty value, "tint=".
  config = AppConfigResponse.fromJson({
    postImageParams: { quality: 80, width: '400' },
    userImageParams: { width: '200', height: '200' },
    postThumbnailParams: { width: '300', height: '120' },
    postBlurImageParams: { blur: 30, tint: null },
  });
  // The arrow function reads the variable at call time, so assigning a new config inside a test
  // takes effect at once.
  vi.spyOn(ApplicationConfig.prototype, 'getApplicationConfigurationData').mockImplementation(() => config);
});

const FALLBACK = AppUrlUtils.fallbackImageUrl;
const SIGNED = 'https://cdn.example/media/abc/video.mp4?X-Amz-Signature=s1&X-Amz-Expires=60';

describe('valid addresses', () => {
  it.each([
    ['', false],
    [undefined, false],
    ['https://cdn.example/null/a.png', false],
    ['media/a.png', false],
    ['javascript:alert(1)//http://x', false],
    ['ftp://cdn.example/a.png', false],
    ['HTTPS://cdn.example/a.png', true],
    ['http://127.0.0.1:8131/media/a.png', true],
  ])('%j is valid: %s', (url, valid) => {
    expect(AppUrlUtils.isValidAudioUrl(url)).toBe(valid);
    // The image getter follows the same verdict: a valid address comes back unchanged, any other
    // gives the fallback.
    expect(AppUrlUtils.getErrorSafeImageUrl(url)).toBe(valid ? url : FALLBACK);
  });
});

describe('rewriting', () => {
  // Each row holds a function instead of a result, because the table is built before beforeEach
  // has set the configuration.
  it.each<[string, () => string, string]>([
    [
      'post image',
      () => AppUrlUtils.getUpdatedImageUrlWithParam('https://c.example/a.jpg'),
      'https://c.example/a.jpg?width=400&quality=80',
    ],
    [
      'post image with a query already',
      () => AppUrlUtils.getUpdatedImageUrlWithParam('https://c.example/a.jpg?sig=1'),
      'https://c.example/a.jpg?sig=1&width=400&quality=80',
    ],
    [
      'user picture',
      () => AppUrlUtils.getUpdatedUserImageWithThumbParamUrl('https://c.example/u.jpg'),
      'https://c.example/u.jpg?width=200&height=200',
    ],
    [
      'super-grid thumbnail',
      () => AppUrlUtils.getUpdatedImageUrlForThumbWithParam('https://c.example/t.jpg', { isSupergrid: true }),
      'https://c.example/t.jpg?width=300&height=200',
    ],
    [
      'premium thumbnail without parameters',
      () => AppUrlUtils.getUpdatedImageUrlForThumbWithParam('https://c.example/t.jpg', { isPremiumPost: true }),
      'https://c.example/t.jpg',
    ],
    [
      'preview',
      () => AppUrlUtils.getLowQualityAppImageUrl('https://c.example/a.jpg?v=2'),
      'https://c.example/a.jpg?v=2&height=10&width=10',
    ],
    [
      'blur',
      () => AppUrlUtils.getLowQualityImageUrlWithBlur('https://c.example/a.jpg'),
      'https://c.example/a.jpg?blur=30&tint=',
    ],
    ['blur of a bad address', () => AppUrlUtils.getLowQualityImageUrlWithBlur('null'), `${FALLBACK}&blur=30&tint=`],
    [
      'empty blur map',
      () => AppUrlUtils.getLowQualityImageUrlWithBlur('https://c.example/a.jpg', { isChannelPost: true }),
      'https://c.example/a.jpg',
    ],
    [
      'blur replacing the query',
      () => AppUrlUtils.getLowQualityImageUrlWithBlurWithSeparatorManaged('https://c.example/a.jpg?old=1'),
      'https://c.example/a.jpg?blur=30&tint=',
    ],
    [
      'height set in place',
      () => AppUrlUtils.updateHeight('https://c.example/a.jpg?width=300&height=120'),
      'https://c.example/a.jpg?width=300&height=200',
    ],
  ])('%s', (_n, rewrite, expected) => {
    expect(rewrite()).toBe(expected);
  });

  it('falls back to quality 95 when the configuration has no post image parameters', () => {
    // Replaces the configuration before the call, leaving no post image parameters to write.
    config = AppConfigResponse.fromJson({});
    expect(AppUrlUtils.getUpdatedImageUrlWithParam('https://c.example/a.jpg')).toBe(
      'https://c.example/a.jpg?quality=95',
    );
  });
});

// The last path segment becomes thumbnail.jpg; a query is kept, which a signed address depends on,
// while a fragment is dropped. An address comes back unchanged when its file is not a video by its
// final extension, as with clip.mp4.jpg, or when the video sits directly under the host.
describe('video thumbnails', () => {
  it.each([
    ['https://cdn.example/media/abc/video.mp4', 'https://cdn.example/media/abc/thumbnail.jpg'],
    [SIGNED, 'https://cdn.example/media/abc/thumbnail.jpg?X-Amz-Signature=s1&X-Amz-Expires=60'],
    ['http://127.0.0.1:8131/media/v/clip.webm#t=2', 'http://127.0.0.1:8131/media/v/thumbnail.jpg'],
    ['https://cdn.example/media/clip.mp4.jpg', 'https://cdn.example/media/clip.mp4.jpg'],
    ['https://cdn.example/video.mp4', 'https://cdn.example/video.mp4'],
    ['https://cdn.example/media/doc.pdf', 'https://cdn.example/media/doc.pdf'],
    ['', ''],
  ])('%s → %s', (video, thumb) => {
    expect(AppUrlUtils.getThumbnailURlFromVideoUrl(video)).toBe(thumb);
  });
});

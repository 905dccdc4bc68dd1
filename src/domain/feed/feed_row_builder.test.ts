/*
 * Checks how a page of posts is grouped into feed rows, which view a row gets and which images are
 * fetched ahead. Grouping cases are short strings such as "N1 F1 N2", turned into posts and back
 * into text, so that rows and the reordered list are easy to compare. The warming tests use fake
 * timers and a recorder in place of the download, because warming starts only after the rows are
 * returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationConfig } from '@/config/application_config';
import { feedRowViewKind } from '@/core/widgets/post_widgets/feed_wall_list';
import { AppConfigResponse } from '@/data/model/response/app_config_response';
import { Post, type PostInit } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties } from '@/data/model/response/properties';
import { AppMediaCacheUtils } from '@/session/utils/app_media_cache_utils';
import { isFullRowPost, renderList } from './feed_row_builder';

/** "N1" is a pairable post, "F1" a full-row (premium) post. */
const make = (name: string) => new Post({ id: name, premiumPost: name.startsWith('F') });
const names = (posts: readonly Post[]) => posts.map((p) => p.id).join(' ');
const rowsText = (rows: readonly Post[][]) => rows.map((r) => `[${names(r)}]`).join(' ');

describe('renderList', () => {
  // The third column is the list after the call, since grouping reorders it in place. In "N1 F1 F2
  // N2 N3", N1 meets F1, so N2 moves from index 3 to index 1 and F1 and F2 shift one place later.
  // In "N1 F1 F2" no pairable post follows, so the rows put F1 before N1 while the list keeps its
  // order.
  it.each([
    ['', '', ''],
    ['N1', '[N1]', 'N1'],
    ['N1 N2 N3', '[N1 N2] [N3]', 'N1 N2 N3'],
    ['F1 N1 N2', '[F1] [N1 N2]', 'F1 N1 N2'],
    ['N1 F1 N2', '[N1 N2] [F1]', 'N1 N2 F1'],
    ['N1 F1 F2 N2 N3', '[N1 N2] [F1] [F2] [N3]', 'N1 N2 F1 F2 N3'],
    ['F1 N1 F2 N2', '[F1] [N1 N2] [F2]', 'F1 N1 N2 F2'],
    ['N1 F1 F2', '[F1] [N1] [F2]', 'N1 F1 F2'],
    ['N1 F1', '[F1] [N1]', 'N1 F1'],
  ])('%j gives %s and leaves the posts as %j', (given, rows, after) => {
    // Splitting an empty string yields one empty name rather than none, so the empty page needs
    // its own branch.
    const posts = given === '' ? [] : given.split(' ').map(make);
    expect(rowsText(renderList(posts))).toBe(rows);
    expect(names(posts)).toBe(after);
  });

  // Given to just one of the two link cases below, which shows that this mark, and not the link,
  // earns the full row.
  const youtube = new MediaProperties({ isYoutubePost: true });
  it.each<[string, PostInit, boolean]>([
    ['premium', { premiumPost: true }, true],
    ['selfie', { isSelfiePost: true }, true],
    ['text', { isTextPost: true }, true],
    ['video', { isVideoPost: true }, true],
    ['super grid', { superGridThumbnails: [new PostFile({ path: 'a.jpg' })] }, true],
    ['video chain', { isVideoChain: true }, true],
    ['video link', { link: 'https://y.example/v', isLinkPost: true, mediaProperties: youtube }, true],
    ['image', { isImagePost: true }, true],
    ['link without the video-link mark', { link: 'https://y.example/v', isLinkPost: true }, false],
    ['page', { userPageId: 'pg1' }, false],
    ['gallery', { userPageId: 'g1', isGalleryPost: true }, false],
    ['dual camera', { isVlogPost: true }, false],
    ['nothing set', {}, false],
  ])('a %s post takes a row of its own: %s', (_, init, full) => {
    expect(isFullRowPost(new Post(init))).toBe(full);
  });
});

describe('the view of a row', () => {
  const grid = [new PostFile({ path: 'a.jpg' })];
  // The first two cases use the same post: when super grids are not shown it falls back to the
  // premium view.
  it.each<[PostInit, boolean, string]>([
    [{ superGridThumbnails: grid, premiumPost: true }, true, 'superGrid'],
    [{ superGridThumbnails: grid, premiumPost: true }, false, 'premium'],
    [{ isSelfiePost: true, isImagePost: true }, true, 'selfie'],
    [{ isImagePost: true }, true, 'textImageVideo'],
    [{ isVideoChain: true }, true, 'normal'],
    [{ userPageId: 'p' }, true, 'normal'],
  ])('a row starting with %j (super grids shown: %s) gets the %s view', (init, withSuperGrid, kind) => {
    expect(feedRowViewKind([new Post(init)], withSuperGrid)).toBe(kind);
  });
});

describe('image warming', () => {
  let warmed: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    warmed = [];
    vi.spyOn(AppMediaCacheUtils, 'downloadImageIfNotInCache').mockImplementation((url) => void warmed.push(url));
    // The blur of 30 set here reappears as "?blur=30" in the expected addresses.
    const config = AppConfigResponse.fromJson({ postBlurImageParams: { blur: 30 } });
    vi.spyOn(ApplicationConfig.prototype, 'getApplicationConfigurationData').mockReturnValue(config);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const file = (path: string, type = 'IMAGE') => new PostFile({ path, type });

  it('warms the blurred variant of still images and the file itself of animated ones, after the rows are back', () => {
    const posts = [
      new Post({
        id: 'i',
        isImagePost: true,
        postFiles: [
          file('https://m.example/a.jpg'),
          file('https://m.example/b.GIF'),
          file('https://m.example/v.mp4', 'VIDEO'),
        ],
      }),
      new Post({ id: 's', isSelfiePost: true, postFiles: [file('https://m.example/c.WebP')] }),
      new Post({ id: 'c', isImagePost: true, postFiles: [file('https://m.example/d.png')] }),
      new Post({ id: 'v', isVideoPost: true, postFiles: [file('https://m.example/e.jpg')] }),
      new Post({ id: 'n', postFiles: [file('https://m.example/f.jpg')] }),
    ];
    expect(renderList(posts)).toHaveLength(5);
    expect(warmed).toEqual([]);
    vi.runAllTimers();
    // The addresses follow post order, then file order. The VIDEO file is skipped by its type, and
    // posts "v" and "n" because they are neither image nor selfie posts. The upper-case GIF and
    // the WebP keep their plain address.
    expect(warmed).toEqual([
      'https://m.example/a.jpg?blur=30',
      'https://m.example/b.GIF',
      'https://m.example/c.WebP',
      'https://m.example/d.png?blur=30',
    ]);
  });

  it('warms nothing for an empty page or one without image and selfie posts', () => {
    renderList([]);
    renderList([new Post({ id: 't', isTextPost: true, postFiles: [file('https://m.example/a.jpg')] })]);
    // Warming is deferred, so without running the timers the empty result would prove nothing.
    vi.runAllTimers();
    expect(warmed).toEqual([]);
  });
});

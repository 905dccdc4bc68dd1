/*
 * Checks when a page's image preview may open, what it hands to the viewer, and how the wall is
 * held meanwhile. The preview helper wraps a real post in a hand-made page, and the tests put a
 * stub in the viewer's place that captures the request. One test goes on to build the viewer's
 * options from that request, saves a text through them and closes the viewer, so it follows the
 * path from page to post record and back to the wall.
 */
import { describe, expect, it } from 'vitest';
import { feedImageViewerOptions } from '@/core/widgets/feed_image_viewer_opener';
import type { FeedImageViewerRequest } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { Post } from '@/data/model/response/post';
import { pageViews } from '@/test_support/post_wall_page_views';
import { PostWallPageImagePreview } from './post_wall_page_image_preview';
import type { PostWallPageViews } from './post_wall_page_services';

const clients = new ApiClients(undefined);
/**
 * Path and text carry the file's index in the post, so an expectation tells which file was picked:
 * files('AUDIO', 'IMAGE') gives the image the text t1.
 */
const files = (...types: string[]) => types.map((type, i) => ({ type, path: `f${i}.x`, text: `t${i}` }));

function preview(
  json: object,
  type: 'SINGLE' | 'MULTIPLE',
  pagerPage?: number,
  views?: PostWallPageViews,
  previewTakesFirstImageFile?: boolean,
) {
  const pager = { canMoveToNextPost: true, previewTakesFirstImageFile };
  // Handed out through the resets function, since a plain number in the result would stay at 0.
  let reset = 0;
  const page = {
    postData: Post.fromJson({ id: 'p1', user: { id: 'u1' }, ...json }),
    postImageUrls: ['a', 'b', 'c'].slice(0, type === 'SINGLE' ? 1 : 3),
    postImageType: type,
    imagePagerController: pagerPage === undefined ? undefined : { page: pagerPage },
    postWallDetailsController: pager,
    resetOptionalTextVisibility: () => void reset++,
  };
  return { p: new PostWallPageImagePreview(page, views, clients), page, pager, resets: () => reset };
}

describe('the image preview', () => {
  // A video counts only with a non-empty path, so the third post keeps its preview; the fourth
  // loses it through isVlogPost alone.
  it.each([
    [{ postFiles: files('IMAGE') }, true],
    [{ postFiles: files('IMAGE', 'VIDEO') }, false],
    [{ postFiles: [{ type: 'VIDEO', path: '' }] }, true],
    [{ postFiles: files('IMAGE'), isVlogPost: true }, false],
    [{}, true],
  ])('%j: available %s', (json, available) => {
    expect(preview(json, 'SINGLE').p.isPreviewIconAvailable).toBe(available);
  });

  it('opens a multi-image post on the image its pager shows and holds the wall until it closes', async () => {
    let request: FeedImageViewerRequest | undefined;
    let close!: () => void;
    const views = pageViews({
      openImagePreview: (r) => {
        request = r;
        // Stays pending until the test calls close, which stands for the viewer remaining open.
        return new Promise<void>((resolve) => {
          close = resolve;
        });
      },
    });
    // The pager is caught mid-swipe: 2.4 is floored to 2, which lies within the three addresses (0
    // to 2).
    const { p, page, pager, resets } = preview({ postFiles: files('IMAGE', 'IMAGE', 'IMAGE') }, 'MULTIPLE', 2.4, views);
    p.showImagePreview();
    expect(request).toMatchObject({
      imagePaths: ['a', 'b', 'c'],
      initialIndex: 2,
      altTexts: ['t0', 't1', 't2'],
      postId: 'p1',
    });
    expect(pager.canMoveToNextPost).toBe(false);
    // The viewer shows the picture addresses but stores each text under its file's own path.
    const options = feedImageViewerOptions(request as FeedImageViewerRequest, clients);
    expect(options.images).toEqual(['a', 'b', 'c']);
    expect(options.imageUrlAndAltText?.map((m) => m.path)).toEqual(['f0.x', 'f1.x', 'f2.x']);
    // The file is found by its path, f1.x, and the text is trimmed before it is stored on the
    // post.
    options.updateLocalDataOnImageAltTextChange?.(1, '  Sea at noon  ', 'f1.x');
    expect(page.postData.postFiles?.[1].text).toBe('Sea at noon');
    close();
    // The wall is released in a finally callback, which runs in a microtask after close, so the
    // test has to yield before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(pager.canMoveToNextPost).toBe(true);
    expect(resets()).toBe(1);
  });

  // The post wall looks only at a single-image post's first file; the message wall at its first image file.
  it.each([
    ['post wall, image first', files('IMAGE', 'AUDIO'), false, 't0'],
    ['post wall, audio first', files('AUDIO', 'IMAGE'), false, undefined],
    ['post wall, with a video', files('IMAGE', 'VIDEO'), false, undefined],
    ['message wall, audio first', files('AUDIO', 'IMAGE'), true, 't1'],
    ['message wall, with a video', files('VIDEO', 'IMAGE'), true, 't1'],
    ['message wall, no image', files('AUDIO'), true, undefined],
  ])('a single-image preview (%s) shows %s', (_name, postFiles, firstImage, altText) => {
    let request: FeedImageViewerRequest | undefined;
    const views = pageViews({
      openImagePreview: (r) => {
        request = r;
        return Promise.resolve();
      },
    });
    // No pager page is given, because a single image starts at index 0 without reading one.
    preview({ postFiles }, 'SINGLE', undefined, views, firstImage).p.showImagePreview();
    // When nothing opens, request stays undefined, so the expected undefined stands for a viewer
    // that was not called.
    expect(request?.altTexts[0]).toBe(altText);
    if (altText !== undefined) expect(request?.imagePaths).toEqual(['a']);
  });
});

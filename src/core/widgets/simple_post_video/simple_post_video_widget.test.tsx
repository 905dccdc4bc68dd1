// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import type { VideoPlayerController } from '@/platform/media';
import { leavesHostFake } from '@/test_support/leaves_host_fake';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { localThumbnailFileName, videoDisplayHeight } from './simple_post_video_state';
import { SimplePostVideoWidget } from './simple_post_video_widget';

// The expected thumbnail heights further down are worked out for a fixed portrait width of 375.
beforeAll(measurePhoneForTests);

const VIDEO = 'https://media.example/v/clip.mp4';
const THUMB = 'https://media.example/v/thumbnail.jpg';

function player(dataSource: string, isPlaying: boolean): VideoPlayerController {
  return {
    dataSource,
    value: { isPlaying },
    // Subscribing has to return a function, since React calls it to unsubscribe on unmount. The
    // listener is never notified here.
    addListener: () => () => {},
    element: document.createElement('video'),
  } as unknown as VideoPlayerController;
}

describe('the video area shows what the shared player holds', () => {
  // The widget is always row 3, and the player's picture needs a player, the same address and the
  // same row together. With playing row 7 the address still matches, yet the thumbnail stays.
  // Paused is the one case that shows both the picture and the play button.
  it.each([
    // shared player, host's playing row → player's picture shown, play button shown
    ['no player at all', undefined, -1, false, true],
    ['another video in the player', player('https://media.example/other.mp4', true), 3, false, true],
    ['this video, but for another row (same address twice)', player(VIDEO, true), 7, false, true],
    ['this video, paused', player(VIDEO, false), 3, true, true],
    ['this video, playing', player(VIDEO, true), 3, true, false],
  ])('%s', (_, shared, playingRow, pictureShown, playButton) => {
    // The source is taken from the fake player itself, so address and player cannot disagree
    // within a row of the table.
    const host = leavesHostFake({
      sharedVideoPlayer: shared,
      sharedVideoSource: shared?.dataSource ?? '',
      currentlyPlayingSelfieVideoIndex: playingRow,
    });
    render(
      <SimplePostVideoWidget
        videoPath={VIDEO}
        thumbnailPath={THUMB}
        rowIndex={3}
        controller={host}
        onVideoTap={() => {}}
      />,
    );
    expect(screen.getByTestId('simple-post-video')).toHaveAttribute('data-loaded', String(pictureShown));
    expect(screen.queryAllByTestId('simple-post-video-player')).toHaveLength(pictureShown ? 1 : 0);
    expect(screen.queryAllByTestId('video-play-button')).toHaveLength(playButton ? 1 : 0);
  });

  // The two targets are siblings, so a click on one does not bubble through the other, and two
  // clicks must give exactly two calls. `fireEvent` dispatches straight to the element, so it does
  // not matter that the tap area lies over the play button.
  it('a tap on the play button and a tap elsewhere each call the tap callback once', () => {
    const onTap = vi.fn();
    render(
      <SimplePostVideoWidget
        videoPath={VIDEO}
        thumbnailPath={THUMB}
        rowIndex={0}
        controller={leavesHostFake()}
        onVideoTap={onTap}
      />,
    );
    fireEvent.click(screen.getByTestId('video-play-button'));
    fireEvent.click(screen.getByTestId('simple-post-video-tap'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // At a width of 375 the fallback gives about 667.3 and 16:9 gives 210.9. Zero has to count as no
  // ratio, because dividing by it would give an infinite height.
  it('without an aspect ratio it is 1 / 0.562 of the width high; a ratio that is zero counts as none', () => {
    const W = UIHelper.fixedPortraitWidth;
    expect(videoDisplayHeight(W, undefined)).toBeCloseTo(W / 0.562, 6);
    expect(videoDisplayHeight(W, 0)).toBeCloseTo(W / 0.562, 6);
    expect(videoDisplayHeight(W, 16 / 9)).toBeCloseTo((W * 9) / 16, 6);
  });
});

describe('the thumbnail of a web video', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    // aspect ratio → height of the box, how the picture fills it
    ['none: fitted to the width', undefined, 375 / 0.562, { width: '100%', height: 'auto', objectFit: 'fill' }],
    ['16:9: covering the box', 16 / 9, (375 * 9) / 16, { width: '100%', height: '100%', objectFit: 'cover' }],
  ])('aspect ratio %s', async (_, ratio, boxHeight, picture) => {
    // The picture's bytes come from this stub, so the test needs no network.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['jpg']), { status: 200 })),
    );
    // jsdom does not implement `createObjectURL`, so it is supplied here, with a different address
    // for each call.
    URL.createObjectURL = vi.fn(() => `blob:test/${Math.random()}`);
    // The ratio is put into the thumbnail's query so that each case asks for its own address and
    // cannot be served a picture kept from the other one.
    render(
      <SimplePostVideoWidget
        videoPath={VIDEO}
        thumbnailPath={`${THUMB}?r=${ratio}`}
        rowIndex={0}
        controller={leavesHostFake()}
        onVideoTap={() => {}}
        aspectRatio={ratio}
      />,
    );
    const box = screen.getByTestId('simple-post-video-thumbnail');
    expect(parseFloat(box.style.height)).toBeCloseTo(boxHeight, 3);
    // `waitFor` tries again as long as its callback rejects, so a missing `img` is turned into a
    // rejection. Returning null would end the wait at once.
    const img = await waitFor(() => box.querySelector('img') ?? Promise.reject(new Error('no picture yet')));
    const look = getComputedStyle(img);
    expect({ width: look.width, height: look.height, objectFit: look.objectFit }).toEqual(picture);
  });
});

describe('a video on the device', () => {
  // None of these paths, the empty one included, counts as a web address, so the widget takes the
  // device branch and leaves the web `thumbnailPath` unused.
  it.each(['', 'file:///data/null/clip.mp4', '/data/user/0/app/files/clip.mp4'])(
    '%j: the thumbnail is asked of the device, and the loader stays while none comes',
    async (path) => {
      // Resolving to undefined is how a request says that the device can make no thumbnail.
      const request = vi.fn(async () => undefined);
      render(
        <SimplePostVideoWidget
          videoPath={path}
          thumbnailPath={THUMB}
          rowIndex={0}
          controller={leavesHostFake()}
          onVideoTap={() => {}}
          requestLocalThumbnail={request}
        />,
      );
      // Lets the request's promise chain run out before the checks. Without it the loader would be
      // found merely because nothing had been answered yet.
      await act(async () => {});
      expect(request).toHaveBeenCalledWith(path);
      expect(screen.getByTestId('image-upload-loader')).toBeInTheDocument();
      expect(screen.queryByTestId('simple-post-video-thumbnail')).toBeNull();
    },
  );

  // The name is cut at the first dot, not the last, so "a.b.c.webm" becomes "a" plus
  // "thumbnail.jpg".
  it('names the thumbnail after the video', () => {
    expect(localThumbnailFileName('/data/files/clip.mp4')).toBe('clipthumbnail.jpg');
    expect(localThumbnailFileName('a.b.c.webm')).toBe('athumbnail.jpg');
  });
});

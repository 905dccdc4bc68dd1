// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { BlurAnimationController } from '@/core/widgets/multi_image_slide_view/slide_view_hosts';
import { Post } from '@/data/model/response/post';
import { MediaProperties } from '@/data/model/response/properties';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import { VideoHorizontalScrollController } from '@/domain/controllers/post_wall/video_horizontal_scroll_controller';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { VideoPlayerController } from '@/platform/media';
import { Rx } from '@/platform/state';
import { FakeMediaElement } from '@/test_support/fake_media_element';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { SingleImageLayer, VideoLayer } from './post_wall_details_cell_item_widget';

// Vitest hoists this call above the imports, so PreferencesManager gets the fake storage even
// though it is imported earlier in the text.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));
beforeAll(() => PreferencesManager.init());
beforeEach(measurePhoneForTests);
// Undoes the spies on the shared player's currentVideoUrl, which would otherwise answer for the
// next test too.
afterEach(() => {
  UIHelper.reset();
  vi.restoreAllMocks();
});

/**
 * Holds just the controller fields the single-image layer reads. The cast hides the rest from the
 * type checker, so a field the layer newly reads is undefined here until it is added. With no
 * postWallDetailsController, the page counts as one of the post wall, not of a message wall.
 */
function page(url: string, whole: boolean) {
  const blurAnimationController = new BlurAnimationController();
  // The blur runs from 0 to 1, and the GIF layer multiplies it by 25 px. It is set to match the
  // mode the page starts in.
  blurAnimationController.value.value = whole ? 1 : 0;
  return {
    isShowWholeImage: new Rx(whole),
    blurAnimationController,
    postImageUrls: [`${url}?quality=95`],
    firstImageUrl: url,
    postData: new Post({ id: 'p1' }),
  } as unknown as PostWallDetailsCellItemController;
}

describe('a single-image post’s picture', () => {
  it('a GIF stands at the full height behind, blurred with the blur animation, and whole over it', () => {
    // The page's picture address is cat.gif?quality=95; the layer cuts the query off before it
    // tests for a GIF.
    const c = page('https://m/p1/cat.gif', true);
    render(<SingleImageLayer c={c} />);
    const backdrop = screen.getByTestId('post-wall-gif-backdrop');
    expect(backdrop.style.filter).toBe('blur(25px)');
    expect(backdrop.querySelector('[data-testid="full-height-image"]')).not.toBeNull();
    expect(screen.getByTestId('post-wall-gif').querySelector('[data-testid="post-wall-image"]')).not.toBeNull();
    // Full height: the GIF alone, sharp.
    act(() => {
      // The two values are set separately because the layer does not derive one from the other:
      // the blur follows the animation, and the fitted picture on top follows isShowWholeImage.
      c.blurAnimationController.value.value = 0;
      c.isShowWholeImage.value = false;
    });
    expect(backdrop.style.filter).toBe('blur(0px)');
    expect(screen.getByTestId('post-wall-gif').querySelector('[data-testid="post-wall-image"]')).toBeNull();
  });

  it('at full height, its thumbnail covers the page until the picture has loaded', () => {
    render(<SingleImageLayer c={page('https://m/p1/cat.jpg', false)} />);
    const view = screen.getByTestId('full-height-image');
    const holder = screen.getByTestId('full-height-image-placeholder');
    const thumb = holder.querySelector('img');
    expect(thumb?.getAttribute('src')).toMatch(/^https:\/\/m\/p1\/cat\.jpg/);
    // The thumbnail has to be the same picture under another address; with quality=95 it would be
    // the full picture again and would cover nothing sooner.
    expect(thumb?.getAttribute('src')).not.toContain('quality=95');
    expect(view.dataset.state).toBe('loading');
    // The view holds two images while loading, so the real one is found as the one outside the
    // placeholder.
    const picture = [...view.querySelectorAll('img')].find((i) => !holder.contains(i));
    if (!picture) throw new Error('no picture');
    // jsdom does not load images by default, so the load is reported by hand.
    fireEvent.load(picture);
    expect(view.dataset.state).toBe('loaded');
    expect(screen.queryByTestId('full-height-image-placeholder')).toBeNull();
  });

  it('a still picture stands over its server-blurred copy', () => {
    render(<SingleImageLayer c={page('https://m/p1/cat.jpg', true)} />);
    expect(screen.queryByTestId('post-wall-gif')).toBeNull();
    // The copy comes blurred from the server: nothing blurs it again here.
    expect(screen.getByTestId('post-wall-blur').closest('[style*="blur("]')).toBeNull();
  });
});

describe('a video post’s picture', () => {
  it('cross-fades from the thumbnail to the video: the video fades in over it, and it goes once the video is in; its first frame is told once shown', async () => {
    const url = 'https://m/p2/v.mp4';
    // With no picture addresses the thumbnail is derived from the video's own address.
    const c = {
      isShowWholeImage: new Rx(false),
      hasVideoFailed: new Rx(false),
      isPostVideoPlaying: new Rx(false),
      postImageUrls: [],
      firstImageUrl: '',
      postVideoUrl: url,
      postData: new Post({ id: 'p2' }),
      isCurrentPage: true,
      postVideoPlayerController: undefined as VideoPlayerController | undefined,
      videoHorizontalScrollController: new VideoHorizontalScrollController(),
      centerVideo: vi.fn(),
    } as unknown as PostWallDetailsCellItemController;
    const firstFrame = vi.fn();
    render(<VideoLayer c={c} onFirstFrame={firstFrame} />);
    const layer = screen.getByTestId('post-wall-video');
    expect(layer.dataset.state).toBe('thumbnail');
    const player = VideoPlayerController.networkUrl(url, {}, new FakeMediaElement());
    // The layer takes the shared player only if that player's current address equals the post's,
    // so the address is put in place before the player is.
    vi.spyOn(VPCAppVideoPlayerManager, 'currentVideoUrl', 'get').mockReturnValue(url);
    act(() => {
      // A plain field, which redraws nothing by itself. It has to be set by the time the shared
      // controller's change below triggers the render, or the layer would stay on the thumbnail.
      c.postVideoPlayerController = player;
      VPCAppVideoPlayerManager.controller.value = player;
    });
    expect(layer.dataset.state).toBe('playing');
    // Holding the player is not enough: the first frame is reported later, not during the render
    // that mounts the video.
    expect(firstFrame).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(firstFrame).toHaveBeenCalledOnce());
    expect(screen.queryByTestId('post-wall-thumbnail')).not.toBeNull();
    // At the full height the video lies in the sideways pan, centred as it comes.
    const pan = screen.getByTestId('post-wall-video-pan');
    expect(c.videoHorizontalScrollController.isAttached).toBe(true);
    expect(c.centerVideo).toHaveBeenCalled();
    // The fading wrapper. Off the message wall the pan is its direct child; a message's video has
    // one more wrapper in between. The layer ignores animation ends that bubble up from children,
    // so the event must be fired on this very element.
    const video = pan.parentElement as HTMLElement;
    expect(video.style.animation).toBe('post-wall-fade 800ms linear');
    // This DOM has no AnimationEvent, so React hears the end of an animation by its prefixed name.
    fireEvent(video, new Event('webkitAnimationEnd', { bubbles: true }));
    // The end of the fade is what removes the thumbnail; until then it lies under the
    // half-transparent video.
    expect(screen.queryByTestId('post-wall-thumbnail')).toBeNull();
    // The video gone, the thumbnail is back.
    act(() => {
      VPCAppVideoPlayerManager.controller.value = undefined;
    });
    expect(layer.dataset.state).toBe('thumbnail');
    // Unmounting the pan detaches its scroll element, so the controller is not left pointing at a
    // removed one.
    expect(c.videoHorizontalScrollController.isAttached).toBe(false);
    expect(screen.queryByTestId('post-wall-thumbnail')).not.toBeNull();
  });

  // Columns: on a message wall, video from a file, pan expected before a tap. The layer shows the
  // pan when isShowWholeImage equals its file flag, and that flag counts on a message wall alone.
  // Row one is false against false, hence the pan, although the video is from a file; row three is
  // false against true, hence the whole video.
  it.each<[string, boolean, boolean, boolean]>([
    ['the post wall: a video from a file at the full height until a tap', false, true, true],
    ['a message wall: any other video at the full height until a tap', true, false, true],
    ['a message wall: a video from a file whole until a tap', true, true, false],
  ])('%s', (_n, onMessageWall, fromFile, fullHeight) => {
    const url = 'https://m/p3/v.mp4';
    const player = VideoPlayerController.networkUrl(url, {}, new FakeMediaElement());
    const c = {
      isShowWholeImage: new Rx(false),
      hasVideoFailed: new Rx(false),
      isPostVideoPlaying: new Rx(false),
      postImageUrls: ['https://m/p3/still.jpg?quality=95'],
      firstImageUrl: 'https://m/p3/still.jpg',
      postVideoUrl: url,
      postData: new Post({ id: 'p3', mediaProperties: new MediaProperties({ isVideoPostFromFile: fromFile }) }),
      postWallDetailsController: { followTapUnfollows: onMessageWall },
      isCurrentPage: true,
      postVideoPlayerController: undefined as VideoPlayerController | undefined,
      videoHorizontalScrollController: new VideoHorizontalScrollController(),
      centerVideo: vi.fn(),
    } as unknown as PostWallDetailsCellItemController;
    render(<VideoLayer c={c} />);
    // Standing by, a message's video shows its picture at the full height.
    const standBy = screen.getByTestId('post-wall-thumbnail');
    // Off the message wall the thumbnail is a plain fitted image, so the expected value is the
    // wall flag itself.
    expect(standBy.querySelector('[data-testid="full-height-image"]') !== null).toBe(onMessageWall);
    vi.spyOn(VPCAppVideoPlayerManager, 'currentVideoUrl', 'get').mockReturnValue(url);
    act(() => {
      c.postVideoPlayerController = player;
      VPCAppVideoPlayerManager.controller.value = player;
    });
    expect(screen.queryByTestId('post-wall-video-pan') !== null).toBe(fullHeight);
    act(() => {
      // Stands in for the tap by setting the flag directly, which must turn the presentation round
      // in all three rows.
      c.isShowWholeImage.value = true;
    });
    expect(screen.queryByTestId('post-wall-video-pan') !== null).toBe(!fullHeight);
    // The shared controller outlives the test and restoring mocks does not empty it, so the next
    // row would otherwise start with this player.
    act(() => {
      VPCAppVideoPlayerManager.controller.value = undefined;
    });
  });
});

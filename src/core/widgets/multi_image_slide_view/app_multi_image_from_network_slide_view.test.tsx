// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FeedImageAddresses } from '@/core/widgets/post_widgets/feed_cell_host';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import {
  AppMultiImageFromNetworkSlideView,
  type AppMultiImageFromNetworkSlideViewProps,
} from './app_multi_image_from_network_slide_view';
import {
  BlurAnimationController,
  SlideViewImages,
  type SlideViewPageHost,
  slideViewChapterRecorders,
} from './slide_view_hosts';

/**
 * Two stills and an animated picture, each with a query or not, so that the tests can tell a
 * stripped address from a full one.
 */
const IMAGES = ['https://media.example/a.jpg', 'https://media.example/b.gif?sig=1', 'https://media.example/c.jpg?w=2'];
const clientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');

beforeAll(async () => {
  measurePhoneForTests();
  await PreferencesManager.init();
  // jsdom does no layout and reports a width of 0, on which the view's scroll handler returns
  // early. At 375 a page is 375 px wide, so scrollLeft 375 means the second page.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 });
});
afterAll(() => {
  if (clientWidth) Object.defineProperty(HTMLElement.prototype, 'clientWidth', clientWidth);
});
afterEach(() => {
  vi.useRealTimers();
  // The recorders live in a map shared by the whole module; one left under "wall-1" would be
  // picked up by the next test's view.
  slideViewChapterRecorders.clear();
});

/** A host that counts heart taps as the post wall does (up at every tap down, settled by the test). */
function pageHost(): SlideViewPageHost & { log: string[]; heartTapCount: number } {
  const log: string[] = [];
  const host = {
    log,
    images: new SlideViewImages(),
    blurAnimationController: new BlurAnimationController(),
    fullHeightToWidthImageSwitchAnimationDuration: 300,
    heartTapCount: 0,
    // Counts on the host object itself, because the view reads heartTapCount from that same object
    // when its tap timer fires.
    onImageTapForLove: () => {
      host.heartTapCount++;
      log.push('love');
    },
    callHandleCommentAutoPlayWithCurrentIndex: () => log.push('comment auto-play'),
    cancelChapterTimer: () => log.push('cancel timer'),
    cancelReInitTimerAfterUserInteraction: () => log.push('cancel re-init'),
    reInitTimerAfterUserInteraction: () => log.push('re-init'),
  };
  return host;
}

/**
 * Renders three pictures at full height unless props say otherwise; props are spread last and win.
 * The view looks up its chapter recorder once, on its first render, so a test must register it
 * before calling this.
 */
function show(props: Partial<AppMultiImageFromNetworkSlideViewProps>) {
  return render(
    <AppMultiImageFromNetworkSlideView
      images={IMAGES}
      isChannelPost={false}
      onToggle={() => {}}
      initialWholeImageMode={false}
      showIndicator
      postWallTag="wall-1"
      imageAddresses={AppUrlUtils}
      {...props}
    />,
  );
}

const view = () => screen.getByTestId('multi-image-slide-view');
const wholeImage = () => view().getAttribute('data-whole-image') === 'true';
const page = (i: number) => screen.getAllByTestId('multi-image-page')[i];
/** A finger's tap on a picture: down, up where it went down, then the click. */
const tap = (el: HTMLElement) => {
  // The pointer pair makes the heart tap and the click starts the 100 ms switch timer, so a test
  // of both needs all three events.
  fireEvent.pointerDown(el, { clientX: 100, clientY: 300 });
  fireEvent.pointerUp(el, { clientX: 100, clientY: 300 });
  fireEvent.click(el);
};

describe('taps switch the presentation', () => {
  it('on the post wall a lone tap switches 100 ms later; a second tap within them makes both heart taps', () => {
    vi.useFakeTimers();
    const host = pageHost();
    const onToggle = vi.fn();
    show({ pageHost: host, onToggle });
    tap(page(0));
    // One millisecond short of the wait nothing may have switched; the next one fires the timer,
    // which finds a heart count of 1, below the 2 that holds a switch back.
    act(() => vi.advanceTimersByTime(99));
    expect(wholeImage()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(wholeImage()).toBe(true);
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(host.blurAnimationController.value.value).toBe(1);
    expect(host.blurAnimationController.durationMs).toBe(200);

    // Settles the first tap, so that the two below count to exactly 2, the lowest count that holds
    // back a switch.
    host.heartTapCount = 0;
    // The taps fall at 0 and 40 ms and their timers fire at 100 and 140 ms. Both read the count
    // only then, find 2 and leave the picture whole.
    for (let i = 0; i < 2; i++) {
      tap(page(0));
      act(() => vi.advanceTimersByTime(40));
    }
    act(() => vi.advanceTimersByTime(200));
    expect(wholeImage()).toBe(true);
    // One heart from the lone tap and two from the quick pair.
    expect(host.log.filter((l) => l === 'love')).toHaveLength(3);
  });

  it('a swipe across the pictures, or one the browser takes over to scroll, is no heart tap', () => {
    const host = pageHost();
    show({ pageHost: host });
    fireEvent.pointerDown(page(0), { clientX: 100, clientY: 400 });
    // The finger lifts 150 px from where it went down, so the release is a swipe; the second touch
    // ends in a cancel with no release at all.
    fireEvent.pointerMove(page(0), { clientX: 100, clientY: 250 });
    fireEvent.pointerUp(page(0), { clientX: 100, clientY: 250 });
    fireEvent.pointerDown(page(0), { clientX: 100, clientY: 400 });
    fireEvent.pointerCancel(page(0));
    expect(host.log.filter((l) => l === 'love')).toHaveLength(0);
  });

  it('on the community wall every tap switches, and with one image there is no indicator', () => {
    vi.useFakeTimers();
    const { blurAnimationController, ...rest } = pageHost();
    // Passed as baseController with no pageHost, this host makes the tap timer switch without
    // looking at the heart count.
    const community = { ...rest, blurAnimationController };
    show({ baseController: community, images: [IMAGES[1]], postWallTag: '' });
    expect(screen.queryByTestId('app-page-indicator')).toBeNull();
    // Three switches from full height end on the whole image, where the blur value is 1 and the
    // layer shows 1 × 25.
    for (const expected of [true, false, true]) {
      fireEvent.click(page(0));
      act(() => vi.advanceTimersByTime(100));
      expect(wholeImage()).toBe(expected);
    }
    // The animated image's full-height copy blurs behind the whole image, and sharpens again.
    expect(screen.getByTestId('multi-image-blur-layer')).toHaveAttribute('data-blur', '25');
  });

  it('follows a switch its host makes itself (a chapter entry), and taps go on from there', () => {
    vi.useFakeTimers();
    const { blurAnimationController, ...rest } = pageHost();
    const community = { ...rest, blurAnimationController };
    const props = { baseController: community, postWallTag: '' };
    const { rerender } = show({ ...props, initialWholeImageMode: true });
    // Rerenders with the same host object, so that only the presentation value changes and the
    // pager stays attached.
    const again = (whole: boolean) =>
      rerender(
        <AppMultiImageFromNetworkSlideView
          images={IMAGES}
          isChannelPost={false}
          onToggle={() => {}}
          initialWholeImageMode={whole}
          showIndicator
          imageAddresses={AppUrlUtils}
          {...props}
        />,
      );
    again(false);
    expect(wholeImage()).toBe(false);
    // The tap must flip the false the host has just set, giving true; flipping the true the view
    // started with would give false.
    fireEvent.click(page(0));
    act(() => vi.advanceTimersByTime(100));
    expect(wholeImage()).toBe(true);
  });
});

describe('paging', () => {
  it('a swipe to the next image shows it in the indicator and records it as chapter 2 while a comment is recorded', () => {
    const recorded: unknown[] = [];
    // Registered before show, since the view reads the map only on its first render.
    slideViewChapterRecorders.set('wall-1', {
      recordImageIndex: (i) => recorded.push(['image', i]),
      recordWholeImageMode: (m) => recorded.push(['whole', m]),
    });
    const host = pageHost();
    show({ pageHost: host });
    expect(host.images.pager?.page).toBe(0);
    expect(screen.getByTestId('app-page-indicator')).toHaveTextContent('1 / 3');
    const pager = screen.getByTestId('multi-image-pager');
    // Setting scrollLeft alone does not run the handler here, hence the scroll event after it. 375
    // / 375 gives index 1: the indicator and the recorder count from 1 and get 2, and pages 0 to 2
    // all lie within one page of it.
    pager.scrollLeft = 375;
    fireEvent.scroll(pager);
    expect(screen.getByTestId('app-page-indicator')).toHaveTextContent('2 / 3');
    expect(recorded).toEqual([['image', 2]]);
    // The pages beside the one in view are built; the ones further away wait.
    expect(screen.getAllByTestId('multi-image-page-view')).toHaveLength(3);
  });

  it('builds the blurred copy from the address without its query and keeps it for the sharp picture', () => {
    const asked: string[] = [];
    // An object inheriting from AppUrlUtils replaces one method to log its argument and leaves the
    // shared helper untouched; the real method still builds the address.
    const urls: FeedImageAddresses = Object.assign(Object.create(AppUrlUtils), {
      getLowQualityImageUrlWithSpecificToQuibAndInfinityWallBlur: (u: string) => {
        asked.push(u);
        return AppUrlUtils.getLowQualityImageUrlWithSpecificToQuibAndInfinityWallBlur(u);
      },
    });
    show({ pageHost: pageHost(), images: [IMAGES[2]], imageAddresses: urls, initialWholeImageMode: true });
    expect(asked).toContain('https://media.example/c.jpg');
    expect(screen.getByTestId('multi-image-whole')).toBeInTheDocument();
  });

  // The last column lists the distinct requests in order. A channel post asks for its own blur
  // first and then for the post's as placeholder; for a post both requests are alike and fold into
  // one.
  it.each([
    ['a post', false, ['https://media.example/c.jpg|post']],
    ['a channel post', true, ['https://media.example/c.jpg|channel', 'https://media.example/c.jpg|post']],
  ])(
    'on a message wall the blurred copy of %s takes its own blur, the post’s blur under it while it loads',
    (_n, isChannelPost, want) => {
      const asked: string[] = [];
      const urls: FeedImageAddresses = Object.assign(Object.create(AppUrlUtils), {
        getLowQualityImageUrlWithBlur: (u: string, o?: { isChannelPost?: boolean }) => {
          asked.push(`${u}|${o?.isChannelPost ? 'channel' : 'post'}`);
          return AppUrlUtils.getLowQualityImageUrlWithBlur(u, o);
        },
      });
      show({
        pageHost: pageHost(),
        images: [`${IMAGES[2]}?q=1`],
        imageAddresses: urls,
        isChannelPost,
        forMessages: true,
      });
      // A Set drops repeats from further renders and keeps the order of first requests.
      expect([...new Set(asked)]).toEqual(want);
      expect(screen.getByTestId('multi-image-blurred-placeholder')).toBeInTheDocument();
    },
  );

  it.each([
    ['the post wall', 'cover', false],
    ['a message wall', 'fitWidth', true],
  ])(
    'on %s an animated image shown whole has its thumbnail under it until it loads, fitted as %s',
    (_n, fit, forMessages) => {
      // The placeholder belongs to the whole image and goes once that has loaded, so the view
      // starts in whole-image mode and no load event is fired.
      show({ pageHost: pageHost(), images: ['https://media.example/a.gif'], initialWholeImageMode: true, forMessages });
      const img = screen.getByTestId('multi-image-animated-placeholder').querySelector('img');
      // Fitted to the width, the picture's height follows it.
      expect(img ? getComputedStyle(img).height : undefined).toBe(fit === 'fitWidth' ? 'auto' : '100%');
    },
  );

  it('a failing chapter recorder changes nothing', () => {
    vi.useFakeTimers();
    // The click below reaches only recordWholeImageMode. Its error is caught inside the switch, so
    // the blur and onToggle steps after it still run.
    slideViewChapterRecorders.set('wall-1', {
      recordImageIndex: () => {
        throw new Error('no composer');
      },
      recordWholeImageMode: () => {
        throw new Error('no composer');
      },
    });
    show({ pageHost: pageHost() });
    // A bare click adds no heart tap; the count stays 0 and the timer lets the switch through.
    fireEvent.click(page(0));
    act(() => vi.advanceTimersByTime(100));
    expect(wholeImage()).toBe(true);
  });
});

describe('touching the images', () => {
  it.each(['pointerUp', 'pointerCancel'] as const)('holds the chapter timer until the %s, then re-arms it', (end) => {
    const host = pageHost();
    show({ pageHost: host });
    // Touching the outer view rather than a page keeps the pages' heart tap out of the log.
    fireEvent.pointerDown(view());
    expect(host.images.isTouching).toBe(true);
    fireEvent[end](view());
    expect(host.images.isTouching).toBe(false);
    expect(host.images.lastTouchEndTime).toBeGreaterThan(0);
    // The first two entries come from the touch, the last two from its end. The auto-play step
    // must precede the re-arming because it may move the pictures, and the chapter timer starts
    // from where they then stand.
    expect(host.log).toEqual(['cancel timer', 'cancel re-init', 'comment auto-play', 're-init']);
  });
});

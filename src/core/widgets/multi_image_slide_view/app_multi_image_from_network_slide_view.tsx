import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useCachedImage } from '@/core/cache/use_cached_image';
import { PhotoViewGestureDetectorScope } from '@/core/internal_photo_view';
import { MessageAndPostWallDetailsStylesheet } from '@/core/styles/message_and_post_wall_details_stylesheet';
import { h } from '@/core/styles/style_units';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppPageIndicator } from '@/core/widgets/app_page_indicator';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import type { FeedImageAddresses } from '@/core/widgets/post_widgets/feed_cell_host';
import { useReleasedTap } from '@/core/widgets/released_tap';
import { Rx, useRx } from '@/platform/state';
import { FullHeightHorizontalScrollImageView } from './full_height_horizontal_scroll_image_view';
import {
  type BlurAnimationController,
  SlidePagerController,
  type SlideViewChapterRecorder,
  type SlideViewCommunityHost,
  type SlideViewHostBase,
  type SlideViewPageHost,
  slideViewChapterRecorders,
} from './slide_view_hosts';

/** A tap switches the presentation this long after it, unless it turned out to be a heart tap. */
const SINGLE_TAP_DELAY_MS = 100;
const DEFAULT_SWITCH_MS = 400;
const IMAGE_FADE_MS = 1000;
const MAX_BLUR = 25;
const ZERO = new Rx<number>(0);

export interface AppMultiImageFromNetworkSlideViewProps {
  readonly images: readonly string[];
  readonly isChannelPost: boolean;
  /** Told after every switch of the presentation. */
  readonly onToggle: () => void;
  /** The post wall's page; or else `baseController`, the community wall. */
  readonly pageHost?: SlideViewPageHost;
  /** The host's presentation: true shows each image whole, fitted to the width. */
  readonly initialWholeImageMode: boolean;
  readonly showIndicator: boolean;
  /** The tag of the post wall's screen controller ("" from the community wall). */
  readonly postWallTag: string;
  readonly baseController?: SlideViewCommunityHost;
  readonly imageAddresses: FeedImageAddresses;
  /**
   * A message wall's pages: the blurred copy is the post's (a channel post's own), with the post's blur
   * under it while it loads, and an animated image's placeholder is fitted to the width.
   */
  readonly forMessages?: boolean;
}

const withoutQuery = (url: string) => url.split('?')[0];

/** Runs a chapter recording step; a failing one changes nothing. */
function record(recorder: SlideViewChapterRecorder | undefined, step: (r: SlideViewChapterRecorder) => void): void {
  if (!recorder) return;
  try {
    step(recorder);
  } catch {
    // Recording chapters never gets in the way of the images.
  }
}

/**
 * The images of a multi-image post, one per page of a sideways pager. A
 * tap switches every page between the full-height presentation (pannable
 * sideways) and the whole image fitted to the width over a blurred copy.
 * Touching the images holds the host's chapter auto-swipe; on the post
 * wall a quick second tap counts as a heart instead of a switch; while an
 * audio comment is recorded, page changes and switches become chapters.
 */
export function AppMultiImageFromNetworkSlideView({
  images,
  onToggle,
  pageHost,
  initialWholeImageMode,
  showIndicator,
  postWallTag,
  baseController,
  imageAddresses,
  isChannelPost,
  forMessages = false,
}: AppMultiImageFromNetworkSlideViewProps): ReactNode {
  const host: SlideViewHostBase | undefined = pageHost ?? baseController;
  const [pager] = useState(() => new SlidePagerController());
  const [recorder] = useState(() => slideViewChapterRecorders.get(postWallTag));
  const [wholeImage, setWholeImage] = useState(initialWholeImageMode);
  const [currentPage, setCurrentPage] = useState(0);
  const [positioned, setPositioned] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ wholeImage, onToggle, host, pageHost, baseController, recorder });
  latest.current = { wholeImage, onToggle, host, pageHost, baseController, recorder };

  // The pager is handed to the host, which moves it with its chapter timer.
  useEffect(() => {
    pager.attach(scroller.current ?? undefined);
    setPositioned(pager.hasPosition);
    host?.images.attach(pager);
    return () => {
      pager.attach(undefined);
      host?.images.detach(pager);
    };
  }, [pager, host]);

  // The host may switch the presentation itself (a chapter entry): the pages follow its value.
  useEffect(() => {
    latest.current.wholeImage = initialWholeImageMode;
    setWholeImage(initialWholeImageMode);
  }, [initialWholeImageMode]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const singleTap = () => {
    const { wholeImage: was, onToggle: toggled, host: h0, recorder: r } = latest.current;
    const next = !was;
    latest.current.wholeImage = next;
    setWholeImage(next);
    record(r, (c) => c.recordWholeImageMode(next));
    h0?.blurAnimationController.runTo(next, 200);
    toggled();
  };

  // A swipe across the pictures (or down the wall) is not a heart tap.
  const heartTap = useReleasedTap((x, y) => latest.current.pageHost?.onImageTapForLove({ globalX: x, globalY: y }));
  const onTap = () => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      const { baseController: community, pageHost: page } = latest.current;
      // The counter is read now: a second tap within the wait made this a heart tap.
      if (community || (page && page.heartTapCount < 2)) singleTap();
    }, SINGLE_TAP_DELAY_MS);
    timers.current.add(t);
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientWidth <= 0) return;
    setPositioned(true);
    const index = Math.min(images.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    if (index === currentPage) return;
    setCurrentPage(index);
    record(latest.current.recorder, (c) => c.recordImageIndex(index + 1));
  };

  const startInteraction = () => {
    // A picture change under way would take the finger's swipe for itself.
    pager.stop();
    if (!host) return;
    host.images.touch();
    host.cancelChapterTimer();
    host.cancelReInitTimerAfterUserInteraction();
  };
  // A pointer the browser takes over (a swipe it scrolls) ends the touch as well.
  const endInteraction = () => {
    if (!host) return;
    host.images.release();
    // The held auto-play step runs first and may move the strip; the chapter timer then starts from
    // where that left the pictures, not from the entry it is leaving.
    pageHost?.callHandleCommentAutoPlayWithCurrentIndex();
    host.reInitTimerAfterUserInteraction();
  };

  const S = MessageAndPostWallDetailsStylesheet.defaultPostAndMessageWallDetailsStylesheet;
  const W = S.fullPageWidth;
  const H = S.fullPageHeight;
  const switchMs = host?.fullHeightToWidthImageSwitchAnimationDuration ?? DEFAULT_SWITCH_MS;

  return (
    <div
      data-testid="multi-image-slide-view"
      data-whole-image={wholeImage}
      data-page={currentPage}
      onPointerDown={startInteraction}
      onPointerUp={endInteraction}
      onPointerCancel={endInteraction}
      style={{ position: 'relative', width: W, height: H }}
    >
      <div
        ref={scroller}
        data-testid="multi-image-pager"
        onScroll={onScroll}
        style={{
          display: 'flex',
          width: W,
          height: H,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {images.map((url, i) => (
          // biome-ignore lint/a11y/useSemanticElements: a page holds a scrolling picture, which a <button> may not
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions; one address may repeat
            key={i}
            data-testid="multi-image-page"
            data-index={i}
            role="button"
            tabIndex={i === currentPage ? 0 : -1}
            aria-label={`Image ${i + 1} of ${images.length}: switch between the full height and the whole image`}
            {...heartTap}
            onClick={onTap}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                singleTap();
              }
            }}
            style={{ flex: '0 0 auto', width: W, height: H, scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            {/* One page on each side of the visible one is kept ready. */}
            {Math.abs(i - currentPage) <= 1 ? (
              <SlidePage
                url={url}
                wholeImage={wholeImage}
                switchMs={switchMs}
                blur={host?.blurAnimationController}
                width={W}
                height={H}
                imageAddresses={imageAddresses}
                background={S.animatedImagePageBackgroundColor}
                messageBlur={forMessages ? { isChannelPost } : undefined}
              />
            ) : null}
          </div>
        ))}
      </div>
      {showIndicator && images.length > 1 ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `calc(env(safe-area-inset-top) + ${h(baseController ? 720 : 520)}px)`,
            pointerEvents: 'none',
          }}
        >
          <AppPageIndicator pageCount={images.length} currentIndex={positioned ? currentPage : 0} />
        </div>
      ) : null}
    </div>
  );
}

interface SlidePageProps {
  readonly url: string;
  readonly wholeImage: boolean;
  readonly switchMs: number;
  readonly blur: BlurAnimationController | undefined;
  readonly width: number;
  readonly height: number;
  readonly imageAddresses: FeedImageAddresses;
  /** On a message wall: whose blur parameters the blurred copy takes. */
  readonly messageBlur?: { readonly isChannelPost: boolean };
  readonly background: string;
}

function SlidePage(p: SlidePageProps): ReactNode {
  const animated = p.imageAddresses.isGIFImage(p.url);
  const scrollable = (
    <PhotoViewGestureDetectorScope axis="horizontal">
      <FullHeightHorizontalScrollImageView url={p.url} imageAddresses={p.imageAddresses} />
    </PhotoViewGestureDetectorScope>
  );
  const box = { width: p.width, height: p.height };
  const stacked = { gridArea: '1 / 1', ...box };
  return (
    <div
      data-testid="multi-image-page-view"
      data-kind={animated ? 'animated' : 'still'}
      style={{ display: 'grid', ...box, overflow: 'hidden' }}
    >
      {animated ? (
        <BlurredLayer blur={p.blur} style={{ ...stacked, background: p.background }}>
          {scrollable}
        </BlurredLayer>
      ) : (
        <div style={stacked}>
          {p.messageBlur ? (
            <AppCachedNetworkImage
              url={p.imageAddresses.getLowQualityImageUrlWithBlur(withoutQuery(p.url), p.messageBlur)}
              width={p.width}
              height={p.height}
              fit="cover"
              placeHolderWidget={
                <AppCachedNetworkImage
                  url={p.imageAddresses.getLowQualityImageUrlWithBlur(withoutQuery(p.url))}
                  width={p.width}
                  height={p.height}
                  fit="cover"
                  isShowPlaceHolderImage={false}
                  testId="multi-image-blurred-placeholder"
                />
              }
              testId="multi-image-blurred"
            />
          ) : (
            <AppCachedNetworkImage
              url={p.imageAddresses.getLowQualityImageUrlWithSpecificToQuibAndInfinityWallBlur(withoutQuery(p.url))}
              width={p.width}
              height={p.height}
              fit="cover"
              testId="multi-image-blurred"
            />
          )}
        </div>
      )}
      <KeyedFadeSwitcher
        childKey={p.wholeImage ? 'whole' : 'fullHeight'}
        durationMs={p.switchMs}
        reverseDurationMs={p.switchMs}
        style={stacked}
      >
        {p.wholeImage ? (
          <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <WidthFittedImage
              url={p.url}
              width={p.width}
              placeholder={
                animated ? (
                  <AppCachedNetworkImage
                    url={p.imageAddresses.getUpdatedImageUrlForThumbWithParam(withoutQuery(p.url))}
                    height={p.height}
                    width={p.width}
                    fit={p.messageBlur ? 'fitWidth' : 'cover'}
                    isShowPlaceHolderImage={false}
                    testId="multi-image-animated-placeholder"
                  />
                ) : null
              }
            />
          </div>
        ) : animated ? (
          <div style={box} />
        ) : (
          <div data-testid="multi-image-full-height" style={{ ...box, overflow: 'hidden' }}>
            {scrollable}
          </div>
        )}
      </KeyedFadeSwitcher>
    </div>
  );
}

/** The full-height copy of an animated image, blurred as the host's blur runs. */
function BlurredLayer({
  blur,
  style,
  children,
}: {
  blur: BlurAnimationController | undefined;
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const value = useRx(blur?.value ?? ZERO);
  return (
    <div
      data-testid="multi-image-blur-layer"
      data-blur={value * MAX_BLUR}
      style={{
        ...style,
        overflow: 'hidden',
        filter: `blur(${value * MAX_BLUR}px)`,
        transition: `filter ${blur?.durationMs ?? 200}ms`,
      }}
    >
      {children}
    </div>
  );
}

/** A picture fitted to the width, fading in over 1 s over its placeholder (invisible when none). */
function WidthFittedImage({
  url,
  width,
  placeholder,
}: {
  url: string;
  width: number;
  placeholder: ReactNode;
}): ReactNode {
  const image = useCachedImage(url);
  const [loaded, setLoaded] = useState(false);
  return (
    <div data-testid="multi-image-whole" style={{ position: 'relative', width, display: 'grid', placeItems: 'center' }}>
      {!loaded && placeholder ? <div style={{ gridArea: '1 / 1', width }}>{placeholder}</div> : null}
      {image.src ? (
        <img
          ref={image.imageRef}
          src={image.src}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => {
            image.onImageLoad();
            setLoaded(true);
          }}
          onError={image.onImageError}
          style={{
            gridArea: '1 / 1',
            width,
            height: 'auto',
            display: 'block',
            opacity: loaded ? 1 : 0,
            transition: `opacity ${IMAGE_FADE_MS}ms`,
          }}
        />
      ) : null}
    </div>
  );
}

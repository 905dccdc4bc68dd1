/*
 * Shows a row of pictures as a strip shifted by `translateX`, with the current page and its direct
 * neighbours built. A viewer hands drag steps to `pager` through the gesture scope; they move the
 * strip, and the release goes through `pageAfterRelease` to choose the page. Moves made on the
 * page controller arrive by subscription and set the same `page` state. Handlers that outlive a
 * render read the `live` ref, which must therefore be refreshed on each render.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ImageSource } from '@/core/cache/image_source';
import type { DownloadProgress } from '@/core/cache/media_file_cache_manager';
import { AppColors } from '@/core/theme/app_colors';
import { PhotoView } from './photo_view';
import { PhotoViewComputedScale, type PhotoViewHeroAttributes, type PhotoViewScale } from './photo_view_computed_scale';
import { PhotoViewGestureDetectorScope, type PhotoViewPagerDragTarget } from './photo_view_gesture_detector_scope';
import {
  PAGE_OVERSCROLL_RESISTANCE,
  type PhotoViewPageController,
  pageAfterRelease,
} from './photo_view_page_controller';
import type { PhotoViewScaleState } from './photo_view_scale_state';

/** One page of the gallery. */
interface PhotoViewGalleryPageOptions {
  readonly imageProvider: ImageSource;
  readonly heroAttributes?: PhotoViewHeroAttributes;
  /** "contained" when absent. */
  readonly minScale?: PhotoViewScale;
  /** "contained" when absent. */
  readonly initialScale?: PhotoViewScale;
}

interface PhotoViewGalleryProps {
  readonly itemCount: number;
  readonly builder: (index: number) => PhotoViewGalleryPageOptions;
  readonly loadingBuilder: (progress: DownloadProgress | undefined) => ReactNode;
  /**
   * Can replace the default background of the gallery box, but not its position, size or overflow,
   * which are set afterwards; the pages keep `PAGE_BACKGROUND`.
   */
  readonly backgroundDecoration?: CSSProperties;
  /**
   * Its `initialPage` is read at mount; later moves come through the subscription.
   */
  readonly pageController: PhotoViewPageController;
  readonly onPageChanged?: (index: number) => void;
  readonly scaleStateChangedCallback?: (state: PhotoViewScaleState) => void;
}

const PAGE_BACKGROUND: CSSProperties = { background: AppColors.photoViewerBg };
const SETTLE_MS = 300;

/**
 * A horizontal pager of zoomable pictures. A drag pans a zoomed picture
 * until its edge and only then turns the page; the neighbouring pages stay
 * built, so each keeps its zoom while it is near.
 */
export function PhotoViewGallery(props: PhotoViewGalleryProps): ReactNode {
  const { itemCount, pageController } = props;
  // With three items, 5 becomes 2 and -1 becomes 0; an empty gallery gives 0.
  const clampPage = (p: number) => Math.max(0, Math.min(Math.max(0, itemCount - 1), p));
  const [page, setPage] = useState(() => clampPage(pageController.initialPage));
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [width, setWidth] = useState(0);
  // The first page is laid out in place; only later page changes slide.
  const [placed, setPlaced] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // The drag handlers and the subscription are built once per controller, so captured state would
  // go stale. Offset is added up here synchronously, so steps arriving before a re-render are not
  // lost.
  const live = useRef({ page, offset: 0, width: 0, itemCount });
  live.current.page = page;
  live.current.itemCount = itemCount;
  const onPageChanged = useRef(props.onPageChanged);
  onPageChanged.current = props.onPageChanged;

  // A layout effect, because no page is built while the width is 0.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const w = el.getBoundingClientRect().width;
      live.current.width = w;
      setWidth(w);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The slide is enabled a frame after the width is known. Otherwise opening on page 2 at width
  // 375 could animate from 0 to -750 px.
  useEffect(() => {
    if (width === 0 || placed) return;
    const frame = requestAnimationFrame(() => setPlaced(true));
    return () => cancelAnimationFrame(frame);
  }, [width, placed]);

  useEffect(
    () =>
      pageController.subscribe((p) => {
        const next = Math.max(0, Math.min(live.current.itemCount - 1, p));
        if (next !== live.current.page) {
          setPage(next);
          onPageChanged.current?.(next);
        }
      }),
    [pageController],
  );

  const pager = useMemo<PhotoViewPagerDragTarget>(
    () => ({
      onDragStart() {
        // Each drag counts from zero, and `dragging` switches the transition off so the strip
        // follows the finger directly.
        live.current.offset = 0;
        setDragging(true);
      },
      onDragUpdate(dx) {
        const { page: p, itemCount: n } = live.current;
        // Judged on the offset the step would lead to. On page 0 a 100 px step to the right from
        // rest moves the strip 35 px; a single page resists both ways.
        const pastEdge = (p === 0 && live.current.offset + dx > 0) || (p === n - 1 && live.current.offset + dx < 0);
        live.current.offset += pastEdge ? dx * PAGE_OVERSCROLL_RESISTANCE : dx;
        setOffset(live.current.offset);
      },
      onDragEnd(vx) {
        const { page: p, offset: o, width: w, itemCount: n } = live.current;
        // From page 1 at width 375, an offset of -200 with no velocity rounds -0.53 to -1 and
        // gives page 2. The offset has to be read before it is reset below.
        const next = pageAfterRelease(p, o, vx, w, n);
        live.current.offset = 0;
        setDragging(false);
        setOffset(0);
        if (next !== p) {
          setPage(next);
          pageController.jumpToPage(next);
          onPageChanged.current?.(next);
        }
      },
    }),
    [pageController],
  );

  const pages: number[] = [];
  // Page 0 of 3 builds 0 and 1. Keys are page indexes, so a neighbour stays mounted across a turn,
  // while a page two away is unmounted and loses its state.
  for (let i = page - 1; i <= page + 1; i++) if (i >= 0 && i < itemCount) pages.push(i);

  return (
    <PhotoViewGestureDetectorScope axis="horizontal" pager={pager}>
      <div
        ref={box}
        data-testid="photo-view-gallery"
        data-page={page}
        style={{
          ...PAGE_BACKGROUND,
          ...props.backgroundDecoration,
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            transform: `translateX(${-page * width + offset}px)`,
            transition: dragging || !placed ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
          }}
        >
          {width > 0
            ? pages.map((i) => {
                // Runs for each built page on every gallery render, drag steps included, so the
                // builder should stay cheap.
                const o = props.builder(i);
                return (
                  <div
                    key={i}
                    data-testid={`photo-view-gallery-page-${i}`}
                    style={{ position: 'absolute', top: 0, bottom: 0, left: i * width, width, overflow: 'hidden' }}
                  >
                    <PhotoView
                      imageSource={o.imageProvider}
                      loadingBuilder={props.loadingBuilder}
                      initialScale={o.initialScale ?? PhotoViewComputedScale.contained}
                      minScale={o.minScale ?? PhotoViewComputedScale.contained}
                      backgroundDecoration={PAGE_BACKGROUND}
                      heroAttributes={o.heroAttributes}
                      shouldRemoveExtraDoubleTap
                      scaleStateChangedCallback={(s) => props.scaleStateChangedCallback?.(s)}
                    />
                  </div>
                );
              })
            : null}
        </div>
      </div>
    </PhotoViewGestureDetectorScope>
  );
}

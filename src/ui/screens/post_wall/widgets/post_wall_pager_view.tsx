import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import type { PostWallPageController } from '@/domain/controllers/post_wall_details_controllers/post_wall_page_controller';

export interface PostWallPagerViewProps {
  readonly pageController: PostWallPageController;
  readonly pageCount: number;
  /** The pages to keep built (the current one and its neighbours). */
  readonly mounted: readonly number[];
  /** The page the keyboard moves from. */
  readonly currentIndex: number;
  readonly swipeEnabled: boolean;
  readonly pageKey: (index: number) => string;
  readonly renderPage: (index: number) => ReactNode;
  /** Whether the keyboard's arrow keys move this pager (it is the screen on top). */
  readonly isActive: () => boolean;
}

/** A scroll that has not moved for this long has come to rest (where `scrollend` is not sent). */
const REST_MS = 120;
/** A mouse drag longer than this moves one page. */
const DRAG_PAGE_PX = 40;

/**
 * The vertical pager of the post wall: one full-screen page per post on a
 * scroll-snapping column, of which only the pages in `mounted` are built
 * (and only they are snap points, so a swipe moves one page). The page
 * controller reads the position in pages; a whole number means the pager
 * rests there. Touch swipes scroll natively; a mouse drags page by page;
 * the arrow keys and Page Up / Page Down move one page.
 */
export function PostWallPagerView({
  pageController,
  pageCount,
  mounted,
  currentIndex,
  swipeEnabled,
  pageKey,
  renderPage,
  isActive,
}: PostWallPagerViewProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const resting = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<{ id: number; y: number } | undefined>(undefined);
  const current = useRef(currentIndex);
  current.current = currentIndex;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const target = {
      get page(): number {
        const height = el.clientHeight;
        if (height <= 0) return pageController.initialPage;
        const exact = el.scrollTop / height;
        const whole = Math.round(exact);
        // At rest the position is a whole page, also when the device's pixels round it.
        return resting.current && Math.abs(exact - whole) < 0.02 ? whole : exact;
      },
      scrollToPage(page: number, opts: { animate: boolean }) {
        el.scrollTo({ top: page * el.clientHeight, behavior: opts.animate ? 'smooth' : 'instant' });
      },
    };
    el.scrollTop = pageController.initialPage * el.clientHeight;
    pageController.attach(target);
    let settledTop: number | undefined;
    const settle = () => {
      if (restTimer.current) clearTimeout(restTimer.current);
      restTimer.current = undefined;
      // The rest timer and "scrollend" may both report one rest.
      if (resting.current && settledTop === el.scrollTop) return;
      resting.current = true;
      settledTop = el.scrollTop;
      pageController.notifyScroll();
    };
    const onScroll = () => {
      resting.current = false;
      settledTop = undefined;
      pageController.notifyScroll();
      if (restTimer.current) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(settle, REST_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    // The first rest: the opened page becomes current.
    queueMicrotask(settle);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      if (restTimer.current) clearTimeout(restTimer.current);
      pageController.detach(target);
    };
  }, [pageController]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (!swipeEnabled || !isActive() || e.defaultPrevented) return;
      const t = e.target as HTMLElement | null;
      if (t && (t.isContentEditable || t.tagName === 'INPUT' || t.tagName === 'TEXTAREA')) return;
      const step =
        e.key === 'ArrowDown' || e.key === 'PageDown' ? 1 : e.key === 'ArrowUp' || e.key === 'PageUp' ? -1 : 0;
      if (step === 0) return;
      e.preventDefault();
      const next = current.current + step;
      if (next >= 0 && next < pageCount) pageController.animateToPage(next, 300);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [pageController, pageCount, swipeEnabled, isActive]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'mouse' || !swipeEnabled) return;
    drag.current = { id: e.pointerId, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.y;
    if (Math.abs(dy) < DRAG_PAGE_PX) return;
    const next = current.current + (dy < 0 ? 1 : -1);
    if (next >= 0 && next < pageCount) pageController.animateToPage(next, 300);
  };

  return (
    <div
      ref={scroller}
      data-testid="post-wall-pager"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={(e) => {
        // A picture under the mouse may cancel the pointer as it starts its own drag; the release still comes.
        if (e.pointerType !== 'mouse') drag.current = undefined;
      }}
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: swipeEnabled ? 'auto' : 'hidden',
        scrollSnapType: 'y mandatory',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
        userSelect: 'none',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: `${Math.max(1, pageCount) * 100}%` }}>
        {mounted.map((i) => (
          <div
            key={pageKey(i)}
            data-testid="post-wall-page"
            data-index={i}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: `${(i / Math.max(1, pageCount)) * 100}%`,
              height: `${100 / Math.max(1, pageCount)}%`,
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              overflow: 'hidden',
            }}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

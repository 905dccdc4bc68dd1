import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import type { PostWallPageController } from '@/domain/controllers/post_wall/post_wall_page_controller';
import { type FingerSample, motionAt, releasePage, releaseVelocity } from './pager_motion';

interface PostWallPagerViewProps {
  readonly pageController: PostWallPageController;
  readonly pageCount: number;
  /** The pages to keep built (the current one, and its neighbours once the wall allows). */
  readonly mounted: readonly number[];
  /** The column moved: pages `first` to `last` are in view. */
  readonly onPagesInView?: (first: number, last: number) => void;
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
/** A mouse drag, or a wheel's scroll, longer than this moves one page. */
const DRAG_PAGE_PX = 40;
/** How long a page change takes when nobody asked for another duration. */
const PAGE_CHANGE_MS = 300;

/** A scroll that comes to rest this soon after a wheel's turn is the wheel's. */
const WHEEL_GESTURE_MS = 1000;

const preventDrag = (e: Event) => e.preventDefault();

const overflowY = (swipeEnabled: boolean) => (swipeEnabled ? 'auto' : 'hidden');

/**
 * The vertical pager of the post wall: one full-screen page per post on a
 * scrolling column, of which only the pages in `mounted` are built. The page
 * controller reads the position in pages; a whole number means the pager
 * rests there, and a page becomes current only then. A finger moves the
 * column one to one; at its release the pager itself settles on the next,
 * the previous or the same page (by the distance and speed of the finger) in
 * the page change's time, so the new page is current the moment the motion
 * ends. A mouse drags page by page; the arrow keys and Page Up / Page Down
 * move one page; a wheel's scroll settles on the page it went towards.
 */
export function PostWallPagerView({
  pageController,
  pageCount,
  mounted,
  onPagesInView,
  currentIndex,
  swipeEnabled,
  pageKey,
  renderPage,
  isActive,
}: PostWallPagerViewProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const resting = useRef(false);
  const drag = useRef<{ id: number; y: number } | undefined>(undefined);
  const current = useRef(currentIndex);
  current.current = currentIndex;
  const count = useRef(pageCount);
  count.current = pageCount;
  const swipes = useRef(swipeEnabled);
  swipes.current = swipeEnabled;
  const inView = useRef(onPagesInView);
  inView.current = onPagesInView;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let restTimer: ReturnType<typeof setTimeout> | undefined;
    let settledTop: number | undefined;
    /** The rest is where a motion of the pager's own ended. */
    let settledByMotion = false;
    let motion: number | undefined;
    let finger: { startPage: number; startTop: number; samples: FingerSample[] } | undefined;
    let wheeledAt = Number.NEGATIVE_INFINITY;
    const exactPage = () => (el.clientHeight > 0 ? el.scrollTop / el.clientHeight : pageController.initialPage);
    /** Tells which pages the moving column shows, so the ones not built yet are built. */
    const reportInView = () => {
      const exact = exactPage();
      if (!Number.isInteger(exact)) inView.current?.(Math.floor(exact), Math.ceil(exact));
    };
    const rest = (byMotion = false) => {
      if (restTimer) clearTimeout(restTimer);
      restTimer = undefined;
      resting.current = true;
      settledTop = el.scrollTop;
      settledByMotion = byMotion;
      pageController.notifyScroll();
    };
    const stopMotion = () => {
      if (motion === undefined) return;
      cancelAnimationFrame(motion);
      motion = undefined;
      el.style.overflowY = overflowY(swipes.current);
    };
    /** Moves the column to `page` itself, frame by frame; the page rests there when the motion ends. */
    const moveTo = (page: number, durationMs: number) => {
      stopMotion();
      const from = el.scrollTop;
      const to = page * el.clientHeight;
      if (Math.abs(to - from) < 1 || durationMs <= 0) {
        el.scrollTop = to;
        rest();
        return;
      }
      resting.current = false;
      if (page !== current.current) pageController.notifyHeading(page);
      // The browser's own scrolling (a fling still under way) stops while the pager moves the column.
      el.style.overflowY = 'hidden';
      const started = performance.now();
      let frameAt: number | undefined;
      const step = (now: number) => {
        const frameMs = frameAt === undefined ? 0 : now - frameAt;
        frameAt = now;
        const { at, done } = motionAt(from, to, durationMs, Math.max(0, now - started), frameMs);
        el.scrollTop = at;
        if (!done) {
          pageController.notifyScroll();
          reportInView();
          motion = requestAnimationFrame(step);
          return;
        }
        motion = undefined;
        el.style.overflowY = overflowY(swipes.current);
        // The page becomes current in the frame that ends the motion, not in a render after it.
        flushSync(() => rest(true));
      };
      motion = requestAnimationFrame(step);
    };
    const target = {
      get page(): number {
        const exact = exactPage();
        const whole = Math.round(exact);
        // At rest the position is a whole page, also when the device's pixels round it; while it
        // moves it is never one, so no page becomes current under the finger.
        if (resting.current) return Math.abs(exact - whole) < 0.02 ? whole : exact;
        return Number.isInteger(exact) ? exact + 1e-6 : exact;
      },
      get settled(): boolean {
        return resting.current && settledByMotion && settledTop === el.scrollTop;
      },
      scrollToPage(page: number, opts: { animate: boolean; durationMs?: number }) {
        moveTo(page, opts.animate ? (opts.durationMs ?? PAGE_CHANGE_MS) : 0);
      },
    };
    el.scrollTop = pageController.initialPage * el.clientHeight;
    pageController.attach(target);
    const onWheel = () => {
      wheeledAt = performance.now();
    };
    /** A wheel's scroll settles on the page it went towards, a short one back on the current page. */
    const settle = () => {
      if (restTimer) clearTimeout(restTimer);
      restTimer = undefined;
      if (finger || motion !== undefined) return;
      // The rest timer and "scrollend" may both report one rest.
      if (resting.current && settledTop === el.scrollTop) return;
      const start = current.current;
      const moved = el.scrollTop - start * el.clientHeight;
      const byWheel = performance.now() - wheeledAt < WHEEL_GESTURE_MS;
      const page = !byWheel || Math.abs(moved) < DRAG_PAGE_PX ? start : start + Math.sign(moved);
      moveTo(Math.min(Math.max(0, page), Math.max(0, count.current - 1)), PAGE_CHANGE_MS);
    };
    const onScroll = () => {
      if (motion !== undefined) return;
      if (resting.current && settledTop === el.scrollTop) return;
      // Neither a finger nor a wheel: the browser bringing a field or a control into view. The
      // column stays on its page, as a page-snapping list keeps it, and nothing reads as a move.
      if (resting.current && !finger && performance.now() - wheeledAt >= WHEEL_GESTURE_MS) {
        el.scrollTop = current.current * el.clientHeight;
        settledTop = el.scrollTop;
        return;
      }
      resting.current = false;
      settledTop = undefined;
      pageController.notifyScroll();
      reportInView();
      if (restTimer) clearTimeout(restTimer);
      if (!finger) restTimer = setTimeout(settle, REST_MS);
    };
    // The finger's moves and release are heard on the element it came down on: that element may
    // leave the page under the finger (a picture replacing its placeholder), and then its events
    // no longer reach the pager.
    let touched: EventTarget | undefined;
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1 || !e.target) return;
      stopMotion();
      unhearTouch();
      touched = e.target;
      touched.addEventListener('touchmove', onTouchMove, { passive: true });
      touched.addEventListener('touchend', onTouchEnd, { passive: true });
      touched.addEventListener('touchcancel', onTouchEnd, { passive: true });
      finger = {
        startPage: current.current,
        startTop: el.scrollTop,
        samples: [{ t: e.timeStamp, y: e.touches[0].clientY }],
      };
    };
    const onTouchMove = (e: Event) => {
      const t = (e as TouchEvent).touches[0];
      if (finger && t) finger.samples.push({ t: e.timeStamp, y: t.clientY });
    };
    const onTouchEnd = (e: Event) => {
      const te = e as TouchEvent;
      const f = finger;
      if (!f || te.touches.length > 0) return;
      finger = undefined;
      unhearTouch();
      const last = te.changedTouches[0];
      if (last) f.samples.push({ t: e.timeStamp, y: last.clientY });
      const movedPx = el.scrollTop - f.startPage * el.clientHeight;
      // A touch that moved nothing (a tap) leaves the page where it is.
      if (el.scrollTop === f.startTop && Math.abs(movedPx) < 1) return;
      const page = releasePage({
        startPage: f.startPage,
        movedPx,
        velocity: releaseVelocity(f.samples),
        pageHeight: el.clientHeight,
        pageCount: count.current,
      });
      moveTo(page, PAGE_CHANGE_MS);
    };
    const unhearTouch = () => {
      touched?.removeEventListener('touchmove', onTouchMove);
      touched?.removeEventListener('touchend', onTouchEnd);
      touched?.removeEventListener('touchcancel', onTouchEnd);
      touched = undefined;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    // A picture under the mouse would start the browser's own drag of it, and the release would never come.
    el.addEventListener('dragstart', preventDrag);
    // The first rest: the opened page becomes current.
    queueMicrotask(() => rest());
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('dragstart', preventDrag);
      unhearTouch();
      if (restTimer) clearTimeout(restTimer);
      stopMotion();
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
      if (next >= 0 && next < pageCount) pageController.animateToPage(next, PAGE_CHANGE_MS);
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
    if (next >= 0 && next < pageCount) pageController.animateToPage(next, PAGE_CHANGE_MS);
  };

  return (
    <div
      ref={scroller}
      data-testid="post-wall-pager"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={(e) => {
        // A mouse's press may be cancelled by a child that takes it over; its release still comes.
        if (e.pointerType !== 'mouse') drag.current = undefined;
      }}
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: overflowY(swipeEnabled),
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

import { type RefObject, useEffect, useRef, useState } from 'react';

/**
 * One vertical scroll step of the hub, shared between its header and the
 * list of the tab on show, as a nested scroll view shares it. `delta` is how
 * far the content is moved up (negative: down). Moving up, the header goes
 * first until it is gone, then the list; moving down, the list goes first
 * until it is at its top, then the header comes back. Answers the header's
 * new collapse (0 shown … `max` gone) and how far the list itself scrolls.
 */
export function nestedScroll(
  collapsed: number,
  max: number,
  delta: number,
  listTop: number,
): { collapsed: number; list: number } {
  if (delta >= 0) {
    const take = Math.min(delta, Math.max(0, max - collapsed));
    return { collapsed: collapsed + take, list: delta - take };
  }
  const list = Math.max(delta, -Math.max(0, listTop)) || 0;
  const take = Math.max(delta - list, -collapsed);
  return { collapsed: collapsed + take, list };
}

/** A drag this far (in pixels) decides whether it is a swipe between tabs or a scroll. */
const DECIDE_AT = 8;

/**
 * The tab a horizontal swipe settles on: the next (dragged left) or the
 * previous one (dragged right) past a quarter of the width or on a quick
 * flick; otherwise the same tab. Never past the first or the last.
 */
export function swipeTarget(index: number, count: number, dx: number, width: number, velocity: number): number {
  const far = Math.abs(dx) > width / 4 || (Math.abs(velocity) > 0.5 && Math.abs(dx) > DECIDE_AT * 2);
  if (!far) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.min(count - 1, Math.max(0, next));
}

/** Places where a drag belongs to a control of its own (the A–Z strip, a tab bar, a field). */
const OWN_DRAG = '[data-testid="alphabet-letters"], [role="tablist"], input, textarea';

/** The tab body's sideways offset, and whether it moves there with an animation. */
interface Swipe {
  readonly offset: number;
  readonly animate: boolean;
}

const STILL: Swipe = { offset: 0, animate: false };

interface HubGestureOptions {
  /** The area under the app bar: the header and the tab body. */
  readonly area: RefObject<HTMLElement | null>;
  readonly header: RefObject<HTMLElement | null>;
  readonly body: RefObject<HTMLElement | null>;
  /** The header's collapse when the hub opens. */
  readonly initialCollapse: number;
  readonly tabIndex: number;
  readonly tabCount: number;
  readonly onSwipeTo: (index: number) => void;
}

/** The scrolling list of the tab on show, where the event happened or else the first one in the body. */
function listOf(body: HTMLElement, target: EventTarget | null): HTMLElement | null {
  let el = target instanceof HTMLElement ? target : null;
  while (el && el !== body) {
    const oy = getComputedStyle(el).overflowY;
    if ((oy === 'auto' || oy === 'scroll') && el.scrollHeight > el.clientHeight) return el;
    el = el.parentElement;
  }
  for (const candidate of body.querySelectorAll<HTMLElement>('*')) {
    const oy = getComputedStyle(candidate).overflowY;
    if ((oy === 'auto' || oy === 'scroll') && candidate.scrollHeight > candidate.clientHeight) return candidate;
  }
  return null;
}

/**
 * The hub's gestures. Vertically, a wheel or a finger scrolls the header
 * away under the app bar before the list, and brings it back once the list
 * is at its top (`nestedScroll`). Horizontally, a finger or a mouse drag on
 * the tab body moves it sideways and settles on the next or previous tab
 * (`swipeTarget`); a drag is one or the other, decided by its first move, so
 * a swipe never scrolls and a scroll never swipes. Answers the header's
 * collapse and the body's sideways offset.
 */
export function useHubGestures(o: HubGestureOptions): { collapsed: number; swipe: Swipe } {
  const [collapsed, setCollapsedState] = useState(o.initialCollapse);
  const [swipe, setSwipeState] = useState<Swipe>(STILL);
  const collapsedRef = useRef(o.initialCollapse);
  const tab = useRef({ index: o.tabIndex, count: o.tabCount, onSwipeTo: o.onSwipeTo });
  tab.current = { index: o.tabIndex, count: o.tabCount, onSwipeTo: o.onSwipeTo };
  const { area, header, body } = o;

  useEffect(() => {
    const root = area.current;
    if (!root) return;
    // The header goes until its content has passed under the app bar (its top padding lies under the bar).
    const maxCollapse = () => {
      const el = header.current;
      return el ? Math.max(0, el.offsetHeight - (Number.parseFloat(getComputedStyle(el).paddingTop) || 0)) : 0;
    };
    const setCollapsed = (v: number) => {
      collapsedRef.current = v;
      setCollapsedState(v);
    };
    // Moves the content up by `delta`; true when the header took part of it (the list's share is then applied here).
    const scrollBy = (delta: number, target: EventTarget | null, force: boolean): boolean => {
      const list = body.current ? listOf(body.current, target) : null;
      const step = nestedScroll(collapsedRef.current, maxCollapse(), delta, list?.scrollTop ?? 0);
      if (step.collapsed === collapsedRef.current && !force) return false;
      setCollapsed(step.collapsed);
      if (list && step.list !== 0) list.scrollTop += step.list;
      return true;
    };

    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey || Math.abs(e.deltaY) < Math.abs(e.deltaX)) return;
      if (scrollBy(e.deltaY, e.target, false)) e.preventDefault();
    };

    type Drag = { x: number; y: number; lastY: number; t: number; mode: 'undecided' | 'swipe' | 'scroll' | 'none' };
    let drag: Drag | undefined;
    // A drag taken over by the header stays with it: the list then follows by hand.
    let manual = false;
    const begin = (x: number, y: number, target: EventTarget | null): void => {
      const own = target instanceof Element && target.closest(OWN_DRAG);
      drag = { x, y, lastY: y, t: performance.now(), mode: own ? 'none' : 'undecided' };
      manual = false;
    };
    const decide = (d: Drag, x: number, y: number, inBody: boolean, vertical: boolean): void => {
      if (d.mode !== 'undecided') return;
      const dx = x - d.x;
      const dy = y - d.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_AT) return;
      if (Math.abs(dx) > Math.abs(dy)) d.mode = inBody ? 'swipe' : 'none';
      else d.mode = vertical ? 'scroll' : 'none';
    };
    const finishSwipe = (x: number): void => {
      const d = drag;
      drag = undefined;
      if (d?.mode !== 'swipe') return;
      const dx = x - d.x;
      const width = body.current?.clientWidth ?? 375;
      const velocity = dx / Math.max(1, performance.now() - d.t);
      const { index, count, onSwipeTo } = tab.current;
      const next = swipeTarget(index, count, dx, width, velocity);
      if (next === index) {
        setSwipeState({ offset: 0, animate: true });
        return;
      }
      onSwipeTo(next);
      // The new tab comes in from where it lay beside the old one.
      setSwipeState({ offset: dx + (next > index ? width : -width), animate: false });
      requestAnimationFrame(() => requestAnimationFrame(() => setSwipeState({ offset: 0, animate: true })));
    };
    const setSwipe = (offset: number) => setSwipeState({ offset, animate: false });
    const swipeOffset = (dx: number): number => {
      const { index, count } = tab.current;
      // Past the first or the last tab the body gives way only a little.
      return (dx > 0 && index === 0) || (dx < 0 && index === count - 1) ? dx / 4 : dx;
    };
    // Below the header's bottom: the body (read from the point, as the body may still be sliding).
    const inBody = (y: number) => y >= (header.current?.getBoundingClientRect().bottom ?? Number.POSITIVE_INFINITY);

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length !== 1 || !t) {
        drag = undefined;
        setSwipe(0);
        return;
      }
      begin(t.clientX, t.clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      const d = drag;
      if (!t || !d) return;
      decide(d, t.clientX, t.clientY, inBody(d.y), true);
      if (d.mode === 'swipe') {
        if (e.cancelable) e.preventDefault();
        setSwipe(swipeOffset(t.clientX - d.x));
      } else if (d.mode === 'scroll') {
        const delta = d.lastY - t.clientY;
        d.lastY = t.clientY;
        if (scrollBy(delta, e.target, manual)) {
          if (e.cancelable) {
            e.preventDefault();
            manual = true;
          }
          // The pull-to-refresh of the list waits until the header is back.
          e.stopPropagation();
        }
      }
    };
    const onTouchEnd = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (t) finishSwipe(t.clientX);
      else drag = undefined;
    };

    // A mouse or a pen swipes with its pointer; the wheel scrolls.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientX, e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      const d = drag;
      if (e.pointerType === 'touch' || !d || (e.buttons & 1) === 0) return;
      decide(d, e.clientX, e.clientY, inBody(d.y), false);
      if (d.mode === 'swipe') setSwipe(swipeOffset(e.clientX - d.x));
    };
    // A click that ended a swipe opens nothing.
    let swallowClick = false;
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'touch') return;
      swallowClick = drag?.mode === 'swipe';
      finishSwipe(e.clientX);
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    const opts = { capture: true, passive: false } as const;
    root.addEventListener('wheel', onWheel, opts);
    root.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    root.addEventListener('touchmove', onTouchMove, opts);
    root.addEventListener('touchend', onTouchEnd, true);
    root.addEventListener('touchcancel', onTouchEnd, true);
    root.addEventListener('pointerdown', onPointerDown, true);
    root.addEventListener('pointermove', onPointerMove, true);
    root.addEventListener('pointerup', onPointerUp, true);
    root.addEventListener('click', onClick, true);
    return () => {
      root.removeEventListener('wheel', onWheel, opts);
      root.removeEventListener('touchstart', onTouchStart, { capture: true });
      root.removeEventListener('touchmove', onTouchMove, opts);
      root.removeEventListener('touchend', onTouchEnd, true);
      root.removeEventListener('touchcancel', onTouchEnd, true);
      root.removeEventListener('pointerdown', onPointerDown, true);
      root.removeEventListener('pointermove', onPointerMove, true);
      root.removeEventListener('pointerup', onPointerUp, true);
      root.removeEventListener('click', onClick, true);
    };
  }, [area, header, body]);

  return { collapsed, swipe };
}

import { type RefObject, useEffect, useRef } from 'react';

/** How far a move goes before it counts as a drag, and not a tap. */
const SLOP = 8;
/** A release faster than this (logical pixels a millisecond, read from the events' own times) closes, however short the drag. */
const FLING = 0.7;
/** A release past this share of the sheet's height closes. */
const CLOSE_SHARE = 0.5;
const SETTLE_MS = 200;
const REST_MS = 100;

/** Whether an element between the touched one and the sheet is scrolled down: then the drag scrolls it. */
function scrolledBetween(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet.parentElement; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Lets a finger (or the mouse) drag the sheet in `ref` down: it follows the drag, and on release it
 * closes when dragged past half its height or flung down, else it slides back. A drag that starts
 * inside a scrolled list scrolls that list instead, and a drag never taps the button it started on.
 */
export function useDragDownToClose(ref: RefObject<HTMLElement | null>, close: () => void): void {
  // The latest close, so a render in the middle of a drag does not start the drag over.
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    const sheet = ref.current;
    if (!sheet) return;
    let start: { x: number; y: number } | undefined;
    let dragging = false;
    let last = { y: 0, t: 0 };
    let speed = 0;
    let closing = false;

    const place = (dy: number, ms: number) => {
      sheet.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : 'none';
      sheet.style.transform = dy > 0 ? `translate3d(0, ${dy}px, 0)` : '';
    };
    const begin = (x: number, y: number, t: number, target: EventTarget | null) => {
      if (closing || scrolledBetween(target, sheet)) return;
      start = { x, y };
      dragging = false;
      last = { y, t };
      speed = 0;
    };
    /** Answers whether the move drags the sheet. */
    const move = (x: number, y: number, now: number): boolean => {
      if (!start) return false;
      const dy = y - start.y;
      if (!dragging) {
        if (Math.abs(dy) < SLOP && Math.abs(x - start.x) < SLOP) return false;
        if (dy <= 0 || Math.abs(x - start.x) > dy) {
          start = undefined;
          return false;
        }
        dragging = true;
      }
      if (now > last.t) speed = (y - last.y) / (now - last.t);
      last = { y, t: now };
      place(Math.max(0, dy), 0);
      return true;
    };
    const end = (y: number, t: number) => {
      if (!start) return;
      // A finger that rested before it lifted flings nothing.
      if (t - last.t > REST_MS) speed = 0;
      const dy = Math.max(0, y - start.y);
      const was = dragging;
      start = undefined;
      dragging = false;
      if (!was) return;
      // The click that ends a mouse drag must not tap what lies under it.
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
      if (dy > sheet.offsetHeight * CLOSE_SHARE || speed > FLING) {
        closing = true;
        place(sheet.offsetHeight, SETTLE_MS);
        setTimeout(() => closeRef.current(), SETTLE_MS);
      } else {
        place(0, SETTLE_MS);
      }
    };
    const swallow = (e: Event) => {
      e.stopPropagation();
      e.preventDefault();
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length !== 1 || !t) {
        if (dragging) place(0, SETTLE_MS);
        start = undefined;
        dragging = false;
        return;
      }
      begin(t.clientX, t.clientY, e.timeStamp, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientX, t.clientY, e.timeStamp) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => end(e.changedTouches[0]?.clientY ?? last.y, e.timeStamp);
    // A mouse or a pen drags with its pointer.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientX, e.clientY, e.timeStamp, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || (e.buttons & 1) === 0) return;
      move(e.clientX, e.clientY, e.timeStamp);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end(e.clientY, e.timeStamp);
    };

    sheet.addEventListener('touchstart', onTouchStart, { passive: true });
    sheet.addEventListener('touchmove', onTouchMove, { passive: false });
    sheet.addEventListener('touchend', onTouchEnd);
    sheet.addEventListener('touchcancel', onTouchEnd);
    sheet.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      sheet.removeEventListener('touchstart', onTouchStart);
      sheet.removeEventListener('touchmove', onTouchMove);
      sheet.removeEventListener('touchend', onTouchEnd);
      sheet.removeEventListener('touchcancel', onTouchEnd);
      sheet.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('click', swallow, { capture: true });
    };
  }, [ref]);
}

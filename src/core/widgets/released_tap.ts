import { type PointerEvent, useMemo, useRef } from 'react';

/** A press that moves farther than this is a swipe, not a tap. */
const TAP_SLOP_PX = 10;

interface ReleasedTapHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerCancel(e: PointerEvent): void;
}

/**
 * Pointer handlers that report a tap when the finger (or the mouse) comes
 * up where it went down: a press that moves on, or that the browser takes
 * over to scroll (its pointer is cancelled), is a swipe and reports nothing.
 * The press keeps its pointer, so the release still comes here when a view
 * has appeared over the point meanwhile (a heart flying up from the tap
 * before): a finger's pointer stays with the view it touched anyway, a
 * mouse's would go to the view on top and the tap would be lost.
 */
export function useReleasedTap(onTap: (x: number, y: number) => void): ReleasedTapHandlers {
  const press = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const latest = useRef(onTap);
  latest.current = onTap;
  return useMemo(
    () => ({
      onPointerDown: (e: PointerEvent) => {
        press.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        // Held by the view it came down on, as a finger's is: a button inside still gets its click.
        try {
          if (e.target instanceof Element) e.target.setPointerCapture(e.pointerId);
        } catch {
          // A pointer no longer down, or a document without pointer capture: the release finds its own view.
        }
      },
      onPointerMove: (e: PointerEvent) => {
        const p = press.current;
        if (p && p.id === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP_PX) {
          press.current = undefined;
        }
      },
      onPointerUp: (e: PointerEvent) => {
        const p = press.current;
        press.current = undefined;
        if (p && p.id === e.pointerId) latest.current(e.clientX, e.clientY);
      },
      onPointerCancel: () => {
        press.current = undefined;
      },
    }),
    [],
  );
}

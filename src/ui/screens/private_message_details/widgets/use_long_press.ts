import { useEffect, useRef } from 'react';

const LONG_PRESS_MS = 500;

/**
 * A long press (or a right click) on a cell or a picture. The click that
 * ends a long press is swallowed; an `isolated` press (a picture's) is not
 * handed to the cell around it.
 */
export function useLongPress(onLongPress: (() => void) | undefined, { isolated = false } = {}) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );
  if (!onLongPress) return {};
  return {
    onPointerDown: (e: { button: number; stopPropagation: () => void }) => {
      if (isolated) e.stopPropagation();
      if (e.button !== 0) return;
      cancel();
      fired.current = false;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onClickCapture: (e: { preventDefault: () => void; stopPropagation: () => void }) => {
      if (!fired.current) return;
      fired.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
    onContextMenu: (e: { preventDefault: () => void; stopPropagation: () => void }) => {
      e.preventDefault();
      if (isolated) e.stopPropagation();
      cancel();
      onLongPress();
    },
  };
}

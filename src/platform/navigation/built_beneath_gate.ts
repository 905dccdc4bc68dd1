import { useEffect, useState } from 'react';
import { navigatorOf } from './navigators';

/**
 * Work that may wait while a screen is built hidden beneath the first one (the home beneath the
 * splash): it would only compete with that screen's first paint for the network and the main
 * thread. It runs after the frame that follows the next change of the stack (the built screen
 * shown, or anything else the stack does); with no screen built beneath, at once (after the
 * current task).
 */
const waiting: (() => void)[] = [];
let holding = false;

function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || globalThis.document?.visibilityState === 'hidden') {
    setTimeout(fn, 0);
    return;
  }
  // A frame's callbacks run before its paint: the task after them runs after it.
  requestAnimationFrame(() => setTimeout(fn, 0));
}

function flush(): void {
  holding = false;
  const ready = waiting.splice(0);
  for (const fn of ready) {
    try {
      fn();
    } catch (e) {
      console.error('work held for the built screen failed', e);
    }
  }
}

/**
 * Holds `afterBuiltScreenShown`'s work (from a screen's build beneath the first, or the decision to
 * build one) until the root stack next changes, and one frame after it.
 */
export function holdWhileBuiltBeneath(): void {
  if (holding) return;
  holding = true;
  const stop = navigatorOf().subscribe((event) => {
    if (event.type === 'beneath') return;
    stop();
    afterNextPaint(flush);
  });
}

/** Runs `fn` once no screen waits hidden beneath the first one to be shown, and that one has been painted. */
export function afterBuiltScreenShown(fn: () => void): void {
  if (holding) waiting.push(fn);
  else setTimeout(fn, 0);
}

/**
 * Whether no screen waits hidden beneath the first one to be shown: false while one does, true
 * from the task after that screen's first paint (and from the start where none is built).
 */
export function useBuiltScreenShown(): boolean {
  const [shown, setShown] = useState(() => !holding);
  useEffect(() => {
    if (shown) return;
    let live = true;
    afterBuiltScreenShown(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, [shown]);
  return shown;
}

import { type RefObject, useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import type { Rx } from './rx';

/** Re-renders the calling view on `update()` of `c`, or on `update([id])` when `id` is given. */
export function useBuilder(c: Controller, id?: string): void {
  const subscribe = useCallback((l: () => void) => c.subscribe(l, id), [c, id]);
  const snapshot = useCallback(() => c.snapshot(id), [c, id]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The current value of an observable, re-rendering on change. */
export function useRx<T>(rx: Rx<T>): T {
  const subscribe = useCallback((l: () => void) => rx.subscribe(l), [rx]);
  // The version, not the value: a refresh after an in-place change keeps the same object.
  const snapshot = useCallback(() => rx.version, [rx]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return rx.value;
}

/**
 * Writes each value of an observable onto an element (`write`, as the element mounts and on every
 * change) without drawing the caller again: for a value only the element's style follows, such as a
 * bar's place, which changes with every scroll of a list.
 */
export function useRxOnElement<T, E extends HTMLElement>(
  ref: RefObject<E | null>,
  rx: Rx<T>,
  write: (el: E, value: T) => void,
): void {
  const latest = useRef(write);
  latest.current = write;
  useLayoutEffect(() => {
    const put = (v: T) => {
      if (ref.current) latest.current(ref.current, v);
    };
    put(rx.value);
    return rx.subscribe(put);
  }, [ref, rx]);
}

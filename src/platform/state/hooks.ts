import { useCallback, useSyncExternalStore } from 'react';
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

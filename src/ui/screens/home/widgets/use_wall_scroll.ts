import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { WallScrollMetrics } from '@/core/widgets/post_widgets/feed_wall_list';
import type { HomeController } from '@/domain/controllers/home/home_controller';
import type { WallScrollHandle } from '@/domain/controllers/home/wall_scroll_handle';

/** How long a list stays still before its scroll counts as at rest. */
const REST_MS = 150;

/** What a home wall's list hands to the shared wall list: its scroll handle and the user-scroll reports. */
export interface WallScrollBinding {
  attach: (el: HTMLDivElement) => () => void;
  onScroll: (el: HTMLDivElement, at: WallScrollMetrics) => void;
  onScrollEnd: (el: HTMLDivElement) => void;
}

/** Binds a wall's list element to its scroll handle and reports the user's scrolling to the home. */
export function useWallScroll(
  home: HomeController,
  handle: WallScrollHandle,
  onScrolled?: (at: WallScrollMetrics) => void,
): WallScrollBinding {
  const last = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const attach = useCallback((el: HTMLDivElement) => handle.attach(el), [handle]);
  const scrolledRef = useRef(onScrolled);
  scrolledRef.current = onScrolled;
  const onScroll = useCallback(
    (_el: HTMLDivElement, at: WallScrollMetrics) => {
      clearTimeout(restTimer.current);
      // Where the list stands as its virtualizer read it: the element's own offset, read after the
      // rows were placed, would lay the page out again on every scroll.
      const top = at.pixels;
      const direction = top > last.current ? 'reverse' : top < last.current ? 'forward' : home.lastScrollDirection;
      last.current = top;
      home.onDiscoverWallScroll(direction);
      handle.notifyScrolled(top);
      scrolledRef.current?.(at);
    },
    [home, handle],
  );
  // A scroll has come to rest when no other follows at once (a wheel ends each notch).
  const onScrollEnd = useCallback(() => {
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => home.onDiscoverWallScroll('idle'), REST_MS);
  }, [home]);
  useEffect(() => () => clearTimeout(restTimer.current), []);
  return useMemo(() => ({ attach, onScroll, onScrollEnd }), [attach, onScroll, onScrollEnd]);
}

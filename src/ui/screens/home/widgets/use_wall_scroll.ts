import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { HomeController } from '@/domain/controllers/home/home_controller';
import type { WallScrollHandle } from '@/domain/controllers/home/wall_scroll_handle';

/** How long a list stays still before its scroll counts as at rest. */
const REST_MS = 150;

/** What a home wall's list hands to the shared wall list: its scroll handle and the user-scroll reports. */
export interface WallScrollBinding {
  attach: (el: HTMLDivElement) => () => void;
  onScroll: (el: HTMLDivElement) => void;
  onScrollEnd: (el: HTMLDivElement) => void;
}

/** Binds a wall's list element to its scroll handle and reports the user's scrolling to the home. */
export function useWallScroll(
  home: HomeController,
  handle: WallScrollHandle,
  onScrolled?: (el: HTMLDivElement) => void,
): WallScrollBinding {
  const last = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const attach = useCallback((el: HTMLDivElement) => handle.attach(el), [handle]);
  const scrolledRef = useRef(onScrolled);
  scrolledRef.current = onScrolled;
  const onScroll = useCallback(
    (el: HTMLDivElement) => {
      clearTimeout(restTimer.current);
      const top = el.scrollTop;
      const direction = top > last.current ? 'reverse' : top < last.current ? 'forward' : home.lastScrollDirection;
      last.current = top;
      home.onDiscoverWallScroll(direction);
      handle.notifyScrolled();
      scrolledRef.current?.(el);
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

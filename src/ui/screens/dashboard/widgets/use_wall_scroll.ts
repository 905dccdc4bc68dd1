import { useCallback, useMemo, useRef } from 'react';
import type { HomeController } from '@/domain/controllers/home/home_controller';
import type { WallScrollHandle } from '@/domain/controllers/home/wall_scroll_handle';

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
  const attach = useCallback((el: HTMLDivElement) => handle.attach(el), [handle]);
  const scrolledRef = useRef(onScrolled);
  scrolledRef.current = onScrolled;
  const onScroll = useCallback(
    (el: HTMLDivElement) => {
      const top = el.scrollTop;
      const direction = top > last.current ? 'reverse' : top < last.current ? 'forward' : home.lastScrollDirection;
      last.current = top;
      home.onDiscoverWallScroll(direction);
      handle.notifyScrolled();
      scrolledRef.current?.(el);
    },
    [home, handle],
  );
  const onScrollEnd = useCallback(() => {
    home.onDiscoverWallScroll('idle');
  }, [home]);
  return useMemo(() => ({ attach, onScroll, onScrollEnd }), [attach, onScroll, onScrollEnd]);
}

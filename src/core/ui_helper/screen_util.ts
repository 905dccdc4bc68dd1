import { Rx } from '@/platform/state';

/** The design size every layout is drawn against. */
const DESIGN_SIZE = { width: 375, height: 812 } as const;

/**
 * The screen-size adapter: the display's current size, the design size until it is
 * measured. Unlike the start-up metrics it follows the display, so views reading it
 * rebuild on resize.
 */
export class ScreenUtil {
  static readonly size = new Rx<{ width: number; height: number }>({
    width: DESIGN_SIZE.width,
    height: DESIGN_SIZE.height,
  });

  /** Follows the window's size; returns the unsubscribe. */
  static follow(win: Window = window): () => void {
    const read = () => {
      const { innerWidth: width, innerHeight: height } = win;
      const cur = ScreenUtil.size.value;
      if (cur.width !== width || cur.height !== height) ScreenUtil.size.value = { width, height };
    };
    read();
    win.addEventListener('resize', read);
    return () => win.removeEventListener('resize', read);
  }
}

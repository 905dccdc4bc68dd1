import { Rx } from '@/platform/state';

/** The design size every layout is drawn against. */
const DESIGN_SIZE = { width: 375, height: 812 } as const;

/**
 * The screen-size adapter: scales design sizes to the current display. Unlike
 * the start-up metrics it follows the display, so views using it rebuild on resize.
 */
export class ScreenUtil {
  static readonly size = new Rx<{ width: number; height: number }>({
    width: DESIGN_SIZE.width,
    height: DESIGN_SIZE.height,
  });

  /** A width of the design, scaled by the display width. */
  static w(x: number): number {
    return (x * ScreenUtil.size.value.width) / DESIGN_SIZE.width;
  }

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

type Orientation = 'portrait' | 'landscape';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Portrait lock and orientation tests. */
export class AppOrientation {
  /**
   * Allows only portrait-up. Browsers grant the lock only to installed or
   * full-screen apps; elsewhere the request is refused and nothing changes
   * (the Android shell fixes the orientation in its manifest).
   */
  static async lockDefaultOrientation(): Promise<void> {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    try {
      await orientation?.lock?.('portrait-primary');
    } catch {
      // not allowed here
    }
  }

  /** Landscape when the size is wider than high. */
  static getOrientation(size: { width: number; height: number }): Orientation {
    return size.width > size.height ? 'landscape' : 'portrait';
  }

  /** Whether the window is landscape now. */
  static get isLandscape(): boolean {
    if (typeof window === 'undefined') return false;
    return AppOrientation.getOrientation({ width: window.innerWidth, height: window.innerHeight }) === 'landscape';
  }
}

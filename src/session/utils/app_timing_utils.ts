function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Delays that run a callback when they end. */
export class AppTimingUtils {
  static async genDelayMillisecond<T>(ms: number, callback?: () => T): Promise<T | undefined> {
    await delay(ms);
    return callback?.();
  }
}

/**
 * Runs `fn` once the next frame has been drawn (in the task after its animation frame), so that a
 * tap's own task draws what it changed and the rest of its work follows the paint. Without animation
 * frames (a hidden page, a test's timers) it runs after the current task.
 */
export function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || globalThis.document?.visibilityState === 'hidden') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Delays that run a callback when they end. */
export class AppTimingUtils {
  static async genDelay<T>(seconds: number, callback?: () => T): Promise<T | undefined> {
    await delay(seconds * 1000);
    return callback?.();
  }

  static async genDelayMillisecond<T>(ms: number, callback?: () => T): Promise<T | undefined> {
    await delay(ms);
    return callback?.();
  }

  static async genDelayMillisecondWithValueInReturn(callback?: () => unknown): Promise<true> {
    await delay(300);
    callback?.();
    return true;
  }
}

/**
 * Answers in the page's next task, ahead of timers (which a browser may hold
 * back after a tap): the most a step waits for work it would rather see done
 * first.
 */
export function afterThisTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return delay(0);
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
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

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

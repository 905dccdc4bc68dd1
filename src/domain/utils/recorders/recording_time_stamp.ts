let last = 0;

/**
 * Milliseconds since the epoch for a recording's file name, later than every
 * one given before in this run: two recordings started within the same
 * millisecond still get files of their own.
 */
export function recordingTimeStamp(now: number = Date.now()): number {
  last = Math.max(now, last + 1);
  return last;
}

import type { Page } from '@playwright/test';
import { advanceMediaClock, expect } from './kit';

/** Makes every media recorder of the page hand out no data, as one stopped before it wrote anything. */
export async function recordersHandOutNothing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(MediaRecorder.prototype, 'ondataavailable', {
      configurable: true,
      get: () => null,
      set: () => {},
    });
  });
}

/** How many of the recorders the page started are recording now. */
export const recordersRecording = (page: Page) =>
  page.evaluate(() => (window.__startedRecorders ?? []).filter((r) => r.state === 'recording').length);

/**
 * Starts a dual-camera take and waits until both cameras record, then moves the media clock on by
 * `seconds`: the counter shows them at once.
 */
export async function startDualTake(page: Page, seconds: number): Promise<void> {
  await page.getByTestId('dual-camera-record').click();
  await expect.poll(() => recordersRecording(page)).toBe(2);
  await advanceMediaClock(page, seconds * 1000);
  await expect(page.getByTestId('dual-camera-seconds')).toHaveText(`${seconds} Seconds`);
}

/**
 * A dual-camera take of two seconds on the counter, stopped: the stop waits for both recorders' first
 * frames, so the files hold what the cameras gave however busy the machine is.
 */
export async function recordDualTake(page: Page): Promise<void> {
  await startDualTake(page, 2);
  await page.getByTestId('dual-camera-record').click();
}

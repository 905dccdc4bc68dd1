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
 * A real duration, what a take that is replayed or posted needs: the cameras film only what real time
 * brings, and the take must hold frames of both (one stopped within its first instant holds none).
 */
export async function filmARealSecond(page: Page): Promise<void> {
  await page.waitForTimeout(1000);
}

/** A dual-camera take of two seconds on the counter, with a real second of film, stopped. */
export async function recordDualTake(page: Page): Promise<void> {
  await startDualTake(page, 2);
  await filmARealSecond(page);
  await page.getByTestId('dual-camera-record').click();
}

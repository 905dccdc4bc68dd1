import { expect, type Locator, type Page } from '@playwright/test';

/** Loads the test wall (afresh when it is open: what it shows comes from the back end again). */
export async function openDevFeedWall(page: Page): Promise<void> {
  await page.goto('/?route=/devFeedWall');
  await expect(page.getByTestId('dev-feed-wall')).toHaveAttribute('data-state', 'ready');
}

/**
 * Scrolls the virtualized test wall until `target` is drawn and stays in view, at the
 * middle of the list or its top.
 */
export async function scrollFeedWallTo(
  page: Page,
  target: Locator,
  block: 'center' | 'start' = 'center',
): Promise<Locator> {
  const scroller = page.getByTestId('feed-wall-scroll');
  if ((await target.count()) === 0) await scroller.evaluate((el) => el.scrollTo(0, 0));
  for (let i = 0; i < 150; i++) {
    if ((await target.count()) > 0) {
      // Rows are measured as they are drawn, so the target may move a few times before it stays.
      for (let k = 0; k < 3; k++) {
        await target
          .first()
          .evaluate((el, b) => el.scrollIntoView({ block: b }), block, { timeout: 1000 })
          .catch(() => {});
        await page.waitForTimeout(150);
      }
      if ((await target.count()) > 0 && (await target.first().isVisible())) return target.first();
    }
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
    await page.waitForTimeout(50);
  }
  throw new Error(`${target} is not on the wall`);
}

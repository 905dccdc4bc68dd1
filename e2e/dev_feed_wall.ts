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
  // Rows are measured as they are drawn, so the target may move a few times before it stays. Each look
  // brings it nearer: the wall a little further down while it is not drawn, else the target into view;
  // it is there once a look finds it where the last one put it.
  let placed: number | undefined;
  await expect
    .poll(
      async () => {
        if ((await target.count()) === 0) {
          placed = undefined;
          await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
          return false;
        }
        const at = await target
          .first()
          .evaluate(
            (el, b) => {
              const before = el.getBoundingClientRect().top;
              el.scrollIntoView({ block: b });
              return { before, after: el.getBoundingClientRect().top };
            },
            block,
            { timeout: 1000 },
          )
          .catch(() => undefined);
        const still = at !== undefined && at.before === placed && at.after === placed;
        placed = at?.after;
        return still && (await target.first().isVisible());
      },
      { message: `${target} is drawn on the wall and stays in view`, intervals: [50], timeout: 60_000 },
    )
    .toBe(true);
  return target.first();
}

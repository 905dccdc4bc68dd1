import { expect, test } from './kit';

// The splash keeps its full second: the home is built beneath it meanwhile.
test.use({ realSplashWait: true });

interface HomeWatch {
  /** The Discover wall had its rows, beneath the splash (hidden from assistive technology), while the splash was up. */
  builtHidden: boolean;
  /** The home on screen once the splash went. */
  shown: boolean;
  rowsAtShow: number;
  /**
   * Rows of the Discover wall taken out after the splash went: drawing the wall again takes its rows
   * out. Rows put in are not counted: on a busy device the wall may still be drawing its first rows
   * when the splash's second is up, and it goes on below the rows already shown.
   */
  rowsTakenOut: number;
  /** The rows on screen at the show that are still the same elements now. */
  sameRows: () => number;
}

test('a signed-in start builds the home beneath the splash during its wait and shows it at the end without drawing its wall again', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const ROW = '[data-testid="feed-row"]';
    const w = window as unknown as { homeWatch: HomeWatch };
    let rows: Element[] = [];
    const watch: HomeWatch = {
      builtHidden: false,
      shown: false,
      rowsAtShow: 0,
      rowsTakenOut: 0,
      sameRows: () => rows.filter((r) => r.isConnected).length,
    };
    w.homeWatch = watch;
    const isRow = (n: Node) => n instanceof Element && (n.matches(ROW) || n.querySelector(ROW) !== null);
    const look = () => {
      const home = document.querySelector('[data-route="/"]');
      const wall = home?.querySelector('[data-testid="home-page-discover"]');
      if (!home || !wall || watch.shown) return;
      const splash = document.querySelector('[data-route="/splash"]');
      if (splash) {
        if (wall.querySelector(ROW) && home.getAttribute('aria-hidden') === 'true') watch.builtHidden = true;
        return;
      }
      watch.shown = true;
      rows = [...wall.querySelectorAll(ROW)];
      watch.rowsAtShow = rows.length;
      new MutationObserver((records) => {
        for (const r of records) watch.rowsTakenOut += [...r.removedNodes].filter(isRow).length;
      }).observe(wall, { childList: true, subtree: true });
    };
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style', 'aria-hidden'],
    });
  });
  await page.goto('/');
  // The rows beneath the splash count as visible already: wait for the home to be shown.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { homeWatch: HomeWatch }).homeWatch.shown), {
      timeout: 20_000,
    })
    .toBe(true);
  const discover = page.locator('[data-route="/"]').getByTestId('home-page-discover');
  await expect(discover.getByTestId('feed-row').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  const seen = await page.evaluate(() => {
    const w = (window as unknown as { homeWatch: HomeWatch }).homeWatch;
    return { ...w, sameRows: w.sameRows() };
  });
  expect(seen.builtHidden).toBe(true);
  expect(seen.shown).toBe(true);
  expect(seen.rowsAtShow).toBeGreaterThan(0);
  expect(seen.sameRows).toBe(seen.rowsAtShow);
  expect(seen.rowsTakenOut).toBe(0);
});

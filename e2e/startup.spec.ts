import type { Page } from '@playwright/test';
import { expect, test } from './kit';

const PAGE_BG = { dark: 'rgb(20, 20, 20)', light: 'rgb(255, 255, 255)' };

// The splash follows the device's brightness when the user never chose a look; a dark
// device keeps the start-up look in view for these tests. They start as a fresh install, signed out,
// and the splash stays its full second; those that read its look hold the start's requests meanwhile.
test.use({ colorScheme: 'dark', signedIn: false, realSplashWait: true });

/** Stores preferences the way the app's web store keeps them, before the app loads. */
async function storePrefs(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, entries);
}

/** Records, from the first paint on, whether the bootstrap image stood alone before the navigator came. */
async function watchBootstrap(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { bootstrapSeen: boolean };
    w.bootstrapSeen = false;
    new MutationObserver(() => {
      const img = document.querySelector('[data-testid="bootstrap-image"]');
      if (img && !img.closest('[data-route]') && !document.querySelector('[data-route]')) w.bootstrapSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Holds the start's requests to the back end until the journey lets them go, with `then` (on to the back
 * end, or failed as unreachable): the splash waits for their replies, so it stays while the journey
 * looks at it however busy the machine is.
 */
async function holdStart(page: Page, then: 'fallback' | 'abort' = 'fallback'): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/*service/**', async (r) => {
    await released;
    await (then === 'abort' ? r.abort() : r.fallback());
  });
  return release;
}

async function splashBackground(page: Page): Promise<string> {
  const splash = page.locator('[data-route="/splash"]');
  await expect(splash).toBeVisible();
  return splash.evaluate((el) => getComputedStyle(el).backgroundColor);
}

test('a fresh start shows the bootstrap image, then "/splash" in the dark theme', async ({ page }) => {
  await watchBootstrap(page);
  const release = await holdStart(page);
  await page.goto('/');
  await expect(page.locator('[data-route="/splash"] [data-testid="bootstrap-image"]')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { bootstrapSeen: boolean }).bootstrapSeen)).toBe(true);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  expect(await splashBackground(page)).toBe(PAGE_BG.dark);
  const frame = await page.getByTestId('app-frame').boundingBox();
  expect(frame).toMatchObject({ x: 0, y: 0, width: 375, height: 812 });
  await page.screenshot({ path: 'test-results/startup-dark.png' });
  release();
});

test("the page's first script runs under the page's policy and sends the configuration before the app's code", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { refused: string[]; configFrom: string[] };
    w.refused = [];
    w.configFrom = [];
    document.addEventListener('securitypolicyviolation', (e) => w.refused.push(e.violatedDirective));
    // The page's own script is the only classic script the page runs: the app's code comes in modules.
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: [string, string | URL]) {
      if (String(args[1]).endsWith('/company/config')) w.configFrom.push(document.currentScript ? 'page' : 'app');
      return open.apply(this, args as never);
    };
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/selectAppLanguage"]')).toBeVisible();
  const seen = await page.evaluate(() => {
    const w = window as unknown as { refused: string[]; configFrom: string[] };
    return { refused: w.refused, configFrom: w.configFrom };
  });
  expect(seen).toEqual({ refused: [], configFrom: ['page'] });
});

test('a stored "is_dark_theme" false opens the light theme', async ({ page }) => {
  await storePrefs(page, { is_dark_theme: '{"t":"bool","v":false}' });
  const release = await holdStart(page);
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  expect(await splashBackground(page)).toBe(PAGE_BG.light);
  release();
});

test('corrupted preferences, an undecryptable secret and an unreachable back end still reach "/splash"', async ({
  page,
}) => {
  await storePrefs(page, {
    is_dark_theme: '{"t":"bool",',
    is_lower_bar_locked: 'not json',
    'secure.app_auth_token': 'garbage',
    'secure.logged_in_user_object': '{"iv":"AAAA","data":"AAAA"}',
  });
  const release = await holdStart(page, 'abort');
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  expect(await splashBackground(page)).toBe(PAGE_BG.dark);
  release();
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1400, height: 900 } });

  test('the app is centred, 1024 wide, between bands of the page colour', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="/splash"]')).toBeVisible();
    const box = await page.getByTestId('app-frame').boundingBox();
    expect(box).toMatchObject({ x: 188, width: 1024, height: 900 });
    const band = await page
      .getByTestId('responsive-band')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(band).toBe(PAGE_BG.dark);
  });
});

test('resizing rebuilds the view without measuring again or registering twice', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.setViewportSize({ width: 812, height: 375 });
  await page.setViewportSize({ width: 375, height: 812 });
  await expect(page.locator('html')).toHaveAttribute('data-measured-size', '375x812');
  // Measured as a phone at start, the app keeps filling the window.
  await page.setViewportSize({ width: 1400, height: 900 });
  await expect(page.getByTestId('responsive-band')).toHaveCount(0);
  expect((await page.getByTestId('app-frame').boundingBox())?.width).toBe(1400);
});

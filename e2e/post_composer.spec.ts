import { expect, type Page, type Route, test } from '@playwright/test';
import { signInAsDemoUser } from './demo_session';

async function openComposer(page: Page): Promise<void> {
  await signInAsDemoUser(page);
  await page.goto('/?route=/devComposer');
  await expect(page.getByTestId('dev-composer')).toBeVisible();
}

/** How many of the user's own posts carry the page's text: "<all> <published>". */
async function countOwnPosts(page: Page, text: string): Promise<string> {
  await page.getByTestId('composer-text').fill(text);
  await page.getByTestId('count-posts').click();
  const out = page.getByTestId('composer-count');
  await expect(out).not.toHaveText('');
  return (await out.textContent()) ?? '';
}

async function expectPublished(page: Page, withFiles = true): Promise<void> {
  await expect(page.getByTestId('composer-status')).toHaveText('published', { timeout: 30_000 });
  await expect(page.getByTestId('composer-seen')).toHaveText('wall:yes discover:yes');
  const shown = await page.evaluate(() => window.__postProgress ?? []);
  // The bar moved through several values and never claimed its end.
  expect(new Set(shown).size).toBeGreaterThan(withFiles ? 3 : 1);
  expect(Math.max(...shown)).toBeLessThanOrEqual(98);
  for (let i = 1; i < shown.length; i++) expect(shown[i]).toBeGreaterThanOrEqual(shown[i - 1]);
}

test.describe('the post composer', () => {
  test('text, three photos, voice, video and selfie video posts reach the wall and Discover', async ({ page }) => {
    test.setTimeout(120_000);
    await openComposer(page);
    for (const kind of ['text', 'images'] as const) {
      await page.getByTestId('composer-text').fill(`A ${kind} post ${Date.now()}`);
      await page.getByTestId(`compose-${kind}`).click();
      await expectPublished(page, kind !== 'text');
    }
    await page.getByTestId('voice-record').click();
    await page.waitForTimeout(1500);
    await page.getByTestId('voice-stop').click();
    await expect(page.getByTestId('voice-state')).toContainText('/');
    for (const kind of ['audio', 'video', 'selfie'] as const) {
      await page.getByTestId('composer-text').fill(`A ${kind} post ${Date.now()}`);
      await page.getByTestId(`compose-${kind}`).click();
      await expectPublished(page);
    }
    await page.screenshot({ path: 'test-results/post-composer.png' });
  });
});

type Fault = 'dropped' | 'server error' | 'time-out' | 'lost reply' | 'reload';
const STEPS: [string, string, string][] = [
  ['the create', 'POST', '**/postservice/api/post/create'],
  ['a photo PUT', 'PUT', '**/media/upload/**'],
  ['a photo registration', 'POST', '**/mediaservice/post/image'],
  ['the status update', 'POST', '**/postservice/api/post/update/status'],
];
const FAULTS: Fault[] = ['dropped', 'server error', 'time-out', 'lost reply', 'reload'];

test.describe('faults on the road', () => {
  for (const [stepName, method, url] of STEPS) {
    for (const fault of FAULTS) {
      test(`${fault} at ${stepName}: published once, or a draft that a retry publishes once`, async ({ page }) => {
        test.setTimeout(60_000);
        await openComposer(page);
        const text = `Fault ${fault} at ${stepName} ${Date.now()}`;
        let fired = false;
        const handler = async (route: Route) => {
          if (fired || route.request().method() !== method) return route.fallback();
          fired = true;
          if (fault === 'dropped') return route.abort('connectionfailed');
          if (fault === 'time-out') return route.abort('timedout');
          if (fault === 'server error') {
            return route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"ERROR"}' });
          }
          // The back end does the work; the app never hears of it.
          await route.fetch().catch(() => undefined);
          if (fault === 'reload') void page.reload().catch(() => undefined);
          return route.abort('connectionfailed');
        };
        await page.route(url, handler);
        await page.getByTestId('composer-text').fill(text);
        await page.getByTestId('compose-images').click();

        const status = page.getByTestId('composer-status');
        if (fault === 'reload') {
          await expect(page.getByTestId('dev-composer')).toBeVisible();
          await expect(status).toHaveText('idle', { timeout: 15_000 });
        } else {
          await expect(status).not.toHaveText(/preparing|uploading/, { timeout: 30_000 });
        }
        await page.unroute(url, handler);
        expect(fired).toBe(true);

        const outcome = (await status.textContent()) ?? '';
        if (outcome !== 'published') {
          // Nothing claimed success, the post is not public, and the draft is kept.
          if (fault !== 'reload') expect(outcome).toBe('failed: Upload Failed. Post saved as draft.');
          // A request the back end never got published nothing; one whose reply was lost may have.
          const reached = fault === 'lost reply' || fault === 'reload';
          if (!reached || stepName !== 'the status update') {
            expect((await countOwnPosts(page, text)).split(' ')[1]).toBe('0');
          }
          await page.getByTestId('drafts-refresh').click();
          const draft = page.getByTestId('composer-draft').last();
          await expect(draft).toHaveAttribute('data-status', 'InProgress');
          const id = await draft.getAttribute('data-draft-id');
          await page.getByTestId(`retry-${id}`).click();
          await expect(status).not.toHaveText(/preparing|uploading/, { timeout: 30_000 });
          await expect(status).toHaveText('published', { timeout: 30_000 });
          await page.getByTestId('drafts-refresh').click();
          await expect(page.locator(`[data-draft-id="${id}"]`)).toHaveCount(0);
        }
        expect(await countOwnPosts(page, text)).toBe('1 1');
      });
    }
  }
});

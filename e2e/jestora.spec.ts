import type { Page } from '@playwright/test';
import { expect, openHome, test } from './kit';

/** A meme caption longer than one line of the ribbon. */
const CAPTION = 'When the walk finds a bug';

const byId = (page: Page, id: string) => page.getByTestId(id);
/** The title of the send page's app bar. */
const sendTitle = (page: Page) => page.locator('[data-route="/memeSendMemePage"]').getByTestId('meme-app-bar-title');
const snack = (page: Page, kind: 'failure' | 'success') => page.getByTestId(`snack-bar-${kind}`);

/** A landscape PNG drawn by the page. */
async function photo(page: Page, name: string): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(300, 200);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.fillStyle = '#2a7';
    ctx.fillRect(0, 0, 300, 200);
    ctx.fillStyle = '#fd0';
    ctx.fillRect(100, 60, 100, 80);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  });
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/**
 * The "sms:" and "mailto:" links the page hands to the system, kept instead of followed; the system
 * takes each, as its composer does, by taking the page's focus.
 */
async function keepComposerLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { composerLinks: string[] };
    w.composerLinks = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!/^(sms|mailto):/.test(this.href)) return click.call(this);
      w.composerLinks.push(this.href);
      window.dispatchEvent(new Event('blur'));
    };
  });
}

const composerLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { composerLinks: string[] }).composerLinks);

/** Opens the side menu (it stays open behind a page opened from it). */
async function openSideMenu(page: Page): Promise<void> {
  if ((await byId(page, 'side-menu-strip').getAttribute('data-open')) !== 'true') {
    await byId(page, 'side-menu-button').click();
  }
  await expect(byId(page, 'side-menu-strip')).toHaveAttribute('data-open', 'true');
}

async function openMiniApp(page: Page): Promise<void> {
  await openSideMenu(page);
  await byId(page, 'side-menu-meme-app').click();
  await expect(byId(page, 'meme-navigator')).toBeVisible();
}

async function signOutOfTheMainApp(page: Page): Promise<void> {
  await openSideMenu(page);
  await byId(page, 'side-menu-logout').click();
  await expect(page.locator('[data-route="/landing"]')).toBeVisible();
}

async function signInAgain(page: Page): Promise<void> {
  await byId(page, 'landing-log-in').click();
  await byId(page, 'login-id').fill('demo_user');
  await byId(page, 'login-password').fill('parlino-demo');
  await byId(page, 'login-submit').click();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
}

/** Keeps the progress values the upload bar shows, in order. */
async function recordProgress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { progress: number[] }).progress = seen;
    const note = () => {
      const v = Number(document.querySelector('[data-testid="meme-upload-progress"]')?.getAttribute('data-percent'));
      if (Number.isFinite(v) && v > 0 && seen[seen.length - 1] !== v) seen.push(v);
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-percent'],
    });
  });
}

test('a Jestora user signs up, signs in again after the main sign-out, makes, uploads and sends a meme, and its link shows it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await keepComposerLinks(page);
  await openHome(page);
  const suffix = Date.now().toString(36).slice(-6);
  const jester = { userName: `jest_${suffix}`, password: 'jester-pass-1' };

  // The mini-app has no session of its own yet: its sign-in page, then its sign-up.
  await openMiniApp(page);
  await expect(byId(page, 'meme-login-page')).toBeVisible();
  await byId(page, 'meme-auth-switch').click();
  await expect(byId(page, 'meme-sign-up-page')).toBeVisible();
  // The user name follows its "@ "; the age steps with arrow icons.
  await expect(byId(page, 'meme-sign-up-user-name-prefix')).toHaveJSProperty('textContent', '@ ');
  await expect(byId(page, 'meme-age-up').locator('svg[data-icon="arrow-up"]')).toBeVisible();
  await expect(byId(page, 'meme-age-down').locator('svg[data-icon="arrow-down"]')).toBeVisible();
  await byId(page, 'meme-sign-up-user-name').fill(jester.userName);
  await expect(byId(page, 'meme-user-name-free')).toBeVisible();
  await byId(page, 'meme-sign-up-mobile').fill('9876543210');
  await byId(page, 'meme-sign-up-email').fill(`${jester.userName}@parlino.example`);
  await byId(page, 'meme-sign-up-password').fill(jester.password);
  await expect(byId(page, 'meme-sign-up-age')).toHaveValue('13');
  await byId(page, 'meme-age-down').click();
  await expect(byId(page, 'meme-sign-up-age')).toHaveValue('13');
  await byId(page, 'meme-sign-up-button').click();
  await expect(byId(page, 'meme-home-page')).toBeVisible();

  // Signing the main app out ends the mini-app's session too.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(byId(page, 'meme-navigator')).toHaveCount(0);
  await signOutOfTheMainApp(page);
  await signInAgain(page);
  await openMiniApp(page);
  await expect(byId(page, 'meme-login-page')).toBeVisible();

  // A wrong password is refused with its reason; the right one opens the home page.
  await byId(page, 'meme-login-user-name').fill(jester.userName);
  await byId(page, 'meme-login-password').fill('not-the-password');
  await byId(page, 'meme-login-button').click();
  await expect(snack(page, 'failure')).toContainText('Invalid login details');
  await expect(byId(page, 'meme-login-page')).toBeVisible();
  await byId(page, 'meme-login-password').fill(jester.password);
  await byId(page, 'meme-login-button').click();
  await expect(byId(page, 'meme-home-page')).toBeVisible();
  // "How it works" starts open with a minus; folded, it shows a plus.
  await expect(byId(page, 'meme-how-it-works-icon')).toHaveAttribute('data-icon', 'minus');
  await byId(page, 'meme-how-it-works').getByText('How it works').click();
  await expect(byId(page, 'meme-how-it-works-icon')).toHaveAttribute('data-icon', 'plus');

  // A photo, then an overlay of the first category.
  const picture = await photo(page, 'My Photo (1).png');
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'meme-choose-photo').click();
  await (await chooser).setFiles([picture]);
  await expect(page.locator('[data-route="/memeAppSelectionCategoryPage"]')).toBeVisible();
  await expect(
    page.locator('[data-route="/memeAppSelectionCategoryPage"]').getByTestId('meme-app-bar-title'),
  ).toHaveText('Choose A Meme');
  const group = byId(page, 'overlay-group').first();
  if ((await group.getAttribute('data-expanded')) !== 'true') await byId(page, 'overlay-group-toggle').first().click();
  await byId(page, 'overlay-node').first().click();
  await byId(page, 'overlay-clip').first().click();
  await byId(page, 'overlay-done').click();
  await expect(byId(page, 'meme-send-page')).toBeVisible();
  await expect(sendTitle(page)).toHaveText('Preview');
  // A landscape photo opens whole; a tap fills the frame with it, another shows it whole again.
  await expect(byId(page, 'meme-photo')).toHaveAttribute('data-fit', 'whole');
  await byId(page, 'meme-area-tap').click({ position: { x: 40, y: 90 } });
  await expect(byId(page, 'meme-photo')).toHaveAttribute('data-fit', 'cover');
  await byId(page, 'meme-area-tap').click({ position: { x: 40, y: 90 } });

  // The ribbon: typed, then dragged up.
  await byId(page, 'meme-text-button').click();
  // While the ribbon is edited the page keeps its height when the keyboard shrinks the window; afterwards
  // it gives way to the keyboard again.
  const sendPage = byId(page, 'meme-send-page');
  const pageHeight = async () => Math.round((await sendPage.boundingBox())?.height ?? 0);
  const fullHeight = await pageHeight();
  await page.setViewportSize({ width: 375, height: 520 });
  await expect.poll(pageHeight).toBe(fullHeight);
  await page.setViewportSize({ width: 375, height: 812 });
  await byId(page, 'meme-ribbon-text').fill(CAPTION);
  await byId(page, 'meme-ribbon-text').press('Enter');
  await page.setViewportSize({ width: 375, height: 520 });
  await expect.poll(pageHeight).toBeLessThan(fullHeight);
  await page.setViewportSize({ width: 375, height: 812 });
  await expect.poll(pageHeight).toBe(fullHeight);
  // A caption longer than the ribbon is wide wraps and shows whole.
  await expect(byId(page, 'meme-ribbon-text')).toHaveValue(CAPTION);
  expect(
    await byId(page, 'meme-ribbon-text').evaluate(
      (el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
    ),
  ).toBe(true);
  const ribbon = byId(page, 'meme-ribbon');
  const before = Number(await ribbon.getAttribute('data-bottom'));
  const box = await ribbon.boundingBox();
  if (!box) throw new Error('no ribbon');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 40, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 80, { steps: 4 });
  await page.mouse.up();
  await expect.poll(async () => Number(await ribbon.getAttribute('data-bottom'))).toBeGreaterThan(before + 60);

  // A failed upload returns to the meme as it was.
  await page.route('**/media/upload/**', (r) => r.fulfill({ status: 500, body: 'down' }));
  await byId(page, 'meme-app-bar-next').click();
  await expect(snack(page, 'failure')).toContainText('Something went wrong');
  await expect(sendTitle(page)).toHaveText('Preview');
  await expect(byId(page, 'meme-photo')).toBeVisible();
  await expect(byId(page, 'meme-ribbon-text')).toHaveValue(CAPTION);
  await page.unroute('**/media/upload/**');

  // The upload again, each step slowed so that the bar shows it.
  await page.route(/\/(postservice|mediaservice)\/|\/media\/upload\//, async (r) => {
    await new Promise((done) => setTimeout(done, 700));
    await r.fallback();
  });
  await recordProgress(page);
  await byId(page, 'meme-app-bar-next').click();
  await expect(sendTitle(page)).toHaveText('Preparing');
  await expect(snack(page, 'success')).toContainText('Meme uploaded successfully', { timeout: 20_000 });
  await page.unroute(/\/(postservice|mediaservice)\/|\/media\/upload\//);
  expect(await page.evaluate(() => (window as unknown as { progress: number[] }).progress)).toEqual(
    expect.arrayContaining([50, 65, 80, 100]),
  );
  const steps = await page.evaluate(() => (window as unknown as { progress: number[] }).progress);
  expect(steps.filter((v) => v > 5)).toEqual([...steps.filter((v) => v > 5)].sort((a, b) => a - b));
  await expect(sendTitle(page)).toHaveText('Send It');

  // Two typed numbers; a letter is refused by the field.
  const sms = byId(page, 'meme-sms-field');
  await sms.pressSequentially('5551234 5556789');
  await expect(sms).toHaveValue('5551234,5556789');
  await sms.press('x');
  await expect(sms).toHaveValue('5551234,5556789');
  await byId(page, 'meme-mail-field').pressSequentially('friend@parlino.example sister@parlino.example');
  await expect(byId(page, 'meme-mail-field')).toHaveValue('friend@parlino.example,sister@parlino.example');

  await byId(page, 'meme-mail-send').click();
  await expect.poll(() => composerLinks(page)).toHaveLength(1);
  await byId(page, 'meme-sms-send').click();
  await expect.poll(() => composerLinks(page)).toHaveLength(2);
  await expect(snack(page, 'success')).toContainText('Message Sent');
  const [mail, text] = await composerLinks(page);
  const link = decodeURIComponent(/\n?(http[^\s]+\/meme\/[A-Za-z0-9_-]+)/.exec(decodeURIComponent(mail))?.[1] ?? '');
  expect(link).toMatch(/\/meme\/[A-Za-z0-9_-]+$/);
  expect(mail).toMatch(/^mailto:friend@parlino\.example,sister@parlino\.example\?subject=Jestora%20app&body=/);
  expect(decodeURIComponent(mail)).toContain(`You have been memed by ${jester.userName}\n${link}`);
  expect(text).toMatch(/^sms:5551234,5556789\?body=/);
  expect(decodeURIComponent(text)).toContain(link);

  await byId(page, 'meme-again').click();
  await expect(byId(page, 'meme-home-page')).toBeVisible();

  // The link opens the meme by itself, with its ribbon and its overlay.
  await page.goto(link);
  await expect(byId(page, 'view-meme-page')).toBeVisible();
  await expect(byId(page, 'view-meme-ribbon')).toHaveText(CAPTION);
  await expect(byId(page, 'view-meme-photo').locator('img')).toHaveJSProperty('complete', true);
  expect(
    await byId(page, 'view-meme-photo')
      .locator('img')
      .evaluate((i) => (i as HTMLImageElement).naturalWidth),
  ).toBe(300);
  await expect(byId(page, 'meme-play-overlay').locator('svg[data-icon="play"]')).toBeVisible();
  await byId(page, 'meme-play-overlay').click();
  await expect(byId(page, 'meme-overlay-playing')).toBeVisible();
});

test('the system back leaves the whole mini-app, and a link to a meme that is not there says so', async ({ page }) => {
  await openHome(page);
  await openMiniApp(page);
  // Its background video plays with its sound, opened by a tap.
  const video = byId(page, 'meme-app-background-video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && !v.muted)).toBe(true);
  await byId(page, 'meme-auth-switch').click();
  await expect(byId(page, 'meme-sign-up-page')).toBeVisible();
  await page.goBack();
  await expect(byId(page, 'meme-navigator')).toHaveCount(0);
  await expect(page.locator('[data-route="/"]')).toBeVisible();

  await page.goto('/meme/no-such-meme');
  await expect(byId(page, 'view-meme-missing')).toHaveText('This meme is not available.');
});

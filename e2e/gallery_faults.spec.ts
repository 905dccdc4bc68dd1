import { join } from 'node:path';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { FAULTS, faultOn, shortTimeoutWhenHeld, snackBarsShown } from './fault_kit';
import { drawnPhoto, expect, openHome, test } from './kit';

/**
 * The fault table of a gallery built from the own profile's add button:
 * one fault on one request of its road (the page's create, an image's
 * create, its PUT, the publish), or a reload while it is out, then what the
 * builder offers again, then the page and its images counted on the server:
 * the gallery is published once, or nothing of it is left.
 */

test.use({ viewport: { width: 375, height: 812 } });

test.describe('faults on a gallery', () => {
  test.use({ ownWorld: true });

  for (const fault of FAULTS.filter((f) => f !== 'reload')) {
    test(`${fault} at the gallery's create: the page is made once, and the photo goes in`, async ({ page }) => {
      test.setTimeout(60_000);
      await shortTimeoutWhenHeld(page, fault);
      const made = new Set<string>();
      const idOf = (body: unknown) => (body as { data?: { id?: unknown } } | undefined)?.data?.id;
      page.on('response', async (r) => {
        if (!r.url().includes('/postservice/api/userPage/create')) return;
        const id = idOf(await r.json().catch(() => undefined));
        if (typeof id === 'string') made.add(id);
      });
      const f = faultOn({ method: 'POST', url: '**/postservice/api/userPage/create' }, fault, (body) => {
        const id = idOf(body);
        if (typeof id === 'string') made.add(id);
      });
      await page.route(f.url, f.handler);
      await openHome(page);
      await page.getByTestId('home-profile-picture').click();
      await page.locator('[data-route="/user/profile/home"]').getByTestId('post-creation-fab').click();
      await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Gallery' }).click();
      const builder = page.getByTestId('gallery-builder');
      await expect(builder).toBeVisible();
      await expect.poll(f.fired).toBe(true);
      if (fault === 'held') {
        // Asked again under its key at the time-out, the server answers the page the first create made.
        await expect(builder).not.toHaveAttribute('data-page-id', '', { timeout: 20_000 });
      }
      f.release();
      await page.unroute(f.url, f.handler);
      if (fault !== 'held') await expect(builder).toHaveAttribute('data-page-id', '');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('gallery-add').click();
      await (await chooser).setFiles(await drawnPhoto(page, { name: 'again.png', colour: '#30a040' }));
      await expect(builder).not.toHaveAttribute('data-page-id', '', { timeout: 20_000 });
      await expect(page.getByTestId('gallery-item').getByTestId('builder-action-row').first()).toHaveAttribute(
        'data-status',
        'Uploaded',
        { timeout: 30_000 },
      );
      // Every create under the gallery's key named the same page.
      expect([...made]).toEqual([await builder.getAttribute('data-page-id')]);
    });
  }
});

/** The rows of the pages `ids` and of the posts in them: all of them, and the published pages. */
function pageRows(ids: Iterable<string>): string {
  const list = [...ids];
  const db = new Database(join(process.env.E2E_DATA_DIR ?? '', 'parlino.sqlite'), { readonly: true });
  try {
    const marks = list.map(() => '?').join(',') || "''";
    const r = db
      .prepare(
        `SELECT COUNT(*) AS n, COALESCE(SUM(is_page = 1 AND status = 1), 0) AS published FROM posts
           WHERE id IN (${marks}) OR user_page_id IN (${marks})`,
      )
      .get(...list, ...list) as { n: number; published: number };
    return `${r.n} ${r.published}`;
  } finally {
    db.close();
  }
}

/** From the own profile's add button, the Gallery row: the builder, or the question about the one kept. */
async function startGalleryFromProfile(page: Page, onProfile = false): Promise<void> {
  if (!onProfile) await page.getByTestId('home-profile-picture').click();
  await page.locator('[data-route="/user/profile/home"]').getByTestId('post-creation-fab').click();
  await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Gallery' }).click();
}

test.describe('a gallery across a reload', () => {
  test.use({ ownWorld: true });

  // Reloaded once it holds a title and a photo.
  for (const choice of ['Continue it', 'Discard it'] as const) {
    test(`reload with a photo in: the gallery is offered where a gallery starts; ${choice}`, async ({ page }) => {
      test.setTimeout(90_000);
      const made = new Set<string>();
      const idOf = (body: unknown) => (body as { data?: { id?: unknown } } | undefined)?.data?.id;
      page.on('response', async (r) => {
        if (!r.url().includes('/postservice/api/userPage/create')) return;
        const id = idOf(await r.json().catch(() => undefined));
        if (typeof id === 'string') made.add(id);
      });
      await openHome(page);
      await startGalleryFromProfile(page);
      const builder = page.getByTestId('gallery-builder');
      await expect(builder).not.toHaveAttribute('data-page-id', '', { timeout: 20_000 });
      await page.getByTestId('gallery-title').fill('Kept across a reload');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('gallery-add').click();
      await (await chooser).setFiles(await drawnPhoto(page, { name: 'kept.png', colour: '#a03030' }));
      await expect(page.getByTestId('gallery-item').getByTestId('builder-action-row')).toHaveAttribute(
        'data-status',
        'Uploaded',
        { timeout: 30_000 },
      );
      await page.reload();
      // The server holds the hidden gallery and the photo, not published.
      expect(pageRows(made)).toBe('2 0');
      await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: 20_000 });
      await startGalleryFromProfile(page);
      await page
        .getByRole('dialog', { name: 'A gallery you were building is not published yet' })
        .getByRole('button', { name: choice })
        .click();
      if (choice === 'Discard it') {
        await expect(page.getByTestId('snack-bar-success').last()).toContainText('The gallery was discarded');
        expect(pageRows(made)).toBe('0 0');
        await expect(builder).toHaveCount(0);
      } else {
        // The builder opens on the same page, with what it held.
        await expect(builder).toHaveAttribute('data-page-id', [...made][0], { timeout: 20_000 });
        await expect(page.getByTestId('gallery-title')).toHaveValue('Kept across a reload');
        await expect(page.getByTestId('gallery-item').getByTestId('builder-action-row')).toHaveAttribute(
          'data-status',
          'Uploaded',
          { timeout: 30_000 },
        );
        await page.getByTestId('builder-publish').click();
        await expect(builder).toHaveCount(0, { timeout: 20_000 });
        expect(made.size).toBe(1);
        expect(pageRows(made)).toBe('2 1');
      }
      // Where a gallery starts, a new one opens now: nothing is kept any more.
      await startGalleryFromProfile(page, true);
      await expect(builder).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'A gallery you were building is not published yet' })).toHaveCount(
        0,
      );
    });
  }

  // A gallery with nothing in it (no photo, no title), reloaded while its create is out (the server made
  // it; its reply never came), or left by its back button.
  for (const how of ['reloaded at its create', 'left'] as const) {
    test(`an empty gallery ${how}: its hidden page is deleted, and the next gallery does not ask`, async ({ page }) => {
      test.setTimeout(90_000);
      const made: string[] = [];
      const note = (body: unknown) => {
        const id = (body as { data?: { id?: unknown } } | undefined)?.data?.id;
        if (typeof id === 'string' && !made.includes(id)) made.push(id);
      };
      page.on('response', async (r) => {
        if (r.url().includes('/postservice/api/userPage/create')) note(await r.json().catch(() => undefined));
      });
      const f = faultOn({ method: 'POST', url: '**/postservice/api/userPage/create' }, 'reload', note);
      if (how === 'reloaded at its create') await page.route(f.url, f.handler);
      await openHome(page);
      await startGalleryFromProfile(page);
      const builder = page.getByTestId('gallery-builder');
      await expect(builder).toBeVisible();
      await expect.poll(() => made.length, { timeout: 20_000 }).toBe(1);
      const first = made[0];
      if (how === 'left') {
        await expect(builder).toHaveAttribute('data-page-id', first, { timeout: 20_000 });
        await page.getByTestId('gallery-builder-back').click();
        await page.getByRole('button', { name: 'GoBack' }).click();
        await expect(builder).toHaveCount(0, { timeout: 20_000 });
      } else {
        await page.reload();
        f.release();
        await page.unroute(f.url, f.handler);
        await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: 20_000 });
        // The server holds the hidden gallery.
        expect(pageRows([first])).toBe('1 0');
      }
      await startGalleryFromProfile(page, how === 'left');
      await expect(builder).not.toHaveAttribute('data-page-id', '', { timeout: 20_000 });
      await expect(builder).not.toHaveAttribute('data-page-id', first);
      await expect(page.getByRole('dialog', { name: 'A gallery you were building is not published yet' })).toHaveCount(
        0,
      );
      await expect.poll(() => pageRows([first]), { timeout: 20_000 }).toBe('0 0');
    });
  }
});

/** A gallery page's rows: "<its images> <those published> <the page published (1) or not (0)>". */
function galleryRows(pageId: string): string {
  const db = new Database(join(process.env.E2E_DATA_DIR ?? '', 'parlino.sqlite'), { readonly: true });
  try {
    const items = db
      .prepare(
        'SELECT COUNT(*) AS n, COALESCE(SUM(status = 1), 0) AS published FROM posts WHERE user_page_id = ? AND is_page = 0',
      )
      .get(pageId) as { n: number; published: number };
    const page = db.prepare('SELECT status FROM posts WHERE id = ?').get(pageId) as { status: number } | undefined;
    return `${items.n} ${items.published} ${page?.status === 1 ? 1 : 0}`;
  } finally {
    db.close();
  }
}

type GalleryStep = 'image create' | 'put' | 'registration' | 'completion' | 'publish';
const GALLERY_STEP_REQUESTS: Record<GalleryStep, { method: string; url: string }> = {
  'image create': { method: 'POST', url: '**/postservice/api/post/create' },
  put: { method: 'PUT', url: '**/media/upload/**' },
  registration: { method: 'POST', url: '**/mediaservice/image' },
  completion: { method: 'POST', url: '**/postservice/api/post/update/status' },
  publish: { method: 'POST', url: '**/postservice/api/userPage/active' },
};

test.describe('faults on a gallery image and its publish', () => {
  test.use({ ownWorld: true });

  for (const step of Object.keys(GALLERY_STEP_REQUESTS) as GalleryStep[]) {
    for (const fault of [...FAULTS, ...(step === 'publish' ? (['slow'] as const) : [])]) {
      // A publish held or slow past the time-out is asked again: the server publishes it, and the builder leaves.
      const published = step === 'publish' && (fault === 'held' || fault === 'slow');
      const ending = published
        ? 'asked again, the gallery is published once with no failure'
        : 'said, kept; the retry the builder offers publishes the gallery once';
      test(`${fault} at the ${step}: ${ending}`, async ({ page }) => {
        test.setTimeout(90_000);
        await shortTimeoutWhenHeld(page, fault);
        // A held reply of the PUT, the registration or the completion: the server did the step, and the app,
        // asking the upload address, the registration again or the create key before it calls the image
        // failed, finds it so.
        // So does a held image create, sent again under its key at the time-out: the server answers the image it made.
        const foundDone =
          fault === 'held' &&
          (step === 'put' || step === 'registration' || step === 'completion' || step === 'image create');
        // The post road sends a failed PUT again by itself: every try of it fails.
        const f = faultOn(GALLERY_STEP_REQUESTS[step], fault, undefined, step === 'put' && fault !== 'reload');
        const snackBars = await snackBarsShown(page);
        await openHome(page);
        await startGalleryFromProfile(page);
        const builder = page.getByTestId('gallery-builder');
        await expect(builder).not.toHaveAttribute('data-page-id', '', { timeout: 20_000 });
        const pageId = (await builder.getAttribute('data-page-id')) ?? '';
        await page.getByTestId('gallery-title').fill(`Gallery ${step} ${fault}`);
        const row = page.getByTestId('gallery-item').getByTestId('builder-action-row');
        // The first image moves the new gallery to draft: the publish's fault waits for that.
        const draftMove =
          step === 'publish' && page.waitForResponse((r) => r.url().includes('/postservice/api/userPage/active'));
        if (step !== 'publish') await page.route(f.url, f.handler);
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('gallery-add').click();
        await (await chooser).setFiles(await drawnPhoto(page, { name: 'faulted.png', colour: '#7040a0' }));
        if (step === 'publish') {
          await expect(row).toHaveAttribute('data-status', 'Uploaded', { timeout: 30_000 });
          await draftMove;
          await page.route(f.url, f.handler);
          await page.getByTestId('builder-publish').click();
        }
        await expect.poll(f.fired, { timeout: 30_000 }).toBe(true);
        if (fault === 'reload') {
          await page.reload();
          f.release();
          await page.unroute(f.url, f.handler);
          await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: 20_000 });
          await startGalleryFromProfile(page);
          if (step === 'publish') {
            // The server published it: nothing is offered, a new gallery opens.
            await expect(builder).toBeVisible();
            await expect(builder).not.toHaveAttribute('data-page-id', pageId, { timeout: 20_000 });
            await expect(
              page.getByRole('dialog', { name: 'A gallery you were building is not published yet' }),
            ).toHaveCount(0);
            expect(galleryRows(pageId)).toBe('1 1 1');
            return;
          }
          await page
            .getByRole('dialog', { name: 'A gallery you were building is not published yet' })
            .getByRole('button', { name: 'Continue it' })
            .click();
          await expect(builder).toHaveAttribute('data-page-id', pageId, { timeout: 20_000 });
          await expect(page.getByTestId('gallery-title')).toHaveValue(`Gallery ${step} ${fault}`);
        } else {
          // A held PUT is given up on at the time-out (a held image create, registration, completion or
          // publish is kept open while the server is asked again).
          if (fault === 'held' && step === 'put') {
            await page.waitForEvent('requestfailed', (r) => r.url().includes(f.url.replace(/\*/g, '')));
          }
          // The fault stays until the app said so (it may send a failed PUT again by itself first).
          if (published) {
            await expect(builder).toHaveCount(0, { timeout: 20_000 });
            expect((await snackBars()).join('\n')).not.toContain('Something went wrong');
            f.release();
            await f.served();
          } else if (step === 'publish') {
            await expect(page.getByTestId('snack-bar-failure').last()).toContainText(
              'Something went wrong in updating page, Please try again.',
            );
            await expect(builder).toBeVisible();
          } else if (foundDone) {
            await expect(row).toHaveAttribute('data-status', 'Uploaded', { timeout: 30_000 });
          } else {
            await expect(row).toHaveAttribute('data-status', 'Failed', { timeout: 30_000 });
          }
          f.release();
          await page.unroute(f.url, f.handler);
        }
        if (step === 'completion' && fault === 'reload') {
          // The server completed the image before the reload: it is read back uploaded, with nothing to retry.
          await expect(row).toHaveCount(1, { timeout: 20_000 });
          await expect(row).toHaveAttribute('data-status', 'Uploaded', { timeout: 30_000 });
        } else if (step !== 'publish' && !foundDone) {
          await expect(row).toHaveCount(1, { timeout: 20_000 });
          await expect(row).toHaveAttribute('data-status', 'Failed', { timeout: 30_000 });
          await row.getByTestId('builder-retry').click();
          await expect(row).toHaveAttribute('data-status', 'Uploaded', { timeout: 30_000 });
        }
        // A publish asked again at the time-out was done: the builder left by itself.
        if (!published) await page.getByTestId('builder-publish').click();
        await expect(builder).toHaveCount(0, { timeout: 20_000 });
        expect(galleryRows(pageId)).toBe('1 1 1');
        // Nothing of it is kept on the device any more.
        await startGalleryFromProfile(page, true);
        await expect(builder).toBeVisible();
        await expect(
          page.getByRole('dialog', { name: 'A gallery you were building is not published yet' }),
        ).toHaveCount(0);
      });
    }
  }
});

test.describe('deleting a gallery image whose create reply was lost', () => {
  test.use({ ownWorld: true });

  // A create slow past the time-out whose second sending gets no reply, or cut off by a reload: the app never
  // got the image's id (a held create is sent again under its key, and its image goes on).
  for (const fault of ['slowAskLost', 'reload'] as const) {
    test(`${fault} at the image create: Delete leaves nothing of it on the server`, async ({ page }) => {
      test.setTimeout(90_000);
      await shortTimeoutWhenHeld(page, fault);
      const f = faultOn(GALLERY_STEP_REQUESTS['image create'], fault);
      await openHome(page);
      await startGalleryFromProfile(page);
      const builder = page.getByTestId('gallery-builder');
      await expect(builder).not.toHaveAttribute('data-page-id', '', { timeout: 20_000 });
      const pageId = (await builder.getAttribute('data-page-id')) ?? '';
      await page.route(f.url, f.handler);
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('gallery-add').click();
      await (await chooser).setFiles(await drawnPhoto(page, { name: 'lost.png', colour: '#a07040' }));
      await expect.poll(f.fired, { timeout: 30_000 }).toBe(true);
      if (fault === 'reload') {
        await page.reload();
        f.release();
        await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: 20_000 });
        await startGalleryFromProfile(page);
        await page
          .getByRole('dialog', { name: 'A gallery you were building is not published yet' })
          .getByRole('button', { name: 'Continue it' })
          .click();
        await expect(builder).toHaveAttribute('data-page-id', pageId, { timeout: 20_000 });
      } else {
        await expect(page.getByTestId('gallery-item').getByTestId('builder-action-row')).toHaveAttribute(
          'data-status',
          'Failed',
          { timeout: 30_000 },
        );
        await f.served();
      }
      await page.unroute(f.url, f.handler);
      const row = page.getByTestId('gallery-item').getByTestId('builder-action-row');
      await expect(row).toHaveAttribute('data-status', 'Failed', { timeout: 30_000 });
      // The server made the image's post; the app never got its id.
      await expect.poll(() => galleryRows(pageId)).toBe('1 0 0');
      await row.getByTestId('builder-delete').click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await expect(row).toHaveCount(0, { timeout: 20_000 });
      expect(galleryRows(pageId)).toBe('0 0 0');
    });
  }
});

test.describe('a new gallery published while its draft move is out', () => {
  test.use({ ownWorld: true });

  // The first image moves the new gallery to draft; that request is held past the time-out (the server moved
  // it, its reply is late) or slow (the server sees it only after the publish), and the user publishes
  // meanwhile. The publish is the newer write of the page's status: the draft move is not asked again and,
  // arriving late, changes nothing.
  for (const fault of ['held', 'slow'] as const) {
    test(`${fault} at the draft move, then Publish: the gallery ends published, nothing said`, async ({ page }) => {
      test.setTimeout(90_000);
      await shortTimeoutWhenHeld(page, fault);
      const f = faultOn(GALLERY_STEP_REQUESTS.publish, fault);
      const snackBars = await snackBarsShown(page);
      await openHome(page);
      await startGalleryFromProfile(page);
      const builder = page.getByTestId('gallery-builder');
      await expect(builder).not.toHaveAttribute('data-page-id', '', { timeout: 20_000 });
      const pageId = (await builder.getAttribute('data-page-id')) ?? '';
      await page.getByTestId('gallery-title').fill(`Gallery draft move ${fault}`);
      await page.route(f.url, f.handler);
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('gallery-add').click();
      await (await chooser).setFiles(await drawnPhoto(page, { name: 'first.png', colour: '#2070a0' }));
      await expect(page.getByTestId('gallery-item').getByTestId('builder-action-row')).toHaveAttribute(
        'data-status',
        'Uploaded',
        { timeout: 30_000 },
      );
      await expect.poll(f.fired).toBe(true);
      await page.getByTestId('builder-publish').click();
      await expect(builder).toHaveCount(0, { timeout: 20_000 });
      if (fault === 'held') {
        // What is checked is the draft move's time-out passing (its ask would land after the publish): a
        // real duration, the app's short time-out and a margin.
        await page.waitForTimeout(4500);
        f.release();
      }
      // The slow draft move reached the server after the publish (and past the time-out).
      await f.served();
      await page.unroute(f.url, f.handler);
      expect(galleryRows(pageId)).toBe('1 1 1');
      expect((await snackBars()).join('\n')).not.toContain('Something went wrong');
    });
  }
});

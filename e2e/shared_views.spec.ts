/*
 * Opens a gallery page of shared views by its route and checks that the views show, that pop-ups,
 * bars and the loader open and close, and that a theme change works through the document alone.
 * Each test begins with `openGallery`, which settles the theme before anything is read. The
 * screenshots are written to `test-results` for people to look at and are not compared with a
 * reference.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './kit';

/** The shared views the gallery shows, one `view-<name>` each. */
const VIEWS = [
  'CommonButtonWidget',
  'CommonGradientButtonWidget',
  'CommonLabelButton',
  'CommonLabelTextWidget',
  'CommonChipWidget',
  'CommonTitleSubtitleSwitchWidget',
  'CommonDividerWidget',
  'CommonAppBar',
  'CommonAppbarIconsWidget',
  'HomePageCommonAppbarIconsWidget',
  'CommonBackButtonIconWidget',
  'CommonAddPostIcon',
  'CustomCircledIconWidget',
  'AppBarTitleWithTwoIcons',
  'AppSimpleShadowForIcons',
  'CommonTextFieldWidget',
  'OptionalTitleTextField',
  'CommonPasswordInviteWidget',
  'CommonTabBarWidget',
  'GlobalLoader',
  'GlobalLoaderWithValue',
  'ImageUploadLoader',
  'PaginationLoader',
  'FixedCircularProgress',
  'ListShimmerPlaceholderWidget',
  'CommonLoadingTextWidget',
  'MessagesUnreadNumberWidget',
  'AppPageIndicator',
  'SelectedItemIcon',
  'CommonDummyWaveFormWidget',
  'DragHandleCustomWidget',
  'Overlays',
  'AlphabetsScrollableWidget',
  'GetSizeOfChildWidget',
  'MeasureSize',
  'VideoPlayerSliderWith3PartGestures',
  'TextStylesheet',
];

/**
 * Written in the `rgb(...)` form because `getComputedStyle` reports colours that way, and the
 * tests compare the strings directly.
 */
const PAGE_BG = { dark: 'rgb(20, 20, 20)', light: 'rgb(255, 255, 255)' } as const;

/**
 * Leaves the gallery in the wanted theme whichever one it opens with. The switch only flips, so it
 * is clicked just when the current look differs. Waiting for both attributes lets callers read
 * colours once, without polling.
 */
async function openGallery(page: Page, look: 'dark' | 'light'): Promise<void> {
  await page.goto('/?route=/devGallery');
  const gallery = page.getByTestId('dev-gallery');
  await expect(gallery).toBeVisible();
  const current = await gallery.getAttribute('data-theme-look');
  if (current !== look) await page.getByRole('switch', { name: 'Dark theme' }).click();
  await expect(gallery).toHaveAttribute('data-theme-look', look);
  await expect(page.locator('html')).toHaveAttribute('data-theme', look);
}

// `as const` keeps the two names as literal types, which `openGallery` and the `PAGE_BG` lookup
// need. Each theme becomes a test of its own, so one can fail without hiding the other.
for (const look of ['dark', 'light'] as const) {
  test(`the gallery shows every shared view in the ${look} theme`, async ({ page }) => {
    await openGallery(page, look);
    const gallery = page.getByTestId('dev-gallery');
    expect(await gallery.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(PAGE_BG[look]);
    await page.screenshot({ path: `test-results/shared-views-${look}.png` });
    for (const name of VIEWS) {
      const view = page.getByTestId(`view-${name}`);
      await view.scrollIntoViewIfNeeded();
      // The name is passed as the message, so a failure tells which view of the list is at fault.
      await expect(view, name).toBeVisible();
    }
    const sections = page.locator('[data-testid^="gallery-section-"]');
    const count = await sections.count();
    for (let i = 0; i < count; i++) {
      const section = sections.nth(i);
      const id = await section.getAttribute('data-testid');
      await section.scrollIntoViewIfNeeded();
      // Theme and section are both part of the file name, as in
      // `shared-views-dark-gallery-section-upload_status.png`, so the two runs do not overwrite
      // each other.
      await section.screenshot({ path: `test-results/shared-views-${look}-${id}.png` });
    }
  });
}

test('the gallery opens and closes the pop-ups, the snack bars and the blocking loader', async ({ page }) => {
  await openGallery(page, 'dark');

  await page.getByTestId('open-Info').scrollIntoViewIfNeeded();
  await page.getByTestId('open-Info').click();
  await expect(page.getByText('Your post is being uploaded.')).toBeVisible();
  await page.screenshot({ path: 'test-results/shared-views-pop-up.png' });
  await page.getByTestId('common-app-pop-up').getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('common-app-pop-up')).toHaveCount(0);

  await page.getByTestId('open-Delete').click();
  const confirm = page.getByTestId('common-delete-warning-pop-up');
  await expect(confirm.getByRole('button', { name: 'Yes', exact: true })).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByTestId('common-delete-warning-pop-up')).toHaveCount(0);

  await page.getByTestId('open-Error').click();
  await expect(page.getByTestId('snack-bar-failure')).toContainText('Something went wrong!');
  await page.getByTestId('open-Success').click();
  // Opening the success bar must take the failure bar away, as the gallery shows one at a time.
  await expect(page.getByTestId('snack-bar-failure')).toHaveCount(0);
  await expect(page.getByTestId('snack-bar-success')).toBeVisible();
  await page.screenshot({ path: 'test-results/shared-views-snack-bar.png' });

  await page.getByTestId('open-Loader').click();
  await expect(page.getByTestId('app-api-loader')).toBeVisible();
  await page.screenshot({ path: 'test-results/shared-views-loader.png' });
  // Nothing is clicked here: the loader has to go away by itself within five seconds.
  await expect(page.getByTestId('app-api-loader')).toHaveCount(0, { timeout: 5_000 });

  await page.getByTestId('open-Reply').click();
  const sheet = page.getByTestId('app-action-sheet');
  await expect(sheet.getByRole('button', { name: 'Copy Text', exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'Copy Text', exact: true }).click();
  // The text tells this bar from the success bar opened earlier in the test.
  await expect(page.getByTestId('snack-bar-success')).toContainText('Copied to clipboard');
});

test('a theme switch changes the document’s theme attribute and no view’s style, and every colour follows', async ({
  page,
}) => {
  await openGallery(page, 'dark');
  // Every inline style of the gallery's views, but the switch itself and the section that animates on a timer.
  const styles = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="gallery-section-"] [style]')]
        .filter((el) => !el.closest('[data-testid="gallery-section-upload_status"]'))
        .map((el) => el.getAttribute('style')),
    );
  // Reads the colours as drawn, in the order of the ids. An absent view gives 'missing', so the
  // comparison fails with a readable difference and no exception.
  const shown = () =>
    page.evaluate(() =>
      ['common-app-bar', 'common-chip', 'emoji-selection-widget'].map((id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        return el ? getComputedStyle(el).backgroundColor : 'missing';
      }),
    );
  // Pictures load after the gallery opens: wait for the ones drawn on the page, then until the views are still.
  await expect(page.getByTestId('hero-thumb-2')).toBeVisible();
  // `every` is also true for an empty list, so the wait for a drawn picture has to come first.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((i) => i.complete)), { message: 'every picture is in' })
    .toBe(true);
  let before: (string | null)[] = [];
  let seen = '';
  await expect
    .poll(
      async () => {
        const last = seen;
        // Each look replaces `before`, so when two looks in a row agree it holds the baseline for
        // the comparison after the switch.
        before = await styles();
        // Turned into a string because two arrays with equal contents are still different under
        // `===`.
        seen = JSON.stringify(before);
        return seen === last;
      },
      // Looks 300 ms apart: a view the gallery mounts a moment after its pictures counts as a change.
      { message: "the gallery's views stand still", intervals: [300] },
    )
    .toBe(true);
  expect(await shown()).toEqual([PAGE_BG.dark, 'rgb(51, 51, 51)', PAGE_BG.dark]);

  await page.getByRole('switch', { name: 'Dark theme' }).click();
  // The reads below happen only once, so the new theme must be in place before them.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

  // Compares order and number as well as content, so a view that added or lost an inline style
  // would fail it too.
  expect(await styles()).toEqual(before);
  expect(await page.getByTestId('dev-gallery').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    PAGE_BG.light,
  );
  // The same three elements now show other colours, the chip going from 51 to 232 per channel,
  // although their inline styles are unchanged. The colours must therefore follow from the
  // document's theme.
  expect(await shown()).toEqual([PAGE_BG.light, 'rgb(232, 232, 232)', PAGE_BG.light]);
});

import type { Locator, Page } from '@playwright/test';
import { expect, openHome, settledBox, test } from './kit';

/** A screen of the walk: how it opens from the home, and the view whose labels are looked at. */
interface LaidOutScreen {
  name: string;
  open: (page: Page) => Promise<void>;
  view: (page: Page) => Locator;
  /** Lines that are cut with an ellipsis by design where they do not fit. */
  ellipsised?: string[];
  /** Views, by test id, whose line is cut with an ellipsis by design (a name under a picture in a strip). */
  ellipsisViews?: string[];
  /** Views, by test id, that stand one above the other without overlapping. */
  stacked?: [string, string][];
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

const screens: LaidOutScreen[] = [
  {
    name: 'the home',
    open: async () => {},
    view: (page) => page.getByTestId('home-screen'),
    ellipsisViews: ['flow-bar-name'],
  },
  {
    name: 'the side menu',
    open: async (page) => {
      await page.getByTestId('side-menu-button').click();
      await expect(page.getByTestId('side-menu-strip')).toHaveAttribute('data-open', 'true');
    },
    view: (page) => page.getByTestId('side-menu'),
  },
  {
    name: 'the Inbox',
    open: (page) => page.getByTestId('bottom-bar-chat').click(),
    view: (page) => page.getByTestId('messages-hub'),
  },
  {
    name: 'the communities',
    open: async (page) => {
      await page.getByTestId('side-menu-button').click();
      await page.getByTestId('side-menu-community').click();
    },
    view: (page) => route(page, '/COMMUNITY_DASHBOARD_PAGE'),
    ellipsised: ['Discover Communities'],
  },
  {
    name: 'the profile',
    open: async (page) => {
      await page.getByTestId('side-menu-button').click();
      await page.getByTestId('side-menu-profile').click();
    },
    view: (page) => route(page, '/user/profile/home'),
    stacked: [['profile-header-picture', 'profile-header-name']],
  },
  {
    name: 'the thread composer',
    open: async (page) => {
      await page.goto('/?route=/devComments&pick=1');
      await page.getByTestId('launcher-open').click();
      await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Thread' }).click();
    },
    view: (page) => page.getByTestId('thread-editor-screen'),
  },
];

/**
 * The labels of a view whose text does not fit: a line cut short inside its own box, or text that
 * runs out of the box that holds it or off the screen. A label in a strip that scrolls sideways is
 * looked at once the strip has scrolled it into sight: it must then show whole, inside the strip.
 */
function overflowingLabels(view: Locator, ellipsised: string[], ellipsisViews: string[]): Promise<string[]> {
  return view.evaluate(
    (root, [ellipsised, ellipsisViews]) => {
      const found: string[] = [];
      const sidewaysScroller = (el: Element | null): HTMLElement | undefined => {
        for (let at = el; at && at !== document.body; at = at.parentElement) {
          const x = getComputedStyle(at).overflowX;
          if ((x === 'auto' || x === 'scroll') && at.scrollWidth > at.clientWidth) return at as HTMLElement;
        }
        return undefined;
      };
      for (const el of root.querySelectorAll('*')) {
        const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (own.length === 0) continue;
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
        const text = el.textContent?.trim() ?? '';
        const cutByDesign =
          ellipsised.includes(text) || ellipsisViews.some((id) => el.closest(`[data-testid="${id}"]`));
        if (cutByDesign && style.textOverflow === 'ellipsis') continue;
        if (style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) {
          found.push(`"${text}" is cut in its box (${el.scrollWidth} > ${el.clientWidth})`);
          continue;
        }
        const range = document.createRange();
        range.selectNodeContents(el);
        const strip = sidewaysScroller(el);
        if (!strip) {
          const drawn = range.getBoundingClientRect();
          if (drawn.right > window.innerWidth + 1 || drawn.left < -1)
            found.push(`"${text}" runs off the screen (${Math.round(drawn.left)}–${Math.round(drawn.right)})`);
          continue;
        }
        // Scrolled to the middle of the strip's sight, at once, then back where it was.
        const kept = strip.scrollLeft;
        const before = range.getBoundingClientRect();
        const sight = strip.getBoundingClientRect();
        strip.scrollTo({
          left: kept + (before.left + before.right - sight.left - sight.right) / 2,
          behavior: 'instant',
        });
        const drawn = range.getBoundingClientRect();
        const from = Math.max(sight.left, 0);
        const to = Math.min(sight.right, window.innerWidth);
        if (drawn.left < from - 1 || drawn.right > to + 1)
          found.push(
            `"${text}" does not show whole in its strip (${Math.round(drawn.left)}–${Math.round(drawn.right)} outside ${Math.round(from)}–${Math.round(to)})`,
          );
        strip.scrollTo({ left: kept, behavior: 'instant' });
      }
      return found;
    },
    [ellipsised, ellipsisViews] as const,
  );
}

for (const viewport of [
  { width: 375, height: 812 },
  { width: 320, height: 640 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    for (const screen of screens) {
      test(`every label of ${screen.name} fits its box`, async ({ page }) => {
        await openHome(page);
        await screen.open(page);
        const view = screen.view(page);
        await expect(view).toBeVisible();
        // Measured once the view has slid into place and the app's typeface has loaded.
        await settledBox(view);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await page.screenshot({
          path: `test-results/labels-${viewport.width}-${screen.name.replace(/\W+/g, '-')}.png`,
        });
        expect(await overflowingLabels(view, screen.ellipsised ?? [], screen.ellipsisViews ?? [])).toEqual([]);
        for (const [upper, lower] of screen.stacked ?? []) {
          // Where each is drawn: the lowest edge of the upper one's contents, the top of the lower one's.
          const drawnBottom = await view
            .getByTestId(upper)
            .evaluate((el) =>
              Math.max(...[el, ...el.querySelectorAll('*')].map((e) => e.getBoundingClientRect().bottom)),
            );
          const drawnTop = await view
            .getByTestId(lower)
            .evaluate((el) => Math.min(...[el, ...el.querySelectorAll('*')].map((e) => e.getBoundingClientRect().top)));
          expect(drawnBottom, `${upper} ends above ${lower}`).toBeLessThanOrEqual(drawnTop);
        }
      });
    }
  });
}

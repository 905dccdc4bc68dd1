import type { Locator, Page } from '@playwright/test';
import { expect, openHome, test } from './kit';

/** The Discover wall stretched to this many posts: the demo world's posts over and over under new ids. */
const POSTS = 1000;

/**
 * Answers the Discover wall's pages from a wall of `POSTS` posts made of the demo world's own (each
 * copy under an id of its own), so the wall is as long as a real one without changing the world.
 */
async function serveLongDiscoverWall(page: Page): Promise<{ lastCopy: () => string; middleCopy: () => number }> {
  let demo: Record<string, unknown>[] | undefined;
  const idOf = (k: number) =>
    `${String(demo?.[k % (demo?.length ?? 1)]?.id)}-long${Math.floor(k / (demo?.length ?? 1))}`;
  await page.route(/\/postservice\/api\/post\?.*sortOrder=/, async (route) => {
    const url = new URL(route.request().url());
    const number = Number(url.searchParams.get('page') ?? 0);
    const size = Number(url.searchParams.get('size') ?? 50);
    const all = new URL(url);
    all.searchParams.set('page', '0');
    all.searchParams.set('size', '100');
    const whole = await route.fetch({ url: all.toString() });
    const reply = (await whole.json()) as Record<string, unknown> & { content?: Record<string, unknown>[] };
    if (!reply.content?.length) return route.fulfill({ response: whole });
    demo ??= reply.content;
    const content: Record<string, unknown>[] = [];
    for (let k = number * size; k < Math.min(POSTS, (number + 1) * size); k++) {
      content.push({ ...demo[k % demo.length], id: idOf(k) });
    }
    const totalPages = Math.ceil(POSTS / size);
    await route.fulfill({
      json: {
        ...reply,
        content,
        pageable: { ...(reply.pageable as object), pageNumber: number, pageSize: size, offset: number * size },
        totalElements: POSTS,
        totalPages,
        number,
        size,
        numberOfElements: content.length,
        first: number === 0,
        last: number >= totalPages - 1,
        empty: content.length === 0,
      },
    });
  });
  // The number of the wall's copy of the demo posts that holds post `k`.
  const copyOf = (k: number) => Math.floor(k / (demo?.length ?? 1));
  // The ids of the wall's last copy end so.
  return { lastCopy: () => `-long${copyOf(POSTS - 1)}`, middleCopy: () => copyOf(POSTS / 2) };
}

/** Flings the wall `frames` frames at 150 px a frame (down, or up when `up`), as a fast finger does. */
async function fling(page: Page, frames: number, up = false): Promise<void> {
  await page.getByTestId('discover-wall').evaluate(
    async (el, { frames, step }) => {
      for (let i = 0; i < frames; i++) {
        el.scrollBy(0, step);
        await new Promise((r) => requestAnimationFrame(r));
      }
    },
    { frames, step: up ? -150 : 150 },
  );
}

/**
 * What the rows on screen lack once the wall rests: a row still shimmering, a row drawn empty or over
 * the row before it, or a picture not shown yet. Empty when every row on screen shows all it has.
 */
function blanksOnScreen(page: Page): Promise<string[]> {
  return page.getByTestId('discover-wall').evaluate((wall) => {
    const screen = wall.getBoundingClientRect();
    const blanks: string[] = [];
    // The list's rows, placed by their transform, in their order (a cell's own carousel has its indexes too).
    const placed = [...wall.querySelectorAll<HTMLElement>('[data-index]')]
      .filter((row) => row.style.transform !== '')
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
    for (let i = 1; i < placed.length; i++) {
      const [a, b] = [placed[i - 1], placed[i]];
      if (b.getBoundingClientRect().top < a.getBoundingClientRect().bottom - 1)
        blanks.push(`row ${b.dataset.index} overlaps row ${a.dataset.index}`);
    }
    for (const row of wall.querySelectorAll('[data-index]')) {
      const box = row.getBoundingClientRect();
      if (box.bottom <= screen.top || box.top >= screen.bottom) continue;
      const index = row.getAttribute('data-index');
      if (row.querySelector('[data-testid="wall-shimmer-row"]')) blanks.push(`row ${index} shimmers`);
      else if (box.height < 1 || row.getElementsByTagName('*').length < 3) blanks.push(`row ${index} is empty`);
      for (const image of row.querySelectorAll(
        '[data-testid^="item-image"], [data-testid="app-cached-network-image"]',
      )) {
        const state = image.getAttribute('data-state');
        const shown = image.getBoundingClientRect();
        if (state === 'loading' && shown.bottom > screen.top && shown.top < screen.bottom)
          blanks.push(`row ${index}: ${image.getAttribute('data-testid')} not shown`);
      }
    }
    return blanks;
  });
}

async function expectRestingRowsDrawn(page: Page, where: string): Promise<void> {
  await expect
    .poll(() => blanksOnScreen(page), { message: `every row on screen drawn at rest ${where}`, timeout: 30_000 })
    .toEqual([]);
}

/** Opens the home on the long wall, its first rows drawn. */
async function openLongWall(page: Page) {
  const wall = await serveLongDiscoverWall(page);
  await openHome(page);
  const list = page.getByTestId('discover-wall');
  await expect(list.getByTestId('feed-row').first()).toBeVisible();
  await expectRestingRowsDrawn(page, 'at the top');
  const atBottom = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  return { wall, list, atBottom };
}

/**
 * Moves the wall down a screen a frame until a row of the wall's copy `copy` (or a later one) is on
 * screen, waiting at the end of what it holds while the next page it asks for arrives; that row ends at
 * the top of the screen.
 */
async function jumpTo(list: Locator, copy: number): Promise<void> {
  await list.evaluate(async (el, copy) => {
    const row = () => {
      const screen = el.getBoundingClientRect();
      return [...el.querySelectorAll('[data-row-post-id]')].find((r) => {
        const box = r.getBoundingClientRect();
        const n = Number(/-long(\d+)$/.exec(r.getAttribute('data-row-post-id') ?? '')?.[1] ?? -1);
        return n >= copy && box.bottom > screen.top && box.top < screen.bottom;
      });
    };
    while (!row()) {
      el.scrollBy(0, el.clientHeight);
      await new Promise((r) => requestAnimationFrame(r));
    }
    row()?.scrollIntoView({ block: 'start' });
    await new Promise((r) => requestAnimationFrame(r));
  }, copy);
}

/** The copies of the demo posts whose rows are on screen, by number. */
const copiesOnScreen = (list: Locator) =>
  list.evaluate((el) => {
    const screen = el.getBoundingClientRect();
    return [...el.querySelectorAll('[data-row-post-id]')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > screen.top && box.top < screen.bottom;
      })
      .map((row) => Number(/-long(\d+)$/.exec(row.getAttribute('data-row-post-id') ?? '')?.[1] ?? -1))
      .filter((n) => n >= 0);
  });

/**
 * Flings the wall down (or up) a fling of 120 frames at a time until `reached`, checking at every
 * rest that each row on screen is drawn and that the fling moved the wall towards `goal`. How many
 * flings it takes is not what is checked (a quiet machine takes 13 for half the wall).
 */
async function flingUntil(page: Page, up: boolean, goal: string, reached: () => Promise<boolean>): Promise<void> {
  const wall = page.getByTestId('discover-wall');
  const top = () => wall.evaluate((el) => el.scrollTop);
  let rests = 0;
  while (!(await reached())) {
    const from = await top();
    await fling(page, 120, up);
    rests++;
    await expectRestingRowsDrawn(page, `after ${rests} flings ${up ? 'up' : 'down'}`);
    const moved = (await top()) - from;
    expect(up ? -moved : moved, `fling ${rests} moves the wall towards ${goal}`).toBeGreaterThan(0);
  }
}

// The wall is flung in halves, each its own journey: the first half down from the top and the second
// down from its middle to its end, then the second half up from the end and the first up from the middle
// to the top. Together they rest all the way down and all the way up.

test('a fling down the first half of a wall of 1,000 posts shows every row and its pictures wherever it rests', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const { wall, list } = await openLongWall(page);
  // Down to the middle, resting every 120 frames (about 18,000 px).
  await flingUntil(page, false, 'the middle of the wall', async () =>
    (await copiesOnScreen(list)).some((n) => n >= wall.middleCopy()),
  );
});

test('a fling down the second half of a wall of 1,000 posts shows every row and its pictures wherever it rests', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const { wall, list, atBottom } = await openLongWall(page);
  await jumpTo(list, wall.middleCopy());
  await expectRestingRowsDrawn(page, 'in the middle');
  // Down to the end, resting every 120 frames.
  await flingUntil(page, false, 'the end of the wall', atBottom);
  await expect(list.locator(`[data-row-post-id$="${wall.lastCopy()}"]`).last()).toBeVisible();
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100_000);
});

test('a fling up the second half of a wall of 1,000 posts, from its end, shows every row and its pictures wherever it rests', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const { wall, list } = await openLongWall(page);
  // To the end at once: the wall is held at its end while each page it asks for arrives.
  await list.evaluate(async (el, last) => {
    while (
      !(el.querySelector(`[data-row-post-id$="${last}"]`) && el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
    ) {
      el.scrollTo(0, el.scrollHeight);
      await new Promise((r) => requestAnimationFrame(r));
    }
  }, wall.lastCopy());
  await expect(list.locator(`[data-row-post-id$="${wall.lastCopy()}"]`).last()).toBeVisible();
  await expectRestingRowsDrawn(page, 'at the end');
  // Back up to the middle, resting every 120 frames.
  await flingUntil(page, true, 'the middle', async () =>
    (await copiesOnScreen(list)).some((n) => n <= wall.middleCopy()),
  );
});

test('a fling up the first half of a wall of 1,000 posts, from its middle, shows every row and its pictures wherever it rests', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const { wall, list } = await openLongWall(page);
  await jumpTo(list, wall.middleCopy());
  await expectRestingRowsDrawn(page, 'in the middle');
  // Back up to the top, resting every 120 frames.
  await flingUntil(page, true, 'the top', async () => (await list.evaluate((el) => el.scrollTop)) === 0);
  await expect(list.getByTestId('flows-bar')).toBeVisible();
});

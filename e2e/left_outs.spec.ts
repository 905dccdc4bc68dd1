/*
 * Browser tests that drive a development gallery, a demo feed wall and the home page, and check
 * what the page shows through its test ids and data attributes. Gallery tests load the page
 * afresh, scroll one section into view and work inside it. Drags go out as raw mouse events with
 * timestamps of their own, aimed at a point measured once the target has come to rest. The photo
 * flight tests also listen for an event the page dispatches on its window, so that listener has to
 * be installed after navigation and before the tap.
 */
import type { Locator, Page } from '@playwright/test';
import { openDevFeedWall } from './dev_feed_wall';
import { expect, openHome, settledBox, test } from './kit';

/** The box of a view once it has stopped moving (pictures above it may still be laying out). */
async function box(l: Locator): Promise<{ left: number; top: number; width: number; height: number }> {
  const b = await settledBox(l);
  // Renames x and y to left and top, the shape the page reports for its flights, so the two can be
  // compared field by field.
  return { left: b.x, top: b.y, width: b.width, height: b.height };
}

/**
 * Measures through `box`, so a view that is still moving is waited for; a point taken too early
 * could press beside it. The result goes unchanged into the mouse events as their coordinates.
 */
async function centre(l: Locator): Promise<{ x: number; y: number }> {
  const b = await box(l);
  return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
}

/**
 * A press of the left mouse button moved by (dx, dy) in 15 steps 16 ms apart, slowly enough not to fling,
 * then let go 150 ms after the last move. Each event carries its own time, so the speed the page reads is
 * the journey's, however late a busy machine delivers the events.
 */
async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  // Input goes through the DevTools protocol because `page.mouse` offers no way to set an event's
  // timestamp. This ties the drag tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol counts time in seconds, hence the division here and the steps of 0.016 and 0.15
  // below.
  let at = Date.now() / 1000;
  // `send` reads `at` when it is called, so the clock must be advanced before the event it belongs
  // to. `buttons` is the mask of buttons held down: 1 during the drag, 0 for the hover before it
  // and for the release.
  const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', x: number, y: number, pressed: boolean) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: type === 'mouseMoved' && !pressed ? 'none' : 'left',
      buttons: pressed ? 1 : 0,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: at,
    });
  try {
    await send('mouseMoved', from.x, from.y, false);
    await send('mousePressed', from.x, from.y, true);
    const steps = 15;
    // Remembers the last point reached, so the release happens there and adds no movement of its
    // own.
    let to = from;
    for (let i = 1; i <= steps; i++) {
      at += 0.016;
      // Computed from the start point rather than added up, so rounding doesn't accumulate and
      // step 15 lands exactly on the full distance. With dx = -300 each step covers 20 px.
      to = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
      await send('mouseMoved', to.x, to.y, true);
    }
    at += 0.15;
    await send('mouseReleased', to.x, to.y, false);
  } finally {
    // Runs even when a send fails, so the session doesn't stay attached to the page.
    await cdp.detach();
  }
}

async function openGallerySection(page: Page, id: string): Promise<Locator> {
  // Loads a new document, which drops anything set on the old window. Init scripts must be added
  // before this call and page listeners after it.
  await page.goto('/?route=/devGallery');
  const section = page.getByTestId(`gallery-section-${id}`);
  await section.scrollIntoViewIfNeeded();
  await expect(section).toBeVisible();
  return section;
}

test.describe('mouse drags', () => {
  test('scroll the demo wall, and a drag is not a tap', async ({ page }) => {
    await openDevFeedWall(page);
    const scroller = page.getByTestId('feed-wall-scroll');
    const requests = page.getByTestId('open-requests');
    const before = await requests.getAttribute('data-count');
    const at = await centre(scroller);
    await mouseDrag(page, at, 0, -300);
    // Of the 300 px dragged, a loss of just under 50 px is accepted. Polling allows for the scroll
    // position settling after the release.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(250);
    // The press landed on a cell: the drag opened nothing.
    await expect(requests).toHaveAttribute('data-count', before ?? '0');
    // And back down.
    const top = await scroller.evaluate((el) => el.scrollTop);
    await mouseDrag(page, at, 0, 200);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThan(top - 150);
  });

  test('turn the pagers of the gallery page by page, and a tap stays a tap', async ({ page }) => {
    const section = await openGallerySection(page, 'drag_scrolling');
    const pager = section.getByTestId('drag-pager');
    const at = await centre(pager);
    await mouseDrag(page, at, -200, 0);
    await expect(section.getByTestId('drag-pager-page')).toHaveText('Page 2 / 4');
    // The scroll offset in page widths: 1 is the second page. Two digits of precision means within
    // 0.005, so a 400 px wide pager must rest less than 2 px from the page's edge.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBeCloseTo(1, 2);
    await expect(section.getByTestId('drag-pager-clicks')).toHaveText('Taps on pages: 0');
    // The same point that was dragged is now clicked. The count going from 0 to 1 shows that the
    // drag wasn't counted and that taps still work after it.
    await page.mouse.click(at.x, at.y);
    await expect(section.getByTestId('drag-pager-clicks')).toHaveText('Taps on pages: 1');
    await mouseDrag(page, at, 200, 0);
    await expect(section.getByTestId('drag-pager-page')).toHaveText('Page 1 / 4');

    // The photo viewer's pager keeps its own gestures: a mouse drag turns its page and does not scroll the gallery.
    const viewer = page.getByTestId('section-photo-viewer');
    await viewer.scrollIntoViewIfNeeded();
    const gallery = viewer.getByTestId('photo-view-gallery');
    await expect(gallery.getByTestId('photo-view-gallery-page-0').getByTestId('photo-view')).toBeVisible();
    const scroll = page.getByTestId('dev-gallery-scroll');
    // Read after the viewer was scrolled into view, since that scroll would change it. The drag
    // below also goes 40 px up, which would show here if the gallery followed it.
    const galleryTop = await scroll.evaluate((el) => el.scrollTop);
    const g = await centre(gallery);
    await mouseDrag(page, g, -200, -40);
    await expect(gallery).toHaveAttribute('data-page', '1');
    expect(await scroll.evaluate((el) => el.scrollTop)).toBe(galleryTop);
  });
});

/** Keeps the hero flights the page reports, in order. */
async function recordFlights(page: Page): Promise<void> {
  // The list lives on the page's window and the listener sees only later events, so this must run
  // before the tap whose flight is wanted.
  await page.evaluate(() => {
    const w = window as unknown as { __flights: unknown[] };
    w.__flights = [];
    window.addEventListener('app:heroflight', (e) => w.__flights.push((e as CustomEvent).detail));
  });
}

interface Flight {
  tag: string;
  mode: string;
  from?: { left: number; top: number; width: number; height: number };
  to?: { left: number; top: number; width: number; height: number };
}
/**
 * Returns a copy of the whole list so far, so a flight keeps its index: 0 for the opening, 1 for
 * the close.
 */
const flights = (page: Page) => page.evaluate(() => (window as unknown as { __flights: Flight[] }).__flights);

/**
 * Each edge and size may differ by less than 2 px. A flight reported without a box fails at the
 * first check, which is what makes the `a!` below it sound.
 */
function expectNear(a: Flight['from'], b: { left: number; top: number; width: number; height: number }): void {
  expect(a).toBeDefined();
  for (const k of ['left', 'top', 'width', 'height'] as const) expect(Math.abs(a![k] - b[k])).toBeLessThan(2);
}

for (const mode of ['view-transition', 'flip'] as const) {
  test(`a tap on a thumbnail flies it into the photo viewer and the close flies it back (${mode})`, async ({
    page,
  }) => {
    // Init scripts run before the page's own scripts on the next navigation, so this comes before
    // the gallery is opened. With the method gone from the prototype, the page is expected to
    // report its flight as `flip`.
    if (mode === 'flip')
      await page.addInitScript(
        () => delete (Document.prototype as { startViewTransition?: unknown }).startViewTransition,
      );
    const section = await openGallerySection(page, 'photo_hero');
    await recordFlights(page);
    const thumb = section.getByTestId('hero-thumb-1');
    await expect(thumb.locator('img')).toBeVisible();
    // Measured before the tap, while the thumbnail is at rest. The same box is the expected start
    // of the opening flight and the expected end of the closing one.
    const thumbBox = await box(thumb.locator('[data-hero-tag]'));
    await thumb.click();

    const viewer = page.getByTestId('hero-viewer');
    await expect(viewer).toBeVisible();
    await expect.poll(async () => (await flights(page)).length).toBe(1);
    const picture = viewer.locator('[data-hero-tag="dev-hero-picture-1"]');
    const [opened] = await flights(page);
    expect(opened).toMatchObject({ tag: 'dev-hero-picture-1', mode });
    expectNear(opened.from, thumbBox);
    expectNear(opened.to, await box(picture));
    // The 1000 × 2000 picture lies contained in the full screen: taller than wide.
    expect(opened.to!.height).toBeGreaterThan(opened.to!.width * 1.9);

    await page.getByTestId('hero-viewer-close').click();
    await expect(viewer).toHaveCount(0);
    await expect.poll(async () => (await flights(page)).length).toBe(2);
    const closed = (await flights(page))[1];
    expect(closed).toMatchObject({ tag: 'dev-hero-picture-1', mode });
    expectNear(closed.to, thumbBox);
    await expect(thumb.locator('[data-hero-tag]')).toBeVisible();
  });
}

test('every blend mode looks the same drawn as views and drawn on a canvas', async ({ page }) => {
  const section = await openGallerySection(page, 'blend_modes');
  await expect(section.getByTestId('section-blend-modes')).toHaveAttribute('data-ready', 'true');
  // Inside the picture, at its edge, and in a transparent corner.
  const points: [number, number][] = [
    [24, 24],
    [24, 10],
    [2, 2],
  ];
  // Decodes the screenshot in the page, because the canvas API is there and not in the test's
  // process. The points are passed as an argument since an evaluated function can't see outer
  // variables. They count in the screenshot's own pixels, and alpha is dropped from the colours
  // returned.
  const read = (png: Buffer) =>
    page.evaluate(
      async ({ b64, points }) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        return points.map(([x, y]) => [...g.getImageData(x, y, 1, 1).data].slice(0, 3));
      },
      { b64: png.toString('base64'), points },
    );
  const modes = await section.locator('[data-blend-mode]').evaluateAll((els) => els.map((e) => e.dataset.blendMode!));
  // Reading the list doesn't wait or fail when nothing matches. Without this count, an empty list
  // would skip the loop and pass.
  expect(modes).toHaveLength(29);
  for (const mode of modes) {
    const view = await read(await section.getByTestId(`blend-view-${mode}`).screenshot());
    const canvas = await read(await section.getByTestId(`blend-canvas-${mode}`).screenshot());
    // The largest difference over three points with three channels each. Colours 120, 40, 10
    // against 122, 40, 9 give 2, which passes the limit of 3.
    const worst = Math.max(...view.flatMap((p, i) => p.map((v, k) => Math.abs(v - canvas[i][k]))));
    expect(worst, mode).toBeLessThanOrEqual(3);
  }
});

test('the cropper crops a demo photo to 16:9 and answers a JPEG of that shape; cancel answers nothing', async ({
  page,
}) => {
  const section = await openGallerySection(page, 'image_cropper');
  const photo = 'local_backend/demo_media/photo_desert.jpg'; // 1080 × 720
  await section.getByTestId('crop-input').setInputFiles(photo);
  const cropper = page.getByTestId('image-cropper');
  await expect(cropper).toBeVisible();
  await expect(cropper.getByText('Crop', { exact: true })).toBeVisible();
  // The frame starts over the whole photo.
  await expect(cropper.getByTestId('crop-frame')).toHaveAttribute('data-crop-pixels', '0,0,1080,720');
  await cropper.getByTestId('crop-preset-16x9').click();
  // The numbers are left, top, width and height in photo pixels. A width of 1080 at 16:9 gives
  // 607.5, shown as 608, and centring leaves (720 - 608) / 2 = 56 above.
  await expect(cropper.getByTestId('crop-frame')).toHaveAttribute('data-crop-pixels', '0,56,1080,608');
  // A drag inside the frame moves it; it stays inside the photo.
  const frame = await centre(cropper.getByTestId('crop-frame'));
  // 400 px is further than the frame can go, so it stops at the photo's lower edge: 720 - 608 =
  // 112. The width already fills the photo.
  await mouseDrag(page, frame, 0, 400);
  await expect(cropper.getByTestId('crop-frame')).toHaveAttribute('data-crop-pixels', '0,112,1080,608');
  await cropper.getByTestId('crop-done').click();
  await expect(cropper).toHaveCount(0);
  const result = section.getByTestId('crop-result');
  await expect(result).toHaveText('1080 × 608 image/jpeg photo_desert.jpg');

  await section.getByTestId('crop-input').setInputFiles(photo);
  await page.getByTestId('crop-cancel').click();
  // The text of the first crop was still there, so this passes only once the cancel has replaced
  // it.
  await expect(result).toHaveText('Cancelled');
});

test('the side menu lists the demo user’s own and joined channels and groups, reloads a list when it opens and opens a channel', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('side-menu-button').click();
  const menu = page.getByTestId('side-menu');
  // Comparing these names with an array checks their number and order too, so an extra or
  // misplaced cell fails.
  const names = (list: string) => menu.getByTestId(`side-menu-list-${list}`).getByTestId('side-menu-list-cell-name');
  await expect(names('my-channels')).toHaveText(['Demo Kitchen']);
  await expect(names('my-groups')).toHaveText(['Weekend Hikers']);
  await expect(names('joined-channels')).toHaveText(['Northern Lights Club', 'Street Photography']);
  await expect(names('joined-groups')).toHaveText(['Book Club']);
  await expect(menu.getByTestId('side-menu-list-see-more')).toHaveCount(0);

  // Closing a list hides its cells; opening it again loads page 0 afresh.
  const groups = menu.getByTestId('side-menu-list-my-groups');
  await groups.getByTestId('side-menu-list-title').click();
  await expect(groups.getByTestId('side-menu-list-cell')).toHaveCount(0);
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // request already sent.
  const reload = page.waitForRequest((r) =>
    r.url().includes('/userservice/api/group/mine?page=0&search=&size=25&withPosts=false'),
  );
  await groups.getByTestId('side-menu-list-title').click();
  await reload;
  await expect(names('my-groups')).toHaveText(['Weekend Hikers']);

  await menu.getByTestId('side-menu-list-joined-channels').getByTestId('side-menu-list-cell').last().click();
  await expect(page.locator('[data-route="/channels/detail"]')).toBeVisible();
});

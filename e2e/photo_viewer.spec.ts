import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, settledBox, test } from './kit';

/** Touches sent to the browser as a touch screen would: one start, moves in small steps, one end. */
class Touch {
  constructor(private readonly cdp: CDPSession) {}

  /** `at`: the event's time in seconds since the epoch, as a touch screen stamps it; else when it arrives. */
  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[], at?: number) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 1, radiusY: 1, force: 1 })),
      ...(at === undefined ? {} : { timestamp: at }),
    });
  }

  async tap(x: number, y: number, at?: number): Promise<void> {
    await this.send('touchStart', [{ x, y }], at);
    await this.send('touchEnd', [], at === undefined ? undefined : at + 0.03);
  }

  /** Two taps 110 ms apart by their stamps, however late a busy machine delivers them. */
  async doubleTap(x: number, y: number): Promise<void> {
    const at = Date.now() / 1000;
    await this.tap(x, y, at);
    await this.tap(x, y, at + 0.11);
  }

  /** Fingers move from `from` to `to` (one point each) in `steps` moves, slowly enough not to fling. */
  async move(from: { x: number; y: number }[], to: { x: number; y: number }[], steps = 20): Promise<void> {
    await this.send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.send(
        'touchMove',
        from.map((p, k) => ({ x: p.x + (to[k].x - p.x) * t, y: p.y + (to[k].y - p.y) * t })),
      );
      await new Promise((r) => setTimeout(r, 16));
    }
    await new Promise((r) => setTimeout(r, 120));
    await this.send('touchEnd', []);
  }
}

async function openGallery(page: Page): Promise<{ touch: Touch; box: { x: number; y: number; w: number; h: number } }> {
  await page.goto('/?route=/devGallery');
  const gallery = page.getByTestId('section-photo-viewer').getByTestId('photo-view-gallery');
  await gallery.scrollIntoViewIfNeeded();
  await expect(gallery.getByTestId('photo-view-gallery-page-0').getByTestId('photo-view')).toBeVisible();
  const b = await gallery.boundingBox();
  if (!b) throw new Error('no gallery box');
  const cdp = await page.context().newCDPSession(page);
  return { touch: new Touch(cdp), box: { x: b.x, y: b.y, w: b.width, h: b.height } };
}

const view = (page: Page, i: number): Locator =>
  page.getByTestId('section-photo-viewer').getByTestId(`photo-view-gallery-page-${i}`).getByTestId('photo-view');

async function scaleOf(l: Locator): Promise<number> {
  return Number(await l.getAttribute('data-scale'));
}

async function positionX(l: Locator): Promise<number> {
  return Number((await l.getAttribute('data-position'))?.split(',')[0]);
}

test('the photo viewer zooms by double tap and pinch, pans, and hands the drag to the pager at the edge', async ({
  page,
}) => {
  const { touch, box } = await openGallery(page);
  const gallery = page.getByTestId('section-photo-viewer').getByTestId('photo-view-gallery');
  const first = view(page, 0);
  const cx = box.x + box.w / 2;
  const cy = box.y + box.h / 2;

  // A 2000 × 1000 picture starts contained: the whole width visible.
  const contained = box.w / 2000;
  expect(await scaleOf(first)).toBeCloseTo(contained, 3);
  await expect(first).toHaveAttribute('data-scale-state', 'initial');

  // Double tap: on to covering (the view's height filled), then back.
  await touch.doubleTap(cx, cy);
  await expect(first).toHaveAttribute('data-scale-state', 'covering');
  await expect.poll(() => scaleOf(first)).toBeCloseTo(box.h / 1000, 3);
  const covered = box.h / 1000;
  const halfOverflow = (2000 * covered - box.w) / 2;

  // A drag to the left pans the zoomed picture; the page stays.
  await touch.move([{ x: cx, y: cy }], [{ x: cx - 100, y: cy }]);
  await expect.poll(() => positionX(first)).toBeLessThan(-60);
  await expect(gallery).toHaveAttribute('data-page', '0');

  // Dragging on pans to the right edge and stops there, still on the first page.
  await touch.move([{ x: cx + 150, y: cy }], [{ x: cx - 150, y: cy }]);
  await expect.poll(() => positionX(first)).toBeCloseTo(-halfOverflow, 0);
  await expect(gallery).toHaveAttribute('data-page', '0');

  // At the edge the next drag to the left turns the page.
  await touch.move([{ x: cx + 120, y: cy }], [{ x: cx - 150, y: cy }]);
  await expect(gallery).toHaveAttribute('data-page', '1');
  await expect(page.getByTestId('photo-viewer-page')).toHaveText('Page 2 / 3');

  // Pinch on the second picture: fingers spreading to twice their distance double the scale.
  const second = view(page, 1);
  await expect(second).toBeVisible();
  // The pinch starts once the page has turned and the picture stands still under the fingers.
  await settledBox(second);
  const before = await scaleOf(second);
  await touch.move(
    [
      { x: cx - 40, y: cy },
      { x: cx + 40, y: cy },
    ],
    [
      { x: cx - 80, y: cy },
      { x: cx + 80, y: cy },
    ],
  );
  await expect.poll(() => scaleOf(second)).toBeGreaterThan(before * 1.6);
  await expect(second).toHaveAttribute('data-scale-state', 'zoomedIn');
  await expect(gallery).toHaveAttribute('data-page', '1');

  // An unzoomed picture does not hold the drag: a swipe to the right goes back a page.
  await touch.doubleTap(cx, cy); // zoomed → initial
  await expect(second).toHaveAttribute('data-scale-state', 'initial');
  await expect.poll(() => scaleOf(second)).toBeCloseTo(before, 3);
  await settledBox(second);
  await touch.move([{ x: cx - 120, y: cy }], [{ x: cx + 150, y: cy }]);
  await expect(gallery).toHaveAttribute('data-page', '0');
});

import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';

/** Chromium from CHROMIUM_PATH or from PATH; the benchmarks never download a browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** The middle value of the runs (the upper one of an even count). */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Page code that tells the runner `signal` (a console message). A start waited on this way runs
 * none of the runner's code in the page while it is measured, where polling the page
 * (`waitForFunction`) has the runner's own script parsed on the page's thread on the way.
 */
export const tellRunner = (signal: string) => `console.debug(${JSON.stringify(signal)})`;

/**
 * Page code defining `afterPaint(note)`: called in a frame's animation callback, it runs `note`
 * once that frame's drawing task is over, whatever the page does later. The note is a task of the
 * highest priority the page can post (the Prioritized Task Scheduling API's user-blocking one), so
 * it runs first after the frame: a message posted to a channel would queue behind the tasks
 * already waiting (the replies of requests the page made earlier and what they draw) and note the
 * end of those too, long after the frame was on the screen.
 */
export const AFTER_PAINT = `const afterPaint = (note) => {
    if (window.scheduler && typeof window.scheduler.postTask === 'function') {
      window.scheduler.postTask(note, { priority: 'user-blocking' });
      return;
    }
    const c = new MessageChannel();
    c.port1.onmessage = note;
    c.port2.postMessage(0);
  };`;

/**
 * Page code that times the next finger's tap: from its release to the end of the first frame
 * painted with `selector` in a box (`window.__paintedMs`; the release at `window.__releasedAt`),
 * then tells the runner `signal`. The
 * app's screens and the bare floors are timed by the same code.
 */
export const paintedAfterTap = (selector: string, signal: string) => `(() => {
  ${AFTER_PAINT}
  addEventListener('touchend', () => {
    const t0 = performance.now();
    window.__releasedAt = t0;
    const frame = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (!el || el.getBoundingClientRect().height === 0) { requestAnimationFrame(frame); return; }
      afterPaint(() => { window.__paintedMs = performance.now() - t0; ${tellRunner(signal)}; });
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
})()`;

/** Settles when the page tells `signal` (`tellRunner`); made before the page is opened. */
export function heardFrom(page: Page, signal: string, timeout: number): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (m) => m.text() === signal, timeout });
}

/**
 * A phone's context: a 375 × 812 window at twice the pixels, a mobile viewport (its page's
 * viewport tag, overlay scroll bars, no hover) and touch. Every benchmark's pages, the app's and
 * the bare floors', open in one of these.
 */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/** The moves of a finger as the DevTools protocol delivers them to the page, each with its own time. */
export interface Finger {
  /** A tap: down and up at one point, as a short touch. */
  tap(x: number, y: number): Promise<void>;
  /**
   * A flick from (x, fromY) to (x, toY) in `moves` moves a frame (16 ms) apart, then the release,
   * from which the browser carries the scroll on by itself as it does after a finger. Each event
   * carries the time it was due and goes at that time without waiting for the page to take the one
   * before, as a finger's do: a page slow to take a move does not slow the finger down.
   */
  flick(x: number, fromY: number, toY: number, moves?: number): Promise<void>;
  detach(): Promise<void>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function finger(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: string, points: { x: number; y: number }[], at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points,
      ...(at === undefined ? {} : { timestamp: at / 1000 }),
    } as never);
  return {
    async tap(x, y) {
      await send('touchStart', [{ x, y }]);
      await sleep(40);
      await send('touchEnd', []);
    },
    async flick(x, fromY, toY, moves = 6) {
      const start = Date.now();
      const sent = [send('touchStart', [{ x, y: fromY }], start)];
      for (let i = 1; i <= moves; i++) {
        await sleep(start + 16 * i - Date.now());
        sent.push(send('touchMove', [{ x, y: fromY + ((toY - fromY) * i) / moves }], start + 16 * i));
      }
      sent.push(send('touchEnd', [], start + 16 * moves));
      await Promise.all(sent);
    },
    detach: () => cdp.detach(),
  };
}

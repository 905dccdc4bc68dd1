import type { Page } from '@playwright/test';

/** What a list scrolled to its end at a finger's pace shows. */
export interface ScrollRun {
  /** The largest DOM node count seen while scrolling. */
  maxNodes: number;
  /** The 95th-percentile frame time, in ms. */
  p95: number;
  frames: number;
  /** How many elements match `count` once the end is reached. */
  counted: number;
}

/**
 * Scrolls the element `list` (a CSS selector) down `step` pixels a frame (a screen in about a third of
 * a second at 40) until it has stood at its end for `still` frames, timing every frame. The page code
 * goes as text, since the runner's helpers do not exist in the page.
 */
export function scrollToEnd(
  page: Page,
  { list, count, step = 40, still = 120 }: { list: string; count: string; step?: number; still?: number },
): Promise<ScrollRun> {
  const args = JSON.stringify({ list, count, step, still });
  return page.evaluate(`(async ({ list, count, step, still }) => {
  const el = document.querySelector(list);
  const frames = [];
  let maxNodes = 0;
  let last = performance.now();
  let running = true;
  const tick = (t) => { frames.push(t - last); last = t; if (running) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  let stood = 0;
  while (stood < still) {
    const top = el.scrollTop;
    el.scrollBy(0, step);
    await frame();
    maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
    if (el.scrollTop === top && top + el.clientHeight >= el.scrollHeight - 1) stood++;
    else stood = 0;
  }
  running = false;
  const sorted = frames.slice(1).sort((a, b) => a - b);
  return {
    maxNodes,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN,
    frames: sorted.length,
    counted: document.querySelectorAll(count).length,
  };
})(${args})`) as Promise<ScrollRun>;
}

/** What a fast fling down a list for a given time shows. */
export interface FlingRun {
  p95: number;
  frames: number;
  maxNodes: number;
  /** The time spent in long tasks (over 50 ms) during the fling, in ms. */
  longTaskMs: number;
  ms: number;
}

/**
 * Scrolls the element `list` from its top down `step` pixels a frame for `ms` milliseconds (a
 * finger's fast fling at 150), timing every frame and adding up the long tasks.
 */
export function fling(
  page: Page,
  { list, step = 150, ms = 10_000 }: { list: string; step?: number; ms?: number },
): Promise<FlingRun> {
  const args = JSON.stringify({ list, step, ms });
  return page.evaluate(`(async ({ list, step, ms }) => {
  const el = document.querySelector(list);
  el.scrollTop = 0;
  await new Promise((r) => setTimeout(r, 500));
  let longTaskMs = 0;
  const observer = new PerformanceObserver((l) => { for (const e of l.getEntries()) longTaskMs += e.duration; });
  observer.observe({ type: 'longtask' });
  const frames = [];
  let maxNodes = 0;
  const start = performance.now();
  let last = start;
  while (performance.now() - start < ms) {
    el.scrollBy(0, step);
    const t = await new Promise((r) => requestAnimationFrame(r));
    frames.push(t - last);
    last = t;
    maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
  }
  observer.disconnect();
  const sorted = frames.slice(1).sort((a, b) => a - b);
  return {
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN,
    frames: sorted.length,
    maxNodes,
    longTaskMs,
    ms: performance.now() - start,
  };
})(${args})`) as Promise<FlingRun>;
}

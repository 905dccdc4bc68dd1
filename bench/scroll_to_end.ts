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

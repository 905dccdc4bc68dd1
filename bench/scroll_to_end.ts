import type { Page } from '@playwright/test';
import { finger } from './browser_kit';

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

/** What fast flings of a list for a given time show. */
export interface FlingRun {
  p95: number;
  frames: number;
  maxNodes: number;
  /** The time spent in long tasks (over 50 ms) during the fling, in ms. */
  longTaskMs: number;
  ms: number;
}

/** Page code: starts timing every frame and adding up long tasks, until `__stopFrames()`. */
const RECORD_FRAMES = (list: string) => `((LIST) => {
  const w = window;
  const frames = [];
  let longTaskMs = 0;
  let longest = 0;
  let maxNodes = 0;
  const observer = new PerformanceObserver((l) => {
    for (const e of l.getEntries()) { longTaskMs += e.duration; longest = Math.max(longest, e.duration); }
  });
  observer.observe({ type: 'longtask' });
  // How far the list moved, in pixels, up and down alike: the flings reached it. Read once a frame.
  const list = document.querySelector(LIST);
  let travelled = 0;
  let top = list.scrollTop;
  const start = performance.now();
  let last = start;
  let running = true;
  const tick = (t) => {
    frames.push(t - last);
    last = t;
    travelled += Math.abs(list.scrollTop - top);
    top = list.scrollTop;
    if (frames.length % 10 === 0) maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  w.__stopFrames = () => {
    running = false;
    observer.disconnect();
    const sorted = frames.slice(1).sort((a, b) => a - b);
    return {
      p95: sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN,
      frames: sorted.length,
      maxNodes,
      longTaskMs,
      longest,
      travelled,
      ms: performance.now() - start,
    };
  };
})(${JSON.stringify(list)})`;

/** What a run of touch flings shows. */
export interface TouchFlingRun extends FlingRun {
  /** The longest long task, in ms. */
  longest: number;
  /** How far the flung list moved, in pixels. */
  travelled: number;
}

/**
 * Flings the list `list` (a CSS selector; it lies under the point (187, 420)) by touch for `ms` milliseconds, as a thumb does
 * fast: four flicks up the screen (the list runs down), one back, over and over, each flick
 * 500 px in six moves a frame apart, the list left to coast 250 ms after each. The flicks keep
 * their times whatever the page does (a page slow to take the touches gets no more time between
 * them), so every page gets the same touches. Times every frame and adds up the long tasks while
 * it runs.
 */
export async function touchFlings(page: Page, list: string, ms = 10_000): Promise<TouchFlingRun> {
  const thumb = await finger(page);
  await page.evaluate(RECORD_FRAMES(list));
  const every = 6 * 16 + 250;
  const start = Date.now();
  const until = (t: number) => new Promise((r) => setTimeout(r, t - Date.now()));
  for (let i = 0; i * every < ms; i++) {
    await until(start + i * every);
    if (i % 5 === 4) await thumb.flick(187, 170, 670);
    else await thumb.flick(187, 670, 170);
  }
  await until(start + Math.ceil(ms / every) * every);
  await thumb.detach();
  return (await page.evaluate('window.__stopFrames()')) as TouchFlingRun;
}

/**
 * Moves the list `list` (a CSS selector) from the page's own code `step` pixels every frame for `ms`
 * milliseconds, turning back at either end: a fling as fast as a thumb's on a page that keeps up
 * with the display. Every page gets the same move a frame, so a slow page covers less of the list
 * in the same time and its distance shows it (a move scaled by the frame's length would carry a
 * slow page as far as a fast one by construction). Times every frame and adds up the long tasks
 * while it runs.
 */
export async function frameFling(page: Page, list: string, ms = 8_000, step = 150): Promise<TouchFlingRun> {
  await page.evaluate(RECORD_FRAMES(list));
  const moved = await page.evaluate(`(async ({ list, ms, step }) => {
  const el = document.querySelector(list);
  let dir = 1;
  let moved = 0;
  const end = performance.now() + ms;
  while (performance.now() < end) {
    await new Promise((r) => requestAnimationFrame(r));
    const top = el.scrollTop;
    el.scrollTop = top + dir * step;
    moved += Math.abs(el.scrollTop - top);
    if (el.scrollTop === top || (dir > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) dir = -dir;
  }
  return moved;
})(${JSON.stringify({ list, ms, step })})`);
  const run = (await page.evaluate('window.__stopFrames()')) as TouchFlingRun;
  // How far this fling moved the list, not counting what the page moved it by itself (a list that
  // keeps its rows in place as rows above them take their measured sizes).
  return { ...run, travelled: moved as number };
}

/**
 * The floor of a fling: a page of no code of its own holding a list as long as a wall of `rows`
 * rows, each a block of text and a coloured box of a post's height, scrolled by the same flings.
 */
export const BARE_LIST = (rows: number) => `<!doctype html><html><head>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font:15px sans-serif}#bare-list{position:fixed;inset:0;overflow-y:auto}
.row{height:420px;padding:8px;box-sizing:border-box;border-bottom:1px solid #ddd}
.box{height:320px;margin-top:8px;border-radius:8px}</style></head><body><div id="bare-list">${Array.from(
  { length: rows },
  (_, i) =>
    `<div class="row"><b>Author ${i}</b> A few words of the post number ${i}.<div class="box" style="background:hsl(${
      (i * 47) % 360
    } 60% 60%)"></div></div>`,
).join('')}</div></body></html>`;

/** The height of a row of the floor of pictures, and the rows it draws beyond the window on each side (the wall's own overscan). */
const PICTURE_ROW = 420;
const PICTURE_OVERSCAN = 3;

/**
 * The floor of a fling of a wall of pictures: a bare page of `rows` rows, each a line of text and
 * three of `pictures` (the addresses the wall drew) in plain <img> elements at the sizes they are
 * drawn (a round 40 px face, a picture across the row and a 72 px square), decoded off the main
 * thread. Like the wall's list it holds only the rows in the window and `PICTURE_OVERSCAN` beyond
 * it on each side, placed by a transform in a box as tall as all of them: its only code, on each
 * scroll event, adds the rows that came into that range (built from their HTML) and removes those
 * that left it. The work a windowed list of pictures cannot skip, and nothing else: no framework,
 * no measuring (every row is as tall), no lazy loading.
 */
export const BARE_PICTURE_LIST = (rows: number, pictures: readonly string[]) => `<!doctype html><html><head>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font:15px sans-serif}#bare-list{position:fixed;inset:0;overflow-y:auto}
#rows{position:relative}
.row{position:absolute;top:0;left:0;width:100%;height:${PICTURE_ROW}px;padding:8px;box-sizing:border-box;border-bottom:1px solid #ddd;contain:layout style}
.face{width:40px;height:40px;border-radius:50%;object-fit:cover;vertical-align:middle;margin-right:8px}
.main{display:block;width:100%;height:300px;object-fit:cover;border-radius:8px;margin-top:8px}
.small{position:absolute;right:16px;bottom:16px;width:72px;height:72px;object-fit:cover;border-radius:8px}</style>
</head><body><div id="bare-list"><div id="rows"></div></div><script>
(() => {
  const ROWS = ${rows};
  const ROW = ${PICTURE_ROW};
  const OVER = ${PICTURE_OVERSCAN};
  const PICS = ${JSON.stringify(pictures)};
  const pic = (i) => PICS[i % PICS.length];
  const img = (src, cls) => '<img class="' + cls + '" src="' + src + '" alt="" decoding="async">';
  const list = document.getElementById('bare-list');
  const box = document.getElementById('rows');
  box.style.height = ROWS * ROW + 'px';
  const height = list.clientHeight;
  const shown = new Map();
  const place = () => {
    const top = list.scrollTop;
    const first = Math.max(0, Math.floor(top / ROW) - OVER);
    const last = Math.min(ROWS - 1, Math.floor((top + height) / ROW) + OVER);
    for (const [i, el] of shown) if (i < first || i > last) { el.remove(); shown.delete(i); }
    for (let i = first; i <= last; i++) {
      if (shown.has(i)) continue;
      const el = document.createElement('div');
      el.className = 'row';
      el.style.transform = 'translateY(' + i * ROW + 'px)';
      el.innerHTML = img(pic(3 * i), 'face') + '<b>Author ' + i + '</b> A few words of the post number ' + i + '.' +
        img(pic(3 * i + 1), 'main') + img(pic(3 * i + 2), 'small');
      box.appendChild(el);
      shown.set(i, el);
    }
  };
  list.addEventListener('scroll', place, { passive: true });
  place();
})();
</script></body></html>`;

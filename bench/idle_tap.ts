// Prints how long a heart tap waits on an idle home wall, in headless Chromium in a phone's
// context (375 × 812, mobile, touch): 20 taps by a finger (DevTools protocol touch events, so no
// test driver's own checks run in the page just before), each on the first heart of the Discover
// wall, brought into view, after the wall has rested, in a page that, like the floor's, no mouse
// has touched, with for each tap
// - the input delay: from the click's time stamp to the start of its first handler, so how long
//   the heart's handler waited, and the same for the touch's pointerdown,
// - the time from the click to the next paint after the heart's handler ran,
// as medians of the 20, beside the floor: a bare page of one button at the same place whose click
// handler turns its colour, tapped the same way in the same run, in turns of 5 taps with the
// heart's. Goals: each at most 1.5 × its
// floor. Both figures are measured as Event Timing defines them; the browser's own Event Timing
// entries come only for events of 16 ms or more, so the count of those and their median input
// delay and duration are printed too.
// Run: npx tsx bench/idle_tap.ts
import type { Page } from '@playwright/test';
import { finger, median, PHONE } from './browser_kit';
import { report } from './report';
import { signedInPage, startBench } from './wall_frames';

const TAPS = 20;
/** The taps come in this many turns of the heart's taps and the floor's. */
const ROUNDS = 4;
/** How long the page is left alone before each tap. */
const REST_MS = 800;

/** Page code: each tap's input delay and its time to the next paint, and the browser's Event Timing entries. */
const MEASURE = `(() => {
  const w = window;
  w.__taps = [];
  w.__entries = [];
  let down;
  addEventListener('pointerdown', (e) => {
    down = performance.now() - e.timeStamp;
  }, true);
  addEventListener('click', (e) => {
    const t = { down, delay: performance.now() - e.timeStamp, start: e.timeStamp };
    down = undefined;
    // The frame after the click's handlers: its paint has been made once a task after its animation frame runs.
    requestAnimationFrame(() => setTimeout(() => {
      t.paint = performance.now() - t.start;
      w.__taps.push(t);
    }, 0));
  }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'pointerdown' || e.name === 'click' || e.name === 'pointerup')
        w.__entries.push({ name: e.name, delay: e.processingStart - e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16 });
})();`;

interface Tap {
  /** The pointerdown's input delay. */
  down: number | undefined;
  /** The click's input delay: how long the heart's handler waited. */
  delay: number;
  /** From the click to the next paint. */
  paint: number;
}
interface Entry {
  name: string;
  delay: number;
  duration: number;
}

/** Taps the middle of `selector` by touch `count` times, each after the page rested (MEASURE runs in the page). */
async function tapSome(page: Page, selector: string, count: number): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const before = await page.evaluate(() => (window as unknown as { __taps: unknown[] }).__taps.length);
  const thumb = await finger(page);
  for (let i = 1; i <= count; i++) {
    await page.waitForTimeout(REST_MS);
    await thumb.tap(x, y);
    await page.waitForFunction((n) => (window as unknown as { __taps: unknown[] }).__taps.length >= n, before + i, {
      timeout: 10_000,
    });
  }
  await thumb.detach();
}

const measured = (page: Page): Promise<{ taps: Tap[]; entries: Entry[] }> =>
  page.evaluate(() => {
    const w = window as unknown as { __taps: Tap[]; __entries: Entry[] };
    return { taps: w.__taps, entries: w.__entries };
  });

function print(title: string, run: { taps: Tap[]; entries: Entry[] }): void {
  const ms = (xs: number[]) => (xs.length > 0 ? `${median(xs).toFixed(1)} ms` : '–');
  const clicks = run.entries.filter((e) => e.name === 'click');
  console.log(
    `${title}, ${run.taps.length} taps: input delay of the pointerdown, median ${ms(
      run.taps.flatMap((t) => (t.down === undefined ? [] : [t.down])),
    )}; the browser's own entries (only events of 16 ms or more): ${run.entries.length}, ${clicks.length} of them clicks` +
      (clicks.length > 0
        ? ` (input delay ${ms(clicks.map((e) => e.delay))}, duration ${ms(clicks.map((e) => e.duration))})`
        : ''),
  );
}

const bench = await startBench();
const signedIn = await signedInPage(bench.browser, bench.baseURL);
const context = signedIn.context;
// The wall is tapped in a new page of the signed-in context, as the floor's page is: the sign-in's
// clicks leave the test driver's mouse resting mid-screen in their page, and with a mouse there
// every tap's click would wait on a mouseout and a mouseover (the finger's taps move the mouse
// to the heart) and every change of the page after it on a move back, none of which a phone has.
const page = await context.newPage();
await signedIn.page.close();
await page.goto('/');
const heart = '[data-testid="discover-wall"] [data-testid="item-heart"]';
await page.locator(heart).first().waitFor({ timeout: 20_000 });
// The first row may reach below the window: its heart is brought into view before the wall rests.
await page
  .locator(heart)
  .first()
  .evaluate((el) => el.scrollIntoView({ block: 'center' }));
// The wall's pictures and first pages are in before the taps start.
await page.waitForLoadState('networkidle');
await page.waitForTimeout(2000);
const at = await page.locator(heart).first().boundingBox();

// The floor: one button at the heart's place, in the same kind of context.
const bare = await bench.browser.newContext({ baseURL: bench.baseURL, ...PHONE });
const barePage = await bare.newPage();
await barePage.route('**/__bare', (route) =>
  route.fulfill({
    contentType: 'text/html',
    body: `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0"><button id="b" style="position:absolute;left:${at?.x ?? 20}px;top:${
      at?.y ?? 400
    }px;width:${at?.width ?? 32}px;height:${at?.height ?? 32}px" onclick="this.style.background = this.style.background === 'red' ? 'white' : 'red'">♥</button></body></html>`,
  }),
);
await barePage.goto('/__bare');
await barePage.waitForTimeout(1000);

// The heart's taps and the floor's in turns of a few each, so both are measured in the same minutes.
await page.evaluate(MEASURE);
await barePage.evaluate(MEASURE);
for (let round = 0; round < ROUNDS; round++) {
  await tapSome(page, heart, TAPS / ROUNDS);
  await tapSome(barePage, '#b', TAPS / ROUNDS);
}
const home = await measured(page);
const floor = await measured(barePage);
await context.close();
await bare.close();
await bench.close();

print('heart on the idle home wall', home);
print('bare page, one button', floor);
const delay = (run: { taps: Tap[] }) => median(run.taps.map((t) => t.delay));
const paint = (run: { taps: Tap[] }) => median(run.taps.map((t) => t.paint));
const TAP_FLOOR = "one bare button at the heart's place, tapped the same way";
report('idle_tap', [
  {
    what: "heart tap by touch, click's input delay",
    figure: delay(home),
    floor: delay(floor),
    floorDoes: TAP_FLOOR,
    unit: 'ms',
    goal: { max: 1.5, of: 'ratio' },
  },
  {
    what: 'heart tap by touch, click to the next paint',
    figure: paint(home),
    floor: paint(floor),
    floorDoes: TAP_FLOOR,
    unit: 'ms',
    goal: { max: 1.5, of: 'ratio' },
  },
]);

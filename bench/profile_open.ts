// Prints how long another user's profile takes to show its posts, in headless Chromium at 375 × 812
// with touch: from the release of a finger's tap on a post author's name on the home's Discover
// wall to the first row of the profile's Posts tab painted (median of 5, each in a fresh signed-in
// context, the home at rest before the tap). The floor, in the same run: a bare page of the same
// origin with a box at the name's place, tapped the same way, that on the click sends the calls
// the profile's opening makes (the user's record, the first page of the user's posts and of the
// user's flows, with the same addresses and authorization), all at once, reads their replies and
// paints a line. Goal: ≤ 1.5 × the floor.
// Run: npx tsx bench/profile_open.ts
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { buildServer } from '../local_backend/app';
import { loadSettings } from '../local_backend/settings';
import { chromiumPath, finger, heardFrom, median, PHONE, tellRunner } from './browser_kit';
import { report } from './report';
import { signedInPage } from './wall_frames';

const RUNS = 5;
const DEMO = { userName: 'demo_user', password: 'parlino-demo' };
const root = join(import.meta.dirname, '..');
const DRAWN = 'parlino-bench:drawn';
/** The calls of a profile's opening that the floor makes too. */
const CALLS = [
  /^\/userservice\/api\/user\/[^/?]+$/,
  /^\/postservice\/api\/post\/mine\?(?=(.*&)?page=0(&|$))(?=(.*&)?userId=)/,
  /^\/userservice\/api\/flow\/all\?/,
];

interface Call {
  method: string;
  url: string;
  auth: string | undefined;
}

/**
 * Page code, as text (the runner's helpers do not exist in the page): the time of the last
 * finger's release, and, from the release on, once `selector` has a box, the end of the frame
 * that draws it (a message posted in the frame's callback runs right after its drawing task).
 */
const watch = (selector: string) => `(() => {
  const w = window;
  addEventListener('touchend', () => {
    w.__releasedAt = performance.now();
    const frame = () => {
      if (w.__shownAt === undefined && document.querySelector('[data-route="/other/user/profile/home"]')) w.__shownAt = performance.now();
      const el = document.querySelector(${JSON.stringify(selector)});
      if (!el || el.getBoundingClientRect().height === 0) { requestAnimationFrame(frame); return; }
      const c = new MessageChannel();
      c.port1.onmessage = () => { w.__drawnAt = performance.now(); ${tellRunner(DRAWN)}; };
      c.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  }, true);
})();`;

/** From the release on: the end of the frame that drew the row, when the profile's route showed, and when its calls left and their last reply came. */
interface Took {
  drawn: number;
  shown: number;
  sent: number;
  replied: number;
}

const took = (page: Page) =>
  page.evaluate(
    (patterns) => {
      const w = window as unknown as { __drawnAt: number; __releasedAt: number; __shownAt?: number };
      const at = w.__releasedAt;
      const calls = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (e) =>
          e.startTime >= at &&
          patterns.some((p) => new RegExp(p).test(new URL(e.name).pathname + new URL(e.name).search)),
      );
      return {
        drawn: w.__drawnAt - at,
        shown: (w.__shownAt ?? Number.NaN) - at,
        sent: Math.min(...calls.map((e) => e.startTime)) - at,
        replied: Math.max(...calls.map((e) => e.responseEnd)) - at,
      };
    },
    CALLS.map((c) => c.source),
  ) as Promise<Took>;

type Box = { x: number; y: number; width: number; height: number };

async function tapAt(page: Page, box: Box): Promise<Took> {
  const drawn = heardFrom(page, DRAWN, 20_000);
  const thumb = await finger(page);
  await thumb.tap(box.x + box.width / 2, box.y + box.height / 2);
  await drawn;
  await thumb.detach();
  return took(page);
}

/** One opening: a fresh context signs in through the screens, starts on the home and taps an author's name. */
async function appRun(browser: Browser, baseURL: string): Promise<{ took: Took; box: Box; calls: Call[] }> {
  const { context, page } = await signedInPage(
    browser,
    baseURL,
    watch('[data-route="/other/user/profile/home"] [data-testid="profile-posts-list"] [data-testid="feed-row"]'),
  );
  await page.goto('/');
  const names = page.locator('[data-route="/"] [data-testid="home-page-discover"] [data-testid="item-user-names"]');
  await names.first().waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const name = names.filter({ hasNotText: DEMO.userName }).first();
  const box = await name.boundingBox();
  if (!box) throw new Error("no other user's name is shown on the home");
  const calls: Call[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    const url = u.pathname + u.search;
    if (CALLS.some((c) => c.test(url)) && !calls.some((c) => c.url === url))
      calls.push({ method: r.method(), url, auth: r.headers().authorization });
  });
  const took = await tapAt(page, box);
  await context.close();
  return { took, box, calls };
}

/** The floor: a bare page with a box at the name's place that, tapped, makes the same calls at once and paints. */
async function floorRun(browser: Browser, baseURL: string, box: Box, calls: Call[]): Promise<number> {
  const context = await browser.newContext({ baseURL, ...PHONE });
  const page = await context.newPage();
  const plan = JSON.stringify(calls);
  const html = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
    <body style="margin:0">
    <div id="name" style="position:absolute;left:${box.x}px;top:${box.y}px;width:${box.width}px;height:${box.height}px">name</div>
    <script>
      document.getElementById('name').addEventListener('click', async () => {
        const calls = ${plan};
        await Promise.all(calls.map((c) =>
          fetch(c.url, { method: c.method, headers: c.auth ? { authorization: c.auth } : {} })
            .then((r) => r.json()).catch(() => undefined)));
        const p = document.createElement('p');
        p.id = 'drawn';
        p.textContent = 'posts';
        document.body.appendChild(p);
      });
    </script></body></html>`;
  await page.route('**/__bare_profile', (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.addInitScript(watch('#drawn'));
  await page.goto('/__bare_profile');
  await page.waitForTimeout(1000);
  const { drawn } = await tapAt(page, box);
  await context.close();
  return drawn;
}

execSync('npx vite build', { cwd: root, stdio: 'ignore' });
const settings = loadSettings({ dataDir: mkdtempSync(join(tmpdir(), 'parlino-bench-')), port: 0 });
const { app } = await buildServer(settings);
const baseURL = await app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

const opens: Took[] = [];
const floors: number[] = [];
let seenCalls: Call[] = [];
for (let i = 0; i < RUNS; i++) {
  const run = await appRun(browser, baseURL);
  if (run.calls.length !== CALLS.length)
    throw new Error(`the profile's opening made ${run.calls.map((c) => c.url).join(', ') || 'none'} of its calls`);
  opens.push(run.took);
  floors.push(await floorRun(browser, baseURL, run.box, run.calls));
  seenCalls = run.calls;
}
await browser.close();
await app.close();

const ms = (n: number) => `${n.toFixed(0)} ms`;
const open = median(opens.map((t) => t.drawn));
const floor = median(floors);
console.log(`another user's profile opened by a tap on an author's name on the home, median of ${RUNS}:`);
console.log(
  `  release to the first row of its posts painted: ${ms(open)} (runs: ${opens.map((t) => ms(t.drawn)).join(', ')})`,
);
console.log(
  `  on its way: the profile shown at ${ms(median(opens.map((t) => t.shown)))}, its calls sent from ${ms(median(opens.map((t) => t.sent)))}, the last reply at ${ms(median(opens.map((t) => t.replied)))}`,
);
console.log(`  floor, a bare tap and the same calls at once: ${ms(floor)} (runs: ${floors.map(ms).join(', ')})`);
console.log(`  ratio ${(open / floor).toFixed(2)} (goal ≤ 1.5); the calls: ${seenCalls.map((c) => c.url).join(', ')}`);
report('profile_open', [
  {
    what: "another user's profile, tap on a name to its first posts painted (floor: a bare tap and its calls)",
    figure: open,
    floor,
    floorDoes:
      "a bare page tapped the same way at the name's place that sends the opening's three calls at once and paints a line on their replies",
    unit: 'ms',
    goal: { max: 1.5, of: 'ratio' },
  },
]);

// Prints what a long conversation costs in Chromium in a phone's context (375 × 812, mobile,
// touch): a back end seeded with a private conversation of 10,000 messages (mostly texts, with
// images, audio and video), opened from the inbox by a finger's tap (after a short one, opened
// first so that the measured openings find the conversation screen's code in), then scrolled back
// 2,000 messages at a finger's pace, and
// - the time from the finger's release to the end of the first frame painted with a message cell
//   of the conversation in a box, the median of five openings, each beside its floor in turn: a
//   bare page of the same origin in a phone's context of its own, tapped the same way at the same
//   place, that fetches the same first page of the same conversation (the address and the
//   authorization the app's opening used) and paints its messages as rows of text, timed by the
//   same page code (goal ≤ 1.2 × the floor);
// - the largest number of DOM nodes seen while scrolling back (goal: bounded, ≤ 1,500),
// - the 95th percentile of the frame times while scrolling (goal ≤ 16.7 ms),
// - the JS heap after a forced garbage collection at the end.
// Run: npx tsx bench/conversation.ts
// With `--trace <file>` the last measured opening is also recorded as a Chromium performance trace
// (with JS samples) to that file, for DevTools' Performance panel; its figures then hold the
// tracing's own cost.
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { buildServer } from '../local_backend/app';
import { seedLongConversation } from '../local_backend/services/messageservice/message_seed';
import { demoUsers } from '../local_backend/services/userservice/demo_users';
import { loadSettings } from '../local_backend/settings';
import { TEST_BUILD_DIR } from '../scripts/local_backend_process.mjs';
import { chromiumPath, finger, heardFrom, median, paintedAfterTap } from './browser_kit';
import { framesGoal, nodeCountRow, report } from './report';
import { freshBarePage, signedInPage } from './wall_frames';

const traceAt = process.argv.indexOf('--trace');
const TRACE = traceAt >= 0 ? process.argv[traceAt + 1] : undefined;
const MESSAGES = 10_000;
const SCROLL_BACK = 2_000;
const root = join(import.meta.dirname, '..');
const { demo, yuki, mira } = demoUsers;
/** How many times the conversation and its floor are opened. */
const OPENINGS = 5;
const PAINTED = 'parlino-bench:painted';
/** The conversation's first page, as the app asks for it. */
const FIRST_PAGE = new RegExp(`^/messageservice/api/message/${yuki.id}/${demo.id}\\?(?=(.*&)?page=0(&|$))`);

// The test build, as the other browser benchmarks: the app with the offline stand-in for YouTube's player.
execSync('npm run -s build:e2e', { cwd: root, stdio: 'ignore' });
const settings = loadSettings({
  dataDir: mkdtempSync(join(tmpdir(), 'parlino-bench-')),
  distDir: TEST_BUILD_DIR,
  port: 0,
});
const { app, db } = await buildServer(settings);
seedLongConversation(db, demo, yuki, MESSAGES, 1);
// Opened first, so that no measured opening loads the conversation screen's code.
seedLongConversation(db, demo, mira, 60, 3);
const address = await app.listen({ host: '127.0.0.1', port: 0 });

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
});
const { page } = await signedInPage(browser, address, '');

/** The request of the conversation's first page that the app's opening sent, for its floor. */
interface Call {
  url: string;
  auth: string | undefined;
}
let firstPage: Call | undefined;
page.on('request', (r) => {
  const u = new URL(r.url());
  if (FIRST_PAGE.test(u.pathname + u.search))
    firstPage = { url: u.pathname + u.search, auth: r.headers().authorization };
});

let firstPageSeen: Call | undefined;
const thumb = await finger(page);
type Box = { x: number; y: number; width: number; height: number };
/** Opens the conversation with `name` from the inbox by a tap: the time to its first messages painted, and where it was tapped. */
async function openFromInbox(
  name: string,
): Promise<{ ms: number; box: Box; sent: Call | undefined; fetched: [number, number] }> {
  if (!(await page.getByTestId('messages-hub').isVisible())) await page.getByTestId('bottom-bar-chat').tap();
  const row = page.getByTestId('messages-hub').getByTestId('inbox-row').filter({ hasText: name }).first();
  await row.waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const box = await row.boundingBox();
  if (!box) throw new Error(`the inbox row of ${name} is not shown`);
  firstPage = undefined;
  await page.evaluate(paintedAfterTap('[data-testid="conversation-screen"] [data-testid="message-cell"]', PAINTED));
  const painted = heardFrom(page, PAINTED, 30_000);
  await thumb.tap(box.x + box.width / 2, box.y + box.height / 2);
  await painted;
  const ms = (await page.evaluate('window.__paintedMs')) as number;
  // When the first page's request left and its reply came, from the release on.
  const fetched = (await page.evaluate(`(() => {
    const at = window.__releasedAt;
    const e = performance.getEntriesByType('resource').filter((r) => r.startTime >= at && ${FIRST_PAGE}.test(new URL(r.name).pathname + new URL(r.name).search))[0];
    return e ? [e.startTime - at, e.responseEnd - at] : [Number.NaN, Number.NaN];
  })()`)) as [number, number];
  return { ms, box, sent: firstPage, fetched };
}

/** Page code of the floor: a click anywhere fetches the page asked for and paints its messages as rows of text. */
const BARE_OPEN = `({ url, auth }) => {
  document.getElementById('open').addEventListener('click', async () => {
    const reply = await (await fetch(url, { headers: auth ? { authorization: auth } : {} })).json();
    const list = (j) => Array.isArray(j) ? j : j && typeof j === 'object' ? Object.values(j).map(list).find(Boolean) : undefined;
    const rows = document.getElementById('rows');
    for (const m of list(reply) ?? []) {
      const p = document.createElement('p');
      p.textContent = typeof m.message === 'string' && m.message !== '' ? m.message : '·';
      rows.append(p);
    }
  }, { once: true });
}`;

/** The floor of an opening: the bare page, tapped at the inbox row's place, to its rows painted. */
async function bareOpening(b: Browser, box: Box, call: Call): Promise<{ ms: number; rows: number }> {
  const { context, page: bare } = await freshBarePage(
    b,
    address,
    '<div id="open" style="position:fixed;inset:0"></div><div id="rows"></div>',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
  );
  await bare.evaluate(`(${BARE_OPEN})(${JSON.stringify(call)})`);
  await bare.waitForTimeout(500);
  await bare.evaluate(paintedAfterTap('#rows p', PAINTED));
  const painted = heardFrom(bare, PAINTED, 30_000);
  const tap = await finger(bare);
  await tap.tap(box.x + box.width / 2, box.y + box.height / 2);
  await painted;
  const ms = (await bare.evaluate('window.__paintedMs')) as number;
  const rows = (await bare.evaluate('document.querySelectorAll("#rows p").length')) as number;
  await tap.detach();
  await context.close();
  return { ms, rows };
}

await openFromInbox(mira.name);
await page.getByTestId('conversation-back').tap();
// One opening swings with the machine's load: each is followed by its floor, and their medians compared.
const openings: number[] = [];
const floors: number[] = [];
const refetched: boolean[] = [];
const sentAt: number[] = [];
const repliedAt: number[] = [];
let floorRows = 0;
for (let i = 0; i < OPENINGS; i++) {
  const traced = TRACE !== undefined && i === OPENINGS - 1;
  if (traced)
    await browser.startTracing(page, {
      path: TRACE,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-v8.cpu_profiler',
        'v8.execute',
        'blink.user_timing',
        'loading',
      ],
    });
  const opened = await openFromInbox(yuki.name);
  if (traced) await browser.stopTracing();
  openings.push(opened.ms);
  refetched.push(opened.sent !== undefined);
  sentAt.push(opened.fetched[0]);
  repliedAt.push(opened.fetched[1]);
  const call = opened.sent ?? firstPageSeen;
  if (!call) throw new Error("the conversation's opening asked for no first page");
  firstPageSeen = call;
  await page.getByTestId('conversation-list').waitFor();
  if (i < OPENINGS - 1) await page.getByTestId('conversation-back').tap();
  const floor = await bareOpening(browser, opened.box, call);
  floors.push(floor.ms);
  floorRows = floor.rows;
}
const openMs = median(openings);
const floorMs = median(floors);
await page.waitForTimeout(1000);

const scrollBack = `(async () => {
  const el = document.querySelector('[data-testid="conversation-list"]');
  const target = 'Message ${MESSAGES - SCROLL_BACK} of our long chat';
  const frames = [];
  let maxNodes = 0;
  let last = performance.now();
  let running = true;
  const tick = (t) => { frames.push(t - last); last = t; if (running) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const found = () => [...document.querySelectorAll('[data-testid="message-text"]')].some((e) => e.textContent === target);
  const started = performance.now();
  while (!found() && performance.now() - started < 180000) {
    el.scrollBy(0, -40);
    await frame();
    maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
  }
  running = false;
  const sorted = frames.slice(1).sort((a, b) => a - b);
  return {
    reached: found(),
    maxNodes,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN,
    frames: sorted.length,
    cells: document.querySelectorAll('[data-testid="message-cell"]').length,
  };
})()`;
const result = (await page.evaluate(scrollBack)) as {
  reached: boolean;
  maxNodes: number;
  p95: number;
  frames: number;
  cells: number;
};
await page.evaluate('globalThis.gc?.()');
const heap = (await page.evaluate('performance.memory?.usedJSHeapSize ?? Number.NaN')) as number;

const each = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
console.log(`messages in the conversation:  ${MESSAGES}`);
console.log(
  `tap to first messages painted, median of ${OPENINGS}: ${openMs.toFixed(0)} ms (each: ${each(openings)}; the first page fetched again: ${refetched.filter(Boolean).length} of ${OPENINGS})`,
);
console.log(
  `  on its way: the first page asked for at ${median(sentAt).toFixed(0)} ms, its reply in at ${median(repliedAt).toFixed(0)} ms (medians, from the release)`,
);
console.log(
  `floor, a bare page tapped the same way fetching the same first page and painting its ${floorRows} rows: ${floorMs.toFixed(0)} ms (each: ${each(floors)}); ratio ${(openMs / floorMs).toFixed(2)} (goal ≤ 1.2)`,
);
console.log(`scrolled back ${SCROLL_BACK} messages:  ${result.reached ? 'yes' : 'no, stopped after 3 minutes'}`);
console.log(`frames measured:               ${result.frames}`);
console.log(`largest DOM node count:        ${result.maxNodes} (goal ≤ 1500)`);
console.log(`cells drawn at the end:        ${result.cells}`);
console.log(`p95 frame time while scrolling: ${result.p95.toFixed(1)} ms (goal ≤ 16.7 ms)`);
console.log(`JS heap after GC at the end:   ${(heap / 1024 / 1024).toFixed(1)} MB`);

report('conversation', [
  {
    what: `a ${MESSAGES}-message conversation, tap in the inbox to its first messages painted`,
    figure: openMs,
    floor: floorMs,
    floorDoes:
      'a bare page tapped at the same place that fetches the same first page of the same conversation and paints it as rows of text',
    unit: 'ms',
    goal: { max: 1.2, of: 'ratio' },
  },
  nodeCountRow('scrolling back, largest DOM node count', result.maxNodes),
  { what: 'scrolling back, p95 frame', figure: result.p95, floor: null, unit: 'ms', goal: framesGoal(1) },
]);
await thumb.detach();
await browser.close();
await app.close();

// Prints what a long conversation costs in Chromium in a phone's context (375 × 812, mobile,
// touch): a back end seeded with a private conversation of 10,000 messages (mostly texts, with
// images, audio and video) and a short one of 60, each opened from the inbox by a finger's tap
// (after a third, short one, opened first so that both find the conversation screen's code in),
// then the long one scrolled back 2,000 messages at a finger's pace, and
// - the time from the tap to the first messages painted (the frame after the first message cell
//   is in the page), for the long conversation beside the short one (the same first page of 50:
//   goal ≤ 1.2 × the short one), the median of five openings of each, opened in turn, with the
//   time the page itself takes to fetch that first page,
// - the largest number of DOM nodes seen while scrolling back (goal: bounded, ≤ 1,500),
// - the 95th percentile of the frame times while scrolling (goal ≤ 16.7 ms),
// - the JS heap after a forced garbage collection at the end.
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildServer } from '../local_backend/app';
import { seedLongConversation } from '../local_backend/services/messageservice/message_seed';
import { demoUsers } from '../local_backend/services/userservice/demo_users';
import { loadSettings } from '../local_backend/settings';
import { chromiumPath, finger, median, PHONE } from './browser_kit';
import { framesGoal, nodeCountRow, report } from './report';

const MESSAGES = 10_000;
const SCROLL_BACK = 2_000;
const DEMO = { userName: 'demo_user', password: 'parlino-demo' };
const root = join(import.meta.dirname, '..');
const { demo, yuki, leo, mira } = demoUsers;
const SHORT = 60;
/** How many times each conversation is opened. */
const OPENINGS = 5;

// The test build, as the other browser benchmarks: the app with the offline stand-in for YouTube's player.
execSync('npx vite build --mode e2e', { cwd: root, stdio: 'ignore' });
const settings = loadSettings({ dataDir: mkdtempSync(join(tmpdir(), 'parlino-bench-')), port: 0 });
const { app, db } = await buildServer(settings);
seedLongConversation(db, demo, yuki, MESSAGES, 1);
seedLongConversation(db, demo, leo, SHORT, 2);
// Opened first, so that neither measured opening loads the conversation screen's code.
seedLongConversation(db, demo, mira, SHORT, 3);
const address = await app.listen({ host: '127.0.0.1', port: 0 });

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
});
const context = await browser.newContext({ baseURL: address, ...PHONE });
const page = await context.newPage();

await page.goto('/');
await page.getByTestId('select-language-next').click();
await page.getByTestId('landing-log-in').click();
await page.getByTestId('login-id').fill(DEMO.userName);
await page.getByTestId('login-password').fill(DEMO.password);
await page.getByTestId('login-submit').click();
await page.locator('[data-route="/"]').waitFor();

// The floor of the fetch: the same first page, fetched by the page itself (median of five).
const signIn = await page.request.post('/userservice/api/auth/signin', { data: DEMO });
const token = ((await signIn.json()) as { data: { token: string } }).data.token;
const bare = (await page.evaluate(
  async ({ url, token }) => {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      await (await fetch(url, { headers: { authorization: `Bearer ${token}` } })).json();
      times.push(performance.now() - t0);
    }
    return times.sort((a, b) => a - b)[2];
  },
  { url: `/messageservice/api/message/${yuki.id}/${demo.id}?page=0&isPlayAll=false&size=50`, token },
)) as number;

// Page code as text, since the runner's helpers do not exist in the page: from the finger's
// release to the frame painted after the first message cell came in.
const WATCH_OPEN = `new Promise((resolve) => {
  let t0;
  addEventListener('touchend', () => { t0 ??= performance.now(); }, { capture: true, once: true });
  const obs = new MutationObserver(() => {
    if (t0 !== undefined && document.querySelector('[data-testid="message-cell"]')) {
      obs.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
    }
  });
  obs.observe(document.body, { childList: true, subtree: true });
})`;
const thumb = await finger(page);
/** Opens the conversation with `name` from the inbox by a tap, and returns the time to its first messages painted. */
async function openFromInbox(name: string): Promise<number> {
  if (!(await page.getByTestId('messages-hub').isVisible())) await page.getByTestId('bottom-bar-chat').click();
  const row = page.getByTestId('messages-hub').getByTestId('inbox-row').filter({ hasText: name }).first();
  await row.waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const box = await row.boundingBox();
  if (!box) throw new Error(`the inbox row of ${name} is not shown`);
  const opened = page.evaluate(WATCH_OPEN) as Promise<number>;
  await thumb.tap(box.x + box.width / 2, box.y + box.height / 2);
  return opened;
}
await openFromInbox(mira.name);
await page.getByTestId('conversation-screen').getByTestId('message-cell').first().waitFor();
await page.getByTestId('conversation-back').click();
// One opening each swings with the machine's load: the short and the long one are opened in turn,
// OPENINGS times each, and their medians compared; the long one is opened last and stays open.
const shortTimes: number[] = [];
const longTimes: number[] = [];
for (let i = 0; i < OPENINGS; i++) {
  shortTimes.push(await openFromInbox(leo.name));
  await page.getByTestId('conversation-screen').getByTestId('message-cell').first().waitFor();
  await page.getByTestId('conversation-back').click();
  longTimes.push(await openFromInbox(yuki.name));
  await page.getByTestId('conversation-list').waitFor();
  if (i < OPENINGS - 1) await page.getByTestId('conversation-back').click();
}
const shortMs = median(shortTimes);
const openMs = median(longTimes);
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

console.log(`messages in the conversation:  ${MESSAGES}`);
console.log(
  `tap to first messages painted, median of ${OPENINGS}: ${openMs.toFixed(0)} ms (a conversation of ${SHORT}: ${shortMs.toFixed(0)} ms; the first page fetched alone: ${bare.toFixed(0)} ms)`,
);
console.log(`scrolled back ${SCROLL_BACK} messages:  ${result.reached ? 'yes' : 'no, stopped after 3 minutes'}`);
console.log(`frames measured:               ${result.frames}`);
console.log(`largest DOM node count:        ${result.maxNodes} (goal ≤ 1500)`);
console.log(`cells drawn at the end:        ${result.cells}`);
console.log(`p95 frame time while scrolling: ${result.p95.toFixed(1)} ms (goal ≤ 16.7 ms)`);
console.log(`JS heap after GC at the end:   ${(heap / 1024 / 1024).toFixed(1)} MB`);

report('conversation', [
  {
    what: `a ${MESSAGES}-message conversation, tap in the inbox to its first messages painted (floor: one of ${SHORT})`,
    figure: openMs,
    floor: shortMs,
    unit: 'ms',
    goal: { max: 1.2, of: 'ratio' },
  },
  nodeCountRow('scrolling back, largest DOM node count', result.maxNodes),
  { what: 'scrolling back, p95 frame', figure: result.p95, floor: null, unit: 'ms', goal: framesGoal(1) },
]);
await thumb.detach();
await browser.close();
await app.close();

// Prints what a long conversation costs in Chromium at 375 × 812: a back end seeded with a
// private conversation of 10,000 messages (mostly texts, with images, audio and video), opened
// from a message notification, then scrolled back 2,000 messages at a finger's pace, and
// - the time from the tap to the first message drawn, beside the time the page itself takes
//   to fetch the same first page of 50 (the floor the back end sets),
// - the largest number of DOM nodes seen while scrolling back (goal: bounded, ≤ 1,500),
// - the 95th percentile of the frame times while scrolling (goal ≤ 16.7 ms),
// - the JS heap after a forced garbage collection at the end.
// Run: npx tsx bench/conversation.ts
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildServer } from '../local_backend/app';
import { seedLongConversation } from '../local_backend/services/messageservice/message_seed';
import { demoUsers } from '../local_backend/services/userservice/demo_users';
import { loadSettings } from '../local_backend/settings';
import { chromiumPath } from './browser_kit';

const MESSAGES = 10_000;
const SCROLL_BACK = 2_000;
const DEMO = { userName: 'demo_user', password: 'parlino-demo' };
const root = join(import.meta.dirname, '..');
const { demo, yuki } = demoUsers;

// The test build: its test page delivers the notification that opens the conversation.
execSync('npx vite build --mode e2e', { cwd: root, stdio: 'ignore' });
const settings = loadSettings({ dataDir: mkdtempSync(join(tmpdir(), 'parlino-bench-')), port: 0 });
const { app, db } = await buildServer(settings);
seedLongConversation(db, demo, yuki, MESSAGES, 1);
const address = await app.listen({ host: '127.0.0.1', port: 0 });

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
});
const context = await browser.newContext({ baseURL: address, viewport: { width: 375, height: 812 } });
const page = await context.newPage();

await page.goto('/');
await page.getByTestId('select-language-next').click();
await page.getByTestId('landing-log-in').click();
await page.getByTestId('login-id').fill(DEMO.userName);
await page.getByTestId('login-password').fill(DEMO.password);
await page.getByTestId('login-submit').click();
await page.locator('[data-route="/"]').waitFor();
await page.goto('/?route=/devPlayback');
await page.getByTestId('dev-playback').waitFor();

// The floor: the same first page, fetched by the page itself (median of five).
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

await page
  .getByTestId('push-payload')
  .fill(JSON.stringify({ key: 'privateMessage', userData: { id: yuki.id, userName: yuki.userName, name: yuki.name } }));
await page.getByTestId('push-title').fill('New message');
await page.getByTestId('push-arrive').click();
const tray = page.getByTestId('tray-notification-124');
await tray.waitFor();
// Page code as text, since the runner's helpers do not exist in the page.
const opened = page.evaluate(`new Promise((resolve) => {
  const t0 = performance.now();
  const obs = new MutationObserver(() => {
    if (document.querySelector('[data-testid="message-cell"]')) {
      obs.disconnect();
      resolve(performance.now() - t0);
    }
  });
  obs.observe(document.body, { childList: true, subtree: true });
})`) as Promise<number>;
await tray.click();
const openMs = await opened;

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
console.log(`tap to first message drawn:    ${openMs.toFixed(0)} ms (the first page alone: ${bare.toFixed(0)} ms)`);
console.log(`scrolled back ${SCROLL_BACK} messages:  ${result.reached ? 'yes' : 'no, stopped after 3 minutes'}`);
console.log(`frames measured:               ${result.frames}`);
console.log(`largest DOM node count:        ${result.maxNodes} (goal ≤ 1500)`);
console.log(`cells drawn at the end:        ${result.cells}`);
console.log(`p95 frame time while scrolling: ${result.p95.toFixed(1)} ms (goal ≤ 16.7 ms)`);
console.log(`JS heap after GC at the end:   ${(heap / 1024 / 1024).toFixed(1)} MB`);

await browser.close();
await app.close();

// Prints what the messages hub costs in Chromium at 375 × 812:
// - an inbox of 2,000 conversations (a back end seeded with 2,000 users who each wrote to the
//   demo user) scrolled page after page to its end: the largest number of DOM nodes seen
//   (goal: bounded, ≤ 1,500) and the 95th percentile of the frame times (goal ≤ 16.7 ms),
//   beside the number of rows reached;
// - the flash poll while the home sits idle for five minutes of the page's clock: the requests
//   sent per minute (goal: exactly one), and the main-thread time of a minute with its poll
//   beside a minute without one (the difference is the poll's own cost).
// Run: npx tsx bench/messages_hub.ts
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildServer } from '../local_backend/app';
import { insertMessage, privateConversation } from '../local_backend/services/messageservice/message_store';
import { demoUsers } from '../local_backend/services/userservice/demo_users';
import { loadSettings } from '../local_backend/settings';
import { chromiumPath, PHONE } from './browser_kit';
import { framesGoal, nodeCountRow, report } from './report';

const CONVERSATIONS = 2_000;
const DEMO = { userName: 'demo_user', password: 'parlino-demo' };
const root = join(import.meta.dirname, '..');

execSync('npx vite build', { cwd: root, stdio: 'ignore' });
const settings = loadSettings({ dataDir: mkdtempSync(join(tmpdir(), 'parlino-bench-')), port: 0 });
const { app, db } = await buildServer(settings);
const now = Date.now();
db.transaction(() => {
  const user = db.prepare(
    "INSERT INTO users (id, user_name, email, password_hash, created_at) VALUES (?, ?, ?, 'x', ?)",
  );
  for (let i = 0; i < CONVERSATIONS; i++) {
    const id = `00000000-0000-4000-9000-${String(i).padStart(12, '0')}`;
    const at = new Date(now - (i + 1) * 60_000).toISOString();
    user.run(id, `bench_writer_${i}`, `bench_writer_${i}@bench.example`, at);
    const c = privateConversation(db, id, demoUsers.demo.id);
    insertMessage(db, {
      conversation: c,
      batchId: `bench-${i}`,
      senderId: id,
      receiverId: demoUsers.demo.id,
      kind: 'text',
      status: 1,
      body: `Hello number ${i}`,
      createdAt: at,
    });
  }
})();
const address = await app.listen({ host: '127.0.0.1', port: 0 });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
async function signedInPage(withClock: boolean) {
  const context = await browser.newContext({ baseURL: address, ...PHONE });
  const page = await context.newPage();
  // The poll's own cost is measured on an empty reply, so no sheet stops the polls.
  await page.route('**/message/flashMessages', (r) =>
    r.fulfill({ json: { status: 'OK', content: [], totalPages: 0 } }),
  );
  if (withClock) await page.clock.install();
  await page.goto('/');
  await page.getByTestId('select-language-next').click();
  await page.getByTestId('landing-log-in').click();
  await page.getByTestId('login-id').fill(DEMO.userName);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.locator('[data-route="/"]').waitFor();
  return { context, page };
}

// The inbox, scrolled to its end.
const { page } = await signedInPage(false);
await page.getByTestId('bottom-bar-chat').click();
await page.getByTestId('inbox-row').first().waitFor();
const scroll = `(async () => {
  const el = document.querySelector('[data-testid="inbox-list"]');
  const frames = [];
  let maxNodes = 0;
  let last = performance.now();
  let running = true;
  const tick = (t) => { frames.push(t - last); last = t; if (running) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const lastRow = () => Math.max(-1, ...[...document.querySelectorAll('[data-testid="inbox-row"]')].map((e) => Number(e.getAttribute('data-row'))));
  const started = performance.now();
  while (lastRow() < ${CONVERSATIONS - 1} && performance.now() - started < 240000) {
    el.scrollBy(0, 60);
    await frame();
    maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
  }
  running = false;
  const sorted = frames.slice(1).sort((a, b) => a - b);
  return { reached: lastRow() + 1, maxNodes, p95: sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN, frames: sorted.length };
})()`;
const inbox = (await page.evaluate(scroll)) as { reached: number; maxNodes: number; p95: number; frames: number };

// The flash poll, idle on the home.
const { context: flashContext, page: flashPage } = await signedInPage(true);
const cdp = await flashContext.newCDPSession(flashPage);
await cdp.send('Performance.enable');
const taskSeconds = async () =>
  ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) as number;
let polls = 0;
flashPage.on('request', (r) => {
  if (r.url().includes('/message/flashMessages')) polls += 1;
});
const perMinute: number[] = [];
const withPoll: number[] = [];
for (let minute = 0; minute < 5; minute++) {
  const before = polls;
  const t0 = await taskSeconds();
  await flashPage.clock.runFor(60_000);
  await flashPage.waitForTimeout(300);
  withPoll.push((await taskSeconds()) - t0);
  perMinute.push(polls - before);
}
// A minute of the same clock with no poll in it: the polling timer is between two ticks.
await flashPage.clock.runFor(1_000);
const t1 = await taskSeconds();
await flashPage.clock.runFor(58_000);
await flashPage.waitForTimeout(300);
const withoutPoll = (await taskSeconds()) - t1;

const ms = (s: number) => `${(s * 1000).toFixed(1)} ms`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.log(`conversations in the inbox:     ${CONVERSATIONS}`);
console.log(`rows reached by scrolling:      ${inbox.reached} (20 to a page)`);
console.log(`frames measured:                ${inbox.frames}`);
console.log(`largest DOM node count:         ${inbox.maxNodes} (goal ≤ 1500)`);
console.log(`p95 frame time while scrolling: ${inbox.p95.toFixed(1)} ms (goal ≤ 16.7 ms)`);
console.log(`flash polls per idle minute:    ${perMinute.join(', ')} (goal: exactly 1 each)`);
console.log(
  `main-thread time of a minute:   ${ms(median(withPoll))} with its poll, ${ms(withoutPoll)} without one (median of 5 beside 1)`,
);

report('messages_hub', [
  nodeCountRow('inbox of 2,000 scrolled to its end, largest DOM node count', inbox.maxNodes),
  {
    what: 'inbox scrolled to its end, p95 frame',
    figure: inbox.p95,
    floor: null,
    unit: 'ms',
    goal: framesGoal(1),
  },
  {
    what: 'flash polls in the most polled idle minute',
    figure: Math.max(...perMinute),
    floor: null,
    unit: '',
    goal: { max: 1, of: 'figure' },
  },
]);
await browser.close();
await app.close();

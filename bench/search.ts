// Prints how long the dashboard's search takes from a keystroke to its results, in Chromium at
// 375 × 812 against the demo world: for 20 texts typed into the posts tab, the time from the last
// keystroke to the first result row drawn (median and 95th percentile), beside a floor: the
// search's 500 ms pause after typing plus the same search asked for by a bare fetch from the page.
// Run: npx tsx bench/search.ts
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildServer } from '../local_backend/app';
import { loadSettings } from '../local_backend/settings';
import { chromiumPath, median, PHONE } from './browser_kit';
import { report } from './report';

const DEMO = { userName: 'demo_user', password: 'parlino-demo' };
/**
 * Used only to work out the floor; it does not set the app's pause. If the search waits a
 * different time, this number and the 500 written in the report's `floorDoes` have to change
 * together.
 */
const DEBOUNCE_MS = 500;
const TEXTS = [
  'sun',
  'city',
  'garden',
  'coffee',
  'rain',
  'walk',
  'day',
  'light',
  'morning',
  'trail',
  'sea',
  'the',
  'forest',
  'night',
  'coast',
  'studio',
  'match',
  'desk',
  'early',
  'town',
];
const root = join(import.meta.dirname, '..');

/**
 * Sorts a copy, so the caller's array keeps its order. With the 20 texts here the index is
 * floor(20 × 0.95) = 19, the last one, so the p95 printed is the slowest search.
 */
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

// Runs to its end before the server starts; a failed build throws and stops the bench, though its
// output is hidden.
execSync('npx vite build', { cwd: root, stdio: 'ignore' });
const settings = loadSettings({ dataDir: mkdtempSync(join(tmpdir(), 'parlino-bench-')), port: 0 });
const { app } = await buildServer(settings);
const address = await app.listen({ host: '127.0.0.1', port: 0 });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
const context = await browser.newContext({ baseURL: address, ...PHONE });
const page = await context.newPage();
/**
 * This sign-in only gets a token for the bare fetches; the page signs in for itself through the
 * screens below.
 */
const signIn = await page.request.post('/userservice/api/auth/signin', { data: DEMO });
const token = ((await signIn.json()) as { data: { token: string } }).data.token;

await page.goto('/');
await page.getByTestId('select-language-next').click();
await page.getByTestId('landing-log-in').click();
await page.getByTestId('login-id').fill(DEMO.userName);
await page.getByTestId('login-password').fill(DEMO.password);
await page.getByTestId('login-submit').click();
await page.getByTestId('home-search-button').click();
const field = page.getByTestId('search-field');
await field.waitFor();

// The page stamps the last keystroke and the first result row drawn after it.
await page.evaluate(() => {
  const w = window as unknown as { lastKey: number; drawn: number };
  // Fires for every character, so the last one typed leaves its time in `lastKey`, and clearing
  // `drawn` lets the next row found be timed.
  document.addEventListener('input', () => {
    w.lastKey = performance.now();
    w.drawn = 0;
  });
  new MutationObserver(() => {
    // Keeps the first row's time: later changes to the list don't move it until another input
    // resets `drawn`.
    if (w.drawn || !w.lastKey) return;
    if (document.querySelector('[data-testid="search-posts"] [data-testid="feed-row"]')) w.drawn = performance.now();
  }).observe(document.body, { childList: true, subtree: true });
});

const app_ms: number[] = [];
const bare_ms: number[] = [];
for (const text of TEXTS) {
  if ((await field.inputValue()) !== '') await page.getByTestId('search-clear').click();
  // The previous text's rows must be gone before typing, or the observer would take one of them
  // for a result of the new text.
  await page.getByTestId('search-posts-empty').waitFor();
  await field.pressSequentially(text, { delay: 30 });
  // Also makes sure `drawn` is set before it is read below. A text that finds no post times out
  // here and ends the run.
  await page.getByTestId('search-posts').getByTestId('feed-row').first().waitFor({ timeout: 10_000 });
  app_ms.push(
    (await page.evaluate(() => {
      const w = window as unknown as { lastKey: number; drawn: number };
      return w.drawn - w.lastKey;
    })) as number,
  );
  bare_ms.push(
    (await page.evaluate(
      async ({ text, token }) => {
        const t0 = performance.now();
        const r = await fetch(`/postservice/api/post/search?searchString=${encodeURIComponent(text)}&page=0`, {
          headers: { authorization: `Bearer ${token}` },
        });
        // Reading the body to its end keeps its transfer and parsing inside the measured time.
        await r.json();
        return performance.now() - t0;
      },
      { text, token },
    )) as number,
  );
}

/**
 * With a bare median of 12 ms the floor is 512 ms; a search median of 600 ms then gives 1.17,
 * within the goal of 1.2.
 */
const floor = DEBOUNCE_MS + median(bare_ms);
console.log(`texts searched: ${TEXTS.length} (posts tab, the demo world)`);
console.log(`keystroke to results: median ${median(app_ms).toFixed(0)} ms, p95 ${p95(app_ms).toFixed(0)} ms`);
console.log(
  `floor (the ${DEBOUNCE_MS} ms pause + a bare fetch of the same search, median ${median(bare_ms).toFixed(0)} ms): ${floor.toFixed(0)} ms`,
);
console.log(`median / floor: ${(median(app_ms) / floor).toFixed(2)}`);

report('search', [
  {
    what: 'keystroke to the first result row (floor: pause + bare fetch)',
    figure: median(app_ms),
    floor,
    floorDoes: "the search's 500 ms pause plus the same search fetched bare from the page",
    unit: 'ms',
    goal: { max: 1.2, of: 'ratio' },
  },
]);
await browser.close();
await app.close();

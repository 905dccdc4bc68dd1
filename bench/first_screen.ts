// Builds the app and prints what its first screens cost: the JS that the bootstrap,
// the splash, the language selection, the landing and the sign-in screen load (raw and
// gzip bytes), and the cold-load first contentful paint in headless Chromium, median of 5.
// Run: npx tsx bench/first_screen.ts
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildServer } from '../local_backend/app';
import { loadSettings } from '../local_backend/settings';

const RUNS = 5;
const root = join(import.meta.dirname, '..');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

execSync('npx vite build', { cwd: root, stdio: 'ignore' });
const settings = loadSettings({ dataDir: mkdtempSync(join(tmpdir(), 'parlino-bench-')), port: 0 });
const { app } = await buildServer(settings);
const address = await app.listen({ host: '127.0.0.1', port: 0 });

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

const fcps: number[] = [];
let scripts = new Set<string>();
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const loaded = new Set<string>();
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('.js')) loaded.add(url.pathname);
  });
  await page.goto(`${address}/`, { waitUntil: 'networkidle' });
  await page.waitForSelector('[data-route="/splash"]', { timeout: 15_000 });
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  fcps.push(fcp);
  // A signed-out user's road: splash, language selection, landing, sign-in.
  await page.getByTestId('select-language-next').click({ timeout: 15_000 });
  await page.getByTestId('landing-log-in').click({ timeout: 15_000 });
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  scripts = loaded;
  await context.close();
}
await browser.close();
await app.close();

let raw = 0;
let gzip = 0;
for (const path of scripts) {
  const bytes = readFileSync(join(root, 'dist', path));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
console.log(`first screen JS files: ${scripts.size}`);
console.log(`first screen JS raw:   ${(raw / 1024).toFixed(1)} KB`);
console.log(`first screen JS gzip:  ${(gzip / 1024).toFixed(1)} KB (budget 150 KB)`);
console.log(`first contentful paint, median of ${RUNS} cold loads: ${median(fcps).toFixed(0)} ms`);

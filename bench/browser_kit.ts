import { execFileSync } from 'node:child_process';
import type { Page } from '@playwright/test';

/** Chromium from CHROMIUM_PATH or from PATH; the benchmarks never download a browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** The middle value of the runs (the upper one of an even count). */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Page code that tells the runner `signal` (a console message). A start waited on this way runs
 * none of the runner's code in the page while it is measured, where polling the page
 * (`waitForFunction`) has the runner's own script parsed on the page's thread on the way.
 */
export const tellRunner = (signal: string) => `console.debug(${JSON.stringify(signal)})`;

/** Settles when the page tells `signal` (`tellRunner`); made before the page is opened. */
export function heardFrom(page: Page, signal: string, timeout: number): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (m) => m.text() === signal, timeout });
}

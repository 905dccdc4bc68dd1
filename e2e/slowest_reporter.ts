/*
 * Gathers one entry per finished attempt, so a retried test can appear more than once, and sorts
 * them when the run ends.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Prints the ten slowest journeys of the run once it ends. */
export default class SlowestReporter implements Reporter {
  private readonly runs: { title: string; ms: number }[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    // Skips the root suite and the project name.
    const [, , file, ...titles] = test.titlePath();
    this.runs.push({ title: `${file} › ${titles.join(' › ')}`, ms: result.duration });
  }

  onEnd(): void {
    const slowest = [...this.runs].sort((a, b) => b.ms - a.ms).slice(0, 10);
    if (slowest.length === 0) return;
    console.log('\nThe slowest journeys:');
    for (const { title, ms } of slowest) console.log(`  ${(ms / 1000).toFixed(1).padStart(6)} s  ${title}`);
  }

  /**
   * False lets Playwright add terminal output of its own.
   */
  printsToStdio(): boolean {
    return false;
  }
}

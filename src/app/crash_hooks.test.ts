/*
 * Checks which errors reach the crash reporter. Errors from a view are filtered, with failed image
 * loads and 404 replies left out, while uncaught errors are reported whatever they say.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConsoleCrashReporter, setCrashReporter } from '@/platform/crash_reporter';
import { expectConsoleError } from '@/test_support/console_error_guard';
import { NetworkImageLoadError, reportUncaught, reportViewError } from './crash_hooks';

let reporter: ConsoleCrashReporter;
beforeEach(() => {
  // A new reporter per test, so `reports` starts empty and the counts hold.
  reporter = new ConsoleCrashReporter();
  setCrashReporter(reporter);
  // The stand-in reporter writes each report to the console.
  expectConsoleError(/^fatal error /);
});

describe('crash hooks', () => {
  it.each([
    ['a render error', 1, new TypeError('x is undefined')],
    ['an image that failed to load', 0, new NetworkImageLoadError('no picture')],
    ['a 404 reply', 0, new Error('HttpException: Invalid statusCode: 404, uri = /a.png')],
    ['a thrown text', 1, 'boom'],
  ])('a view error that is %s is reported %i time(s), as fatal', async (_, times, error) => {
    reportViewError(error);
    // Lets pending promise callbacks run before the reports are counted.
    await Promise.resolve();
    expect(reporter.reports).toHaveLength(times);
    if (times) expect(reporter.reports[0].fatal).toBe(true);
  });

  it('reports uncaught errors whatever their text, and survives a failing reporter', async () => {
    // The same kind of 404 text that `reportViewError` drops above.
    reportUncaught(new Error('Invalid statusCode: 404'));
    await Promise.resolve();
    expect(reporter.reports).toHaveLength(1);
    setCrashReporter({
      ...reporter,
      // Fails by rejecting, as an asynchronous send would, not by throwing.
      recordError: () => Promise.reject(new Error('offline')),
    } as unknown as ConsoleCrashReporter);
    expect(() => reportUncaught(new Error('again'))).not.toThrow();
  });
});

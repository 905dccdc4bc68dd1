import { beforeEach, describe, expect, it } from 'vitest';
import { ConsoleCrashReporter, setCrashReporter } from '@/platform/crash_reporter';
import { NetworkImageLoadError, reportUncaught, reportViewError } from './crash_hooks';

let reporter: ConsoleCrashReporter;
beforeEach(() => {
  reporter = new ConsoleCrashReporter();
  setCrashReporter(reporter);
});

describe('crash hooks', () => {
  it.each([
    ['a render error', new TypeError('x is undefined'), 1],
    ['an image that failed to load', new NetworkImageLoadError('no picture'), 0],
    ['a 404 reply', new Error('HttpException: Invalid statusCode: 404, uri = /a.png'), 0],
    ['a thrown text', 'boom', 1],
  ])('a view error that is %s is reported %i time(s), as fatal', async (_, error, times) => {
    reportViewError(error);
    await Promise.resolve();
    expect(reporter.reports).toHaveLength(times);
    if (times) expect(reporter.reports[0].fatal).toBe(true);
  });

  it('reports uncaught errors whatever their text, and survives a failing reporter', async () => {
    reportUncaught(new Error('Invalid statusCode: 404'));
    await Promise.resolve();
    expect(reporter.reports).toHaveLength(1);
    setCrashReporter({
      ...reporter,
      recordError: () => Promise.reject(new Error('offline')),
    } as unknown as ConsoleCrashReporter);
    expect(() => reportUncaught(new Error('again'))).not.toThrow();
  });
});

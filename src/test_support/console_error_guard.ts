import { format } from 'node:util';
import { afterAll, afterEach } from 'vitest';

/**
 * Fails a test that writes to `console.error`, or prints a TypeError or a
 * ReferenceError through any console method, without saying it expects to.
 * Such a print is most often code calling what a fake lacks, so the test
 * may pass for the wrong reason; a test that checks an error log says so
 * with `expectConsoleError`. Other errors a failure path logs print on one
 * line, without their stack, so that a real fault stands out. An error
 * thrown where nothing catches it, or a rejection nothing handles, fails
 * the test it happened in too.
 */
const printed: string[] = [];
let expected: RegExp[] = [];

/** The current test expects the console to print text matching `pattern`. */
export function expectConsoleError(pattern: RegExp): void {
  expected.push(pattern);
}

const isFault = (a: unknown) => a instanceof Error && (a.name === 'TypeError' || a.name === 'ReferenceError');
const oneLine = (a: unknown) => (a instanceof Error ? `${a.name}: ${a.message}` : a);

export function installConsoleErrorGuard(): void {
  for (const method of ['error', 'warn', 'info', 'log', 'debug'] as const) {
    const original = console[method].bind(console);
    console[method] = (...args: unknown[]) => {
      const text = format(...args);
      if (expected.some((p) => p.test(text))) return;
      if (method === 'error' || args.some(isFault)) {
        printed.push(text);
        original(...args);
      } else {
        original(...args.map(oneLine));
      }
    };
  }
  const onUncaught = (error: unknown) => {
    printed.push(`uncaught: ${format(error)}`);
  };
  process.on('uncaughtException', onUncaught);
  process.on('unhandledRejection', onUncaught);
  const check = (when: string) => {
    expected = [];
    if (printed.length === 0) return;
    const lines = printed.splice(0).map((t) => t.split('\n').slice(0, 3).join('\n'));
    throw new Error(
      `the console printed an error ${when} (expectConsoleError allows an expected one):\n${lines.join('\n---\n')}`,
    );
  };
  afterEach(() => check('during the test'));
  afterAll(() => {
    process.off('uncaughtException', onUncaught);
    process.off('unhandledRejection', onUncaught);
    check('after the last test of the file');
  });
}

import { format } from 'node:util';
import { afterAll, afterEach } from 'vitest';

/**
 * Fails a test that writes to `console.error` without saying it expects to.
 * An error print in a test is most often code calling what a fake lacks, so
 * the test may pass for the wrong reason; a test that checks an error log
 * says so with `expectConsoleError`.
 */
const printed: string[] = [];
let expected: RegExp[] = [];
const original = console.error.bind(console);

/** The current test expects `console.error` to print text matching `pattern`. */
export function expectConsoleError(pattern: RegExp): void {
  expected.push(pattern);
}

export function installConsoleErrorGuard(): void {
  console.error = (...args: unknown[]) => {
    const text = format(...args);
    if (expected.some((p) => p.test(text))) return;
    printed.push(text);
    original(...args);
  };
  const check = (when: string) => {
    expected = [];
    if (printed.length === 0) return;
    const lines = printed.splice(0).map((t) => t.split('\n').slice(0, 3).join('\n'));
    throw new Error(
      `console.error printed ${when} (expectConsoleError allows an expected one):\n${lines.join('\n---\n')}`,
    );
  };
  afterEach(() => check('during the test'));
  afterAll(() => check('after the last test of the file'));
}

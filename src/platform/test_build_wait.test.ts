/*
 * Checks that a stored entry shortens a wait only in the `e2e` mode, and there only with a number
 * from 0 up to the real wait.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { testBuildWaitMs } from './test_build_wait';

const entries = new Map<string, string>();
vi.stubGlobal('localStorage', { getItem: (k: string) => entries.get(k) ?? null });

afterEach(() => {
  entries.clear();
  vi.unstubAllEnvs();
});

it('keeps the real wait outside the test build, whatever the page stores', () => {
  entries.set('e2e.holdMs', '0');
  expect(testBuildWaitMs('holdMs', 3000)).toBe(3000);
});

it.each([
  ['0', 0],
  ['250', 250],
  ['3000', 3000],
  [undefined, 3000],
  ['', 3000],
  ['-1', 3000],
  ['5000', 3000],
  ['soon', 3000],
])('in the test build, the entry %j makes a wait of 3 s one of %i ms', (entry, ms) => {
  vi.stubEnv('MODE', 'e2e');
  // The `undefined` row leaves the key absent, which is a different case from a stored empty
  // string.
  if (entry !== undefined) entries.set('e2e.holdMs', entry);
  expect(testBuildWaitMs('holdMs', 3000)).toBe(ms);
});

/**
 * A wait of the app that the test build (`vite build --mode e2e`) lets a journey shorten with the
 * "e2e.<name>" entry of the page's local storage, so journeys that do not look at the wait need not sit
 * it out. Any other build keeps the real wait, and so does an entry that is missing or not a number of
 * milliseconds from 0 up to the real wait.
 */
export function testBuildWaitMs(name: string, realMs: number): number {
  if (import.meta.env?.MODE !== 'e2e') return realMs;
  const given = Number(globalThis.localStorage?.getItem(`e2e.${name}`) || Number.NaN);
  return given >= 0 && given <= realMs ? given : realMs;
}

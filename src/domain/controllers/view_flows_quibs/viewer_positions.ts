/** Quibs in one page of a flow or story. */
export const QUIB_PAGE_SIZE = 50;

/** Where the viewer opens for a stored read position. */
interface StartPosition {
  /** Index in the loaded list. */
  readonly currentQuibIndex: number;
  /** Position in the whole flow or story. */
  readonly trackerIndex: number;
  readonly readCounter: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/**
 * The start for read position `counter` in a flow of `total` Quibs, of
 * which `loaded` are loaded from page `firstLoadedPage` on. The position is
 * kept inside the flow (a counter past the end opens its last Quib) and the
 * index inside the loaded list, so the tracker never points past a segment.
 */
export function startFromReadPosition(
  counter: number,
  total: number,
  loaded: number,
  firstLoadedPage: number,
): StartPosition {
  const last = Math.max(0, (total > 0 ? total : loaded) - 1);
  const position = clamp(counter, 0, last);
  const base = firstLoadedPage * QUIB_PAGE_SIZE;
  const index = clamp(position - base, 0, Math.max(0, loaded - 1));
  return { currentQuibIndex: index, trackerIndex: base + index, readCounter: Math.max(0, counter) };
}

/**
 * The counter handed to the read-mark call (which stores one more): a story
 * read to its end starts again from its first Quib, a flow read to its end
 * stays on its last, and a Quib left midway is remembered as the next one
 * for a flow and the same one for a story; never past the last Quib.
 */
export function readMarkCounter(readCounter: number, totalElements: number | undefined, isStory: boolean): number {
  const total = totalElements ?? 1;
  const p = readCounter;
  const last = p === total - 1;
  let c = isStory ? (last ? -1 : p - 1) : last ? p - 1 : p;
  if (c >= total - 1 && !last) c = total - 2;
  return Math.max(-1, c);
}

/** True when a step onto `index` of `loaded` Quibs should fetch the next page. */
export function shouldPrefetch(index: number, loaded: number): boolean {
  return index >= loaded - 30;
}

/**
 * The page before the first loaded one, when moving back from `index`
 * should load it: near the start of the loaded list, and only a page that
 * exists and was not read yet. (Counting from the first loaded page, not
 * from the next one, also reaches it after later pages were loaded.)
 */
export function previousPageToLoad(fetched: readonly number[], index: number): number | undefined {
  if (fetched.length === 0 || index >= 20) return undefined;
  const page = Math.min(...fetched) - 1;
  if (page < 0 || fetched.includes(page)) return undefined;
  return page;
}

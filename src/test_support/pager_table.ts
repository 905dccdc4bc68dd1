import { expect, it } from 'vitest';
import { type ItemList, itemLists } from '@/domain/feed/item_lists/item_list_store';

/** A paged list as the pager's table drives it: whatever it holds, it shows letters. */
interface PagedSubject {
  /** Asks for the next page, as its view does at the end of the list. */
  more(): void;
  /** Starts the list over from page 0 (a pull, a new source). */
  pull(): void;
  /** The user signs out (or its screen closes): nothing asked before may show. */
  signOut(): void;
  letters(): string[];
  isLoading(): boolean;
  failed(): boolean;
}

/** Makes a list whose source asks `fetch` for its pages. */
type OpenSubject = (
  fetch: (page: number) => Promise<{ letters: string[]; more: boolean; totalPages: number } | undefined>,
) => PagedSubject | Promise<PagedSubject>;

/** The server of the table: 5 letters in pages of 2. */
const PAGES = [['a', 'b'], ['c', 'd'], ['e']];

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The table of cases every paged list keeps, run for each list the pager
 * serves: `open` makes the list over a source the table answers.
 */
export function pagerTable(open: OpenSubject): void {
  it.each([
    ['two asks while a page is on its way share it', 'more more answer', 'a,b', [0], false],
    [
      'pages follow one another, and nothing is asked past the last page',
      'more answer more answer more answer more',
      'a,b,c,d,e',
      [0, 1, 2],
      false,
    ],
    [
      'a page arriving after the list started over is dropped',
      'more answer more pull answer answer',
      'a,b',
      [0, 1, 0],
      false,
    ],
    ['a page arriving after a sign-out is dropped', 'more signOut answer', '', [0], false],
    ['a failed page keeps what the list holds and says so', 'more answer more fail', 'a,b', [0, 1], true],
    [
      'a failed page is asked again, and the page that comes clears the failure',
      'more answer more fail more answer',
      'a,b,c,d',
      [0, 1, 1],
      false,
    ],
  ] as const)('%s', async (_case, script, want, wantAsked, failed) => {
    const asked: number[] = [];
    const waiting: ((fail: boolean) => void)[] = [];
    const subject = await open(
      (page) =>
        new Promise((resolve) => {
          asked.push(page);
          waiting.push((fail) =>
            resolve(
              fail ? undefined : { letters: PAGES[page], more: page < PAGES.length - 1, totalPages: PAGES.length },
            ),
          );
        }),
    );
    for (const step of script.split(' ')) {
      if (step === 'more') subject.more();
      else if (step === 'pull') subject.pull();
      else if (step === 'signOut') subject.signOut();
      else waiting.shift()?.(step === 'fail');
      await settle();
    }
    expect([subject.letters().join(','), asked, subject.isLoading(), subject.failed()]).toEqual([
      want,
      wantAsked,
      false,
      failed,
    ]);
  });
}

/**
 * The list of the item store that serves a part whose key is its own: the
 * first list whose name starts with `prefix` to change from now on.
 */
export function watchItemList(prefix: string): { list(): ItemList<unknown>; stop(): void } {
  let name = '';
  const stop = itemLists.subscribe((n) => {
    if (n?.startsWith(prefix)) name ||= n;
  });
  return { list: () => itemLists.list({ name }), stop };
}

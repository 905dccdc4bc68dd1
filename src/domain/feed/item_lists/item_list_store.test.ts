/*
 * Checks how the item store pages a list: sharing a page on its way, appending, dropping late
 * pages, failures, a change of user and pages read out of order. The table's cases run on a source
 * that holds its replies, so a test settles pages by hand in the order it likes; two later cases
 * take replies from a fixed queue or record. Each case makes its own store, but the signed-in user
 * is shared by the whole file and so is signed out after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { type ItemListKey, ItemListStore, type ItemPage } from './item_list_store';

const KEY: ItemListKey<string> = { name: 'letters' };

/** A source whose pages come back when the test lets them, in any order. */
function heldSource() {
  // Keeps the resolver of the latest ask for a page: a second ask for page 0 replaces the first,
  // so `answer(0, ...)` then settles the newer one.
  const waiting = new Map<number, (page: ItemPage<string> | undefined) => void>();
  const asked: number[] = [];
  return {
    asked,
    source: {
      pageSize: 2,
      fetch: (page: number) =>
        new Promise<ItemPage<string> | undefined>((r) => {
          // A promise's executor runs at once, so the resolver is stored before `fetch` returns
          // and a test may answer straight after asking.
          asked.push(page);
          waiting.set(page, r);
        }),
    },
    answer(page: number, items: string[], hasMore = true) {
      waiting.get(page)?.({ items, hasMore });
    },
  };
}

afterEach(() => {
  SignedInUser.signOut();
});

describe('a list of the item store', () => {
  it.each([
    [
      'two asks while a page is on its way share it',
      async (s: ItemListStore, h: ReturnType<typeof heldSource>) => {
        const a = s.loadMore(KEY);
        const b = s.loadMore(KEY);
        h.answer(0, ['a', 'b']);
        await Promise.all([a, b]);
      },
      { items: ['a', 'b'], asked: [0] },
    ],
    [
      'a later page appends, and nothing is asked past the last page',
      async (s: ItemListStore, h: ReturnType<typeof heldSource>) => {
        const a = s.loadMore(KEY);
        h.answer(0, ['a', 'b']);
        await a;
        const b = s.loadMore(KEY);
        h.answer(1, ['c'], false);
        await b;
        await s.loadMore(KEY);
      },
      { items: ['a', 'b', 'c'], asked: [0, 1] },
    ],
    [
      'a page that comes back after the list started over is dropped',
      async (s: ItemListStore, h: ReturnType<typeof heldSource>) => {
        const a = s.loadMore(KEY);
        h.answer(0, ['a', 'b']);
        await a;
        const late = s.loadMore(KEY);
        // Page 1 is still on its way here. The restart empties the list and asks for page 0 again,
        // hence 0, 1, 0 in `asked`.
        const fresh = s.restart(KEY);
        h.answer(0, ['n']);
        await fresh;
        h.answer(1, ['late']);
        await late;
      },
      { items: ['n'], asked: [0, 1, 0] },
    ],
    [
      'a later page leaves out the items the list holds already, by the ids its source gives',
      async (s: ItemListStore, h: ReturnType<typeof heldSource>) => {
        // Takes the place of the source the runner registered, on the same list. Page 1 brings b
        // and c; b is held already, so c alone is appended.
        s.register(KEY, { ...h.source, idOf: (letter: string) => letter });
        const a = s.loadMore(KEY);
        h.answer(0, ['a', 'b']);
        await a;
        const b = s.loadMore(KEY);
        h.answer(1, ['b', 'c']);
        await b;
      },
      { items: ['a', 'b', 'c'], asked: [0, 1] },
    ],
    [
      'a dropped list drops the page on its way and pages nothing until a source is registered again',
      async (s: ItemListStore, h: ReturnType<typeof heldSource>) => {
        const a = s.loadMore(KEY);
        // The list leaves the store's map, so page 0 finds it no longer alive. The `loadMore`
        // below then gets a new, empty list without a source and asks nothing.
        s.drop(KEY);
        h.answer(0, ['late']);
        await a;
        await s.loadMore(KEY);
      },
      { items: [], asked: [0] },
    ],
  ])('%s', async (_, run, expected) => {
    const s = new ItemListStore();
    const h = heldSource();
    s.register(KEY, h.source);
    await run(s, h);
    expect({ items: s.list(KEY).items, asked: h.asked }).toEqual(expected);
    expect(s.list(KEY).isLoading).toBe(false);
  });

  it('a failed page keeps the items and says so till a page comes; a change made here is heard', async () => {
    const s = new ItemListStore();
    const replies: (ItemPage<string> | undefined)[] = [
      { items: ['a'], hasMore: true },
      undefined,
      { items: ['b'], hasMore: false },
    ];
    s.register(KEY, { pageSize: 1, fetch: async () => replies.shift() });
    await s.loadMore(KEY);
    // Takes the undefined reply. The next page stays 1 and `hasMore` stays true, so the third load
    // can ask again.
    await s.loadMore(KEY);
    const failed = { items: s.list(KEY).items, failed: s.list(KEY).failed };
    await s.loadMore(KEY);
    expect([failed, { items: s.list(KEY).items, failed: s.list(KEY).failed }]).toEqual([
      { items: ['a'], failed: true },
      { items: ['a', 'b'], failed: false },
    ]);
    const heard: (string | undefined)[] = [];
    s.subscribe((name) => heard.push(name));
    const version = s.list(KEY).version;
    // Without items the array stays as it is, yet the version still rises and listeners still hear
    // the name.
    s.changeItems(KEY);
    s.changeItems(KEY, ['b']);
    expect([heard, s.list(KEY).version, s.list(KEY).items]).toEqual([['letters', 'letters'], version + 2, ['b']]);
  });

  it('belongs to the signed-in user: another user signing in, or a clear, drops it and its source', async () => {
    const s = new ItemListStore();
    const h = heldSource();
    SignedInUser.signIn(new LoggedInUser({ id: 'u1' }));
    s.register(KEY, h.source);
    const a = s.loadMore(KEY);
    h.answer(0, ['a']);
    await a;
    const heard: (string | undefined)[] = [];
    s.subscribe((name) => heard.push(name));
    SignedInUser.signIn(new LoggedInUser({ id: 'u2' }));
    // The first `list` call here notices the new owner and clears the store, which is when the
    // listener hears undefined.
    expect([s.list(KEY).items, s.list(KEY).source, heard]).toEqual([[], undefined, [undefined]]);
    s.register(KEY, h.source);
    s.clear();
    expect(s.list(KEY).source).toBeUndefined();
  });

  it('reads a page out of order: the server may name the page it gave, and an earlier page leaves the next where it was', async () => {
    const s = new ItemListStore();
    const replies: Record<number, ItemPage<string>> = {
      0: { items: ['c'], hasMore: true, page: 2 },
      1: { items: ['b'], hasMore: true },
    };
    s.register(KEY, {
      pageSize: 1,
      // Page 0 is answered as page 2, so the next page becomes 3; reading page 1 later keeps the
      // larger of 3 and 2.
      fetch: async (page) => replies[page],
      merge: (held, page, reply) => (page < 2 ? [...reply.items, ...held] : [...held, ...reply.items]),
    });
    await s.loadMore(KEY);
    // The pages are copied because the store pushes onto the same array when page 1 comes.
    const first = { next: s.list(KEY).nextPage, read: [...s.list(KEY).pagesRead] };
    await s.loadPage(KEY, 1);
    expect([first, { items: s.list(KEY).items, next: s.list(KEY).nextPage, read: s.list(KEY).pagesRead }]).toEqual([
      { next: 3, read: [2] },
      { items: ['b', 'c'], next: 3, read: [2, 1] },
    ]);
  });
});

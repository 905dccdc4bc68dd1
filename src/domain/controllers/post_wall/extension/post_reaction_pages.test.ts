/*
 * Runs the reactions pager against scripted page replies: pages in order, then failures followed
 * by a retry, then the shared pager table. The lists live in one item store common to all tests,
 * so it is cleared after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Json } from '@/data/model/read';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import { pagerTable } from '@/test_support/pager_table';
import { PostReactionPages } from './post_reaction_pages';

afterEach(() => itemLists.clear());

const page = (ids: string[], totalPages: number, number = 0): Json => ({
  content: ids.map((id) => ({ id, type: 3, reactionTime: 3 })),
  number,
  totalPages,
});

describe("a post's reactions", () => {
  it('append later pages after the first, keeping what the server said of the last', async () => {
    const asked: number[] = [];
    // Page 1 of 2 gives hasMore = 1 + 1 < 2, which is false, so the third ask below must not reach
    // the fetch: `asked` stays [0, 1].
    const replies = [page(['a', 'b'], 2), page(['c'], 2, 1)];
    const pages = new PostReactionPages('t', async (p) => {
      asked.push(p);
      return replies[p];
    });
    await pages.more();
    await pages.more();
    await pages.more();
    expect([pages.items.map((r) => r.id), asked, pages.last?.number]).toEqual([['a', 'b', 'c'], [0, 1], 1]);
    expect(pages.items.every((r) => r.reactionTime === 3)).toBe(true);
  });

  it.each([
    ['no reply', async () => undefined],
    ['an unreadable page', async (): Promise<Json> => ({ content: 'none' })],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the list, and the page is asked again', async (_, fail) => {
    // The fetch reads this flag at each call, so the same pager fails first and then succeeds
    // without being rebuilt.
    let failing = true;
    const pages = new PostReactionPages('t', (p) => (failing ? fail() : Promise.resolve(page(['a'], 1, p))));
    expect(await pages.more()).toBe(false);
    expect([pages.items, pages.last, pages.isLoading]).toEqual([[], undefined, false]);
    failing = false;
    await pages.more();
    expect(pages.items.map((r) => r.id)).toEqual(['a']);
  });
});

describe('the pager of a post’s reactions', () => {
  pagerTable((fetch) => {
    const pages = new PostReactionPages('table', async (p) => {
      const reply = await fetch(p);
      // An undefined reply passes through as it is, so the table can also play a page that never
      // came.
      return reply && page(reply.letters, reply.totalPages, p);
    });
    return {
      more: () => void pages.more(),
      // After the close, `more` registers the list again if it has no source, and paging restarts
      // at page 0.
      pull: () => {
        pages.close();
        void pages.more();
      },
      signOut: () => itemLists.clear(),
      letters: () => pages.items.map((r) => r.id ?? ''),
      isLoading: () => pages.isLoading,
      failed: () => itemLists.list(pages.key).failed,
    };
  });
});

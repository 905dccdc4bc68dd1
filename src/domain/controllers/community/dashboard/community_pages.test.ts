/*
 * Runs CommunityPages against the shared item store with scripted page answers, checking what
 * lands in the list and what reaches the feedback spies. Paging state lives in the store and is
 * read back through `pages.list`, while loader and error calls are counted on spies rebuilt for
 * each test. The last block plugs the same class into the shared pager table through a small
 * adapter.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { CommunityPageAnswer } from '@/data/model/other/community_reponse_view_model';
import { itemLists } from '@/domain/feed/item_lists/item_list_store';
import { pagerTable } from '@/test_support/pager_table';
import { CommunityPages } from './community_pages';

let feedback: { showLoader: Mock<() => void>; hideLoader: Mock<() => void>; showError: Mock<(m: string) => void> };
beforeEach(() => {
  feedback = { showLoader: vi.fn(), hideLoader: vi.fn(), showError: vi.fn() };
});
// The store is a module-level object, so its lists would outlive the test that registered them.
afterEach(() => itemLists.clear());

/**
 * With the default of 3 pages, pages 0 and 1 report more to come and page 2 is the last (2 + 1 < 3
 * is false).
 */
const page = (ids: string[], totalPages = 3) => ({ content: ids.map((id) => ({ id })), totalPages });
const ids = (pages: CommunityPages) => pages.communities.map((c) => c.id);

describe('the pages of a community tab', () => {
  it('replaces the list on page 0 and appends later pages, with the loader on the first page only', async () => {
    const pages = new CommunityPages('t', async (p) => (p === 0 ? page(['a', 'b']) : page(['c'])), feedback);
    await pages.reload();
    await pages.more();
    expect([ids(pages), pages.list.nextPage, pages.list.isLoading]).toEqual([['a', 'b', 'c'], 2, false]);
    expect([feedback.showLoader.mock.calls.length, feedback.hideLoader.mock.calls.length]).toEqual([1, 1]);
    await pages.reload();
    expect(ids(pages)).toEqual(['a', 'b']);
  });

  it('reports no answer on page 0, keeping the list, and closes the loader before the error shows', async () => {
    const order: string[] = [];
    feedback.hideLoader.mockImplementation(() => order.push('hide'));
    feedback.showError.mockImplementation((m) => order.push(m));
    const pages = new CommunityPages('t', async () => undefined, feedback);
    expect(await pages.reload()).toBe(false);
    // The order matters here: the loader has to be gone before the error text appears.
    expect([ids(pages), pages.list.failed, order]).toEqual([[], true, ['hide', 'Error in fetching community data']]);
  });

  const thrown = (): Promise<CommunityPageAnswer> => Promise.reject(new Error('boom'));
  // This answer resolves instead of rejecting, so the failure has to come from reading it.
  const flag = async (): Promise<CommunityPageAnswer> => true;
  it.each([
    ['a thrown error', thrown, 'boom'],
    ['the transport-failure flag', flag, 'Error in fetching community data'],
  ])('reports %s on a later page without touching a loader', async (_, answer, text) => {
    // Page 0 must succeed first, so that the failure falls on page 1.
    let first = true;
    const pages = new CommunityPages(
      't',
      (): Promise<CommunityPageAnswer> => {
        if (!first) return answer();
        first = false;
        return Promise.resolve(page(['a']));
      },
      feedback,
    );
    await pages.reload();
    // The reload has used the loader once; clearing the counts leaves only what page 1 does.
    feedback.showLoader.mockClear();
    feedback.hideLoader.mockClear();
    await pages.more();
    // The next page stays at 1, so another ask would retry the failed page.
    expect([ids(pages), pages.list.nextPage]).toEqual([['a'], 1]);
    expect(feedback.showError).toHaveBeenCalledWith(text);
    expect([feedback.showLoader.mock.calls.length, feedback.hideLoader.mock.calls.length]).toEqual([0, 0]);
  });

  it('an empty later page adds nothing and pages on to the next', async () => {
    const replies: Record<number, string[]> = { 0: ['a'], 1: [], 2: ['c'] };
    const pages = new CommunityPages('t', async (p) => page(replies[p] ?? []), feedback);
    await pages.reload();
    await pages.more();
    await pages.more();
    expect([ids(pages), pages.list.hasMore]).toEqual([['a', 'c'], false]);
  });
});

describe('the pager of a community tab', () => {
  pagerTable((fetch) => {
    const pages = new CommunityPages(
      'table',
      async (p) => {
        const reply = await fetch(p);
        // An undefined reply passes through as no answer, which the class reports as a failure.
        return reply && page(reply.letters, reply.totalPages);
      },
      feedback,
    );
    return {
      more: () => void pages.more(),
      pull: () => void pages.reload(),
      // Clearing the store also takes the list's source, so the next ask registers the key again.
      signOut: () => itemLists.clear(),
      letters: () => pages.communities.map((c) => c.id ?? ''),
      isLoading: () => pages.list.isLoading,
      failed: () => pages.list.failed,
    };
  });
});

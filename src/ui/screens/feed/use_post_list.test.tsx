// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Post } from '@/data/model/response/post';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { usePostList } from './use_post_list';

const KEY = { type: 'Discovery', of: 'hook' } as const;
const OTHER = { type: 'Channel', of: 'other' } as const;

// The store is shared by the whole module, so posts left by one case would otherwise show up in
// the next.
afterEach(() => postLists.clear());

// Each row gives a change, the ids expected afterwards and how often select must have run: 2 is
// the first render plus one more, 1 means the change did not reach this view.
describe('a view of a list', () => {
  it.each([
    ['a page merged into its list', () => postLists.mergePage(KEY, 1, [new Post({ id: 'b' })]), 'a,b', 2],
    [
      'a post of its list changed',
      () =>
        postLists.updatePost('a', (p) => {
          p.title = 'x';
        }),
      'a',
      2,
    ],
    ['a post of its list deleted', () => postLists.removePost('a'), '', 2],
    ['a sign-out', () => postLists.clear(), '', 2],
    [
      'a page of its list starting to load',
      () => {
        // This fetch never settles, so no page can arrive and the second run comes from the start
        // of loading alone.
        postLists.register(KEY, { pageSize: 1, fetch: () => new Promise(() => {}) });
        void postLists.refresh(KEY);
      },
      'a',
      2,
    ],
    ['a page of another list', () => postLists.mergePage(OTHER, 0, [new Post({ id: 'c' })]), 'a', 1],
  ] as const)('%s', (_case, change, want, times) => {
    postLists.mergePage(KEY, 0, [new Post({ id: 'a' })]);
    // Counts the runs of select, which the result alone would not reveal.
    let worked = 0;
    const { result } = renderHook(() =>
      usePostList(KEY, (list) => {
        worked++;
        return list.posts.map((p) => p.id).join(',');
      }),
    );
    act(() => {
      change();
    });
    expect([result.current, worked]).toEqual([want, times]);
  });
});

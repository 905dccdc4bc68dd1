// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Post } from '@/data/model/response/post';
import type { ReactionRow } from '@/domain/controllers/messages_screen_v1/loves_bookmarks_likes_controller';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { useLiveRows } from './live_reaction_rows';

// The store is shared by the whole module, so records left in it would carry over into the next
// test.
afterEach(() => postLists.clear());

const rowOf = (id: string): ReactionRow => ({ post: postLists.adopt(new Post({ id })), thumbnail: '' });

describe('the rows of a reactions tab', () => {
  it('leave the tab at once when their post is deleted anywhere, and only then', () => {
    // Two rows hold the same post id, so one removal has to take both away.
    const rows = [rowOf('a'), rowOf('a'), rowOf('b')];
    // The tab's posts as the post wall opened from it holds them.
    postLists.mergePage({ type: 'LovedBookmarkLikesPosts', of: '4' }, 0, [rows[0]!.post, rows[2]!.post]);
    const { result } = renderHook(() => useLiveRows(rows).map((r) => r.post.id));
    expect(result.current).toEqual(['a', 'a', 'b']);
    act(() =>
      postLists.updatePost('b', (p) => {
        p.title = 'changed';
      }),
    );
    // Neither the title change above nor the removal of an id that no row holds may alter the
    // rows.
    act(() => postLists.removePost('c'));
    expect(result.current).toEqual(['a', 'a', 'b']);
    // Inside `act`, React applies the store's notification before the result is read.
    act(() => postLists.removePost('a'));
    expect(result.current).toEqual(['b']);
  });
});

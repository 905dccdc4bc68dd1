/*
 * Runs one shared table of paging cases against the post store and the item store, so both are
 * held to the same paging behaviour. `pagerTable` hands each builder a `fetch`; the builder
 * registers a source around it on a store of its own and returns the handles the table drives and
 * reads. The sources differ in how a list learns its end: posts from a page total, items from a
 * flag.
 */
import { afterEach, describe } from 'vitest';
import { Post } from '@/data/model/response/post';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { type ItemListKey, ItemListStore } from '@/domain/feed/item_lists/item_list_store';
import { pagerTable } from '@/test_support/pager_table';
import { type PostListKey, PostListStore } from './post_list_store';

afterEach(() => {
  SignedInUser.signOut();
});

describe('the pager of a list of posts', () => {
  const KEY: PostListKey = { type: 'Discovery' };
  pagerTable((fetch) => {
    const store = new PostListStore();
    store.register(KEY, {
      pageSize: 2,
      fetch: async (page) => {
        const reply = await fetch(page);
        // A missing reply is passed on as undefined, which the pager counts as a failed page, not
        // as an empty one.
        return reply && { posts: reply.letters.map((id) => new Post({ id })), totalPages: reply.totalPages };
      },
    });
    return {
      more: () => void store.loadMore(KEY),
      pull: () => void store.refresh(KEY),
      // Signing out is played by clearing the store directly; no user is signed in by these
      // builders.
      signOut: () => store.clear(),
      letters: () => store.list(KEY).posts.map((p) => p.id ?? ''),
      isLoading: () => store.list(KEY).isLoading,
      failed: () => store.list(KEY).failed,
    };
  });
});

describe('the pager of a list of items', () => {
  const KEY: ItemListKey<string> = { name: 'letters' };
  pagerTable((fetch) => {
    const store = new ItemListStore();
    store.register(KEY, {
      pageSize: 2,
      fetch: async (page) => {
        const reply = await fetch(page);
        return reply && { items: reply.letters, hasMore: reply.more };
      },
    });
    return {
      more: () => void store.loadMore(KEY),
      pull: () => void store.refresh(KEY),
      signOut: () => store.clear(),
      letters: () => [...store.list(KEY).items],
      isLoading: () => store.list(KEY).isLoading,
      failed: () => store.list(KEY).failed,
    };
  });
});

/*
 * Checks that the store answers its calls without failing while keeping nothing.
 */
import { describe, expect, it } from 'vitest';
import { PostsDBAdaptorManager } from '@/data/datasource/local_db/posts_db_adaptor_manager';

describe('PostsDBAdaptorManager', () => {
  // The cases can share this object without a reset, since it holds no posts.
  const store = PostsDBAdaptorManager.instance;

  it('is one store for the process', () => {
    expect(PostsDBAdaptorManager.instance).toBe(store);
  });

  it('keeps a saved post without failing, and changes nothing for a channel', async () => {
    await expect(store.saveSinglePostToDbAdapter({ id: 'p1' })).resolves.toBeUndefined();
    // False is the nothing-changed answer, given even though a post was saved just before.
    expect(await store.updatePostsForChannelId('c1', 1)).toBe(false);
  });

  it('closes a store that was never opened, twice', async () => {
    await expect(store.closeBoxes()).resolves.toBeUndefined();
    await expect(store.closeBoxes()).resolves.toBeUndefined();
  });
});

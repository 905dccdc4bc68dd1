import { postLists } from '@/domain/feed/post_lists/post_list_store';

/**
 * Posts deleted in this session: each leaves every list of the post list
 * store, and the open walls hear of it so that each takes the post out of
 * what it shows.
 */
type Listener = (postId: string) => void;

const listeners = new Set<Listener>();

export const DeletedPosts = {
  /** Listens for deletions; answers the way to stop listening. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Tells every listener that the post is gone; a listener that fails does not stop the others. */
  announce(postId: string): void {
    postLists.removePost(postId);
    for (const l of [...listeners]) {
      try {
        l(postId);
      } catch (e) {
        console.error('deleted post listener failed', e);
      }
    }
  },
};

/**
 * Posts deleted in this session, announced to the open walls (the post
 * wall, the home lists) so that each takes the post out of what it shows.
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
    for (const l of [...listeners]) {
      try {
        l(postId);
      } catch (e) {
        console.error('deleted post listener failed', e);
      }
    }
  },
};

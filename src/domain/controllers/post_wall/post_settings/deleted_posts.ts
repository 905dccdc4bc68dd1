import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { Announcer } from '@/session/feedback/announcer';

/**
 * Posts deleted in this session: each leaves every list of the post list
 * store, and the open walls hear of it so that each takes the post out of
 * what it shows.
 */
const deletions = new Announcer<string>('deleted post');

export const DeletedPosts = {
  /** Listens for deletions; answers the way to stop listening. */
  subscribe: (listener: (postId: string) => void): (() => void) => deletions.subscribe(listener),

  /** Tells every listener that the post is gone; a listener that fails does not stop the others. */
  announce(postId: string): void {
    postLists.removePost(postId);
    deletions.announce(postId);
  },
};

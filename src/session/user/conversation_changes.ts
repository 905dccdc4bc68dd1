import { Announcer } from '@/session/feedback/announcer';

/**
 * What changed in the user's conversations, for the lists open on screen to
 * load again: the unread-count resets and a new post announce it, and each
 * open list's controller listens while it lives.
 */
export type ConversationChange =
  /** The open private (or group) conversation's messages. */
  | 'conversation'
  /** The list of posts' comments. */
  | 'postComments'
  /** The list of group conversations. */
  | 'groupConversations'
  /** The open group conversation's messages. */
  | 'openGroup';

const changes = new Announcer<ConversationChange>('conversation change');

export const ConversationChanges = {
  /** Listens for changes; answers the way to stop listening. */
  subscribe: (listener: (change: ConversationChange) => void): (() => void) => changes.subscribe(listener),

  /** Tells every listener of the changes, in order; a listener that fails does not stop the others. */
  announce(...all: ConversationChange[]): void {
    for (const change of all) changes.announce(change);
  },
};

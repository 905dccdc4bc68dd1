import type { PrivateMessagesDetailsRouteArgs } from '@/session/navigator_service/route_args';

/** The arguments of "/privateMessagesDetailsScreen". */
export type PrivateMessagesDetailsArgs = PrivateMessagesDetailsRouteArgs;

/** The screen's own copy of the route's arguments, the flags read as set or not. */
export function readConversationArgs(args: PrivateMessagesDetailsRouteArgs): PrivateMessagesDetailsArgs {
  return { ...args, isTwoWay: args.isTwoWay === true, isMessageThread: args.isMessageThread === true };
}

export type ConversationKind = 'channel' | 'group' | 'thread' | 'private';

/** The kind of a conversation: a channel record wins, then a group record (a thread when flagged), else private. */
export function conversationKindOf(a: PrivateMessagesDetailsArgs): ConversationKind {
  if (a.channelDetailResponse) return 'channel';
  if (a.groupDetailResponse) return a.isMessageThread ? 'thread' : 'group';
  return 'private';
}

/**
 * The id a conversation is known by: the channel's, the group's (a new
 * thread's group record has none yet) or the other user's.
 */
function conversationIdOf(a: PrivateMessagesDetailsArgs): string {
  switch (conversationKindOf(a)) {
    case 'channel':
      return a.channelDetailResponse?.id ?? '';
    case 'group':
    case 'thread':
      return a.groupDetailResponse?.id ?? '';
    case 'private':
      return a.secondUser?.id ?? '';
  }
}

/**
 * The registry tag of a conversation's controller: its kind and its id, so
 * a conversation opened over another gets a controller of its own. A thread
 * without a group id yet is named by its chosen users.
 */
export function conversationTagOf(a: PrivateMessagesDetailsArgs): string {
  const kind = conversationKindOf(a);
  let id = conversationIdOf(a);
  if (kind === 'thread' && id === '') id = [...(a.groupDetailResponse?.users ?? [])].sort().join(',');
  return `${kind}:${id}`;
}

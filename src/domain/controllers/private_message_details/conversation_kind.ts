import { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { User } from '@/data/model/response/user';

/** The arguments of "/privateMessagesDetailsScreen". */
export interface PrivateMessagesDetailsArgs {
  /** The first party, normally the signed-in user. */
  firstUser?: User;
  /** The other party of a private conversation. */
  secondUser?: User;
  isTwoWay: boolean;
  /** The hub list the conversation was opened from. */
  tabsType: PrivateMessageTabsType;
  channelDetailResponse?: ChannelDetailResponse;
  /** A group conversation, or the group record of a thread of chosen users. */
  groupDetailResponse?: GroupDetailResponse;
  /** A thread of chosen users. */
  isMessageThread?: boolean;
}

const TABS = new Set<string>(Object.values(PrivateMessageTabsType));

/** The route's arguments as pushed; anything that is not a record of the right kind is left out. */
export function readConversationArgs(args: unknown): PrivateMessagesDetailsArgs {
  const a = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const tabs = typeof a.tabsType === 'string' && TABS.has(a.tabsType) ? a.tabsType : PrivateMessageTabsType.DEFAULT;
  return {
    firstUser: a.firstUser instanceof User ? a.firstUser : undefined,
    secondUser: a.secondUser instanceof User ? a.secondUser : undefined,
    isTwoWay: a.isTwoWay === true,
    tabsType: tabs as PrivateMessageTabsType,
    channelDetailResponse:
      a.channelDetailResponse instanceof ChannelDetailResponse ? a.channelDetailResponse : undefined,
    groupDetailResponse: a.groupDetailResponse instanceof GroupDetailResponse ? a.groupDetailResponse : undefined,
    isMessageThread: a.isMessageThread === true,
  };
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
export function conversationIdOf(a: PrivateMessagesDetailsArgs): string {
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

import { ChannelPrivacy } from '@/core/enum/channel_privacy';
import { ChannelRights, ChannelRightsExtension } from '@/core/enum/channel_rights';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { isObject, type Json, type JsonObject } from '@/data/model/read';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';

/** The "visibility" codes of a channel. */
export const ChannelVisibility = { Normal: 1, Hidden: 2, Archived: 3, Deleted: 4 } as const;

/** The keys a channel change may carry, one per request. */
export type ChannelUpdateKey =
  | 'visibility'
  | 'rights'
  | 'channelPrivacy'
  | 'isExclusiveChannel'
  | 'password'
  | 'isPasswordProtected'
  | 'name'
  | 'description';

/** One change of a channel: the key and its value. */
export interface ChannelChange {
  readonly key: ChannelUpdateKey;
  readonly value: number | boolean | string;
}

/** The body of "channel/update": the channel id and exactly one change. */
export function channelUpdateBody(channelId: string, change: ChannelChange): JsonObject {
  return { id: channelId, [change.key]: change.value };
}

/**
 * A change succeeded when its reply's "status" reads ok; a reply that also
 * carries a "statusCode" other than ok, no reply or any other reply failed.
 */
export function isChannelUpdateSuccess(reply: Json | undefined): boolean {
  if (!isObject(reply) || !isOkStatus(reply.status)) return false;
  return reply.statusCode === undefined || reply.statusCode === null || isOkStatus(reply.statusCode);
}

/** The reply's own "message" as text, when it has one. */
export function replyMessage(reply: Json | undefined): string | undefined {
  const m = isObject(reply) ? reply.message : undefined;
  return typeof m === 'string' && m.trim() !== '' ? m : undefined;
}

/** A switch row of the settings: what it shows from the record and what a flip sends (nothing when undefined). */
export interface ChannelSwitchRow {
  readonly title: string;
  readonly subtitle: string;
  isOn(channel: ChannelDetailResponse | undefined): boolean;
  onFlip(on: boolean, channel: ChannelDetailResponse | undefined): ChannelChange | undefined;
}

const rights = (r: ChannelRights): ChannelChange => ({
  key: 'rights',
  value: ChannelRightsExtension.getIntegerValueOfChannelRights(r),
});
const noPostsNoComments = rights(ChannelRights.DisableCreateCommentsAndPosts);

/** One of the three rights, chosen as one of three: turning any off falls back to no posts and no comments. */
function rightsRow(title: string, subtitle: string, r: ChannelRights): ChannelSwitchRow {
  return {
    title,
    subtitle,
    isOn: (c) => c !== undefined && c.rights === r,
    onFlip: (on) => (on ? rights(r) : noPostsNoComments),
  };
}

export const CHANNEL_RIGHTS_ROWS: readonly ChannelSwitchRow[] = [
  rightsRow(
    'Posts And Comments',
    'Other users can create posts or comments within your channel.This is useful for content collaboration.',
    ChannelRights.CreateCommentAndPost,
  ),
  rightsRow(
    'Comments only',
    'Other users can leave comments within your channel. Posting is not allowed.',
    ChannelRights.CreateCommentsOnly,
  ),
  rightsRow(
    'No Posts No Comments',
    'Other users can only browse your channels content. Posting and commenting is not allowed.',
    ChannelRights.DisableCreateCommentsAndPosts,
  ),
  {
    title: 'Private Channel',
    subtitle: 'Only you can see the channel when it is private.',
    isOn: (c) => c?.channelPrivacy === ChannelPrivacy.Private,
    onFlip: (on) => ({ key: 'channelPrivacy', value: on ? 1 : 2 }),
  },
];

export const CHANNEL_TYPE_ROWS: readonly ChannelSwitchRow[] = [
  {
    title: 'Normal Social Channel',
    subtitle: 'Allows multiple users to access comments and post contents',
    isOn: (c) => c?.isExclusiveChannel === false,
    onFlip: (_on, c) => (c?.isExclusiveChannel === true ? { key: 'isExclusiveChannel', value: false } : undefined),
  },
  {
    title: 'Exclusive many 1 to 1 channel',
    subtitle:
      'Enable channel owner to have exclusive one to one access to user content.Users connect see each other comments. User can only see content and comment of the channel owner.',
    isOn: (c) => c?.isExclusiveChannel === true,
    onFlip: () => ({ key: 'isExclusiveChannel', value: true }),
  },
];

/** An absent visibility counts as normal. */
const visibilityOf = (c: ChannelDetailResponse | undefined) => c?.visibility ?? ChannelVisibility.Normal;

function visibilityRow(title: string, subtitle: string, code: number): ChannelSwitchRow {
  return {
    title,
    subtitle,
    isOn: (c) => c !== undefined && visibilityOf(c) === code,
    onFlip: (on) => ({ key: 'visibility', value: on ? code : ChannelVisibility.Normal }),
  };
}

export const CHANNEL_ACTION_ROWS: readonly ChannelSwitchRow[] = [
  visibilityRow('Hide Channel', 'This will hide your channel for all users', ChannelVisibility.Hidden),
  visibilityRow(
    'Archive Channel',
    'Channel will be available for but no content or comment will be possible while channel is archive.',
    ChannelVisibility.Archived,
  ),
];

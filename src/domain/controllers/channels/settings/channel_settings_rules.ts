import { ChannelPrivacy } from '@/core/enum/channel_privacy';
import { ChannelRights, ChannelRightsExtension } from '@/core/enum/channel_rights';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { isObject, type Json } from '@/data/model/read';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { type SpaceChange, type SpaceSwitchRow, spaceActionRows, spaceTypeRows } from './space_settings_rules';

/** The keys a channel change may carry, one per request. */
type ChannelUpdateKey =
  | 'visibility'
  | 'rights'
  | 'channelPrivacy'
  | 'isExclusiveChannel'
  | 'password'
  | 'isPasswordProtected'
  | 'name'
  | 'description';

/** One change of a channel: the key and its value. */
type ChannelChange = SpaceChange<ChannelUpdateKey>;

/**
 * A change succeeded when its reply's "status" reads ok; a reply that also
 * carries a "statusCode" other than ok, no reply or any other reply failed.
 * A "statusCode" alone is not enough: the back end answers every outcome
 * with a "status", and a reply without one (an error page, a proxy's body)
 * must not read as a saved change.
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
type ChannelSwitchRow = SpaceSwitchRow<ChannelDetailResponse, ChannelChange>;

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
    // Privacy is one more switch row: it sends its field through the same change as the other switches
    // (one body, one reload, one error text) rather than an update operation of its own.
    onFlip: (on) => ({ key: 'channelPrivacy', value: on ? 1 : 2 }),
  },
];

export const CHANNEL_TYPE_ROWS: readonly ChannelSwitchRow[] = spaceTypeRows<
  ChannelDetailResponse,
  'isExclusiveChannel'
>({
  name: 'Channel',
  exclusiveKey: 'isExclusiveChannel',
});

export const CHANNEL_ACTION_ROWS: readonly ChannelSwitchRow[] = spaceActionRows<ChannelDetailResponse>('Channel');

import type { JsonObject } from '@/data/model/read';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { apiRequest, callApi, callKeyedCreate, callSettledWrite, idempotencyHeader } from '../api_call';
import type { ApiClients } from '../api_clients';
import { apiPath, withQuery } from '../api_path';
import { ApiResult, doneOrAlready } from '../api_result';
import { recordEditOrder } from '../write_order';
import { SpaceMediaCalls } from './space_media_calls';

/** The server's answers to a follow or an unfollow already made. */
const followed = doneOrAlready(['You are already following this channel']);
const unfollowed = doneOrAlready(['You are not following this channel']);
/** An access request sent again finds the first one waiting: it is there, so that reads as sent. */
const accessAlreadyAsked = doneOrAlready(['Your access request is already waiting for an answer']);

/** Channels: creation, details, wall, list, following, access and the upload addresses of its pictures and audio. */
export class ChannelNetworkCalls extends SpaceMediaCalls {
  constructor(clients: ApiClients) {
    super(clients, 'channel');
  }

  /** A new channel, made once under `key`: a create sent again under it answers the channel the first made. */
  createChannelCall(name: string, description: string, key: string): Promise<JsonObject | undefined> {
    const body = {
      name,
      description,
      // 2 is Public in the one code table (ChannelPrivacyExtension): a new channel starts open.
      channelPrivacy: 2,
      rights: 2,
      isExclusiveChannel: false,
      isCounsellorChannel: false,
    };
    return callKeyedCreate(
      this.clients,
      ApiResult.body,
      'POST',
      'userservice/api/channel/create',
      body,
      idempotencyHeader(key),
    );
  }

  /**
   * An edit sent again sets the same: where no reply has come at the time-out,
   * it is sent once more and the server's answer decides; a reply of the first
   * that comes after a failure goes to `onLateReply`.
   */
  updateChannelBasicInfo(
    channel: JsonObject,
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    return callSettledWrite(this.clients, ApiResult.body, 'POST', 'userservice/api/channel/update', channel, {
      onLate: onLateReply,
      ...recordEditOrder('channel', channel),
    });
  }

  fetchChannelDetailsCall(channelId: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'GET', apiPath`userservice/api/channel/${channelId}`);
  }

  fetchPostForSingleChannelCall(
    channelId: string,
    page: number,
    postTypes: readonly string[] | undefined,
    sortOrder: number,
  ): Promise<JsonObject | undefined> {
    const path = withQuery('postservice/api/post?wallType=CHANNELS', [
      ['channelId', channelId],
      ['page', page],
      ['size', 50],
      ['postType', postTypes],
      ['sortOrder', sortOrder],
    ]);
    return callApi(this.clients, ApiResult.body, 'GET', path);
  }

  GetChannelListWithoutPost(page: number, searchText?: string): Promise<ChannelListResponse | undefined> {
    const path = withQuery('/userservice/api/channel/all', [
      ['page', page],
      ['size', 10],
      ['withPosts', 0],
      ['searchString', searchText],
    ]);
    return callApi(this.clients, (r) => ApiResult.page(r, ChannelListResponse.fromJson), 'GET', path);
  }

  // A follow or an unfollow sent again answers that it is already made: asked again at the time-out, the server's answer decides.
  // `onLate`: a reply that came after the caller was answered with a failure.
  followSingleChannel(channelId: string, onLate?: (reply: JsonObject) => void): Promise<JsonObject | undefined> {
    return callSettledWrite(
      this.clients,
      followed,
      'POST',
      'userservice/api/channelSubscription/subscribe',
      { channelId },
      { onLate },
    );
  }

  submitChannelInvitePassword(channelId: string, password: string): Promise<JsonObject | undefined> {
    return callSettledWrite(this.clients, followed, 'POST', 'userservice/api/channelSubscription/subscribe', {
      channelId,
      password,
    });
  }

  unfollowSingleChannel(channelId: string, onLate?: (reply: JsonObject) => void): Promise<JsonObject | undefined> {
    return callSettledWrite(
      this.clients,
      unfollowed,
      'DELETE',
      'userservice/api/channelSubscription/unSubscribe/',
      { channelId },
      {
        onLate,
      },
    );
  }

  /**
   * An access request; asked again at the time-out by sending it once more,
   * where the one already waiting (the first, made late) answers as sent. A
   * first sending refused as already waiting keeps its refusal.
   */
  channelRequestAccess(channelId: string): Promise<JsonObject | undefined> {
    const path = 'userservice/api/channel/accessRequest';
    const body = { channelId };
    return callSettledWrite(this.clients, ApiResult.body, 'POST', path, body, {
      ask: async () => accessAlreadyAsked(await apiRequest(this.clients, 'POST', path, body)),
    });
  }

  fetchPreSignedChannelProfileAndMastheadImageUrl(
    channelId: string,
    opts: { isMastheadImage?: boolean } = {},
  ): Promise<JsonObject | undefined> {
    return this.pictureUploadUrl(channelId, opts);
  }
}

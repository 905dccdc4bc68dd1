import type { JsonObject } from '@/data/model/read';
import { ChannelListResponse } from '@/data/model/response/channel_list_response';
import { apiRequest, callApi, callKeyedCreate, callSettledWrite, idempotencyHeader } from '../api_call';
import { apiPath, withQuery } from '../api_path';
import { ApiResult, doneOrAlready } from '../api_result';
import { sharedApiClients } from '../shared_api_clients';
import { recordEditOrder } from '../write_order';
import { spaceMediaCalls } from './space_media_calls';

const media = spaceMediaCalls('channel', sharedApiClients);

/** The server's answers to a follow or an unfollow already made. */
const followed = doneOrAlready(['You are already following this channel']);
const unfollowed = doneOrAlready(['You are not following this channel']);
/** An access request sent again finds the first one waiting: it is there, so that reads as sent. */
const accessAlreadyAsked = doneOrAlready(['Your access request is already waiting for an answer']);

/** Channels: creation, details, wall, list, following, access and the upload addresses of its pictures and audio. */
export class ChannelNetworkCalls {
  /** A new channel, made once under `key`: a create sent again under it answers the channel the first made. */
  static createChannelCall(name: string, description: string, key: string): Promise<JsonObject | undefined> {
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
      sharedApiClients(),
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
  static updateChannelBasicInfo(
    channel: JsonObject,
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    return callSettledWrite(sharedApiClients(), ApiResult.body, 'POST', 'userservice/api/channel/update', channel, {
      onLate: onLateReply,
      ...recordEditOrder('channel', channel),
    });
  }

  static fetchChannelDetailsCall(channelId: string): Promise<JsonObject | undefined> {
    return callApi(sharedApiClients(), ApiResult.body, 'GET', apiPath`userservice/api/channel/${channelId}`);
  }

  static fetchPostForSingleChannelCall(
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
    return callApi(sharedApiClients(), ApiResult.body, 'GET', path);
  }

  static GetChannelListWithoutPost(page: number, searchText?: string): Promise<ChannelListResponse | undefined> {
    const path = withQuery('/userservice/api/channel/all', [
      ['page', page],
      ['size', 10],
      ['withPosts', 0],
      ['searchString', searchText],
    ]);
    return callApi(sharedApiClients(), (r) => ApiResult.page(r, ChannelListResponse.fromJson), 'GET', path);
  }

  // A follow or an unfollow sent again answers that it is already made: asked again at the time-out, the server's answer decides.
  // `onLate`: a reply that came after the caller was answered with a failure.
  static followSingleChannel(channelId: string, onLate?: (reply: JsonObject) => void): Promise<JsonObject | undefined> {
    return callSettledWrite(
      sharedApiClients(),
      followed,
      'POST',
      'userservice/api/channelSubscription/subscribe',
      { channelId },
      { onLate },
    );
  }

  static submitChannelInvitePassword(channelId: string, password: string): Promise<JsonObject | undefined> {
    return callSettledWrite(sharedApiClients(), followed, 'POST', 'userservice/api/channelSubscription/subscribe', {
      channelId,
      password,
    });
  }

  static unfollowSingleChannel(
    channelId: string,
    onLate?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    return callSettledWrite(
      sharedApiClients(),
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
  static channelRequestAccess(channelId: string): Promise<JsonObject | undefined> {
    const path = 'userservice/api/channel/accessRequest';
    const body = { channelId };
    return callSettledWrite(sharedApiClients(), ApiResult.body, 'POST', path, body, {
      ask: async () => accessAlreadyAsked(await apiRequest(sharedApiClients(), 'POST', path, body)),
    });
  }

  static readonly fetchPreSignedChannelProfileAndMastheadImageUrl = media.pictureUploadUrl;

  static readonly fetchPreSignedWelcomeAudioUrl = media.welcomeAudioUploadUrl;

  static readonly updateWelcomeAudioFileData = media.reportWelcomeAudio;
}

import type { JsonObject } from '@/data/model/read';
import {
  apiRequest,
  callApi,
  callKeyedCreate,
  callSettledWrite,
  type HttpMethod,
  idempotencyHeader,
  type RequestBody,
  retryFlag,
} from '../api_call';
import { apiPath, withQuery } from '../api_path';
import { ApiResult, doneOrAlready } from '../api_result';
import { sharedApiClients } from '../shared_api_clients';

/** A reply map; a flag when no reply arrived (true: retrying may help); undefined on any other failure. */
export type CommunityResult = JsonObject | boolean | undefined;

function community(method: HttpMethod, path: string, body?: RequestBody): Promise<CommunityResult> {
  return callApi(sharedApiClients(), ApiResult.body, method, path, body, { onTransport: retryFlag });
}

/**
 * A community write whose second sending changes nothing more (a join, a
 * link, a registration): asked again at the time-out, the server's answer
 * decides; a reply of the first that comes after the caller was told of a
 * failure goes to `onLate`.
 */
function settledCommunityWrite(
  path: string,
  body: RequestBody | undefined,
  onLate?: () => void,
): Promise<CommunityResult> {
  return callSettledWrite(sharedApiClients(), ApiResult.body, 'POST', path, body, {
    onTransport: retryFlag,
    ...(onLate === undefined ? {} : { onLate: (r: CommunityResult) => isSuccess(r) && onLate() }),
  });
}

/** The answer to an access request sent again while the first one waits. */
const communityAccessAlreadyAsked = doneOrAlready(['An access request for this e-mail address is already waiting']);

const isSuccess = (r: CommunityResult): boolean =>
  typeof r === 'object' && (r.status === undefined || r.status === null || String(r.status).toLowerCase() === 'ok');

/** Communities: lists, one record, creation and edits, pass codes, access requests, welcome post and media. */
export class CommunityNetworkCalls {
  static fetchAllCommunityList(page: number): Promise<CommunityResult> {
    return community('GET', withQuery('userservice/api/community', [['page', page]]));
  }

  /** The user's own communities, or the joined ones. */
  static fetchCommunityList(own: boolean, opts: { pageNumber?: number; size?: number } = {}): Promise<CommunityResult> {
    const base = own ? 'userservice/api/community/mine' : 'userservice/api/community/joined';
    return community(
      'GET',
      withQuery(base, [
        ['page', opts.pageNumber ?? 0],
        ['size', opts.size ?? 10],
      ]),
    );
  }

  static getCommunityDataUsingId(id: string): Promise<CommunityResult> {
    return community('GET', apiPath`userservice/api/community/${id}`);
  }

  /** A new community, made once under `key`: a create sent again under it answers the community the first made. */
  static createCommunityForUsers(name: string, description: string, key: string): Promise<CommunityResult> {
    const body = { name, description, privacy: 2, rights: 1, postContentType: [1, 2, 3] };
    return callKeyedCreate(sharedApiClients(), ApiResult.body, 'POST', 'userservice/api/community/create', body, {
      onTransport: retryFlag,
      ...idempotencyHeader(key),
    });
  }

  /**
   * An edit sent again sets the same: where no reply has come at the time-out,
   * it is sent once more and the server's answer decides; a reply of the first
   * that comes after a failure goes to `onLateReply`.
   */
  static updateNameAndDescriptionForCommunity(
    name: string,
    description: string,
    id: string,
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<CommunityResult> {
    return callSettledWrite(
      sharedApiClients(),
      ApiResult.body,
      'POST',
      'userservice/api/community/update',
      { name, description, id },
      {
        onTransport: retryFlag,
        onLate: onLateReply,
      },
    );
  }

  static registerPostForCommunity(postId: string): Promise<CommunityResult> {
    return settledCommunityWrite(apiPath`userservice/api/community/setWelcomePost/${postId}`, undefined);
  }

  static validateUserPassCode(communityId: string, passCode: string): Promise<CommunityResult> {
    return community('POST', 'userservice/api/community/validatePasscode', {
      communityId,
      communityPassCode: passCode,
    });
  }

  static registerCurrentUserForCommunity(communityId: string, passCode: string): Promise<CommunityResult> {
    return settledCommunityWrite('userservice/api/user/joinCommunity', { communityId, communityPassCode: passCode });
  }

  static sendAccessRequestToCommunity(
    communityId: string,
    email: string,
    userFullName: string,
  ): Promise<CommunityResult> {
    const path = 'userservice/api/communityAccess/request';
    const body = { communityId, email, userFullName };
    // Asked again at the time-out: the request already waiting (the first, made late) reads as sent;
    // a first sending refused as already waiting keeps its refusal.
    return callSettledWrite(sharedApiClients(), ApiResult.body, 'POST', path, body, {
      onTransport: retryFlag,
      ask: async () => communityAccessAlreadyAsked(await apiRequest(sharedApiClients(), 'POST', path, body)),
    });
  }

  static getPresignedUrlForCommunityLogoImage(id: string, fileExtension: string): Promise<CommunityResult> {
    return community('GET', apiPath`userservice/api/community/getPreSignedGraphicUrl/${id}/${fileExtension}`);
  }

  static getPresignedUrlForCommunityBackgroundImage(id: string, fileExtension: string): Promise<CommunityResult> {
    return community('GET', apiPath`userservice/api/community/getPreSignedBackgroudGraphicUrl/${id}/${fileExtension}`);
  }

  static getPresignedUrlForCommunityMastheadVideo(id: string): Promise<CommunityResult> {
    return community('GET', apiPath`userservice/api/community/getPreSignedUrl/mastheadVideo/${id}/${'video.mp4'}`);
  }

  /** `onLate`: the link the server made after the caller was told it failed. */
  static updatePresignedUrlForCommunityMastheadVideo(
    id: string,
    videoId: string,
    onLate?: () => void,
  ): Promise<CommunityResult> {
    return settledCommunityWrite('userservice/api/community/update/mastheadVideo', { videoId, id }, onLate);
  }

  /** Asks for the masthead audio's upload address. */
  static updatePresignedUrlForCommunityMastheadAudio(id: string): Promise<CommunityResult> {
    return community('GET', apiPath`userservice/api/community/getPreSignedUrl/mastheadAudio/${id}/${'audio_file.m4a'}`);
  }

  static updateMastheadAudioToServer(
    id: string,
    audioId: string,
    mastheadAudioExifData: JsonObject,
    /** The link the server made after the caller was told it failed. */
    onLate?: () => void,
  ): Promise<CommunityResult> {
    return settledCommunityWrite(
      'userservice/api/community/update/mastheadAudio',
      { audioId, id, mastheadAudioExifData },
      onLate,
    );
  }
}

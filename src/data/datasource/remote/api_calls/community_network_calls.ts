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
import type { ApiClients } from '../api_clients';
import { apiPath, withQuery } from '../api_path';
import { ApiResult, doneOrAlready } from '../api_result';

/** A reply map; a flag when no reply arrived (true: retrying may help); undefined on any other failure. */
export type CommunityResult = JsonObject | boolean | undefined;

function community(
  clients: ApiClients,
  method: HttpMethod,
  path: string,
  body?: RequestBody,
): Promise<CommunityResult> {
  return callApi(clients, ApiResult.body, method, path, body, { onTransport: retryFlag });
}

/**
 * A community write whose second sending changes nothing more (a join, a
 * link, a registration): asked again at the time-out, the server's answer
 * decides; a reply of the first that comes after the caller was told of a
 * failure goes to `onLate`.
 */
function settledCommunityWrite(
  clients: ApiClients,
  path: string,
  body: RequestBody | undefined,
  onLate?: () => void,
): Promise<CommunityResult> {
  return callSettledWrite(clients, ApiResult.body, 'POST', path, body, {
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
  constructor(private readonly clients: ApiClients) {}

  fetchAllCommunityList(page: number): Promise<CommunityResult> {
    return community(this.clients, 'GET', withQuery('userservice/api/community', [['page', page]]));
  }

  /** The user's own communities, or the joined ones. */
  fetchCommunityList(own: boolean, opts: { pageNumber?: number; size?: number } = {}): Promise<CommunityResult> {
    const base = own ? 'userservice/api/community/mine' : 'userservice/api/community/joined';
    return community(
      this.clients,
      'GET',
      withQuery(base, [
        ['page', opts.pageNumber ?? 0],
        ['size', opts.size ?? 10],
      ]),
    );
  }

  getCommunityDataUsingId(id: string): Promise<CommunityResult> {
    return community(this.clients, 'GET', apiPath`userservice/api/community/${id}`);
  }

  /** A new community, made once under `key`: a create sent again under it answers the community the first made. */
  createCommunityForUsers(name: string, description: string, key: string): Promise<CommunityResult> {
    const body = { name, description, privacy: 2, rights: 1, postContentType: [1, 2, 3] };
    return callKeyedCreate(this.clients, ApiResult.body, 'POST', 'userservice/api/community/create', body, {
      onTransport: retryFlag,
      ...idempotencyHeader(key),
    });
  }

  /**
   * An edit sent again sets the same: where no reply has come at the time-out,
   * it is sent once more and the server's answer decides; a reply of the first
   * that comes after a failure goes to `onLateReply`.
   */
  updateNameAndDescriptionForCommunity(
    name: string,
    description: string,
    id: string,
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<CommunityResult> {
    return callSettledWrite(
      this.clients,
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

  registerPostForCommunity(postId: string): Promise<CommunityResult> {
    return settledCommunityWrite(this.clients, apiPath`userservice/api/community/setWelcomePost/${postId}`, undefined);
  }

  validateUserPassCode(communityId: string, passCode: string): Promise<CommunityResult> {
    return community(this.clients, 'POST', 'userservice/api/community/validatePasscode', {
      communityId,
      communityPassCode: passCode,
    });
  }

  registerCurrentUserForCommunity(communityId: string, passCode: string): Promise<CommunityResult> {
    return settledCommunityWrite(this.clients, 'userservice/api/user/joinCommunity', {
      communityId,
      communityPassCode: passCode,
    });
  }

  sendAccessRequestToCommunity(communityId: string, email: string, userFullName: string): Promise<CommunityResult> {
    const path = 'userservice/api/communityAccess/request';
    const body = { communityId, email, userFullName };
    // Asked again at the time-out: the request already waiting (the first, made late) reads as sent;
    // a first sending refused as already waiting keeps its refusal.
    return callSettledWrite(this.clients, ApiResult.body, 'POST', path, body, {
      onTransport: retryFlag,
      ask: async () => communityAccessAlreadyAsked(await apiRequest(this.clients, 'POST', path, body)),
    });
  }

  getPresignedUrlForCommunityLogoImage(id: string, fileExtension: string): Promise<CommunityResult> {
    return community(
      this.clients,
      'GET',
      apiPath`userservice/api/community/getPreSignedGraphicUrl/${id}/${fileExtension}`,
    );
  }

  getPresignedUrlForCommunityBackgroundImage(id: string, fileExtension: string): Promise<CommunityResult> {
    return community(
      this.clients,
      'GET',
      apiPath`userservice/api/community/getPreSignedBackgroudGraphicUrl/${id}/${fileExtension}`,
    );
  }

  getPresignedUrlForCommunityMastheadVideo(id: string): Promise<CommunityResult> {
    return community(
      this.clients,
      'GET',
      apiPath`userservice/api/community/getPreSignedUrl/mastheadVideo/${id}/${'video.mp4'}`,
    );
  }

  /** `onLate`: the link the server made after the caller was told it failed. */
  updatePresignedUrlForCommunityMastheadVideo(
    id: string,
    videoId: string,
    onLate?: () => void,
  ): Promise<CommunityResult> {
    return settledCommunityWrite(
      this.clients,
      'userservice/api/community/update/mastheadVideo',
      { videoId, id },
      onLate,
    );
  }

  /** Asks for the masthead audio's upload address. */
  updatePresignedUrlForCommunityMastheadAudio(id: string): Promise<CommunityResult> {
    return community(
      this.clients,
      'GET',
      apiPath`userservice/api/community/getPreSignedUrl/mastheadAudio/${id}/${'audio_file.m4a'}`,
    );
  }

  updateMastheadAudioToServer(
    id: string,
    audioId: string,
    mastheadAudioExifData: JsonObject,
    /** The link the server made after the caller was told it failed. */
    onLate?: () => void,
  ): Promise<CommunityResult> {
    return settledCommunityWrite(
      this.clients,
      'userservice/api/community/update/mastheadAudio',
      { audioId, id, mastheadAudioExifData },
      onLate,
    );
  }
}

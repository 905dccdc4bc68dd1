import type { JsonObject } from '@/data/model/read';
import { callApi, callSettledWrite, type HttpMethod, type RequestBody, retryFlag } from '../api_call';
import { apiPath, withQuery } from '../api_path';
import { ApiResult } from '../api_result';

/** A reply map; a flag when no reply arrived (true: retrying may help); undefined on any other failure. */
export type CommunityResult = JsonObject | boolean | undefined;

function community(method: HttpMethod, path: string, body?: RequestBody): Promise<CommunityResult> {
  return callApi(ApiResult.body, method, path, body, { onTransport: retryFlag });
}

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

  static createCommunityForUsers(name: string, description: string): Promise<CommunityResult> {
    return community('POST', 'userservice/api/community/create', {
      name,
      description,
      privacy: 2,
      rights: 1,
      postContentType: [1, 2, 3],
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
    return community('POST', apiPath`userservice/api/community/setWelcomePost/${postId}`);
  }

  static validateUserPassCode(communityId: string, passCode: string): Promise<CommunityResult> {
    return community('POST', 'userservice/api/community/validatePasscode', {
      communityId,
      communityPassCode: passCode,
    });
  }

  static registerCurrentUserForCommunity(communityId: string, passCode: string): Promise<CommunityResult> {
    return community('POST', 'userservice/api/user/joinCommunity', { communityId, communityPassCode: passCode });
  }

  static sendAccessRequestToCommunity(
    communityId: string,
    email: string,
    userFullName: string,
  ): Promise<CommunityResult> {
    return community('POST', 'userservice/api/communityAccess/request', { communityId, email, userFullName });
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

  static updatePresignedUrlForCommunityMastheadVideo(id: string, videoId: string): Promise<CommunityResult> {
    return community('POST', 'userservice/api/community/update/mastheadVideo', { videoId, id });
  }

  /** Asks for the masthead audio's upload address. */
  static updatePresignedUrlForCommunityMastheadAudio(id: string): Promise<CommunityResult> {
    return community('GET', apiPath`userservice/api/community/getPreSignedUrl/mastheadAudio/${id}/${'audio_file.m4a'}`);
  }

  static updateMastheadAudioToServer(
    id: string,
    audioId: string,
    mastheadAudioExifData: JsonObject,
  ): Promise<CommunityResult> {
    return community('POST', 'userservice/api/community/update/mastheadAudio', { audioId, id, mastheadAudioExifData });
  }
}

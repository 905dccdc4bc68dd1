import type { JsonObject } from '@/data/model/read';
import { callApi, retryFlag } from '../api_call';
import { ApiResult } from '../api_result';
import { sharedApiClients } from '../shared_api_clients';
import type { CommunityResult } from './community_network_calls';

/** The owner's side of community access requests. */
export class CommunityAccessRequestExtension {
  static fetchcommunityAccessRequests(): Promise<CommunityResult> {
    return callApi(sharedApiClients(), ApiResult.body, 'GET', 'userservice/api/communityAccess/requests', undefined, {
      onTransport: retryFlag,
    });
  }

  /** Accepts (3) or rejects (4) requests; true when the reply says ok. */
  static acceptOrRejectCommunityAccessRequest(
    accept: boolean,
    ids: readonly string[] | undefined,
    approveAll: boolean,
  ): Promise<true | undefined> {
    const body: JsonObject = { action: accept ? 3 : 4, approveAll };
    if (!accept) delete body.approveAll;
    if (ids && ids.length > 0 && approveAll !== true) {
      body.ids = [...ids];
      delete body.approveAll;
    }
    return callApi(sharedApiClients(), ApiResult.trueWhenOk, 'POST', 'userservice/api/communityAccess/action', body);
  }
}

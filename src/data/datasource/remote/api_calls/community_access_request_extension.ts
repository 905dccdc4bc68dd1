/*
 * Lists the waiting access requests and answers them through the shared API call helper. A
 * transport failure gives the list a retry flag, but leaves the answer undefined.
 */
import type { JsonObject } from '@/data/model/read';
import { callApi, retryFlag } from '../api_call';
import type { ApiClients } from '../api_clients';
import { ApiResult } from '../api_result';
import type { CommunityResult } from './community_network_calls';

/** The owner's side of community access requests. */
export class CommunityAccessRequestExtension {
  constructor(private readonly clients: ApiClients) {}

  fetchcommunityAccessRequests(): Promise<CommunityResult> {
    return callApi(this.clients, ApiResult.body, 'GET', 'userservice/api/communityAccess/requests', undefined, {
      onTransport: retryFlag,
    });
  }

  /** Accepts (3) or rejects (4) requests; true when the reply says ok. */
  acceptOrRejectCommunityAccessRequest(
    accept: boolean,
    ids: readonly string[] | undefined,
    approveAll: boolean,
  ): Promise<true | undefined> {
    const body: JsonObject = { action: accept ? 3 : 4, approveAll };
    if (!accept) delete body.approveAll;
    // Named ids and `approveAll` exclude each other in the body. Accepting ['r1'] with
    // `approveAll` false sends action 3 and the ids; rejecting ['r1'] with it true sends action 4
    // alone.
    if (ids && ids.length > 0 && approveAll !== true) {
      body.ids = [...ids];
      delete body.approveAll;
    }
    return callApi(this.clients, ApiResult.trueWhenOk, 'POST', 'userservice/api/communityAccess/action', body);
  }
}

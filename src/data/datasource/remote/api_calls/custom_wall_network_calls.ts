import type { JsonObject } from '@/data/model/read';
import { callApi, callSettledWrite } from '../api_call';
import type { ApiClients } from '../api_clients';
import { apiPath, withQuery } from '../api_path';
import { ApiResult } from '../api_result';

/** The channels or users that can go on a custom wall, and saving its members. */
export class CustomWallNetworkCalls {
  constructor(private readonly clients: ApiClients) {}

  getCustomWallItems(
    wallId: string,
    page: number,
    searchText?: string,
    opts: { isForChannels?: boolean } = {},
  ): Promise<JsonObject | undefined> {
    const kind = (opts.isForChannels ?? true) ? '1' : '2';
    const path = withQuery(apiPath`userservice/api/userWall/${wallId}/getItems/${kind}`, [
      ['page', page],
      ['size', 10],
      ['searchString', searchText],
    ]);
    return callApi(this.clients, ApiResult.body, 'GET', path);
  }

  /** Saves a wall's members, name and switches; every key is sent, null ones too. */
  updateCustomWallItems(
    id: string,
    excludeContents: number,
    isDefault: boolean,
    /** Null keeps the wall's name. */
    name: string | null,
    newlyAddedUsers: readonly string[],
    newlyAddedChannels: readonly string[],
    removedChannels: readonly string[],
    removedUsers: readonly string[],
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    const body = {
      newlyAddedChannels: [...newlyAddedChannels],
      removedChannels: [...removedChannels],
      newlyAddedUsers: [...newlyAddedUsers],
      removedUsers: [...removedUsers],
      name,
      excludeContents,
      isDefault,
      id,
    };
    // Adding what is there and removing what is gone change nothing: asked again at the time-out,
    // the server's answer decides.
    return callSettledWrite(this.clients, ApiResult.body, 'POST', 'userservice/api/userWall/manageItems', body, {
      onLate: onLateReply,
    });
  }
}

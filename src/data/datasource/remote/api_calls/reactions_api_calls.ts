/*
 * Turns reaction and overlay operations into HTTP requests and their replies into results. A
 * method builds its path, then passes it with a reading rule to one of three senders: callApi for
 * reads and plain posts, callKeyedCreate for a reaction that has a key, callSettledWrite for
 * favourites. The rule decides what the caller gets: the body, the body only when its status is
 * ok, or a list of parsed groups. The class keeps no state between calls besides the clients it
 * was given.
 */
import { type JsonObject, tryRead } from '@/data/model/read';
import { ReactionGroupAndCategoryResponse } from '@/data/model/response/reaction_group_and_category_response';
import { callApi, callKeyedCreate, callSettledWrite } from '../api_call';
import type { ApiClients } from '../api_clients';
import { apiPath, withQuery } from '../api_path';
import { type ApiReply, ApiResult, replyBody } from '../api_result';
import { listIn } from '../json_body';

/**
 * Reads the reply's list into groups, entry by entry, in the order received.
 */
function reactionGroups(r: ApiReply): ReactionGroupAndCategoryResponse[] | undefined {
  const list = listIn(replyBody(r));
  // No list at all gives undefined, while an empty list gives an empty array, so a caller can tell
  // a failed load from a catalogue without groups.
  if (list === undefined) return undefined;
  const out: ReactionGroupAndCategoryResponse[] = [];
  for (const e of list) {
    // An entry that cannot be read is left out, so one bad group does not cost the caller the
    // others. fromJson is passed as a bare function and so cannot count on `this`.
    const g = tryRead(ReactionGroupAndCategoryResponse.fromJson, e);
    if (g !== undefined) out.push(g);
  }
  return out;
}

/** The reaction and overlay catalogues, adding reactions, and the video reaction's upload address. */
const keyed = (key: string | undefined) => (key === undefined ? {} : { headers: { 'Idempotency-Key': key } });

/**
 * Picks the sender by whether a key is present; both ways accept a reply by the same rule.
 */
function reactionCreate(
  clients: ApiClients,
  path: string,
  reaction: JsonObject,
  key: string | undefined,
  onLate: ((reply: JsonObject) => void) | undefined,
): Promise<JsonObject | undefined> {
  // Without a key a repeat could not be told from a second reaction, so this way uses the plain
  // call. `onLate` is not passed on here and has an effect only together with a key.
  if (key === undefined) return callApi(clients, ApiResult.bodyWhenOk, 'POST', path, reaction);
  return callKeyedCreate(clients, ApiResult.bodyWhenOk, 'POST', path, reaction, { ...keyed(key), onLate });
}

export class ReactionsAPICalls {
  constructor(private readonly clients: ApiClients) {}

  fetchReactionData(): Promise<ReactionGroupAndCategoryResponse[] | undefined> {
    return callApi(this.clients, reactionGroups, 'GET', 'postservice/api/reaction/groups');
  }

  fetchUserReactionDataForCategory(categoryGroupId: string, page: number): Promise<JsonObject | undefined> {
    // The pairs become the query in the order listed: "cg1" and page 2 give
    // reaction/cg1?userSpecific=1&page=2. The tests compare the whole string, so reordering the
    // pairs fails them.
    const path = withQuery(apiPath`postservice/api/reaction/${categoryGroupId}`, [
      ['userSpecific', 1],
      ['page', page],
    ]);
    return callApi(this.clients, ApiResult.body, 'GET', path);
  }

  fetchReactionDataForPost(
    postId: string,
    page: number,
    opts: { reactionType?: number } = {},
  ): Promise<JsonObject | undefined> {
    // An undefined value is left out of the query: page 0 without a type gives ?page=0&size=40,
    // and page 1 with type 2 gives ?page=1&size=40&type=2.
    const path = withQuery(apiPath`postservice/api/post/reaction/${postId}`, [
      ['page', page],
      ['size', 40],
      ['type', opts.reactionType],
    ]);
    return callApi(this.clients, ApiResult.body, 'GET', path);
  }

  /**
   * `key` goes as "Idempotency-Key": the same reaction sent again after a lost reply is stored once.
   * With a key, a reply that has not come at the time-out is asked for again under it, and one that
   * comes after the caller was answered without it goes to `onLate`.
   */
  addReactionsToThePost(
    reaction: JsonObject,
    key?: string,
    onLate?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    return reactionCreate(this.clients, 'postservice/api/post/reaction/create', reaction, key, onLate);
  }

  /**
   * Posts to the same path as addReactionsToThePost, but by the plain call even when a key is
   * given. The key then travels only as a header, and there is no callback for a late reply.
   */
  addVideoReactionsToThePost(videoReaction: JsonObject, key?: string): Promise<JsonObject | undefined> {
    return callApi(
      this.clients,
      ApiResult.bodyWhenOk,
      'POST',
      'postservice/api/post/reaction/create',
      videoReaction,
      keyed(key),
    );
  }

  addReactionsToTheComment(
    reaction: JsonObject,
    key?: string,
    onLate?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    return reactionCreate(this.clients, 'commentservice/api/comment/reaction/create', reaction, key, onLate);
  }

  /** The video reaction's pre-signed address; success is the reply's own "status". */
  postVideoReactionPresignedURL(request: JsonObject): Promise<JsonObject | undefined> {
    return callApi(
      this.clients,
      ApiResult.bodyWhenOk,
      'POST',
      'postservice/api/post/reaction/generatePreSingedUrl',
      request,
    );
  }

  fetchOverlayGroups(page: number): Promise<JsonObject | undefined> {
    const path = withQuery('postservice/api/overlay/groups', [
      ['page', page],
      ['size', 30],
    ]);
    return callApi(this.clients, ApiResult.body, 'GET', path);
  }

  /**
   * Takes no page: it asks for page 0 with a size of 30, so a longer list is not fetched beyond
   * that.
   */
  fetchOverlayGroupsCategoryList(groupId: string): Promise<JsonObject | undefined> {
    const path = withQuery(apiPath`postservice/api/overlay/${groupId}/categories`, [
      ['page', 0],
      ['size', 30],
    ]);
    return callApi(this.clients, ApiResult.body, 'GET', path);
  }

  /**
   * Both ids are strings, so the compiler does not notice them swapped. The group comes first in
   * the path: "g1", "c1" and page 3 give overlay/g1/c1/subCategories?page=3.
   */
  fetchOverlayGroupsSubCategoryList(
    groupId: string,
    categoryId: string,
    page: number,
  ): Promise<JsonObject | undefined> {
    const path = withQuery(apiPath`postservice/api/overlay/${groupId}/${categoryId}/subCategories`, [['page', page]]);
    return callApi(this.clients, ApiResult.body, 'GET', path);
  }

  fetchOverlayVideosForSubCategory(subCategoryId: string, page: number): Promise<JsonObject | undefined> {
    // No size is sent here, unlike for the groups and categories, which leaves the page length to
    // the server.
    const path = withQuery(apiPath`postservice/api/overlay/${subCategoryId}/overlays`, [['page', page]]);
    return callApi(this.clients, ApiResult.body, 'GET', path);
  }

  addOverlayToFavourite(overlayId: string): Promise<JsonObject | undefined> {
    // A favourite added or removed again stays so: asked again at the time-out, the server's answer decides.
    return callSettledWrite(
      this.clients,
      ApiResult.body,
      'POST',
      apiPath`postservice/api/overlay/favorite/${overlayId}`,
      undefined,
    );
  }

  /**
   * Uses the same path as addOverlayToFavourite; only the HTTP method tells removing from adding.
   */
  removeOverlayFromFavourite(overlayId: string): Promise<JsonObject | undefined> {
    return callSettledWrite(
      this.clients,
      ApiResult.body,
      'DELETE',
      apiPath`postservice/api/overlay/favorite/${overlayId}`,
      undefined,
    );
  }
}

import type { Json, JsonObject } from '@/data/model/read';
import {
  askDeleteAgain,
  callApi,
  callKeyedCreate,
  callSettledWrite,
  goneFromList,
  type HttpMethod,
  idempotencyHeader,
  type RequestBody,
} from '../api_call';
import type { ApiClients } from '../api_clients';
import { apiPath, type QueryParam, withQuery } from '../api_path';
import { type ApiReply, isOkStatus, mapBody } from '../api_result';

/**
 * What every flows call answers: the reply body on success, else its
 * "error" or "message" text, else false (a failure without text).
 */
export type FlowsResult = JsonObject | string | false;
/** What a page of Quibs answers (the same as every flows call). */
export type QuibPageResult = FlowsResult;

interface QuibPageOptions {
  /** Asks the server for the page holding `quibId` (on unless told). */
  managePage?: boolean;
  quibId?: string;
  postId?: string;
  /** The post id is sent only for a post found by search. */
  isFromSearchScreen?: boolean;
}

const PAGE_SIZE = 50;

/**
 * Success is an HTTP 200 whose "status" says ok; a failure gives the body's
 * "error" text, else its "message" text, else false.
 */
function flowsResult(r: ApiReply): FlowsResult {
  const b = mapBody(r);
  if (!b) return false;
  if (r.status === 200 && isOkStatus(b.status)) return b;
  if (typeof b.error === 'string') return b.error;
  if (typeof b.message === 'string') return b.message;
  return false;
}

async function send(
  clients: ApiClients,
  method: HttpMethod,
  url: string,
  body?: RequestBody,
  key?: string,
): Promise<FlowsResult> {
  const client = clients.kept('flows');
  const headers = key === undefined ? undefined : { 'Idempotency-Key': key };
  return (await callApi(clients, flowsResult, method, url, body, { client, ...(headers ? { headers } : {}) })) ?? false;
}

/**
 * A create made once under `key`: where no reply has come at the time-out
 * it is sent again under its key, and the server answers what the first made.
 */
async function createOnce(clients: ApiClients, url: string, body: RequestBody, key: string): Promise<FlowsResult> {
  const client = clients.kept('flows');
  return (
    (await callKeyedCreate(clients, flowsResult, 'POST', url, body, {
      client,
      ...idempotencyHeader(key),
    })) ?? false
  );
}

function pageQuery(page: number, o: QuibPageOptions, quibIdAlways: boolean): QueryParam[] {
  const managePage = o.managePage ?? true;
  const quibId = o.quibId !== undefined && o.quibId !== '' && (managePage || quibIdAlways) ? o.quibId : undefined;
  const postId = o.isFromSearchScreen === true && o.postId !== undefined && o.postId !== '' ? o.postId : undefined;
  return [
    ['page', page],
    ['size', PAGE_SIZE],
    ['managePage', managePage ? 1 : undefined],
    ['quibId', quibId],
    ['postId', postId],
  ];
}

/** The calls of flows and stories; paged calls ask for 50 items. */
export class FlowsApis {
  constructor(private readonly clients: ApiClients) {}

  getFlowDetailsById(flowId: string, page: number, opts: QuibPageOptions = {}): Promise<FlowsResult> {
    return send(
      this.clients,
      'GET',
      withQuery(apiPath`messageservice/api/flowMessage/v1/${flowId}`, pageQuery(page, opts, false)),
    );
  }

  /** A story page sends its start Quib whether or not the server is asked to find its page. */
  getStoryQuibsDetailsById(storyId: string, page: number, opts: QuibPageOptions = {}): Promise<FlowsResult> {
    return send(
      this.clients,
      'GET',
      withQuery(apiPath`messageservice/api/storyMessage/v1/${storyId}`, pageQuery(page, opts, true)),
    );
  }

  getSuperGridQuibsByUserId(page: number, sortOrder: number | undefined, userId: string): Promise<FlowsResult> {
    return send(
      this.clients,
      'GET',
      withQuery('messageservice/api/videoQuibs', [
        ['userId', userId],
        ['page', page],
        ['size', PAGE_SIZE],
        ['sortOrder', sortOrder],
      ]),
    );
  }

  getSuperGridQuibsByChannelId(channelId: string, page: number, sortOrder: number | undefined): Promise<FlowsResult> {
    return send(
      this.clients,
      'GET',
      withQuery('messageservice/api/videoQuibs', [
        ['channelId', channelId],
        ['page', page],
        ['size', PAGE_SIZE],
        ['sortOrder', sortOrder],
      ]),
    );
  }

  getFlowsOfOtherUser(page: number, userId: string): Promise<FlowsResult> {
    return send(
      this.clients,
      'GET',
      withQuery('userservice/api/flow/all', [
        ['userId', userId],
        ['page', page],
        ['size', PAGE_SIZE],
      ]),
    );
  }

  /** A repeat under the same `key` (a retry, the ask at the time-out) answers the story the first call made. */
  createStory(channelId: string | undefined, groupId: string | undefined, key: string): Promise<FlowsResult> {
    const body: JsonObject = {};
    if (channelId != null) body.channelId = channelId;
    if (groupId != null) body.groupId = groupId;
    return createOnce(this.clients, 'userservice/api/userStory/create', body, key);
  }

  /** Stores the read position: the server receives one more than `counter`. */
  markQuibAsRead(flowId: string, storyId: string, counter: number): Promise<FlowsResult> {
    return send(this.clients, 'POST', 'userservice/api/userQuibRef/update', {
      quibCounter: counter + 1,
      quibStoryId: storyId,
      quibFlowId: flowId,
    });
  }

  /** A Quib without an id names nothing on the server: false without a request. */
  async deleteQuibById(quibId: string): Promise<FlowsResult> {
    if (quibId === '') return false;
    const path = apiPath`messageservice/api/flowMessage/delete/quib/${quibId}`;
    const client = this.clients.kept('flows');
    // Asked again at the time-out: a Quib that is gone by then was deleted.
    const gone = { status: 'OK', data: { id: quibId } };
    const ask = askDeleteAgain(this.clients, flowsResult, path, apiPath`postservice/api/post/${quibId}`, gone);
    return (await callSettledWrite(this.clients, flowsResult, 'DELETE', path, undefined, { client, ask })) ?? false;
  }

  /**
   * A repeat under the same `key` answers the Quibs the first call made, with fresh addresses for files not
   * yet stored: where no reply has come at the time-out it is asked again under its key, and a reply of the
   * first that comes after the caller was answered with a failure goes to `onLateReply`.
   */
  async createQuibsForStory(
    items: readonly Json[],
    key?: string,
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<FlowsResult> {
    const path = 'messageservice/api/flowMessage/exchange/quibs';
    if (key === undefined) return send(this.clients, 'POST', path, items);
    const client = this.clients.kept('flows');
    const onLate = (late: FlowsResult) => {
      if (typeof late === 'object') onLateReply?.(late);
    };
    return (
      (await callKeyedCreate(this.clients, flowsResult, 'POST', path, items, {
        client,
        ...idempotencyHeader(key),
        onLate,
      })) ?? false
    );
  }

  async deleteStoryById(storyId: string): Promise<FlowsResult> {
    const client = this.clients.kept('flows');
    const path = 'userservice/api/userStory/delete';
    const body = { id: storyId };
    // Asked again at the time-out: a story gone from the stories list was deleted.
    const gone = { status: 'OK', data: { id: storyId } };
    const ask = askDeleteAgain(
      this.clients,
      flowsResult,
      path,
      () => goneFromList(this.clients, 'userservice/api/userStory/all', storyId),
      gone,
      {
        body,
      },
    );
    return (await callSettledWrite(this.clients, flowsResult, 'DELETE', path, body, { client, ask })) ?? false;
  }
}

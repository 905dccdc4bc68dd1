import type { JsonObject } from '@/data/model/read';
import { callApi } from '../api_call';
import { ApiClient } from '../api_client';
import { apiPath, withQuery } from '../api_path';
import { type ApiReply, isOkStatus, mapBody } from '../api_result';

/** What a page of Quibs answers: the reply on success, else its "error" or "message" text, else false. */
export type QuibPageResult = JsonObject | string | false;

export interface QuibPageOptions {
  /** Asks the server for the page holding `quibId` (on unless told). */
  managePage?: boolean;
  quibId?: string;
  postId?: string;
}

/** The flows service keeps one client for the whole process. */
let client: ApiClient | undefined;

function quibPageResult(r: ApiReply): QuibPageResult {
  const b = mapBody(r);
  if (!b) return false;
  if (isOkStatus(b.status)) return b;
  if (typeof b.error === 'string') return b.error;
  if (typeof b.message === 'string') return b.message;
  return false;
}

async function quibPage(path: string, page: number, o: QuibPageOptions): Promise<QuibPageResult> {
  client ??= new ApiClient();
  const url = withQuery(path, [
    ['page', page],
    ['size', 50],
    ['managePage', (o.managePage ?? true) ? 1 : undefined],
    ['quibId', o.quibId],
    ['postId', o.postId],
  ]);
  return (await callApi(quibPageResult, 'GET', url, undefined, { client })) ?? false;
}

/** The Quib pages of flows and stories, 50 a page. */
export class FlowsApis {
  static getFlowDetailsById(flowId: string, page: number, opts: QuibPageOptions = {}): Promise<QuibPageResult> {
    return quibPage(apiPath`messageservice/api/flowMessage/v1/${flowId}`, page, opts);
  }

  static getStoryQuibsDetailsById(storyId: string, page: number, opts: QuibPageOptions = {}): Promise<QuibPageResult> {
    return quibPage(apiPath`messageservice/api/storyMessage/v1/${storyId}`, page, opts);
  }
}

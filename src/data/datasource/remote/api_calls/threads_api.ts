import { ApplicationConfig } from '@/config/application_config';
import {
  askDeleteAgain,
  callApi,
  callKeyedCreate,
  callSettledWrite,
  idempotencyHeader,
} from '@/data/datasource/remote/api_call';
import { type ApiReply, ApiResult, isOkStatus, mapBody } from '@/data/datasource/remote/api_result';
import { recordEditOrder } from '@/data/datasource/remote/write_order';
import type { JsonObject } from '@/data/model/read';
import type { AddPostsToThreadRequest } from '@/data/model/request/add_posts_to_thread_request';
import type { ApiClients } from '../api_clients';

const PAGE_SIZE = 50;

/** The most posts a thread holds: the server configuration's "maxAllowdPostsInThread", 50 when absent. */
export function maxPostsInThread(): number {
  try {
    return new ApplicationConfig().getApplicationConfigurationData().features?.maxAllowdPostsInThread ?? 50;
  } catch {
    return 50;
  }
}

const enc = encodeURIComponent;

/**
 * The body when its "status" reads ok, in any letter case as every reply of
 * this back end is read; else the server's "error" text when it gives one; else nothing.
 */
function bodyOrErrorText(r: ApiReply): JsonObject | string | undefined {
  const b = mapBody(r);
  if (!b) return undefined;
  if (isOkStatus(b.status)) return b;
  return typeof b.error === 'string' ? b.error : undefined;
}

/**
 * The thread calls. Every call goes through a client made for it, so it
 * carries the token of whoever is signed in when it is sent.
 */
export class ThreadsApi {
  constructor(private readonly clients: ApiClients) {}

  /** One page of the thread's posts, as many as a thread holds. */
  getThreadDetails(threadId: string): Promise<JsonObject | undefined> {
    return callApi(
      this.clients,
      ApiResult.bodyOn200,
      'GET',
      `postservice/api/thread/${enc(threadId)}?page=0&size=${maxPostsInThread()}`,
    );
  }

  /** One page of the signed-in user's posts outside any thread, in a channel (3) or a group (2) when given. */
  fetchNonThreadedPostsOfTheUser(o: { page: number; id?: string; postType?: number }): Promise<JsonObject | undefined> {
    let path = `postservice/api/post/nonThreadPosts?page=${o.page}&size=${PAGE_SIZE}`;
    if (o.id !== undefined && o.postType !== undefined) path += `&postType=${o.postType}&id=${enc(o.id)}`;
    return callApi(this.clients, ApiResult.bodyOn200, 'GET', path);
  }

  /** One page of a user's threads (the signed-in user's without a user id). */
  getListOfThreads(page: number, userId?: string): Promise<JsonObject | undefined> {
    let path = `postservice/api/thread/list?page=${page}&size=${PAGE_SIZE}`;
    if (userId) path += `&userId=${enc(userId)}`;
    return callApi(this.clients, ApiResult.bodyOn200, 'GET', path);
  }

  /**
   * The thread's posts and their order, under the key of this change: sent
   * again under it (a retry, the ask at the time-out) it answers the thread
   * and undoes no newer change.
   */
  addPostsIntoThread(body: AddPostsToThreadRequest, key: string): Promise<JsonObject | undefined> {
    return callKeyedCreate(
      this.clients,
      ApiResult.bodyWhenOk,
      'POST',
      'postservice/api/thread/posts/add',
      body.toJson(),
      idempotencyHeader(key),
    );
  }

  /**
   * A new title; an administrator names the owner of another user's thread.
   * Sent again it sets the same: where no reply has come at the time-out, it
   * is sent once more and the server's answer decides; a reply of the first
   * that comes after a failure goes to `onLateReply`.
   */
  updateThreadName(
    name: string,
    threadId: string,
    userId?: string,
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    const body: JsonObject = { id: threadId, name };
    if (userId) body.userId = userId;
    return callSettledWrite(this.clients, ApiResult.bodyOn200, 'POST', 'postservice/api/thread/update', body, {
      onLate: onLateReply,
      ...recordEditOrder('thread', { id: threadId, name }),
    });
  }

  /** A new thread, made once under `key`: a create sent again under it answers the thread the first made. */
  createThread(body: JsonObject, key: string): Promise<JsonObject | string | undefined> {
    return callKeyedCreate(
      this.clients,
      bodyOrErrorText,
      'POST',
      'postservice/api/thread/create',
      body,
      idempotencyHeader(key),
    );
  }

  deleteThread(threadId: string): Promise<JsonObject | undefined> {
    const path = `postservice/api/thread/${enc(threadId)}`;
    // Asked again at the time-out: a thread that is gone by then was deleted.
    const gone = { status: 'OK', message: 'Thread deleted', data: { id: threadId } };
    return callSettledWrite(this.clients, ApiResult.bodyOn200, 'DELETE', path, undefined, {
      ask: askDeleteAgain(this.clients, ApiResult.bodyOn200, path, path, gone),
    });
  }

  /** A text message to the thread's owner, marked as a reply to the thread; made once under `key`. */
  sendThreadReply(
    receiverId: string,
    text: string,
    threadId: string,
    key: string,
  ): Promise<JsonObject | string | undefined> {
    return callKeyedCreate(
      this.clients,
      bodyOrErrorText,
      'POST',
      'messageservice/api/message/exchange/text',
      { receiver: [receiverId], message: text, threadReply: threadId },
      idempotencyHeader(key),
    );
  }
}

import type { JsonObject } from '@/data/model/read';
import { apiRequest, askDeleteAgain, callApi, callKeyedCreate, callSettledWrite, idempotencyHeader } from '../api_call';
import type { ApiClients } from '../api_clients';
import { fillRoute, withQuery } from '../api_path';
import { ApiResult, isOkStatus, mapBody } from '../api_result';
import { ApiRoutes } from '../api_routes';
import { writeThing } from '../write_order';

const routes = () => ApiRoutes.createPageRoutes;

/** Pages and gallery grids: creation, publishing, updates, posts, reordering, deletion and the thumbnail address. */
export class PagesAPICalls {
  constructor(private readonly clients: ApiClients) {}

  createPageAPICall(
    channelId: string | null | undefined,
    groupId: string | null | undefined,
    title: string | null | undefined,
    opts: { isForGallery?: boolean; idempotencyKey?: string } = {},
  ): Promise<JsonObject | undefined> {
    const body: JsonObject = { title: title ?? null, channelId: channelId ?? null, groupId: groupId ?? null };
    if (opts.isForGallery !== undefined) body.isGallery = opts.isForGallery;
    // Under a key, a create sent again after a lost reply, or asked again at the time-out, answers the
    // page the first one made.
    if (opts.idempotencyKey === undefined)
      return callApi(this.clients, ApiResult.bodyOn200, 'POST', routes().createPage, body);
    return callKeyedCreate(
      this.clients,
      ApiResult.bodyOn200,
      'POST',
      routes().createPage,
      body,
      idempotencyHeader(opts.idempotencyKey),
    );
  }

  /**
   * Publishes a page, or moves it back to draft. Sent again it sets the same
   * state: where no reply has come at the time-out, it is sent once more and
   * the server's answer decides; with `onLateReply`, a reply of the first
   * that comes after the caller was answered with a failure still reaches it.
   * A publish and a draft move of one page are ordered: one that a newer of
   * them superseded before it settled answers "superseded", and never lands
   * over the newer one on the server.
   */
  activatePageWithId(
    pageId: string,
    title: string,
    opts: { moveToDraft?: boolean; onLateReply?: (reply: JsonObject) => void } = {},
  ): Promise<JsonObject | 'superseded' | undefined> {
    const body: JsonObject = { id: pageId, title };
    if (opts.moveToDraft) body.makeItDraft = true;
    return callSettledWrite(this.clients, ApiResult.bodyOn200, 'POST', routes().activatePage, body, {
      onLate: opts.onLateReply,
      writes: writeThing('page', pageId, 'status'),
      superseded: 'superseded' as const,
    });
  }

  fetchPageDetailsUsingId(pageId: string): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.bodyOn200, 'GET', fillRoute(routes().pageDetails, { '{pageId}': pageId }));
  }

  /**
   * Updates a page's data. A status-200 reply whose "status" is ok comes back
   * with "status" 200, the number its callers test; any other reply as it came.
   */
  async updateCreatedPage(page: JsonObject, pageId: string): Promise<JsonObject | undefined> {
    try {
      const r = await apiRequest(this.clients, 'POST', routes().updatePage, { id: pageId, ...page });
      const b = mapBody(r);
      if (!b || r.status !== 200) return b;
      return isOkStatus(b.status) ? { ...b, status: 200 } : b;
    } catch {
      return undefined;
    }
  }

  getPostsForPages(pageId: string, size: number, opts: { pageNo?: number } = {}): Promise<JsonObject | undefined> {
    const path = withQuery(fillRoute(routes().pagePosts, { '{pageId}': pageId }), [
      ['size', size],
      ['page', opts.pageNo ?? 0],
    ]);
    return callApi(this.clients, ApiResult.bodyOn200, 'GET', path);
  }

  deletePage(pageId: string): Promise<JsonObject | undefined> {
    const body = { id: pageId };
    // Asked again at the time-out: a page that is gone by then was deleted.
    const gone = { status: 'OK', message: 'Page deleted', data: null };
    const read = fillRoute(routes().pageDetails, { '{pageId}': pageId });
    return callSettledWrite(this.clients, ApiResult.bodyOn200, 'POST', routes().deletePage, body, {
      ask: askDeleteAgain(this.clients, ApiResult.bodyOn200, routes().deletePage, read, gone, {
        method: 'POST',
        body,
      }),
    });
  }

  getPresignedURLForPageThumbnail(fileExtension: string, pageId: string): Promise<JsonObject | undefined> {
    const path = fillRoute(routes().pageThumbnailUrl, { '{pageId}': pageId, '{fileExtension}': fileExtension });
    return callApi(this.clients, ApiResult.bodyOn200, 'GET', path);
  }

  /** Moves a post of a page to a new position. */
  reorderPagePosts(pageId: string, postId: string, to: number): Promise<JsonObject | undefined> {
    const path = fillRoute(routes().shufflePagePost, {
      '{pageId}': pageId,
      '{postId}': postId,
      '{to}': Math.trunc(to),
    });
    return callApi(this.clients, ApiResult.bodyOn200, 'POST', path);
  }
}

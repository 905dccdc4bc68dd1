import { UIHelper } from '@/core/ui_helper/ui_helper';
import { FlowsApis, type QuibPageResult } from '@/data/datasource/remote/api_calls/flows_apis';
import { PagesAPICalls } from '@/data/datasource/remote/api_calls/pages_api_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject, type Json } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import { UserQuibs } from '@/data/model/response/user_quibs';
import type { FlowsViewerFlight } from '@/domain/controllers/view_flows_quibs/flows_viewer_services';
import { GetFlowQuibsManager } from '@/domain/controllers/view_flows_quibs/get_flow_quibs_manager';
import { viewerAuthor, viewerPostId } from '@/domain/feed/viewer_hero_flight';
import { navigatorOf } from '@/platform/navigation';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import type { FlowsViewerRequest } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import {
  isRefusal,
  type NotificationPayload,
  payloadFlag,
  payloadText,
  payloadUser,
  payloadUserId,
} from './notification_payload';

const HERO_TAG = 'heroTag';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The post of a successful reply; nothing for no reply, a refusal or a record without an id. */
function readPost(j: Json | undefined): Post | undefined {
  if (!isObject(j) || isRefusal(j)) return undefined;
  try {
    const post = Post.fromJson(j);
    return post.id ? post : undefined;
  } catch {
    return undefined;
  }
}

/** The post of the first Quib of a page reply; nothing for a text or false reply or one that does not read. */
function firstQuibPost(reply: QuibPageResult): Post | undefined {
  if (!isObject(reply)) return undefined;
  try {
    return UserQuibs.fromJson(reply).content?.[0]?.post;
  } catch {
    return undefined;
  }
}

/**
 * The item size of the viewer from the first post's video aspect ratio:
 * the screen width ÷ the ratio high; the screen height when there is no
 * usable ratio (absent, 0 or not finite).
 */
function itemSize(post: Post | undefined): Pick<FlowsViewerRequest, 'hasVideoAspectRatio' | 'imageHeight'> {
  const ratio = post?.mediaProperties?.videoAspectRatio;
  const usable = ratio !== undefined && Number.isFinite(ratio) && ratio > 0;
  return {
    hasVideoAspectRatio: usable,
    imageHeight: usable ? UIHelper.fixedPortraitWidth / ratio : UIHelper.fixedPortraitHeight,
  };
}

/** The first post, adopted into the post list store, with whether the user reposted it. */
function withFirstPost(post: Post | undefined): Pick<FlowsViewerRequest, 'postId' | 'isReposted'> {
  return { postId: viewerPostId(post), isReposted: post?.repostedBy !== undefined };
}

const tagNow = () => String(Date.now());

async function openStoryOrFlow(
  clients: ApiClients | undefined,
  flight: FlowsViewerFlight,
  payload: NotificationPayload,
  target: { storyId?: string; flowId?: string },
  comment?: { quibId?: string; commentId: string },
): Promise<void> {
  const { storyId, flowId } = target;
  const id = flowId ?? storyId;
  // Without the session's clients (no start handed them) nothing is asked and nothing opens.
  if (!id || !clients) return;
  const tag = tagNow();
  const flows = new FlowsApis(clients);
  // The first page: this back end counts pages from 0.
  const reply = flowId ? await flows.getFlowDetailsById(id, 0) : await flows.getStoryQuibsDetailsById(id, 0);
  const post = firstQuibPost(reply);
  const request: FlowsViewerRequest = {
    storyId,
    flowId,
    userId: payloadUserId(payload),
    isFromHomePageFlows: flowId !== undefined,
    isFromHomePageStories: flowId === undefined,
    heroTag: HERO_TAG,
    attachmentUrl: payloadText(payload, 'attachment-url'),
    isVideoStoryOrFlowPost: payloadFlag(payload, 'isVideoStoryOrFlowPost'),
    ...itemSize(post),
    ...withFirstPost(post),
    ...viewerAuthor(payloadUser(payload)),
    ...(comment ? { quibId: comment.quibId, commentId: comment.commentId, openComments: true } : {}),
  };
  void GetFlowQuibsManager.goToViewQuibsScreen(flight, () => {}, tag, request);
}

/** The video chain of a post; `commentId` (absent when not given) opens its comments. */
async function openVideoChain(
  clients: ApiClients | undefined,
  flight: FlowsViewerFlight,
  payload: NotificationPayload,
  withComments: boolean,
): Promise<boolean> {
  const postId = payloadText(payload, 'postId');
  if (!postId || !clients) return false;
  const tag = tagNow();
  const post = readPost(await new PostNetworkCalls(clients).fetchSinglePostData(postId));
  if (!post) return false;
  if (withComments && post.isVideoChain !== true) return false;
  const request: FlowsViewerRequest = {
    flowId: post.flowId,
    userId: payloadUserId(payload),
    isFromHomePageFlows: true,
    isVideoChain: true,
    videoChainPostId: post.id,
    heroTag: HERO_TAG,
    attachmentUrl: payloadText(payload, 'attachment-url'),
    ...itemSize(post),
    imageWidth: UIHelper.fixedPortraitWidth,
    ...withFirstPost(post),
    ...(withComments ? { commentId: payloadText(payload, 'commentId'), openComments: true } : {}),
  };
  void GetFlowQuibsManager.goToViewQuibsScreen(flight, () => {}, tag, request);
  return true;
}

type PageRoute = typeof AppRoutesName.pageDetailsScreen | typeof AppRoutesName.galleryGridDetailsScreen;

async function openPage(
  clients: ApiClients | undefined,
  payload: NotificationPayload,
  route: PageRoute,
  forComments: boolean,
): Promise<void> {
  const isOpen = () => navigatorOf().current === route;
  if (forComments && isOpen()) {
    navigatorOf().back();
    await wait(300);
    if (isOpen()) navigatorOf().back();
  }
  const pageId = payloadText(payload, 'userPageId');
  if (!pageId || !clients) return;
  // The page comes under the reply's "data".
  const reply = await new PagesAPICalls(clients).fetchPageDetailsUsingId(pageId);
  const page = readPost(isObject(reply?.data) ? reply.data : reply);
  if (!page) return;
  const args = {
    post: page,
    ...(forComments ? { isFromNotificationForComments: true, commentId: payloadText(payload, 'commentId') ?? '' } : {}),
    pathToMoveToWhenPageDeleted: navigatorOf().current,
  };
  void AppRoutes.go(route, { arguments: args });
}

/**
 * The openers of notifications whose screens are the flows and stories
 * viewer, the page and gallery viewers and the video-chain viewer; the
 * viewer opens with the `flight` the router was handed, and each asks
 * through the `clients` it was handed. A failed fetch, a missing id or no
 * clients opens nothing.
 */
export class LocalNotificationServiceExtension {
  static openStoryWithData(
    payload: NotificationPayload,
    flight: FlowsViewerFlight,
    clients: ApiClients | undefined,
  ): Promise<void> {
    return openStoryOrFlow(clients, flight, payload, { storyId: payloadText(payload, 'userStoryId') });
  }

  /** A comment on a flow's Quib when "userFlowId" is there, on a story's otherwise. */
  static openStoryCommentsWithData(
    payload: NotificationPayload,
    flight: FlowsViewerFlight,
    clients: ApiClients | undefined,
  ): Promise<void> {
    const flowId = payloadText(payload, 'userFlowId');
    const target = flowId ? { flowId } : { storyId: payloadText(payload, 'userStoryId') };
    return openStoryOrFlow(clients, flight, payload, target, {
      quibId: payloadText(payload, 'quibId'),
      commentId: payloadText(payload, 'commentId') ?? '',
    });
  }

  static openPageDetailWithData(payload: NotificationPayload, clients: ApiClients | undefined): Promise<void> {
    return openPage(clients, payload, AppRoutesName.pageDetailsScreen, false);
  }

  static openGalleryDetailWithData(payload: NotificationPayload, clients: ApiClients | undefined): Promise<void> {
    return openPage(clients, payload, AppRoutesName.galleryGridDetailsScreen, false);
  }

  static openPageDetailCommentsWithData(payload: NotificationPayload, clients: ApiClients | undefined): Promise<void> {
    return openPage(clients, payload, AppRoutesName.pageDetailsScreen, true);
  }

  static openGalleryDetailCommentsWithData(
    payload: NotificationPayload,
    clients: ApiClients | undefined,
  ): Promise<void> {
    return openPage(clients, payload, AppRoutesName.galleryGridDetailsScreen, true);
  }

  static async openVideoChainScreen(
    payload: NotificationPayload,
    flight: FlowsViewerFlight,
    clients: ApiClients | undefined,
  ): Promise<void> {
    await openVideoChain(clients, flight, payload, false);
  }

  /** True when the post is a video chain and its viewer opened on the comments. */
  static openVideoChainCommentsScreen(
    payload: NotificationPayload,
    flight: FlowsViewerFlight,
    clients: ApiClients | undefined,
  ): Promise<boolean> {
    return openVideoChain(clients, flight, payload, true);
  }
}

import { CreatePostFor } from '@/core/enum/create_post_for';
import { PostListType, PostListTypeExtension } from '@/core/enum/post_list_type';
import { PostType } from '@/core/enum/post_type';
import { CommunityNetworkCalls } from '@/data/datasource/remote/api_calls/community_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { PostListCellRouteArgs } from '@/data/model/other/post_list_cell_route_args';
import { SenderListData } from '@/data/model/other/sender_list_data';
import type { ExifData } from '@/data/model/response/exif_data';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { registeredPostWall } from '@/domain/controllers/post_wall/post_wall_details_arguments';
import { messagesPostWallRoute } from '@/domain/controllers/private_message_details/messages_post_wall/messages_post_wall_arguments';
import { heldPostsSource } from '@/domain/feed/post_lists/post_list_store';
import { APP_NOTIFICATION } from '@/domain/utils/notification_services/notification_channel';
import { localNotifications } from '@/platform/local_notifications';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { type RouteRequest, routeRequest } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { ConversationChanges } from '@/session/user/conversation_changes';
import { UserSession } from '@/session/user/user_session';
import { AppPostUtils } from '@/session/utils/app_post_utils';
import type { PostCompletionReloads } from './post_completion_reloads';

const POST_IN_PROGRESS_TITLE = 'Post in progress';
const POST_IN_PROGRESS_BODY = 'We will update you after post creation';
const POST_BEING_PROCESSED = 'Your post is uploaded successfully and is being processed. It will be available shortly.';
const MESSAGE_CREATED = 'Message is created for users.';

/** What the success steps use of the app; each call answers nothing and never throws past the steps. */
export interface PostCompletionServices {
  fetchPost(postId: string): Promise<Post | undefined>;
  makeFirstComment(exif: ExifData | undefined, post: Post): Promise<void>;
  refreshChannel(channelId: string): void;
  refreshGroupLists(groupId: string | undefined): void;
  /** Settles once the contact book opened for this post, if it was, has closed. */
  closeContactBookOpenedForPost(): Promise<void>;
  refreshPrivateConversation(): void;
  refreshCommunityDashboard(): void;
  refreshDiscover(): Promise<void>;
  refreshOverlayPosts(): void;
  notify(title: string, body: string): Promise<void>;
  go(request: RouteRequest): Promise<unknown>;
  showHelp(message: string): void;
  showSuccessLater(message: string, delayMs: number): void;
  registerWelcomePost(postId: string): Promise<unknown>;
  removeCommunityIdForPostCreation(): void;
  wait(ms: number): Promise<void>;
}

/**
 * The app's success steps, asking through `clients`, with the reloads of the screens that show the post (none:
 * those screens are not reloaded).
 */
export function appPostCompletionServices(
  clients: ApiClients,
  reloads: PostCompletionReloads | undefined,
): PostCompletionServices {
  return {
    async fetchPost(postId) {
      if (postId === '') return undefined;
      const j = await new PostNetworkCalls(clients).fetchSinglePostData(postId);
      if (!j) return undefined;
      try {
        return Post.fromJson(j);
      } catch {
        return undefined;
      }
    },
    makeFirstComment: (exif, post) => AppPostUtils.createPostCommentForFistCommentOfPost(exif, post),
    refreshChannel: (id) => reloads?.refreshChannel(id),
    refreshGroupLists: (id) => reloads?.refreshGroupLists(id),
    closeContactBookOpenedForPost: async () => reloads?.closeContactBookOpenedForPost(),
    refreshPrivateConversation: () => ConversationChanges.announce('conversation'),
    refreshCommunityDashboard: () => reloads?.refreshCommunityDashboard(),
    async refreshDiscover() {
      const { HomeController } = await import('@/domain/controllers/home/home_controller');
      const { registry } = await import('@/platform/state');
      if (registry.isRegistered(HomeController)) await registry.find(HomeController).refreshDiscoverWithScrollToTop();
    },
    // The overlay wall reloads from page 0 when it is registered.
    refreshOverlayPosts: () =>
      void import('@/domain/controllers/overlay_only_posts/overlay_only_posts_screen_controller')
        .then((o) => o.refreshOverlayPosts())
        .catch(() => undefined),
    // The app's one notification id: a new notification replaces the last.
    notify: (title, body) => localNotifications().show({ id: APP_NOTIFICATION.id, title, body }),
    go: (request) => AppRoutes.open(request),
    showHelp: (m) => SessionFeedback.showHelpSnackBar(m),
    showSuccessLater: (m, ms) => void setTimeout(() => SessionFeedback.showSuccessSnackBar(m), ms),
    registerWelcomePost: (id) => new CommunityNetworkCalls(clients).registerPostForCommunity(id),
    removeCommunityIdForPostCreation: () => UserSession.removeCommunityIdFromSharedPrefSavedForPostCreation(),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
}

/** The composer as the success steps read and change it. */
export interface CompletedPostHost {
  readonly createPostFor: CreatePostFor;
  readonly createPostFromChannelId?: string;
  readonly createPostFromGroupId?: string;
  readonly postType: PostType;
  readonly isCommunityWelcomePost: boolean;
  readonly groupMessageId: string | undefined;
  readonly exifData: ExifData | undefined;
  /** Marks the draft completed, stores it and cleans the drafts up. */
  completeDraft(): Promise<void>;
  updatePostCreationProgress(value: number): void;
  /** Removes the bar and turns the dashboard's creation flag off. */
  hideProgress(): void;
  removeCreatePostNewController(): void;
}

/** The arguments of the new post's preview, by the post's target. */
function previewRoute(
  host: Pick<CompletedPostHost, 'createPostFor' | 'groupMessageId'>,
  post: Post,
): RouteRequest | undefined {
  if (host.createPostFor === CreatePostFor.PrivateMessages) return undefined;
  if (host.createPostFor === CreatePostFor.Group) {
    post.messageId = host.groupMessageId;
    return routeRequest(
      AppRoutesName.messagesPostWallDetailsScreen,
      messagesPostWallRoute(
        new PostListCellRouteArgs({
          currentCellIndex: 0,
          postList: [post],
          postListType: 'GroupMessage',
          totalNumberOfPagesForPostList: 1,
          pageSize: 10,
          isForPreview: true,
          senderListData: new SenderListData({ senderIdList: [LoggedInUser.currentUser?.id ?? ''] }),
          shouldDoPostAutoPlay: false,
          tabType: 7,
          tagForController: `GroupMessage${7}}`,
        }),
      ),
    );
  }
  const tag = `${PostListTypeExtension.getPostListType(PostListType.CreatePost)}${post.id ?? ''}${post.user?.id ?? ''}`;
  return routeRequest(
    AppRoutesName.postsDetail,
    registeredPostWall({ type: PostListType.CreatePost, of: tag }, heldPostsSource([post]), { screenTag: tag }),
  );
}

/**
 * The steps after a post's status update succeeded: the draft completed, the
 * post fetched with its first comment, the bar gone, then the preview (or
 * the "Post in progress" notification for a video), the welcome-post
 * registration and the reloads of the screens showing the post, and last
 * the composer's removal. An error on the way still removes bar and composer.
 */
export async function runPostCompletion(
  host: CompletedPostHost,
  createdPostId: string,
  opts: { showPreview: boolean },
  s: PostCompletionServices,
): Promise<void> {
  try {
    s.refreshOverlayPosts();
    await host.completeDraft();
    const post = await s.fetchPost(createdPostId);
    host.updatePostCreationProgress(100);
    await s.wait(200);
    if (post) await s.makeFirstComment(host.exifData, post);
    if (host.createPostFromChannelId && host.postType !== PostType.Video)
      s.refreshChannel(host.createPostFromChannelId);
    host.hideProgress();
    await s.wait(500);
    if (host.createPostFor === CreatePostFor.PrivateMessages) await s.closeContactBookOpenedForPost();

    const isVideo = host.postType === PostType.Video || host.postType === PostType.VlogPost;
    let refreshLists = true;
    // The home's reload stops every player it may hold, the shared audio among them: it runs
    // before the preview opens, so the preview's own playback is not stopped under it.
    const reloadsHome =
      !isVideo &&
      !host.isCommunityWelcomePost &&
      host.createPostFor !== CreatePostFor.Group &&
      host.createPostFor !== CreatePostFor.PrivateMessages;
    if (reloadsHome && post?.id && opts.showPreview) {
      refreshLists = false;
      await s.refreshDiscover().catch(() => undefined);
    }
    if (isVideo) {
      refreshLists = false;
      await s.notify(POST_IN_PROGRESS_TITLE, POST_IN_PROGRESS_BODY).catch(() => undefined);
    } else if (!post?.id) {
      s.showHelp(POST_BEING_PROCESSED);
    } else if (opts.showPreview && !host.isCommunityWelcomePost) {
      if (host.createPostFor === CreatePostFor.PrivateMessages) s.showSuccessLater(MESSAGE_CREATED, 2000);
      else {
        const preview = previewRoute(host, post);
        if (preview) void s.go(preview).catch(() => undefined);
      }
    }

    if (host.isCommunityWelcomePost) {
      await s.registerWelcomePost(post?.id ?? createdPostId).catch(() => undefined);
      s.removeCommunityIdForPostCreation();
    }

    if (refreshLists) {
      if (host.isCommunityWelcomePost) s.refreshCommunityDashboard();
      else if (host.createPostFor === CreatePostFor.Group) s.refreshGroupLists(host.createPostFromGroupId);
      else if (host.createPostFor === CreatePostFor.PrivateMessages) s.refreshPrivateConversation();
      else await s.refreshDiscover().catch(() => undefined);
    }
  } catch (e) {
    console.debug('post completion', e);
    host.hideProgress();
  }
  host.removeCreatePostNewController();
}

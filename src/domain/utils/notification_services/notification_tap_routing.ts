import { CommentType, CommentTypeStringExtension } from '@/core/enum/comment_type';
import { MessageTypeExtension, NotificationMessageType } from '@/core/enum/notification_message_type';
import { NotificationTypeFlow } from '@/core/enum/notification_type_flow';
import { type NotificationsType, NotificationTypeExtension } from '@/core/enum/notifications_type';
import { PostListType } from '@/core/enum/post_list_type';
import { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { fetchSinglePostDetails } from '@/data/datasource/remote/record_calls';
import { PostListCellRouteArgs } from '@/data/model/other/post_list_cell_route_args';
import { SenderListData } from '@/data/model/other/sender_list_data';
import { isObject, type Json } from '@/data/model/read';
import { ExifData } from '@/data/model/response/exif_data';
import { Group } from '@/data/model/response/group';
import { MessageCommentNotificationResponse } from '@/data/model/response/message_comment_notification_response';
import { MessageNewNotificationResponse } from '@/data/model/response/message_new_notification_response';
import { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { PostCommentListData } from '@/data/model/response/post_comment_list_data';
import { User } from '@/data/model/response/user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { InlinePostsDetailsController } from '@/domain/controllers/inline_posts_details/inline_posts_details_controller';
import { registeredPostWall } from '@/domain/controllers/post_wall/post_wall_details_arguments';
import { messagesPostWallRoute } from '@/domain/controllers/private_message_details/messages_post_wall/messages_post_wall_arguments';
import { PrivateMessageDetailsScreenController } from '@/domain/controllers/private_message_details/private_message_details_screen_controller';
import { heldPostsSource } from '@/domain/feed/post_lists/post_list_store';
import { bindToCurrentRoute, navigatorOf } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { type RouteArgs, type RouteRequest, routeRequest } from '@/session/navigator_service/route_args';
import type { AppRouteName } from '@/session/navigator_service/route_names';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { restoreCurrentUserFromPreferences } from '@/session/start/restore_current_user';
import type { NotificationTapServices } from './local_notification_service';
import { LocalNotificationServiceExtension as Openers } from './local_notification_service_extension';
import {
  isRefusal,
  type NotificationPayload,
  payloadContentType,
  payloadText,
  payloadUser,
  payloadUserId,
} from './notification_payload';

const COMMENT_OPEN_ERROR = 'Error in opening comment. Please try again later.';
const POST_DATA_MISSING_ERROR = 'Unable to open this post right now. Some data is missing.';
const SERVER_ERROR = 'Error from Server';

/** The list kind text and the tag prefix of the message post wall opened for a comment or message. */
const POST_COMMENTS = 'PostComments';
const CREATE_POST_TAG = 'Create Post';
/** The wait before the message post wall or a conversation opens after the one on top closed. */
const REOPEN_DELAY_MS = 400;

type Taps = NotificationTapServices | undefined;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const errorSnack = (text: string) => SessionFeedback.showErrorSnackBar(text);

/** Reads a successful reply with a record's reader; nothing for no reply, a refusal or a reply that does not read. */
function readReply<T>(reply: Json | undefined, fromJson: (j: Json) => T): T | undefined {
  if (!isObject(reply) || isRefusal(reply)) return undefined;
  try {
    return fromJson(reply);
  } catch {
    return undefined;
  }
}

/** The signed-in user as a plain user record; undefined when nobody is signed in. */
function signedInUser(): User | undefined {
  const me = restoreCurrentUserFromPreferences();
  return me ? User.fromJson(me.toJson()) : undefined;
}

function hasText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

const isVideo = (type: string | undefined) => type === 'VIDEO';

/** Opens a route on the root navigator; a push of the route already on top is refused. */
function go<R extends AppRouteName>(name: R, args: RouteArgs[R]): void {
  void AppRoutes.open(routeRequest(name, args) as RouteRequest);
}

/**
 * Opens the inline post screen with a new controller for the post,
 * registered under the post's id and removed with the route; nothing new
 * is registered when one for that post is open already. Its thread opens
 * the views of `taps`.
 */
function openInlinePost(post: Post, scrollToComments: boolean, taps: Taps): void {
  const tag = post.id ?? '';
  const nav = navigatorOf();
  const before = nav.stack.at(-1)?.key;
  // Without the start's services (none handed the session's clients) the screen makes the thread itself.
  const isNew = taps !== undefined && !registry.isRegistered(InlinePostsDetailsController, tag);
  if (isNew)
    registry.put(
      new InlinePostsDetailsController(post, taps.apiClients, { scrollToComments, views: taps.threadViews }),
      { tag },
    );
  go(AppRoutesName.inlinePostsDetails, scrollToComments ? { postId: tag, scrollToComments } : { postId: tag });
  if (!isNew) return;
  if (nav.stack.at(-1)?.key !== before) bindToCurrentRoute(InlinePostsDetailsController, tag);
  else registry.delete(InlinePostsDetailsController, { tag });
}

function postCommentsArgs(init: Partial<PostListCellRouteArgs>): PostListCellRouteArgs {
  return new PostListCellRouteArgs({
    currentCellIndex: 0,
    postListType: POST_COMMENTS,
    shouldDoPostAutoPlay: false,
    totalNumberOfPagesForPostList: 1,
    pageSize: 10,
    currentPageNumberForMessages: 0,
    senderListData: new SenderListData(),
    ...init,
  });
}

function hasVideoFile(post: Post): boolean {
  return (post.postFiles ?? []).some((f) => f.type === 'VIDEO' && hasText(f.path));
}

/**
 * The comment an inbox row of comments on the user's posts stands for: the
 * comment the row carries whole (its kind read from the row's type, audio
 * when it has none), or one made of the row's own fields.
 */
function commentOfInboxRow(data: PostCommentListData): PostComment {
  const full = data.post;
  if (!full) {
    const comment = new PostComment({
      id: data.id,
      postId: data.postId,
      time: data.time,
      user: data.user,
      isReply: data.isReply,
      replyTo: data.replyTo,
      followingUser: data.followingUser,
      audioFile: data.audioFile,
      audioFileUrl: data.audioFileUrl,
      isAudioComment: data.isAudioComment,
      exifData: data.exifData,
      isPostComment: false,
      isFirstPostComment: false,
      commentType: isVideo(data.type) ? CommentType.VideoComment : CommentType.AudioComment,
    });
    comment.waveFormData = data.exifData?.waveformSamples;
    return comment;
  }
  full.commentPostData = new Post({ postFiles: full.postFiles, exifData: full.exifData });
  full.commentType = data.type ? CommentTypeStringExtension.getCommentTypeData(data.type) : CommentType.AudioComment;
  return full;
}

/** The message post wall's arguments for a post comment. */
function getSinglePostCommentArgs(data: PostCommentListData): PostListCellRouteArgs | undefined {
  const main = data.mainPost;
  if (!main) return undefined;
  const full = data.post;
  const comment = commentOfInboxRow(data);
  // The post keeps its own author; a post sent without one is taken as the signed-in user's.
  main.user ??= signedInUser() ?? new User();
  return postCommentsArgs({
    postList: [main],
    postCommentList: [comment],
    isFromPostCommentListScreen: true,
    notificationTypeFlow: hasVideoFile(main) ? NotificationTypeFlow.VideoPostGoesToPostComment : undefined,
    tagForController: `${POST_COMMENTS}_${full?.id ?? data.id ?? ''}`,
  });
}

function isVideoMessage(type: number | undefined): boolean {
  return MessageTypeExtension.getNotificationMessageType(type) === NotificationMessageType.VIDEO;
}

/** The message post wall's arguments for a message that carries a post. */
async function getSingleMessagePostArgs(
  clients: ApiClients,
  message: MessageNewNotificationResponse,
  { isFromPrivateMessage = false }: { isFromPrivateMessage?: boolean } = {},
): Promise<PostListCellRouteArgs | undefined> {
  const post = message.post;
  if (!post) return undefined;
  const audio = (post.postFiles ?? []).find((f) => f.type === 'AUDIO');
  const audioPath = hasText(audio?.path) ? audio.path : '';
  const comment = new PostComment({
    id: message.id,
    postId: post.id,
    time: post.creationTime,
    user: message.sender,
    audioFile: audioPath,
    audioFileUrl: audioPath,
    isAudioComment: true,
    isPostComment: isFromPrivateMessage,
    followingUser: false,
    isFirstPostComment: false,
    commentType: isVideoMessage(message.type) ? CommentType.VideoComment : CommentType.AudioComment,
    emojiUnicode: post.emojiUnicode,
    emojiAnimation: post.emojiAnimation,
  });
  comment.waveFormData = message.exifData?.waveformSamples;
  if (post.id) {
    const exif = readReply(await new PostNetworkCalls(clients).FetchSinglePostExifData(post.id), ExifData.fromJson);
    if (exif) comment.exifData = exif;
    else console.debug('no audio metadata for the message post', post.id);
  }
  post.groupData = new Group({
    name: message.sender?.userName,
    graphicIdPath: hasText(message.sender?.profileImagePath) ? message.sender.profileImagePath : undefined,
  });
  post.messageId = message.id;
  return postCommentsArgs({
    postList: [post],
    postCommentList: [comment],
    notificationTypeFlow: isFromPrivateMessage ? NotificationTypeFlow.PrivateMessageGoesToPostComment : undefined,
    tagForController: `${POST_COMMENTS}_${post.id ?? ''}`,
  });
}

/** The message post wall's arguments for a comment on a message. */
function getSingleMessageCommentPostArgs(data: MessageCommentNotificationResponse): PostListCellRouteArgs | undefined {
  const message = data.message;
  const post = message?.post;
  if (!message || !post) return undefined;
  const comment = new PostComment({
    id: data.id,
    postId: data.postId,
    user: data.user,
    followingUser: data.followingUser,
    audioFile: data.audioFile,
    audioFileUrl: data.audioFileUrl,
    isAudioComment: data.isAudioComment,
    exifData: data.exifData,
    emojiUnicode: data.emojiUnicode,
    emojiAnimation: data.emojiAnimation,
    isPostComment: false,
    isFirstPostComment: false,
    time: post.creationTime,
    commentType: isVideo(data.type) ? CommentType.VideoComment : CommentType.AudioComment,
  });
  comment.waveFormData = data.exifData?.waveformSamples;
  post.messageId = message.id;
  post.groupData = new Group({
    name: data.user?.userName,
    graphicIdPath: hasText(data.user?.profileImagePath) ? data.user.profileImagePath : undefined,
  });
  return postCommentsArgs({
    postList: [post],
    postCommentList: [comment],
    isFromPostCommentListScreen: true,
    notificationTypeFlow: NotificationTypeFlow.PrivateMessageGoesToPostComment,
    tagForController: `${POST_COMMENTS}_${post.id ?? ''}`,
  });
}

/** Closes the message post wall when it is on top, waits, and opens it with the new arguments. */
async function reopenMessagePostWall(args: PostListCellRouteArgs | undefined): Promise<void> {
  if (!args) return;
  if (navigatorOf().current === AppRoutesName.messagesPostWallDetailsScreen) navigatorOf().back();
  await wait(REOPEN_DELAY_MS);
  go(AppRoutesName.messagesPostWallDetailsScreen, messagesPostWallRoute(args));
}

async function openPostComment(p: NotificationPayload, taps: Taps): Promise<void> {
  const clients = taps?.apiClients;
  if (await Openers.openVideoChainCommentsScreen(p, taps?.flowsViewer, clients)) return;
  const postId = payloadText(p, 'postId');
  const commentId = payloadText(p, 'commentId');
  if (!postId || !commentId || !clients) return;
  const reply = await new PostNetworkCalls(clients).fetchPostSingleCommentData(postId, commentId);
  if (!reply) return errorSnack(COMMENT_OPEN_ERROR);
  // A refusal names its reason in "error" (or, from this back end, in "message").
  if (isRefusal(reply) || hasText(reply.error)) {
    const why = hasText(reply.error) ? reply.error : hasText(reply.message) ? reply.message : COMMENT_OPEN_ERROR;
    return errorSnack(why);
  }
  const data = readReply(reply, PostCommentListData.fromJson);
  if (!data) return errorSnack(COMMENT_OPEN_ERROR);
  if (data.type === 'TEXT') {
    const post = await fetchSinglePostDetails(postId, clients);
    if (!(post instanceof Post) || !post.user) return;
    const hasPicture = hasText(post.user.profileImagePath);
    if (hasPicture && (post.isImagePost !== true || (post.postFiles?.length ?? 0) > 0)) {
      openInlinePost(post, true, taps);
    } else {
      errorSnack(POST_DATA_MISSING_ERROR);
    }
    return;
  }
  const args = getSinglePostCommentArgs(data);
  if (!args) return;
  await wait(REOPEN_DELAY_MS);
  go(AppRoutesName.messagesPostWallDetailsScreen, messagesPostWallRoute(args));
}

async function openMessageComment(p: NotificationPayload, clients: ApiClients | undefined): Promise<void> {
  const messageId = payloadText(p, 'messageId');
  const commentId = payloadText(p, 'commentId');
  if (!messageId || !commentId || !clients) return;
  const data = readReply(
    await new MessagesNetworkCalls(clients).fetchSingleMessageCommentData(messageId, commentId),
    MessageCommentNotificationResponse.fromJson,
  );
  if (!data) return errorSnack(COMMENT_OPEN_ERROR);
  await reopenMessagePostWall(getSingleMessageCommentPostArgs(data));
}

async function openMessagePost(
  p: NotificationPayload,
  isFromPrivateMessage: boolean,
  clients: ApiClients | undefined,
): Promise<void> {
  const messageId = payloadText(p, 'messageId');
  if (!messageId || !clients) return;
  const message = readReply(
    await new MessagesNetworkCalls(clients).fetchSingleMessageData(messageId),
    MessageNewNotificationResponse.fromJson,
  );
  if (!message) return errorSnack(COMMENT_OPEN_ERROR);
  await reopenMessagePostWall(await getSingleMessagePostArgs(clients, message, { isFromPrivateMessage }));
}

async function openConversation(p: NotificationPayload): Promise<void> {
  const sender = payloadUser(p);
  if (!sender?.id) return;
  const open = PrivateMessageDetailsScreenController.topmost();
  if (navigatorOf().current === AppRoutesName.privateMessagesDetailsScreen && open) {
    // Only the private conversation with that sender is the one to reload: a group, channel or thread
    // conversation may name the same user second and holds other messages.
    if (open.kind === 'private' && open.secondUserId === payloadUserId(p)) {
      await open.fetchPrivateMessagesThumbWallList();
      return;
    }
    navigatorOf().back();
    await wait(REOPEN_DELAY_MS);
  }
  go(AppRoutesName.privateMessagesDetailsScreen, {
    firstUser: signedInUser(),
    secondUser: sender,
    isTwoWay: true,
    tabsType: PrivateMessageTabsType.UNREAD,
  });
}

async function openPrivateMessage(p: NotificationPayload, taps: Taps): Promise<void> {
  if (payloadContentType(p) === MessageTypeExtension.code(NotificationMessageType.POST)) {
    await openMessagePost(p, true, taps?.apiClients);
  } else {
    await openConversation(p);
  }
}

async function openPost(p: NotificationPayload, taps: Taps): Promise<void> {
  const postId = payloadText(p, 'postId');
  if (!postId) return errorSnack(SERVER_ERROR);
  const clients = taps?.apiClients;
  if (!clients) return;
  const result = await fetchSinglePostDetails(postId, clients);
  if (result === undefined) return errorSnack(SERVER_ERROR);
  if (!(result instanceof Post)) return errorSnack(hasText(result.error) ? result.error : SERVER_ERROR);
  const post = result;
  if (
    post.isImagePost === true ||
    post.isSelfiePost === true ||
    post.isVideoPost === true ||
    post.isYoutubePost ||
    post.isTextPost === true
  ) {
    openInlinePost(post, false, taps);
  } else if (post.isVideoChainPost) {
    await Openers.openVideoChainScreen(p, taps?.flowsViewer, taps?.apiClients);
  } else {
    const tag = `${CREATE_POST_TAG}_${post.id ?? ''}_${post.user?.id ?? ''}`;
    go(
      AppRoutesName.postsDetail,
      registeredPostWall({ type: PostListType.CreatePost, of: tag }, heldPostsSource([post]), { screenTag: tag }),
    );
  }
}

function reactionIndex(p: NotificationPayload): number {
  const reaction = p.reaction;
  return reaction === 'love' ? 0 : reaction === 'like' ? 1 : 2;
}

/** What each kind of notification fetches and opens, handing the screens it opens `taps`. */
const ROUTES: Readonly<Record<NotificationsType, (p: NotificationPayload, taps: Taps) => Promise<void>>> = {
  NewFollower: async (p) => {
    const user = payloadUser(p);
    if (user?.id) go(AppRoutesName.otherUserProfileHome, { user, isFromPostWall: false });
  },
  PostLovesLikesSaves: async (p) => go(AppRoutesName.lovesBookmarksLikesScreen, { tabIndex: reactionIndex(p) }),
  PostComment: openPostComment,
  PostInteraction: openPostComment,
  MessageComment: (p, taps) => openMessageComment(p, taps?.apiClients),
  GroupMessage: (p, taps) => openMessagePost(p, false, taps?.apiClients),
  PrivateMessage: openPrivateMessage,
  VideoMessagePost: openPrivateMessage,
  PostByFollowerOrFollowing: openPost,
  ChannelPost: openPost,
  VideoPost: openPost,
  newPage: (p, taps) => Openers.openPageDetailWithData(p, taps?.apiClients),
  newGallery: (p, taps) => Openers.openGalleryDetailWithData(p, taps?.apiClients),
  newStory: (p, taps) => Openers.openStoryWithData(p, taps?.flowsViewer, taps?.apiClients),
  pageComment: (p, taps) => Openers.openPageDetailCommentsWithData(p, taps?.apiClients),
  galleryComment: (p, taps) => Openers.openGalleryDetailCommentsWithData(p, taps?.apiClients),
  storyComment: (p, taps) => Openers.openStoryCommentsWithData(p, taps?.flowsViewer, taps?.apiClients),
};

/**
 * Opens the screen of a tapped notification, only while a user is signed
 * in and only for a known kind; anything it cannot open leaves the current
 * screen as it was (with an error snack bar where the fetch failed). Its
 * fetches ask through the clients of `taps`, and the screens it opens are
 * handed `taps` (without them, as in a test, nothing is fetched).
 */
export async function routeNotificationTap(payload: NotificationPayload, taps: Taps): Promise<void> {
  const kind = NotificationTypeExtension.getNotificationTypeFromString(payloadText(payload, 'key'));
  if (!kind || !PreferencesManager.isUserLoggedIn) return;
  try {
    await ROUTES[kind](payload, taps);
  } catch (e) {
    console.debug('notification not opened', e);
  }
}

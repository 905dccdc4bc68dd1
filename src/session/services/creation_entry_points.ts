import type { CSSProperties } from 'react';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { PrivateMessageTabsType } from '@/core/enum/private_message_tabs_type';
import { GetExtensions } from '@/core/extension/context_extension';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isReplySuccess } from '@/data/datasource/remote/api_result';
import { tryRead } from '@/data/model/read';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { User } from '@/data/model/response/user';
import { navigatorOf } from '@/platform/navigation';
import type { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { showActionSheet } from '@/session/feedback/action_sheet';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import type { PrivateMessagesDetailsRouteArgs } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import type { CreationServices } from '@/session/services/creation_hooks';
import { ConversationChanges } from '@/session/user/conversation_changes';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';

export interface PrivateMessagePostOptions {
  channelId?: string;
  isFromContactBook?: boolean;
  replyToMessageId?: string;
}

const ALREADY_CREATING = 'Post creation is already in process';

/** The text style of action-sheet items; the sheet's theme gives the colour. */
export function getTextStyleOfCupertinoMenuActions(): CSSProperties {
  const s = TextStylesheet.cupertinoMenuStylesheet;
  return { fontSize: s.fontSize, fontWeight: s.fontWeight, fontFamily: s.fontFamily, letterSpacing: s.letterSpacing };
}

/** Opens the image source options of the comment composer; its camera and composer are `creation`'s. */
export function openCreateCommentScreen(
  base: AppPermanentBaseController,
  creation: CreationServices | undefined,
): void {
  let title = '';
  try {
    title = GetExtensions.lang.chooseImageOptions;
  } catch {
    // no message table yet
  }
  void AppRoutes.go(AppRoutesName.imagePickerSourceOptions, {
    arguments: {
      onBackPress: () => navigatorOf().back(),
      onChoosePhotoTap: () => void base.onImageOptionsChoosePhotoPress(creation),
      onTakePhotoTap: () => void base.onImageOptionsTakePhotoPress(creation),
      pageTitle: title,
    },
  });
}

export function onImageOptionsChoosePhotoPress(
  base: AppPermanentBaseController,
  creation: CreationServices | undefined,
): void {
  void AppRoutes.go(AppRoutesName.photoSelection, { arguments: { isMultipleImages: false, returnFiles: true } }).then(
    (picked) => {
      // The picker's page has popped itself with the pick (files, as asked; an empty list when cancelled);
      // as with a photo taken, the options page closes and the composer page opens with the picture.
      const files = (picked ?? []).filter((f): f is File => f instanceof File);
      if (files.length > 0) void base.onImageReceive(files, creation);
    },
  );
}

export async function onImageOptionsTakePhotoPress(
  base: AppPermanentBaseController,
  creation: CreationServices | undefined,
): Promise<void> {
  const photo = await creation?.openCameraToClickPhoto();
  if (photo) await base.onImageReceive([photo], creation);
}

/** Closes the picker, then opens the comment composer with the first file when `creation` says it is open. */
export function onImageReceive(files: readonly File[], creation: CreationServices | undefined): void {
  try {
    navigatorOf().back();
  } catch {
    // swallowed: the user stays on the screen below the picker
    return;
  }
  openCommentComposerWith(files, creation);
}

/** Opens the comment composer with the first file when the composer is open. */
function openCommentComposerWith(files: readonly File[], creation: CreationServices | undefined): void {
  void (creation?.isCommentComposerOpen() ?? Promise.resolve(false)).then(
    (open) => {
      if (open) void AppRoutes.go(AppRoutesName.createCommentScreen, files.length > 0 ? { arguments: files[0] } : {});
    },
    // swallowed: the user stays on the screen below the picker
    () => {},
  );
}

/** 0 starts an image or audio post (with `creation`'s composer), any other index a video post, when the user may create it. */
export function openCreatePostScreen(index: number, creation: CreationServices | undefined): void {
  const access = LoggedInUser.currentUser?.postTypeAccess ?? [0];
  if (index !== 0) {
    if (access.includes(3)) void AppRoutes.go(AppRoutesName.createVideoPost);
    else SessionFeedback.showErrorSnackBar("You don't have access to create video post");
    return;
  }
  if (access.includes(2)) creation?.postComposer.openSelectImageScreen();
  else SessionFeedback.showErrorSnackBar("You don't have access to create image audio post");
}

export async function createPostForPrivateMessage(
  receivers: User[],
  creation: CreationServices | undefined,
  { channelId, isFromContactBook = false, replyToMessageId }: PrivateMessagePostOptions = {},
): Promise<void> {
  const composer = creation?.postComposer;
  if (composer?.isPostBeingCreated()) {
    SessionFeedback.showErrorSnackBar(ALREADY_CREATING);
    return;
  }
  if (!isFromContactBook) {
    // The kind is asked (the post-type chooser, when the user may post both): a post message may as well
    // be a video post, which a start on an audio post would never offer.
    composer?.startComposer({
      createPostFor: CreatePostFor.PrivateMessages,
      postMessageReceivers: receivers,
      replyToMessageId,
      createPostFromChannelId: channelId,
      chooseKind: true,
    });
    return;
  }
  void AppDeviceUtils.createMediumHapticVibrate();
  const choice = await showActionSheet({
    title: 'Create Message Type',
    items: ['Send Message Individually', 'Create Thread Message'],
    itemStyle: getTextStyleOfCupertinoMenuActions(),
  });
  if (choice === 0) {
    composer?.startComposer({
      createPostFor: CreatePostFor.PrivateMessages,
      postMessageReceivers: receivers,
      createPostFromChannelId: channelId,
      chooseKind: true,
    });
  } else if (choice === 1) {
    void AppRoutes.go(AppRoutesName.privateMessagesDetailsScreen, { arguments: threadMessageArguments(receivers) });
  }
}

export function createPostForGroup(groupId: string, creation: CreationServices | undefined): void {
  const composer = creation?.postComposer;
  if (composer?.isPostBeingCreated()) {
    SessionFeedback.showErrorSnackBar(ALREADY_CREATING);
    return;
  }
  // As for a private message: a group's post may be a video post too, so the kind is asked.
  composer?.startComposer({ createPostFor: CreatePostFor.Group, createPostFromGroupId: groupId, chooseKind: true });
}

/** The arguments of a new thread conversation between the signed-in user and the receivers. */
export function threadMessageArguments(receivers: User[]): PrivateMessagesDetailsRouteArgs {
  const me = LoggedInUser.currentUser;
  const user = me ? tryRead(User.fromJson, me.toJson()) : undefined;
  const group = new GroupDetailResponse();
  // A blank name counts as none: the thread is named after the user name then.
  group.name = `${me?.name?.trim() || me?.userName || ''} + ${receivers.length} Others`;
  group.graphicIdPath = me?.profileImagePath;
  group.creator = user;
  group.isOwner = true;
  group.groupUsers = receivers;
  group.users = receivers.map((r) => r.id ?? '');
  return {
    firstUser: user,
    isTwoWay: true,
    tabsType: PrivateMessageTabsType.UNREAD,
    groupDetailResponse: group,
    isMessageThread: true,
  };
}

// Unread-count resets, asked through `clients`: silent; each refreshes its list screen on success.

/** The read receipts answer whether the back end took them, so a caller can keep the ids of a failed send. */
export async function resetMessagesUnreadCountForPrivateMessage(
  ids: readonly string[],
  clients: ApiClients,
): Promise<boolean> {
  if (ids.length === 0) return true;
  return isReplySuccess(await new MessagesNetworkCalls(clients).resetUnreadMessagesCountsForPrivateMessage(ids));
}

export async function resetMessagesCommentUnreadCount(ids: readonly string[], clients: ApiClients): Promise<boolean> {
  if (ids.length === 0) return true;
  const reply = await new MessagesNetworkCalls(clients).resetUnreadCommentCountsForMessage(ids);
  if (!isReplySuccess(reply)) return false;
  ConversationChanges.announce('conversation');
  return true;
}

export async function resetUnreadCommentCountsForPostComments(
  ids: readonly string[],
  clients: ApiClients,
): Promise<boolean> {
  if (ids.length === 0) return true;
  const reply = await new MessagesNetworkCalls(clients).resetUnreadCommentCountsForPostComments(ids);
  if (!isReplySuccess(reply)) return false;
  ConversationChanges.announce('postComments');
  return true;
}

export async function resetGroupMessagesUnreadCount(
  ids: readonly string[],
  groupId: string,
  clients: ApiClients,
): Promise<void> {
  if (ids.length === 0) return;
  const reply = await new GroupNetworkCalls(clients).updateGroupMessagesUnreadStatus(ids, groupId);
  if (isReplySuccess(reply)) ConversationChanges.announce('groupConversations');
}

export async function resetGroupMessagesCommentUnreadCount(
  ids: readonly string[],
  groupId: string,
  clients: ApiClients,
): Promise<void> {
  if (ids.length === 0) return;
  const reply = await new GroupNetworkCalls(clients).updateGroupMessagesUnreadCommentCountStatus(ids, groupId);
  if (!isReplySuccess(reply)) return;
  ConversationChanges.announce('openGroup', 'groupConversations');
}

import { PostListType } from '@/core/enum/post_list_type';
import { h } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { currentUserId } from '@/data/datasource/remote/session_values';
import { PostListCellRouteArgs } from '@/data/model/other/post_list_cell_route_args';
import { SenderListData } from '@/data/model/other/sender_list_data';
import type { Message } from '@/data/model/response/message';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { ConversationPlayback, followVideoToItsEnd } from '../conversation_playback';
import { messagesPostWallRoute } from '../messages_post_wall/messages_post_wall_arguments';
import { postOfMessage } from '../post_of_message';
import { PrivateMessageDetailsScreenController } from '../private_message_details_screen_controller';
import type { FlashMessageController } from './flash_message_controller';

// What the flash sheet plays and opens: it loads with the sheet, so the controller that
// every start registers carries neither the shared players nor the message post wall's records.

/** The flash sheet's own audio and video playback, made the first time a sheet plays a message. */
export function flashSheetPlayback(flash: FlashMessageController): ConversationPlayback {
  flash.sheetPlayback ??= new ConversationPlayback(
    () => cssVar(ThemeCssVar.onMedia),
    () => ({ height: h(170), width: flash.waveformWidth > 0 ? flash.waveformWidth : 200 }),
  );
  return flash.sheetPlayback;
}

/** The audio slider is taken: the audio rests while the finger moves. */
export function flashAudioSeekStart(flash: FlashMessageController, message: Message): void {
  if (flash.sheetPlayback?.currentAudio.value !== message) return;
  JustAudioPlayerManager.pausePlayer();
}

/** The audio slider follows the finger without seeking. */
export function flashAudioSeekMove(flash: FlashMessageController, message: Message, ms: number): void {
  const p = flash.sheetPlayback;
  if (p?.currentAudio.value !== message) return;
  p.audioPosition.value = Math.floor(ms);
}

/** The audio slider is let go: the audio goes on from there. */
export function flashAudioSeekEnd(flash: FlashMessageController, message: Message, ms: number): void {
  flash.sheetPlayback?.seekAudio(message, Math.floor(ms));
}

/**
 * The video's play button: it loads, pauses or plays the message's video;
 * while it plays the sheet follows it, and a video that reached its end
 * rests a moment, then pauses back at its start.
 */
export async function flashVideoTap(flash: FlashMessageController, message: Message): Promise<void> {
  const p = flashSheetPlayback(flash);
  await p.onVideoPlayButtonTap(message);
  if (p.currentVideo.value !== message) return;
  const player = VPCAppVideoPlayerManager.videoPlayerController;
  if (!player) return;
  flash.unfollowVideo?.();
  flash.unfollowVideo = followVideoToItsEnd(player, flash.videoProgressTick);
}

/** A touch on the playing video pauses it. */
export function flashVideoTapDown(flash: FlashMessageController, message: Message): void {
  if (flash.sheetPlayback?.currentVideo.value !== message) return;
  if (VPCAppVideoPlayerManager.videoPlayerController?.value.isPlaying) VPCAppVideoPlayerManager.pausePlayer();
  flash.videoProgressTick.value = !flash.videoProgressTick.value;
}

/**
 * A flash post message: what the sheet plays stops, and its post opens on
 * the message post wall. With the conversation it came in open, the wall
 * holds the conversation's post messages, opened at this one's place;
 * otherwise (another conversation, or none, is open) the wall holds this post.
 */
export async function openFlashPost(flash: FlashMessageController, message: Message): Promise<void> {
  if (!message.isPostMessage || !message.post) return;
  await flash.sheetPlayback?.stopAll();
  const conversation = PrivateMessageDetailsScreenController.topmost();
  const row =
    message.id === undefined
      ? undefined
      : conversation?.privateMessagesList.find((m) => m.id === message.id && m.isPostMessage === true);
  if (conversation && row) {
    await conversation.moveToMessagesPostWallDetails(row);
    return;
  }
  // A conversation open under the wall ends its editing, and its field takes no focus until the wall is left.
  conversation?.onDiminishingOverlayTapped();
  conversation?.changeTextFieldFocusState(false);
  await AppRoutes.go(AppRoutesName.messagesPostWallDetailsScreen, {
    arguments: messagesPostWallRoute(
      new PostListCellRouteArgs({
        currentCellIndex: 0,
        postList: [postOfMessage(message)],
        postListType: PostListType.PrivateMessage,
        currentPageNumberForMessages: 0,
        totalNumberOfPagesForPostList: 1,
        pageSize: 1,
        senderListData: new SenderListData({ senderIdList: [currentUserId()] }),
        tagForController: `${PostListType.PrivateMessage}_flash_${message.id ?? ''}`,
      }),
    ),
  }).finally(() => conversation?.changeTextFieldFocusState(true));
}

import { PostListType } from '@/core/enum/post_list_type';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { currentUserId } from '@/data/datasource/remote/session_values';
import { PostListCellRouteArgs } from '@/data/model/other/post_list_cell_route_args';
import { SenderListData } from '@/data/model/other/sender_list_data';
import type { Message } from '@/data/model/response/message';
import { Controller, Rx } from '@/platform/state';
import { ConversationPlayback } from '../private_message_details/conversation_playback';
import { postOfMessage } from '../private_message_details/post_of_message';

/** The lines of the flash-mode information sheet. */
export const FLASH_MODE_INFO_TEXTS = [
  'Flash Messages appear as an in-app popup message then disappear forever.',
  'You can meme any Flash message, or you can just send a meme on its own. Use the Mushroom button.',
  'Have fun, go crazy, play nicely.',
] as const;

/** Builder id of the flash sheet's overlay-animation layer. */
export const FLASH_OVERLAY_BUILDER = 'flashOverlayBuilderId';

/**
 * The session-long controller of flash messages, registered once at start:
 * the flash switch and the meme overlay chosen for the next flash message,
 * which every send of a conversation reads; and the media of the flash
 * sheet, played through players of the sheet's own, so closing the sheet
 * stops only what it played.
 */
export class FlashMessageController extends Controller {
  readonly isFlashModeOn = new Rx<boolean>(false);
  readonly selectedOverlayId = new Rx<string>('');
  readonly selectedOverlayUrl = new Rx<string>('');

  /** The overlay animation the flash sheet plays now; '' for none. */
  playingOverlayUrl = '';
  /** The audio and video of the flash sheet. */
  readonly sheetPlayback = new ConversationPlayback(() => '#FFFFFF');
  readonly flashModeInfoTexts = FLASH_MODE_INFO_TEXTS;

  toggleFlashMode(): void {
    this.isFlashModeOn.value = !this.isFlashModeOn.value;
    if (!this.isFlashModeOn.value) this.clearFlashOverlaySelection();
  }

  clearFlashOverlaySelection(): void {
    this.selectedOverlayId.value = '';
    this.selectedOverlayUrl.value = '';
  }

  /** A sheet appeared: its media start from nothing. */
  reset(): void {
    this.playingOverlayUrl = '';
  }

  /** Plays `url` (a message's overlay) over the sheet; '' stops showing one. */
  playOverlay(url: string): void {
    this.playingOverlayUrl = url;
    this.update([FLASH_OVERLAY_BUILDER]);
  }

  /** The sheet went away: what it played stops, nothing else. */
  disposeMedia(): Promise<void> {
    this.playingOverlayUrl = '';
    return this.sheetPlayback.stopAll();
  }

  /** A flash post message: its post on the message post wall. */
  openPost(message: Message): void {
    if (!message.isPostMessage || !message.post) return;
    void this.sheetPlayback.stopAll();
    void AppRoutes.go(AppRoutesName.messagesPostWallDetailsScreen, {
      arguments: new PostListCellRouteArgs({
        currentCellIndex: 0,
        postList: [postOfMessage(message)],
        postListType: PostListType.PrivateMessage,
        currentPageNumberForMessages: 0,
        totalNumberOfPagesForPostList: 1,
        pageSize: 1,
        senderListData: new SenderListData({ senderIdList: [currentUserId()] }),
        tagForController: `${PostListType.PrivateMessage}_flash_${message.id ?? ''}`,
      }),
    });
  }

  /** Flash mode off and no overlay chosen: a conversation closed. */
  switchOff(): void {
    this.isFlashModeOn.value = false;
    this.clearFlashOverlaySelection();
  }
}

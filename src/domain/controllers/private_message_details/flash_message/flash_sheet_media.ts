import { PostListType } from '@/core/enum/post_list_type';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { currentUserId } from '@/data/datasource/remote/session_values';
import { PostListCellRouteArgs } from '@/data/model/other/post_list_cell_route_args';
import { SenderListData } from '@/data/model/other/sender_list_data';
import type { Message } from '@/data/model/response/message';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { ConversationPlayback } from '../conversation_playback';
import { messagesPostWallRoute } from '../messages_post_wall/messages_post_wall_arguments';
import { postOfMessage } from '../post_of_message';
import type { FlashMessageController } from './flash_message_controller';

// What the flash sheet plays and opens: it loads with the sheet, so the controller that
// every start registers carries neither the shared players nor the message post wall's records.

/** The flash sheet's own audio and video playback, made the first time a sheet plays a message. */
export function flashSheetPlayback(flash: FlashMessageController): ConversationPlayback {
  flash.sheetPlayback ??= new ConversationPlayback(() => cssVar(ThemeCssVar.onMedia));
  return flash.sheetPlayback;
}

/** A flash post message: what the sheet plays stops, and its post opens on the message post wall. */
export function openFlashPost(flash: FlashMessageController, message: Message): void {
  if (!message.isPostMessage || !message.post) return;
  void flash.sheetPlayback?.stopAll();
  void AppRoutes.go(AppRoutesName.messagesPostWallDetailsScreen, {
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
  });
}

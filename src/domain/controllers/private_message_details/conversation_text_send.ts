import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import { type Json, type JsonObject, read, tryRead } from '@/data/model/read';
import { IntroOverlay } from '@/data/model/response/intro_overlay';
import { Message } from '@/data/model/response/message';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { type ConversationSendHost, nextLocalMessageId, receiversOf } from './conversation_media_sends';
import { FLASH_MESSAGE_SENT } from './private_messages_background_upload_controller';

/** The ids a create reply's "data" names; none when it names no list of them. */
const messageIdsOf = (data: Json | undefined): string[] | undefined =>
  data === undefined ? undefined : tryRead((j) => read.texts(j, 'messageIds'), data);

export const TEXT_SEND_FAILED = 'Error Sending the text message, please try again later!';

/** What a text send needs of its conversation besides what every send needs: the input field. */
export interface ConversationTextSendHost extends ConversationSendHost {
  readonly text: string;
  onTextFieldTextChange(text: string): void;
  onDiminishingOverlayTapped(): void;
  /** Remembers the picked emojis the sent text holds. */
  saveEmojisFromTextIntoPrefs(text: string): void;
}

/**
 * The text sends of a conversation: the row shows at once under a local id,
 * takes the server's id when the send succeeds, and is withdrawn when it
 * fails, the text going back into the field. A failed send's key is kept for
 * a send of the same text, so the server makes at most one message of both.
 */
export class ConversationTextSend {
  /**
   * The local ids of the text rows being sent: a set of ids, not the index
   * of one row, since a second text may go out before the first is answered,
   * and a row named by its id stays itself when others are put above it.
   */
  readonly sendingIds = new Set<string>();
  private retryKey: { text: string; key: string } | undefined;

  constructor(private readonly host: ConversationTextSendHost) {}

  async send(): Promise<void> {
    const host = this.host;
    const flash = host.flashMessageController;
    const overlayId = flash?.selectedOverlayId.value ?? '';
    const overlayUrl = flash?.selectedOverlayUrl.value ?? '';
    const isFlash = flash?.isFlashModeOn.value ?? false;
    const text = host.text.trim();
    if (text === '' && overlayId === '') return;
    const localId = nextLocalMessageId();
    const replyTo = host.replyToMessageId;
    const key = this.retryKey?.text === text ? this.retryKey.key : `text-${localId}`;
    this.retryKey = undefined;
    host.saveEmojisFromTextIntoPrefs(text);
    const row = new Message({
      id: localId,
      message: text,
      sender: host.getSender(),
      isFlashMessage: isFlash,
      isPostMessage: false,
      messageReplyTo: replyTo,
      isReply: replyTo !== undefined,
      introOverlay: overlayId !== '' ? new IntroOverlay({ id: overlayId, url: overlayUrl }) : undefined,
      time: new Date(),
    });
    // The field and its reply target empty at once, so the next message can be typed during the call;
    // a failed send puts both back (below).
    host.replyToMessageId = undefined;
    host.onTextFieldTextChange('');
    host.onDiminishingOverlayTapped();
    host.privateMessagesList = [row, ...host.privateMessagesList];
    this.sendingIds.add(localId);
    host.update();
    host.scrollToEndOfList();

    const { channelDetailResponse: channel, groupDetailResponse: group } = host.args;
    const reply = await new MessagesNetworkCalls(host.clients).createTextMessageForPrivateMessages({
      channelId: host.kind === 'channel' ? channel?.id : undefined,
      groupId: host.kind === 'group' || host.kind === 'thread' ? group?.id : undefined,
      receivers: receiversOf(host),
      isMessageThread: host.kind === 'thread',
      introOverlayId: overlayId || undefined,
      isFlashMessage: isFlash,
      messageReplyTo: replyTo,
      message: text,
      idempotencyKey: key,
      onLate: (late) => this.takeLate(row, text, key, late),
    });
    this.sendingIds.delete(localId);
    if (host.isClosed) return;
    if (typeof reply === 'object') {
      const data = reply.data;
      // The row takes the server's id in flash mode too, so its menu's delete and overlay name the message made.
      const ids = messageIdsOf(data);
      const at = host.privateMessagesList.findIndex((m) => m.id === localId);
      if (at >= 0 && ids?.[0]) {
        host.privateMessagesList[at].id = ids[0];
        host.privateMessagesList = [...host.privateMessagesList];
      }
      // Only a reply that carries the message made says the flash message went.
      if (isFlash && data !== undefined && data !== null) {
        flash?.clearFlashOverlaySelection();
        SessionFeedback.showSuccessSnackBar(FLASH_MESSAGE_SENT);
      }
      host.update();
      return;
    }
    host.privateMessagesList = host.privateMessagesList.filter((m) => m.id !== localId);
    // The text goes back into the field, unless something new was typed meanwhile: a failed send never
    // loses what the user wrote.
    if (host.text.trim() === '') {
      host.onTextFieldTextChange(text);
      if (host.replyToMessageId === undefined) host.replyToMessageId = replyTo;
    }
    this.retryKey = { text, key };
    host.update();
    SessionFeedback.showErrorSnackBar(typeof reply === 'string' && reply !== '' ? reply : TEXT_SEND_FAILED);
  }

  /**
   * The server made the message after the send was given up on: its row
   * comes back, sent, under the server's id (once, also when a page or a
   * send again under the same key brought it meanwhile), and the text left
   * in the field for a send again goes.
   */
  private takeLate(row: Message, text: string, key: string, reply: JsonObject): void {
    const host = this.host;
    if (this.retryKey?.key === key) this.retryKey = undefined;
    if (host.isClosed) return;
    const id = messageIdsOf(reply.data)?.[0];
    if (!id) return;
    if (host.text.trim() === text) host.onTextFieldTextChange('');
    if (!host.privateMessagesList.some((m) => m.id === id)) {
      row.id = id;
      const at = row.time?.getTime() ?? 0;
      const list = host.privateMessagesList;
      const before = list.findIndex((m) => (m.time?.getTime() ?? 0) < at);
      host.privateMessagesList = before < 0 ? [...list, row] : [...list.slice(0, before), row, ...list.slice(before)];
    }
    host.update();
  }
}

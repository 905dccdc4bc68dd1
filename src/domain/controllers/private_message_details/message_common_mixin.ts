import { ALT_TEXT_SAVED_LATE } from '@/core/widgets/image_preview_alt_text_controller';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isReplySuccess } from '@/data/datasource/remote/api_result';
import type { Message } from '@/data/model/response/message';
import { graphemesOf, isOnlyEmojis } from '@/domain/controllers/create_text_comment_base/comment_text';
import { DateTimeUtils } from '@/domain/utils/date_time_utils';
import type { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';

/** A letter of any script: no emoji holds one, so a text with one is not emoji-only. */
const LETTER = /\p{L}/u;

/** Whether every character of the text is an emoji or blank; a text with a letter is answered without splitting it. */
export const onlyEmojis = (text: string) => !LETTER.test(text) && isOnlyEmojis(text);

/** The text a message shows: an emoji-only text with its characters spaced by one blank, any other as it is. */
export function shownMessageText(message: Message): string {
  const t = message.message ?? '';
  // Blanks typed between the emoji go before the spacing: each is a character of its own, and spaced
  // again it would leave three blanks there and one elsewhere, where the spacing is to make it even.
  return t !== '' && onlyEmojis(t) ? graphemesOf(t.replace(/\s+/g, '')).join(' ') : t;
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
type Ctor<T> = abstract new (...args: any[]) => T;

/** The base size of a message's text, and the size of an emoji-only one (before the font factor). */
export const MESSAGE_FONT_SIZE = 4.4;
export const EMOJI_MESSAGE_FONT_SIZE = 9;

/**
 * The message functions of the controllers that show messages: the emoji
 * tests (by Unicode property over user-perceived
 * characters, so other scripts are never taken for emoji), the text a
 * message shows and the time under it.
 */
export const MessageCommonMixin = <T extends Ctor<AppPermanentBaseController>>(Base: T) => {
  abstract class MessageCommon extends Base {
    /** The clients the messages' edits are asked through. */
    abstract readonly clients: ApiClients;

    /** Whether every character of the text is an emoji or blank (the empty text counts). */
    isOnlyEmojis(text: string): boolean {
      return onlyEmojis(text);
    }

    /** The text to show: an emoji-only text with its characters spaced by one blank, any other as it is. */
    getTextFromMessage(message: Message): string {
      return shownMessageText(message);
    }

    /**
     * Stores a new alternative text, trimmed, for one picture of a message;
     * `onSuccess` runs and true comes back only when the back end accepted it
     * (a refusal comes with a reply too). An edit a newer text of the picture
     * superseded answers true with no `onSuccess`: the newer text stands.
     */
    async setNewTextToImageInPost(
      messageId: string,
      onSuccess: () => void,
      imageUrl: string,
      newText: string,
    ): Promise<boolean> {
      let reply: Awaited<ReturnType<typeof MessagesNetworkCalls.prototype.changeImageAltText>>;
      try {
        reply = await new MessagesNetworkCalls(this.clients).changeImageAltText(
          newText.trim(),
          messageId,
          imageUrl,
          (late) => {
            // The server stored it after the app said it could not: the picture keeps the text.
            if (!isReplySuccess(late)) return;
            onSuccess();
            SessionFeedback.showSuccessSnackBar(ALT_TEXT_SAVED_LATE);
          },
        );
      } catch {
        reply = undefined;
      }
      // A newer text of the picture was taken first: it stands, and nothing of this one is put back.
      if (reply === 'superseded') return true;
      if (!isReplySuccess(reply)) return false;
      onSuccess();
      return true;
    }

    /** The time under a message, in the device's zone. */
    formatDateTime(time: Date, now: Date = new Date()): string {
      return DateTimeUtils.formatMessageDateTime(time, now);
    }
  }
  return MessageCommon;
};

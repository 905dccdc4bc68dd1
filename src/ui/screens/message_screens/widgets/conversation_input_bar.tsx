/*
 * Draws the bottom bar of a conversation: a frosted band, the message field, and above the field a
 * strip naming the message being answered. The PrivateMessageDetailsScreenController holds all the
 * state; the bar shows it and passes typing, focus changes, sending and cancelling back. In the
 * other direction, the bar lends the controller a function that focuses the field for as long as
 * it is mounted.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import {
  ConversationBuilders,
  type PrivateMessageDetailsScreenController,
} from '@/domain/controllers/private_message_details/private_message_details_screen_controller';
import { useBuilder } from '@/platform/state';
import { PrivateMessageDetailsStylesheet as S } from '@/ui/global_styles/private_message_details_stylesheet';
import { TextCommentMessageTextfieldWidget } from '@/ui/screens/inline_posts_details/widgets/text_comment_message_textfield_widget';
import { senderName } from './message_cell';

/** Above the field while a message is being answered: whose, and a way out. */
function ReplyingTo({ c }: { c: PrivateMessageDetailsScreenController }): ReactNode {
  const id = c.replyToMessageId;
  // No id means that nothing is being answered, and the strip then takes up no room above the
  // field.
  if (!id) return null;
  // The answered message may not be in the list held now, so a missing one is a normal case. If
  // senderName gives "Ann" and the text is "Hi", the strip reads "Replying to Ann: Hi"; without
  // text it stops after the name, and without the message it reads "Replying to a message".
  const answered = c.privateMessagesList.find((m) => m.id === id);
  return (
    <div
      data-testid="conversation-replying-to"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '4px 8px',
        fontFamily: APP_FONT_FAMILY,
        fontSize: 13,
        color: cssVar(ThemeCssVar.textSecondary),
        background: cssVar(ThemeCssVar.pageBgVeil),
      }}
    >
      <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        Replying to {answered ? senderName(answered) : 'a message'}
        {answered?.message ? `: ${answered.message}` : ''}
      </span>
      <button
        type="button"
        aria-label="Cancel reply"
        data-testid="conversation-reply-cancel"
        onPointerDown={(e) => e.preventDefault()}
        onClick={() => c.cancelReply()}
        style={{ border: 'none', background: 'transparent', color: 'inherit', cursor: 'pointer', fontSize: 16 }}
      >
        ✕
      </button>
    </div>
  );
}

/** The conversation's input bar over a frosted band: the field, what it answers, and send. */
export function ConversationInputBar({ c }: { c: PrivateMessageDetailsScreenController }): ReactNode {
  // The bar listens both to the updates named ConversationBuilders.input and to the controller's
  // unnamed ones, since it draws text, send state, reply and emoji sheet state together.
  useBuilder(c, ConversationBuilders.input);
  useBuilder(c);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // The ref is read when the controller calls, not now, so the call reaches the element mounted
    // at that moment and does nothing if there is none.
    c.focusInput = () => field.current?.focus();
    // Takes the function back on unmount or when another controller is passed, so the old
    // controller does not keep a closure of a bar that is gone. There is one slot per controller,
    // so two bars must not share one.
    return () => {
      c.focusInput = undefined;
    };
  }, [c]);
  // Sizes follow S.H: at 900 the band is 100 high, and the field is lifted by 603 while the emoji
  // sheet is open. With the sheet closed, bottomOffset is undefined and the field widget places
  // itself.
  return (
    <div data-testid="conversation-input-bar">
      {/* The frosted band behind the bar: a tap there shows the newest message. */}
      <button
        type="button"
        aria-label="Newest message"
        tabIndex={-1}
        onClick={() => c.scrollToEndOfList()}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: S.H / 9,
          border: 'none',
          padding: 0,
          background: cssVar(ThemeCssVar.pageBgVeil),
          backdropFilter: 'blur(15px)',
          WebkitBackdropFilter: 'blur(15px)',
        }}
      />
      <TextCommentMessageTextfieldWidget
        text={c.text}
        hintText="Write a message..."
        onTextChange={(t) => c.onTextFieldTextChange(t)}
        onSend={() => void c.sendTextMessage()}
        onFocusChange={(f) => c.onTextFieldFocusChange(f)}
        isSendEnabled={c.isSendEnabled}
        keyboardOffset={-0.0144 * S.H}
        bottomOffset={c.isEmojiSheetOpen ? 0.67 * S.H : undefined}
        inputRef={field}
        header={<ReplyingTo c={c} />}
      />
    </div>
  );
}

import { type ReactNode, useEffect, useRef } from 'react';
import { PrivateMessageDetailsStylesheet as S } from '@/core/styles/private_message_details_stylesheet';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import {
  ConversationBuilders,
  type PrivateMessageDetailsScreenController,
} from '@/domain/controllers/private_message_details/private_message_details_screen_controller';
import { Rx, useBuilder, useRx } from '@/platform/state';
import { CopiedImagePreview, usePasteImageMenu } from '@/ui/screens/inline_posts_details/widgets/copied_image_input';
import { TextCommentMessageTextfieldWidget } from '@/ui/screens/inline_posts_details/widgets/text_comment_message_textfield_widget';
import { showFlashModeInfo } from '../flash_message/flash_mode_info';
import { chooseFlashMeme } from './conversation_options_bar';
import { senderName } from './message_cell';

/** Above the field while a message is being answered: whose, and a way out. */
function ReplyingTo({ c }: { c: PrivateMessageDetailsScreenController }): ReactNode {
  const id = c.replyToMessageId;
  if (!id) return null;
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

/** In flash mode, a tab on the field: the mode, and the meme chosen for the flash message. */
function FlashTab({ c }: { c: PrivateMessageDetailsScreenController }): ReactNode {
  const flash = c.flashMessageController;
  const on = useRx(flash?.isFlashModeOn ?? OFF);
  const meme = useRx(flash?.selectedOverlayId ?? NONE);
  if (!on) return null;
  return (
    <div
      data-testid="conversation-flash-tab"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 10px',
        borderRadius: `${S.radius}px ${S.radius}px 0 0`,
        background: cssVar(ThemeCssVar.fieldFill),
        fontFamily: APP_FONT_FAMILY,
        fontWeight: 700,
        fontSize: 13,
        color: cssVar(ThemeCssVar.text),
      }}
    >
      ⚡ Flash message mode
      <button
        type="button"
        data-testid="conversation-flash-info"
        aria-label="What flash messages are"
        onClick={() => showFlashModeInfo()}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
          fontSize: 16,
          color: cssVar(ThemeCssVar.text),
        }}
      >
        ⓘ
      </button>
      {meme !== '' ? (
        <button
          type="button"
          data-testid="conversation-flash-meme-marker"
          aria-label="Change the flash meme"
          onClick={() => chooseFlashMeme(c)}
          style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', fontSize: 18 }}
        >
          🍄
        </button>
      ) : null}
    </div>
  );
}

const OFF = new Rx<boolean>(false);
const NONE = new Rx<string>('');

/** The conversation's input bar over a frosted band: the field, what it answers, and send. */
export function ConversationInputBar({ c }: { c: PrivateMessageDetailsScreenController }): ReactNode {
  useBuilder(c, ConversationBuilders.input);
  useBuilder(c);
  const field = useRef<HTMLTextAreaElement>(null);
  const paste = usePasteImageMenu({
    known: () => c.copiedImage.isImagePresentInPrefs(),
    offered: () => c.canPasteImage(),
    onPaste: () => c.handlePaste(),
    testId: 'conversation-paste-image',
  });
  useEffect(() => {
    c.attachInput(() => field.current?.focus());
    return () => c.attachInput(undefined);
  }, [c]);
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
        prefix={
          <CopiedImagePreview
            image={c.copiedImage}
            onRemove={() => c.onCopiedImageRemoveTap()}
            testId="conversation-copied-image"
          />
        }
        onContentInserted={(files) => c.onContentInserted(files)}
        onPasteText={() => c.handlePaste()}
        onContextMenu={paste.onContextMenu}
        header={
          <>
            <FlashTab c={c} />
            <ReplyingTo c={c} />
          </>
        }
      />
      {paste.menu}
    </div>
  );
}

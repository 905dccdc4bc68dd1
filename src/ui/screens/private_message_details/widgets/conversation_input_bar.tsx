import { type ReactNode, useEffect, useRef, useState } from 'react';
import { GlobalPostRadius } from '@/core/styles/post_cell_styles';
import { PrivateMessageDetailsStylesheet as S } from '@/core/styles/private_message_details_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { LineIcon } from '@/core/widgets/line_icon';
import { MemeMushroomIcon } from '@/core/widgets/meme_mushroom_icon';
import {
  EMOJI_MESSAGE_FONT_SIZE,
  MESSAGE_FONT_SIZE,
} from '@/domain/controllers/private_message_details/message_common_mixin';
import {
  ConversationBuilders,
  type PrivateMessageDetailsScreenController,
} from '@/domain/controllers/private_message_details/private_message_details_screen_controller';
import { Rx, useBuilder, useRx } from '@/platform/state';
import { CopiedImagePreview, usePasteImageMenu } from '@/ui/screens/inline_posts_details/widgets/copied_image_input';
import { TextCommentMessageTextfieldWidget } from '@/ui/screens/inline_posts_details/widgets/text_comment_message_textfield_widget';
import { FlashMessageModeWidget } from '../flash_message/flash_message_mode_widget';
import { showFlashModeInfo } from '../flash_message/flash_mode_info';
import { chooseFlashMeme } from './conversation_options_bar';
import { senderName } from './message_cell';

/**
 * Above the field while a message is being answered: whose, and a way out.
 * Without it a reply chosen from a message's menu would go with the next
 * text unseen, and could not be dropped short of leaving the screen.
 */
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
        style={{ border: 'none', background: 'transparent', color: 'inherit', cursor: 'pointer', padding: 2 }}
      >
        <LineIcon name="x" size={16} />
      </button>
    </div>
  );
}

/** How long the flash tab takes to slide and fade in, and back out. */
const FLASH_TAB_MS = 300;

/**
 * In flash mode, the tab on the field's upper-left corner: a tap anywhere on it tells what flash
 * messages are. It slides up and fades in as the mode comes on, and back down and out as it goes.
 */
function FlashTab({ c }: { c: PrivateMessageDetailsScreenController }): ReactNode {
  const on = useRx(c.flashMessageController?.isFlashModeOn ?? OFF);
  const [leaving, setLeaving] = useState(false);
  const wasOn = useRef(on);
  useEffect(() => {
    const was = wasOn.current;
    wasOn.current = on;
    if (on || !was) {
      setLeaving(false);
      return;
    }
    setLeaving(true);
    const t = setTimeout(() => setLeaving(false), FLASH_TAB_MS);
    return () => clearTimeout(t);
  }, [on]);
  if (!on && !leaving) return null;
  const r = GlobalPostRadius.defaultRadius.radius;
  return (
    <div
      data-testid="conversation-flash-tab"
      data-leaving={on ? 'no' : 'yes'}
      style={{
        display: 'inline-flex',
        padding: '6px 10px',
        border: '1px solid transparent',
        borderRadius: `${r}px ${r}px 0 0`,
        background: cssVar(ThemeCssVar.fieldFill),
        animation: `${on ? 'flash-tab-in' : 'flash-tab-out'} ${FLASH_TAB_MS}ms ease-out forwards`,
        pointerEvents: on ? 'auto' : 'none',
      }}
    >
      <style href="parlino-flash-tab" precedence="default">
        {'@keyframes flash-tab-in{from{opacity:0;transform:translateY(50%)}to{opacity:1;transform:none}}' +
          '@keyframes flash-tab-out{from{opacity:1;transform:none}to{opacity:0;transform:translateY(50%)}}'}
      </style>
      <FlashMessageModeWidget onInfoTap={() => showFlashModeInfo()} />
    </div>
  );
}

/** Inside the field while a flash meme is chosen: its mark; a tap changes the meme. */
function FlashMemeMarker({ c }: { c: PrivateMessageDetailsScreenController }): ReactNode {
  const meme = useRx(c.flashMessageController?.selectedOverlayId ?? NONE);
  if (meme === '') return null;
  return (
    <button
      type="button"
      data-testid="conversation-flash-meme-marker"
      aria-label="Change the flash meme"
      onPointerDown={(e) => e.preventDefault()}
      onClick={() => chooseFlashMeme(c)}
      style={{
        alignSelf: 'center',
        marginLeft: 6,
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <MemeMushroomIcon size={21} />
    </button>
  );
}

const OFF = new Rx<boolean>(false);
const NONE = new Rx<string>('');

/** The conversation's input bar (over the screen's frosted band): the field, what it answers, and send. */
export function ConversationInputBar({ c }: { c: PrivateMessageDetailsScreenController }): ReactNode {
  useBuilder(c, ConversationBuilders.input);
  useBuilder(c);
  const flashOn = useRx(c.flashMessageController?.isFlashModeOn ?? OFF);
  const canFocus = useRx(c.canFocus);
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
      <TextCommentMessageTextfieldWidget
        text={c.text}
        hintText="Write a message..."
        onTextChange={(t) => c.onTextFieldTextChange(t)}
        onSend={() => void c.sendTextMessage()}
        onFocusChange={(f) => c.onTextFieldFocusChange(f)}
        isSendEnabled={c.isSendEnabled}
        canRequestFocus={canFocus}
        cursorColor={AppColors.cursorBlue}
        // What is typed shows at the size it will be sent in, emoji alone larger as in their bubble.
        fontSize={S.textSize(
          c.text.trim() !== '' && c.isOnlyEmojis(c.text) ? EMOJI_MESSAGE_FONT_SIZE : MESSAGE_FONT_SIZE,
        )}
        outerPadding={`0 0 ${0.04 * S.H}px`}
        innerPadding="0"
        onUserPictureTap={() => c.scrollToEndOfList()}
        keyboardOffset={-0.0144 * S.H}
        bottomOffset={c.isEmojiSheetOpen ? 0.67 * S.H : undefined}
        inputRef={field}
        isFlashMode={flashOn}
        prefix={
          <>
            <CopiedImagePreview
              image={c.copiedImage}
              onRemove={() => c.onCopiedImageRemoveTap()}
              testId="conversation-copied-image"
              width={0.0612 * S.H}
            />
            <FlashMemeMarker c={c} />
          </>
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

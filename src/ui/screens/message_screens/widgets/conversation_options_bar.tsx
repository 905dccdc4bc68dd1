import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommentThreadServices } from '@/domain/controllers/create_text_comment_base/comment_thread_services';
import type { PrivateMessageDetailsScreenController } from '@/domain/controllers/private_message_details/private_message_details_screen_controller';
import { Rx, useBuilder, useRx } from '@/platform/state';
import { PrivateMessageDetailsStylesheet as S } from '@/ui/global_styles/private_message_details_stylesheet';
import { UIHelper } from '@/ui/ui_helper/ui_helper';

const FLASH_ON = '#FFC107';
const FALLBACK = new Rx<boolean>(false);

/** The emoji sheet over the conversation: each pick goes to the end of the text; the sheet stays open. */
export function showConversationEmojiSheet(c: PrivateMessageDetailsScreenController): void {
  c.onEmojiSheetOpened();
  CommentThreadServices.openEmojiSheet?.({
    heightFraction: 0.7,
    onPick: (unicode) => c.onEmojiPicked(unicode),
    onClose: () => c.onEmojiSheetClosed(),
  });
}

/** The overlay picker for the meme of the next flash message. */
export function chooseFlashMeme(c: PrivateMessageDetailsScreenController): void {
  CommentThreadServices.openOverlayPicker?.((id, url) => c.handleMemeSelectionForFlashMessage(id, url));
}

/**
 * The options over the keyboard: emoji and, in a private conversation, the
 * flash switch (amber while on) and, in flash mode, the meme of the flash
 * message. Shown while the keyboard is open more than 100 pixels, or while
 * the field has focus where no keyboard height is known.
 */
export function ConversationOptionsBar({ c }: { c: PrivateMessageDetailsScreenController }): ReactNode {
  useBuilder(c);
  const keyboard = useRx(UIHelper.appKeyboardHeight);
  const flash = c.flashMessageController;
  const flashOn = useRx(flash?.isFlashModeOn ?? FALLBACK);
  const shown = keyboard > 100 || c.hasTextFieldFocus;
  const icon = 0.0306 * S.H;
  const button = (testId: string, label: string, content: ReactNode, action: () => void, pressed?: boolean) => (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      aria-pressed={pressed}
      // The field keeps its focus until the action runs.
      onPointerDown={(e) => e.preventDefault()}
      onClick={action}
      style={{
        height: 0.0504 * S.H,
        minWidth: 0.0504 * S.H,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        color: cssVar(ThemeCssVar.bottomBarIcon),
        fontSize: icon * 0.9,
      }}
    >
      {content}
    </button>
  );
  const isPrivate = c.kind === 'private';
  return (
    <div
      data-testid="conversation-options-bar"
      data-shown={shown ? 'yes' : 'no'}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: keyboard,
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? 'auto' : 'none',
        background: cssVar(ThemeCssVar.tileBg),
        padding: `${0.0036 * S.H}px 0`,
        display: 'flex',
        justifyContent: 'space-evenly',
        zIndex: 3,
      }}
    >
      {button('conversation-emoji', 'Emoji', <span aria-hidden>☺</span>, () => showConversationEmojiSheet(c))}
      {isPrivate && !flashOn
        ? button('conversation-post', 'Post', <span aria-hidden>⊞</span>, () => {
            c.onDiminishingOverlayTapped();
            c.onCreateMessageTap();
          })
        : null}
      {isPrivate && flashOn
        ? button('conversation-flash-meme', 'Flash meme', <span aria-hidden>🍄</span>, () => chooseFlashMeme(c))
        : null}
      {isPrivate
        ? button(
            'conversation-flash',
            'Flash mode',
            <span aria-hidden style={{ color: flashOn ? FLASH_ON : undefined }}>
              ⚡︎
            </span>,
            () => c.toggleFlashMode(),
            flashOn,
          )
        : null}
    </div>
  );
}

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { h } from '@/core/styles/style_units';
import { ViewerControlsStylesheet as S } from '@/core/styles/viewer_controls_stylesheet';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { useKeyboardHeight } from '@/core/ui_helper/keyboard_height';
import type { ViewFlowsQuibsScreenController } from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { useRx } from '@/platform/state';

/**
 * The text field at the bottom in which the user answers the Quib on
 * screen. It opens from the author bar's "Reply" (or by taking the focus),
 * keeps what was typed until it was sent, and closes when it loses the
 * focus, when the Quib plays on.
 */
export function ViewerReplyBar({ c }: { readonly c: ViewFlowsQuibsScreenController }): ReactNode {
  const open = useRx(c.showReplyTextField);
  const text = useRx(c.replyController.value);
  const hasText = useRx(c.hasReplyText);
  const focused = useRx(c.isReplyFieldFocused);
  const keyboard = useKeyboardHeight();
  const [sending, setSending] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (open) input.current?.focus();
  }, [open]);
  if (!open) return null;
  const send = async () => {
    if (sending || text.trim() === '') return;
    setSending(true);
    try {
      if (await c.actions.sendTextReply(text)) c.replyController.clear();
    } finally {
      setSending(false);
      input.current?.focus();
    }
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: keeps taps on the bar from reaching the Quib; the field and the button inside take them
    <div
      data-testid="viewer-reply-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        // While typing the bar sits on the keyboard (where one covers the screen).
        bottom: focused ? Math.max(0, keyboard - 2) : 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 10px',
        background: S.replyBarFill,
        borderTop: `1px solid ${S.replyBarBorder}`,
      }}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <input
        ref={input}
        data-testid="viewer-reply-field"
        placeholder="Reply To Quib"
        value={text}
        onChange={(e) => c.typeReply(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void send();
        }}
        onFocus={() => c.setReplyFocused(true)}
        onBlur={() => {
          c.setReplyFocused(false);
          // The bar closes once the field has lost the focus for good (not to its own send button).
          setTimeout(() => {
            if (document.activeElement === input.current) return;
            c.closeReplyField();
          }, 150);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          padding: '8px 12px',
          borderRadius: 20,
          border: `1px solid ${S.replyBarBorder}`,
          background: S.replyBarFill,
          color: S.white,
          fontFamily: APP_FONT_FAMILY,
          fontSize: Math.max(14, h(56)),
          outline: 'none',
        }}
      />
      <button
        type="button"
        data-testid="viewer-reply-send"
        disabled={!hasText || sending}
        onPointerDown={(e) => e.preventDefault()}
        onClick={() => void send()}
        style={{
          border: 'none',
          background: 'none',
          color: hasText ? S.selected : S.sendIdle,
          fontFamily: APP_FONT_FAMILY,
          fontWeight: 700,
          fontSize: 15,
          cursor: hasText ? 'pointer' : 'default',
        }}
      >
        Send
      </button>
    </div>
  );
}

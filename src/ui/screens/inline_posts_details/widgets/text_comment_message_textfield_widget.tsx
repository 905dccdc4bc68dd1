import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import { AppUrlUtils } from '@/core/app_url_utils';
import { AppColors } from '@/core/theme/app_colors';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { AssetImage } from '@/core/widgets/asset_image';
import { playMediumHaptic } from '@/core/widgets/widget_feedback';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { useRx } from '@/platform/state';
import { CommentThreadStylesheet as S } from '@/ui/global_styles/comment_thread_stylesheet';
import { UIHelper } from '@/ui/ui_helper/ui_helper';

export interface TextCommentMessageTextfieldWidgetProps {
  readonly text: string;
  readonly hintText: string;
  readonly onTextChange: (text: string) => void;
  readonly onSend: () => void;
  readonly onFocusChange: (focused: boolean) => void;
  readonly isSendEnabled: boolean;
  /** Subtracted from the keyboard's height to place the bar. */
  readonly keyboardOffset?: number;
  /** A fixed distance from the bottom, instead of the keyboard rule. */
  readonly bottomOffset?: number;
  /** Shown above the field (what the next comment answers). */
  readonly header?: ReactNode;
  readonly inputRef?: RefObject<HTMLTextAreaElement | null>;
}

const MAX_FIELD_HEIGHT = () => 0.252 * S.H;

/**
 * The input bar of a comment thread: the signed-in user's picture, a
 * field that grows upward with its text, and the send button. It holds
 * nothing itself: the text and the flags are the host's.
 */
export function TextCommentMessageTextfieldWidget(p: TextCommentMessageTextfieldWidgetProps): ReactNode {
  const keyboard = useRx(UIHelper.appKeyboardHeight);
  const own = useRef<HTMLTextAreaElement>(null);
  const field = p.inputRef ?? own;
  const offset = p.keyboardOffset ?? 0;
  const bottom = p.bottomOffset ?? (keyboard - offset > 0 ? keyboard - offset : keyboard);
  const r = S.radius;
  const open = keyboard > 20;
  const text = p.text;
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // Measured again with every change of the text: the field grows upward with it.
    el.dataset.length = String(text.length);
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, MAX_FIELD_HEIGHT())}px`;
  }, [field, text]);
  const me = LoggedInUser.currentUser;
  return (
    <div
      data-testid="thread-input-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom,
        padding: `0 ${UIHelper.doubleUpMarginAndPadding(0.0125 * S.H)}px ${0.04 * S.H}px`,
        marginBottom: 0.0036 * S.H,
      }}
    >
      {p.header}
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          background: cssVar(ThemeCssVar.fieldFill),
          borderRadius: open ? `${r}px ${r}px 0 0` : r,
          padding: `${0.0108 * S.H}px ${0.0108 * S.H}px`,
          gap: 0.02336 * S.W,
        }}
      >
        <AppCircularProfilePicture
          url={AppUrlUtils.getErrorSafeImageUrl(me?.profileImagePath ?? '')}
          height={S.avatar}
          width={S.avatar}
          borderRadius={100}
        />
        <textarea
          ref={field}
          data-testid="thread-input"
          value={p.text}
          placeholder={p.hintText}
          rows={1}
          onChange={(e) => p.onTextChange(e.target.value)}
          onFocus={() => p.onFocusChange(true)}
          onBlur={() => p.onFocusChange(false)}
          style={{
            flex: 1,
            resize: 'none',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: cssVar(ThemeCssVar.text),
            font: 'inherit',
            fontFamily: APP_FONT_FAMILY,
            fontSize: 0.0202 * S.H,
            lineHeight: p.text === '' ? 1.2 : 1.5,
            maxHeight: MAX_FIELD_HEIGHT(),
            padding: `${0.006 * S.H}px 0`,
          }}
        />
        <button
          type="button"
          data-testid="thread-send"
          data-enabled={p.isSendEnabled ? 'yes' : 'no'}
          aria-label="Send"
          onClick={() => {
            void playMediumHaptic();
            p.onSend();
          }}
          style={{
            width: S.avatar,
            height: S.avatar,
            flexShrink: 0,
            borderRadius: '50%',
            border: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: p.isSendEnabled ? S.sendEnabledFill : 'transparent',
            cursor: 'pointer',
          }}
        >
          <AssetImage
            path="assets/images/wall_pngs/PostPageArrow.png"
            width={S.avatar * 0.5}
            height={S.avatar * 0.5}
            color={p.isSendEnabled ? AppColors.white : cssVar(ThemeCssVar.text)}
          />
        </button>
      </div>
    </div>
  );
}

import {
  type ClipboardEvent,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
} from 'react';
import { CommentThreadStylesheet as S } from '@/core/styles/comment_thread_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { useKeyboardHeight } from '@/core/ui_helper/keyboard_height';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { AssetImage } from '@/core/widgets/asset_image';
import { playMediumHaptic } from '@/core/widgets/widget_feedback';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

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
  /** Fill and border of the field; the theme's field fill when absent. */
  readonly fieldColor?: string;
  readonly cursorColor?: string;
  /** Size of the typed text; the stylesheet's size when absent. */
  readonly fontSize?: number;
  /** Shown right of the user picture, inside the field (a host's media shortcuts). */
  readonly prefix?: ReactNode;
  /** Whether the field may take focus; it may when absent. */
  readonly canRequestFocus?: boolean;
  /** Hint and typed text in white. */
  readonly isWhiteText?: boolean;
  /** The bar places itself at the bottom of the host (the default); false leaves the layout to the host. */
  readonly positioned?: boolean;
  /** Padding round the whole bar; left and right doubled(0.0125 × H) and bottom 0.04 × H when absent. */
  readonly outerPadding?: string;
  /** Padding of the field inside the bar; 0.02336 × W left and right when absent. */
  readonly innerPadding?: string;
  readonly onUserPictureTap?: () => void;
  readonly onContextMenu?: (e: MouseEvent<HTMLTextAreaElement>) => void;
  /** Pictures pasted into the field. */
  readonly onContentInserted?: (files: File[]) => void;
  /** A paste without pictures; true when the host took it, so the clipboard's text stays out. */
  readonly onPasteText?: () => boolean;
  /** The flash-message look: a square top-left corner. */
  readonly isFlashMode?: boolean;
  /** Drawn behind the field. */
  readonly behindField?: ReactNode;
}

/** The send arrow's left and right padding in design pixels: larger on the filled circle. */
const ARROW_PADDING = { enabled: [30, 21], disabled: [21, 14] } as const;

/** Design pixels in layout units (the design-height conversion). */
const designPx = (n: number) => (n / 3 / 926) * S.H;

/** Pictures among pasted content. */
function pastedFiles(e: ClipboardEvent<HTMLTextAreaElement>): File[] {
  return [...e.clipboardData.files].filter((f) => f.type.startsWith('image/'));
}

const MAX_FIELD_HEIGHT = () => 0.252 * S.H;

/**
 * The input bar of a comment thread: the signed-in user's picture, a
 * field that grows upward with its text, and the send button. It holds
 * nothing itself: the text and the flags are the host's.
 */
export function TextCommentMessageTextfieldWidget(p: TextCommentMessageTextfieldWidgetProps): ReactNode {
  const keyboard = useKeyboardHeight();
  const own = useRef<HTMLTextAreaElement>(null);
  const field = p.inputRef ?? own;
  const offset = p.keyboardOffset ?? 0;
  const bottom = p.bottomOffset ?? (keyboard - offset > 0 ? keyboard - offset : keyboard);
  const r = S.radius;
  const open = keyboard > 20;
  const textColor = p.isWhiteText ? AppColors.white : cssVar(ThemeCssVar.text);
  const [arrowLeft, arrowRight] = p.isSendEnabled ? ARROW_PADDING.enabled : ARROW_PADDING.disabled;
  const positioned = p.positioned ?? true;
  const placement: CSSProperties = positioned ? { position: 'absolute', left: 0, right: 0, bottom } : {};
  const fieldFill = p.fieldColor ?? cssVar(ThemeCssVar.fieldFill);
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
      data-positioned={positioned ? 'yes' : 'no'}
      style={{
        ...placement,
        padding: p.outerPadding ?? `0 ${UIHelper.doubleUpMarginAndPadding(0.0125 * S.H)}px ${0.04 * S.H}px`,
        marginBottom: 0.0036 * S.H,
      }}
    >
      <style href="parlino-text-field" precedence="default">
        {'input::placeholder,textarea::placeholder{color:var(--pw-hint-color);opacity:1}'}
      </style>
      {p.header}
      <div
        data-testid="thread-input-field"
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'flex-end',
          background: fieldFill,
          border: p.fieldColor ? `1px solid ${p.fieldColor}` : undefined,
          borderRadius: `${p.isFlashMode ? 0 : r}px ${r}px ${open ? 0 : r}px ${open ? 0 : r}px`,
          padding: p.innerPadding ?? `0 ${0.02336 * S.W}px`,
        }}
      >
        {p.behindField ? (
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{p.behindField}</div>
        ) : null}
        <div
          style={{
            position: 'relative',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'flex-end',
            margin: `${0.0108 * S.H}px ${UIHelper.doubleUpMarginAndPadding(0.0135 * S.H)}px ${0.0108 * S.H}px 0`,
          }}
        >
          <button
            type="button"
            data-testid="thread-user-picture"
            aria-label="Your picture"
            onClick={() => p.onUserPictureTap?.()}
            style={{
              // The bar's corner controls stand doubled(0.0075 H) in from its edges, past the field's padding.
              marginLeft: UIHelper.doubleUpMarginAndPadding(0.0075 * S.H),
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: p.onUserPictureTap ? 'pointer' : 'default',
            }}
          >
            <AppCircularProfilePicture
              url={AppUrlUtils.getErrorSafeImageUrl(me?.profileImagePath ?? '')}
              height={S.avatar}
              width={S.avatar}
              borderRadius={100}
            />
          </button>
          {p.prefix}
        </div>
        <textarea
          ref={field}
          data-testid="thread-input"
          value={p.text}
          placeholder={p.hintText}
          rows={1}
          onChange={(e) => p.onTextChange(e.target.value)}
          onFocus={(e) => {
            if (p.canRequestFocus === false) {
              e.currentTarget.blur();
              return;
            }
            p.onFocusChange(true);
          }}
          onBlur={() => p.onFocusChange(false)}
          onContextMenu={p.onContextMenu}
          onPaste={(e) => {
            const files = p.onContentInserted ? pastedFiles(e) : [];
            if (files.length > 0) {
              e.preventDefault();
              p.onContentInserted?.(files);
              return;
            }
            if (p.onPasteText?.()) e.preventDefault();
          }}
          style={
            {
              flex: 1,
              minWidth: 0,
              resize: 'none',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: textColor,
              caretColor: p.cursorColor,
              ['--pw-hint-color' as string]: textColor,
              font: 'inherit',
              fontFamily: APP_FONT_FAMILY,
              fontSize: p.fontSize ?? 0.0202 * S.H,
              lineHeight: p.text === '' ? 1.2 : 1.5,
              maxHeight: MAX_FIELD_HEIGHT(),
              padding: `${0.0108 * S.H}px ${0.0108 * S.H}px ${0.0252 * S.H}px`,
            } as CSSProperties
          }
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
            alignSelf: 'flex-end',
            marginBottom: 0.02336 * S.W,
            marginLeft: UIHelper.doubleUpMarginAndPadding(0.0135 * S.H),
            marginRight: UIHelper.doubleUpMarginAndPadding(0.0075 * S.H),
            borderRadius: '50%',
            border: 'none',
            padding: `0 ${designPx(arrowRight)}px 0 ${designPx(arrowLeft)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: p.isSendEnabled ? S.sendEnabledFill : 'transparent',
            cursor: 'pointer',
          }}
        >
          <AssetImage
            path="assets/images/wall_pngs/PostPageArrow.png"
            width={S.avatar - designPx(arrowLeft + arrowRight)}
            height={S.avatar * 0.5}
            color={p.isSendEnabled ? AppColors.white : textColor}
          />
        </button>
      </div>
    </div>
  );
}

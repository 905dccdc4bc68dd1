import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { useRx } from '@/platform/state';
import { CommentThreadStylesheet as S } from '@/ui/global_styles/comment_thread_stylesheet';
import { UIHelper } from '@/ui/ui_helper/ui_helper';

export interface MessageBottomBarWidgetProps {
  readonly onEmoji: () => void;
  readonly onImage: () => void;
  readonly onVideo: () => void;
  readonly onAudio: () => void;
  /** Shown also without an on-screen keyboard (a browser), while the input has focus. */
  readonly inputFocused: boolean;
}

/**
 * The four media buttons over the keyboard under a thread's input: emoji,
 * image, microphone and video. Shown while the keyboard is open more than
 * 100 pixels, or while the input has focus where no keyboard height is
 * known; pressing a button keeps the input's focus until its action runs.
 */
export function MessageBottomBarWidget(p: MessageBottomBarWidgetProps): ReactNode {
  const keyboard = useRx(UIHelper.appKeyboardHeight);
  const shown = keyboard > 100 || p.inputFocused;
  const icon = 0.0306 * S.H;
  const tint = cssVar(ThemeCssVar.bottomBarIcon);
  const button = (testId: string, label: string, content: ReactNode, action: () => void) => (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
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
        color: tint,
        fontSize: icon * 0.9,
      }}
    >
      {content}
    </button>
  );
  return (
    <div
      data-testid="comment-media-bar"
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
      }}
    >
      {button('comment-media-emoji', 'Emoji', <span aria-hidden>☺</span>, p.onEmoji)}
      {button('comment-media-image', 'Image', <span aria-hidden>🖼</span>, p.onImage)}
      {button(
        'comment-media-audio',
        'Microphone',
        <AssetImage path="assets/images/svgs/Microphone.svg" height={icon} width={icon} color={tint} />,
        p.onAudio,
      )}
      {button(
        'comment-media-video',
        'Video',
        <AssetImage path="assets/images/svgs/video_recording.svg" height={icon} width={0.0288 * S.H} color={tint} />,
        p.onVideo,
      )}
    </div>
  );
}

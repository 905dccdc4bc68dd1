import type { ReactNode } from 'react';
import { CommentThreadStylesheet as S } from '@/core/styles/comment_thread_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { useKeyboardHeight } from '@/core/ui_helper/keyboard_height';
import { AssetImage } from '@/core/widgets/asset_image';

/** The smiling face of the emoji button. */
const EMOTIONS_PATH =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm3.5-9c.83 0 1.5-.67 1.5-1.5S16.33 8 15.5 8 14 8.67 14 9.5s.67 1.5 1.5 1.5zm-7 0c.83 0 1.5-.67 1.5-1.5S9.33 8 8.5 8 7 8.67 7 9.5 7.67 11 8.5 11zm3.5 6.5c2.33 0 4.31-1.46 5.11-3.5H6.89c.8 2.04 2.78 3.5 5.11 3.5z';
/** The outlined picture of the image button. */
const OUTLINED_IMAGE_PATH =
  'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-4.86 8.86-3 3.87L9 13.14 6 17h12l-3.86-5.14z';

/** A 24-unit icon path drawn in the button's colour. */
function PathIcon({ path, size, testId }: { path: string; size: number; testId: string }): ReactNode {
  return (
    <svg data-testid={testId} width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path fill="currentColor" d={path} />
    </svg>
  );
}

interface MessageBottomBarWidgetProps {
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
  const keyboard = useKeyboardHeight();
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
      {button(
        'comment-media-emoji',
        'Emoji',
        <PathIcon path={EMOTIONS_PATH} size={24} testId="comment-media-emoji-icon" />,
        p.onEmoji,
      )}
      {button(
        'comment-media-image',
        'Image',
        <PathIcon path={OUTLINED_IMAGE_PATH} size={icon} testId="comment-media-image-icon" />,
        p.onImage,
      )}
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

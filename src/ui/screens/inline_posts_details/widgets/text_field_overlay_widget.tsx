import type { ReactNode } from 'react';
import { CommentThreadStylesheet as S } from '@/core/styles/comment_thread_stylesheet';

interface TextFieldOverlayWidgetProps {
  readonly visible: boolean;
  readonly onTap: () => void;
  /** None: as tall as the parent. */
  readonly height?: number;
  readonly borderRadius?: string | number;
}

/** The dimming layer over a thread while its input has focus; a tap ends the editing. */
export function TextFieldOverlayWidget({
  visible,
  onTap,
  height,
  borderRadius,
}: TextFieldOverlayWidgetProps): ReactNode {
  return (
    <div
      data-testid="thread-dimming"
      data-visible={visible ? 'yes' : 'no'}
      onPointerDown={visible ? onTap : undefined}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: height ?? '100%',
        background: S.overlayColor,
        borderRadius,
        opacity: visible ? 1 : 0,
        pointerEvents: visible ? 'auto' : 'none',
        transition: 'opacity 300ms',
      }}
    />
  );
}

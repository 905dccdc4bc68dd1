/*
 * Draws a controlled toggle: the parent owns the on/off state, and a click only calls `onTap`. The
 * knob therefore moves, and its icon changes, only when the parent renders again with a new
 * `isAutoPlayOn`.
 */
import type { ReactNode } from 'react';
import { MessageAndPostWallDetailsStylesheet } from '@/core/styles/message_and_post_wall_details_stylesheet';
import { PostWallStylesheet } from '@/core/styles/post_wall_stylesheet';

interface AutoPlayButtonProps {
  readonly onTap: () => void;
  readonly isAutoPlayOn: boolean;
}

/** The pill-shaped auto-play switch: a play knob on the right while on, a pause knob on the left while off. */
export function AutoPlayButton({ onTap, isAutoPlayOn }: AutoPlayButtonProps): ReactNode {
  const s = MessageAndPostWallDetailsStylesheet.defaultStylesheet;
  const p = PostWallStylesheet.defaultStylesheet;
  // One size sets the knob's height and both sides of its icon, so the 24-unit drawing scales
  // evenly.
  const knob = s.autoPlayIconSize;
  // The decoration is spread last, so its values win over the button styles listed before it. The
  // knob has both `left` and `right` set in either state, because CSS cannot animate an inset to
  // or from `auto`.
  return (
    <button
      type="button"
      data-testid="post-wall-auto-play"
      aria-label={isAutoPlayOn ? 'Auto-play on' : 'Auto-play off'}
      aria-pressed={isAutoPlayOn}
      onClick={onTap}
      style={{
        position: 'relative',
        width: s.autoPlayButtonWidth,
        height: s.autoPlayButtonHeight,
        padding: 0,
        border: 'none',
        overflow: 'visible',
        cursor: 'pointer',
        ...s.autoPlayButtonDecoration,
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: s.autoPlayIconTop,
          left: isAutoPlayOn ? 0 : s.autoPlayPauseIconLeft,
          right: isAutoPlayOn ? s.autoPlayPlayIconRight : 0,
          height: knob,
          display: 'grid',
          placeItems: 'center',
          transition: `left ${s.autoPlayIconMoveMs}ms, right ${s.autoPlayIconMoveMs}ms`,
        }}
      >
        <svg width={knob} height={knob} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke={p.white} strokeWidth="2" />
          {isAutoPlayOn ? (
            <path d="M10 8.5v7l5.5-3.5z" fill={p.white} />
          ) : (
            <path d="M9.5 8.5h1.8v7H9.5zM12.7 8.5h1.8v7h-1.8z" fill={p.white} />
          )}
        </svg>
      </span>
    </button>
  );
}

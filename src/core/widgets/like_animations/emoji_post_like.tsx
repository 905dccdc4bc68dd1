import { type ReactNode, useEffect, useRef } from 'react';
import { type FlyUpViewProps, flyUpBoxProps, screenSize, useFlyUpFlight } from './fly_up_entry';
import {
  EMOJI_FONT_SIZE,
  EMOJI_FX_MS,
  EMOJI_MOVE_EASING,
  EMOJI_MOVE_MS,
  emojiEndOffset,
  emojiMoveKeyframes,
  flyUpTopLeft,
  initialPopTransform,
  popKeyframes,
} from './fly_up_motion';
import { afterNextFrame, type RunningKeyframes, runKeyframes } from './run_keyframes';

interface EmojiPostLikeProps extends FlyUpViewProps {
  readonly emojiText: string;
}

/**
 * The emoji fly-up: from the frame after it is shown it pops up and
 * straightens while it floats off the top of the screen, then removes
 * itself. A tap on it is handed on.
 */
export function EmojiPostLike({
  point,
  emojiScaleSize,
  entry,
  emojiText,
  onTapDown,
  onAnimationComplete,
}: EmojiPostLikeProps): ReactNode {
  const mover = useRef<HTMLDivElement>(null);
  const glyph = useRef<HTMLSpanElement>(null);
  const { tilt, finish } = useFlyUpFlight(entry, onAnimationComplete);

  useEffect(() => {
    const moverEl = mover.current;
    const glyphEl = glyph.current;
    if (!moverEl || !glyphEl) return;
    let running: RunningKeyframes[] = [];
    const stop = () => {
      for (const r of running) r.cancel();
      running = [];
    };
    // Both run from 0 after the next frame, and again from 0 whenever the screen's metrics change.
    const start = () =>
      afterNextFrame(() => {
        stop();
        running = [
          runKeyframes(glyphEl, popKeyframes(tilt, emojiScaleSize), { duration: EMOJI_FX_MS }),
          runKeyframes(
            moverEl,
            emojiMoveKeyframes(emojiEndOffset(point, screenSize().height)),
            { duration: EMOJI_MOVE_MS, easing: EMOJI_MOVE_EASING },
            finish,
          ),
        ];
      });
    let cancelStart = start();
    const onResize = () => {
      cancelStart();
      cancelStart = start();
    };
    globalThis.addEventListener?.('resize', onResize);
    return () => {
      globalThis.removeEventListener?.('resize', onResize);
      cancelStart();
      stop();
    };
  }, [finish, point, tilt, emojiScaleSize]);

  const { left, top } = flyUpTopLeft(point);
  return (
    <div ref={mover} data-testid="emoji-post-like" {...flyUpBoxProps(onTapDown, left, top)}>
      <span
        ref={glyph}
        style={{
          display: 'inline-block',
          fontSize: EMOJI_FONT_SIZE,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          background: 'transparent',
          transform: initialPopTransform(tilt),
        }}
      >
        {emojiText}
      </span>
    </div>
  );
}

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { MessageAndPostWallDetailsStylesheet } from '@/core/styles/message_and_post_wall_details_stylesheet';

interface CommonScaleZoomAnimationProps {
  readonly emoji: string;
  /** Seconds the emoji grows and fades. */
  readonly durationSeconds: number;
  readonly fontSize?: number;
  /** Receives, once at start, a function that stops the animation where it is. */
  readonly resetAnimation?: (stop: () => void) => void;
  /** Called when the animation has run to its end (not after a stop). */
  readonly onCompleted?: () => void;
  /**
   * Closes the overlay that shows the animation, when no completion callback
   * is given; the animation never closes anything else.
   */
  readonly close?: () => void;
}

/** Ease-out curve (decelerating cubic). */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The drawn size: the given size less 70 when it exceeds 70, else the given size; the post-wall emoji size when none. */
export function zoomAnimationFontSize(fontSize: number | undefined): number {
  if (fontSize === undefined) return MessageAndPostWallDetailsStylesheet.defaultStylesheet.largeEmojiFontSize;
  return fontSize > 70 ? fontSize - 70 : fontSize;
}

/** An emoji that grows from nothing and fades out once. */
export function CommonScaleZoomAnimation(props: CommonScaleZoomAnimationProps): ReactNode {
  const [t, setT] = useState(0);
  const frame = useRef<number | undefined>(undefined);
  const running = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    running.current = true;
    const stop = () => {
      running.current = false;
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    };
    latest.current.resetAnimation?.(stop);
    const durationMs = Math.max(1, latest.current.durationSeconds * 1000);
    let start: number | undefined;
    const tick = (now: number) => {
      if (!running.current) return;
      start ??= now;
      const v = Math.min(1, (now - start) / durationMs);
      setT(v);
      if (v < 1) {
        frame.current = requestAnimationFrame(tick);
        return;
      }
      frame.current = undefined;
      running.current = false;
      const p = latest.current;
      if (p.onCompleted) p.onCompleted();
      else p.close?.();
    };
    frame.current = requestAnimationFrame(tick);
    return stop;
  }, []);

  return (
    <div
      data-testid="common-scale-zoom-animation"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <div style={{ opacity: 1 - t, transition: 'opacity 200ms', transform: `scale(${easeOut(t)})` }}>
        <span style={{ fontSize: zoomAnimationFontSize(props.fontSize), whiteSpace: 'nowrap', lineHeight: 1 }}>
          {props.emoji}
        </span>
      </div>
    </div>
  );
}

import { type CSSProperties, type PointerEvent, useRef, useState } from 'react';
import type { FeedTapDetails } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { type FlyUpPoint, tiltFrom } from './fly_up_motion';

/** Told where a tap came down on a flying heart or emoji. */
export type FlyUpTapDownHandler = (details: FeedTapDetails) => void;

/** The overlay entry that holds a fly-up; the view removes it when it has flown. */
export interface FlyUpEntry {
  remove(): void;
}

/** What both fly-up views are given. */
export interface FlyUpViewProps {
  readonly point: FlyUpPoint;
  readonly emojiScaleSize: number;
  readonly entry: FlyUpEntry;
  readonly imageAsset?: string;
  readonly emojiText?: string;
  /** Takes a tap that lands on the fly-up; without it the fly-up lets taps through to what is below. */
  readonly onTapDown?: FlyUpTapDownHandler;
  readonly onAnimationComplete?: () => void;
}

/** The screen's size now, in logical pixels. */
export function screenSize(): { width: number; height: number } {
  return { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 };
}

/**
 * What both fly-up views keep: the random tilt they start from, and the
 * end of the flight, which removes the view's entry and tells the caller,
 * once, however often it is reached.
 */
export function useFlyUpFlight(
  entry: FlyUpEntry,
  onAnimationComplete: (() => void) | undefined,
): { tilt: number; finish: () => void } {
  const [tilt] = useState(() => tiltFrom(Math.random()));
  const done = useRef(false);
  const complete = useRef(onAnimationComplete);
  complete.current = onAnimationComplete;
  const finish = useRef(() => {
    if (done.current) return;
    done.current = true;
    entry.remove();
    complete.current?.();
  }).current;
  return { tilt, finish };
}

/**
 * The props of a fly-up's moving box at `left`, `top`: a tap on it goes to
 * `onTapDown` with its screen position; without one, taps pass through it.
 */
export function flyUpBoxProps(
  onTapDown: FlyUpTapDownHandler | undefined,
  left: number,
  top: number,
): { onPointerDown?: (e: PointerEvent) => void; style: CSSProperties } {
  return {
    onPointerDown: onTapDown ? (e) => onTapDown({ globalX: e.clientX, globalY: e.clientY }) : undefined,
    style: { position: 'absolute', left, top, pointerEvents: onTapDown ? 'auto' : 'none', touchAction: 'manipulation' },
  };
}

import type { FeedTapDetails } from '@/core/widgets/post_widgets/feed_behaviour_host';
import type { FlyUpPoint } from './fly_up_motion';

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
  readonly onTapDown: FlyUpTapDownHandler;
  readonly onAnimationComplete?: () => void;
}

/** The screen's size now, in logical pixels. */
export function screenSize(): { width: number; height: number } {
  return { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 };
}

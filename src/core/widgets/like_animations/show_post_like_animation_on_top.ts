import { createElement } from 'react';
import { overlay } from '@/platform/overlay';
import { EmojiPostLike } from './emoji_post_like';
import type { FlyUpTapDownHandler } from './fly_up_entry';
import type { FlyUpPoint } from './fly_up_motion';
import { PostLike } from './post_like';

export interface PostLikeAnimationOptions {
  /** Flies this emoji; without it the heart image `imageAsset` flies. */
  emojiText?: string;
  imageAsset?: string;
  /** Called once, after the fly-up has left the screen's overlay. */
  onAnimationComplete?: () => void;
  shouldGoOffScreen?: boolean;
}

/**
 * Puts a fly-up above everything on screen: the emoji when `emojiText` is
 * given, the heart image otherwise, centred on `point` (screen coordinates)
 * and settling at `emojiScaleSize`. A tap that lands on it goes to
 * `onTapDown`, so rapid taps keep counting; without one, taps pass through
 * it to what lies below. Without the app's overlay
 * layer nothing is shown and nothing is called.
 */
export function showPostLikeAnimationOnTop(
  onTapDown: FlyUpTapDownHandler | undefined,
  point: FlyUpPoint,
  emojiScaleSize: number,
  { emojiText, imageAsset, onAnimationComplete, shouldGoOffScreen = false }: PostLikeAnimationOptions = {},
): void {
  const at = { x: point.x, y: point.y };
  overlay.insert((close) => {
    const common = { point: at, emojiScaleSize, entry: { remove: close }, onTapDown, onAnimationComplete };
    return emojiText !== undefined
      ? createElement(EmojiPostLike, { ...common, emojiText, imageAsset })
      : createElement(PostLike, { ...common, imageAsset: imageAsset ?? '', shouldGoOffScreen });
  });
}

import { screenSize } from './fly_up_entry';
import { EMOJI_SCALE, emojiStartPoint } from './fly_up_motion';
import { showPostLikeAnimationOnTop } from './show_post_like_animation_on_top';

/**
 * Flies an emoji up from a random point near the bottom of the screen at
 * the emoji scale, and runs `onAnimationComplete` when it has gone. An
 * empty text still flies (nothing shows) and completes.
 */
export function showEmojiInLumatapLikeAnimation(
  emojiText: string,
  {
    onAnimationComplete,
    shouldGoOffScreen = false,
  }: { onAnimationComplete?: () => void; shouldGoOffScreen?: boolean } = {},
): void {
  showPostLikeAnimationOnTop(undefined, emojiStartPoint(screenSize(), Math.random()), EMOJI_SCALE, {
    emojiText,
    onAnimationComplete,
    shouldGoOffScreen,
  });
}

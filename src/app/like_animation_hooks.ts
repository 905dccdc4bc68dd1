import { FeedBehaviourServices } from '@/domain/controllers/premium_selfie_inline_posts_controller_mixin/feed_behaviour_services';

// The fly-ups load with the first heart or emoji.
const flyUps = () => import('@/core/widgets/like_animations/show_post_like_animation_on_top');

/** Gives the feed's behaviour half the heart and emoji fly-ups. */
export function installLikeAnimationHooks(): void {
  FeedBehaviourServices.showPostLikeAnimationOnTop = (onTapDown, point, scale, opts) => {
    void flyUps().then((m) => m.showPostLikeAnimationOnTop(onTapDown, point, scale, opts));
  };
}

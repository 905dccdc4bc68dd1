import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import type { PostWallPageSlots } from '../post_wall_details_cell_item_widget';
import { HeartRatingWidget } from './heart_rating/heart_rating_widget';
import { ReactionAnimationWidget } from './reactions/reaction_animation_widget';
import { VideoReactionWidget } from './reactions/video_reaction_widget';

/** The page's heart at the top of its side icons, and its floating emoji and video reactions over the media. */
export function postWallActionSlots(c: PostWallDetailsCellItemController): PostWallPageSlots {
  return {
    heartRating: <HeartRatingWidget controller={c} />,
    reactions: (
      <>
        <ReactionAnimationWidget controller={c} />
        {/* Above the emojis: the user's own bubble holds its retry. */}
        <VideoReactionWidget controller={c} />
      </>
    ),
  };
}

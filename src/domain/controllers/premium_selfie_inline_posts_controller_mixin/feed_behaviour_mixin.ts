import type { Controller } from '@/platform/state';
import { FeedAudioMixin } from './feed_audio_mixin';
import { FeedHeartsMixin } from './feed_hearts_mixin';
import { FeedNavigationActionsMixin } from './feed_navigation_actions_mixin';
import { FeedOverlayPlayersMixin } from './feed_overlay_players_mixin';
import { type AbstractCtor, FeedPlayerStateMixin } from './feed_player_state_mixin';
import { FeedPostActionsMixin } from './feed_post_actions_mixin';
import { FeedVideoMixin } from './feed_video_mixin';

/**
 * The behaviour half of the feed mixin, its concerns stacked in the order
 * they build on each other: the playback state and lifecycle, the meme
 * overlay and YouTube players, post audio and music, the shared video,
 * the navigation actions, hearts, and bookmarks, follow and repost.
 */
export function FeedBehaviourMixin<TBase extends AbstractCtor<Controller>>(Base: TBase) {
  return FeedPostActionsMixin(
    FeedHeartsMixin(
      FeedNavigationActionsMixin(FeedVideoMixin(FeedAudioMixin(FeedOverlayPlayersMixin(FeedPlayerStateMixin(Base))))),
    ),
  );
}

import { IframeYouTubePlayer } from './iframe_you_tube_player';
import { StandInYouTubePlayer } from './stand_in_you_tube_player';
import type { YouTubePlayerController, YouTubePlayerFlags } from './you_tube_player';

export {
  BLANK_YOU_TUBE_VALUE,
  type YouTubePlayerController,
  type YouTubePlayerFlags,
  type YouTubePlayerValue,
} from './you_tube_player';

/** Test builds (and a start without a network) use the stand-in player. */
function playsOffline(): boolean {
  return import.meta.env?.VITE_YOUTUBE_STAND_IN === 'true' || globalThis.navigator?.onLine === false;
}

/** A new embedded player for a video id. */
export function createYouTubePlayer(videoId: string, flags: YouTubePlayerFlags): YouTubePlayerController {
  return playsOffline() ? new StandInYouTubePlayer(videoId, flags) : new IframeYouTubePlayer(videoId, flags);
}

import { sharedPostWallPlayers } from '../post_wall_players';
import { DualCameraWallPlayerController } from './dual_camera_wall_player_controller';

/** The rear and front videos start this much after the shared players were silenced. */
const DUAL_PLAY_DELAY_MS = 100;

const find = (id: string) => DualCameraWallPlayerController.registered(id);

/**
 * The dual-camera players of the post wall as pages and comment players
 * drive them: always by the player id (the post id). An id with no
 * registered players does nothing, or answers false.
 */
export const DualCameraVideoPlayerMixin = {
  playersInitialized(controllerTag: string): boolean {
    return find(controllerTag)?.playersInitialized ?? false;
  },

  async seekToPosition(position: number, controllerTag: string): Promise<void> {
    await find(controllerTag)?.seekVideoTo(position);
  },

  /** Silences the post audio and the shared video, then starts the rear and the front video. */
  async playVideoPlayer(controllerTag: string): Promise<void> {
    // A pause asked for meanwhile (the page scrolled away) wins over this start.
    const asked = find(controllerTag);
    const players = asked?.sharedPlayers ?? sharedPostWallPlayers;
    const pausesBefore = asked?.pauseCount ?? 0;
    try {
      if (players.isAudioPlaying()) players.pauseAudio();
      await players.freeAudio();
    } catch {
      // the audio may already be gone
    }
    try {
      if (players.video() !== undefined) await players.disposeVideo();
    } catch {
      // nothing of the shared video is left to stop
    }
    if (!find(controllerTag)) return;
    await new Promise((resolve) => setTimeout(resolve, DUAL_PLAY_DELAY_MS));
    const c = find(controllerTag);
    if (!c || c.isClosed) return;
    if (asked === c && c.pauseCount !== pausesBefore) return;
    await c.playVideo();
  },

  async pauseVideoPlayer(controllerTag: string): Promise<void> {
    await find(controllerTag)?.pauseVideo();
  },

  handlePlayPauseOfVideoPlayer(playerId: string): void {
    find(playerId)?.handlePlayPauseOfPlayer();
  },

  isVideoPlayerPlaying(playerId: string): boolean {
    return find(playerId)?.isPlaying ?? false;
  },

  /** Pauses both videos, then lets both players and their controller go. */
  async disposeVideoPlayerInstances(playerId: string): Promise<void> {
    const c = find(playerId);
    if (!c) return;
    await c.pauseVideo();
    DualCameraWallPlayerController.unregister(c);
  },
};

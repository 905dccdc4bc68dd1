import { BackgroundMusicJustAudioPlayerManager } from '@/domain/utils/player_managers/background_music_just_audio_player_manager';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { VapPlayerManager } from '@/domain/utils/player_managers/vap_player_manager';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import type { VideoPlayerValue } from '@/platform/media';

/** What the wall needs of a loaded video: its state, play and pause, and its notifications. */
export interface PostWallVideo {
  readonly value: VideoPlayerValue;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  addListener(listener: (v: VideoPlayerValue) => void): () => void;
}

/**
 * The process-wide players as the post wall drives them. The wall never
 * holds a player of its own: it loads the page's video into the shared
 * video player and pauses or frees the shared audio and music players.
 */
export interface PostWallPlayers {
  /** The address the shared video player holds; "" when none. */
  videoUrl(): string;
  video(): PostWallVideo | undefined;
  /** Loads a video into the shared player, disposing the one before; undefined when it cannot load. */
  loadVideo(url: string, onUrlChange: (url: string) => void): Promise<PostWallVideo | undefined>;
  disposeVideo(opts?: { shouldSeekTo?: boolean }): Promise<void>;
  /** Buffers a video ahead of its showing (paused, never heard); a later `loadVideo` of it starts from what is in. */
  preloadVideo?(url: string): void;
  /** Lets the video buffered ahead go (only `url`'s, when given). */
  releasePreloadedVideo?(url?: string): void;
  /** The address of the video buffered ahead; "" when none. */
  bufferedVideoUrl?(): string;
  /** Starts the video buffered for `url` running unheard, so it shows at once when it is loaded and played. */
  prerollVideo?(url: string): void;
  pauseVideo(): void;
  playVideo(): void;
  isAudioPlaying(): boolean;
  /** The address the shared audio player holds; "" when none. */
  audioUrl?(): string;
  pauseAudio(): void;
  /** Pauses the post audio, forgets its address and detaches its listeners. */
  freeAudio(): Promise<void>;
  audioVolume(): number;
  setAudioVolume(volume: number): void;
  /** Pauses the background music and forgets its address. */
  freeMusic(): Promise<void>;
  /** The address of the background music; undefined when none. */
  musicUrl(): string | undefined;
  isMusicPlaying(): boolean;
  pauseMusic(): void;
  /** Loads a track into the looping background-music player and plays it. */
  playMusic(url: string): Promise<void>;
  resumeMusic(): void;
  musicVolume(): number;
  muteMusic(): void;
  unMuteMusic(): void;
  /** Stops the overlay animations. */
  stopOverlays(): void;
  isOverlayShowing(): boolean;
  /** The id of the item whose overlay shows; "" when none. */
  overlayItemId?(): string;
}

/** The shared players of the app. */
export const sharedPostWallPlayers: PostWallPlayers = {
  videoUrl: () => VPCAppVideoPlayerManager.currentVideoUrl,
  video: () => VPCAppVideoPlayerManager.videoPlayerController,
  async loadVideo(url, onUrlChange) {
    try {
      return await VPCAppVideoPlayerManager.setFileOrUrl({
        videoRecordingUrl: url,
        shouldAutoPlay: false,
        onUrlChange,
      });
    } catch {
      return undefined;
    }
  },
  disposeVideo: (opts) => VPCAppVideoPlayerManager.disposePlayer(opts),
  preloadVideo: (url) => VPCAppVideoPlayerManager.preload(url),
  releasePreloadedVideo: (url) => VPCAppVideoPlayerManager.releasePreload(url),
  bufferedVideoUrl: () => VPCAppVideoPlayerManager.preloadedUrl,
  prerollVideo: (url) => VPCAppVideoPlayerManager.prerollBuffered(url),
  pauseVideo: () => VPCAppVideoPlayerManager.pausePlayer(),
  playVideo: () => VPCAppVideoPlayerManager.playPlayer(),
  isAudioPlaying: () => JustAudioPlayerManager.isPlaying(),
  audioUrl: () => JustAudioPlayerManager.currentAudioUrl ?? '',
  pauseAudio: () => JustAudioPlayerManager.pausePlayer(),
  freeAudio: () => JustAudioPlayerManager.freePlayer(),
  // No player yet plays at full volume once made.
  audioVolume: () => (JustAudioPlayerManager.audioPlayer ? JustAudioPlayerManager.getVolumeLevel() : 1),
  setAudioVolume: (v) => JustAudioPlayerManager.changeVolumeLevel(v),
  freeMusic: () => BackgroundMusicJustAudioPlayerManager.freePlayer(),
  musicUrl: () => BackgroundMusicJustAudioPlayerManager.currentMusicUrl,
  isMusicPlaying: () => BackgroundMusicJustAudioPlayerManager.isPlaying(),
  pauseMusic: () => BackgroundMusicJustAudioPlayerManager.pausePlayer(),
  async playMusic(url) {
    await BackgroundMusicJustAudioPlayerManager.setSourceFile(url);
    BackgroundMusicJustAudioPlayerManager.resumeAudio();
    // The handlers of earlier owners go: the wall's music reports nothing.
    BackgroundMusicJustAudioPlayerManager.setUpDurationListener(() => {});
    await BackgroundMusicJustAudioPlayerManager.setupOnPositionChangeListener(() => {});
    await BackgroundMusicJustAudioPlayerManager.setupOnPlayPauseChangeListener(() => {});
    await BackgroundMusicJustAudioPlayerManager.setUpOnPlayerCompleteListener(() => {});
  },
  resumeMusic: () => BackgroundMusicJustAudioPlayerManager.resumeAudio(),
  musicVolume: () => BackgroundMusicJustAudioPlayerManager.getVolumeLevel(),
  muteMusic: () => BackgroundMusicJustAudioPlayerManager.mutePlayer(),
  unMuteMusic: () => BackgroundMusicJustAudioPlayerManager.unMutePlayer(),
  stopOverlays: () => VapPlayerManager.shared.disposeEverythingINVapPlayer(),
  isOverlayShowing: () => VapPlayerManager.shared.isOverlayShowing,
  overlayItemId: () => VapPlayerManager.shared.itemId,
};

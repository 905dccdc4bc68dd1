import { VideoPlayerController } from '@/platform/media';
import {
  BACKGROUND_MUSIC_VOLUME,
  BackgroundMusicJustAudioPlayerManager,
} from './background_music_just_audio_player_manager';
import { cacheFirstSource } from './cached_media_source';
import { JustAudioPlayerManager } from './just_audio_player_manager';
import { TempMusicPlayerManager } from './temp_music_player_manager';
import { VPCAppVideoPlayerManager } from './vpc_app_video_player_manager';

/** What the flows viewer uses of one of its own video players (the main and the selfie video). */
export type ViewerVideoPlayer = Pick<
  VideoPlayerController,
  'value' | 'element' | 'initialize' | 'play' | 'pause' | 'setLooping' | 'setVolume' | 'addListener' | 'dispose'
>;

/** What the flows viewer uses of a process-wide audio player (the voice audio or the background music). */
export interface ViewerAudioPlayer {
  isPlaying(): boolean;
  /** Duration of the loaded item in ms, 0 when unknown. */
  durationMs(): number;
  /** The address last loaded, undefined after a release. */
  currentUrl(): string | undefined;
  setSource(url: string, opts?: { isFromFile?: boolean }): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  volume(): number;
  setVolume(v: number): void;
  /** Replaces the position listener (ms). */
  onPosition(cb: (ms: number) => void): void;
  onComplete(cb: () => void): void;
  /** Pauses and detaches the listeners; the next source starts afresh. */
  release(): Promise<void>;
}

/** The players the viewer drives; tests hand in their own. */
export interface ViewerPlayers {
  createVideo(url: string): Promise<ViewerVideoPlayer>;
  voice: ViewerAudioPlayer;
  music: ViewerAudioPlayer;
  /** The level background music plays at. */
  readonly musicVolume: number;
  /** The shared feed video player and the composer's audio preview, which the viewer pauses and frees. */
  pauseSharedVideo(): void;
  playSharedVideo(): void;
  disposeSharedVideo(): Promise<void>;
  stopPreviews(): void;
}

const voice: ViewerAudioPlayer = {
  isPlaying: () => JustAudioPlayerManager.isPlaying(),
  durationMs: () => JustAudioPlayerManager.audioPlayer?.duration.value ?? 0,
  currentUrl: () => JustAudioPlayerManager.currentAudioUrl,
  setSource: (url, opts) => JustAudioPlayerManager.setSourceFile(url, opts),
  play: () => JustAudioPlayerManager.playAudio(),
  pause: () => JustAudioPlayerManager.pausePlayer(),
  volume: () => JustAudioPlayerManager.getVolumeLevel(),
  setVolume: (v) => JustAudioPlayerManager.changeVolumeLevel(v),
  onPosition: (cb) => void JustAudioPlayerManager.setupOnPositionChangeListener(cb),
  onComplete: (cb) => void JustAudioPlayerManager.setUpOnPlayerCompleteListener(cb),
  release: () => JustAudioPlayerManager.freePlayerWithSetSource(),
};

const music: ViewerAudioPlayer = {
  isPlaying: () => BackgroundMusicJustAudioPlayerManager.isPlaying(),
  durationMs: () => BackgroundMusicJustAudioPlayerManager.audioPlayer?.duration.value ?? 0,
  currentUrl: () => BackgroundMusicJustAudioPlayerManager.currentMusicUrl,
  setSource: (url) => BackgroundMusicJustAudioPlayerManager.setSourceFile(url),
  play: () => BackgroundMusicJustAudioPlayerManager.playAudio(),
  pause: () => BackgroundMusicJustAudioPlayerManager.pausePlayer(),
  volume: () => BackgroundMusicJustAudioPlayerManager.getVolumeLevel(),
  setVolume: (v) => BackgroundMusicJustAudioPlayerManager.changeVolumeLevel(v),
  onPosition: (cb) => void BackgroundMusicJustAudioPlayerManager.setupOnPositionChangeListener(cb),
  onComplete: (cb) => void BackgroundMusicJustAudioPlayerManager.setUpOnPlayerCompleteListener(cb),
  release: async () => {
    await BackgroundMusicJustAudioPlayerManager.stopAudio();
    await BackgroundMusicJustAudioPlayerManager.freePlayer();
  },
};

/** The app's own players, as the flows viewer uses them. */
export const appViewerPlayers: ViewerPlayers = {
  async createVideo(url) {
    return VideoPlayerController.source(await cacheFirstSource(url, 'afterHeadCheck'), url, {
      mixWithOthers: true,
      allowBackgroundPlayback: false,
    });
  },
  voice,
  music,
  musicVolume: BACKGROUND_MUSIC_VOLUME,
  pauseSharedVideo: () => VPCAppVideoPlayerManager.pausePlayer(),
  playSharedVideo: () => VPCAppVideoPlayerManager.playPlayer(),
  disposeSharedVideo: () => VPCAppVideoPlayerManager.disposePlayer(),
  stopPreviews: () => TempMusicPlayerManager.pausePlayer(),
};

import { LifecycleParticipants } from '@/core/app_lifecycle_observer';
import { type AudioPlayer, LoadInterruptedError } from '@/platform/media';
import { cacheFirstSource, setupAudioSession } from './cached_media_source';
import { SharedAudioSlot } from './shared_audio_slot';

/** The quiet level of background music. */
export const BACKGROUND_MUSIC_VOLUME = 0.13;

const slot = new SharedAudioSlot((p) => {
  void (async () => {
    await setupAudioSession();
    p.setShuffleModeEnabled(false);
    p.setLoopMode('one');
    p.setVolume(BACKGROUND_MUSIC_VOLUME);
  })();
});

/**
 * The one player of the looping, quiet background music of posts, flows and
 * stories. Every new track starts at the background volume, even after
 * `mutePlayer`.
 */
export class BackgroundMusicJustAudioPlayerManager {
  /** The music URL last given to `setSourceFile`; undefined after `stopAudio` and `freePlayer`. */
  static currentMusicUrl: string | undefined;

  static get audioPlayer(): AudioPlayer | undefined {
    return slot.player;
  }

  static async setSourceFile(url: string): Promise<void> {
    const isLatest = slot.beginLoad();
    try {
      await setupAudioSession();
      const player = slot.ensurePlayer();
      queueMicrotask(() => player.setVolume(BACKGROUND_MUSIC_VOLUME));
      BackgroundMusicJustAudioPlayerManager.currentMusicUrl = url;
      const source = await cacheFirstSource(url, 'afterHeadCheck');
      if (!isLatest()) {
        source.release?.();
        return;
      }
      player.setSource(source).catch((e: unknown) => {
        if (!(e instanceof LoadInterruptedError)) console.debug('music source failed', e);
      });
    } catch (e) {
      console.debug('music source failed', e);
    }
  }

  static async playAudio(): Promise<void> {
    await slot.playIfPaused('BackgroundMusicJustAudioPlayerManager');
  }

  static resumeAudio(): void {
    const p = slot.player;
    if (p && !p.playing) p.play().catch(() => {});
  }

  static pausePlayer(): void {
    slot.player?.pause();
  }

  static async stopAudio(): Promise<void> {
    slot.player?.stop();
    BackgroundMusicJustAudioPlayerManager.currentMusicUrl = undefined;
  }

  static changeVolumeLevel(volume: number): void {
    slot.player?.setVolume(volume);
  }

  static getVolumeLevel(): number {
    return slot.player?.volume ?? 0;
  }

  static isPlaying(): boolean {
    return slot.player?.playing ?? false;
  }

  static mutePlayer(): void {
    slot.player?.setVolume(0);
  }

  static unMutePlayer(): void {
    slot.player?.setVolume(BACKGROUND_MUSIC_VOLUME);
  }

  static async freePlayer(): Promise<void> {
    slot.cancelAll();
    if (slot.player?.playing) slot.player.pause();
    BackgroundMusicJustAudioPlayerManager.currentMusicUrl = undefined;
  }

  static setUpDurationListener(callback: (ms: number) => void): void {
    slot.listenDuration(callback);
  }

  static async setUpOnPlayerCompleteListener(callback: () => void): Promise<void> {
    slot.listenCompletion(callback);
  }

  static async setupOnPositionChangeListener(callback: (ms: number) => void): Promise<void> {
    slot.listenPosition(callback);
  }

  static async setupOnPlayPauseChangeListener(callback: (playing: boolean) => void): Promise<void> {
    slot.listenPlayState(callback);
  }

  static setupAudioSession(): Promise<void> {
    return setupAudioSession();
  }
}

LifecycleParticipants.backgroundMusic = {
  isPlaying: () => BackgroundMusicJustAudioPlayerManager.isPlaying(),
  hasSource: () => BackgroundMusicJustAudioPlayerManager.currentMusicUrl !== undefined,
  pausePlayer: () => BackgroundMusicJustAudioPlayerManager.pausePlayer(),
  playAudio: () => void BackgroundMusicJustAudioPlayerManager.playAudio(),
};

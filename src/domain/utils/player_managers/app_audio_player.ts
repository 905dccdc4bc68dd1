import { AudioPlayer } from '@/platform/media';
import { Rx } from '@/platform/state';
import { cacheFirstSource, setupAudioSession } from './cached_media_source';

/** The level screens' background audio plays at. */
export const SCREEN_BACKGROUND_AUDIO_VOLUME = 0.05;

/**
 * A looping audio player owned by one screen controller (the gallery-grid,
 * page and video-chain viewers) for that screen's background audio; the
 * owner disposes it when it closes.
 */
export class AppAudioPlayer {
  readonly player: AudioPlayer;
  /** True exactly while the player plays and has not reached the end. */
  readonly isPlaying = new Rx<boolean>(false);
  private readonly unsubscribe: () => void;

  /** `onComplete` is kept for the owner; the player loops and never calls it. */
  constructor(readonly onComplete: () => void = () => {}) {
    this.player = new AudioPlayer();
    this.player.setLoopMode('one');
    this.unsubscribe = this.player.playerState.subscribe((s) => {
      this.isPlaying.value = s.playing && s.processingState !== 'completed';
    });
    void setupAudioSession();
  }

  /** Loads a network address cache-first; a failure is logged and passed on. */
  async setSourceFile(url: string): Promise<void> {
    try {
      await this.player.setSource(await cacheFirstSource(url, 'afterHeadCheck'));
    } catch (e) {
      console.debug('CustomAudioPlayer Error: ', e);
      throw e;
    }
  }

  async play(url: string): Promise<void> {
    await this.setSourceFile(url);
    await this.player.play();
  }

  async setVolume(): Promise<void> {
    this.player.setVolume(SCREEN_BACKGROUND_AUDIO_VOLUME);
    console.debug('CustomAudioPlayer: volume set to ', this.player.volume);
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  async resume(): Promise<void> {
    await this.player.play();
  }

  async dispose(): Promise<void> {
    this.unsubscribe();
    this.player.dispose();
  }
}

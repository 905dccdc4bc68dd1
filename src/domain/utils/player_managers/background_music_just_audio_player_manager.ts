import type { PausablePlayer } from '@/session/base/app_lifecycle_observer';
import { cacheFirstSource, setupAudioSession } from './cached_media_source';
import { SharedAudioSlot, sharedAudioOperations } from './shared_audio_slot';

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

let currentMusicUrl: string | undefined;

/**
 * The one player of the looping, quiet background music of posts, flows and
 * stories. Every new track starts at the background volume, even after
 * `mutePlayer`.
 */
export class BackgroundMusicJustAudioPlayerManager extends sharedAudioOperations(slot) {
  /** The music URL last given to `setSourceFile`; undefined after `stopAudio` and `freePlayer`. */
  static get currentMusicUrl(): string | undefined {
    return currentMusicUrl;
  }

  static async setSourceFile(url: string): Promise<void> {
    await setupAudioSession();
    await slot.load(
      async () => {
        const player = slot.ensurePlayer();
        queueMicrotask(() => player.setVolume(BACKGROUND_MUSIC_VOLUME));
        currentMusicUrl = url;
        return cacheFirstSource(url, 'afterHeadCheck');
      },
      { wait: false },
    );
  }

  static async playAudio(): Promise<void> {
    await slot.playIfPaused('BackgroundMusicJustAudioPlayerManager');
  }

  static resumeAudio(): void {
    const p = slot.player;
    if (p && !p.playing) p.play().catch(() => {});
  }

  static async stopAudio(): Promise<void> {
    slot.player?.stop();
    currentMusicUrl = undefined;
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
    currentMusicUrl = undefined;
  }

  static async setUpOnPlayerCompleteListener(callback: () => void): Promise<void> {
    slot.listenCompletion(callback);
  }
}

/** The background music as the app-lifecycle observer pauses and resumes it. */
export const backgroundMusicLifecycle: PausablePlayer = {
  isPlaying: () => BackgroundMusicJustAudioPlayerManager.isPlaying(),
  hasSource: () => BackgroundMusicJustAudioPlayerManager.currentMusicUrl !== undefined,
  pausePlayer: () => BackgroundMusicJustAudioPlayerManager.pausePlayer(),
  playAudio: () => void BackgroundMusicJustAudioPlayerManager.playAudio(),
};

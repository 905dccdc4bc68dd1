import type { AudioPlayer } from '@/platform/media';
import { cacheFirstSource } from './cached_media_source';
import { SharedAudioSlot } from './shared_audio_slot';

/** The level a preview starts at, until `changeVolumeLevel` raises it. */
export const MUSIC_PREVIEW_START_VOLUME = 0.05;

const slot = new SharedAudioSlot((p) => {
  p.setShuffleModeEnabled(false);
  p.setLoopMode('one');
  p.setVolume(MUSIC_PREVIEW_START_VOLUME);
});

/** The one player that previews a music track while the user picks music for a post. */
export class TempMusicPlayerManager {
  /**
   * The preview's player, once one was made, for a test to read.
   * @internal
   */
  static get audioPlayer(): AudioPlayer | undefined {
    return slot.player;
  }

  static async setSourceFile(url: string): Promise<void> {
    await slot.load(
      async () => {
        const player = slot.ensurePlayer();
        queueMicrotask(() => player.setVolume(MUSIC_PREVIEW_START_VOLUME));
        return cacheFirstSource(url, 'always');
      },
      { wait: false },
    );
  }

  static async playAudio(): Promise<void> {
    await slot.playIfPaused('TempMusicPlayerManager');
  }

  static pausePlayer(): void {
    slot.player?.pause();
  }

  /** Full volume. */
  static changeVolumeLevel(): void {
    slot.player?.setVolume(1);
  }

  static disableLoopMode(): void {
    slot.player?.setLoopMode('off');
  }

  /** Back to the start. */
  static async updateSeekPosition(): Promise<void> {
    slot.player?.seek(0);
  }

  static async freePlayer(): Promise<void> {
    slot.cancelAll();
    if (slot.player?.playing) slot.player.pause();
  }

  static async setUpOnPlayerCompleteListener(callback: () => void): Promise<void> {
    slot.listenCompletion(callback);
  }

  static async setupOnPlayPauseChangeListener(callback: (playing: boolean) => void): Promise<void> {
    slot.listenPlayState(callback);
  }
}

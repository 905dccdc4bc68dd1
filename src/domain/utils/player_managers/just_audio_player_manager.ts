import { LifecycleParticipants } from '@/core/app_lifecycle_observer';
import { type AudioPlayer, LoadInterruptedError, localMediaSource } from '@/platform/media';
import { cacheFirstSource, setupAudioSession } from './cached_media_source';
import { SharedAudioSlot } from './shared_audio_slot';

const slot = new SharedAudioSlot((p) => {
  void (async () => {
    await setupAudioSession();
    p.setShuffleModeEnabled(false);
    p.setLoopMode('off');
  })();
});

/** Set by the first completed state after `playAudio` or `resumeAudio`, so the completion callback runs once per play. */
let completionReported = false;

function logFailure(e: unknown): void {
  if (!(e instanceof LoadInterruptedError)) console.debug('audio source failed', e);
}

/**
 * The one player of post, comment, message and welcome audio: a new item
 * replaces the one before (which stops), network audio plays from the
 * media cache when it is there. No operation fails to its caller; a source
 * that cannot play leaves the player in its `failed` state.
 */
export class JustAudioPlayerManager {
  /** The URL or file path last given to `setSourceFile`; undefined after `stopAudio` and `freePlayer`. */
  static currentAudioUrl: string | undefined;

  static get audioPlayer(): AudioPlayer | undefined {
    return slot.player;
  }

  static async setSourceFile(urlOrPath: string, { isFromFile = false }: { isFromFile?: boolean } = {}): Promise<void> {
    const isLatest = slot.beginLoad();
    try {
      await setupAudioSession();
      const player = slot.ensurePlayer();
      JustAudioPlayerManager.currentAudioUrl = urlOrPath;
      const source = isFromFile
        ? await localMediaSource(urlOrPath)
        : await cacheFirstSource(urlOrPath, 'afterHeadCheck');
      if (!isLatest()) {
        source.release?.();
        return;
      }
      await player.setSource(source);
    } catch (e) {
      logFailure(e);
    }
  }

  static async playAudio(): Promise<void> {
    completionReported = false;
    await slot.playIfPaused('JustAudioPlayerManager');
  }

  static resumeAudio(): void {
    const p = slot.player;
    if (!p) return;
    completionReported = false;
    if (!p.playing) p.play().catch(logFailure);
  }

  static pausePlayer(): void {
    slot.player?.pause();
  }

  static async stopAudio(): Promise<void> {
    slot.player?.stop();
    JustAudioPlayerManager.currentAudioUrl = undefined;
  }

  static updateSeekPosition(ms: number): void {
    slot.player?.seek(ms);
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

  /** Detaches the listeners and pauses; the player keeps its source. */
  static async freePlayer(): Promise<void> {
    slot.cancelAll();
    if (slot.player?.playing) slot.player.pause();
    JustAudioPlayerManager.currentAudioUrl = undefined;
  }

  /** Ends the player, so the next `setSourceFile` makes a new one. */
  static async freePlayerWithSetSource(): Promise<void> {
    const p = slot.player;
    if (!p) return;
    slot.cancelAll();
    if (p.playing) p.pause();
    p.dispose();
    slot.player = undefined;
  }

  static setUpDurationListener(callback: (ms: number) => void): void {
    slot.listenDuration(callback);
  }

  static async setUpOnPlayerCompleteListener(callback: () => void): Promise<void> {
    slot.listenCompletion(
      () => {
        completionReported = true;
        callback();
      },
      () => !completionReported,
    );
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

LifecycleParticipants.postAudio = {
  isPlaying: () => JustAudioPlayerManager.isPlaying(),
  hasSource: () => JustAudioPlayerManager.currentAudioUrl !== undefined,
  pausePlayer: () => JustAudioPlayerManager.pausePlayer(),
  playAudio: () => void JustAudioPlayerManager.playAudio(),
};

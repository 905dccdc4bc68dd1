import { localMediaSource } from '@/platform/media';
import type { PausablePlayer } from '@/session/base/app_lifecycle_observer';
import { cacheFirstSource, setupAudioSession } from './cached_media_source';
import { SharedAudioSlot, sharedAudioOperations } from './shared_audio_slot';

const slot = new SharedAudioSlot((p) => {
  void (async () => {
    await setupAudioSession();
    p.setShuffleModeEnabled(false);
    p.setLoopMode('off');
  })();
});

/** Set by the first completed state after `playAudio` or `resumeAudio`, so the completion callback runs once per play. */
let completionReported = false;
let currentAudioUrl: string | undefined;

/**
 * The one player of post, comment, message and welcome audio: a new item
 * replaces the one before (which stops), network audio plays from the
 * media cache when it is there. No operation fails to its caller; a source
 * that cannot play leaves the player in its `failed` state.
 */
export class JustAudioPlayerManager extends sharedAudioOperations(slot) {
  /** The URL or file path last given to `setSourceFile`; undefined after `stopAudio` and `freePlayer`. */
  static get currentAudioUrl(): string | undefined {
    return currentAudioUrl;
  }

  static async setSourceFile(urlOrPath: string, { isFromFile = false }: { isFromFile?: boolean } = {}): Promise<void> {
    await setupAudioSession();
    await slot.load(
      async () => {
        currentAudioUrl = urlOrPath;
        return isFromFile ? localMediaSource(urlOrPath) : cacheFirstSource(urlOrPath, 'afterHeadCheck');
      },
      { wait: true },
    );
  }

  static async playAudio(): Promise<void> {
    completionReported = false;
    await slot.playIfPaused('JustAudioPlayerManager');
  }

  static resumeAudio(): void {
    const p = slot.player;
    if (!p) return;
    completionReported = false;
    if (!p.playing) p.play().catch(() => {});
  }

  static async stopAudio(): Promise<void> {
    slot.player?.stop();
    currentAudioUrl = undefined;
  }

  static updateSeekPosition(ms: number): void {
    slot.player?.seek(ms);
  }

  /** Detaches the listeners and pauses; the player keeps its source. */
  static async freePlayer(): Promise<void> {
    slot.cancelAll();
    if (slot.player?.playing) slot.player.pause();
    currentAudioUrl = undefined;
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

  static async setUpOnPlayerCompleteListener(callback: () => void): Promise<void> {
    slot.listenCompletion(
      () => {
        completionReported = true;
        callback();
      },
      () => !completionReported,
    );
  }
}

/** The post audio as the app-lifecycle observer pauses and resumes it. */
export const postAudioLifecycle: PausablePlayer = {
  isPlaying: () => JustAudioPlayerManager.isPlaying(),
  hasSource: () => JustAudioPlayerManager.currentAudioUrl !== undefined,
  pausePlayer: () => JustAudioPlayerManager.pausePlayer(),
  playAudio: () => void JustAudioPlayerManager.playAudio(),
};

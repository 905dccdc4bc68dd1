import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';

/** What the shared audio player tells the entry that holds it. */
export interface CommentStripAudioEvents {
  onPosition(ms: number): void;
  onPlaying(playing: boolean): void;
  onDuration(ms: number): void;
  /** Once per play, at the end. */
  onComplete(): void;
  /** The source cannot be played (a missing file, an unreachable host, a bad file). */
  onFailed(): void;
}

/**
 * The one shared audio player as the comment strip drives it. The entry
 * that loaded it last holds it: only that entry receives its events, and
 * two posts whose audio is the same file never take each other's player.
 */
export interface CommentStripAudio {
  /** Whether `owner` holds the player with `url` loaded. */
  holds(owner: object, url: string): boolean;
  /** Loads `url` for `owner` (paused) and attaches its events; false when it cannot be played. */
  load(owner: object, url: string, events: CommentStripAudioEvents): Promise<boolean>;
  play(owner: object): void;
  pause(): void;
  isPlaying(): boolean;
  seek(ms: number): void;
  /** Pauses and detaches the events, when `owner` holds the player. */
  release(owner: object): void;
}

let holder: { owner: object; url: string; off: () => void } | undefined;

function detach(): void {
  holder?.off();
  holder = undefined;
}

/** The app's shared audio player. */
export const sharedCommentStripAudio: CommentStripAudio = {
  holds(owner, url) {
    return holder?.owner === owner && holder.url === url && JustAudioPlayerManager.currentAudioUrl === url;
  },
  // The player's four reports are bound here, at the load: the one shared player goes from entry to entry,
  // and each load binds it to the entry that loaded it alone (`live`), so an entry left never hears it.
  async load(owner, url, events) {
    detach();
    await JustAudioPlayerManager.freePlayer();
    const mine = { owner, url, off: () => {} };
    holder = mine;
    await JustAudioPlayerManager.setSourceFile(url);
    const p = JustAudioPlayerManager.audioPlayer;
    // Another entry took the player while this one loaded.
    if (holder !== mine) return false;
    if (!p || p.processingState === 'failed' || JustAudioPlayerManager.currentAudioUrl !== url) {
      holder = undefined;
      return false;
    }
    const live = () => holder === mine && JustAudioPlayerManager.currentAudioUrl === url;
    await JustAudioPlayerManager.setupOnPositionChangeListener((ms) => live() && events.onPosition(ms));
    await JustAudioPlayerManager.setupOnPlayPauseChangeListener((f) => live() && events.onPlaying(f));
    JustAudioPlayerManager.setUpDurationListener((ms) => live() && events.onDuration(ms));
    await JustAudioPlayerManager.setUpOnPlayerCompleteListener(() => live() && events.onComplete());
    mine.off = p.playerState.subscribe((s) => {
      if (s.processingState === 'failed' && live()) events.onFailed();
    });
    return true;
  },
  play(owner) {
    if (holder?.owner === owner) JustAudioPlayerManager.resumeAudio();
  },
  pause() {
    JustAudioPlayerManager.pausePlayer();
  },
  isPlaying() {
    return JustAudioPlayerManager.isPlaying();
  },
  seek(ms) {
    JustAudioPlayerManager.updateSeekPosition(ms);
  },
  release(owner) {
    if (holder?.owner !== owner) return;
    detach();
    void JustAudioPlayerManager.freePlayer();
  },
};

import { AudioPlayer, LoadInterruptedError, type MediaSourceRef, type PlayerState } from '@/platform/media';
import { setupAudioSession } from './cached_media_source';

type Subscription = 'duration' | 'completion' | 'position' | 'playState';

function logLoadFailure(e: unknown): void {
  if (!(e instanceof LoadInterruptedError)) console.debug('audio source failed', e);
}

/**
 * The one process-wide player of a static audio manager and its listener
 * subscriptions. Loads are numbered, so an older load that finishes its
 * cache look-up after a newer one began hands nothing to the player: the
 * item asked for last always wins.
 */
export class SharedAudioSlot {
  player: AudioPlayer | undefined;
  private loads = 0;
  private readonly subscriptions = new Map<Subscription, () => void>();

  constructor(private readonly onCreate: (player: AudioPlayer) => void) {}

  /** The player, created (and set up) on first use. */
  ensurePlayer(): AudioPlayer {
    if (!this.player) {
      this.player = new AudioPlayer();
      this.onCreate(this.player);
    }
    return this.player;
  }

  /**
   * Loads the source `resolve` answers into the player (created on first
   * use), unless a newer load began meanwhile; waits for it to be ready
   * when `wait`. Failures are logged, never passed on: the player shows
   * its failed state.
   */
  async load(resolve: () => Promise<MediaSourceRef>, { wait }: { wait: boolean }): Promise<void> {
    const ticket = ++this.loads;
    try {
      const player = this.ensurePlayer();
      const source = await resolve();
      if (ticket !== this.loads) {
        source.release?.();
        return;
      }
      const loading = player.setSource(source);
      if (wait) await loading;
      else loading.catch(logLoadFailure);
    } catch (e) {
      logLoadFailure(e);
    }
  }

  /** Replaces a subscription; nothing without a player. */
  listen(kind: Subscription, subscribe: (player: AudioPlayer) => () => void): void {
    if (!this.player) return;
    this.cancel(kind);
    this.subscriptions.set(kind, subscribe(this.player));
  }

  cancel(kind: Subscription): void {
    this.subscriptions.get(kind)?.();
    this.subscriptions.delete(kind);
  }

  cancelAll(): void {
    for (const kind of [...this.subscriptions.keys()]) this.cancel(kind);
  }

  /** Every duration the player announces, an unknown one as 0, starting with the current one. */
  listenDuration(callback: (ms: number) => void): void {
    this.listen('duration', (p) => {
      callback(p.duration.value ?? 0);
      return p.duration.subscribe((d) => callback(d ?? 0));
    });
  }

  listenPosition(callback: (ms: number) => void): void {
    this.listen('position', (p) => p.position.subscribe(callback));
  }

  /** Every playing flag the player reports, starting with the current one. */
  listenPlayState(callback: (playing: boolean) => void): void {
    this.listen('playState', (p) => {
      callback(p.playing);
      return p.playerState.subscribe((s) => callback(s.playing));
    });
  }

  /** Runs `callback` each time the player reaches the end, while `shouldRun` allows. */
  listenCompletion(callback: () => void, shouldRun: () => boolean = () => true): void {
    this.listen('completion', (p) =>
      p.playerState.subscribe((s: PlayerState) => {
        if (s.processingState === 'completed' && shouldRun()) callback();
      }),
    );
  }

  /** Plays unless playing already; a refusal is logged. */
  async playIfPaused(name: string): Promise<void> {
    const p = this.player;
    if (!p || p.playing) {
      console.debug(`is Audio Player running - ${name}`);
      return;
    }
    try {
      await p.play();
    } catch (e) {
      console.debug('error in audio Player - ', e);
    }
  }
}

/**
 * The operations that the post-audio and background-music managers share,
 * each on its own slot's player; without a player they do nothing.
 */
export function sharedAudioOperations(slot: SharedAudioSlot) {
  return class {
    static get audioPlayer(): AudioPlayer | undefined {
      return slot.player;
    }

    static pausePlayer(): void {
      slot.player?.pause();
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

    static setUpDurationListener(callback: (ms: number) => void): void {
      slot.listenDuration(callback);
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
  };
}

/*
 * Starts, pauses and frees the media of the Quib on screen. `handleAllMediasPlaying` is the main
 * path: it clears the previous players, then starts main video, selfie video, voice audio and
 * music one after another, and sets up the tracker last. A Quib with an overlay takes two passes,
 * the second begun by `onMemeVideoCompletion`. The steps share the player fields and
 * `mediaTicket`, and compare tickets after their waits so that an older start gives way to a newer
 * one. The host supplies the current Quib and the edit mode's picks, which are read afresh at each
 * use.
 */
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Quib } from '@/data/model/response/quib';
import { Debouncer } from '@/domain/utils/debouncer';
import type { ViewerPlayers, ViewerVideoPlayer } from '@/domain/utils/player_managers/viewer_players';
import type { Rx } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { AppUtils } from '@/session/utils/app_utils';
import { QuibMedia } from './quib_media';
import { type TrackerMedia, ViewerTracker } from './viewer_tracker';

/** Volume of the background music under a Quib's voice audio. */
export const MUSIC_UNDER_VOICE_VOLUME = 0.05;
/** Volume of a Quib's main video under its voice audio, and beside its selfie video. */
export const VIDEO_UNDER_VOICE_VOLUME = 0.3;
/**
 * Set once the selfie video has been started. Voice audio comes later in the same start and lowers
 * the main video further, to 0.3.
 */
const VIDEO_BESIDE_SELFIE_VOLUME = 0.5;
/** Shown over a Quib whose video could not be played. */
export const QUIB_VIDEO_FAILED = 'This video could not be played.';
/** Builder id of the full-screen overlay animation layer. */
export const OVERLAY_BUILDER_ID = 'overlayBuilderIdForMeme';
const MUSIC_ICON_BUILDER_ID = 'musicIconBuilder';

const nonEmpty = (s: string | undefined | null): s is string => typeof s === 'string' && s !== '';

/**
 * The read under way, shared by all viewers since it lives in the module; undefined while none is
 * running.
 */
let musicCatalogue: Promise<void> | undefined;
/** Reads the music catalogue through `clients` at most once at a time; a failed read may be tried again later. */
function loadMusicCatalogueOnce(clients: ApiClients): Promise<void> {
  // Callers that arrive during a read get the same promise. It is cleared on success as well as on
  // failure, so a caller has to look first whether the catalogue is already filled, as
  // `playBackgroundMusic` does.
  musicCatalogue ??= new CommonNetworkCalls(clients).fetchMusicAndSoundCategoryListData().finally(() => {
    musicCatalogue = undefined;
  });
  return musicCatalogue;
}

/** What the playback needs of the viewer: the Quib on screen, the edit mode's picks, and its redraws and timers. */
export interface PlaybackHost {
  readonly flows: { readonly isSuperGrid: boolean };
  /** The session's network clients a missing music catalogue is read through. */
  readonly clients: ApiClients;
  readonly currentQuib: Quib | undefined;
  readonly loadedQuibs: readonly Quib[];
  /** The read position of the Quib on screen. */
  readonly readCounter: number;
  readonly isEditMode: boolean;
  /**
   * Empty while nothing is picked. A picked url takes the place of a random track from the Quib's
   * category.
   */
  readonly selectedMusicUrl: string;
  readonly selectedOverlayUrl: string;
  isNoMusic: boolean;
  isBackgroundMusicOn: boolean;
  readonly mediaErrorText: Rx<string>;
  readonly isVideoReady: Rx<boolean>;
  readonly selfieVideoPlayerUpdate: Rx<boolean>;
  /**
   * Called with builder ids when the music icon or the overlay layer changed, and without ids once
   * a video has started.
   */
  update(ids?: readonly string[]): void;
  /** Runs `fn` after `ms`, unless the viewer closed before. */
  later(ms: number, fn: () => void): void;
}

/**
 * The media of the Quib on screen: its main and selfie videos, voice audio,
 * background music, overlay and emoji, started in turn each time the viewer
 * steps. Every start takes a ticket; a start overtaken by a newer one stops
 * and frees what it made.
 */
export class ViewerPlayback implements TrackerMedia {
  readonly tracker = new ViewerTracker(this);
  videoPlayerController: ViewerVideoPlayer | undefined;
  selfieVideoPlayerController: ViewerVideoPlayer | undefined;
  videoListener: (() => void) | undefined;
  selfieListener: (() => void) | undefined;
  /**
   * Empty while no overlay is shown.
   */
  playingOverlayUrl = '';
  /**
   * The category the music was last looked up for. `startMusicForQuib` compares it with the Quib's
   * category to go on with the same track instead of drawing another one.
   */
  playingMusicCategoryId = '';
  /**
   * Read position of the no-music Quib last met, or the index of the first one among the loaded
   * Quibs if none was met yet; -1 when there is none.
   */
  noMusicPosition = -1;
  /**
   * Read position of the Quib with its own music that was last stepped on; -1 before the first.
   */
  ownMusicPosition = -1;
  readonly playerDebouncer = new Debouncer(300);
  /**
   * Number of the newest start. It only grows, so an older start can't become current again.
   */
  private mediaTicket = 0;
  /**
   * Never set back, so after `release` each ticket counts as stale.
   */
  private released = false;

  constructor(
    private readonly host: PlaybackHost,
    readonly players: ViewerPlayers,
  ) {}

  /**
   * Read from the host at each call: after an await it may be another Quib than the one the start
   * began with, which is why the starts check their ticket before they use it again.
   */
  get currentQuib(): Quib | undefined {
    return this.host.currentQuib;
  }
  get voice(): ViewerPlayers['voice'] {
    return this.players.voice;
  }
  get mediaErrorText(): Rx<string> {
    return this.host.mediaErrorText;
  }
  get selfieVideoPlayerUpdate(): Rx<boolean> {
    return this.host.selfieVideoPlayerUpdate;
  }

  /**
   * To be asked after an await and before touching shared players. If start 4 is waiting while
   * start 5 begins, `mediaTicket` is 5 and start 4 finds 4 !== 5.
   */
  private isStale(ticket: number): boolean {
    return ticket !== this.mediaTicket || this.released;
  }

  /** Stops the previous Quib's media and starts the current one's. */
  async handleAllMediasPlaying({
    isMemePlayingComplete = false,
  }: {
    /**
     * True for the second pass, after the overlay has ended. Without it the overlay branch would
     * be taken again and the Quib's other media would never start.
     */
    isMemePlayingComplete?: boolean;
  } = {}): Promise<void> {
    const host = this.host;
    // Taken before the first await, so that an earlier start is stale from this moment, also when
    // this one ends in the overlay branch.
    const ticket = ++this.mediaTicket;
    const q = this.currentQuib;
    const p = host.readCounter;
    host.mediaErrorText.value = '';
    host.isNoMusic = QuibMedia.isNoMusic(q);
    if (host.isNoMusic) this.noMusicPosition = p;
    if (QuibMedia.hasOwnMusic(q)) this.ownMusicPosition = p;
    // Looks ahead for a no-music Quib not stepped on yet. `findIndex` gives -1 when there is none,
    // so the search is repeated on later starts, when more Quibs may be loaded.
    if (host.loadedQuibs.length && this.noMusicPosition === -1) {
      this.noMusicPosition = host.loadedQuibs.findIndex((x) => QuibMedia.isNoMusic(x));
    }
    // The overlay plays first and alone. The rest waits for `onMemeVideoCompletion`, which calls
    // this method again.
    if (QuibMedia.hasOverlay(q) && !isMemePlayingComplete) {
      this.playOverlayMeme();
      this.tracker.setupDurationAndTimerForCurrentQuib({ shouldStartTimerAgain: false });
      return;
    }
    this.tracker.disposeStoryTrackerTimer();
    // Both dispose calls empty their fields before they first wait, so the old players are out of
    // reach at once, even while they are still stopping.
    await Promise.all([
      this.disposeVideoPlayer(),
      this.disposeSelfieVideoPlayer(),
      Promise.resolve(this.players.stopPreviews()),
    ]);
    if (this.isStale(ticket)) return;
    if (QuibMedia.isVideo(q)) await this.playVideo(ticket);
    if (this.isStale(ticket)) return;
    // A Quib with an overlay gets no selfie video from here, not even in the pass after the
    // overlay.
    if (QuibMedia.isSelfieVideo(q) && !QuibMedia.hasOverlay(q)) {
      await this.playSelfieVideoPlayer({ ticket });
      if (this.isStale(ticket)) return;
      // `playVideo` has set the volume to 1, so it has to be lowered after it. With no main video
      // there is nothing to lower.
      if (QuibMedia.isVideo(q)) void this.videoPlayerController?.setVolume(VIDEO_BESIDE_SELFIE_VOLUME);
    }
    if (QuibMedia.hasAudio(q) || QuibMedia.hasEmoji(q)) await this.playMedia(ticket);
    if (this.isStale(ticket)) return;
    try {
      await this.startMusicForQuib(q, p);
    } catch {
      // music failures leave the Quib playing without it
    }
    if (this.isStale(ticket)) return;
    // Comes after the awaited starts, so the players that could be made are in their fields by
    // now.
    this.tracker.setupDurationAndTimerForCurrentQuib();
    // Music sits under voice audio and comes back to its level after it.
    this.players.music.setVolume(QuibMedia.hasAudio(q) ? MUSIC_UNDER_VOICE_VOLUME : this.players.musicVolume);
  }

  /**
   * Own music is played outright. Otherwise the music goes on only for a Quib that inherits it,
   * and only if no no-music Quib stands between it and the music's source.
   */
  private async startMusicForQuib(q: Quib | undefined, p: number): Promise<void> {
    const inherited = QuibMedia.hasInheritedMusic(q);
    const music = this.players.music;
    if (QuibMedia.hasOwnMusic(q)) {
      await this.playBackgroundMusic();
      return;
    }
    if ((this.host.flows.isSuperGrid && !inherited) || QuibMedia.isNoMusic(q) || !inherited) {
      music.pause();
      return;
    }
    const n = this.noMusicPosition;
    const m = this.ownMusicPosition;
    // `p` is the Quib on screen, `n` the no-music Quib, `m` the one with its own music. At p = 2,
    // n = 5 the mark still lies ahead, so the music plays. At p = 6, n = 2, m = 4 newer music
    // began after the mark, so it plays; with n = 4, m = 2 the mark came last and it pauses. With
    // both at -1 nothing stands in the way.
    const holds = p < n || (p > n && n < m && m < p) || (n === -1 && m === -1);
    if (!holds) {
      music.pause();
      return;
    }
    // With nothing loaded a track is chosen; music of the same category is resumed where it was;
    // another category gets a new choice.
    if (music.currentUrl() === undefined) await this.playBackgroundMusic();
    else if (this.playingMusicCategoryId === QuibMedia.musicCategoryId(q)) await music.play();
    else await this.playBackgroundMusic();
  }

  /**
   * Makes a player for `url` and starts it, unless a newer start overtook
   * this one: `slot` reads and sets the field the player goes into.
   */
  private async startVideo(
    url: string,
    ticket: number,
    slot: { get(): ViewerVideoPlayer | undefined; set(p: ViewerVideoPlayer | undefined): void },
    start: (player: ViewerVideoPlayer) => Promise<void>,
  ): Promise<boolean> {
    // Declared outside the `try` so that the `catch` can free a player that was made but failed to
    // load or start. The result is false just for a failure: an overtaken start returns true,
    // since there is no error to show.
    let player: ViewerVideoPlayer | undefined;
    try {
      player = await this.players.createVideo(url);
      // The player is not in its slot yet, so nobody else could free it.
      if (this.isStale(ticket)) {
        await player.dispose();
        return true;
      }
      // Stored before it is initialized, so that a newer start or `release` can find and stop it
      // while it still loads.
      slot.set(player);
      await player.initialize();
      // The slot is checked besides the ticket because `disposeVideoPlayer` can empty it without a
      // new ticket being taken.
      if (this.isStale(ticket) || slot.get() !== player) {
        // Cleared only if it still holds this player; by now it may hold the one of a newer start.
        if (slot.get() === player) slot.set(undefined);
        await player.dispose();
        return true;
      }
      await start(player);
      return true;
    } catch (e) {
      if (player && slot.get() === player) slot.set(undefined);
      // An error while freeing is dropped, so the one that made the video fail is the one logged.
      await player?.dispose().catch(() => {});
      console.debug('Quib video failed', e);
      return false;
    }
  }

  /**
   * Accessors for the two player fields, so that `startVideo` can serve both and compare what a
   * field holds at that moment.
   */
  private readonly mainSlot = {
    get: () => this.videoPlayerController,
    set: (p: ViewerVideoPlayer | undefined) => {
      this.videoPlayerController = p;
    },
  };
  private readonly selfieSlot = {
    get: () => this.selfieVideoPlayerController,
    set: (p: ViewerVideoPlayer | undefined) => {
      this.selfieVideoPlayerController = p;
    },
  };

  /**
   * Without an argument the call joins the current start instead of overtaking it. The error text
   * is written only while the ticket is still the newest, so a late failure does not show over the
   * next Quib.
   */
  async playVideo(ticket = this.mediaTicket): Promise<void> {
    await this.disposeVideoPlayer();
    const url = QuibMedia.videoUrl(this.currentQuib);
    if (!url) return;
    const ok = await this.startVideo(url, ticket, this.mainSlot, async (player) => {
      AppUtils.downloadFileIfNotInCache(url);
      this.tracker.disposeStoryTrackerTimer();
      this.tracker.resetDurationAndProgressForSegment();
      this.playerDebouncer.run(() => {});
      await player.setLooping(true);
      await player.play();
      // Full volume comes first; the selfie and voice steps that follow in the same start lower it
      // when they apply.
      this.resetBackgroundVideoPlayerVolumeLevel();
      this.reduceBackgroundVideoPlayerVolumeLevel();
      this.host.update();
      this.host.later(3000, () => {
        // After 3 seconds the viewer may have moved on. `disposeVideoPlayer` has then set the flag
        // to false for the next Quib, and an old timer must not raise it.
        if (this.videoPlayerController === player) this.host.isVideoReady.value = true;
      });
    });
    // The Quib stays without a main video; its page shows why.
    if (!ok && ticket === this.mediaTicket) this.host.mediaErrorText.value = QUIB_VIDEO_FAILED;
  }

  /**
   * From the play button it toggles the selfie player that exists and makes none. Otherwise it
   * replaces that player with a new one; a failure here puts no error text on the page, unlike the
   * main video's.
   */
  async playSelfieVideoPlayer({
    fromPlayButton = false,
    ticket = this.mediaTicket,
  }: {
    fromPlayButton?: boolean;
    ticket?: number;
  } = {}): Promise<void> {
    if (fromPlayButton) {
      const s = this.selfieVideoPlayerController;
      if (!s) return;
      if (s.value.isPlaying) await s.pause();
      else await s.play();
      return;
    }
    await this.disposeSelfieVideoPlayer();
    const url = QuibMedia.selfieVideoUrl(this.currentQuib);
    if (!url) return;
    await this.startVideo(url, ticket, this.selfieSlot, async (player) => {
      // Takes off a listener still held before its field is overwritten, as it could not be
      // removed afterwards.
      this.selfieListener?.();
      const redraw = this.host.selfieVideoPlayerUpdate;
      this.selfieListener = player.addListener(() => {
        // Flipped rather than set to true, so that each report from the player gives a changed
        // value.
        redraw.value = !redraw.value;
      });
      this.playerDebouncer.run(() => {});
      // Plays once, while the main video loops.
      await player.setLooping(false);
      await player.play();
      this.host.update();
    });
  }

  async playMedia(ticket = this.mediaTicket): Promise<void> {
    const q = this.currentQuib;
    if (QuibMedia.hasEmoji(q)) {
      // The emoji is looked up when the 300 ms are over, so it belongs to the Quib then on screen.
      this.host.later(300, () => {
        const emoji = this.currentQuib?.post?.emojiUnicode;
        if (emoji) AppUtils.showEmojiInLumatapLikeAnimation(emoji);
      });
    }
    if (QuibMedia.hasAudio(q)) {
      try {
        await this.playAudio(ticket);
      } catch {
        // voice audio errors are ignored
      }
    }
  }

  async playAudio(ticket = this.mediaTicket): Promise<void> {
    if (!QuibMedia.hasAudio(this.currentQuib)) return;
    this.players.stopPreviews();
    // Lowered before the voice is loaded, so the video is already quiet when the voice begins.
    void this.videoPlayerController?.setVolume(VIDEO_UNDER_VOICE_VOLUME);
    this.tracker.disposeStoryTrackerTimer();
    this.tracker.resetDurationAndProgressForSegment();
    const url = QuibMedia.audioUrl(this.currentQuib);
    const voice = this.players.voice;
    // A path that does not pass as an audio url is opened as a local file.
    await voice.setSource(url, { isFromFile: !AppUrlUtils.isValidAudioUrl(url) });
    // Loading may outlast the Quib. Without this check its voice would start over the next one.
    if (this.isStale(ticket)) return;
    await voice.play();
    voice.onComplete(() => this.players.stopPreviews());
  }

  /**
   * Settles which url to play: the edit mode's pick first, then, once the Quib's group is found in
   * the catalogue, a pick made outside edit mode or a random track of the Quib's category. Each
   * early return leaves the music player as it was.
   */
  async playBackgroundMusic(): Promise<void> {
    const q = this.currentQuib;
    const picked = this.host.selectedMusicUrl;
    // Music picked in edit mode plays as it was picked, whatever the Quib's own category.
    if (this.host.isEditMode && nonEmpty(picked)) {
      await this.playMusicUrl(picked);
      return;
    }
    const own = QuibMedia.hasOwnMusic(q);
    const inherited = QuibMedia.hasInheritedMusic(q);
    if (!own && !nonEmpty(picked) && !inherited && QuibMedia.isNoMusic(q)) return;
    const groupId = QuibMedia.musicCategoryGroupId(q);
    // The catalogue is read once at sign-in; a viewer opened before it arrived reads it itself.
    if (CommonNetworkCalls.musicAndSoundCategoryList.length === 0) await loadMusicCatalogueOnce(this.host.clients);
    const group = CommonNetworkCalls.musicAndSoundCategoryList.find((g) => g.id === groupId);
    if (!group) return;
    const categoryId = QuibMedia.musicCategoryId(q);
    this.playingMusicCategoryId = categoryId;
    let url = picked;
    if (!url) {
      const category = group.categories.find((c) => c.id === categoryId);
      if (!category) return;
      // A category without tracks gives an empty url and ends the call below.
      const track = category.musicTracks.length ? AppUtils.getRandomValue(category.musicTracks) : undefined;
      url = track?.url ?? '';
      if (!url) return;
    }
    await this.playMusicUrl(url);
  }

  /**
   * Another url is loaded and started, the same url is resumed if paused, and the same url already
   * playing is left alone so that it does not start over.
   */
  private async playMusicUrl(url: string): Promise<void> {
    const music = this.players.music;
    if (music.currentUrl() !== url) {
      await music.setSource(url);
      await music.play();
    } else if (!music.isPlaying()) {
      await music.play();
    }
    this.host.isBackgroundMusicOn = true;
    this.host.update([MUSIC_ICON_BUILDER_ID]);
    // Repeated here because music can also be started outside `handleAllMediasPlaying`, which
    // otherwise sets the level.
    if (QuibMedia.hasAudio(this.currentQuib)) music.setVolume(MUSIC_UNDER_VOICE_VOLUME);
  }

  /**
   * The flag changes after the release and before the update, so the icon is redrawn with the
   * music already off.
   */
  async stopBackgroundMusic(): Promise<void> {
    await this.players.music.release();
    this.host.isBackgroundMusicOn = false;
    this.host.update([MUSIC_ICON_BUILDER_ID]);
  }

  playOverlayMeme(): void {
    this.host.later(200, () => {
      // Picks are read when the 200 ms have passed. A picked overlay goes before the Quib's own.
      const picked = this.host.selectedOverlayUrl;
      this.playingOverlayUrl = nonEmpty(picked) ? picked : QuibMedia.overlayUrl(this.currentQuib);
      this.players.stopPreviews();
      // The icon is redrawn once the music is gone, while the overlay does not wait for it.
      void this.players.music.release().then(() => this.host.update([MUSIC_ICON_BUILDER_ID]));
      void this.disposeVideoPlayer();
      this.host.update([OVERLAY_BUILDER_ID]);
    });
  }

  /**
   * The overlay url is emptied before the second pass begins, so the layer is gone when the Quib's
   * own media start.
   */
  onMemeVideoCompletion(): void {
    this.disposeVapPlayer();
    void this.handleAllMediasPlaying({ isMemePlayingComplete: true });
  }

  disposeVapPlayer(): void {
    this.playingOverlayUrl = '';
    this.host.update([OVERLAY_BUILDER_ID]);
  }

  /** Stops a player and forgets it with its listener; a player that fails to stop is forgotten all the same. */
  private static async stop(p: ViewerVideoPlayer | undefined, off: (() => void) | undefined): Promise<void> {
    // The listener comes off first, so it hears nothing of the pause and the disposal.
    off?.();
    if (!p) return;
    try {
      await p.pause();
      await p.dispose();
    } catch {
      // forgotten all the same
    }
  }

  /**
   * The fields are emptied before the wait. A second call meanwhile finds nothing to free twice,
   * and a new player can take the field without this call wiping it when it resumes.
   */
  async disposeVideoPlayer(): Promise<void> {
    this.host.isVideoReady.value = false;
    const p = this.videoPlayerController;
    const off = this.videoListener;
    this.videoPlayerController = undefined;
    this.videoListener = undefined;
    await ViewerPlayback.stop(p, off);
  }

  async disposeSelfieVideoPlayer(): Promise<void> {
    const p = this.selfieVideoPlayerController;
    const off = this.selfieListener;
    this.selfieVideoPlayerController = undefined;
    this.selfieListener = undefined;
    await ViewerPlayback.stop(p, off);
  }

  resetBackgroundVideoPlayerVolumeLevel(): void {
    void this.videoPlayerController?.setVolume(1);
  }

  reduceBackgroundVideoPlayerVolumeLevel(): void {
    if (QuibMedia.isSelfieVideo(this.currentQuib)) void this.videoPlayerController?.setVolume(1);
  }

  /**
   * Leaves the selfie video and the tracker's timer as they are; the long-press pair below handles
   * those too.
   */
  pausePlayers(): void {
    this.players.voice.pause();
    this.players.music.pause();
    this.players.pauseSharedVideo();
    void this.videoPlayerController?.pause();
  }

  playPlayers(): void {
    void this.players.voice.play();
    void this.players.music.play();
    this.players.playSharedVideo();
    void this.videoPlayerController?.play();
  }

  /**
   * Pauses main video, voice and music only where they are playing. `isPausedBckPlayer` is called
   * just when music was stopped, which is what `shouldPlayBckAudio` needs to know on resuming.
   */
  handleLongPressPauseStoryFlow({ isPausedBckPlayer }: { isPausedBckPlayer?: () => void } = {}): void {
    const q = this.currentQuib;
    const { voice, music } = this.players;
    if (QuibMedia.isVideo(q) && this.videoPlayerController?.value.isPlaying) void this.videoPlayerController.pause();
    if (QuibMedia.hasAudio(q) && voice.isPlaying()) voice.pause();
    if (music.isPlaying()) {
      music.pause();
      isPausedBckPlayer?.();
    }
    if (QuibMedia.isSelfieVideo(q)) void this.selfieVideoPlayerController?.pause();
    // A Quib without video and audio is timed by the timer alone, and so is one marked
    // `isTimedAsStill`; for others pausing the player is enough.
    if ((!QuibMedia.isVideo(q) && !QuibMedia.hasAudio(q)) || this.tracker.isTimedAsStill)
      this.tracker.disposeStoryTrackerTimer();
  }

  handleLongPressResumeStoryFlow({ shouldPlayBckAudio = false }: { shouldPlayBckAudio?: boolean } = {}): void {
    const q = this.currentQuib;
    const { voice, music } = this.players;
    const video = this.videoPlayerController;
    if (QuibMedia.isVideo(q) && video && !video.value.isPlaying) void video.play();
    if (QuibMedia.hasAudio(q) && !voice.isPlaying()) void voice.play();
    if (QuibMedia.isSelfieVideo(q)) void this.selfieVideoPlayerController?.play();
    // Music is left silent unless asked for, as it may have been paused before the press.
    if (shouldPlayBckAudio && !music.isPlaying()) void music.play();
    if (this.tracker.isTimedAsStill) {
      // The old timer goes first, so that two never run side by side.
      this.tracker.disposeStoryTrackerTimer();
      this.tracker.setupTimerForStoryTracker();
    }
  }

  /** Lets go of every player; a start still under way stops when it next looks. */
  release(): void {
    this.released = true;
    // Needed besides `released`: `playVideo` compares tickets alone before it writes its error
    // text, and must not do so after the close.
    this.mediaTicket++;
    this.tracker.disposeStoryTrackerTimer();
    this.playerDebouncer.cancelDebouncerActionRunProcess();
    // The disposals are begun but not awaited, so players may still be stopping when this returns.
    void this.disposeVideoPlayer();
    void this.disposeSelfieVideoPlayer();
    this.host.isVideoReady.value = false;
    void this.players.voice.release();
    void this.players.disposeSharedVideo();
    void this.players.music.release();
    this.players.stopPreviews();
  }
}

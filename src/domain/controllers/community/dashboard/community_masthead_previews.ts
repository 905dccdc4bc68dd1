import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AudioFlow } from '@/core/widgets/audio_flow/audio_flow';
import type { CommunityData } from '@/data/model/response/community_data';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import type { VideoPlayerController, VideoPlayerValue } from '@/platform/media';
import { Rx } from '@/platform/state';

/** Builder-id suffixes of a card's media pieces. */
export const WAVEFORM_SUFFIX = '_waveform';
export const PLAY_PAUSE_SUFFIX = '_play_pause';
export const VIDEO_PLAYER_SUFFIX = '_video_player';
export const VIDEO_VIEW_SUFFIX = 'video_comment';

/** The builder id of one of a card's pieces. */
export function cardBuilderId(community: CommunityData, suffix = ''): string {
  return `${community.id ?? ''}${suffix}`;
}

/** Is the address one an audio player can fetch. */
function isValidAudioUrl(url: string | undefined): url is string {
  return !!url && !url.includes('null') && url.includes('http');
}

/** What the previews need of the app's one audio and one video player. */
export interface MastheadPlayers {
  audioUrl(): string | undefined;
  isAudioPlaying(): boolean;
  loadAudio(url: string): Promise<void>;
  playAudio(): void;
  pauseAudio(): void;
  seekAudio(ms: number): void;
  /** Pauses the audio, forgets its address and detaches its listeners. */
  freeAudio(): Promise<void>;
  listenAudio(on: {
    position(ms: number): void;
    duration(ms: number): void;
    playing(playing: boolean): void;
    completed(): void;
  }): void;
  videoUrl(): string;
  video(): VideoPlayerController | undefined;
  /** Loads a video into the shared player (the one before is disposed); undefined when it cannot load. */
  loadVideo(url: string): Promise<VideoPlayerController | undefined>;
  disposeVideo(): Promise<void>;
}

/** The process-wide players. */
export const sharedMastheadPlayers: MastheadPlayers = {
  audioUrl: () => JustAudioPlayerManager.currentAudioUrl,
  isAudioPlaying: () => JustAudioPlayerManager.isPlaying(),
  loadAudio: (url) => JustAudioPlayerManager.setSourceFile(url),
  playAudio: () => JustAudioPlayerManager.resumeAudio(),
  pauseAudio: () => JustAudioPlayerManager.pausePlayer(),
  seekAudio: (ms) => JustAudioPlayerManager.updateSeekPosition(ms),
  freeAudio: () => JustAudioPlayerManager.freePlayer(),
  listenAudio(on) {
    void JustAudioPlayerManager.setupOnPositionChangeListener(on.position);
    JustAudioPlayerManager.setUpDurationListener(on.duration);
    void JustAudioPlayerManager.setupOnPlayPauseChangeListener(on.playing);
    void JustAudioPlayerManager.setUpOnPlayerCompleteListener(on.completed);
  },
  videoUrl: () => VPCAppVideoPlayerManager.currentVideoUrl,
  video: () => VPCAppVideoPlayerManager.videoPlayerController,
  async loadVideo(url) {
    try {
      return await VPCAppVideoPlayerManager.setFileOrUrl({ videoRecordingUrl: url, shouldAutoPlay: false });
    } catch {
      return undefined;
    }
  },
  disposeVideo: () => VPCAppVideoPlayerManager.disposePlayer(),
};

/** What the previews need of the screen that holds them. */
interface MastheadPreviewsHost {
  /** Every listed community (the cards' flags live on these records). */
  communities(): readonly CommunityData[];
  update(ids?: readonly string[]): void;
  readonly isClosed: boolean;
}

/** The waveform's size: 0.072 of the portrait height, the screen width less 85. */
interface WaveformSize {
  readonly height: number;
  readonly width: number;
}

/**
 * The cards' previews of their masthead media: one community at a time
 * through the app's one audio and one video player. Starting an audio stops
 * the video, starting a video stops the audio, and starting another card's
 * audio resets the card before. A card's delayed steps act on that card
 * only, and only while it is still the one previewed.
 */
export class CommunityMastheadPreviews {
  /** A masthead video is being loaded into the shared player. */
  readonly preparingVideoPlayer = new Rx(true);
  /** The one waveform of the audio previewed. */
  audioFlow: AudioFlow | undefined;
  audioPosition = 0;
  audioLength = 1000;
  /** The card whose audio the player holds; undefined when none. */
  private audioCommunityId: string | undefined;
  /** The video the shared player holds for these cards; "" when none. */
  private currentVideoUrl = '';
  private stopVideoListener: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Taps and stops run one after another, so a stop still under way never undoes a later tap. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly host: MastheadPreviewsHost,
    private readonly waveformSize: () => WaveformSize,
    private readonly players: MastheadPlayers = sharedMastheadPlayers,
  ) {}

  get getVideoUrl(): string {
    return this.currentVideoUrl;
  }

  /** The address the shared video player holds now: another screen's video while it took the player over. */
  get playerVideoUrl(): string {
    return this.players.videoUrl();
  }

  /** The community whose preview is running, if any. */
  get previewedAudioId(): string | undefined {
    return this.audioCommunityId;
  }

  /**
   * The card shows its round video while the shared player holds the card's video; once another screen
   * takes the player over, the card shows its logo again. While this card's own video is still being
   * set up the player has no address yet, so the ring with the thumbnail shows meanwhile.
   */
  isVideoShownFor(community: CommunityData): boolean {
    const url = community.mastheadVideoUrl;
    if (!url) return false;
    return this.players.videoUrl() === url || (this.preparingVideoPlayer.value && this.holdsVideoOf(community));
  }

  /** This card's video is the one the previews put into the shared player. */
  private holdsVideoOf(community: CommunityData): boolean {
    const url = community.mastheadVideoUrl;
    return !!url && this.currentVideoUrl === url;
  }

  videoController(): VideoPlayerController | undefined {
    return this.players.video();
  }

  private serial(op: () => Promise<void>): Promise<void> {
    const next = this.queue.then(op, op);
    this.queue = next.catch(() => {});
    return next;
  }

  // A delayed step dies with the dashboard: run after it closed, it would change cards nobody sees.
  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.host.isClosed) run();
    }, ms);
    this.timers.add(t);
  }

  private rebuild(community: CommunityData, suffix: string): void {
    this.host.update([cardBuilderId(community, suffix)]);
  }

  /** Every card of an audio that shows its waveform or hides its play button goes back to its play button. */
  setWaveformFalseForAllOtherAudioCommunities(): void {
    for (const c of this.host.communities()) {
      // A card whose play button is hidden is mid-preview even before its waveform shows, so it goes back too.
      if ((c.isWavformVisible || !c.showPlayButton) && c.mastheadAudioUrl) {
        c.isWavformVisible = false;
        c.showPlayButton = true;
      }
    }
  }

  // Audio

  /** A tap on a card's logo circle or play button: start, pause or resume its welcome audio. */
  onCommunityItemTappedWithAudioAvailable(community: CommunityData): Promise<void> {
    return this.serial(() => this.tapAudio(community));
  }

  /**
   * A tap on a card's audio play button: as a tap on its circle, and 800 ms later the card shows its
   * waveform again, so a preview played to its end and started anew from the button is drawn with it.
   */
  async onPlayButtonTappedWithAudioAvailable(community: CommunityData): Promise<void> {
    await this.onCommunityItemTappedWithAudioAvailable(community);
    this.later(800, () => {
      // Only the card still previewed: another card tapped meanwhile owns the one waveform.
      if (this.audioCommunityId !== community.id || community.isWavformVisible) return;
      community.isWavformVisible = true;
      this.rebuild(community, WAVEFORM_SUFFIX);
    });
  }

  private async tapAudio(community: CommunityData): Promise<void> {
    const url = community.mastheadAudioUrl ?? '';
    await this.manageVideoDisposeWhenAudioPlayed();
    // Two communities may share one audio address: the card, not the address, says whose preview is playing.
    const mine = this.audioCommunityId !== undefined && this.audioCommunityId === community.id;
    if (!mine) {
      this.setWaveformFalseForAllOtherAudioCommunities();
      await this.disposeAudioRelatedThings();
      this.host.update();
    } else if (this.players.isAudioPlaying()) {
      this.players.pauseAudio();
      return;
    } else if (this.players.audioUrl() === url) {
      this.players.playAudio();
      return;
    }
    await this.startAudio(community, url);
  }

  private async startAudio(community: CommunityData, url: string): Promise<void> {
    const samples = community.mastheadAudioExifData?.waveformSamples ?? [];
    if (samples.length > 0 && !this.audioFlow) {
      const { height, width } = this.waveformSize();
      this.audioFlow = new AudioFlow(cssVar(ThemeCssVar.onMedia), height, width);
      this.audioFlow.setWaveFormData(samples);
    }
    // The card is taken as previewed at once rather than a second later: a second tap within that second is
    // then a pause of this preview, not a fresh start that would drop the audio it is loading.
    this.audioCommunityId = community.id;
    community.showPlayButton = false;
    this.rebuild(community, WAVEFORM_SUFFIX);
    this.rebuild(community, PLAY_PAUSE_SUFFIX);
    this.later(500, () => {
      // Another card tapped meanwhile owns the preview now: this card's waveform must not show over it.
      if (this.audioCommunityId !== community.id) return;
      community.isWavformVisible = true;
      this.rebuild(community, WAVEFORM_SUFFIX);
    });
    await this.playAudioForTheSelectedCommunity(community, url);
  }

  async playAudioForTheSelectedCommunity(community: CommunityData, url: string): Promise<void> {
    if (!isValidAudioUrl(url)) return;
    await this.players.loadAudio(url);
    // Another card may have started while this one loaded.
    if (this.audioCommunityId !== community.id || this.host.isClosed) return;
    this.players.seekAudio(this.audioPosition);
    this.players.playAudio();
    this.setupAudioPlayerListeners(community);
  }

  setupAudioPlayerListeners(community: CommunityData): void {
    this.players.listenAudio({
      position: (ms) => {
        this.audioPosition = ms;
        this.audioFlow?.audioProgress(ms, this.audioLength);
        this.manageAudioPlayPauseButton(community);
        this.rebuild(community, WAVEFORM_SUFFIX);
      },
      duration: (ms) => {
        this.audioLength = ms;
        this.audioFlow?.audioProgress(this.audioPosition, ms);
      },
      playing: () => {
        this.manageAudioPlayPauseButton(community);
        this.rebuild(community, WAVEFORM_SUFFIX);
      },
      completed: () => {
        this.audioPosition = 0;
        this.players.pauseAudio();
        this.players.seekAudio(0);
        community.isWavformVisible = false;
        this.manageAudioPlayPauseButton(community);
        this.rebuild(community, WAVEFORM_SUFFIX);
      },
    });
  }

  /** Shows the play button while the audio is not playing, and hides it while it plays. */
  manageAudioPlayPauseButton(community: CommunityData): void {
    const show = !this.players.isAudioPlaying();
    if (community.showPlayButton === show) return;
    community.showPlayButton = show;
    this.rebuild(community, PLAY_PAUSE_SUFFIX);
  }

  /**
   * Stops the audio preview and forgets its waveform and place. The waveform's
   * state is plain data with no timer or animation of its own, so forgetting
   * it is its disposal, and an ended preview needs no delayed one.
   */
  async disposeAudioRelatedThings(): Promise<void> {
    this.audioFlow = undefined;
    this.audioPosition = 0;
    // The progress is a share of the length, so it never becomes zero; 1 s stands until the player tells.
    this.audioLength = 1000;
    this.audioCommunityId = undefined;
    try {
      await this.players.freeAudio();
    } catch {
      // the player is let go anyway
    }
    this.setWaveformFalseForAllOtherAudioCommunities();
  }

  // Video

  /** Before an audio preview: the video preview stops and lets the player go. */
  async manageVideoDisposeWhenAudioPlayed(): Promise<void> {
    const wasShowing = this.host.communities().find((c) => this.holdsVideoOf(c));
    await this.stopVideo();
    if (wasShowing) {
      wasShowing.showPlayButton = true;
      this.rebuild(wasShowing, PLAY_PAUSE_SUFFIX);
      this.rebuild(wasShowing, VIDEO_PLAYER_SUFFIX);
    }
  }

  private async stopVideo(): Promise<void> {
    this.stopVideoListener?.();
    this.stopVideoListener = undefined;
    const playing = this.players.video();
    if (this.currentVideoUrl !== '' && playing?.value.isPlaying) await playing.pause().catch(() => {});
    if (this.currentVideoUrl !== '' || this.players.videoUrl() !== '') await this.players.disposeVideo();
    this.currentVideoUrl = '';
  }

  /** A tap on a card's video play button: load and play its masthead video, or pause and resume it. */
  onCommunityItemTappedWithVideoAvailable(community: CommunityData): Promise<void> {
    return this.serial(() => this.tapVideo(community));
  }

  private async tapVideo(community: CommunityData): Promise<void> {
    const url = community.mastheadVideoUrl ?? '';
    await this.disposeAudioRelatedThings();
    const video = this.players.video();
    // The video layer is redrawn when the player is set up and again once it plays, so a pause or a
    // resume here redraws only the play button: the layer has nothing new to show.
    // Only a player that is ready toggles; one still being prepared is set up again rather than left half-made.
    if (this.currentVideoUrl === url && video && !this.preparingVideoPlayer.value) {
      if (video.value.isPlaying) {
        await video.pause().catch(() => {});
        community.showPlayButton = true;
      } else {
        await video.play().catch(() => {});
        community.showPlayButton = false;
      }
      this.rebuild(community, PLAY_PAUSE_SUFFIX);
      return;
    }
    const before = this.host.communities().find((c) => c !== community && this.holdsVideoOf(c));
    await this.stopVideo();
    if (before) before.showPlayButton = true;
    this.host.update();
    community.showPlayButton = false;
    this.rebuild(community, PLAY_PAUSE_SUFFIX);
    await this.setUpVideoControllerIfNeededForCell(url, community);
  }

  async setUpVideoControllerIfNeededForCell(url: string, community: CommunityData): Promise<void> {
    this.preparingVideoPlayer.value = true;
    this.currentVideoUrl = url;
    this.rebuild(community, VIDEO_PLAYER_SUFFIX);
    const controller = await this.players.loadVideo(url);
    // A later tap may have chosen another preview meanwhile.
    if (!controller || this.currentVideoUrl !== url || this.host.isClosed) {
      if (this.currentVideoUrl === url) {
        this.currentVideoUrl = '';
        community.showPlayButton = true;
        this.rebuild(community, PLAY_PAUSE_SUFFIX);
      }
      this.preparingVideoPlayer.value = false;
      return;
    }
    this.stopVideoListener = controller.addListener((v: VideoPlayerValue) => {
      this.rebuild(community, VIDEO_VIEW_SUFFIX);
      const show = !v.isPlaying;
      if (community.showPlayButton !== show) {
        community.showPlayButton = show;
        this.rebuild(community, PLAY_PAUSE_SUFFIX);
      }
    });
    this.preparingVideoPlayer.value = false;
    await controller.play().catch(() => {});
    this.rebuild(community, VIDEO_PLAYER_SUFFIX);
    this.rebuild(community, VIDEO_VIEW_SUFFIX);
  }

  /** Stops both previews (a tab change, the front door opening). */
  stopAll(): Promise<void> {
    return this.serial(async () => {
      await this.stopVideo();
      await this.disposeAudioRelatedThings();
    });
  }

  /** The screen closes: its timers end and both players are let go. */
  async close(): Promise<void> {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    try {
      await this.stopAll();
    } catch {
      // closing goes on
    }
  }
}

import { isHttpUrl } from '@/core/cache/media_file_cache_manager';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AudioFlow } from '@/core/widgets/audio_flow/audio_flow';
import type { FeedAudioView } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Post } from '@/data/model/response/post';
import { BackgroundMusicJustAudioPlayerManager } from '@/domain/utils/player_managers/background_music_just_audio_player_manager';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { addToWaveformCache, pickMusicTrackUrl, readWaveformSamples } from './feed_audio_sources';
import type { FeedOverlayPlayers } from './feed_overlay_players';
import type { FeedRebuilds } from './feed_players';

/** The height of a post's waveform: 85/1389 of the portrait height. */
const WAVEFORM_HEIGHT_FACTOR = 0.061195104391648665;
/** Its width: 235/321 of the portrait width. */
const WAVEFORM_WIDTH_FACTOR = 0.7320872274143302;

const Audio = JustAudioPlayerManager;
const Music = BackgroundMusicJustAudioPlayerManager;

function swallow(p: Promise<unknown>): void {
  p.catch((e) => console.debug('feed audio failed', e));
}

/** The path of the post's first audio file that has one; "" when none. */
function audioUrlOf(post: Post): string {
  const file = (post.postFiles ?? []).find((f) => f.type === 'AUDIO' && f.path !== undefined && f.path !== null);
  return file ? String(file.path) : '';
}

/** What the audio part needs of the list that holds it. */
interface FeedAudioHost {
  readonly players: FeedRebuilds;
  readonly overlay: Pick<FeedOverlayPlayers, 'disposeYoutubePlayer' | 'currentlyPlayingMemeOverlayIndex'>;
}

/**
 * Post audio with its waveform, progress and seek slider, and the looping
 * background music of posts, bound to one row each. The waveform samples
 * come from the server and the list keeps the last five posts' samples.
 */
export class FeedAudio implements FeedAudioView {
  /** The row the audio option or the music marked, −1 when none. */
  currentlyPlayingAudioAndMusicIndex = -1;
  /** The row whose audio the shared audio player holds, −1 when none. */
  currentPlayingIndexInMixin = -1;
  currentPost: Post | undefined;
  /** Position and length of the post audio, in milliseconds. */
  audioChangedDuration = 0;
  audioTotalDuration = 0;
  /** Waveform samples by post id, at most five posts, the first inserted leaving first. */
  readonly postWaveFormData = new Map<string, number[]>();

  /** `clients`: the session's network clients the waveforms are read through. */
  constructor(
    private readonly host: FeedAudioHost,
    private readonly clients: ApiClients,
  ) {}

  get waveFormHeight(): number {
    return UIHelper.isInitialised ? UIHelper.fixedPortraitHeight * WAVEFORM_HEIGHT_FACTOR : 0;
  }

  get audioWaveformWidthForAudioMessageINMixin(): number {
    return UIHelper.isInitialised ? UIHelper.fixedPortraitWidth * WAVEFORM_WIDTH_FACTOR : 0;
  }

  /** The waveform view of a post while its audio plays. */
  audioFlowOf(post: Post): AudioFlow | undefined {
    return post.waveformView instanceof AudioFlow ? post.waveformView : undefined;
  }

  isAudioPlayingForRow(row: number): boolean {
    return row !== -1 && row === this.currentPlayingIndexInMixin && Audio.isPlaying();
  }

  /** Rebuilds a row's text cell (unless told not to) and then its audio strip. */
  safeUpdateTextPostListCell(row: number, { shouldUpdateTextBuilder = true } = {}): void {
    if (shouldUpdateTextBuilder) this.host.players.refresh([this.host.players.textCellId(row)]);
    this.host.players.refresh([this.host.players.audioStripId(row)]);
  }

  // The audio option of a cell

  /** Starts the row's post audio (stopping other audio and music first), or stops it when it plays. */
  async onTextPostAudioOptionTap({
    tapIndex,
    audioPath,
    postData,
  }: {
    tapIndex: number;
    audioPath: string;
    postData?: Post;
  }): Promise<void> {
    this.host.overlay.disposeYoutubePlayer();
    if (this.host.overlay.currentlyPlayingMemeOverlayIndex !== -1) return;
    const c = this.currentlyPlayingAudioAndMusicIndex;
    // While this row's option, or no row's, holds the playing player, a tap stops it; a tap on another row starts.
    if ((c === tapIndex || c === -1) && Audio.isPlaying()) {
      swallow(this.disposeAudioFlow());
      if (postData) swallow(this.resetAudio());
      return;
    }
    if (c !== -1) {
      swallow(this.disposeAudioFlow());
      this.disposeBackgroundMusicFlow();
      if (postData) swallow(this.resetAudio());
    }
    this.currentlyPlayingAudioAndMusicIndex = tapIndex;
    this.safeUpdateTextPostListCell(tapIndex);
    try {
      if (postData) {
        swallow(this.onAudioPlayBtnTap(postData, tapIndex));
      } else {
        await Audio.setSourceFile(audioPath, { isFromFile: !AppUrlUtils.isValidAudioUrl(audioPath) });
        await Audio.playAudio();
        await Audio.setUpOnPlayerCompleteListener(() => swallow(this.disposeAudioFlow()));
      }
    } catch (e) {
      console.debug('feed audio failed', e);
    }
  }

  // The audio strip

  /** The play button of a row's audio strip: plays, pauses or resumes the post's audio. */
  async onAudioPlayBtnTap(post: Post, row: number): Promise<void> {
    this.host.overlay.disposeYoutubePlayer();
    if (this.currentPlayingIndexInMixin !== -1 && this.currentPlayingIndexInMixin !== row) await this.resetAudio();
    this.currentPost = post;
    const url = audioUrlOf(post);
    if (row === this.currentPlayingIndexInMixin) {
      if (Audio.isPlaying()) {
        Audio.pausePlayer();
        this.turnOffAudioWaveformPlay();
      } else if (Audio.currentAudioUrl === url) {
        swallow(Audio.playAudio());
        this.turnOnAudioWaveformPlay();
      }
      if (Audio.currentAudioUrl === url) {
        this.safeUpdateTextPostListCell(row);
        return;
      }
    }
    if (this.currentPlayingIndexInMixin !== -1) {
      const previous = this.currentPlayingIndexInMixin;
      this.currentPlayingIndexInMixin = -1;
      this.safeUpdateTextPostListCell(previous);
    }
    this.currentPlayingIndexInMixin = row;
    if (url === '') {
      SessionFeedback.showErrorSnackBar('Something went wrong');
      return;
    }
    swallow(this.setWaveformData(post));
    // A page block still being made holds its recording on the device.
    await Audio.setSourceFile(url, { isFromFile: !isHttpUrl(url) });
    this.safeUpdateTextPostListCell(row);
    this.setupAudioListeners();
    await Audio.playAudio();
  }

  setupAudioListeners(): void {
    Audio.setUpDurationListener((ms) => {
      if (this.currentPlayingIndexInMixin === -1) return;
      this.resetAudioDurations();
      this.audioTotalDuration = ms;
      const flow = this.currentPost && this.audioFlowOf(this.currentPost);
      flow?.audioProgress(0, ms);
    });
    void Audio.setupOnPositionChangeListener((ms) => {
      if (!Audio.isPlaying() || this.currentPlayingIndexInMixin === -1) return;
      this.audioChangedDuration = ms;
      this.setAudioProgress();
    });
    void Audio.setUpOnPlayerCompleteListener(() => {
      this.turnOffAudioWaveformPlay();
      const row = this.currentPlayingIndexInMixin;
      this.currentPlayingIndexInMixin = -1;
      this.resetAudioDurations();
      swallow(Audio.stopAudio());
      this.currentPost = undefined;
      this.safeUpdateTextPostListCell(row);
      this.host.players.refresh();
    });
  }

  /** Moves the waveform's highlight; position ticks rebuild only the current row's strip. */
  setAudioProgress(): void {
    const flow = this.currentPost && this.audioFlowOf(this.currentPost);
    flow?.audioProgress(Math.trunc(this.audioChangedDuration), Math.trunc(this.audioTotalDuration));
    this.safeUpdateTextPostListCell(this.currentPlayingIndexInMixin, { shouldUpdateTextBuilder: false });
  }

  resetAudioDurations(): void {
    this.audioChangedDuration = 0;
    this.audioTotalDuration = 0;
  }

  // The waveform view

  /** Builds the post's waveform view anew; once it is there, refreshes the row that owns the audio. */
  async setWaveformData(post: Post): Promise<void> {
    await this.initialiseAudioFlowIfNot(post);
    if (this.currentPlayingIndexInMixin !== -1) this.safeUpdateTextPostListCell(this.currentPlayingIndexInMixin);
  }

  async initialiseAudioFlowIfNot(post: Post): Promise<void> {
    post.waveformView = await this.initializedAudioFlow(post);
  }

  /** A waveform view of the post's samples; undefined when it has none. */
  async initializedAudioFlow(post: Post): Promise<AudioFlow | undefined> {
    const samples = await this.getWaveformData(post.id ?? '');
    if (samples.length === 0) return undefined;
    const flow = new AudioFlow(
      cssVar(ThemeCssVar.icon),
      this.waveFormHeight,
      this.audioWaveformWidthForAudioMessageINMixin,
    );
    flow.setWaveFormData(samples);
    return flow;
  }

  turnOnAudioWaveformPlay(): void {
    if (this.currentPost) swallow(this.setWaveformData(this.currentPost));
  }

  /** Drops the current post's waveform view (the cell shows its placeholder) and refreshes the row. */
  turnOffAudioWaveformPlay(): void {
    if (this.currentPlayingIndexInMixin === -1) return;
    if (this.currentPost) this.currentPost.waveformView = undefined;
    this.safeUpdateTextPostListCell(this.currentPlayingIndexInMixin);
  }

  // Waveform samples

  /** A post's samples: from the list's cache, else fetched once and cached (an empty result too). */
  async getWaveformData(postId: string): Promise<number[]> {
    const cached = this.postWaveFormData.get(postId);
    if (cached) return cached;
    const samples = await this.fetchWaveformData(postId);
    addToWaveformCache(this.postWaveFormData, postId, samples);
    return samples;
  }

  async fetchWaveformData(postId: string): Promise<number[]> {
    try {
      return readWaveformSamples(await new PostNetworkCalls(this.clients).FetchSinglePostExifData(postId));
    } catch {
      return [];
    }
  }

  // The slider

  /** The slider of a row, in milliseconds: the position on the current row, 0 on any other. */
  getSeekPosition(row: number): number {
    if (row !== this.currentPlayingIndexInMixin) return 0;
    return Math.min(Math.max(0, Math.trunc(this.audioChangedDuration)), Math.trunc(this.audioTotalDuration));
  }

  onSliderValueChangeStart(): void {
    Audio.pausePlayer();
    this.turnOffAudioWaveformPlay();
    this.safeUpdateTextPostListCell(this.currentPlayingIndexInMixin);
  }

  onSliderValueChanged(valueMs: number): void {
    this.audioChangedDuration = Math.trunc(valueMs);
    this.safeUpdateTextPostListCell(this.currentPlayingIndexInMixin);
  }

  onSliderValueChangeEnd(valueMs: number): void {
    this.audioChangedDuration = Math.trunc(valueMs);
    this.turnOnAudioWaveformPlay();
    this.setAudioProgress();
    Audio.updateSeekPosition(this.audioChangedDuration);
    this.safeUpdateTextPostListCell(this.currentPlayingIndexInMixin);
    swallow(Audio.playAudio());
  }

  // Music

  /**
   * The music option of a row: starts the post's music (and with
   * `isAudioAvailable` its audio), or stops them on the row already
   * marked. `isToPlayAudio` starts only the row's audio.
   */
  async onTextAndSelfiePostMusicOptionTap(
    musicUrl: string,
    row: number,
    refresh: () => void,
    {
      postData,
      audioUrl,
      isAudioAvailable = false,
      isToPlayAudio = false,
    }: { postData?: Post; audioUrl?: string; isAudioAvailable?: boolean; isToPlayAudio?: boolean } = {},
  ): Promise<void> {
    if (row === this.currentlyPlayingAudioAndMusicIndex && !isToPlayAudio) {
      if (Music.isPlaying()) this.disposeBackgroundMusicFlow();
      if (Audio.isPlaying() && isAudioAvailable) swallow(this.disposeAudioFlow());
      return;
    }
    if (this.currentlyPlayingAudioAndMusicIndex !== -1 && !isToPlayAudio) {
      if (isAudioAvailable) await this.disposeAudioFlow();
      this.disposeBackgroundMusicFlow();
    }
    this.currentlyPlayingAudioAndMusicIndex = row;
    refresh();
    try {
      if (musicUrl !== '' && !isToPlayAudio) {
        await Music.setSourceFile(musicUrl);
        await Music.playAudio();
        await Music.setUpOnPlayerCompleteListener(() => {});
      }
    } catch (e) {
      console.debug('feed music failed', e);
    }
    try {
      if (isAudioAvailable && audioUrl !== undefined && this.host.overlay.currentlyPlayingMemeOverlayIndex === -1) {
        if (postData) {
          swallow(this.onAudioPlayBtnTap(postData, row));
        } else {
          await Audio.setSourceFile(audioUrl, { isFromFile: !AppUrlUtils.isValidAudioUrl(audioUrl) });
          await Audio.playAudio();
          await Audio.setUpOnPlayerCompleteListener(() => swallow(this.disposeAudioFlow()));
        }
      }
    } catch (e) {
      console.debug('feed audio failed', e);
    }
  }

  /** A random track of the post's music category from the loaded catalogue; "" when there is none. */
  getMusicUrl(musicCategoryId: string, musicCategoryGroupId: string): string {
    try {
      return pickMusicTrackUrl(CommonNetworkCalls.musicAndSoundCategoryList, musicCategoryId, musicCategoryGroupId);
    } catch {
      return '';
    }
  }

  // Stopping

  /** Stops the audio option's playback; the marked row keeps its mark. */
  async disposeAudioFlow(): Promise<void> {
    const row = this.currentlyPlayingAudioAndMusicIndex;
    if (row === -1 && !Audio.isPlaying()) return;
    swallow(this.resetAudio());
    this.safeUpdateTextPostListCell(row);
  }

  /** Stops the post audio when it plays (a paused one stays loaded, its row still owning it). */
  async resetAudio(): Promise<void> {
    this.turnOffAudioWaveformPlay();
    this.resetAudioDurations();
    if (!Audio.isPlaying()) return;
    Audio.pausePlayer();
    Audio.updateSeekPosition(0);
    await Audio.freePlayer();
    const row = this.currentPlayingIndexInMixin;
    this.currentPlayingIndexInMixin = -1;
    this.safeUpdateTextPostListCell(row);
  }

  /** Stops the background music and clears its row. */
  disposeBackgroundMusicFlow(): void {
    const row = this.currentlyPlayingAudioAndMusicIndex;
    if (row === -1 && !Music.isPlaying()) return;
    this.currentlyPlayingAudioAndMusicIndex = -1;
    this.host.players.refresh([this.host.players.textCellId(row), this.host.players.videoCellId(row)]);
    swallow(Music.stopAudio());
    swallow(Music.freePlayer());
  }
}

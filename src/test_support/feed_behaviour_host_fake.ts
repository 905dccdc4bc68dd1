/*
 * Stands in for a feed list host in tests: the test sets plain fields and maps, the widget under
 * test reads them and calls operations, and those operations append to one `calls` log that the
 * test then reads back. The part getters return this same object, so a call made through `video`
 * and one made through `audio` land in one log, in the order they happened. Several queries answer
 * from the settable state without being logged, while `getMusicUrl` does both. Operations leave
 * the playback fields as they were, so a test that needs the state after a tap sets it itself.
 */
import { isHeartVote } from '@/core/enum/heart_vote';
import type { AudioFlow } from '@/core/widgets/audio_flow/audio_flow';
import type {
  FeedAudioView,
  FeedBehaviourHost,
  FeedFollowState,
  FeedHeartsView,
  FeedNavigationView,
  FeedOverlayView,
  FeedPlayersView,
  FeedPostActionsView,
  FeedTapDetails,
  FeedVideoView,
  FeedYoutubePlayerHandle,
  FeedYoutubeUpdatePlayerInit,
} from '@/core/widgets/post_widgets/feed_behaviour_host';
import type { VapOverlay } from '@/core/widgets/vap_player/vap_overlay';
import type { Post } from '@/data/model/response/post';
import type { VideoPlayerController } from '@/platform/media';
import { Controller, Rx } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

/** One operation the fake host was asked for: its name and the arguments it was given. */
interface FeedHostCall {
  readonly name: string;
  /**
   * Held by reference, so an object changed after the call shows its later state here.
   */
  readonly args: readonly unknown[];
}

/** Follow lists the tests set directly. */
export class FeedFollowStateFake implements FeedFollowState {
  followedUserIds: string[] = [];
  followedChannelIds: string[] = [];
  unfollowedChannelIds: string[] = [];

  /**
   * Consults only `followedUserIds`; the two channel lists have no effect on the answer.
   */
  isFollowed(userId: string): boolean {
    return this.followedUserIds.includes(userId);
  }
}

/**
 * A feed list host for tests of the feed items: its playback state is
 * plain fields a test sets, and every operation (and every `update`) is
 * written down with its arguments instead of doing anything. `update`
 * also rebuilds the views bound to the host, as a real host does.
 */
export class FeedBehaviourHostFake
  extends Controller
  implements
    FeedBehaviourHost,
    FeedPlayersView,
    FeedOverlayView,
    FeedAudioView,
    FeedVideoView,
    FeedHeartsView,
    FeedPostActionsView,
    FeedNavigationView
{
  readonly calls: FeedHostCall[] = [];

  readonly imageAddresses = AppUrlUtils;
  textBuilderId = 'textBuilderId';
  videoBuilderId = 'videoBuilderId';
  audioBuilderId = 'audio__';
  overlayOverScreenBuilderId = 'overlayOverScreenBuilderId';

  /**
   * -1 matches no list index, so no row counts as playing until a test sets one; the other index
   * fields that start at -1 follow the same rule.
   */
  currentlyPlayingSelfieVideoIndex = -1;
  isSelfieVideoPaused = false;
  loadingSelfieVideoIndex = -1;
  readonly videoProgressTick = new Rx<boolean>(false);
  sharedVideoPlayer: VideoPlayerController | undefined = undefined;
  sharedVideoSource = '';
  currentlyPlayingAudioAndMusicIndex = -1;
  currentlyPlayingMemeOverlayIndex = -1;
  currentMemeOverlayUrl = '';
  currentlyPlayingYoutubeIndex = -1;
  youtubeController: FeedYoutubePlayerHandle | undefined = undefined;
  youtubePlayerInitCallback: FeedYoutubeUpdatePlayerInit | undefined = undefined;
  readonly superGridTappedIndex = new Rx<number | undefined>(undefined);
  readonly visibleTextCellIndexes: number[] = [];
  readonly postImageIndexes = new Map<string, number>();
  autoPlayMusic = true;
  currentPlayingIndexInMixin = -1;
  audioChangedDuration = 0;
  audioTotalDuration = 0;
  waveFormHeight = 20;
  audioWaveformWidthForAudioMessageINMixin = 300;
  readonly followState = new FeedFollowStateFake();

  /** What `showVideoOverlayWidget` answers. */
  overlayView: VapOverlay | undefined = undefined;
  /** What `audioFlowOf` answers, by post id. */
  readonly audioFlows = new Map<string, AudioFlow>();
  /** What `getMusicUrl` answers, by "categoryId|groupId"; an empty text for any other pair. */
  readonly musicUrls = new Map<string, string>();
  /** The row whose audio `isAudioPlayingForRow` reports as playing. */
  audioPlayingRow = -1;
  /** What `getSeekPosition` answers for the row of `currentPlayingIndexInMixin`. */
  seekPositionMs = 0;
  channelModeAvailable = true;

  /**
   * Returning the fake itself means a refresh asked of `cellRefresh` through `update` is logged
   * like the other calls.
   */
  get cellRefresh(): Controller {
    return this;
  }

  // The fake is every part at once, so a test sets and reads one flat record.
  get players(): this {
    return this;
  }
  get overlay(): this {
    return this;
  }
  get audio(): this {
    return this;
  }
  get video(): this {
    return this;
  }
  get hearts(): this {
    return this;
  }
  get postActions(): this {
    return this;
  }
  get navigation(): this {
    return this;
  }

  /** The calls of one operation, in order. */
  callsOf(name: string): FeedHostCall[] {
    // Matches the name exactly and gives an empty list for an unknown one, so a misspelt name
    // looks like an operation that was not called. The result is a new array, which a later
    // `clearCalls` does not empty.
    return this.calls.filter((c) => c.name === name);
  }

  /** The names of every call, in order (`update` included). */
  get callNames(): string[] {
    return this.calls.map((c) => c.name);
  }

  /**
   * Empties the array in place, so a reference a test took to `calls` earlier stays valid. Fields,
   * maps and follow lists keep their values.
   */
  clearCalls(): void {
    this.calls.length = 0;
  }

  /**
   * Packs the arguments in call order. Methods with named parameters pass on an omitted option as
   * undefined, so `disposeAllPlayers()` logs args `[undefined]`, with length 1, and not an empty
   * array.
   */
  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /**
   * Logs before rebuilding, so operations called during the rebuild come after the `update` entry
   * that caused them. Without the super call, bound views would keep showing old state.
   */
  override update(ids?: readonly string[]): void {
    this.record('update', ids);
    super.update(ids);
  }

  isChannelModeAvailable(): boolean {
    return this.channelModeAvailable;
  }

  /**
   * Takes a rest parameter, so the logged args are exactly as many as the caller passed, with no
   * undefined added for those left out.
   */
  onPostListCellTap(...args: unknown[]): void {
    this.record('onPostListCellTap', ...args);
  }

  onPremiumPostListCellTap(...args: unknown[]): void {
    this.record('onPremiumPostListCellTap', ...args);
  }

  goToThreadsView(post: Post): void {
    this.record('goToThreadsView', post);
  }

  /**
   * Applies the app's own `isHeartVote`, so a test steers the answer through the votes it passes.
   * Undefined votes count as none and give false.
   */
  checkIfVotesHaveHeart(myVotes: readonly string[] | undefined): boolean {
    return (myVotes ?? []).some(isHeartVote);
  }

  checkIfVotesHaveBookmark(myVotes: readonly string[] | undefined): boolean {
    return (myVotes ?? []).includes('BOOKMARK');
  }

  showVideoOverlayWidget(): VapOverlay | undefined {
    return this.overlayView;
  }

  /**
   * A post without an id falls back to a fixed key instead of throwing, and an id with no entry
   * answers undefined.
   */
  audioFlowOf(post: Post): AudioFlow | undefined {
    return this.audioFlows.get(post.id ?? '');
  }

  /**
   * The key keeps the argument order: `getMusicUrl('7', '3')` reads the entry '7|3', not '3|7'.
   * Being logged, this query also shows up in `callNames` between the taps, which matters to a
   * test comparing the whole list.
   */
  getMusicUrl(musicCategoryId: string, musicCategoryGroupId: string): string {
    this.record('getMusicUrl', musicCategoryId, musicCategoryGroupId);
    return this.musicUrls.get(`${musicCategoryId}|${musicCategoryGroupId}`) ?? '';
  }

  disposeAllPlayers(opts?: { exceptYoutubePlayer?: boolean }): void {
    this.record('disposeAllPlayers', opts);
  }

  disposeYoutubePlayer(): void {
    this.record('disposeYoutubePlayer');
  }

  disposeMemePlayer(opts?: { areImagesPresentInPost?: boolean }): void {
    this.record('disposeMemePlayer', opts);
  }

  playOrPauseVideoIfThere(rowIndex: number, post: Post): void {
    this.record('playOrPauseVideoIfThere', rowIndex, post);
  }

  /**
   * The entry is written before the promise is handed back, so a test can check it without
   * awaiting. `onUrlChange` is not called; a test can take it from the logged options, at
   * `args[2]`, and call it.
   */
  async onSelfieVideoOnPlayButtonTap(
    rowIndex: number,
    videoPath: string,
    opts?: { musicUrl?: string; onUrlChange?: (url: string) => void },
  ): Promise<void> {
    this.record('onSelfieVideoOnPlayButtonTap', rowIndex, videoPath, opts);
  }

  /**
   * `refresh` is kept at `args[3]` and not run, so a test that needs the redraw calls it from
   * there.
   */
  onVideoTapDown(tap: FeedTapDetails, musicUrl: string | undefined, post: Post, refresh: () => void): void {
    this.record('onVideoTapDown', tap, musicUrl, post, refresh);
  }

  onSelfieVideoCardMultiTaps(
    tap: FeedTapDetails,
    post: Post,
    refresh: () => void,
    opts?: { imageTapIndex?: number; isImagesPost?: boolean; isChannelPost?: boolean },
  ): void {
    this.record('onSelfieVideoCardMultiTaps', tap, post, refresh, opts);
  }

  onTopLevelDoubleTapCancel(): void {
    this.record('onTopLevelDoubleTapCancel');
  }

  onSelfieVideoHeartIconTap(opts: { postData: Post; postIndex: number; updateFunction: () => void }): void {
    this.record('onSelfieVideoHeartIconTap', opts);
  }

  onSelfieVideoSaveIconTap(post: Post, refresh: () => void): void {
    this.record('onSelfieVideoSaveIconTap', post, refresh);
  }

  onRepostIconTap(post: Post): void {
    this.record('onRepostIconTap', post);
  }

  onCommentsTap(post: Post, tag: string): void {
    this.record('onCommentsTap', post, tag);
  }

  onSelfiePostProfileTap(post: Post, opts?: { isGroupCell?: boolean }): void {
    this.record('onSelfiePostProfileTap', post, opts);
  }

  hanldeuserProfileTap(opts: { postData: Post; isGroupCell?: boolean }): void {
    this.record('hanldeuserProfileTap', opts);
  }

  /**
   * `followState` does not change on a tap; a test sets its lists to show the followed look, then
   * calls the logged `updateFunction` if a redraw is wanted.
   */
  onFollowUnfollowTap(opts: { postData: Post; postIndex: number; updateFunction: () => void }): void {
    this.record('onFollowUnfollowTap', opts);
  }

  onSettingsIconTap(opts: {
    postData: Post;
    routeToMoveTo?: string;
    isSelfiePost?: boolean;
    isTextImagePost?: boolean;
    isFromPageScreen?: boolean;
    onCompletionCallback?: () => void;
  }): void {
    this.record('onSettingsIconTap', opts);
  }

  onMemeOverlayOptionButtonTap(fromSelfieCell: boolean, overlayUrl: string, rowIndex: number): void {
    this.record('onMemeOverlayOptionButtonTap', fromSelfieCell, overlayUrl, rowIndex);
  }

  async onTextAndSelfiePostMusicOptionTap(
    musicUrl: string,
    rowIndex: number,
    refresh: () => void,
    opts?: { postData?: Post; isAudioAvailable?: boolean; audioUrl?: string; isToPlayAudio?: boolean },
  ): Promise<void> {
    this.record('onTextAndSelfiePostMusicOptionTap', musicUrl, rowIndex, refresh, opts);
  }

  onTextPostAudioOptionTap(opts: { tapIndex: number; postData?: Post; audioPath: string }): void {
    this.record('onTextPostAudioOptionTap', opts);
  }

  onAudioPlayBtnTap(post: Post, rowIndex: number): void {
    this.record('onAudioPlayBtnTap', post, rowIndex);
  }

  onSliderValueChangeStart(): void {
    this.record('onSliderValueChangeStart');
  }

  /**
   * Leaves `seekPositionMs` alone, so `getSeekPosition` gives the same answer before and after a
   * drag.
   */
  onSliderValueChanged(valueMs: number): void {
    this.record('onSliderValueChanged', valueMs);
  }

  onSliderValueChangeEnd(valueMs: number): void {
    this.record('onSliderValueChangeEnd', valueMs);
  }

  /**
   * With `currentPlayingIndexInMixin` 2 and `seekPositionMs` 1500, row 2 gets 1500 and row 1 gets
   * 0. Row 2 still does not count as playing until `audioPlayingRow` is 2 as well, since the two
   * fields are independent.
   */
  getSeekPosition(rowIndex: number): number {
    return rowIndex === this.currentPlayingIndexInMixin ? this.seekPositionMs : 0;
  }

  isAudioPlayingForRow(rowIndex: number): boolean {
    return rowIndex === this.audioPlayingRow;
  }
}

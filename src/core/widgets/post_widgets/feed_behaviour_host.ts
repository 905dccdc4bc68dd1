import type { AudioFlow } from '@/core/widgets/audio_flow/audio_flow';
import type { FeedCellHost } from '@/core/widgets/post_widgets/feed_cell_host';
import type { VapOverlay } from '@/core/widgets/vap_player/vap_overlay';
import type { Post } from '@/data/model/response/post';
import type { User } from '@/data/model/response/user';
import type { VideoPlayerController } from '@/platform/media';
import type { Rx } from '@/platform/state';

/** Where a tap landed, in page coordinates (the fly-ups start there). */
export interface FeedTapDetails {
  readonly globalX: number;
  readonly globalY: number;
}

/** The inline YouTube player of a row, as the feed remembers it. */
export interface FeedYoutubePlayerHandle {
  pause(): void;
  /** The id of the video it holds. */
  readonly videoId: string;
  /** Reports the player as not ready, as the feed lets it go. */
  markNotReady?(): void;
  /** Lets the player go; the feed calls it a moment after it paused a player it released. */
  dispose?(): void;
}

/** Re-initialises a row's inline YouTube view; `isDisposed` tells it its player was let go. */
export type FeedYoutubeUpdatePlayerInit = (opts: { isDisposed: boolean }) => void;

/** What the feed image viewer opens with (one settled tap on an image post). */
export interface FeedImageViewerRequest {
  readonly imagePaths: readonly string[];
  readonly initialIndex: number;
  readonly user: User;
  readonly altTexts: readonly string[];
  /**
   * The file path each image's alternative text is stored under, where the
   * address shown is not the file's own (a picture address with its quality
   * query): the server knows the file only by its path.
   */
  readonly altTextPaths?: readonly string[];
  readonly postId: string;
  /** Sets the text of the post's image file whose path is `path` once a new alt text is saved. */
  readonly onAltTextUpdated: (path: string, text: string) => void;
  readonly memeUrl: string;
  /**
   * Starts the post's overlay animation (`memeUrl`) over the viewer: the
   * overlay player's view of it. Without it the viewer plays no overlay.
   */
  readonly playOverlay?: (memeUrl: string) => VapOverlay;
}

/**
 * Whom the signed-in user follows, as the session knows it: the followed
 * users, and the channels followed and unfollowed since sign-in (these
 * lists win over the flags a post was loaded with). The session object
 * `UserSession.instance` is one.
 */
export interface FeedFollowState {
  isFollowed(userId: string): boolean;
  readonly followedChannelIds: readonly string[];
  readonly unfollowedChannelIds: readonly string[];
}

/** The bookkeeping of a list's players: the cells' builder ids and what the cells remember. */
export interface FeedPlayersView {
  /** Builder-id prefixes: a text row is `${textBuilderId}_${row}`, a video view `${videoBuilderId}_${row}`, an audio strip `${audioBuilderId}${row}`. */
  readonly textBuilderId: string;
  readonly videoBuilderId: string;
  readonly audioBuilderId: string;
  /** The builder id of the list's overlay slot (the meme overlay above the list). */
  readonly overlayOverScreenBuilderId: string;
  /** The row of the super-grid cell tapped last; absent when none. */
  readonly superGridTappedIndex: Rx<number | undefined>;
  /** Rows of text cells that reached half visibility and have not left the screen since (each shows its emoji once). */
  readonly visibleTextCellIndexes: number[];
  /** The image a text cell's slider shows, by post id. */
  readonly postImageIndexes: Map<string, number>;
  /** Process-wide: music starts by itself when a row comes into view. */
  autoPlayMusic: boolean;
  disposeAllPlayers(opts?: { exceptYoutubePlayer?: boolean }): void;
}

/** The meme overlay of a list and the inline YouTube player a cell hands over while it plays. */
export interface FeedOverlayView {
  currentlyPlayingMemeOverlayIndex: number;
  /** The overlay animation the list's overlay slot (or the selfie cell of that row) shows; "" when none. */
  currentMemeOverlayUrl: string;
  currentlyPlayingYoutubeIndex: number;
  youtubeController: FeedYoutubePlayerHandle | undefined;
  youtubePlayerInitCallback: FeedYoutubeUpdatePlayerInit | undefined;
  disposeYoutubePlayer(): void;
  disposeMemePlayer(opts?: { areImagesPresentInPost?: boolean }): void;
  onMemeOverlayOptionButtonTap(fromSelfieCell: boolean, overlayUrl: string, rowIndex: number): void;
  /**
   * The overlay of the meme playing in this list, for the overlay slot or the selfie cell to draw; undefined when none.
   * `onOverlayDone` runs after the animation ended or was tapped away (the selfie cell goes on to the post's audio).
   */
  showVideoOverlayWidget(onOverlayDone?: () => void): VapOverlay | undefined;
}

/** Post audio with its waveform and slider, and the background music of posts. */
export interface FeedAudioView {
  currentlyPlayingAudioAndMusicIndex: number;
  /** The row whose audio the shared audio player holds, −1 when none. */
  currentPlayingIndexInMixin: number;
  /** Position and length of that audio, in milliseconds. */
  audioChangedDuration: number;
  audioTotalDuration: number;
  readonly waveFormHeight: number;
  readonly audioWaveformWidthForAudioMessageINMixin: number;
  getMusicUrl(musicCategoryId: string, musicCategoryGroupId: string): string;
  onTextAndSelfiePostMusicOptionTap(
    musicUrl: string,
    rowIndex: number,
    refresh: () => void,
    opts?: { postData?: Post; isAudioAvailable?: boolean; audioUrl?: string; isToPlayAudio?: boolean },
  ): Promise<void>;
  onTextPostAudioOptionTap(opts: { tapIndex: number; postData?: Post; audioPath: string }): void;
  /** The waveform of a post while its audio plays (the cells draw a placeholder when there is none). */
  audioFlowOf(post: Post): AudioFlow | undefined;
  /** The play button of a post's audio strip. */
  onAudioPlayBtnTap(post: Post, rowIndex: number): void;
  onSliderValueChangeStart(): void;
  onSliderValueChanged(valueMs: number): void;
  onSliderValueChangeEnd(valueMs: number): void;
  /** The slider position of a row in milliseconds (0 for a row that is not playing). */
  getSeekPosition(rowIndex: number): number;
  /** Whether the shared audio player is playing this row's audio now. */
  isAudioPlayingForRow(rowIndex: number): boolean;
}

/** The videos of a list, played in place one at a time through the app's shared video player. */
export interface FeedVideoView {
  currentlyPlayingSelfieVideoIndex: number;
  isSelfieVideoPaused: boolean;
  loadingSelfieVideoIndex: number;
  /** Flipped on every notification of the shared video player (selfie cells redraw their progress on it). */
  readonly videoProgressTick: Rx<boolean>;
  /** The shared video player of the app, absent before the first video loads. */
  readonly sharedVideoPlayer: VideoPlayerController | undefined;
  /** The address or file the shared video player was loaded from ("" when none). */
  readonly sharedVideoSource: string;
  playOrPauseVideoIfThere(rowIndex: number, post: Post): void;
  onSelfieVideoOnPlayButtonTap(
    rowIndex: number,
    videoPath: string,
    opts?: { musicUrl?: string; onUrlChange?: (url: string) => void },
  ): Promise<void>;
  onVideoTapDown(tap: FeedTapDetails, musicUrl: string | undefined, post: Post, refresh: () => void): void;
}

/** Hearts with levels: tap series on a card and the heart button. */
export interface FeedHeartsView {
  checkIfVotesHaveHeart(myVotes: readonly string[] | undefined): boolean;
  onSelfieVideoCardMultiTaps(
    tap: FeedTapDetails,
    post: Post,
    refresh: () => void,
    opts?: { imageTapIndex?: number; isImagesPost?: boolean; isChannelPost?: boolean },
  ): void;
  onTopLevelDoubleTapCancel(): void;
  onSelfieVideoHeartIconTap(opts: { postData: Post; postIndex: number; updateFunction: () => void }): void;
}

/** Bookmarks, follow and repost. */
export interface FeedPostActionsView {
  /** The session's follow lists at the time of asking (a new sign-in makes a new session object). */
  readonly followState: FeedFollowState;
  /** Whether the votes hold a bookmark ("BOOKMARK"). */
  checkIfVotesHaveBookmark(myVotes: readonly string[] | undefined): boolean;
  onSelfieVideoSaveIconTap(post: Post, refresh: () => void): void;
  onRepostIconTap(post: Post): void;
  onFollowUnfollowTap(opts: { postData: Post; postIndex: number; updateFunction: () => void }): void;
}

/** The ways from a post to another screen: its comments, its publisher, its settings. */
export interface FeedNavigationView {
  onCommentsTap(post: Post, tag: string): void;
  onSelfiePostProfileTap(post: Post, opts?: { isGroupCell?: boolean }): void;
  /** Opens the post's publisher without stopping the list's players. */
  hanldeuserProfileTap(opts: { postData: Post; isGroupCell?: boolean }): void;
  onSettingsIconTap(opts: {
    postData: Post;
    routeToMoveTo?: string;
    isSelfiePost?: boolean;
    isTextImagePost?: boolean;
    isFromPageScreen?: boolean;
    onCompletionCallback?: () => void;
  }): void;
}

/**
 * The feed behaviour of a list of posts, as the parts its host holds.
 * Full-width feed items read each part's state and bind every control to
 * one of its operations, handing over their row's `updateFunction` so that
 * only that row is rebuilt.
 */
export interface FeedBehaviourHost extends FeedCellHost {
  readonly players: FeedPlayersView;
  readonly overlay: FeedOverlayView;
  readonly audio: FeedAudioView;
  readonly video: FeedVideoView;
  readonly hearts: FeedHeartsView;
  readonly postActions: FeedPostActionsView;
  readonly navigation: FeedNavigationView;
  /** Rebuilds the views bound to these builder ids. */
  update(ids?: readonly string[]): void;
}

/**
 * Opens the feed image viewer; called by the feed's hearts. The viewer's
 * own is `openFeedImageViewer` (src/core/widgets/feed_image_viewer_opener.ts),
 * which loads the viewer's view on first use.
 */
export type FeedImageViewerOpener = (request: FeedImageViewerRequest) => void;

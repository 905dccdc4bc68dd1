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
}

/** Re-initialises a row's inline YouTube view; `isDisposed` tells it its player was let go. */
export type FeedYoutubeUpdatePlayerInit = (opts: { isDisposed: boolean }) => void;

/** What the feed image viewer opens with (one settled tap on an image post). */
export interface FeedImageViewerRequest {
  readonly imagePaths: readonly string[];
  readonly initialIndex: number;
  readonly user: User;
  readonly altTexts: readonly string[];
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

/**
 * The playback state and post actions of a feed list controller (the
 * behaviour half of the feed mixin). Full-width feed items read the state
 * and bind every control to one of these operations, handing over their
 * row's `updateFunction` so that only that row is rebuilt.
 */
export interface FeedBehaviourHost extends FeedCellHost {
  /** Builder-id prefixes: a text row is `${textBuilderId}_${row}`, a video view `${videoBuilderId}_${row}`, an audio strip `${audioBuilderId}${row}`. */
  readonly textBuilderId: string;
  readonly videoBuilderId: string;
  readonly audioBuilderId: string;

  currentlyPlayingSelfieVideoIndex: number;
  isSelfieVideoPaused: boolean;
  loadingSelfieVideoIndex: number;
  /** Flipped on every tick of the shared video player. */
  readonly videoPlayerRefreshFlag: Rx<boolean>;
  /** The shared video player of the list, absent before the first video loads. */
  readonly sharedVideoPlayer: VideoPlayerController | undefined;
  currentlyPlayingAudioAndMusicIndex: number;
  currentlyPlayingMemeOverlayIndex: number;
  currentlyPlayingMemeOverlayUrl: string;
  currentlyPlayingYoutubeIndex: number;
  youtubePlayerController: FeedYoutubePlayerHandle | undefined;
  youtubeUpdatePlayerInit: FeedYoutubeUpdatePlayerInit | undefined;
  readonly emojiShownIndexes: number[];
  readonly currentImageIndexByPostId: Map<string, number>;
  /** Process-wide: music starts by itself when a row comes into view. */
  autoPlayMusic: boolean;
  /** The row whose audio the shared audio player holds, −1 when none. */
  currentPlayingIndexInMixin: number;
  audioTotalDuration: number;
  readonly waveFormHeight: number;
  readonly audioWaveformWidthForAudioMessageINMixin: number;
  /** The session's follow lists at the time of asking (a new sign-in makes a new session object). */
  readonly followState: FeedFollowState;

  /** Rebuilds the views bound to these builder ids. */
  update(ids?: readonly string[]): void;

  checkIfVotesHaveHeart(myVotes: readonly string[] | undefined): boolean;
  getMusicUrl(musicCategoryId: string, musicCategoryGroupId: string): string;
  disposeAllPlayers(opts?: { exceptYoutubePlayer?: boolean }): void;
  disposeYoutubePlayer(): void;
  disposeMemePlayer(opts?: { areImagesPresentInPost?: boolean }): void;
  playOrPauseVideoIfThere(rowIndex: number, post: Post): void;
  onSelfieVideoOnPlayButtonTap(
    rowIndex: number,
    videoPath: string,
    opts?: { musicUrl?: string; onUrlChange?: () => void },
  ): Promise<void>;
  onVideoTapDown(tap: FeedTapDetails, musicUrl: string | undefined, post: Post, refresh: () => void): void;
  onSelfieVideoCardMultiTaps(
    tap: FeedTapDetails,
    post: Post,
    refresh: () => void,
    opts?: { imageTapIndex?: number; isImagesPost?: boolean; isChannelPost?: boolean },
  ): void;
  onTopLevelDoubleTapCancel(): void;
  onSelfieVideoHeartIconTap(opts: { postData: Post; postIndex: number; updateFunction: () => void }): void;
  onSelfieVideoSaveIconTap(post: Post, refresh: () => void): void;
  onRepostIconTap(post: Post): void;
  onCommentsTap(post: Post, tag: string): void;
  onSelfiePostProfileTap(post: Post, opts?: { isGroupCell?: boolean }): void;
  onFollowUnfollowTap(opts: { postData: Post; postIndex: number; updateFunction: () => void }): void;
  onSettingsIconTap(opts: {
    postData: Post;
    routeToMoveTo?: string;
    isSelfiePost?: boolean;
    isTextImagePost?: boolean;
    isFromPageScreen?: boolean;
  }): void;
  onMemeOverlayOptionButtonTap(fromSelfieCell: boolean, overlayUrl: string, rowIndex: number): void;
  onTextAndSelfiePostMusicOptionTap(
    musicUrl: string,
    rowIndex: number,
    refresh: () => void,
    opts?: { postData?: Post; isAudioAvailable?: boolean; audioUrl?: string; isToPlayAudio?: boolean },
  ): Promise<void>;
  onTextPostAudioOptionTap(opts: { tapIndex: number; postData: Post; audioPath: string }): void;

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

/**
 * Opens the feed image viewer; called by the behaviour half. The viewer's
 * own is `openFeedImageViewer` (src/core/widgets/feed_image_viewer_opener.ts),
 * which loads the viewer's view on first use.
 */
export type FeedImageViewerOpener = (request: FeedImageViewerRequest) => void;

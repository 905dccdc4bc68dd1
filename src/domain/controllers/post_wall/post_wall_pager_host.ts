import type { CreateCommentFrom } from '@/core/enum/create_comment_from';
import type { PostListType } from '@/core/enum/post_list_type';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { Post } from '@/data/model/response/post';
import type { AudioPlayer } from '@/platform/media';
import type { Rx } from '@/platform/state';
import type { PostWallPlayers, PostWallVideo } from './post_wall_players';

/**
 * What a page of the post wall reads of its pager: the current page, the
 * screen tag its comment players are tagged with, the shared players and
 * the flags all pages share.
 */
export interface PostWallPagerHost {
  readonly screenTag: string;
  readonly currentIndex: number;
  /** The current page's index, heard as it changes. */
  readonly currentPage: Rx<number>;
  /** The list the wall was opened from: it chooses the vote requests and the lists to keep in step. */
  readonly postListType: PostListType;
  readonly postList: readonly Post[];
  /** False while something on a page holds the wall on its post (a preview, a sheet). */
  canMoveToNextPost: boolean;
  /** The comment composer's sheet is up (the pager does not swipe meanwhile). */
  readonly commentBottomSheetVisible: Rx<boolean>;
  /** The page at `index` when it is registered (its follow state, for the neighbours of a follow). */
  pageAt(index: number): { readonly follow: { refreshUserFollowStatus(): void } } | undefined;
  readonly players: PostWallPlayers;
  readonly showOnlyImageOnPostWall: Rx<boolean>;
  readonly isAppBarVisible: Rx<boolean>;
  /** Flipped to redraw the volume and settings buttons of the app bar. */
  readonly volumeNotifier: Rx<boolean>;
  /** Id under which the dual-camera players in use were made. */
  dualCameraPlayerId: string;
  /** The wall's player of the reactions' sounds, while the wall is open. */
  readonly reactionSoundPlayer?: AudioPlayer | undefined;
  readonly isClosed: boolean;
  /** Stops the page's running animation when the wall is left (the latest one given). */
  stopOnLeave(stop: () => void): void;
  updateShowOnlyImageOnPostWall(value: boolean): void;
  /** The pages' votes name the message that carries the post (a message wall); by default only a group's do. */
  readonly votesGoToMessages?: boolean;
  /** The follow badge of a followed author unfollows, and the sender's title opens the sender (a message wall). */
  readonly followTapUnfollows?: boolean;
  /** The second a playback position has reached, for the pages' reactions; whole seconds + 1 when absent. */
  reactionSecondOf?(positionMs: number): number;
  /**
   * How long a page's optional text shows before it fades, shown again that
   * long on every reset (also while it shows); the post wall's 1 s, once
   * per fade, when absent.
   */
  readonly optionalTextShowsMs?: number;
  /** Whether the wall is the screen on top; an entry's audio that comes in under another screen stays paused. */
  isShownOnTop?(): boolean;
  /** The size of an audio entry's waveform in the strip; the post wall's own when absent. */
  readonly waveformBox?: { readonly width: number; readonly height: number };
  /** Reactions float only past this many ms of audio, or of video; from the start when absent. */
  readonly reactionsAfterMs?: { readonly audio: number; readonly video: number };
  /** A page's video reactions are spaced over the length its post's media first gave, once per page. */
  readonly videoReactionSpacingOncePerPage?: boolean;
  /** While an overlay animation shows, the strip's entries neither start nor hand over to the next. */
  readonly entriesWaitForOverlay?: boolean;
  /** The post's pictures go back to the first in an entry's first moments of playing (audio 300 ms, video 400 ms). */
  readonly picturesResetAtEntryStart?: boolean;
  /** A video entry's play and pause start and stop the multi-image auto-swipe, as an audio entry's do. */
  readonly videoEntriesDriveChapters?: boolean;
  /** A single picture shows whole only as the post's "showWholeImage" says, also on a video post. */
  readonly wholeImageFromPost?: boolean;
  /** A video entry that played to its end hands over this long after its last report; 1000 ms when absent. */
  readonly videoEntryHandOverMs?: number;
  /** The wall was opened for a comment on a video post: its pages start at their first comment, the video paused. */
  readonly opensAtFirstComment?: boolean;
  /** A post's video that played to its end is sought back to its start as it pauses. */
  readonly videoEndSeeksToStart?: boolean;
  /** A page's video starts again from its beginning when the page comes back from another screen. */
  readonly videoRestartsOnReturn?: boolean;
  /** False where the reaction sheet offers emoji only; on unless told. */
  readonly offersVideoReactions?: boolean;
  /** The side column's heart picture for the user's votes; the post wall's own when absent. */
  heartIconFor?(votes: readonly string[]): string;
  /** Where the comment composer says it was opened from; by the list kind when absent. */
  readonly createCommentFrom?: CreateCommentFrom;
  /** The wall's own rule for a video that has played to its end; the strip's rule when absent. */
  videoEnded?(v: {
    readonly isInitialized: boolean;
    readonly isCompleted: boolean;
    readonly position: number;
    readonly duration: number;
  }): boolean;
  /** The page at `index` has its video in: the next post's video may be buffered now. */
  bufferNextVideo?(index: number): void;
  /** How long a page's images first take to switch between full height and full width; 1000 ms when absent. */
  readonly firstImageSwitchMs?: number;
  /** The channel screen of a page's title; `onBack` runs when it closes. */
  moveToChannelHomePage(
    channel: ChannelDetailResponse | undefined,
    onBack: () => void,
    page: PostWallResumablePage,
  ): Promise<void>;
}

/** What the pager resumes of a page when another screen it opened closes. */
export interface PostWallResumablePage {
  postVideoPlayerController: PostWallVideo | undefined;
  totalVideoPlayerDuration: number;
  readonly currentVideoPlayerPosition: Rx<number>;
  readonly commentStrip: PostWallCommentStrip | undefined;
  addVideoPlayerListener(): void;
}

/**
 * The comment strip of a page, as the page and the pager drive it: entry 0
 * is the post itself, then its comments. The strip is built by its own
 * feature; until it is there a page has none and plays only its media. It is
 * made, and its list filled, when the page's comment area first draws, not at
 * the page's start: a page drawn without the area (media only) has nowhere to
 * show its comments and asks for none.
 */
export interface PostWallCommentStrip {
  /** Starts the current entry's player (the pager's page change). */
  callFromController(): void;
  /** Stops the current entry's waveform and playback (a page left). */
  stop(): void;
  /** The page closed: the strip stops for good and lets its comments' list go. */
  close?(): void;
  /** One auto-play step after the entry at `index` ended. */
  handleCommentAutoPlay(index: number): void;
  /** Back to the post entry. */
  reset(): void;
  /** Whether the current entry plays as a video (a video comment, or the post's own presentation video). */
  isCurrentEntryVideoComment?(): boolean;
  /** The audio and video addresses of the current entry; undefined when the strip has no entries. */
  currentEntryMedia?(): { readonly audioUrl: string; readonly videoUrl: string } | undefined;
  /** The chapter images and their auto-swipe timer, driven by the entry that plays. */
  cancelChapterTimer?(): void;
  cancelReInitTimerAfterUserInteraction?(): void;
  reInitTimerAfterUserInteraction?(): void;
  resetPagesForTheNextComment?(): void;
  /** A touch on the images ended: an auto-play step it held back runs now. */
  callHandleCommentAutoPlayWithCurrentIndex?(): void;
  /** Loads the post's first page of comments again (a comment was just added); answers whether it came. */
  reloadComments?(): Promise<boolean>;
  /** The "Reply" action: the comment composer's sheet over the page. */
  startNewCreateCommentJourney?(): void;
  /** Closes the small (and large) view of a full-post comment. */
  hideFullPostCommentSmallView?(): void;
  /** The comment composer's sheet closed (or is to close). */
  dismissCommentRecordingBottomsheet?(): void;
  /** Back to the collapsed height when the strip is fully open. */
  collapseIfExpanded?(): void;
}

/** The page actions that later features fill in (hearts, bookmarks, follow, comments, settings). */
export interface PostWallPageActions {
  onUserPictureClick?(): void;
  onUserFollowUnFollowTap?(): void;
  onChannelFollowTap?(): void;
  onVoteHeartIconTap?(vote: string): void;
  showTextComments?(): void;
  onImageTapForLove?(point: { x: number; y: number }): void;
  onChannelDetailsTap?(): void;
  /** The "React" action of the comment strip: the reaction sheet. */
  onReactButtonTap?(): void;
  /** The "Reply" action of the comment strip: the comment composer. */
  startNewCreateCommentJourney?(): void;
  /** The TV-mode icon of the comment strip: only the media, or everything again. */
  onTVModeTap?(): void;
  /** The preview icon of the comment strip: the post's images full screen (when `isPreviewIconAvailable`). */
  showImagePreview?(): void;
}

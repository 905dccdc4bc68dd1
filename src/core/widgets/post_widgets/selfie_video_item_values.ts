import { type CameraOrientation, CameraOrientationStringExtension } from '@/core/enum/camera_orientation';
import { SelfieCellStylesheet } from '@/core/styles/selfie_cell_stylesheet';
import type { FeedBehaviourHost } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { FeedCellDataGetters as G } from '@/core/widgets/post_widgets/feed_cell_data_getters';
import { textOf } from '@/core/widgets/post_widgets/post_media';
import type { Post } from '@/data/model/response/post';

/** The options a host gives its selfie rows. */
export interface SelfieVideoItemOptions {
  /** The group screen's own wall: the author's picture and name, and its profile tap. */
  readonly isGroupCell?: boolean;
  /** No author row and no time chip (the post's own details screen). */
  readonly hideHeader?: boolean;
  /** Runs instead of opening the comments. */
  readonly onComments?: () => void;
  /** Where the app goes after the post is deleted from its settings. */
  readonly routeToMoveTo?: string;
}

const pathOf = (post: Post, type: string): string => textOf(post.postFiles?.find((f) => f.type === type)?.path);

/** The selfie video: the path of the post's first "POST_VIDEO" file, "" when none. */
export function selfieVideoUrl(post: Post): string {
  return pathOf(post, 'POST_VIDEO');
}

/** The first "AUDIO" file's path, "" when none has one. */
export function selfieAudioPath(post: Post): string {
  return textOf(post.postFiles?.find((f) => f.type === 'AUDIO' && textOf(f.path) !== '')?.path);
}

/**
 * A track of the post's music category, "" when the category has none;
 * undefined when the post names no category.
 */
export function selfieMusicUrl(host: FeedBehaviourHost, post: Post): string | undefined {
  const m = post.mediaProperties;
  if (!m || m.musicCategoryId === undefined || m.musicCategoryId === null) return undefined;
  return host.audio.getMusicUrl(m.musicCategoryId, m.musicCategoryGroupId ?? '');
}

function selfieOrientation(post: Post): CameraOrientation {
  return CameraOrientationStringExtension.getOrientationType(post.mediaProperties?.orientation);
}

/** Below this share in view, the selfie row that plays stops the list's players. */
const SELFIE_ROW_KEEP_FRACTION = 0.5;
/** The one fraction a selfie row's detector reports at (leaving the screen is always reported). */
export const SELFIE_ROW_THRESHOLDS: readonly number[] = [SELFIE_ROW_KEEP_FRACTION];

/** Whether a change of the row's visible fraction stops the list's players: below half, for the row that plays. */
export function shouldStopSelfiePlayers(host: FeedBehaviourHost, row: number, visibleFraction: number): boolean {
  if (!(visibleFraction < SELFIE_ROW_KEEP_FRACTION)) return false;
  return (
    row === host.audio.currentlyPlayingAudioAndMusicIndex ||
    row === host.overlay.currentlyPlayingMemeOverlayIndex ||
    row === host.video.currentlyPlayingSelfieVideoIndex
  );
}

/** What a selfie cell shows for its post and row, read from the host at this build. */
export function selfieCellValues(
  host: FeedBehaviourHost,
  post: Post,
  row: number,
  musicUrl: string | undefined,
  { isGroupCell = false, hideHeader = false }: SelfieVideoItemOptions = {},
) {
  const votes = post.myVotes ?? [];
  const hasHeartVote = host.hearts.checkIfVotesHaveHeart(votes);
  const hasBookmarkVote = votes.includes('BOOKMARK');
  const thumbnail = pathOf(post, 'IMAGE');
  const icon = SelfieCellStylesheet.defaultStylesheet.iconSize;
  const urls = host.imageAddresses;
  return {
    userImageUrl: urls.getErrorSafeImageUrl(G.getUserImagePath(post, { isGroupCell })),
    nameOfUser: G.getNameOfUser(post, { isGroupCell }) ?? '',
    username: G.getUsername(post),
    showVideoPlayButton: row === host.video.currentlyPlayingSelfieVideoIndex ? host.video.isSelfieVideoPaused : true,
    selfieThumbnailUrl: thumbnail,
    cardImageUrl: urls.getLowQualityImageUrlWithBlur(thumbnail),
    selfieVideoUrl: selfieVideoUrl(post),
    videoOrientation: selfieOrientation(post),
    videoProgressColor: SelfieCellStylesheet.defaultStylesheet.videoProgressColor,
    heartIconPath: G.getHeartIconPath(hasHeartVote),
    saveIconPath: G.getSaveIconPath(hasBookmarkVote),
    repostIconPath: G.getRepostIconPath(),
    commentsIconPath: G.getCommentsIconPath(),
    iconHeight: icon,
    iconWidth: icon,
    showSettingsIcon: G.showSettingsIconOnSelfiePost(post),
    followUnfollowText: G.getFollowUnfollowText(post, host.postActions.followState),
    hasOverlay: !!post.introReaction?.url,
    overlayUrl: host.overlay.currentMemeOverlayUrl,
    isOverlayPlaying: row === host.overlay.currentlyPlayingMemeOverlayIndex,
    hasMusic: !!musicUrl,
    isMusicActive: row === host.audio.currentlyPlayingAudioAndMusicIndex,
    videoPlayerRefreshFlag: host.video.videoProgressTick,
    isMirrored: post.mediaProperties?.shouldShowMirrorEffect === true,
    isVideoPlaying: row === host.video.currentlyPlayingSelfieVideoIndex,
    isVideoLoading: row === host.video.loadingSelfieVideoIndex,
    isChannelLocked: G.isChannelLockedPost(post),
    hideHeader,
    hasHeartVote,
    hasBookmarkVote,
    postLastModifiedTime: post.lastModifiedTime,
    sharedPlayer: host.video.sharedVideoPlayer,
    sharedSource: host.video.sharedVideoSource,
  };
}

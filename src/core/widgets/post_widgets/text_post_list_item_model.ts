import { FeedItemSizes } from '@/core/styles/feed_items_stylesheet';
import type {
  FeedBehaviourHost,
  FeedYoutubePlayerHandle,
  FeedYoutubeUpdatePlayerInit,
} from '@/core/widgets/post_widgets/feed_behaviour_host';
import { FeedCellDataGetters as G } from '@/core/widgets/post_widgets/feed_cell_data_getters';
import type { AudioSliderBuilder } from '@/core/widgets/post_widgets/inline_post_global_audio_widget';
import { pathOf } from '@/core/widgets/post_widgets/post_media';
import type { HostViewBuilder, TextPostListCellProps } from '@/core/widgets/post_widgets/text_post_list_cell';
import type { Post } from '@/data/model/response/post';
import type { PostFile } from '@/data/model/response/post_file';

/** The visible fractions a text row decides on. */
export const TEXT_ROW_VISIBILITY = {
  /** Fully out of view: the row's emoji may fly again next time. */
  gone: 0,
  /** Music starts by itself. */
  music: 0.7,
  /** The emoji flies. */
  emoji: 0.5,
  /** Below this the row's players stop. */
  keep: 0.6,
} as const;

/** A row that can hold no player: its emoji flies at half view and may fly again once it has gone. */
const QUIET_TEXT_ROW_THRESHOLDS: readonly number[] = [TEXT_ROW_VISIBILITY.gone, TEXT_ROW_VISIBILITY.emoji];
/** A row that can hold a player (a video, its audio, an overlay, a YouTube player): it also stops it. */
const PLAYING_TEXT_ROW_THRESHOLDS: readonly number[] = [...QUIET_TEXT_ROW_THRESHOLDS, TEXT_ROW_VISIBILITY.keep];
/** A row with music or an audio file: its music also starts by itself. */
const MUSIC_TEXT_ROW_THRESHOLDS: readonly number[] = [...PLAYING_TEXT_ROW_THRESHOLDS, TEXT_ROW_VISIBILITY.music];

/**
 * The visible fractions a text row's detector reports at: only those its post's rules decide on,
 * so a plain text or picture row is told when its emoji flies and when it has gone, and nothing more.
 */
export function textRowThresholds(post: Post): readonly number[] {
  const files = post.postFiles ?? [];
  const m = post.mediaProperties;
  const hasMusic = (m?.musicCategoryId ?? null) !== null && (m?.musicCategoryGroupId ?? null) !== null;
  const hasAudioFile = files.some((f) => f.type === 'AUDIO' && (f.path ?? null) !== null);
  if (hasMusic || hasAudioFile) return MUSIC_TEXT_ROW_THRESHOLDS;
  const holdsPlayer =
    post.isVideoPost === true ||
    files.some((f) => f.type === 'VIDEO') ||
    (post.introReaction?.url ?? '') !== '' ||
    post.isYoutubePost;
  return holdsPlayer ? PLAYING_TEXT_ROW_THRESHOLDS : QUIET_TEXT_ROW_THRESHOLDS;
}

/** How long a ready YouTube player waits before the host remembers it. */
const YOUTUBE_REMEMBER_DELAY_MS = 400;

/** Flies an emoji up the screen (the like animations' emoji fly-up). */
export type EmojiFlyUp = (
  emoji: string,
  opts: { onAnimationComplete?: () => void; shouldGoOffScreen?: boolean },
) => void;

/** What a host view gives `getTextPostListItem` besides the row. */
export interface TextPostListItemOptions {
  /** The host's wrapper of the audio strip's slider; absent on another user's walls. */
  audioBuilder?: AudioSliderBuilder;
  /** The host's wrapper of the video view. */
  videoBuilder: HostViewBuilder;
  /** Page hosts: the block's actions (the page viewer passes ones that do nothing). */
  onMoveUpTap?: () => void;
  onMoveDownTap?: () => void;
  onRemoveTap?: () => void;
  onRetryTap?: () => void;
  isPageBlock?: boolean;
  isPageReadOnly?: boolean;
  /** The group's own wall: a group post is shown and opened as its author's. */
  isGroupCell?: boolean;
  /** Channel and group walls: the frame's two spacings. */
  headerTopGap?: number;
  settingsIconSpacing?: number;
  /** The inline post details: no header, its own comments action, and its own stop of other players. */
  hideHeader?: boolean;
  onCommentsTap?: () => void;
  stopOtherPlayers?: () => void;
  /** Where the settings screen returns after deleting the post: "/" unless the wall is a channel's or a group's. */
  settingsReturnRoute?: string;
}

/** What the item reads of a row's post. */
interface TextPostFacts {
  readonly imageFiles: PostFile[];
  readonly videoPath: string | undefined;
  readonly hasAudioFile: boolean;
  readonly audioPath: string;
  readonly hasMusic: boolean;
  readonly isPinned: boolean;
  readonly hasHeartVote: boolean;
  readonly hasBookmarkVote: boolean;
  readonly hasOverlay: boolean;
  readonly isReposted: boolean;
}

function textPostFacts(host: FeedBehaviourHost, post: Post): TextPostFacts {
  const files = post.postFiles ?? [];
  const video = files.find((f) => f.type === 'VIDEO');
  const audio = files.find((f) => f.type === 'AUDIO');
  const votes = post.myVotes ?? [];
  const media = post.mediaProperties;
  return {
    imageFiles: files.filter((f) => f.type === 'IMAGE'),
    videoPath: video ? pathOf(video) : undefined,
    hasAudioFile: files.some((f) => f.type === 'AUDIO' && f.path !== undefined && f.path !== null),
    audioPath: pathOf(audio),
    hasMusic:
      media !== undefined &&
      media.musicCategoryId !== undefined &&
      media.musicCategoryId !== null &&
      media.musicCategoryGroupId !== undefined &&
      media.musicCategoryGroupId !== null,
    isPinned: votes.includes('PINNED') || votes.includes('SPECIALPINNED'),
    hasHeartVote: host.hearts.checkIfVotesHaveHeart(votes),
    hasBookmarkVote: votes.includes('BOOKMARK'),
    hasOverlay: (post.introReaction?.url ?? '') !== '',
    isReposted: post.repostedBy !== undefined && post.repostedBy !== null,
  };
}

/** A post with no detail, no files and no YouTube link gets no item at all (an empty box). */
export function isEmptyTextPost(post: Post): boolean {
  return (post.detail ?? '') === '' && (post.postFiles ?? []).length === 0 && !post.isYoutubePost;
}

/** The builder id, and key, of a text row: the host's prefix, "_" and the row. */
export function textRowBuilderId(host: FeedBehaviourHost, rowIndex: number): string {
  return `${host.players.textBuilderId}_${rowIndex}`;
}

/** `updateFunction`: rebuilds this row only. */
function textRowUpdateFunction(host: FeedBehaviourHost, rowIndex: number): () => void {
  return () => host.update([textRowBuilderId(host, rowIndex)]);
}

/** The music of a post: a random track of its category, empty when it has none. */
function textPostMusicUrl(host: FeedBehaviourHost, post: Post): string {
  const media = post.mediaProperties;
  return host.audio.getMusicUrl(media?.musicCategoryId ?? '', media?.musicCategoryGroupId ?? '');
}

/**
 * What a text row does as its visible fraction `f` changes, each test by
 * itself: fully gone, it may fly its emoji again; at 70 % music starts by
 * itself; at 50 % the emoji flies once (unless `emoji` is false: its wall
 * moves, and the row tells it when the wall rests); below 60 % the row stops every
 * player when it holds a playing medium (its music or post audio, its
 * overlay, the shared video). A row that was only marked as the music row
 * without music of its own holds nothing, so it stops nothing.
 */
export function onTextRowVisibility(
  host: FeedBehaviourHost,
  rowIndex: number,
  post: Post,
  f: number,
  flyEmoji: EmojiFlyUp,
  { emoji = true, music = true }: { emoji?: boolean; music?: boolean } = {},
): void {
  const facts = textPostFacts(host, post);
  if (f <= TEXT_ROW_VISIBILITY.gone) {
    const at = host.players.visibleTextCellIndexes.indexOf(rowIndex);
    if (at >= 0) host.players.visibleTextCellIndexes.splice(at, 1);
  }
  if (music) startTextRowMusic(host, rowIndex, post, f);
  if (emoji && f >= TEXT_ROW_VISIBILITY.emoji) flyTextRowEmoji(host, rowIndex, post, flyEmoji);
  if (f < TEXT_ROW_VISIBILITY.keep) {
    const holdsAudioOrMusic =
      (rowIndex === host.audio.currentlyPlayingAudioAndMusicIndex && facts.hasMusic) ||
      rowIndex === host.audio.currentPlayingIndexInMixin;
    if (
      holdsAudioOrMusic ||
      rowIndex === host.overlay.currentlyPlayingMemeOverlayIndex ||
      rowIndex === host.video.currentlyPlayingSelfieVideoIndex
    ) {
      host.players.disposeAllPlayers();
    }
    if (host.overlay.youtubeController && host.overlay.currentlyPlayingYoutubeIndex === rowIndex)
      host.overlay.disposeYoutubePlayer();
  }
}

/** The row's music (or its voice) starts by itself when the row is `f` in view, enough for it, and nothing else plays it. */
export function startTextRowMusic(host: FeedBehaviourHost, rowIndex: number, post: Post, f: number): void {
  const facts = textPostFacts(host, post);
  if (
    f >= TEXT_ROW_VISIBILITY.music &&
    rowIndex !== host.audio.currentlyPlayingAudioAndMusicIndex &&
    host.players.autoPlayMusic &&
    (facts.hasMusic || facts.hasAudioFile)
  ) {
    void host.audio.onTextAndSelfiePostMusicOptionTap(
      textPostMusicUrl(host, post),
      rowIndex,
      textRowUpdateFunction(host, rowIndex),
      {
        postData: post,
        isToPlayAudio: !facts.hasMusic,
        isAudioAvailable: false,
        audioUrl: facts.audioPath,
      },
    );
  }
}

/** The row's emoji flies up, once until the row has been fully out of view. */
export function flyTextRowEmoji(host: FeedBehaviourHost, rowIndex: number, post: Post, flyEmoji: EmojiFlyUp): void {
  if (host.players.visibleTextCellIndexes.includes(rowIndex)) return;
  const update = textRowUpdateFunction(host, rowIndex);
  host.players.visibleTextCellIndexes.push(rowIndex);
  flyEmoji(post.emojiUnicode ?? '', { shouldGoOffScreen: true, onAnimationComplete: update });
  update();
}

/**
 * A row's YouTube player became ready: another row's remembered player
 * goes, every other player but YouTube and the background music stops at
 * once, and the host remembers this one 400 ms later (unless it has closed
 * by then). The inline post details stop their other players their own way.
 */
export function onTextRowYoutubeReady(
  host: FeedBehaviourHost,
  rowIndex: number,
  player: FeedYoutubePlayerHandle,
  updatePlayerInit: FeedYoutubeUpdatePlayerInit,
  stopOtherPlayers?: () => void,
): void {
  if (stopOtherPlayers) {
    stopOtherPlayers();
  } else if (
    (host.overlay.youtubePlayerInitCallback || host.overlay.youtubeController) &&
    host.overlay.currentlyPlayingYoutubeIndex !== rowIndex
  ) {
    host.overlay.disposeYoutubePlayer();
  }
  setTimeout(() => {
    if (host.cellRefresh.isClosed) return;
    host.overlay.youtubePlayerInitCallback = updatePlayerInit;
    host.overlay.youtubeController = player;
    host.overlay.currentlyPlayingYoutubeIndex = rowIndex;
  }, YOUTUBE_REMEMBER_DELAY_MS);
  if (!stopOtherPlayers) host.players.disposeAllPlayers({ exceptYoutubePlayer: true });
}

/** The configuration of a row's `TextPostListCell`: the post's facts and the host's state now, every tap bound to the host. */
export function textPostListCellConfig(
  host: FeedBehaviourHost,
  rowIndex: number,
  post: Post,
  opts: TextPostListItemOptions,
): TextPostListCellProps {
  const facts = textPostFacts(host, post);
  const update = textRowUpdateFunction(host, rowIndex);
  const isGroupCell = opts.isGroupCell;
  const groupOpts = isGroupCell === undefined ? {} : { isGroupCell };
  const isPageBlock = opts.isPageBlock ?? false;
  const icon = FeedItemSizes.actionIcon();
  return {
    post,
    controller: host,
    rowIndex,
    postText: post.detail || post.title || '',
    imageFiles: facts.imageFiles,
    imageAspectRatios: post.properties?.srcImagesAspectRatio ?? [],
    isVideoPost: post.isVideoPost ?? false,
    videoPath: facts.videoPath,
    videoAspectRatio: post.mediaProperties?.videoAspectRatio,
    hasAudioFile: facts.hasAudioFile,
    isChannelLockedPost: G.isChannelLockedPost(post),
    isPageBlock,
    hideSettingsIcon: isPageBlock,
    isPageReadOnly: opts.isPageReadOnly ?? false,
    uploadStatus: post.uploadStatus,
    onMoveUpTap: opts.onMoveUpTap,
    onMoveDownTap: opts.onMoveDownTap,
    onRemoveTap: opts.onRemoveTap,
    onRetryTap: opts.onRetryTap,
    hideHeader: opts.hideHeader ?? false,
    initialImageIndex: host.players.postImageIndexes.get(post.id ?? ''),
    userImageUrl: host.imageAddresses.getErrorSafeImageUrl(G.getUserImagePath(post, groupOpts)),
    nameOfUser: G.getNameOfUser(post, groupOpts) ?? '',
    username: G.getUsername(post),
    heartIconPath: G.getHeartIconPath(facts.hasHeartVote),
    saveIconPath: G.getSaveIconPath(facts.hasBookmarkVote),
    repostIconPath: G.getRepostIconPath(),
    commentsIconPath: G.getCommentsIconPath(),
    iconWidth: icon,
    iconHeight: icon,
    followUnfollowText: G.getFollowUnfollowText(post, host.postActions.followState),
    showSettingsIcon: G.showSettingsIconOnSelfiePost(post),
    hasHeartVote: facts.hasHeartVote,
    hasBookmarkVote: facts.hasBookmarkVote,
    isPinnedPost: facts.isPinned,
    hasOverlay: facts.hasOverlay,
    hasMusic: facts.hasMusic,
    isMusicActive: rowIndex === host.audio.currentlyPlayingAudioAndMusicIndex && facts.hasMusic,
    hasVoteUser: facts.isReposted,
    headerTopGap: opts.headerTopGap,
    settingsIconSpacing: opts.settingsIconSpacing,
    videoBuilder: opts.videoBuilder,
    audioBuilder: opts.audioBuilder,

    onHeartIconTap: () =>
      host.hearts.onSelfieVideoHeartIconTap({ postData: post, postIndex: rowIndex, updateFunction: update }),
    onSaveIconTap: () => host.postActions.onSelfieVideoSaveIconTap(post, update),
    onRepostIconTap: () => host.postActions.onRepostIconTap(post),
    onCommentsTap: opts.onCommentsTap ?? (() => host.navigation.onCommentsTap(post, post.id ?? '')),
    onProfileTap: () => host.navigation.onSelfiePostProfileTap(post, groupOpts),
    onFollowUnfollowTap: () =>
      host.postActions.onFollowUnfollowTap({ postData: post, postIndex: rowIndex, updateFunction: update }),
    onSettingsIconTap: () =>
      host.navigation.onSettingsIconTap({
        postData: post,
        isTextImagePost: true,
        routeToMoveTo: opts.settingsReturnRoute ?? '/',
      }),
    onCardTap: ({ tapUpDetails, currentPhotoIndex }) =>
      host.hearts.onSelfieVideoCardMultiTaps(tapUpDetails, post, update, {
        isImagesPost: post.isImagePost ?? false,
        imageTapIndex: currentPhotoIndex,
      }),
    onMemeOverlayOptionTap: () =>
      host.overlay.onMemeOverlayOptionButtonTap(false, post.introReaction?.url ?? '', rowIndex),
    onMusicOptionTap: () => {
      host.players.autoPlayMusic = !host.players.autoPlayMusic;
      if (!facts.hasMusic && !facts.hasAudioFile) return;
      void host.audio.onTextAndSelfiePostMusicOptionTap(textPostMusicUrl(host, post), rowIndex, update, {
        postData: post,
        isAudioAvailable: false,
        audioUrl: facts.audioPath,
      });
    },
    onVideoTap: () => {
      host.overlay.disposeYoutubePlayer();
      host.video.playOrPauseVideoIfThere(rowIndex, post);
    },
    onYoutubeReady: (player, { updatePlayerInit }) =>
      onTextRowYoutubeReady(host, rowIndex, player, updatePlayerInit, opts.stopOtherPlayers),
    onYoutubePlaying: () => {
      host.overlay.currentlyPlayingYoutubeIndex = rowIndex;
    },
    onYoutubeDisposed: (videoId) => {
      const held = host.overlay.youtubeController;
      if (!held || held.videoId !== videoId) return;
      host.overlay.youtubeController = undefined;
      host.overlay.youtubePlayerInitCallback = undefined;
      host.overlay.currentlyPlayingYoutubeIndex = -1;
    },
    onImagePageChanged: (page) => {
      host.players.postImageIndexes.set(post.id ?? '', page);
    },
  };
}

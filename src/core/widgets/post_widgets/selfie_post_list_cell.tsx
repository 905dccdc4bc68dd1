import type { MouseEvent, ReactNode } from 'react';
import type { CameraOrientation } from '@/core/enum/camera_orientation';
import { SelfieCellStylesheet } from '@/core/styles/selfie_cell_stylesheet';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AssetImage } from '@/core/widgets/asset_image';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import type { FeedTapDetails } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { PostListCellForMultiplePostTypes } from '@/core/widgets/post_widgets/post_list_cell_for_multiple_post_types';
import { useReleasedTap } from '@/core/widgets/released_tap';
import type { VapOverlay } from '@/core/widgets/vap_player/vap_overlay';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import { VideoWidget } from '@/core/widgets/video_widget';
import type { VideoPlayerController } from '@/platform/media';
import type { Rx } from '@/platform/state';

const SELFIE_VIDEO_MARK = 'assets/images/post_types/video-light.svg';

interface SelfiePostListCellProps {
  readonly userImageUrl: string;
  readonly nameOfUser: string;
  readonly username: string;
  readonly onPlayButtonTap: () => void;
  readonly showVideoPlayButton: boolean;
  readonly selfieThumbnailUrl: string;
  readonly selfieVideoUrl: string;
  readonly videoOrientation: CameraOrientation;
  readonly videoProgressColor: string;
  readonly heartIconPath: string;
  readonly saveIconPath: string;
  readonly repostIconPath: string;
  readonly iconHeight: number;
  readonly iconWidth: number;
  readonly onHeartIconTap: () => void;
  readonly onSaveIconTap: () => void;
  readonly onRepostTap: () => void;
  readonly onVideoTapUp: (details: FeedTapDetails) => void;
  readonly commentsIconPath: string;
  readonly onCommentsIconTap: () => void;
  readonly onCardTapUp: (details: FeedTapDetails) => void;
  readonly showSettingsIcon: boolean;
  readonly onSettingsTap: () => void;
  readonly onProfileTap: () => void;
  readonly followUnfollowText: string;
  readonly onFollowTap: () => void;
  readonly onCardTapCancel: () => void;
  readonly hasOverlay: boolean;
  readonly overlayUrl: string;
  readonly isOverlayPlaying: boolean;
  readonly onOverlayFinished: () => void;
  readonly onMemeOverlayOptionTap: () => void;
  readonly hasMusic: boolean;
  readonly isMusicActive: boolean;
  readonly onMusicOptionTap: () => void;
  readonly videoPlayerRefreshFlag: Rx<boolean>;
  readonly isMirrored: boolean;
  readonly isVideoPlaying: boolean;
  readonly isVideoLoading: boolean;
  readonly isChannelLocked: boolean;
  readonly hideHeader: boolean;
  readonly hasHeartVote: boolean;
  readonly hasBookmarkVote: boolean;
  readonly postLastModifiedTime?: Date;
  /** The blurred variant of the thumbnail that fills the card. */
  readonly cardImageUrl: string;
  /** The shared video player and the source it holds, for the round video. */
  readonly sharedPlayer: VideoPlayerController | undefined;
  readonly sharedSource: string;
  /** The overlay player's view of `overlayUrl`; it runs `onOverlayFinished` when the animation ends or is tapped away. */
  readonly showOverlay: (onOverlayFinished: () => void) => VapOverlay | undefined;
}

/** The overlay slot: the playing intro overlay in a 9:16 box, or nothing. */
function OverlaySlot(p: SelfiePostListCellProps): ReactNode {
  const S = SelfieCellStylesheet.defaultStylesheet;
  const showing = p.overlayUrl !== '' && p.isOverlayPlaying;
  const overlay = showing ? p.showOverlay(p.onOverlayFinished) : undefined;
  const height = S.cardHeight;
  const width = height * 0.5625;
  const scale = UIHelper.fixedPortraitHeight > 0 ? height / UIHelper.fixedPortraitHeight : 1;
  return (
    <KeyedFadeSwitcher
      childKey={overlay ? 'sizedBoxForOverlay' : 'simpleSizedBox'}
      durationMs={400}
      reverseDurationMs={400}
      style={{ position: 'absolute', inset: 0, pointerEvents: overlay ? 'auto' : 'none' }}
    >
      {overlay ? (
        <div data-testid="sizedBoxForOverlay" style={{ width, height, overflow: 'hidden', position: 'relative' }}>
          <div
            style={{
              transform: `scale(${scale})`,
              transformOrigin: 'top left',
              position: 'absolute',
              left: (width - UIHelper.fixedPortraitWidth * scale) / 2,
            }}
          >
            <VapOverlayView overlay={overlay} />
          </div>
        </div>
      ) : (
        <div data-testid="simpleSizedBox" style={{ width: 0, height: 0 }} />
      )}
    </KeyedFadeSwitcher>
  );
}

/** The card of a selfie post: the blurred thumbnail, the round video in it, the video mark and the overlay slot. */
function SelfieMediaArea(p: SelfiePostListCellProps): ReactNode {
  const S = SelfieCellStylesheet.defaultStylesheet;
  // The press that began on the card counts, at its release (the click may land on a heart flying up).
  const tapUp = useReleasedTap((x, y) => p.onCardTapUp({ globalX: x, globalY: y }));
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap on the card counts hearts; the controls inside are buttons
    <div
      data-testid="selfie-media-area"
      {...tapUp}
      onClick={(e: MouseEvent) => e.stopPropagation()}
      onPointerCancel={(e) => {
        tapUp.onPointerCancel(e);
        p.onCardTapCancel();
      }}
      style={{
        position: 'relative',
        height: S.cardHeight,
        marginLeft: S.sideMargin,
        marginRight: S.sideMargin,
        touchAction: 'manipulation',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: S.cardRadius,
          overflow: 'hidden',
        }}
      >
        <AppCachedNetworkImage url={p.cardImageUrl} width="100%" height="100%" fit="cover" testId="selfie-card-image" />
      </div>
      <div
        style={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          paddingTop: S.cardPaddingVertical,
          paddingBottom: S.cardPaddingVertical,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VideoWidget
          onPlay={p.onPlayButtonTap}
          onTapUp={p.onVideoTapUp}
          isMirrored={p.isMirrored}
          showPlayButton={p.showVideoPlayButton}
          thumbnail={p.selfieThumbnailUrl}
          diameter={S.videoDiameter}
          refreshFlag={p.videoPlayerRefreshFlag}
          videoUrl={p.selfieVideoUrl}
          sharedPlayer={p.sharedPlayer}
          sharedSource={p.sharedSource}
          orientation={p.videoOrientation}
          progressColor={p.videoProgressColor}
          mustShowVideoWidget={p.isVideoPlaying}
          showLoader={p.isVideoLoading}
        />
      </div>
      <AssetImage
        path={SELFIE_VIDEO_MARK}
        width={S.videoMarkSize}
        height={S.videoMarkSize}
        color={S.videoMarkColor}
        testId="selfie-video-mark"
        style={{ position: 'absolute', right: S.videoMarkInset, bottom: S.videoMarkInset, pointerEvents: 'none' }}
      />
      <OverlaySlot {...p} />
    </div>
  );
}

/**
 * The cell of a selfie-video post: the full-width frame (author row, time,
 * actions, divider) around the selfie card. It keeps nothing: its item
 * computes every value and binds every action.
 */
export function SelfiePostListCell(p: SelfiePostListCellProps): ReactNode {
  return (
    <PostListCellForMultiplePostTypes
      userImageUrl={p.userImageUrl}
      nameOfUser={p.nameOfUser}
      username={p.username}
      heartIconPath={p.heartIconPath}
      saveIconPath={p.saveIconPath}
      repostIconPath={p.repostIconPath}
      commentsIconPath={p.commentsIconPath}
      iconHeight={p.iconHeight}
      iconWidth={p.iconWidth}
      onHeartIconTap={p.onHeartIconTap}
      onSaveIconTap={p.onSaveIconTap}
      onRepostIconTap={p.onRepostTap}
      onCommentsTap={p.onCommentsIconTap}
      onCellTapUp={({ details }) => p.onCardTapUp(details)}
      showSettingsIcon={p.showSettingsIcon}
      onSettingsIconTap={p.onSettingsTap}
      onProfileTap={p.onProfileTap}
      followUnfollowText={p.followUnfollowText}
      onFollowUnfollowTap={p.onFollowTap}
      body={<SelfieMediaArea {...p} />}
      hasOverlay={p.hasOverlay}
      isPageBlock={false}
      keepHeaderGap={false}
      hideSettingsIcon={false}
      isPageReadOnly={false}
      hasMusic={p.hasMusic}
      hasVoteUser={false}
      hasHeartVote={p.hasHeartVote}
      hasBookmarkVote={p.hasBookmarkVote}
      onMemeOverlayOptionTap={p.onMemeOverlayOptionTap}
      isMusicActive={p.isMusicActive}
      onMusicOptionTap={p.onMusicOptionTap}
      hideActionsRow={false}
      isChannelLockedPost={p.isChannelLocked}
      hideHeader={p.hideHeader}
      isPinnedPost={false}
      lastModifiedTime={p.postLastModifiedTime}
    />
  );
}

/*
 * Draws one video comment and keeps its play state in step with the host. The host says which
 * comment is current, the static player manager says whether playback is running, and both are
 * read afresh on every render. Taps on the play button go back to the host with the comment and
 * its address. While the comment is current in the comments sheet, an observer on the outer box
 * pauses playback once the box is mostly scrolled away.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { CameraOrientationStringExtension } from '@/core/enum/camera_orientation';
import { CommentThreadStylesheet as S } from '@/core/styles/comment_thread_stylesheet';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { VideoWidget } from '@/core/widgets/round_video/video_widget';
import type { PostComment } from '@/data/model/response/post_comment';
import { videoAddressOf, videoThumbnailOf } from '@/domain/controllers/create_text_comment_base/comment_media';
import type { CommentThreadHost } from '@/domain/controllers/create_text_comment_base/comment_thread_host';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { useBuilder, useRx } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';

/**
 * Looks only at the start of the string, in either letter case; a plain device path does not match
 * and gets no blurred backdrop.
 */
const isWebAddress = (s: string) => /^https?:\/\//i.test(s);
/** Below this share of a video comment in view, the sheet pauses it. */
const OUT_OF_VIEW_RATIO = 0.5;

/** A video comment: the blurred still behind the round player, which plays the video in place. */
export function InlinePostVideoWidget({ host, comment }: { host: CommentThreadHost; comment: PostComment }): ReactNode {
  // The reads below come from the host and a static manager, which cause no render by themselves,
  // so these two subscriptions have to.
  useBuilder(host, `video_${host.cellId(comment)}`);
  useRx(host.videoPlayerTick);
  const sharedPlayer = useAppServices()?.roundVideoSharedPlayer;
  const address = videoAddressOf(comment);
  // Compares object identity: a fresh copy of the same comment does not count as the playing one.
  const current = host.playingVideo === comment;
  const player = VPCAppVideoPlayerManager.videoPlayerController;
  // The manager's controller is shared, so its play state alone could belong to another comment;
  // without a player this is false.
  const playing = current && !!player?.value.isPlaying;
  const still = videoThumbnailOf(comment, host.localVideoThumbnails.get(comment.uploadKey ?? '') ?? '');
  const size = S.videoPlayer;
  const box = useRef<HTMLDivElement>(null);
  const sheetPausesOutOfView = host.isCommentsSheet && current;
  useEffect(() => {
    const el = box.current;
    // Where the browser has no IntersectionObserver, scrolling away leaves playback running.
    if (!sheetPausesOutOfView || !el || typeof IntersectionObserver === 'undefined') return;
    // In the sheet, the playing video comment pauses once less than half of it is in view.
    const seen = new IntersectionObserver(
      ([e]) => {
        // With the full width in view, 90 of 200 pixels of height give 0.45 and go on to the
        // pause; 100 give 0.5 and return here.
        if (!e || e.intersectionRatio >= OUT_OF_VIEW_RATIO) return;
        // This is the play button's own handler, so the check keeps an already paused video from
        // being sent through it.
        if (VPCAppVideoPlayerManager.videoPlayerController?.value.isPlaying)
          void host.onVideoPlayButtonTap(comment, address);
        // The host's call is not awaited; if the player still reports playing when it returns, it
        // is paused directly.
        if (VPCAppVideoPlayerManager.videoPlayerController?.value.isPlaying) VPCAppVideoPlayerManager.pausePlayer();
      },
      { threshold: [0, OUT_OF_VIEW_RATIO] },
    );
    seen.observe(el);
    // Runs before the effect starts again, so no old observer acts with an earlier comment or
    // address.
    return () => seen.disconnect();
  }, [sheetPausesOutOfView, host, comment, address]);
  // Has to stay below the hooks, which React needs in the same order on every render.
  if (address === '') return null;
  return (
    <div
      ref={box}
      data-testid="comment-video"
      data-playing={playing ? 'yes' : 'no'}
      data-uploading={host.isUploading(comment, 'video') ? 'yes' : 'no'}
      style={{
        position: 'relative',
        width: S.bubbleWidth,
        height: size + 0.036 * S.H,
        borderRadius: S.radius,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isWebAddress(still) ? (
        // The server sends the still blurred: nothing blurs it again here.
        <div data-testid="comment-video-blurred-still" style={{ position: 'absolute', inset: 0 }}>
          <AppCachedNetworkImage
            url={AppUrlUtils.getLowQualityImageUrlWithBlur(AppUrlUtils.getThumbnailURlFromVideoUrl(address))}
            width="100%"
            height="100%"
          />
        </div>
      ) : null}
      <VideoWidget
        size={size}
        videoUrl={address}
        sharedPlayer={sharedPlayer}
        orientation={CameraOrientationStringExtension.getOrientationType(comment.mediaProperties?.orientation)}
        showPlayButton={!playing}
        onPlayButtonTap={() => void host.onVideoPlayButtonTap(comment, address)}
        thumbnailUrl={still}
        refreshTrigger={host.videoPlayerTick}
        onVideoTapUp={() => host.onVideoWidgetTapDown()}
        shouldShowMirrorEffect={comment.mediaProperties?.shouldShowMirrorEffect ?? false}
        mustShowVideoWidget={current}
      />
    </div>
  );
}

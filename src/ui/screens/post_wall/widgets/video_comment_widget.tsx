import { type PointerEvent, type ReactNode, useRef } from 'react';
import { CommentPlayerStylesheet } from '@/core/styles/comment_player_stylesheet';
import { PostWallCommentStripStylesheet } from '@/core/styles/post_wall_comment_strip_stylesheet';
import { h } from '@/core/styles/style_units';
import { AppAnimatedSwitcher } from '@/core/widgets/app_animated_switcher';
import { FixedCircularProgress } from '@/core/widgets/fixed_circular_progress';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { VideoPlayButtonWidget } from '@/core/widgets/video_play_button_widget';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import type { PostWallDetailsCellItemCommentPlayerController } from '@/domain/controllers/post_wall/comment_strip/post_wall_details_cell_item_comment_player_controller';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { useRx } from '@/platform/state';

const ROTATION: Record<string, number> = {
  'Portrait Up': 0,
  'Portrait Down': Math.PI,
  'Landscape Right': Math.PI / 2,
  'Landscape Left': -Math.PI / 2,
};

/** Where the middle band that plays and pauses starts, as a share of the bubble's height (it ends as far from the bottom). */
const PLAY_BAND_TOP = 0.4;

/**
 * The round view of a video comment over the strip: the shared video in a
 * circle with a progress ring, a loader until the entry's video is loaded,
 * a play button while it is paused. A tap across its middle plays or
 * pauses, above or below that it opens or closes the strip; a sideways
 * drag scrubs through the video (one diameter is the whole video), and an
 * up or down drag grows or shrinks the strip as a drag on the strip does.
 */
export function VideoCommentWidget({
  controller: c,
  viewSize,
  onTap,
  onVerticalDragStart,
  onVerticalDragUpdate,
  onVerticalDragEnd,
  forMessages = false,
}: {
  readonly controller: PostWallDetailsCellItemCommentPlayerController;
  readonly viewSize: number;
  /** A message wall's bubble: its play button's backdrop 20 units larger, its picture 10 taller. */
  readonly forMessages?: boolean;
  /** A tap on the upper or lower part of the bubble: the strip's own tap. */
  readonly onTap?: () => void;
  /** An up or down drag over the bubble, from where the finger was: the strip's own drag. */
  readonly onVerticalDragStart?: (y: number) => void;
  readonly onVerticalDragUpdate?: (y: number, at: number) => void;
  readonly onVerticalDragEnd?: (at: number) => void;
}): ReactNode {
  const s = PostWallCommentStripStylesheet.defaultStylesheet;
  const cs = CommentPlayerStylesheet.defaultStylesheet;
  useRx(c.playButtonToggle);
  useRx(c.mediaState);
  // The ring follows every position the shared player reports.
  useRx(c.videoPlayerCurrentPosition);
  const loading = useRx(c.isVideoLoading);
  const shared = useRx(VPCAppVideoPlayerManager.controller);
  // The view draws the entry's own loaded video, not an address read from the entry: while the shared
  // player holds another entry's video, this one shows its loader rather than that video's frames.
  const video = c.loadedVideo;
  const ready = !loading && video !== undefined && shared !== undefined;
  const value = video?.value;
  const fraction = ready && value && value.duration >= 1 ? value.position / value.duration : 0;
  const drag = useRef<{ id: number; x: number; y: number; moved: false | 'scrub' | 'vertical' } | undefined>(undefined);
  const orientation = c.postComment.mediaProperties?.orientation;
  const turn = orientation === undefined ? undefined : (ROTATION[orientation] ?? 0);
  const inner = viewSize - 2 * h(35);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moved) {
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return;
      // Mostly up or down: the strip grows or shrinks; mostly sideways: the video scrubs.
      if (Math.abs(dy) > Math.abs(dx) && onVerticalDragUpdate) {
        d.moved = 'vertical';
        onVerticalDragStart?.(d.y);
      } else if (value && Math.abs(dx) >= 6) {
        d.moved = 'scrub';
        c.onVideoScrubStart();
      } else return;
    }
    if (d.moved === 'vertical') {
      onVerticalDragUpdate?.(e.clientY, e.timeStamp);
      return;
    }
    d.x = e.clientX;
    const now = c.loadedVideo?.value;
    if (now) c.onVideoScrub(now.position + (dx / viewSize) * now.duration);
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || d.id !== e.pointerId) return;
    // A drag the round video took is not also a swipe of the wall to another post.
    if (d.moved) e.stopPropagation();
    if (d.moved === 'vertical') {
      onVerticalDragEnd?.(e.timeStamp);
      return;
    }
    if (d.moved) {
      c.onVideoScrubEnd();
      return;
    }
    // Only the band across the middle plays or pauses; above and below it the tap is the strip's.
    const box = e.currentTarget.parentElement?.getBoundingClientRect();
    const at = box && box.height > 0 ? (e.clientY - box.top) / box.height : 0.5;
    if (onTap && (at < PLAY_BAND_TOP || at > 1 - PLAY_BAND_TOP)) onTap();
    else void c.onUserIconPlayPauseBtnTap();
  };
  return (
    <div
      data-testid="video-comment-bubble"
      data-comment-id={c.postComment.id ?? ''}
      data-state={ready ? (value?.isPlaying ? 'playing' : 'paused') : 'loading'}
      style={{ position: 'relative', width: viewSize, height: viewSize }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {/* The progress is drawn white over the dim track: in the track's own colour it would not show. */}
        <FixedCircularProgress fraction={fraction} progressColor={s.white} trackColor={s.ring} size={viewSize} />
      </div>
      {forMessages ? (
        // A message's bubble has a filled circle under the video, 173 units narrower than the bubble.
        <div
          data-testid="video-comment-backdrop"
          style={{
            position: 'absolute',
            left: h(173) / 2,
            top: h(173) / 2,
            width: viewSize - h(173),
            height: viewSize - h(173),
            borderRadius: '50%',
            background: s.ring,
          }}
        />
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: h(35),
          top: h(35),
          width: inner,
          height: inner,
          borderRadius: '50%',
          overflow: 'hidden',
          background: s.ring,
          display: 'grid',
          placeItems: 'center',
          touchAction: 'none',
        }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={(e) => {
          const moved = drag.current?.moved;
          drag.current = undefined;
          if (moved === 'vertical') onVerticalDragEnd?.(e.timeStamp);
          else if (moved) c.onVideoScrubEnd();
        }}
      >
        {/* The loader and the video cross-fade into each other, as the app's views do. */}
        <AppAnimatedSwitcher fill style={{ width: '100%', height: '100%' }}>
          {ready && shared ? (
            <div
              key="video"
              style={{
                width: '100%',
                height: '100%',
                transform: turn === undefined ? undefined : `rotate(${turn}rad) scaleX(-1)`,
              }}
            >
              <VideoPlayerView controller={shared} fit="cover" testId="video-comment-video" />
            </div>
          ) : (
            <div key="loader" style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
              <GlobalLoader color={s.white} />
            </div>
          )}
        </AppAnimatedSwitcher>
        {ready && value && !value.isPlaying ? (
          // The circle's own tap plays and pauses; the button shows where.
          <div
            data-testid="video-comment-play"
            style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}
          >
            <VideoPlayButtonWidget
              onTap={() => void c.onUserIconPlayPauseBtnTap()}
              backdropHeight={cs.thumbnailHeight + (forMessages ? 20 : 55)}
              backdropWidth={cs.thumbnailWidth + (forMessages ? 20 : 55)}
              playImageHeight={cs.playButtonSize + (forMessages ? 10 : 30)}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { h } from '@/core/styles/style_units';
import { VideoReactionStylesheet as S } from '@/core/styles/video_reaction_stylesheet';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AssetImage } from '@/core/widgets/asset_image';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import type { ReactionVideo } from '@/data/model/other/reaction_video';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import type { VideoPlayerController } from '@/platform/media';
import { useRx } from '@/platform/state';

/** The ring of the user's own reaction while it uploads, and its retry once the upload failed. */
function UploadState({ c, size }: { c: PostWallDetailsCellItemController; size: number }): ReactNode {
  const upload = useRx(c.videoReactions.upload);
  if (!upload || upload.state === 'done') return null;
  const r = size / 2 - 3;
  const length = 2 * Math.PI * r;
  if (upload.state === 'failed') {
    return (
      <button
        type="button"
        data-testid="post-wall-video-reaction-retry"
        aria-label="Send the reaction again"
        onClick={() => c.videoReactions.retryUpload()}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          border: `3px solid ${S.failed}`,
          background: 'transparent',
          color: S.white,
          fontWeight: 800,
          fontSize: h(60),
          textShadow: S.labelShadow,
          cursor: 'pointer',
        }}
      >
        Retry
      </button>
    );
  }
  return (
    <svg
      data-testid="post-wall-video-reaction-progress"
      data-progress={Math.round(upload.progress)}
      width={size}
      height={size}
      style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)', pointerEvents: 'none' }}
      aria-hidden
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={S.uploadRing}
        strokeWidth={4}
        strokeDasharray={length}
        strokeDashoffset={length * (1 - upload.progress / 100)}
      />
    </svg>
  );
}

function Bubble({ c, b }: { c: PostWallDetailsCellItemController; b: ReactionVideo }): ReactNode {
  const visible = useRx(b.isVisible);
  const loading = useRx(b.isLoading);
  // The ring's size is the walls' one outer circle, h(257); the bubble view draws it grown by the bubble's
  // own scale (more for someone the user follows), so that the video inside keeps its size under the ring.
  // Written here, in the one view that draws the ring, with no accessor on the page: no controller reads it.
  const s = h(257);
  const outer = b.isFollowing ? s * 1.4 : s * 1.25;
  const inner = outer - (h(257) - h(130)) / 2;
  const player = c.videoReactions.playerOf(b) as VideoPlayerController | undefined;
  const own = c.videoReactions.isOwnBubble(b);
  return (
    <div
      data-testid="post-wall-video-reaction"
      data-own={own}
      data-loading={loading}
      style={{
        position: 'absolute',
        left: b.left,
        right: b.right,
        top: b.top,
        width: outer,
        height: outer,
        opacity: visible ? 1 : 0,
        transition: 'opacity 400ms',
        display: 'grid',
        placeItems: 'center',
        pointerEvents: own ? 'auto' : 'none',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: S.bubbleBackdrop }} />
      <div style={{ width: inner, height: inner, borderRadius: '50%', overflow: 'hidden', position: 'relative' }}>
        {loading || !player ? (
          b.thumbnailUrl !== '' ? (
            <AppCachedNetworkImage url={b.thumbnailUrl} fit="cover" isShowPlaceHolderImage={false} />
          ) : (
            <AssetImage path="assets/images/blur_asset.jpg" width={inner} height={inner} fit="cover" />
          )
        ) : (
          <VideoPlayerView controller={player} fit="cover" testId="post-wall-video-reaction-player" />
        )}
      </div>
      {own ? <UploadState c={c} size={outer} /> : null}
    </div>
  );
}

/** The video reactions of a page as round bubbles that fade in, play once and fade out. */
export function VideoReactionWidget({
  controller: c,
}: {
  readonly controller: PostWallDetailsCellItemController;
}): ReactNode {
  const list = useRx(c.videoReactions.videoReactionsOnScreen);
  if (list.length === 0) return null;
  return (
    <div data-testid="post-wall-video-reactions" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {list.map((b) => (
        <Bubble key={b.key} c={c} b={b} />
      ))}
    </div>
  );
}

/*
 * Draws a tappable play picture centred in a button whose sizes, padding and backdrop come from
 * the comment player's stylesheet unless the caller passes its own. It holds no state: a tap goes
 * straight to `onTap`.
 */
import type { ReactNode } from 'react';
import { CommentPlayerStylesheet } from '@/core/styles/comment_player_stylesheet';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';

export const VIDEO_PLAY_PICTURE = 'assets/images/wall_pngs/CommentPlay.png';

interface VideoPlayButtonWidgetProps {
  readonly onTap: () => void;
  /**
   * When false the background is transparent, but the button keeps its width and height, so the
   * area that takes taps stays the same.
   */
  readonly showBackdrop?: boolean;
  /** Else the comment player's play-button backdrop. */
  readonly backdropHeight?: number;
  /**
   * Falls back separately from the height, so giving only one of the two can make the backdrop
   * uneven.
   */
  readonly backdropWidth?: number;
  /** Else the comment player's play picture. */
  readonly playImageHeight?: number;
  /**
   * Replaces the stylesheet's padding as a whole; sides are not merged.
   */
  readonly insets?: EdgeInsets;
  /** The play picture's opacity; 0.9 unless told. */
  readonly opacity?: number;
}

/** The play button of videos: the play picture, slightly see-through, on a round dark backdrop. */
export function VideoPlayButtonWidget({
  onTap,
  showBackdrop = true,
  backdropHeight,
  backdropWidth,
  playImageHeight,
  insets,
  opacity = 0.9,
}: VideoPlayButtonWidgetProps): ReactNode {
  // Read on each render rather than once at import.
  const S = CommentPlayerStylesheet.defaultStylesheet;
  const pad = insets ?? S.getplayButtonInternalPadding();
  // One number serves as both height and width, so the picture's box is square. `??` keeps a given
  // 0.
  const size = playImageHeight ?? S.playButtonSize;
  return (
    <button
      type="button"
      aria-label="Play video"
      data-testid="video-play-button"
      onClick={onTap}
      style={{
        width: backdropWidth ?? S.thumbnailWidth,
        height: backdropHeight ?? S.thumbnailHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        ...(showBackdrop ? S.thumbnailDecoration : { background: 'transparent' }),
      }}
    >
      <span
        style={{
          display: 'flex',
          paddingLeft: pad.left,
          paddingTop: pad.top,
          paddingRight: pad.right,
          paddingBottom: pad.bottom,
        }}
      >
        <AssetImage path={VIDEO_PLAY_PICTURE} height={size} width={size} opacity={opacity} />
      </span>
    </button>
  );
}

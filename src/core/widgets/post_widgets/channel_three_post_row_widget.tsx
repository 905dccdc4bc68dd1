/*
 * Draws up to three portrait tiles side by side and reports taps and long presses by tile
 * position, not by post. The row derives the tile width from its height, then gives each position
 * a tile or a blank of equal width. Inside a tile the picture lies lowest, with the optional
 * gradient, caption and kind icon over it; the row adds lock, timestamp and thread number on top,
 * with pointer events off for the boxes it positions itself. A press runs through two handlers
 * sharing two refs: pointer events time the hold, and the later click reads whether that hold
 * already counted as a long press.
 */
import { memo, type PointerEvent, type ReactNode, useRef } from 'react';
import { FeedCellColors } from '@/core/styles/feed_cells_stylesheet';
import { GlobalChannelThreePostRowStyle } from '@/core/styles/post_cell_styles';
import { h, w } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { ConditionalHeroWidget } from '@/core/widgets/conditional_hero_widget';
import { LocalFileImage } from '@/core/widgets/local_file_image';
import { CaptionRow, PostCellGradient } from '@/core/widgets/post_widgets/cell_layers';
import { CellTapArea } from '@/core/widgets/post_widgets/cell_tap_area';
import type { FeedViewHost } from '@/core/widgets/post_widgets/feed_cell_host';
import { KindIconView } from '@/core/widgets/post_widgets/post_kind_icon_view';
import { PostOptionalTextWidget } from '@/core/widgets/post_widgets/post_optional_text_widget';
import { LockLayer } from '@/core/widgets/post_widgets/render_blur_lock_view_above_post';
import { TimestampWidget, timestampOf } from '@/core/widgets/post_widgets/timestamp_widget';
import { SelectedItemIcon } from '@/core/widgets/selected_item_icon';
import type { ChannelPostImage } from '@/data/model/other/channel_post_image';

/**
 * Milliseconds a pointer must stay down on a tile; released sooner, the timer is cleared and the
 * press ends as a plain tap.
 */
const LONG_PRESS_MS = 500;

/**
 * Whether the hero tag marks the tile at `position` of `postId`: the part
 * before its first "_" is the post id, and the part after its last "_" is
 * not a whole number or is the position.
 */
export function isHeroTile(tag: string | undefined, postId: string | undefined, position: number): boolean {
  if (!tag || postId === undefined) return false;
  const head = tag.split('_')[0];
  // With no "_" in the tag, lastIndexOf gives -1 and the slice starts at 0, so the tail is the
  // whole tag. For post "p7", "p7_feed_2" marks position 2 alone, while "p7_feed" marks the post
  // at whichever position it stands.
  const tail = tag.slice(tag.lastIndexOf('_') + 1);
  return head === postId && (!/^\d+$/.test(tail) || Number(tail) === position);
}

interface ImageTileProps {
  tile: ChannelPostImage;
  width: number;
  height: number;
  radius: number;
  withGradient: boolean;
  onTap: () => void;
  /**
   * When absent, no timer is started, so a press of whatever length ends as a tap.
   */
  onLongPress?: () => void;
}

/**
 * The picture of a tile: a web address from the media cache, a path of the
 * app's own folders (a post still being made) from the device, anything
 * else a thin empty frame.
 */
export function TilePicture({ url, width, height }: { url: string; width: number; height: number }): ReactNode {
  if (url.startsWith('http')) return <AppCachedNetworkImage url={url} width={width} height={height} />;
  // A path is only handed on here; whether it may be read is decided further down, where a refused
  // one leaves the picture without a source.
  if (url.startsWith('/')) {
    return (
      <LocalFileImage
        testId="tile-device-picture"
        path={url}
        style={{ width, height, objectFit: 'cover', display: 'block' }}
      />
    );
  }
  // The border is counted inside width and height, so the empty frame takes exactly the room a
  // picture would and the row does not shift.
  return (
    <div
      data-testid="tile-empty"
      style={{ width, height, boxSizing: 'border-box', border: `0.05px solid ${FeedCellColors.emptyTileFrame}` }}
    />
  );
}

/** `_ImageTile`: one 9 : 16 tile with its caption and kind icon; a long press is told apart from a tap. */
function ImageTile({ tile, width, height, radius, withGradient, onTap, onLongPress }: ImageTileProps): ReactNode {
  // Refs, not state: both values must outlive a redraw in the middle of a press, and changing them
  // need not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  const down = (_: PointerEvent) => {
    // Cleared at the start of a press and not at its end, because the click arrives after
    // pointerup and still has to see the flag.
    pressed.current = false;
    if (!onLongPress) return;
    timer.current = setTimeout(() => {
      pressed.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  const style = GlobalChannelThreePostRowStyle.defaultThreePostRowStyle.titleTextStyle;
  // The pointer handlers sit on an outer box because the tap area takes only click and key events;
  // pointer events bubble up to here. Leaving the tile, or a scroll that makes the browser cancel
  // the pointer, also stops the hold.
  return (
    <div onPointerDown={down} onPointerUp={cancel} onPointerLeave={cancel} onPointerCancel={cancel}>
      <CellTapArea
        testId="three-post-tile"
        label={tile.label || 'Open post'}
        onTap={() => {
          // The browser sends a click after a long press too; without this check the same press
          // would run both callbacks.
          if (!pressed.current) onTap();
        }}
        style={{ position: 'relative', width, height, borderRadius: radius, overflow: 'hidden' }}
      >
        <TilePicture url={tile.imageUrl} width={width} height={height} />
        {withGradient ? <PostCellGradient height={0.3 * height} /> : null}
        <CaptionRow
          overlay
          captionFills
          caption={
            <PostOptionalTextWidget
              fills
              text={tile.label}
              maxLines={3}
              style={style}
              padding={{ left: w(30), top: 0, right: 0, bottom: w(18) }}
            />
          }
          icon={<KindIconView post={tile.post} place="tile" />}
        />
      </CellTapArea>
    </div>
  );
}

/**
 * The row is memoised, so props are compared by identity: a new array or callback redraws it,
 * while changing the tiles array in place does not.
 */
interface ChannelThreePostRowWidgetProps {
  tiles: readonly ChannelPostImage[];
  isLocked: boolean;
  onTap: (position: number) => void;
  borderRadius: number;
  rowHeight: number;
  gap: number;
  heroWidgetTag?: string;
  shouldAddGradient?: boolean;
  isForThreads?: boolean;
  onPostLongPress?: (position: number) => void;
  host: FeedViewHost;
}

/** One row of three portrait tiles; a tap reports the tile's position (0, 1 or 2) to the caller. */
export const ChannelThreePostRowWidget = memo(function ChannelThreePostRowWidget({
  tiles,
  isLocked,
  onTap,
  borderRadius,
  rowHeight,
  gap,
  heroWidgetTag,
  shouldAddGradient,
  isForThreads = false,
  onPostLongPress,
  host,
}: ChannelThreePostRowWidgetProps): ReactNode {
  // Height fixes width: a row 320 high has tiles 180 wide, and with a gap of 4 it spans 3 × 180 +
  // 2 × 4 = 548.
  const tileWidth = (rowHeight * 9) / 16;
  const badge = h(100);
  return (
    <div data-testid="three-post-row" style={{ display: 'flex', height: rowHeight }}>
      {[0, 1, 2].map((i) => {
        const t = tiles[i];
        const gapAfter = i < 2 ? gap : 0;
        // A short row keeps its tiles at the left in their usual places, since the blank includes
        // the gap its tile would have had. Tiles past the third are not drawn.
        if (!t) return <div key={`empty_${i}`} style={{ width: tileWidth + gapAfter, flexShrink: 0 }} />;
        // The badge is tested against undefined, so a number 0 would still be drawn.
        const thread = isForThreads ? t.post.selectedPostNumberForThread : undefined;
        // The position is part of the key, so tiles with the same post id, or with none, stay
        // distinct.
        return (
          <div key={`${t.post.id ?? ''}_${i}`} data-post-id={t.post.id} style={{ display: 'flex', flexShrink: 0 }}>
            <ConditionalHeroWidget isHero={isHeroTile(heroWidgetTag, t.post.id, i)} tag={heroWidgetTag ?? ''}>
              <div style={{ position: 'relative', width: tileWidth, height: rowHeight }}>
                <ImageTile
                  tile={t}
                  width={tileWidth}
                  height={rowHeight}
                  radius={borderRadius}
                  withGradient={shouldAddGradient === true}
                  onTap={() => onTap(i)}
                  onLongPress={onPostLongPress ? () => onPostLongPress(i) : undefined}
                />
                {isLocked ? (
                  // The lock of a locked row; only an animated picture, which the server cannot blur, is blurred here.
                  <LockLayer
                    testId="tile-lock"
                    width={tileWidth}
                    height={rowHeight}
                    blurSigma={host.imageAddresses.isGIFImage(t.imageUrl) ? 6 : 0}
                    radius={0}
                    style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
                  />
                ) : null}
                <div style={{ position: 'absolute', top: 0, left: 5, right: 5, pointerEvents: 'none' }}>
                  <TimestampWidget timestamp={timestampOf(t.time)} />
                </div>
                {thread !== undefined ? (
                  <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
                    <SelectedItemIcon
                      height={badge}
                      width={badge}
                      bgColor={FeedCellColors.threadBadge}
                      borderColor={FeedCellColors.overPicture}
                      childWidget={
                        <span style={TextStylesheet.imageSelectionTextStylesheet.css}>{String(thread)}</span>
                      }
                    />
                  </div>
                ) : null}
              </div>
            </ConditionalHeroWidget>
            {gapAfter > 0 ? <div style={{ width: gapAfter }} /> : null}
          </div>
        );
      })}
    </div>
  );
});

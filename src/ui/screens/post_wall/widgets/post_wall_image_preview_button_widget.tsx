/*
 * Draws a transparent button around the magnifier picture and hands each click to the caller's
 * `onTap`, keeping no state of its own.
 */
import type { ReactNode } from 'react';
import { PostWallStylesheet } from '@/core/styles/post_wall_stylesheet';
import { h } from '@/core/styles/style_units';
import { AssetImage } from '@/core/widgets/asset_image';

/** The magnifier that opens a post's images full screen. */
export function PostWallImagePreviewButtonWidget({ onTap }: { readonly onTap: () => void }): ReactNode {
  const s = PostWallStylesheet.defaultStylesheet;
  // With `border-box` the padding comes out of the 170 side: 170 - 2 × 35 leaves 100, in units
  // before `h`, so the 82 picture fits with 9 to spare around it.
  return (
    <button
      type="button"
      aria-label="Preview the images"
      data-testid="post-wall-image-preview"
      onClick={onTap}
      style={{
        width: h(170),
        height: h(170),
        boxSizing: 'border-box',
        padding: h(35),
        marginLeft: h(8),
        border: 'none',
        background: s.transparent,
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
      }}
    >
      <AssetImage path="assets/images/wall_pngs/FullScreenMagGlass.png" height={h(82)} width={h(82)} fit="cover" />
    </button>
  );
}

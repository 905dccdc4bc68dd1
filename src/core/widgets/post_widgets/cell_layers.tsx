import type { ReactNode } from 'react';
import { FeedCellColors } from '@/core/styles/feed_cells_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { AssetImage } from '@/core/widgets/asset_image';
import { Assets } from '@/gen/assets';

/** The foot's looks that every cell shares, one class in place of a style property each. */
const GRADIENT_CLASS = 'pw-cell-gradient';
const GRADIENT_CSS = `.${GRADIENT_CLASS}{position:absolute;left:0;right:0;bottom:0;margin:0 auto;background-image:${AppColors.darkThemePostCellGradient.css}}`;

/** The dark foot of a cell's picture, `height` high along its bottom edge; its bottom corners rounded by `radius`. */
export function PostCellGradient({
  height,
  radius = 0,
  width,
}: {
  height: number;
  radius?: number;
  /** As wide as the cell when absent. */
  width?: number;
}): ReactNode {
  return (
    <div
      className={GRADIENT_CLASS}
      style={{ width, height, borderBottomLeftRadius: radius, borderBottomRightRadius: radius }}
    >
      <style href="parlino-cell-gradient" precedence="default">
        {GRADIENT_CSS}
      </style>
    </div>
  );
}

/** The white pin of a pinned post, `side` square, `inset` in from the top and right edges. */
export function PinBadge({ side, inset, testId }: { side: number; inset: number; testId: string }): ReactNode {
  return (
    <AssetImage
      testId={testId}
      path={Assets.images.svgs.pinPost}
      width={side}
      height={side}
      color={FeedCellColors.overPicture}
      style={{ position: 'absolute', top: inset, right: inset }}
    />
  );
}

/** A cell's bottom line: the caption taking the free width, the kind icon at the end, both on the bottom edge. */
export function CaptionRow({
  caption,
  icon,
  overlay = false,
  className,
  captionFills = false,
}: {
  caption: ReactNode;
  icon: ReactNode;
  /** Laid over the bottom of the cell, letting taps through to it. */
  overlay?: boolean;
  /** A class of the row's place in its cell, beside its own looks. */
  className?: string;
  /** The caption's own element takes the free width (in place of a box around it that takes it). */
  captionFills?: boolean;
}): ReactNode {
  return (
    <div
      className={className}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-end',
        ...(overlay ? { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' } : {}),
      }}
    >
      {captionFills && caption ? caption : <div style={{ flex: 1, minWidth: 0 }}>{caption}</div>}
      {icon}
    </div>
  );
}

import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { MaskPictures } from '@/core/widgets/mask_pictures';
import { Assets } from '@/gen/assets';

/** How a picture fills the box its width and height give it. */
export type AssetImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown';

export interface AssetImageOptions {
  /** Paints the picture's opaque parts in this CSS colour (its transparency is kept). */
  readonly color?: string;
  /** How the picture fills its box; when absent it is shown at most at its own size. */
  readonly fit?: AssetImageFit;
  readonly height?: number;
  readonly width?: number;
}

const OBJECT_FIT: Record<AssetImageFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

const MASK_SIZE: Record<AssetImageFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  none: 'auto',
  scaleDown: 'contain',
};

/**
 * Shows `path`, and when the path changes keeps the old picture until the new one is decoded,
 * so that a rebuild never flashes an empty box.
 */
function useGaplessPath(path: string): string {
  const [shown, setShown] = useState(path);
  useEffect(() => {
    if (shown === path) return;
    let live = true;
    const next = new Image();
    const swap = () => {
      if (live) setShown(path);
    };
    next.onload = swap;
    next.onerror = swap;
    next.src = path;
    return () => {
      live = false;
      next.onload = null;
      next.onerror = null;
    };
  }, [path, shown]);
  return shown;
}

function AssetImageView({ path, color, fit, height, width }: AssetImageOptions & { path: string }): ReactElement {
  const src = useGaplessPath(path);
  const imgStyle: CSSProperties = { objectFit: OBJECT_FIT[fit ?? 'scaleDown'], display: 'block' };
  if (color === undefined) {
    return <img src={src} alt="" draggable={false} width={width} height={height} style={imgStyle} />;
  }
  // A tint paints the colour through the picture used as a mask; the hidden picture keeps the
  // box at the size the untinted picture would have.
  const mask = `url("${src}")`;
  MaskPictures.note(src);
  const maskSize = MASK_SIZE[fit ?? 'scaleDown'];
  return (
    <span role="img" style={{ position: 'relative', display: 'inline-block', lineHeight: 0 }}>
      <img
        src={src}
        alt=""
        aria-hidden
        draggable={false}
        width={width}
        height={height}
        style={{ ...imgStyle, visibility: 'hidden' }}
      />
      <span
        data-testid="asset-image-tint"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: color,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize,
          WebkitMaskSize: maskSize,
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      />
    </span>
  );
}

/** A constant handle on one picture of the app's assets. */
export class AssetGenImage {
  /** The picture's size is not recorded; it shows at its own size unless told otherwise. */
  readonly size: undefined = undefined;
  /** Build flavours the picture belongs to: none (it is in every build). */
  readonly flavors: ReadonlySet<string> = new Set();

  constructor(readonly path: string) {}

  /** An image view of this picture with the given tint, fit and size. */
  image(options: AssetImageOptions = {}): ReactElement {
    return <AssetImageView path={this.path} {...options} />;
  }
}

/** The pictures that screens draw through a handle. */
export const AssetImages = {
  defUserImage: new AssetGenImage(Assets.images.defUserImage),
  clapSuccess: new AssetGenImage(Assets.images.clapSuccess),
  rightCheck: new AssetGenImage(Assets.images.rightCheck),
  iconBlockedSelected: new AssetGenImage(Assets.images.wallPngs.iconBlockedSelected),
  close: new AssetGenImage(Assets.images.close),
  messageButton: new AssetGenImage(Assets.images.messagesPngs.messageButton),
  fingerSwipe: new AssetGenImage(Assets.images.fingerSwipe),
  defaultAlbum: new AssetGenImage(Assets.images.defaultAlbum),
  blurAsset: new AssetGenImage(Assets.images.blurAsset),
  appIcon: new AssetGenImage(Assets.images.appIcon),
} as const;

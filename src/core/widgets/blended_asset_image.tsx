import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { type BlendMode, blendLayers, type LayerMask } from '@/core/theme/blend_mode';
import type { AssetFit } from '@/core/widgets/asset_image';

interface BlendedAssetImageProps {
  /** A path under the app's "assets/" folder, or any image address. */
  path: string;
  /** Laid over the picture in `blendMode`. */
  color: string;
  blendMode: BlendMode;
  width?: number | string;
  height?: number | string;
  fit?: AssetFit;
  position?: string;
  style?: CSSProperties;
  testId?: string;
}

function fitSize(fit: AssetFit): string {
  return fit === 'fill' ? '100% 100%' : fit;
}

const FULL = `linear-gradient(${AppColors.black}, ${AppColors.black})`;

function maskCss(mask: LayerMask, picture: string, colour: string, size: string, position: string): CSSProperties {
  const layers: Record<Exclude<LayerMask, 'none'>, { image: string; size: string; composite?: boolean }> = {
    picture: { image: picture, size },
    notPicture: { image: `${FULL}, ${picture}`, size: `100% 100%, ${size}`, composite: true },
    colour: { image: `linear-gradient(${colour}, ${colour})`, size: '100% 100%' },
    notColour: { image: `${FULL}, linear-gradient(${colour}, ${colour})`, size: '100% 100%', composite: true },
  };
  if (mask === 'none') return {};
  const m = layers[mask];
  return {
    maskImage: m.image,
    WebkitMaskImage: m.image,
    maskSize: m.size,
    WebkitMaskSize: m.size,
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: position,
    WebkitMaskPosition: position,
    ...(m.composite ? { maskComposite: 'exclude', WebkitMaskComposite: 'xor' } : {}),
  };
}

/**
 * A picture with a colour laid over it in any blend mode: the picture and
 * the colour as two layers of an isolated box, the colour mixed in with
 * its `mix-blend-mode` or kept to (or outside) the picture's shape by a
 * mask, as the mode's operator says.
 */
export function BlendedAssetImage({
  path,
  color,
  blendMode,
  width,
  height,
  fit = 'contain',
  position = 'center',
  style,
  testId,
}: BlendedAssetImageProps): ReactNode {
  const layers = blendLayers(blendMode);
  const picture = `url("${encodeURI(path)}")`;
  const size = fitSize(fit);
  const fill: CSSProperties = { position: 'absolute', inset: 0 };
  const pictureLayer = layers.picture ? (
    <div
      key="picture"
      style={{
        ...fill,
        backgroundImage: picture,
        backgroundSize: size,
        backgroundRepeat: 'no-repeat',
        backgroundPosition: position,
        ...maskCss(layers.picture.mask, picture, color, size, position),
      }}
    />
  ) : null;
  const colourLayer = layers.colour ? (
    <div
      key="colour"
      style={{
        ...fill,
        background: color,
        mixBlendMode: layers.colour.mixBlendMode as CSSProperties['mixBlendMode'],
        ...maskCss(layers.colour.mask, picture, color, size, position),
      }}
    />
  ) : null;
  return (
    <div
      aria-hidden="true"
      data-testid={testId}
      data-asset={path}
      data-blend-mode={blendMode}
      style={{
        position: 'relative',
        width,
        height,
        flexShrink: 0,
        isolation: 'isolate',
        ...(layers.clipToPicture ? maskCss('picture', picture, color, size, position) : {}),
        ...style,
      }}
    >
      {layers.colourBelow ? [colourLayer, pictureLayer] : [pictureLayer, colourLayer]}
    </div>
  );
}

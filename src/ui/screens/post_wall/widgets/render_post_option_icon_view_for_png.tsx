import type { ReactNode } from 'react';
import { AssetImage } from '@/core/widgets/asset_image';
import { PostWallStylesheet } from '@/ui/global_styles/post_wall_stylesheet';
import { w } from '@/ui/global_styles/style_units';

export interface RenderPostOptionIconViewForPngProps {
  readonly iconPath: string;
  readonly height: number;
  readonly width?: number;
  readonly bottomMargin: number;
  readonly onTap: () => void;
  /** Inside the icon's box, in pixels: left, top, right, bottom. */
  readonly innerSpacing?: readonly [number, number, number, number];
  readonly opacity?: number;
  /** A tint for the icon. */
  readonly tintColor?: string;
  /** The right margin in design pixels (2 unless told). */
  readonly rightMargin?: number;
  readonly label: string;
  readonly testId?: string;
}

/** One icon of a post-wall page's side column, with a soft shadow. */
export function RenderPostOptionIconViewForPng({
  iconPath,
  height,
  width,
  bottomMargin,
  onTap,
  innerSpacing = [0, 0, 0, 0],
  opacity = 0.9,
  tintColor,
  rightMargin = 2,
  label,
  testId,
}: RenderPostOptionIconViewForPngProps): ReactNode {
  const s = PostWallStylesheet.defaultStylesheet;
  const [l, t, r, b] = innerSpacing;
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        border: 'none',
        background: s.transparent,
        padding: `${t}px ${r}px ${b}px ${l}px`,
        margin: `0 ${w(rightMargin)}px ${bottomMargin}px 0`,
        opacity,
        filter: s.iconShadow,
        cursor: 'pointer',
      }}
    >
      <AssetImage path={iconPath} height={height} width={width ?? height} color={tintColor} />
    </button>
  );
}

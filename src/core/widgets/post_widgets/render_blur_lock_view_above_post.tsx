import type { CSSProperties, ReactNode } from 'react';
import { AssetImage } from '@/core/widgets/asset_image';
import { Assets } from '@/gen/assets';
import { h } from '@/ui/global_styles/style_units';

export interface RenderBlurLockViewAbovePostProps {
  width: number | string;
  /** 210 when absent. */
  height?: number | string;
  /** Blurs whatever is drawn beneath the layer (for animated pictures, which the server cannot blur). */
  isBlur: boolean;
  margin?: CSSProperties['margin'];
}

/** The lock laid over a post of a password-protected channel that the user may not see. */
export function RenderBlurLockViewAbovePost({
  width,
  height = 210,
  isBlur,
  margin,
}: RenderBlurLockViewAbovePostProps): ReactNode {
  return (
    <div
      data-testid="blur-lock"
      data-blur={isBlur}
      style={{
        margin,
        width,
        height,
        borderRadius: h(35),
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backdropFilter: isBlur ? 'blur(10px)' : undefined,
        WebkitBackdropFilter: isBlur ? 'blur(10px)' : undefined,
      }}
    >
      <AssetImage path={Assets.images.lockPost} width={24} height={24} />
    </div>
  );
}

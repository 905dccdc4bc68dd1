import type { CSSProperties, ReactNode } from 'react';
import { h } from '@/core/styles/style_units';
import { AssetImage } from '@/core/widgets/asset_image';
import { Assets } from '@/gen/assets';

interface LockLayerProps {
  width: number | string;
  height: number | string;
  /** Blurs whatever is drawn beneath the layer by this sigma; 0 blurs nothing. */
  blurSigma: number;
  radius: number;
  testId: string;
  style?: CSSProperties;
}

/** The lock picture centred in a box that may blur what lies beneath it. */
export function LockLayer({ width, height, blurSigma, radius, testId, style }: LockLayerProps): ReactNode {
  const blur = blurSigma > 0 ? `blur(${blurSigma}px)` : undefined;
  return (
    <div
      data-testid={testId}
      data-blur={blurSigma > 0}
      style={{
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
        ...style,
      }}
    >
      <AssetImage path={Assets.images.lockPost} width={24} height={24} />
    </div>
  );
}

interface RenderBlurLockViewAbovePostProps {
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
    <LockLayer
      testId="blur-lock"
      width={width}
      height={height}
      blurSigma={isBlur ? 10 : 0}
      radius={h(35)}
      style={{ margin }}
    />
  );
}

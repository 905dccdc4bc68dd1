import { type ReactNode, useEffect, useState } from 'react';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { LottieLoop } from '@/core/widgets/lottie_loop';

interface CommonScaleLottieWithFadeAnimationProps {
  /** A vector animation asset, such as "assets/lottie/heart.json". */
  readonly assetPath: string;
  /** Seconds of the fade. */
  readonly durationSeconds: number;
  readonly isFullScreen?: boolean;
  /** Closes the overlay that holds the animation once the fade has ended. */
  readonly close?: () => void;
}

const VISIBLE_MS = 500;
const FADE_MS = 2000;

/** A vector animation shown for half a second, faded out over two, then its overlay closed. */
export function CommonScaleLottieWithFadeAnimation(props: CommonScaleLottieWithFadeAnimationProps): ReactNode {
  const [opacity, setOpacity] = useState(1);
  const { close } = props;
  useEffect(() => {
    const fade = setTimeout(() => setOpacity(0), VISIBLE_MS);
    const done = setTimeout(() => close?.(), VISIBLE_MS + FADE_MS);
    return () => {
      clearTimeout(fade);
      clearTimeout(done);
    };
  }, [close]);
  const full = props.isFullScreen && UIHelper.isInitialised;
  const width = full ? UIHelper.fixedPortraitWidth : 200;
  const height = full ? UIHelper.fixedPortraitHeight : 200;
  return (
    <div
      data-testid="common-scale-lottie-with-fade"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <div style={{ opacity, transition: `opacity ${props.durationSeconds * 1000 || FADE_MS}ms` }}>
        <LottieLoop path={props.assetPath} width={width} height={height} />
      </div>
    </div>
  );
}

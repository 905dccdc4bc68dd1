import { type ReactNode, useEffect, useRef, useState } from 'react';

interface LottieLoopProps {
  /** A vector animation under the app's "assets/". */
  path: string;
  width: number;
  height: number;
  /** Plays forward, then backward, endlessly; else forward in a loop. */
  reverse?: boolean;
  /** Shown instead when the animation cannot be loaded. */
  fallback?: ReactNode;
}

/**
 * The player without expression support: the app's animations use none (its
 * test checks), and expressions are run through eval, which the page's policy refuses.
 */
const loadPlayer = () => import('lottie-web/build/player/lottie_light');

/** A vector animation played in an endless loop (the player is loaded on first use). */
export function LottieLoop({ path, width, height, reverse = false, fallback = null }: LottieLoopProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    setFailed(false);
    loadPlayer()
      .then(({ default: lottie }) => {
        const container = box.current;
        if (cancelled || !container) return;
        const anim = lottie.loadAnimation({ container, renderer: 'svg', loop: !reverse, autoplay: true, path });
        let direction: 1 | -1 = 1;
        if (reverse) {
          anim.addEventListener('complete', () => {
            direction = direction === 1 ? -1 : 1;
            anim.setDirection(direction);
            anim.play();
          });
        }
        anim.addEventListener('data_failed', () => {
          if (!cancelled) setFailed(true);
        });
        destroy = () => anim.destroy();
      })
      .catch(() => {
        if (!cancelled) setFailed(true);
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [path, reverse]);

  if (failed) return <>{fallback}</>;
  return <div ref={box} data-testid="lottie" data-asset={path} style={{ width, height }} />;
}

import { type ReactNode, useEffect, useRef } from 'react';
import { type FlyUpViewProps, flyUpBoxProps, screenSize, useFlyUpFlight } from './fly_up_entry';
import {
  flyUpTopLeft,
  HEART_IMAGE_SIZE,
  HEART_MS,
  heartEndOffset,
  heartMoveKeyframes,
  initialPopTransform,
  popKeyframes,
} from './fly_up_motion';
import { runKeyframes } from './run_keyframes';

interface PostLikeProps extends FlyUpViewProps {
  readonly imageAsset: string;
  /** Carried for the callers; the heart always rises to the top edge. */
  readonly shouldGoOffScreen: boolean;
}

/**
 * The heart fly-up: pops up from half size at the tap while its tilt
 * straightens, then rises to the top of the screen drifting towards the
 * middle, and removes itself. A tap on it is handed on.
 */
export function PostLike({
  point,
  emojiScaleSize,
  entry,
  imageAsset,
  onTapDown,
  onAnimationComplete,
}: PostLikeProps): ReactNode {
  const mover = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const { tilt, finish } = useFlyUpFlight(entry, onAnimationComplete);

  useEffect(() => {
    const moverEl = mover.current;
    const imageEl = image.current;
    if (!moverEl || !imageEl) return;
    const end = () => heartEndOffset(point, screenSize().width, Math.random());
    const pop = runKeyframes(imageEl, popKeyframes(tilt, emojiScaleSize), { duration: HEART_MS });
    const move = runKeyframes(moverEl, heartMoveKeyframes(end()), { duration: HEART_MS }, finish);
    // New screen metrics give a new end and a fresh drift; the flight keeps its time.
    const onResize = () => move.setKeyframes(heartMoveKeyframes(end()));
    globalThis.addEventListener?.('resize', onResize);
    return () => {
      globalThis.removeEventListener?.('resize', onResize);
      pop.cancel();
      move.cancel();
    };
  }, [finish, point, tilt, emojiScaleSize]);

  const { left, top } = flyUpTopLeft(point);
  return (
    <div ref={mover} data-testid="post-like" {...flyUpBoxProps(onTapDown, left, top)}>
      <img
        ref={image}
        src={imageAsset}
        alt=""
        draggable={false}
        style={{
          display: 'block',
          width: HEART_IMAGE_SIZE,
          height: HEART_IMAGE_SIZE,
          objectFit: 'cover',
          transform: initialPopTransform(tilt),
        }}
      />
    </div>
  );
}

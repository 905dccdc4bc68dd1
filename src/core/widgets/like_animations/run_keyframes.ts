/** One running animation of an element, which the view can retarget, restart or stop. */
export interface RunningKeyframes {
  /** New keyframes from now on; the time already run is kept. */
  setKeyframes(keyframes: Keyframe[]): void;
  /** Runs again from the start. */
  restart(): void;
  /** Stops it; the finish callback is not called. */
  cancel(): void;
}

/**
 * Runs keyframes on an element on the compositor (the Web Animations API),
 * holding the last frame, and calls `onFinish` once it has run to its end.
 * Where the API is missing, the element jumps to its last frame and the
 * finish comes after the same time.
 */
export function runKeyframes(
  el: HTMLElement,
  keyframes: Keyframe[],
  timing: { duration: number; easing?: string },
  onFinish?: () => void,
): RunningKeyframes {
  if (typeof el.animate === 'function') {
    const animation = el.animate(keyframes, { duration: timing.duration, easing: timing.easing, fill: 'forwards' });
    animation.onfinish = () => onFinish?.();
    return {
      setKeyframes: (k) => animation.effect instanceof KeyframeEffect && animation.effect.setKeyframes(k),
      restart: () => {
        animation.currentTime = 0;
        animation.play();
      },
      cancel: () => {
        animation.onfinish = null;
        animation.cancel();
      },
    };
  }
  let frames = keyframes;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const start = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      const last = frames[frames.length - 1];
      if (typeof last?.transform === 'string') el.style.transform = last.transform;
      onFinish?.();
    }, timing.duration);
  };
  start();
  return {
    setKeyframes: (k) => {
      frames = k;
    },
    restart: start,
    cancel: () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

/** Runs `fn` after the next frame is drawn; answers its cancel. */
export function afterNextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
}

/**
 * The CSS timing curve cubic-bezier(x1, y1, x2, y2) as a function of progress `t` in [0, 1]: finds the
 * curve's parameter for that time by bisection, then reads its progress.
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (s: number, p1: number, p2: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s * s * p2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (at(mid, x1, x2) < t) lo = mid;
      else hi = mid;
    }
    return at((lo + hi) / 2, y1, y2);
  };
}

/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
/** The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
const ease = cubicBezier(0.25, 0.1, 0.25, 1);

const running = new WeakMap<HTMLElement, number>();

/**
 * Scrolls `el` vertically to `top` (clamped to its extent) in `ms` along the ease-in-out curve;
 * a later call on the same element takes over from where this one is.
 */
export function animateScrollTop(el: HTMLElement, top: number, ms = 400): void {
  const previous = running.get(el);
  if (previous !== undefined) cancelAnimationFrame(previous);
  const from = el.scrollTop;
  const to = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight));
  if (to === from) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) running.set(el, requestAnimationFrame(step));
    else running.delete(el);
  };
  running.set(el, requestAnimationFrame(step));
}

/**
 * Scrolls `el` to its top in `ms` along the ease curve, as a tap on a page's top strip does; a finger
 * (or a wheel) on the page stops it where it is.
 */
export function easeScrollToTop(el: HTMLElement, ms: number): void {
  const from = el.scrollTop;
  if (from <= 0) return;
  const start = performance.now();
  let stopped = false;
  const stop = () => {
    stopped = true;
  };
  el.addEventListener('touchstart', stop, { once: true, passive: true });
  el.addEventListener('wheel', stop, { once: true, passive: true });
  const step = (now: number) => {
    if (stopped) return;
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from * (1 - ease(t));
    if (t < 1) requestAnimationFrame(step);
    else {
      el.removeEventListener('touchstart', stop);
      el.removeEventListener('wheel', stop);
    }
  };
  requestAnimationFrame(step);
}

/** Schedules work for the next frame; a browser uses requestAnimationFrame. */
export interface FrameScheduler {
  request(cb: (nowMs: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrameScheduler: FrameScheduler = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

const STIFFNESS = 500;
const OMEGA = Math.sqrt(STIFFNESS);
/** The drive aims a little past 1 and stops once within this distance of the aim. */
const TOLERANCE = 0.01;
const TARGET = 1 + TOLERANCE;

/**
 * Progress (0 to 1) of a critically damped spring (mass 1, stiffness 500)
 * driven from 0 towards 1 with the given start velocity, `t` seconds in;
 * `done` once it has settled.
 */
export function springProgress(tSeconds: number, velocity = 0.4): { value: number; done: boolean } {
  const a = -TARGET;
  const b = velocity - OMEGA * TARGET;
  const d = (a + b * tSeconds) * Math.exp(-OMEGA * tSeconds);
  if (Math.abs(d) < TOLERANCE) return { value: 1, done: true };
  return { value: Math.min(1, Math.max(0, TARGET + d)), done: false };
}

/** A tween from → to driven by the spring; ticks report the tweened value. */
export class SpringTween {
  private handle: number | undefined;
  private startMs: number | undefined;
  private running = false;

  constructor(private readonly scheduler: FrameScheduler) {}

  start(from: number, to: number, onTick: (v: number) => void, onCompleted?: () => void): void {
    this.stop();
    this.running = true;
    this.startMs = undefined;
    const step = (now: number): void => {
      if (!this.running) return;
      this.startMs ??= now;
      const { value, done } = springProgress((now - this.startMs) / 1000);
      onTick(value === 1 ? to : from + (to - from) * value);
      if (done) {
        this.running = false;
        this.handle = undefined;
        onCompleted?.();
        return;
      }
      this.handle = this.scheduler.request(step);
    };
    this.handle = this.scheduler.request(step);
  }

  stop(): void {
    this.running = false;
    if (this.handle !== undefined) this.scheduler.cancel(this.handle);
    this.handle = undefined;
  }
}

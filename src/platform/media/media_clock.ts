/**
 * The clock that counts a recording's seconds. It runs on real time; in the
 * test build (`vite build --mode e2e`) a journey can also move it on, so a
 * take of a given length needs no wait of that length:
 *   window.parlinoMediaClock.advance(1500)
 * runs at once the ticks that 1.5 s hold for every repeat running now, and
 * puts `now()` 1.5 s further on.
 */
interface Repeat {
  readonly periodMs: number;
  readonly tick: () => void;
  /** Milliseconds moved on since the last tick. */
  carried: number;
  timer: ReturnType<typeof setInterval> | undefined;
}

const running = new Set<Repeat>();
/** Milliseconds the clock was moved on, beyond real time. */
let movedOn = 0;

function startTimer(r: Repeat): void {
  r.timer = setInterval(() => {
    r.carried = 0;
    r.tick();
  }, r.periodMs);
}

export const mediaClock = {
  /** The clock's time in milliseconds: real time and every move on. */
  now(): number {
    return Date.now() + movedOn;
  },

  /** Runs `tick` every `periodMs`; returns the stop. */
  every(periodMs: number, tick: () => void): () => void {
    const r: Repeat = { periodMs, tick, carried: 0, timer: undefined };
    running.add(r);
    startTimer(r);
    return () => {
      if (r.timer !== undefined) clearInterval(r.timer);
      running.delete(r);
    };
  },

  /** Moves the clock on by `ms`: each repeat ticks as often as that time holds, then counts afresh. */
  advance(ms: number): void {
    movedOn += ms;
    for (const r of [...running]) {
      r.carried += ms;
      if (r.timer !== undefined) clearInterval(r.timer);
      while (r.carried >= r.periodMs && running.has(r)) {
        r.carried -= r.periodMs;
        r.tick();
      }
      if (running.has(r)) startTimer(r);
    }
  },
};

declare global {
  interface Window {
    /** The test build's handle on the media clock. */
    parlinoMediaClock?: typeof mediaClock;
  }
}

if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') window.parlinoMediaClock = mediaClock;

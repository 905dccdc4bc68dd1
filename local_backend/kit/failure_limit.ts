import { refuse } from './refusal';

interface Tally {
  /** Failures counted in the window. */
  failures: number;
  /** Tries started and not yet ended. */
  running: number;
  /** The end of the window that started with the first failure. */
  until: number;
}

/**
 * Failed tries (wrong passwords, wrong passcodes) counted per key, such as
 * an account or a client, in a window that starts with the first failure.
 * A try holds a place from its start: a key whose failures and running tries
 * reach `max` is refused with 429 before anything is checked, so tries sent
 * at once are held to the same number as tries sent one after another. A
 * success gives its place back and, unless the limit keeps them (a ceiling
 * per client, which one good try should not reset), forgets the key's failures.
 */
export class FailureLimit {
  private readonly tallies = new Map<string, Tally>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly message: string,
    private readonly opts: { keepFailuresOnSuccess?: boolean } = {},
  ) {}

  /** Whether the key may start another try now. */
  private hasRoom(key: string, now: number): boolean {
    const t = this.live(key, now);
    return !t || t.failures + t.running < this.max;
  }

  /** The key's tally, with the failures of an ended window dropped. */
  private live(key: string, now: number): Tally | undefined {
    const t = this.tallies.get(key);
    if (t && t.until <= now && t.failures > 0) {
      t.failures = 0;
      t.until = now + this.windowMs;
    }
    return t;
  }

  private start(key: string, now: number): void {
    const t = this.live(key, now);
    if (t) t.running += 1;
    else this.tallies.set(key, { failures: 0, running: 1, until: now + this.windowMs });
  }

  private end(key: string, outcome: 'failed' | 'succeeded' | 'abandoned', now: number): void {
    const t = this.live(key, now);
    if (!t) return;
    t.running = Math.max(0, t.running - 1);
    if (outcome === 'failed') {
      if (t.failures === 0) t.until = now + this.windowMs;
      t.failures += 1;
    } else if (outcome === 'succeeded' && !this.opts.keepFailuresOnSuccess) {
      t.failures = 0;
    }
    if (t.failures === 0 && t.running === 0) this.tallies.delete(key);
    if (this.tallies.size > 10_000) {
      for (const [k, v] of this.tallies) if (v.until <= now && v.running === 0) this.tallies.delete(k);
    }
  }

  /**
   * Runs one try under this limit and key: refused with 429 while the key has
   * no room, counted as a failure when `attempt` answers false.
   */
  run(key: string, attempt: () => Promise<boolean>): Promise<boolean> {
    return FailureLimit.tryUnder([[this, key]], attempt);
  }

  /**
   * Runs one try counted under several limits at once (say, the account and
   * the client): it starts only when every key has room, taking a place under
   * each before `attempt` runs; false counts a failure under each, true gives
   * the places back, and a throw gives them back uncounted.
   */
  static async tryUnder(entries: readonly LimitEntry[], attempt: () => Promise<boolean>): Promise<boolean> {
    const now = Date.now();
    const full = entries.find(([limit, key]) => !limit.hasRoom(key, now));
    if (full) refuse(429, full[0].message);
    for (const [limit, key] of entries) limit.start(key, now);
    let outcome: 'failed' | 'succeeded' | 'abandoned' = 'abandoned';
    try {
      const matched = await attempt();
      outcome = matched ? 'succeeded' : 'failed';
      return matched;
    } finally {
      const end = Date.now();
      for (const [limit, key] of entries) limit.end(key, outcome, end);
    }
  }
}

/**
 * Runs `act` as one use counted under several limits at once, whatever it
 * answers (a mail sent, not a failed try): held and refused like the tries of
 * `tryUnder`, so uses sent at once are held to the same number as uses in a
 * row; a throw (a refusal of the request) gives the places back uncounted.
 */
export async function countedUse<T>(entries: readonly LimitEntry[], act: () => Promise<T>): Promise<T> {
  let result: { value: T } | undefined;
  await FailureLimit.tryUnder(entries, async () => {
    result = { value: await act() };
    return false;
  });
  return (result as { value: T }).value;
}

/** A limit and the key a try is counted under. */
type LimitEntry = readonly [FailureLimit, string];

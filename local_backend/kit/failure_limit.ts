import { refuse } from './refusal';

/**
 * Failed tries (wrong passwords, wrong passcodes) counted per key, such as
 * an account or a client, in a window that starts with the first failure:
 * a key with `max` failures in its window is refused with 429 until the
 * window ends.
 */
export class FailureLimit {
  private readonly failures = new Map<string, { count: number; until: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly message: string,
  ) {}

  /** Refuses while the key has used up its tries. */
  check(key: string, now = Date.now()): void {
    const f = this.failures.get(key);
    if (f && f.until > now && f.count >= this.max) refuse(429, this.message);
  }

  /** Counts one failure of the key. */
  fail(key: string, now = Date.now()): void {
    const f = this.failures.get(key);
    this.failures.set(
      key,
      f && f.until > now ? { count: f.count + 1, until: f.until } : { count: 1, until: now + this.windowMs },
    );
    if (this.failures.size > 10_000) {
      for (const [k, v] of this.failures) if (v.until <= now) this.failures.delete(k);
    }
  }

  /** Forgets the failures of the key (after a success). */
  clear(key: string): void {
    this.failures.delete(key);
  }
}

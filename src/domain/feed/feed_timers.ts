/**
 * The delays a feed host schedules (the video switch, the heart series,
 * the haptic pulses, the overlay's late rebuilds), all cancelled at once
 * when the host closes.
 */
export class FeedTimers {
  private readonly pending = new Map<ReturnType<typeof setTimeout>, () => void>();
  private cancelled = false;

  /** True once the host closed. */
  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** Runs `action` once after `ms`, unless the timers are cancelled first. */
  after(ms: number, action: () => void): void {
    if (this.cancelled) return;
    const id = setTimeout(() => {
      this.pending.delete(id);
      action();
    }, ms);
    this.pending.set(id, () => {});
  }

  /** True after `ms`; false at once when the timers are cancelled meanwhile (the waiting step then stops). */
  delay(ms: number): Promise<boolean> {
    if (this.cancelled) return Promise.resolve(false);
    return new Promise((resolve) => {
      const id = setTimeout(() => {
        this.pending.delete(id);
        resolve(true);
      }, ms);
      this.pending.set(id, () => resolve(false));
    });
  }

  /** Cancels every pending delay; later ones never start. */
  cancelAll(): void {
    this.cancelled = true;
    for (const [id, abandon] of this.pending) {
      clearTimeout(id);
      abandon();
    }
    this.pending.clear();
  }
}

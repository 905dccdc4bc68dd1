/** Runs only the last action of a burst, once `delay` milliseconds have passed without another. */
export class Debouncer {
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delay: number) {}

  /** Cancels the pending action, if any, and schedules this one. Never runs it inside the call. */
  run(action: () => void): void {
    this.cancelDebouncerActionRunProcess();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      action();
    }, this.delay);
  }

  /** Cancels the pending action, if any; it never runs. */
  cancelDebouncerActionRunProcess(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}

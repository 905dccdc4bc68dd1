/** The highest value the bar shows before the composer removes it. */
const MAX_SHOWN_PROGRESS = 98;

/**
 * The post bar's rule: a value below the current one is ignored; others get
 * 10 more unless asked not to, clamped to 0..98, so the bar never reaches its
 * end on its own.
 */
export function nextPostCreationProgress(current: number, value: number, shouldIncrease = true): number {
  if (!Number.isFinite(value) || value < current) return current;
  const shown = value + (shouldIncrease ? 10 : 0);
  return Math.min(MAX_SHOWN_PROGRESS, Math.max(0, shown));
}

/** Where the byte-driven part of the bar starts and how wide it is. */
const UPLOAD_PROGRESS_START = 15;
const UPLOAD_PROGRESS_SPAN = 75;

/**
 * Upload progress by bytes: every file of the post counts with its size, so
 * the bar moves as bytes leave the device and reaches the end of its span
 * only when every file is sent.
 */
export class UploadByteProgress {
  private readonly sent = new Map<string, number>();
  private readonly sizes = new Map<string, number>();

  constructor(private readonly onValue: (value: number) => void) {}

  /** Announces a file and its size in bytes (at least 1). */
  add(key: string, size: number): void {
    this.sizes.set(key, Math.max(1, size));
    this.sent.set(key, 0);
  }

  /** A file already stored by an earlier try counts as sent. */
  markSent(key: string): void {
    this.report(key, 100);
  }

  /** The percentage of one file sent so far. */
  report(key: string, percent: number): void {
    const size = this.sizes.get(key);
    if (size === undefined) return;
    const p = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
    this.sent.set(key, Math.max(this.sent.get(key) ?? 0, (size * p) / 100));
    this.onValue(this.value);
  }

  get value(): number {
    let total = 0;
    let done = 0;
    for (const [k, size] of this.sizes) {
      total += size;
      done += this.sent.get(k) ?? 0;
    }
    return total === 0 ? UPLOAD_PROGRESS_START : UPLOAD_PROGRESS_START + (UPLOAD_PROGRESS_SPAN * done) / total;
  }
}

import { Rx } from '@/platform/state';

/** The banner shows on every this many pages (counted from the first). */
const BANNER_EVERY_PAGES = 4;
/** It shows this long after its page became current, plus up to `BANNER_EXTRA_SECONDS` more… */
const BANNER_BASE_DELAY_MS = 5000;
const BANNER_EXTRA_SECONDS = 9;
/** …and stays this long. */
const BANNER_SHOWN_MS = 3000;

/**
 * The comment-here banner of a message post wall: on pages 0, 4, 8, …
 * it invites a comment some 5 to 14 seconds after the page became
 * current, for 3 seconds. A page change, and the wall's closing, cancel a
 * showing still waiting, so a page left never shows it later.
 */
export class CommentHereBanner {
  readonly isVisible = new Rx(false);
  readonly isScheduled = new Rx(false);
  private delay: ReturnType<typeof setTimeout> | undefined;
  private shown: ReturnType<typeof setTimeout> | undefined;

  /** `random` gives a real in [0, 1); tests give a seeded one. */
  constructor(private readonly random: () => number = Math.random) {}

  /** The page at `index` became current: its banner may be scheduled. */
  randomlyShowCommentHereBanner(index: number): void {
    this.hideCommentHereBanner();
    if (index % BANNER_EVERY_PAGES !== 0) return;
    const extra = Math.min(BANNER_EXTRA_SECONDS, Math.floor(this.random() * (BANNER_EXTRA_SECONDS + 1)));
    this.isScheduled.value = true;
    this.delay = setTimeout(
      () => {
        this.delay = undefined;
        this.isScheduled.value = false;
        this.isVisible.value = true;
        this.shown = setTimeout(() => {
          this.shown = undefined;
          this.isVisible.value = false;
        }, BANNER_SHOWN_MS);
      },
      BANNER_BASE_DELAY_MS + extra * 1000,
    );
  }

  /** Hides the banner and drops a showing still waiting. */
  hideCommentHereBanner(): void {
    if (this.delay) clearTimeout(this.delay);
    if (this.shown) clearTimeout(this.shown);
    this.delay = undefined;
    this.shown = undefined;
    this.isVisible.value = false;
    this.isScheduled.value = false;
  }
}

import type { FeedTapDetails } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { Rx } from '@/platform/state';

/**
 * The blur behind an animated image: 0 sharp, 1 blurred. Its host keeps
 * it; the slide view sets its time and runs it one way or the other.
 */
export class BlurAnimationController {
  durationMs = 200;
  /**
   * Where the blur is heading: 1 while the whole image shows over its blurred copy. 0 until its host sets
   * where its image starts (whole or cropped), which it does as it is made.
   */
  readonly value = new Rx<number>(0);

  forward(): void {
    this.value.value = 1;
  }

  reverse(): void {
    this.value.value = 0;
  }

  /** Heads for blurred (true) or sharp, over `durationMs`. */
  runTo(blurred: boolean, durationMs: number): void {
    this.durationMs = durationMs;
    if (blurred) this.forward();
    else this.reverse();
  }
}

/** 1 − 2^(−10 t): fast at first, settling softly. */
const easeOutExpo = (t: number) => (t >= 1 ? 1 : 1 - 2 ** (-10 * t));

/** The curve of a page move: ease-out-expo, or the standard ease (the CSS `ease`, 0.25 0.1 0.25 1). */
export type SlideCurve = 'easeOutExpo' | 'ease';

/** The standard ease curve at `t`: the cubic Bézier through (0.25, 0.1) and (0.25, 1), solved for x = t. */
function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (u: number, p1: number, p2: number) => 3 * (1 - u) ** 2 * u * p1 + 3 * (1 - u) * u ** 2 * p2 + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.25, 0.25) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0.1, 1);
}

/** The pager of a slide view, which its host's chapter timer and the comment composer move. */
export class SlidePagerController {
  private element: HTMLElement | undefined;

  /** Called by the pager it drives; undefined lets it go. */
  attach(element: HTMLElement | undefined): void {
    this.element = element;
  }

  get hasPosition(): boolean {
    return this.element !== undefined && this.element.clientWidth > 0;
  }

  /** The page in view, rounded to the nearest whole page; 0 while the pager has no position. */
  get page(): number {
    const el = this.element;
    if (!el || el.clientWidth <= 0) return 0;
    // Rounded, not truncated: a pager at rest on a screen of fractional width can stand a fraction of a
    // pixel short of its page, which truncating would read as the page before.
    return Math.round(el.scrollLeft / el.clientWidth);
  }

  /**
   * Moves to `page`: over `durationMs` on an ease-out-expo curve (or the
   * standard ease) when it is given (the page snap waits until the move is
   * over), else as the browser's smooth scroll.
   */
  animateToPage(page: number, durationMs?: number, curve: SlideCurve = 'easeOutExpo'): void {
    const el = this.element;
    if (!el || durationMs === undefined || durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
      this.scrollTo(page, 'smooth');
      return;
    }
    this.cancelMove?.();
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    const snap = el.style.scrollSnapType;
    el.style.scrollSnapType = 'none';
    const start = performance.now();
    let frame = 0;
    const done = () => {
      cancelAnimationFrame(frame);
      el.style.scrollSnapType = snap;
      if (this.cancelMove === done) this.cancelMove = undefined;
    };
    this.cancelMove = done;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollLeft = from + (to - from) * (curve === 'ease' ? ease(t) : easeOutExpo(t));
      if (t < 1) frame = requestAnimationFrame(step);
      else done();
    };
    frame = requestAnimationFrame(step);
  }

  private cancelMove: (() => void) | undefined;

  /**
   * Ends a page change under way where it stands (the finger's own swipe
   * then takes over, sideways through the pictures or down the wall); the
   * snap settles it on the nearest page.
   */
  stop(): void {
    this.cancelMove?.();
    const el = this.element;
    el?.scrollTo?.({ left: el.scrollLeft, behavior: 'instant' });
  }

  private scrollTo(page: number, behavior: ScrollBehavior): void {
    const el = this.element;
    if (!el) return;
    el.scrollTo?.({ left: page * el.clientWidth, behavior });
  }
}

/**
 * What a host knows of its slide view's images: the pager the view hands
 * over, and whether a finger is on them (and when it last left), which
 * holds the host's chapter moves.
 */
export class SlideViewImages {
  private current: SlidePagerController | undefined;
  private touching = false;
  private touchEnd: number | undefined;

  /** The pager of the slide view now shown. */
  get pager(): SlidePagerController | undefined {
    return this.current;
  }

  get isTouching(): boolean {
    return this.touching;
  }

  /** When the last touch on the images ended (milliseconds since the epoch). */
  get lastTouchEndTime(): number | undefined {
    return this.touchEnd;
  }

  /** Takes the pager of the slide view now shown. */
  attach(pager: SlidePagerController): void {
    this.current = pager;
  }

  /** Lets go of that pager when the view goes, unless another took its place. */
  detach(pager: SlidePagerController): void {
    if (this.current === pager) this.current = undefined;
  }

  /** A finger came down on the images. */
  touch(): void {
    this.touching = true;
  }

  /** The finger left them (or the browser took the swipe over). */
  release(): void {
    this.touching = false;
    this.touchEnd = Date.now();
  }
}

/** What a slide view needs of either host: the post wall's page or the community wall. */
export interface SlideViewHostBase {
  /** The slide view's pager and the finger on its images. */
  readonly images: SlideViewImages;
  readonly blurAnimationController: BlurAnimationController;
  /** The cross-fade between the two presentations, in milliseconds. */
  readonly fullHeightToWidthImageSwitchAnimationDuration: number;
  cancelChapterTimer(): void;
  cancelReInitTimerAfterUserInteraction(): void;
  /** Re-arms the chapter auto-swipe through the host's debounced restart. */
  reInitTimerAfterUserInteraction(): void;
}

/** A page of the post wall. */
export interface SlideViewPageHost extends SlideViewHostBase {
  /** Taps of the series counted so far (0 once a series is settled). */
  readonly heartTapCount: number;
  /** Counts a heart tap and, on every second one, flies a heart up at it. */
  onImageTapForLove(tap: FeedTapDetails): void;
  /** Resumes the comment auto-play at the current comment, when it is armed. */
  callHandleCommentAutoPlayWithCurrentIndex(): void;
}

/** The community front door's wall. */
export type SlideViewCommunityHost = SlideViewHostBase;

/**
 * The chapters of an audio comment being recorded on the post wall: each
 * call records only while the comment sheet is open and a composer records.
 */
export interface SlideViewChapterRecorder {
  /** The image now in view, counted from 1. */
  recordImageIndex(imageIndexFrom1: number): void;
  /** The presentation after a switch: true for the whole image. */
  recordWholeImageMode(isWholeImage: boolean): void;
}

/** The post walls' chapter recorders, under the tags their screens' controllers are registered with. */
export const slideViewChapterRecorders = new Map<string, SlideViewChapterRecorder>();

import type { JsonObject } from '@/data/model/read';
import {
  type ChapterPagerState,
  chapterStepAt,
  chapterTimerPeriodMs,
} from '@/domain/controllers/post_wall/comment_strip/comment_strip_rules';

export { autoSwipeTick } from '@/domain/controllers/post_wall/comment_strip/comment_strip_rules';

/** A chapter entry is skipped this long after the finger left the images; the auto-swipe restarts as long after. */
export const CHAPTER_QUIET_AFTER_TOUCH_MS = 5000;

/**
 * Whether the images swipe by themselves: no chapter map drives them (a
 * map drives them unless its first value is a whole number), and no
 * overlay animation is showing.
 */
export function frontDoorUsesAutoSwipe(chapterData: JsonObject | undefined, overlayShowing: boolean): boolean {
  if (chapterDataDrivesImages(chapterData)) return false;
  return !overlayShowing;
}

/** A chapter map drives the images unless it is empty or its first value is a whole number. */
function chapterDataDrivesImages(chapterData: JsonObject | undefined): boolean {
  const values = chapterData ? Object.values(chapterData) : [];
  return values.length > 0 && !Number.isInteger(values[0]);
}

/**
 * The auto-swipe period of a playback: its length shared by the images,
 * never under 2 s. A video's chapters take the video's own length.
 */
export function frontDoorChapterPeriodMs(mediaDurationMs: number | undefined, imageCount: number): number {
  return chapterTimerPeriodMs(mediaDurationMs, imageCount);
}

/** Where the user's hands are, for the chapter entries. */
interface ChapterTouchState {
  readonly isTouching: boolean;
  /** When the last touch ended (ms since the epoch); undefined when there was none. */
  readonly lastTouchEndTime: number | undefined;
  readonly now: number;
}

type FrontDoorChapterAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'mode'; readonly wholeImage: boolean }
  | { readonly kind: 'page'; readonly page: number; readonly animationMs: number };

const NONE: FrontDoorChapterAction = { kind: 'none' };

/**
 * What the chapter map asks at a playback position of a multi-image post:
 * switch the presentation, move to an image, or nothing (the second has no
 * entry, the image is shown already, the user's hands are on the images or
 * just left them, or the auto-swipe moves the images instead).
 */
export function chapterActionAt(
  chapterData: JsonObject | undefined,
  positionMs: number,
  pager: ChapterPagerState,
  touch: ChapterTouchState,
): FrontDoorChapterAction {
  if (touch.isTouching) return NONE;
  if (touch.lastTouchEndTime !== undefined && touch.now - touch.lastTouchEndTime <= CHAPTER_QUIET_AFTER_TOUCH_MS) {
    return NONE;
  }
  if (!chapterDataDrivesImages(chapterData)) return NONE;
  const step = chapterStepAt(chapterData, Math.floor(positionMs / 1000));
  if (!step) return NONE;
  if (step.kind === 'mode') return { kind: 'mode', wholeImage: step.wholeImage };
  if (step.kind !== 'image' || !pager.attached) return NONE;
  if (step.imageNumber === pager.page + 1) return NONE;
  const page = Math.min(Math.max(step.imageNumber - 1, 0), Math.max(pager.imageCount - 1, 0));
  return { kind: 'page', page, animationMs: step.animationMs };
}

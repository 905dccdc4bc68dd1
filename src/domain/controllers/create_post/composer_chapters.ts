import { PostImageType } from '@/core/enum/post_image_type';
import { isObject, type JsonObject } from '@/data/model/read';
import { mediaClock } from '@/platform/media/media_clock';

/** The image pager of the preview step, as the composer drives it. */
export interface ImagesPager {
  /** The page shown (0-based, may be fractional while it moves); undefined before it has one. */
  readonly page: number | undefined;
  animateToPage(page: number, durationMs: number): Promise<void>;
}

/** What the preview does at one playback position. */
type ChapterAction =
  { kind: 'none' } | { kind: 'blur'; isBlurModeOn: boolean } | { kind: 'page'; page: number; durationMs: number };

/** The length of a page move by the seconds since the one before it. */
function pageMoveDuration(seconds: number): number {
  if (seconds < 2) return 350;
  if (seconds <= 6) return 1200;
  return 2500;
}

function wholeNumber(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : Number.NaN;
  return Number.isInteger(n) ? n : undefined;
}

/**
 * The chapter of a playback position: a full-height switch, a move to
 * another image, or nothing (no entry for that second, a single image, an
 * entry of another form or the image already shown).
 */
export function chapterActionAt(
  chapterData: JsonObject,
  positionMs: number,
  postImageType: PostImageType | undefined,
  currentPage: number | undefined,
): ChapterAction {
  const s = Math.floor(Math.max(0, positionMs) / 1000);
  const entry = chapterData[String(s)];
  if (!isObject(entry) || postImageType !== PostImageType.MULTIPLE) return { kind: 'none' };
  if (typeof entry.is_full_height_mode === 'boolean') {
    return { kind: 'blur', isBlurModeOn: !entry.is_full_height_mode };
  }
  if (entry.difference_from_previous === undefined) return { kind: 'none' };
  let d = wholeNumber(entry.difference_from_previous) ?? 0;
  if (d < 0) d = Object.keys(chapterData)[0] === String(s) ? s : 0;
  const p = wholeNumber(entry.image_index);
  if (p === undefined || p < 1) return { kind: 'none' };
  const shown = Math.trunc(currentPage ?? 0);
  if (p === shown + 1) return { kind: 'none' };
  return { kind: 'page', page: p - 1, durationMs: pageMoveDuration(d) };
}

/**
 * Records the image moves and full-height switches of one take under the
 * whole seconds since the take began. A new take starts from an empty map,
 * so no move of an earlier take is measured against this one.
 */
export class ComposerChapterRecorder {
  private startedAt: number | undefined;
  private lastMoveSecond = 0;

  constructor(
    private readonly data: () => JsonObject,
    /** Replaces the chapters: a take's chapters are a new value after each event. */
    private readonly set: (chapters: JsonObject) => void,
    private readonly now: () => number = mediaClock.now,
  ) {}

  startTake(): void {
    this.set({});
    this.startedAt = this.now();
    this.lastMoveSecond = 0;
  }

  stopTake(): void {
    this.startedAt = undefined;
  }

  private second(): number | undefined {
    if (this.startedAt === undefined) return undefined;
    return Math.max(0, Math.floor((this.now() - this.startedAt) / 1000));
  }

  private write(second: number, entry: JsonObject): void {
    this.set({ ...this.data(), [String(second)]: entry });
  }

  /** The user moved to the image at `index` (0-based). */
  pageMoved(index: number): void {
    const s = this.second();
    if (s === undefined) return;
    this.write(s, { image_index: String(index + 1), difference_from_previous: s - this.lastMoveSecond });
    this.lastMoveSecond = s;
  }

  /** The on-screen interface was hidden or shown again. */
  interfaceToggled(isVisible: boolean): void {
    const s = this.second();
    if (s === undefined) return;
    this.write(s, { interface_visibility: isVisible });
  }

  /** The images switched to full height (true) or back to the whole image. */
  fullHeightSwitched(isFullHeight: boolean): void {
    const s = this.second();
    if (s === undefined) return;
    this.write(s, { is_full_height_mode: isFullHeight });
  }
}

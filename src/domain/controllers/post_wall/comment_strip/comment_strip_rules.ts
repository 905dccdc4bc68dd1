import type { SlideCurve } from '@/core/widgets/multi_image_slide_view/slide_view_hosts';
import type { JsonObject } from '@/data/model/read';
import type { PostComment } from '@/data/model/response/post_comment';

/** What the end test reads of a video player's state. */
export interface MediaProgress {
  readonly isInitialized: boolean;
  readonly isCompleted: boolean;
  readonly position: number;
  readonly duration: number;
}

const wholeSeconds = (ms: number) => Math.floor(ms / 1000);

/**
 * Whether a video stands at its end: it completed, or it plays in its last
 * whole second. A clip shorter than a second has no such last second apart
 * from its start, so it ends only when it completed or reached its length.
 */
export function videoEndReached(v: MediaProgress): boolean {
  if (!v.isInitialized || !(v.duration > 0)) return false;
  if (v.isCompleted) return true;
  if (v.duration < 1000) return v.position >= v.duration;
  return v.position > 0 && wholeSeconds(v.position) === wholeSeconds(v.duration);
}

/** How long an image change of a chapter takes, by the seconds since the chapter before. */
export function chapterAnimationMs(gapSeconds: number): number {
  if (gapSeconds < 2) return 350;
  if (gapSeconds <= 6) return 1200;
  return 2500;
}

/** The auto-swipe period: the media's length shared evenly by the images, never under 2 s. */
export function chapterTimerPeriodMs(durationMs: number | undefined, imageCount: number): number {
  const d = durationMs !== undefined && durationMs > 0 ? durationMs : 1;
  const seconds = d / (Math.max(1, imageCount) * 1000);
  return Math.floor(Math.max(2, seconds) * 1000);
}

/** What the pager shows, as one tick or one chapter entry sees it. */
export interface ChapterPagerState {
  /** The pager is laid out (it has a page to read). */
  readonly attached: boolean;
  /** The page in view, from 0. */
  readonly page: number;
  readonly imageCount: number;
}

/**
 * One tick of the auto-swipe: the next image while there is one, then the
 * images stay on the last until the playback brought them back to the
 * first, and move on from there again.
 */
export function autoSwipeTick(
  pager: ChapterPagerState,
  canAdvance: boolean,
): { readonly moveTo: number | undefined; readonly canAdvance: boolean; readonly curve: SlideCurve } {
  const { attached, page, imageCount } = pager;
  // Images not laid out yet have no page to move from: the tick does nothing and keeps the swipe as it was.
  if (!attached) return { moveTo: undefined, canAdvance, curve: 'easeOutExpo' };
  if (page < imageCount - 1 && canAdvance) return { moveTo: page + 1, canAdvance, curve: 'easeOutExpo' };
  if (page !== 0) return { moveTo: undefined, canAdvance: false, curve: 'easeOutExpo' };
  // Back at the first image, the swipe starts over on the standard ease curve.
  return { moveTo: page < imageCount - 1 ? page + 1 : undefined, canAdvance: true, curve: 'ease' };
}

/** One entry of a chapter map, as the wall applies it. */
export type ChapterStep =
  | { kind: 'mode'; wholeImage: boolean; interfaceVisible?: boolean }
  | { kind: 'image'; imageNumber: number; animationMs: number; interfaceVisible?: boolean }
  | { kind: 'none'; interfaceVisible?: boolean };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Whether a chapter map drives the images: its values are maps, not plain numbers. */
export function chapterMapDrivesImages(map: JsonObject | undefined): boolean {
  const first = map ? Object.values(map)[0] : undefined;
  return first !== undefined && isRecord(first);
}

/**
 * The chapter entry of the second `second` of a map, or undefined when the
 * second has none (or the entry cannot be read: that second changes nothing).
 */
export function chapterStepAt(map: JsonObject | undefined, second: number): ChapterStep | undefined {
  if (!map) return undefined;
  const key = String(second);
  const e = map[key];
  if (!isRecord(e)) return undefined;
  const iv = e.interface_visibility;
  const interfaceVisible = typeof iv === 'boolean' ? iv : undefined;
  if ('is_full_height_mode' in e) {
    const full = e.is_full_height_mode;
    if (typeof full !== 'boolean') return undefined;
    return { kind: 'mode', wholeImage: !full, interfaceVisible };
  }
  if ('difference_from_previous' in e) {
    const raw = e.difference_from_previous;
    if (typeof raw !== 'number' || !Number.isInteger(raw)) return undefined;
    const firstKey = Object.keys(map)[0];
    const gap = raw < 0 ? (firstKey === key ? second : 0) : raw;
    const n = Number.parseInt(String(e.image_index ?? ''), 10);
    if (!Number.isFinite(n)) return undefined;
    return { kind: 'image', imageNumber: n, animationMs: chapterAnimationMs(gap), interfaceVisible };
  }
  return { kind: 'none', interfaceVisible };
}

/**
 * A page of comments merged into the strip's entries (entry 0 is the post).
 * The first page (`reset`) replaces the comments; a later page appends the
 * comments not already there. A later page that came back empty changes
 * nothing: it cannot tell that the comments already shown are gone.
 */
export function mergeCommentPage(
  entries: readonly PostComment[],
  content: readonly PostComment[],
  { reset }: { reset: boolean },
): PostComment[] {
  const post = entries[0];
  if (reset) {
    const rest = content.filter((c) => c.id === undefined || c.id !== post?.id);
    return post ? [post, ...rest] : [...rest];
  }
  // Cutting the strip back to the post here would drop the comments it shows, the one playing among them.
  if (content.length === 0) return [...entries];
  // A comment made while the strip plays shifts the server's pages by one, so a later page may repeat the
  // last comment of the page before: it is taken once, or the strip would play it twice in a row.
  const known = new Set(entries.map((c) => c.id).filter((id): id is string => id !== undefined));
  const added = content.filter((c) => c.id === undefined || !known.has(c.id));
  return [...entries, ...added];
}

/** The next comment page to ask for after the last one received, or undefined when none is left. */
export function nextCommentPage(last: { number?: number; totalPages?: number } | undefined): number | undefined {
  if (!last) return undefined;
  const n = last.number ?? 0;
  const t = last.totalPages ?? 1;
  return n + 1 < t ? n + 1 : undefined;
}

/** What the timing of reactions reads of a reaction. */
interface TimedReaction {
  readonly id?: string;
  readonly uniCode?: string;
  readonly reactionTime: number;
}

/** The last page of reactions received, as far as paging reads it. */
interface ReactionPageFigures {
  readonly pageable?: { readonly pageSize?: number };
  readonly number?: number;
  readonly totalPages?: number;
}

/** The second a playback position (in milliseconds) has reached: its whole seconds plus one. */
export function reactionSecondOf(positionMs: number): number {
  return Math.trunc(Math.max(0, positionMs) / 1000) + 1;
}

/** The emoji reactions due at `second` that this page has not shown yet, in list order. */
export function dueEmojiReactions<R extends TimedReaction>(
  candidates: readonly R[],
  second: number,
  shown: ReadonlySet<string> | readonly string[],
): R[] {
  const seen = shown instanceof Set ? shown : new Set(shown as readonly string[]);
  return candidates.filter((r) => r.reactionTime <= second && !!r.uniCode && !seen.has(r.id ?? ''));
}

/** Whether the next page of the post's reactions is due, shortly before the shown ones run out. */
export function isNextReactionPageDue(
  shownCount: number,
  last: ReactionPageFigures | undefined,
  loading: boolean,
): boolean {
  if (!last || loading) return false;
  const pageSize = last.pageable?.pageSize ?? 100;
  const number = last.number ?? 1;
  const totalPages = last.totalPages ?? 1;
  return shownCount >= pageSize * (number + 1) - 5 && number + 1 < totalPages;
}

/** The seconds between two video reactions: the audio's length shared out among them, at least ten. */
export function videoReactionGap(mediaSeconds: number, totalElements: number | undefined): number {
  const total = totalElements && totalElements > 0 ? totalElements : 1;
  return Math.max(10, Math.trunc(mediaSeconds / total));
}

/** No video reaction shown yet on this entry. */
export const NO_VIDEO_REACTION_SECOND = -4;

/**
 * Whether the next video reaction shows at second `p`: the first at second
 * 4, each later one a gap after the one before (or a second earlier, as
 * positions arrive a few times a second).
 */
export function isVideoReactionSlot(p: number, lastShown: number, gap: number): boolean {
  if (lastShown === NO_VIDEO_REACTION_SECOND) return p === 4;
  const r = (((p - 4) % gap) + gap) % gap;
  return (r === 0 || r === 1) && (p === lastShown + gap || p === lastShown + gap - 1);
}

/** The comment strip's height range and the backdrop's opacity at each end (collapsed, expanded). */
interface CommentPlayerHeightRange {
  readonly min: number;
  readonly max: number;
  readonly collapsedOpacity: number;
  readonly expandedOpacity: number;
}

/** The strip's height and the opacity of the black backdrop behind it. */
export interface CommentPlayerHeightState {
  readonly height: number;
  readonly backdropOpacity: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The strip at a new height: the height kept within its range, and the
 * backdrop darkening with it from the previous backdrop's opacity (at most
 * 0.35 from that part), fully open giving the darkest.
 *
 * The strip's geometry is these pure rules, worked by the view that follows
 * the finger: the clamp here is both ends' deciders (a drag past either end
 * stops there), and `commentPlayerHeightAfterDrag` is the drag's end, so the
 * height under the finger never waits on a controller's redraw.
 */
export function updateCommentPlayerHeight(
  r: CommentPlayerHeightRange,
  backdropOpacity: number,
  target: number,
): CommentPlayerHeightState {
  const height = clamp(target, r.min, r.max);
  const t = r.max > r.min ? (height - r.min) / (r.max - r.min) : 0;
  const a = clamp(t * backdropOpacity, r.collapsedOpacity, 0.35);
  const b = clamp(0.5 * t + a, r.collapsedOpacity, r.expandedOpacity);
  return { height, backdropOpacity: b };
}

// The open rest goes through the same rule as a drag, so it is 0.85, not full black: a drag that ends at
// the top keeps the shade it shows, and the shade never jumps as the strip settles.
/** The strip at rest, fully open or collapsed (where a tap on it takes it). */
export function restingCommentPlayerHeight(r: CommentPlayerHeightRange, expanded: boolean): CommentPlayerHeightState {
  return updateCommentPlayerHeight(r, expanded ? r.expandedOpacity : r.collapsedOpacity, expanded ? r.max : r.min);
}

/**
 * The end of a drag: any upward fling opens the strip fully, however slow;
 * no fling (the finger had stopped), a still one or a downward one closes it.
 */
export function commentPlayerHeightAfterDrag(
  r: CommentPlayerHeightRange,
  velocity: number | undefined,
): CommentPlayerHeightState & { expanded: boolean } {
  const expanded = velocity !== undefined && (velocity < 0 || Object.is(velocity, -0));
  return { ...restingCommentPlayerHeight(r, expanded), expanded };
}

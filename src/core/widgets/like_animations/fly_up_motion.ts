/**
 * The geometry and timing of the heart and emoji fly-ups, apart from the
 * views that run them: where a fly-up is placed, where it ends and the
 * keyframes of its pop, tilt and flight.
 */

/** A point on the screen, in logical pixels from its top-left corner. */
export interface FlyUpPoint {
  readonly x: number;
  readonly y: number;
}

interface FlyUpOffset {
  readonly dx: number;
  readonly dy: number;
}

/** The side of the square box centred on the requested point; it places the view and sets the emoji's flight. */
const FLY_UP_BOX = 50;
/** The drawn heart is larger than the box: a 100 × 100 image. */
export const HEART_IMAGE_SIZE = 100;
export const EMOJI_FONT_SIZE = 100;

export const HEART_MS = 700;
/** The emoji's pop and tilt. */
export const EMOJI_FX_MS = 1200;
/** The emoji's flight. */
export const EMOJI_MOVE_MS = 2000;

/** The scale a fly-up pops up from. */
const START_SCALE = 0.5;

/** The top-left corner of a fly-up's view: half the box to the left of and above the point. */
export function flyUpTopLeft(point: FlyUpPoint): { left: number; top: number } {
  return { left: point.x - FLY_UP_BOX / 2, top: point.y - FLY_UP_BOX / 2 };
}

/** A tilt in radians from a uniform draw `u` in [0, 1): a value in [−0.5, 0.5). */
export function tiltFrom(u: number): number {
  return u - 0.5;
}

/**
 * Where the heart's flight ends: it rises by the point's height (the box's
 * centre reaches the top edge) while drifting the part `u` (in [0, 1)) of
 * the way towards the vertical centre line, never past it.
 */
export function heartEndOffset(point: FlyUpPoint, screenWidth: number, u: number): FlyUpOffset {
  return { dx: (screenWidth / 2 - point.x) * u, dy: -point.y };
}

/** Where the emoji's flight ends: straight up, far enough to leave the top edge. */
export function emojiEndOffset(point: FlyUpPoint, screenHeight: number): FlyUpOffset {
  return { dx: 0, dy: -(point.y + screenHeight + FLY_UP_BOX) };
}

const popTransform = (scale: number, tilt: number) => `scale(${scale}) rotate(${tilt}rad)`;
const moveTransform = (o: FlyUpOffset) => `translate(${o.dx}px, ${o.dy}px)`;

/** The starting look of a fly-up, before its animation runs. */
export function initialPopTransform(tilt: number): string {
  return popTransform(START_SCALE, tilt);
}

/** Over the first half the view grows to its final scale while its tilt straightens; then it holds. */
export function popKeyframes(tilt: number, finalScale: number): Keyframe[] {
  return [
    { offset: 0, transform: popTransform(START_SCALE, tilt) },
    { offset: 0.5, transform: popTransform(finalScale, 0) },
    { offset: 1, transform: popTransform(finalScale, 0) },
  ];
}

/** The heart stays in place over the first half, then travels to its end offset, linearly. */
export function heartMoveKeyframes(end: FlyUpOffset): Keyframe[] {
  const still = moveTransform({ dx: 0, dy: 0 });
  return [
    { offset: 0, transform: still },
    { offset: 0.5, transform: still },
    { offset: 1, transform: moveTransform(end) },
  ];
}

/** The emoji travels for its whole flight (eased in and out by its timing). */
export function emojiMoveKeyframes(end: FlyUpOffset): Keyframe[] {
  return [
    { offset: 0, transform: moveTransform({ dx: 0, dy: 0 }) },
    { offset: 1, transform: moveTransform(end) },
  ];
}

/** The curve of the emoji's flight. */
export const EMOJI_MOVE_EASING = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * Where an emoji fly-up starts when its caller names no point: at random
 * across the screen, 75 in from the left and 105 from the right, 140 above
 * the bottom edge.
 */
export function emojiStartPoint(screen: { width: number; height: number }, u: number): FlyUpPoint {
  return { x: 75 + u * (screen.width - 180), y: screen.height - 140 };
}

/** The scale emoji fly-ups settle at unless their caller gives another. */
export const EMOJI_SCALE = 0.9;

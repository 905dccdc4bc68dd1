import { overlay } from '@/platform/overlay/overlay';

/** Width of the strip along a page's left edge where a back swipe starts. */
const EDGE_SWIPE_WIDTH = 20;

/** Movement before a press from the edge is told apart as a sideways drag or something else. */
const DECIDE_PX = 6;

/** Speed (px/ms) of a release that throws the page away, or back, whatever its distance. */
const FLING_PX_PER_MS = 0.4;

/** How far back the release's speed is measured. */
const VELOCITY_WINDOW_MS = 80;

/** A page that a drag from its left edge may take away. */
interface EdgeSwipeTarget {
  /** The page's box: it follows the finger. */
  readonly element: HTMLElement;
  /** Whether a drag may start now (the page is on top and can be popped). */
  canStart(): boolean;
  /** The drag was taken: the page follows the finger from here on. */
  begin(): void;
  /** The finger left at `dx` from where it started; `commit` when the release takes the page away. */
  end(dx: number, commit: boolean): void;
}

interface Gesture {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly target: EdgeSwipeTarget;
  readonly startX: number;
  readonly startY: number;
  /** Where the press landed: it is told the press went elsewhere once the drag is taken. */
  readonly pressed: EventTarget | null;
  claimed: boolean;
  dx: number;
  readonly samples: { t: number; x: number }[];
}

const targets = new Set<EdgeSwipeTarget>();
let gesture: Gesture | undefined;
let installed = false;

function widthOf(t: EdgeSwipeTarget): number {
  return t.element.getBoundingClientRect().width || 1;
}

function follow(g: Gesture, x: number, t: number): void {
  const width = widthOf(g.target);
  g.dx = Math.min(Math.max(0, x - g.startX), width);
  g.target.element.style.transform = `translate3d(${g.dx}px,0,0)`;
  g.samples.push({ t, x });
  while (g.samples.length > 2 && t - g.samples[0].t > VELOCITY_WINDOW_MS) g.samples.shift();
}

function velocity(g: Gesture, upAt: number): number {
  const first = g.samples[0];
  const last = g.samples[g.samples.length - 1];
  if (!first || !last || last === first) return 0;
  // A finger that rested before it lifted throws nothing.
  if (upAt - last.t > VELOCITY_WINDOW_MS) return 0;
  const dt = last.t - first.t;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}

/** The innermost page whose left edge holds the point: a nested navigator's page before the page it lies in. */
function targetAt(x: number, y: number): EdgeSwipeTarget | undefined {
  const found: EdgeSwipeTarget[] = [];
  for (const t of targets) {
    const r = t.element.getBoundingClientRect();
    if (r.width <= 0 || y < r.top || y > r.bottom || x < r.left || x - r.left >= EDGE_SWIPE_WIDTH) continue;
    if (t.canStart()) found.push(t);
  }
  return found.find((t) => !found.some((o) => o !== t && t.element.contains(o.element)));
}

function drop(): void {
  gesture = undefined;
  if (targets.size === 0) uninstall();
}

function onPointerDown(e: PointerEvent): void {
  if (!e.isTrusted) return;
  if (gesture) {
    // A second finger: the drag goes back, and nothing else is taken.
    if (gesture.claimed) gesture.target.end(gesture.dx, false);
    drop();
    return;
  }
  if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0) || overlay.openCount > 0) return;
  const target = targetAt(e.clientX, e.clientY);
  if (!target) return;
  gesture = {
    pointerId: e.pointerId,
    pointerType: e.pointerType,
    target,
    startX: e.clientX,
    startY: e.clientY,
    pressed: e.target,
    claimed: false,
    dx: 0,
    samples: [{ t: e.timeStamp, x: e.clientX }],
  };
}

function onPointerMove(e: PointerEvent): void {
  const g = gesture;
  if (!g || e.pointerId !== g.pointerId || !e.isTrusted) return;
  if (!g.claimed) {
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_PX) return;
    if (dx <= 0 || Math.abs(dy) > dx) {
      // A scroll, a drag the other way: the page's own.
      drop();
      return;
    }
    g.claimed = true;
    // What the press landed on lets go of it, as if the finger had been taken by the system.
    g.pressed?.dispatchEvent(
      new PointerEvent('pointercancel', { bubbles: true, pointerId: g.pointerId, pointerType: g.pointerType }),
    );
    g.target.begin();
  }
  e.stopPropagation();
  follow(g, e.clientX, e.timeStamp);
}

/** While the drag is taken, the browser scrolls nothing under the finger. */
function onTouchMove(e: TouchEvent): void {
  if (!gesture?.claimed) return;
  if (e.cancelable) e.preventDefault();
  e.stopPropagation();
}

function swallowClick(e: MouseEvent): void {
  e.stopPropagation();
  e.preventDefault();
}

function onPointerUp(e: PointerEvent): void {
  const g = gesture;
  if (!g || e.pointerId !== g.pointerId || !e.isTrusted) return;
  drop();
  if (!g.claimed) return;
  e.stopPropagation();
  if (g.pointerType === 'mouse') {
    // The press and release of a mouse make a click where the drag ended: it is the drag's.
    window.addEventListener('click', swallowClick, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
  }
  const v = velocity(g, e.timeStamp);
  const commit = v > FLING_PX_PER_MS || (v >= -FLING_PX_PER_MS && g.dx > widthOf(g.target) / 2);
  g.target.end(g.dx, commit);
}

function onPointerCancel(e: PointerEvent): void {
  const g = gesture;
  if (!g || e.pointerId !== g.pointerId || !e.isTrusted) return;
  drop();
  if (g.claimed) g.target.end(g.dx, false);
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('pointerdown', onPointerDown, { capture: true, passive: true });
  window.addEventListener('pointermove', onPointerMove, { capture: true, passive: true });
  window.addEventListener('pointerup', onPointerUp, { capture: true, passive: true });
  window.addEventListener('pointercancel', onPointerCancel, { capture: true, passive: true });
  window.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
}

function uninstall(): void {
  if (!installed || gesture) return;
  installed = false;
  window.removeEventListener('pointerdown', onPointerDown, { capture: true });
  window.removeEventListener('pointermove', onPointerMove, { capture: true });
  window.removeEventListener('pointerup', onPointerUp, { capture: true });
  window.removeEventListener('pointercancel', onPointerCancel, { capture: true });
  window.removeEventListener('touchmove', onTouchMove, { capture: true });
}

/**
 * Lets a drag from `target`'s left edge take the page away: the page follows
 * the finger, and a release past half its width (or a throw to the right)
 * commits, a shorter one lets it slide back. The listeners stand only while a
 * page can be swiped, so other pages' scrolling waits on nothing. Answers the
 * remover; a drag under way on a removed page is put back at once.
 */
export function addEdgeSwipeTarget(target: EdgeSwipeTarget): () => void {
  targets.add(target);
  install();
  return () => {
    targets.delete(target);
    if (gesture?.target === target) {
      if (gesture.claimed) target.element.style.transform = '';
      gesture = undefined;
    }
    if (targets.size === 0) uninstall();
  };
}

/** Where the pages that a swipe took away were let go, until their way out has ended. */
const swipedAway = new Map<number, number>();

/** Marks route `key` as taken away by a swipe released at `dx`: its way out starts there. */
export function markSwipedAway(key: number, dx: number): void {
  swipedAway.set(key, dx);
}

/** Where route `key` was let go by the swipe that took it away; undefined when no swipe did. */
export function swipedAwayAt(key: number): number | undefined {
  return swipedAway.get(key);
}

export function forgetSwipedAway(key: number): void {
  swipedAway.delete(key);
}

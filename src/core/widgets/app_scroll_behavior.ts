/**
 * The app's scroll behaviour: lists and pagers can be dragged with touch,
 * mouse and trackpad pointers. Touch already scrolls in every browser; this
 * module makes a press-and-drag of a mouse (or of a trackpad, which a
 * browser reports as a mouse) do what a finger does: move the list under
 * it, fling it on release, and turn a snapping pager by whole pages. A pen
 * is left to the browser.
 *
 * A drag never starts on a text field (it selects text there), on a view
 * that takes its own drags (`touch-action: none`, like the photo viewer in
 * a pager and the sliders, or the `OWN_DRAG_ATTRIBUTE`), or on a natively
 * draggable element. A press that moves less than the slop stays a click;
 * once a drag starts, the pressed view gets a `pointercancel` (as it would
 * when a finger starts scrolling) and the click that ends the drag is
 * swallowed.
 */

/** Put on a view that handles its own pointer drags: a drag starting on it never scrolls what holds it. */
export const OWN_DRAG_ATTRIBUTE = 'data-own-drag';

/** Travel of the pointer before a press becomes a drag. */
const DRAG_SLOP = 6;
/** Release speed (px/s) from which a list flings on and a pager turns to the next page. */
const MIN_FLING_VELOCITY = 300;
/** Time constant of a fling's slowing down. */
const FLING_TIME_CONSTANT_MS = 325;
/** How long a pager takes to settle on its page. */
const SETTLE_MS = 250;
/** Pointer samples older than this do not count for the release speed. */
const VELOCITY_WINDOW_MS = 100;

type Axis = 'x' | 'y';

export interface AxisFlags {
  readonly x: boolean;
  readonly y: boolean;
}

/** What the decision needs to know of an element; read from the page, or given by a test. */
export interface ElementMetrics {
  overflow(el: Element): { x: string; y: string };
  touchAction(el: Element): string;
  /** Whether the content is larger than the box along each axis. */
  overflows(el: Element): AxisFlags;
  snaps(el: Element): AxisFlags;
}

const pageMetrics: ElementMetrics = {
  overflow(el) {
    const s = getComputedStyle(el);
    return { x: s.overflowX, y: s.overflowY };
  },
  touchAction(el) {
    return getComputedStyle(el).touchAction || 'auto';
  },
  overflows(el) {
    return { x: el.scrollWidth > el.clientWidth + 1, y: el.scrollHeight > el.clientHeight + 1 };
  },
  snaps(el) {
    const t = getComputedStyle(el).scrollSnapType || 'none';
    if (t === 'none') return { x: false, y: false };
    const [axis] = t.split(' ');
    return {
      x: axis === 'x' || axis === 'both' || axis === 'inline',
      y: axis === 'y' || axis === 'both' || axis === 'block',
    };
  },
};

/** An element that can scroll, with the axes along which a drag from the pressed view may move it. */
interface DragScroller {
  readonly el: HTMLElement;
  readonly axes: AxisFlags;
  readonly snap: AxisFlags;
}

interface PointerFacts {
  readonly pointerType: string;
  readonly button: number;
}

const FIELD_SELECTOR = 'input, textarea, select, option, [contenteditable]:not([contenteditable="false"])';

function scrollable(value: string): boolean {
  return value === 'auto' || value === 'scroll';
}

/**
 * The scroll containers, nearest first, that a drag of this pointer from
 * `target` may move; undefined when the drag is not ours (touch scrolls by
 * itself, a pen is not a drag device, fields and views with their own drags
 * keep the pointer).
 */
export function dragScrollCandidates(
  target: Element,
  pointer: PointerFacts,
  metrics: ElementMetrics = pageMetrics,
): DragScroller[] | undefined {
  if (pointer.pointerType !== 'mouse' || pointer.button !== 0) return undefined;
  if (target.closest(FIELD_SELECTOR)) return undefined;
  const found: DragScroller[] = [];
  let allowX = true;
  let allowY = true;
  for (let el: Element | null = target; el; el = el.parentElement) {
    if (el.hasAttribute(OWN_DRAG_ATTRIBUTE) || el.getAttribute('draggable') === 'true') return undefined;
    const action = metrics.touchAction(el);
    if (action === 'none') return undefined;
    if (action.includes('pan-') && !action.includes('pan-x')) allowX = false;
    if (action.includes('pan-') && !action.includes('pan-y')) allowY = false;
    if (!(el instanceof HTMLElement)) continue;
    const overflow = metrics.overflow(el);
    const over = metrics.overflows(el);
    const axes = { x: allowX && scrollable(overflow.x) && over.x, y: allowY && scrollable(overflow.y) && over.y };
    if (axes.x || axes.y) found.push({ el, axes, snap: metrics.snaps(el) });
  }
  return found.length > 0 ? found : undefined;
}

/** The scroller a drag moves once it has gone (dx, dy): the nearest one that scrolls along the main direction. */
export function pickDragScroller(
  candidates: readonly DragScroller[],
  dx: number,
  dy: number,
): { scroller: DragScroller; axes: AxisFlags } | undefined {
  const main: Axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
  const scroller = candidates.find((c) => c.axes[main]);
  if (!scroller) return undefined;
  // A pager moves along its own axis only; a list that scrolls both ways follows the pointer.
  const both = scroller.axes.x && scroller.axes.y && !scroller.snap.x && !scroller.snap.y;
  return { scroller, axes: both ? scroller.axes : { x: main === 'x', y: main === 'y' } };
}

/**
 * Whether a drag of (dx, dy) along its main direction can move `el` at all:
 * a list at its top that is pulled down (or at its end and pushed up) is
 * left alone, so the gesture stays with the view under it (a pull to
 * refresh).
 */
export function canScrollToward(
  el: Pick<HTMLElement, 'scrollLeft' | 'scrollTop' | 'scrollWidth' | 'scrollHeight' | 'clientWidth' | 'clientHeight'>,
  dx: number,
  dy: number,
): boolean {
  if (Math.abs(dx) > Math.abs(dy)) {
    return dx > 0 ? el.scrollLeft > 0 : el.scrollLeft < el.scrollWidth - el.clientWidth - 1;
  }
  return dy > 0 ? el.scrollTop > 0 : el.scrollTop < el.scrollHeight - el.clientHeight - 1;
}

/**
 * The page position a released pager settles on, from its snap positions:
 * a fast release goes on to the next page in its direction, a slow one
 * settles on the nearest page. `velocity` is in scroll units per second
 * (positive when the offset grows).
 */
export function pagerSettlePosition(positions: readonly number[], current: number, velocity: number): number {
  if (positions.length === 0) return current;
  const sorted = [...positions].sort((a, b) => a - b);
  if (Math.abs(velocity) >= MIN_FLING_VELOCITY) {
    const ahead =
      velocity > 0 ? sorted.find((p) => p > current + 0.5) : [...sorted].reverse().find((p) => p < current - 0.5);
    if (ahead !== undefined) return ahead;
  }
  return sorted.reduce((best, p) => (Math.abs(p - current) < Math.abs(best - current) ? p : best), sorted[0]);
}

interface Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

/** Pointer speed (px/s) over the last samples. */
function releaseVelocity(samples: readonly Sample[], now: number): { x: number; y: number } {
  const recent = samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return { x: 0, y: 0 };
  const a = recent[0];
  const b = recent[recent.length - 1];
  const dt = (b.t - a.t) / 1000;
  return dt > 0 ? { x: (b.x - a.x) / dt, y: (b.y - a.y) / dt } : { x: 0, y: 0 };
}

/** Snap positions of a pager's pages along an axis, in its scroll offsets. */
function snapPositions(el: HTMLElement, axis: Axis): number[] {
  const box = el.getBoundingClientRect();
  const out: number[] = [];
  for (const child of Array.from(el.children)) {
    const align = getComputedStyle(child).scrollSnapAlign;
    if (!align || align === 'none') continue;
    const r = child.getBoundingClientRect();
    const parts = align.split(' ');
    const mode = (axis === 'x' ? parts[1] : parts[0]) ?? parts[0];
    const start = axis === 'x' ? r.left - box.left + el.scrollLeft : r.top - box.top + el.scrollTop;
    const size = axis === 'x' ? r.width : r.height;
    const view = axis === 'x' ? el.clientWidth : el.clientHeight;
    const max = axis === 'x' ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
    const p = mode === 'center' ? start + size / 2 - view / 2 : mode === 'end' ? start + size - view : start;
    out.push(Math.max(0, Math.min(max, p)));
  }
  return out;
}

/** A running scroll animation; stopped by the next press or wheel turn. */
let running: { stop(): void } | undefined;

function animate(step: (elapsed: number, dt: number) => boolean, onEnd: () => void): void {
  running?.stop();
  let frame = 0;
  let last = performance.now();
  const start = last;
  const me = {
    stop() {
      cancelAnimationFrame(frame);
      if (running === me) running = undefined;
      onEnd();
    },
  };
  running = me;
  const tick = (now: number) => {
    const dt = now - last;
    last = now;
    if (step(now - start, dt)) frame = requestAnimationFrame(tick);
    else me.stop();
  };
  frame = requestAnimationFrame(tick);
}

function flingOn(el: HTMLElement, axes: AxisFlags, v: { x: number; y: number }): void {
  let vx = axes.x && Math.abs(v.x) >= MIN_FLING_VELOCITY ? v.x : 0;
  let vy = axes.y && Math.abs(v.y) >= MIN_FLING_VELOCITY ? v.y : 0;
  if (vx === 0 && vy === 0) return;
  animate(
    (_, dt) => {
      const decay = Math.exp(-dt / FLING_TIME_CONSTANT_MS);
      const before = { x: el.scrollLeft, y: el.scrollTop };
      el.scrollLeft += (vx * dt) / 1000;
      el.scrollTop += (vy * dt) / 1000;
      vx *= decay;
      vy *= decay;
      const moved = el.scrollLeft !== before.x || el.scrollTop !== before.y;
      return moved && (Math.abs(vx) > 10 || Math.abs(vy) > 10);
    },
    () => {},
  );
}

function settlePager(el: HTMLElement, axis: Axis, velocity: number, restoreSnap: () => void): void {
  const from = axis === 'x' ? el.scrollLeft : el.scrollTop;
  const to = pagerSettlePosition(snapPositions(el, axis), from, velocity);
  if (Math.abs(to - from) < 0.5) {
    restoreSnap();
    return;
  }
  animate((elapsed) => {
    const t = Math.min(1, elapsed / SETTLE_MS);
    const eased = 1 - (1 - t) ** 3;
    const p = from + (to - from) * eased;
    if (axis === 'x') el.scrollLeft = p;
    else el.scrollTop = p;
    return t < 1;
  }, restoreSnap);
}

/** The press being followed, if any. */
let current: { abort(): void } | undefined;

/** One press of a mouse button inside something that can scroll. */
class DragSession {
  private scroller: DragScroller | undefined;
  private axes: AxisFlags = { x: false, y: false };
  private readonly samples: Sample[] = [];
  private origin = { left: 0, top: 0 };
  private savedSnap = '';
  private savedUserSelect = '';
  private ended = false;

  constructor(
    private readonly doc: Document,
    private readonly target: Element,
    private readonly candidates: readonly DragScroller[],
    private readonly pointerId: number,
    private readonly start: { x: number; y: number },
  ) {
    const win = doc.defaultView!;
    win.addEventListener('pointermove', this.onMove, true);
    win.addEventListener('pointerup', this.onUp, true);
    win.addEventListener('pointercancel', this.onCancel, true);
    win.addEventListener('dragstart', this.onDragStart, true);
    win.addEventListener('blur', this.onCancel);
    this.samples.push({ t: performance.now(), x: start.x, y: start.y });
  }

  get dragging(): boolean {
    return this.scroller !== undefined;
  }

  private readonly onDragStart = (e: Event): void => {
    // An image or link pressed in a list does not start a drag-and-drop.
    e.preventDefault();
  };

  private readonly onMove = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointerId) return;
    const dx = e.clientX - this.start.x;
    const dy = e.clientY - this.start.y;
    this.samples.push({ t: e.timeStamp || performance.now(), x: e.clientX, y: e.clientY });
    if (this.samples.length > 20) this.samples.shift();
    if (!this.scroller) {
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      const picked = pickDragScroller(this.candidates, dx, dy);
      if (!picked || !canScrollToward(picked.scroller.el, dx, dy)) {
        this.finish();
        return;
      }
      this.begin(picked.scroller, picked.axes);
    }
    e.preventDefault();
    const el = this.scroller!.el;

    if (this.axes.x) el.scrollLeft = this.origin.left - dx;
    if (this.axes.y) el.scrollTop = this.origin.top - dy;
  };

  private begin(scroller: DragScroller, axes: AxisFlags): void {
    running?.stop();
    this.scroller = scroller;
    this.axes = axes;
    const el = scroller.el;
    this.origin = { left: el.scrollLeft, top: el.scrollTop };
    // Snapping would pull the pager back at every step of the drag; it comes back when the page settles.
    this.savedSnap = el.style.scrollSnapType;
    this.savedUserSelect = el.style.userSelect;
    el.style.scrollSnapType = 'none';
    el.style.userSelect = 'none';
    this.doc.getSelection?.()?.removeAllRanges();
    try {
      // Keeps the drag going when the pointer leaves the window.
      el.setPointerCapture(this.pointerId);
    } catch {
      // The pointer is already gone.
    }
    // As when a finger starts scrolling: the pressed view lets go of the pointer (long presses, own drags).
    if (typeof PointerEvent === 'function') {
      this.target.dispatchEvent(
        new PointerEvent('pointercancel', { bubbles: true, pointerId: this.pointerId, pointerType: 'mouse' }),
      );
    }
  }

  private readonly onUp = (e: PointerEvent): void => {
    if (e.pointerId !== this.pointerId) return;
    const wasDragging = this.dragging;
    const v = releaseVelocity(this.samples, e.timeStamp || performance.now());
    this.finish();
    if (!wasDragging) return;
    swallowNextClick(this.doc);
    const el = this.scroller!.el;
    const restore = () => {
      el.style.scrollSnapType = this.savedSnap;
    };
    const snapAxis: Axis | undefined =
      this.scroller!.snap.x && this.axes.x ? 'x' : this.scroller!.snap.y && this.axes.y ? 'y' : undefined;
    if (snapAxis) settlePager(el, snapAxis, snapAxis === 'x' ? -v.x : -v.y, restore);
    else {
      restore();
      flingOn(el, this.axes, { x: -v.x, y: -v.y });
    }
  };

  /** Ends the press without a fling (a new press began). */
  abort(): void {
    this.cancel();
  }

  private readonly onCancel = (e: Event): void => {
    // The pointercancel this session sends to the pressed view is not the browser's.
    if (e.isTrusted) this.cancel();
  };

  private cancel(): void {
    const wasDragging = this.dragging;
    this.finish();
    if (wasDragging) this.scroller!.el.style.scrollSnapType = this.savedSnap;
  }

  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    const win = this.doc.defaultView!;
    win.removeEventListener('pointermove', this.onMove, true);
    win.removeEventListener('pointerup', this.onUp, true);
    win.removeEventListener('pointercancel', this.onCancel, true);
    win.removeEventListener('dragstart', this.onDragStart, true);
    win.removeEventListener('blur', this.onCancel);
    if (this.scroller) this.scroller.el.style.userSelect = this.savedUserSelect;
    if (current === this) current = undefined;
  }
}

/** Swallows the click that a released drag produces (it lands on whatever ended under the pointer). */
function swallowNextClick(doc: Document): void {
  const win = doc.defaultView!;
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    win.removeEventListener('click', swallow, true);
  };
  win.addEventListener('click', swallow, true);
  setTimeout(() => win.removeEventListener('click', swallow, true), 0);
}

const installed = new WeakSet<Document>();

/** Makes mouse and trackpad drags scroll the lists and pagers of `doc`; once per document. */
function install(doc: Document): void {
  if (installed.has(doc)) return;
  installed.add(doc);
  const win = doc.defaultView;
  if (!win) return;
  win.addEventListener(
    'pointerdown',
    (e: PointerEvent) => {
      running?.stop();
      current?.abort();
      if (!(e.target instanceof Element)) return;
      const candidates = dragScrollCandidates(e.target, e);
      if (!candidates) return;
      current = new DragSession(doc, e.target, candidates, e.pointerId, { x: e.clientX, y: e.clientY });
    },
    true,
  );
  win.addEventListener('wheel', () => running?.stop(), { capture: true, passive: true });
}

/** The app's scroll behaviour: lists and pagers follow drags of touch, mouse and trackpad pointers. */
export class AppScrollBehavior {
  /** Puts the behaviour on a document (the app's, by default); once per document. */
  static install(doc: Document = document): void {
    install(doc);
  }
}

import { flushSync } from 'react-dom';

/**
 * Shared-element ("hero") flights: a view marked with a hero tag on the
 * screen being left flies into the place of the view with the same tag on
 * the screen being shown, e.g. a thumbnail into the full-screen photo
 * viewer and back. Where the browser has the View Transitions API the flight
 * is a view transition of just these two elements (they get their
 * transition name only for the flight, so tags never clash and nothing
 * else is captured); elsewhere a copy of the arriving view flies from the
 * old place to the new one (FLIP) while the view itself stays hidden.
 */

/** Marks a view as the hero of its tag. */
export const HERO_TAG_ATTRIBUTE = 'data-hero-tag';
/** Marks a view that will become the hero of its tag once its picture is loaded. */
export const HERO_PENDING_ATTRIBUTE = 'data-hero-pending';
/** Told to the window after each flight, with a `HeroFlight` as its detail. */
export const HERO_FLIGHT_EVENT = 'app:heroflight';

const HERO_FLIGHT_MS = 300;
/** How long a flight waits for an arriving view that says it is loading its picture. */
const HERO_PENDING_MS = 1500;

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface HeroFlight {
  readonly tag: string;
  /** How it flew: as a view transition, as a flying copy, or not at all (no view to fly from or to). */
  readonly mode: 'view-transition' | 'flip' | 'none';
  readonly from?: Rect;
  readonly to?: Rect;
}

/** The transform (origin at the top left) that draws a box laid out at `last` where `first` is. */
export function flipTransform(first: Rect, last: Rect): string {
  const sx = last.width > 0 ? first.width / last.width : 1;
  const sy = last.height > 0 ? first.height / last.height : 1;
  return `translate(${first.left - last.left}px, ${first.top - last.top}px) scale(${sx}, ${sy})`;
}

/** A tag as a CSS identifier: letters, digits, "-" and "_" kept, everything else as "_". */
export function heroTransitionName(tag: string): string {
  return `hero-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** The shown view of a tag: laid out, not hidden, the topmost (last) of several; `except` left out. */
function findHero(tag: string, except?: Element, doc: Document = document): HTMLElement | undefined {
  const all = [...doc.querySelectorAll<HTMLElement>(`[${HERO_TAG_ATTRIBUTE}]`)].filter(
    (el) => el.getAttribute(HERO_TAG_ATTRIBUTE) === tag && el !== except && !el.closest('[aria-hidden="true"]'),
  );
  for (let i = all.length - 1; i >= 0; i--) {
    const r = all[i].getBoundingClientRect();
    if (r.width > 0 && r.height > 0) return all[i];
  }
  return undefined;
}

function isPending(tag: string, doc: Document = document): boolean {
  return [...doc.querySelectorAll(`[${HERO_PENDING_ATTRIBUTE}]`)].some(
    (el) => el.getAttribute(HERO_PENDING_ATTRIBUTE) === tag,
  );
}

/**
 * Waits (a short while at most) for the arriving view of a tag; longer while
 * a view of that tag says it is still loading its picture, which a busy
 * phone may take a while to decode. Timers, not frames: while a view
 * transition waits for its update, the page draws no frames.
 */
function waitForHero(tag: string, except: Element, timeoutMs: number): Promise<HTMLElement | undefined> {
  return new Promise((resolve) => {
    const start = performance.now();
    const look = () => {
      const found = findHero(tag, except);
      const waited = performance.now() - start;
      if (found || waited > (isPending(tag) ? HERO_PENDING_MS : timeoutMs)) resolve(found);
      else setTimeout(look, 16);
    };
    look();
  });
}

const STYLE_ID = 'app-hero-flight-style';
const FLIGHT_CLASS = 'app-hero';

function installStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `::view-transition-group(*.${FLIGHT_CLASS}){animation-duration:${HERO_FLIGHT_MS}ms;animation-timing-function:cubic-bezier(.4,0,.2,1)}
html.${FLIGHT_CLASS}-flight::view-transition-old(root),html.${FLIGHT_CLASS}-flight::view-transition-new(root){animation-duration:${HERO_FLIGHT_MS}ms}`;
  doc.head.appendChild(style);
}

function tell(flight: HeroFlight): HeroFlight {
  globalThis.dispatchEvent?.(new CustomEvent(HERO_FLIGHT_EVENT, { detail: flight }));
  return flight;
}

type StartViewTransition = (update: () => Promise<void>) => { finished: Promise<void> };

function reducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** Makes `change` (which opens or closes a screen) synchronously, as one commit. */
function commit(change: () => void): void {
  flushSync(change);
}

async function viaViewTransition(
  doc: Document,
  start: StartViewTransition,
  tag: string,
  source: HTMLElement,
  change: () => void,
): Promise<HeroFlight> {
  installStyle(doc);
  const name = heroTransitionName(tag);
  const from = rectOf(source);
  let target: HTMLElement | undefined;
  let changed = false;
  source.style.viewTransitionName = name;
  source.style.setProperty('view-transition-class', FLIGHT_CLASS);
  doc.documentElement.classList.add(`${FLIGHT_CLASS}-flight`);
  try {
    const transition = start.call(doc, async () => {
      source.style.viewTransitionName = '';
      changed = true;
      commit(change);
      target = await waitForHero(tag, source, HERO_FLIGHT_MS);
      if (target) {
        target.style.viewTransitionName = name;
        target.style.setProperty('view-transition-class', FLIGHT_CLASS);
      }
    });
    await transition.finished.catch(() => {});
  } catch {
    // The browser refused the transition: the change still happens.
  } finally {
    source.style.viewTransitionName = '';
    source.style.removeProperty('view-transition-class');
    if (target) {
      target.style.viewTransitionName = '';
      target.style.removeProperty('view-transition-class');
    }
    doc.documentElement.classList.remove(`${FLIGHT_CLASS}-flight`);
  }
  if (!changed) commit(change);
  return { tag, mode: 'view-transition', from, to: target ? rectOf(target) : undefined };
}

async function viaFlip(doc: Document, tag: string, source: HTMLElement, change: () => void): Promise<HeroFlight> {
  const first = rectOf(source);
  commit(change);
  const target = await waitForHero(tag, source, HERO_FLIGHT_MS);
  if (!target || typeof target.animate !== 'function') return { tag, mode: 'none', from: first };
  const last = rectOf(target);
  const copy = target.cloneNode(true) as HTMLElement;
  copy.removeAttribute(HERO_TAG_ATTRIBUTE);
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${last.left}px`,
    top: `${last.top}px`,
    width: `${last.width}px`,
    height: `${last.height}px`,
    margin: '0',
    zIndex: '3000',
    pointerEvents: 'none',
    transformOrigin: '0 0',
    transform: 'none',
  });
  const visibility = target.style.visibility;
  target.style.visibility = 'hidden';
  doc.body.appendChild(copy);
  const flight = copy.animate([{ transform: flipTransform(first, last) }, { transform: 'none' }], {
    duration: HERO_FLIGHT_MS,
    easing: 'cubic-bezier(.4,0,.2,1)',
  });
  await flight.finished.catch(() => {});
  copy.remove();
  target.style.visibility = visibility;
  return { tag, mode: 'flip', from: first, to: last };
}

/**
 * Makes `change` (showing or closing a screen) with a hero flight of `tag`
 * from the view shown now to the one shown after it. Without a view to fly
 * from, or when the user asks for reduced motion, the change just happens.
 * Resolves when the flight has landed.
 */
export async function flyHero(tag: string, change: () => void, doc: Document = document): Promise<HeroFlight> {
  const source = findHero(tag, undefined, doc);
  if (!source || reducedMotion()) {
    commit(change);
    return tell({ tag, mode: 'none' });
  }
  const start = (doc as { startViewTransition?: StartViewTransition }).startViewTransition;
  const flight =
    typeof start === 'function'
      ? await viaViewTransition(doc, start, tag, source, change)
      : await viaFlip(doc, tag, source, change);
  return tell(flight);
}

// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  flipTransform,
  flyHero,
  HERO_FLIGHT_EVENT,
  HERO_PENDING_ATTRIBUTE,
  HERO_TAG_ATTRIBUTE,
  heroTransitionName,
} from './hero_flight';

/**
 * Has the same four fields a flight reports for its ends, so a box can be compared directly with
 * `from` and `to`.
 */
type Box = { left: number; top: number; width: number; height: number };

/** A view with a hero tag laid out at `box` (jsdom lays nothing out). */
function hero(tag: string, box: Box, parent: HTMLElement = document.body): HTMLElement {
  const el = document.createElement('img');
  el.setAttribute(HERO_TAG_ATTRIBUTE, tag);
  // The search for a hero skips views without width or height, so an unstubbed view would never be
  // found. Each call returns the same box, wherever the element sits in the document.
  el.getBoundingClientRect = () => ({ ...box, right: box.left + box.width, bottom: box.top + box.height }) as DOMRect;
  parent.appendChild(el);
  return el;
}

/**
 * From the viewer back to the thumbnail: the shift is 20 - 0 and 300 - 200, and the scale is 100 /
 * 375 ≈ 0.267 across and 100 / 400 = 0.25 down.
 */
const THUMB = { left: 20, top: 300, width: 100, height: 100 };
const VIEWER = { left: 0, top: 200, width: 375, height: 400 };

// The flight picks its path by whether the document has `startViewTransition`, so a stub left
// behind would send the copy tests down the other path. Leftover images would also upset the
// counts.
afterEach(() => {
  document.body.innerHTML = '';
  delete (document as { startViewTransition?: unknown }).startViewTransition;
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

describe('hero flights', () => {
  it.each([
    ['a thumbnail into a full-width viewer', THUMB, VIEWER, 'translate(20px, 100px) scale(0.26666666666666666, 0.25)'],
    ['the same place', THUMB, THUMB, 'translate(0px, 0px) scale(1, 1)'],
  ])('draw %s where it starts', (_, first, last, transform) => {
    expect(flipTransform(first, last)).toBe(transform);
  });

  it('hand the transition name from the leaving view to the arriving one, and leave none behind', async () => {
    const thumb = hero('post:1', THUMB);
    // A second tag on the same screen, which must stay unnamed; it is the second empty slot in the
    // expected `new:` entry.
    hero('post:2', { ...THUMB, left: 140 });
    const name = heroTransitionName('post:1');
    const seen: string[] = [];
    // Stands in for the browser: it notes the old name before the update runs and the new names
    // once the update has settled. `finished` resolves only after that note, so the flight's
    // clean-up cannot wipe the names first.
    (document as { startViewTransition?: unknown }).startViewTransition = (update: () => Promise<void>) => {
      seen.push(`old: ${thumb.style.viewTransitionName}`);
      const done = update().then(() => {
        seen.push(`new: ${[...document.querySelectorAll('img')].map((e) => e.style.viewTransitionName).join('|')}`);
      });
      return { finished: done };
    };
    const flights: unknown[] = [];
    window.addEventListener(HERO_FLIGHT_EVENT, (e) => flights.push((e as CustomEvent).detail));
    let viewer: HTMLElement | undefined;
    const flight = await flyHero('post:1', () => {
      const layer = document.createElement('div');
      document.body.appendChild(layer);
      viewer = hero('post:1', VIEWER, layer);
    });
    // Only the two heroes of the tag, each on its own side of the change.
    expect(seen).toEqual([`old: ${name}`, `new: ||${name}`]);
    expect(flight).toEqual({ tag: 'post:1', mode: 'view-transition', from: THUMB, to: VIEWER });
    // The event goes out before the promise resolves, so the listener has already run by now.
    expect(flights).toEqual([flight]);
    expect([thumb.style.viewTransitionName, viewer?.style.viewTransitionName]).toEqual(['', '']);
  });

  it('fly a copy of the arriving view from the old place without view transitions, then show the view', async () => {
    hero('post:1', THUMB);
    const animations: { el: HTMLElement; keyframes: Keyframe[] }[] = [];
    // A plain function, not an arrow, because `this` tells which element was animated.
    HTMLElement.prototype.animate = vi.fn(function (this: HTMLElement, keyframes: Keyframe[]) {
      animations.push({ el: this, keyframes });
      return { finished: Promise.resolve() } as unknown as Animation;
    });
    let viewer: HTMLElement | undefined;
    const flight = await flyHero('post:1', () => {
      viewer = hero('post:1', VIEWER);
    });
    expect(flight).toMatchObject({ mode: 'flip', from: THUMB, to: VIEWER });
    expect(animations).toHaveLength(1);
    expect(animations[0].el).not.toBe(viewer);
    expect(animations[0].keyframes[0].transform).toBe(flipTransform(THUMB, VIEWER));
    // Landed: the copy is gone and the view shows.
    expect(document.querySelectorAll('img')).toHaveLength(2);
    // The view is hidden while its copy flies, then gets back the visibility it had before, here
    // none.
    expect(viewer?.style.visibility).toBe('');
  });

  // The view comes after 900 ms, past the usual 300 ms wait but within the 1500 ms allowed to a
  // pending one. Only the marker differs between the rows.
  it.each([
    ['waits for a view that says it is loading its picture', true, { mode: 'flip', from: THUMB, to: VIEWER }],
    ['gives up on a view that does not come', false, { mode: 'none', from: THUMB }],
  ])('%s', async (_, pending, expected) => {
    hero('post:1', THUMB);
    HTMLElement.prototype.animate = vi.fn(() => ({ finished: Promise.resolve() }) as unknown as Animation);
    let late: ReturnType<typeof setTimeout> | undefined;
    const flight = flyHero('post:1', () => {
      const loading = document.createElement('div');
      if (pending) loading.setAttribute(HERO_PENDING_ATTRIBUTE, 'post:1');
      document.body.appendChild(loading);
      // The picture is decoded well after the flight's usual wait.
      late = setTimeout(() => {
        // The marker goes and the view comes in one callback, so no check can fall between them
        // and find neither.
        loading.remove();
        hero('post:1', VIEWER);
      }, 900);
    });
    expect(await flight).toEqual({ tag: 'post:1', ...expected });
    // A flight that gave up ends before the view comes: the view must not come after the test's document is gone.
    clearTimeout(late);
  });

  it('just make the change when nothing on screen has the tag', async () => {
    const change = vi.fn();
    // There is no `from` here, unlike a flight that found its start but no arriving view.
    expect(await flyHero('missing', change)).toEqual({ tag: 'missing', mode: 'none' });
    expect(change).toHaveBeenCalledOnce();
  });
});

/*
 * Tests the pager's arithmetic without any screen: finger samples give a speed, speed and distance
 * give a page, and `motionAt` gives the position on the way there. Times are passed in as plain
 * numbers, so no clock or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { motionAt, releasePage, releaseVelocity } from './pager_motion';

describe('the page a released finger leaves the pager on', () => {
  // Half of this is 406, which is why a slow drag of 300 returns and one of 420 turns the page.
  const H = 812;
  it.each([
    // moved px, velocity px/ms, start, count → page
    { moved: 120, velocity: 1.9, start: 3, count: 10, page: 4, why: 'a flick up turns the page' },
    { moved: -120, velocity: -1.9, start: 3, count: 10, page: 2, why: 'a flick down turns it back' },
    { moved: 300, velocity: 0, start: 3, count: 10, page: 3, why: 'a slow drag short of half returns' },
    { moved: 420, velocity: 0.05, start: 3, count: 10, page: 4, why: 'past half turns it, however slowly' },
    { moved: -420, velocity: 0, start: 3, count: 10, page: 2, why: 'past half back' },
    { moved: 12, velocity: 2, start: 3, count: 10, page: 3, why: 'a twitch is no flick' },
    { moved: 200, velocity: -1, start: 3, count: 10, page: 3, why: 'a finger that turned back at the end returns' },
    { moved: 1300, velocity: 3, start: 3, count: 10, page: 4, why: 'never more than one page' },
    { moved: 500, velocity: 1, start: 9, count: 10, page: 9, why: 'the last page stays the last' },
    { moved: -500, velocity: -1, start: 0, count: 10, page: 0, why: 'the first page stays the first' },
  ])('$why', ({ moved, velocity, start, count, page }) => {
    expect(releasePage({ startPage: start, movedPx: moved, velocity, pageHeight: H, pageCount: count })).toBe(page);
  });

  it('reads the speed from the last tenth of a second, and none when the finger rested', () => {
    const flick = [
      { t: 0, y: 600 },
      { t: 500, y: 590 },
      { t: 516, y: 560 },
      { t: 532, y: 530 },
    ];
    // The sample at 0 ms is 532 ms old and is dropped; from 500 to 532 ms the finger rose from 590
    // to 530, so 60 / 32 = 1.875.
    expect(releaseVelocity(flick)).toBeCloseTo(60 / 32);
    // The earlier samples are now at least 268 ms old, which leaves the last one alone and no time
    // span to divide by.
    expect(releaseVelocity([...flick, { t: 800, y: 530 }])).toBe(0);
    expect(releaseVelocity([{ t: 0, y: 1 }])).toBe(0);
  });
});

describe('the pager’s own motion', () => {
  it('eases out over the duration it was given and ends exactly on its page', () => {
    const path = [0, 50, 150, 299, 300, 400].map((ms) => motionAt(0, 812, 300, ms));
    expect(path.map((p) => p.done)).toEqual([false, false, false, false, true, true]);
    // At a steady pace 50 ms would give about 135 px; the cubic easing gives about 342.
    expect(path[1].at).toBeGreaterThan(812 * (50 / 300));
    expect(path[2].at).toBeGreaterThan(path[1].at);
    expect(path[4].at).toBe(812);
    // The strip's slower advance keeps its own time.
    expect(motionAt(0, 812, 800, 400).done).toBe(false);
    // A zero duration ends at once on the target, before anything is divided by it.
    expect(motionAt(812, 0, 0, 0)).toEqual({ at: 0, done: true });
  });

  // elapsed ms at this frame, ms between frames → whether this frame ends the 300 ms motion
  it.each([
    [292, 16.7, true],
    [290, 16.7, false],
    [299, 0, false],
    [300, 0, true],
  ])('at %d ms, frames %d ms apart: over %s', (elapsed, frame, done) => {
    // Half a frame is 8.35 ms: 292 + 8.35 passes 300 and ends the motion, 290 + 8.35 does not.
    const step = motionAt(0, 812, 300, elapsed, frame);
    expect(step.done).toBe(done);
    if (done) expect(step.at).toBe(812);
  });
});

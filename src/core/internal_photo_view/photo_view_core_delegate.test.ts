/*
 * Drives the delegate with real controllers and a fake frame clock, so animations run to their end
 * synchronously. Each test builds a viewer through one helper, sends taps or gestures, lets the
 * queued frames run, and reads back state, scale and position. The default image is 2000 × 1000 in
 * a 400 × 800 view, which makes the contained scale 0.2 and the covered scale 0.8. The expected
 * numbers follow from these sizes.
 */
import { describe, expect, it } from 'vitest';
import type { PhotoViewScale } from './photo_view_computed_scale';
import { PhotoViewComputedScale } from './photo_view_computed_scale';
import { PhotoViewController } from './photo_view_controller';
import { PhotoViewCoreDelegate, type PhotoViewCoreOptions } from './photo_view_core_delegate';
import { PhotoViewScaleState as S } from './photo_view_scale_state';
import { PhotoViewScaleStateController } from './photo_view_scale_state_controller';
import { ScaleBoundaries } from './scale_boundaries';
import { type FrameScheduler, springProgress } from './spring_animation';

/** Runs queued frames 16 ms apart until none is left. */
class FakeFrames implements FrameScheduler {
  private queue = new Map<number, (t: number) => void>();
  private next = 1;
  private now = 0;
  request(cb: (t: number) => void): number {
    this.queue.set(this.next, cb);
    return this.next++;
  }
  cancel(h: number): void {
    this.queue.delete(h);
  }
  flush(): void {
    // The cap ends the loop even if an animation keeps asking for frames.
    for (let i = 0; i < 1000 && this.queue.size > 0; i++) {
      // The batch is copied and the queue emptied first, so a callback that requests another frame
      // gets it 16 ms later and not in the same pass.
      const batch = [...this.queue.values()];
      this.queue.clear();
      this.now += 16;
      for (const cb of batch) cb(this.now);
    }
  }
}

const { contained, covered } = PhotoViewComputedScale;

function make(
  min: PhotoViewScale,
  max: PhotoViewScale,
  initial: PhotoViewScale,
  image = { width: 2000, height: 1000 },
  options: PhotoViewCoreOptions = {},
) {
  const frames = new FakeFrames();
  const controller = new PhotoViewController();
  const states = new PhotoViewScaleStateController();
  const b = new ScaleBoundaries(min, max, initial, { width: 400, height: 800 }, image);
  const d = new PhotoViewCoreDelegate(controller, states, b, options, frames);
  // Reading the scale computes and stores it while the state is still initial. Left pending, it
  // would be computed from whatever state a test sets first.
  void d.scale;
  return { d, controller, states, frames };
}

/**
 * Taps, runs the animation to its end, and reports state and scale as one string.
 */
function doubleTap(t: ReturnType<typeof make>): string {
  t.d.handleDoubleTap();
  t.frames.flush();
  return `${t.states.scaleState}@${t.d.scale.toFixed(2)}`;
}

describe('double-tap cycle', () => {
  it('gallery configuration goes initial → covering → initial', () => {
    const t = make(contained, Infinity, contained, undefined, { shouldRemoveExtraDoubleTap: true });
    // From covering the cycle would go on to the original size at 1.00; the flag replaces that
    // step with initial.
    expect([doubleTap(t), doubleTap(t), doubleTap(t)]).toEqual(['covering@0.80', 'initial@0.20', 'covering@0.80']);
  });

  it('without the flag it visits the original size', () => {
    const t = make(contained, Infinity, contained);
    expect([doubleTap(t), doubleTap(t), doubleTap(t)]).toEqual(['covering@0.80', 'originalSize@1.00', 'initial@0.20']);
  });

  it('skips a step whose scale equals the previous one (small image)', () => {
    const t = make(contained, Infinity, contained, { width: 100, height: 100 });
    // covering 8, original size clamped up to 4 = initial: covering goes straight back
    expect([doubleTap(t), doubleTap(t)]).toEqual(['covering@8.00', 'initial@4.00']);
  });

  it('does nothing when every state has the same scale', () => {
    // With minimum and maximum both 0.8, the search passes through the cycle without finding a
    // different scale, and the state is left alone.
    const t = make(covered, covered, covered);
    expect(doubleTap(t)).toBe('initial@0.80');
  });

  it('calls the own double-tap action instead', () => {
    let called = 0;
    const t = make(contained, Infinity, contained, undefined, { onDoubleTap: () => called++ });
    expect(doubleTap(t)).toBe('initial@0.20');
    expect(called).toBe(1);
  });
});

describe('gestures', () => {
  it('strict covered scale never pinches and pans only along the overflowing side', () => {
    const t = make(covered, covered, covered, undefined, { strictScale: true });
    t.d.onScaleStart({ x: 200, y: 400 });
    // 0.8 × 1.5 = 1.2 exceeds the maximum of 0.8, so strict mode drops the step before anything
    // changes.
    t.d.onScaleUpdate({ x: 200, y: 400 }, 1.5);
    expect(t.d.scale).toBeCloseTo(0.8);
    // The finger moved by (-50, -100) since the start. The y part is dropped because 1000 × 0.8 =
    // 800 just fills the height.
    t.d.onScaleUpdate({ x: 150, y: 300 }, 1);
    // image 1600 × 800 in 400 × 800: x may move within ±600, y stays 0
    expect(t.controller.position).toEqual({ x: -50, y: 0 });
    t.d.onScaleUpdate({ x: -2000, y: 300 }, 1);
    expect(t.controller.position.x).toBe(-600);
  });

  // The two speeds lie on either side of the threshold, and 400 itself counts as a fling.
  it.each([
    [399, false],
    [400, true],
  ])('a pure pan released at %d px/s flings: %s', (speed, flings) => {
    const t = make(covered, covered, covered);
    t.d.onScaleStart({ x: 0, y: 0 });
    t.d.onScaleUpdate({ x: 10, y: 0 }, 1);
    t.d.onScaleEnd({ x: speed, y: 0 });
    t.frames.flush();
    // A fling adds 100 px in the direction of the release whatever the speed, so 10 becomes 110.
    expect(t.controller.position.x).toBeCloseTo(flings ? 110 : 10);
  });

  it('a fling stops at the position limit', () => {
    const t = make(covered, covered, covered);
    t.d.onScaleStart({ x: 0, y: 0 });
    t.d.onScaleUpdate({ x: 550, y: 0 }, 1);
    t.d.onScaleEnd({ x: 1000, y: 0 });
    t.frames.flush();
    // 550 + 100 = 650 is cut to the limit (2000 × 0.8 - 400) / 2 = 600.
    expect(t.controller.position.x).toBe(600);
  });

  it('a pinch ending above the maximum animates back, position scaled and clamped', () => {
    const t = make(contained, 1, contained);
    t.d.onScaleStart({ x: 0, y: 0 });
    t.d.onScaleUpdate({ x: 0, y: 0 }, 10); // scale 2, over the maximum 1
    // The update itself still reads the old scale of 0.2 and picks initial. The controller's
    // ignorable listener then sees the scale go from 0.2 to 2 and sets zoomedIn.
    expect(t.states.scaleState).toBe(S.zoomedIn);
    // At scale 2 the limit is (4000 - 400) / 2 = 1800, so an x of 1000 is kept.
    t.controller.updateMultiple({ x: 1000, y: 0 }, 2);
    t.d.onScaleEnd({ x: 0, y: 0 });
    t.frames.flush();
    expect(t.d.scale).toBe(1);
    // at scale 1 the 2000-wide image may move ±800
    expect(t.controller.position.x).toBe(500);
  });

  it('a scale animation ending on the initial scale sets the state back to initial', () => {
    const t = make(contained, Infinity, contained);
    // An invisible change skips the delegate's state listener, so no animation starts besides the
    // one below.
    t.states.setInvisibly(S.covering);
    t.d.animateScale(0.8, 0.2);
    t.frames.flush();
    expect(t.states.scaleState).toBe(S.initial);
  });
});

describe('pager arbitration', () => {
  // Columns are name, scale, image position, finger step dx and dy, and whether the viewer claims
  // the step. At scale 0.8 the image reaches its edges at x = ±600, and a step there is claimed
  // only if it leads back inwards.
  it.each([
    ['image not wider than the view', contained, { x: 0 }, 5, 0, false],
    ['middle of a wide image', covered, { x: 0 }, -5, 0, true],
    ['right edge reached, finger moving left', covered, { x: -600 }, -5, 0, false],
    ['right edge reached, finger moving right', covered, { x: -600 }, 5, 0, true],
    ['left edge reached, finger moving right', covered, { x: 600 }, 5, 0, false],
    ['vertical step (dy 1, dx 1.5)', covered, { x: 0 }, 1.5, 1, false],
    ['dx 2 is judged by the corners', covered, { x: 0 }, 2, 1, true],
  ] as const)('%s', (_n, scale, pos, dx, dy, claims) => {
    // One scale for minimum, maximum and initial makes the scale under test certain.
    const t = make(scale, scale, scale);
    t.controller.position = { x: pos.x, y: 0 };
    expect(t.d.claimsStep(dx, dy)).toBe(claims);
  });
});

describe('spring drive', () => {
  it('starts at 0 and settles at exactly 1', () => {
    expect(springProgress(0).value).toBe(0);
    // The end must be exact, since the delegate compares a finished scale with the initial one by
    // strict equality.
    expect(springProgress(2)).toEqual({ value: 1, done: true });
  });
});

/*
 * Checks how the controllers and the notifier beneath them report changes. Ordinary listeners feed
 * an output stream, while ignorable listeners are skipped by the invisible updates. Stream values
 * arrive only after the current call stack, so the stream tests wait before they compare, whereas
 * listener calls are checked at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { IgnorableChangeNotifier } from './ignorable_change_notifier';
import { PhotoViewController } from './photo_view_controller';
import { PhotoViewScaleState as S } from './photo_view_scale_state';
import { PhotoViewScaleStateController } from './photo_view_scale_state_controller';

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('PhotoViewController', () => {
  it('streams the initial value and every change, visible or invisible', async () => {
    const c = new PhotoViewController();
    const seen: string[] = [];
    c.outputStateStream.listen((v) => seen.push(`${v.position.x},${v.scale}`));
    const ignorable = vi.fn();
    c.addIgnorableListener(ignorable);
    c.setScaleInvisibly(2);
    expect(ignorable).not.toHaveBeenCalled();
    c.updateMultiple({ x: 5, y: 0 }, 3);
    expect(ignorable).toHaveBeenCalledTimes(1);
    await flush();
    // The initial value was added in the constructor, before anyone listened, and is still
    // expected first. updateMultiple changes position and scale but yields one entry.
    expect(seen).toEqual(['0,undefined', '0,2', '5,3']);
  });

  it('ignores a value equal to the held one and keeps prevValue', () => {
    const c = new PhotoViewController();
    const ignorable = vi.fn();
    c.addIgnorableListener(ignorable);
    c.position = { x: 1, y: 2 };
    const prev = c.prevValue;
    c.position = { x: 1, y: 2 };
    // The held rotation is already 0, so the setter returns before it touches prevValue.
    c.rotation = 0;
    // The first NaN replaces an undefined scale and moves prevValue on to the value at (1, 2). The
    // second stops at Object.is, which takes NaN as equal to itself.
    c.setScaleInvisibly(Number.NaN);
    c.setScaleInvisibly(Number.NaN);
    expect(ignorable).toHaveBeenCalledTimes(1);
    expect(c.prevValue.position).toEqual({ x: 1, y: 2 });
    // Value objects are replaced, not mutated, so the reference taken earlier still shows the
    // starting position.
    expect(prev.position).toEqual({ x: 0, y: 0 });
  });

  it('closes its stream on dispose', async () => {
    const c = new PhotoViewController();
    const fn = vi.fn();
    c.outputStateStream.listen(fn);
    c.dispose();
    await flush();
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('PhotoViewScaleStateController', () => {
  it('setInvisibly reaches the stream, not the ignorable listeners, and same state changes nothing', async () => {
    const c = new PhotoViewScaleStateController();
    const states: string[] = [];
    c.outputScaleStateStream.listen((s) => states.push(s));
    const ignorable = vi.fn();
    c.addIgnorableListener(ignorable);
    c.setInvisibly(S.zoomedIn);
    expect(c.hasChanged).toBe(true);
    expect(c.isZooming).toBe(true);
    c.setInvisibly(S.zoomedIn);
    // Had the repeated state been accepted, the previous state would now be zoomedIn.
    expect(c.prevScaleState).toBe(S.initial);
    c.scaleState = S.covering;
    expect(ignorable).toHaveBeenCalledTimes(1);
    await flush();
    expect(states).toEqual([S.initial, S.zoomedIn, S.covering]);
  });
});

describe('IgnorableChangeNotifier', () => {
  it('walks a copy of the ignorable list, skipping removed callbacks and surviving a throwing one', () => {
    const n = new IgnorableChangeNotifier();
    const calls: string[] = [];
    const b = () => calls.push('b');
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    n.addListener(() => calls.push('ordinary'));
    n.addIgnorableListener(() => {
      calls.push('a');
      // The copy being walked still contains b, so a removal must be honoured during the walk.
      n.removeIgnorableListener(b);
      throw new Error('boom');
    });
    n.addIgnorableListener(b);
    n.addIgnorableListener(() => calls.push('c'));
    n.notifyListeners();
    // Ordinary listeners run before ignorable ones, and c runs although a threw.
    expect(calls).toEqual(['ordinary', 'a', 'c']);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});

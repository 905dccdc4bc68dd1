/*
 * Exercises the strip's controller in three areas: filling the letters, turning a drag offset into
 * a letter, and the notifications sent around a drag. The first case goes through the registry,
 * where registering is what fills the letters. The others call the set-up directly and need no
 * registration or clean-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/state';
import { AlphabetsScrollableWidgetController } from './alphabets_scrollable_widget_controller';

/**
 * Without the set-up the letter list is empty and `onDragUpdate` returns early, selecting nothing.
 */
function started(): AlphabetsScrollableWidgetController {
  const c = new AlphabetsScrollableWidgetController();
  c.initControllerBaseSetup();
  return c;
}

describe('AlphabetsScrollableWidgetController', () => {
  it('holds no letters before it starts, and "A" to "Z" once registered', () => {
    const c = new AlphabetsScrollableWidgetController();
    expect(c.letters).toEqual([]);
    registry.put(c, { tag: 'Contacts' });
    expect(c.letters.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    registry.delete(AlphabetsScrollableWidgetController, { tag: 'Contacts' });
  });

  // The step is entry height plus the gap of 3. With 14 it is 17, so 16.9 / 17 truncates to 0 (A)
  // and 17 / 17 gives 1 (B); with 28 it is 31. Offsets past either end clamp, and non-finite ones
  // take their own branch.
  it.each([
    // y, entry height, letter
    [-40, 14, 'A'],
    [0, 14, 'A'],
    [16.9, 14, 'A'],
    [17, 14, 'B'],
    [17 * 25, 14, 'Z'],
    [17 * 25 - 0.1, 14, 'Y'],
    [5000, 14, 'Z'],
    [31, 28, 'B'],
    [Number.NaN, 14, 'A'],
    [Number.POSITIVE_INFINITY, 14, 'Z'],
  ])('a drag at y = %f with entries %f high selects %s', (y, height, letter) => {
    const c = started();
    c.onDragUpdate(y, height);
    expect(c.selectedLetter.value).toBe(letter);
    expect(c.isBubbleShown).toBe(true);
  });

  it('rebuilds once when the bubble shows and once when it goes; the drag end reports the last letter', () => {
    const c = started();
    const rebuilds = vi.fn();
    c.subscribe(rebuilds);
    const onLetter = vi.fn();
    c.onDragUpdate(0, 14);
    // 40 / 17 truncates to 2, the "C" reported below; the bubble already shows, so subscribers are
    // not called again.
    c.onDragUpdate(40, 14);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    c.onDragEnd(onLetter);
    expect(onLetter).toHaveBeenCalledExactlyOnceWith('C');
    expect(rebuilds).toHaveBeenCalledTimes(2);
    expect([c.selectedLetter.value, c.isBubbleShown]).toEqual(['', false]);
  });

  it('reports the letter of the drag start when the drag never moved', () => {
    const c = started();
    const onLetter = vi.fn();
    c.onDragUpdate(17 * 4, 14);
    c.onDragEnd(onLetter);
    expect(onLetter).toHaveBeenCalledExactlyOnceWith('E');
  });
});

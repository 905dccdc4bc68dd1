// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { FlowButton } from './flow_button';

// The corner radius checked below depends on the screen height, so the measuring runs before the
// first render. At 812 high it comes to about 29.2 px.
beforeAll(measurePhoneForTests);

describe('the wide action button', () => {
  it.each([
    [true, '1', 1],
    [false, '0.2', 0],
  ])('enabled %s: opacity %s, taps run %i time(s); corners as a Quib thumbnail’s', (enabled, opacity, taps) => {
    const onTap = vi.fn();
    render(<FlowButton testId="b" label="+ to Flow" enabled={enabled} onTap={onTap} />);
    const b = screen.getByTestId('b');
    // A click on a disabled button does not reach React's `onClick`, which is why the `false` row
    // expects zero calls.
    fireEvent.click(b);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(b.style.opacity).toBe(opacity);
    // 100 design pixels of a 3x screen 926 high, at an 812-high screen.
    expect(Number.parseFloat(b.style.borderRadius)).toBeCloseTo((100 / 3 / 926) * 812, 1);
  });
});

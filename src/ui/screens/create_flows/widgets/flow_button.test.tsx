// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { UIHelper } from '@/ui/ui_helper/ui_helper';
import { FlowButton } from './flow_button';

const none = { left: 0, right: 0, top: 0, bottom: 0 };
beforeAll(() => {
  UIHelper.reset();
  UIHelper.initOnStartUp({ width: 375, height: 812, padding: none, viewPadding: none });
});

describe('the wide action button', () => {
  it.each([
    [true, '1', 1],
    [false, '0.2', 0],
  ])('enabled %s: opacity %s, taps run %i time(s); corners as a Quib thumbnail’s', (enabled, opacity, taps) => {
    const onTap = vi.fn();
    render(<FlowButton testId="b" label="+ to Flow" enabled={enabled} onTap={onTap} />);
    const b = screen.getByTestId('b');
    fireEvent.click(b);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(b.style.opacity).toBe(opacity);
    // 100 design pixels of a 3x screen 926 high, at an 812-high screen.
    expect(Number.parseFloat(b.style.borderRadius)).toBeCloseTo((100 / 3 / 926) * 812, 1);
  });
});

// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { argb } from '@/core/theme/color';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { CommentScreenNextButton } from './comment_screen_app_bar';

// The button falls back to a flat 17 px until UIHelper is initialised, while the expected size is
// computed from generalFontFactor, so the measuring has to come before the render.
beforeAll(measurePhoneForTests);

describe("the comment composer page's Next", () => {
  it('is 5.3 font units, weight 600, in 0xFF47B4FA, and a tap moves on', () => {
    const onTap = vi.fn();
    render(<CommentScreenNextButton label="Next" onTap={onTap} />);
    const next = screen.getByTestId('comment-screen-next');
    expect(next.style.fontSize).toBe(`${UIHelper.generalFontFactor(5.3)}px`);
    expect(next.style.fontWeight).toBe('600');
    // The expected colour goes through a real element's style, so both sides are compared in the
    // form the DOM serialises colours to, whatever notation argb returns.
    const probe = document.createElement('div');
    probe.style.color = argb(0xff47b4fa);
    expect(next.style.color).toBe(probe.style.color);
    fireEvent.click(next);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { MessageBottomBarWidget } from './message_bottom_bar_widget';

// The icon size expected below counts on a screen height of 812, which has to be set before the
// first render.
beforeAll(measurePhoneForTests);

describe('the media bar under a thread’s input', () => {
  it.each([
    ['comment-media-emoji', 'onEmoji'],
    ['comment-media-image', 'onImage'],
    ['comment-media-audio', 'onAudio'],
    ['comment-media-video', 'onVideo'],
  ] as const)('%s draws an icon (no text glyph) and calls %s alone', (testId, action) => {
    // New spies for each row, so the call counts start at zero.
    const p = { onEmoji: vi.fn(), onImage: vi.fn(), onAudio: vi.fn(), onVideo: vi.fn() };
    render(<MessageBottomBarWidget {...p} inputFocused />);
    const button = screen.getByTestId(testId);
    expect(button.textContent).toBe('');
    expect(button.childElementCount).toBe(1);
    fireEvent.click(button);
    // Goes through all four spies: a click on the image button must leave the other three at zero,
    // so swapped handlers fail.
    for (const [name, fn] of Object.entries(p)) expect(fn).toHaveBeenCalledTimes(name === action ? 1 : 0);
  });

  it('the emoji button shows the smiling face at 24 and the image button the picture at 0.0306 H', () => {
    render(
      <MessageBottomBarWidget
        onEmoji={() => {}}
        onImage={() => {}}
        onAudio={() => {}}
        onVideo={() => {}}
        inputFocused
      />,
    );
    expect(screen.getByTestId('comment-media-emoji-icon')).toHaveAttribute('width', '24');
    // 0.0306 × 812 is 24.8472, a product that may carry a rounding error, hence the comparison to
    // three decimals instead of an exact string.
    expect(Number(screen.getByTestId('comment-media-image-icon').getAttribute('width'))).toBeCloseTo(0.0306 * 812, 3);
  });
});

// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { JoinConversationButtonWidget } from './join_conversation_button_widget';

// Vitest lifts this call above the imports, so the button's modules get the stub although the call
// stands below them.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
// The button takes its width from fixedW() while it renders, so the measuring comes first.
beforeEach(measurePhoneForTests);

describe('the join-the-conversation button', () => {
  it.each([
    ['no text', undefined, 'Join The Conversation'],
    ['its own text', 'This page is a draft', 'This page is a draft'],
  ])('with %s shows %s, padded 20 by 8 on 0xFF1DA1F2, and runs its callback', (_, text, shown) => {
    const onTap = vi.fn();
    // In the first row the text is undefined, which is what brings in the default wording.
    render(<JoinConversationButtonWidget onTap={onTap} text={text} testId="join" />);
    const button = screen.getByTestId('join');
    expect(button.textContent).toBe(shown);
    expect(button.style.padding).toBe('8px 20px');
    expect(button.style.background).toBe('var(--accent-blue)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

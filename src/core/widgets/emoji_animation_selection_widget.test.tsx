// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost, overlay } from '@/platform/overlay';
import { singleEmojiAnimationView } from './emoji_animation_selection_widget';

/**
 * Its code point 1F600 is the 😀 that the first case expects when no text is given.
 */
const GRIN = {
  name: 'GRINNING FACE',
  unified: '1F600',
  short_name: 'grinning',
  short_names: ['grinning'],
  category: 'Smileys & Emotion',
};

describe('the single emote preview', () => {
  // Open overlays outlive a test's render, so they are closed after each test and cannot be
  // counted by the next.
  afterEach(() => act(() => overlay.closeAll()));

  it.each([
    ['the emoji record’s own character', GRIN, undefined, '😀'],
    ['the given text in place of the record’s', GRIN, '🎉', '🎉'],
  ])('floats %s up the screen once, with the app’s emoji fly-up', async (_n, emoji, text, shown) => {
    render(<OverlayHost />);
    act(() => singleEmojiAnimationView(emoji, text));
    // The fly-up code arrives through a dynamic import, after the call has returned, so the test
    // waits for the element.
    const fly = await screen.findByTestId('emoji-post-like');
    expect(fly.textContent).toBe(shown);
    expect(screen.getAllByTestId('emoji-post-like')).toHaveLength(1);
  });

  it('floats nothing without an emoji', async () => {
    render(<OverlayHost />);
    act(() => singleEmojiAnimationView(undefined));
    // Absence cannot be awaited, so a late import gets 50 ms to show something first.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('emoji-post-like')).toBeNull();
  });
});

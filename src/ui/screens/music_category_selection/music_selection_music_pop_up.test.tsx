// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MusicSelectionMusicPopUp } from './music_selection_music_pop_up';

// Vitest lifts this call above the imports, so the card already gets the stub when its modules
// load.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

afterEach(cleanup);

describe('the music preview card', () => {
  it.each([
    ['music-preview-refresh', 17],
    ['music-preview-play', 30],
  ])('draws %s as a circled sign %i across', (testId, size) => {
    render(<MusicSelectionMusicPopUp categoryId="c1" categoryName="Happy" groupId="g1" onClose={() => {}} />);
    const button = screen.getByTestId(testId);
    // The sizes are read from the inline style because jsdom does no layout, and a measured box
    // would be 0 by 0.
    expect([button.style.width, button.style.height]).toEqual([`${size}px`, `${size}px`]);
    expect(button.style.borderRadius).toBe('50%');
  });
});

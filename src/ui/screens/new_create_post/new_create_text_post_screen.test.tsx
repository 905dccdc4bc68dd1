// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/core/theme/app_colors';
import { NewCreateTextPostController } from '@/domain/controllers/new_create_post/new_create_text_post_controller';
import type { LauncherPick } from '@/domain/utils/create_post_mixin_for_user_channel_group/text_post_state';
import { registry } from '@/platform/state';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import {
  calculateImageHeight,
  NewCreateTextPostScreen,
  type NewCreateTextPostScreenProps,
} from './new_create_text_post_screen';

// Vitest hoists this call above the imports, so modules that load the preferences manager while
// the screen is imported already get the stub.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

const sized = (width?: number, height?: number) => ({ width, height }) as LauncherPick;

describe('the image carousel of the text post', () => {
  it.each([
    ['a landscape image at full width', [sized(400, 200)], 200],
    ['the tallest of several', [sized(400, 200), sized(400, 400)], 400],
    ['a very tall image, at most 70 % of the screen', [sized(100, 1000)], 560],
    ['an image of unknown size as a square', [sized(undefined, undefined)], 400],
  ])('is as high as %s', (_n, picks, height) => {
    expect(calculateImageHeight(picks, 400, 800)).toBeCloseTo(height);
  });
});

/**
 * Has one picked image and a music address, so the carousel and the music button of the user row
 * are both drawn; the empty memeUrl and audioPath keep the other two playback buttons out. Entries
 * in over win, as they are spread last.
 */
function props(over: Partial<NewCreateTextPostScreenProps> = {}): NewCreateTextPostScreenProps {
  const pick = { file: new File(['px'], 'a.jpg', { type: 'image/jpeg' }), path: 'a.jpg', width: 4, height: 3 };
  return {
    text: '',
    onTextChanged: () => {},
    isPostDisabled: false,
    pickedMedia: [pick as unknown as LauncherPick],
    memeUrl: '',
    musicUrl: 'http://media.test/song.mp3',
    audioPath: '',
    onClose: () => {},
    onImages: () => {},
    onAudio: () => {},
    onMusic: () => {},
    onOverlay: () => {},
    onPost: () => {},
    ...over,
  };
}

beforeAll(measurePhoneForTests);
afterEach(() => {
  // Unmounts first, so no mounted screen still uses the controller when it is deleted.
  cleanup();
  // The registry outlives a render; a controller left in it could carry isMusicOn = true into the
  // next test.
  registry.delete(NewCreateTextPostController, { force: true });
});

describe('the text post screen', () => {
  it('closes a picked image with a white close sign of 25 in a circle of black at 60 %', () => {
    render(<NewCreateTextPostScreen {...props()} />);
    const close = screen.getByTestId('text-post-image-remove');
    expect(close.style.background).toBe(AppColors.scrim60);
    const sign = screen.getByTestId('text-post-image-remove-icon');
    expect([sign.getAttribute('width'), sign.getAttribute('height')]).toEqual(['25', '25']);
    expect(sign.querySelector('path')?.getAttribute('fill')).toBe(AppColors.white);
  });

  it('draws the music button of the user row white on green while its music plays', () => {
    render(<NewCreateTextPostScreen {...props()} />);
    const c = registry.find(NewCreateTextPostController);
    // Looks the icon up anew on each call, since the redraw may have replaced the element found
    // earlier.
    const icon = () => screen.getByTestId('text-post-music').firstElementChild as HTMLElement;
    expect(icon().style.backgroundColor).toBe('');
    act(() => {
      // Setting the field redraws nothing by itself. The update with musicOptionsId reaches the
      // user row, which listens to that id, and act lets React finish the redraw before the checks
      // below.
      c.isMusicOn = true;
      c.update(['musicOptionsId']);
    });
    // 0xFF4BB543 and white, as the browser writes them.
    expect(screen.getByTestId('text-post-music').style.background).toBe('rgb(75, 181, 67)');
    expect(icon().style.backgroundColor).toBe('rgb(255, 255, 255)');
  });
});

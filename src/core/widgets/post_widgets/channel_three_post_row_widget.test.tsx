// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TilePicture } from './channel_three_post_row_widget';

// A file of the app's folders reads as a picture; a path outside them is refused, as on the device.
vi.mock('@/platform/media', async (original) => {
  const m = await original<typeof import('@/platform/media')>();
  return {
    ...m,
    localMediaSource: async (path: string) => {
      if (!path.startsWith('/app/')) throw new Error('The file is not in the app’s folders');
      return { url: `blob:${path}` };
    },
  };
});

describe('a three-post tile picture', () => {
  it('shows a device file of the app for a path, and only the empty frame for anything else', async () => {
    const { rerender } = render(<TilePicture url="/app/drafts/tile.jpg" width={120} height={213} />);
    await waitFor(() =>
      expect(screen.getByTestId('tile-device-picture').getAttribute('src')).toBe('blob:/app/drafts/tile.jpg'),
    );

    rerender(<TilePicture url="/etc/passwd" width={120} height={213} />);
    await waitFor(() => expect(screen.getByTestId('tile-device-picture').dataset.loaded).toBe('false'));
    expect(screen.getByTestId('tile-device-picture').getAttribute('src')).toBeNull();

    rerender(<TilePicture url="" width={120} height={213} />);
    expect(screen.getByTestId('tile-empty')).toBeTruthy();
  });
});

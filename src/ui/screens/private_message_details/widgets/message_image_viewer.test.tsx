// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, overlay } from '@/platform/overlay';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { openConversationImageViewer } from './message_image_viewer';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
vi.mock('@/core/widgets/hero_flight', async (real) => ({
  ...(await real<typeof import('@/core/widgets/hero_flight')>()),
  flyHero: async (_tag: string, change: () => void) => change(),
}));
vi.mock('@/core/widgets/vap_player/vap_overlay_view', () => ({
  VapOverlayView: () => <div data-testid="vap-overlay" />,
}));

const vap = vi.hoisted(() => ({
  played: [] as { url: string; onComplete: () => void }[],
  disposed: 0,
}));
vi.mock('@/domain/utils/player_managers/vap_player_manager', () => ({
  VapPlayerManager: {
    shared: {
      showVideoOverlayPreviewOnOverlay: (url: string, onComplete: () => void) => {
        vap.played.push({ url, onComplete });
        return { file: new Promise(() => {}), done: {}, currentItemId: () => '', canPlay: () => true };
      },
      disposeEverythingINVapPlayer: () => {
        vap.disposed += 1;
      },
    },
  },
}));

beforeAll(measurePhoneForTests);
beforeEach(() => {
  vap.played = [];
  vap.disposed = 0;
  vi.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => overlay.closeAll());
  vi.useRealTimers();
});

const MEME = 'https://cdn.test/memes/party.mp4';

async function open(overlayUrl: string): Promise<void> {
  await act(async () =>
    openConversationImageViewer({
      images: ['https://cdn.test/a.jpg'],
      start: 0,
      overlayUrl,
      canSave: true,
      onClose: () => {},
    }),
  );
}

describe('the meme overlay over the conversation’s pictures', () => {
  it('plays the message’s overlay once, 300 ms after the viewer opens, then releases the player', async () => {
    await open(MEME);
    expect(screen.getByTestId('message-image-viewer-meme')).toBeTruthy();
    act(() => vi.advanceTimersByTime(299));
    expect(vap.played).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(vap.played.map((p) => p.url)).toEqual([MEME]);
    expect(screen.getByTestId('vap-overlay')).toBeTruthy();

    act(() => vap.played[0].onComplete());
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByTestId('message-image-viewer-meme')).toBeNull();
    expect(vap.disposed).toBeGreaterThanOrEqual(1);
    act(() => vi.advanceTimersByTime(5_000));
    expect(vap.played).toHaveLength(1);
  });

  it('is an empty layer when the message has no overlay', async () => {
    await open('');
    act(() => vi.advanceTimersByTime(1_000));
    expect(vap.played).toHaveLength(0);
    expect(screen.queryByTestId('message-image-viewer-meme')).toBeNull();
    expect(screen.getByTestId('message-image-viewer')).toBeTruthy();
  });

  it('releases the player when the viewer closes while the overlay plays', async () => {
    await open(MEME);
    act(() => vi.advanceTimersByTime(300));
    expect(vap.played).toHaveLength(1);
    act(() => overlay.closeAll());
    act(() => vi.advanceTimersByTime(1_000));
    expect(vap.disposed).toBeGreaterThanOrEqual(1);
  });
});

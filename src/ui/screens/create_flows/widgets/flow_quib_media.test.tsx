// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { CreateFlowsController } from '@/domain/controllers/create_flows/create_flows_controller';
import type { VideoPlayerController } from '@/platform/media';
import { registry } from '@/platform/state';
import { composerWithPicks } from '@/test_support/fake_flow_composer_device';
import { useSession } from '@/test_support/session_fixture';
import { FlowSelfieVideoPlayerWidget } from './flow_selfie_video_player_widget';
import { FlowVideoWidget } from './flow_video_widget';

// The code under test starts loads it does not hand back (a snack bar, a haptic, a plugin, an emoji set):
// each test waits for them, so none runs on after it.
afterEach(() => vi.dynamicImportSettled());

// Hoisted above the imports, so the controller's modules get the stub from their first load.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/**
 * A player with only the members these tests need, hence the cast through `unknown`. The size is
 * what matters: the widget derives both its ratio and its readiness from it.
 */
function fakePlayer(width: number, height: number, dataSource = ''): VideoPlayerController {
  const value = { size: { width, height }, position: 0, duration: 5000, isPlaying: false, isInitialized: true };
  return {
    value,
    dataSource,
    element: document.createElement('video'),
    // Hands back an unsubscribe function, because `useSyncExternalStore` calls the result when it
    // cleans up.
    addListener: () => () => {},
    play: vi.fn(async () => {}),
    pause: vi.fn(async () => {}),
    setVolume: vi.fn(async () => {}),
    dispose: vi.fn(async () => {}),
  } as unknown as VideoPlayerController;
}

const none = { top: 0, bottom: 0, left: 0, right: 0 };
// The reset comes first so that measures from an earlier test cannot stay behind. The width of 375
// set here is what the box height further down is worked out from.
beforeEach(() => {
  UIHelper.reset();
  UIHelper.initOnStartUp({ width: 375, height: 812, padding: none, viewPadding: none });
  useSession({ token: 't', userId: 'u1', userName: 'ann' });
});
// Takes the composer out of the registry, so the next test does not meet its picks.
afterEach(() => registry.delete(CreateFlowsController, { force: true }));

/**
 * Narrows the optional result for the type checker, and fails with a clear message if the composer
 * was built without a Quib.
 */
function quibScreen(c: CreateFlowsController) {
  const s = c.quibScreen(0);
  if (!s) throw new Error('no Quib 0');
  return s;
}

describe('the media of a composed Quib', () => {
  it("keeps the ratio the player measures as the Quib's video ratio", async () => {
    const c = await composerWithPicks(['/TEMP/clip.mp4']);
    const model = quibScreen(c);
    vi.spyOn(model, 'setupVideoPlayer').mockImplementation(async () => {
      model.videoPlayerController = fakePlayer(720, 1280);
    });
    render(<FlowVideoWidget c={c} index={0} />);
    // The ratio is dispatched only after the setup promise resolves, so the check has to be
    // retried. 720 / 1280 is 0.5625.
    await waitFor(() => {
      const media = c.quibs[0].media;
      expect(media.kind === 'video' ? media.aspectRatio : undefined).toBeCloseTo(720 / 1280);
    });
  });

  it('shows the Quib video only once its player knows the height, then in a box of its ratio', async () => {
    const c = await composerWithPicks(['/TEMP/clip.mp4']);
    const model = quibScreen(c);
    // A player that exists but has no size yet: the widget must go on showing its empty element.
    const player = fakePlayer(0, 0);
    // Keeps the widget's listeners within reach, so the test can announce the size itself.
    const listeners = new Set<() => void>();
    Object.assign(player, {
      addListener: (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    });
    vi.spyOn(model, 'setupVideoPlayer').mockImplementation(async () => {
      model.videoPlayerController = player;
    });
    render(<FlowVideoWidget c={c} index={0} />);
    await waitFor(() => expect(model.setupVideoPlayer).toHaveBeenCalled());
    // Lets the pending promise callbacks and state updates run, so that "false" below is the state
    // with a player in place and not merely the one before setup.
    await act(async () => {});
    expect(screen.getByTestId('flow-quib-video').dataset.ready).toBe('false');
    act(() => {
      // The new size alone changes nothing on screen; calling the listeners makes the widget read
      // the height again.
      Object.assign(player, { value: { ...player.value, size: { width: 750, height: 375 } } });
      for (const l of listeners) l();
    });
    const shown = screen.getByTestId('flow-quib-video');
    expect(shown.dataset.ready).toBe('true');
    // A ratio of 750 / 375 = 2 at a width of 375 gives a height of 187.5 px.
    expect((shown.firstElementChild as HTMLElement).style.height).toBe(`${375 / 2}px`);
  });

  it("draws the selfie as the round view of the composer's own player; its play button plays it", async () => {
    const c = await composerWithPicks(['/TEMP/a.jpg']);
    // The spy sits on `c.selfie` while the widget calls the controller, so the last check also
    // covers the handing on of the call.
    const tap = vi.spyOn(c.selfie, 'onSelfieVideoOnPlayButtonTap').mockResolvedValue();
    await act(() => c.selfie.onSelfieRecorded('/TEMP/selfie.mp4', 'Portrait Up', true));
    // Drops calls made while the recording was taken in, leaving only those from the button.
    tap.mockClear();
    render(<FlowSelfieVideoPlayerWidget c={c} />);
    const round = screen.getByTestId('video-widget');
    // No player of its own yet: the thumbnail disc and the play button, never the shared player's video.
    expect(screen.getByTestId('video-widget-thumbnail')).toBeTruthy();
    expect(screen.queryByTestId('video-widget-video')).toBeNull();
    expect(round.dataset.current).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: /play/i }));
    expect(tap).toHaveBeenCalledWith(0, '/TEMP/selfie.mp4');
  });
});

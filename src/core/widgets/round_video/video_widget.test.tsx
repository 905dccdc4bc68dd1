// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CameraOrientation } from '@/core/enum/camera_orientation';
import type { VideoPlayerController } from '@/platform/media';
import { Rx } from '@/platform/state';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { RoundVideoSharedPlayer } from './round_video_shared_player';
import { VideoWidget, type VideoWidgetProps } from './video_widget';
import { scrubTarget } from './video_widget_state';

beforeAll(measurePhoneForTests);

/** The shared player, loaded, playing this video. */
async function sharedPlaying(controller: VideoPlayerController, source: string): Promise<RoundVideoSharedPlayer> {
  // The loader here resolves at once, and `load` is awaited before the player is handed on, so
  // `controller` and `source` are already set at a test's first render and its assertions need no
  // `act`.
  const shared = new RoundVideoSharedPlayer(async () => ({
    controller: new Rx<VideoPlayerController | undefined>(controller),
    source: () => source,
  }));
  await shared.load();
  return shared;
}

const A = 'https://media.example/a.mp4';
const B = 'https://media.example/b.mp4';

/**
 * By default the position is 2500 of 10000, which is where the 0.25 expected on the ring comes
 * from. `value` is one plain object that tests and `seekTo` change in place, so the view sees a
 * new position just when it renders again.
 */
function fakePlayer(dataSource: string, position = 2500, duration = 10000) {
  const value = { position, duration, size: { width: 720, height: 1280 }, isPlaying: true };
  return {
    dataSource,
    value,
    element: document.createElement('video'),
    // Registers nothing and hands back an empty unsubscribe function: this player announces no
    // change, so a redraw in these tests has to come from somewhere else.
    addListener: () => () => {},
    pause: vi.fn(async () => {}),
    play: vi.fn(async () => {}),
    seekTo: vi.fn(async (ms: number) => {
      value.position = ms;
    }),
  } as unknown as VideoPlayerController & { seekTo: ReturnType<typeof vi.fn>; pause: ReturnType<typeof vi.fn> };
}

/**
 * The given props are spread last, so they win over the defaults. `testKey` names the wrapper,
 * which lets several views stand in one document.
 */
function view(props: Partial<VideoWidgetProps> & { testKey?: string }) {
  return (
    <div data-testid={props.testKey ?? 'one'}>
      <VideoWidget
        size={200}
        videoUrl={A}
        sharedPlayer={undefined}
        showPlayButton={false}
        onPlayButtonTap={() => {}}
        thumbnailUrl="https://media.example/a.jpg"
        refreshTrigger={undefined}
        onVideoTapUp={() => {}}
        shouldShowMirrorEffect={false}
        {...props}
      />
    </div>
  );
}

/**
 * Looks within one wrapper, as the views share their inner test ids. It gives null for a missing
 * element, where `getByTestId` would throw.
 */
const inside = (key: string, id: string) => screen.getByTestId(key).querySelector(`[data-testid="${id}"]`);

describe('round video view', () => {
  it('over the shared player only the view of the playing video shows it and a moving ring', async () => {
    const sharedPlayer = await sharedPlaying(fakePlayer(A), A);
    render(
      <>
        {view({ testKey: 'a', videoUrl: A, sharedPlayer })}
        {view({ testKey: 'b', videoUrl: B, sharedPlayer })}
        {view({ testKey: 'c', videoUrl: B, showPlayButton: true, sharedPlayer })}
      </>,
    );
    expect(inside('a', 'video-widget-video')).not.toBeNull();
    expect(inside('a', 'video-widget-loader')).toBeNull();
    expect(inside('a', 'video-widget')?.getAttribute('data-progress')).toBe('0.25');
    expect(inside('b', 'video-widget-video')).toBeNull();
    expect(inside('b', 'video-widget-loader')).not.toBeNull();
    // The shared player is at 2500, but it holds A and this view's video is B, so none of that
    // progress reaches its ring.
    expect(inside('b', 'video-widget')?.getAttribute('data-progress')).toBe('0');
    // This view is in the same state as the one before except for its play button, which takes the
    // loader's place.
    expect(inside('c', 'video-widget-loader')).toBeNull();
    expect(inside('c', 'video-play-button')).not.toBeNull();
  });

  it('loads the shared player it is handed, once, and then shows its video', async () => {
    const load = vi.fn(async () => ({
      controller: new Rx<VideoPlayerController | undefined>(fakePlayer(A)),
      source: () => A,
    }));
    const sharedPlayer = new RoundVideoSharedPlayer(load);
    render(
      <>
        {view({ testKey: 'a', sharedPlayer })}
        {view({ testKey: 'b', sharedPlayer })}
      </>,
    );
    // Both views have asked for the player by now, but the loader's promise has not been handled
    // yet, so neither can show a video.
    expect(inside('a', 'video-widget-video')).toBeNull();
    // Joins the load the views have begun instead of starting another, and `act` applies the
    // redraws it causes. Three requests thus make one call of the loader.
    await act(() => sharedPlayer.load());
    expect(load).toHaveBeenCalledTimes(1);
    expect(inside('a', 'video-widget-video')).not.toBeNull();
    expect(inside('b', 'video-widget-video')).not.toBeNull();
  });

  // Each row gives a name, the props, whether a loaded shared player holding the view's video is
  // passed, and whether the loader is expected. The first row has a matching shared player on
  // purpose: the view must still refuse it.
  it.each([
    [
      'only its own player, none given, while the shared one plays its video',
      { allowOnlyVideoPlayerController: true },
      true,
      true,
    ],
    ['no player and the loader forced off', { showLoader: false }, false, false],
    ['no player at all', {}, false, true],
  ])('%s: no video, empty ring', async (_, props, sharedPlays, loader) => {
    const sharedPlayer = sharedPlays ? await sharedPlaying(fakePlayer(A), A) : undefined;
    render(view({ ...props, sharedPlayer }));
    expect(inside('one', 'video-widget-loader') !== null).toBe(loader);
    expect(inside('one', 'video-widget-video')).toBeNull();
    expect(inside('one', 'video-widget-thumbnail')).not.toBeNull();
    expect(inside('one', 'video-widget')?.getAttribute('data-progress')).toBe('0');
  });

  it('redraws when its trigger changes, not when the player moves', () => {
    const player = fakePlayer(A, 1000, 10000);
    const trigger = new Rx(false);
    render(view({ videoPlayerController: player, refreshTrigger: trigger }));
    // Moves the player without telling anyone. The ring stays at 1000 / 10000 = 0.1 until the
    // trigger flips, and then reads 5000 / 10000 = 0.5.
    (player.value as { position: number }).position = 5000;
    expect(inside('one', 'video-widget')?.getAttribute('data-progress')).toBe('0.1');
    act(() => {
      trigger.value = true;
    });
    expect(inside('one', 'video-widget')?.getAttribute('data-progress')).toBe('0.5');
  });

  it('without an orientation a drag does nothing; with one a leftward drag seeks back to 0 and plays again', () => {
    const still = fakePlayer(A);
    const { unmount } = render(view({ videoPlayerController: still }));
    expect(inside('one', 'video-slider-gestures')).toBeNull();
    // The first view has to go before the second render, because both use the wrapper id "one" and
    // `getByTestId` throws on duplicates.
    unmount();

    const player = fakePlayer(A, 2500, 10000);
    render(view({ videoPlayerController: player, orientation: CameraOrientation.PortraitUp }));
    const pad = inside('one', 'video-slider-gestures') as HTMLElement;
    fireEvent.pointerDown(pad, { pointerId: 1, clientX: 180, clientY: 100 });
    fireEvent.pointerMove(pad, { pointerId: 1, clientX: 150, clientY: 100 });
    // This move alone is 130 of 200 to the left, or 6500 of the 10000 duration. That is more than
    // the 2500 there is to go back, so the target stops at 0.
    fireEvent.pointerMove(pad, { pointerId: 1, clientX: 20, clientY: 100 });
    expect(player.pause).toHaveBeenCalled();
    expect(player.seekTo).toHaveBeenLastCalledWith(0);
    fireEvent.pointerUp(pad, { pointerId: 1, clientX: 20, clientY: 100 });
    expect(player.play).toHaveBeenCalled();
  });

  // The columns are position, duration, drag distance, view size and target. The drag's share of
  // the size is taken of the duration: 2500 + 100 / 200 * 10000 = 7500. The next rows would give
  // -7500 and 11500 and are held to 0 and 10000; a duration of 0 gives 0.
  it.each([
    [2500, 10000, 100, 200, 7500],
    [2500, 10000, -200, 200, 0],
    [9000, 10000, 50, 200, 10000],
    [1000, 0, 50, 200, 0],
  ])('a scrub from %i of %i by %i over %i lands at %i', (pos, dur, dx, size, target) => {
    expect(scrubTarget(pos, dur, dx, size)).toBe(target);
  });
});

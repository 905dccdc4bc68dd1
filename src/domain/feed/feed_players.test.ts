/*
 * Checks how a list's players stop together and how the meme overlay moves between rows. A test
 * host builds the real players and overlay parts and writes each rebuilt builder id into
 * `rebuilds`, so the order of that array shows which views changed and when. Stopping takes effect
 * at once while views and releases follow by timer, so the tests look at the state first, then
 * advance fake time and look again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/state';
import { AppOverlayState } from '@/session/feedback/app_overlay_state';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { FeedBehaviourTestHost } from '@/test_support/feed_behaviour_test_host';

let overlay: AppOverlayState;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(AppDeviceUtils, 'createMediumHapticVibrate').mockResolvedValue();
  // Has to be registered before a host starts: `start` looks the state up once and watches nothing
  // if it finds none.
  overlay = registry.put(new AppOverlayState());
});

afterEach(() => {
  registry.delete(AppOverlayState, { force: true });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A host whose list shows a meme overlay on row 5 and a YouTube player on row 2. */
function busyHost() {
  const host = new FeedBehaviourTestHost();
  host.onInit();
  host.overlay.onMemeOverlayOptionButtonTap(false, 'https://m.test/meme.mp4', 5);
  const youtube = { pause: vi.fn(), markNotReady: vi.fn(), dispose: vi.fn(), videoId: 'abc' };
  const resetView = vi.fn();
  host.overlay.youtubeController = youtube;
  host.overlay.youtubePlayerInitCallback = resetView;
  host.overlay.currentlyPlayingYoutubeIndex = 2;
  // The meme tap above has already rebuilt row 5's two cells and the overlay slot; emptying the
  // record leaves just what a test itself causes.
  host.rebuilds.length = 0;
  return { host, youtube, resetView };
}

describe('the players of a list', () => {
  it('all stop when an app-wide overlay opens, not when it closes', async () => {
    const { host, youtube, resetView } = busyHost();
    // The watcher runs inside this assignment, so the indexes can be read on the next line without
    // waiting.
    overlay.isOverlayShown.value = true;
    expect([
      host.overlay.currentlyPlayingMemeOverlayIndex,
      host.overlay.currentMemeOverlayUrl,
      host.overlay.currentlyPlayingYoutubeIndex,
    ]).toEqual([-1, '', -1]);
    expect(youtube.pause).toHaveBeenCalled();
    expect(youtube.markNotReady).toHaveBeenCalledOnce();
    // The player is paused now but disposed 200 ms later.
    expect(youtube.dispose).not.toHaveBeenCalled();
    expect(resetView).toHaveBeenCalledWith({ isDisposed: true });
    // Reaches both delays: the YouTube release at 200 ms and the meme's rebuild at 600 ms.
    await vi.advanceTimersByTimeAsync(600);
    expect(youtube.dispose).toHaveBeenCalled();
    expect(host.rebuilds).toEqual(['textBuilderId_5', 'videoBuilderId_5', 'overlayOverScreenBuilderId']);

    // This host starts while the overlay is still open, so the change to false reaches a live
    // watcher, which must ignore it.
    const again = busyHost().host;
    overlay.isOverlayShown.value = false;
    expect(again.overlay.currentlyPlayingMemeOverlayIndex).toBe(5);
  });

  it('a YouTube start keeps the YouTube player and the music, and stops the rest', () => {
    const { host, youtube } = busyHost();
    host.players.disposeAllPlayers({ exceptYoutubePlayer: true });
    expect(host.overlay.currentlyPlayingMemeOverlayIndex).toBe(-1);
    expect(host.overlay.currentlyPlayingYoutubeIndex).toBe(2);
    expect(youtube.pause).not.toHaveBeenCalled();
  });

  it('with nothing playing, stopping everything rebuilds nothing', () => {
    // Row index -1 makes `disposeMemePlayer` return before it schedules a rebuild.
    const host = new FeedBehaviourTestHost();
    host.players.disposeAllPlayers();
    expect(host.rebuilds).toEqual([]);
  });

  it('a closed host stops watching and cancels what it scheduled', async () => {
    const { host } = busyHost();
    // Schedules row 5's rebuild for 600 ms later; closing must cancel it, and must also end the
    // watch, so YouTube row 2 stays bound.
    host.overlay.disposeMemePlayer();
    host.onClose();
    overlay.isOverlayShown.value = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.rebuilds).toEqual([]);
    expect(host.overlay.currentlyPlayingYoutubeIndex).toBe(2);
  });

  it('a home tab gives the cells ids of their own, which never meet another tab’s', () => {
    const host = new FeedBehaviourTestHost();
    host.players.setActiveTabIndex(1);
    // Tab 1, row 23 gives `audio__tab_1_23`, and tab 12, row 3 gives `audio__tab_12_3`. Without
    // the separator after the tab both would be `audio__tab_123`.
    const tab1 = host.players.audioStripId(23);
    host.players.setActiveTabIndex(12);
    expect([
      host.players.videoCellId(5),
      host.players.textCellId(5),
      host.players.audioStripId(3),
      host.players.overlayOverScreenBuilderId,
    ]).toEqual(['videoBuilderId_tab_12_5', 'textBuilderId_tab_12_5', 'audio__tab_12_3', 'overlayOverScreenBuilderId']);
    expect(tab1).not.toBe(host.players.audioStripId(3));
  });
});

describe('the meme overlay', () => {
  it('moves from one row to another: the first closes (its views a moment later), the second shows at once', async () => {
    const { host } = busyHost();
    host.overlay.onMemeOverlayOptionButtonTap(false, 'https://m.test/other.mp4', 8);
    expect(host.rebuilds).toEqual(['textBuilderId_8', 'videoBuilderId_8', 'overlayOverScreenBuilderId']);
    expect([host.overlay.currentlyPlayingMemeOverlayIndex, host.overlay.currentMemeOverlayUrl]).toEqual([
      8,
      'https://m.test/other.mp4',
    ]);
    await vi.advanceTimersByTimeAsync(600);
    // The first three entries are row 8's immediate rebuild; row 5's delayed one comes after them.
    expect(host.rebuilds.slice(3)).toEqual(['textBuilderId_5', 'videoBuilderId_5', 'overlayOverScreenBuilderId']);
  });

  it('a selfie cell shows it itself: the slot is not rebuilt', () => {
    const host = new FeedBehaviourTestHost();
    host.overlay.onMemeOverlayOptionButtonTap(true, 'https://m.test/meme.mp4', 3);
    expect(host.rebuilds).toEqual(['textBuilderId_3', 'videoBuilderId_3']);
  });
});

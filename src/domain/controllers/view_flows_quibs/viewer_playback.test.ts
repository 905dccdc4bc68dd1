/*
 * Checks `ViewerPlayback` against fake players, so that volumes, overlapping starts and clean-up
 * can be seen without real media. `setup` puts one Quib both on screen and in the loaded list, and
 * hands back the fakes beside the playback. The cases start the media with
 * `handleAllMediasPlaying` and then look at which players are live and what the host was told.
 * `videoOptions`, keyed by url, has to be filled before a start to make that video slow or
 * failing.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { Quib } from '@/data/model/response/quib';
import { Rx } from '@/platform/state';
import { FakeViewerPlayers } from '@/test_support/fake_viewer_players';
import {
  MUSIC_UNDER_VOICE_VOLUME,
  type PlaybackHost,
  QUIB_VIDEO_FAILED,
  VIDEO_UNDER_VOICE_VOLUME,
  ViewerPlayback,
} from './viewer_playback';

const quib = (files: { type: string; path: string; order: number }[]) =>
  Quib.fromJson({ id: 'q', post: { id: 'p', postFiles: files } });
const VIDEO = { type: 'VIDEO', path: 'http://media.test/v.mp4', order: 1 };
const VOICE = { type: 'AUDIO', path: 'http://media.test/a.m4a', order: 2 };

function setup(q: Quib) {
  const players = new FakeViewerPlayers();
  // `later` is a bare mock that never runs its callback, so the delayed steps, such as raising
  // `isVideoReady` after 3000 ms, do not happen in these cases.
  const host: PlaybackHost = {
    flows: { isSuperGrid: false },
    clients: new ApiClients(undefined),
    currentQuib: q,
    loadedQuibs: [q],
    readCounter: 0,
    isEditMode: false,
    selectedMusicUrl: '',
    selectedOverlayUrl: '',
    isNoMusic: false,
    isBackgroundMusicOn: false,
    mediaErrorText: new Rx(''),
    isVideoReady: new Rx(false),
    selfieVideoPlayerUpdate: new Rx(false),
    update: vi.fn(),
    later: vi.fn(),
  };
  return { players, host, playback: new ViewerPlayback(host, players) };
}

describe('the playback', () => {
  it('plays the video under the voice audio and the music under both', async () => {
    const { players, playback } = setup(quib([VIDEO, VOICE]));
    await playback.handleAllMediasPlaying();
    expect(playback.videoPlayerController).toBe(players.liveVideos[0]);
    // `playVideo` leaves the video at volume 1; `playAudio` runs after it and brings it down to
    // 0.3.
    expect(players.liveVideos[0].volume).toBe(VIDEO_UNDER_VOICE_VOLUME);
    expect(players.voice.currentUrl()).toBe(VOICE.path);
    expect(players.music.volume()).toBe(MUSIC_UNDER_VOICE_VOLUME);
  });

  it('keeps one video player when starts overlap, and frees it on release', async () => {
    const { players, playback } = setup(quib([VIDEO]));
    players.videoOptions.set(VIDEO.path, { slow: true });
    const first = playback.handleAllMediasPlaying();
    // The first start has made its player before the slow option is taken away, so the second
    // start gets an ordinary one.
    await vi.waitFor(() => expect(players.videos).toHaveLength(1));
    players.videoOptions.delete(VIDEO.path);
    await playback.handleAllMediasPlaying();
    // The first start goes on with ticket 1 while the current one is 2, so it frees its own player
    // and leaves the newer one alone.
    players.videos[0].release();
    await first;
    expect(players.liveVideos).toEqual([playback.videoPlayerController]);
    playback.release();
    // `release` does not await the disposals it begins, hence the wait.
    await vi.waitFor(() => expect(players.liveVideos).toEqual([]));
    expect(playback.videoPlayerController).toBeUndefined();
  });

  it('tells why a video could not be played and times the Quib as a still one', async () => {
    const { players, host, playback } = setup(quib([VIDEO]));
    players.videoOptions.set(VIDEO.path, { fails: true });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await playback.handleAllMediasPlaying();
    expect([playback.videoPlayerController, host.mediaErrorText.value]).toEqual([undefined, QUIB_VIDEO_FAILED]);
    // A failed video does not end the start: it goes on to the tracker, which times the Quib.
    expect(playback.tracker.trackerTimer).toBeDefined();
    playback.release();
  });
});

/*
 * Feeds lifecycle states straight to the observer, without page events, and checks which of two
 * fake players sound in the background and after the return. Each test builds its players, hands
 * them to `observe` and reads their `playing` flags after every state; the stored background-audio
 * choice decides whether they are paused at all. The overlay video is a mock whose calls are
 * counted per test. The IndexedDB fake is imported first so that its global exists when the
 * session modules load.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import {
  AppLifecycleObserver,
  BackgroundProcessMethodChannel,
  type PausablePlayer,
} from '@/session/base/app_lifecycle_observer';
import { freshSession } from '@/test_support/session_test_kit';

// Vitest lifts this call above the imports, so the modules under test get the fake; the dynamic
// import loads it only when it is asked for.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

/**
 * The methods close over the returned object itself, so a test reads the same `playing` flag that
 * the observer's calls change.
 */
function player(playing: boolean): PausablePlayer & { playing: boolean } {
  const p = {
    playing,
    isPlaying: () => p.playing,
    // A source is always loaded here, so a player that stays silent on return does so because the
    // observer had not paused it.
    hasSource: () => true,
    pausePlayer: () => {
      p.playing = false;
    },
    playAudio: () => {
      p.playing = true;
    },
  };
  return p;
}

let observer: AppLifecycleObserver;
const closeOverlayVideo = vi.fn();

/** The observer of these players (silent ones where none is given). */
function observe(postAudio = player(false), backgroundMusic = player(false)): void {
  observer = new AppLifecycleObserver({ postAudio, backgroundMusic, closeOverlayVideo });
}

beforeEach(async () => {
  await freshSession();
  // The mock is shared by all tests; without clearing it, `toHaveBeenCalledOnce` would count calls
  // from earlier ones.
  closeOverlayVideo.mockClear();
});

describe('leaving the foreground and coming back', () => {
  it.each([
    ['post audio playing, music not', true, false],
    ['both playing', true, true],
    ['nothing playing (the user paused it before)', false, false],
  ])('%s: only what was playing plays again', (_n, audio, music) => {
    const postAudio = player(audio);
    const backgroundMusic = player(music);
    observe(postAudio, backgroundMusic);
    // No choice is saved in these rows, and only a stored `true` allows background audio, so
    // whatever plays is paused.
    observer.didChangeAppLifecycleState('paused');
    expect([postAudio.playing, backgroundMusic.playing]).toEqual([false, false]);
    expect(closeOverlayVideo).toHaveBeenCalledOnce();
    observer.didChangeAppLifecycleState('resumed');
    expect([postAudio.playing, backgroundMusic.playing]).toEqual([audio, music]);
    // The flags must be cleared on return. If one stayed set, leaving again with nothing playing
    // would start that player on the next return.
    expect([observer.postAudioPaused, observer.backgroundMusicPaused]).toEqual([false, false]);
    expect(BackgroundProcessMethodChannel.appState).toBe('resumed');
  });

  // Each row: what plays when the app leaves, the user's background-audio choice,
  // then what plays in the background and what plays again on return.
  const table: [string, boolean, boolean, boolean, [boolean, boolean], [boolean, boolean]][] = [
    ['nothing', false, false, false, [false, false], [false, false]],
    ['nothing', false, false, true, [false, false], [false, false]],
    ['post audio', true, false, false, [false, false], [true, false]],
    ['post audio', true, false, true, [true, false], [true, false]],
    ['music', false, true, false, [false, false], [false, true]],
    ['music', false, true, true, [false, true], [false, true]],
    ['post audio and music', true, true, false, [false, false], [true, true]],
    ['post audio and music', true, true, true, [true, true], [true, true]],
  ];
  it.each(table)(
    '%s playing, background audio allowed %s: in the background, then back',
    (_n, audio, music, allowed, away, back) => {
      // The observer reads the choice anew at each pause and each resume, so it has to be stored
      // before the first state is sent.
      PreferencesManager.savePref('ALLOWED_POST_AUDIO_TO_PLAY_IN_BACKGROUND', allowed);
      const postAudio = player(audio);
      const backgroundMusic = player(music);
      observe(postAudio, backgroundMusic);
      // This is the sequence that `attach` sends when the page is hidden. Only `paused` acts on
      // the players and the video, hence one close and not three.
      for (const s of ['inactive', 'hidden', 'paused'] as const) observer.didChangeAppLifecycleState(s);
      expect([postAudio.playing, backgroundMusic.playing]).toEqual(away);
      expect(closeOverlayVideo).toHaveBeenCalledOnce();
      observer.didChangeAppLifecycleState('resumed');
      // With audio allowed, nothing was paused and nothing is started: the players simply kept
      // their state.
      expect([postAudio.playing, backgroundMusic.playing]).toEqual(back);
      expect(closeOverlayVideo).toHaveBeenCalledOnce();
    },
  );

  it('with background audio allowed, the audio keeps playing but the overlay video stops', () => {
    PreferencesManager.savePref('ALLOWED_POST_AUDIO_TO_PLAY_IN_BACKGROUND', true);
    const postAudio = player(true);
    observe(postAudio);
    observer.didChangeAppLifecycleState('paused');
    expect(postAudio.playing).toBe(true);
    expect(closeOverlayVideo).toHaveBeenCalledOnce();
  });

  it('going inactive pauses nothing', () => {
    const postAudio = player(true);
    observe(postAudio);
    observer.didChangeAppLifecycleState('inactive');
    expect(postAudio.playing).toBe(true);
    expect(closeOverlayVideo).not.toHaveBeenCalled();
    // The state is recorded even when the observer does nothing else with it.
    expect(BackgroundProcessMethodChannel.appState).toBe('inactive');
  });
});

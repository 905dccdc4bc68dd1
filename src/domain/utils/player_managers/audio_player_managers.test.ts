/*
 * Drives the app's audio players over fake media elements and a fake media cache, checking how
 * they load, cache, loop, pause and report the end of a track. A test starts a load, lets pending
 * promises settle so the address reaches the newest element, then plays the browser's part by
 * making that element load, fail, advance or end. The shared managers keep their state between
 * calls, so the modules in `m` are replaced before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshPlayerProcess } from '@/test_support/player_test_kit';

// Every test gets fresh process-wide managers, each over fake media elements.
type Modules = {
  just: typeof import('./just_audio_player_manager');
  music: typeof import('./background_music_just_audio_player_manager');
  temp: typeof import('./temp_music_player_manager');
  app: typeof import('./app_audio_player');
  lifecycle: typeof import('@/session/base/app_lifecycle_observer');
} & Awaited<ReturnType<typeof freshPlayerProcess>>;
let m: Modules;

beforeEach(async () => {
  const process = await freshPlayerProcess('audio');
  // Imported only after the kit's set-up has finished: the managers build their player slot at
  // module level, as soon as they are loaded.
  m = {
    ...process,
    just: await import('./just_audio_player_manager'),
    music: await import('./background_music_just_audio_player_manager'),
    temp: await import('./temp_music_player_manager'),
    app: await import('./app_audio_player'),
    lifecycle: await import('@/session/base/app_lifecycle_observer'),
  };
});

/**
 * A function, not a constant, because `m` is reassigned before each test and a test may make a
 * second element.
 */
const el = () => m.newest();
const made = () => m.made;
const A = 'https://media.test/a.m4a';
const B = 'https://media.test/b.m4a';

/** Loads `url` into the post-audio manager and lets its element report the metadata. */
async function loadPostAudio(url: string): Promise<void> {
  // Not awaited yet: this manager loads with `wait: true`, so the promise stays pending until the
  // element answers below.
  const p = m.just.JustAudioPlayerManager.setSourceFile(url);
  await m.settle();
  el().loaded(10);
  await p;
}

describe('JustAudioPlayerManager', () => {
  it('does nothing before its first source', async () => {
    const J = m.just.JustAudioPlayerManager;
    const heard = vi.fn();
    J.setUpDurationListener(heard);
    await J.setUpOnPlayerCompleteListener(heard);
    await J.playAudio();
    J.pausePlayer();
    J.updateSeekPosition(1000);
    expect(J.isPlaying()).toBe(false);
    expect(J.getVolumeLevel()).toBe(0);
    expect(J.audioPlayer).toBeUndefined();
    // Listeners, getters and seeks must not create a player; only a load does.
    expect(made()).toHaveLength(0);
    expect(heard).not.toHaveBeenCalled();
  });

  it('streams an uncached address, caches it after a 200 HEAD, and plays the cached copy next time', async () => {
    const J = m.just.JustAudioPlayerManager;
    await loadPostAudio(A);
    expect(J.currentAudioUrl).toBe(A);
    expect(el().src).toBe(A);
    // The cache fill starts from the source's `loaded` callback and nobody awaits it, so it needs
    // a settle of its own.
    await m.settle();
    expect(m.cache.heads).toEqual([A]);
    expect(m.cache.downloads).toEqual([A]);

    await loadPostAudio(A);
    expect(el().src).toMatch(/^blob:/);
    expect(made()).toHaveLength(1);
  });

  it('never caches an address whose HEAD does not answer 200', async () => {
    // The HEAD answer decides only about the download; the address is streamed either way.
    m.cache.headStatus.set(A, 404);
    await loadPostAudio(A);
    await m.settle();
    expect(m.cache.downloads).toEqual([]);
    expect(el().src).toBe(A);
  });

  it('reports the end once per play, however often the player completes', async () => {
    const J = m.just.JustAudioPlayerManager;
    await loadPostAudio(A);
    const done = vi.fn();
    await J.setUpOnPlayerCompleteListener(done);
    await J.playAudio();
    el().end();
    // Seeking and playing on the player itself bypass `playAudio` and `resumeAudio`, so
    // `completionReported` stays true and the second end is dropped. `resumeAudio` clears it, so
    // the third end brings the count to 2.
    J.updateSeekPosition(0);
    await J.audioPlayer!.play();
    el().end();
    expect(done).toHaveBeenCalledTimes(1);
    J.resumeAudio();
    await m.settle();
    el().end();
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('plays only the item asked for last when an earlier load is still waiting for the cache', async () => {
    const J = m.just.JustAudioPlayerManager;
    const open = m.cache.holdLookups();
    const first = J.setSourceFile(A);
    await m.settle();
    open();
    // Begun in the same turn as `open()`, before the first load can continue, so A is already
    // outdated when its lookup answers and never reaches the element.
    const second = J.setSourceFile(B);
    await m.settle();
    el().loaded(3);
    await Promise.all([first, second]);
    expect(el().loads).toEqual([B]);
    expect(J.currentAudioUrl).toBe(B);
  });

  it('swallows a missing file: the player shows the failed state and plays nothing', async () => {
    const J = m.just.JustAudioPlayerManager;
    const p = J.setSourceFile(A);
    await m.settle();
    el().fail(4);
    // The load resolves even though it failed, so a caller learns of the failure only from
    // `processingState`.
    await expect(p).resolves.toBeUndefined();
    expect(J.audioPlayer!.processingState).toBe('failed');
    await J.playAudio();
    expect(el().paused).toBe(true);
  });

  it('keeps the source after freePlayer but silences the listeners; freePlayerWithSetSource makes a fresh player', async () => {
    const J = m.just.JustAudioPlayerManager;
    await loadPostAudio(A);
    const position = vi.fn();
    await J.setupOnPositionChangeListener(position);
    await J.playAudio();
    await J.freePlayer();
    expect(J.isPlaying()).toBe(false);
    expect(J.currentAudioUrl).toBeUndefined();
    // Playing still works because `freePlayer` cancels the listeners and clears the address but
    // leaves the player in its slot.
    await J.playAudio();
    el().advance(2);
    expect(position).not.toHaveBeenCalled();
    expect(el().paused).toBe(false);

    await J.freePlayerWithSetSource();
    expect(J.audioPlayer).toBeUndefined();
    await loadPostAudio(B);
    expect(made()).toHaveLength(2);
    expect(J.audioPlayer!.loop).toBe('off');
    expect(J.audioPlayer!.shuffleModeEnabled).toBe(false);
  });

  it('is paused by the app leaving the foreground and resumed on return', async () => {
    const J = m.just.JustAudioPlayerManager;
    await loadPostAudio(A);
    await J.playAudio();
    const observer = new m.lifecycle.AppLifecycleObserver({
      postAudio: m.just.postAudioLifecycle,
      backgroundMusic: m.music.backgroundMusicLifecycle,
      closeOverlayVideo: () => {},
    });
    observer.didChangeAppLifecycleState('paused');
    expect(el().paused).toBe(true);
    observer.didChangeAppLifecycleState('resumed');
    // The lifecycle adapter starts `playAudio` without awaiting it.
    await m.settle();
    expect(el().paused).toBe(false);
  });
});

describe('BackgroundMusicJustAudioPlayerManager', () => {
  it('loops every track at the quiet level, unmuted by each new source', async () => {
    const M = m.music.BackgroundMusicJustAudioPlayerManager;
    // Can be awaited before the element has loaded, unlike post audio, because this manager loads
    // with `wait: false`.
    await M.setSourceFile(A);
    await m.settle();
    el().loaded(30);
    expect(M.currentMusicUrl).toBe(A);
    expect(M.getVolumeLevel()).toBe(0.13);
    expect(el().loop).toBe(true);
    M.mutePlayer();
    expect(M.getVolumeLevel()).toBe(0);
    await M.setSourceFile(B);
    await m.settle();
    // Each load queues a volume reset on the player, which undoes the mute.
    expect(M.getVolumeLevel()).toBe(0.13);
    await M.stopAudio();
    expect(M.currentMusicUrl).toBeUndefined();
  });
});

describe('TempMusicPlayerManager', () => {
  it('caches a preview without a HEAD check, starts quiet, and plays once at full volume when asked', async () => {
    const T = m.temp.TempMusicPlayerManager;
    await T.setSourceFile(A);
    await m.settle();
    el().loaded(20);
    await m.settle();
    expect(m.cache.heads).toEqual([]);
    expect(m.cache.downloads).toEqual([A]);
    expect(T.audioPlayer!.volume).toBe(0.05);
    T.changeVolumeLevel();
    T.disableLoopMode();
    const done = vi.fn();
    await T.setUpOnPlayerCompleteListener(done);
    await T.playAudio();
    expect(T.audioPlayer!.volume).toBe(1);
    el().end();
    await T.updateSeekPosition();
    await T.audioPlayer!.play();
    el().end();
    // Both ends count here, with no new `playAudio` between them; post audio would report only the
    // first.
    expect(done).toHaveBeenCalledTimes(2);
  });
});

describe('AppAudioPlayer', () => {
  it('plays a screen’s background audio looped at 0.05 and passes a loading failure on', async () => {
    const player = new m.app.AppAudioPlayer();
    // Set before any source is loaded; the level has to survive the load that follows.
    void player.setVolume();
    const playing = player.play(A);
    await m.settle();
    el().loaded(8);
    await playing;
    expect(player.isPlaying.value).toBe(true);
    expect(player.player.volume).toBe(0.05);
    expect(el().loop).toBe(true);

    const failing = player.setSourceFile(B);
    await m.settle();
    el().fail(2);
    // Unlike the post audio manager, this player rethrows, so its owner must handle a failed load.
    await expect(failing).rejects.toThrow();
    expect(player.isPlaying.value).toBe(false);
    await player.dispose();
    expect(el().listenerCount).toBe(0);
  });
});

/*
 * Drives an AudioPlayer through a fake media element, so each test decides when a source loads,
 * fails, advances or ends. setSource returns a promise that stays pending until the element
 * reports back, which is why the tests keep it in a variable, fire the element's event and only
 * then await it. Player state is read from playerState, while the element's paused, src and
 * currentTime show what was really asked of it. Both are built anew before each test, so no source
 * or loop mode carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeMediaElement } from '@/test_support/fake_media_element';
import { AudioPlayer } from './audio_player';
import { LoadInterruptedError, MediaLoadError } from './media_element';

let el: FakeMediaElement;
let player: AudioPlayer;

beforeEach(() => {
  el = new FakeMediaElement();
  player = new AudioPlayer(el);
});

const state = () => player.playerState.value;

describe('AudioPlayer', () => {
  it('loads, plays, pauses, reports its position and ends', async () => {
    const loading = player.setSource({ url: 'https://media.test/a.m4a' });
    expect(state()).toEqual({ playing: false, processingState: 'loading' });
    el.loaded(12.5);
    // The element counts in seconds and the player in milliseconds: 12.5 becomes 12,500 here, and
    // 3.2 becomes 3200 for the position below.
    expect(await loading).toBe(12_500);
    expect(state().processingState).toBe('ready');

    await player.play();
    expect(el.paused).toBe(false);
    expect(state().playing).toBe(true);
    el.advance(3.2);
    expect(player.position.value).toBe(3200);
    player.pause();
    expect(el.paused).toBe(true);
    expect(state().playing).toBe(false);

    await player.play();
    el.end();
    expect(state()).toEqual({ playing: false, processingState: 'completed' });
    // Played again from the start after the end.
    await player.play();
    expect(el.currentTime).toBe(0);
    expect(state()).toEqual({ playing: true, processingState: 'ready' });
  });

  it.each([
    ['not found', 4],
    ['does not decode', 3],
    ['unreachable host', 2],
  ])('ends in the failed state when the source is %s, and refuses nothing later', async (_case, code) => {
    const loading = player.setSource({ url: 'https://media.test/missing.m4a' });
    // Asking to play during a load resolves without waiting for it; the failure then cancels that
    // request, so playing ends up false.
    await player.play();
    el.fail(code);
    await expect(loading).rejects.toBeInstanceOf(MediaLoadError);
    expect(state()).toEqual({ playing: false, processingState: 'failed' });
    expect(player.error.value).toBeTruthy();
    // A later good source plays.
    const next = player.setSource({ url: 'https://media.test/b.m4a' });
    el.loaded(1);
    await next;
    expect(player.error.value).toBeUndefined();
    expect(state().processingState).toBe('ready');
  });

  it('lets a second load win over a first one still pending, and plays it when asked to play while loading', async () => {
    const first = player.setSource({ url: 'https://media.test/first.m4a' });
    let released = false;
    const second = player.setSource({ url: 'https://media.test/second.m4a', release: () => (released = true) });
    await expect(first).rejects.toBeInstanceOf(LoadInterruptedError);
    await player.play();
    // The play request is only remembered while the source loads; the element starts once the load
    // is reported.
    expect(el.paused).toBe(true);
    el.loaded(2);
    await second;
    expect(el.src).toBe('https://media.test/second.m4a');
    expect(el.paused).toBe(false);
    expect(released).toBe(false);
    // The next source lets the second one's object URL go.
    player.setSource({ url: 'https://media.test/third.m4a' }).catch(() => {});
    // No await comes before this check, so the release must happen within the setSource call
    // itself. The empty catch above keeps a rejection of the third load from surfacing as
    // unhandled.
    expect(released).toBe(true);
  });

  it('keeps the play request across a new source: the new item plays, the old one stops', async () => {
    const a = player.setSource({ url: 'https://media.test/a.m4a' });
    el.loaded(5);
    await a;
    await player.play();
    const b = player.setSource({ url: 'https://media.test/b.m4a' });
    // The old item is paused as soon as the new source is set, before anything has loaded.
    expect(el.paused).toBe(true);
    el.loaded(5);
    await b;
    expect(el.src).toBe('https://media.test/b.m4a');
    expect(el.paused).toBe(false);
  });

  it('stops when the browser refuses to play', async () => {
    const a = player.setSource({ url: 'https://media.test/a.m4a' });
    el.loaded(5);
    await a;
    el.refusePlay = true;
    await expect(player.play()).rejects.toThrow();
    expect(state().playing).toBe(false);
  });

  it('loops one item without ever completing, and lets everything go when disposed', async () => {
    player.setLoopMode('one');
    const a = player.setSource({ url: 'https://media.test/a.m4a' });
    el.loaded(5);
    await a;
    await player.play();
    el.end();
    expect(state()).toEqual({ playing: true, processingState: 'ready' });
    // Left loading on purpose, so that dispose has a pending load to interrupt.
    const pending = player.setSource({ url: 'https://media.test/b.m4a' });
    player.dispose();
    await expect(pending).rejects.toBeInstanceOf(LoadInterruptedError);
    expect(el.src).toBe('');
    expect(el.listenerCount).toBe(0);
    // After dispose, play still resolves but starts nothing.
    await player.play();
    expect(state().playing).toBe(false);
  });
});

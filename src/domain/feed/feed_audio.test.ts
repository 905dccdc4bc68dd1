/*
 * Checks the feed's audio part through a fresh FeedBehaviourTestHost for each case: the waveform
 * cache, the reading of samples, the choice of a music track, and when a tap loads or stops post
 * audio. Network calls and the static methods of the shared player are replaced by spies, so the
 * cases assert on call arguments, call counts and the two row indexes rather than on sound.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { MusicAndSoundCategoryData } from '@/data/model/response/music_and_sound_category_data';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { FeedBehaviourTestHost } from '@/test_support/feed_behaviour_test_host';
import { readWaveformSamples } from './feed_audio_sources';

// The spies sit on a shared prototype and on static members, so they outlive the host of a case.
// Left in place, the load count of a "start" row would carry into the "stop" row after it, which
// expects 0.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the waveform cache of a list', () => {
  it('keeps the last five posts, the first fetched leaving first even when it was read again', async () => {
    // Each reply carries its post's digit as text, so p2 yields [1, '2'] and reads back as [1, 2];
    // p8 gets no reply at all.
    const fetch = vi
      .spyOn(PostNetworkCalls.prototype, 'FetchSinglePostExifData')
      .mockImplementation(async (id) => (id === 'p8' ? undefined : { wave_form_data: [1, id.slice(1)] }));
    const host = new FeedBehaviourTestHost();
    // Awaiting each fetch fixes the insertion order. The sixth insertion finds five entries and
    // drops p1.
    for (const id of ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']) await host.audio.getWaveformData(id);
    expect([...host.audio.postWaveFormData.keys()]).toEqual(['p2', 'p3', 'p4', 'p5', 'p6']);

    // A hit returns before anything is written to the map, so p2 stays the oldest key and p7
    // pushes it out.
    expect(await host.audio.getWaveformData('p2')).toEqual([1, 2]);
    await host.audio.getWaveformData('p7');
    expect([...host.audio.postWaveFormData.keys()]).toEqual(['p3', 'p4', 'p5', 'p6', 'p7']);

    // No samples is an answer too: cached, not asked for again.
    expect(await host.audio.getWaveformData('p8')).toEqual([]);
    // An empty array is truthy, so the cache check accepts it and p8 appears only once among the
    // fetches.
    await host.audio.getWaveformData('p8');
    expect(fetch.mock.calls.map(([id]) => id)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']);
  });

  it.each([
    ['numbers and numeric texts', { wave_form_data: [0.1, '0.4', 2] }, [0.1, 0.4, 2]],
    ['a missing element as 0', { wave_form_data: [0.5, null] }, [0.5, 0]],
    ['nothing for an element that is no number', { wave_form_data: [0.5, 'loud'] }, []],
    ['nothing for an empty or missing list', { wave_form_data: [] }, []],
    ['nothing without a reply', undefined, []],
  ])('reads %s', (_name, reply, samples) => {
    expect(readWaveformSamples(reply)).toEqual(samples);
  });
});

describe('the music of a post', () => {
  // c1 holds a single track, so the random pick can only land on index 0 and the expected address
  // is fixed.
  const catalogue = [
    MusicAndSoundCategoryData.fromJson({
      id: 'g1',
      categories: [
        { id: 'c1', musicTracks: [{ id: 't1', url: 'https://m.test/1.m4a' }] },
        { id: 'c2', musicTracks: [] },
      ],
    }),
  ];

  it.each([
    ['its category’s track', 'c1', 'g1', 'https://m.test/1.m4a'],
    ['nothing for an unknown group', 'c1', 'g9', ''],
    ['nothing for a category without tracks', 'c2', 'g1', ''],
  ])('is %s', (_name, category, group, url) => {
    vi.spyOn(CommonNetworkCalls, 'musicAndSoundCategoryList', 'get').mockReturnValue(catalogue);
    expect(new FeedBehaviourTestHost().audio.getMusicUrl(category, group)).toBe(url);
  });
});

describe("the play button of a post's audio strip", () => {
  it.each([
    ['a web address from the network', 'https://m.test/voice.m4a', false],
    ['a recording of a block still on the device as a file', '/CACHE/recordings/take.m4a', true],
  ])('loads %s', async (_name, path, isFromFile) => {
    // Without samples no waveform view is built; the tap starts that work without waiting for it.
    vi.spyOn(PostNetworkCalls.prototype, 'FetchSinglePostExifData').mockResolvedValue(undefined);
    const load = vi.spyOn(JustAudioPlayerManager, 'setSourceFile').mockResolvedValue();
    vi.spyOn(JustAudioPlayerManager, 'playAudio').mockResolvedValue();
    const post = new Post({ id: 'b1', postFiles: [new PostFile({ type: 'AUDIO', path })] });
    // A new host has no owning row (−1), so the tap skips pause and resume and goes straight to
    // loading.
    await new FeedBehaviourTestHost().audio.onAudioPlayBtnTap(post, 0);
    expect(load).toHaveBeenCalledWith(path, { isFromFile });
  });
});

describe("the audio option of a row (its post's audio, no strip)", () => {
  it.each([
    ['nothing plays: it starts', -1, -1, false, 'start'],
    ["no row's option marked and another row's strip plays: it stops", -1, 4, true, 'stop'],
    ["this row's option plays: it stops", 2, -1, true, 'stop'],
    ["another row's option plays: this row starts", 5, -1, true, 'start'],
  ])('%s', async (_name, marked, strip, playing, outcome) => {
    vi.spyOn(JustAudioPlayerManager, 'isPlaying').mockReturnValue(playing);
    const load = vi.spyOn(JustAudioPlayerManager, 'setSourceFile').mockResolvedValue();
    vi.spyOn(JustAudioPlayerManager, 'playAudio').mockResolvedValue();
    vi.spyOn(JustAudioPlayerManager, 'setUpOnPlayerCompleteListener').mockResolvedValue();
    vi.spyOn(JustAudioPlayerManager, 'stopAudio').mockResolvedValue();
    vi.spyOn(JustAudioPlayerManager, 'freePlayer').mockResolvedValue();
    const { audio } = new FeedBehaviourTestHost();
    // With 5 marked and row 2 tapped, the stop branch is skipped: the old playback is disposed of,
    // the mark is cleared, then set to 2.
    audio.currentlyPlayingAudioAndMusicIndex = marked;
    audio.currentPlayingIndexInMixin = strip;
    await audio.onTextPostAudioOptionTap({ tapIndex: 2, audioPath: 'https://m.test/voice.m4a' });
    expect(load).toHaveBeenCalledTimes(outcome === 'start' ? 1 : 0);
    // Stopping keeps the mark, so 2 stays 2 and −1 stays −1.
    expect(audio.currentlyPlayingAudioAndMusicIndex).toBe(outcome === 'start' ? 2 : marked);
  });

  it.each([
    ['a web address', 'https://m.test/voice.m4a', false],
    ['a path on the device', '/CACHE/recordings/take.m4a', true],
    ['an address the app does not give a player', 'https://m.test/null/voice.m4a', true],
  ])('loads %s as a file: %s', async (_name, path, isFromFile) => {
    vi.spyOn(JustAudioPlayerManager, 'isPlaying').mockReturnValue(false);
    const load = vi.spyOn(JustAudioPlayerManager, 'setSourceFile').mockResolvedValue();
    vi.spyOn(JustAudioPlayerManager, 'playAudio').mockResolvedValue();
    vi.spyOn(JustAudioPlayerManager, 'setUpOnPlayerCompleteListener').mockResolvedValue();
    await new FeedBehaviourTestHost().audio.onTextPostAudioOptionTap({ tapIndex: 0, audioPath: path });
    // The option decides by isValidAudioUrl, the strip by isHttpUrl, hence an https address can
    // count as a file here.
    expect(load).toHaveBeenCalledWith(path, { isFromFile });
  });
});

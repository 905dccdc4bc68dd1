import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunityData } from '@/data/model/response/community_data';
import { ExifData } from '@/data/model/response/exif_data';
import type { VideoPlayerController, VideoPlayerValue } from '@/platform/media';
import { CommunityMastheadPreviews, type MastheadPlayers } from './community_masthead_previews';

/** The app's two players as the previews see them, with what was done to them. */
function fakePlayers() {
  const log: string[] = [];
  let audio: string | undefined;
  let audioPlaying = false;
  // Holds the callbacks from the latest listenAudio call, so a test can fire a player event
  // itself. They are registered only after a load has finished and playback has started.
  let audioEvents: Parameters<MastheadPlayers['listenAudio']>[0] | undefined;
  let video: { url: string; playing: boolean; listeners: Set<(v: VideoPlayerValue) => void> } | undefined;
  // Each call builds a new object, but all of them read and change the shared `video` variable, so
  // a controller obtained earlier acts on whichever video is loaded now.
  const controller = () =>
    ({
      get value() {
        return { isPlaying: video?.playing ?? false } as VideoPlayerValue;
      },
      play: async () => {
        if (video) video.playing = true;
        log.push(`play video ${video?.url}`);
      },
      pause: async () => {
        if (video) video.playing = false;
        log.push('pause video');
      },
      // Listeners are stored but never called: play and pause here send no event. Button flags
      // seen in the video tests therefore come from the previews' own steps, not from a player
      // notification.
      addListener: (l: (v: VideoPlayerValue) => void) => {
        video?.listeners.add(l);
        return () => video?.listeners.delete(l);
      },
    }) as unknown as VideoPlayerController;
  const players: MastheadPlayers = {
    audioUrl: () => audio,
    isAudioPlaying: () => audioPlaying,
    loadAudio: async (url) => {
      audio = url;
      log.push(`load audio ${url}`);
    },
    playAudio: () => {
      audioPlaying = true;
      log.push(`play audio ${audio}`);
    },
    pauseAudio: () => {
      audioPlaying = false;
      log.push('pause audio');
    },
    seekAudio: () => {},
    // Dropping the address as well as the playing state means a later tap on the same card has to
    // load again, unlike a tap after a mere pause.
    freeAudio: async () => {
      audioPlaying = false;
      audio = undefined;
    },
    listenAudio: (on) => {
      audioEvents = on;
    },
    videoUrl: () => video?.url ?? '',
    video: () => (video ? controller() : undefined),
    // A load replaces the previous video and starts paused, so a video counts as playing only
    // after a separate play call.
    loadVideo: async (url) => {
      video = { url, playing: false, listeners: new Set() };
      log.push(`load video ${url}`);
      return controller();
    },
    disposeVideo: async () => {
      if (video) log.push(`dispose video ${video.url}`);
      video = undefined;
    },
  };
  return {
    players,
    log,
    completeAudio: () => audioEvents?.completed(),
    // An address appears only while its player is running; paused and unloaded both read as
    // undefined.
    playing: () => ({ audio: audioPlaying ? audio : undefined, video: video?.playing ? video.url : undefined }),
  };
}

const withAudio = (id: string) =>
  new CommunityData({
    id,
    mastheadAudioUrl: `https://x/${id}.m4a`,
    mastheadAudioExifData: new ExifData({ waveformSamples: [0.2, 0.8] }),
  });
const withVideo = (id: string) => new CommunityData({ id, mastheadVideoUrl: `https://x/${id}.mp4` });

function setUp(communities: CommunityData[]) {
  const fake = fakePlayers();
  // The previews change these very objects, so tests read the flags straight from them. With
  // isClosed false, delayed steps are allowed to run.
  const host = { communities: () => communities, update: vi.fn(), isClosed: false };
  const previews = new CommunityMastheadPreviews(host, () => ({ height: 40, width: 200 }), fake.players);
  return { ...fake, previews, host };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('masthead previews', () => {
  it('plays, pauses and resumes one card, showing its waveform half a second later', async () => {
    const a = withAudio('a');
    const { previews, playing, log } = setUp([a]);
    await previews.onCommunityItemTappedWithAudioAvailable(a);
    expect(playing().audio).toBe('https://x/a.m4a');
    expect(a.isWavformVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(a.isWavformVisible).toBe(true);
    await previews.onCommunityItemTappedWithAudioAvailable(a);
    expect(playing().audio).toBeUndefined();
    await previews.onCommunityItemTappedWithAudioAvailable(a);
    expect(playing().audio).toBe('https://x/a.m4a');
    // The second tap pauses and the third finds the same address still held, so it resumes: three
    // taps, one load.
    expect(log.filter((l) => l.startsWith('load'))).toEqual(['load audio https://x/a.m4a']);
  });

  it('shows the waveform again 800 ms after the play button replays an audio that ran to its end', async () => {
    const a = withAudio('a');
    const { previews, playing, completeAudio } = setUp([a]);
    await previews.onPlayButtonTappedWithAudioAvailable(a);
    await vi.advanceTimersByTimeAsync(800);
    expect(a.isWavformVisible).toBe(true);
    // Completion pauses the player and hides the waveform but leaves the card as the one
    // previewed.
    completeAudio();
    expect([a.isWavformVisible, a.showPlayButton]).toEqual([false, true]);
    // This tap therefore resumes instead of starting afresh, and the 500 ms step of a fresh start
    // is not scheduled. Only the button's 800 ms step can bring the waveform back, hence the
    // checks at 799 and 800.
    await previews.onPlayButtonTappedWithAudioAvailable(a);
    expect(playing().audio).toBe('https://x/a.m4a');
    await vi.advanceTimersByTimeAsync(799);
    expect(a.isWavformVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(a.isWavformVisible).toBe(true);
  });

  it("never lets one card's delayed step act on the card started after it", async () => {
    const a = withAudio('a');
    const b = withAudio('b');
    const { previews, playing } = setUp([a, b]);
    await previews.onCommunityItemTappedWithAudioAvailable(a);
    await previews.onCommunityItemTappedWithAudioAvailable(b);
    // Passes both cards' 500 ms steps. The first card's step finds the second card previewed and
    // returns without touching its flags.
    await vi.advanceTimersByTimeAsync(1000);
    expect(playing().audio).toBe('https://x/b.m4a');
    expect([a.isWavformVisible, a.showPlayButton]).toEqual([false, true]);
    expect(b.isWavformVisible).toBe(true);
    // The next tap on the second card pauses it: the player still holds its audio.
    await previews.onCommunityItemTappedWithAudioAvailable(b);
    expect(playing().audio).toBeUndefined();
  });

  it('plays one card at a time: a video stops the audio, an audio stops the video', async () => {
    const a = withAudio('a');
    const v = withVideo('v');
    const { previews, playing } = setUp([a, v]);
    await previews.onCommunityItemTappedWithAudioAvailable(a);
    await previews.onCommunityItemTappedWithVideoAvailable(v);
    expect(playing()).toEqual({ audio: undefined, video: 'https://x/v.mp4' });
    expect(previews.isVideoShownFor(v)).toBe(true);
    expect(a.showPlayButton).toBe(true);
    await previews.onCommunityItemTappedWithAudioAvailable(a);
    expect(playing()).toEqual({ audio: 'https://x/a.m4a', video: undefined });
    expect([previews.isVideoShownFor(v), v.showPlayButton]).toEqual([false, true]);
  });

  it("shows a card's round video only while the shared player holds it: another screen's video gives the logo back", async () => {
    const v = withVideo('v');
    const { previews, players } = setUp([v]);
    await previews.onCommunityItemTappedWithVideoAvailable(v);
    expect(previews.isVideoShownFor(v)).toBe(true);
    // Another screen loads its own video into the app's one player.
    await players.loadVideo('https://x/other.mp4');
    // The previews still remember this card's address, but preparation has ended, so only the
    // address held by the player decides.
    expect(previews.isVideoShownFor(v)).toBe(false);
  });

  it('lets a stop under way finish before a later tap, so the tap is not undone', async () => {
    const a = withAudio('a');
    const { previews, playing } = setUp([a]);
    // Deliberately not awaited: the tap must be queued while the stop is still pending, or the
    // ordering would not be exercised.
    const stop = previews.stopAll();
    const tap = previews.onCommunityItemTappedWithAudioAvailable(a);
    await Promise.all([stop, tap]);
    expect(playing().audio).toBe('https://x/a.m4a');
  });

  it('plays nothing for an audio address that is not a web address', async () => {
    const a = new CommunityData({ id: 'a', mastheadAudioUrl: 'null' });
    const { previews, playing } = setUp([a]);
    await previews.onCommunityItemTappedWithAudioAvailable(a);
    expect(playing().audio).toBeUndefined();
  });
});

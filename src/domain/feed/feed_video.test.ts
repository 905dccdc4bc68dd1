/*
 * Drives the feed's video part through a test host, with the shared video and music players
 * replaced by fakes. The fakes and the host's rebuilds write to one log, so the tests can check
 * the order of steps across players and cells as well as the final state. Each test starts with
 * row 1 playing video A and then advances fake time past the switch pause or the end-of-video
 * debounce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { FeedBehaviourTestHost } from '@/test_support/feed_behaviour_test_host';

/** A shared video player and a music player that only write down what they are asked. */
const fake = vi.hoisted(() => {
  const log: string[] = [];
  type Value = { isPlaying: boolean; isCompleted: boolean; position: number; duration: number };
  class FakeVideo {
    /**
     * A new player counts as playing at once, so a loaded video needs no separate play call here.
     * Times are in milliseconds.
     */
    value: Value = { isPlaying: true, isCompleted: false, position: 0, duration: 10_000 };
    private readonly listeners = new Set<() => void>();
    constructor(readonly name: string) {}
    async pause() {
      log.push(`pause ${this.name}`);
      this.value = { ...this.value, isPlaying: false };
    }
    async play() {
      this.value = { ...this.value, isPlaying: true };
    }
    async dispose() {
      log.push(`dispose ${this.name}`);
    }
    addListener(l: () => void) {
      log.push(`listen ${this.name}`);
      this.listeners.add(l);
      return () => {
        log.push(`unlisten ${this.name}`);
        this.listeners.delete(l);
      };
    }
    /** The player reports a new value. */
    report(change: Partial<Value>) {
      this.value = { ...this.value, ...change };
      // Iterates over a copy, so a listener that detaches itself during the report does not
      // disturb the loop.
      for (const l of [...this.listeners]) l();
    }
  }
  const video = {
    currentVideoUrl: '',
    videoPlayerController: undefined as FakeVideo | undefined,
    failNext: false,
    async setFileOrUrl({
      videoRecordingUrl,
      videoRecordingFile,
    }: {
      videoRecordingUrl?: string;
      videoRecordingFile?: string;
    }) {
      const source = videoRecordingUrl ?? videoRecordingFile ?? '';
      log.push(`load ${source}`);
      // Fails one load only, and before the address and controller are replaced. The plain Error
      // takes the path for an unplayable video, not the one for a load interrupted by a newer
      // switch.
      if (video.failNext) {
        video.failNext = false;
        throw new Error('The video could not be read');
      }
      video.currentVideoUrl = source;
      video.videoPlayerController = new FakeVideo(source);
      return video.videoPlayerController;
    },
    forgetDisposed() {
      video.currentVideoUrl = '';
      video.videoPlayerController = undefined;
    },
    playPlayer() {
      log.push('play shared');
      void video.videoPlayerController?.play();
    },
    pausePlayer() {
      const c = video.videoPlayerController;
      if (c?.value.isPlaying) void c.pause();
    },
  };
  const music = {
    async setSourceFile(url: string) {
      log.push(`music ${url}`);
    },
    async playAudio() {
      log.push('music play');
    },
    pausePlayer() {
      log.push('music pause');
    },
    isPlaying: () => false,
    async stopAudio() {},
    async freePlayer() {},
    async setUpOnPlayerCompleteListener() {},
  };
  return { log, video, music, FakeVideo };
});

// The mock factories are lifted above the imports, which is why the fakes they return are built
// inside vi.hoisted.
vi.mock('@/domain/utils/player_managers/vpc_app_video_player_manager', () => ({
  VPCAppVideoPlayerManager: fake.video,
}));
vi.mock('@/domain/utils/player_managers/background_music_just_audio_player_manager', () => ({
  BackgroundMusicJustAudioPlayerManager: fake.music,
}));

const A = 'https://media.test/a.mp4';
const B = 'https://media.test/b.mp4';
let host: FeedBehaviourTestHost;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(AppDeviceUtils, 'removeKeyboard').mockImplementation(() => {});
  host = new FeedBehaviourTestHost();
  // A rebuild without ids is logged as "*", meaning the whole list and not single cells.
  vi.spyOn(host, 'update').mockImplementation((ids) => {
    fake.log.push(`rebuild ${ids?.join(',') ?? '*'}`);
  });
  // Row 1 plays video A.
  fake.video.videoPlayerController = new fake.FakeVideo(A);
  fake.video.currentVideoUrl = A;
  host.video.currentlyPlayingSelfieVideoIndex = 1;
  // Attaches the listener that a later switch must remove; without it no "unlisten" entry would
  // appear.
  host.video.addListenersToVideoPlayer();
  // Empties the array in place, because the fakes hold this same array; the setup's own "listen"
  // entry is dropped.
  fake.log.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('switching the shared video to another row', () => {
  it('lets the old video go, waits, marks the row, loads the video and its music, then listens', async () => {
    const done = host.video.onSelfieVideoOnPlayButtonTap(3, B, { musicUrl: 'https://media.test/m.m4a' });
    // The row is marked as loading before the first await, so this holds without advancing the
    // clock.
    expect(host.video.loadingSelfieVideoIndex).toBe(3);
    // One millisecond short of the 200 ms switch pause: the old video is already gone, but nothing
    // new has been loaded.
    await vi.advanceTimersByTimeAsync(199);
    expect(fake.log).toEqual([
      'rebuild videoBuilderId_3',
      'pause https://media.test/a.mp4',
      'unlisten https://media.test/a.mp4',
      'dispose https://media.test/a.mp4',
      'rebuild videoBuilderId_1',
    ]);
    // The shared player is already empty while row 1 is still the current one; the index moves
    // only after the pause.
    expect([
      fake.video.currentVideoUrl,
      fake.video.videoPlayerController,
      host.video.currentlyPlayingSelfieVideoIndex,
    ]).toEqual(['', undefined, 1]);

    await vi.advanceTimersByTimeAsync(1);
    await done;
    // Skips the five entries checked above. Row 1 is rebuilt a second time because the current
    // index has now moved to 3, and its cell must redraw as no longer current.
    expect(fake.log.slice(5)).toEqual([
      'rebuild videoBuilderId_1',
      `load ${B}`,
      'music https://media.test/m.m4a',
      'music play',
      `listen ${B}`,
      'rebuild videoBuilderId_3',
    ]);
    expect(host.video).toMatchObject({
      currentlyPlayingSelfieVideoIndex: 3,
      loadingSelfieVideoIndex: -1,
      isSelfieVideoPaused: false,
    });
    expect(host.audio.currentlyPlayingAudioAndMusicIndex).toBe(3);
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.log.at(-1)).toBe('rebuild videoBuilderId_3');
  });

  it('resumes the paused video of the same row without loading it again', async () => {
    // Being both the current row and paused selects the early return, so no pause, dispose or load
    // is logged and no timer has to run.
    host.video.isSelfieVideoPaused = true;
    await host.video.onSelfieVideoOnPlayButtonTap(1, A);
    expect(fake.log).toEqual(['play shared', 'rebuild videoBuilderId_1']);
    expect(host.video.isSelfieVideoPaused).toBe(false);
  });

  it('a video that cannot be loaded leaves the row idle, not loading for ever', async () => {
    fake.video.failNext = true;
    const done = host.video.onSelfieVideoOnPlayButtonTap(3, B);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    // Row 3 had already replaced row 1 as current when the load failed, so both indexes must be
    // cleared.
    expect([host.video.loadingSelfieVideoIndex, host.video.currentlyPlayingSelfieVideoIndex]).toEqual([-1, -1]);
    expect(fake.log.at(-1)).toBe('rebuild videoBuilderId_3');
  });

  it('a text cell’s video plays on its first tap and pauses on the next', async () => {
    const post = new Post({ id: 'v', isVideoPost: true, postFiles: [new PostFile({ path: B, type: 'VIDEO' })] });
    host.video.playOrPauseVideoIfThere(4, post);
    // The tap does not return the promise of the load it starts; advancing the clock past the
    // switch pause lets it finish.
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.video.currentVideoUrl).toBe(B);
    expect(host.video.currentlyPlayingSelfieVideoIndex).toBe(4);
    host.video.playOrPauseVideoIfThere(4, post);
    // The fake clears its playing flag before its first await, so the pause shows without waiting.
    expect(fake.video.videoPlayerController?.value.isPlaying).toBe(false);
  });
});

describe('the end of a video', () => {
  // The first case gives second 9 of 10, which equals the duration minus one while playing. In the
  // second, both times truncate to 0 and 0 is not -1, so only the completed flag ends the clip.
  it.each([
    ['in its last second while it plays', { position: 9_300, duration: 10_000 }],
    ['a clip shorter than a second that ended', { position: 600, duration: 600, isPlaying: false, isCompleted: true }],
  ])('%s: the video stops and its row is cleared', async (_name, value) => {
    const player = fake.video.videoPlayerController!;
    const tick = host.video.videoProgressTick.value;
    player.report(value);
    expect(host.video.videoProgressTick.value).toBe(!tick);
    // The end is debounced by 200 ms, so the row is cleared only after this wait.
    await vi.advanceTimersByTimeAsync(200);
    expect(host.video.currentlyPlayingSelfieVideoIndex).toBe(-1);
    expect(host.video.isSelfieVideoPaused).toBe(true);
    expect(player.value.isPlaying).toBe(false);
    expect(fake.log).toContain('rebuild *');
  });

  it('keeps playing before its last second', async () => {
    // 8,900 ms truncates to second 8, and the end starts at second 9. The wait of 1000 ms far
    // exceeds the debounce, so a wrongly scheduled stop would show.
    fake.video.videoPlayerController!.report({ position: 8_900, duration: 10_000 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.video.currentlyPlayingSelfieVideoIndex).toBe(1);
  });
});

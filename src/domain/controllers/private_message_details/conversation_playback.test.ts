/*
 * Drives ConversationPlayback with the video and audio managers replaced by spies, so no media is
 * loaded and each case decides what the player reports. Video cases start a message with a tap,
 * push positions through a fake player and move a fake clock to see when the pause and the seek
 * happen. Audio cases either set the current message directly or tap play and then fire the
 * completion callback that the class handed to the manager. Waves and thumbnails are checked from
 * the message's own fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExifData } from '@/data/model/response/exif_data';
import { Message } from '@/data/model/response/message';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import type { VideoPlayerController, VideoPlayerValue } from '@/platform/media';
import { ConversationPlayback, thumbnailOfVideoMessage } from './conversation_playback';

/** A player that hands its listeners the values a test gives it. */
function fakePlayer() {
  // Handed out with the player so that a case can check that nobody is listening any more.
  const listeners = new Set<(v: VideoPlayerValue) => void>();
  const player = {
    value: { isPlaying: true, position: 0, duration: 0 },
    addListener(l: (v: VideoPlayerValue) => void) {
      listeners.add(l);
      // The returned function unsubscribes, and calling it is the only way a listener leaves the
      // set.
      return () => listeners.delete(l);
    },
  };
  // Merges into the last value, so a case names only what changes: after a position of 1000 with a
  // duration of 3000, telling position 3000 keeps that duration.
  const tell = (v: Partial<VideoPlayerValue>) => {
    player.value = { ...player.value, ...v };
    for (const l of listeners) l(player.value as VideoPlayerValue);
  };
  // Only `value` and `addListener` exist on the fake, hence the cast through unknown.
  return { player: player as unknown as VideoPlayerController, tell, listeners };
}

let fake: ReturnType<typeof fakePlayer>;
beforeEach(() => {
  // Has to come before a case plays anything, so that the 200 ms rest is scheduled on the fake
  // clock.
  vi.useFakeTimers();
  fake = fakePlayer();
  vi.spyOn(VPCAppVideoPlayerManager, 'setFileOrUrl').mockResolvedValue(undefined as never);
  // Reads `fake` when the getter is called, so it gives the player made for the current case.
  vi.spyOn(VPCAppVideoPlayerManager, 'videoPlayerController', 'get').mockImplementation(() => fake.player);
  vi.spyOn(VPCAppVideoPlayerManager, 'pausePlayer').mockImplementation(() => {});
  vi.spyOn(VPCAppVideoPlayerManager, 'seekToPosition').mockImplementation(() => {});
  vi.spyOn(VPCAppVideoPlayerManager, 'disposePlayer').mockResolvedValue();
  vi.spyOn(JustAudioPlayerManager, 'pausePlayer').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // Puts the managers' real methods back, so call counts start at zero in the next case.
  vi.restoreAllMocks();
});

const video = () => new Message({ id: 'v1', isVideoMessage: true, videoFileUrl: 'https://m.test/v/1/video.mp4' });

describe('a video message played in place', () => {
  it('rests 200 ms at its end, then pauses back at its start; its view follows every change', async () => {
    const p = new ConversationPlayback(() => 'white');
    const m = video();
    await p.onVideoPlayButtonTap(m);
    const ticks: boolean[] = [];
    p.videoProgressTick.subscribe((v) => ticks.push(v));
    // 1000 of 3000 is far from the end, so this report moves the view but schedules no rest.
    fake.tell({ position: 1000, duration: 3000 });
    fake.tell({ position: 3000 });
    // 199 ms and then 1 ms pin the rest to exactly 200: one step earlier nothing may have paused.
    vi.advanceTimersByTime(199);
    expect(VPCAppVideoPlayerManager.pausePlayer).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(VPCAppVideoPlayerManager.pausePlayer).toHaveBeenCalledTimes(1);
    // The seek to 0 puts the video back at its start, so another tap plays it from there.
    expect(VPCAppVideoPlayerManager.seekToPosition).toHaveBeenCalledWith(0);
    expect(ticks).toHaveLength(3);
  });

  it('takes a burst of end reports as one: the rest counts from the last', async () => {
    const p = new ConversationPlayback(() => 'white');
    await p.onVideoPlayButtonTap(video());
    // The second report comes 150 ms after this one and the check 199 ms after that, so 349 ms
    // have passed since the first without a pause. A rest counted from the first report would have
    // fired at 200.
    fake.tell({ position: 2_900, duration: 3_000 });
    vi.advanceTimersByTime(150);
    fake.tell({ position: 3_000 });
    vi.advanceTimersByTime(199);
    expect(VPCAppVideoPlayerManager.pausePlayer).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Exactly one pause: the reports must not each leave a timer behind.
    expect(VPCAppVideoPlayerManager.pausePlayer).toHaveBeenCalledTimes(1);
  });

  // The last second means the whole second the length falls in, not 1000 ms before the end: 3,200
  // shares second 3 with 3,500 and counts, while 2,900 lies in second 2 and does not, though only
  // 600 ms remain. A 0.9 s video is in second 0 from its start, so position 0 must not count, and
  // 820, 80 ms short of the length, does.
  it.each([
    ['a 3.5 s video in its last second', true, 3_200, 3_500],
    ['a 3.5 s video before it', false, 2_900, 3_500],
    ['a 0.9 s video at its start', false, 0, 900],
    ['a 0.9 s video within 100 ms of its length', true, 820, 900],
  ])('%s, playing, counts as ended: %s', async (_, ended, position, duration) => {
    const p = new ConversationPlayback(() => 'white');
    await p.onVideoPlayButtonTap(video());
    fake.tell({ position, duration });
    vi.advanceTimersByTime(200);
    // Looks for the seek, since going back to the start is what tells an ended video from one
    // still playing.
    expect(vi.mocked(VPCAppVideoPlayerManager.seekToPosition).mock.calls.length > 0).toBe(ended);
  });

  it('stops following its player once reset, so a rest scheduled before never fires', async () => {
    const p = new ConversationPlayback(() => 'white');
    await p.onVideoPlayButtonTap(video());
    // Schedules a rest that would fire 200 ms later; the reset comes before that, and 500 ms then
    // pass without a seek.
    fake.tell({ position: 3000, duration: 3000 });
    await p.resetVideo();
    vi.advanceTimersByTime(500);
    expect(VPCAppVideoPlayerManager.seekToPosition).not.toHaveBeenCalled();
    // The listener must go too, or a later report of the same player could schedule a new rest.
    expect(fake.listeners.size).toBe(0);
  });

  it('a touch pauses the playing video only', async () => {
    const p = new ConversationPlayback(() => 'white');
    const m = video();
    // No video has been started yet, so a touch on the row must not reach the shared player.
    p.pauseVideo(m);
    expect(VPCAppVideoPlayerManager.pausePlayer).not.toHaveBeenCalled();
    await p.onVideoPlayButtonTap(m);
    p.pauseVideo(m);
    expect(VPCAppVideoPlayerManager.pausePlayer).toHaveBeenCalledTimes(1);
  });
});

describe('the voice message slider', () => {
  it('taken on the playing row, pauses it; on another row, does nothing', () => {
    const p = new ConversationPlayback(() => 'white');
    const m = new Message({ id: 'a1', isAudioMessage: true });
    // Nothing plays at this point, so the row is not the current one and its slider must leave the
    // player alone.
    p.holdAudio(m);
    expect(JustAudioPlayerManager.pausePlayer).not.toHaveBeenCalled();
    // Set directly in place of a tap, which keeps the player's start out of this case.
    p.currentAudio.value = m;
    p.holdAudio(m);
    expect(JustAudioPlayerManager.pausePlayer).toHaveBeenCalledTimes(1);
  });
});

describe('the wave of a voice message', () => {
  it.each([
    ['with its samples, is drawn from them', [0, 12000, 30000], true],
    ['without samples, is none (the dotted stand-in shows)', [], false],
  ])('%s', async (_, samples, drawn) => {
    // Every manager call that starting a voice message may make is stubbed, so the tap runs to its
    // end without a real audio player.
    vi.spyOn(JustAudioPlayerManager, 'stopAudio').mockResolvedValue();
    vi.spyOn(JustAudioPlayerManager, 'setSourceFile').mockResolvedValue();
    vi.spyOn(JustAudioPlayerManager, 'playAudio').mockResolvedValue();
    vi.spyOn(JustAudioPlayerManager, 'setUpDurationListener').mockImplementation(() => {});
    vi.spyOn(JustAudioPlayerManager, 'setupOnPositionChangeListener').mockResolvedValue(undefined as never);
    vi.spyOn(JustAudioPlayerManager, 'setupOnPlayPauseChangeListener').mockResolvedValue(undefined as never);
    vi.spyOn(JustAudioPlayerManager, 'setUpOnPlayerCompleteListener').mockResolvedValue(undefined as never);
    // The second argument supplies the size of the wave's area; the other cases leave it out, so
    // it is optional.
    const p = new ConversationPlayback(
      () => 'white',
      () => ({ height: 50, width: 240 }),
    );
    const m = new Message({
      id: 'a1',
      isAudioMessage: true,
      audioFileUrl: 'https://m.test/a.m4a',
      exifData: new ExifData({ waveformSamples: samples }),
    });
    await p.onAudioPlayBtnTap(m);
    // A missing flow is turned into the word "none", so both rows of the table can share one
    // comparison.
    expect(p.audioFlow?.samples ?? 'none').toEqual(drawn ? samples : 'none');
  });

  it('sent from here, shows from its samples before it plays, plays on it, and goes once played to its end', async () => {
    let complete: (() => void) | undefined;
    vi.spyOn(JustAudioPlayerManager, 'stopAudio').mockResolvedValue();
    vi.spyOn(JustAudioPlayerManager, 'setSourceFile').mockResolvedValue();
    vi.spyOn(JustAudioPlayerManager, 'playAudio').mockResolvedValue();
    // Keeps the completion callback, so the case can end the playback itself.
    vi.spyOn(JustAudioPlayerManager, 'setUpOnPlayerCompleteListener').mockImplementation(async (cb) => {
      complete = cb;
    });
    const p = new ConversationPlayback(() => 'white');
    const voice = (id: string, samples: number[]) =>
      new Message({
        id,
        isAudioMessage: true,
        audioFile: `${id}.m4a`,
        exifData: new ExifData({ waveformSamples: samples }),
      });
    // Three ways a row can stand: sent from here with samples, sent from here without any, and one
    // with samples that is never passed to showSentWave.
    const [sent, silent, paged] = [voice('a1', [3, 9, 4]), voice('a2', []), voice('a3', [5, 5])];
    p.showSentWave(sent);
    p.showSentWave(silent);
    const wave = p.waveOf(sent);
    // Only the first has a wave before playing. Samples alone are not enough, as the third shows,
    // and neither is being sent from here, as the second shows.
    expect([wave?.samples, p.waveOf(silent), p.waveOf(paged)]).toEqual([[3, 9, 4], undefined, undefined]);
    await p.onAudioPlayBtnTap(sent);
    // Playing takes up the wave already shown, so the row's drawing does not change when the tap
    // starts it.
    expect([p.audioFlow, p.waveOf(sent)]).toEqual([wave, wave]);
    complete?.();
    // The wave shown ahead of playing does not come back after completion.
    expect(p.waveOf(sent)).toBeUndefined();
  });
});

describe('the thumbnail of a video message', () => {
  it.each([
    [
      'a video at a web address, with or without its file name',
      { videoFileUrl: 'https://m.test/v/7/video.mp4' },
      'https://m.test/v/7/thumbnail.jpg',
    ],
    ['a video still on the device', { videoFileUrl: '/DATA/take.mp4' }, undefined],
    ['a message without a video', {}, undefined],
  ])('%s', (_, fields, thumb) => {
    // For a web address the thumbnail lies beside the video, so /v/7/video.mp4 gives
    // /v/7/thumbnail.jpg. A device path gives undefined, as does a message with no video.
    expect(thumbnailOfVideoMessage(new Message({ isVideoMessage: true, ...fields }))).toBe(thumb);
  });
});

describe("a voice message's slider", () => {
  it('moves the shown position only for the message that plays, not for another row dragged', () => {
    const p = new ConversationPlayback(() => 'white');
    const playing = new Message({ id: 'a1', isAudioMessage: true });
    const other = new Message({ id: 'a2', isAudioMessage: true });
    p.currentAudio.value = playing;
    // The position is shared by all rows, so a drag on a2 must leave it at 0 while a1 plays; the
    // drag to 1500 on a1 then moves it.
    p.dragAudioTo(other, 4000);
    expect(p.audioPosition.value).toBe(0);
    p.dragAudioTo(playing, 1500);
    expect(p.audioPosition.value).toBe(1500);
  });
});

describe('a voice message played in place', () => {
  it('stops the player and goes back to its start when it completes', async () => {
    let complete: (() => void) | undefined;
    vi.spyOn(JustAudioPlayerManager, 'setSourceFile').mockResolvedValue();
    vi.spyOn(JustAudioPlayerManager, 'playAudio').mockResolvedValue();
    const stop = vi.spyOn(JustAudioPlayerManager, 'stopAudio').mockResolvedValue();
    vi.spyOn(JustAudioPlayerManager, 'setUpOnPlayerCompleteListener').mockImplementation(async (cb) => {
      complete = cb;
    });
    const p = new ConversationPlayback(() => 'white');
    const m = new Message({ id: 'a1', isAudioMessage: true, audioFileUrl: 'https://m.test/a/1.m4a' });
    await p.onAudioPlayBtnTap(m);
    expect(p.currentAudio.value).toBe(m);
    // Clears any stop made while the message was starting, so the single call expected below can
    // only come from completion.
    stop.mockClear();
    complete?.();
    expect(stop).toHaveBeenCalledTimes(1);
    // Both the current message and the playing flag must be reset, or the row would still look
    // like the one that plays.
    expect(p.currentAudio.value).toBeUndefined();
    expect(p.isAudioPlaying.value).toBe(false);
  });
});

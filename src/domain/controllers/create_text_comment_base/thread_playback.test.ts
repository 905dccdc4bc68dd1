/*
 * Drives ThreadPlayback with the player calls it reaches replaced by spies, so no media is loaded.
 * A single flag stands for whether audio is playing: the play and resume spies set it, the stop
 * and pause spies clear it, and isPlaying reads it back, which lets a second tap pause and a third
 * resume. The host records the ids of each redraw. The cases cover the choice of audio source, the
 * slider, a reset and comments that have nothing to play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostComment } from '@/data/model/response/post_comment';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { ThreadPlayback, type ThreadPlaybackHost } from './thread_playback';

let errors: string[];
let playing: boolean;
/**
 * Returns the setter instead of running it, so the pause and resume spies can take it as their
 * implementation; the async ones call it at once with the extra parentheses.
 */
const playingAs = (on: boolean) => () => {
  playing = on;
};
beforeEach(() => {
  errors = [];
  playing = false;
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void errors.push(t));
  vi.spyOn(JustAudioPlayerManager, 'setSourceFile').mockResolvedValue();
  vi.spyOn(JustAudioPlayerManager, 'playAudio').mockImplementation(async () => playingAs(true)());
  vi.spyOn(JustAudioPlayerManager, 'stopAudio').mockImplementation(async () => playingAs(false)());
  vi.spyOn(JustAudioPlayerManager, 'isPlaying').mockImplementation(() => playing);
  vi.spyOn(JustAudioPlayerManager, 'pausePlayer').mockImplementation(playingAs(false));
  vi.spyOn(JustAudioPlayerManager, 'resumeAudio').mockImplementation(playingAs(true));
  // The listener spies drop their callbacks, so no duration or position arrives unless a case sets
  // it by hand.
  vi.spyOn(JustAudioPlayerManager, 'setUpDurationListener').mockImplementation(() => {});
  vi.spyOn(JustAudioPlayerManager, 'setupOnPositionChangeListener').mockResolvedValue(undefined as never);
  vi.spyOn(JustAudioPlayerManager, 'setUpOnPlayerCompleteListener').mockResolvedValue(undefined as never);
  vi.spyOn(VPCAppVideoPlayerManager, 'disposePlayer').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/** A thread that writes down the cells it redraws. */
function playbackOver() {
  const host: ThreadPlaybackHost & { redrawn: (readonly string[] | undefined)[] } = {
    isClosed: false,
    redrawn: [],
    cellId: (c) => `cell_${c.id ?? ''}`,
    update: (ids) => void host.redrawn.push(ids),
  };
  return { host, playback: new ThreadPlayback(host) };
}
const audio = (id: string, fields: ConstructorParameters<typeof PostComment>[0] = {}) =>
  new PostComment({ id, commentType: 'AudioComment', ...fields });

describe('the playback of a thread', () => {
  it.each([
    ['a web address', { audioFileUrl: 'https://m.test/a.m4a' }, ['https://m.test/a.m4a', { isFromFile: false }]],
    ['a take still on the device', { audioFile: '/CACHE/take.m4a' }, ['/CACHE/take.m4a', { isFromFile: true }]],
  ] as const)('plays an audio comment from %s', async (_, fields, loaded) => {
    const { playback } = playbackOver();
    const c = audio('a1', fields);
    await playback.onAudioPlayBtnTap(c);
    expect(JustAudioPlayerManager.setSourceFile).toHaveBeenCalledWith(...loaded);
    expect([playback.playingAudio, playing]).toEqual([c, true]);
  });

  it('a second tap pauses and a third resumes; the slider seeks within the take', async () => {
    const { host, playback } = playbackOver();
    const c = audio('a1', { audioFileUrl: 'https://m.test/a.m4a' });
    await playback.onAudioPlayBtnTap(c);
    await playback.onAudioPlayBtnTap(c);
    expect(playing).toBe(false);
    await playback.onAudioPlayBtnTap(c);
    expect(playing).toBe(true);
    playback.audioTotalDuration = 4000;
    // 5200.4 is cut to 5200 and stored as it is; getSeekPosition then limits it to the total of
    // 4000. The comment a2 is not the one playing, so its position is 0.
    playback.onSliderValueChanged(5200.4);
    expect(host.redrawn.at(-1)).toEqual(['audio_cell_a1']);
    expect([playback.getSeekPosition(c), playback.getSeekPosition(audio('a2'))]).toEqual([4000, 0]);
    const seek = vi.spyOn(JustAudioPlayerManager, 'updateSeekPosition').mockImplementation(() => {});
    playback.onSliderValueChangeEnd(1234.9);
    expect(seek).toHaveBeenCalledWith(1234);
  });

  it('a comment with no audio says so and plays nothing; a reset ends the one playing', async () => {
    const { playback } = playbackOver();
    // With neither an address nor a file the tap returns before playingAudio is set.
    await playback.onAudioPlayBtnTap(audio('a0'));
    expect([errors, playback.playingAudio]).toEqual([['Something went wrong'], undefined]);
    await playback.onAudioPlayBtnTap(audio('a1', { audioFileUrl: 'https://m.test/a.m4a' }));
    await playback.resetAudio();
    expect([playback.playingAudio, playing, playback.audioChangedDuration]).toEqual([undefined, false, 0]);
  });

  it('a video comment with no address says so and plays nothing', async () => {
    const { playback } = playbackOver();
    // The empty address is turned away before a player is disposed or loaded, so playingVideo
    // stays undefined.
    await playback.onVideoPlayButtonTap(new PostComment({ id: 'v1' }), '');
    expect([errors, playback.playingVideo]).toEqual([['Something went wrong while playing the video'], undefined]);
  });
});

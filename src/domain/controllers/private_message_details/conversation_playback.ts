import { AudioFlow } from '@/core/widgets/audio_flow/audio_flow';
import type { Message } from '@/data/model/response/message';
import { Debouncer } from '@/domain/utils/debouncer';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import type { VideoPlayerController } from '@/platform/media';
import { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';

/** How long a video that reached its end rests before it goes back to its start. */
const VIDEO_END_REST_MS = 200;

/**
 * Follows the shared video player for a message's view: every change of it flips `tick`; a video that
 * reached its end rests a moment, then pauses back at its start. The rest runs through `rest`: the end's
 * reports come several in a row, and only the last, once they have stopped, takes the video back.
 * Answers the end of the following, which cancels a rest still waiting.
 */
export function followVideoToItsEnd(
  player: VideoPlayerController,
  tick: Rx<boolean>,
  rest: Debouncer = new Debouncer(VIDEO_END_REST_MS),
): () => void {
  const stop = player.addListener((v) => {
    // At its end: in its last second while playing, or at its length (the element stops itself there, so
    // the last event may come paused). A video shorter than a second has no last second of its own: it
    // would count as ended from its start and never play, so it plays to its length.
    const lastSecond = v.duration >= 1000 && Math.floor(v.position / 1000) === Math.floor(v.duration / 1000);
    const ended = v.duration > 0 && ((lastSecond && v.isPlaying) || v.position >= v.duration - 100);
    if (ended) {
      rest.run(() => {
        if (VPCAppVideoPlayerManager.videoPlayerController !== player) return;
        VPCAppVideoPlayerManager.pausePlayer();
        VPCAppVideoPlayerManager.seekToPosition(0);
        tick.value = !tick.value;
      });
    }
    tick.value = !tick.value;
  });
  return () => {
    rest.cancelDebouncerActionRunProcess();
    stop();
  };
}

const isUrl = (s: string | undefined): s is string => !!s && /^https?:\/\//i.test(s);

/** The thumbnail of a video message: beside a video at a web address, "thumbnail.jpg"; none for a local one. */
export function thumbnailOfVideoMessage(m: Message): string | undefined {
  const url = m.videoFileUrl;
  if (!isUrl(url)) return undefined;
  return `${url.slice(0, url.lastIndexOf('/'))}/thumbnail.jpg`;
}

/**
 * Audio and video messages played in place, one at a time, through the
 * app's shared players: starting one stops the other. Rows are named by
 * their message, so a row sent or paged in meanwhile never takes another's
 * playback.
 */
export class ConversationPlayback {
  /** The message whose audio is in the shared player; undefined for none. */
  readonly currentAudio = new Rx<Message | undefined>(undefined);
  readonly isAudioPlaying = new Rx<boolean>(false);
  readonly audioPosition = new Rx<number>(0);
  readonly audioDuration = new Rx<number>(0);
  /**
   * The waveform of the current row, when its message carries samples. Kept while the row is paused
   * (it shows how far the message played, which the dotted stand-in would not), dropped when it ends.
   */
  audioFlow: AudioFlow | undefined;
  /**
   * The waves of the voice messages sent from this screen, drawn from their samples before they first play
   * (a message just recorded shows its own sound, not the stand-in). A row's wave becomes the playing one
   * when it plays and goes when that playback ends, as every row's wave does.
   */
  private readonly sentWaves = new WeakMap<Message, AudioFlow>();
  readonly currentVideo = new Rx<Message | undefined>(undefined);
  /** Flipped on every change of the playing video, so its view follows the player. */
  readonly videoProgressTick = new Rx<boolean>(false);
  /** The 200 ms rest of a video message at its end; one for the conversation, as one video plays at a time. */
  private readonly videoEndDebouncer = new Debouncer(VIDEO_END_REST_MS);
  private unfollowVideo: (() => void) | undefined;

  constructor(
    private readonly waveColor: () => string,
    /** The waveform's height and width, read when a row starts playing. */
    private readonly waveSize: () => { height: number; width: number } = () => ({ height: 40, width: 200 }),
  ) {}

  /** The shared player's listeners, for this conversation's row; they replace whoever listened before. */
  private listen(): void {
    JustAudioPlayerManager.setUpDurationListener((ms) => {
      if (!this.currentAudio.value) return;
      // A new duration starts the row again: its position, and the wave's progress, from the start.
      this.audioDuration.value = ms;
      this.audioPosition.value = 0;
      this.audioFlow?.audioProgress(0, ms);
    });
    void JustAudioPlayerManager.setupOnPositionChangeListener((ms) => {
      if (!this.currentAudio.value || !JustAudioPlayerManager.isPlaying()) return;
      this.audioPosition.value = ms;
      this.audioFlow?.audioProgress(ms, this.audioDuration.value);
    });
    void JustAudioPlayerManager.setupOnPlayPauseChangeListener((playing) => {
      if (this.currentAudio.value) this.isAudioPlaying.value = playing;
    });
    void JustAudioPlayerManager.setUpOnPlayerCompleteListener(() => {
      void JustAudioPlayerManager.stopAudio();
      this.endAudio();
    });
  }

  /** A voice message sent from here shows its wave at once; one without samples keeps the stand-in. */
  showSentWave(m: Message): void {
    const samples = m.exifData?.waveformSamples ?? [];
    if (samples.length === 0 || this.sentWaves.has(m)) return;
    this.sentWaves.set(m, this.makeWave(samples));
  }

  /** The wave row `m` draws: the playing one while it is current, its own while it waits sent and unplayed. */
  waveOf(m: Message): AudioFlow | undefined {
    return this.currentAudio.value === m ? this.audioFlow : this.sentWaves.get(m);
  }

  private makeWave(samples: readonly number[]): AudioFlow {
    const size = this.waveSize();
    const flow = new AudioFlow(this.waveColor(), size.height, size.width);
    flow.setWaveFormData(samples);
    return flow;
  }

  // The wave goes only here, as the message ends or is reset: a pause or a slider taken keeps it.
  private endAudio(): void {
    const ended = this.currentAudio.value;
    if (ended) this.sentWaves.delete(ended);
    this.currentAudio.value = undefined;
    this.isAudioPlaying.value = false;
    this.audioPosition.value = 0;
    this.audioDuration.value = 0;
    this.audioFlow = undefined;
  }

  /** Play, pause or switch to this audio message. */
  async onAudioPlayBtnTap(m: Message): Promise<void> {
    if (this.currentAudio.value === m) {
      if (JustAudioPlayerManager.isPlaying()) JustAudioPlayerManager.pausePlayer();
      else JustAudioPlayerManager.resumeAudio();
      return;
    }
    await this.resetVideo();
    const remote = m.audioFileUrl;
    const source = remote || m.audioFile;
    if (!source) {
      SessionFeedback.showErrorSnackBar('Something went wrong');
      return;
    }
    await JustAudioPlayerManager.stopAudio();
    this.endAudio();
    this.currentAudio.value = m;
    // A wave only for a message that carries its samples, made as it first plays (a message never played
    // shows the dotted stand-in) or, for one sent from here, the wave it has shown since; the others keep
    // that stand-in.
    const samples = m.exifData?.waveformSamples ?? [];
    if (samples.length > 0) this.audioFlow = this.sentWaves.get(m) ?? this.makeWave(samples);
    // The source is set before the listeners and the play: a play asked before it is set would start
    // the previous message's source, and its reports would be read as this one's.
    await JustAudioPlayerManager.setSourceFile(source, { isFromFile: !remote });
    if (this.currentAudio.value !== m) return;
    this.listen();
    this.isAudioPlaying.value = true;
    await JustAudioPlayerManager.playAudio();
  }

  /** The slider taken: the audio rests while the finger moves (its wave stays, showing where it is). */
  holdAudio(m: Message): void {
    if (this.currentAudio.value !== m) return;
    JustAudioPlayerManager.pausePlayer();
  }

  /**
   * The slider of `m` dragged: its position shows while the finger moves, before the audio seeks there. Only
   * the current message's slider moves the position: another row's drag shows nothing of the one that plays.
   */
  dragAudioTo(m: Message, ms: number): void {
    if (this.currentAudio.value !== m) return;
    this.audioPosition.value = ms;
  }

  /** The slider let go: the audio goes on from there. */
  seekAudio(m: Message, ms: number): void {
    if (this.currentAudio.value !== m) return;
    const to = Math.max(0, Math.min(Math.round(ms), this.audioDuration.value));
    this.audioPosition.value = to;
    JustAudioPlayerManager.updateSeekPosition(to);
    JustAudioPlayerManager.resumeAudio();
  }

  // A paused message is reset too: it still holds the shared player and shows its place on the slider,
  // which would stand on a message no longer current. Only this conversation's own message is
  // stopped: what the shared player plays for another screen (the flash sheet) is left alone.
  async resetAudio(): Promise<void> {
    if (!this.currentAudio.value) return;
    await JustAudioPlayerManager.stopAudio();
    this.endAudio();
  }

  /**
   * Play, pause or switch to this video message; the shared player holds one
   * video. It is paused or played only for the message it holds: for another
   * message it is loaded anew, as playing it would show that other video.
   */
  async onVideoPlayButtonTap(m: Message): Promise<void> {
    await this.resetAudio();
    if (this.currentVideo.value === m) {
      const c = VPCAppVideoPlayerManager.videoPlayerController;
      if (c?.value.isPlaying) VPCAppVideoPlayerManager.pausePlayer();
      else VPCAppVideoPlayerManager.playPlayer();
      return;
    }
    const url = m.videoFileUrl ?? '';
    if (url === '') {
      SessionFeedback.showErrorSnackBar('Something went wrong while playing the video');
      return;
    }
    this.unfollowVideo?.();
    this.currentVideo.value = m;
    // The element takes its source at once: nothing has to settle first, so a wait would only delay the play.
    try {
      // The address says what it is: a row sent from here holds its recorded file's path there until the
      // server's address comes, so only a web address is streamed and a local path is played as a file.
      await VPCAppVideoPlayerManager.setFileOrUrl(
        isUrl(url) ? { videoRecordingUrl: url } : { videoRecordingFile: url },
      );
      if (this.currentVideo.value === m) this.followVideo();
    } catch {
      if (this.currentVideo.value === m) {
        this.currentVideo.value = undefined;
        SessionFeedback.showErrorSnackBar('Something went wrong while playing the video');
      }
    }
  }

  /**
   * The video's view follows its player; a video that reached its end
   * rests a moment, then pauses back at its start with its play button.
   */
  private followVideo(): void {
    const player = VPCAppVideoPlayerManager.videoPlayerController;
    if (!player) return;
    const stop = followVideoToItsEnd(player, this.videoProgressTick, this.videoEndDebouncer);
    this.unfollowVideo = () => {
      stop();
      this.unfollowVideo = undefined;
    };
  }

  /** A touch on the playing video pauses it. */
  pauseVideo(m: Message): void {
    if (this.currentVideo.value !== m) return;
    if (VPCAppVideoPlayerManager.videoPlayerController?.value.isPlaying) VPCAppVideoPlayerManager.pausePlayer();
    this.videoProgressTick.value = !this.videoProgressTick.value;
  }

  // As for audio: a paused video is let go too (its element holds the shared player), and only when
  // the video is this conversation's own.
  async resetVideo(): Promise<void> {
    if (!this.currentVideo.value) return;
    this.unfollowVideo?.();
    this.currentVideo.value = undefined;
    await VPCAppVideoPlayerManager.disposePlayer();
  }

  /**
   * Before another screen opens, and when the conversation closes. Only what this conversation plays is
   * stopped: the shared players may hold the flash sheet's media or a screen's beneath, whose owner would
   * find its playback gone.
   */
  async stopAll(): Promise<void> {
    await this.resetAudio();
    await this.resetVideo();
  }
}

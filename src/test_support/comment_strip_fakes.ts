/*
 * Stands in for the audio and video players behind a post wall's comment strips, and opens a wall
 * over them for a test. `fakeStripPlayers` builds an audio side and a video side that share
 * closure state, so each can tell whether the other is playing and both write to one `log` in the
 * order things start. The wall and services it returns go to `openStripWall`, which registers a
 * pager, keeps its page position in a local variable and obtains strips for the pages near the
 * current one. Fake timers must be on before `openStripWall` runs, since it advances them.
 */
import { vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Post } from '@/data/model/response/post';
import type {
  CommentStripAudio,
  CommentStripAudioEvents,
} from '@/domain/controllers/post_wall/comment_strip/comment_strip_audio';
import {
  type CommentStripServices,
  type FetchCommentPage,
  PostWallCommentStripController,
} from '@/domain/controllers/post_wall/comment_strip/post_wall_comment_strip_controller';
import {
  PostWallDetailsArguments,
  registeredPostWall,
} from '@/domain/controllers/post_wall/post_wall_details_arguments';
import {
  PostWallDetailsController,
  type PostWallServices,
  sharedPostWallServices,
} from '@/domain/controllers/post_wall/post_wall_details_controller';
import type { PostWallPlayers, PostWallVideo } from '@/domain/controllers/post_wall/post_wall_players';
import { heldPostsSource } from '@/domain/feed/post_lists/post_list_store';
import type { VideoPlayerValue } from '@/platform/media';
import { registry } from '@/platform/state';

/** A shared video that reports every change; `finish` plays it to its end. */
export class FakeStripVideo implements PostWallVideo {
  value: VideoPlayerValue;
  protected readonly listeners = new Set<(v: VideoPlayerValue) => void>();
  constructor(
    readonly url: string,
    duration: number,
  ) {
    this.value = {
      isInitialized: true,
      isPlaying: false,
      isCompleted: false,
      isLooping: false,
      position: 0,
      duration,
      size: { width: 360, height: 640 },
      volume: 1,
      errorDescription: undefined,
    };
  }
  /**
   * The methods below change the value through here. It is replaced, not mutated, so a snapshot a
   * listener kept stays as it was. The loop runs over a copy because a listener may add or remove
   * listeners while being told.
   */
  set(p: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...p };
    for (const l of [...this.listeners]) l(this.value);
  }
  async play() {
    // The position stays where it was: after `finish` on a 3000 ms video, a new play reports 3000
    // until something seeks.
    this.set({ isPlaying: true, isCompleted: false });
  }
  async pause() {
    this.set({ isPlaying: false });
  }
  async seekTo(ms: number) {
    this.set({ position: ms });
  }
  addListener(l: (v: VideoPlayerValue) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  finish(): void {
    this.set({ position: this.value.duration, isPlaying: false, isCompleted: true });
  }
}

/**
 * The shared audio and video players as the comment strip drives them: what
 * plays is logged ("audio <url>", "video <url>"); an address holding
 * "missing" cannot be played; `finishAudio` and `current().finish()` end what plays.
 */
export function fakeStripPlayers({ videoMs = 3000 } = {}) {
  const log: string[] = [];
  let video: FakeStripVideo | undefined;
  let videoUrl = '';
  // Who has the audio, the address it loaded and whom to tell; undefined when nothing is loaded.
  let holder: { owner: object; url: string; events: CommentStripAudioEvents } | undefined;
  let playing = false;
  const audio: CommentStripAudio & {
    finishAudio(): void;
    position(ms: number): void;
    duration(ms: number): void;
    playingUrl(): string;
  } = {
    // Owners compare by identity, so a different owner asking about the same address gets false.
    holds: (owner, url) => holder?.owner === owner && holder.url === url,
    async load(owner, url, events) {
      // The earlier holder loses the audio before the wait, so it is gone even when the new
      // address turns out to be missing.
      holder = undefined;
      playing = false;
      await Promise.resolve();
      if (url.includes('missing')) return false;
      holder = { owner, url, events };
      return true;
    },
    play(owner) {
      // A play from an owner that has since lost the audio does nothing and leaves no log entry.
      if (holder?.owner !== owner) return;
      // An overlap is logged, not thrown: a test comparing `log` finds this entry just before the
      // address that started second.
      if (video?.value.isPlaying) log.push('BOTH PLAYING');
      // Set before the event, so a handler that asks `isPlaying` already gets true.
      playing = true;
      log.push(`audio ${holder.url}`);
      holder.events.onPlaying(true);
    },
    pause() {
      playing = false;
    },
    isPlaying: () => playing,
    seek() {},
    release(owner) {
      // Only the current holder can let go; a late release from an earlier owner must not stop the
      // audio that replaced its own.
      if (holder?.owner === owner) {
        holder = undefined;
        playing = false;
      }
    },
    finishAudio() {
      // Kept locally because the `onPlaying(false)` handler may release or reload the audio, and
      // `onComplete` must still reach the owner whose audio ended.
      const h = holder;
      if (!h || !playing) throw new Error('no audio plays');
      // Cleared before the events, so a handler that answers by starting the video does not log an
      // overlap.
      playing = false;
      h.events.onPlaying(false);
      h.events.onComplete();
    },
    position(ms) {
      holder?.events.onPosition(ms);
    },
    duration(ms) {
      holder?.events.onDuration(ms);
    },
    playingUrl: () => (playing ? (holder?.url ?? '') : ''),
  };
  const players: PostWallPlayers & { current(): FakeStripVideo | undefined } = {
    current: () => video,
    videoUrl: () => videoUrl,
    video: () => video,
    async loadVideo(url) {
      // Set before the wait, so `videoUrl()` names the new address while `video()` still gives the
      // earlier player until the load succeeds.
      videoUrl = url;
      await Promise.resolve();
      if (url.includes('missing')) return undefined;
      video = new FakeStripVideo(url, videoMs);
      const v = video;
      // The original is bound before the instance's `play` is replaced, so the wrapper does not
      // call itself. Plays through `playVideo` and direct calls on the video are both logged,
      // before the video's listeners hear of them.
      const play = v.play.bind(v);
      v.play = async () => {
        if (playing) log.push('BOTH PLAYING');
        log.push(`video ${url}`);
        await play();
      };
      return v;
    },
    async disposeVideo() {
      // Pausing first lets the video's listeners hear that it stopped before the reference is
      // dropped.
      await video?.pause();
      video = undefined;
      videoUrl = '';
    },
    pauseVideo: () => void video?.pause(),
    playVideo: () => void video?.play(),
    isAudioPlaying: () => playing,
    pauseAudio: () => {
      playing = false;
    },
    freeAudio: async () => {
      // Unlike `release`, this takes the audio from whoever holds it.
      playing = false;
      holder = undefined;
    },
    audioVolume: () => 1,
    setAudioVolume: () => {},
    freeMusic: async () => {},
    musicUrl: () => undefined,
    isMusicPlaying: () => false,
    pauseMusic: () => {},
    playMusic: async () => {},
    resumeMusic: () => {},
    musicVolume: () => 1,
    muteMusic: () => {},
    unMuteMusic: () => {},
    stopOverlays: () => {},
    isOverlayShowing: () => false,
  };
  /** The strip's services over this audio: no image data, and `fetchCommentPage` for the comments. */
  const services = (fetchCommentPage: FetchCommentPage = async () => undefined): CommentStripServices => ({
    audio,
    fetchCommentPage,
    fetchExifData: async () => undefined,
  });
  /** The wall's services over these players, with the production reaction sound player. */
  const wall: PostWallServices = {
    players,
    makeReactionSoundPlayer: sharedPostWallServices.makeReactionSoundPlayer,
    views: undefined,
    commentSendViews: undefined,
    apiClients: new ApiClients(undefined),
  };
  return { log, audio, players, services, wall };
}

/** A wall of `posts` over `wall` whose pages have their strips over `services`, as the page view gives them. */
export async function openStripWall<P extends PostWallDetailsController = PostWallDetailsController>(
  posts: Post[],
  services: CommentStripServices,
  wall: PostWallServices,
  makePager?: () => P,
) {
  // When the caller makes the pager, `wall` goes unused and `posts` only bounds the strip indexes.
  const made =
    makePager?.() ??
    new PostWallDetailsController(
      new PostWallDetailsArguments(
        registeredPostWall({ type: 'Discovery', of: 'wall' }, heldPostsSource(posts), { screenTag: 'wall' }),
      ),
      wall,
    );
  const pager = registry.put(made, { tag: made.screenTag }) as P;
  let at = 0;
  pager.pageController.attach({
    // A getter, so each read gives the current `at` and not its value at attach time.
    get page() {
      return at;
    },
    scrollToPage: (p) => {
      // The position moves before the scroll is announced, so a listener that reads `page` gets
      // the new one.
      at = p;
      pager.pageController.notifyScroll();
      // Neighbours are included: with three posts, a scroll to page 2 asks for 1, 2 and 3, and
      // `strip` answers undefined for 3. `strip` is declared further down, so no scroll may happen
      // before that declaration has run.
      for (let i = p - 1; i <= p + 1; i++) strip(i);
    },
  });
  const strip = (i: number) =>
    i >= 0 && i < posts.length
      ? PostWallCommentStripController.obtainFor(pager.obtainPageController(i), pager, services)
      : undefined;
  strip(0);
  strip(1);
  pager.pageController.jumpToPage(0);
  // Runs the timers due within 700 ms, and the promise callbacks between them, before the test
  // gets the wall.
  await vi.advanceTimersByTimeAsync(700);
  return { pager, strip: (i: number) => strip(i) as PostWallCommentStripController };
}

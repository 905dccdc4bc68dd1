/*
 * Turns calls on a player into JSON messages for an embedded frame, and the frame's messages into
 * changes of the value that listeners hear. Mounting builds the frame and starts listening on the
 * window; until then commands have nowhere to go and are dropped. Incoming messages are checked
 * for their sender, sorted by event and reduced to the fields that have the expected type.
 * Playing, pausing and seeking do not touch the value themselves: it moves only when the frame
 * reports back.
 */
import { YouTubePlayerBase, type YouTubePlayerFlags } from './you_tube_player';

/** The hosts whose frames may talk to the app. */
const PLAYER_ORIGINS = new Set(['https://www.youtube-nocookie.com', 'https://www.youtube.com']);
/**
 * Serves both as the frame's address and as the target origin of each post. The browser delivers a
 * post only if the two match, so they must change together.
 */
const EMBED_HOST = 'https://www.youtube-nocookie.com';

/** YouTube's player states: -1 unstarted, 0 ended, 1 playing, 2 paused, 3 buffering, 5 cued. */
const PLAYING = 1;
const ENDED = 0;

/**
 * Each field is optional because a report may carry just some of them; `apply` tests the types at
 * run time, as the cast in `receive` checks nothing.
 */
interface PlayerInfo {
  currentTime?: number;
  duration?: number;
  playerState?: number;
  videoData?: { video_id?: string };
}

/**
 * The embedded YouTube player in its own frame, driven through the frame's
 * message interface: commands go to it, and it reports its state; only
 * messages from that frame and YouTube's hosts are read.
 */
export class IframeYouTubePlayer extends YouTubePlayerBase {
  private frame: HTMLIFrameElement | undefined;
  /**
   * An arrow function in a field keeps `this` and gives `dispose` the same reference to remove
   * that `mount` added.
   */
  private readonly onMessage = (e: MessageEvent) => this.receive(e);

  constructor(
    private readonly videoId: string,
    private readonly flags: YouTubePlayerFlags,
  ) {
    super();
  }

  mount(box: HTMLElement): void {
    // A second call keeps the first frame where it is, and a disposed player cannot be shown
    // again.
    if (this.frame || this.disposed) return;
    const f = this.flags;
    const q = new URLSearchParams({
      enablejsapi: '1',
      autoplay: f.autoPlay ? '1' : '0',
      controls: f.showControls ? '1' : '0',
      cc_load_policy: f.captions ? '1' : '0',
      cc_lang_pref: f.captionLanguage,
      hl: f.captionLanguage,
      mute: f.mute ? '1' : '0',
      loop: f.loop ? '1' : '0',
      start: String(f.startAt),
      playsinline: '1',
      origin: globalThis.location?.origin ?? '',
    });
    const frame = document.createElement('iframe');
    frame.src = `${EMBED_HOST}/embed/${encodeURIComponent(this.videoId)}?${q}`;
    frame.allow = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.title = 'YouTube video';
    frame.style.cssText = 'width:100%;height:100%;border:0;display:block';
    // The frame is told that this page listens once its document has loaded, as there is nobody to
    // hear it earlier.
    frame.addEventListener('load', () => this.post({ event: 'listening', id: 1, channel: 'widget' }));
    // Listening starts before the frame enters the page, so its first message cannot be missed.
    window.addEventListener('message', this.onMessage);
    box.replaceChildren(frame);
    this.frame = frame;
  }

  play(): void {
    this.command('playVideo');
  }

  pause(): void {
    this.command('pauseVideo');
  }

  seekTo(seconds: number): void {
    this.command('seekTo', [seconds, true]);
  }

  override dispose(): void {
    window.removeEventListener('message', this.onMessage);
    this.frame?.remove();
    this.frame = undefined;
    super.dispose();
  }

  private command(func: string, args: unknown[] = []): void {
    this.post({ event: 'command', func, args });
  }

  /**
   * Without a frame the message is lost, not queued: `play()` before `mount` has no later effect.
   */
  private post(message: object): void {
    this.frame?.contentWindow?.postMessage(JSON.stringify(message), EMBED_HOST);
  }

  private receive(e: MessageEvent): void {
    // The source check tells this frame from other players on the page, which share its origin;
    // the origin check drops messages if the frame shows a page from elsewhere.
    if (!this.frame || e.source !== this.frame.contentWindow || !PLAYER_ORIGINS.has(e.origin)) return;
    let data: { event?: string; info?: unknown };
    try {
      data = typeof e.data === 'string' ? JSON.parse(e.data) : e.data;
    } catch {
      return;
    }
    // An error without a numeric code is stored as -1, so `errorCode` is set after every
    // `onError`.
    if (data.event === 'onReady') this.set({ isReady: true });
    else if (data.event === 'onError') this.set({ errorCode: typeof data.info === 'number' ? data.info : -1 });
    else if (data.event === 'infoDelivery' || data.event === 'initialDelivery') this.apply(data.info as PlayerInfo);
    else if (data.event === 'onStateChange' && typeof data.info === 'number') this.apply({ playerState: data.info });
  }

  private apply(info: PlayerInfo | undefined): void {
    if (!info || typeof info !== 'object') return;
    // Only fields that arrived go into the change, since `set` merges it over the old value: `{
    // currentTime: 12.5 }` moves the position and leaves the duration as it was.
    const change: Record<string, unknown> = { isReady: true };
    if (typeof info.currentTime === 'number') change.position = info.currentTime;
    if (typeof info.duration === 'number') change.duration = info.duration;
    if (typeof info.videoData?.video_id === 'string') change.videoId = info.videoData.video_id;
    if (typeof info.playerState === 'number') {
      // A reported state decides both flags: 1 gives playing, 0 gives ended, and 2 or 3 clears
      // both, so buffering counts as not playing.
      change.isPlaying = info.playerState === PLAYING;
      change.hasEnded = info.playerState === ENDED;
    }
    this.set(change);
  }
}

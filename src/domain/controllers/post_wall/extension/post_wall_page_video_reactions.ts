import { UIHelper } from '@/core/ui_helper/ui_helper';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { ReactionsAPICalls } from '@/data/datasource/remote/api_calls/reactions_api_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { videoReactionCategoryIds } from '@/data/model/other/reaction_group_and_category_view_model';
import { ReactionVideo, reactionVideoThumbnailUrl } from '@/data/model/other/reaction_video';
import type { JsonObject } from '@/data/model/read';
import type { Post } from '@/data/model/response/post';
import { cacheFirstSource } from '@/domain/utils/player_managers/cached_media_source';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { VideoPlayerController, type VideoPlayerValue } from '@/platform/media';
import { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import type { PostReactionPages } from './post_reaction_pages';
import { isVideoReactionSlot, NO_VIDEO_REACTION_SECOND, videoReactionGap } from './reaction_timing';

/** A bubble's player, as the page drives it. */
export interface BubblePlayer {
  readonly value: VideoPlayerValue;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  setVolume(v: number): Promise<void>;
  addListener(l: (v: VideoPlayerValue) => void): () => void;
  dispose(): Promise<void>;
}

/** The steps of sending a recorded reaction (a test passes its own at construction). */
export interface VideoReactionUploadCalls {
  presign(body: JsonObject): Promise<JsonObject | undefined>;
  put(url: string, path: string, onProgress: (percent: number) => void): Promise<boolean>;
  register(fileName: string): Promise<JsonObject | boolean | undefined>;
  /** `key` goes as "Idempotency-Key": a create sent again after a lost reply stores one reaction. */
  create(body: JsonObject, key: string): Promise<JsonObject | undefined>;
}

function videoReactionUploadCalls(clients: ApiClients): VideoReactionUploadCalls {
  const reactions = new ReactionsAPICalls(clients);
  const common = new CommonNetworkCalls(clients);
  return {
    presign: (b) => reactions.postVideoReactionPresignedURL(b),
    put: async (url, path, onProgress) =>
      (await common.uploadVideoFileOnCloudURL(url, path, {
        uploadProgressInPercentage: onProgress,
      })) === true,
    register: (name) => common.updateVideoFileData(name, 'reaction'),
    create: (b, key) => reactions.addVideoReactionsToThePost(b, key),
  };
}

/** A bubble's player: from the media cache when the video is there, else streamed while it goes into the cache. */
export const makeBubblePlayer = async (url: string): Promise<BubblePlayer> =>
  VideoPlayerController.source(await cacheFirstSource(url, 'always'), url, {
    mixWithOthers: true,
    allowBackgroundPlayback: false,
  });

/** What the video reactions of a page need from outside: the upload calls, the bubbles' players and random draws. */
interface VideoReactionServices {
  readonly calls: VideoReactionUploadCalls;
  makePlayer(url: string): BubblePlayer | Promise<BubblePlayer>;
  // Handed in, so a test can fix the draws; the emoji reactions draw from their own, as nothing ties the two
  // placements together.
  random(): number;
}

/** The video reactions' services of a page whose wall asks through `clients`. */
export function videoReactionServices(clients: ApiClients): VideoReactionServices {
  return { calls: videoReactionUploadCalls(clients), makePlayer: makeBubblePlayer, random: Math.random };
}

/** The upload of the user's own recorded reaction, as its bubble shows it. */
interface ReactionUpload {
  readonly path: string;
  readonly state: 'uploading' | 'failed' | 'done';
  /** 0 to 100. */
  readonly progress: number;
}

/** What the video reactions of a page read of the page. */
export interface VideoReactionsPage {
  readonly postData: Post;
  readonly currentCommentIndex: number;
  readonly postVideoUrl: string;
  readonly isClosed: boolean;
  videoReactionMediaSeconds: number;
  readonly videoReactions: Pick<PostReactionPages, 'items' | 'last'>;
  fetchVideoReactionsDataForPost(): Promise<void>;
}

const FAILED_TEXT = 'Error in submitting reactions data';

/**
 * The video reactions of one page: the post's recorded reactions come in
 * one after another as round bubbles while it plays (at most three at a
 * time, spaced over the length of the audio), and the user's own just
 * recorded reaction is uploaded, registered and shown as a bubble at once.
 * A failed upload keeps the recording, and the bubble offers to send it again.
 *
 * The message wall's pages use this same part: their page is the post
 * wall's page, and the pager's `videoReactionSpacingOncePerPage` says how
 * that wall spaces the bubbles.
 */
export class PostWallPageVideoReactions {
  /**
   * The bubbles on screen; the list is its own notifier, its value replaced on every add and remove. No
   * separate notifier of a flag (a "video reaction shown" notice) is kept beside it: a view that listens to
   * the list hears each change, and a second notice could disagree with what the list holds.
   */
  readonly videoReactionsOnScreen = new Rx<ReactionVideo[]>([]);
  /** How many of the post's video reactions came on screen: the next to show is at this index. */
  videoReactionShownCount = 0;
  lastVideoReactionSecond = NO_VIDEO_REACTION_SECOND;
  /** The upload of the user's own reaction, while there is one to show. */
  readonly upload = new Rx<ReactionUpload | undefined>(undefined);
  private readonly players = new Map<string, BubblePlayer>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private pagingAsked = -1;

  constructor(
    private readonly page: VideoReactionsPage,
    private readonly services: VideoReactionServices,
  ) {}

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  // The page's close clears the bubbles' delays and takes the bubbles away: a timer never outlives its
  // page, where it would start a clip's sound over the page shown.
  close(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.removeAllVideosFromScreen();
  }

  /** The bubble's player, for its view. */
  playerOf(bubble: ReactionVideo): BubblePlayer | undefined {
    return this.players.get(bubble.key);
  }

  resetVideoAddedForSeconds(): void {
    this.lastVideoReactionSecond = NO_VIDEO_REACTION_SECOND;
  }

  /** Every playback position of the page's media: the next video reaction when its slot has come. */
  videoSpawnLogic(positionMs: number): void {
    const p = Math.trunc(positionMs / 1000);
    if (this.page.currentCommentIndex === 0 && this.page.videoReactionMediaSeconds === 0) {
      this.resetVideoAddedForSeconds();
      // The reactions are spaced over the length of what entry 0 plays: a video post's video, else its audio.
      const d =
        this.page.postVideoUrl !== ''
          ? VPCAppVideoPlayerManager.videoPlayerController?.value.duration
          : JustAudioPlayerManager.audioPlayer?.duration.value;
      this.page.videoReactionMediaSeconds = Math.trunc((d ?? 0) / 1000);
    }
    const list = this.page.videoReactions.items;
    if (this.videoReactionShownCount >= list.length) return;
    const gap = videoReactionGap(this.page.videoReactionMediaSeconds, this.page.videoReactions.last?.totalElements);
    if (p === this.lastVideoReactionSecond) return;
    if (isVideoReactionSlot(p, this.lastVideoReactionSecond, gap)) this.spawnAVideoReaction(positionMs);
  }

  spawnAVideoReaction(positionMs: number): void {
    const list = this.page.videoReactions.items;
    if (this.videoReactionShownCount >= list.length || this.videoReactionsOnScreen.value.length >= 3) return;
    if (list.length === this.videoReactionShownCount + 4 && this.pagingAsked !== list.length) {
      this.pagingAsked = list.length;
      void this.page.fetchVideoReactionsDataForPost();
    }
    if (list.length === 0) return;
    const item = list[this.videoReactionShownCount];
    const url = (item.reaction ? item.reaction.url : item.reactionUrl) ?? '';
    const following = (item.reaction ? item.reaction.isFollowing : item.isFollowing) ?? false;
    this.lastVideoReactionSecond = Math.trunc(positionMs / 1000);
    void this.addReactionVideo(url, item.id ?? '', following, reactionVideoThumbnailUrl(url));
    this.videoReactionShownCount += 1;
  }

  private place(): { left?: number; right?: number; top: number } {
    // The fixed portrait size, so bubbles stay on the same places of the page whatever the window does.
    const W = UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375;
    const H = UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812;
    const r = () => this.services.random();
    const u1 = r();
    const u2 = r();
    const top = u2 * (H - 120);
    return u1 * W <= W / 2 ? { left: u1 * W, top } : { right: r() * (W - W / 2), top };
  }

  private flip(): void {
    this.videoReactionsOnScreen.value = [...this.videoReactionsOnScreen.value];
  }

  private removeBubble(bubble: ReactionVideo): void {
    const p = this.players.get(bubble.key);
    this.players.delete(bubble.key);
    void p?.dispose().catch(() => undefined);
    this.videoReactionsOnScreen.value = this.videoReactionsOnScreen.value.filter((b) => b.key !== bubble.key);
  }

  /** Fades a bubble out and removes it (only that bubble, whenever it runs). */
  private fadeOut(bubble: ReactionVideo, afterMs: number): void {
    this.later(afterMs, () => {
      bubble.isVisible.value = false;
      this.later(400, () => this.removeBubble(bubble));
    });
  }

  async addReactionVideo(url: string, id: string, following: boolean, thumbnail: string): Promise<void> {
    const bubble = new ReactionVideo({ id, ...this.place(), isFollowing: following, thumbnailUrl: thumbnail });
    this.videoReactionsOnScreen.value = [...this.videoReactionsOnScreen.value, bubble];
    this.later(200, () => {
      bubble.isVisible.value = true;
    });
    const player = await this.setFileOrUrl(url);
    if (this.page.isClosed || !this.videoReactionsOnScreen.value.includes(bubble)) {
      void player?.dispose().catch(() => undefined);
      return;
    }
    if (!player) {
      this.fadeOut(bubble, 2000);
      return;
    }
    // The bubble's player stays in the reactions' own map: in the page's post-video slot the page's
    // video code would drive, and dispose, a reaction's clip.
    this.players.set(bubble.key, player);
    bubble.isLoading.value = false;
    this.flip();
    void player.setVolume(0.3);
    let ending = false;
    player.addListener((v) => {
      if (ending || !v.isInitialized) return;
      // The last second, or the end itself for a clip shorter than a second.
      if (Math.trunc(v.duration / 1000) === Math.trunc(v.position / 1000) + 1 || v.isCompleted) {
        ending = true;
        this.later(700, () => void player.pause().catch(() => undefined));
        this.fadeOut(bubble, 2000);
      }
    });
  }

  async setFileOrUrl(url: string): Promise<BubblePlayer | undefined> {
    if (url === '') return undefined;
    try {
      const p = await this.services.makePlayer(url);
      await p.initialize();
      await p.play();
      return p;
    } catch (e) {
      console.debug('has error ', e);
      return undefined;
    }
  }

  /** The page becomes current again: old bubbles go, the schedule goes on with the next reaction. */
  removeAllVideosFromScreen(): void {
    for (const p of this.players.values()) void p.dispose().catch(() => undefined);
    this.players.clear();
    this.videoReactionsOnScreen.value = [];
  }

  // The user's own reaction

  /** How far the send of the recording got: a retry goes on from there, under the same key. */
  private sending: { path: string; key: string; second: number | null; mediaId?: string } | undefined;

  /**
   * Sends a recorded reaction: upload address, upload with progress,
   * registration, reaction. Sending the same recording again after a
   * failure skips what was done and creates under the first try's key and
   * second, so the server stores one reaction.
   */
  async sendVideoReactionToServer(path: string): Promise<boolean> {
    const { calls } = this.services;
    const postId = this.page.postData.id ?? '';
    if (this.sending?.path !== path) {
      const v =
        this.page.postVideoUrl !== '' ? VPCAppVideoPlayerManager.videoPlayerController?.value.position : undefined;
      const ms = v ?? JustAudioPlayerManager.audioPlayer?.position.value;
      const key = `vrx-${Date.now().toString(36)}-${Math.floor(this.services.random() * 1e9).toString(36)}`;
      this.sending = { path, key, second: ms === undefined ? null : Math.trunc(ms / 1000) };
    }
    const run = this.sending;
    this.upload.value = { path, state: 'uploading', progress: 0 };
    const fail = (text = FAILED_TEXT) => {
      // The recording stays: the bubble offers to send it again.
      this.upload.value = { path, state: 'failed', progress: 0 };
      SessionFeedback.showErrorSnackBar(text);
      return false;
    };
    try {
      if (run.mediaId === undefined) {
        const fileName = (path.split('/').pop() ?? '').split('.')[0] ?? '';
        const signed = await calls.presign({ postId, reactionTime: run.second, fileName });
        if (!signed) return fail();
        const data = (typeof signed.data === 'object' && signed.data !== null ? signed.data : signed) as JsonObject;
        const url = typeof data.preSignUrl === 'string' ? data.preSignUrl : '';
        const stored = typeof data.fileName === 'string' ? data.fileName : '';
        if (url === '') return fail();
        const put = await calls.put(url, path, (p) => {
          if (this.upload.value?.state === 'uploading') this.upload.value = { path, state: 'uploading', progress: p };
        });
        if (!put) return fail();
        const registered = await calls.register(stored);
        const mediaId = typeof registered === 'object' && registered !== null ? registered.data : undefined;
        if (typeof mediaId !== 'string' || mediaId === '') return fail();
        run.mediaId = mediaId;
      }
      const { groupId, categoryId } = videoReactionCategoryIds();
      const created = await calls.create(
        {
          postId,
          reactionTime: run.second,
          reactionUrl: run.mediaId,
          type: 2,
          saveToLibrary: true,
          reactionCategoryGroupId: groupId,
          reactionCategoryId: categoryId,
        },
        run.key,
      );
      if (!created) return fail();
      if (this.sending === run) this.sending = undefined;
      this.upload.value = { path, state: 'done', progress: 100 };
      return true;
    } catch (e) {
      return fail(e instanceof Error ? e.message : String(e));
    }
  }

  /** The bubble's retry: the kept recording is sent again. */
  retryUpload(): void {
    const u = this.upload.value;
    if (u?.state === 'failed') void this.sendVideoReactionToServer(u.path);
  }

  /** The user's just recorded reaction as a bubble where its floating preview was. */
  addReactionVideoWithVideoController(
    player: BubblePlayer,
    left: number | undefined,
    top: number | undefined,
  ): ReactionVideo {
    const id = String(Math.floor(this.services.random() * 999_999));
    const bubble = new ReactionVideo({ id: `own-${id}`, left, top: top ?? 0, thumbnailUrl: '' });
    bubble.isLoading.value = false;
    this.players.set(bubble.key, player);
    void player.setVolume(0.3);
    let ending = false;
    player.addListener((v) => {
      if (ending || !v.isInitialized || v.duration <= 0) return;
      if (Math.trunc(v.position / 1000) >= Math.trunc(v.duration / 1000) || v.isCompleted) {
        ending = true;
        void player.seekTo(Math.max(0, v.duration - 1000)).then(() => player.pause());
        // While its upload has failed the bubble stays, holding its retry.
        const waitForUpload = () => {
          if (this.upload.value?.state === 'failed' || this.upload.value?.state === 'uploading') {
            this.later(1000, waitForUpload);
            return;
          }
          this.fadeOut(bubble, 2000);
        };
        waitForUpload();
      }
    });
    this.videoReactionsOnScreen.value = [...this.videoReactionsOnScreen.value, bubble];
    this.later(100, () => {
      bubble.isVisible.value = true;
    });
    return bubble;
  }

  /** Whether a bubble is the user's own recording (its upload state shows on it). */
  isOwnBubble(bubble: ReactionVideo): boolean {
    return bubble.id.startsWith('own-');
  }
}

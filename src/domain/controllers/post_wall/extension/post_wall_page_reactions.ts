import { UIHelper } from '@/core/ui_helper/ui_helper';
import { ReactionsAPICalls } from '@/data/datasource/remote/api_calls/reactions_api_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { EmojiData } from '@/data/model/other/emoji_data';
import { VIDEO_REACTION_TYPE } from '@/data/model/other/reaction_data_for_post_model';
import type { JsonObject } from '@/data/model/read';
import type { Post } from '@/data/model/response/post';
import type { PostComment } from '@/data/model/response/post_comment';
import type { PostReaction } from '@/data/model/response/post_reaction';
import { AppConstants } from '@/domain/utils/app_constants';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { AudioPlayer } from '@/platform/media';
import { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { PostReactionPages } from './post_reaction_pages';
import type { PostWallPageViews } from './post_wall_page_services';
import { dueEmojiReactions, isNextReactionPageDue, reactionSecondOf } from './reaction_timing';

/** The reaction requests of a page (a test passes its own at construction). */
export interface PageReactionCalls {
  fetchPage(postId: string, page: number, opts?: { reactionType?: number }): Promise<JsonObject | undefined>;
  /** A reply that comes after the call was answered without one goes to `onLate`. */
  addToPost(body: JsonObject, key: string, onLate?: (reply: JsonObject) => void): Promise<JsonObject | undefined>;
  addToComment(body: JsonObject, key: string, onLate?: (reply: JsonObject) => void): Promise<JsonObject | undefined>;
}

function pageReactionCalls(clients: ApiClients): PageReactionCalls {
  const reactions = new ReactionsAPICalls(clients);
  return {
    fetchPage: (id, page, opts) => reactions.fetchReactionDataForPost(id, page, opts),
    addToPost: (b, key, onLate) => reactions.addReactionsToThePost(b, key, onLate),
    addToComment: (b, key, onLate) => reactions.addReactionsToTheComment(b, key, onLate),
  };
}

/**
 * The key of a reaction: the same emoji on the same post or comment at the
 * same second is one reaction, so a second tap after a lost reply stores
 * nothing more.
 */
export function reactionKey(target: string, emoji: string, second: number | null): string {
  const text = `${target}|${emoji}|${second ?? ''}`;
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x811c9dc5) ^ (b >>> 15);
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return `rx-${hex(a)}${hex(b)}`;
}

/** The volume the emoji sounds play at. */
const REACTION_SOUND_VOLUME = 0.3;

/**
 * Plays an emoji sound on the wall's sound player: each new sound replaces the one before. A wall that has
 * none plays it on one player kept here, so its floating emoji are not silent there either.
 */
let fallbackSoundPlayer: AudioPlayer | undefined;
async function playSound(player: AudioPlayer | undefined, asset: string, delayMs = 0): Promise<void> {
  try {
    let soundPlayer = player;
    if (!soundPlayer) {
      fallbackSoundPlayer ??= new AudioPlayer();
      soundPlayer = fallbackSoundPlayer;
    }
    soundPlayer.setVolume(REACTION_SOUND_VOLUME);
    await soundPlayer.setSource({ url: asset.startsWith('/') ? asset : `/${asset}` });
    if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
    await soundPlayer.play();
  } catch (e) {
    console.debug('exception in playing emoji sound -- ', e, ' -- ', e instanceof Error ? e.stack : '');
  }
}

/** What the emoji reactions of a page need from outside: the server's calls and the random draws of the placements. */
export interface PageReactionServices {
  readonly calls: PageReactionCalls;
  /** The clients `calls` go through, which the reaction sheet the page opens asks through too. */
  readonly clients: ApiClients;
  // Handed in, so a test can fix the draws; the page's video reactions draw from their own, as nothing ties
  // the two placements together.
  random(): number;
}

/** The emoji reactions' services of a page whose wall asks through `clients`. */
export function pageReactionServices(clients: ApiClients): PageReactionServices {
  return { calls: pageReactionCalls(clients), clients, random: Math.random };
}

/** What the emoji reactions of a page read of the page. */
interface ReactionsPage {
  readonly postData: Post;
  readonly currentCommentIndex: number;
  readonly commentList: Rx<PostComment[]>;
  readonly postVideoUrl: string;
  readonly isClosed: boolean;
  readonly showOnlyImageOnPostWall: Rx<boolean>;
  /** Whether the current entry of the strip is a video comment. */
  readonly isCurrentEntryVideoComment?: boolean;
  readonly postWallDetailsController?: {
    /** The second a position has reached, by the wall's own count; the post wall's (whole seconds + 1) when absent. */
    reactionSecondOf?(positionMs: number): number;
    /** The wall's player of the emoji sounds; a wall without one plays them on a player of its own. */
    readonly reactionSoundPlayer?: AudioPlayer | undefined;
    /** False where the reaction sheet offers emoji only (no video reaction is recorded on that wall). */
    readonly offersVideoReactions?: boolean;
  };
}

/**
 * The emoji reactions of one page: every reaction whose second the playing
 * media has reached floats up once with a short sound; a reaction the user
 * picks in the reaction sheet floats at once and is sent with the current
 * second. The post's reactions arrive in pages, the next asked for shortly
 * before the loaded ones run out.
 *
 * The message wall's pages use this same part: their page is the post
 * wall's page, and where the walls differ the pager says so
 * (`reactionSecondOf`, `reactionSoundPlayer`, `offersVideoReactions`).
 */
export class PostWallPageReactions {
  // The post's reactions are two paged lists, not one record of them: every paged list pages through the
  // store's one pager, and emoji and video reactions are asked for and paged apart.
  /** The post's emoji reactions, page by page. */
  readonly emojiReactions: PostReactionPages;
  /** The post's video reactions, page by page. */
  readonly videoReactions: PostReactionPages;
  /** The emoji floating now (named for the screen, as the loaded ones are `emojiReactions`). */
  readonly emojiReactionsOnScreen = new Rx<EmojiData[]>([]);
  // The post wall's name, kept for the message wall's pages too (they use this same part): the ids of the
  // post's and the comments' reactions alike, which is why it is not named for the post's emoji.
  readonly shownReactionIds: string[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Reactions whose reply did not come, by target and emoji. */
  private readonly unsettled = new Map<string, { body: JsonObject; key: string }>();
  private closeSheet: (() => void) | undefined;
  /** Runs when the reaction sheet is gone (the video-reaction hand-over). */
  onSheetDismissed: (() => void) | undefined;

  constructor(
    private readonly page: ReactionsPage,
    private readonly services: PageReactionServices,
    /** The reaction sheet; the "React" action opens nothing without it. */
    private readonly views: PostWallPageViews | undefined,
  ) {
    this.emojiReactions = new PostReactionPages('emoji', (p) => services.calls.fetchPage(this.postId, p));
    this.videoReactions = new PostReactionPages('video', (p) =>
      services.calls.fetchPage(this.postId, p, { reactionType: VIDEO_REACTION_TYPE }),
    );
  }

  // Delays are skipped on a closed page and cleared by `close`: a timer never outlives its page, where it
  // would put emoji on a page no longer shown.
  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.page.isClosed) run();
    }, ms);
    this.timers.add(t);
  }

  close(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.closeSheet?.();
    this.closeSheet = undefined;
    this.emojiReactions.close();
    this.videoReactions.close();
  }

  private get postId(): string {
    return this.page.postData.id ?? '';
  }

  /** The next page of the post's emoji reactions. */
  async fetchReactionsDataForPost(): Promise<void> {
    await this.emojiReactions.more();
  }

  /** The next page of the post's video reactions. */
  async fetchVideoReactionsDataForPost(): Promise<void> {
    await this.videoReactions.more();
  }

  /** Every playback position of the page's media: the reactions of its second float up. */
  handleAudioPositionChangeReactionEmoji(positionMs: number): void {
    const second = this.page.postWallDetailsController?.reactionSecondOf?.(positionMs) ?? reactionSecondOf(positionMs);
    const onComment = this.page.currentCommentIndex !== 0;
    const candidates: readonly PostReaction[] = onComment
      ? (this.page.commentList.value[this.page.currentCommentIndex]?.commentReactions ?? [])
      : this.emojiReactions.items;
    // The reactions are there to show: inline, as only this step asks it.
    const ready = onComment ? candidates.length > 0 : this.emojiReactions.last !== undefined;
    if (ready) {
      for (const r of dueEmojiReactions(candidates, second, this.shownReactionIds)) {
        const id = r.id ?? '';
        if (this.shownReactionIds.includes(id)) continue;
        this.shownReactionIds.push(id);
        void this.initiateEmojiRequiredDataAndAddToPostWall(r.uniCode ?? '', { reaction: r });
      }
    }
    if (onComment) return;
    const emoji = this.emojiReactions;
    if (isNextReactionPageDue(this.shownReactionIds.length, emoji.last, emoji.isLoading)) void emoji.more();
  }

  async initiateEmojiRequiredDataAndAddToPostWall(
    emoji: string,
    {
      reaction,
      shouldSendTheEmojiToServer = false,
    }: { reaction?: PostReaction; shouldSendTheEmojiToServer?: boolean } = {},
  ): Promise<void> {
    const sounds = AppConstants.EMOJI_ANIMATION_APPEARANCE_SOUND;
    void playSound(
      this.page.postWallDetailsController?.reactionSoundPlayer,
      sounds[Math.floor(this.services.random() * sounds.length)] ?? sounds[0],
      50,
    );
    if (shouldSendTheEmojiToServer) {
      this.closeSheet?.();
      if (this.page.currentCommentIndex !== 0) void this.addEmojiReactionToComment(emoji);
      else void this.addEmojiReactionToPost(emoji);
    }
    const id = shouldSendTheEmojiToServer ? String(this.emojiReactionsOnScreen.value.length + 1) : (reaction?.id ?? '');
    this.addReactionEmoji(emoji, id);
  }

  addReactionEmoji(emoji: string, id: string): void {
    this.later(400, () => {
      const W = screenWidth();
      const H = screenHeight();
      const u1 = this.services.random();
      const u2 = this.services.random();
      const left = u1 * W <= W / 2 ? u1 * W : undefined;
      const right = left === undefined ? this.services.random() * (W - W / 2) : undefined;
      const entry = new EmojiData({ id, left, right, top: u2 * (H - 120), scale: 150, emoji });
      this.emojiReactionsOnScreen.value = [...this.emojiReactionsOnScreen.value, entry];
      this.later(200, () => {
        this.emojiReactionsOnScreen.refresh();
        this.later(200, () => {
          let k = 0;
          while (k === 0) k = Math.round(this.services.random() * 16) - 8;
          entry.scale = 40 + k;
          this.emojiReactionsOnScreen.refresh();
        });
      });
    });
  }

  /** A tap on a floating emoji: a pop, and the emoji is gone from its place. */
  onFloatingEmojiTap(entry: EmojiData): void {
    void playSound(this.page.postWallDetailsController?.reactionSoundPlayer, 'assets/sound/happy-pop-2-185287.mp3');
    entry.emoji = '';
    this.emojiReactionsOnScreen.refresh();
  }

  /** The second the media playing now has reached, for a new reaction. */
  private currentSecond(videoFirst: boolean): number | undefined {
    if (videoFirst) {
      const v = VPCAppVideoPlayerManager.videoPlayerController;
      return v ? Math.trunc(v.value.position / 1000) : 1;
    }
    const a = JustAudioPlayerManager.audioPlayer;
    return a ? Math.trunc(a.position.value / 1000) : undefined;
  }

  async addEmojiReactionToPost(emoji: string): Promise<void> {
    const target = `post:${this.postId}`;
    // A reaction to the post is given while entry 0 shows, and on a video post entry 0 is its video:
    // its second is the video's, as a video comment's is.
    const t =
      this.currentSecond(this.page.isCurrentEntryVideoComment === true || this.page.postVideoUrl !== '') ?? null;
    await this.send(target, emoji, { postId: this.postId, reactionTime: t, uniCode: emoji }, t, (b, key, onLate) =>
      this.services.calls.addToPost(b, key, onLate),
    );
  }

  async addEmojiReactionToComment(emoji: string): Promise<void> {
    const comment = this.page.commentList.value[this.page.currentCommentIndex];
    const t = this.currentSecond(this.page.isCurrentEntryVideoComment === true) ?? null;
    const commentId = comment?.id ?? '';
    await this.send(
      `comment:${commentId}`,
      emoji,
      { commentId, reactionTime: t, uniCode: emoji },
      t,
      (b, key, onLate) => this.services.calls.addToComment(b, key, onLate),
    );
  }

  /**
   * Sends a reaction under its key. One whose reply was lost stays unsettled:
   * the next tap of the same emoji on the same post or comment sends that
   * one again, with its second and key, so the server stores it once. A
   * reply that comes after the failure was said settles it.
   */
  private async send(
    target: string,
    emoji: string,
    body: JsonObject,
    second: number | null,
    call: (body: JsonObject, key: string, onLate: () => void) => Promise<JsonObject | undefined>,
  ): Promise<void> {
    const slot = `${target}|${emoji}`;
    const sent = this.unsettled.get(slot) ?? { body, key: reactionKey(target, emoji, second) };
    this.unsettled.set(slot, sent);
    const settle = () => {
      if (this.unsettled.get(slot) === sent) this.unsettled.delete(slot);
    };
    let r: JsonObject | undefined;
    try {
      r = await call(sent.body, sent.key, settle);
    } catch {
      r = undefined;
    }
    if (r === undefined) {
      // The user is told what failed; an exception's own text is internal, and is not shown.
      SessionFeedback.showErrorSnackBar('Error in submitting reactions data');
      return;
    }
    settle();
  }

  // The reaction sheet

  /** The "React" action: the reaction sheet, unless the page is in TV mode. */
  onReactButtonTap(): void {
    if (this.page.showOnlyImageOnPostWall.value) return;
    this.renderReactionBottomSheet();
  }

  renderReactionBottomSheet(): void {
    const views = this.views;
    if (!views || this.closeSheet) return;
    this.closeSheet = views.showReactionBottomSheet({
      withVideoReactions: this.page.postWallDetailsController?.offersVideoReactions !== false,
      clients: this.services.clients,
      onEmoji: (emoji) =>
        void this.initiateEmojiRequiredDataAndAddToPostWall(emoji, { shouldSendTheEmojiToServer: true }),
      onDismiss: () => {
        this.closeSheet = undefined;
        this.onSheetDismissed?.();
      },
    });
  }
}

// The fixed portrait size, as the video bubbles use: the emoji land on the same places of the page
// whatever the window does.
function screenWidth(): number {
  return UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375;
}

function screenHeight(): number {
  return UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812;
}

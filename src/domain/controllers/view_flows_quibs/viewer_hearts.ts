import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Post } from '@/data/model/response/post';
import type { Quib } from '@/data/model/response/quib';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { Debouncer } from '@/domain/utils/debouncer';
import {
  hasHeartVote,
  heartImageForTaps,
  heartPulsesForTaps,
  heartScaleForTaps,
  heartVoteForTaps,
  isHeartVote,
  lowestHeartLevel,
  selectedHeartVote,
  withHeartLevel,
} from '@/domain/utils/heart_rule';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppUtils } from '@/session/utils/app_utils';

const HEART_FAILED = 'Something went wrong!';
/** A burst settles this long after its last tap-down. */
export const HEART_SETTLE_MS = 500;
/** The settled burst's level goes out this long after it settled. */
export const HEART_SEND_DELAY_MS = 500;
/** The tap counter returns to 0 this long after the burst settled. */
const HEART_RESET_DELAY_MS = 600;
/** A lone tap acts this long after release. */
const SINGLE_TAP_DELAY_MS = 400;
/** Haptic pulses of a level are this far apart. */
const HEART_PULSE_GAP_MS = 800;

/**
 * A super grid's heart is its post's: the post's one record changes, once, and every list holding it
 * hears of it; the Quib's copy of the post (when it is not that record) shows the same votes.
 */
function changePostVotes(post: Post, next: (votes: string[]) => string[]): void {
  postLists.updatePost(
    post.id ?? '',
    (p) => {
      p.myVotes = next(p.myVotes ?? []);
    },
    post,
  );
  const record = postLists.recordOf(post);
  if (record && record !== post) post.myVotes = [...(record.myVotes ?? [])];
}

/** A screen point where a tap landed. */
interface TapPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * One item of a video chain as a heart tapped on it sends and records it: it stays that item when the
 * viewer moves on before the server answers.
 */
export interface ChainHeartTarget {
  readonly postId: string;
  /** Undefined on the post's own video, the reply's id on a reply. */
  readonly commentId: string | undefined;
  readonly votes: string[];
  /** Sends the user's heart change on the item (a read meanwhile keeps it). */
  send<T>(send: () => Promise<T>): Promise<T>;
  /** Records a level on the item, or the empty text for none. */
  record(level: string): void;
}

/** The video chain as its hearts read it: the item on screen. */
export interface ChainHeartsItem {
  getCurrentVotes(): string[];
  /** The item on screen, for a heart tapped on it now. */
  heartTarget(): ChainHeartTarget;
}

/** What the hearts need of the viewer. */
export interface HeartsHost {
  readonly flows: { readonly isSuperGrid: boolean };
  /** The session's network clients the votes are sent through. */
  readonly clients: ApiClients;
  readonly currentQuib: Quib | undefined;
  /** The video chain the viewer plays, when it plays one: its current item takes the hearts. */
  readonly videoChain?: ChainHeartsItem;
  update(): void;
}

/**
 * Hearts of the viewer: bursts of taps in the centre of a Quib become a
 * heart level, the heart button switches level 1 on and any heart off.
 * In flows and stories the Quib's votes change at once and go back to what
 * they were when the server refuses; in a super grid the post's votes
 * change once the server has answered. A burst always votes on the Quib it
 * was tapped on, even when the viewer has moved on by the time it is sent.
 */
export class ViewerHearts {
  /** Shows a floating heart at a point; a tap on it counts like a tap on the Quib. Set by the screen. */
  showHeart: ((point: TapPoint, image: string, scale: number, onTapDown: (p: TapPoint) => void) => void) | undefined;
  /** Shows the level-1 heart somewhere in the lower half of the screen. Set by the screen. */
  showButtonHeart: (() => void) | undefined;
  /** One haptic pulse. */
  pulse: () => Promise<void> = () => AppUtils.createHapticVibrate();

  heartTapCount = 0;
  readonly heartDebouncer = new Debouncer(HEART_SETTLE_MS);
  /** The Quib, or the chain's item, the running burst was started on. */
  private burstQuib: Quib | undefined;
  private burstChainItem: ChainHeartTarget | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly host: HeartsHost) {}

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  dispose(): void {
    this.disposed = true;
    this.heartDebouncer.cancelDebouncerActionRunProcess();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** The votes that hold the current item's heart. */
  private votesOf(q: Quib | undefined): string[] {
    if (!q) return [];
    return (this.host.flows.isSuperGrid ? q.post?.myVotes : q.myVotes) ?? [];
  }

  get heartLevel(): number {
    const chain = this.host.videoChain;
    return lowestHeartLevel(chain ? chain.getCurrentVotes() : this.votesOf(this.host.currentQuib));
  }

  get isHeartSelected(): boolean {
    const chain = this.host.videoChain;
    return hasHeartVote(chain ? chain.getCurrentVotes() : this.votesOf(this.host.currentQuib));
  }

  /**
   * Sends a level for the chain's item that was tapped (`remove`: takes its heart away) and records what
   * the server kept on that item: the level, or none.
   */
  private async voteOnChain(item: ChainHeartTarget, level: string, remove: boolean): Promise<void> {
    const { commentId } = item;
    const flags = { commentId, isForVideoChain: true };
    const r = await item.send(() =>
      remove
        ? new PostNetworkCalls(this.host.clients).deleteMessageVoteLevel(item.postId, level, {
            ...flags,
            isForComment: !!commentId,
          })
        : new PostNetworkCalls(this.host.clients).updateMessageVoteLevel(item.postId, level, {
            ...flags,
            isCommentVoteLevel: !!commentId,
          }),
    );
    // A level a newer one given or taken on the item superseded is settled by that one.
    if (r === 'superseded') return;
    if (r === undefined) {
      SessionFeedback.showErrorSnackBar(HEART_FAILED);
      this.host.update();
      return;
    }
    item.record(remove ? '' : level);
    this.host.update();
  }

  /** One tap-down in the centre zone. */
  spamLoveTap = (point: TapPoint): void => {
    if (this.heartTapCount === 0) {
      this.burstQuib = this.host.currentQuib;
      this.burstChainItem = this.host.videoChain?.heartTarget();
    }
    this.heartTapCount += 1;
    const n = this.heartTapCount;
    if (n % 2 === 0) this.showHeart?.(point, heartImageForTaps(n), heartScaleForTaps(n), this.spamLoveTap);
    this.heartDebouncer.run(() => this.settle());
  };

  private settle(): void {
    const count = this.heartTapCount;
    const quib = this.burstQuib ?? this.host.currentQuib;
    const chainItem = this.burstChainItem ?? this.host.videoChain?.heartTarget();
    if (count > 1) this.later(HEART_SEND_DELAY_MS, () => void this.applyBurst(count, quib, chainItem));
    this.later(HEART_RESET_DELAY_MS, () => {
      this.heartTapCount = 0;
      this.burstQuib = undefined;
      this.burstChainItem = undefined;
    });
  }

  private async applyBurst(
    count: number,
    quib: Quib | undefined,
    chainItem: ChainHeartTarget | undefined,
  ): Promise<void> {
    const level = heartVoteForTaps(count);
    if (chainItem) {
      void this.makeRespectiveVibrationAccordingToHeartLevelPressed(this.heartTapCount);
      await this.voteOnChain(chainItem, level, false);
      return;
    }
    const previous = quib ? [...quib.myVotes] : [];
    if (quib && !this.host.flows.isSuperGrid) quib.myVotes = withHeartLevel(quib.myVotes, level);
    this.host.update();
    void this.makeRespectiveVibrationAccordingToHeartLevelPressed(this.heartTapCount);
    if (quib) await this.sendLevel(level, quib, previous);
  }

  /** Sends a level for a Quib (or, in a super grid, its post) and rolls back when the server refuses. */
  private async sendLevel(level: string, quib: Quib, previous: string[]): Promise<void> {
    const superGrid = this.host.flows.isSuperGrid;
    const r = superGrid
      ? await postLists.ownVoteChange(quib.post?.id, () =>
          new PostNetworkCalls(this.host.clients).updatePostVoteLevel(quib.post?.id ?? '', level),
        )
      : await new PostNetworkCalls(this.host.clients).updateMessageVoteLevel(quib.id ?? '', level);
    if (r === 'superseded') return;
    if (r === undefined) {
      if (!superGrid) quib.myVotes = previous;
      this.host.update();
      SessionFeedback.showErrorSnackBar(HEART_FAILED);
      return;
    }
    if (superGrid && quib.post) {
      changePostVotes(quib.post, (votes) => withHeartLevel(votes, level));
      this.host.update();
    }
  }

  /** A completed tap in the centre zone: 400 ms later runs `action`, unless the tap became part of a burst. */
  handleQuibItemSingleTap(action: () => void): void {
    this.later(SINGLE_TAP_DELAY_MS, () => {
      if (this.heartTapCount < 2) action();
    });
  }

  /** The heart button: removes any level, or sets level 1. */
  async onStoryFlowLoveTap(): Promise<void> {
    const chainItem = this.host.videoChain?.heartTarget();
    if (chainItem) {
      const { votes } = chainItem;
      if (hasHeartVote(votes)) {
        await this.voteOnChain(chainItem, selectedHeartVote(votes), true);
        return;
      }
      void this.pulse().catch(() => undefined);
      this.showButtonHeart?.();
      await this.voteOnChain(chainItem, 'HEART1', false);
      return;
    }
    const quib = this.host.currentQuib;
    if (!quib) return;
    if (hasHeartVote(this.votesOf(quib))) {
      await this.deleteHeartFromPost(quib);
      return;
    }
    const previous = [...quib.myVotes];
    if (!this.host.flows.isSuperGrid) quib.myVotes = [...quib.myVotes, 'HEART1'];
    this.host.update();
    void this.pulse().catch(() => undefined);
    this.showButtonHeart?.();
    await this.sendLevel('HEART1', quib, previous);
  }

  async deleteHeartFromPost(quib: Quib): Promise<void> {
    const superGrid = this.host.flows.isSuperGrid;
    const level = selectedHeartVote(this.votesOf(quib));
    const previous = [...quib.myVotes];
    quib.myVotes = quib.myVotes.filter((v) => !isHeartVote(v));
    this.host.update();
    const r = superGrid
      ? await postLists.ownVoteChange(quib.post?.id, () =>
          new PostNetworkCalls(this.host.clients).deletePostVoteLevel(quib.post?.id ?? '', level),
        )
      : await new PostNetworkCalls(this.host.clients).deleteMessageVoteLevel(quib.id ?? '', level);
    if (r === 'superseded') return;
    if (r === undefined) {
      quib.myVotes = previous;
      this.host.update();
      SessionFeedback.showErrorSnackBar(HEART_FAILED);
      return;
    }
    if (superGrid && quib.post) {
      changePostVotes(quib.post, (votes) => votes.filter((v) => !isHeartVote(v)));
      this.host.update();
    }
  }

  /** min(n, 4) haptic pulses, 800 ms apart; each waits for the one before. */
  async makeRespectiveVibrationAccordingToHeartLevelPressed(n: number): Promise<void> {
    for (let i = 0; i < heartPulsesForTaps(n); i++) {
      if (this.disposed) return;
      if (i > 0) await new Promise<void>((r) => this.later(HEART_PULSE_GAP_MS, r));
      await this.pulse().catch(() => undefined);
    }
  }
}

import type { PostListType } from '@/core/enum/post_list_type';
import type { FeedTapDetails } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus, isReplySuccess } from '@/data/datasource/remote/api_result';
import type { JsonObject } from '@/data/model/read';
import type { Post } from '@/data/model/response/post';
import { applyEditedPostSoon, keepEditedPost } from '@/domain/feed/post_lists/edited_posts';
import { postLists, recordKeyOf } from '@/domain/feed/post_lists/post_list_store';
import {
  burstLevel,
  flagsForLevel,
  type HeartFlags,
  heartImageForTaps,
  heartScaleForTaps,
  highestHeartLevel,
  highestHeartVote,
  isHeartVote,
  levelAnimationAsset,
  levelOfFlags,
  removeHeartVotes,
  voteForLevel,
} from '@/domain/utils/heart_rule';
import { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import type { PageTapPoint, PostWallPageViews } from './post_wall_page_services';

/** A tap series settles this long after its last tap; its level applies as long again after that. */
const TAP_SERIES_SETTLE_MS = 500;
const PULSE_GAP_MS = 800;

/** The vote requests of a page (a test passes its own at construction). */
export interface PageVoteCalls {
  give(id: string, vote: string, asMessage: boolean): Promise<JsonObject | 'superseded' | undefined>;
  takeBack(id: string, vote: string, asMessage: boolean): Promise<JsonObject | 'superseded' | undefined>;
}

/** The vote requests of a page whose wall asks through `clients`. */
export function pageVoteCalls(clients: ApiClients): PageVoteCalls {
  const posts = new PostNetworkCalls(clients);
  return {
    give: (id, vote, asMessage) =>
      asMessage ? posts.updateMessageVoteLevel(id, vote) : posts.updatePostVoteLevel(id, vote),
    takeBack: (id, vote, asMessage) =>
      asMessage ? posts.deleteMessageVoteLevel(id, vote) : posts.deletePostVoteLevel(id, vote),
  };
}

/** What the hearts of a page read of the page. */
interface HeartsPage {
  readonly postData: Post;
  readonly isClosed: boolean;
  readonly postWallDetailsController: VotesPager;
}

/** What the hearts read of the wall's pager. */
interface VotesPager {
  readonly postListType?: string;
  /** The wall's votes name the message that carries the post; by default only a group's message wall does. */
  readonly votesGoToMessages?: boolean;
}

type VoteOutcome = 'accepted' | 'superseded' | 'refused' | 'unanswered' | 'failed';

/**
 * Sends a vote change: "accepted" when the server says ok, "superseded" when a
 * newer level given or taken on the record decides instead (it is settled by
 * that one: nothing to put back or say), "refused" when it says no,
 * "unanswered" when no reply came, "failed" when the call failed.
 * A reply's success is its "status" (ok in any case, or none): a reply that
 * came back with another status is a vote the server did not take, and is
 * rolled back and said rather than shown as held.
 */
async function sendVoteChange(
  send: () => Promise<JsonObject | 'superseded' | undefined>,
  { statusRequired = false }: { statusRequired?: boolean } = {},
): Promise<VoteOutcome> {
  try {
    const reply = await send();
    if (reply === undefined) return 'unanswered';
    if (reply === 'superseded') return 'superseded';
    if (statusRequired && !isOkStatus(reply.status)) return 'refused';
    return isReplySuccess(reply) ? 'accepted' : 'refused';
  } catch {
    return 'failed';
  }
}

/**
 * The hearts, votes and bookmark of one page: tap series on the post
 * become a heart level of one to four, the heart icon gives level one or
 * takes the heart back, the bookmark icon flips the bookmark. Every change
 * shows at once, is sent, and is taken back when the server does not
 * accept it. The votes are the post record's own list, and the page keeps
 * no copy of them: its views draw them from the record, so they travel
 * with the post to the other walls.
 */
export class PostWallPageHearts {
  imageTapCount = 0;
  readonly heartRating = new Rx<HeartFlags>(flagsForLevel(0));
  heartContinueTapCount = 0;
  private debounce: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly page: HeartsPage,
    private readonly calls: PageVoteCalls,
    /** The fly-up heart and the level animation; none shows without them. */
    private readonly views: PostWallPageViews | undefined,
  ) {}

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  /** Stops the tap series and the pulses; a vote already sent still gets its answer. */
  close(): void {
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = undefined;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private get votes(): string[] {
    // A post without a vote list gets one, so that its votes reach the record and the other walls.
    this.page.postData.myVotes ??= [];
    return this.page.postData.myVotes;
  }

  private get asMessage(): boolean {
    const pager = this.page.postWallDetailsController;
    return pager.votesGoToMessages ?? pager.postListType === 'GroupMessage';
  }

  /** The id a vote names: the message id on a group-message wall, the post id elsewhere. */
  get voteTargetId(): string {
    return (this.asMessage ? this.page.postData.messageId : this.page.postData.id) ?? '';
  }

  private changed(): void {
    // The post's one record changed: one notice, and every list and view that holds it shows the change,
    // on every wall: the record is shared, so no wall can keep a vote to itself.
    postLists.postChanged(this.page.postData);
  }

  /** The bar follows the record's votes, also to none: a bar left lit would show a heart the server does not hold. */
  setHeartRatingBarValue(): void {
    this.heartRating.value = flagsForLevel(highestHeartLevel(this.votes));
  }

  // Tap series

  onImageTapForLove(point: PageTapPoint): void {
    this.imageTapCount += 1;
    const count = this.imageTapCount;
    if (count % 2 === 0) {
      this.views?.showPostLikeAnimationOnTop(
        (tap: FeedTapDetails) => this.onImageTapForLove({ x: tap.globalX, y: tap.globalY }),
        point,
        heartScaleForTaps(count),
        heartImageForTaps(count),
      );
    }
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      const n = this.imageTapCount;
      // The series settles whatever it gave; a vote needs two taps or more.
      this.imageTapCount = 0;
      if (n > 1) this.later(TAP_SERIES_SETTLE_MS, () => this.setHeartRating(n));
    }, TAP_SERIES_SETTLE_MS);
  }

  // The bar's four flags are one observable, set together: the bar draws the new level in one step,
  // and the level's own animation shows the hearts coming on, so lighting them one by one adds nothing.
  setHeartRating(count: number): void {
    this.heartRating.value = flagsForLevel(burstLevel(count));
    this.runDelayedPostHeartTapAnimations();
  }

  /** The heart icon: level one when no heart shows, the heart taken back when one does. */
  onHeartIconTap(): void {
    this.heartRating.value = this.heartRating.value[3] ? flagsForLevel(0) : flagsForLevel(1);
    this.runDelayedPostHeartTapAnimations();
  }

  /**
   * Every level the user gives is sent, however soon after the last one: holding a level back
   * while the bar lights it would show the user a heart the server does not hold, and lose it.
   */
  runDelayedPostHeartTapAnimations(): void {
    // The level of the last heart gesture, which the pulses and the level's animation read.
    this.heartContinueTapCount = levelOfFlags(this.heartRating.value);
    this.pulse(1);
    void this.onHeartContinueTapCount();
    const asset = levelAnimationAsset(this.heartContinueTapCount);
    if (asset) this.views?.showHeartLevelAnimation(asset, asset.includes('4'));
  }

  /** Pulse `n` of the level's pulses, 800 ms apart; each reads the level again. */
  private pulse(n: number): void {
    if (this.heartContinueTapCount < n || n > 4) return;
    void AppDeviceUtils.createHapticVibrate()
      .catch(() => undefined)
      .then(() => this.later(PULSE_GAP_MS, () => this.pulse(n + 1)));
  }

  async onHeartContinueTapCount(): Promise<void> {
    const vote = voteForLevel(this.heartContinueTapCount);
    if (vote) await this.updatePostHeartBookmark(this.voteTargetId, vote);
    else await this.deletePostHeartBookmark(this.voteTargetId, highestHeartVote(this.votes));
  }

  // Votes

  /** Gives a vote: shown at once, sent, and taken back unless the server accepts it. */
  async updatePostHeartBookmark(id: string, vote: string): Promise<void> {
    const votes = this.votes;
    let removed = '';
    if (isHeartVote(vote)) {
      removed = highestHeartVote(votes);
      removeHeartVotes(votes);
      votes.push(vote);
    }
    this.changed();
    const outcome = await this.sendOwn(() => this.calls.give(id, vote, this.asMessage));
    if (outcome === 'superseded') return;
    if (outcome === 'accepted') {
      this.propagate();
      return;
    }
    const at = votes.lastIndexOf(vote);
    if (at >= 0) votes.splice(at, 1);
    // The heart this one replaced comes back: after a failed send the server still holds it.
    if (removed !== '' && !votes.some(isHeartVote)) votes.push(removed);
    this.changed();
    this.setHeartRatingBarValue();
    if (outcome !== 'unanswered') SessionFeedback.showErrorSnackBar(`Error updating ${vote}.`);
  }

  /** Takes a vote back: gone at once, sent, and put back unless the server accepts it. */
  async deletePostHeartBookmark(id: string, vote: string): Promise<void> {
    const votes = this.votes;
    if (isHeartVote(vote)) removeHeartVotes(votes);
    this.changed();
    // A message's removal counts only with an ok "status": one without a status is not taken as done.
    const outcome = await this.sendOwn(() => this.calls.takeBack(id, vote, this.asMessage), {
      statusRequired: this.asMessage,
    });
    if (outcome === 'superseded') return;
    if (outcome === 'accepted') {
      this.propagate();
      return;
    }
    // A removal not accepted (a reply whose status is not ok, or none) leaves the vote on the server,
    // so it shows again: showing it gone would tell the user of a removal that did not happen.
    if (vote !== '' && !votes.includes(vote)) votes.push(vote);
    this.changed();
    this.setHeartRatingBarValue();
    // A message's removal the server refused is put back silently, one that got no answer says so;
    // a post's removal says so when refused, and is put back silently when unanswered.
    const says = this.asMessage ? outcome !== 'refused' : outcome !== 'unanswered';
    if (says) SessionFeedback.showErrorSnackBar(`Error updating ${vote}.`);
  }

  /**
   * Sends a change of the user's votes on the post; a list read that left before it brings none of the old
   * votes back. A message's post is a record of its own, under its message's key.
   */
  private sendOwn(
    send: () => Promise<JsonObject | 'superseded' | undefined>,
    opts?: { statusRequired?: boolean },
  ): Promise<VoteOutcome> {
    return postLists.ownVoteChange(recordKeyOf(this.page.postData), () => sendVoteChange(send, opts));
  }

  /**
   * The other lists that show the post take its new votes. When the page shows the post's one record,
   * `changed()` has told them already, and only the device's copy is left to write.
   */
  private propagate(): void {
    const post = this.page.postData;
    const type = this.page.postWallDetailsController.postListType as PostListType | undefined;
    if (post.id !== undefined && postLists.recordOf(post) === post) {
      void keepEditedPost(post, type).catch((e: unknown) => console.error('voted post not kept', e));
    } else {
      applyEditedPostSoon(post, type);
    }
  }

  /** The bookmark icon: the bookmark flipped at once, then sent. */
  onVoteHeartIconTap(): void {
    void AppDeviceUtils.createMediumHapticVibrate().catch(() => undefined);
    const votes = this.votes;
    if (votes.includes('BOOKMARK')) {
      votes.splice(votes.indexOf('BOOKMARK'), 1);
      void this.deletePostHeartBookmark(this.voteTargetId, 'BOOKMARK');
    } else {
      votes.push('BOOKMARK');
      void this.updatePostHeartBookmark(this.voteTargetId, 'BOOKMARK');
    }
  }
}

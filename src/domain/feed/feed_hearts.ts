import type {
  FeedHeartsView,
  FeedImageViewerRequest,
  FeedTapDetails,
} from '@/core/widgets/post_widgets/feed_behaviour_host';
import { isPostLockedChannelPost } from '@/core/widgets/post_widgets/post_cell_lock';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isReplySuccess } from '@/data/datasource/remote/api_result';
import type { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import { Debouncer } from '@/domain/utils/debouncer';
import {
  hasHeartVote,
  heartImageForTaps,
  heartPulsesForTaps,
  heartScaleForTaps,
  heartVoteForTaps,
  removeHeartVotes,
  selectedHeartVote,
  votesOf,
} from '@/domain/utils/heart_rule';
import { VapPlayerManager } from '@/domain/utils/player_managers/vap_player_manager';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppRandomUtils } from '@/session/utils/app_random_utils';
import { afterNextPaint } from '@/session/utils/app_timing_utils';
import type { FeedViews } from './feed_behaviour_services';
import type { FeedNavigationActions } from './feed_navigation_actions';
import type { FeedRebuilds } from './feed_players';
import { postLists } from './post_lists/post_list_store';

/** The vote of a settled series waits this long after the series ended (taps may still add to it). */
const VOTE_DELAY_MS = 500;
/** The gap between two haptic pulses. */
const PULSE_GAP_MS = 800;
const SOMETHING_WENT_WRONG = 'Something went wrong!';

/** What the hearts part needs of the list that holds it. */
interface FeedHeartsHost {
  readonly players: Pick<FeedRebuilds, 'refresh' | 'timers'>;
  /** A tap on a locked channel's image post opens its publisher instead. */
  readonly navigation: Pick<FeedNavigationActions, 'onSelfiePostProfileTap'>;
}

/**
 * Hearts with levels: repeated taps on a card count a series (a heart
 * flies up on every second tap) whose count sets a level from 1 to 4 with
 * haptic pulses; the heart button gives or takes the first level. Every
 * change shows at once and is rolled back, with a message, when the server
 * refuses it or cannot be reached. A single tap on an image post opens the
 * image viewer.
 */
export class FeedHearts implements FeedHeartsView {
  /** The taps of the running series. */
  heartTapCount = 0;
  isHeartVoteInProgress = false;
  private readonly heartTapDebouncer = new Debouncer(500);

  constructor(
    private readonly host: FeedHeartsHost,
    /** The fly-ups and the image viewer; none in a test that gives none. */
    private readonly views: FeedViews | undefined,
    /** The session's network clients the votes are sent through. */
    private readonly clients: ApiClients,
  ) {}

  /** Drops a series that has not settled. */
  close(): void {
    this.heartTapDebouncer.cancelDebouncerActionRunProcess();
  }

  checkIfVotesHaveHeart(myVotes: readonly string[] | undefined): boolean {
    return hasHeartVote(myVotes);
  }

  /** The post's heart level, or "" when it has none. */
  getSelectedHeartLevel(myVotes: readonly string[] | undefined): string {
    return selectedHeartVote(myVotes);
  }

  /** The heart image of the host's current tap count. */
  get getAssetImageForTaps(): string {
    return heartImageForTaps(this.heartTapCount);
  }

  /** One tap on a post's card (or on a flying heart): counts it in the series. */
  onSelfieVideoCardMultiTaps(
    tap: FeedTapDetails,
    post: Post,
    refresh: () => void,
    {
      imageTapIndex = 0,
      isImagesPost = false,
    }: { imageTapIndex?: number; isImagesPost?: boolean; isChannelPost?: boolean } = {},
  ): void {
    if (this.host.players.timers.isCancelled) return;
    if (isImagesPost && isPostLockedChannelPost(post)) {
      this.host.navigation.onSelfiePostProfileTap(post);
      return;
    }
    this.heartTapCount += 1;
    if (this.heartTapCount >= 2 && this.heartTapCount % 2 === 0)
      this.calculateAndSetheartRatingOnTap(tap, post, refresh);
    this.heartTapDebouncer.run(() => this.endHeartSeries(post, refresh, isImagesPost, imageTapIndex));
  }

  /** The fly-up of a card tap, from the finger; a tap on it continues the series. */
  private calculateAndSetheartRatingOnTap(tap: FeedTapDetails, post: Post, refresh: () => void): void {
    this.views?.showPostLikeAnimationOnTop(
      (next) => this.onSelfieVideoCardMultiTaps(next, post, refresh),
      { x: tap.globalX, y: tap.globalY },
      heartScaleForTaps(this.heartTapCount),
      { imageAsset: this.getAssetImageForTaps },
    );
  }

  /** A scroll of the wall: the series its cells were counting ends, uncounted. */
  forgetHeartTaps(): void {
    this.heartTapCount = 0;
  }

  /** A tap on a selfie card turned into a drag or a scroll: the series is dropped. */
  onTopLevelDoubleTapCancel(): void {
    this.heartTapCount = 0;
    this.host.players.refresh();
  }

  private endHeartSeries(post: Post, refresh: () => void, isImagesPost: boolean, imageTapIndex: number): void {
    const n = this.heartTapCount;
    if (isImagesPost && n === 1) {
      this.openPostImageViewer(post, imageTapIndex);
      this.heartTapCount = 0;
    } else if (n >= 2) {
      this.host.players.timers.after(VOTE_DELAY_MS, () => void this.applyHeartSeries(post, refresh));
    } else {
      this.heartTapCount = 0;
    }
  }

  /** Applies the level the series reached: at once in the post's votes, then on the server. */
  private async applyHeartSeries(post: Post, refresh: () => void): Promise<void> {
    const n = this.heartTapCount;
    if (this.isHeartVoteInProgress) {
      // one tap vote at a time: a series that ends meanwhile is dropped
      this.heartTapCount = 0;
      return;
    }
    if (n < 2) return;
    this.isHeartVoteInProgress = true;
    try {
      const level = heartVoteForTaps(n);
      const previous = this.getSelectedHeartLevel(post.myVotes);
      const votes = votesOf(post);
      const at = previous === '' ? -1 : votes.indexOf(previous);
      if (at >= 0) votes.splice(at, 1);
      votes.push(level);
      refresh();
      this.makeRespectiveVibrationAccordingToHeartLevelPressed(n);
      this.heartTapCount = 0;
      await this.onHeartContinueTapCount(n, post, previous, refresh);
    } finally {
      this.isHeartVoteInProgress = false;
    }
  }

  /** Sends the level of a count; when it is refused or lost the previous level comes back. */
  async onHeartContinueTapCount(count: number, post: Post, previous: string, refresh: () => void): Promise<void> {
    const reply = await postLists.ownVoteChange(post.id, () =>
      new PostNetworkCalls(this.clients).updatePostVoteLevel(post.id ?? '', heartVoteForTaps(count)),
    );
    // A level a newer one given or taken on the post superseded is settled by that one.
    if (reply === 'superseded' || isReplySuccess(reply)) return;
    const votes = votesOf(post);
    removeHeartVotes(votes);
    if (previous !== '') votes.push(previous);
    refresh();
    SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
  }

  /** The heart button: takes the level away, or gives the first level with one pulse and a large heart. */
  onSelfieVideoHeartIconTap({
    postData,
    updateFunction,
  }: {
    postData: Post;
    postIndex: number;
    updateFunction: () => void;
  }): void {
    AppDeviceUtils.removeKeyboard();
    if (this.checkIfVotesHaveHeart(postData.myVotes)) {
      void this.deleteHeartFromPost(postData, updateFunction);
      return;
    }
    votesOf(postData).push('HEART1');
    updateFunction();
    // The tap's task draws the heart alone; its pulse, its fly-up and the request follow the paint.
    afterNextPaint(() => {
      this.makeRespectiveVibrationAccordingToHeartLevelPressed(1);
      this.showHeartRatingLottieAnimation();
      void this.onHeartContinueTapCount(1, postData, '', updateFunction);
    });
  }

  /** Takes the post's level away; when the server refuses or cannot be reached it comes back. */
  async deleteHeartFromPost(post: Post, refresh: () => void): Promise<void> {
    const previous = this.getSelectedHeartLevel(post.myVotes);
    const votes = votesOf(post);
    removeHeartVotes(votes);
    refresh();
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    const reply = await postLists.ownVoteChange(post.id, () =>
      new PostNetworkCalls(this.clients).deletePostVoteLevel(post.id ?? '', previous),
    );
    if (reply === 'superseded' || isReplySuccess(reply)) return;
    if (previous !== '' && !this.checkIfVotesHaveHeart(votes)) votes.push(previous);
    refresh();
    SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
  }

  /** Starts the pulses of a count (one per tap, at most four, 800 ms apart) and returns at once. */
  makeRespectiveVibrationAccordingToHeartLevelPressed(count: number): void {
    const pulses = heartPulsesForTaps(count);
    if (pulses === 0) return;
    void (async () => {
      for (let i = 0; i < pulses; i++) {
        if (i > 0 && !(await this.host.players.timers.delay(PULSE_GAP_MS))) return;
        await AppDeviceUtils.createHapticVibrate();
      }
    })();
  }

  /** The heart button's fly-up: the first heart, largest, from a random point of the lower half. */
  showHeartRatingLottieAnimation(): void {
    this.views?.showPostLikeAnimationOnTop(
      () => {},
      AppRandomUtils.getRandomBottomHalfPosition(),
      heartScaleForTaps(1),
      { imageAsset: heartImageForTaps(1) },
    );
  }

  /** One settled tap on an image post: its images in the viewer, from the photo tapped. */
  openPostImageViewer(post: Post, imageTapIndex: number): void {
    const images = (post.postFiles ?? []).filter((f) => f.type === 'IMAGE');
    const pathOf = (path: unknown) => (path === undefined || path === null ? '' : String(path));
    this.openFeedImageViewer({
      imagePaths: images.map((f) => pathOf(f.path)),
      initialIndex: imageTapIndex,
      user: post.user ?? new User(),
      altTexts: images.map((f) => f.text ?? ''),
      postId: post.id ?? '',
      onAltTextUpdated: (path, text) => {
        const file = images.find((f) => pathOf(f.path) === path);
        if (file) file.text = text;
      },
      memeUrl: post.introReaction?.url ?? '',
      playOverlay: (memeUrl) =>
        VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay(
          memeUrl,
          () => {},
          () => {},
        ),
    });
  }

  /** Hands a request to the feed's image viewer. */
  openFeedImageViewer(request: FeedImageViewerRequest): void {
    this.views?.openImageViewer(request);
  }
}

import type { JsonObject } from '@/data/model/read';
import type { PostComment } from '@/data/model/response/post_comment';
import { CreateCommentController } from '@/domain/controllers/create_comment/create_comment_controller';
import { PostImageType, type PostWallDetailsCellItemController } from '../post_wall_details_cell_item_controller';
import type { PostWallPlayers } from '../post_wall_players';
import type { CommentStripAudio } from './comment_strip_audio';
import {
  autoSwipeTick,
  type ChapterStep,
  chapterMapDrivesImages,
  chapterStepAt,
  chapterTimerPeriodMs,
} from './comment_strip_rules';
import type { PostWallDetailsCellItemCommentPlayerController } from './post_wall_details_cell_item_comment_player_controller';

/** The images go back to the first one in this long. */
export const IMAGES_RESET_MS = 300;
/** An auto-swipe moves to the next image in this long. */
const AUTO_SWIPE_MOVE_MS = 2000;
/** On a wall whose chapter moves wait in full-height mode: an auto-swipe tick moves the image this much later. */
const FULL_HEIGHT_SWIPE_DELAY_MS = 2500;
/** On such a wall: a chapter entry of the post moves the image this much later. */
const FULL_HEIGHT_CHAPTER_DELAY_MS = 100;

/** What the chapter images read of the strip. */
interface StripChaptersHost {
  readonly page: PostWallDetailsCellItemController;
  readonly pager: {
    updateShowOnlyImageOnPostWall(value: boolean): void;
    /** In full-height mode the images move a moment after a tick or a chapter entry of the post (the message wall's). */
    readonly chapterMovesWaitInFullHeight?: boolean;
  };
  readonly commentList: readonly PostComment[];
  readonly players: PostWallPlayers;
  readonly audio: CommentStripAudio;
  readonly isLive: boolean;
  getCrrentCommentPlayerController(): PostWallDetailsCellItemCommentPlayerController | undefined;
}

/**
 * The images of a multi-image post under the strip: moved by the chapter
 * map of the entry that plays, or swiped evenly by a timer when no map
 * drives them.
 */
export class StripChapters {
  private chapterTimer: ReturnType<typeof setInterval> | undefined;
  // The auto-swipe's period per image, in whole ms, reckoned once per entry from its media's length;
  // undefined while not yet reckoned (there is no "not worked out" number that a period could be mistaken for).
  private chapterPeriodMs: number | undefined;
  // Whether the auto-swipe may move on to the next image: off after the last image, until the images are back at the first.
  private canChapterAutoSwipeAdvance = true;
  private lastChapterSecond: number | undefined;
  /** Image moves waiting to run. */
  private readonly pendingMoves = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly host: StripChaptersHost) {}

  /** Whether moves wait: the wall asks for it and the post's images show at full height. */
  private get movesWait(): boolean {
    const page = this.host.page;
    return (
      this.host.pager.chapterMovesWaitInFullHeight === true &&
      page.postImageType === PostImageType.MULTIPLE &&
      !page.isShowWholeImage.value
    );
  }

  private moveLater(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.pendingMoves.delete(t);
      if (this.host.isLive) run();
    }, ms);
    this.pendingMoves.add(t);
  }

  private dropPendingMoves(): void {
    for (const t of this.pendingMoves) clearTimeout(t);
    this.pendingMoves.clear();
  }

  /** A new entry starts (or none): its period and chapter second are reckoned afresh. */
  forgetEntry(): void {
    this.chapterPeriodMs = undefined;
    this.lastChapterSecond = undefined;
  }

  /** The length of the entry's audio came in. */
  onDurationKnown(): void {
    if (this.host.page.postImageType !== PostImageType.MULTIPLE) return;
    // A period reckoned before the length was known is reckoned again.
    this.chapterPeriodMs = undefined;
    this.cancelChapterTimer();
    this.initTimer(false);
  }

  private chapterMapOfCurrentEntry() {
    const i = this.host.page.currentCommentIndex;
    return i === 0
      ? this.host.page.postData.properties?.chapterData
      : this.host.commentList[i]?.mediaProperties?.chapterData;
  }

  /** Whether the images swipe by themselves (no chapter map drives them). */
  get shouldUseAutoSwipe(): boolean {
    const i = this.host.page.currentCommentIndex;
    const postMap = this.host.page.postData.properties?.chapterData;
    const commentMap = i !== 0 ? this.host.commentList[i]?.mediaProperties?.chapterData : undefined;
    const commentHasChapters = commentMap !== undefined && Object.keys(commentMap).length > 0;
    if (postMap && Object.keys(postMap).length > 0) {
      const map = i !== 0 ? commentMap : postMap;
      if (chapterMapDrivesImages(map) && (i === 0 || commentHasChapters)) return false;
    } else if (i > 0 && commentHasChapters) {
      return false;
    }
    return !this.host.players.isOverlayShowing();
  }

  /** The chapter entry of the playback second: the image, the image mode and the interface follow it. */
  handleChapterImageSwipeOnAudioProgress(ms: number): void {
    const page = this.host.page;
    // Only a touch still down holds the chapters: no end-of-touch time is kept, as a hold of a further
    // millisecond after it would change nothing.
    if (page.isTouching || page.postImageType !== PostImageType.MULTIPLE) return;
    if (this.shouldUseAutoSwipe) return;
    const second = Math.floor(ms / 1000);
    if (this.lastChapterSecond === second) return;
    const step = chapterStepAt(this.chapterMapOfCurrentEntry(), second);
    if (!step) return;
    this.lastChapterSecond = second;
    if (page.currentCommentIndex === 0 && step.interfaceVisible !== undefined && !page.isShowOnlyImageChangedByUser) {
      page.showOnlyImageOnPostWall.value = !step.interfaceVisible;
      this.host.pager.updateShowOnlyImageOnPostWall(!step.interfaceVisible);
    }
    if (page.currentCommentIndex === 0 && page.isSingleTapPending) {
      page.isSingleTapPending = false;
      page.toggleWholeImage();
    }
    if (step.kind === 'image' && page.currentCommentIndex === 0 && this.movesWait) {
      this.moveLater(FULL_HEIGHT_CHAPTER_DELAY_MS, () => this.applyChapterImageStep(step));
      return;
    }
    this.applyChapterImageStep(step);
  }

  /** The composer's preview of a recorded comment: the post's images follow the take's chapter events. */
  handleCommentPreviewChapterPlayer(ms: number): void {
    if (this.host.page.postImageType !== PostImageType.MULTIPLE) return;
    const map = CreateCommentController.registered()?.chaptersAutoMoveMap as JsonObject | undefined;
    const step = chapterStepAt(map, Math.floor(ms / 1000));
    if (step) this.applyChapterImageStep(step);
  }

  private applyChapterImageStep(step: ChapterStep): void {
    const page = this.host.page;
    if (step.kind === 'mode') {
      if (page.isShowWholeImage.value !== step.wholeImage) page.toggleWholeImage();
      return;
    }
    if (step.kind !== 'image') return;
    const images = page.imagePagerController;
    if (!images?.hasPosition || page.isTouching) return;
    if (step.imageNumber !== images.page + 1) images.animateToPage(step.imageNumber - 1, step.animationMs);
  }

  /** The images back at the first one, for the entry that starts. */
  resetPagesForTheNextComment(): void {
    this.chapterPeriodMs = undefined;
    try {
      const images = this.host.page.imagePagerController;
      if (images?.hasPosition && images.page !== 0) images.animateToPage(0, IMAGES_RESET_MS);
    } catch {
      // the images may be gone
    }
  }

  /** The auto-swipe timer, when no chapter map drives the images. */
  initTimer(isForVideoComments = false): void {
    if (!this.shouldUseAutoSwipe || this.host.page.postImageType !== PostImageType.MULTIPLE) return;
    if (!isForVideoComments && this.chapterTimer !== undefined) return;
    if (this.chapterPeriodMs === undefined) {
      const current = this.host.getCrrentCommentPlayerController();
      const duration = isForVideoComments
        ? this.host.players.video()?.value.duration
        : current && current.audioPlayerTotalDuration > 1000
          ? current.audioPlayerTotalDuration
          : undefined;
      this.chapterPeriodMs = chapterTimerPeriodMs(duration, this.host.page.postImageUrls.length);
    }
    if (this.chapterTimer !== undefined) clearInterval(this.chapterTimer);
    this.chapterTimer = setInterval(() => this.onChapterTick(), this.chapterPeriodMs);
  }

  /** The current auto-swipe period; undefined before the timer first started for the entry. */
  get chapterTimerPeriod(): number | undefined {
    return this.chapterPeriodMs;
  }

  get isChapterTimerActive(): boolean {
    return this.chapterTimer !== undefined;
  }

  private onChapterTick(): void {
    if (!this.host.isLive) {
      this.cancelChapterTimer();
      return;
    }
    if (!this.host.audio.isPlaying() && !this.host.players.video()?.value.isPlaying) {
      this.cancelChapterTimer();
      return;
    }
    this.handleChapterImagesChange();
  }

  /** One auto-swipe step: the next image, and back to the start only after the last one was reached. */
  handleChapterImagesChange(): void {
    if (this.host.page.postImageType !== PostImageType.MULTIPLE) return;
    if (this.movesWait) this.moveLater(FULL_HEIGHT_SWIPE_DELAY_MS, () => this.goToNextImage());
    else this.goToNextImage();
  }

  private goToNextImage(): void {
    const images = this.host.page.imagePagerController;
    const attached = images?.hasPosition === true;
    const tick = autoSwipeTick(
      { attached, page: attached ? (images?.page ?? 0) : 0, imageCount: this.host.page.postImageUrls.length },
      this.canChapterAutoSwipeAdvance,
    );
    this.canChapterAutoSwipeAdvance = tick.canAdvance;
    if (tick.moveTo !== undefined) images?.animateToPage(tick.moveTo, AUTO_SWIPE_MOVE_MS, tick.curve);
  }

  /** Stops the auto-swipe, with the moves still waiting. */
  cancelChapterTimer(): void {
    if (this.chapterTimer !== undefined) clearInterval(this.chapterTimer);
    this.chapterTimer = undefined;
    this.dropPendingMoves();
  }

  /**
   * A touch on the images ended: the timer runs again while the entry plays. At once, not through a
   * debouncer: each lift restarts it once, and the images turn on with the sound the user hears.
   */
  reInitTimerAfterUserInteraction(): void {
    if (this.host.audio.isPlaying()) this.initTimer(false);
    else if (this.host.players.video()?.value.isPlaying) this.initTimer(true);
  }
}

/*
 * Takes a page through making a comment, from the checks that can refuse it to the release of the
 * wall. A start holds the pager and pauses the media before it makes the composer and shows the
 * sheet; a dismissal closes the sheet, frees the pager and resumes the page. The pager's visible
 * flag and the closer kept here together tell whether there is still something to dismiss. A
 * created comment comes back through a callback given to the composer.
 */
import { AppDeviceUtils } from '@/core/app_device_utils';
import { CreateCommentFrom } from '@/core/enum/create_comment_from';
import { RecordingStatus } from '@/core/enum/recording_status';
import { SessionFeedback } from '@/core/session_feedback';
import type { Post } from '@/data/model/response/post';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { CreateCommentController } from '@/domain/controllers/create_comment_controller/create_comment_controller';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { type Rx, registry } from '@/platform/state';
import type { PostWallCommentStrip } from '../post_wall_pager_host';
import type { PostWallPlayers } from '../post_wall_players';
import { PostWallPageServices } from './post_wall_page_services';

/** What the comment journey of a page reads of the page and its pager. */
export interface CommentJourneyPage {
  readonly postData: Post;
  readonly isCommentCreationDisabled: boolean;
  readonly commentStrip: PostWallCommentStrip | undefined;
  readonly imagePagerController: { animateToPage(page: number): void } | undefined;
  readonly isClosed: boolean;
  update(): void;
  manageComingBackFromAnotherScreen(): void;
  readonly postWallDetailsController: {
    readonly postListType: string;
    canMoveToNextPost: boolean;
    readonly commentBottomSheetVisible: Rx<boolean>;
    readonly players: PostWallPlayers;
  };
}

/**
 * Nothing keeps the timer's handle, so the callback runs even if the page has closed meanwhile.
 */
const later = (ms: number, run: () => void) => setTimeout(run, ms);

/**
 * Recording a comment from a page: the composer sheet opens over the page
 * (the media pause and the wall stays on the post), and closing it resumes
 * the page. A composer that is uploading when its sheet closes finishes its
 * upload.
 */
export class PostWallPageCommentJourney {
  /**
   * Closes the sheet now shown; undefined when none is open or no sheet opener was set.
   */
  private closeSheet: (() => void) | undefined;

  constructor(private readonly page: CommentJourneyPage) {}

  startNewCreateCommentJourney(): void {
    const page = this.page;
    const post = page.postData;
    if (page.isCommentCreationDisabled) {
      // Only a channel with a non-empty id is named as one; every other post gets the group
      // wording.
      const where = post.channel?.id !== undefined && post.channel.id !== '' ? 'channel' : 'group';
      SessionFeedback.showHelpSnackBar(`This ${where} has comments turned off`);
      return;
    }
    // The refusals come before any change to the pager or the media, so a refused start leaves the
    // page as it was.
    if (registry.isRegistered(CreateCommentController)) {
      SessionFeedback.showErrorSnackBar('Comment creation is already in process');
      return;
    }
    if (registry.isRegistered(CreatePostNewController)) {
      SessionFeedback.showErrorSnackBar('Post creation is already in process');
      return;
    }
    const pager = page.postWallDetailsController;
    pager.canMoveToNextPost = false;
    const p = pager.players;
    if (p.isAudioPlaying()) p.pauseAudio();
    if (p.isMusicPlaying()) p.pauseMusic();
    p.pauseVideo();
    page.commentStrip?.stop();
    const composer = CreateCommentController.startFor(post, {
      createCommentFrom:
        pager.postListType === 'GroupMessage' ? CreateCommentFrom.GroupMessages : CreateCommentFrom.Default,
      onSheetClose: () => this.dismissCommentRecordingBottomsheet(),
      onCommentCreated: () => void this.onCommentCreated(),
    });
    // Without a composer no sheet will open, so no dismissal would follow to free the pager; it is
    // freed here.
    if (!composer) {
      pager.canMoveToNextPost = true;
      return;
    }
    page.imagePagerController?.animateToPage(0);
    pager.commentBottomSheetVisible.value = true;
    // With no opener set this stays undefined, and the visible flag alone lets a later dismissal
    // through.
    this.closeSheet = PostWallPageServices.showCommentComposerSheet?.(() => this.dismissCommentRecordingBottomsheet());
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
  }

  private async onCommentCreated(): Promise<void> {
    if (this.page.postWallDetailsController.postListType === 'PostComments') {
      later(200, () => SessionFeedback.showSuccessSnackBar('Comment created successfully!!'));
      return;
    }
    // The strip and its reload are both optional; the page may close during the wait, hence the
    // check before the update.
    await this.page.commentStrip?.reloadComments?.();
    if (!this.page.isClosed) this.page.update();
  }

  /** The composer sheet closes: the recorder goes, the composer too unless it uploads, and the page resumes. */
  dismissCommentRecordingBottomsheet(): void {
    const pager = this.page.postWallDetailsController;
    // The sheet and the composer can both call this for the same closing, so a call that finds
    // neither flag nor closer does nothing.
    if (!pager.commentBottomSheetVisible.value && this.closeSheet === undefined) return;
    pager.commentBottomSheetVisible.value = false;
    const close = this.closeSheet;
    // Cleared before the closer runs, so a dismissal that the closer itself sets off stops at the
    // check above.
    this.closeSheet = undefined;
    close?.();
    if (registry.isRegistered(AudioRecordingController)) registry.delete(AudioRecordingController, { force: true });
    later(200, () => {
      const composer = CreateCommentController.registered();
      // The composer is looked up when the timer fires, not at the dismissal. Progress up to and
      // including 1 counts as not uploading; above 1 the composer stays registered to finish.
      if (composer && composer.commentCreationProgress.value <= 1) {
        composer.removeCreateCommentController();
        if (registry.isRegistered(AudioRecordingController)) registry.delete(AudioRecordingController, { force: true });
      }
    });
    pager.canMoveToNextPost = true;
    if (!this.page.isClosed) this.page.manageComingBackFromAnotherScreen();
  }

  /** A touch of the media closes a composer that has recorded nothing yet. */
  closeCommentRecorderIfOpen(): void {
    if (!this.page.postWallDetailsController.commentBottomSheetVisible.value) return;
    const recorder = registry.maybeFind(AudioRecordingController);
    // With no recorder registered, or one in any other status, the touch leaves the sheet open, so
    // a take under way is not lost.
    if (recorder && (recorder.status === RecordingStatus.Idle || recorder.status === RecordingStatus.Ready)) {
      this.dismissCommentRecordingBottomsheet();
    }
  }
}

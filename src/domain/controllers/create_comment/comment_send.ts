import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { uploadFileName } from '@/data/datasource/remote/upload_file';
import type { JsonObject } from '@/data/model/read';
import type { Post } from '@/data/model/response/post';
import { VideoThumbnailManager } from '@/domain/utils/device_bridges/video_thumbnail_manager';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { navigatorOf } from '@/platform/navigation';
import type { OverlayHandle } from '@/platform/overlay';
import { Rx } from '@/platform/state';
import { testBuildWaitMs } from '@/platform/test_build_wait';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppRandomUtils } from '@/session/utils/app_random_utils';
import {
  audioOf,
  type CommentDraft,
  type DraftAction,
  draftFingerprint,
  draftProblem,
  emojiUnicodeOf,
  videoOf,
} from './comment_draft';
import {
  type CommentRoadCalls,
  isStatusUpdateOk,
  nextCommentCreationProgress,
  runCommentRoad,
} from './comment_upload_road';
import type { CommentProgressSource, CommentSendViews, RemovableView } from './create_comment_hooks';
import {
  type ComposedFiles,
  type ComposerDraft,
  createComposedComment,
  keepComposedComment,
} from './kept_composer_comment';

/**
 * How long the bar (or the "Loading" screen) stays once a comment is complete, before the composer ends;
 * the test build lets a journey shorten it with "e2e.commentDoneHoldMs".
 */
const SENT_HOLD_MS = 3000;

/** What a send needs of its composer. */
export interface CommentSendHost {
  /** The session's network clients the comment's create goes through. */
  readonly apiClients: ApiClients;
  readonly draft: CommentDraft;
  dispatch(action: DraftAction): void;
  /** The post commented on, once it is set. */
  readonly commentedPost: Post | undefined;
  readonly isGroupPost: boolean;
  readonly chaptersAutoMoveMap: JsonObject;
  readonly imageAlignOffset: number;
  readonly onSheetClose?: () => void;
  readonly onCommentCreated?: () => void;
  /** Set by a video-chain reply: a copy of the create reply's "data". */
  readonly onCreateCommentResponse: ((data: JsonObject) => void) | undefined;
  /** Keeps the chosen emoji among the recent ones. */
  rememberEmoji(): void;
  /** The composer leaves (a moment later). */
  removeCreateCommentController(): void;
  /** Runs `fn` after `ms`, unless the composer closed meanwhile. */
  later(ms: number, fn: () => void): void;
  update(): void;
}

/**
 * The sends of a composed comment: the check, the key (the same for a send
 * of the same comment again), the bar or the loader, keeping the comment
 * on the device until the server says it is complete, the road's steps and
 * the end, sent or failed. A failed send keeps everything composed.
 */
export class CommentSend implements CommentProgressSource {
  /** 1 while nothing uploads; the bar's value while a comment is sent. */
  readonly commentCreationProgress = new Rx(1);
  readonly isProgressOverlayHidden = new Rx(false);
  /** A send is under way (from its checks to its end). */
  isSending = false;
  /** The last send failed; what was composed is kept for another try. */
  lastSendFailed = false;
  private sendKey: { key: string; fingerprint: string } | undefined;
  private progressView: RemovableView | undefined;
  private blockingLoader: OverlayHandle | undefined;

  constructor(
    private readonly host: CommentSendHost,
    private readonly calls: Omit<CommentRoadCalls, 'create'>,
    /** A failed send leaves the composer: the host lists the kept comment with its Resend and Delete. */
    private readonly handsOverFailedSend: boolean,
    /** The bar and the dashboard's flag; none shows neither. */
    private readonly views: CommentSendViews | undefined,
  ) {}

  private keyFor(thumb: boolean): string {
    const fingerprint = draftFingerprint(this.host.draft, thumb);
    if (this.sendKey?.fingerprint !== fingerprint) {
      this.sendKey = { key: `c${Date.now().toString(36)}${AppRandomUtils.generateUnique16DigitId()}`, fingerprint };
    }
    return this.sendKey.key;
  }

  updateCommentCreationProgress(value: number, shouldIncrease = true): void {
    this.commentCreationProgress.value = nextCommentCreationProgress(value, shouldIncrease);
  }

  showCreateCommentProgressLoader(): void {
    this.hideCreateCommentProgressLoader();
    this.progressView = this.views?.showProgressBar(this);
  }

  hideCreateCommentProgressLoader(): void {
    try {
      this.progressView?.remove();
    } catch {
      // already removed
    }
    this.progressView = undefined;
  }

  showProgressLoaderInitially(): void {
    this.showCreateCommentProgressLoader();
    this.updateCommentCreationProgress(1, false);
    this.host.later(100, () => this.updateCommentCreationProgress(0));
  }

  private setDashboardFlag(on: boolean): void {
    this.views?.setCreationInProgress(on);
  }

  /** Ends a send that stopped: bar and flag go, the composition stays for another try. */
  private endFailedSend(fromSheet: boolean, message: string | undefined, delayMessage = false): void {
    this.hideCreateCommentProgressLoader();
    this.setDashboardFlag(false);
    if (!fromSheet) this.closeBlockingLoader();
    this.commentCreationProgress.value = 1;
    this.isSending = false;
    this.lastSendFailed = true;
    if (message) {
      if (delayMessage) setTimeout(() => SessionFeedback.showErrorSnackBar(message), 300);
      else SessionFeedback.showErrorSnackBar(message);
    }
    this.host.update();
  }

  private closeBlockingLoader(): void {
    this.blockingLoader?.close();
    this.blockingLoader = undefined;
  }

  /** Sends the comment: from a sheet under the bar, or from a full screen under a loader; true once sent. */
  async send(o: { fromSheet: boolean; thumb: boolean; messagePost: boolean }): Promise<boolean> {
    const host = this.host;
    if (this.isSending) return false;
    const problem = draftProblem(host.draft);
    if (problem) {
      SessionFeedback.showErrorSnackBar(problem);
      return false;
    }
    this.isSending = true;
    this.lastSendFailed = false;
    try {
      let thumbAdded = false;
      const video = videoOf(host.draft);
      if (video !== undefined) {
        const made =
          o.thumb && typeof video === 'string' ? await VideoThumbnailManager.getThumbnailFile(video) : undefined;
        const thumb = made ? made : undefined;
        thumbAdded = thumb !== undefined;
        host.dispatch({ type: 'videoSendPrepared', thumbnail: thumb });
      }
      const key = this.keyFor(thumbAdded);
      if (o.fromSheet) {
        this.setDashboardFlag(true);
        if (host.onSheetClose && !o.messagePost) host.onSheetClose();
        else navigatorOf().back();
        this.showProgressLoaderInitially();
      } else {
        this.blockingLoader = SessionFeedback.showAppApiLoader();
      }
      host.rememberEmoji();
      const d = host.draft;
      const draft = this.keptDraft(o.messagePost, thumbAdded);
      // The comment is kept on the device until the server says it is complete, so a reload finds it again.
      await keepComposedComment(key, draft, this.filesToKeep());
      UnsentComments.setSending(key, true);
      const onLate = (reply: JsonObject) => {
        if (isStatusUpdateOk(reply)) void UnsentComments.sent(key);
      };
      const result = await runCommentRoad(
        {
          ...this.calls,
          create: () => createComposedComment(this.host.apiClients, draft, key),
          updateStatus: (u) => this.calls.updateStatus(u, onLate),
        },
        {
          kind: d.kind,
          audio: audioOf(d),
          waveform: [...d.waveform],
          video: videoOf(d),
          photos: d.photo ? [d.photo] : [],
          isAddedVideoThumbImage: thumbAdded,
          fromSheet: o.fromSheet,
          onCreated: (data) => {
            if (typeof data.id === 'string') UnsentComments.setCommentId(key, data.id);
            if (!o.messagePost) host.onCreateCommentResponse?.(data);
            if (!o.fromSheet) {
              this.closeBlockingLoader();
              void AppRoutes.go(AppRoutesName.createCommentCompletionLoading);
            }
          },
          onProgress: (v) => this.updateCommentCreationProgress(v),
        },
      ).finally(() => UnsentComments.setSending(key, false));
      if (!result.ok) {
        this.endFailedSend(o.fromSheet, result.message);
        // A host that shows kept comments takes this one over: its Resend sends it again.
        if (this.handsOverFailedSend) host.removeCreateCommentController();
        return false;
      }
      await UnsentComments.sent(key);
      // From a sheet, the bar stays at its last value through the completion wait.
      await this.endSentSend(o.fromSheet);
      return true;
    } catch (e) {
      this.endFailedSend(o.fromSheet, e instanceof Error ? e.message : String(e), true);
    }
    return false;
  }

  /** The files the composer sends now. */
  private filesToKeep(): ComposedFiles {
    const d = this.host.draft;
    return { audio: audioOf(d), video: videoOf(d), photo: d.photo };
  }

  /** What the composer sends now, as it is kept on the device. */
  private keptDraft(messagePost: boolean, thumbAdded: boolean): ComposerDraft {
    const host = this.host;
    const d = host.draft;
    const audio = audioOf(d);
    const video = videoOf(d);
    return {
      postId: host.commentedPost?.id ?? '',
      messageId: host.commentedPost?.messageId,
      isGroupPost: host.isGroupPost,
      messagePost,
      kind: d.kind,
      title: d.title,
      text: d.text,
      audioName: audio === undefined ? '' : uploadFileName(audio),
      videoName: video === undefined ? '' : uploadFileName(video),
      photoName: d.photo ? uploadFileName(d.photo) : undefined,
      waveform: [...d.waveform],
      emojiUnicode: d.emoji ? emojiUnicodeOf(d.emoji) : undefined,
      orientation: d.media.type === 'video' ? d.media.orientation : undefined,
      chapters: { ...host.chaptersAutoMoveMap },
      imageAlignOffset: host.imageAlignOffset,
      thumbAdded,
    };
  }

  private async endSentSend(fromSheet: boolean): Promise<void> {
    await new Promise<void>((r) => setTimeout(r, testBuildWaitMs('commentDoneHoldMs', SENT_HOLD_MS)));
    if (fromSheet) {
      this.hideCreateCommentProgressLoader();
      this.setDashboardFlag(false);
    } else {
      // The "Loading" screen closes, and the composer's page with it; a user who left them is not moved.
      const nav = navigatorOf();
      if (nav.current === AppRoutesName.createCommentCompletionLoading) nav.back();
      if (nav.current === AppRoutesName.createCommentScreen) nav.back();
    }
    this.commentCreationProgress.value = 1;
    this.isSending = false;
    this.sendKey = undefined;
    try {
      this.host.onCommentCreated?.();
    } finally {
      this.host.removeCreateCommentController();
    }
  }
}

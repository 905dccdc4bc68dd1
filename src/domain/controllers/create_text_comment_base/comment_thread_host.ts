import { CommentType } from '@/core/enum/comment_type';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import type { JsonObject } from '@/data/model/read';
import { IntroOverlay } from '@/data/model/response/intro_overlay';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { CopiedImage } from '@/domain/controllers/private_message_details/copied_image';
import type { ItemListKey } from '@/domain/feed/item_lists/item_list_store';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { localFileExists, readLocalFile, temporaryFolderPath, writeLocalFile } from '@/platform/media';
import { overlay } from '@/platform/overlay';
import { Controller, type Rx } from '@/platform/state';
import { ReplyOptionsMixin } from '@/session/base/reply_options_mixin';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { getTextForComment, isOnlyEmojis } from './comment_text';
import { type CommentThreadViews, copyToClipboard } from './comment_thread_services';
import { CreateTextCommentBase, newUploadKey, SOMETHING_WENT_WRONG } from './create_text_comment_base';
import {
  keepThreadComment,
  keptThreadComment,
  registerThreadRoad,
  type ThreadTarget,
  threadListKey,
} from './kept_thread_comment';
import { baseName, type MediaKind, ThreadMediaSends } from './thread_media_sends';
import { ThreadPlayback } from './thread_playback';

const COPIED_IMAGE_URL_KEY = 'copied_image_url';
/** Said when a picture goes while a text is typed. */
const TEXT_STAYS = 'The picture is sent without your text: it stays in the field, to send on its own.';

/**
 * Copies a recording into the temporary folder under a name of its own,
 * so that it stays while its comment uploads, whatever the recorder does
 * with its own folder meanwhile. None when it cannot be read.
 */
async function keepRecording(path: string): Promise<string | undefined> {
  if (path === '') return undefined;
  try {
    if (!(await localFileExists(path))) return undefined;
    const dot = baseName(path).lastIndexOf('.');
    const ext =
      dot > 0
        ? baseName(path)
            .slice(dot + 1)
            .replace(/[^A-Za-z0-9]/g, '')
            .slice(0, 5)
        : '';
    const copy = `${await temporaryFolderPath()}/thread_${newUploadKey()}${ext ? `.${ext}` : ''}`;
    await writeLocalFile(copy, await readLocalFile(path));
    return copy;
  } catch {
    return undefined;
  }
}

/**
 * The state and actions shared by both hosts of a post's comment thread
 * (the details screen and the comments sheet): loading and paging, text
 * and media comments shown at once and confirmed by the server, votes,
 * the long-press menus with copy, reply and delete, and playback of audio
 * and video comments through the one audio and one video player.
 *
 * Comments in flight are told apart by their upload key, never by their
 * position, so sends that overlap each keep their own comment. The media
 * comments and the playback are parts of their own (`ThreadMediaSends`,
 * `ThreadPlayback`), each over what it needs of the thread.
 */
export abstract class CommentThreadHost extends ReplyOptionsMixin(Controller) {
  readonly commentBase: CreateTextCommentBase;
  /** Whether the thread's loader shows: while its list's page (or a notification's one comment) is on its way. */
  /** The comments sheet over a wall (its cells draw narrower waveforms than the post details screen's). */
  readonly isCommentsSheet: boolean = false;
  /** The sheet opens the Quib a comment was made from, from the picture above the comment. */
  openQuibInterfaceForComment?(comment: PostComment): Promise<void>;
  /** A tap on a commenter's picture, where the thread's host opens that user's profile. */
  openCommenterProfile?(comment: PostComment): void;
  /** The hero tag of the Quib picture above `comment`, while the viewer opens it from there. */
  quibReplyHeroTag(_comment: PostComment): string | undefined {
    return undefined;
  }
  /** The input's text. */
  commentText = '';
  isSendEnabled = false;
  /** A picture copied from a comment, to paste into the input as an image comment (the details screen). */
  readonly copiedImage = new CopiedImage();
  /** The comment the next one answers; none answers the post. */
  replyTo: PostComment | undefined;
  showDiminishingOverlay = false;
  isEmojiSheetOpen = false;
  /** The list returns to its top after a post; no page loads meanwhile. */
  isScrollingAfterPost = false;
  /** Upload keys of comments whose create (or, for images, whole upload) runs: drawn dimmed, taking no input. */
  readonly sendingKeys = new Set<string>();
  audioPath = '';
  waveformData: number[] = [];
  videoPath = '';
  orientation = '';
  shouldShowMirrorEffect = false;
  /** The audio and video comments played in place. */
  readonly playback = new ThreadPlayback(this);
  /** The media comments, shown at once and uploaded in the background. */
  readonly mediaSends = new ThreadMediaSends(this);
  /** The overlay animation of a comment playing over the thread; empty when none. */
  commentOverlayUrl = '';
  /** The view's hooks: focusing the input, scrolling the list to its top. */
  protected focusInput: (() => void) | undefined;
  private scrollToTop: ((ms: number) => Promise<void>) | undefined;
  /** The copy of a submitted recording being made (the recorder's folder is emptied by later recordings). */
  private recordingCopy: Promise<string | undefined> | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly postData: Post,
    /** The sheets, picture viewer and flows viewer the thread opens; none in a test that gives none. */
    protected readonly views: CommentThreadViews | undefined,
    /** The session's network clients the thread's requests go through. */
    readonly apiClients: ApiClients,
  ) {
    super();
    this.commentBase = new CreateTextCommentBase(apiClients);
    registerThreadRoad(apiClients);
    this.commentBase.keepsFailedComments = true;
    this.unsubscribers.push(
      UnsentComments.revision.subscribe(() => this.showKeptComments()),
      UnsentComments.onSent((e) => {
        if (e.road !== 'thread' || e.postId !== threadListKey(this.threadTarget()) || this.isClosed) return;
        // A comment that went out from this list whole stays as it is; one sent again comes from the server.
        const local = this.comments.find((c) => c.uploadKey === e.key);
        if (local?.id && !this.failedKeys.has(e.key)) return;
        this.failedKeys.delete(e.key);
        void this.onRefreshCommentsList();
      }),
    );
  }

  /** Scrolls the thread's list to its top over `ms`, while a view shows it. */
  get scrollListToTop(): ((ms: number) => Promise<void>) | undefined {
    return this.scrollToTop;
  }

  /** The view's scroll of the list to its top; `undefined` once the view goes. */
  attachList(scrollToTop: ((ms: number) => Promise<void>) | undefined): void {
    this.scrollToTop = scrollToTop;
  }

  /** The view's focus of the input; `undefined` once the view goes. */
  attachInput(focus: (() => void) | undefined): void {
    this.focusInput = focus;
  }

  private readonly unsubscribers: (() => void)[] = [];

  /** Where this thread's comments go and how they are removed. */
  threadTarget(): ThreadTarget {
    const b = this.commentBase;
    const probe = new PostComment({ postId: b.postId });
    const { scopeId, opts } = this.deleteScope(probe);
    return {
      postId: b.postId,
      isForPage: this.requestIsForPage,
      userFlowId: b.userFlowId,
      userStoryId: b.userStoryId,
      quibId: b.quibId,
      quibImageUrl: b.quibImageUrl,
      scopeId,
      scopeOpts: opts,
    };
  }

  /**
   * The user's comments of this thread kept on the device show at the top
   * (in place of the server's copy of one until it is complete); one that
   * was deleted leaves the list.
   */
  protected showKeptComments(): void {
    if (this.isClosed) return;
    const b = this.commentBase;
    const kept = UnsentComments.forPost(threadListKey(this.threadTarget()), 'thread');
    const keys = new Set(kept.map((e) => e.key));
    const keptIds = new Set(kept.flatMap((e) => (e.commentId ? [e.commentId] : [])));
    let list = b.comments.filter((c) =>
      c.uploadKey === undefined
        ? !(c.id !== undefined && keptIds.has(c.id))
        : keys.has(c.uploadKey) || !UnsentComments.wasDiscarded(c.uploadKey),
    );
    const shown = new Set(list.flatMap((c) => (c.uploadKey ? [c.uploadKey] : [])));
    const missing = kept.filter((e) => !shown.has(e.key)).flatMap((e) => keptThreadComment(e) ?? []);
    if (missing.length === 0 && list.length === b.comments.length) return;
    list = [...missing.reverse(), ...list];
    b.comments = list;
    this.update();
  }

  /** Page flag of the first load, paging, text comments and votes. */
  protected abstract get requestIsForPage(): boolean;
  /** The id the back end checks a removal against, and the flags that name its kind. */
  protected abstract deleteScope(comment: PostComment): {
    scopeId: string;
    opts: { isForPage?: boolean; userFlowId?: string; userStoryId?: string };
  };
  /** Loads one page (or, in notification mode, one comment). */
  protected abstract loadPage(): Promise<void>;
  /** Shows a comment that an upload of this thread still carries, when a page came without it. */
  protected afterPageLoaded(): void {}

  override onClose(): void {
    for (const off of this.unsubscribers.splice(0)) off();
    clearTimeout(this.scrollTimer);
    this.playback.close();
    this.mediaSends.close();
    this.commentBase.close();
    super.onClose();
  }

  get comments(): readonly PostComment[] {
    return this.commentBase.comments;
  }

  /** The builder id of one comment's cell. */
  cellId(comment: PostComment): string {
    return `cell_${comment.uploadKey ?? comment.id ?? ''}${comment.isCommentReply ? 'reply' : ''}`;
  }

  isSending(comment: PostComment): boolean {
    return comment.uploadKey !== undefined && this.sendingKeys.has(comment.uploadKey);
  }

  isUploading(comment: PostComment, kind: MediaKind): boolean {
    return comment.uploadKey !== undefined && this.uploading[kind].has(comment.uploadKey);
  }

  isUploadFailed(comment: PostComment): boolean {
    return comment.uploadKey !== undefined && this.failedKeys.has(comment.uploadKey);
  }

  // ——— loading ———

  async fetchCommentList(): Promise<void> {
    const loading = this.loadPage();
    if (this.commentBase.currentPage === 0 && this.comments.length === 0) this.update();
    try {
      await loading;
      this.afterPageLoaded();
      this.showKeptComments();
    } finally {
      if (!this.isClosed) {
        this.update();
      }
    }
  }

  async onRefreshCommentsList(): Promise<void> {
    const loading = this.commentBase.refreshList();
    this.update();
    await loading;
    this.afterPageLoaded();
    this.showKeptComments();
    if (this.isClosed) return;
    this.update();
  }

  /** The loader follows the thread's list: it shows while a page is on its way. */
  get isLoadingComments(): boolean {
    return this.commentBase.isLoadingPage;
  }

  /** The thread's list in the item list store, which a view reads its loading from. */
  get commentListKey(): ItemListKey<PostComment> {
    return this.commentBase.listKey;
  }

  /** Every scroll of the list: past 80 % of its length, the next page (unless one loads, or the list returns to its top). */
  onUpdateScroll(scrollTop: number, maxScroll: number): void {
    const due = maxScroll > 0 && scrollTop > 0.8 * maxScroll && this.commentBase.hasMorePages;
    if (due && !this.commentBase.isLoadingPage && !this.isScrollingAfterPost) void this.fetchCommentList();
  }

  getTextForComment(comment: PostComment): string {
    return getTextForComment(comment);
  }

  isOnlyEmojis(text: string): boolean {
    return isOnlyEmojis(text);
  }

  getPostCommentWithId(postId: string, replyToCommentId: string): Promise<PostComment | undefined> {
    return this.commentBase.getPostCommentWithId(postId, replyToCommentId);
  }

  // ——— input ———

  onTextFieldChange(text: string): void {
    this.commentText = text;
    this.isSendEnabled = text.trim() !== '' || this.copiedImage.shown;
    this.update(['commentInput']);
  }

  /**
   * A paste into the field on the details screen: none while an image or an
   * audio comment is on its way; else a known copied picture is attached in
   * place of text. False lets the clipboard's text in.
   */
  handlePaste(): boolean {
    if (this.isCommentsSheet) return false;
    if (this.uploading.image.size > 0 || this.uploading.audio.size > 0) return true;
    if (this.copiedImage.shown || !this.copiedImage.attach()) return false;
    this.onTextFieldChange(this.commentText);
    return true;
  }

  /** A picture pasted from the system clipboard (or a keyboard) is attached to the input. */
  onContentInserted(files: readonly File[]): void {
    const file = files.find((f) => f.type.startsWith('image/'));
    if (this.isCommentsSheet || !file) return;
    this.copiedImage.insert(file);
    this.onTextFieldChange(this.commentText);
  }

  /** Whether the field's menu offers "Paste Image": a picture is known, not attached, and no comment uploads. */
  canPasteImage(): boolean {
    return (
      !this.isCommentsSheet &&
      this.copiedImage.isImagePresentInPrefs() &&
      !this.copiedImage.shown &&
      this.busyKind() === undefined
    );
  }

  onCopiedImageRemoveTap(): void {
    this.copiedImage.remove();
    this.onTextFieldChange(this.commentText);
  }

  /** Sends the attached picture as an image comment; a picture that cannot be had stays attached and sends nothing. */
  async sendCopiedImgMessage(): Promise<void> {
    if (this.warnIfBusy()) return;
    this.onDiminishingOverlayTapped();
    const file = await this.copiedImage.toFile();
    if (this.isClosed) return;
    if (!file) {
      SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
      return;
    }
    this.copiedImage.clear();
    this.onTextFieldChange(this.commentText);
    await this.sendImageComment([file]);
  }

  onFocusChange(focused: boolean): void {
    if (this.showDiminishingOverlay === focused) return;
    this.showDiminishingOverlay = focused;
    this.update();
  }

  onDiminishingOverlayTapped(): void {
    AppDeviceUtils.removeKeyboard();
    this.showDiminishingOverlay = false;
    this.update();
  }

  /** The send button: nothing unless there is text; an answer when a comment is being answered. */
  onSendTap(): void {
    if (!this.isSendEnabled) return;
    // An attached picture goes in place of the text, which stays in the field.
    if (this.copiedImage.shown) {
      void this.sendCopiedImgMessage();
      return;
    }
    const parent = this.replyTo;
    void (parent ? this.postComment({ isReplyComment: true, parentCommentId: parent.id }) : this.postComment());
  }

  private scrollAfterSend(): void {
    if (this.comments.length <= 4 || !this.scrollListToTop) return;
    this.isScrollingAfterPost = true;
    void this.scrollListToTop(300).then(() => {
      clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => {
        this.isScrollingAfterPost = false;
      }, 1000);
    });
  }

  async postComment({
    isReplyComment = false,
    parentCommentId,
  }: {
    isReplyComment?: boolean;
    parentCommentId?: string;
  } = {}): Promise<boolean> {
    const text = this.commentText.trim();
    if (text === '') return false;
    this.commentText = '';
    this.onDiminishingOverlayTapped();
    this.isSendEnabled = false;
    const local = this.commentBase.addNewCommentFromLoggedInUser(isReplyComment, parentCommentId, text);
    const key = local.uploadKey ?? '';
    this.scrollAfterSend();
    this.sendingKeys.add(key);
    keepThreadComment(local, {
      target: this.threadTarget(),
      kind: 'text',
      parentCommentId: isReplyComment ? parentCommentId : undefined,
      commentType: CommentType.TextComment,
      waveform: [],
    });
    UnsentComments.setSending(key, true);
    this.update();
    const ok = await this.commentBase.postComment(local, {
      isForPage: this.requestIsForPage,
      isReplyComment,
      parentCommentId,
    });
    UnsentComments.setSending(key, false);
    if (ok) await UnsentComments.sent(key);
    else SessionFeedback.showErrorSnackBar(this.commentBase.message || SOMETHING_WENT_WRONG);
    this.replyTo = undefined;
    this.sendingKeys.delete(key);
    this.update();
    return ok;
  }

  // ——— votes ———

  /**
   * Gives (`give`) or takes back a like or a dislike; a failed request restores the mark. A comment
   * holds one vote, so giving one mark takes the other away. The post's screen gives a haptic pulse first.
   */
  async vote(comment: PostComment, isLike: boolean, give: boolean): Promise<void> {
    if (!this.isCommentsSheet) void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    const before = { like: comment.like ?? 0, disLike: comment.disLike ?? 0 };
    if (isLike) {
      comment.like = give ? 1 : 0;
      if (give) comment.disLike = 0;
    } else {
      comment.disLike = give ? 1 : 0;
      if (give) comment.like = 0;
    }
    this.update([this.cellId(comment)]);
    const ok = await this.commentBase.sendLikeDislikeComment(comment, isLike, {
      isForPage: this.requestIsForPage,
      give,
    });
    if (!ok) {
      comment.like = before.like;
      comment.disLike = before.disLike;
      this.update([this.cellId(comment)]);
    }
  }

  sendLikeDislikeComment(comment: PostComment, isLike: boolean): Promise<void> {
    return this.vote(comment, isLike, true);
  }

  deletePostCommentLikeDislike(comment: PostComment, isLike: boolean): Promise<void> {
    return this.vote(comment, isLike, false);
  }

  // ——— long press, copy, reply, delete ———

  /** The author of the comment, the author of the post, or a super administrator (the back end decides again). */
  isCommentOwner(comment: PostComment): boolean {
    const me = LoggedInUser.currentUser;
    if (!me?.id) return false;
    return comment.user?.id === me.id || this.postData.user?.id === me.id || me.isSuperAdmin;
  }

  /** The menu of a comment, by its kind and the host (see the hosts' own tables). */
  abstract onCommentLongPress(comment: PostComment): void;

  protected openTextOptions(comment: PostComment): void {
    this.onTextReplyOptions(
      this.isCommentOwner(comment),
      () => copyToClipboard(comment.comment ?? ''),
      () => this.deleteComment(comment),
      () => this.replyToComment(comment),
    );
  }

  protected openImageOptions(comment: PostComment): void {
    this.onImageReplyOption(
      this.isCommentOwner(comment),
      () => this.copyImage(comment),
      () => this.deleteComment(comment),
      () => this.replyToComment(comment),
      () => {},
    );
  }

  protected openMediaOptions(comment: PostComment, title: string): void {
    this.commonReplyOptions(
      this.isCommentOwner(comment),
      () => this.deleteComment(comment),
      () => this.replyToComment(comment),
      title,
    );
  }

  replyToComment(comment: PostComment): void {
    this.replyTo = comment;
    this.update();
    this.focusInput?.();
  }

  /** The next comment answers the post again. */
  cancelReply(): void {
    this.replyTo = undefined;
    this.update();
  }

  /** "Copy Image": keeps the address of the comment's first picture for pasting. */
  copyImage(comment: PostComment): void {
    const url = comment.commentImages?.[0]?.imageUrl ?? '';
    PreferencesManager.savePref(COPIED_IMAGE_URL_KEY, url);
    if (url !== '') this.copiedImage.copy(url);
    SessionFeedback.showSuccessSnackBar('Image copied to clipboard');
  }

  async deleteComment(comment: PostComment): Promise<boolean> {
    if (!this.isCommentOwner(comment)) return false;
    const { scopeId, opts } = this.deleteScope(comment);
    return this.removeCommentFromList(comment.id ?? '', scopeId, comment, opts);
  }

  async removeCommentFromList(
    commentId: string,
    scopeId: string,
    comment: PostComment,
    opts: { isForPage?: boolean; userFlowId?: string; userStoryId?: string } = {},
  ): Promise<boolean> {
    const loader = SessionFeedback.showAppApiLoader();
    let reply: JsonObject | undefined;
    try {
      reply = await new PostCommentNetworkCalls(this.apiClients).blockPostComment(commentId, scopeId, opts);
    } catch {
      reply = undefined;
    }
    loader.close();
    // A refusal comes back as a reply with its own status: only "ok" removed the comment.
    const status = reply?.status;
    if (!reply || (typeof status === 'string' && status.toLowerCase() !== 'ok')) {
      const message = typeof reply?.message === 'string' && reply.message !== '' ? reply.message : '';
      SessionFeedback.showErrorSnackBar(message || 'remove comment process error');
      return false;
    }
    this.commentBase.comments = this.commentBase.comments.filter((c) => c !== comment);
    if (this.replyTo === comment) this.replyTo = undefined;
    this.update();
    SessionFeedback.showSuccessSnackBar(`Comment ${commentId} deleted successfully!`);
    return true;
  }

  /**
   * A comment's picture at `address` in the full-screen viewer; the thread of a post's screen shows its
   * alternative text. `onClose` runs when the viewer has closed.
   */
  openCommentImage(comment: PostComment, address: string, onClose: () => void): void {
    if (/^https?:\/\//i.test(address)) {
      this.views?.openImageViewer(comment, address, !this.isCommentsSheet, onClose, this.apiClients);
      return;
    }
    // A just-sent picture knows only its stored name: its address comes from the server first.
    void this.mediaSends.storedImageAddress(comment).then(
      (stored) => {
        if (stored !== undefined && !this.isClosed) {
          this.views?.openImageViewer(comment, stored, !this.isCommentsSheet, onClose, this.apiClients);
          return;
        }
        SessionFeedback.showErrorSnackBar('This picture cannot be shown yet');
        onClose();
      },
      () => onClose(),
    );
  }

  // ——— overlays ———

  /** A tap on a comment's text: its overlay animation plays over the thread. */
  showOverlay(comment: PostComment): void {
    const url = comment.introOverlay?.url ?? '';
    if (url === '') return;
    this.commentOverlayUrl = url;
    this.update(['overlayBuilderId']);
  }

  /** The overlay animation has ended. */
  onCommentOverlayEnded(): void {
    this.commentOverlayUrl = '';
    this.update(['overlayBuilderId']);
  }

  /** A double tap on one's own comment: the overlay picker, whose choice the comment takes. */
  showOverlaySelectionSheet(comment: PostComment): void {
    const me = LoggedInUser.currentUser?.id;
    if (!me || comment.user?.id !== me || !comment.id) return;
    this.onDiminishingOverlayTapped();
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    this.views?.openOverlayPicker((overlayId, url) => void this.addOverlayToTheMessage(comment, overlayId, url));
  }

  /** Gives a comment an overlay; only a reply that says "ok" counts (a lost connection is no success). */
  async addOverlayToTheMessage(comment: PostComment, overlayId: string, url: string): Promise<boolean> {
    const loader = SessionFeedback.showAppApiLoader();
    let reply: Awaited<ReturnType<typeof PostNetworkCalls.prototype.addOverlayToTheMessage>>;
    try {
      reply = await new PostNetworkCalls(this.apiClients).addOverlayToTheMessage(comment.id ?? '', overlayId);
    } catch {
      reply = undefined;
    }
    loader.close();
    if (typeof reply !== 'object' || !isOkStatus(reply.status)) {
      SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
      return false;
    }
    comment.introOverlay = new IntroOverlay({ id: overlayId, url });
    SessionFeedback.showSuccessSnackBar('Overlay added successfully');
    this.update();
    return true;
  }

  // ——— media buttons ———

  /** The kind of comment still on its way, if any. */
  busyKind(): 'Audio' | 'Video' | 'Image' | undefined {
    return this.mediaSends.busyKind();
  }

  /** While a media comment is on its way: the warning, and true (nothing of the running upload changes). */
  private warnIfBusy(): boolean {
    const kind = this.busyKind();
    if (kind === undefined) return false;
    SessionFeedback.showWarningSnackBar(`${kind} upload is already in progress`);
    return true;
  }

  /**
   * The picture button: a picked picture goes at once as an image comment.
   * An image comment carries no text, so a text in the field stays there,
   * unsent, and the user is told so before the picture goes.
   */
  onImageAddTap(pick: (onPicked: (files: File[]) => void) => void): void {
    this.onDiminishingOverlayTapped();
    if (this.warnIfBusy()) return;
    void this.resetAudio();
    void this.resetVideo();
    pick((files) => {
      if (files.length > 0 && this.commentText.trim() !== '') SessionFeedback.showWarningSnackBar(TEXT_STAYS);
      void this.sendImageComment(files);
    });
  }

  onAudioButtonTap(): void {
    this.onDiminishingOverlayTapped();
    if (this.warnIfBusy()) return;
    void this.resetAudio();
    void this.resetVideo();
    this.showAudioRecorderBottomsheet(false);
  }

  onVideoButtonTap(): void {
    this.onDiminishingOverlayTapped();
    if (this.warnIfBusy()) return;
    void this.resetAudio();
    void this.resetVideo();
    this.showAudioRecorderBottomsheet(true);
  }

  showEmojiBottomSheet(heightFraction: number): void {
    this.isEmojiSheetOpen = true;
    this.update();
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    this.views?.openEmojiSheet({
      heightFraction,
      onPick: (unicode) => this.onTextFieldChange(this.commentText + unicode),
      onClose: () => {
        this.isEmojiSheetOpen = false;
        this.update();
      },
    });
  }

  // ——— recording ———

  showAudioRecorderBottomsheet(isVideoSelfie: boolean): void {
    if (isVideoSelfie) {
      this.videoPath = '';
      this.orientation = '';
      this.shouldShowMirrorEffect = false;
    } else {
      this.audioPath = '';
      this.waveformData = [];
    }
    this.views?.openRecorder(
      isVideoSelfie,
      () => void (isVideoSelfie ? this.onVideoBottomSheetCompletion() : this.onAudioBottomSheetCompletion()),
      isVideoSelfie
        ? { onSubmitVideoFile: (path, orientation, mirror) => this.onSubmitVideoFile(orientation, mirror, path) }
        : { onSubmitAudioFile: (path, waveform) => this.onSubmitAudioFile(path, waveform) },
    );
  }

  onSubmitAudioFile(audioPath: string, waveformData: number[]): void {
    this.recordingCopy = keepRecording(audioPath);
    overlay.closeTop();
    this.audioPath = audioPath;
    this.waveformData = waveformData;
  }

  onSubmitVideoFile(orientation: string, shouldShowMirrorEffect: boolean, videoPath: string): void {
    this.recordingCopy = keepRecording(videoPath);
    overlay.closeTop();
    this.orientation = orientation;
    this.shouldShowMirrorEffect = shouldShowMirrorEffect;
    this.videoPath = videoPath;
  }

  /** The thread's own copy of the recording just submitted; none when there is none or it could not be read. */
  private async keptRecording(): Promise<string | undefined> {
    const copy = this.recordingCopy;
    this.recordingCopy = undefined;
    return copy ? await copy : undefined;
  }

  async onAudioBottomSheetCompletion(): Promise<void> {
    const path = this.audioPath;
    this.audioPath = '';
    const kept = await this.keptRecording();
    if (path === '') return;
    if (!kept) {
      SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
      return;
    }
    await this.resetAudio();
    await this.sendRecordedComment('audio', kept);
  }

  async onVideoBottomSheetCompletion(): Promise<void> {
    const path = this.videoPath;
    this.videoPath = '';
    const kept = await this.keptRecording();
    if (path === '' || !kept) {
      SessionFeedback.showErrorSnackBar(SOMETHING_WENT_WRONG);
      return;
    }
    await this.sendRecordedComment('video', kept);
  }

  // ——— sending media comments ———

  get uploading(): Readonly<Record<MediaKind, Set<string>>> {
    return this.mediaSends.uploading;
  }
  /** Upload keys of comments whose upload stopped half way. */
  get failedKeys(): Set<string> {
    return this.mediaSends.failedKeys;
  }
  /** Thumbnails of local videos, by upload key. */
  get localVideoThumbnails(): ReadonlyMap<string, string> {
    return this.mediaSends.localVideoThumbnails;
  }

  sendImageComment(files: readonly File[]): Promise<void> {
    return this.mediaSends.sendImageComment(files);
  }

  private sendRecordedComment(kind: 'audio' | 'video', path: string): Promise<void> {
    return this.mediaSends.sendRecordedComment(kind, path, {
      waveform: this.waveformData,
      orientation: this.orientation,
      mirror: this.shouldShowMirrorEffect,
    });
  }

  /** A comment of this thread still uploading after the host that sent it closed: shown again, marks and all. */
  protected restoreRunningUploads(): void {
    this.mediaSends.restoreRunningUploads();
  }

  // ——— playback ———

  get playingAudio(): PostComment | undefined {
    return this.playback.playingAudio;
  }
  get playingVideo(): PostComment | undefined {
    return this.playback.playingVideo;
  }
  get audioTotalDuration(): number {
    return this.playback.audioTotalDuration;
  }
  get videoPlayerTick(): Rx<boolean> {
    return this.playback.videoPlayerTick;
  }

  onAudioPlayBtnTap(comment: PostComment): Promise<void> {
    return this.playback.onAudioPlayBtnTap(comment);
  }

  /** The slider position of an audio comment: its played time while it is current, else 0. */
  getSeekPosition(comment: PostComment): number {
    return this.playback.getSeekPosition(comment);
  }

  onSliderValueChangeStart(): void {
    this.playback.onSliderValueChangeStart();
  }

  onSliderValueChanged(ms: number): void {
    this.playback.onSliderValueChanged(ms);
  }

  onSliderValueChangeEnd(ms: number): void {
    this.playback.onSliderValueChangeEnd(ms);
  }

  /** Ends the playing audio comment, if any. */
  resetAudio(): Promise<void> {
    return this.playback.resetAudio();
  }

  onVideoPlayButtonTap(comment: PostComment, videoAddress: string): Promise<void> {
    return this.playback.onVideoPlayButtonTap(comment, videoAddress);
  }

  onVideoWidgetTapDown(): void {
    this.playback.onVideoWidgetTapDown();
  }

  /** Ends the playing video comment, if any. */
  resetVideo(): Promise<void> {
    return this.playback.resetVideo();
  }
}

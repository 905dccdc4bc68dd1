import type { CommentType } from '@/core/enum/comment_type';
import { CreateCommentFrom } from '@/core/enum/create_comment_from';
import type { IOSNativeCameraLensDirection } from '@/core/enum/ios_native_camera_lens_direction';
import { RecordingStatus } from '@/core/enum/recording_status';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { type UploadFile, uploadFileName } from '@/data/datasource/remote/upload_file';
import type { JsonObject } from '@/data/model/read';
import type { Post } from '@/data/model/response/post';
import { type EmojiRecord, PreferencesManager } from '@/data/preferences/preferences_manager';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import type { AudioRecordingCommentComposer } from '@/domain/controllers/audio_recorder/audio_recording_hosts';
import type { AndroidNativeCameraController } from '@/domain/controllers/camera/android_native_camera_controller';
import { AndroidNativeCameraMixin } from '@/domain/controllers/camera/android_native_camera_mixin';
import { enterRegisteredComposer } from '@/domain/controllers/create_post/registered_composers';
import { CreateVideoReactionController } from '@/domain/controllers/post_wall/reactions/create_video_reaction_controller';
import type { AppPermissionUtils } from '@/domain/utils/device_bridges/app_permission_utils';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import type { VideoPlayerController } from '@/platform/media/video_player_controller';
import { Rx, registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { audioOf, type CommentDraft, type DraftAction, EMPTY_DRAFT, reduceDraft, videoOf } from './comment_draft';
import { CommentSend, type CommentSendHost } from './comment_send';
import type { CommentRoadCalls } from './comment_upload_road';
import { CommentVideoTake, type CommentVideoTakeHost } from './comment_video_take';
import type { CommentSendViews } from './create_comment_hooks';
import { discardComposedComment, resendComposedComment } from './kept_composer_comment';

export { emojiUnicodeOf } from './comment_draft';

export const COMMENT_CREATION_IN_PROCESS = 'Comment creation is already in process';

const screenHeight = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

/** A chapter event of a recording over a post with several images. */
type ChapterEvent = { image_index: string; difference_from_previous: number } | { is_full_height_mode: boolean };

interface CreateCommentControllerOptions {
  /** The session's network clients the comment's requests go through. */
  clients: ApiClients;
  createCommentFrom?: CreateCommentFrom;
  onCommentCreated?: () => void;
  onSheetClose?: () => void;
  handleChapterPlayOnCommentAudioPreview?: (positionMs: number) => void;
  resetPostImagesCounter?: () => void;
  recordAudioOnly?: boolean;
  isVideoSelfie?: boolean;
  /** The calls of the send road (the app's network calls unless given). */
  calls?: Omit<CommentRoadCalls, 'create'>;
  /** A failed send leaves the composer: the host lists the kept comment with its Resend and Delete. */
  handsOverFailedSend?: boolean;
  /** The send's upload bar and the dashboard's flag (the maker hands the app's); none shows neither. */
  sendViews?: CommentSendViews;
}

const Base = AndroidNativeCameraMixin(AppPermanentBaseController);

/**
 * The comment composer and recorder. In composer mode it holds a comment on
 * a post (an audio or a video, an optional photo and emoji, a title and a
 * text) and sends it: create, upload, register, status update, under a bar
 * or a loader. In record-only mode it records one audio or video for the
 * shared recording sheet. At most one is registered (untagged) at a time.
 *
 * What is composed is one value, the draft, changed only through
 * `reduceDraft`; the video take (`CommentVideoTake`) and the send
 * (`CommentSend`) are parts of their own over what they need of the
 * composer. A send that fails keeps everything composed, so the same
 * comment can be sent again: the create goes out under the same key, so
 * the back end answers the comment it made the first time instead of
 * making another.
 */
export class CreateCommentController
  extends Base
  implements AudioRecordingCommentComposer, CommentSendHost, CommentVideoTakeHost
{
  readonly commentTypeNames = [
    'Audio Comment',
    'Full Post Audio Comment',
    'Text Comment',
    'Full Post Text Comment',
    '(image and audio)',
  ];
  /** The comment being composed. */
  draft: CommentDraft = EMPTY_DRAFT;
  readonly createCommentFrom: CreateCommentFrom;
  private post: Post | undefined;
  createCommentStep = 1;
  /** Scrollable only while the text field has focus. */
  isTextFieldFocused = false;
  imageAlignOffset = 0;
  selectedTabIndex = 0;
  readonly tabNames = ['Comment Emoji', 'Optional Photo'];
  emojiCategories: ReadonlyMap<string, readonly EmojiRecord[]> = new Map();
  readonly maxSheetHeight = screenHeight() * 0.9;
  readonly minSheetHeight = screenHeight() * 0.209;
  readonly videoSelfieSheetHeight = screenHeight() * 0.3;
  sheetHeight = screenHeight() * 0.9;
  isGalleryOpen = false;
  readonly onCommentCreated?: () => void;
  readonly onSheetClose?: () => void;
  readonly handleChapterPlayOnCommentAudioPreview?: (positionMs: number) => void;
  readonly resetPostImagesCounter?: () => void;
  readonly recordAudioOnly: boolean;
  readonly isVideoSelfie: boolean;
  secondsCounter = new Rx(0);
  /** Set by a video-chain reply: a copy of the create reply's "data". */
  onCreateCommentResponse: ((data: JsonObject) => void) | undefined;
  chaptersAutoMoveMap: Record<string, ChapterEvent> = {};
  lastChapterTick = 0;

  /** The video take: the camera, the take and its preview. */
  readonly videoTake: CommentVideoTake;
  /** The sends of the composed comment. */
  readonly sending: CommentSend;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The session's network clients the comment's requests go through. */
  readonly apiClients: ApiClients;

  constructor(o: CreateCommentControllerOptions) {
    super();
    this.apiClients = o.clients;
    registerComposerRoad(o.clients);
    this.createCommentFrom = o.createCommentFrom ?? CreateCommentFrom.Default;
    this.onCommentCreated = o.onCommentCreated;
    this.onSheetClose = o.onSheetClose;
    this.handleChapterPlayOnCommentAudioPreview = o.handleChapterPlayOnCommentAudioPreview;
    this.resetPostImagesCounter = o.resetPostImagesCounter;
    this.recordAudioOnly = o.recordAudioOnly ?? false;
    this.isVideoSelfie = o.isVideoSelfie ?? false;
    this.videoTake = new CommentVideoTake(this);
    this.sending = new CommentSend(
      this,
      o.calls ?? networkRoadCalls(o.clients),
      o.handsOverFailedSend ?? false,
      o.sendViews,
    );
  }

  /** Changes the draft through the one reducer. */
  dispatch(action: DraftAction): void {
    this.draft = reduceDraft(this.draft, action);
  }

  // What the composer's screens tell it

  /** The comment's text field took (true) or lost the focus. */
  focusTextField(focused: boolean): void {
    this.isTextFieldFocused = focused;
  }

  /** The comment's text as typed. */
  typeCommentText(text: string): void {
    this.commentText = text;
  }

  /** The comment's title as typed. */
  typeTitle(text: string): void {
    this.titleText = text;
  }

  /** The picture was scrolled to `offset`: the comment keeps where its middle sits. */
  alignImage(offset: number): void {
    this.imageAlignOffset = offset;
  }

  /** Moves the composer to `step` of its steps. */
  goToStep(step: number): void {
    this.createCommentStep = step;
    this.update();
  }

  /** The kind of comment chosen on the type screen: the composer starts again at its first step. */
  chooseKind(kind: CommentType): void {
    this.commentType = kind;
    this.createCommentStep = 1;
  }

  /** The sheet's gallery opens. */
  openGallery(): void {
    this.isGalleryOpen = true;
    this.update();
  }

  /** The recorded video becomes the comment's video, upright. */
  takeRecordedVideo(): void {
    this.videoFilePath = this.recordedVideoFile ?? '';
    this.videoOrientation = 'Portrait Up';
  }

  /** The take kept from a failed send is thrown away: no audio, wave, video or chapters, and no failure shown. */
  discardKeptTake(): void {
    this.audioPath = '';
    this.waveformData = [];
    this.videoFilePath = '';
    this.lastSendFailed = false;
    this.clearChapterEvents();
    this.update();
  }

  /** The sheet's tab at `index` was chosen. */
  selectTab(index: number): void {
    this.selectedTabIndex = index;
  }

  // The draft, field by field, as the screens and the recorder set and read it

  get commentType(): CommentType {
    return this.draft.kind;
  }
  set commentType(kind: CommentType) {
    this.dispatch({ type: 'kind', kind });
  }
  get titleText(): string {
    return this.draft.title;
  }
  set titleText(text: string) {
    this.dispatch({ type: 'title', text });
  }
  get commentText(): string {
    return this.draft.text;
  }
  set commentText(text: string) {
    this.dispatch({ type: 'text', text });
  }
  get audioFilePath(): UploadFile | '' {
    return audioOf(this.draft) ?? '';
  }
  set audioFilePath(file: UploadFile | '') {
    this.dispatch({ type: 'audio', file });
  }
  get waveformData(): number[] {
    return [...this.draft.waveform];
  }
  set waveformData(samples: number[]) {
    this.dispatch({ type: 'waveform', samples });
  }
  get videoFilePath(): UploadFile | '' {
    return videoOf(this.draft) ?? '';
  }
  set videoFilePath(file: UploadFile | '') {
    this.dispatch({ type: 'video', file });
  }
  get videoOrientation(): string | undefined {
    return this.draft.media.type === 'video' ? this.draft.media.orientation : undefined;
  }
  set videoOrientation(orientation: string | undefined) {
    this.dispatch({ type: 'orientation', orientation });
  }
  get selectedImageFile(): UploadFile | undefined {
    return this.draft.photo;
  }
  set selectedImageFile(file: UploadFile | undefined) {
    this.dispatch({ type: 'photo', file });
  }
  /** The picture the comment goes out with. */
  choosePhoto(file: UploadFile): void {
    this.selectedImageFile = file;
  }
  get selectedEmoji(): EmojiRecord | undefined {
    return this.draft.emoji;
  }
  set selectedEmoji(emoji: EmojiRecord | undefined) {
    this.dispatch({ type: 'emoji', emoji });
  }

  /** Registers a composer for a post, unless one is registered: then the host's message and undefined. */
  static startFor(post: Post, o: CreateCommentControllerOptions): CreateCommentController | undefined {
    // A composer on its way out gives way at once: it would otherwise go from under the new start.
    if (CreateCommentController.registered()?.isLeaving) registry.delete(CreateCommentController, { force: true });
    if (registry.isRegistered(CreateCommentController)) {
      SessionFeedback.showWarningSnackBar(COMMENT_CREATION_IN_PROCESS);
      return undefined;
    }
    const c = registry.put(new CreateCommentController(o));
    c.postData = post;
    return c;
  }

  /** The registered composer, when there is one. */
  static registered(): CreateCommentController | undefined {
    return registry.isRegistered(CreateCommentController) ? registry.find(CreateCommentController) : undefined;
  }

  get postData(): Post {
    if (!this.post) throw new Error('The post of the comment composer was not set');
    return this.post;
  }

  set postData(p: Post) {
    this.post = p;
  }

  /** The post commented on, once it is set. */
  get commentedPost(): Post | undefined {
    return this.post;
  }

  get isVideoComment(): boolean {
    return this.draft.media.type === 'video';
  }

  get isGroupPost(): boolean {
    const p = this.post;
    return !!p && ((p.messageId ?? '') !== '' || (p.groupData?.id ?? '') !== '');
  }

  /** The registered recorder, when there is one. */
  recorder(): AudioRecordingController | undefined {
    return registry.isRegistered(AudioRecordingController) ? registry.find(AudioRecordingController) : undefined;
  }

  /** True unless a finished recording exists. */
  get shouoldForceBottomSheetToMinimum(): boolean {
    const r = this.recorder();
    return !r || (r.status !== RecordingStatus.Completed && r.status !== RecordingStatus.Stopped);
  }

  override onInit(): void {
    super.onInit();
    this.leaveRegistered = enterRegisteredComposer('comment', this);
    if (this.recordAudioOnly) {
      this.sheetHeight = this.isVideoSelfie ? this.videoSelfieSheetHeight : this.minSheetHeight;
      if (this.isVideoSelfie) this.intializeCameraAndVideoRecordingController();
      return;
    }
    if (this.shouoldForceBottomSheetToMinimum) this.sheetHeight = this.minSheetHeight;
    this.initializeControllerData();
  }

  initializeControllerData(): void {
    void this.fetchAllEmotes();
    this.updateGalleryState(this.sheetHeight === this.maxSheetHeight);
  }

  async fetchAllEmotes(): Promise<void> {
    try {
      const { AppEmojiUtils } = await import('@/session/utils/app_emoji_utils');
      this.emojiCategories = await AppEmojiUtils.getEmojiCategoryListData(undefined, (first) => {
        this.emojiCategories = first;
        this.update();
      });
    } catch (e) {
      console.debug('emoji not loaded', e);
    }
    if (!this.isClosed) this.update();
  }

  // Timers

  /** Runs `fn` after `ms`, unless the composer closed meanwhile. */
  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isClosed) fn();
    }, ms);
    this.timers.add(t);
  }

  // The sheet

  updateGalleryState(open: boolean): void {
    this.isGalleryOpen = open;
    if (!open) this.changeCommentTypeWhenGalleryIsClosed();
    this.update();
  }

  changeCommentTypeWhenGalleryIsClosed(): void {
    this.dispatch({ type: 'galleryClosed' });
  }

  updateSheetHeight(height: number): void {
    this.sheetHeight = height;
    this.update();
  }

  /** A vertical drag of the sheet (positive deltas go down). */
  handleBottomSheetDrag(deltaY: number): void {
    if (!this.shouoldForceBottomSheetToMinimum || !this.recorder()) {
      this.updateSheetHeight(Math.min(Math.max(this.sheetHeight - deltaY, 70), this.maxSheetHeight));
      return;
    }
    // A recorder that is idle, recording or paused holds the sheet where it is.
  }

  handleBottomSheetDragEnd(): void {
    if (this.sheetHeight <= 0.8 * this.maxSheetHeight) {
      this.sheetHeight = this.minSheetHeight;
      this.update();
      this.later(300, () => this.onSheetClose?.());
      return;
    }
    if (this.shouoldForceBottomSheetToMinimum) return;
    const toMax = this.maxSheetHeight - this.sheetHeight <= this.sheetHeight - this.minSheetHeight;
    this.sheetHeight = toMax ? this.maxSheetHeight : this.minSheetHeight;
    this.updateGalleryState(toMax);
  }

  onImageRecieveFromGallery(files: readonly UploadFile[]): void {
    this.dispatch({ type: 'photosPicked', files });
    this.update();
  }

  removeSelectedFile(): void {
    this.dispatch({ type: 'photoRemoved' });
    this.update();
  }

  /** Tapping the chosen emoji again clears it; true when an emoji is chosen now. */
  onEmojiTap(emoji: EmojiRecord): boolean {
    this.dispatch({ type: 'emojiTapped', emoji });
    this.update();
    return this.draft.emoji !== undefined;
  }

  /** Its removal is on the way (`removeCreateCommentController`): a new composer may take its place. */
  get isLeaving(): boolean {
    return this.leaving;
  }

  private leaving = false;

  /** Removes this composer 600 ms from now, if it is still the registered one then. */
  removeCreateCommentController(): void {
    this.leaving = true;
    setTimeout(() => {
      if (registry.isRegistered(CreateCommentController) && registry.find(CreateCommentController) === this) {
        registry.delete(CreateCommentController, { force: true });
      }
    }, 600);
  }

  /** Takes the composer's entry out of the registry of composers. */
  private leaveRegistered: () => void = () => {};

  override onClose(): void {
    this.leaveRegistered();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // A reaction recorder of its own goes with the composer; the page's permanent one (its upload may run on) stays.
    if (registry.isRegistered(CreateVideoReactionController)) registry.delete(CreateVideoReactionController);
    if (this.recorder()) registry.delete(AudioRecordingController, { force: true });
    void this.disposeCamera({ shouldUpdate: false });
    void this.disposeVideoPlayerAndRemoveVideoFile();
    super.onClose();
  }

  // The recorder's view of the composer

  get isAudioAvailableForPost(): boolean {
    return this.isAudioRecordingMode.value;
  }

  get audioPath(): string {
    return typeof this.audioFilePath === 'string' ? this.audioFilePath : uploadFileName(this.audioFilePath);
  }

  set audioPath(p: string) {
    this.audioFilePath = p;
  }

  get waveFormData(): number[] {
    return this.waveformData;
  }

  set waveFormData(d: number[]) {
    this.waveformData = d;
  }

  get baseSheetHeight(): number {
    return this.minSheetHeight;
  }

  get currentSheetHeight(): number {
    return this.sheetHeight;
  }

  set currentSheetHeight(h: number) {
    this.sheetHeight = h;
  }

  growSheet(by: number): void {
    this.updateSheetHeight(this.sheetHeight + by);
  }

  raiseSheetToCompletedHeight(): void {
    this.updateSheetHeight(Math.max(this.sheetHeight, this.maxSheetHeight));
  }

  resetSheetAfterRemovedTake(): void {
    this.isGalleryOpen = false;
    this.rememberEmoji();
    this.clearChapterEvents();
    this.updateSheetHeight(this.minSheetHeight);
  }

  get nativeCamera(): { readonly isRecording: boolean } | undefined {
    const cam = this.androidCameraController;
    return cam ? { isRecording: cam.isRecording.value } : undefined;
  }

  get hasRecordedVideo(): boolean {
    return this.recordedVideoFile !== undefined;
  }

  get isVideoPreviewPlaying(): boolean {
    return this.videoPreviewPlaying.value;
  }

  /** Turns the camera to the other lens; the direction changes only once the camera has. */
  switchCameraLens(): Promise<void> {
    return this.videoTake.switchCameraLens();
  }

  /** Keeps the chosen emoji among the recent ones; a failed write never stops the composer. */
  rememberEmoji(): void {
    if (!this.selectedEmoji) return;
    try {
      PreferencesManager.saveRecentEmojisIntoList(this.selectedEmoji);
    } catch (e) {
      console.debug('recent emoji not kept', e);
    }
  }

  // Chapter events

  hasChapterEvents(): boolean {
    return Object.keys(this.chaptersAutoMoveMap).length > 0;
  }

  /** Forgets the chapter events of a take: a new take starts with none. */
  clearChapterEvents(): void {
    this.chaptersAutoMoveMap = {};
    this.lastChapterTick = 0;
  }

  private recorderTick(): number | undefined {
    const r = this.recorder();
    if (!r || (r.status !== RecordingStatus.Recording && r.status !== RecordingStatus.Paused)) return undefined;
    return r.secondsRecorded;
  }

  /** The shown image changed (numbered from 1) while recording. */
  updateAudioRecordingPositionInChaptersMapWithCurrentImageIndex(imageNumber: number): void {
    const r = this.recorder();
    const tick = this.recorderTick();
    if (!r || tick === undefined || r.status !== RecordingStatus.Recording) return;
    this.chaptersAutoMoveMap[String(tick)] = {
      image_index: String(imageNumber),
      difference_from_previous: tick - this.lastChapterTick,
    };
    this.lastChapterTick = tick;
  }

  /** The images switched between full width and full height (the flag is the view's new tap state). */
  updateAudioRecordingPositionInChaptersMapWithImageChangeFromFullWidthToHeight(flag: boolean): void {
    const tick = this.recorderTick();
    if (tick === undefined) return;
    this.chaptersAutoMoveMap[String(tick)] = { is_full_height_mode: !flag };
  }

  // The video take

  get isAudioRecordingMode(): Rx<boolean> {
    return this.videoTake.isAudioRecordingMode;
  }
  get androidCameraController(): AndroidNativeCameraController | undefined {
    return this.videoTake.androidCameraController;
  }
  set androidCameraController(camera: AndroidNativeCameraController | undefined) {
    this.videoTake.androidCameraController = camera;
  }
  get cameraLensDirection(): IOSNativeCameraLensDirection {
    return this.videoTake.cameraLensDirection;
  }
  get permissionUtils(): AppPermissionUtils {
    return this.videoTake.permissionUtils;
  }
  set permissionUtils(utils: AppPermissionUtils) {
    this.videoTake.permissionUtils = utils;
  }
  get recordedVideoFile(): string | undefined {
    return this.videoTake.recordedVideoFile;
  }
  get videoPreviewPlaying(): Rx<boolean> {
    return this.videoTake.videoPreviewPlaying;
  }
  get videoPreviewPosition(): Rx<number> {
    return this.videoTake.videoPreviewPosition;
  }
  get videoPreviewController(): VideoPlayerController | undefined {
    return this.videoTake.videoPreviewController;
  }

  switchToAudioOrVideo(): void {
    this.videoTake.switchToAudioOrVideo();
  }

  intializeCameraAndVideoRecordingController(): void {
    this.videoTake.intializeCameraAndVideoRecordingController();
  }

  /** The record button in video mode: starts a take, or ends the one under way. */
  onPlayAndStopBtnTap(): Promise<void> {
    return this.videoTake.onPlayAndStopBtnTap();
  }

  videoPreviewControlPlayPausePress(): Promise<void> {
    return this.videoTake.videoPreviewControlPlayPausePress();
  }

  /** Discards the take: its file, its preview and its chapter events go; the camera starts again. */
  onCancelButtonTap(): Promise<void> {
    return this.videoTake.onCancelButtonTap();
  }

  /** Re Do: the seconds counter starts again from 0 and the take goes. */
  redoTake(): Promise<void> {
    this.secondsCounter.value = 0;
    return this.onCancelButtonTap();
  }

  disposeVideoPlayerAndRemoveVideoFile(): Promise<void> {
    return this.videoTake.disposeVideoPlayerAndRemoveVideoFile();
  }

  disposeCamera(o: { shouldUpdate?: boolean } = {}): Promise<void> {
    return this.videoTake.disposeCamera(o);
  }

  // Sending

  /** A send is under way (from its checks to its end). */
  get isSending(): boolean {
    return this.sending.isSending;
  }
  /** The last send failed; what was composed is kept for another try. */
  get lastSendFailed(): boolean {
    return this.sending.lastSendFailed;
  }
  set lastSendFailed(failed: boolean) {
    this.sending.lastSendFailed = failed;
  }
  /** 1 while nothing uploads; the bar's value while a comment is sent. */
  get commentCreationProgress(): Rx<number> {
    return this.sending.commentCreationProgress;
  }

  /** Sends the comment on the post: from a sheet under the bar, or from a full screen under a loader; true once sent. */
  createSinglePost({
    isFromBase = false,
    shouldAddVideoThumbImage = false,
  }: {
    isFromBase?: boolean;
    postImageFile?: UploadFile;
    shouldAddVideoThumbImage?: boolean;
  } = {}): Promise<boolean> {
    return this.sending.send({ fromSheet: isFromBase, thumb: shouldAddVideoThumbImage, messagePost: false });
  }

  /** Sends the comment on a post inside a private or group message. */
  createSingleWithPrivateMessageForPost(): Promise<boolean> {
    return this.sending.send({ fromSheet: true, thumb: false, messagePost: true });
  }
}

function mediaIdOf(reply: JsonObject | undefined): string | undefined {
  const d = reply?.data;
  if (typeof d === 'string' && d !== '') return d;
  if (typeof d === 'number') return String(d);
  return undefined;
}

/** The send road over the network calls of `clients`. */
function networkRoadCalls(clients: ApiClients): Omit<CommentRoadCalls, 'create'> {
  const common = new CommonNetworkCalls(clients);
  return {
    async put(url, file, kind, onPercent) {
      if (kind === 'image') {
        return (
          (await common.uploadImageFile(url, file, {
            uploadProgressInPercentage: onPercent,
          })) === true
        );
      }
      return (
        (await common.uploadAudioFileOnCloudURL(url, file, {
          isVideo: kind === 'video',
          uploadProgressInPercentage: onPercent,
        })) === true
      );
    },
    async registerImage(path) {
      return (await common.updateImageData(path)) === true;
    },
    async registerAudio(name, type) {
      return mediaIdOf(await common.updateAudioFileData(name, type === undefined ? {} : { type }));
    },
    updateStatus(u, onLateReply) {
      return new PostCommentNetworkCalls(clients).updateCommentCreationStatus(
        u.id,
        u.exif,
        u.kind,
        u.mediaId,
        u.commentId,
        u.isVideoWithPhoto,
        { isAddedVideoThumbImage: u.isAddedVideoThumbImage, onLateReply },
      );
    },
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
}

/**
 * Kept comments of the composer are sent again and removed on their own, with or without a composer,
 * through the clients of the last composer or strip made (the session's).
 */
export function registerComposerRoad(clients: ApiClients): void {
  const calls = networkRoadCalls(clients);
  UnsentComments.registerRoad('composer', {
    resend: (entry) => resendComposedComment(clients, entry, calls),
    discard: (entry) => discardComposedComment(clients, entry),
  });
}

import { AppDeviceUtils } from '@/core/app_device_utils';
import { showConfirmationPopUp } from '@/core/confirmation_pop_up';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { SessionFeedback } from '@/core/session_feedback';
import { PagesAPICalls } from '@/data/datasource/remote/api_calls/pages_api_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import { Post, parseRawJsonToPost } from '@/data/model/response/post';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import {
  CANNOT_MOVE,
  type ImageUploadStatus,
  moveItem,
  PAGE_UPDATE_FAILED,
  POSTS_IN_PROCESSING,
  shouldMove,
  THUMBNAIL_FAILED,
  THUMBNAIL_UPDATED,
} from '@/domain/controllers/gallery_grid/create_gallery_grid_controller';
import { NetworkServiceManager } from '@/domain/controllers/gallery_grid/network_service_manager';
import { SelfPostWallController } from '@/domain/controllers/profile_tabs/profile_post_wall_controller';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import {
  CreatePostMixinForUserChannelGroup,
  PostLauncherHooks,
} from '@/domain/utils/create_post_mixin_for_user_channel_group/create_post_mixin_for_user_channel_group';
import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import { navigatorOf } from '@/platform/navigation';
import { Controller, Rx, registry } from '@/platform/state';

export const CREATE_PAGE_TAG = 'CreatePageController';
export const PAGE_CONTENT_BUILDER = 'PageContentWidget';
export const CREATE_PAGE_FIRST = 'Please create page first';
export const PAGE_INITIALIZING = 'Please wait while page is initialized';
export const DELETE_BLOCK_QUESTION = 'Are you Sure? \n You want to delete this post?';
export const FAILED_BLOCKS_WARNING =
  ' ❗Warning!❗  \n\nSome posts failed to upload. Retry to upload all, if you proceed they will be lost.\nDo you still want to proceed?';
export const PAGE_NOT_PUBLISHED_WARNING =
  '❗Warning!❗ \n\nPage not published. \nLeaving before publishing will keep the page hidden in draft mode.\nPress green tick to publish.';

const LEAVE_DELAY_MS = 400;

export interface CreatePageArgs {
  channelId?: string;
  groupId?: string;
  isInEditMode?: boolean;
  pageData?: Post;
  /** The page's blocks; in edit mode the viewer's own list, changed in place. */
  pageCreationParsedData?: Post[];
}

/** The block's own media, read back from its request, for a retry. */
function mediaOf(block: Post) {
  const files = block.postFiles ?? [];
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  const video = files.find((f) => f.type === 'VIDEO');
  return {
    images: files
      .filter((f) => f.type === 'IMAGE')
      .flatMap((f): UploadFile[] => (text(f.path) ? [String(f.path)] : [])),
    audio: text(files.find((f) => f.type === 'AUDIO')?.path),
    video: text(video?.localPath) ?? text(video?.path),
  };
}

/** The composer's status as the block shows it: the block only reads it, the composer writes it. */
const statusOf = (c: CreatePostNewController) => c.uploadStatus as unknown as Rx<string>;

const statusIs = (p: Post, s: string) => (p.uploadStatus?.value ?? '').toLowerCase() === s;

/**
 * The page builder: a page made when it opens (or the given one in edit
 * mode), blocks added one by one through the launcher's text-and-image
 * sheet, each uploaded by its own composer with its own status, moved,
 * deleted and retried with the block's own media under its first create
 * key, a thumbnail and the publish or the draft.
 */
export class CreatePageController extends CreatePostMixinForUserChannelGroup(Controller) {
  readonly channelId: string | undefined;
  readonly groupId: string | undefined;
  readonly isInEditMode: boolean;
  readonly pageCreationParsedData: Post[];
  pageRecord: Post | undefined;
  pageId: string | undefined;
  title = '';
  readonly thumbnailPath = new Rx<string>('');
  readonly thumbnailStatus = new Rx<ImageUploadStatus>('idle');
  thumbnailFile: UploadFile | undefined;
  readonly canPop = new Rx<boolean>(false);
  isPublished = false;
  readonly networkServiceManager = new NetworkServiceManager();
  /** The feed behaviour of the blocks' cells: their voice, music, video and pictures play as on the walls. */
  readonly feed = new VaroradOzozurInlinePostsControllerMixin(this, () => ({ kind: 'none' }));
  /** One row per block, in order, as the feed cells take them. */
  pageRows: Post[][] = [];
  private readonly keys = new WeakMap<Post, string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loader: { close(): void } | undefined;

  constructor(args: CreatePageArgs = {}) {
    super();
    this.channelId = args.channelId || undefined;
    this.groupId = args.groupId || undefined;
    this.isInEditMode = args.isInEditMode ?? false;
    this.pageRecord = args.pageData;
    this.pageCreationParsedData = args.pageCreationParsedData ?? [];
    this.pageRows = this.pageCreationParsedData.map((b) => [b]);
  }

  override get launcherChannelId(): string | undefined {
    return this.channelId;
  }
  override get launcherGroupId(): string | undefined {
    return this.groupId;
  }
  override get launcherPageId(): string | undefined {
    return this.pageId;
  }

  override onInit(): void {
    this.feed.start();
    if (this.isInEditMode) this.managePageEditMode();
    void this.createPage();
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.loader?.close();
    this.feed.players.disposeAllPlayers();
    this.feed.close();
  }

  get blocks(): readonly Post[] {
    return this.pageCreationParsedData;
  }

  managePageEditMode(): void {
    for (const b of this.pageCreationParsedData) b.uploadStatus ??= new Rx<string>('Uploaded');
    const p = this.pageRecord;
    this.title = p?.title || p?.detail || '';
    const first = p?.getFirstImageURL ?? '';
    this.thumbnailPath.value = /^https?:\/\//i.test(first) ? first : '';
    this.isPublished = true;
  }

  async createPage(): Promise<void> {
    if (this.pageRecord) {
      this.pageId = this.pageRecord.id ?? '';
      return;
    }
    const reply = await PagesAPICalls.createPageAPICall(this.channelId, this.groupId, null);
    if (!reply?.data || typeof reply.data !== 'object' || this.isClosed) return;
    try {
      const record = Post.fromJson(reply.data);
      if (!record.id) return;
      this.pageRecord = record;
      this.pageId = record.id;
    } catch (e) {
      console.debug('page reply not read', e);
    }
    this.update();
  }

  private rebuild(): void {
    this.pageRows = this.pageCreationParsedData.map((b) => [b]);
    this.update([PAGE_CONTENT_BUILDER]);
  }

  /** Before blocks change places: the players let go, since they follow a block by its row. */
  private releasePlayers(): void {
    this.feed.players.disposeAllPlayers();
  }

  /** The add icon: the text-and-image sheet for a block at the end of the page. */
  onAddPageContentTap(): void {
    if (!this.pageId) {
      SessionFeedback.showWarningSnackBar(CREATE_PAGE_FIRST);
      return;
    }
    PostLauncherHooks.pageBlock?.(this, {
      order: this.pageCreationParsedData.length + 1,
      onDataRecieve: (data) => this.onBlockRequest(data),
    });
  }

  /** A block's request, just before it is sent: the block shows with its composer's status. */
  private onBlockRequest(data: Record<string, unknown>): void {
    let block: Post;
    try {
      block = parseRawJsonToPost(data);
    } catch (e) {
      console.debug('page block not read', e);
      return;
    }
    // Until its own post exists the block has no id: the request's id is the page's.
    block.id = undefined;
    const tag = block.tagOfController;
    const composer = tag ? registry.maybeFind(CreatePostNewController, tag) : undefined;
    block.uploadStatus = composer ? statusOf(composer) : new Rx<string>('Failed');
    if (composer) {
      this.keys.set(block, composer.draftId);
      composer.onPostCreated = (id) => {
        block.id = id;
        this.rebuild();
      };
    }
    this.pageCreationParsedData.push(block);
    this.rebuild();
  }

  /** Sends a failed block again with its own media and text, at its place, under its first create key. */
  async onPostRetryUploadPress(index: number): Promise<void> {
    const block = this.pageCreationParsedData[index];
    if (!block) return;
    const tag = String(Date.now());
    const composer = registry.put(
      new CreatePostNewController({
        createPostFor: this.getCreatePostFor(),
        createPostFromChannelId: this.channelId,
        createPostFromGroupId: this.groupId,
        createPostForPageId: this.pageId,
      }),
      { tag, permanent: true },
    );
    composer.controllerTag = tag;
    const key = this.keys.get(block);
    if (key) composer.draftId = key;
    else this.keys.set(block, composer.draftId);
    block.uploadStatus = statusOf(composer);
    composer.onPostCreated = (id) => {
      block.id = id;
      this.rebuild();
    };
    this.rebuild();
    const media = mediaOf(block);
    try {
      await composer.createSingleTextAndImagePost(
        media.audio,
        media.images,
        block.properties?.srcImagesAspectRatio ?? [],
        block.mediaProperties?.musicCategoryGroupId,
        block.mediaProperties?.musicCategoryId,
        this.pageCreationParsedData.indexOf(block) + 1,
        block.emojiUnicode,
        block.introOverlayId,
        undefined,
        block.detail ?? '',
        block.mediaProperties?.videoAspectRatio,
        media.video,
        { isForCreatePage: true, shouldRemoveCurentScreen: false },
      );
    } finally {
      registry.deleteInstance(composer, { tag, force: true });
      this.rebuild();
    }
  }

  isAnyPostIsInProgress(): boolean {
    return this.pageCreationParsedData.some((p) => statusIs(p, 'uploading'));
  }

  isAnyPostIsFailed(): boolean {
    return this.pageCreationParsedData.some((p) => statusIs(p, 'failed'));
  }

  // Delete and move

  onDeleteInlinePostTap(block: Post): void {
    showConfirmationPopUp(DELETE_BLOCK_QUESTION, () => void this.deleteInlinePagePost(block));
  }

  /** Deletes the block's own post (none for a block whose post was never made) and removes it. */
  async deleteInlinePagePost(block: Post, confirmedAgain = false): Promise<void> {
    const id = block.id ?? '';
    if (id === '' || id === this.pageId) {
      this.removeBlock(block);
      return;
    }
    this.showLoader();
    const reply = await PostNetworkCalls.deletePost(id, 1);
    this.closeLoader();
    const status = typeof reply?.status === 'string' ? reply.status.toUpperCase() : '';
    if (status === 'OK') {
      SessionFeedback.showSuccessSnackBar('Post deleted successfully');
      this.removeBlock(block);
    } else if (status === 'NOT_MODIFIED' && !confirmedAgain) {
      const result =
        typeof reply?.result === 'string' && reply.result !== ''
          ? reply.result
          : 'There are user interactions on this post, would you like it to be deleted?';
      showConfirmationPopUp(result, () => void this.deleteInlinePagePost(block, true));
    } else {
      const message = typeof reply?.message === 'string' ? reply.message : '';
      SessionFeedback.showErrorSnackBar(message || 'The block was not deleted. Please try again.');
    }
  }

  private removeBlock(block: Post): void {
    const i = this.pageCreationParsedData.indexOf(block);
    if (i >= 0) {
      this.releasePlayers();
      this.pageCreationParsedData.splice(i, 1);
    }
    this.rebuild();
  }

  movePostWithIndexToUp(index: number): void {
    this.move(index, false);
  }

  movePostWithIndexToDown(index: number): void {
    this.move(index, true);
  }

  private move(index: number, down: boolean): void {
    const list = this.pageCreationParsedData;
    if (!shouldMove(list, index, down)) {
      SessionFeedback.showWarningSnackBar(CANNOT_MOVE);
      return;
    }
    const target = down ? index + 1 : index - 1;
    const id = list[index].id ?? '';
    if (!this.pageId) SessionFeedback.showWarningSnackBar(PAGE_INITIALIZING);
    else if (id !== '' && id !== this.pageId)
      void this.networkServiceManager.reorderGallery(this.pageId, id, target + 1);
    this.releasePlayers();
    moveItem(list, index, down);
    this.rebuild();
  }

  // Publish and leave

  async callPageUpdateStatusAPI(): Promise<void> {
    if (this.isAnyPostIsInProgress()) {
      SessionFeedback.showWarningSnackBar(POSTS_IN_PROCESSING);
      return;
    }
    if (this.isAnyPostIsFailed()) {
      showConfirmationPopUp(FAILED_BLOCKS_WARNING, () => {
        this.showLoader();
        void this.activatePageAndDismissLoader();
      });
      return;
    }
    if (this.isInEditMode) {
      const p = this.pageRecord;
      if (p && (p.status ?? 1) === 2) {
        this.showLoader();
        if (!(await this.activatePageAndDismissLoader({ shouldGoBackAfterCompletion: false }))) return;
        p.status = 1;
      }
      const title = this.title.trim();
      if (p && (p.title ?? '') !== title) {
        this.showLoader();
        const reply = await this.networkServiceManager.updateCreatedGallery(this.pageId ?? '', { title });
        this.closeLoader();
        if (!reply) return;
        p.title = title;
      }
      this.closeScreen();
      return;
    }
    if (this.pageId) {
      this.showLoader();
      await this.activatePageAndDismissLoader();
    }
  }

  async activatePageAndDismissLoader(opts: { shouldGoBackAfterCompletion?: boolean } = {}): Promise<true | undefined> {
    const title = this.title.trim();
    const reply = await this.networkServiceManager.activateGallery(this.pageId ?? '', title);
    this.closeLoader();
    if (!reply) {
      SessionFeedback.showErrorSnackBar(PAGE_UPDATE_FAILED);
      return undefined;
    }
    // The own profile's Posts wall, when open under the builder, shows the published page at once.
    registry.maybeFind(SelfPostWallController)?.refresh();
    this.isPublished = true;
    if (this.pageRecord) {
      this.pageRecord.status = 1;
      this.pageRecord.title = title;
    }
    if (opts.shouldGoBackAfterCompletion ?? true) this.showUserExitDialog();
    return true;
  }

  showUserExitDialog(): void {
    if (this.isPublished) {
      this.leaveLater();
      return;
    }
    showConfirmationPopUp(
      PAGE_NOT_PUBLISHED_WARNING,
      () => {
        this.canPop.value = true;
        this.leaveLater();
      },
      { cancelButtonTitle: 'Close', yesButtonTitle: 'GoBack' },
    );
  }

  private leaveLater(): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.closeScreen();
    }, LEAVE_DELAY_MS);
    this.timers.add(t);
  }

  private closeScreen(): void {
    const nav = navigatorOf();
    if (nav.current === AppRoutesName.createPageScreen) nav.back();
    if (registry.maybeFind(CreatePageController, CREATE_PAGE_TAG) === this) {
      registry.deleteInstance(this, { tag: CREATE_PAGE_TAG, force: true });
    }
  }

  private showLoader(): void {
    this.loader?.close();
    this.loader = SessionFeedback.showAppApiLoader();
  }

  private closeLoader(): void {
    this.loader?.close();
    this.loader = undefined;
  }

  // Thumbnail

  async onImageAddTap(pickImage: typeof MediaPickerManager.pickImage = () => MediaPickerManager.pickImage()) {
    if (this.thumbnailStatus.value === 'uploading') return;
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    const picked = await pickImage();
    if (!picked) return;
    this.thumbnailPath.value = picked.path;
    this.thumbnailFile = picked.file;
    await this.updatePageImageToServer();
  }

  /** A thumbnail picked before the page exists is not sent; a failed upload can be tapped again. */
  async updatePageImageToServer(): Promise<void> {
    if (this.thumbnailPath.value === '' || !this.pageId) {
      this.thumbnailStatus.value = 'idle';
      return;
    }
    this.thumbnailStatus.value = 'uploading';
    const stored = await this.networkServiceManager.uploadGalleryThumbnailWithUrl(
      this.pageId,
      this.thumbnailFile ?? this.thumbnailPath.value,
    );
    this.thumbnailStatus.value = stored ? 'success' : 'failed';
    if (stored) SessionFeedback.showSuccessSnackBar(THUMBNAIL_UPDATED);
    else SessionFeedback.showErrorSnackBar(THUMBNAIL_FAILED);
  }

  /** The height of a block's images: the widest ratio's height, at most 0.7 of the screen (0.7 without images). */
  static calculateImageHeight(ratios: readonly number[], width = 375, height = 812): number {
    const valid = ratios.filter((r) => r > 0);
    if (valid.length === 0) return 0.7 * height;
    return Math.min(0.7 * height, Math.max(...valid.map((r) => width / r)));
  }
}

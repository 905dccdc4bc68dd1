import { AppDeviceUtils } from '@/core/app_device_utils';
import { showConfirmationPopUp } from '@/core/confirmation_pop_up';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { SessionFeedback } from '@/core/session_feedback';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import type { JsonObject } from '@/data/model/read';
import { CreatePostRequest } from '@/data/model/request/create_post_request';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post, parseRawJsonToPost } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { SelfPostWallController } from '@/domain/controllers/profile_tabs/profile_post_wall_controller';
import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import { navigatorOf } from '@/platform/navigation';
import { Controller, Rx, registry } from '@/platform/state';
import { GalleryPendingUploads } from './gallery_pending_uploads';
import { NetworkServiceManager } from './network_service_manager';

export const CREATE_GALLERY_GRID_TAG = 'CreateGalleryGridController';
export const GALLERY_LIST_BUILDER = 'create_gallery_grid';

export const CREATE_GALLERY_FIRST = 'Please create the gallery first to add images to it.';
export const PAGE_UPDATE_FAILED = 'Something went wrong in updating page, Please try again.';
export const POSTS_IN_PROCESSING = 'Please wait, There are some posts in processing';
export const FAILED_POSTS_WARNING =
  '❗Warning!❗  \n\nSome posts failed to upload. Retry to upload all, if you proceed they will be lost.\nDo you still want to proceed?';
export const NOT_PUBLISHED_WARNING =
  '❗Warning!❗ \nGallery not published. \nLeaving before publishing will keep the gallery hidden in draft mode.\nPress green tick to publish.';
export const DELETE_IMAGE_QUESTION = 'Are you sure?\nYou want to delete this image from gallery?';
export const INTERACTIONS_QUESTION = 'There are user interactions on this post, would you like it to be deleted?';
export const CANNOT_MOVE = 'Cannot move further';
export const GALLERY_INITIALIZING = 'Please wait while gallery is initialized';
export const THUMBNAIL_UPDATED = 'Thumbnail updated successfully';
export const THUMBNAIL_FAILED = 'The thumbnail was not uploaded. Tap it to try again.';

const LEAVE_DELAY_MS = 400;

/** The state of the gallery's thumbnail upload. */
export type ImageUploadStatus = 'idle' | 'uploading' | 'success' | 'failed';

/** What the builder was opened with. */
export interface CreateGalleryGridArgs {
  channelId?: string;
  groupId?: string;
  /** In edit mode, the order of the next picked image. */
  totalElements?: number;
  isInEditMode?: boolean;
  galleryData?: Post;
  /** The images already in the gallery; in edit mode the viewer's own list, changed in place. */
  galleryCreationParsedData?: Post[];
}

/** What an image picked on this device needs for its upload and its retries. */
interface PickedUpload {
  file: UploadFile;
  localPath: string;
  aspectRatio: number;
  order: number;
  createKey: string;
}

/** How the screen scrolls the list; set by the screen while it shows. */
export interface GalleryListScroller {
  toBottom(): void;
  by(dy: number): void;
}

/** Whether a move of the element at `index` one place down (or up) stays inside the list. */
export function shouldMove<T>(list: readonly T[], index: number, down: boolean): boolean {
  const target = down ? index + 1 : index - 1;
  return list.length > 0 && index >= 0 && index < list.length && target >= 0 && target < list.length;
}

/** Moves the element at `index` one place down (or up) when `shouldMove` allows it. */
export function moveItem<T>(list: T[], index: number, down: boolean): void {
  if (!shouldMove(list, index, down)) return;
  const [item] = list.splice(index, 1);
  list.splice(down ? index + 1 : index - 1, 0, item);
}

function statusIs(p: Post, s: string): boolean {
  return (p.uploadStatus?.value ?? '').toLowerCase() === s;
}

/**
 * The gallery-grid builder: a gallery page made when the builder opens (or
 * the given one in edit mode), images added in parallel, each with its own
 * status and its own create key, moved, deleted and retried, a thumbnail,
 * and the publish or the draft. Items are found by their own record, never
 * by a remembered index; an item that never got a post of its own carries
 * no id, so a delete or move of it never names the gallery.
 */
export class CreateGalleryGridController extends Controller {
  readonly channelId: string | undefined;
  readonly groupId: string | undefined;
  readonly isInEditMode: boolean;
  readonly galleryCreationParsedData: Post[];
  galleryRecord: Post | undefined;
  pageId: string | undefined;
  reorderPageId: string | undefined;
  title = '';
  readonly thumbnailPath = new Rx<string>('');
  readonly thumbnailStatus = new Rx<ImageUploadStatus>('idle');
  /** The picked thumbnail's file, while `thumbnailPath` is its path. */
  thumbnailFile: UploadFile | undefined;
  nextOrder: number;
  isPublished = false;
  isDraftMovePending = false;
  isDraftMoveInFlight = false;
  scroller: GalleryListScroller | undefined;
  readonly networkServiceManager: NetworkServiceManager;
  private readonly uploads = new WeakMap<Post, PickedUpload>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loader: { close(): void } | undefined;
  /** The key of the page's create: each try sends it, so the server makes one page however many tries it took. */
  private readonly pageCreateKey = crypto.randomUUID();
  private pageCreate: Promise<void> | undefined;

  constructor(
    args: CreateGalleryGridArgs = {},
    deps: { service?: NetworkServiceManager; pickImages?: typeof MediaPickerManager.pickMultipleImages } = {},
  ) {
    super();
    this.channelId = args.channelId || undefined;
    this.groupId = args.groupId || undefined;
    this.isInEditMode = args.isInEditMode ?? false;
    this.galleryRecord = args.galleryData;
    this.galleryCreationParsedData = args.galleryCreationParsedData ?? [];
    this.nextOrder = args.totalElements ?? 1;
    this.networkServiceManager = deps.service ?? new NetworkServiceManager();
    if (deps.pickImages) this.pickImages = deps.pickImages;
  }

  private pickImages: typeof MediaPickerManager.pickMultipleImages = () => MediaPickerManager.pickMultipleImages();

  override onInit(): void {
    if (this.isInEditMode) this.managePageEditMode();
    void this.createGalleryPost();
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.closeLoader();
  }

  get items(): readonly Post[] {
    return this.galleryCreationParsedData;
  }

  managePageEditMode(): void {
    for (const item of this.galleryCreationParsedData) {
      if (item.uploadStatus) continue;
      const done = item.status === undefined || item.status === 1;
      item.uploadStatus = new Rx<string>(done ? 'Uploaded' : 'Failed');
      if (!done) this.takeBackPendingUpload(item);
    }
    const g = this.galleryRecord;
    this.title = g?.title || g?.detail || '';
    // A path from a reply is shown only as a web address: only picks of this device are local files.
    const first = g?.getFirstImageURL ?? '';
    this.thumbnailPath.value = /^https?:\/\//i.test(first) ? first : '';
    this.isPublished = true;
  }

  /** An image whose upload this device began before a restart: shown from its file and offered for a retry. */
  private takeBackPendingUpload(item: Post): void {
    const userId = LoggedInUser.currentUser?.id ?? '';
    const record = item.id ? GalleryPendingUploads.byPostId(userId, item.id) : undefined;
    if (!record) return;
    item.localContentId = record.localId;
    item.postFiles = [
      new PostFile({ type: 'IMAGE', path: record.localPath, localPath: record.localPath, order: record.order }),
    ];
    this.uploads.set(item, {
      file: record.localPath,
      localPath: record.localPath,
      aspectRatio: record.aspectRatio,
      order: record.order,
      createKey: record.createKey,
    });
  }

  /** Creates the gallery page (one try at a time, all under one key), or takes the ids of the given one. */
  createGalleryPost(): Promise<void> {
    this.pageCreate ??= this.tryCreateGalleryPage().finally(() => {
      this.pageCreate = undefined;
    });
    return this.pageCreate;
  }

  private async tryCreateGalleryPage(): Promise<void> {
    if (this.galleryRecord) {
      this.pageId = this.galleryRecord.id ?? '';
      this.reorderPageId = this.galleryRecord.userPageId ?? '';
      return;
    }
    const reply = await this.networkServiceManager.callCreateGalleryAPI(
      new CreatePostRequest({ title: this.title.trim(), channelId: this.channelId, groupId: this.groupId }),
      this.pageCreateKey,
    );
    const data = reply?.data;
    if (!data || typeof data !== 'object' || this.isClosed) return;
    try {
      const record = Post.fromJson(data);
      if (!record.id) return;
      this.galleryRecord = record;
      this.pageId = record.id;
      this.reorderPageId = record.id;
    } catch (e) {
      console.debug('gallery page reply not read', e);
    }
    this.update();
  }

  private rebuild(): void {
    this.update([GALLERY_LIST_BUILDER]);
  }

  // Adding and uploading

  /**
   * The add icon: pick images, start one image post each, in pick order,
   * without waiting. A gallery whose create failed is created again first.
   */
  async onAddGallaryContentPress(): Promise<void> {
    if (!this.galleryRecord?.id) await this.createGalleryPost();
    if (this.isClosed) return;
    const pageId = this.galleryRecord?.id ?? '';
    if (pageId === '') {
      SessionFeedback.showErrorSnackBar(CREATE_GALLERY_FIRST);
      return;
    }
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    const wasEmpty = this.galleryCreationParsedData.length === 0;
    const picked = await this.pickImages();
    if (picked.length === 0 || this.isClosed) return;
    if (wasEmpty) this.isDraftMovePending = true;
    for (const p of picked) {
      const ratio = p.width && p.height ? p.width / p.height : 1;
      const upload: PickedUpload = {
        file: p.file,
        localPath: p.path,
        aspectRatio: ratio,
        order: this.nextOrder,
        createKey: crypto.randomUUID(),
      };
      this.nextOrder += 1;
      void this.startUpload(upload, undefined, p.id ?? upload.createKey);
    }
  }

  /** One image's road: a new item on its request (or the retried one), its post id once created. */
  private async startUpload(upload: PickedUpload, retried: Post | undefined, localId: string): Promise<boolean> {
    const status = retried?.uploadStatus ?? new Rx<string>('Uploading');
    let item = retried;
    const ok = await this.networkServiceManager.createGalleryImagePostWithFilePath({
      status,
      file: upload.file,
      localPath: upload.localPath,
      pageId: this.galleryRecord?.id ?? '',
      aspectRatio: upload.aspectRatio,
      order: upload.order,
      createKey: upload.createKey,
      onRequest: (request) => {
        if (!item) item = this.addItem(request, upload, status, localId);
        GalleryPendingUploads.put({
          userId: LoggedInUser.currentUser?.id ?? '',
          pageId: this.galleryRecord?.id ?? '',
          localId,
          postId: item.id,
          localPath: upload.localPath,
          createKey: upload.createKey,
          order: upload.order,
          aspectRatio: upload.aspectRatio,
        });
        this.rebuild();
      },
      onCreated: (postId) => {
        if (!item) return;
        item.id = postId;
        GalleryPendingUploads.setPostId(localId, postId);
        this.rebuild();
        this.placeOnServer(item);
        if (this.isDraftMovePending && !this.isDraftMoveInFlight) void this.moveGalleryToDraft();
      },
    });
    if (ok) GalleryPendingUploads.remove(localId);
    return ok;
  }

  private addItem(request: JsonObject, upload: PickedUpload, status: Rx<string>, localId: string): Post {
    const item = parseRawJsonToPost(this.setupPostCreationPostFiles(request, [upload.localPath]));
    // Until its own post exists the item has no id: the request's id is the gallery's.
    item.id = undefined;
    for (const f of item.postFiles ?? []) if (f.type === 'IMAGE') f.localPath = upload.localPath;
    item.uploadStatus = status;
    item.localContentId = localId;
    this.uploads.set(item, upload);
    this.galleryCreationParsedData.push(item);
    if (this.galleryCreationParsedData.length > 1) this.scroller?.toBottom();
    return item;
  }

  /** Writes the local paths, in order, into the request's image files. */
  setupPostCreationPostFiles(request: JsonObject, paths: readonly string[]): JsonObject {
    const files = request.postFiles;
    if (!Array.isArray(files)) return request;
    let i = 0;
    for (const f of files as JsonObject[]) {
      if (f.type !== 'IMAGE') continue;
      if (i < paths.length) f.path = paths[i];
      i += 1;
    }
    return request;
  }

  /** An item moved while its post was being made is put at its place on the server once it has an id. */
  private placeOnServer(item: Post): void {
    const index = this.galleryCreationParsedData.indexOf(item);
    const order = this.uploads.get(item)?.order;
    if (index < 0 || order === undefined || order === index + 1) return;
    void this.reOrderGallery(index, item.id ?? '');
  }

  /** Repeats a failed image's whole road under its own create key, so a post made by the failed try is finished. */
  retryImageUpload(item: Post): void {
    const upload = this.uploads.get(item) ?? this.uploadOfServerItem(item);
    if (!upload) {
      SessionFeedback.showErrorSnackBar('This image is not on this device any more. Delete it and add it again.');
      return;
    }
    item.uploadStatus ??= new Rx<string>('Uploading');
    this.uploads.set(item, upload);
    void this.startUpload(upload, item, item.localContentId ?? upload.createKey);
  }

  /** An item read from the server can be sent again only from a file of this device. */
  private uploadOfServerItem(item: Post): PickedUpload | undefined {
    const image = item.postFiles?.find((f) => f.type === 'IMAGE');
    const local = image?.localPath ?? '';
    if (local === '') return undefined;
    return {
      file: local,
      localPath: local,
      aspectRatio: item.properties?.srcImagesAspectRatio?.[0] ?? 1,
      order: image?.order ?? 1,
      createKey: crypto.randomUUID(),
    };
  }

  isAnyPostIsFailed(): boolean {
    return this.galleryCreationParsedData.some((p) => statusIs(p, 'failed'));
  }

  isAnyPostIsInProgress(): boolean {
    return this.galleryCreationParsedData.some((p) => statusIs(p, 'uploading'));
  }

  // Draft and publish

  async moveGalleryToDraft(): Promise<true | undefined> {
    this.isDraftMoveInFlight = true;
    const reply = await this.networkServiceManager.activateGallery(this.pageId ?? '', this.title.trim(), {
      moveToDraft: true,
    });
    this.isDraftMoveInFlight = false;
    if (!reply) {
      SessionFeedback.showErrorSnackBar(PAGE_UPDATE_FAILED);
      return undefined;
    }
    this.isDraftMovePending = false;
    return true;
  }

  /** The green tick. */
  async callPageUpdateStatusAPI(): Promise<void> {
    if (this.isAnyPostIsInProgress()) {
      SessionFeedback.showWarningSnackBar(POSTS_IN_PROCESSING);
      return;
    }
    if (this.isAnyPostIsFailed()) {
      showConfirmationPopUp(FAILED_POSTS_WARNING, () => {
        this.showLoader();
        void this.activatePageAndDismissLoader();
      });
      return;
    }
    if (this.isInEditMode) {
      await this.confirmEdit();
      return;
    }
    // A gallery whose create failed is created again before it is published.
    if (!this.pageId) await this.createGalleryPost();
    if (this.isClosed) return;
    if (!this.pageId) {
      SessionFeedback.showErrorSnackBar(PAGE_UPDATE_FAILED);
      return;
    }
    this.showLoader();
    await this.activatePageAndDismissLoader();
  }

  /** Edit mode: a draft is published, a changed title saved, then the builder closes; a failure keeps it open. */
  private async confirmEdit(): Promise<void> {
    const g = this.galleryRecord;
    if (g && (g.status ?? 1) === 2) {
      this.showLoader();
      if (!(await this.activatePageAndDismissLoader({ shouldGoBackAfterCompletion: false }))) return;
      g.status = 1;
    }
    const title = this.title.trim();
    if (g && (g.title ?? '') !== title) {
      this.showLoader();
      const reply = await this.networkServiceManager.updateCreatedGallery(this.pageId ?? '', { title });
      this.closeLoader();
      if (!reply) return;
      g.title = title;
    }
    this.closeScreen();
  }

  async activatePageAndDismissLoader(opts: { shouldGoBackAfterCompletion?: boolean } = {}): Promise<true | undefined> {
    const reply = await this.networkServiceManager.activateGallery(this.pageId ?? '', this.title.trim());
    this.closeLoader();
    if (!reply) {
      SessionFeedback.showErrorSnackBar(PAGE_UPDATE_FAILED);
      return undefined;
    }
    // The own profile's Posts wall, when open under the builder, shows the published gallery at once.
    registry.maybeFind(SelfPostWallController)?.refresh();
    this.isPublished = true;
    if (this.galleryRecord) {
      this.galleryRecord.status = 1;
      this.galleryRecord.title = this.title.trim();
    }
    if (opts.shouldGoBackAfterCompletion ?? true) this.showUserExitDialog();
    return true;
  }

  /** Leave now when published, else ask first. */
  showUserExitDialog(): void {
    if (this.isPublished) {
      this.leaveLater();
      return;
    }
    showConfirmationPopUp(NOT_PUBLISHED_WARNING, () => this.leaveLater(), {
      cancelButtonTitle: 'Close',
      yesButtonTitle: 'GoBack',
    });
  }

  private leaveLater(): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.closeScreen();
    }, LEAVE_DELAY_MS);
    this.timers.add(t);
  }

  /** Closes the builder's route when it is on top; its controller goes with it. */
  private closeScreen(): void {
    const nav = navigatorOf();
    if (nav.current === AppRoutesName.createGalleryGridScreen) nav.back();
    if (registry.maybeFind(CreateGalleryGridController, CREATE_GALLERY_GRID_TAG) === this) {
      registry.deleteInstance(this, { tag: CREATE_GALLERY_GRID_TAG, force: true });
    }
  }

  private showLoader(): void {
    this.closeLoader();
    this.loader = SessionFeedback.showAppApiLoader();
  }

  private closeLoader(): void {
    this.loader?.close();
    this.loader = undefined;
  }

  // Delete and move

  onDeleteTap(item: Post): void {
    showConfirmationPopUp(DELETE_IMAGE_QUESTION, () => void this.deleteInlineGalleryPost(item));
  }

  /** Deletes the item's own post (none for an item whose post was never made) and removes it from the list. */
  async deleteInlineGalleryPost(item: Post, confirmedAgain = false): Promise<void> {
    const postId = item.id ?? '';
    if (postId === '' || postId === this.pageId) {
      this.removeItem(item);
      return;
    }
    this.showLoader();
    const reply = await PostNetworkCalls.deletePost(postId, 1);
    this.closeLoader();
    const status = typeof reply?.status === 'string' ? reply.status.toUpperCase() : '';
    if (status === 'OK') {
      SessionFeedback.showSuccessSnackBar('Post deleted successfully');
      this.removeItem(item);
    } else if (status === 'NOT_MODIFIED' && !confirmedAgain) {
      const result = typeof reply?.result === 'string' && reply.result !== '' ? reply.result : INTERACTIONS_QUESTION;
      showConfirmationPopUp(result, () => void this.deleteInlineGalleryPost(item, true));
    } else {
      const message = typeof reply?.message === 'string' ? reply.message : '';
      SessionFeedback.showErrorSnackBar(message || 'The image was not deleted. Please try again.');
    }
  }

  private removeItem(item: Post): void {
    if (item.localContentId) GalleryPendingUploads.remove(item.localContentId);
    const i = this.galleryCreationParsedData.indexOf(item);
    if (i >= 0) this.galleryCreationParsedData.splice(i, 1);
    this.rebuild();
  }

  movePostWithIndexToUp(index: number): void {
    this.move(index, false);
  }

  movePostWithIndexToDown(index: number): void {
    this.move(index, true);
  }

  private move(index: number, down: boolean): void {
    const list = this.galleryCreationParsedData;
    if (!shouldMove(list, index, down)) {
      SessionFeedback.showWarningSnackBar(CANNOT_MOVE);
      return;
    }
    const item = list[index];
    const height = this.getImageHeight(index);
    const target = down ? index + 1 : index - 1;
    void this.reOrderGallery(target, item.id ?? '');
    moveItem(list, index, down);
    this.rebuild();
    this.scroller?.by(down ? height : -height);
  }

  /** Sends the move of a post to its new 1-based place; an item without a post of its own sends nothing. */
  async reOrderGallery(newIndex: number, postId: string): Promise<void> {
    if (!this.galleryRecord) {
      SessionFeedback.showWarningSnackBar(GALLERY_INITIALIZING);
      return;
    }
    if (postId === '' || postId === this.pageId) return;
    await this.networkServiceManager.reorderGallery(this.reorderPageId || this.pageId || '', postId, newIndex + 1);
  }

  // Thumbnail

  /** Picks one image and uploads it as the thumbnail; ignored while an upload runs. */
  async onImageAddTap(pickImage: typeof MediaPickerManager.pickImage = () => MediaPickerManager.pickImage()) {
    if (this.thumbnailStatus.value === 'uploading') return;
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    const picked = await pickImage();
    if (!picked) return;
    this.thumbnailPath.value = picked.path;
    this.thumbnailFile = picked.file;
    await this.updateGalleryImageToServer();
  }

  /** Uploads the image at `thumbnailPath`; a failure says so and can be tapped again. */
  async updateGalleryImageToServer(): Promise<void> {
    const path = this.thumbnailPath.value;
    if (path === '' || !this.pageId) {
      this.thumbnailStatus.value = 'idle';
      return;
    }
    this.thumbnailStatus.value = 'uploading';
    const file = this.thumbnailFile ?? path;
    const stored = await this.networkServiceManager.uploadGalleryThumbnailWithUrl(this.pageId, file);
    if (stored) {
      this.thumbnailStatus.value = 'success';
      SessionFeedback.showSuccessSnackBar(THUMBNAIL_UPDATED);
    } else {
      this.thumbnailStatus.value = 'failed';
      SessionFeedback.showErrorSnackBar(THUMBNAIL_FAILED);
    }
  }

  // What the screen reads

  /** The screen width over the item's first aspect ratio (1 when it has none). */
  getImageHeight(index: number, width = 375): number {
    const ratio = this.galleryCreationParsedData[index]?.properties?.srcImagesAspectRatio?.[0];
    return width / (ratio && ratio > 0 ? ratio : 1);
  }

  getCurrentImageFilePath(index: number): string {
    const f = this.galleryCreationParsedData[index]?.postFiles?.find((x) => x.type === 'IMAGE');
    return typeof f?.path === 'string' ? f.path : '';
  }
}

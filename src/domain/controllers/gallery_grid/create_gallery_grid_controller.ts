import { PagesAPICalls } from '@/data/datasource/remote/api_calls/pages_api_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import type { JsonObject } from '@/data/model/read';
import { CreatePostRequest } from '@/data/model/request/create_post_request';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { type Post, parseRawJsonToPost } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { PostListResponse } from '@/data/model/response/post_list_response';
import {
  fixedScreen,
  PAGE_UPDATE_FAILED,
  UserPageBuilder,
  type UserPageBuilderArgs,
  type UserPageBuilderKind,
} from '@/domain/controllers/user_page/user_page_builder';
import { USER_PAGE_BUILDER_TEXTS } from '@/domain/controllers/user_page/user_page_builder_texts';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import type { PostListKey } from '@/domain/feed/post_lists/post_list_store';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { GalleryPendingUploads, type PendingGalleryUpload } from './gallery_pending_uploads';
import { isEmptyGallery, KeptGalleries } from './kept_galleries';
import { NetworkServiceManager } from './network_service_manager';

export const CREATE_GALLERY_GRID_TAG = 'CreateGalleryGridController';
export const GALLERY_LIST_BUILDER = 'create_gallery_grid';

/** What the builder was opened with. */
export interface CreateGalleryGridArgs extends UserPageBuilderArgs {
  /** In edit mode, the order of the next picked image. */
  totalElements?: number;
  galleryData?: Post;
  /** In edit mode, the gallery's list in the post list store: its images, set there as they change. */
  galleryList?: PostListKey;
  /** A gallery kept on the device (after a reload), built on again under its create key. */
  keptGalleryKey?: string;
}

/** What an image picked on this device needs for its upload and its retries. */
interface PickedUpload {
  file: UploadFile;
  localPath: string;
  aspectRatio: number;
  order: number;
  createKey: string;
}

const GALLERY_KIND: UserPageBuilderKind = {
  route: AppRoutesName.createGalleryGridScreen,
  tag: CREATE_GALLERY_GRID_TAG,
  listBuilder: GALLERY_LIST_BUILDER,
  create: (b, key, title) =>
    b.networkServiceManager.callCreateGalleryAPI(
      new CreatePostRequest({ title, channelId: b.channelId, groupId: b.groupId }),
      key,
    ),
  texts: USER_PAGE_BUILDER_TEXTS.gallery,
};

/**
 * The gallery-grid builder: images added in parallel, each with its own
 * status and its own create key, retried from this device's file (also
 * after a restart), moved so the list scrolls with them; a gallery whose
 * create failed is created again before an image is added or it is published.
 */
export class CreateGalleryGridController extends UserPageBuilder {
  reorderPageId: string | undefined;
  nextOrder: number;
  isDraftMovePending = false;
  isDraftMoveInFlight = false;
  private readonly uploads = new WeakMap<Post, PickedUpload>();
  /**
   * The feed state of a list of posts: its players stop when an app-wide overlay opens.
   * This is the one host part the builder holds. The post-creation launcher is not
   * held: this builder opens no composer and uses none of the launcher's operations,
   * and a host takes only the parts it uses.
   */
  readonly feed: VaroradOzozurInlinePostsControllerMixin;
  /** Whether this gallery is kept on the device until published (a new one, not an edit). */
  private readonly kept: boolean;
  /** Built on again after a reload: its images are read from the page once it is known. */
  private readonly resumed: boolean;

  constructor(
    args: CreateGalleryGridArgs,
    /** The session's clients, which the gallery's requests go through. */
    clients: ApiClients,
    deps: {
      service?: NetworkServiceManager;
      pickImages?: typeof MediaPickerManager.pickMultipleImages;
      /** The feed's views the screen hands from the app's services; none opens no sheet or viewer. */
      feedViews?: FeedViews;
    } = {},
  ) {
    const kept = args.isInEditMode || !args.keptGalleryKey ? undefined : KeptGalleries.byKey(args.keptGalleryKey);
    super(GALLERY_KIND, args, clients, {
      record: args.galleryData,
      list: args.galleryList,
      service: deps.service ?? new NetworkServiceManager(clients),
      createKey: kept?.key,
      createTitle: kept?.createTitle,
    });
    this.feed = new VaroradOzozurInlinePostsControllerMixin(this, () => ({ kind: 'none' }), deps.feedViews);
    this.nextOrder = args.totalElements ?? 1;
    if (deps.pickImages) this.pickImages = deps.pickImages;
    this.kept = !this.isInEditMode && !args.galleryData;
    this.resumed = kept !== undefined;
    if (kept) this.title = kept.title;
  }

  override onInit(): void {
    if (this.kept) {
      KeptGalleries.keep(this.pageCreateKey, { channelId: this.channelId, groupId: this.groupId }, this.createTitle());
    }
    super.onInit();
    this.feed.start();
  }

  /** The title field: kept with the gallery, so a gallery left unfinished keeps its title after a restart. */
  override onTitleChanged(title: string): void {
    super.onTitleChanged(title);
    if (this.kept) KeptGalleries.note(this.pageCreateKey, { title });
  }

  override onClose(): void {
    super.onClose();
    this.feed.close();
    // Left with nothing in it: its hidden page goes, and the next gallery does not ask about it.
    const entry = this.kept && !this.isPublished ? KeptGalleries.byKey(this.pageCreateKey) : undefined;
    if (entry && isEmptyGallery(entry) && this.list.length === 0 && this.title.trim() === '') {
      void KeptGalleries.discard(this.clients, entry);
    }
  }

  private pickImages: typeof MediaPickerManager.pickMultipleImages = () => MediaPickerManager.pickMultipleImages();

  get items(): readonly Post[] {
    return this.list;
  }

  protected override takeKeptItem(item: Post): void {
    if (item.uploadStatus) return;
    const done = item.status === undefined || item.status === 1;
    item.uploadStatus = new Rx<string>(done ? 'Uploaded' : 'Failed');
    if (!done) this.takeBackPendingUpload(item);
  }

  protected override tookRecord(record: Post, made: boolean): void {
    this.reorderPageId = made ? record.id : (record.userPageId ?? '');
    if (!this.kept || !record.id) return;
    KeptGalleries.note(this.pageCreateKey, { pageId: record.id });
    if (this.resumed && this.list.length === 0) void this.takeBackImages(record.id);
  }

  /** The images the gallery got before the reload, read from its page; those still uploading are offered for a retry. */
  private async takeBackImages(pageId: string): Promise<void> {
    const reply = await new PagesAPICalls(this.clients).getPostsForPages(pageId, 500);
    if (!reply || this.isClosed || this.list.length > 0) return;
    let content: Post[];
    try {
      content = PostListResponse.fromJson(reply).content ?? [];
    } catch (e) {
      console.debug('gallery images not read', e);
      return;
    }
    const orderOf = (p: Post) => p.postFiles?.find((f) => f.type === 'IMAGE')?.order ?? 0;
    const userId = LoggedInUser.currentUser?.id ?? '';
    // Images whose create's reply never came: the device does not know their posts. The server shows an
    // unfinished post without its file, so when it holds as many of them as the device, they pair in order;
    // else the retry's create under each image's key names its post, and the copy read here goes then.
    const unnamed = GalleryPendingUploads.unnamed(userId, pageId);
    const unknown = content.filter(
      (p) => p.id && p.status !== undefined && p.status !== 1 && !GalleryPendingUploads.byPostId(userId, p.id),
    );
    if (unknown.length === unnamed.length) {
      unknown.forEach((p, i) => {
        GalleryPendingUploads.setPostId(unnamed[i].localId, p.id ?? '');
      });
      unnamed.length = 0;
    }
    for (const item of content) this.takeKeptItem(item);
    // The rest are offered for a retry from the device's file.
    this.setItems([...this.list, ...content, ...unnamed.map((record) => this.pendingItem(record))]);
    const orders = this.list.map(orderOf);
    this.nextOrder = Math.max(this.nextOrder, this.list.length + 1, ...orders.map((o) => o + 1));
    this.rebuild();
  }

  /** An image of this device whose post the server never made: failed, with its file for the retry. */
  private pendingItem(record: PendingGalleryUpload): Post {
    const item = parseRawJsonToPost(
      NetworkServiceManager.galleryImageRequest(record.localPath, record.pageId, record.aspectRatio, record.order),
    );
    item.id = undefined;
    item.uploadStatus = new Rx<string>('Failed');
    this.attachPendingUpload(item, record);
    return item;
  }

  protected override get reorderTarget(): string {
    // The page itself when no other page is named: its posts are what is ordered.
    return this.reorderPageId || this.pageId || '';
  }

  /** An image whose upload this device began before a restart: shown from its file and offered for a retry. */
  private takeBackPendingUpload(item: Post): void {
    const userId = LoggedInUser.currentUser?.id ?? '';
    const record = item.id ? GalleryPendingUploads.byPostId(userId, item.id) : undefined;
    if (record) this.attachPendingUpload(item, record);
  }

  private attachPendingUpload(item: Post, record: PendingGalleryUpload): void {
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
    return this.createPageRecord();
  }

  // Adding and uploading

  /**
   * The add icon: pick images, start one image post each, in pick order,
   * without waiting. A gallery whose create failed is created again first.
   */
  async onAddGallaryContentPress(): Promise<void> {
    if (!this.record?.id) await this.createGalleryPost();
    if (this.isClosed) return;
    const pageId = this.record?.id ?? '';
    if (pageId === '') {
      SessionFeedback.showErrorSnackBar(this.kind.texts.createFirst);
      return;
    }
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    // Images added to an empty gallery move it to draft once, after the first of them is created.
    if (this.list.length === 0) this.isDraftMovePending = true;
    const picked = await this.pickImages();
    if (picked.length === 0 || this.isClosed) return;
    if (this.kept) KeptGalleries.note(this.pageCreateKey, { photos: true });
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
      pageId: this.record?.id ?? '',
      aspectRatio: upload.aspectRatio,
      order: upload.order,
      createKey: upload.createKey,
      onRequest: (request) => {
        if (!item) item = this.addItem(request, upload, status, localId);
        GalleryPendingUploads.put({
          userId: LoggedInUser.currentUser?.id ?? '',
          pageId: this.record?.id ?? '',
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
        GalleryPendingUploads.setPostId(localId, postId);
        const copy = this.list.find((p) => p !== item && p.id === postId);
        if (copy) this.setItems(this.list.filter((p) => p !== copy));
        this.tookItemId(item, postId);
        this.rebuild();
        this.placeOnServer(item);
        if (this.isDraftMovePending && !this.isDraftMoveInFlight) void this.moveGalleryToDraft();
      },
    });
    if (ok) GalleryPendingUploads.remove(localId);
    return ok;
  }

  private addItem(request: JsonObject, upload: PickedUpload, status: Rx<string>, localId: string): Post {
    // The request goes out as it was built (a retry builds it again the same): the item's paths are its copy's.
    const item = parseRawJsonToPost(this.setupPostCreationPostFiles(structuredClone(request), [upload.localPath]));
    // Until its own post exists the item has no id: the request's id is the gallery's.
    item.id = undefined;
    for (const f of item.postFiles ?? []) if (f.type === 'IMAGE') f.localPath = upload.localPath;
    item.uploadStatus = status;
    // The post record's own local field for the picked image's id (memory only): the item is found by it again.
    item.localContentId = localId;
    this.uploads.set(item, upload);
    this.setItems([...this.list, item]);
    // The screen's list scrolls to the new image (400 ms, eased); the builder holds no view to scroll itself.
    if (this.list.length > 1) this.scroller?.toBottom();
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
    const index = this.list.indexOf(item);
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

  // Draft and publish

  /** Once published (a late reply too), the gallery is no longer kept on the device. */
  protected override tookPublish(title: string, goBack: boolean): void {
    if (this.kept) KeptGalleries.forget(this.pageCreateKey);
    super.tookPublish(title, goBack);
  }

  async moveGalleryToDraft(): Promise<true | undefined> {
    this.isDraftMoveInFlight = true;
    const reply = await this.networkServiceManager.activateGallery(this.pageId ?? '', this.title.trim(), {
      moveToDraft: true,
    });
    this.isDraftMoveInFlight = false;
    // A publish sent meanwhile decides: the draft move is moot, and never lands over it.
    if (reply === 'superseded') {
      this.isDraftMovePending = false;
      return true;
    }
    if (!reply) {
      SessionFeedback.showErrorSnackBar(PAGE_UPDATE_FAILED);
      return undefined;
    }
    this.isDraftMovePending = false;
    return true;
  }

  /** A gallery whose create failed is created again before it is published, so the pictures added are not lost. */
  protected override async pageReadyToPublish(): Promise<boolean> {
    if (!this.pageId) await this.createGalleryPost();
    if (this.isClosed) return false;
    if (!this.pageId) {
      SessionFeedback.showErrorSnackBar(PAGE_UPDATE_FAILED);
      return false;
    }
    return true;
  }

  // Delete and move

  onDeleteTap(item: Post): void {
    this.confirmDelete(item);
  }

  /**
   * A failed image whose create's reply never came has its post found
   * under its key first, so that what the create made goes with it (one
   * the server refused made nothing); when the server cannot be asked, the
   * image stays, and says so.
   */
  override async deleteItem(item: Post, confirmedAgain = false): Promise<void> {
    const upload = this.uploads.get(item);
    if (!item.id && upload && this.record?.id) {
      this.showLoader();
      const postId = await this.networkServiceManager.imagePostUnderKey({ ...upload, pageId: this.record.id });
      this.closeLoader();
      if (postId === undefined) {
        SessionFeedback.showErrorSnackBar(this.kind.texts.deleteFailed);
        return;
      }
      if (postId) item.id = postId;
    }
    await super.deleteItem(item, confirmedAgain);
  }

  /**
   * Deletes the item's own post (none for an item whose post was never made) and removes it from the list,
   * as the confirmed delete does.
   * @internal
   */
  deleteInlineGalleryPost(item: Post, confirmedAgain = false): Promise<void> {
    return this.deleteItem(item, confirmedAgain);
  }

  protected override willRemove(item: Post): void {
    if (item.localContentId) GalleryPendingUploads.remove(item.localContentId);
  }

  /** The list scrolls by the moved image's height, with it: the screen's scroller does, as the list is a view. */
  protected override willMove(index: number, down: boolean): () => void {
    const height = this.getImageHeight(index, fixedScreen().width);
    return () => this.scroller?.by(down ? height : -height);
  }

  /** Sends the move of a post to its new 1-based place; an item without a post of its own sends nothing. */
  reOrderGallery(newIndex: number, postId: string): Promise<void> {
    return this.reorderItem(newIndex, postId);
  }

  // Thumbnail

  // What the screen reads

  /** The screen width over the item's first aspect ratio (1 when it has none). */
  getImageHeight(index: number, width = 375): number {
    const ratio = this.list[index]?.properties?.srcImagesAspectRatio?.[0];
    return width / (ratio && ratio > 0 ? ratio : 1);
  }

  getCurrentImageFilePath(index: number): string {
    const f = this.list[index]?.postFiles?.find((x) => x.type === 'IMAGE');
    return typeof f?.path === 'string' ? f.path : '';
  }
}

import { UIHelper } from '@/core/ui_helper/ui_helper';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import type { JsonObject } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import { NetworkServiceManager } from '@/domain/controllers/gallery_grid/network_service_manager';
import { SelfPostWallController } from '@/domain/controllers/profile_tabs/profile_post_wall_controller';
import { type PostListKey, postLists } from '@/domain/feed/post_lists/post_list_store';
import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import { navigatorOf } from '@/platform/navigation';
import { Controller, type ControllerClass, Rx, registry } from '@/platform/state';
import { showConfirmationPopUp } from '@/session/feedback/confirmation_pop_up';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';

export const PAGE_UPDATE_FAILED = 'Something went wrong in updating page, Please try again.';
const POSTS_IN_PROCESSING = 'Please wait, There are some posts in processing';
const INTERACTIONS_QUESTION = 'There are user interactions on this post, would you like it to be deleted?';
const CANNOT_MOVE = 'Cannot move further';
const THUMBNAIL_UPDATED = 'Thumbnail updated successfully';
const THUMBNAIL_FAILED = 'The thumbnail was not uploaded. Tap it to try again.';

const LEAVE_DELAY_MS = 400;

/**
 * The state of the page's thumbnail upload. 'failed' is its own state so the badge shows the failure and a tap
 * tries again; back at 'idle', a failed upload would look like one never started.
 */
export type ImageUploadStatus = 'idle' | 'uploading' | 'success' | 'failed';

/** Whether a move of the element at `index` one place down (or up) stays inside the list. */
function shouldMove<T>(list: readonly T[], index: number, down: boolean): boolean {
  const target = down ? index + 1 : index - 1;
  return list.length > 0 && index >= 0 && index < list.length && target >= 0 && target < list.length;
}

/** Moves the element at `index` one place down (or up) when `shouldMove` allows it. */
function moveItem<T>(list: T[], index: number, down: boolean): void {
  if (!shouldMove(list, index, down)) return;
  const [item] = list.splice(index, 1);
  list.splice(down ? index + 1 : index - 1, 0, item);
}

const statusIs = (p: Post, s: string) => (p.uploadStatus?.value ?? '').toLowerCase() === s;

/** What one kind of page builder (a gallery, a page of blocks) is: its route, registry tag, create and texts. */
export interface UserPageBuilderKind {
  /** The route of the builder's screen. */
  route: string;
  /** The tag its screen registers it under. */
  tag: string;
  /** The builder id of the list of items. */
  listBuilder: string;
  /**
   * Creates the page; `key` is the builder's one create key and `title` the title its first try carried,
   * both the same on every try (a title typed since goes with the publish).
   */
  create(builder: UserPageBuilder, key: string, title: string): Promise<JsonObject | undefined>;
  texts: {
    /** Shown when an item is added before the page exists. */
    createFirst: string;
    /** Shown when an item moves before the page exists. */
    initializing: string;
    deleteQuestion: string;
    deleteFailed: string;
    failedUploadsWarning: string;
    notPublishedWarning: string;
  };
}

/** The fixed portrait screen size (the design size before the screen is measured). */
export function fixedScreen(): { width: number; height: number } {
  return UIHelper.isInitialised
    ? { width: UIHelper.fixedPortraitWidth, height: UIHelper.fixedPortraitHeight }
    : { width: 375, height: 812 };
}

/**
 * How the screen scrolls the list of items; set by the screen while it shows. The scrolling itself (to the
 * end, up or down by an item, eased over 400 ms) is the screen's: a controller holds no view, so it asks the
 * list that is on screen, and does nothing while none is.
 */
interface BuilderListScroller {
  /** To the list's end, animated. */
  toBottom(): void;
  /** By `dy` from where the list is, animated. */
  by(dy: number): void;
}

/** What every builder is opened with. */
export interface UserPageBuilderArgs {
  channelId?: string;
  groupId?: string;
  isInEditMode?: boolean;
}

/**
 * A page builder: the page made when it opens (or the given one in edit
 * mode, whose items are its list in the post list store), items that are
 * moved, deleted and counted, a thumbnail, and the publish or the draft.
 * Items are found by their own record; an item that never got a post of its
 * own carries no id, so a delete or move of it never names the page.
 */
export abstract class UserPageBuilder extends Controller {
  readonly channelId: string | undefined;
  readonly groupId: string | undefined;
  readonly isInEditMode: boolean;
  /** The page's list in the post list store, when the builder was opened on one (edit mode). */
  private readonly listKey: PostListKey | undefined;
  /** The items of a page that has no list in the store yet (a new one). */
  private own: readonly Post[] = [];
  record: Post | undefined;
  pageId: string | undefined;
  title = '';

  /** The title as it is typed; saved with the page. */
  onTitleChanged(title: string): void {
    this.title = title;
  }

  /**
   * The list's scroller while the screen shows it; `undefined` once it goes. The builder asks it to scroll
   * (to the end after an add, by an item's height with a move) instead of scrolling itself: the list is a view.
   */
  attachScroller(scroller: BuilderListScroller | undefined): void {
    this.scroller = scroller;
  }

  protected scroller: BuilderListScroller | undefined;

  readonly thumbnailPath = new Rx<string>('');
  readonly thumbnailStatus = new Rx<ImageUploadStatus>('idle');
  /** The picked thumbnail's file, while `thumbnailPath` is its path. */
  thumbnailFile: UploadFile | undefined;
  /** Set once the user chose to leave an unpublished page. */
  readonly canPop = new Rx<boolean>(false);
  isPublished = false;
  readonly networkServiceManager: NetworkServiceManager;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loader: { close(): void } | undefined;
  /** The key of the page's create: each try sends it, so the server makes one page however many tries it took. */
  protected readonly pageCreateKey: string;
  /** The title the page's create was first sent with: its tries send the same request under their key. */
  private pageCreateTitle: string | undefined;
  private pageCreate: Promise<void> | undefined;

  constructor(
    readonly kind: UserPageBuilderKind,
    args: UserPageBuilderArgs,
    /** The session's clients, which the page's requests go through. */
    readonly clients: ApiClients,
    page: {
      record?: Post;
      list?: PostListKey;
      service?: NetworkServiceManager;
      createKey?: string;
      createTitle?: string;
    },
  ) {
    super();
    this.pageCreateKey = page.createKey ?? crypto.randomUUID();
    this.pageCreateTitle = page.createTitle;
    this.channelId = args.channelId || undefined;
    this.groupId = args.groupId || undefined;
    this.isInEditMode = args.isInEditMode ?? false;
    this.record = page.record;
    this.listKey = page.list;
    // The gallery and the page builder send through one user-page service: both make the same
    // user-page requests and both send each item down the shared post road, so two classes would
    // be two copies of one set of requests that could drift apart.
    this.networkServiceManager = page.service ?? new NetworkServiceManager(clients);
  }

  /** The page's items, in order: its list in the store, or the new page's own. */
  get list(): readonly Post[] {
    return this.listKey ? postLists.list(this.listKey).posts : this.own;
  }

  /** The page's items from now on: a page's list in the store is set there, so whoever shows it reads them. */
  protected setItems(items: readonly Post[]): void {
    if (this.listKey) postLists.setPosts(this.listKey, items);
    else this.own = [...items];
  }

  /** An item's own post was made: the item carries its id, and a page's list in the store takes it as that post's record. */
  protected tookItemId(item: Post, id: string): void {
    item.id = id;
    this.setItems(this.list);
  }

  // The registry's start-up is the builder's: edit mode is set up, then the page is created (or taken),
  // in this one place rather than behind a second start-up method of its own.
  override onInit(): void {
    if (this.isInEditMode) this.managePageEditMode();
    void this.createPageRecord();
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.closeLoader();
  }

  /** An item of the kept list as edit mode opens; its status is set when it has none. */
  protected abstract takeKeptItem(item: Post): void;

  /** The page is known: `made` when this builder created it. */
  protected tookRecord(_record: Post, _made: boolean): void {}

  managePageEditMode(): void {
    for (const item of this.list) this.takeKeptItem(item);
    const r = this.record;
    this.title = r?.title || r?.detail || '';
    // A path from a reply is shown only as a web address: only picks of this device are local files.
    const first = r?.getFirstImageURL ?? '';
    this.thumbnailPath.value = /^https?:\/\//i.test(first) ? first : '';
    this.isPublished = true;
  }

  /** The title the page's create carries on each try: the title as it is now, until the first try fixes it. */
  protected createTitle(): string {
    this.pageCreateTitle ??= this.title.trim();
    return this.pageCreateTitle;
  }

  /**
   * Creates the page (one try at a time, all under one key), or takes the ids of the given one. One name for
   * both builders: the gallery and the page are the same user-page record, created by the same steps.
   */
  createPageRecord(): Promise<void> {
    this.pageCreate ??= this.tryCreatePage().finally(() => {
      this.pageCreate = undefined;
    });
    return this.pageCreate;
  }

  private async tryCreatePage(): Promise<void> {
    if (this.record) {
      this.pageId = this.record.id ?? '';
      this.tookRecord(this.record, false);
      return;
    }
    const reply = await this.kind.create(this, this.pageCreateKey, this.createTitle());
    const data = reply?.data;
    if (!data || typeof data !== 'object' || this.isClosed) return;
    try {
      const record = Post.fromJson(data);
      if (!record.id) return;
      this.record = record;
      this.pageId = record.id;
      this.tookRecord(record, true);
    } catch (e) {
      console.debug('page reply not read', e);
    }
    this.update();
  }

  protected rebuild(): void {
    this.update([this.kind.listBuilder]);
  }

  isAnyPostIsFailed(): boolean {
    return this.list.some((p) => statusIs(p, 'failed'));
  }

  isAnyPostIsInProgress(): boolean {
    return this.list.some((p) => statusIs(p, 'uploading'));
  }

  // Delete and move

  /** Asks first, then deletes the item. */
  confirmDelete(item: Post): void {
    showConfirmationPopUp(this.kind.texts.deleteQuestion, () => void this.deleteItem(item));
  }

  /** Deletes the item's own post (none for an item whose post was never made) and removes it from the list. */
  async deleteItem(item: Post, confirmedAgain = false): Promise<void> {
    const postId = item.id ?? '';
    if (postId === '' || postId === this.pageId) {
      this.removeItem(item);
      return;
    }
    this.showLoader();
    const reply = await new PostNetworkCalls(this.clients).deletePost(postId, 1);
    this.closeLoader();
    const status = typeof reply?.status === 'string' ? reply.status.toUpperCase() : '';
    if (status === 'OK') {
      SessionFeedback.showSuccessSnackBar('Post deleted successfully');
      this.removeItem(item);
    } else if (status === 'NOT_MODIFIED' && !confirmedAgain) {
      // Asked once: a "Yes" sends the delete again at once. A second NOT_MODIFIED is an error, since asking
      // again would loop for ever on the same answer to the same request.
      const result = typeof reply?.result === 'string' && reply.result !== '' ? reply.result : INTERACTIONS_QUESTION;
      showConfirmationPopUp(result, () => void this.deleteItem(item, true));
    } else {
      // The server's reason when it gives one, else a sentence of our own: an empty snack bar says nothing, and
      // an error's stack trace is no message for a user.
      const message = typeof reply?.message === 'string' ? reply.message : '';
      SessionFeedback.showErrorSnackBar(message || this.kind.texts.deleteFailed);
    }
  }

  /** Just before an item found at `index` leaves the list. */
  protected willRemove(_item: Post, _index: number): void {}

  private removeItem(item: Post): void {
    this.willRemove(item, this.list.indexOf(item));
    this.setItems(this.list.filter((p) => p !== item));
    this.rebuild();
  }

  movePostWithIndexToUp(index: number): void {
    this.move(index, false);
  }

  movePostWithIndexToDown(index: number): void {
    this.move(index, true);
  }

  /** Just before the item at `index` changes places; what it answers runs once the list is rebuilt. */
  protected willMove(_index: number, _down: boolean): (() => void) | undefined {
    return undefined;
  }

  private move(index: number, down: boolean): void {
    if (!shouldMove(this.list, index, down)) {
      SessionFeedback.showWarningSnackBar(CANNOT_MOVE);
      return;
    }
    const item = this.list[index];
    void this.reorderItem(down ? index + 1 : index - 1, item.id ?? '');
    const after = this.willMove(index, down);
    const items = [...this.list];
    moveItem(items, index, down);
    this.setItems(items);
    this.rebuild();
    after?.();
  }

  /** The page id a move is sent for. */
  protected get reorderTarget(): string {
    return this.pageId ?? '';
  }

  /**
   * Sends the move of a post to its new 1-based place; an item without a post of its own sends nothing.
   * One name for the gallery's images and the page's blocks, which move by the same request.
   */
  async reorderItem(newIndex: number, postId: string): Promise<void> {
    // A page known without an id (a kept record that lacks it) has nothing to send a move for either.
    if (!this.pageId) {
      SessionFeedback.showWarningSnackBar(this.kind.texts.initializing);
      return;
    }
    if (postId === '' || postId === this.pageId) return;
    await this.networkServiceManager.reorderGallery(this.reorderTarget, postId, newIndex + 1);
  }

  // Publish and leave

  /** Whether the page exists to be published. */
  protected async pageReadyToPublish(): Promise<boolean> {
    return Boolean(this.pageId);
  }

  /** The green tick. */
  async callPageUpdateStatusAPI(): Promise<void> {
    if (this.isAnyPostIsInProgress()) {
      SessionFeedback.showWarningSnackBar(POSTS_IN_PROCESSING);
      return;
    }
    if (this.isAnyPostIsFailed()) {
      showConfirmationPopUp(this.kind.texts.failedUploadsWarning, () => {
        this.showLoader();
        void this.activatePageAndDismissLoader();
      });
      return;
    }
    if (this.isInEditMode) {
      await this.confirmEdit();
      return;
    }
    if (!(await this.pageReadyToPublish())) return;
    this.showLoader();
    await this.activatePageAndDismissLoader();
  }

  /**
   * Edit mode: a draft is published, a changed title saved, then the builder
   * closes. A failed publish keeps it open with its error: closing would read
   * as a publish that happened.
   */
  private async confirmEdit(): Promise<void> {
    const r = this.record;
    if (r && (r.status ?? 1) === 2) {
      this.showLoader();
      if (!(await this.activatePageAndDismissLoader({ shouldGoBackAfterCompletion: false }))) return;
      r.status = 1;
    }
    const title = this.title.trim();
    if (r && (r.title ?? '') !== title) {
      this.showLoader();
      const reply = await this.networkServiceManager.updateCreatedGallery(this.pageId ?? '', { title });
      this.closeLoader();
      if (!reply) return;
      r.title = title;
    }
    this.closeScreen();
  }

  /**
   * Publishes the page. A reply that comes after the app gave up on it is
   * still taken: the page the server published is published here too.
   */
  async activatePageAndDismissLoader(opts: { shouldGoBackAfterCompletion?: boolean } = {}): Promise<true | undefined> {
    const title = this.title.trim();
    const goBack = opts.shouldGoBackAfterCompletion ?? true;
    const reply = await this.networkServiceManager.activateGallery(this.pageId ?? '', title, {
      onLateReply: () => {
        if (!this.isPublished && !this.isClosed) this.tookPublish(title, goBack);
      },
    });
    this.closeLoader();
    // A newer draft move of the page was sent meanwhile: that one says how the page ends.
    if (reply === 'superseded') return undefined;
    if (!reply) {
      SessionFeedback.showErrorSnackBar(PAGE_UPDATE_FAILED);
      return undefined;
    }
    this.tookPublish(title, goBack);
    return true;
  }

  /** The server published the page. */
  protected tookPublish(title: string, goBack: boolean): void {
    // The own profile's Posts wall, when open under the builder, shows the published page at once.
    registry.maybeFind(SelfPostWallController)?.refresh();
    this.isPublished = true;
    if (this.record) {
      this.record.status = 1;
      this.record.title = title;
    }
    if (goBack) this.showUserExitDialog();
  }

  /** Leave now when published, else ask first. */
  showUserExitDialog(): void {
    if (this.isPublished) {
      this.leaveLater();
      return;
    }
    showConfirmationPopUp(
      this.kind.texts.notPublishedWarning,
      () => {
        this.canPop.value = true;
        this.leaveLater();
      },
      { cancelButtonTitle: 'Close', yesButtonTitle: 'GoBack' },
    );
  }

  private leaveLater(): void {
    this.after(LEAVE_DELAY_MS, () => this.closeScreen());
  }

  /** Runs `action` `ms` later, unless the builder closes first. */
  protected after(ms: number, action: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      action();
    }, ms);
    this.timers.add(t);
  }

  /** Closes the builder's route when it is on top; its controller goes with it. */
  private closeScreen(): void {
    const nav = navigatorOf();
    if (nav.current === this.kind.route) nav.back();
    const tag = this.kind.tag;
    if (registry.maybeFind(this.constructor as ControllerClass<UserPageBuilder>, tag) === this) {
      registry.deleteInstance(this, { tag, force: true });
    }
  }

  protected showLoader(): void {
    this.closeLoader();
    this.loader = SessionFeedback.showAppApiLoader();
  }

  protected closeLoader(): void {
    this.loader?.close();
    this.loader = undefined;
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
    await this.uploadThumbnail();
  }

  /**
   * Uploads the image at `thumbnailPath`; one picked before the page exists is not sent, a failure can be tapped again.
   * One name for the gallery's and the page's thumbnail upload, since both builders share this code and the
   * viewers call it on either builder alike.
   */
  async uploadThumbnail(): Promise<void> {
    const path = this.thumbnailPath.value;
    if (path === '' || !this.pageId) {
      this.thumbnailStatus.value = 'idle';
      return;
    }
    this.thumbnailStatus.value = 'uploading';
    const stored = await this.networkServiceManager.uploadGalleryThumbnailWithUrl(
      this.pageId,
      this.thumbnailFile ?? path,
    );
    if (stored) {
      this.thumbnailStatus.value = 'success';
      SessionFeedback.showSuccessSnackBar(THUMBNAIL_UPDATED);
    } else {
      this.thumbnailStatus.value = 'failed';
      SessionFeedback.showErrorSnackBar(THUMBNAIL_FAILED);
    }
  }
}

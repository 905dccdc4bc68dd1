import { AppDeviceUtils } from '@/core/app_device_utils';
import { type GalleryGridType, GalleryGridTypeExtension } from '@/core/enum/gallery_grid_type';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { SessionFeedback } from '@/core/session_feedback';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { PagesAPICalls } from '@/data/datasource/remote/api_calls/pages_api_calls';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { Properties } from '@/data/model/response/properties';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import { AppAudioPlayer } from '@/domain/utils/player_managers/app_audio_player';
import { Controller, Rx, registry } from '@/platform/state';
import { CREATE_GALLERY_GRID_TAG, CreateGalleryGridController } from './create_gallery_grid_controller';
import { NetworkServiceManager } from './network_service_manager';

export const MAIN_BUILDER = 'MainBuilder';
export const GALLERY_PAGE_SIZE = 400;
export const DRAFT_NO_COMMENTS = "Gallery grid is in draft status can't add comments";
export const ALT_TEXT_NOT_SAVED = 'The description was not saved; the earlier one is kept.';
export const ALT_TEXT_HINT = 'Describe the image';
/** Shown for an image post without an image file. */
export const PLACEHOLDER_IMAGE_URL = 'https://placehold.co/600x800/png';

/** What the viewer was opened with. */
export interface GalleryGridDetailsArgs {
  post: Post;
  isFromNotificationForComments?: boolean;
  commentId?: string;
  pathToMoveToWhenPageDeleted?: string;
}

/** The views the controller opens that live above it; set by the screen when it loads. */
export const GalleryGridDetailsHooks = {
  openComments: undefined as
    | ((post: Post, opts: { commentId?: string; isFromNotificationForComments: boolean }) => void)
    | undefined,
};

const BUILDER_WAIT_MS = 5000;

/** The registry tag of a gallery's viewer: a viewer opened over another one shows its own gallery. */
export function galleryViewerTagOf(post: Post): string {
  return `gallery:${post.userPageId ?? post.id ?? ''}`;
}

/** The image path of an image post: its first "IMAGE" file's path, or the placeholder. */
export function imagePathOf(p: Post | undefined): string {
  const path = p?.postFiles?.find((f) => f.type === 'IMAGE')?.path;
  return typeof path === 'string' && path !== '' ? path : PLACEHOLDER_IMAGE_URL;
}

/**
 * The gallery-grid viewer: the gallery's images page by page, its layout,
 * corners and paddings, its music, comments and the owner's options and
 * alternative texts. A refresh starts a new generation of loads: a page
 * that arrives for an older one is dropped, so pages never repeat or skip.
 */
export class GalleryGridDetailsController extends Controller {
  readonly post: Post;
  readonly isFromNotificationForComments: boolean;
  readonly commentId: string | undefined;
  readonly pathToMoveToWhenPageDeleted: string | undefined;
  readonly isLoading = new Rx<boolean>(false);
  postListResponse: PostListResponse | undefined;
  galleryPosts: Post[] = [];
  pageNumber = 0;
  readonly isPaginationLoading = new Rx<boolean>(false);
  readonly galleryGridType: Rx<GalleryGridType>;
  readonly addCorners: Rx<boolean>;
  readonly addPaddings: Rx<boolean>;
  readonly currentImageIndex = new Rx<number>(0);
  readonly isViewerOverlayVisible = new Rx<boolean>(true);
  readonly isAltTextEditRequested = new Rx<boolean>(false);
  readonly isAltTextFocused = new Rx<boolean>(false);
  readonly altTextHint = new Rx<string>('');
  /** The text in the alternative-text field. */
  altText = '';
  readonly networkServiceManager: NetworkServiceManager;
  private audio: AppAudioPlayer | undefined;
  private generation = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(args: GalleryGridDetailsArgs, deps: { service?: NetworkServiceManager } = {}) {
    super();
    this.post = args.post;
    this.isFromNotificationForComments = args.isFromNotificationForComments ?? false;
    this.commentId = args.commentId;
    this.pathToMoveToWhenPageDeleted = args.pathToMoveToWhenPageDeleted;
    this.networkServiceManager = deps.service ?? new NetworkServiceManager();
    this.galleryGridType = new Rx(GalleryGridTypeExtension.fromText(this.post.properties?.galleryGridType));
    const settings = this.post.properties?.settings;
    this.addCorners = new Rx(settings?.addCorners !== false);
    this.addPaddings = new Rx(settings?.addPaddings !== false);
  }

  override onInit(): void {
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibilityChange);
    queueMicrotask(() => {
      const url = this.getMusicAndSoundURL();
      if (url !== '' && !this.isClosed) void this.playBackGroundAudioWithUrl(url);
    });
    void this.fetchGalleryGridData().then(() => {
      if (this.isFromNotificationForComments && !this.isClosed) this.showTextComments();
    });
  }

  override onClose(): void {
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibilityChange);
    this.generation++;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    void this.audio?.dispose().catch(() => undefined);
    this.audio = undefined;
  }

  // What the screen reads

  get isOwner(): boolean {
    const me = LoggedInUser.currentUser;
    if (!me) return false;
    return (me.id !== undefined && me.id === this.post.user?.id) || me.isSuperAdmin;
  }

  get isGalleryGridIsInDraftStatus(): boolean {
    return (this.post.status ?? 1) === 2;
  }

  get galleryGridTitle(): string {
    const p = this.post;
    if (p.channel) return p.channel.name ?? '';
    if (p.groupData) return p.groupData.name ?? '';
    const name = typeof p.user?.name === 'string' ? p.user.name : '';
    return name || p.user?.userName || '';
  }

  get galleryGridUserName(): string {
    const p = this.post;
    if (p.channel) return p.channel.uniqueId ?? '';
    if (p.groupData) return p.groupData.uniqueId ?? '';
    return p.user?.userName ?? '';
  }

  get appBarGalleryGridProfileImage(): string {
    const p = this.post;
    if (p.channel) return p.channel.graphicIdPath ?? '';
    if (p.groupData) return p.groupData.graphicIdPath ?? '';
    const picture = p.user?.profileImagePath;
    return typeof picture === 'string' ? picture : '';
  }

  getImagePathForIndex(index: number): string {
    return imagePathOf(this.galleryPosts[index]);
  }

  getListOfImageUrls(): string[] {
    return this.galleryPosts.map((p) => imagePathOf(p));
  }

  altTextOf(index: number): string {
    return this.galleryPosts[index]?.detail ?? '';
  }

  // Loading and paging

  /** Loads one page; page 0 replaces the list, a later one is appended. Ends when the load has ended. */
  async fetchGalleryGridData(opts: { currentPageNumber?: number; shouldShowLoader?: boolean } = {}): Promise<void> {
    const page = opts.currentPageNumber ?? 0;
    const showLoader = opts.shouldShowLoader ?? true;
    const generation = this.generation;
    if (showLoader) this.isLoading.value = true;
    const reply = await PagesAPICalls.getPostsForPages(this.post.userPageId ?? this.post.id ?? '', GALLERY_PAGE_SIZE, {
      pageNo: page,
    });
    if (generation !== this.generation || this.isClosed) return;
    if (showLoader) this.isLoading.value = false;
    if (!reply) return;
    let read: PostListResponse;
    try {
      read = PostListResponse.fromJson(reply);
    } catch (e) {
      console.debug('gallery page not read', e);
      return;
    }
    this.postListResponse = read;
    const content = read.content ?? [];
    this.galleryPosts = page === 0 ? [...content] : [...this.galleryPosts, ...content];
    this.pageNumber = page + 1;
    this.update([MAIN_BUILDER]);
    this.loadNextPageIfRequired();
  }

  /** Starts the next page when there is one and no later-page load runs. */
  loadNextPageIfRequired(): void {
    const total = this.postListResponse?.totalPages ?? 0;
    if (this.pageNumber >= total || this.isPaginationLoading.value) return;
    this.isPaginationLoading.value = true;
    const generation = this.generation;
    void this.fetchGalleryGridData({ currentPageNumber: this.pageNumber, shouldShowLoader: false }).finally(() => {
      if (generation === this.generation) this.isPaginationLoading.value = false;
    });
  }

  /** A scroll of the grid past 80 % of its extent starts the next page. */
  onPaginationCall(pixels: number, maxScrollExtent: number): boolean {
    if (pixels > 0.8 * maxScrollExtent) this.loadNextPageIfRequired();
    return true;
  }

  /** A new generation from page 0: a page load in flight is dropped when it lands. */
  onRefresh(): void {
    this.generation++;
    this.isPaginationLoading.value = false;
    this.pageNumber = 0;
    void this.fetchGalleryGridData();
  }

  // Music

  getMusicAndSoundURL(): string {
    try {
      const mp = this.post.mediaProperties;
      const group = CommonNetworkCalls.musicAndSoundCategoryList.find((g) => g.id === (mp?.musicCategoryGroupId ?? ''));
      const category = group?.categories?.find((c) => c.id === (mp?.musicCategoryId ?? ''));
      const tracks = category?.musicTracks ?? [];
      if (tracks.length === 0) return '';
      return tracks[Math.floor(Math.random() * tracks.length)]?.url ?? '';
    } catch {
      return '';
    }
  }

  /** The gallery's own looping music player; made on first use. */
  get musicPlayer(): AppAudioPlayer {
    this.audio ??= new AppAudioPlayer(() => console.debug('gallery music completed'));
    return this.audio;
  }

  async playBackGroundAudioWithUrl(url: string): Promise<void> {
    try {
      await this.musicPlayer.setVolume();
      await this.musicPlayer.play(url);
    } catch (e) {
      console.debug('gallery music not played', e);
    }
  }

  private pausedByLifecycle = false;
  private readonly onVisibilityChange = () => this.didChangeAppLifecycleState(document.hidden ? 'paused' : 'resumed');

  /** Leaving the app pauses the music (unless audio may play in the background); coming back resumes what it paused. */
  didChangeAppLifecycleState(state: 'paused' | 'inactive' | 'resumed'): void {
    let allowed = false;
    try {
      allowed = PreferencesManager.getBool(PreferenceKeys.allowedPostAudioToPlayInBackground) === true;
    } catch {
      allowed = false;
    }
    if (allowed || !this.audio) return;
    if (state === 'resumed') {
      if (this.pausedByLifecycle) void this.audio.resume().catch(() => undefined);
      this.pausedByLifecycle = false;
    } else if (this.audio.isPlaying.value) {
      this.pausedByLifecycle = true;
      void this.audio.pause();
    }
  }

  playPausePlayer(): void {
    if (this.getMusicAndSoundURL() === '') return;
    if (this.musicPlayer.isPlaying.value) void this.musicPlayer.pause();
    else void this.musicPlayer.resume().catch(() => undefined);
  }

  // Comments and navigation

  showTextComments(): void {
    if (this.isGalleryGridIsInDraftStatus) {
      SessionFeedback.showErrorSnackBar(DRAFT_NO_COMMENTS);
      return;
    }
    GalleryGridDetailsHooks.openComments?.(this.post, {
      commentId: this.commentId,
      isFromNotificationForComments: this.isFromNotificationForComments,
    });
  }

  /**
   * The title: the group when the gallery has one, else its channel, else
   * its author. Music the user paused stays paused; music that played is
   * paused while away and goes on on return.
   */
  async movetoHomepage(): Promise<void> {
    const playing = this.audio?.isPlaying.value === true;
    if (playing) void this.audio?.pause();
    const p = this.post;
    if (p.groupData?.id) {
      await AppRoutes.go(AppRoutesName.groupsDetailScreen, { arguments: { groupId: String(p.groupData.id) } });
    } else if (p.channel?.id) {
      await AppRoutes.go(AppRoutesName.channelsDetail, {
        arguments: { channelId: String(p.channel.id), channel: p.channel },
      });
    } else if (p.user?.id && p.user.id === LoggedInUser.currentUser?.id) {
      await AppRoutes.go(AppRoutesName.userProfileHome, {
        arguments: { controllerTag: `${p.id ?? ''}_${p.user.id}` },
      });
    } else {
      await AppRoutes.go(AppRoutesName.otherUserProfileHome, {
        arguments: { user: p.user, isFromPostWall: true, postWallTag: 'mainTag' },
      });
    }
    if (playing && !this.isClosed) void this.audio?.resume().catch(() => undefined);
  }

  // The owner's options

  /** Shows a new layout at once; the screen saves it once its sheet closed. */
  changeLayout(type: GalleryGridType): void {
    this.galleryGridType.value = type;
  }

  /** Saves the layout shown now, 300 ms after the layout sheet closed. */
  saveLayoutLater(): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      void this.networkServiceManager.updateGalleryGridType(this.post, this.galleryGridType.value);
    }, 300);
    this.timers.add(t);
  }

  setCorners(on: boolean): void {
    this.addCorners.value = on;
    void this.saveSettings();
  }

  setPaddings(on: boolean): void {
    this.addPaddings.value = on;
    void this.saveSettings();
  }

  /** Sends both settings; the record keeps them only once the server took them. */
  async saveSettings(): Promise<void> {
    const settings: JsonObject = {
      ...(this.post.properties?.settings ?? {}),
      addCorners: this.addCorners.value,
      addPaddings: this.addPaddings.value,
    };
    this.post.properties ??= new Properties();
    await this.networkServiceManager.updateGallerySettings(this.post, settings);
  }

  /** The builder in edit mode on this gallery and its very list; the grid is rebuilt on return. */
  async openCreateGalleryGridScreenWithEditOptions(): Promise<void> {
    await AppRoutes.go(AppRoutesName.createGalleryGridScreen, {
      arguments: {
        channelId: this.post.channel?.id ? String(this.post.channel.id) : '',
        groupId: this.post.groupData?.id ? String(this.post.groupData.id) : '',
        totalElements: (this.postListResponse?.totalElements ?? 0) + 1,
        galleryData: this.post,
        galleryCreationParsedData: this.galleryPosts,
        isInEditMode: true,
      },
    });
    if (this.isClosed) return;
    this.update([MAIN_BUILDER]);
    this.update();
  }

  /** Picks a picture and has the builder, opened in edit mode, upload it as the thumbnail. */
  async changeThumbImage(
    pickImage: typeof MediaPickerManager.pickImage = () => MediaPickerManager.pickImage(),
  ): Promise<void> {
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    const picked = await pickImage();
    if (!picked || this.isClosed) return;
    const closed = this.openCreateGalleryGridScreenWithEditOptions();
    const builder = await this.waitForBuilder();
    if (builder) {
      builder.thumbnailPath.value = picked.path;
      builder.thumbnailFile = picked.file;
      await builder.updateGalleryImageToServer();
    }
    await closed;
  }

  /** The builder once its screen has put it; it is looked for until it shows, never guessed. */
  private async waitForBuilder(): Promise<CreateGalleryGridController | undefined> {
    const until = Date.now() + BUILDER_WAIT_MS;
    for (;;) {
      const found = registry.maybeFind(CreateGalleryGridController, CREATE_GALLERY_GRID_TAG);
      if (found?.pageId !== undefined) return found;
      if (Date.now() > until || this.isClosed) return undefined;
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  /** The post settings of the gallery (where it is also deleted). */
  openSettings(): void {
    void AppRoutes.go(AppRoutesName.postSettingsScreen, {
      arguments: {
        post_data: this.post,
        routeToGoAfterDeleteSuccess: this.pathToMoveToWhenPageDeleted ?? AppRoutesName.galleryGridDetailsScreen,
        isSelfiePost: false,
        isFromPageScreen: true,
        isTextImagePost: true,
      },
    });
  }

  // Alternative texts

  onImageViewerOpened(index: number): void {
    this.currentImageIndex.value = index;
    this.isAltTextEditRequested.value = false;
    this.altText = '';
  }

  onImageViewerInfoIconPress(): void {
    this.isAltTextEditRequested.value = true;
  }

  triggerInfoIcon(): void {
    this.isAltTextEditRequested.value = false;
    this.isViewerOverlayVisible.refresh();
  }

  onAltTextFocusChange(focused: boolean): void {
    this.isAltTextFocused.value = focused;
    this.altTextHint.value = focused ? '' : ALT_TEXT_HINT;
  }

  /**
   * Saves one image's text: shown at once, kept once the server took it;
   * a failed save puts the earlier text back and says so.
   */
  async onUpdateImageAltText(text: string, index: number, onSuccess?: () => void): Promise<boolean> {
    const item = this.galleryPosts[index];
    if (!item) return false;
    const before = item.detail;
    item.detail = text;
    this.isViewerOverlayVisible.refresh();
    const reply = await this.networkServiceManager.updateGalleryGridImageAltTextType(text, item.id ?? '');
    if (reply) {
      item.detail = text;
      onSuccess?.();
      return true;
    }
    item.detail = before;
    this.isViewerOverlayVisible.refresh();
    SessionFeedback.showErrorSnackBar(ALT_TEXT_NOT_SAVED);
    return false;
  }
}

import { type GalleryGridType, GalleryGridTypeExtension } from '@/core/enum/gallery_grid_type';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import { Properties } from '@/data/model/response/properties';
import type { User } from '@/data/model/response/user';
import {
  UserPageViewer,
  type UserPageViewerArgs,
  type UserPageViewerDeps,
  type ViewerPageAsk,
} from '@/domain/controllers/user_page/user_page_viewer';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { BackgroundMusicJustAudioPlayerManager } from '@/domain/utils/player_managers/background_music_just_audio_player_manager';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { navigatorOf } from '@/platform/navigation';
import { Rx } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppMediaCacheUtils } from '@/session/utils/app_media_cache_utils';
import { CREATE_GALLERY_GRID_TAG, CreateGalleryGridController } from './create_gallery_grid_controller';
import { NetworkServiceManager } from './network_service_manager';

const GALLERY_PAGE_SIZE = 400;
export const DRAFT_NO_COMMENTS = "Gallery grid is in draft status can't add comments";
const ALT_TEXT_NOT_SAVED = 'The description was not saved; the earlier one is kept.';
const ALT_TEXT_HINT = 'Describe the image';
/** Shown for an image post without an image file. */
const PLACEHOLDER_IMAGE_URL = 'https://placehold.co/600x800/png';

/** What the viewer was opened with. */
type GalleryGridDetailsArgs = UserPageViewerArgs;

/** The registry tag of a gallery's viewer: a viewer opened over another one shows its own gallery. */
export function galleryViewerTagOf(post: Post): string {
  return `gallery:${post.userPageId ?? post.id ?? ''}`;
}

/** The image path of an image post: its first "IMAGE" file's path, or the placeholder. */
function imagePathOf(p: Post | undefined): string {
  const path = p?.postFiles?.find((f) => f.type === 'IMAGE')?.path;
  return typeof path === 'string' && path !== '' ? path : PLACEHOLDER_IMAGE_URL;
}

/** Hides the keyboard; where there is none to hide (no document), nothing happens. */
function hideKeyboard(): void {
  try {
    AppDeviceUtils.removeKeyboard();
  } catch {
    // no keyboard here
  }
}

/**
 * The gallery-grid viewer: the gallery's images page by page, its layout,
 * corners and paddings, and the owner's options and alternative texts. A
 * refresh starts its list over from page 0: the list drops a page that
 * arrives for the earlier start, so pages never repeat or skip.
 */
export class GalleryGridDetailsController extends UserPageViewer {
  /** The feed state of a list of posts: its players stop when an app-wide overlay opens. */
  readonly feed: VaroradOzozurInlinePostsControllerMixin;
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
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    args: GalleryGridDetailsArgs,
    clients: ApiClients,
    deps: UserPageViewerDeps & { service?: NetworkServiceManager } = {},
  ) {
    super(
      {
        builder: { cls: CreateGalleryGridController, tag: CREATE_GALLERY_GRID_TAG },
        draftNoComments: DRAFT_NO_COMMENTS,
        pageSize: GALLERY_PAGE_SIZE,
        readsMusicCatalogue: false,
      },
      args,
      clients,
      deps,
    );
    this.feed = new VaroradOzozurInlinePostsControllerMixin(this, () => ({ kind: 'none' }), deps.feedViews);
    this.networkServiceManager = deps.service ?? new NetworkServiceManager(clients);
    this.galleryGridType = new Rx(GalleryGridTypeExtension.fromText(this.post.properties?.galleryGridType));
    const settings = this.post.properties?.settings;
    this.addCorners = new Rx(settings?.addCorners !== false);
    this.addPaddings = new Rx(settings?.addPaddings !== false);
  }

  // The lifecycle's own onInit and onClose, as on every controller of the app: one pair of hooks keeps the order
  // of the viewer's own steps and this gallery's in one place.
  override onInit(): void {
    this.feed.start();
    super.onInit();
    void this.fetchGalleryGridData().then(() => {
      if (this.isFromNotificationForComments && !this.isClosed) this.showTextComments();
    });
  }

  /** Closing lets the keyboard and the shared players go. */
  override onClose(): void {
    super.onClose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    hideKeyboard();
    // The shared video, voice and music players are the app's, and the list under this viewer plays on them too:
    // only what this gallery's rows started is paused or let go, so the feed beneath keeps its own where it was.
    this.feed.players.disposeAllPlayers();
    this.feed.close();
  }

  // What the screen reads

  /** The id of the gallery's page. */
  get galleryId(): string {
    // A gallery's post is its page (its page id is its own id), so its id names the page when that field is missing.
    return this.post.userPageId ?? this.post.id ?? '';
  }

  protected get viewedPageId(): string {
    return this.galleryId;
  }

  /** The gallery's images as the store holds them. */
  get galleryPosts(): readonly Post[] {
    return postLists.peek(this.listKey)?.posts ?? [];
  }

  get isGalleryGridIsInDraftStatus(): boolean {
    return this.isDraft;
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

  /**
   * Loads one page through the gallery's list in the store: page 0 replaces
   * the list, a later page is the list's next one; a failed load keeps what
   * is shown. Ends when the load has ended.
   */
  // No loader flag: the loader follows the list's page-0 load in the store, so the first load and a refresh
  // show it alike, and a load that failed cannot leave it on.
  async fetchGalleryGridData(opts: ViewerPageAsk = {}): Promise<void> {
    const page = opts.currentPageNumber ?? 0;
    const added = await this.loadListPage(page);
    if (!added) return;
    this.downloadImagesIfNotCached(added);
    this.redrawBody();
    // After the first page the next one comes at once; later ones as the user scrolls.
    if (page === 0) this.loadNextPageIfRequired();
  }

  override fetchPage(ask?: ViewerPageAsk): Promise<void> {
    return this.fetchGalleryGridData(ask);
  }

  /**
   * A page's pictures (the placeholder for one without) go into the shared file cache, for the grid and the
   * viewer. Only the page just read: the earlier pages' pictures were handed over as they came, and handing
   * the whole gallery over again with every page would look each of them up in the cache once per page; a
   * picture whose download failed is still fetched by the grid's own image as it comes into view.
   */
  private downloadImagesIfNotCached(posts: readonly Post[]): void {
    for (const p of posts) AppMediaCacheUtils.downloadImageIfNotInCache(imagePathOf(p));
  }

  // Navigation

  /**
   * The title: the group when the gallery has one, else its channel, else
   * its author (whose profile, as from a commenter's picture, first pauses the
   * app's shared voice and music players). Music the user paused stays paused;
   * music that played is paused while away and goes on on return.
   */
  movetoHomepage(): Promise<void> {
    const p = this.post;
    return this.withMusicPaused(() => {
      if (p.groupData?.id) {
        return AppRoutes.go(AppRoutesName.groupsDetailScreen, { arguments: { groupId: String(p.groupData.id) } });
      }
      if (p.channel?.id) {
        return AppRoutes.go(AppRoutesName.channelsDetail, {
          arguments: { channelId: String(p.channel.id), channel: p.channel },
        });
      }
      this.pauseSharedPlayers();
      return this.openProfileOf(p.user);
    });
  }

  /** The app's shared voice player, and its music player when that plays, pause before a profile opens. */
  private pauseSharedPlayers(): void {
    if (JustAudioPlayerManager.isPlaying()) JustAudioPlayerManager.pausePlayer();
    if (BackgroundMusicJustAudioPlayerManager.isPlaying()) BackgroundMusicJustAudioPlayerManager.pausePlayer();
  }

  /**
   * A commenter's picture in the comment sheet: that user's profile. The app's shared voice and music
   * players are paused (a voice comment plays on the first), and the gallery's music while away: the
   * profile opens over the gallery, whose music would otherwise play on under that user's page and posts,
   * as a title tap's profile pauses and resumes it too.
   */
  // The comment sheet's picture and the title's picture each have their own member in place of one taking a
  // flag: their pauses differ, and a flag passed wrong would pause or resume the wrong players.
  protected override commentUserTap(): (user: User) => void {
    return (user) => {
      this.pauseSharedPlayers();
      void this.withMusicPaused(() => this.openProfileOf(user));
    };
  }

  /** A profile of the user: back to it when it lies right underneath, else opened on top. */
  private openProfileOf(user: User | undefined): Promise<unknown> {
    const nav = navigatorOf();
    const beneath = nav.stack.at(-2);
    if (user?.id && user.id === LoggedInUser.currentUser?.id) {
      if (beneath?.name === AppRoutesName.userProfileHome) {
        nav.back();
        return Promise.resolve();
      }
      return AppRoutes.go(AppRoutesName.userProfileHome, {
        arguments: { controllerTag: `${this.post.id ?? ''}_${user.id}` },
      });
    }
    // Back only to that same user's profile: another user's lying underneath would show the wrong person.
    if (beneath?.name === AppRoutesName.otherUserProfileHome && user?.id && profileUserIdOf(beneath.args) === user.id) {
      nav.back();
      return Promise.resolve();
    }
    return AppRoutes.go(AppRoutesName.otherUserProfileHome, {
      arguments: { user, isFromPostWall: true, postWallTag: 'mainTag' },
    });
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

  /**
   * Sends both settings; the record keeps them only once the server took them,
   * so a refused change is never shown again as the gallery's own.
   */
  async saveSettings(): Promise<void> {
    const settings: JsonObject = {
      ...(this.post.properties?.settings ?? {}),
      addCorners: this.addCorners.value,
      addPaddings: this.addPaddings.value,
    };
    this.post.properties ??= new Properties();
    await this.networkServiceManager.updateGallerySettings(this.post, settings);
  }

  /**
   * The builder in edit mode on this gallery and its list in the store, which it sets; the grid is drawn again
   * on return. The builder goes with its route, so nothing is left to remove here.
   */
  async openCreateGalleryGridScreenWithEditOptions(): Promise<void> {
    const list = postLists.list(this.listKey);
    await AppRoutes.go(AppRoutesName.createGalleryGridScreen, {
      arguments: {
        channelId: this.post.channel?.id ? String(this.post.channel.id) : '',
        groupId: this.post.groupData?.id ? String(this.post.groupData.id) : '',
        totalElements: list.totalElements + 1,
        galleryData: this.post,
        galleryList: this.listKey,
        isInEditMode: true,
      },
    });
    if (this.isClosed) return;
    this.redrawBody();
    this.update();
  }

  protected override openBuilderInEditMode(): Promise<void> {
    return this.openCreateGalleryGridScreenWithEditOptions();
  }

  /** The post settings of the gallery (where it is also deleted); the list's players stop first. */
  override openSettings(): void {
    this.feed.navigation.onSettingsIconTap({
      postData: this.post,
      isTextImagePost: true,
      isFromPageScreen: true,
      routeToMoveTo: this.pathToMoveToWhenPageDeleted ?? AppRoutesName.galleryGridDetailsScreen,
    });
  }

  // Alternative texts

  onImageViewerOpened(index: number): void {
    this.currentImageIndex.value = index;
    this.isAltTextEditRequested.value = false;
    this.altText = '';
  }

  /** The viewer's pictures were swiped to the image at `index`. */
  onViewerImageShown(index: number): void {
    this.currentImageIndex.value = index;
  }

  /** The viewer opens with its controls shown. */
  showViewerOverlay(): void {
    this.isViewerOverlayVisible.value = true;
  }

  /** A tap on the pictures shows or hides the viewer's controls. */
  toggleViewerOverlay(): void {
    this.isViewerOverlayVisible.value = !this.isViewerOverlayVisible.value;
  }

  /** The owner starts a text for an image without one; the field takes the focus shortly after. */
  onImageViewerInfoIconPress(): void {
    hideKeyboard();
    this.isAltTextEditRequested.value = true;
  }

  triggerInfoIcon(): void {
    this.isAltTextEditRequested.value = false;
    this.isViewerOverlayVisible.refresh();
  }

  /**
   * The image viewer's field reports its focus here: the field and its focus stay with that view, as a
   * controller holds no element of a view.
   */
  onAltTextFocusChange(focused: boolean): void {
    this.isAltTextFocused.value = focused;
    this.altTextHint.value = focused ? '' : ALT_TEXT_HINT;
  }

  /**
   * Saves one image's text: shown at once, kept once the server took it;
   * a failed save puts the earlier text back and says so, since emptying it
   * would show a description the server still holds as gone.
   */
  async onUpdateImageAltText(text: string, index: number, onSuccess?: () => void): Promise<boolean> {
    const item = this.galleryPosts[index];
    if (!item) return false;
    const before = item.detail;
    // The image's one record changes, so every list holding it shows the text.
    const setText = (t: string | undefined) => postLists.updatePost(item.id ?? '', (p) => (p.detail = t), item);
    setText(text);
    this.isViewerOverlayVisible.refresh();
    const reply = await this.networkServiceManager.updateGalleryGridImageAltTextType(text, item.id ?? '');
    // A newer text of the image was taken first: it shows, and its own save says how it went.
    if (reply === 'superseded') return false;
    if (reply) {
      setText(text);
      onSuccess?.();
      return true;
    }
    setText(before);
    this.isViewerOverlayVisible.refresh();
    SessionFeedback.showErrorSnackBar(ALT_TEXT_NOT_SAVED);
    return false;
  }
}

/** The id of the user whose profile a route's arguments open. */
function profileUserIdOf(args: unknown): string | undefined {
  const user = typeof args === 'object' && args !== null ? (args as { user?: unknown }).user : undefined;
  const id = typeof user === 'object' && user !== null ? (user as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : undefined;
}

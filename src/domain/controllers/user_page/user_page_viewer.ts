import { PostListType } from '@/core/enum/post_list_type';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { PagesAPICalls } from '@/data/datasource/remote/api_calls/pages_api_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { UserPageBuilder } from '@/domain/controllers/user_page/user_page_builder';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import { type PostListKey, type PostListSource, postLists } from '@/domain/feed/post_lists/post_list_store';
import { randomMusicTrackUrl } from '@/domain/utils/music_tracks';
import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import { AppAudioPlayer } from '@/domain/utils/player_managers/app_audio_player';
import { Controller, type ControllerClass, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';

/** How long the thumbnail change waits for the builder it opened to be ready. */
const BUILDER_WAIT_MS = 5000;

/** Opens a page's comments in the comment sheet. */
export type PageCommentsOpener = (
  post: Post,
  opts: {
    commentId?: string;
    isFromNotificationForComments: boolean;
    /** A user tapped in the sheet; none: the sheet's own way. */
    onUserTap?: (user: NonNullable<Post['user']>) => void;
  },
) => void;

/** What one kind of viewer (a gallery, a page of blocks) is: its builder and what it says. */
interface UserPageViewerKind {
  /** The builder the owner's options open in edit mode, and the tag its screen puts it under. */
  builder: { cls: ControllerClass<UserPageBuilder>; tag: string };
  draftNoComments: string;
  /** Whether a viewer opened before the app had the music catalogue reads it first. */
  readsMusicCatalogue: boolean;
  /** How many posts one page of the viewer's list asks for. */
  pageSize: number;
}

/** The builder id of a viewer's body: its items, drawn again when its list changes. */
export const MAIN_BUILDER = 'MainBuilder';

/** Which page a viewer's load asks for: page 0 starts the list over (the default), a later one is the list's next. */
export interface ViewerPageAsk {
  currentPageNumber?: number;
}

/** What every viewer is opened with. */
export interface UserPageViewerArgs {
  post: Post;
  isFromNotificationForComments?: boolean;
  commentId?: string;
  pathToMoveToWhenPageDeleted?: string;
}

/** What a viewer uses of the world outside it; tests give their own. */
export interface UserPageViewerDeps {
  /** The comment sheet, given by the screen that makes the viewer; without it the comments open nothing. */
  openComments?: PageCommentsOpener;
  pickImage?: typeof MediaPickerManager.pickImage;
  musicPlayer?: () => AppAudioPlayer;
  /** The feed's views the page's cells open, given by the screen; without them they open no sheet or viewer. */
  feedViews?: FeedViews;
}

/**
 * Who a page shows as its publisher: its channel, else its group, else its author. One rule gives the bar's
 * title and picture for every viewer (gallery and page alike), so the name and the picture never name two.
 */
function publisherOf(p: Post): { name: string; handle: string; picture: string } {
  if (p.channel) {
    return { name: p.channel.name ?? '', handle: p.channel.uniqueId ?? '', picture: p.channel.graphicIdPath ?? '' };
  }
  if (p.groupData) {
    return {
      name: p.groupData.name ?? '',
      handle: p.groupData.uniqueId ?? '',
      picture: p.groupData.graphicIdPath ?? '',
    };
  }
  const name = typeof p.user?.name === 'string' ? p.user.name : '';
  const picture = p.user?.profileImagePath;
  return {
    name: name || p.user?.userName || '',
    handle: p.user?.userName ?? '',
    picture: typeof picture === 'string' ? picture : '',
  };
}

let musicCatalogue: Promise<void> | undefined;
/** Reads the music catalogue through `clients` at most once at a time, for a page opened before the app had it. */
function loadMusicCatalogueOnce(clients: ApiClients): Promise<void> {
  musicCatalogue ??= new CommonNetworkCalls(clients).fetchMusicAndSoundCategoryListData().finally(() => {
    musicCatalogue = undefined;
  });
  return musicCatalogue;
}

/**
 * A page viewer: the page's publisher, its paging through its list in the
 * store (eager after a load, on scroll, and a refresh from page 0, whose
 * list drops a page still on its way), its looping music (which
 * follows the user's mute; leaving for another screen, or the app going to
 * the background, pauses only music that played), its comments, and the
 * owner's thumbnail change through the builder opened in edit mode. The
 * kinds load and show their own items.
 */
export abstract class UserPageViewer extends Controller {
  readonly post: Post;
  readonly isFromNotificationForComments: boolean;
  readonly commentId: string | undefined;
  readonly pathToMoveToWhenPageDeleted: string | undefined;
  /** The address of the page's music; empty when it has none. */
  musicUrl = '';
  private audio: AppAudioPlayer | undefined;
  private pausedByLifecycle = false;

  constructor(
    readonly kind: UserPageViewerKind,
    args: UserPageViewerArgs,
    /** The session's clients, which the page's requests go through. */
    protected readonly clients: ApiClients,
    protected readonly deps: UserPageViewerDeps = {},
  ) {
    super();
    this.post = args.post;
    this.isFromNotificationForComments = args.isFromNotificationForComments ?? false;
    this.commentId = args.commentId;
    this.pathToMoveToWhenPageDeleted = args.pathToMoveToWhenPageDeleted;
    const size = kind.pageSize;
    this.source = {
      pageSize: size,
      // Each reply goes into the store's list (its posts and page count), which is what the view reads;
      // the last reply itself is not kept, since nothing reads it once its posts are in the list.
      fetch: async (page) => {
        const reply = await new PagesAPICalls(this.clients).getPostsForPages(this.viewedPageId, size, {
          pageNo: page,
        });
        if (!reply) return undefined;
        const read = PostListResponse.fromJson(reply);
        return { posts: read.content ?? [], totalPages: read.totalPages, totalElements: read.totalElements };
      },
    };
  }

  override onInit(): void {
    // The viewer's request pages its list from when it opens.
    postLists.register(this.listKey, this.source);
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibilityChange);
    queueMicrotask(() => void this.startMusic());
  }

  override onClose(): void {
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibilityChange);
    void this.audio?.dispose().catch(() => undefined);
    this.audio = undefined;
  }

  // What the screen reads

  get isOwner(): boolean {
    const me = LoggedInUser.currentUser;
    if (!me) return false;
    return (me.id !== undefined && me.id === this.post.user?.id) || me.isSuperAdmin;
  }

  get isDraft(): boolean {
    return (this.post.status ?? 1) === 2;
  }

  /** Who the page shows as its publisher in its bar. */
  get publisher(): { name: string; handle: string; picture: string } {
    return publisherOf(this.post);
  }

  // Paging

  /** The page the next later-page load asks for: the one after the last its list holds. */
  get pageNumber(): number {
    return postLists.list(this.listKey).nextPage;
  }

  /** The page whose posts the viewer shows (a gallery is a page of images). */
  protected abstract get viewedPageId(): string;

  /** The viewer's posts in the post list store: the list of its page. */
  get listKey(): PostListKey {
    return { type: PostListType.Page, of: this.viewedPageId };
  }

  /** The viewer's own request, which pages its list in the store. */
  private readonly source: PostListSource;

  /**
   * Loads one page of the viewer's list through the store: page 0 replaces
   * the list, a later page is its next one. Answers whether the page came
   * while the viewer is open; a failed page, or one the list dropped for a
   * newer start, changes nothing shown.
   */
  /** Loads one page of the list; the posts it added, or nothing when it failed or the viewer closed meanwhile. */
  protected async loadListPage(page: number): Promise<readonly Post[] | undefined> {
    // A sign-out dropped the list with its source.
    postLists.registerOnce(this.listKey, this.source);
    const added = page === 0 ? await postLists.refresh(this.listKey) : await postLists.loadMore(this.listKey);
    return this.isClosed ? undefined : added;
  }

  /** Draws the viewer's body (`MAIN_BUILDER`) again. */
  protected redrawBody(): void {
    this.update([MAIN_BUILDER]);
  }

  /** Loads one page (see `ViewerPageAsk`); ends when the load has ended, successfully or not. */
  abstract fetchPage(ask?: ViewerPageAsk): Promise<void>;

  /** Starts the next page when the list has a first page, a page after it and none on its way. */
  loadNextPageIfRequired(): void {
    const list = postLists.list(this.listKey);
    if (!list.hasLoaded || !list.hasMore || list.isLoading) return;
    void this.fetchPage({ currentPageNumber: list.nextPage });
  }

  /**
   * A user scroll past 80 % of the extent starts the next page. Always true: the scroll goes no further up.
   * It goes through `loadNextPageIfRequired`, so a scroll while a page loads asks nothing: each scroll event
   * would otherwise ask for the same page again.
   */
  onPaginationCall(pixels: number, maxScrollExtent: number): boolean {
    if (pixels > 0.8 * maxScrollExtent) this.loadNextPageIfRequired();
    return true;
  }

  /**
   * Page 0 again with the loader: the list drops a page still on its way. Nothing waits on it (the pull's
   * spinner follows the list's loading), so it hands back no promise to be dropped unawaited.
   */
  onRefresh(): void {
    void this.fetchPage();
  }

  // Music

  /** One of the tracks of the page's music category, chosen at random; empty when there is none. */
  getMusicAndSoundURL(): string {
    return randomMusicTrackUrl(this.post.mediaProperties);
  }

  private async startMusic(): Promise<void> {
    if (!this.post.mediaProperties?.musicCategoryId || this.isClosed) return;
    if (this.kind.readsMusicCatalogue && CommonNetworkCalls.musicAndSoundCategoryList.length === 0) {
      await loadMusicCatalogueOnce(this.clients);
    }
    if (this.isClosed) return;
    this.musicUrl = this.getMusicAndSoundURL();
    this.update();
    if (this.musicUrl !== '') await this.playBackGroundAudioWithUrl(this.musicUrl);
  }

  /**
   * The page's own looping music player; made on first use. It is handed no completion callback: a looping
   * player never completes, so there is nothing to be told.
   */
  get backgroundAudioPlayer(): AppAudioPlayer {
    this.audio ??= this.deps.musicPlayer?.() ?? new AppAudioPlayer();
    return this.audio;
  }

  async playBackGroundAudioWithUrl(url: string): Promise<void> {
    try {
      await this.backgroundAudioPlayer.setVolume();
      if (this.isClosed) return;
      await this.backgroundAudioPlayer.play(url);
    } catch (e) {
      console.debug('page music not played', e);
    }
  }

  /** The music switch: mutes playing music, plays muted music again. */
  playPausePlayer(): void {
    if (this.musicUrl === '') return;
    if (this.backgroundAudioPlayer.isPlaying.value) this.pausePlayer();
    else this.playPlayer();
  }

  playPlayer(): void {
    void this.backgroundAudioPlayer.resume().catch(() => undefined);
  }

  pausePlayer(): void {
    void this.backgroundAudioPlayer.pause().catch(() => undefined);
  }

  /** Runs `away` with the music paused when it played; music the user muted stays muted. */
  protected async withMusicPaused(away: () => Promise<unknown>): Promise<void> {
    const playing = this.audio?.isPlaying.value === true;
    if (playing) this.pausePlayer();
    try {
      await away();
    } finally {
      if (playing && !this.isClosed) this.playPlayer();
    }
  }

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
      if (this.pausedByLifecycle) this.playPlayer();
      this.pausedByLifecycle = false;
    } else if (this.audio.isPlaying.value) {
      this.pausedByLifecycle = true;
      this.pausePlayer();
    }
  }

  // Comments and navigation

  /** The title: the page's group, else its channel, else its author. */
  abstract movetoHomepage(): Promise<void>;

  showTextComments(): void {
    if (this.isDraft) {
      SessionFeedback.showErrorSnackBar(this.kind.draftNoComments);
      return;
    }
    const onUserTap = this.commentUserTap();
    this.deps.openComments?.(this.post, {
      commentId: this.commentId,
      isFromNotificationForComments: this.isFromNotificationForComments,
      ...(onUserTap ? { onUserTap } : {}),
    });
  }

  /** What a user tapped in the comments sheet opens; none: the sheet's own way. */
  protected commentUserTap(): ((user: NonNullable<Post['user']>) => void) | undefined {
    return undefined;
  }

  // The owner's thumbnail

  /** Opens the builder in edit mode on this page; ends when the builder has closed. */
  protected abstract openBuilderInEditMode(): Promise<void>;

  /** Opens the page's post settings, where it is also deleted. */
  abstract openSettings(): void;

  /** Picks a picture and has the builder, opened in edit mode, upload it as the thumbnail. */
  async changeThumbImage(
    pickImage: typeof MediaPickerManager.pickImage = this.deps.pickImage ?? (() => MediaPickerManager.pickImage()),
  ): Promise<void> {
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    const picked = await pickImage();
    if (!picked || this.isClosed) return;
    const closed = this.openBuilderInEditMode();
    const builder = await this.waitForBuilder();
    if (builder) {
      builder.thumbnailPath.value = picked.path;
      builder.thumbnailFile = picked.file;
      await builder.uploadThumbnail();
    }
    await closed;
  }

  /** The builder once its screen has put it and it knows its page; it is looked for until it shows, never guessed. */
  private async waitForBuilder(): Promise<UserPageBuilder | undefined> {
    const until = Date.now() + BUILDER_WAIT_MS;
    for (;;) {
      // Under the builder screen's own tag: the builder that screen put, never another registered by type.
      const found = registry.maybeFind(this.kind.builder.cls, this.kind.builder.tag);
      if (found?.pageId !== undefined) return found;
      if (Date.now() > until || this.isClosed) return undefined;
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}

import type { PostListType } from '@/core/enum/post_list_type';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { CommentSendViews } from '@/domain/controllers/create_comment/create_comment_hooks';
import {
  type PostList,
  type PostListChange,
  type PostListKey,
  postListKeyText,
  postLists,
} from '@/domain/feed/post_lists/post_list_store';
import { AudioPlayer } from '@/platform/media';
import { ScreenWakeLock } from '@/platform/screen_wake_lock';
import { Rx, registry } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import type { PostWallShows } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import type { CommentStripPagerHost } from './comment_strip/post_wall_comment_strip_controller';
import { DualCameraVideoPlayerMixin } from './dual_camera/dual_camera_video_player_mixin';
import type { PostWallPageViews } from './extension/post_wall_page_services';
import { DeletedPosts } from './post_settings/deleted_posts';
import { isShownOnPostWall, type PostWallDetailsArguments } from './post_wall_details_arguments';
import { PostWallDetailsCellItemController } from './post_wall_details_cell_item_controller';
import { PostWallPageController } from './post_wall_page_controller';
import type { PostWallResumablePage } from './post_wall_pager_host';
import { type PostWallPlayers, sharedPostWallPlayers } from './post_wall_players';
import { PostWallReturns } from './post_wall_returns';
import { sharedPlayerVideoOf } from './post_wall_video_source';

/** The page tag of a post: the screen tag, "_" and the post id. */
export function pageTagOf(screenTag: string, post: Post | undefined): string {
  return `${screenTag}_${post?.id ?? ''}`;
}

/** The auto-play switch as stored; on when it was never set (or the store is not loaded yet). */
function readAutoPlayPreference(): boolean {
  try {
    return PreferencesManager.getBool(PreferenceKeys.shouldDoPostAutoPlay) ?? true;
  } catch {
    return true;
  }
}

/** Pages further than this from the current one are released with their controllers. */
const MOUNTED_NEIGHBOURS = 1;

/** What a wall drives: the shared players, and the maker of its reaction sound player. */
export interface PostWallServices {
  readonly players: PostWallPlayers;
  makeReactionSoundPlayer(): AudioPlayer;
  /** The sheets, image viewer and heart animations its pages open; none opens without them. */
  readonly views: PostWallPageViews | undefined;
  /** The upload bar of a comment its pages send; none shows no bar. */
  readonly commentSendViews: CommentSendViews | undefined;
  /** The session's network clients its pages' reaction calls go through. */
  readonly apiClients: ApiClients;
}

export const sharedPostWallServices: Omit<PostWallServices, 'apiClients'> = {
  players: sharedPostWallPlayers,
  makeReactionSoundPlayer: () => new AudioPlayer(),
  views: undefined,
  commentSendViews: undefined,
};

/**
 * The services of a wall the app opens: the shared players, and the post
 * wall's views, the comment sends' bar and the clients its screen was handed.
 */
export function appPostWallServices(
  views: PostWallPageViews | undefined,
  commentSendViews: CommentSendViews | undefined,
  apiClients: ApiClients,
): PostWallServices {
  return { ...sharedPostWallServices, views, commentSendViews, apiClients };
}

/**
 * The controller of one open post wall: the route's list and paging
 * figures, the vertical pager and the current and neighbour pages, and the
 * flags all pages share. On every page change it stops the neighbours'
 * media, starts the current page's and asks for the next page of posts on
 * the last one. Pages are found only through their tags.
 */
export class PostWallDetailsController extends AppPermanentBaseController implements CommentStripPagerHost {
  /** The volume the reaction sound player starts at. */
  static readonly REACTION_SOUND_START_VOLUME = 0.8;
  /** How long a page the pager did not settle on by its own motion waits before its video starts. */
  static readonly VIDEO_START_WAIT_MS = 150;
  /** The longest the opened page's overlays wait for its video's first frame. */
  static readonly PAGE_OVERLAYS_HELD_MS = 400;

  /** The pages have the show-only-image switch in their left column (the post wall has it in its strip's bar). */
  readonly showsOnlyImageSwitch: boolean = false;
  /** A page's video reactions keep the spacing its post's media first gave (see the pager host). */
  readonly videoReactionSpacingOncePerPage: boolean | undefined = undefined;
  /** How long a page's optional text shows (see the pager host); the post wall's own rule when undefined. */
  readonly optionalTextShowsMs: number | undefined = undefined;
  /** After a page update, how long before the strip of a page already left goes back to its first entry. */
  static readonly ENTRY_INDEX_RESET_MS = 800;

  readonly players: PostWallPlayers;

  /** The current page's index, heard as it changes (the pages mark themselves current from it). */
  readonly currentPage = new Rx(0);
  get currentIndex(): number {
    return this.currentPage.value;
  }
  set currentIndex(index: number) {
    this.currentPage.value = index;
  }
  lastUpdatedIndex = 0;
  previousIndex = 0;
  tvModeIndex = 0;
  nextIndex = 0;
  postCount = 0;
  pageController: PostWallPageController;
  readonly startIndex: number;
  /** The list of the post list store the wall shows and pages. */
  readonly listKey: PostListKey;
  private readonly shows: PostWallShows;
  private readonly startPostId: string | undefined;
  /** The posts the list held when the wall opened; those a page brings on later are shown by `admitsLaterPost`. */
  private readonly openedWith: ReadonlySet<string | undefined>;
  /** What the wall last drew of its list, by the list and its version. */
  private shown: { readonly list: PostList; readonly version: number; readonly posts: readonly Post[] } | undefined;
  /** The posts the page controllers were last set up for, and their pages' tags. */
  private settled: readonly Post[] = [];
  private settledTags: readonly string[] = [];
  /** The pages' tags of what the wall last drew. */
  private shownTags: { readonly posts: readonly Post[]; readonly tags: readonly string[] } | undefined;
  readonly postListType: PostListType;
  readonly screenTag: string;

  readonly isAppBarVisible = new Rx(true);
  readonly volumeNotifier = new Rx(false);
  /** The page's running animation, stopped when the wall is left. */
  private stopOnLeaveAnimation: (() => void) | undefined;
  readonly isPostChannelLocked = new Rx(false);
  readonly commentBottomSheetVisible = new Rx(false);
  readonly showOnlyImageOnPostWall = new Rx(false);
  readonly allowImplicitScrolling = new Rx(false);
  readonly shouldDoPostAutoPlay = new Rx(true);
  /**
   * The opened page draws its media alone: its video, buffered by the tap that
   * opened the wall, shows its first frame before the page's overlays and
   * comment area are drawn, so their first drawing does not hold the video's
   * loading up. Off once that frame shows (`showPageOverlays`), the page
   * changes, or `PAGE_OVERLAYS_HELD_MS` went by.
   */
  readonly pageOverlaysHeld = new Rx(false);
  canMoveToNextPost = true;
  dualCameraPlayerId = '';
  /** Plays the pop sounds of the pages' reactions while the wall is open. */
  reactionSoundPlayer: AudioPlayer | undefined;
  /** The page's music and overlays after the settings, and the video paused for the channel screen. */
  private readonly returns = new PostWallReturns(this);
  /** Ids of group-message comments viewed and not yet reported. */
  readCommentIds: string[] = [];

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private moveHold: ReturnType<typeof setTimeout> | undefined;
  private offPager: (() => void) | undefined;
  private offDeleted: (() => void) | undefined;
  private offList: (() => void) | undefined;
  private keepsScreenOn = false;
  /** Tags of the page controllers this wall registered. */
  private readonly pageTags = new Set<string>();
  /** Neighbours the column showed while it moved, before implicit scrolling is on. */
  private readonly pagesInView = new Set<number>();

  constructor(
    args: PostWallDetailsArguments,
    private readonly services: PostWallServices,
  ) {
    super();
    this.players = services.players;
    this.startIndex = args.startIndex;
    this.listKey = args.listKey;
    this.shows = args.shows;
    this.startPostId = args.startPostId;
    this.openedWith = new Set(postLists.list(args.listKey).posts.map((p) => p.id));
    this.postListType = args.postListType;
    this.screenTag = args.screenTagText;
    this.pageController = new PostWallPageController(args.startIndex);
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(t);
    return t;
  }

  override onInit(): void {
    super.onInit();
    this.later(1200, () => {
      this.allowImplicitScrolling.value = true;
      // The neighbours are built now, ahead of the swipe that shows them: built only as the swipe starts,
      // a neighbour would show its placeholder first. The first 1.2 s go to the page opened on.
      this.ensurePageWindow();
      this.update();
    });
    this.offDeleted = DeletedPosts.subscribe((id) => this.removeDeletedPost(id));
    this.offList = postLists.subscribe((change) => this.onListChange(change));
    this.initCall();
  }

  /**
   * The posts of the wall's list it shows, in list order: read from the
   * store each time the list changes (its version), never kept apart.
   */
  get postList(): readonly Post[] {
    const list = postLists.list(this.listKey);
    const held = this.shown;
    if (held && held.list === list && held.version === list.version) return held.posts;
    const posts = list.posts.filter(
      (p) =>
        isShownOnPostWall(p, this.shows, this.startPostId) && (this.openedWith.has(p.id) || this.admitsLaterPost(p)),
    );
    this.shown = { list, version: list.version, posts };
    return posts;
  }

  /** Posts a page brings on never include image, text or video posts (their own viewers show those). */
  protected admitsLaterPost(p: Post): boolean {
    return !(p.isImagePost === true || p.isTextPost === true || p.isVideoPost === true);
  }

  /** A post deleted elsewhere leaves this wall; the wall rests on the post that takes its place. */
  removeDeletedPost(postId: string): void {
    if (postLists.list(this.listKey).has(postId)) postLists.removePost(postId);
    this.settle();
  }

  /** The wall's list changed (a page came, it was set again, a post left): its pages follow. */
  private onListChange(change: PostListChange): void {
    if (this.isClosed) return;
    const key = postListKeyText(this.listKey);
    if (change.kind === 'page' || change.kind === 'replaced') {
      if (change.key !== key) return;
    } else if (change.kind === 'removed') {
      if (!change.keys.includes(key)) return;
    } else return;
    this.settle();
  }

  /**
   * The page controllers follow what the wall shows now: those of posts
   * that left go (the wall rests on the post that takes the place of one
   * that left), the rest learn their new place, and the window is built.
   */
  protected settle(): void {
    const before = this.settled;
    const beforeTags = this.settledTags;
    const now = this.postList;
    if (before === now) return;
    this.settled = now;
    this.settledTags = this.shownPageTags();
    const kept = new Set(this.settledTags);
    let left = false;
    for (const [i, p] of before.entries()) {
      const tag = beforeTags[i] ?? this.pageTagFor(p);
      if (kept.has(tag)) continue;
      left = true;
      const video = sharedPlayerVideoOf(p);
      if (video) this.players.releasePreloadedVideo?.(video);
      if (this.pageTags.delete(tag)) {
        this.releaseDualCameraPlayersOf(registry.maybeFind(PostWallDetailsCellItemController, tag));
        registry.delete(PostWallDetailsCellItemController, { tag, force: true });
      }
    }
    const grew = now.length > before.length;
    this.postCount = now.length;
    if (left) {
      this.pagesInView.clear();
      if (this.currentIndex >= this.postCount) this.currentIndex = Math.max(0, this.postCount - 1);
      for (let i = 0; i < this.postCount; i++) {
        const c = this.pageAt(i);
        if (c) c.pageIndex = i;
      }
      this.lastUpdatedIndex = -1;
    }
    if (!left && !grew) return;
    this.ensurePageWindow();
    this.update();
  }

  initCall(): void {
    // The wall plays on by itself: the screen stays on until it closes.
    if (!this.keepsScreenOn) {
      this.keepsScreenOn = true;
      void ScreenWakeLock.keepOn();
    }
    this.currentIndex = this.startIndex;
    // No page handled yet: the page the wall opens on, page 0 as well, gets its full handling (its strip from
    // its first entry, its music) as every later page does, where a 0 would skip it when opened at page 0.
    this.lastUpdatedIndex = -1;
    this.reactionSoundPlayer ??= this.makeReactionSoundPlayer();
    this.pageController = new PostWallPageController(this.currentIndex);
    this.listenPageViewController();
    this.settled = this.postList;
    this.settledTags = this.shownPageTags();
    this.postCount = this.settled.length;
    const opened = sharedPlayerVideoOf(this.settled[this.currentIndex]);
    if (opened !== undefined && this.players.bufferedVideoUrl?.() === opened) {
      this.pageOverlaysHeld.value = true;
      this.later(PostWallDetailsController.PAGE_OVERLAYS_HELD_MS, () => this.showPageOverlays());
    }
    this.ensurePageWindow();
    queueMicrotask(() => {
      if (this.isClosed) return;
      this.fetchNextPostsForPagination(this.currentIndex);
      this.shouldDoPostAutoPlay.value = this.initialAutoPlay();
    });
  }

  /** The reaction sound player, at its start volume; none where audio cannot play (the wall goes on silent). */
  private makeReactionSoundPlayer(): AudioPlayer | undefined {
    let sound: AudioPlayer;
    try {
      sound = this.services.makeReactionSoundPlayer();
    } catch (e) {
      console.debug('reaction sound player', e);
      return undefined;
    }
    queueMicrotask(() => {
      if (!this.isClosed) sound.setVolume(PostWallDetailsController.REACTION_SOUND_START_VOLUME);
    });
    return sound;
  }

  listenPageViewController(): void {
    this.offPager?.();
    const offScroll = this.pageController.addListener(() => this.onPagerScroll());
    const offHeading = this.pageController.addHeadingListener((page) => this.onPagerHeading(page));
    this.offPager = () => {
      offScroll();
      offHeading();
    };
  }

  /**
   * The pager begins to move to `page`: the video buffered for it starts
   * running unheard, so that once the page is current and its wait is over
   * it shows from its start at once.
   */
  private onPagerHeading(page: number): void {
    if (this.isClosed || page === this.currentIndex) return;
    const url = sharedPlayerVideoOf(this.postList[page]);
    if (url) this.players.prerollVideo?.(url);
  }

  /**
   * Every scroll step: the page update runs when the pager rests on a whole page next to the current one.
   * Not at the half-way point: a swipe let go before the end springs back, and a page made current there
   * would start and stop its media for a page the user never stays on (half-way only reads the next video ahead).
   * Where the pager's own motion settled on the next page (in the frame that ends the motion), that
   * frame only marks the new page current; the rest of the page change follows the frame's paint.
   */
  // Whether the pager is between pages is the page controller's own (`isSettled`, read below and by the
  // pages), so no flag of the wall mirrors it.
  private onPagerScroll(): void {
    this.finishPageChange();
    this.isAppBarVisible.value = true;
    const page = this.pageController.page;
    for (const i of [this.currentIndex, this.currentIndex + 1, this.currentIndex - 1]) {
      if (page === i) {
        if (i !== this.currentIndex && this.pageController.isSettled) {
          this.markCurrent(i);
          return;
        }
        if (i !== this.currentIndex) this.onPageViewControllerPageChange(i);
        else if (this.pagesInView.size > 0) {
          // A swipe that sprang back: the neighbour it showed is out of view again.
          this.pagesInView.clear();
          this.update();
        }
        void this.updateIndex(i);
        return;
      }
    }
    // A jump of more than one page (the keyboard held down, a fling) still lands on its page.
    if (Number.isInteger(page) && page >= 0 && page < this.postCount) {
      this.onPageViewControllerPageChange(page);
      void this.updateIndex(page);
    }
  }

  /** The page marked current whose page change has not run yet (`markCurrent`). */
  private changingTo: number | undefined;

  /**
   * Page `index` becomes current, which the pages mark on themselves without drawing again: the
   * players, the pages' drawing, the window of built pages and the next page of the list follow in
   * the task after, once the frame showing it is drawn.
   */
  private markCurrent(index: number): void {
    this.currentIndex = index;
    this.changingTo = index;
    this.later(0, () => this.finishPageChange());
  }

  /** Runs the page change `markCurrent` left for later, if the page is still current. */
  private finishPageChange(): void {
    const index = this.changingTo;
    this.changingTo = undefined;
    if (index === undefined || index !== this.currentIndex || this.isClosed) return;
    this.onPageViewControllerPageChange(index);
    void this.updateIndex(index);
  }

  /** The route the wall is shown under. */
  protected get routeName(): string {
    return AppRoutesName.postsDetail;
  }

  /** The auto-play switch the wall starts with. */
  protected initialAutoPlay(): boolean {
    return readAutoPlayPreference();
  }

  // Tags

  /** The registry tag of a post's page; a wall whose pages are not one per post tags them its own way. */
  protected pageTagFor(post: Post | undefined): string {
    return pageTagOf(this.screenTag, post);
  }

  /**
   * The tags of the wall's pages, one per place of what it shows: by the post
   * each shows. A wall that shows one post in two places tags them apart.
   */
  protected pageTagsOf(posts: readonly Post[]): readonly string[] {
    return posts.map((p) => this.pageTagFor(p));
  }

  /** The tags of the pages the wall shows now. */
  private shownPageTags(): readonly string[] {
    const posts = this.postList;
    if (this.shownTags?.posts !== posts) this.shownTags = { posts, tags: this.pageTagsOf(posts) };
    return this.shownTags.tags;
  }

  private pageTagAt(index: number): string {
    return this.shownPageTags()[index] ?? this.pageTagFor(undefined);
  }

  tagForPostWallDetailsCellItemControllerWithPostIndex(index: number): string {
    return this.pageTagAt(index < 0 || index >= this.postList.length ? 0 : index);
  }

  /** The page controller at `index`, when it is registered. */
  pageAt(index: number): PostWallDetailsCellItemController | undefined {
    if (index < 0 || index >= this.postList.length) return undefined;
    return registry.maybeFind(
      PostWallDetailsCellItemController,
      this.tagForPostWallDetailsCellItemControllerWithPostIndex(index),
    );
  }

  /**
   * The page builder's controller of the page at `index`: the one
   * registered under its tag (given this page index), or a new one.
   */
  obtainPageController(index: number): PostWallDetailsCellItemController {
    const tag = this.tagForPostWallDetailsCellItemControllerWithPostIndex(index);
    const found = registry.maybeFind(PostWallDetailsCellItemController, tag);
    if (found) {
      found.pageIndex = index;
      return found;
    }
    const c = new PostWallDetailsCellItemController({
      postData: this.postList[index],
      pageIndex: index,
      screenTag: this.screenTag,
      isInitialPost: index === this.currentIndex,
      pager: this,
      views: this.services.views,
      commentSendViews: this.services.commentSendViews,
      apiClients: this.services.apiClients,
    });
    this.pageTags.add(tag);
    return registry.put(c, { tag });
  }

  /**
   * Makes the page controllers of the window of mounted pages (the current
   * page and its neighbours) that are missing, so the view only finds them.
   */
  ensurePageWindow(): void {
    for (const i of this.mountedPageIndexes()) this.obtainPageController(i);
  }

  /**
   * The pages the pager keeps built: the current one, and its neighbours
   * once implicit scrolling is on; before that a neighbour only while the
   * column has it in view.
   */
  mountedPageIndexes(): number[] {
    const reach = this.allowImplicitScrolling.value ? MOUNTED_NEIGHBOURS : 0;
    const out: number[] = [];
    for (let i = this.currentIndex - MOUNTED_NEIGHBOURS; i <= this.currentIndex + MOUNTED_NEIGHBOURS; i++) {
      if (i < 0 || i >= this.postList.length) continue;
      if (Math.abs(i - this.currentIndex) <= reach || this.pagesInView.has(i)) out.push(i);
    }
    return out;
  }

  /** The column moved so that pages `first` to `last` show: those not built yet are built now. */
  onPagesInView(first: number, last: number): void {
    if (this.isClosed || this.allowImplicitScrolling.value) return;
    let grew = false;
    for (let i = first; i <= last; i++) {
      if (i === this.currentIndex || this.pagesInView.has(i)) continue;
      if (i < 0 || i >= this.postList.length || Math.abs(i - this.currentIndex) > MOUNTED_NEIGHBOURS) continue;
      this.pagesInView.add(i);
      grew = true;
    }
    if (!grew) return;
    this.ensurePageWindow();
    this.update();
  }

  /**
   * Releases the page controllers outside the current page and its neighbours, so that a long wall
   * holds a bounded number of pages and their players, not one for every post passed.
   */
  releasePagesOutsideWindow(): void {
    const keep = new Set<string>();
    for (let i = this.currentIndex - MOUNTED_NEIGHBOURS; i <= this.currentIndex + MOUNTED_NEIGHBOURS; i++) {
      if (i >= 0 && i < this.postList.length) keep.add(this.tagForPostWallDetailsCellItemControllerWithPostIndex(i));
    }
    for (const tag of [...this.pageTags]) {
      if (keep.has(tag)) continue;
      this.pageTags.delete(tag);
      this.releaseDualCameraPlayersOf(registry.maybeFind(PostWallDetailsCellItemController, tag));
      registry.delete(PostWallDetailsCellItemController, { tag, force: true });
    }
  }

  /** A dual-camera page that leaves the window lets its two players go. */
  private releaseDualCameraPlayersOf(page: PostWallDetailsCellItemController | undefined): void {
    if (!page?.isVlogPost) return;
    void DualCameraVideoPlayerMixin.disposeVideoPlayerInstances(page.dualVideoControllerTag).catch(() => {});
  }

  /**
   * How many page controllers this wall holds now.
   * @internal
   */
  get livePageCount(): number {
    return this.pageTags.size;
  }

  // Page changes

  /** The opened page's video showed its first frame (or could not): the pages draw everything. */
  showPageOverlays(): void {
    if (this.pageOverlaysHeld.value) this.pageOverlaysHeld.value = false;
  }

  onPageViewControllerPageChange(index: number): void {
    this.currentIndex = index;
    this.showPageOverlays();
    // At rest only the current page is in view.
    this.pagesInView.clear();
    this.ensurePageWindow();
    this.isAppBarVisible.value = this.isAppBarVisible.value;
    const c = this.pageAt(index);
    if (c) {
      this.showOnlyImageOnPostWall.value = c.showOnlyImageOnPostWall.value;
      // The spacing of the video reactions is taken again, unless the wall takes it once per page.
      if (this.videoReactionSpacingOncePerPage !== true) c.videoReactionMediaSeconds = 0;
      c.videoReactions.removeAllVideosFromScreen();
      this.isPostChannelLocked.value = c.isPostChannelLocked;
    }
    this.pageAt(index - 1)?.update();
    this.pageAt(index + 1)?.update();
    this.fetchNextPostsForPagination(index);
    this.resetTVModeOnItem(index);
  }

  resetTVModeOnItem(index: number): void {
    const c = this.pageAt(this.tvModeIndex);
    if (c) c.showOnlyImageOnPostWall.value = false;
    this.tvModeIndex = index;
  }

  async updateIndex(index: number): Promise<void> {
    if (this.isClosed) return;
    if (index !== 0) this.previousIndex = index - 1;
    if (index + 1 !== this.postList.length) this.nextIndex = index + 1;
    this.currentIndex = index;
    const c = this.pageAt(index);
    this.canMoveToNextPost = false;
    if (this.moveHold) clearTimeout(this.moveHold);
    this.moveHold = this.later(2000, () => {
      this.canMoveToNextPost = true;
    });
    const changed = this.lastUpdatedIndex !== index;
    if (changed && c) {
      c.currentCommentIndex = 0;
      // The music of the page before goes first; then this page's own starts.
      this.later(100, () => {
        void this.players.freeMusic().then(() => {
          if (this.currentIndex === index && !c.isClosed && !c.isPostChannelLocked) c.onBecameCurrent();
        });
      });
    }
    // The neighbour pages by their indexes (each under its own page tag), not by their posts' ids, which two pages may share.
    const before = index !== 0 ? this.pageAt(this.previousIndex) : undefined;
    const after = index + 1 < this.postList.length ? this.pageAt(this.nextIndex) : undefined;
    for (const n of [before, after]) n?.commentStrip?.stop();
    // A wall with its own showing time shows the text again on every settle, the post wall on a new page.
    if (changed || this.optionalTextShowsMs !== undefined) c?.resetOptionalTextVisibility();
    // The shared video is not let go on a page change: it may hold the new page's video, read ahead while
    // the page before was current, and the page takes it up from there (`fetchPostVideoUrl`); letting it
    // go would make that swipe wait for the video to load again.
    this.managingVideoNextPreviousAndCurrentIndexPlay(index, before, after, c);
    this.lastUpdatedIndex = index;
    if (c) this.stopOverlayOfOtherMedia(c);
    // The neighbours go back to their first entry and the current entry starts in this same step, not a
    // moment later: the neighbours are out of view by now, and the strip itself waits before the entry's
    // sound starts (its entry start delay), so a further wait would only hold back what the user hears.
    for (const n of [before, after]) {
      if (!n || n === c) continue;
      n.currentCommentIndex = 0;
      n.postVideoPlayerController = undefined;
      n.waveformRefreshToggle.value = !n.waveformRefreshToggle.value;
      n.commentStrip?.reset();
    }
    if (c && !this.players.isOverlayShowing()) {
      c.commentStrip?.callFromController();
      // Left again before it settled: the page goes back to its first entry.
      this.later(PostWallDetailsController.ENTRY_INDEX_RESET_MS, () => {
        if (this.currentIndex === index || c.isClosed) return;
        c.commentStrip?.reset();
      });
    }
    // A page that plays no video of its own lets the next post's be buffered at once; a video page once its video is in.
    if (!c || sharedPlayerVideoOf(c.postData) === undefined) this.bufferNextVideo(index);
    if (c?.isPostChannelLocked) await this.players.freeAudio().catch(() => {});
    else if (!changed) c?.onBecameCurrent();
    this.ensurePageWindow();
    this.releasePagesOutsideWindow();
    this.update();
  }

  /**
   * Buffers the video of the post after page `index` while that page is
   * current, so the swipe to it starts from what is already in; a next post
   * that plays no video there lets the buffered one go.
   */
  bufferNextVideo(index: number): void {
    if (this.isClosed || index !== this.currentIndex) return;
    const url = sharedPlayerVideoOf(this.postList[index + 1]);
    if (url) this.players.preloadVideo?.(url);
    else this.players.releasePreloadedVideo?.();
  }

  /**
   * An intro or outro of another post still showing when a page becomes
   * current goes, unless the shared players already hold the new entry's
   * media; the page's own overlay stays (its entry starts after it).
   */
  private stopOverlayOfOtherMedia(c: PostWallDetailsCellItemController): void {
    const p = this.players;
    if (!p.isOverlayShowing() || (p.overlayItemId?.() ?? '') === (c.postData.id ?? '')) return;
    const media = c.commentStrip?.currentEntryMedia?.();
    if (!media) return;
    const videoFirst = c.doesPostHaveVideoCommentAsFirstComment;
    const differs = videoFirst ? p.videoUrl() !== media.videoUrl : (p.audioUrl?.() ?? '') !== media.audioUrl;
    if (differs) p.stopOverlays();
  }

  managingVideoNextPreviousAndCurrentIndexPlay(
    index: number,
    before: PostWallDetailsCellItemController | undefined,
    after: PostWallDetailsCellItemController | undefined,
    c: PostWallDetailsCellItemController | undefined,
  ): void {
    if (c) this.showOnlyImageOnPostWall.value = c.showOnlyImageOnPostWall.value;
    // Only a playing neighbour's video is released: a paused one is the shared player holding the
    // video read ahead for this page, and releasing it would make the page wait for its video again.
    for (const n of [before, after]) {
      if (!n || n === c) continue;
      if (n.currentPostType === 'Video' && n.postVideoPlayerController?.value.isPlaying) {
        void this.players.disposeVideo();
        n.postVideoPlayerController = undefined;
      }
    }
    // A page that is not a video page leaves nothing of the page before playing.
    if (c && c.currentPostType !== 'Video' && (c.postData.postFiles ?? []).every((f) => f.type !== 'VIDEO')) {
      this.players.pauseVideo();
    }
    const start = () => {
      if (this.currentIndex !== index) return;
      const now = this.pageAt(index);
      if (now?.currentPostType === 'Video') void now.fetchPostVideoUrl();
    };
    // The page the pager's motion settled on is where the user is: its video starts in that frame.
    // A page the pager was only put on (a series moving on at once) waits, so it starts nothing.
    if (this.pageController.isSettled) start();
    else this.later(PostWallDetailsController.VIDEO_START_WAIT_MS, start);
  }

  // Paging

  /**
   * On the last post the wall shows, its list's source is asked for the next page (one at a time, none
   * past the last). A page already on its way, which the screen the wall was opened from may have asked
   * for, is waited for as the wall's own.
   */
  fetchNextPostsForPagination(index: number): void {
    if (index !== this.postCount - 1) return;
    const list = postLists.list(this.listKey);
    if (!list.hasMore) return;
    void this.loadMore(list.lastPage);
  }

  /** The next page of the wall's list; an ask while a page is on its way shares that page. */
  private async loadMore(lastPage: number): Promise<void> {
    const shownBefore = this.postCount;
    const asked = postLists.loadMore(this.listKey);
    this.update();
    await asked;
    if (this.isClosed) return;
    this.update();
    // A page that brought nothing this wall shows leaves the user on its last post: the page after it is due
    // (only after a page came, so a failed one asks nothing twice).
    const list = postLists.list(this.listKey);
    if (list.lastPage > lastPage && this.postCount === shownBefore) this.fetchNextPostsForPagination(this.currentIndex);
  }

  /** Whether a further page of the list is on its way (until its posts are in the list). */
  get isPaging(): boolean {
    return postLists.peek(this.listKey)?.pending !== undefined;
  }

  // App bar

  /** The settings button shows for the current post's author and for administrators; the volume button otherwise. */
  get isSettingsButtonShown(): boolean {
    const me = LoggedInUser.currentUser;
    if (!me) return false;
    const author = this.postList[this.currentIndex]?.user?.id;
    if (me.id !== undefined && author !== undefined && me.id === author) return true;
    return (me.roles ?? []).some((r) => r === 'ADMIN' || r === 'SUPERADMIN');
  }

  updateShowOnlyImageOnPostWall(value: boolean): void {
    this.showOnlyImageOnPostWall.value = value;
  }

  /** The volume button: the post audio between silent and full. */
  onVolumeTap(): void {
    this.players.setAudioVolume(this.players.audioVolume() !== 0 ? 0 : 1);
    this.volumeNotifier.value = !this.volumeNotifier.value;
  }

  onAutoPlayTap(): void {
    const next = !this.shouldDoPostAutoPlay.value;
    this.shouldDoPostAutoPlay.value = next;
    PreferencesManager.savePref(PreferenceKeys.shouldDoPostAutoPlay, next);
  }

  // Other screens opened from a page

  /** The settings of the current post; its page resumes when they close. */
  /** The settings button does nothing while an overlay animation shows. */
  protected readonly settingsWaitForOverlay: boolean = true;

  async openPostSettings(): Promise<void> {
    if (this.settingsWaitForOverlay && this.players.isOverlayShowing()) return;
    const c = this.pageAt(this.currentIndex);
    const post = this.postList[this.currentIndex];
    if (!post) return;
    c?.commentStrip?.stop();
    this.players.pauseAudio();
    if (this.players.isMusicPlaying()) this.players.pauseMusic();
    this.players.pauseVideo();
    // The settings' report comes back as the route's result, not through a callback in its arguments:
    // route arguments carry no functions.
    const report = await AppRoutes.go(AppRoutesName.postSettingsScreen, {
      arguments: { post_data: post, routeToGoAfterDeleteSuccess: this.routeName },
    });
    if (report) this.onPostSettingsUpdatesCallBack(report);
    if (!this.isClosed) this.manageComingBackFromAnotherScreen();
  }

  /** What the post settings changed: the page's music and its intro and outro overlays. */
  onPostSettingsUpdatesCallBack(report: Record<string, unknown>): void {
    this.returns.onPostSettingsUpdatesCallBack(report);
  }

  /** The channel of a page's title: its screen, and the page's video resumed where it was on return. */
  moveToChannelHomePage(
    channel: ChannelDetailResponse | undefined,
    onBack: () => void,
    page: PostWallResumablePage,
  ): Promise<void> {
    return this.returns.moveToChannelHomePage(channel, onBack, page);
  }

  // Group-message comments read on this wall

  addCommentIdToReadedGroupMessagesCommentListId(commentId: string): void {
    if (!this.readCommentIds.includes(commentId)) this.readCommentIds.push(commentId);
    if (this.readCommentIds.length > 99 && this.postListType === 'GroupMessage')
      this.callPostCommentReadStatusUpdateAPI();
  }

  get getGroupIdForCurrentPost(): string | undefined {
    return this.postList[this.currentIndex]?.groupData?.id;
  }

  callPostCommentReadStatusUpdateAPI(): void {
    const groupId = this.getGroupIdForCurrentPost;
    if (groupId === undefined) return;
    const ids = [...this.readCommentIds];
    this.readCommentIds = [];
    if (ids.length > 0) void this.resetGroupMessagesCommentUnreadCount(ids, groupId, this.services.apiClients);
  }

  /** Back from another screen (the post settings): the current page resumes. */
  manageComingBackFromAnotherScreen(): void {
    this.pageAt(this.currentIndex)?.manageComingBackFromAnotherScreen();
  }

  /** After the wall's route was popped: its players stop. */
  async willPopCallback(): Promise<boolean> {
    if (this.postListType === 'GroupMessage') this.callPostCommentReadStatusUpdateAPI();
    try {
      await this.players.freeAudio();
      await this.players.freeMusic();
      await this.players.disposeVideo({ shouldSeekTo: false });
      this.players.releasePreloadedVideo?.();
    } catch {
      // the players may already be gone
    }
    const c = this.pageAt(this.currentIndex);
    if (c) c.postVideoPlayerController = undefined;
    this.stopOnLeaveAnimation?.();
    return true;
  }

  stopOnLeave(stop: () => void): void {
    this.stopOnLeaveAnimation = stop;
  }

  override onClose(): void {
    this.offPager?.();
    this.offDeleted?.();
    this.offList?.();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    try {
      this.reactionSoundPlayer?.dispose();
      this.reactionSoundPlayer = undefined;
      void this.players.freeAudio();
      void this.players.freeMusic();
      this.players.stopOverlays();
      this.pageController.dispose();
    } catch {
      // the rest still goes
    }
    void this.players.disposeVideo().catch(() => {});
    this.players.releasePreloadedVideo?.();
    if (this.keepsScreenOn) ScreenWakeLock.release();
    this.keepsScreenOn = false;
    for (const tag of this.pageTags) {
      this.releaseDualCameraPlayersOf(registry.maybeFind(PostWallDetailsCellItemController, tag));
      registry.delete(PostWallDetailsCellItemController, { tag, force: true });
    }
    this.pageTags.clear();
    super.onClose();
  }
}

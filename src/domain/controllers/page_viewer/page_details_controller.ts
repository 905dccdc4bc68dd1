import { AppUtils } from '@/core/app_utils';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import type { PageDetailsRouteArgs } from '@/core/navigator_service/route_args';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import type { User } from '@/data/model/response/user';
import { CREATE_PAGE_TAG, CreatePageController } from '@/domain/controllers/page_builder/create_page_controller';
import {
  UserPageViewer,
  type UserPageViewerDeps,
  type UserPageViewerHooks,
  type ViewerPageAsk,
} from '@/domain/controllers/user_page/user_page_viewer';
import { type PostList, postListKeyText, postLists } from '@/domain/feed/post_lists/post_list_store';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { BackgroundMusicJustAudioPlayerManager } from '@/domain/utils/player_managers/background_music_just_audio_player_manager';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { navigatorOf } from '@/platform/navigation';
import { Rx, registry } from '@/platform/state';

const PAGE_POSTS_SIZE = 150;
export const DRAFT_PAGE_NO_COMMENTS = "Page is in draft status can't add comments";

/** The id of the page a page post names. */
function pageIdOf(post: Post): string {
  return post.userPageId ?? post.id ?? '';
}

/** The registry tag of a page's viewer: a viewer opened over another one shows its own page. */
export function pageTagOf(post: Post): string {
  return `page:${pageIdOf(post)}`;
}

/** What the viewer hands to the views above it; set by its screen. */
export const PageDetailsHooks: UserPageViewerHooks = { openComments: undefined };

/** What the controller uses of the world outside it; tests give their own. */
interface PageDetailsDeps extends UserPageViewerDeps {
  /** Floats an emoji over the screen and calls back when it has gone. */
  flyEmoji?: (emoji: string, onComplete: () => void) => void;
}

/**
 * The page viewer: a page's posts one under another as feed cells, held in
 * the post list store under the page, loaded page by page (a refresh starts
 * a new generation: a reply for an older one is dropped), its emoji and
 * then its intro overlay, and the owner's edit and settings.
 */
export class PageDetailsController extends UserPageViewer {
  declare protected readonly deps: PageDetailsDeps;
  readonly isPageLoading = new Rx<boolean>(false);
  /** Counts the rebuilds of `postRows` other than appends, so the list measures replaced rows afresh. */
  rowsVersion = 0;
  measuredAppBarHeight: number | undefined;
  readonly feed = new VaroradOzozurInlinePostsControllerMixin(this, () => ({ kind: 'threads' }));
  private offList: (() => void) | undefined;
  /** The rows last made of the page's list, by the list's layout. */
  private rows: { readonly list: PostList; readonly layout: number; readonly rows: Post[][] } | undefined;
  constructor(args: PageDetailsRouteArgs, deps: PageDetailsDeps = {}) {
    super(
      {
        builder: { cls: CreatePageController, tag: CREATE_PAGE_TAG },
        hooks: PageDetailsHooks,
        draftNoComments: DRAFT_PAGE_NO_COMMENTS,
        pageSize: PAGE_POSTS_SIZE,
        readsMusicCatalogue: true,
      },
      args,
      deps,
    );
  }

  override onInit(): void {
    this.feed.start();
    super.onInit();
    // A post of the page changed or deleted elsewhere shows so here.
    this.offList = postLists.subscribe((change) => {
      if (change.kind === 'cleared') this.rebuildRows();
      else if (change.kind === 'removed' || change.kind === 'post') {
        if (!change.keys.includes(postListKeyText(this.listKey))) return;
        if (change.kind === 'removed') this.rebuildRows();
        else this.update();
      }
    });
    void this.fetchPage().then(() => {
      if (this.isClosed) return;
      queueMicrotask(() => this.managePageEmoji());
      if (this.isFromNotificationForComments) this.showTextComments();
    });
  }

  override onClose(): void {
    super.onClose();
    this.offList?.();
    this.generation++;
    void VPCAppVideoPlayerManager.disposePlayer().catch(() => undefined);
    void JustAudioPlayerManager.freePlayer().catch(() => undefined);
    void BackgroundMusicJustAudioPlayerManager.freePlayer().catch(() => undefined);
    this.feed.close();
  }

  // What the screen reads

  get postData(): Post {
    return this.post;
  }

  get pageId(): string {
    return pageIdOf(this.postData);
  }

  /** The page's own tag: the viewer is registered under it, and the profiles it opens are told it. */
  get pageTag(): string {
    return pageTagOf(this.postData);
  }

  protected get viewedPageId(): string {
    return this.pageId;
  }

  /** The page's posts as the store holds them. */
  get pagePosts(): Post[] {
    return postLists.peek(this.listKey)?.posts ?? [];
  }

  /**
   * One row per post of the page's list, in order, as the feed cells take
   * them; made again only when posts join, leave or move.
   */
  get postRows(): Post[][] {
    const list = postLists.list(this.listKey);
    const held = this.rows;
    if (held && held.list === list && held.layout === list.layout) return held.rows;
    const rows = list.posts.map((p) => [p]);
    this.rows = { list, layout: list.layout, rows };
    return rows;
  }

  setMeasuredAppBarHeight(height: number): void {
    if (height === this.measuredAppBarHeight) return;
    this.measuredAppBarHeight = height;
    this.redrawBody();
  }

  // Loading and paging

  /**
   * Loads one page of the page's posts through its list in the store: page
   * 0 replaces what is shown, a later page is the list's next one; a failed
   * load keeps what is shown. The next page is started when there is one.
   */
  override async fetchPage(opts: ViewerPageAsk = {}): Promise<void> {
    const page = opts.currentPageNumber ?? 0;
    const showLoader = opts.shouldShowLoader ?? true;
    if (showLoader) this.isPageLoading.value = true;
    const loaded = await this.loadListPage(page);
    if (loaded === 'stale') return;
    if (loaded === 'loaded') this.rebuildRows({ appended: page > 0 });
    this.loadNextPageIfRequired();
    if (showLoader) this.isPageLoading.value = false;
  }

  /** The rows are drawn again from the store's list; rows that are not merely appended are measured afresh. */
  private rebuildRows({ appended = false }: { appended?: boolean } = {}): void {
    if (!appended) this.rowsVersion++;
    this.redrawBody();
  }

  // Emoji and intro overlay

  /** Floats the page's emoji; its intro overlay plays once the emoji has gone. A page without an emoji plays none. */
  managePageEmoji(): void {
    const emoji = this.postData.emojiUnicode ?? '';
    if (emoji === '' || this.isClosed) return;
    const fly =
      this.deps.flyEmoji ??
      ((e: string, done: () => void) => AppUtils.showEmojiInLumatapLikeAnimation(e, { onAnimationComplete: done }));
    fly(emoji, () => this.manageIntroReaction());
  }

  manageIntroReaction(): void {
    const url = this.postData.introReaction?.url ?? '';
    if (url === '' || this.isClosed) return;
    this.feed.overlay.currentMemeOverlayUrl = url;
    this.update([this.feed.players.overlayOverScreenBuilderId]);
  }

  /** The overlay over the screen has ended: its slot empties. */
  disposeVapMeme(): void {
    this.feed.overlay.currentMemeOverlayUrl = '';
    if (!this.isClosed) this.update([this.feed.players.overlayOverScreenBuilderId]);
  }

  // Navigation

  /** The title: the page's group, else its channel, else its author. */
  movetoHomepage(): Promise<void> {
    const p = this.postData;
    const groupId = p.groupData?.id;
    const channelId = p.channel?.id;
    if (groupId !== undefined && groupId !== null && String(groupId) !== '') {
      return this.withMusicPaused(() =>
        AppRoutes.go(AppRoutesName.groupsDetailScreen, { arguments: { groupId: String(groupId) } }),
      );
    }
    if (channelId !== undefined && channelId !== null && String(channelId) !== '') {
      return this.withMusicPaused(() =>
        AppRoutes.go(AppRoutesName.channelsDetail, { arguments: { channelId: String(channelId), channel: p.channel } }),
      );
    }
    return this.onUserPictureClick(p.user);
  }

  /**
   * A user's profile: the signed-in user's own, else the other user's; when
   * that very profile is the route below, it goes back to it.
   */
  async onUserPictureClick(user?: User): Promise<void> {
    const target = user ?? this.postData.user;
    if (!target) return;
    JustAudioPlayerManager.pausePlayer();
    if (BackgroundMusicJustAudioPlayerManager.isPlaying()) BackgroundMusicJustAudioPlayerManager.pausePlayer();
    const nav = navigatorOf();
    const below = nav.stack.at(-2);
    const me = LoggedInUser.currentUser?.id;
    if (target.id !== undefined && target.id === me) {
      if (below?.name === AppRoutesName.userProfileHome) {
        nav.back();
        return;
      }
      await this.withMusicPaused(() =>
        AppRoutes.go(AppRoutesName.userProfileHome, {
          arguments: { controllerTag: `${this.postData.id ?? ''}_${target.id ?? ''}` },
        }),
      );
      return;
    }
    const belowUser = (below?.args as { user?: User } | undefined)?.user;
    if (below?.name === AppRoutesName.otherUserProfileHome && belowUser?.id === target.id) {
      nav.back();
      return;
    }
    await this.withMusicPaused(() =>
      AppRoutes.go(AppRoutesName.otherUserProfileHome, {
        arguments: { user: target, isFromPostWall: true, postWallTag: this.pageTag },
        preventDuplicates: false,
      }),
    );
  }

  // The owner's options

  /** The builder in edit mode on this page and its list in the store, which it sets; the rows are rebuilt on return. */
  async openCreatePageScreenWithEditOptions(): Promise<void> {
    const p = this.postData;
    await AppRoutes.go(AppRoutesName.createPageScreen, {
      arguments: {
        channelId: p.channel?.id ? String(p.channel.id) : '',
        groupId: p.groupData?.id ? String(p.groupData.id) : '',
        pageData: p,
        pageList: this.listKey,
        isInEditMode: true,
      },
    });
    if (registry.isRegistered(CreatePageController, CREATE_PAGE_TAG)) {
      registry.delete(CreatePageController, { tag: CREATE_PAGE_TAG, force: true });
    }
    if (this.isClosed) return;
    this.rebuildRows();
    this.update();
  }

  protected override openBuilderInEditMode(): Promise<void> {
    return this.openCreatePageScreenWithEditOptions();
  }

  /** The post settings of the page (where it is also deleted). */
  override openSettings(): void {
    this.feed.navigation.onSettingsIconTap({
      postData: this.postData,
      isTextImagePost: true,
      isFromPageScreen: true,
      routeToMoveTo: this.pathToMoveToWhenPageDeleted ?? AppRoutesName.pageDetailsScreen,
    });
  }
}

import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import type { User } from '@/data/model/response/user';
import { CREATE_PAGE_TAG, CreatePageController } from '@/domain/controllers/page_builder/create_page_controller';
import {
  UserPageViewer,
  type UserPageViewerDeps,
  type ViewerPageAsk,
} from '@/domain/controllers/user_page/user_page_viewer';
import { type PostList, postLists } from '@/domain/feed/post_lists/post_list_store';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { BackgroundMusicJustAudioPlayerManager } from '@/domain/utils/player_managers/background_music_just_audio_player_manager';
import { JustAudioPlayerManager } from '@/domain/utils/player_managers/just_audio_player_manager';
import { VPCAppVideoPlayerManager } from '@/domain/utils/player_managers/vpc_app_video_player_manager';
import { navigatorOf } from '@/platform/navigation';
import { registry } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import type { PageDetailsRouteArgs } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppUtils } from '@/session/utils/app_utils';

const PAGE_POSTS_SIZE = 150;
export const DRAFT_PAGE_NO_COMMENTS = "Page is in draft status can't add comments";

/**
 * The id of the page a page post names. A page post is the page itself (its `userPageId` is its own id),
 * so its id stands in when a record leaves `userPageId` out, rather than asking for the posts of no page.
 */
function pageIdOf(post: Post): string {
  return post.userPageId ?? post.id ?? '';
}

/** The registry tag of a page's viewer: a viewer opened over another one shows its own page. */
export function pageTagOf(post: Post): string {
  return `page:${pageIdOf(post)}`;
}

/** The rows made of a page's list at one layout, and how often they were made other than by an append. */
interface PageRows {
  readonly list: PostList;
  readonly layout: number;
  readonly rows: Post[][];
  readonly version: number;
}

/** What the controller uses of the world outside it; tests give their own. */
interface PageDetailsDeps extends UserPageViewerDeps {
  /** Floats an emoji over the screen and calls back when it has gone. */
  flyEmoji?: (emoji: string, onComplete: () => void) => void;
}

/**
 * The page viewer: a page's posts one under another as feed cells, held in
 * the post list store under the page and loaded page by page through it
 * (its view draws the list, its loading and its paging as the list holds
 * them), its emoji and then its intro overlay, and the owner's edit and
 * settings.
 */
export class PageDetailsController extends UserPageViewer {
  declare protected readonly deps: PageDetailsDeps;
  measuredAppBarHeight: number | undefined;
  readonly feed: VaroradOzozurInlinePostsControllerMixin;
  /** The rows last made of the page's list, by the list's layout. */
  private rows: PageRows | undefined;
  constructor(args: PageDetailsRouteArgs, clients: ApiClients, deps: PageDetailsDeps = {}) {
    super(
      {
        builder: { cls: CreatePageController, tag: CREATE_PAGE_TAG },
        draftNoComments: DRAFT_PAGE_NO_COMMENTS,
        pageSize: PAGE_POSTS_SIZE,
        readsMusicCatalogue: true,
      },
      args,
      clients,
      deps,
    );
    this.feed = new VaroradOzozurInlinePostsControllerMixin(this, () => ({ kind: 'threads' }), deps.feedViews);
  }

  override onInit(): void {
    this.feed.start();
    super.onInit();
    void this.fetchPage().then(() => {
      if (this.isClosed) return;
      queueMicrotask(() => this.managePageEmoji());
      if (this.isFromNotificationForComments) this.showTextComments();
    });
  }

  override onClose(): void {
    super.onClose();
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

  /**
   * One row per post of the page's list, in order, as the feed cells take
   * them; made again only when posts join, leave or move. The posts are the
   * store's list, not a copy here, so a heart or an edit made on another
   * screen shows in this page too.
   */
  get postRows(): Post[][] {
    return this.rowsOfList().rows;
  }

  /** Changes whenever `postRows` changed other than by rows appended, so the list measures its rows afresh. */
  get rowsVersion(): number {
    return this.rowsOfList().version;
  }

  private rowsOfList(): PageRows {
    const list = postLists.list(this.listKey);
    const held = this.rows;
    if (held && held.list === list && held.layout === list.layout) return held;
    const rows = list.posts.map((p) => [p]);
    // Rows only appended keep their measures; any other change has the list measure them afresh.
    const appended = held !== undefined && held.list === list && held.rows.every((r, i) => r[0] === rows[i]?.[0]);
    this.rows = { list, layout: list.layout, rows, version: (held?.version ?? 0) + (appended ? 0 : 1) };
    return this.rows;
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
   * load keeps what is shown. After each page came the next one is
   * started when there is one (a scroll near the end asks too). No caller says whether to show the
   * loader: the view shows it while the list's first page loads, whoever asked for it.
   */
  override async fetchPage(opts: ViewerPageAsk = {}): Promise<void> {
    const page = opts.currentPageNumber ?? 0;
    // Only after a page came: after a failed load the next one is not asked at once, or a failing server
    // would be asked again in a loop; a scroll near the end asks again.
    if (await this.loadListPage(page)) this.loadNextPageIfRequired();
  }

  // Emoji and intro overlay

  /** Floats the page's emoji; its intro overlay plays once the emoji has gone. A page without an emoji plays none. */
  managePageEmoji(): void {
    const emoji = this.postData.emojiUnicode ?? '';
    if (emoji === '' || this.isClosed) return;
    // The app's one emoji fly-up, not a view of the page's own: every wall's emoji floats the same way.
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

  /** A user tapped in the page's comments opens their profile, as a tap on the author does. */
  protected override commentUserTap(): (user: NonNullable<Post['user']>) => void {
    return (user) => void this.onUserPictureClick(user);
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
    // Back only to the profile of this very user, read from the route below: the profile registered last
    // may be another user's, and going back to it would show someone the user did not tap.
    const belowUser = (below?.args as { user?: User } | undefined)?.user;
    if (below?.name === AppRoutesName.otherUserProfileHome && belowUser?.id === target.id) {
      nav.back();
      return;
    }
    // The profile looks up the post wall it came from by this tag. It is told this viewer's own tag, which
    // names no post wall, so the profile never acts on a post wall (the home's) the user did not come from.
    await this.withMusicPaused(() =>
      AppRoutes.go(AppRoutesName.otherUserProfileHome, {
        arguments: { user: target, isFromPostWall: true, postWallTag: this.pageTag },
        preventDuplicates: false,
      }),
    );
  }

  // The owner's options

  /** The builder in edit mode on this page and its list in the store, which it sets; the view draws the list as the builder left it. */
  async openCreatePageScreenWithEditOptions(): Promise<void> {
    const p = this.postData;
    await AppRoutes.go(AppRoutesName.createPageScreen, {
      arguments: {
        channelId: p.channel?.id ? String(p.channel.id) : '',
        groupId: p.groupData?.id ? String(p.groupData.id) : '',
        pageData: p,
        // The builder edits the page's list in the store by its key, so what it saves is what this
        // viewer draws on return; a parsed copy of the posts handed over would go stale.
        pageList: this.listKey,
        isInEditMode: true,
      },
    });
    if (registry.isRegistered(CreatePageController, CREATE_PAGE_TAG)) {
      registry.delete(CreatePageController, { tag: CREATE_PAGE_TAG, force: true });
    }
    if (!this.isClosed) this.update();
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

import type { PostListType } from '@/core/enum/post_list_type';
import { type PostListTypeSwitchable, switchKeepingPlace } from '@/core/widgets/post_widgets/post_list_type_switchable';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import type { JsonObject } from '@/data/model/read';
import {
  appPostTapNavigation,
  PostCellOnTapMixin,
  type PostTapNavigation,
} from '@/domain/controllers/post_cell_taps/post_cell_on_tap_mixin';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import type { PostPage } from '@/domain/feed/post_lists/post_list_store';
import type { PostWallSource } from '@/domain/feed/post_wall_source';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { CreatePostMixinForUserChannelGroup } from '@/domain/utils/create_post_mixin_for_user_channel_group/create_post_mixin_for_user_channel_group';
import { Rx } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import { setHeaderCollapsed } from './space_home_actions';
import type { SpaceHomeLink } from './space_home_links';
import { SpaceWall } from './space_wall';

/** What a space's page reads of its record. */
export interface SpaceRecord {
  readonly isOwner?: boolean;
  readonly graphicIdPath?: string;
}

/** What makes a page a channel's or a group's: its wall's list, its record's call and its links. */
export interface SpaceHomeKind<R extends SpaceRecord> {
  /** The list of the post list store the wall pages (keyed by the space's id). */
  readonly listType: PostListType;
  /** The page's registry tag for the space's id. */
  tagOf(spaceId: string): string;
  /** The space's record call; its reply's "data" is read by `readRecord`. */
  detailsCall(spaceId: string): Promise<JsonObject | undefined>;
  readRecord(data: unknown): R;
  /** Where the open page attaches itself for its settings (see `spaceHomeLinks`). */
  readonly links: { attach(spaceId: string, link: SpaceHomeLink<R>): () => void };
  /** Opens the space's settings hub. */
  openSettings(spaceId: string): void;
  /** Which of a post's launcher ids, the channel's or the group's, a post made from the page carries. */
  readonly postsFor: 'channel' | 'group';
}

/**
 * What the page of a channel and the page of a group share: its wall (a
 * list of the post list store, paged by the kind's own request), the
 * record and its loading, the inline players, the list and grid switch,
 * the collapsing header, the settings hub, the link its settings reach it
 * by while it is open and the reload after a post. The kind gives what
 * differs as data; each page adds its own rules (a channel's gate and
 * follow, a group's members and invites).
 */
// Only the composer and the tap dispatcher are mixed in: the inline players are a part the page holds
// (`feed`), as on every wall host, so one copy of their rules serves them all; the list and grid switch is
// an interface the page answers, and the sort order and post-type filter are the channel's own members.
// No ticker is mixed in: the header's animations are the view's transitions. The grid rows' hero tag is
// the tap dispatcher's `tappedPostHeroTag` (empty until a tile opens a post), the one every wall host's
// grid reads, so the page keeps no second tag that would stay empty.
export abstract class SpaceHomeController<R extends SpaceRecord>
  extends CreatePostMixinForUserChannelGroup(PostCellOnTapMixin(AppPermanentBaseController))
  implements PostListTypeSwitchable
{
  readonly feed: VaroradOzozurInlinePostsControllerMixin;
  readonly tapNavigation: PostTapNavigation;
  /** The space's posts: its list of the post list store, paged by the kind's request. */
  readonly wall: SpaceWall;
  /** The space's record, once loaded. */
  protected record: R | undefined;
  /** The record has been asked for and answered (or failed). */
  protected hasLoadedRecord = false;
  isAppBarCollapsed = false;
  /** The rendered height of the description, as the header measured it for its text. */
  descriptionHeight: number;
  readonly isGrid = new Rx(false);
  /** The page's scroller, handed over by the screen: the switch keeps its place. */
  protected scroller: HTMLElement | null = null;

  /** The screen's scroller as it is drawn (`null` while there is none). */
  attachScroller(el: HTMLElement | null): void {
    this.scroller = el;
  }
  private offLink: (() => void) | undefined;

  constructor(
    private readonly spaceId: string,
    private readonly kind: SpaceHomeKind<R>,
    descriptionHeight: number,
    /** The feed's views the screen hands from the app's services; none opens no sheet or viewer. */
    feedViews: FeedViews | undefined,
  ) {
    super();
    this.feed = new VaroradOzozurInlinePostsControllerMixin(this, () => this.postWallSource(), feedViews);
    this.tapNavigation = appPostTapNavigation(feedViews);
    this.descriptionHeight = descriptionHeight;
    this.wall = new SpaceWall(this, {
      listKey: { type: kind.listType, of: spaceId },
      listType: kind.listType,
      fetch: (page) => this.fetchPosts(page),
      beforePage: () => this.beforePage(),
    });
  }

  override get launcherChannelId(): string | undefined {
    return this.kind.postsFor === 'channel' ? this.launcherId : undefined;
  }

  override get launcherGroupId(): string | undefined {
    return this.kind.postsFor === 'group' ? this.launcherId : undefined;
  }

  private get launcherId(): string | undefined {
    return this.spaceId === '' ? undefined : this.spaceId;
  }

  get tagOfController(): string {
    return this.kind.tagOf(this.spaceId);
  }

  get isOwner(): boolean {
    return this.record?.isOwner === true;
  }

  /** The picture: the record's, else the one the opener already held. */
  get graphicIdPath(): string | undefined {
    return this.record?.graphicIdPath ?? this.callerGraphicIdPath;
  }

  /** The picture the opener already held, shown until the record has one. */
  protected abstract get callerGraphicIdPath(): string | undefined;

  /**
   * Page `page` of the wall's posts, by the kind's request. The wall's list in the store calls it as
   * its pager (refresh and `loadMore`), so loading flags, page counters and the rows live there, one per list.
   */
  protected abstract fetchPosts(page: number): Promise<PostPage | undefined>;

  /** The fixed part of the expanded header's height (what the description adds is measured). */
  abstract get headerExpandedHeight(): number;

  /** Before posts that joined the wall show. */
  protected abstract beforePage(): void;

  /** The height of one grid row, for the switch to keep its place. */
  protected abstract gridRowHeight(): number;

  abstract postWallSource(): PostWallSource;

  abstract initialControllerSetup(): Promise<void>;

  override onInit(): void {
    super.onInit();
    this.wall.start();
    // The space's settings start from this page's record and reload it after a change.
    const page = this;
    this.offLink = this.kind.links.attach(this.spaceId, {
      get record() {
        return page.record;
      },
      reload: () => this.initialControllerSetup(),
    });
    this.feed.start();
    void this.initialControllerSetup();
  }

  override onClose(): void {
    this.offLink?.();
    this.wall.close();
    this.feed.close();
    super.onClose();
  }

  /**
   * Asks for the record and keeps what came (undefined when it failed or
   * could not be read). False when the page closed meanwhile, and nothing
   * was kept.
   */
  protected async loadRecord(id: string): Promise<boolean> {
    let record: R | undefined;
    try {
      const reply = await this.kind.detailsCall(id);
      // A refusal's body is no record: only a reply whose "status" reads ok (any case) is parsed.
      record = reply && isOkStatus(reply.status) ? this.kind.readRecord(reply.data) : undefined;
    } catch {
      record = undefined;
    }
    if (this.isClosed) return false;
    this.hasLoadedRecord = true;
    this.record = record;
    return true;
  }

  /** Pulled down, a new order or filter, a new post: page 0 again. */
  refresh(): void {
    void this.wall.fetchPage(0);
  }

  /** List and grid; going to the grid first brings the page up to the same place in it. */
  toggleViewType(): void {
    switchKeepingPlace(this.isGrid, this.scroller, this.wall.postList.length, this.gridRowHeight());
  }

  onSettingsButtonPress(): void {
    this.kind.openSettings(this.spaceId);
  }

  /**
   * A post made in this space: page 0 again. A method of the launcher that every host overrides and the
   * launcher calls itself, not a callback handed out: route arguments carry no callbacks, and the page
   * counter it resets lives in the list's pager.
   */
  override async afterCreatePostApiSuccessGetLatestPosts(): Promise<void> {
    await this.wall.fetchPage(0);
  }

  /** The header measured its description (once per text): the expanded header takes its height. */
  onDescriptionHeight(height: number): void {
    if (height === this.descriptionHeight) return;
    this.descriptionHeight = height;
    this.update();
  }

  setAppBarCollapsed(collapsed: boolean): void {
    setHeaderCollapsed(this, collapsed);
  }
}

import type { ScrollMetrics } from '@/core/app_permanent_base_controller';
import { PostListType } from '@/core/enum/post_list_type';
import { type PrivateMessageTabsType, PrivateMessageTabsTypeExtension } from '@/core/enum/private_message_tabs_type';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { SessionFeedback } from '@/core/session_feedback';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import { PostListCellRouteArgs } from '@/data/model/other/post_list_cell_route_args';
import { SenderListData } from '@/data/model/other/sender_list_data';
import { GroupMessagesListResponse } from '@/data/model/response/group_messages_list_response';
import type { Message } from '@/data/model/response/message';
import { PagedList } from '@/domain/controllers/messages_screen_v1/list_paging';
import { openWallVideoFirst } from '@/domain/controllers/post_wall/open_wall_video_first';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { type Controller, Rx } from '@/platform/state';
import { messagesPostWallRoute } from './messages_post_wall/messages_post_wall_arguments';
import { postOfMessage } from './post_of_message';

const NO_PAGE_DATA = 'response data is not available';

/** What the posts-only view needs of its conversation. */
interface PostsOnlyHost {
  readonly firstUserId: string;
  readonly secondUserId: string;
  readonly tabsType: PrivateMessageTabsType;
  readonly isClosed: boolean;
  paginationHandlerWithScrollMetrices(metrics: ScrollMetrics, nextPage: number, totalPages: number): boolean;
  update(ids?: readonly string[]): void;
  /** Stops what the conversation plays, before the message post wall opens. */
  stopPlaying(): void;
}

/** Builder id of the posts-only view. */
export const POSTS_ONLY_BUILDER = 'conversation_posts_only';

/**
 * The posts-only view of a private conversation: the conversation's post
 * messages, 50 to a page, loaded when the view opens; one page at a time
 * (scrolling asks for no page while one loads); a failed load keeps the
 * grid and says so.
 */
export class PostsOnlyMessages {
  readonly isOpen = new Rx(false);
  /** Whether the view's header has collapsed under its title row. */
  isHeaderCollapsed = false;
  /** The page size the last reply gave. */
  private pageSize: number | undefined;
  readonly list: PagedList<Message>;
  /** What the grid's post cells ask of a wall (their players, their looks). */
  readonly feed: VaroradOzozurInlinePostsControllerMixin;

  constructor(private readonly host: PostsOnlyHost & Controller) {
    this.feed = new VaroradOzozurInlinePostsControllerMixin(host, () => ({
      kind: 'privateMessages',
      messages: this.list.rows,
    }));
    this.list = new PagedList<Message>(
      async (page) => {
        const reply = await MessagesNetworkCalls.fetchPrivateMessagesThumbWallList(
          host.firstUserId,
          host.secondUserId,
          page,
          { postsOnly: true },
        );
        if (!reply || !Array.isArray(reply.content)) return undefined;
        const read = GroupMessagesListResponse.fromJson(reply);
        this.pageSize = read.size;
        return { rows: read.content ?? [], totalPages: read.totalPages };
      },
      () => {
        if (!host.isClosed) host.update([POSTS_ONLY_BUILDER]);
      },
    );
  }

  get postsOnlyMessagesList(): readonly Message[] {
    return this.list.rows;
  }

  /** Opens the view; its first page loads at once. */
  open(): void {
    if (!this.isOpen.value) this.feed.start();
    this.isOpen.value = true;
    void this.fetchPostsOnlyPrivateMessagesThumbWallList();
  }

  close(): void {
    if (this.isOpen.value) this.feed.close();
    this.isOpen.value = false;
  }

  async fetchPostsOnlyPrivateMessagesThumbWallList({ currentPageNumber = 0 } = {}): Promise<void> {
    let good = false;
    try {
      good = await this.list.load(currentPageNumber);
    } catch {
      good = false;
    }
    if (!good && !this.host.isClosed) SessionFeedback.showErrorSnackBar(NO_PAGE_DATA);
  }

  onGridScroll(metrics: ScrollMetrics): void {
    const next = this.list.nextPageFor(metrics, this.host);
    if (next !== undefined) void this.fetchPostsOnlyPrivateMessagesThumbWallList({ currentPageNumber: next });
  }

  /** Pull-to-refresh: page 0 again. */
  onMessagesRefreshCall(): void {
    void this.fetchPostsOnlyPrivateMessagesThumbWallList();
  }

  /** The header's height changed: below `threshold` the title row shows the users' pictures. */
  onHeaderHeight(height: number, threshold: number): void {
    const collapsed = height < threshold;
    if (collapsed === this.isHeaderCollapsed) return;
    this.isHeaderCollapsed = collapsed;
    this.host.update([POSTS_ONLY_BUILDER]);
  }

  /** The arguments of the message post wall opened on the grid's cell `index`. */
  wallArgumentsAt(index: number): PostListCellRouteArgs | undefined {
    const rows = this.list.rows;
    const tapped = rows[index];
    if (!tapped?.isPostMessage) return undefined;
    const posts = rows.filter((m) => m.isPostMessage === true);
    const label = PrivateMessageTabsTypeExtension.label(this.host.tabsType);
    return new PostListCellRouteArgs({
      currentCellIndex: posts.indexOf(tapped),
      postList: posts.map(postOfMessage),
      currentPageNumberForMessages: this.list.page,
      postListType: PostListType.PrivateMessage,
      totalNumberOfPagesForPostList: this.list.totalPages ?? 1,
      pageSize: this.pageSize ?? 1,
      senderListData: new SenderListData({ senderIdList: [this.host.firstUserId] }),
      tabType: PrivateMessageTabsTypeExtension.code(this.host.tabsType),
      tagForController: `${PostListType.PrivateMessage}${label}`,
    });
  }

  /** A post of the grid: the message post wall on the conversation's post messages, opened at it. */
  moveToMessagesPostWallDetailsFromPostsOnlyScreen(index: number): void {
    const args = this.wallArgumentsAt(index);
    if (!args) return;
    this.host.stopPlaying();
    const opened = args.postList?.[args.currentCellIndex ?? 0];
    void openWallVideoFirst(opened, AppRoutesName.messagesPostWallDetailsScreen, () =>
      AppRoutes.go(AppRoutesName.messagesPostWallDetailsScreen, { arguments: messagesPostWallRoute(args) }),
    ).catch(() => {});
  }
}

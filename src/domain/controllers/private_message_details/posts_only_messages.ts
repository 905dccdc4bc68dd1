import { PostListType } from '@/core/enum/post_list_type';
import { type PrivateMessageTabsType, PrivateMessageTabsTypeExtension } from '@/core/enum/private_message_tabs_type';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { PostListCellRouteArgs } from '@/data/model/other/post_list_cell_route_args';
import { SenderListData } from '@/data/model/other/sender_list_data';
import { GroupMessagesListResponse } from '@/data/model/response/group_messages_list_response';
import type { Message } from '@/data/model/response/message';
import { pageOf, SearchedList } from '@/domain/controllers/messages_screen_v1/searched_list';
import { openWallVideoFirst } from '@/domain/controllers/post_wall/open_wall_video_first';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { type Controller, Rx } from '@/platform/state';
import type { ScrollMetrics } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { messagesPostWallRoute } from './messages_post_wall/messages_post_wall_arguments';
import { postOfMessage } from './post_of_message';

const NO_PAGE_DATA = 'response data is not available';

/** Messages a page of the view holds (what its request asks for). */
const PAGE_SIZE = 50;

/** What the posts-only view needs of its conversation. */
interface PostsOnlyHost {
  /** The clients the view's pages are asked through. */
  readonly clients: ApiClients;
  readonly firstUserId: string;
  readonly secondUserId: string;
  readonly tabsType: PrivateMessageTabsType;
  readonly isClosed: boolean;
  update(ids?: readonly string[]): void;
  /** Stops what the conversation plays, before the message post wall opens and as the view closes. */
  stopPlaying(): void;
  /** The conversation's players: the message post wall's return stops the audio message it left. */
  readonly playback: { resetAudio(): Promise<void> };
  /** Whether the conversation's input may take the focus: not while this view covers it. */
  changeTextFieldFocusState(canFocus: boolean): void;
}

/** Builder id of the posts-only view. */
export const POSTS_ONLY_BUILDER = 'conversation_posts_only';

/**
 * The posts-only view of a private conversation: the conversation's post
 * messages, 50 to a page, a list of the item list store loaded when the
 * view opens; one page at a time (scrolling asks for no page while one
 * loads); a failed load keeps the grid and says so.
 */
export class PostsOnlyMessages {
  readonly isOpen = new Rx(false);
  /** Whether the view's header has collapsed under its title row. */
  isHeaderCollapsed = false;
  readonly list: SearchedList<Message>;
  /** What the grid's post cells ask of a wall (their players, their looks). */
  readonly feed: VaroradOzozurInlinePostsControllerMixin;

  /** `feedViews`: the feed's views the conversation was handed; none opens no sheet or viewer. */
  constructor(
    private readonly host: PostsOnlyHost & Controller,
    feedViews: FeedViews | undefined,
  ) {
    this.feed = new VaroradOzozurInlinePostsControllerMixin(
      host,
      () => ({ kind: 'privateMessages', messages: this.list.items }),
      feedViews,
    );
    // The posts-only pages live in the item store's list, which pages them as it pages every list: it holds
    // the messages and the next page, so neither the reply nor a page number of its own is kept here. Its
    // loading is the list's own too, which the grid's loader reads: the conversation's `isLoading` stands
    // for its messages' first page, and raised for the grid it would put the conversation's loader up.
    const key = { name: `conversation:postsOnly:${host.firstUserId}:${host.secondUserId}` };
    this.list = new SearchedList<Message>(
      key,
      async (page) => {
        const reply = await new MessagesNetworkCalls(host.clients).fetchPrivateMessagesThumbWallList(
          host.firstUserId,
          host.secondUserId,
          page,
          { postsOnly: true },
        );
        // An error reply carries no page: it is no page, not an empty one, so the grid keeps what it shows.
        if (!reply || !Array.isArray(reply.content)) {
          if (!host.isClosed) SessionFeedback.showErrorSnackBar(NO_PAGE_DATA);
          return undefined;
        }
        let read: GroupMessagesListResponse;
        try {
          read = GroupMessagesListResponse.fromJson(reply);
        } catch (e) {
          // A reply that cannot be read says what was wrong with it, as the conversation's own pages do.
          if (!host.isClosed) SessionFeedback.showErrorSnackBar(e instanceof Error ? e.message : NO_PAGE_DATA);
          return undefined;
        }
        // A page only redraws the grid: the input's state follows the field's text, which no page changes.
        return pageOf(page, read.content ?? [], read.totalPages);
      },
      PAGE_SIZE,
    );
  }

  /** Opens the view; its first page loads at once. */
  open(): void {
    if (!this.isOpen.value) this.feed.start();
    this.host.changeTextFieldFocusState(false);
    this.isOpen.value = true;
    void this.list.search();
  }

  close(): void {
    if (this.isOpen.value) {
      this.feed.close();
      this.host.stopPlaying();
      this.host.changeTextFieldFocusState(true);
    }
    this.isOpen.value = false;
  }

  onGridScroll(metrics: ScrollMetrics): void {
    this.list.onScroll(metrics);
  }

  /** Pull-to-refresh: page 0 again, the grid standing until it comes. */
  onMessagesRefreshCall(): void {
    void this.list.reload();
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
    const list = this.list.list;
    const rows = list.items;
    const tapped = rows[index];
    // Only a post's cell of the grid asks: any other index is one a reload has moved, and names no post.
    if (!tapped?.isPostMessage) return undefined;
    const posts = rows.filter((m) => m.isPostMessage === true);
    const label = PrivateMessageTabsTypeExtension.label(this.host.tabsType);
    return new PostListCellRouteArgs({
      currentCellIndex: posts.indexOf(tapped),
      postList: posts.map(postOfMessage),
      currentPageNumberForMessages: Math.max(0, list.nextPage - 1),
      postListType: PostListType.PrivateMessage,
      // The pages held, and one more while the server has more: the wall asks for it and learns the count.
      totalNumberOfPagesForPostList: list.nextPage + (list.hasMore ? 1 : 0),
      // The size the grid asks its pages with, so the wall's next page follows on from the grid's last.
      pageSize: PAGE_SIZE,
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
      AppRoutes.go(AppRoutesName.messagesPostWallDetailsScreen, {
        arguments: messagesPostWallRoute(args, { postsOnlyPages: true }),
      }),
    )
      .catch(() => {})
      // Back from the wall: what it left playing stops.
      .finally(() => void this.host.playback.resetAudio().catch(() => {}));
  }
}
